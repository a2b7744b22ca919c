// How the simulated instrument answers the sync of a finished work: the download-state packets
// it sends back, planned here and timed by whoever drives the simulation. Laid out apart from the
// module's parser on purpose.

export const SongDownloadState = { downloading: 0, success: 1, failed: 2 } as const;

/** complete: 50 %, 100 %, done; fail: 50 %, then failed; silent: nothing at all. */
export type SongSyncAnswer = 'complete' | 'fail' | 'silent';

export interface PlannedPacket {
  state: number;
  percent: number;
}

export function downloadPlan(answer: SongSyncAnswer): PlannedPacket[] {
  switch (answer) {
    case 'complete':
      return [
        { state: SongDownloadState.downloading, percent: 50 },
        { state: SongDownloadState.downloading, percent: 100 },
        { state: SongDownloadState.success, percent: 0 },
      ];
    case 'fail':
      return [
        { state: SongDownloadState.downloading, percent: 50 },
        { state: SongDownloadState.failed, percent: 0 },
      ];
    case 'silent':
      return [];
  }
}

/** n, the UTF-8 id, state, percent. */
export function downloadStatePacket(itemId: string, state: number, percent: number): Uint8Array {
  const id = new TextEncoder().encode(itemId);
  if (id.length > 255) throw new RangeError('an item id is at most 255 bytes');
  return Uint8Array.from([id.length, ...id, state & 0xff, percent & 0xff]);
}

/**
 * The work id in a sync description. The simulated host builds the description as JSON holding
 * the work's "itemId"; anything else is not a description this instrument can download.
 */
export function syncedItemId(description: Uint8Array): string | null {
  try {
    const v: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(description));
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
    const id: unknown = (v as Record<string, unknown>)['itemId'];
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
}

/** The ids of a cancel command: a JSON list of texts. */
export function cancelledItemIds(payload: Uint8Array): string[] | null {
  try {
    const v: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(payload));
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : null;
  } catch {
    return null;
  }
}
