// The two channel codecs: the standard codec plus a table of tagged records. A record travels
// as its tag byte followed by the list of its fields in their fixed order.
import type {
  PlayModeInfo,
  ResporeWriteDataResult,
  ScreenInfoModel,
  ZKStatCoreItem,
  ZKUserProfile,
} from '../records';
import {
  type ByteReader,
  type ByteWriter,
  type CodecValue,
  EncodeError,
  Float64,
  StandardCodec,
} from './standard-codec';

/**
 * The `type` text selects both the tag byte and the field list, and checking it narrows `record`
 * to the matching interface. A new record needs a case in `fieldsOf` and `readRecord`, a count in
 * `FIELD_COUNT` and a place in a codec's tag list.
 */
export type RecordEntry =
  | { readonly type: 'ZKStatCoreItem'; readonly record: ZKStatCoreItem }
  | { readonly type: 'ZKUserProfile'; readonly record: ZKUserProfile }
  | { readonly type: 'PlayModeInfo'; readonly record: PlayModeInfo }
  | { readonly type: 'ResporeWriteDataResult'; readonly record: ResporeWriteDataResult }
  | { readonly type: 'ScreenInfoModel'; readonly record: ScreenInfoModel };

export type RecordType = RecordEntry['type'];

/** A record inside a channel value. */
export class ChannelRecord {
  /**
   * The wrapper lets `writeExtension` recognise a record with `instanceof`, so that a record is
   * not confused with a map or a list.
   */
  constructor(readonly entry: RecordEntry) {}
}

export type ChannelValue = CodecValue<ChannelRecord>;

export const channelRecord = {
  statItem: (record: ZKStatCoreItem) => new ChannelRecord({ type: 'ZKStatCoreItem', record }),
  userProfile: (record: ZKUserProfile) => new ChannelRecord({ type: 'ZKUserProfile', record }),
  playMode: (record: PlayModeInfo) => new ChannelRecord({ type: 'PlayModeInfo', record }),
  writeResult: (record: ResporeWriteDataResult) =>
    new ChannelRecord({ type: 'ResporeWriteDataResult', record }),
  screenInfo: (record: ScreenInfoModel) => new ChannelRecord({ type: 'ScreenInfoModel', record }),
};

// ---- field writers: each number is written as the record's field kind says

function intField(v: number | null | undefined): ChannelValue {
  // A field left undefined is written as null, so it reads back as null and not as undefined.
  if (v === null || v === undefined) return null;
  // `Math.trunc` passes NaN and the infinities through unchanged, so they have to be stopped
  // before it.
  if (!Number.isFinite(v)) throw new EncodeError(`integer field holds ${v}`);
  // Cuts towards zero: 2.7 becomes 2 and -2.7 becomes -2. An uncut 2.7 would be written as a real,
  // which `Fields.int` refuses on reading.
  return Math.trunc(v);
}

function realField(v: number | null | undefined): ChannelValue {
  // A bare 44 would be written as an integer because it is whole. The `Float64` wrapper forces a
  // real, the one kind besides null that `Fields.real` accepts.
  return v === null || v === undefined ? null : new Float64(v);
}

function textMapField(v: Map<string, string> | null | undefined): ChannelValue {
  return v ?? null;
}

/**
 * Positions carry the meaning, since no field names travel. The order here must match the indexes
 * in `readRecord`: `mode` of `PlayModeInfo` is written second and read with `f.int(1)`.
 */
function fieldsOf(entry: RecordEntry): ChannelValue[] {
  switch (entry.type) {
    case 'ZKStatCoreItem': {
      const r = entry.record;
      return [r.eventId ?? null, r.eventType ?? null, textMapField(r.params)];
    }
    case 'ZKUserProfile': {
      const r = entry.record;
      return [r.text0 ?? null, r.userId ?? null, r.text2 ?? null, r.text3 ?? null, r.phone ?? null];
    }
    case 'PlayModeInfo':
      return [entry.record.detail ?? null, intField(entry.record.mode)];
    case 'ResporeWriteDataResult': {
      const r = entry.record;
      return [intField(r.code), r.message ?? null, r.data ?? null];
    }
    case 'ScreenInfoModel': {
      const r = entry.record;
      return [realField(r.top), realField(r.bottom), realField(r.width), realField(r.height)];
    }
  }
}

// ---- field readers: a field of the wrong kind fails the whole message

class Fields {
  /**
   * Typed access by position to one decoded field list. Null passes every reader as an absent
   * field; a value of another kind ends the decoding through the reader `r`, which is kept here
   * for that purpose.
   */
  constructor(
    private readonly type: RecordType,
    private readonly items: ChannelValue[],
    private readonly r: ByteReader,
  ) {}

  private at(i: number): ChannelValue {
    return this.items[i] ?? null;
  }
  private wrong(i: number, kind: string): never {
    return this.r.fail(`field ${i} of ${this.type} is not ${kind}`);
  }
  text(i: number): string | null {
    const v = this.at(i);
    return v === null || typeof v === 'string' ? v : this.wrong(i, 'a text');
  }
  int(i: number): number | null {
    const v = this.at(i);
    // A 64-bit integer outside the safe range is decoded as a bigint and a real as a `Float64`, so
    // both fail this check and no precision is lost silently.
    return v === null || typeof v === 'number' ? v : this.wrong(i, 'a safe integer');
  }
  real(i: number): number | null {
    const v = this.at(i);
    if (v === null) return null;
    // No conversion from integers: a whole 44 sent as an integer is refused, so the sender must
    // write a real even for whole values.
    return v instanceof Float64 ? v.value : this.wrong(i, 'a real');
  }
  bytes(i: number): Uint8Array | null {
    const v = this.at(i);
    return v === null || v instanceof Uint8Array ? v : this.wrong(i, 'bytes');
  }
  textMap(i: number): Map<string, string> | null {
    const v = this.at(i);
    if (v === null) return null;
    if (!(v instanceof Map)) return this.wrong(i, 'a map');
    const out = new Map<string, string>();
    // Each key and value must be text. A single null value fails the message and is not skipped.
    for (const [k, val] of v) {
      if (typeof k !== 'string' || typeof val !== 'string') return this.wrong(i, 'a text map');
      out.set(k, val);
    }
    return out;
  }
}

/**
 * The least number of items a field list may have; it must agree with the length of the array
 * `fieldsOf` builds for the same type.
 */
const FIELD_COUNT: Record<RecordType, number> = {
  ZKStatCoreItem: 3,
  ZKUserProfile: 5,
  PlayModeInfo: 2,
  ResporeWriteDataResult: 3,
  ScreenInfoModel: 4,
};

function readRecord(type: RecordType, items: ChannelValue[], r: ByteReader): RecordEntry {
  // Only a shorter list is refused. Extra items at the end are never looked at, so a sender may
  // append fields without breaking this reader.
  if (items.length < FIELD_COUNT[type]) {
    r.fail(`${type} needs ${FIELD_COUNT[type]} fields, got ${items.length}`);
  }
  const f = new Fields(type, items, r);
  switch (type) {
    case 'ZKStatCoreItem':
      return { type, record: { eventId: f.text(0), eventType: f.text(1), params: f.textMap(2) } };
    case 'ZKUserProfile':
      return {
        type,
        record: {
          text0: f.text(0),
          userId: f.text(1),
          text2: f.text(2),
          text3: f.text(3),
          phone: f.text(4),
        },
      };
    case 'PlayModeInfo':
      return { type, record: { detail: f.text(0), mode: f.int(1) } };
    case 'ResporeWriteDataResult':
      return { type, record: { code: f.int(0), message: f.text(1), data: f.bytes(2) } };
    case 'ScreenInfoModel':
      return {
        type,
        record: { top: f.real(0), bottom: f.real(1), width: f.real(2), height: f.real(3) },
      };
  }
}

/**
 * Tags count up from here in table order. `ResporeWriteDataResult` is 131 in the native table but
 * 129 in the module table, so bytes of one codec must not be read with the other, and reordering a
 * table changes the wire format.
 */
export const FIRST_RECORD_TAG = 128;

export class ChannelCodec extends StandardCodec<ChannelRecord> {
  /** `tags[i]` is the record written with tag 128 + i. */
  constructor(
    readonly name: string,
    readonly tags: readonly RecordType[],
  ) {
    super();
  }

  tagOf(type: RecordType): number | undefined {
    const i = this.tags.indexOf(type);
    return i < 0 ? undefined : FIRST_RECORD_TAG + i;
  }

  protected override writeExtension(w: ByteWriter, value: unknown): boolean {
    // False reports that nothing was written here, as the value is not a record.
    if (!(value instanceof ChannelRecord)) return false;
    const tag = this.tagOf(value.entry.type);
    // Checked before the tag goes out, so a record missing from this codec's table writes no bytes
    // of its own.
    if (tag === undefined) throw new EncodeError(`${this.name} has no tag for ${value.entry.type}`);
    w.u8(tag);
    // The fields go out as an ordinary list value. A `PlayModeInfo` with null `detail` and mode 2
    // becomes 82 0c 02 00 03 02 00 00 00 in the native codec.
    this.writeValue(w, fieldsOf(value.entry));
    return true;
  }

  protected override readExtension(type: number, r: ByteReader): ChannelValue {
    // A type below 128 gives a negative index and one past the table an index too high. Both yield
    // undefined and fail as unknown.
    const record = this.tags[type - FIRST_RECORD_TAG];
    if (record === undefined) return r.fail(`unknown type ${type}`);
    if (r.remaining === 0) return r.fail(`${record} without its field list`);
    // Reads one whole value, whatever its kind, so the list check has to follow before
    // `readRecord` takes items by index.
    const fields = this.readValue(r);
    if (!Array.isArray(fields)) return r.fail(`${record} fields are not a list`);
    return new ChannelRecord(readRecord(record, fields, r));
  }
}

/** All channels of the module's calls to the host, requests and replies. */
export const nativeCommonChannelCodec = new ChannelCodec('_NativeCommonChannelCodec', [
  'ZKStatCoreItem',
  'ZKUserProfile',
  'PlayModeInfo',
  'ResporeWriteDataResult',
  'ScreenInfoModel',
]);

/** All channels of the host's calls into the module, requests and replies. */
export const moduleCommonChannelCodec = new ChannelCodec('_ModuleCommonChannelCodec', [
  'ZKUserProfile',
  'ResporeWriteDataResult',
]);
