/*
 * Checks that the sync text wins over typed text and typed text over the generating text, and that
 * both inset cases place the square correctly.
 */
import { describe, expect, it } from 'vitest';
import { contentTop, progressPageText } from './loading-page-view';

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
    expect(contentTop(inset)).toBe(top);
  });
});
