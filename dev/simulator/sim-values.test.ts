/*
 * Tests the reading of typed call arguments: which texts are accepted, and what reason is given
 * for the others.
 */
import { describe, expect, it } from 'vitest';
import { parseArgumentList } from './sim-values';

describe('parseArgumentList', () => {
  it.each([
    ['[true, "music-1"]', [true, 'music-1']],
    ['[{"$bytes":[1,2]}]', [{ $bytes: [1, 2] }]],
    ['[]', []],
    ['null', null],
  ])('%s is sent as typed', (text, args) => {
    // Tagged values such as `$bytes` stay plain JSON at this stage.
    expect(parseArgumentList(text)).toEqual({ ok: true, args });
  });

  it.each([
    ['[true,', /JSON/],
    ['', /JSON/],
    ["['single quotes']", /JSON/],
    ['{"userId":"1"}', 'the arguments must be a JSON list (or null)'],
    ['true', 'the arguments must be a JSON list (or null)'],
  ])('%j is refused with the reason', (text, reason) => {
    const parsed = parseArgumentList(text);
    expect(parsed.ok).toBe(false);
    // A text reason need only occur within the message; the pattern leaves the parser's wording
    // open.
    if (!parsed.ok) expect(parsed.error).toMatch(reason);
  });
});
