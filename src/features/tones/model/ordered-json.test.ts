/*
 * Checks readJsonInOrder against JSON.parse as the reference, then checks the places where the two
 * differ on purpose. Shared texts must give equal values or be refused by both. Separate cases pin
 * key order, whole numbers too large for a double, and the nesting limit.
 */
import { describe, expect, it } from 'vitest';
import { isNumberText } from '../../../sealwire/number-value';
import { MAX_JSON_DEPTH, type OrderedJson, readJsonInOrder } from './ordered-json';

/**
 * Turns Maps into plain objects at every level so toEqual can compare with JSON.parse. That loses
 * the written key order, which is why order is checked through `keys` instead.
 */
const plain = (v: OrderedJson): unknown =>
  v instanceof Map
    ? Object.fromEntries([...v].map(([k, e]) => [k, plain(e)]))
    : Array.isArray(v)
      ? v.map(plain)
      : v;

const keys = (v: OrderedJson): string[] => (v instanceof Map ? [...v.keys()] : []);

describe('readJsonInOrder', () => {
  it.each([
    '{"b":1,"2":2,"a":[true,false,null,-0.5e3,"\\u00e9\\n\\"🎸"]}',
    ' [ {} , [] , "" , 0 , 1E2 ] ',
    '{"k":1,"k":2}',
    '"text"',
    '{"a":{"b":{"c":[[[]]]}}}',
  ])('reads %s as JSON.parse does', (text) => {
    expect(plain(readJsonInOrder(text))).toEqual(JSON.parse(text));
  });

  it('keeps keys in written order, integer-like ones included; a repeat keeps its first place', () => {
    expect(keys(readJsonInOrder('{"style":"warm","2":"x","1":"y"}'))).toEqual(['style', '2', '1']);
    const repeated = readJsonInOrder('{"a":1,"b":2,"a":3}');
    expect([...(repeated instanceof Map ? repeated : [])]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it.each(['', '{', '{"a":1,}', '[1,]', '01', '{"a" 1}', "{'a':1}", '"\t"', 'nul', '{} {}', '1.'])(
    'refuses %j, as JSON.parse does',
    (text) => {
      // Running JSON.parse first proves that the sample really is invalid JSON.
      expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError);
      expect(() => readJsonInOrder(text)).toThrow(SyntaxError);
    },
  );

  it('keeps the text of whole numbers a double cannot hold, and reads the rest as numbers', () => {
    // 9007199254740991 is the largest safe integer and stays a number; 9007199254740993 would
    // round to 9007199254740992, so its text is kept. -1e400 has an exponent, so it is not a plain
    // whole number and overflows to -Infinity.
    const read = readJsonInOrder('[9007199254740991,9007199254740993,-1e400,30.0,1.5,-0]');
    expect(Array.isArray(read) ? read.map((v) => (isNumberText(v) ? v.value : v)) : []).toEqual([
      9007199254740991,
      '9007199254740993',
      -Infinity,
      30,
      1.5,
      -0,
    ]);
  });

  it('refuses nesting past its depth with its own error, and reads up to it', () => {
    for (const [open, close] of [
      ['[', ']'],
      ['{"a":', '}'],
    ] as const) {
      // Arrays may be empty at the centre, but an object key needs a value, hence the 1: at(2) is
      // "[[]]" or {"a":{"a":1}}.
      const at = (d: number) => open.repeat(d) + (open === '[' ? '' : '1') + close.repeat(d);
      expect(() => readJsonInOrder(at(MAX_JSON_DEPTH))).not.toThrow();
      // One past the limit tests the boundary; the huge depths show that the limit stops the
      // recursion before the call stack runs out, which would be a RangeError.
      for (const depth of [MAX_JSON_DEPTH + 1, 5000, 100_000]) {
        expect(() => JSON.parse(at(depth)) as unknown).not.toThrow();
        expect(() => readJsonInOrder(at(depth))).toThrow(SyntaxError);
        expect(() => readJsonInOrder(at(depth))).toThrow(/nested deeper than/);
      }
    }
  });
});
