import { makeObservable, observable, runInAction } from 'mobx';
import { type JsonWritable, writeJson } from '../../../sealwire';
import { MAX_JSON_DEPTH } from './ordered-json';
import { isObject, ToneReadError, ToneReader, type JsonObject } from './tone-json';

/** Each level of the tree is two levels of JSON, a node and its list of children. */
const MAX_TREE_DEPTH = MAX_JSON_DEPTH / 2;

/** One node of the category tree; `type` keys the choice among its children in a tag map. */
export class MusicTag {
  nodes: MusicTag[] | null = null;
  name: string | null = null;
  /** Label of the row that lists this node's children. */
  typeName: string | null = null;
  tag: string | null = null;
  type: string | null = null;
  /** On the selected path; the client's, never written. */
  selected = false;

  constructor() {
    makeObservable(this, { selected: observable });
  }

  static fromJson(json: JsonObject, depth = 0): MusicTag {
    if (depth >= MAX_TREE_DEPTH) {
      throw new ToneReadError(`MusicTag: a tree deeper than ${MAX_TREE_DEPTH} levels`);
    }
    const r = new ToneReader('MusicTag', json);
    const tag = new MusicTag();
    tag.nodes = r.list('nodes', (e) => MusicTag.fromJson(e, depth + 1));
    tag.name = r.text('name');
    tag.typeName = r.text('typeName');
    tag.tag = r.text('tag');
    tag.type = r.text('type');
    return tag;
  }

  toJson(): Map<string, JsonWritable> {
    const out = new Map<string, JsonWritable>();
    if (this.nodes !== null) {
      out.set(
        'nodes',
        this.nodes.map((n) => n.toJson()),
      );
    }
    out.set('name', this.name);
    out.set('typeName', this.typeName);
    out.set('tag', this.tag);
    out.set('type', this.type);
    return out;
  }

  /** A separate tree with the same content; selection marks start cleared. */
  deepCopy(): MusicTag {
    const json: unknown = JSON.parse(writeJson(this.toJson()));
    return isObject(json) ? MusicTag.fromJson(json) : new MusicTag();
  }

  get children(): readonly MusicTag[] {
    return this.nodes ?? [];
  }

  setSelected(selected: boolean): void {
    runInAction(() => {
      this.selected = selected;
    });
  }
}
