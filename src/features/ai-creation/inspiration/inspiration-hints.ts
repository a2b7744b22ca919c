// The prompt hints of the inspiration tab: the remote configuration's JSON, its built-in
// stand-in, and the fallback shown when the configuration cannot be applied at all.

import { isJsonObject } from '../../ai-works/model/json-reader';

export const INSPIRATION_PROMPT_CONFIG_KEY = 'cms_aicreate_inspiration_prompt';

/** Used when the host has no value for the key; "instrumental" first, as it has always been. */
export const BUILT_IN_INSPIRATION_PROMPT_CONFIG = JSON.stringify({
  instrumental: [
    '午后阳光下，咖啡店里静静流淌的轻柔吉他曲',
    '一首high翻夜店全场的电吉他节奏solo',
    '旋转裙摆与弗拉明戈的即兴对话，仿佛身处西班牙广场上跳舞',
    '午夜emo，旧唱片中传出忧郁的蓝调吉他曲',
    '篝火派对上欢快的民谣吉他曲',
  ],
  songs: [
    '一首甜美怀旧的流行指弹，回忆起在学校舞会上的初恋',
    '一首关于心碎后愈合的强有力的、宣泄性的流行民谣',
    '一场无忧无虑、乐观向上的摇滚音乐，与朋友们自发地进行公路旅行',
    '一首以先进技术为背景的梦幻未来主义民谣情歌',
    '穿越魔法森林的异想天开、神奇的冒险，轻音吉他曲',
  ],
});

export const FALLBACK_SONG_HINT = '描述你想要的音乐风格和情感';
export const FALLBACK_INSTRUMENTAL_HINT = '描述你想要的纯音乐风格';

/** Keys whose value is a list, each list as it came; anything else in the object is ignored. */
export type HintListMap = ReadonlyMap<string, readonly unknown[]>;

export type ParsedHints =
  | { kind: 'map'; map: HintListMap }
  /** Valid JSON, but not an object. */
  | { kind: 'not-object' }
  | { kind: 'bad-json'; error: unknown };

/** An empty text from the host means "not configured". */
export function effectiveHintConfig(remote: string | null): string {
  const text = remote ?? '';
  return text === '' ? BUILT_IN_INSPIRATION_PROMPT_CONFIG : text;
}

export function parseHintConfig(text: string): ParsedHints {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    return { kind: 'bad-json', error };
  }
  if (!isJsonObject(decoded)) return { kind: 'not-object' };
  const map = new Map<string, readonly unknown[]>();
  for (const [key, value] of Object.entries(decoded)) {
    if (Array.isArray(value)) map.set(key, value);
  }
  return { kind: 'map', map };
}

/**
 * One list of the map as texts; missing gives an empty list. A list holding anything but
 * texts throws: the whole configuration is then unusable and the fallback hints apply.
 */
export function hintTexts(map: HintListMap, key: string): string[] {
  const list = map.get(key) ?? [];
  return list.map((element, i) => {
    if (typeof element !== 'string') {
      throw new TypeError(`"${key}"[${i}] is not a text: ${JSON.stringify(element)}`);
    }
    return element;
  });
}

/** A uniform index in 0..n-1 from a source of [0, 1); 0 when there is nothing to pick. */
export function randomIndex(n: number, next: () => number): number {
  if (n <= 0) return 0;
  const i = Math.floor(next() * n);
  // A source that returns 1 (or more) must not index past the end.
  return Math.min(Math.max(i, 0), n - 1);
}
