/*
 * Checks the order recordRows gives to calls and reload marks, with and without a limit. Calls and
 * marks are built oldest first, as recordRows expects, and the resulting rows are reduced to short
 * strings for comparison.
 */
import { describe, expect, it } from 'vitest';
import type { HostCallRecord, ModuleReloadMark } from '../simulated-host';
import { recordRows } from './record-rows';

const call = (seq: number): HostCallRecord => ({
  seq,
  channel: 'c',
  iface: 'NativeCommonChannel',
  op: `op${seq}`,
  args: [],
  answer: 'reply',
  reply: [],
});
const calls = [1, 2, 3, 4, 5].map(call);
const reload = (afterSeq: number, hosted = true): ModuleReloadMark => ({ afterSeq, hosted });

/** Rows as `3` for a call and `R2h` / `R2s` for a hosted / stand-alone reload after call 2. */
function shape(rows: ReturnType<typeof recordRows>): string[] {
  return rows.map((r) =>
    r.kind === 'call' ? String(r.call.seq) : `R${r.mark.afterSeq}${r.mark.hosted ? 'h' : 's'}`,
  );
}

describe('the call record with its reloads', () => {
  // The columns are name, reloads, limit and expected rows. In the last case the limit of 2 is met
  // after call 4, yet R3h appears, because marks are placed before the limit is tested.
  it.each([
    ['no reload', [], null, ['5', '4', '3', '2', '1']],
    ['a reload between calls', [reload(2)], null, ['5', '4', '3', 'R2h', '2', '1']],
    [
      'reloads in a row, the newest with no call after it',
      [reload(3, false), reload(3), reload(5, false)],
      null,
      ['R5s', '5', '4', 'R3h', 'R3s', '3', '2', '1'],
    ],
    [
      'a reload before any call left in the record',
      [reload(0)],
      null,
      ['5', '4', '3', '2', '1', 'R0h'],
    ],
    [
      'the newest calls only, with the reloads among them',
      [reload(1), reload(4)],
      2,
      ['5', 'R4h', '4'],
    ],
    ['a reload just below the newest calls shown', [reload(3)], 2, ['5', '4', 'R3h']],
  ])('%s', (_, reloads, limit, rows) => {
    expect(shape(recordRows(calls, reloads, limit))).toEqual(rows);
  });

  it('keeps a reload in place among the calls a filter leaves', () => {
    // Call 2 itself is filtered out, so the mark after it must land between 3 and 1 by comparing
    // numbers, not by finding its call.
    const odd = calls.filter((c) => c.seq % 2 === 1);
    expect(shape(recordRows(odd, [reload(2)], null))).toEqual(['5', '3', 'R2h', '1']);
  });
});
