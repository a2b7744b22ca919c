/*
 * Checks which toasts reach the host, with a fake host channel recording the calls and two
 * hand-driven clocks. The table cases go through run, which moves the monotonic clock and returns
 * the recorded texts; the later tests call showToast directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  installFakeNativeChannel,
  uninstallFakeNativeChannel,
  type FakeNativeCall,
} from '../test/fake-native-channel';
import { runtime } from './clock';
import { ToastUtil } from './toast';

let mono = 0;
let wall = 1_700_000_000_000;
let calls: FakeNativeCall[];

beforeEach(() => {
  mono = 10_000;
  runtime.override({ clock: { now: () => wall, monotonic: () => mono } });
  // The last toast lives in module variables. As the monotonic clock starts again at 10,000 for
  // each test, a leftover "a" would make the next test's first "a" look like a repeat.
  ToastUtil.resetForTests();
  calls = installFakeNativeChannel().calls;
});
afterEach(() => {
  uninstallFakeNativeChannel();
  runtime.reset();
});

/** Shows each [time, text, preventDuplicate?] and returns the texts that reached the host. */
function run(steps: [number, string, boolean?][]): string[] {
  const start = mono;
  for (const [t, text, preventDuplicate] of steps) {
    // Step times are offsets from the start of the run, not gaps between steps.
    mono = start + t;
    // An omitted flag is left out of the options, so the default of true is what gets exercised.
    ToastUtil.showToast(text, preventDuplicate === undefined ? {} : { preventDuplicate });
  }
  return calls.map((c) => String(c.args[0]));
}

describe('ToastUtil.showToast', () => {
  // The window is strict: 1999 - 0 is below 2000 and drops the repeat, 2000 - 0 is not and shows
  // it. In the 0, 1500, 2100 case the drop leaves the start at 0, so 2100 is outside.
  it.each<[string, [number, string, boolean?][], string[]]>([
    ['the first toast is shown', [[0, 'a']], ['a']],
    [
      'a repeat within 1999 ms is dropped',
      [
        [0, 'a'],
        [1999, 'a'],
      ],
      ['a'],
    ],
    [
      'a repeat after 2000 ms is shown',
      [
        [0, 'a'],
        [2000, 'a'],
      ],
      ['a', 'a'],
    ],
    [
      'only the last shown text is compared',
      [
        [0, 'a'],
        [100, 'b'],
        [200, 'a'],
      ],
      ['a', 'b', 'a'],
    ],
    [
      'a dropped repeat does not extend the window',
      [
        [0, 'a'],
        [1500, 'a'],
        [2100, 'a'],
      ],
      ['a', 'a'],
    ],
    [
      'every second: shown, dropped, shown',
      [
        [0, 'a'],
        [1000, 'a'],
        [2000, 'a'],
      ],
      ['a', 'a'],
    ],
    [
      'without duplicate prevention it is always shown, and still counts as the last toast',
      [
        [0, 'a', false],
        [10, 'a', false],
        [20, 'a'],
      ],
      ['a', 'a'],
    ],
    [
      'an empty text is a toast like any other',
      [
        [0, ''],
        [5, ''],
      ],
      [''],
    ],
  ])('%s', (_name, steps, shown) => {
    expect(run(steps)).toEqual(shown);
  });

  it('measures the window on the monotonic clock: a wall-clock jump changes nothing', () => {
    ToastUtil.showToast('a');
    wall -= 60 * 60 * 1000;
    mono += 100;
    ToastUtil.showToast('a');
    // The wall clock has gone back one hour and then forward two, yet the last call is just 200 ms
    // after the first on the monotonic clock.
    wall += 2 * 60 * 60 * 1000;
    mono += 100;
    ToastUtil.showToast('a');
    expect(calls).toHaveLength(1);
  });

  it('never fails its caller, even when the host does', () => {
    installFakeNativeChannel().fail('showNativeToast');
    expect(() => ToastUtil.showToast('x')).not.toThrow();
  });
});
