/*
 * Checks the simulated song sync from packet plan to timed sending. The first suite covers the
 * pure helpers: which packets an answer leads to, the packet bytes as the module's own parser
 * reads them, and the ids found in sync and cancel payloads. The second drives SongSyncResponder
 * under fake timers, collecting what it sends in a list.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseDownloadPacket } from '../../src/features/ai-works/progress/download-state';
import {
  SongSyncResponder,
  cancelledItemIds,
  downloadPlan,
  downloadStatePacket,
  syncedItemId,
} from './song-download';

describe('the simulated song download', () => {
  it('plans the packets of each answer', () => {
    expect(downloadPlan('complete').map((p) => [p.state, p.percent])).toEqual([
      [0, 50],
      [0, 100],
      [1, 0],
    ]);
    expect(downloadPlan('fail').at(-1)?.state).toBe(2);
    expect(downloadPlan('silent')).toEqual([]);
  });

  it('writes packets the module reads back', () => {
    // The two Chinese characters take three bytes each in UTF-8, so the length byte must be 9, not
    // the 5 characters of the string.
    expect(parseDownloadPacket(downloadStatePacket('作品abc', 0, 50))).toMatchObject({
      itemId: '作品abc',
      state: 0,
      percent: 50,
    });
  });

  it.each([
    ['{"itemId":"abc","x":1}', 'abc'],
    [JSON.stringify({ work: JSON.stringify({ itemId: 'w1' }) }), 'w1'],
    ['{"itemId":""}', null],
    ['[1]', null],
    ['nope', null],
  ])('reads the id of description %s', (text, id) => {
    expect(syncedItemId(new TextEncoder().encode(text))).toBe(id);
  });

  it('reads the cancel payload', () => {
    expect(cancelledItemIds(new TextEncoder().encode('["abc"]'))).toEqual(['abc']);
    expect(cancelledItemIds(new TextEncoder().encode('[1]'))).toBeNull();
  });
});

describe('SongSyncResponder', () => {
  function responder() {
    // Must come before any write, so that the setTimeout below is the fake one; each test restores
    // real timers at its end.
    vi.useFakeTimers();
    const sent: [string, number, number][] = [];
    const r = new SongSyncResponder(
      (id, state, percent) => sent.push([id, state, percent]),
      (cb, ms) => {
        const t = setTimeout(cb, ms);
        return () => clearTimeout(t);
      },
    );
    return { r, sent };
  }
  const sync = new TextEncoder().encode('{"itemId":"abc"}');

  it('answers an accepted sync one packet a step', () => {
    const { r, sent } = responder();
    r.onWrite(sync, 13, true);
    // With the default step of 1000 ms the three packets fall due at 1000, 2000 and 3000, so the
    // last is still pending here.
    vi.advanceTimersByTime(2000);
    expect(sent).toEqual([
      ['abc', 0, 50],
      ['abc', 0, 100],
    ]);
    vi.advanceTimersByTime(1000);
    expect(sent.at(-1)).toEqual(['abc', 1, 0]);
    vi.useRealTimers();
  });

  it('stops on a cancel and ignores a refused write', () => {
    const { r, sent } = responder();
    r.onWrite(sync, 13, false);
    r.answer = 'fail';
    r.onWrite(sync, 13, true);
    vi.advanceTimersByTime(1000);
    // The 50 % packet went out at 1000 ms; the cancel removes the failed packet due at 2000.
    r.onWrite(new TextEncoder().encode('["abc"]'), 14, true);
    vi.advanceTimersByTime(5000);
    expect(sent).toEqual([['abc', 0, 50]]);
    vi.useRealTimers();
  });
});
