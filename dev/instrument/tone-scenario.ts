// The tone pages' part of the simulator: the tone instrument behind the host's Bluetooth writes,
// reading archives from the host's saved files, and what the panel and the browser tests drive.
import { BluetoothCommnad } from '../../src/bridge/bluetooth-command';
import type { ResporeWriteDataResult } from '../../src/bridge/records';
import { initialHoldings } from '../services/tone-panel-data';
import type { SimulatedHost } from '../simulator/simulated-host';
import { ToneInstrument, type ToneState, type ToneWrite } from './tone-instrument';

export const TONE_ROUTES = {
  drum: 'quorvane://drumToneSettingPage',
  joystick: 'quorvane://joystickToneSettingPage',
  note: 'quorvane://noteToneSettingPage',
} as const;

export class ToneScenario {
  readonly instrument: ToneInstrument;

  constructor(private readonly host: SimulatedHost) {
    this.instrument = new ToneInstrument(
      (path) => host.savedFiles.get(path) ?? null,
      (data, kind) => void host.callModule('onReceiveBluetoothData', [data, kind]),
      initialHoldings(),
    );
  }

  /** The instrument's answer when the write is a tone command; null leaves it to the others. */
  write(data: Uint8Array, command: BluetoothCommnad): ResporeWriteDataResult | null | undefined {
    return this.instrument.handles(command) ? this.instrument.write(data, command) : undefined;
  }

  // ---- for page.evaluate

  touch(lines: number[]): void {
    this.instrument.touch(lines);
  }

  failNext(
    command: number,
    times = 1,
    result: ResporeWriteDataResult | null = { code: 2, message: 'busy' },
  ): void {
    const known = Object.values(BluetoothCommnad).find(
      (c): c is BluetoothCommnad => typeof c === 'number' && Number(c) === command,
    );
    if (known !== undefined) this.instrument.failNext(known, times, result);
  }

  breakStatusReply(text: string): void {
    this.instrument.brokenStatusReply = text;
  }

  writes(): ToneWrite[] {
    return structuredClone(this.instrument.writes);
  }

  state(): ToneState {
    return structuredClone(this.instrument.state);
  }

  holds(resourceId: number): boolean {
    return this.instrument.holdings.has(resourceId);
  }

  savedFiles(): string[] {
    return [...this.host.savedFiles.keys()];
  }

  reset(): void {
    this.instrument.holdings = initialHoldings();
    this.instrument.writes.length = 0;
  }
}

declare global {
  interface Window {
    kavrinTones?: ToneScenario;
  }
}
