/*
 * Pins the numbers and list handling that the alerts build on: box widths and gaps by action count
 * and variant, and when the default button is added.
 */
import { describe, expect, it } from 'vitest';
import { buttonAreaLayout, ensureActions, gapUnderTitle } from './alert-layout';
import { CommonAlertAction, CommonAlertActionType } from './common-alert-action-model';

describe('alert layout', () => {
  it.each([
    [1, 'centre', { kind: 'single', width: 188 }],
    [1, 'bottom', { kind: 'single', width: 128 }],
    [2, 'centre', { kind: 'row', gap: 20 }],
    [3, 'bottom', { kind: 'row', gap: 20 }],
  ] as const)('%i action(s) in the %s variant', (count, variant, layout) => {
    expect(buttonAreaLayout(count, variant)).toEqual(layout);
  });

  it('shortens the gap under the title whenever content is given, even empty', () => {
    expect([gapUnderTitle(undefined), gapUnderTitle(''), gapUnderTitle('x')]).toEqual([25, 14, 14]);
  });

  it('appends the default button to the caller’s own empty list', () => {
    // The list is kept in a variable because identity matters: toBe fails if ensureActions returns
    // a copy, and the default must be visible through the caller's own reference.
    const list: CommonAlertAction[] = [];
    const result = ensureActions(list);
    expect(result).toBe(list);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ text: '确定', type: CommonAlertActionType.cancel });
    expect(list[0]?.onClick).toBeUndefined();
  });

  it('leaves a non-empty list alone', () => {
    const list = [new CommonAlertAction('好', CommonAlertActionType.noraml)];
    // An appended default would make two entries and fail the match.
    expect(ensureActions(list)).toEqual([list[0]]);
  });
});
