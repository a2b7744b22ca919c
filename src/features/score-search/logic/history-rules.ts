import { HotWordVO } from '../model/hot-word-vo';
import { writeJson } from '../../../sealwire';

export const HISTORY_KEY = 'search_history_with_time';
export const HISTORY_LIMIT_CONFIG_KEY = 'cms_search_save_history_count';
export const DEFAULT_HISTORY_LIMIT = 10;
/** 180 days. */
export const HISTORY_MAX_AGE_MS = 15_552_000 * 1000;

/**
 * The remote limit as a whole number; 0 is a real setting (keep no history). Anything that is
 * not a whole number (absent, empty, negative, garbage) falls back to the default so the page
 * still loads its history.
 */
export function parseHistoryLimit(text: string | null): number {
  if (text === null) return DEFAULT_HISTORY_LIMIT;
  const trimmed = text.trim();
  if (!/^\+?\d+$/.test(trimmed)) return DEFAULT_HISTORY_LIMIT;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : DEFAULT_HISTORY_LIMIT;
}

/** The stored texts that decode and are younger than 180 days, in stored order. */
export function readStoredHistory(
  texts: readonly string[],
  nowMs: number,
): { kept: HotWordVO[]; dropped: number } {
  const ageLimit = nowMs - HISTORY_MAX_AGE_MS;
  const kept: HotWordVO[] = [];
  for (const text of texts) {
    try {
      const entry = HotWordVO.fromJson(JSON.parse(text));
      if (entry.timestamp > ageLimit) kept.push(entry);
    } catch {
      // an entry that cannot be read is dropped like an old one
    }
  }
  return { kept, dropped: texts.length - kept.length };
}

/**
 * The word moves (or goes) to the front with a fresh time; the list never outgrows the limit,
 * so a limit of 0 keeps no history at all.
 */
export function historyAfterSave(
  list: readonly HotWordVO[],
  word: string,
  nowMs: number,
  limit: number,
): HotWordVO[] {
  const i = list.findIndex((e) => e.hotWord === word);
  const rest = i < 0 ? [...list] : [...list.slice(0, i), ...list.slice(i + 1)];
  return [new HotWordVO(word, { timestamp: nowMs }), ...rest].slice(0, limit);
}

/** The list without the first entry of the word; null when the word is not there. */
export function historyAfterDelete(list: readonly HotWordVO[], word: string): HotWordVO[] | null {
  const i = list.findIndex((e) => e.hotWord === word);
  return i < 0 ? null : [...list.slice(0, i), ...list.slice(i + 1)];
}

export function historyTexts(list: readonly HotWordVO[]): string[] {
  return list.map((e) => writeJson(e.toJson()));
}
