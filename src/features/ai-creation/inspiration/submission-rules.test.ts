/*
 * Checks which timers and replies may still act on a submission, and what a reply that counts
 * leads to. The cases pair a state with the id the timer or reply was started for; when the two
 * ids differ, the content of the reply must not matter. OneShotTimer runs on a scheduler fired by
 * hand, so no real time passes.
 */
import { describe, expect, it } from 'vitest';
import type { Scheduler } from '../../../core/clock';
import {
  ITEM_ID_EMPTY,
  judgeReply,
  OneShotTimer,
  RESULT_NOT_TRUE,
  timerMayAct,
  type TaskReply,
} from './submission-rules';

/**
 * The rules only compare ids for equality, so the value matters just in being different from 0,
 * the id of a submission that was given up.
 */
const ID = 1_700_000_000_000;
const current = { requestId: ID, isSubmitting: true };

describe('timerMayAct', () => {
  // Both parts of the state are needed: a reply can end the submission while its id stays, and a
  // newer submission is under way with another id.
  it.each([
    ['its submission under way', current, true],
    ['after a time-out (id 0)', { requestId: 0, isSubmitting: false }, false],
    ['after the reply ended it', { requestId: ID, isSubmitting: false }, false],
    ['a newer submission', { requestId: ID + 20_000, isSubmitting: true }, false],
  ])('%s: %s', (_name, state, expected) => {
    expect(timerMayAct(state, ID)).toBe(expected);
  });
});

describe('judgeReply', () => {
  // The result is judged before the ids, so a false or missing one is refused even when a work is
  // named. With a true result only the first id counts: w1 is taken and w2 ignored.
  it.each<[string, TaskReply | null, ReturnType<typeof judgeReply>]>([
    ['a work', { result: true, itemIds: ['w1', 'w2'] }, { kind: 'accepted', itemId: 'w1' }],
    ['no id list', { result: true }, { kind: 'rejected', message: ITEM_ID_EMPTY }],
    [
      'an empty first id',
      { result: true, itemIds: [''] },
      { kind: 'rejected', message: ITEM_ID_EMPTY },
    ],
    [
      'result false',
      { result: false, itemIds: ['w1'] },
      { kind: 'rejected', message: RESULT_NOT_TRUE },
    ],
    ['result missing', { itemIds: ['w1'] }, { kind: 'rejected', message: RESULT_NOT_TRUE }],
    ['no reply', null, { kind: 'rejected', message: RESULT_NOT_TRUE }],
  ])('current submission, %s', (_name, reply, verdict) => {
    expect(judgeReply(current, ID, reply)).toEqual(verdict);
  });

  // A missing list reads as an empty id and is rejected, but an empty array makes the id lookup
  // throw, which judgeReply turns into `failed`.
  it('an empty id list is an error, not a success', () => {
    const v = judgeReply(current, ID, { result: true, itemIds: [] });
    expect(v.kind).toBe('failed');
  });

  // Id 0 does not match ID, so judgeReply returns before it reads the reply; even the empty list
  // raises no error here.
  it.each<[string, TaskReply | null]>([
    ['a late work', { result: true, itemIds: ['w9'] }],
    ['a late refusal', { result: false, itemIds: ['w9'] }],
    ['a late reply without ids', { result: true, itemIds: [] }],
    ['a late failure', null],
  ])('after the time-out, %s is stale', (_name, reply) => {
    expect(judgeReply({ requestId: 0, isSubmitting: false }, ID, reply)).toEqual({
      kind: 'stale',
      currentRequestId: 0,
    });
  });
});

describe('OneShotTimer', () => {
  function fakeScheduler() {
    const pending = new Map<number, () => void>();
    let next = 1;
    const scheduler: Scheduler = {
      setTimeout(cb) {
        const id = next++;
        pending.set(id, cb);
        // Removes only its own entry, so cancelling a timer that has already fired does nothing.
        return () => pending.delete(id);
      },
      setInterval: () => () => undefined,
    };
    const fireAll = () => {
      const cbs = [...pending.values()];
      // Emptied before the callbacks run, so a timer started by one of them waits for the next
      // call.
      pending.clear();
      cbs.forEach((cb) => cb());
    };
    return { scheduler, pending, fireAll };
  }

  it('a new start cancels the pending timer; firing clears the slot', () => {
    const s = fakeScheduler();
    const timer = new OneShotTimer(() => s.scheduler);
    const fired: string[] = [];
    timer.start(500, () => fired.push('a'));
    timer.start(500, () => fired.push('b'));
    // The second start has removed 'a' from the map, leaving only 'b'.
    expect(s.pending.size).toBe(1);
    s.fireAll();
    expect(fired).toEqual(['b']);
    expect(timer.pending).toBe(false);
    timer.start(10, () => fired.push('c'));
    timer.cancel();
    s.fireAll();
    expect(fired).toEqual(['b']);
  });
});
