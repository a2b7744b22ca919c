import { print } from '../../../core/log';
import type { SearchMusicDetail } from '../model/search-records';

/**
 * Marks the records already on the connected instrument. Only ever sets a mark: a record the
 * list does not name keeps whatever mark it had.
 */
export function markSynced(
  records: readonly SearchMusicDetail[],
  syncedIds: readonly string[],
  connected: boolean,
): void {
  if (!connected || syncedIds.length === 0) return;
  const ids = new Set(syncedIds);
  for (const record of records) {
    const id = record.id ?? '';
    if (ids.has(id)) {
      record.isSync = true;
      print(`getAllSyncMusicList: check ${id} isSync`);
    } else {
      print(`getAllSyncMusicList: check ${id} not sync`);
    }
  }
}
