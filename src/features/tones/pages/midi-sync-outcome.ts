import type { MidiSyncResult } from '../midi/midi-manager-helper';

export const SYNC_OK_TOAST = '音色同步成功';
export const DOWNLOAD_FAILED_TOAST = '音色下载失败，请稍后再试';
export const SYNC_FAILED_TOAST = '音色同步失败，请稍后再试';

/** How a sync ended for the sheet: the sync's result, its error, or the sheet's deadline. */
export type SyncEnd =
  | { readonly kind: 'result'; readonly result: MidiSyncResult }
  | { readonly kind: 'error' }
  | { readonly kind: 'timeout' };

export interface SyncOutcome {
  readonly toast: string;
  /** Every resource reached the instrument: the tone may be applied. */
  readonly applied: boolean;
  /** The resources that reached the instrument, whatever the rest did. */
  readonly syncedIds: readonly number[];
}

export function syncOutcome(end: SyncEnd): SyncOutcome {
  if (end.kind === 'timeout')
    return { toast: DOWNLOAD_FAILED_TOAST, applied: false, syncedIds: [] };
  if (end.kind === 'error') return { toast: SYNC_FAILED_TOAST, applied: false, syncedIds: [] };
  const r = end.result;
  if (!r.success) {
    return {
      toast: r.code === -1 ? DOWNLOAD_FAILED_TOAST : SYNC_FAILED_TOAST,
      applied: false,
      syncedIds: [],
    };
  }
  const syncedIds = r.synced.flatMap((v) => (v.resourceId === null ? [] : [v.resourceId]));
  // The instrument took what downloaded; the tone still lacks the rest, so it is not applied.
  return r.complete
    ? { toast: SYNC_OK_TOAST, applied: true, syncedIds }
    : { toast: DOWNLOAD_FAILED_TOAST, applied: false, syncedIds };
}
