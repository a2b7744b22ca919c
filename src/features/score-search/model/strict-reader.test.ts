/*
 * Pins how strictly search replies are read. Whole replies and single records go through
 * JSON.parse first, because that is where large integers lose precision, and must then fail with
 * SearchReadError. StrictReader is also tried alone on null, absent and inherited keys.
 */
import { describe, expect, it } from 'vitest';
import {
  HighlightPosition,
  QueryGeneralSearchMusicResp,
  SearchGeneralDataInfo,
  SearchMusicDetail,
} from './search-records';
import { SearchReadError, StrictReader } from './strict-reader';

// The replies as the request layer hands them on: JSON.parse has rounded ...993 to ...992.
const parse = (text: string): unknown => JSON.parse(text);

// A rounded value cannot be told from a genuine 9007199254740992, so that number is refused too,
// even when written exactly as in the highlight case.
describe('the search replies and integers past 2^53', () => {
  it.each([
    [
      'total',
      () => SearchGeneralDataInfo.fromJson(parse('{"records":[],"total":9007199254740993}')),
    ],
    ['type', () => SearchMusicDetail.fromJson(parse('{"type":9007199254740993}'))],
    [
      'a highlight position',
      () =>
        HighlightPosition.fromJson(parse('{"start":0,"end":9007199254740992,"highlightWord":"a"}')),
    ],
    [
      'a total inside a whole reply',
      () =>
        QueryGeneralSearchMusicResp.fromJson(
          parse('{"datas":[{"records":[],"total":-9007199254740993}]}'),
        ),
    ],
  ])('fail the read for %s', async (_what, read) => {
    // The read runs inside then, so its synchronous throw becomes a rejection that rejects can
    // match.
    await expect(Promise.resolve().then((): unknown => read())).rejects.toThrow(SearchReadError);
  });

  // The limit is 2^53 - 1 on either side of zero, and both ends are still accepted.
  it('take the largest integers a double holds exactly', () => {
    const info = SearchGeneralDataInfo.fromJson(parse('{"records":[],"total":9007199254740991}'));
    const at = HighlightPosition.fromJson(
      parse('{"start":-9007199254740991,"end":9007199254740991,"highlightWord":"a"}'),
    );
    expect([info.total, at.start, at.end]).toEqual([
      9007199254740991, -9007199254740991, 9007199254740991,
    ]);
  });
});

describe('StrictReader', () => {
  it('tells a missing required key from a missing optional one', () => {
    const r = new StrictReader('R', { a: null, n: 0, t: '' });
    expect([r.optInt('a'), r.optText('absent'), r.reqInt('n'), r.reqText('t')]).toEqual([
      null,
      null,
      0,
      '',
    ]);
    expect(() => r.reqInt('a')).toThrow('R: "a" must be an integer');
    // Every object inherits "constructor", so a lookup that followed the prototype would find a
    // function here instead of a missing key.
    expect(() => r.reqText('constructor')).toThrow(SearchReadError);
  });
});
