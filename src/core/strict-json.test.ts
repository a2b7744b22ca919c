/*
 * Pins down which values the strict JSON kinds accept, then how `StrictJsonReader` treats missing,
 * inherited and wrong keys. Errors come from the `failure` factory passed in, so the tests can
 * match both its class and its text.
 */
import { describe, expect, it } from 'vitest';
import { isExactInteger, isJsonObject, JsonKinds, StrictJsonReader } from './strict-json';

class Failure extends Error {}
const failure = (record: string, key: string, expected: string) =>
  new Failure(`${record}.${key}: ${expected}`);

// A number kept as its written text, as the request layer can hand it on.
class WrittenNumber {
  /**
   * An object whose prototype is neither Object.prototype nor null, so it counts as neither a
   * number nor a record.
   */
  constructor(readonly value: string) {}
}

describe('the strict JSON kinds', () => {
  it.each([
    [0, true],
    [-0, true],
    [Number.MAX_SAFE_INTEGER, true],
    [Number.MIN_SAFE_INTEGER, true],
    [2 ** 53, false],
    [JSON.parse('9007199254740993') as unknown, false],
    [-(2 ** 53), false],
    [1e300, false],
    [1.5, false],
    [Number.NaN, false],
    ['1', false],
    [new WrittenNumber('9007199254740993'), false],
  ])('%j is an exact integer: %j', (value, exact) => {
    expect(isExactInteger(value)).toBe(exact);
    // A single inexact element makes the whole list fail, so the list test must agree with the
    // single-value test.
    expect(JsonKinds.integerList.take([1, value]) !== undefined).toBe(exact);
  });

  it.each([
    [{}, true],
    [Object.create(null) as unknown, true],
    [JSON.parse('{"a":1}') as unknown, true],
    [[], false],
    [null, false],
    [new Map(), false],
    [new WrittenNumber('1.0'), false],
  ])('%j is a JSON object: %j', (value, object) => {
    expect(isJsonObject(value)).toBe(object);
  });

  it('reads absent and null keys as missing, own keys only, and fails with the feature error', () => {
    const r = new StrictJsonReader('R', { a: null, n: 2 ** 53 }, failure);
    expect(r.optional('a', JsonKinds.integer)).toBeUndefined();
    // A plain lookup would find the inherited constructor function, which is not a JSON object,
    // and the read would throw instead of giving undefined.
    expect(r.optional('constructor', JsonKinds.object)).toBeUndefined();
    expect(() => r.required('a', JsonKinds.text)).toThrow('R.a: a text');
    expect(() => r.optional('n', JsonKinds.integer)).toThrow(Failure);
    expect(() => new StrictJsonReader('R', [], failure)).toThrow('R.(record): an object');
  });
});
