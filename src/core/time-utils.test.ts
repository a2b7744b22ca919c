/*
 * Checks the local-time text and the truncated present time under a fixed zone and a replaced
 * clock. The hooks set the zone before a test and put zone and clock back after it, so neither
 * leaks into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runtime } from './clock';
import { TimeUtils } from './time-utils';

let savedTz: string | undefined;
beforeEach(() => {
  savedTz = process.env.TZ;
  process.env.TZ = 'Asia/Shanghai';
});
afterEach(() => {
  // Assigning undefined to an environment entry would store the text "undefined", so a zone that
  // was unset is deleted.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
  runtime.reset();
});

describe('TimeUtils', () => {
  it.each([
    [0, '1970-01-01 08:00:00'],
    [1_700_000_000_123, '2023-11-15 06:13:20'],
    [Date.UTC(2024, 1, 29, 15, 59, 59), '2024-02-29 23:59:59'],
    [Date.UTC(2024, 11, 31, 16, 0, 0), '2025-01-01 00:00:00'],
  ])('getTimeString(%d) in a zone 8 h east of UTC is %s', (ms, text) => {
    expect(TimeUtils.getTimeString(ms)).toBe(text);
  });

  it('fails with a range error outside the date range', () => {
    expect(() => TimeUtils.getTimeString(8.64e15 + 1)).toThrow(RangeError);
  });

  it('the present time is whole milliseconds of the wall clock', () => {
    runtime.override({ clock: { now: () => 1_700_000_000_123.9, monotonic: () => 0 } });
    expect(TimeUtils.getCurrentTimestamp()).toBe(1_700_000_000_123);
    expect(TimeUtils.getCurrentTimeString()).toBe('2023-11-15 06:13:20');
  });
});
