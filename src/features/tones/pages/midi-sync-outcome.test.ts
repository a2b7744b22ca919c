/*
 * Pins how each way a sync can end maps to a toast, an applied flag and the list of synced ids.
 */
import { describe, expect, it } from 'vitest';
import { MidiVo } from '../model/midi-vo';
import {
  DOWNLOAD_FAILED_TOAST,
  SYNC_FAILED_TOAST,
  SYNC_OK_TOAST,
  syncOutcome,
} from './midi-sync-outcome';

/**
 * Builds files that carry nothing but an id, the one field the mapping reads from them.
 */
const vos = (...ids: number[]) => ids.map((resourceId) => MidiVo.fromJson({ resourceId }));

describe("the loading sheet's outcome", () => {
  // The last two rows differ by code: -1 means the download failed, while 3 gives the sync
  // failure. The refused row lists file 1 as synced yet expects no ids, because an unsuccessful
  // result must not mark files as present.
  it.each([
    [
      'a whole sync',
      { success: true, code: 0, synced: vos(1, 2), complete: true },
      SYNC_OK_TOAST,
      true,
      [1, 2],
    ],
    [
      'a partial sync',
      { success: true, code: 0, synced: vos(2), complete: false },
      DOWNLOAD_FAILED_TOAST,
      false,
      [2],
    ],
    [
      'nothing downloaded',
      { success: false, code: -1, synced: [], complete: false },
      DOWNLOAD_FAILED_TOAST,
      false,
      [],
    ],
    [
      'a refused archive',
      { success: false, code: 3, synced: vos(1), complete: true },
      SYNC_FAILED_TOAST,
      false,
      [],
    ],
  ])('%s', (_n, result, toast, applied, ids) => {
    expect(syncOutcome({ kind: 'result', result })).toEqual({ toast, applied, syncedIds: ids });
  });

  it('ends an error with the sync failure and the deadline with the download failure', () => {
    expect(syncOutcome({ kind: 'error' }).toast).toBe(SYNC_FAILED_TOAST);
    expect(syncOutcome({ kind: 'timeout' }).toast).toBe(DOWNLOAD_FAILED_TOAST);
  });
});
