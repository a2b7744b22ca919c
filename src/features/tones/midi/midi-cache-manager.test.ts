/*
 * Checks the status cache with recorded writes in place of the instrument: what a query asks, what
 * it stores from the reply and what it reports to the host. Every test starts from resetForTests
 * with its own ports, so no status carries over from the one before.
 */
import { describe, expect, it } from 'vitest';
import { BluetoothCommnad } from '../../../bridge/bluetooth-command';
import { ZKBus } from '../../../core/bus';
import { OnBleConnected } from '../../../core/bus-events';
import { MidiStatus } from '../model/midi-type';
import { MidiVo } from '../model/midi-vo';
import { MidiCacheManager } from './midi-cache-manager';
import { recordingWrites } from './midi-test-support';

const vo = (resourceId: number | null, midiCrc32: number | null) =>
  MidiVo.fromJson({ resourceId, midiCrc32 });

const reply = (text: string) => ({ code: 0, message: 'ok', data: new TextEncoder().encode(text) });

describe('MidiCacheManager.queryMidiStatus', () => {
  it('asks only what it does not know, stores every status and reports the missing ones', async () => {
    const host = recordingWrites(() =>
      reply(
        '{"datas":[{"resId":3,"status":0,"crc32":30},{"resId":10,"status":1,"crc32":100},{"resId":2,"status":2}]}',
      ),
    );
    const cache = MidiCacheManager.resetForTests(host);
    cache.statusCache.set(7, MidiStatus.exists);
    await cache.queryMidiStatus([
      vo(10, 100),
      vo(7, 70),
      vo(null, 1),
      vo(4, null),
      vo(3, 30),
      vo(2, 20),
    ]);
    // Resource 7 is already known, one entry has no id and 4 has no CRC-32, so three of the six
    // are asked, in the order given.
    expect(host.writes).toEqual([
      {
        command: BluetoothCommnad.querymidi,
        text: '{"datas":[{"resId":10,"crc32":100},{"resId":3,"crc32":30},{"resId":2,"crc32":20}]}',
      },
    ]);
    // ids that look like numbers keep the reply's order
    expect(host.reports).toEqual(['{"10":"100","2":""}']);
    // The map keeps insertion order: 7 was there first, then come 3, 10 and 2 as the reply lists
    // them, not as the query did.
    expect([...cache.statusCache]).toEqual([
      [7, MidiStatus.exists],
      [3, MidiStatus.exists],
      [10, MidiStatus.notExist],
      [2, MidiStatus.needUpdate],
    ]);
  });

  it('sends nothing when every resource is known', async () => {
    const host = recordingWrites(() => null);
    const cache = MidiCacheManager.resetForTests(host);
    // Known means present in the map, whatever the status: notExist is not asked again either.
    cache.statusCache.set(1, MidiStatus.notExist);
    await cache.queryMidiStatus([vo(1, 10), vo(1, 10)]);
    expect(host.writes).toEqual([]);
  });

  it.each([
    ['no result', null],
    ['a failure code', { code: 5, message: 'busy' }],
  ])('stores nothing on %s', async (_n, result) => {
    const cache = MidiCacheManager.resetForTests(recordingWrites(() => result));
    await cache.queryMidiStatus([vo(1, 10)]);
    expect(cache.statusCache.size).toBe(0);
  });

  // The last number is how many statuses survive. The first two replies fail before any is stored;
  // in the other two, resource 1 is stored before the second entry is refused.
  it.each([
    ['a reply that is not JSON', 'not json', 0],
    ['a reply without "datas"', '{"data":[]}', 0],
    ['an unknown status', '{"datas":[{"resId":1,"status":1},{"resId":2,"status":7}]}', 1],
    ['a text id', '{"datas":[{"resId":1,"status":0},{"resId":"2","status":0}]}', 1],
  ])('rejects on %s, keeping what it stored before', async (_n, text, kept) => {
    const cache = MidiCacheManager.resetForTests(recordingWrites(() => reply(text)));
    await expect(cache.queryMidiStatus([vo(1, 10), vo(2, 20)])).rejects.toThrow();
    expect(cache.statusCache.size).toBe(kept);
  });

  it('forgets every status when the instrument connects or disconnects', async () => {
    const cache = MidiCacheManager.resetForTests(recordingWrites(() => null));
    cache.statusCache.set(1, MidiStatus.exists);
    // The listener does not look at the event's value, so false would clear the map just the same.
    ZKBus.getInstance().fire(new OnBleConnected(true));
    await Promise.resolve();
    expect(cache.statusCache.size).toBe(0);
  });
});
