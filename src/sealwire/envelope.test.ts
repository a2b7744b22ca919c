/*
 * Checks that envelopeParts returns members as exact slices of the reply, first on generated
 * envelopes and then on hand-picked ones that could mislead the scan, such as escaped names,
 * brackets inside strings and nested members.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { envelopeParts } from './envelope';

describe('envelope members as written', () => {
  it('finds each member of any envelope, whatever it holds and however it is spaced', () => {
    fc.assert(
      fc.property(
        fc.jsonValue(),
        fc.jsonValue(),
        fc.constantFrom(0, 1, '\t', ' \n '),
        (data, other, indent) => {
          const text = JSON.stringify(
            { before: other, data, code: 200, after: other },
            null,
            indent,
          );
          const parts = envelopeParts(text);
          expect(parts.isObject).toBe(true);
          expect(parts.code).toBe('200');
          // Both sides go through JSON, which writes -0 as 0. A missing member falls back to the
          // text undefined, which JSON.parse refuses, so it cannot pass.
          expect(JSON.parse(parts.data ?? 'undefined')).toEqual(JSON.parse(JSON.stringify(data)));
          // A slice of the reply itself, not a copy written again.
          expect(text.includes(parts.data ?? '\u0000')).toBe(true);
        },
      ),
    );
  });

  // In the nested case the depth count returns to 0 at the inner closing brace, so {"data":1} is
  // skipped whole and only the outer 2 is found.
  it.each([
    ['member names escaped in the text', '{"d\\u0061ta":[1],"code":1}', { data: '[1]', code: '1' }],
    [
      'brackets and quotes inside texts',
      '{"msg":"a}\\"]{","data":"[\\"x\\"]"}',
      {
        msg: '"a}\\"]{"',
        data: '"[\\"x\\"]"',
      },
    ],
    ['a nested member of the same name', '{"x":{"data":1},"data":2}', { data: '2' }],
    ['an empty object', ' { } ', {}],
  ])('%s', (_name, text, members) => {
    expect(envelopeParts(text)).toEqual({ isObject: true, ...members });
  });

  it.each(['[]', '"text"', 'null', '3'])('%s is JSON but no envelope', (text) => {
    expect(envelopeParts(text)).toEqual({ isObject: false });
  });

  it('a text that is not JSON throws what JSON.parse throws', () => {
    expect(() => envelopeParts('{"data":')).toThrow(SyntaxError);
  });
});
