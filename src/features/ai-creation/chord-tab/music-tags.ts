// The tag lists of the chord tab's wheels and the tag text built from the wheels' positions.

import { print } from '../../../core/log';

export const TAGS_CONFIG_KEY = 'cms_aiwork_create_tags';

export const TAG_KEYS = [
  'scenes',
  'moods',
  'genres',
  'scenesMusicType',
  'moodsMusicType',
  'genresMusicType',
] as const;
export type TagKey = (typeof TAG_KEYS)[number];

export type MusicTags = ReadonlyMap<string, readonly string[]>;

const SCENES = [
  '深夜',
  '雨天',
  '晴天',
  '雪夜',
  '黄昏',
  '清晨',
  '午后',
  '卧室',
  '山野',
  '驾车',
  '浴室',
];
const MOODS = [
  '孤独',
  'emo',
  '惆怅',
  '治愈',
  '甜蜜',
  '浪漫',
  '抒情',
  '热血',
  '慵懒',
  '微醺',
  '纯真',
  '开心',
];

/** Used when the remote entry is missing, empty or unreadable. */
export const DEFAULT_TAGS_JSON = JSON.stringify({
  scenes: SCENES,
  moods: MOODS,
  genres: ['流行', '民谣', '摇滚', 'R&B', '古风', '电子'],
  scenesMusicType: SCENES,
  moodsMusicType: MOODS,
  genresMusicType: [
    '流行',
    '民谣',
    '摇滚',
    'R&B',
    '电子',
    '金属',
    '放克',
    '吉他曲',
    '乡村',
    'lofi',
    '拉丁',
    '嘻哈',
    '爵士',
  ],
});

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Every key whose value is an array, as a list of texts (other items are dropped); null when
 * the text is not a JSON object.
 */
export function parseMusicTagsFromJson(text: string): Map<string, string[]> | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (e) {
    print('解析JSON失败: ', e);
    return null;
  }
  if (!isRecord(decoded)) return null;
  const tags = new Map<string, string[]>();
  for (const [key, value] of Object.entries(decoded)) {
    if (Array.isArray(value)) {
      tags.set(
        key,
        value.filter((v): v is string => typeof v === 'string'),
      );
    }
  }
  return tags;
}

/** A uniformly random position in a list of the length; 0 for an empty list. */
export function getRandomIndex(length: number, random: () => number): number {
  if (length <= 0) return 0;
  return Math.min(length - 1, Math.floor(random() * length));
}

/**
 * "scene mood genre": an empty tag goes together with its blank, so an empty genre leaves a
 * trailing blank. Throws when a wheel points where its list has no item: a request with a tag
 * silently missing would ask the servers for something the user never chose.
 */
export function tagString(
  lists: readonly [readonly string[], readonly string[], readonly string[]],
  positions: readonly [number, number, number],
): string {
  const [scene, mood, genre] = lists.map((list, i) => {
    const position = positions[i] ?? 0;
    const tag = list[position];
    if (tag === undefined) {
      throw new RangeError(`no tag at position ${position} of a list of ${list.length}`);
    }
    return tag;
  });
  return `${scene ? `${scene} ` : ''}${mood ? `${mood} ` : ''}${genre ?? ''}`;
}
