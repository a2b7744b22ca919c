/*
 * Checks which tab a mode opens and what a tab reports, including modes other than 2 and an index,
 * 7, without a tab.
 */
import { describe, expect, it } from 'vitest';
import { firstTab, tabVisitParams } from './tab-visits';

describe('tab visits', () => {
  it.each([
    [2, 1],
    [1, 0],
    [0, 0],
    [3, 0],
    [-2, 0],
  ])('mode %d opens tab %d', (mode, tab) => {
    expect(firstTab(mode)).toBe(tab);
  });

  it.each([
    [0, '1'],
    [1, '2'],
    [7, '2'],
  ])('tab %d reports "tab" %s', (tab, param) => {
    expect([...tabVisitParams(tab)]).toEqual([['tab', param]]);
  });
});
