// One stored entry per task, so a progress page opened again for the same task shows what was
// typed and goes on from there. The key holds no user id: the entry belongs to the device.

import { runtime } from '../../../core/clock';
import { ZkLog } from '../../../core/log';
import { SharePreferencesUtil } from '../../../core/preferences';

/**
 * Tags the log lines of the helper below.
 */
const TAG = 'ThinkResultCacheHelper';

/**
 * An immutable snapshot of typing progress. toJson and fromJson are the two halves of the stored
 * form, so a member added to one needs its counterpart in the other.
 */
export class ThinkResultCacheData {
  constructor(
    readonly thinkResult: string,
    readonly displayedText: string,
    readonly currentIndex: number,
    readonly cacheTime: number,
  ) {}

  toJson(): Record<string, string | number> {
    // Key order is the stored form's.
    return {
      thinkResult: this.thinkResult,
      displayedText: this.displayedText,
      currentIndex: this.currentIndex,
      cacheTime: this.cacheTime,
    };
  }

  /** Throws on a member of another kind. */
  static fromJson(value: unknown): ThinkResultCacheData {
    // JSON.parse also accepts null, numbers and lists, which are refused here before any member is
    // read.
    if (!isRecord(value)) throw new TypeError('cache entry is not a JSON object');
    return new ThinkResultCacheData(
      readText(value, 'thinkResult'),
      readText(value, 'displayedText'),
      readWhole(value, 'currentIndex'),
      readWhole(value, 'cacheTime'),
    );
  }

  /**
   * Gives lengths in place of the texts, which keeps long reasoning text out of whatever prints
   * the entry.
   */
  toString(): string {
    return `ThinkResultCacheData{thinkResult: ${this.thinkResult.length} chars, displayedText: ${this.displayedText.length} chars, currentIndex: ${this.currentIndex}, cacheTime: ${this.cacheTime}}`;
  }
}

/**
 * Arrays are also of type object, so they need their own exclusion.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Absent or null reads as empty text; another type throws, which getCachedThinkResult turns into a
 * missing entry.
 */
function readText(m: Record<string, unknown>, key: string): string {
  const v = m[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`${key} is not a text`);
  return v;
}

/**
 * Absent or null reads as 0. Sign and upper bound are not checked: -4 passes here, and resumeState
 * is what clamps an index to the text.
 */
function readWhole(m: Record<string, unknown>, key: string): number {
  const v = m[key];
  if (v === undefined || v === null) return 0;
  // A fraction such as 1.5 and a numeric text such as "1" both throw; nothing is rounded or
  // converted.
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`${key} is not a whole number`);
  return v;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export const ThinkResultCacheHelper = {
  // Writer and reader both build their key here. Changing the format makes entries already stored
  // unreachable.
  _getCacheKey(createTime: string, itemId: string): string {
    return `think_result_cache_${createTime}_${itemId}`;
  },

  // A later call for the same createTime and itemId uses the same key. An exception thrown while
  // building or saving the entry is logged and not passed on, so typing can continue without its
  // cache.
  cacheThinkResult(
    createTime: string,
    currentIndex: number,
    displayedText: string,
    itemId: string,
    thinkResult: string,
  ): Promise<void> {
    try {
      const key = ThinkResultCacheHelper._getCacheKey(createTime, itemId);
      const entry = new ThinkResultCacheData(
        thinkResult,
        displayedText,
        currentIndex,
        Math.trunc(runtime.clock.now()),
      );
      SharePreferencesUtil.saveData(key, JSON.stringify(entry.toJson()), { isWithUid: true });
      ZkLog.i(
        TAG,
        `缓存thinkResult成功 - createTime: ${createTime}, itemId: ${itemId}, contentLength: ${thinkResult.length}`,
      );
    } catch (e) {
      ZkLog.e(TAG, `缓存thinkResult失败: ${errorText(e)}`);
    }
    return Promise.resolve();
  },

  // Returns null both for no entry and for an unusable one; only the log tells them apart.
  async getCachedThinkResult(
    createTime: string,
    itemId: string,
  ): Promise<ThinkResultCacheData | null> {
    try {
      const key = ThinkResultCacheHelper._getCacheKey(createTime, itemId);
      const text = await SharePreferencesUtil.getString(key, { isWithUid: true });
      // An empty text counts as no entry, and never reaches JSON.parse, which would throw on it.
      if (!text) {
        ZkLog.i(TAG, `未找到缓存数据 - createTime: ${createTime}, itemId: ${itemId}`);
        return null;
      }
      const entry = ThinkResultCacheData.fromJson(JSON.parse(text));
      ZkLog.i(
        TAG,
        `获取缓存数据成功 - createTime: ${createTime}, itemId: ${itemId}, contentLength: ${entry.thinkResult.length}`,
      );
      return entry;
    } catch (e) {
      // Reached by invalid JSON as well as by a member of the wrong type.
      ZkLog.e(TAG, `获取缓存thinkResult失败: ${errorText(e)}`);
      return null;
    }
  },
};
