// The category tree's rules: which tag map a selected path stands for, and which path a tag
// map (a tone's own place, or the server's answer) selects by default.
import type { MusicTag } from '../model/music-tag';
import type { Json, TagMap } from '../model/tone-json';

/** The query's tag map: the path's entries, or the set's remembered tags while there is no path. */
export function selectTags(
  root: MusicTag,
  path: readonly MusicTag[],
  usingTags: TagMap | null,
): TagMap {
  if (path.length === 0) return usingTags ?? new Map();
  const out = new Map<string, Json>();
  path.forEach((node, i) => {
    const key = (i === 0 ? root.type : path[i - 1]?.type) ?? '';
    if (key !== '') out.set(key, node.tag ?? '');
  });
  return out;
}

function wanted(node: MusicTag, usingTags: TagMap | null): Json | undefined {
  return (usingTags ?? new Map<string, Json>()).get(node.type ?? '');
}

/** The child a tag map picks under a node: the one whose tag it names, else the first. */
export function chosenChild(node: MusicTag, usingTags: TagMap | null): MusicTag | undefined {
  const want = wanted(node, usingTags);
  const children = node.children;
  return (
    (want === undefined ? undefined : children.find((c) => (c.tag ?? undefined) === want)) ??
    children[0]
  );
}

/** The nodes from under `node` down to a leaf that the tag map picks, each marked selected. */
export function defaultPath(node: MusicTag, usingTags: TagMap | null): MusicTag[] {
  const out: MusicTag[] = [];
  let at: MusicTag | undefined = chosenChild(node, usingTags);
  while (at) {
    at.setSelected(true);
    out.push(at);
    at = chosenChild(at, usingTags);
  }
  return out;
}

/** A tapped tag and the default path below it, all marked selected. */
export function tagChain(tag: MusicTag, usingTags: TagMap | null): MusicTag[] {
  tag.setSelected(true);
  return [tag, ...defaultPath(tag, usingTags)];
}

/** Unmarks the tag and everything below it. */
export function clearSelectTag(tag: MusicTag): void {
  tag.setSelected(false);
  for (const child of tag.children) clearSelectTag(child);
}
