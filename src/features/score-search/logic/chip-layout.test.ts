import { describe, expect, it } from 'vitest';
import { availableWidth, chipWidth, collapsedLine } from './chip-layout';

describe('the collapsed chip line', () => {
  it.each([
    // 375 wide: W 335, room 291; chips of 60 sum to 60, 128, 196, 264, 332.
    ['five 60-point chips on 375', [36, 36, 36, 36, 36], 375, 4, true],
    ['all fit', [36, 36], 375, 2, false],
    ['not even the first', [300], 120, 0, true],
    ['no words', [], 375, 0, false],
    // A 200-point text is capped at 150; two of them and the gap make 308.
    ['capped chips', [200, 200], 375, 1, true],
  ])('%s', (_, widths, screen, visibleCount, hasMore) => {
    expect(collapsedLine(widths, availableWidth(screen, 414))).toEqual({ visibleCount, hasMore });
  });

  it('truncates the text width, caps the chip, and falls back to the host width', () => {
    expect(chipWidth(35.9)).toBe(59);
    expect(chipWidth(200)).toBe(150);
    expect(availableWidth(0, 414)).toBe(374);
  });
});
