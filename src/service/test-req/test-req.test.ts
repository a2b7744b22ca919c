/*
 * Pins the byte layout of TestReq against a hand-written dump, then checks what survives
 * truncated, malformed or oversized input, how JSON input is read, and the echo test's result for
 * a faithful, a changed and a failing host. Parsing errors are printed rather than thrown, so the
 * tests look for them in the console spy, which is renewed for each test. A property test covers
 * the round trip for generated records.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { TEST_PROTO_SAMPLE, runTestProto } from './test-proto';
import { TestReq } from './test-req';

function hex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
}

function fromHex(text: string): Uint8Array {
  return Uint8Array.from(text.split(/\s+/).filter(Boolean), (h) => Number.parseInt(h, 16));
}

/**
 * One line per field or group, 14 + 12 + 10 + 13 + 13 + 7 + 7 + 3 = 79 bytes. Numbers are
 * little-endian, so userId 3107 (0x0c23) is 23 0c 00 00. Text lengths count UTF-8 bytes, not
 * characters: the four characters of userName take 0c 00, twelve bytes.
 */
const SAMPLE_BYTES = [
  '0c 00 e6 b5 8b e8 af 95 e7 94 a8 e6 88 b7', // userName
  '0b 74 65 73 74 5f 69 64 5f 31 32 33', // shortId
  '23 0c 00 00 59 00 00 04 00 3f', // userId, count, status, flag
  '01 0a 00 e5 88 97 e8 a1 a8 e9 a1 b9 31', // nameList
  '03 30 00 00 00 1b 00 00 00 60 00 00 00', // idList
  '02 52 00 00 3d 00 00', // countList
  '03 5f 00 03 00 29 00', // statusList
  '02 50 49', // flagList
].join(' ');

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
});

/**
 * Builds a new record on each call, because fromByteArray changes the record it is called on.
 */
function sample(): TestReq {
  return TestReq.fromJson(JSON.parse(TEST_PROTO_SAMPLE));
}

describe('TestReq byte form', () => {
  it('writes the debug sample as the 79 bytes of the layout and reads it back', () => {
    const bytes = sample().toByteArray();
    expect(bytes).toHaveLength(79);
    expect(hex(bytes)).toBe(SAMPLE_BYTES);
    const back = new TestReq();
    back.fromByteArray(bytes);
    // Comparing strings also checks the key order, which toJson takes from the layout.
    expect(JSON.stringify(back.toJson())).toBe(TEST_PROTO_SAMPLE);
    expect(String(back)).toBe(`json: ${TEST_PROTO_SAMPLE}`);
  });

  it('writes an empty record as 18 zero bytes, which read back as zeros and empty lists', () => {
    const bytes = new TestReq().toByteArray();
    // The 18 bytes are two text lengths (2 + 1), the four numbers (4 + 3 + 2 + 1) and five
    // one-byte list counts.
    expect(bytes).toEqual(new Uint8Array(18));
    const back = new TestReq();
    back.fromByteArray(bytes);
    expect(back.toJson()).toEqual({
      userId: 0,
      count: 0,
      status: 0,
      flag: 0,
      nameList: [],
      idList: [],
      countList: [],
      statusList: [],
      flagList: [],
    });
    // The byte form cannot tell absent from zero: a new record has no keys, but after a round trip
    // its numbers are 0 and its lists empty. Only the two texts stay absent.
    expect(new TestReq().toJson()).toEqual({});
  });

  it('keeps only the low bits of a number wider than its field', () => {
    const r = TestReq.fromJson({ userId: 4294967296, count: 0x1234567, flagList: [257] });
    const bytes = r.toByteArray();
    // Offset 3 skips the two empty text lengths. 4294967296 is 2^32, so its low 32 bits are 0;
    // 0x1234567 keeps 0x234567, written as 67 45 23.
    expect(hex(bytes.subarray(3, 10))).toBe('00 00 00 00 67 45 23');
    // The list's count byte, then 257 cut to its low byte, 1.
    expect(hex(bytes.subarray(-2))).toBe('01 01');
  });

  it('drops an empty name from the list on the way back', () => {
    // All three names are written and counted; the reader takes a length of 0 as no text and skips
    // that entry.
    const r = TestReq.fromJson({ nameList: ['a', '', 'b'] });
    const back = new TestReq();
    back.fromByteArray(r.toByteArray());
    expect(back.nameList).toEqual(['a', 'b']);
  });

  // An empty array is also what toByteArray returns after an error, so a failed write does not
  // wipe the record that reads it.
  it('an empty input leaves the record as it was', () => {
    const r = sample();
    r.fromByteArray(new Uint8Array(0));
    expect(JSON.stringify(r.toJson())).toBe(TEST_PROTO_SAMPLE);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['cut off in the first text', '0c 00 e6 b5', {}],
    ['one byte where a length of two is due', '0c', {}],
    ['malformed UTF-8', '02 00 c3 28', {}],
    [
      'cut off in the name list',
      '01 00 41 00 07 00 00 00 09 00 00 02 00 01 02 01 00',
      { userName: 'A', userId: 7, count: 9, status: 2, flag: 1, nameList: [] },
    ],
  ])('%s: prints the error and keeps what was read before', (_name, bytes, json) => {
    // The last case announces two names but ends inside the first. Its nameList is empty rather
    // than absent because the list is assigned before its items are read.
    const r = new TestReq();
    r.fromByteArray(fromHex(bytes));
    expect(r.toJson()).toEqual(json);
    expect(log.mock.calls.some(([line]) => String(line).startsWith('fromByteArray error: '))).toBe(
      true,
    );
  });

  it('reads numbers cut short as 0 and leaves the lists after the cut as they were', () => {
    const r = sample();
    // A number that does not fit yields 0 without moving the offset, so the byte 05 is still there
    // when the one-byte flag is read. The missing name count then raises the error that ends the
    // reading.
    r.fromByteArray(fromHex('00 00 00 05'));
    // Texts of length 0 stay as they were; the one byte left is too few for all but the flag.
    expect(r.userName).toBe('测试用户');
    expect([r.userId, r.count, r.status, r.flag]).toEqual([0, 0, 0, 5]);
    expect(r.nameList).toEqual(['列表项1']);
    expect(r.idList).toEqual([48, 27, 96]);
  });

  it('replaces the lists read up to a cut before a count, and no further', () => {
    const r = sample();
    // every field up to idList, whose count byte is missing
    r.fromByteArray(fromHex('00 00 00 01 00 00 00 02 00 00 03 00 04 00'));
    expect([r.userId, r.count, r.status, r.flag]).toEqual([1, 2, 3, 4]);
    // The final 00 is the name count, so this list was replaced by an empty one; the error comes
    // at the next count.
    expect(r.nameList).toEqual([]);
    expect([r.idList, r.countList, r.statusList, r.flagList]).toEqual([
      [48, 27, 96],
      [82, 61],
      [95, 3, 41],
      [80, 73],
    ]);
  });

  it('round-trips any record whose values fit their fields', () => {
    const uint = (bits: number) => fc.integer({ min: 0, max: 2 ** bits - 1 });
    // At least one character, since an empty text would come back as absent, or be dropped from a
    // name list.
    const text = (max: number) => fc.string({ unit: 'grapheme', minLength: 1, maxLength: max });
    // Twenty items stay well within the one-byte count.
    const list = <T>(item: fc.Arbitrary<T>) => fc.array(item, { maxLength: 20 });
    const record = fc.record(
      {
        userName: text(40),
        shortId: text(20),
        userId: uint(32),
        count: uint(24),
        status: uint(16),
        flag: uint(8),
        nameList: list(text(10)),
        idList: list(uint(32)),
        countList: list(uint(24)),
        statusList: list(uint(16)),
        flagList: list(uint(8)),
      },
      { requiredKeys: ['userId', 'count', 'status', 'flag'] },
    );
    fc.assert(
      fc.property(record, (json) => {
        const back = new TestReq();
        back.fromByteArray(TestReq.fromJson(json).toByteArray());
        // Lists left out of the generated record come back empty, while absent texts stay absent.
        // The four numbers are required keys because a missing one would come back as 0.
        const filled = {
          nameList: [],
          idList: [],
          countList: [],
          statusList: [],
          flagList: [],
          ...json,
        };
        expect(back.toJson()).toEqual(filled);
      }),
    );
  });
});

describe('TestReq JSON form', () => {
  it('stops at a type error, keeping the keys read before it', () => {
    // Reading follows the layout's order, so the bad userId also keeps the valid count after it
    // from being read.
    const r = TestReq.fromJson({ userName: 'a', shortId: 'b', userId: 'x', count: 5 });
    expect(r.toJson()).toEqual({ userName: 'a', shortId: 'b' });
    expect(String(log.mock.calls.at(-1)?.[0])).toMatch(/^fromJson error: /);
  });

  it('reads a list only when the key holds one, and refuses items of the wrong type', () => {
    expect(TestReq.fromJson({ idList: 5, flag: 1 }).toJson()).toEqual({ flag: 1 });
    // 2.5 is not an integer, so the whole idList is refused and countList, read later, is never
    // reached.
    expect(TestReq.fromJson({ idList: [1, 2.5], countList: [1] }).toJson()).toEqual({});
    expect(TestReq.fromJson({ userName: null }).toJson()).toEqual({});
  });
});

describe('runTestProto', () => {
  it('is true against a host that echoes the bytes', async () => {
    const testProto = vi.fn((data: Uint8Array) => Promise.resolve(data.slice()));
    await expect(runTestProto({ testProto })).resolves.toBe(true);
    expect(testProto.mock.calls[0]?.[0]).toHaveLength(79);
    expect(log).toHaveBeenLastCalledWith('test proto result:true');
  });

  it('is false when the host changes a byte', async () => {
    const testProto = (data: Uint8Array) => {
      const copy = data.slice();
      // Length 11 becomes 10, so the last byte of shortId is read as the start of userId and
      // everything after it shifts by one. The resulting error is caught inside fromByteArray, so
      // the test ends with false and not with a rejection.
      copy[14] = 0x0a; // shortId length
      return Promise.resolve(copy);
    };
    await expect(runTestProto({ testProto })).resolves.toBe(false);
    expect(log).toHaveBeenLastCalledWith('test proto result:false');
  });

  it('lets a failed host call reach the caller', async () => {
    const testProto = () => Promise.reject(new Error('no host'));
    await expect(runTestProto({ testProto })).rejects.toThrow('no host');
  });
});
