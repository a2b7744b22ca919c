/*
 * Pins the byte layout of the download-state packet, the mapping from download and unzip to the
 * progress bar, and the exact text sent to the host. The functions are pure, so the unzip timer is
 * played by feeding each returned progress into the next tick, with no real clock.
 */
import { describe, expect, it } from 'vitest';
import {
  cancelDownloadPayload,
  downloadProgress,
  parseDownloadPacket,
  realText,
  unzipEstimateSeconds,
  unzipTick,
} from './download-state';

/**
 * A length byte of 3 and the letters a, b, c; the rows append the state and percent bytes.
 */
const abc = [3, 0x61, 0x62, 0x63];

describe('parseDownloadPacket', () => {
  it.each([
    ['empty', [], { kind: 'empty' }],
    ['id longer than the packet', [5, 0x61, 0x62], { kind: 'short', idLength: 5 }],
    ['success without its percent byte', [...abc, 1], { kind: 'short', idLength: 3 }],
    [
      'downloading',
      [...abc, 0, 50],
      { kind: 'packet', idLength: 3, itemId: 'abc', state: 0, percent: 50 },
    ],
    [
      'trailing bytes',
      [...abc, 1, 0, 9, 9],
      { kind: 'packet', idLength: 3, itemId: 'abc', state: 1, percent: 0 },
    ],
    [
      'percent above 100',
      [...abc, 0, 250],
      { kind: 'packet', idLength: 3, itemId: 'abc', state: 0, percent: 100 },
    ],
    ['empty id', [0, 2, 0], { kind: 'packet', idLength: 0, itemId: '', state: 2, percent: 0 }],
  ])('%s', (_name, bytes, expected) => {
    expect(parseDownloadPacket(Uint8Array.from(bytes))).toEqual(expected);
  });

  it('decodes a UTF-8 id', () => {
    const id = new TextEncoder().encode('作品1');
    // The length byte counts bytes, not characters: this id has three characters but takes 3 + 3 +
    // 1 = 7 bytes.
    const p = parseDownloadPacket(Uint8Array.from([id.length, ...id, 0, 10]));
    expect(p).toEqual({
      kind: 'packet',
      idLength: id.length,
      itemId: '作品1',
      state: 0,
      percent: 10,
    });
  });
});

describe('download and unzip progress', () => {
  // With unzip to follow, the download fills 0.8 of the bar: 50 % gives 0.8 × 0.5 = 0.4. Without
  // it, 100 % is held at 0.99.
  it.each([
    [50, false, 0.5, false],
    [100, false, 0.99, false],
    [50, true, 0.4, false],
    [100, true, 0.8, true],
  ])('%s %% with unzip %s', (percent, unzip, progress, startUnzip) => {
    expect(downloadProgress(percent, unzip)).toEqual({ progress, startUnzip });
  });

  it('estimates 0.84 .. 0.96 over five seconds and then holds', () => {
    const est = unzipEstimateSeconds(1000, 200);
    expect(est).toBe(5);
    let p = 0.8;
    const shown: number[] = [];
    // Tick 1 gives 0.8 + 0.2 × 1 / 5 = 0.84 and tick 4 gives 0.96. From tick 5 on, the tick is no
    // longer below the estimate, so the value holds while the timer runs on.
    for (let k = 1; k <= 7; k++) {
      const r = unzipTick(p, k, est);
      expect(r.stop).toBe(false);
      p = r.progress;
      shown.push(Math.round(p * 100));
    }
    expect(shown).toEqual([84, 88, 92, 96, 96, 96, 96]);
  });

  it('uses the default speed for 0 and stops once the bar is at 0 or 1', () => {
    expect(unzipEstimateSeconds(1000, 0)).toBe(5);
    expect(unzipTick(1, 3, 5)).toEqual({ progress: 1, stop: true });
    expect(unzipTick(0, 3, 5)).toEqual({ progress: 0, stop: true });
  });
});

describe('payload texts', () => {
  it('writes the cancel payload as a JSON list of the id', () => {
    expect(new TextDecoder().decode(cancelDownloadPayload('abc'))).toBe('["abc"]');
    // A quote inside the id must come out escaped, or the payload would not be valid JSON.
    expect(new TextDecoder().decode(cancelDownloadPayload('a"b'))).toBe('["a\\"b"]');
  });

  it.each([
    [0, '0.0'],
    [512.5, '512.5'],
    [3, '3.0'],
  ])('real %s', (x, text) => {
    expect(realText(x)).toBe(text);
  });
});
