/*
 * Checks the complete row view for each of the three version states, and that a host answer of
 * true becomes 1 and false becomes 0.
 */
import { describe, expect, it } from 'vitest';
import { updateRowView, versionStateOf } from './about-version-state';

describe('the update row', () => {
  it.each([
    [-1, { stateText: '', badge: false, arrow: false, action: 'none' }],
    [0, { stateText: '已是最新版本', badge: false, arrow: true, action: 'toast' }],
    [1, { stateText: '可升级到最新版本', badge: true, arrow: true, action: 'upgrade' }],
  ] as const)('in state %i', (state, view) => {
    expect(updateRowView(state)).toEqual(view);
  });

  it('takes the host answer as the state', () => {
    expect([versionStateOf(true), versionStateOf(false)]).toEqual([1, 0]);
  });
});
