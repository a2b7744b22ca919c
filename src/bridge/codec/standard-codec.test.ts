/*
 * Checks the standard codec and the two channel codecs by round trips over generated values and by
 * fixed byte strings. The generators build values only in the form the decoder returns, so plain
 * equality can compare input and output. Damaged input must give a result with `ok` false, or a
 * valid value, but never an exception, while values that cannot be written must throw. The two
 * helpers at the end keep records away from a codec whose table lacks their tag.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  ChannelRecord,
  type ChannelValue,
  channelRecord,
  moduleCommonChannelCodec,
  nativeCommonChannelCodec,
} from './channel-codecs';
import { type ByteWriter, Float64, fromHex, StandardCodec, toHex } from './standard-codec';

const standard = new StandardCodec<ChannelRecord>();
/**
 * Text that `fromHex` cannot read becomes an empty message, which keeps null out of the calls
 * below.
 */
const hex = (text: string): Uint8Array => fromHex(text) ?? new Uint8Array();

/**
 * The `binary` unit yields whole code points and no lone surrogates. UTF-8 cannot carry a lone
 * surrogate, so such a text would not come back equal.
 */
const text = fc.option(fc.string({ unit: 'binary', maxLength: 12 }), { nil: null });
const int = fc.option(fc.integer(), { nil: null });
/**
 * Includes NaN, the infinities and negative zero, all of which `toEqual` compares by `Object.is`.
 */
const real = fc.option(fc.double(), { nil: null });
const bytes = fc.option(fc.uint8Array({ maxLength: 8 }), { nil: null });
const textMap = fc.option(
  fc
    .uniqueArray(fc.tuple(fc.string({ maxLength: 4 }), fc.string({ maxLength: 4 })), {
      selector: ([k]) => k,
      maxLength: 3,
    })
    .map((entries) => new Map(entries)),
  { nil: null },
);

/**
 * Absent fields are generated as null, not undefined, because null is what the decoder puts in
 * every absent field.
 */
const record: fc.Arbitrary<ChannelRecord> = fc.oneof(
  fc
    .record({ eventId: text, eventType: text, params: textMap })
    .map((r) => channelRecord.statItem(r)),
  fc
    .record({ text0: text, userId: text, text2: text, text3: text, phone: text })
    .map((r) => channelRecord.userProfile(r)),
  fc.record({ detail: text, mode: int }).map((r) => channelRecord.playMode(r)),
  fc.record({ code: int, message: text, data: bytes }).map((r) => channelRecord.writeResult(r)),
  fc
    .record({ top: real, bottom: real, width: real, height: real })
    .map((r) => channelRecord.screenInfo(r)),
);

/**
 * Integers in the safe range are decoded as numbers, so 5n would come back as 5 and break the
 * equality. Only those outside it remain bigints.
 */
const unsafeInt64 = fc
  .bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n })
  .filter((n) => n > BigInt(Number.MAX_SAFE_INTEGER) || n < BigInt(Number.MIN_SAFE_INTEGER));

/** Values in the form the decoder gives back, so that decode(encode(v)) must equal v. */
function values(withRecords: boolean): fc.Arbitrary<ChannelValue> {
  // Doubles are wrapped because the decoder returns every real as a `Float64`; a bare 0.25 would
  // not equal its decoded form.
  const scalar: fc.Arbitrary<ChannelValue> = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.maxSafeInteger(),
    fc.integer(),
    unsafeInt64,
    fc.double().map((d) => new Float64(d)),
    fc.string({ unit: 'binary', maxLength: 40 }),
    fc.uint8Array({ maxLength: 40 }),
    fc.int32Array({ maxLength: 6 }),
    fc.bigInt64Array({ maxLength: 4 }),
    fc.float32Array({ maxLength: 4 }),
    fc.float64Array({ maxLength: 4 }),
    ...(withRecords ? [record] : []),
  );
  // `value` refers to itself through `tie`, so lists and maps nest. The small depth size keeps the
  // trees finite and shallow, and cross-shrinking lets a failing nested value shrink to a scalar.
  const { value } = fc.letrec<{ value: ChannelValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      scalar,
      fc.array(tie('value'), { maxLength: 5 }),
      fc
        .uniqueArray(fc.tuple(fc.oneof(fc.string({ maxLength: 6 }), fc.integer()), tie('value')), {
          selector: ([k]) => k,
          maxLength: 4,
        })
        .map((entries) => new Map<ChannelValue, ChannelValue>(entries)),
    ),
  }));
  return value;
}

describe('standard codec', () => {
  it('decodes what it encodes, for every kind of value', () => {
    fc.assert(
      fc.property(values(false), (v) => {
        expect(standard.decodeMessage(standard.encodeValue(v))).toEqual({ ok: true, value: v });
      }),
      { numRuns: 400 },
    );
  });

  it.each([
    ['the channel codec of calls to the host', nativeCommonChannelCodec],
    ['the channel codec of calls from the host', moduleCommonChannelCodec],
  ])('round-trips records through %s', (_name, codec) => {
    // This filter sees only a record at the top of a value. Records nested in lists or maps are
    // dealt with by `containsOnlyKnown` inside the property.
    const own = values(true).filter(
      (v) => !(v instanceof ChannelRecord) || codec.tagOf(v.entry.type) !== undefined,
    );
    fc.assert(
      fc.property(fc.array(own, { maxLength: 3 }), (list) => {
        // A record the codec has no tag for cannot be written; keep those that it knows.
        const known = list.filter((v) => containsOnlyKnown(v, codec.tags));
        expect(codec.decodeMessage(codec.encodeValue(known))).toEqual({ ok: true, value: known });
      }),
      { numRuns: 300 },
    );
  });

  it('never throws on random or mutated bytes', () => {
    // The native table lists all five record types, so `stripUnknown` passes every generated value
    // on unchanged here.
    const valid = values(true).map((v) =>
      nativeCommonChannelCodec.encodeValue(stripUnknown(v, nativeCommonChannelCodec.tags)),
    );
    // Starts from valid messages, since purely random bytes seldom get past the first type byte.
    // Each edit is a position, a byte and an operation: 0 overwrites, 1 cuts the message there, 2
    // inserts.
    const mutated = fc
      .tuple(
        valid,
        fc.array(fc.tuple(fc.nat(), fc.nat({ max: 255 }), fc.nat({ max: 2 })), { maxLength: 4 }),
      )
      .map(([b, edits]) => {
        let out = Array.from(b);
        for (const [at, byte, op] of edits) {
          // Wraps any position into the message: 12 in a message of 5 bytes means index 2. After a
          // cut to nothing the index is 0, where an overwrite or insert adds a first byte.
          const i = out.length === 0 ? 0 : at % out.length;
          if (op === 0) out[i] = byte;
          else if (op === 1) out = out.slice(0, i);
          else out.splice(i, 0, byte);
        }
        return new Uint8Array(out);
      });
    fc.assert(
      fc.property(fc.oneof(fc.uint8Array({ maxLength: 64 }), mutated), (b) => {
        for (const codec of [standard, nativeCommonChannelCodec, moduleCommonChannelCodec]) {
          const r = codec.decodeMessage(b);
          // Either outcome is fine, because an edit may leave a valid message. The test fails only
          // when `decodeMessage` throws.
          expect(typeof r.ok).toBe('boolean');
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('fails every strict prefix of a message', () => {
    const full = nativeCommonChannelCodec.encodeValue([
      channelRecord.screenInfo({ top: 1, bottom: 2, width: 3, height: 4 }),
      'x',
      new Int32Array([5]),
    ]);
    // The list announces three items, so a cut at any point leaves something missing. Length 0 is
    // covered by the empty message in the rejection table.
    for (let n = 1; n < full.length; n++) {
      expect(nativeCommonChannelCodec.decodeMessage(full.slice(0, n)).ok).toBe(false);
    }
  });

  // Each row breaks one rule. A real starts at a multiple of 8, so after the type byte at 0 come
  // seven bytes that must be zero; the row has 01 there. In 07 05 61 62 the size promises five
  // bytes but two follow.
  it.each([
    ['an empty message', ''],
    ['trailing bytes', '01 00'],
    ['the unused type 5', '05 00'],
    ['a type between 15 and 127', '0f'],
    ['non-zero padding before a real', '06 01 00 00 00 00 00 00 00 00 00 00 00 00 f8 3f'],
    ['non-zero padding in an int32 list', '09 01 ff 00 07 00 00 00'],
    ['a text size past the end', '07 05 61 62'],
    ['a list size past the end', '0c ff ff ff ff 7f'],
    ['a typed-list size past the end', '0b fe ff ff'],
    ['malformed UTF-8', '07 02 c3 28'],
    ['a map without its last value', '0d 01 07 01 6b'],
    ['a 32-bit size cut short', '08 ff 01 00'],
  ])('rejects %s', (_name, bytesHex) => {
    expect(standard.decodeMessage(hex(bytesHex)).ok).toBe(false);
  });

  // A `TextDecoder` with default options drops a leading EF BB BF, so this guards the decoder's
  // handling of the mark.
  it('keeps a leading byte-order mark as part of the text', () => {
    expect(standard.decodeMessage(hex('07 03 ef bb bf'))).toEqual({ ok: true, value: '\ufeff' });
  });

  it('stops at a nesting depth far below the stack limit, without throwing', () => {
    // The pairs 0c 01 each open a list of one item, which makes 100,000 nested lists. Reading them
    // by unlimited recursion would overflow the stack.
    const deep = new Uint8Array(200_000).fill(0x0c);
    for (let i = 1; i < deep.length; i += 2) deep[i] = 1;
    const r = standard.decodeMessage(deep);
    expect(r.ok).toBe(false);
  });

  it('writes the bytes of the UTF-8 encoder for texts around the limits of its fast paths', () => {
    const utf8 = new TextEncoder();
    const lengths = [0, 1, 15, 16, 17, 31, 32, 33, 63, 64, 84, 85, 253, 254, 255, 512, 513, 900];
    // The non-ASCII character comes last, then first, so a switch away from ASCII is met at either
    // end. The lone surrogate is encoded as U+FFFD, three bytes.
    const forms = [
      (n: number) => 'k'.repeat(n),
      (n: number) => 'k'.repeat(n) + 'é',
      (n: number) => '吉' + 'k'.repeat(n),
      (n: number) => 'k'.repeat(n) + '\ud800',
    ];
    for (const n of lengths) {
      for (const form of forms) {
        const text = form(n);
        const body = utf8.encode(text);
        // Below 254 the size is one byte; from there on it is 254 followed by 16 bits, low byte
        // first. The longest text here has 903 bytes, giving 254, 135, 3, so the 32-bit form is
        // not reached.
        const size =
          body.length < 254 ? [body.length] : [254, body.length & 0xff, body.length >> 8];
        const written = standard.encodeValue(text);
        expect(Array.from(written)).toEqual([7, ...size, ...body]);
        // Compared with the decoded body and not with `text`, because a lone surrogate comes back
        // as U+FFFD.
        expect(standard.decodeMessage(written)).toEqual({
          ok: true,
          value: new TextDecoder().decode(body),
        });
      }
    }
  });

  it('writes each message whole when one is written inside another or after a larger one', () => {
    // A record written by encoding its inner value first, as a codec extension may do.
    class Nesting extends StandardCodec<{ inner: string }> {
      protected override writeExtension(w: ByteWriter, value: unknown): boolean {
        if (typeof value !== 'object' || value === null || !('inner' in value)) return false;
        // Runs a full `encodeValue` while the outer one is still under way. Any state the two
        // calls share must be kept apart, or the bytes of 'ab' already written would be lost.
        const inner = this.encodeValue(String(value.inner));
        w.u8(0x80);
        w.bytes(inner);
        return true;
      }
    }
    const codec = new Nesting();
    // The list header 0c 03 and 'ab' come first, then 80 with the complete inner message 07 02 63
    // 64, then 'ef'.
    expect(toHex(codec.encodeValue(['ab', { inner: 'cd' }, 'ef']))).toBe(
      '0c 03 07 02 61 62 80 07 02 63 64 07 02 65 66',
    );
    // After a message of over 5000 bytes the next one must be just three bytes long, with nothing
    // left over from the larger one.
    codec.encodeValue(new Uint8Array(5000).fill(9));
    expect(toHex(codec.encodeValue('z'))).toBe('07 01 7a');
  });

  it('reads map keys alike whether they are new, repeated or share a slot of the key cache', () => {
    // Thousands of short keys make shared slots likely. The others try lengths 32 and 33, a
    // non-ASCII key and the empty key.
    const keys = [
      ...Array.from({ length: 3000 }, (_, i) => `k${i}`),
      'x'.repeat(32),
      'x'.repeat(33),
      'é',
      '',
    ];
    const map = new Map<ChannelValue, ChannelValue>(keys.map((k, i) => [k, i]));
    const bytes = standard.encodeValue(map);
    expect(standard.decodeMessage(bytes)).toEqual({ ok: true, value: map });
    // The second pass meets keys that were all read before, so a wrong text kept from the first
    // pass would show up here.
    expect(standard.decodeMessage(bytes)).toEqual({ ok: true, value: map });
    // A key cut off by the end of the message is an error, not a cached text.
    expect(standard.decodeMessage(hex('0d 01 07 05 61 62')).ok).toBe(false);
  });

  it('writes whole numbers as integers and other numbers as reals', () => {
    expect(standard.encodeValue(7)).toEqual(hex('03 07 00 00 00'));
    // 2^40 is beyond 32 bits, so the type changes from 3 to 4 and eight bytes follow, without
    // padding.
    expect(standard.encodeValue(2 ** 40)).toEqual(hex('04 00 00 00 00 00 01 00 00'));
    expect(standard.encodeValue(0.25)).toEqual(
      hex('06 00 00 00 00 00 00 00 00 00 00 00 00 00 d0 3f'),
    );
    expect(() => standard.encodeValue(2n ** 64n)).toThrow(/64 bits/);
  });
});

describe('channel codecs', () => {
  // Native tags end at 132 (84) and module tags at 129 (81), so 85 and 82 lie just outside their
  // tables. The field rows have the right list length, so that the kind of a field is what fails:
  // 2c is an integer 44 where a real belongs, and the 64-bit row holds 2^56.
  it.each([
    ['a tag outside the table of calls to the host', nativeCommonChannelCodec, '85 0c 00'],
    ['a tag outside the table of calls from the host', moduleCommonChannelCodec, '82 0c 02 00 00'],
    ['a record tag at the end of the message', nativeCommonChannelCodec, '84'],
    ['a record whose fields are not a list', nativeCommonChannelCodec, '82 07 00'],
    ['a record list shorter than the record', nativeCommonChannelCodec, '82 0c 01 00'],
    ['an integer field holding text', nativeCommonChannelCodec, '82 0c 02 00 07 01 61'],
    [
      'a real field holding an integer',
      nativeCommonChannelCodec,
      '84 0c 04 03 2c 00 00 00 00 00 00',
    ],
    [
      'an integer field beyond 2^53',
      nativeCommonChannelCodec,
      '83 0c 03 04 00 00 00 00 00 00 00 01 00 00',
    ],
    ['a text map with a null value', nativeCommonChannelCodec, '80 0c 03 00 00 0d 01 07 01 6b 00'],
  ])('rejects %s', (_name, codec, bytesHex) => {
    expect(codec.decodeMessage(hex(bytesHex)).ok).toBe(false);
  });

  it('takes a longer record list and ignores the extra items', () => {
    // The list holds null, 2 and true; `PlayModeInfo` takes the first two and the third is
    // dropped.
    expect(nativeCommonChannelCodec.decodeMessage(hex('82 0c 03 00 03 02 00 00 00 01'))).toEqual({
      ok: true,
      value: channelRecord.playMode({ detail: null, mode: 2 }),
    });
  });

  it('refuses to write a record its table has no tag for', () => {
    // `PlayModeInfo` is only in the native table, so the module codec throws on writing instead of
    // sending an unreadable tag.
    expect(() => moduleCommonChannelCodec.encodeValue(channelRecord.playMode({ mode: 1 }))).toThrow(
      /no tag/,
    );
  });
});

/**
 * Searches lists and maps to any depth, map keys included. Scalars, typed arrays and `Float64`
 * hold no records and count as known.
 */
function containsOnlyKnown(v: ChannelValue, tags: readonly string[]): boolean {
  if (v instanceof ChannelRecord) return tags.includes(v.entry.type);
  if (Array.isArray(v)) return v.every((x) => containsOnlyKnown(x, tags));
  if (v instanceof Map) {
    for (const [k, x] of v)
      if (!containsOnlyKnown(k, tags) || !containsOnlyKnown(x, tags)) return false;
  }
  return true;
}

/**
 * Replaces the whole value by null when a record anywhere inside it is unknown, not just that
 * record.
 */
function stripUnknown(v: ChannelValue, tags: readonly string[]): ChannelValue {
  return containsOnlyKnown(v, tags) ? v : null;
}
