// The host's part in score search: the list of scores already on the instrument, collecting a
// score, and syncing one, whose outcome the host reports later through `updateSyncStatus`.
import type { HostCallRecord, SimulatedHost } from './simulated-host';

export interface ScoreSearchHostState {
  /** Ids the instrument holds. */
  synced: Set<string>;
  /** What `clickCollectSongEvent` answers. */
  collectAnswer: boolean;
  /** What the later `updateSyncStatus` reports. */
  syncSucceeds: boolean;
  syncDelayMs: number;
}

export class ScoreSearchHost {
  readonly state: ScoreSearchHostState = {
    synced: new Set(['sing_play-1']),
    collectAnswer: true,
    syncSucceeds: true,
    syncDelayMs: 600,
  };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly host: SimulatedHost,
    private readonly schedule: (callback: () => void, ms: number) => void,
  ) {
    host.setAnswer('getAllSyncMusicList', () => [...this.state.synced]);
    host.setAnswer('clickCollectSongEvent', () => this.state.collectAnswer);
    let seen = host.calls.at(-1)?.seq ?? 0;
    host.onChange(() => {
      for (const call of host.calls) {
        if (call.seq <= seen) continue;
        seen = call.seq;
        if (call.iface === 'NativeCommonChannel' && call.op === 'clickSyncEvent') this.onSync(call);
      }
    });
  }

  update(change: Partial<Omit<ScoreSearchHostState, 'synced'>>): void {
    Object.assign(this.state, change);
    this.changed();
  }

  clearSynced(): void {
    this.state.synced.clear();
    this.changed();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private onSync(call: HostCallRecord): void {
    const args = Array.isArray(call.args) ? call.args : [];
    const musicId = typeof args[0] === 'string' ? args[0] : '';
    const success = this.state.syncSucceeds;
    this.schedule(() => {
      if (success) this.state.synced.add(musicId);
      this.changed();
      void this.host.callModule('updateSyncStatus', [success, musicId]);
    }, this.state.syncDelayMs);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
