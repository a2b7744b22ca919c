// The simulated instrument's chord-mode protocol, read from the bytes the module writes and
// answered with the packets the host would pass on. Its decoding is written apart from the
// module's encoders on purpose, so a fault in one does not hide in the other. No UI, no timers.
import { BluetoothCommnad, ReceiveBluetoothCommnad } from '../../src/bridge/bluetooth-command';
import type { ResporeWriteDataResult } from '../../src/bridge/records';
import { SimulatedDevicePresets } from './device-presets';
import { downloadStatePacket } from './song-download';

export interface InstrumentPacket {
  readonly data: Uint8Array;
  readonly kind: ReceiveBluetoothCommnad;
}

export interface InstrumentPreset {
  /** Chord values of the seven chord buttons, degree I first. */
  readonly chordSlots: readonly number[];
  readonly bpm: number;
  readonly tonality: number;
  readonly singleToneModel: number;
  readonly drivingLever1: readonly number[];
  readonly drivingLever2: readonly number[];
}

export interface LitChord {
  readonly degree: number;
  readonly chordValue: number;
  /** The command that lit it: an update along the progression or a reset of it. */
  readonly command: BluetoothCommnad;
}

export interface InstrumentState {
  readonly aiCreationMode: boolean;
  readonly preset: InstrumentPreset | null;
  readonly litChord: LitChord | null;
  readonly tonality: number;
  readonly bpm: number;
}

export interface InstrumentWrite {
  readonly command: BluetoothCommnad;
  readonly bytes: readonly number[];
  readonly result: ResporeWriteDataResult;
}

const OK: ResporeWriteDataResult = { code: 0, message: 'ok' };

function refused(message: string): ResporeWriteDataResult {
  return { code: 2, message };
}

const u16 = (b: Uint8Array, at: number): number => (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8);
const u24 = (b: Uint8Array, at: number): number =>
  (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8) | ((b[at + 2] ?? 0) << 16);

/** Reads a chord-mode preset, or explains why the bytes are not one. */
export function decodePreset(b: Uint8Array): InstrumentPreset | string {
  if (b.length < 22) return `preset of ${b.length} bytes`;
  const chordSlots = Array.from({ length: 7 }, (_, i) => u16(b, i * 2));
  if (b[16] !== 0) return 'byte 16 of a preset must be 0';
  const lists: number[][] = [];
  let at = 20;
  for (let n = 0; n < 2; n++) {
    const count = b[at];
    if (count === undefined) return 'preset ends before a lever count';
    at += 1;
    if (at + count * 3 > b.length) return 'preset ends inside a lever list';
    lists.push(Array.from({ length: count }, (_, i) => u24(b, at + i * 3)));
    at += count * 3;
  }
  if (at !== b.length) return `${b.length - at} bytes after the preset`;
  return {
    chordSlots,
    bpm: b[14] ?? 0,
    tonality: b[15] ?? 0,
    singleToneModel: u24(b, 17),
    drivingLever1: lists[0] ?? [],
    drivingLever2: lists[1] ?? [],
  };
}

/**
 * A guitar in chord mode behind `writeBluetoothData`. The host stand-in hands it every write
 * and asks it `isAiCreationModeOn()`; the packets it produces (returned and sent to the
 * listeners) go to the module's `onReceiveBluetoothData(data, kind)`.
 */
export class SimulatedInstrument {
  private mode = false;
  private preset: InstrumentPreset | null = null;
  private lit: LitChord | null = null;
  private tonality = 0;
  private bpm = 0;
  private readonly failures = new Map<
    BluetoothCommnad,
    { times: number; result: ResporeWriteDataResult }
  >();
  private readonly packetListeners = new Set<(p: InstrumentPacket) => void>();
  private readonly changeListeners = new Set<() => void>();
  readonly writes: InstrumentWrite[] = [];
  /** The instrument's own presets and their commands. */
  readonly devicePresets = new SimulatedDevicePresets();

  get state(): InstrumentState {
    return {
      aiCreationMode: this.mode,
      preset: this.preset,
      litChord: this.lit,
      tonality: this.tonality,
      bpm: this.bpm,
    };
  }

  isAiCreationModeOn(): boolean {
    return this.mode;
  }

  /** The answer to one `writeBluetoothData(data, command)`. */
  write(data: Uint8Array, command: BluetoothCommnad): ResporeWriteDataResult {
    const result = this.failure(command) ?? this.apply(data, command);
    this.writes.push({ command, bytes: Array.from(data), result });
    this.changed();
    return result;
  }

  /** The next `times` writes of the command fail with the given answer. */
  failNext(
    command: BluetoothCommnad,
    times = 1,
    result: ResporeWriteDataResult = refused('busy'),
  ): void {
    this.failures.set(command, { times, result });
  }

  /** Plays the chord the guide lights; null when nothing is lit or the mode is off. */
  playLitChord(extra = 0): InstrumentPacket | null {
    return this.lit ? this.playDegree(this.lit.degree, extra) : null;
  }

  /** Plays the next degree up from the lit one; null when nothing is lit or the mode is off. */
  playWrongChord(extra = 0): InstrumentPacket | null {
    return this.lit ? this.playDegree((this.lit.degree % 7) + 1, extra) : null;
  }

  /** Presses the chord button of a degree 1..7; it sounds the chord the preset put there. */
  playDegree(degree: number, extra = 0): InstrumentPacket | null {
    if (!this.mode || degree < 1 || degree > 7) return null;
    const value =
      this.preset?.chordSlots[degree - 1] ??
      (this.lit?.degree === degree ? this.lit.chordValue : 0);
    return this.emit(
      Uint8Array.of(degree, value & 0xff, (value >> 8) & 0xff, extra & 0xff),
      ReceiveBluetoothCommnad.updateAiCreationUserChordInput,
    );
  }

  /** Raw bytes as a chord packet, for packets no real button makes (a cut one, say). */
  sendChordBytes(bytes: Uint8Array): InstrumentPacket {
    return this.emit(bytes, ReceiveBluetoothCommnad.updateAiCreationUserChordInput);
  }

  changeKey(tonality: number): InstrumentPacket {
    this.tonality = tonality;
    return this.emit(
      Uint8Array.of(tonality & 0xff),
      ReceiveBluetoothCommnad.updateAiCreationYiDiao,
    );
  }

  changeTempo(bpm: number): InstrumentPacket {
    this.bpm = bpm & 0xff;
    return this.emit(Uint8Array.of(this.bpm), ReceiveBluetoothCommnad.updateAiCreationBpm);
  }

  /** A download-state packet about a synced work (see song-download.ts for the plan). */
  sendDownloadState(itemId: string, state: number, percent: number): InstrumentPacket {
    return this.emit(
      downloadStatePacket(itemId, state, percent),
      ReceiveBluetoothCommnad.reveiceAISongDownloadState,
    );
  }

  /** Packets as the host would forward them. */
  onPacket(listener: (p: InstrumentPacket) => void): () => void {
    this.packetListeners.add(listener);
    return () => this.packetListeners.delete(listener);
  }

  /** Any change of the state, for a panel that shows it. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private failure(command: BluetoothCommnad): ResporeWriteDataResult | null {
    const f = this.failures.get(command);
    if (!f) return null;
    if (--f.times <= 0) this.failures.delete(command);
    return f.result;
  }

  private apply(data: Uint8Array, command: BluetoothCommnad): ResporeWriteDataResult {
    switch (command) {
      case BluetoothCommnad.switchAiCreationModel: {
        const on = data[0];
        if (data.length !== 1 || (on !== 0 && on !== 1)) return refused('mode switch is one byte');
        this.mode = on === 1;
        if (!this.mode) this.lit = null;
        return OK;
      }
      case BluetoothCommnad.updateAiCreationConfig: {
        if (!this.mode) return refused('not in AI creation mode');
        const preset = decodePreset(data);
        if (typeof preset === 'string') return refused(preset);
        this.preset = preset;
        this.tonality = preset.tonality;
        this.bpm = preset.bpm;
        return OK;
      }
      case BluetoothCommnad.updateAiCreationRecommendChord:
      case BluetoothCommnad.resetAiCreationRecommendChord: {
        if (!this.mode) return refused('not in AI creation mode');
        if (data.length !== 3) return refused('a recommended chord is three bytes');
        const degree = data[0] ?? 0;
        const chordValue = u16(data, 1);
        if (degree > 7) return refused(`degree ${degree}`);
        this.lit = degree === 0 && chordValue === 0 ? null : { degree, chordValue, command };
        return OK;
      }
      default:
        // Other modes' commands are accepted unread here.
        return this.devicePresets.answer(data, command) ?? OK;
    }
  }

  private emit(data: Uint8Array, kind: ReceiveBluetoothCommnad): InstrumentPacket {
    const packet = { data, kind };
    for (const l of this.packetListeners) l(packet);
    this.changed();
    return packet;
  }

  private changed(): void {
    for (const l of this.changeListeners) l();
  }
}
