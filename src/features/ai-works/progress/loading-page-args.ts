// Route arguments of the progress page, read from whatever the host or a caller passed.

export interface LoadingPageArgs {
  itemId: string;
  childType: string;
  createTime: number;
  modelShowName: string;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Missing or unreadable values take their defaults; createTime defaults to `nowMs`. */
export function readLoadingPageArgs(
  args: Readonly<Record<string, unknown>> | null | undefined,
  nowMs: number,
): LoadingPageArgs {
  const a = args ?? {};
  const createTime = a['createTime'];
  return {
    itemId: text(a['itemId']),
    childType: text(a['childType']),
    createTime:
      typeof createTime === 'number' && Number.isSafeInteger(createTime)
        ? createTime
        : Math.trunc(nowMs),
    modelShowName: text(a['modelShowName']),
  };
}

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
