// What the chord tab asks of the simulated host: the instrument's two links, whether it is in
// AI creation mode, and the remote tag configuration. The panel and the browser tests change
// them here; a change of a link is also announced to the module, as the host does.
import type { ChannelValue } from '../../src/bridge/codec/channel-codecs';
import type { ModuleCallResult, SimulatedHost } from '../simulator/simulated-host';
import type { SimulatedInstrument } from './simulated-instrument';

export const TAGS_CONFIG_KEY = 'cms_aiwork_create_tags';

export class ChordTabScenario {
  ble = true;
  wifi = true;
  /** The remote configuration entries by key; a key without an entry answers none. */
  readonly remoteConfig = new Map<string, string>();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly host: SimulatedHost,
    instrument: SimulatedInstrument,
  ) {
    host.setAnswer('isBleConnected', () => this.ble);
    host.setAnswer('isWifiConnected', () => this.wifi);
    host.setAnswer('isDeviceOpenAiCreationModel', () => instrument.isAiCreationModeOn());
    host.setAnswer('getRemoteConfig', (args: ChannelValue[]): ChannelValue => {
      const key = args[0];
      return typeof key === 'string' ? (this.remoteConfig.get(key) ?? null) : null;
    });
  }

  setBleConnected(connected: boolean): Promise<ModuleCallResult> {
    this.ble = connected;
    this.changed();
    return this.host.callModule('updateBleConnected', [connected]);
  }

  setWifiConnected(connected: boolean): Promise<ModuleCallResult> {
    this.wifi = connected;
    this.changed();
    return this.host.callModule('updateWifiConnected', [connected]);
  }

  /** The tag configuration text, or null to have none. */
  setTags(text: string | null): void {
    if (text === null) this.remoteConfig.delete(TAGS_CONFIG_KEY);
    else this.remoteConfig.set(TAGS_CONFIG_KEY, text);
    this.changed();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

declare global {
  interface Window {
    kavrinChordTab?: ChordTabScenario;
  }
}
