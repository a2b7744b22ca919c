/*
 * Holds a word with its tags and time, and converts it between three shapes: JSON with the time as
 * text, a worker copy with the time in milliseconds, and the JSON written back. Reading is strict:
 * a time that cannot be parsed throws instead of being replaced.
 */
import { runtime } from '../../../core/clock';
import type { JsonWritable } from '../../../sealwire';
import { formatLocalIso, parseIso } from './local-iso-time';
import { SearchReadError, StrictReader } from './strict-reader';

/** A hot word of the discovery block, and also one entry of the search history. */
export class HotWordVO {
  readonly tags: readonly string[];
  /** Milliseconds since the epoch. */
  readonly timestamp: number;

  constructor(
    readonly hotWord: string,
    options: { tags?: readonly string[]; timestamp?: number } = {},
  ) {
    this.tags = options.tags ?? [];
    this.timestamp = options.timestamp ?? runtime.clock.now();
  }

  static fromJson(json: unknown): HotWordVO {
    const r = new StrictReader('HotWordVO', json);
    const hotWord = r.optText('hotWord') ?? '';
    const tags = r.optTextList('tags') ?? [];
    // A missing time stays undefined, so the constructor stamps the entry with the current clock;
    // a text that is present but unreadable fails.
    const stamp = r.optText('timestamp');
    let timestamp: number | undefined;
    if (stamp !== null) {
      const parsed = parseIso(stamp);
      if (parsed === null) throw new SearchReadError('HotWordVO', 'timestamp', 'an ISO-8601 time');
      timestamp = parsed;
    }
    return new HotWordVO(hotWord, timestamp === undefined ? { tags } : { tags, timestamp });
  }

  /** Its copy from the decode worker: the time is already milliseconds there. */
  static fromCopy(copy: unknown): HotWordVO {
    const r = new StrictReader('HotWordVO', copy);
    const tags = r.optTextList('tags') ?? [];
    return new HotWordVO(r.reqText('hotWord'), { tags, timestamp: r.reqInt('timestamp') });
  }

  /**
   * The time is written as local text without a zone, so reading it back under another zone offset
   * gives another instant.
   */
  toJson(): Map<string, JsonWritable> {
    return new Map<string, JsonWritable>([
      ['hotWord', this.hotWord],
      ['tags', [...this.tags]],
      ['timestamp', formatLocalIso(this.timestamp)],
    ]);
  }
}
