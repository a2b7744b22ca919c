/*
 * Checks the operation and record tables against what the client, the codecs and the handlers do
 * with real encoded bytes. For calls to the host, a scripted transport records the message sent
 * and supplies the reply, and both are compared with `NATIVE_SIGNATURES`. Records are encoded,
 * taken apart into their field list and encoded again with one field spoiled. For calls into the
 * module, encoded arguments go through `moduleHandler` to a stub implementation. Many assertions
 * compare a pair whose first item is a name, so that a failure inside a loop shows which entry
 * broke.
 */
import { describe, expect, it } from 'vitest';
import { invokeNative, nativeSampleArgs } from '../test/native-sample-args';
import { ScriptedTransport } from '../test/scripted-transport';
import {
  ChannelRecord,
  type ChannelValue,
  channelRecord,
  moduleCommonChannelCodec,
  nativeCommonChannelCodec,
  type RecordType,
} from './codec/channel-codecs';
import { ByteReader, ByteWriter, Float64 } from './codec/standard-codec';
import {
  MODULE_SIGNATURES,
  NATIVE_SIGNATURES,
  RECORD_FIELDS,
  type ValueKind,
  valueMatchesKind,
} from './host-operations';
import {
  type ModuleCommonChannel,
  MODULE_OPERATIONS,
  moduleHandler,
} from './module-common-channel';
import { ModuleCommonChannelManager } from './module-common-channel-manager';
import { NATIVE_OPERATIONS, NATIVE_RESULTS, NativeChannelClient } from './native-channel-client';

/** A value of another kind than `kind`, which the readers of `kind` refuse. */
function otherKind(kind: ValueKind): ChannelValue {
  // A string is the wrong value for each kind but `text`, where the number 1 takes its place.
  return kind === 'text' ? 1 : 'not this kind';
}

const decodeNative = (bytes: Uint8Array | null): ChannelValue => {
  const decoded = nativeCommonChannelCodec.decodeMessage(bytes);
  // Throwing keeps a malformed message from being compared as if it were a decoded null.
  if (!decoded.ok) throw new Error(decoded.error);
  return decoded.value;
};

describe('the operation table of the host calls', () => {
  it('lists the 48 operations of the client, with a result exactly where the client reads one', () => {
    // `Object.keys` follows the order of declaration, so the table must list the operations in the
    // client's order too.
    expect(Object.keys(NATIVE_SIGNATURES)).toEqual([...NATIVE_OPERATIONS]);
    for (const op of NATIVE_OPERATIONS) {
      expect([op, NATIVE_SIGNATURES[op].result === null]).toEqual([
        op,
        NATIVE_RESULTS[op] === 'none',
      ]);
    }
  });

  it.each(NATIVE_OPERATIONS)(
    '%s sends the arguments the table names, in their kinds',
    async (op) => {
      const transport = new ScriptedTransport(() =>
        Promise.resolve(nativeCommonChannelCodec.encodeMessage([])),
      );
      // The scripted reply is an empty list, which holds no result, so a call that expects one may
      // reject. That is ignored here because the test looks at what was sent.
      await invokeNative(new NativeChannelClient(transport), op).catch(() => undefined);
      const sent = decodeNative(transport.sent[0]?.message ?? null);
      const { args } = NATIVE_SIGNATURES[op];
      if (args.length === 0) {
        expect(sent).toBeNull();
        return;
      }
      // A message that is not a list counts as -1, which no argument count can equal.
      expect(Array.isArray(sent) ? sent.length : -1).toBe(args.length);
      const list = Array.isArray(sent) ? sent : [];
      args.forEach((a, i) => {
        expect([a.name, valueMatchesKind(list[i] ?? null, a.kind)]).toEqual([a.name, true]);
        // An argument may have null as its example, which is exempt from the kind check.
        expect([a.name, a.example === null || valueMatchesKind(a.example, a.kind)]).toEqual([
          a.name,
          true,
        ]);
      });
    },
  );

  it.each(NATIVE_OPERATIONS.filter((op) => NATIVE_SIGNATURES[op].result !== null))(
    '%s takes a result of its kind and refuses another',
    async (op) => {
      const kind = NATIVE_SIGNATURES[op].result;
      // The filter above has already dropped these operations; the check narrows the type for
      // `sampleOf` and `otherKind`.
      if (kind === null) return;
      const right = sampleOf(kind);
      for (const [item, ok] of [
        [right, true],
        [otherKind(kind), false],
      ] as const) {
        const transport = new ScriptedTransport(() =>
          Promise.resolve(nativeCommonChannelCodec.encodeMessage([item])),
        );
        // Reduces the outcome to one word, so a refusal with the code `decode-error` is told apart
        // from a failure that carries another code or none.
        const outcome = await invokeNative(new NativeChannelClient(transport), op).then(
          () => 'ok',
          (e: unknown) => (e instanceof Error && 'code' in e ? String(e.code) : 'thrown'),
        );
        expect([op, outcome]).toEqual([op, ok ? 'ok' : 'decode-error']);
      }
    },
  );

  it('has sample arguments for every operation', () => {
    expect(Object.keys(nativeSampleArgs).sort()).toEqual([...NATIVE_OPERATIONS].sort());
  });
});

/** A value of the kind, for replies. */
function sampleOf(kind: ValueKind): ChannelValue {
  switch (kind) {
    case 'bool':
      return true;
    case 'int':
      return 2;
    case 'real':
      return new Float64(1.5);
    case 'text':
      return 'x';
    case 'bytes':
      return new Uint8Array([1]);
    case 'text map':
    case 'route arguments':
      return new Map<ChannelValue, ChannelValue>([['k', 'v']]);
    case 'map of optional texts':
      // The null value exercises the optional side of this kind.
      return new Map<ChannelValue, ChannelValue>([['host', null]]);
    case 'list of texts':
      return ['a'];
    default:
      // The kinds left over are the record types. `recordOf` takes a `RecordType`, so a new kind
      // of another sort fails type checking here until it gets a case.
      return recordOf(kind);
  }
}

function recordOf(type: RecordType, fields: ChannelValue[] | null = null): ChannelRecord {
  const values = fields ?? RECORD_FIELDS[type].map((f) => f.example);
  // A record holds its reals as plain numbers, while the table's examples may wrap them in
  // `Float64`.
  const plain = (v: ChannelValue) => (v instanceof Float64 ? v.value : v);
  const named = Object.fromEntries(
    RECORD_FIELDS[type].map((f, i) => [f.name, plain(values[i] ?? null)]),
  );
  return new ChannelRecord({ type, record: named });
}

describe('the record table', () => {
  const types = Object.keys(RECORD_FIELDS) as RecordType[];

  it.each(types)('%s crosses with the fields the table names, in their order and kinds', (type) => {
    const fields = RECORD_FIELDS[type];
    const bytes = nativeCommonChannelCodec.encodeValue(recordOf(type));
    // The record's field list follows the tag byte as one standard list.
    const list = fieldList(bytes);
    expect(list.length).toBe(fields.length);
    fields.forEach((f, i) => {
      const v = list[i] ?? null;
      // Null passes for a field of any kind; the kind is checked when a value is present.
      expect([f.name, v === null || valueMatchesKind(v, f.kind)]).toEqual([f.name, true]);
    });
    // A field of another kind makes the whole record unreadable.
    fields.forEach((f, i) => {
      // Keeps the tag byte and replaces one field at a time, so a refusal can be traced to that
      // field. For a `text` field at index 1, item 1 becomes the number 1 and the others stay as
      // they were decoded.
      const wrong = encodeRawRecord(
        bytes[0] ?? 0,
        list.map((v, j) => (j === i ? otherKind(f.kind) : v)),
      );
      expect([f.name, nativeCommonChannelCodec.decodeMessage(wrong).ok]).toEqual([f.name, false]);
    });
  });

  it('names the records the client builds', () => {
    expect(channelRecord.statItem({}).entry.type).toBe('ZKStatCoreItem');
    // The types are spelled out, so a record added to or removed from the table fails here until
    // this list follows.
    expect(types.sort()).toEqual(
      [
        'PlayModeInfo',
        'ResporeWriteDataResult',
        'ScreenInfoModel',
        'ZKStatCoreItem',
        'ZKUserProfile',
      ].sort(),
    );
  });
});

/** The field list after a record's tag byte, read where it stands (padding counts from 0). */
function fieldList(record: Uint8Array): ChannelValue[] {
  // The reader gets the whole record, not a slice behind the tag, because `align` counts from the
  // start of the message. With a real as first field, the tag, list type, size and real type take
  // bytes 0 to 3, and 4 bytes of padding lead to 8. In a slice the reader would stand at 3 and
  // skip 5, eating into the number.
  const r = new ByteReader(record);
  r.u8();
  const v = moduleCommonChannelCodec.readValue(r);
  return Array.isArray(v) ? v : [];
}

function encodeRawRecord(tag: number, fields: ChannelValue[]): Uint8Array {
  // Tag and list share one writer, so the padding counts the tag byte just as the decoder will.
  const w = new ByteWriter();
  w.u8(tag);
  moduleCommonChannelCodec.writeValue(w, fields);
  return w.result();
}

describe('the operation table of the calls into the module', () => {
  // The four rsa stubs hand back their input, which gives those operations bytes to reply with.
  // The stubs that return undefined leave the reply's form to the handler.
  const api: ModuleCommonChannel = {
    updateUserInfo: () => undefined,
    loginSuccessIdChange: () => undefined,
    rsaEncryptA: (d) => d,
    rsaDecryptA: (d) => d,
    rsaEncryptB: (d) => d,
    rsaDecryptB: (d) => d,
    updateBleConnected: () => undefined,
    updateWifiConnected: () => undefined,
    updateSyncStatus: () => undefined,
    updateCollectStatus: () => undefined,
    onReceiveBluetoothData: () => undefined,
    aiCreationModelSync: () => undefined,
    closeAiCreationPage: () => undefined,
    // The module's own answer to this one, whatever it is sent.
    testProto: (d) => ModuleCommonChannelManager.prototype.testProto.call(null, d),
    refreshPresetCache: () => undefined,
  };

  const call = async (op: (typeof MODULE_OPERATIONS)[number], args: ChannelValue[] | null) => {
    const reply = await moduleHandler(op, api)(moduleCommonChannelCodec.encodeMessage(args));
    // A handler that resolves to null sent nothing. This is kept apart from a reply that decodes
    // to null and from one that cannot be decoded.
    if (reply === null) return 'no reply';
    const decoded = moduleCommonChannelCodec.decodeMessage(reply);
    return decoded.ok ? decoded.value : 'undecodable';
  };

  it('lists the 15 handlers', () => {
    expect(Object.keys(MODULE_SIGNATURES)).toEqual([...MODULE_OPERATIONS]);
  });

  it.each(MODULE_OPERATIONS)('%s answers its examples as the table says', async (op) => {
    const { args, reply } = MODULE_SIGNATURES[op];
    const answer = await call(op, args === null ? null : args.map((a) => a.example));
    // `empty` is a list without items, while `null` is a list holding one null. The last branch
    // checks just that the reply is a list of three items.
    if (reply === 'empty') expect(answer).toEqual([]);
    else if (reply === 'null') expect(answer).toEqual([null]);
    else if (reply === 'bytes')
      expect(Array.isArray(answer) && answer[0] instanceof Uint8Array).toBe(true);
    else expect(Array.isArray(answer) ? answer.length : 0).toBe(3);
  });

  it.each(MODULE_OPERATIONS.filter((op) => MODULE_SIGNATURES[op].args !== null))(
    '%s refuses an argument of another kind without a reply',
    async (op) => {
      const args = MODULE_SIGNATURES[op].args ?? [];
      for (const [i, a] of args.entries()) {
        // Spoils one argument and leaves the others at their examples, so the missing reply is due
        // to that argument alone. With three arguments, the handler is called three times.
        const sent = args.map((x, j) => (j === i ? otherKind(a.kind) : x.example));
        expect([a.name, await call(op, sent)]).toEqual([a.name, 'no reply']);
      }
    },
  );
});
