// The simulated instrument's tone side: the MIDI status query, the tone and bass writes, the
// MIDI archive it reads by path, and the string touches it reports. Read from the bytes the
// module writes, apart from the module's own encoders. No UI, no timers.
import { simCrc32 as crc32 } from '../services/sim-crc32';
import { strFromU8, unzipSync } from 'fflate';
import { BluetoothCommnad, ReceiveBluetoothCommnad } from '../../src/bridge/bluetooth-command';
import type { ResporeWriteDataResult } from '../../src/bridge/records';

/**
 * The commands handles() claims; apply() has a case for each, so a new tone command has to be
 * added in both places.
 */
export const TONE_COMMANDS: readonly BluetoothCommnad[] = [
  BluetoothCommnad.querymidi,
  BluetoothCommnad.updateJoystick1,
  BluetoothCommnad.updateJoystick2,
  BluetoothCommnad.updateDrum,
  BluetoothCommnad.updateBass,
  BluetoothCommnad.updateNote,
  BluetoothCommnad.updateMidi,
];

/**
 * One logged write. A write that got no result at all is stored with code -1 and the message "no
 * result".
 */
export interface ToneWrite {
  readonly command: BluetoothCommnad;
  readonly bytes: readonly number[];
  readonly code: number;
  readonly message: string;
}

/**
 * Each field stays null until a write for it is accepted; a refused write leaves the earlier value
 * in place.
 */
export interface ToneState {
  joystick1: number[] | null;
  joystick2: number[] | null;
  drum: number[] | null;
  note: number | null;
  bass: boolean | null;
  /** Resource ids of the last archive taken, in entry order. */
  lastArchive: number[] | null;
}

/**
 * Shared by all successful replies, so a reply with data spreads it into a new object instead of
 * adding to it.
 */
const OK: ResporeWriteDataResult = { code: 0, message: 'ok' };
const refuse = (message: string): ResporeWriteDataResult => ({ code: 2, message });

/**
 * Reads three bytes, low byte first: 0x70, 0x11, 0x01 gives 70000. Bytes past the end count as 0,
 * so callers check the length beforehand.
 */
const u24 = (b: Uint8Array, at: number): number =>
  (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8) | ((b[at + 2] ?? 0) << 16);

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Fatal decoding turns malformed bytes into null rather than replacement characters.
 */
function utf8(bytes: Uint8Array): string | null {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** A counted list of 3-byte ids, or why the bytes are not one. */
export function decodeIdList(b: Uint8Array): number[] | string {
  const count = b[0];
  if (count === undefined) return 'empty tone payload';
  // The length must match exactly: two ids need 1 + 2 * 3 = 7 bytes. A single 0 byte is a valid
  // empty list.
  if (b.length !== 1 + count * 3) return `${b.length} bytes for ${count} ids`;
  return Array.from({ length: count }, (_, i) => u24(b, 1 + i * 3));
}

export class ToneInstrument {
  /** Resource id to the CRC-32 of the file the instrument holds. */
  holdings: Map<number, number>;
  readonly writes: ToneWrite[] = [];
  state: ToneState = {
    joystick1: null,
    joystick2: null,
    drum: null,
    note: null,
    bass: null,
    lastArchive: null,
  };
  /** The status reply as raw text instead of the real one (bad-input cases), once. */
  brokenStatusReply: string | null = null;
  /**
   * One entry per command, so a second failNext replaces what was left of the first.
   */
  private readonly failures = new Map<
    BluetoothCommnad,
    { times: number; result: ResporeWriteDataResult | null }
  >();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly readFile: (path: string) => Uint8Array | null,
    private readonly emit: (data: Uint8Array, kind: ReceiveBluetoothCommnad) => void,
    holdings: Map<number, number> = new Map(),
  ) {
    // Copied because archives add to this map; the caller's own map stays as it was.
    this.holdings = new Map(holdings);
  }

  handles(command: BluetoothCommnad): boolean {
    return TONE_COMMANDS.includes(command);
  }

  /** The next `times` writes of the command answer `result` (null: no result at all). */
  failNext(
    command: BluetoothCommnad,
    times = 1,
    result: ResporeWriteDataResult | null = refuse('busy'),
  ): void {
    this.failures.set(command, { times, result });
    this.changed();
  }

  /**
   * A forced failure skips apply(), so neither state nor holdings change, but the write is logged
   * and listeners are told just the same.
   */
  write(data: Uint8Array, command: BluetoothCommnad): ResporeWriteDataResult | null {
    const f = this.failures.get(command);
    let result: ResporeWriteDataResult | null;
    if (f) {
      // With times = 2 the first write leaves 1 and the entry stays; the second reaches 0 and
      // removes it.
      if (--f.times <= 0) this.failures.delete(command);
      result = f.result;
    } else {
      result = this.apply(data, command);
    }
    this.writes.push({
      command,
      bytes: Array.from(data),
      code: result?.code ?? -1,
      message: result?.message ?? 'no result',
    });
    // Comes after the log entry and the state change, so listeners read both up to date.
    this.changed();
    return result;
  }

  /** The player touches string lines (0 to 5). */
  touch(lines: readonly number[]): void {
    this.emit(Uint8Array.from(lines), ReceiveBluetoothCommnad.touchNoteChord);
  }

  onChange(listener: () => void): () => void {
    // A set keeps a function once even if it is added twice, and one unsubscribe then removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private apply(data: Uint8Array, command: BluetoothCommnad): ResporeWriteDataResult {
    switch (command) {
      case BluetoothCommnad.querymidi:
        return this.statusReply(data);
      case BluetoothCommnad.updateJoystick1:
      case BluetoothCommnad.updateJoystick2:
      case BluetoothCommnad.updateDrum: {
        const ids = decodeIdList(data);
        // A string is the reason the bytes were rejected; returning here keeps the stored ids
        // untouched.
        if (typeof ids === 'string') return refuse(ids);
        if (command === BluetoothCommnad.updateDrum) this.state.drum = ids;
        else if (command === BluetoothCommnad.updateJoystick1) this.state.joystick1 = ids;
        else this.state.joystick2 = ids;
        return OK;
      }
      case BluetoothCommnad.updateBass: {
        if (data.length !== 1 || (data[0] !== 0 && data[0] !== 1))
          return refuse('bass is one byte');
        this.state.bass = data[0] === 1;
        return OK;
      }
      case BluetoothCommnad.updateNote: {
        if (data.length !== 3) return refuse('a note tone is three bytes');
        this.state.note = u24(data, 0);
        return OK;
      }
      case BluetoothCommnad.updateMidi:
        return this.takeArchive(data);
      default:
        return refuse(`not a tone command: ${command}`);
    }
  }

  private statusReply(data: Uint8Array): ResporeWriteDataResult {
    if (this.brokenStatusReply !== null) {
      const text = this.brokenStatusReply;
      this.brokenStatusReply = null;
      return { ...OK, data: new TextEncoder().encode(text) };
    }
    const text = utf8(data);
    let query: unknown;
    try {
      // Bytes that are not UTF-8 give a null query and are refused below for lacking "datas"; the
      // catch handles only text that does not parse.
      query = text === null ? null : JSON.parse(text);
    } catch {
      return refuse('status query is not JSON');
    }
    const datas = isObject(query) ? query['datas'] : null;
    if (!Array.isArray(datas)) return refuse('status query has no "datas"');
    const answer = datas.map((e: unknown) => {
      const resId = isObject(e) ? e['resId'] : undefined;
      const crc = isObject(e) ? e['crc32'] : undefined;
      const held = typeof resId === 'number' ? this.holdings.get(resId) : undefined;
      // 0 is present, 1 absent, 2 outdated. Holding 22 when asked about 99 gives 2, and the held
      // CRC goes along. The comparison is strict, so a CRC sent as text counts as outdated.
      const status = held === undefined ? 1 : held === crc ? 0 : 2;
      return held === undefined ? { resId, status } : { resId, status, crc32: held };
    });
    return { ...OK, data: new TextEncoder().encode(JSON.stringify({ datas: answer })) };
  }

  /** Reads the archive at the path: every listed file whose CRC matches becomes held. */
  private takeArchive(data: Uint8Array): ResporeWriteDataResult {
    const path = utf8(data);
    const bytes = path === null ? null : this.readFile(path);
    if (!bytes) return refuse(`no file at ${path ?? '(not UTF-8)'}`);
    let entries: Record<string, Uint8Array>;
    try {
      entries = unzipSync(bytes);
    } catch {
      return refuse('not a zip archive');
    }
    const manifestBytes = entries['data.json'];
    let manifest: unknown = null;
    try {
      manifest = manifestBytes ? JSON.parse(strFromU8(manifestBytes)) : null;
    } catch {
      // A malformed manifest is treated like an absent one; the next check decides whether that
      // matters.
      manifest = null;
    }
    // Only a path ending in all_mid.zip may come without a manifest; its numbered files are then
    // taken with no CRC to compare.
    if (path?.endsWith('all_mid.zip') !== true && !isObject(manifest))
      return refuse('no data.json');
    const taken: number[] = [];
    for (const [name, file] of Object.entries(entries)) {
      // Matches bare names such as 7.mid; data.json and files inside folders are passed over.
      const m = /^(\d+)\.mid$/.exec(name);
      if (!m) continue;
      const id = Number(m[1]);
      const listed = isObject(manifest) ? manifest[String(id)] : undefined;
      const crc = crc32(file);
      // The manifest holds CRCs as decimal text, hence String(crc). A mismatch skips just this
      // file, and a file the manifest does not mention is taken.
      if (listed !== undefined && listed !== String(crc)) continue;
      this.holdings.set(id, crc);
      taken.push(id);
    }
    // Replaced on every readable archive, even by an empty list when no file qualified.
    this.state.lastArchive = taken;
    return OK;
  }

  private changed(): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile does not alter
    // this round.
    for (const l of [...this.listeners]) l();
  }
}
