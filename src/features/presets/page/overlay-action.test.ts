/*
 * Checks the one-at-a-time gate of an overlay, using actions whose promises the test settles by
 * hand, so that a second tap can arrive while the first is pending.
 */
import { describe, expect, it } from 'vitest';
import { overlayActions } from './overlay-action';

function gate() {
  // Holds the resolver of the action started last; a dropped action never replaces it.
  let open: (ok: boolean) => void = () => undefined;
  const started: number[] = [];
  const action = (n: number) => () => {
    started.push(n);
    return new Promise<boolean>((resolve) => (open = resolve));
  };
  return { started, action, end: (ok: boolean) => open(ok) };
}

describe('overlayActions', () => {
  it('starts nothing while an action runs, again after one that failed, never after a success', async () => {
    const run = overlayActions();
    const g = gate();
    const first = run(g.action(1));
    expect(await run(g.action(2))).toBe(false);
    g.end(false);
    expect(await first).toBe(false);
    const retry = run(g.action(3));
    g.end(true);
    expect(await retry).toBe(true);
    expect(await run(g.action(4))).toBe(false);
    // Actions 2 and 4 were dropped: one came during a run, the other after a success.
    expect(g.started).toEqual([1, 3]);
  });

  it('opens again after an action that threw', async () => {
    const run = overlayActions();
    await expect(run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(await run(() => Promise.resolve(true))).toBe(true);
  });
});
