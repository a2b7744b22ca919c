export type CrashDecision =
  /** Logged as "filter http 404"; nothing else. */
  | 'filter-404'
  /** Layout noise: no report, no log line. */
  | 'silent'
  /** Known harmless errors: logged, not reported. */
  | 'log-only'
  | 'report';

interface FilterRow {
  readonly contains: readonly string[];
  readonly decision: Exclude<CrashDecision, 'report'>;
}

// Order matters: the first row whose text the error contains decides. The tests are plain,
// case-sensitive substring tests on the error's own text, never on its stack.
export const CRASH_FILTER: readonly FilterRow[] = [
  { contains: ['404', 'No host specified in URI'], decision: 'filter-404' },
  { contains: ['A RenderFlex overflowed by'], decision: 'silent' },
  { contains: ['RenderBox was not laid out'], decision: 'silent' },
  { contains: ['Null check operator used on a null value'], decision: 'log-only' },
  { contains: ['cellExtent != null && cellExtent >= 0'], decision: 'log-only' },
];

export function classifyCrash(errorText: string): CrashDecision {
  const row = CRASH_FILTER.find((r) => r.contains.some((part) => errorText.includes(part)));
  return row ? row.decision : 'report';
}

/** The ordinary text form of a thrown value; never throws, whatever was thrown. */
export function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The stack the thrown value carries, if it is an error that has one. */
export function stackOf(value: unknown): string | null {
  if (!(value instanceof Error)) return null;
  try {
    return typeof value.stack === 'string' && value.stack !== '' ? value.stack : null;
  } catch {
    return null;
  }
}
