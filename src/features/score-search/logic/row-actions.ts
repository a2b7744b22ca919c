import { OnCollectResult } from '../../../core/bus-events';
import { print } from '../../../core/log';
import type { SearchMusicDetail } from '../model/search-records';
import type { SearchHost } from '../controller/search-ports';

// Scores whose collect call is on its way: a second tap waits for the first answer, so a double
// tap cannot toggle twice.
const collecting = new Set<string>();

/**
 * Collects or uncollects the score. The new state is fixed when the user taps; the row changes
 * only when its tab applies the event fired after the host said yes. A row without an id asks the
 * host nothing.
 */
export async function collectRow(
  detail: SearchMusicDetail,
  host: Pick<SearchHost, 'clickCollectSongEvent'>,
  fire: (event: OnCollectResult) => void,
): Promise<void> {
  const id = detail.id ?? '';
  if (id === '' || collecting.has(id)) return;
  const wasCollected = detail.isCollected ?? false;
  collecting.add(id);
  try {
    if ((await host.clickCollectSongEvent(id, wasCollected)) === true) {
      fire(new OnCollectResult(!wasCollected, id));
    }
  } catch (e) {
    print('clickCollectSongEvent failed', e);
  } finally {
    collecting.delete(id);
  }
}

/** Asks the host to sync the score; the outcome comes back later as a sync event. */
export function syncRow(
  detail: SearchMusicDetail,
  source: string,
  host: Pick<SearchHost, 'clickSyncEvent'>,
): void {
  const id = detail.id ?? '';
  if (id === '') return;
  try {
    host.clickSyncEvent(id, detail.type ?? 0, source).catch((e: unknown) => {
      print('clickSyncEvent failed', e);
    });
  } catch (e) {
    print('clickSyncEvent failed', e);
  }
}
