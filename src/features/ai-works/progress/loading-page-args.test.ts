/*
 * Covers how route arguments are read and defaulted, and the text and position the progress page
 * derives from its state.
 */
import { describe, expect, it } from 'vitest';
import { contentTop, progressPageText, readLoadingPageArgs } from './loading-page-args';

describe('readLoadingPageArgs', () => {
  it('reads the four arguments', () => {
    expect(
      readLoadingPageArgs(
        {
          itemId: 'abc',
          childType: 'chord_to_song',
          createTime: 1700000000000,
          modelShowName: 'M',
        },
        5,
      ),
    ).toEqual({
      itemId: 'abc',
      childType: 'chord_to_song',
      createTime: 1700000000000,
      modelShowName: 'M',
    });
  });

  // Nothing is converted: the text '1700' and the fraction 1.5 both count as unreadable, so the
  // time falls back to now.
  it.each([
    ['no map', null],
    ['an empty map', {}],
    [
      'values of other kinds',
      { itemId: 7, childType: null, createTime: '1700', modelShowName: {} },
    ],
    ['a fractional time', { createTime: 1.5 }],
  ])('falls back to the defaults for %s', (_name, args) => {
    // The fallback time is cut to whole milliseconds, 1234.9 to 1234.
    expect(readLoadingPageArgs(args, 1234.9)).toEqual({
      itemId: '',
      childType: '',
      createTime: 1234,
      modelShowName: '',
    });
  });
});

describe('the page text', () => {
  it.each([
    [false, '', '作品生成中\n请在当前页面耐心等待...'],
    [false, 'thinking', 'thinking'],
    [true, 'thinking', '曲谱同步中\n请在当前页面耐心等待...'],
  ])('sync %s, typed %j', (sync, typed, shown) => {
    expect(progressPageText(sync, typed)).toBe(shown);
  });

  it.each([
    [44, 120],
    [0, 106],
  ])('inset %s puts the animation at %s', (inset, top) => {
    // 44 + 56 + 20 = 120 with an inset, and 0 + 56 + 50 = 106 without one.
    expect(contentTop(inset)).toBe(top);
  });
});
