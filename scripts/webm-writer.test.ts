/*
 * Writes one four-frame video and follows its cues back into the bytes, searching for element ids
 * instead of parsing the whole file. The frames at 0 and 200 ms are key frames, so two clusters
 * and two cue positions are expected. A second case checks that a first frame without the key flag
 * is refused.
 */
import { describe, expect, it } from 'vitest';
import { writeWebm } from './webm-writer';

// Reads an 8-byte size as the writer writes it.
function size(bytes: Uint8Array, at: number): number {
  let n = 0;
  // Byte 0 is the marker 0x01 and is skipped. Final bytes 1 and 2 after zeros give 1 * 256 + 2 =
  // 258.
  for (let i = 1; i < 8; i++) n = n * 256 + (bytes[at + i] ?? 0);
  return n;
}

function indexOf(bytes: Uint8Array, pattern: readonly number[], from = 0): number {
  for (let i = from; i <= bytes.length - pattern.length; i++) {
    if (pattern.every((b, k) => bytes[i + k] === b)) return i;
  }
  return -1;
}

const CLUSTER = [0x1f, 0x43, 0xb6, 0x75];
const CUE_POSITION = [0xf1];

describe('the WebM writer', () => {
  const frames = [0, 100, 200, 300].map((timeMs, i) => ({
    timeMs,
    key: i % 2 === 0,
    data: Uint8Array.of(i, i, i),
  }));
  const file = writeWebm({ width: 16, height: 9, durationMs: 400 }, frames);

  it('points every cue at the start of a cluster, one cluster per key frame', () => {
    const segment = indexOf(file, [0x18, 0x53, 0x80, 0x67]);
    // Cue positions count from the segment's data, which begins after 4 id bytes and 8 size bytes.
    const dataStart = segment + 4 + 8;
    const cues = indexOf(file, [0x1c, 0x53, 0xbb, 0x6b]);
    const positions: number[] = [];
    for (
      let at = cues;
      (at = indexOf(file, CUE_POSITION, at + 1)) >= 0 && at < dataStart + size(file, segment + 4);
    ) {
      // 0xf1 can also turn up as an ordinary byte, so a match counts only if an 8-byte size of 8
      // follows. The value then starts at at + 9, after 1 id byte and 8 size bytes.
      if (size(file, at + 1) !== 8) continue;
      let p = 0;
      for (let i = 0; i < 8; i++) p = p * 256 + (file[at + 9 + i] ?? 0);
      positions.push(p);
      if (positions.length === 2) break;
    }
    expect(positions).toHaveLength(2);
    for (const p of positions)
      expect(Array.from(file.subarray(dataStart + p, dataStart + p + 4))).toEqual(CLUSTER);
  });

  it('refuses a video that does not begin with a key frame', () => {
    expect(() =>
      writeWebm({ width: 1, height: 1, durationMs: 1 }, [
        { timeMs: 0, key: false, data: Uint8Array.of(1) },
      ]),
    ).toThrow();
  });
});
