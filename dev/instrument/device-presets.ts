// The instrument's own quick configurations: it answers the device preset query with JSON,
// takes a preset written back (read with a decoder of its own, apart from the module's packer),
// renames a preset, moves one to the front and enters preset edit mode. No UI, no timers.
import { BluetoothCommnad } from '../../src/bridge/bluetooth-command';
import type { ResporeWriteDataResult } from '../../src/bridge/records';

/**
 * One entry of the query's JSON `configList`; these field names are the keys the module receives.
 */
export interface DevicePreset {
  itemId: string;
  name: string;
  modifyIndex: number;
  chordMode: number;
  chordSeven: number[];
  chordTwentyOne: number[];
  bassSwitch: number;
  tonality: number;
  note: number;
  joystickA: number[];
  joystickB: number[];
  drum: number[];
  bpm: number;
}

/** What the instrument took from the last preset write. */
export interface AppliedPreset {
  /**
   * Holds the decoded payload, which carries no itemId or name, so it cannot be matched to a
   * listed preset by id.
   */
  readonly modifyIndex: number;
  readonly chordMode: number;
  readonly chordTwentyOne: readonly number[];
  readonly chordSeven: readonly number[];
  readonly bpm: number;
  readonly tonality: number;
  readonly bassSwitch: number;
  readonly note: number;
  readonly joystickA: readonly number[];
  readonly joystickB: readonly number[];
  readonly drum: readonly number[];
}

/** How the device preset query is answered; the bad ones are for tests of the module's reader. */
export type DeviceReply = 'presets' | 'not-utf8' | 'no-config-list' | 'wrong-kind' | 'not-json';
export const DEVICE_REPLIES: readonly DeviceReply[] = [
  'presets',
  'not-utf8',
  'no-config-list',
  'wrong-kind',
  'not-json',
];

const OK: ResporeWriteDataResult = { code: 0, message: 'ok' };
/**
 * Any code other than 0 counts as a refusal in the tests; the message says which rule the bytes
 * broke.
 */
const refused = (message: string): ResporeWriteDataResult => ({ code: 2, message });
const utf8 = new TextEncoder();
/**
 * Fatal mode throws on malformed UTF-8 instead of putting in replacement characters, so `readJson`
 * can reject the bytes.
 */
const strict = new TextDecoder('utf-8', { fatal: true });

/**
 * `parts` is spread last so that it overrides the defaults. The arrays are made anew per call, so
 * presets do not share them.
 */
function preset(itemId: string, name: string, parts: Partial<DevicePreset> = {}): DevicePreset {
  return {
    itemId,
    name,
    modifyIndex: 0,
    chordMode: 1,
    chordSeven: [84, 66, 69, 93, 96, 78, 18],
    chordTwentyOne: new Array<number>(21).fill(0),
    bassSwitch: 0,
    tonality: 0,
    note: 501,
    joystickA: [101],
    joystickB: [102],
    drum: [301, 302],
    bpm: 90,
    ...parts,
  };
}

/**
 * Builds new objects at each call. Rename writes into a preset in place, so a shared constant
 * would keep the new name after `reset`.
 */
export function defaultDevicePresets(): DevicePreset[] {
  return [
    preset('dp1', '清晨民谣', { modifyIndex: 1, tonality: 7, bpm: 88 }),
    preset('dp2', '摇滚现场', {
      modifyIndex: 2,
      tonality: 4,
      bpm: 132,
      bassSwitch: 1,
      joystickA: [103],
      joystickB: [104],
      drum: [303],
      note: 502,
    }),
    preset('dp3', '夜晚爵士', { modifyIndex: 3, tonality: 10, bpm: 72, drum: [304, 305] }),
  ];
}

/** Reads a preset payload, or says why the bytes are not one. */
export function decodeDevicePreset(
  b: Uint8Array,
  chords = { seven: 7, twentyOne: 21 },
): AppliedPreset | string {
  // Shared cursor of the readers below; the order of their calls is the payload's layout.
  let at = 0;
  const byte = (): number | undefined => b[at++];
  // Little-endian, low byte first: 0x57, 0x00 gives 87. The length test comes first because the
  // `?? 0` fallbacks would otherwise turn missing bytes into zeros.
  const u16 = (): number | undefined => {
    if (at + 2 > b.length) return undefined;
    const v = (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8);
    at += 2;
    return v;
  };
  const u24 = (): number | undefined => {
    if (at + 3 > b.length) return undefined;
    const v = (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8) | ((b[at + 2] ?? 0) << 16);
    at += 3;
    return v;
  };
  // One failed read drops the whole list, so a partly read list is not taken for a shorter one. A
  // count of 0 gives an empty list.
  const values = (n: number, read: () => number | undefined): number[] | undefined => {
    const out: number[] = [];
    for (let i = 0; i < n; i++) {
      const v = read();
      if (v === undefined) return undefined;
      out.push(v);
    }
    return out;
  };
  const modifyIndex = byte();
  const chordMode = byte();
  // The twenty-one chords come before the seven. With the default counts they fill bytes 2 to 43,
  // the seven fill 44 to 57, and bpm is byte 58.
  const chordTwentyOne = values(chords.twentyOne, u16);
  const chordSeven = values(chords.seven, u16);
  const bpm = byte();
  const tonality = byte();
  const bassSwitch = byte();
  const note = u24();
  // The readers return undefined rather than throw, so a short payload runs on to this one test,
  // which also narrows the types for the result.
  if (
    modifyIndex === undefined ||
    chordMode === undefined ||
    chordTwentyOne === undefined ||
    chordSeven === undefined ||
    bpm === undefined ||
    tonality === undefined ||
    bassSwitch === undefined ||
    note === undefined
  ) {
    return `preset ends early (${b.length} bytes)`;
  }
  const lists: number[][] = [];
  // Each list is a one-byte count and then that many three-byte ids, so a count of 2 takes 7
  // bytes. The order fixes the indexes used in the result. With three empty lists a default
  // payload is 64 + 3 = 67 bytes.
  for (const part of ['joystickA', 'joystickB', 'drum']) {
    const count = byte();
    if (count === undefined) return `preset ends before the ${part} count`;
    const ids = values(count, u24);
    if (ids === undefined) return `preset ends inside ${part}`;
    lists.push(ids);
  }
  // Leftover bytes mean the writer's layout differs from this one, even if the fields so far
  // looked plausible.
  if (at !== b.length) return `${b.length - at} bytes after the preset`;
  // Ranges are tested once the layout holds. The index, bpm, chord values and ids are passed on as
  // read.
  if (chordMode > 1) return `chord mode ${chordMode}`;
  if (tonality > 11) return `tonality ${tonality}`;
  if (bassSwitch > 1) return `bass switch ${bassSwitch}`;
  return {
    modifyIndex,
    chordMode,
    chordTwentyOne,
    chordSeven,
    bpm,
    tonality,
    bassSwitch,
    note,
    joystickA: lists[0] ?? [],
    joystickB: lists[1] ?? [],
    drum: lists[2] ?? [],
  };
}

/**
 * Arrays are objects to `typeof`, so they are excluded by name.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Gives null for empty data, bad UTF-8, bad JSON or a value that is not an object, so callers have
 * one case to refuse and no exception.
 */
function readJson(data: Uint8Array): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(strict.decode(data));
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * `SimulatedInstrument` passes on the commands it does not handle itself. A refused command leaves
 * the state here as it was.
 */
export class SimulatedDevicePresets {
  presets: DevicePreset[] = defaultDevicePresets();
  reply: DeviceReply = 'presets';
  editMode = false;
  applied: AppliedPreset | null = null;

  /** How the next device preset queries are answered. */
  answerQueriesWith(reply: DeviceReply): void {
    // Stays in force for later queries until it is changed or `reset` is called.
    this.reply = reply;
  }

  /** Back to the three presets it was made with. */
  reset(): void {
    this.presets = defaultDevicePresets();
    this.reply = 'presets';
    this.editMode = false;
    this.applied = null;
  }

  /** The answer to a preset command, or null for the other commands. */
  answer(data: Uint8Array, command: BluetoothCommnad): ResporeWriteDataResult | null {
    switch (command) {
      case BluetoothCommnad.queryDevicePreset:
        if (data.length !== 0) return refused('the preset query carries no bytes');
        // Spread into a new object so that the data does not end up on the shared `OK`.
        return { ...OK, data: this.queryReply() };
      case BluetoothCommnad.setupPreset: {
        const decoded = decodeDevicePreset(data);
        if (typeof decoded === 'string') return refused(decoded);
        this.applied = decoded;
        return OK;
      }
      case BluetoothCommnad.presetRename: {
        const json = readJson(data);
        // A null from `readJson` makes both fields undefined, so unreadable data and missing
        // fields get the same refusal.
        const id = json?.itemId;
        const name = json?.name;
        if (typeof id !== 'string' || typeof name !== 'string')
          return refused('rename needs itemId and name');
        const found = this.presets.find((p) => p.itemId === id);
        if (!found) return refused(`no preset ${id}`);
        // Changed in place: position and `modifyIndex` stay, and the next query lists the new
        // name.
        found.name = name;
        return OK;
      }
      case BluetoothCommnad.presetSetTop: {
        const id = readJson(data)?.itemId;
        if (typeof id !== 'string') return refused('move to front needs itemId');
        // Without this test an unknown id would leave the order alone and still be answered with
        // success.
        if (!this.presets.some((p) => p.itemId === id)) return refused(`no preset ${id}`);
        // The others keep their relative order: dp1, dp2, dp3 with dp3 moved becomes dp3, dp1,
        // dp2.
        this.presets = [
          ...this.presets.filter((p) => p.itemId === id),
          ...this.presets.filter((p) => p.itemId !== id),
        ];
        return OK;
      }
      case BluetoothCommnad.switchPresetEditModel:
        // A byte 0 is refused too, so no command handled here ends edit mode; `reset` does.
        if (data.length !== 1 || data[0] !== 1) return refused('edit mode is the one byte 1');
        this.editMode = true;
        return OK;
      default:
        // Null is not a refusal: the instrument turns it into a success.
        return null;
    }
  }

  private queryReply(): Uint8Array {
    switch (this.reply) {
      case 'presets':
        return utf8.encode(JSON.stringify({ configList: this.presets }));
      case 'not-utf8':
        // The bytes 0xff and 0xfe occur in no valid UTF-8, so a strict reader fails before it gets
        // to the JSON.
        return Uint8Array.of(0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d);
      case 'no-config-list':
        return utf8.encode(JSON.stringify({ list: this.presets }));
      case 'wrong-kind':
        // Valid JSON with the right key, but bpm is a string where a number belongs.
        return utf8.encode(JSON.stringify({ configList: [{ ...this.presets[0], bpm: '90' }] }));
      case 'not-json':
        return utf8.encode('configList: []');
    }
  }
}
