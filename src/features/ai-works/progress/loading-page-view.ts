// What the progress page shows, decided outside the view.

export const GENERATING_TEXT = '作品生成中\n请在当前页面耐心等待...';
export const SYNCING_TEXT = '曲谱同步中\n请在当前页面耐心等待...';

/** What the text area shows. */
export function progressPageText(showSyncText: boolean, displayedText: string): string {
  if (showSyncText) return SYNCING_TEXT;
  return displayedText !== '' ? displayedText : GENERATING_TEXT;
}

/** Top of the animation square: below the app bar, with a wider gap on devices without an inset. */
export function contentTop(statusBarInset: number): number {
  return statusBarInset + 56 + (statusBarInset > 0 ? 20 : 50);
}
