/*
 * Remembers the status the instrument gave for each resource, so that a query names only the ids
 * not yet in the map. A query writes its text to the instrument, reports the missing resources
 * from the reply to the host and then stores the entries. It returns nothing: callers find the
 * outcome in statusCache, which a connection event on the bus empties.
 */
import { BluetoothCommnad } from '../../../bridge/bluetooth-command';
import { nativeChannel } from '../../../bridge/native-common-channel-manager';
import type { ResporeWriteDataResult } from '../../../bridge/records';
import { ZKBus } from '../../../core/bus';
import { OnBleConnected } from '../../../core/bus-events';
import { print, ZkLog } from '../../../core/log';
import type { MidiStatus } from '../model/midi-type';
import type { MidiVo } from '../model/midi-vo';
import {
  entriesJson,
  missingReport,
  statusEntry,
  statusQueryText,
  statusReplyEntries,
} from './midi-wire';

export interface MidiStatusPorts {
  write(data: Uint8Array, command: BluetoothCommnad): Promise<ResporeWriteDataResult | null>;
  updateMidiSuccess(json: string): Promise<void>;
}

const hostPorts: MidiStatusPorts = {
  write: (data, command) => nativeChannel().writeBluetoothData(data, command),
  updateMidiSuccess: (json) => nativeChannel().updateMidiSuccess(json),
};

/** What the instrument said it holds, per resource id, for the whole process. */
export class MidiCacheManager {
  private static instance: MidiCacheManager | undefined;
  readonly tag = 'MidiCacheManager';
  /**
   * An id counts as known once it is a key here, with any status.
   */
  readonly statusCache = new Map<number, MidiStatus>();

  /**
   * Ends the bus subscription made in the constructor; without this call a replaced manager would
   * go on listening beside the new one.
   */
  private readonly offBus: () => void;

  constructor(private readonly ports: MidiStatusPorts = hostPorts) {
    // Another instrument may hold other files: what the last one said no longer counts.
    this.offBus = ZKBus.getInstance().on(OnBleConnected, () => this.statusCache.clear());
  }

  static shared(): MidiCacheManager {
    MidiCacheManager.instance ??= new MidiCacheManager();
    return MidiCacheManager.instance;
  }

  /** Tests only. */
  static resetForTests(ports?: MidiStatusPorts): MidiCacheManager {
    MidiCacheManager.instance?.offBus();
    MidiCacheManager.instance = new MidiCacheManager(ports);
    return MidiCacheManager.instance;
  }

  /**
   * Asks the instrument about the resources not yet known. Rejects on a failed host call or a
   * malformed reply; entries read before the bad one stay stored.
   */
  async queryMidiStatus(midiVos: readonly MidiVo[]): Promise<void> {
    const text = statusQueryText(midiVos, (id) => this.statusCache.has(id));
    if (text === null) return;
    ZkLog.d(this.tag, `queryMidiStatus: ${text}`);
    const result = await this.ports.write(
      new TextEncoder().encode(text),
      BluetoothCommnad.querymidi,
    );
    ZkLog.d(this.tag, `queryMidiStatus: code: ${String(result?.code ?? null)}`);
    // Nothing is stored here, so the same ids are asked again by the next query.
    if (!result || result.code !== 0) return;
    const entries = statusReplyEntries(result.data);
    if (entries.length > 0) {
      const report = missingReport(entries);
      if (report.length > 0) {
        // Not awaited: a report that is rejected is only printed, and the statuses below are
        // stored all the same.
        this.ports.updateMidiSuccess(entriesJson(report)).catch((e: unknown) => {
          print(`updateMidiSuccess failed: ${String(e)}`);
        });
      }
    }
    this.updateBatchStatus(entries);
  }

  updateBatchStatus(entries: readonly unknown[]): void {
    for (const e of entries) {
      const entry = statusEntry(e);
      // Stored one at a time, so a throw from statusEntry keeps the earlier ones. An id listed
      // twice ends with its later status.
      if (entry) this.statusCache.set(entry[0], entry[1]);
    }
  }
}
