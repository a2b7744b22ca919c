export const CHIP_MAX_WIDTH = 150;
export const CHIP_PADDING_X = 12;
export const CHIP_GAP = 8;
export const EXPAND_CHIP_WIDTH = 36;
export const BLOCK_MARGIN = 20;

/** A chip is its text's whole width plus padding, capped. */
export function chipWidth(textWidth: number): number {
  return Math.min(Math.trunc(textWidth) + 2 * CHIP_PADDING_X, CHIP_MAX_WIDTH);
}

/** The width the chips may use: the screen's, or the host's idea of it before one is known. */
export function availableWidth(screenWidth: number, hostScreenWidth: number): number {
  const w = screenWidth - 2 * BLOCK_MARGIN;
  return w > 0 ? w : hostScreenWidth - 2 * BLOCK_MARGIN;
}

/**
 * How many leading chips fit the collapsed line beside the expand chip, and whether any are
 * left out.
 */
export function collapsedLine(
  textWidths: readonly number[],
  available: number,
): { visibleCount: number; hasMore: boolean } {
  const room = available - EXPAND_CHIP_WIDTH - CHIP_GAP;
  let sum = 0;
  let visibleCount = 0;
  for (const [i, w] of textWidths.entries()) {
    sum += (i > 0 ? CHIP_GAP : 0) + chipWidth(w);
    if (sum > room) break;
    visibleCount += 1;
  }
  return { visibleCount, hasMore: visibleCount < textWidths.length };
}
