// The rules that tie the loading mask, the time-out and the reply to the one submission that
// started them. A submission is known by its request id (its start in epoch milliseconds); the
// id goes back to 0 when the submission is given up, so a timer or reply of an older one finds
// another id and changes nothing.

import type { Disposer, Scheduler } from '../../../core/clock';

/** The mask waits this long, so a quick reply never flashes it. */
export const MASK_DELAY_MS = 500;
/** Counted from the mask, so a submission is given up 10.5 s after the tap. */
export const LOADING_TIMEOUT_MS = 10_000;

/** How long the host may take to confirm a submitted work before the tab stops waiting. */
export const HOST_REPORT_TIMEOUT_MS = 10_000;

export const ITEM_ID_EMPTY = '提交报错：itemId为空';
export const RESULT_NOT_TRUE = '提交报错：result不为true';

export interface SubmissionState {
  readonly requestId: number;
  readonly isSubmitting: boolean;
}

/** A timer started for submission `id` acts only while that submission is still under way. */
export function timerMayAct(state: SubmissionState, id: number): boolean {
  return state.requestId === id && state.isSubmitting;
}

export interface TaskReply {
  readonly result?: boolean | undefined;
  readonly itemIds?: readonly string[] | undefined;
}

export type ReplyVerdict =
  /**
   * The submission was given up (time-out, page closed) or replaced. The user was told it timed
   * out, so even a work the reply names is neither reported to the host nor followed.
   */
  | { kind: 'stale'; currentRequestId: number }
  | { kind: 'accepted'; itemId: string }
  | { kind: 'rejected'; message: string }
  /** The reply said yes but its id list was empty. */
  | { kind: 'failed'; error: Error };

function firstItemId(reply: TaskReply): string {
  const ids = reply.itemIds;
  if (ids === undefined) return '';
  const first = ids[0];
  if (first === undefined) throw new Error('Bad state: No element');
  return first;
}

export function judgeReply(
  state: SubmissionState,
  id: number,
  reply: TaskReply | null,
): ReplyVerdict {
  if (state.requestId !== id) return { kind: 'stale', currentRequestId: state.requestId };
  if (reply?.result !== true) return { kind: 'rejected', message: RESULT_NOT_TRUE };
  let itemId: string;
  try {
    itemId = firstItemId(reply);
  } catch (error) {
    return { kind: 'failed', error: error instanceof Error ? error : new Error(String(error)) };
  }
  return itemId === ''
    ? { kind: 'rejected', message: ITEM_ID_EMPTY }
    : { kind: 'accepted', itemId };
}

/**
 * Waits for `work` at most `ms`. A failure within the limit is passed on; an answer or failure
 * after it is dropped, as the caller has moved on.
 */
export function waitAtMost(
  work: Promise<unknown>,
  ms: number,
  scheduler: Scheduler,
): Promise<'answered' | 'timed-out'> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const cancel = scheduler.setTimeout(() => {
      if (settled) return;
      settled = true;
      resolve('timed-out');
    }, ms);
    work.then(
      () => {
        if (settled) return;
        settled = true;
        cancel();
        resolve('answered');
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** One one-shot timer slot; starting it cancels the pending one. */
export class OneShotTimer {
  private cancelPending: Disposer | null = null;

  constructor(private readonly scheduler: () => Scheduler) {}

  get pending(): boolean {
    return this.cancelPending !== null;
  }

  start(ms: number, callback: () => void): void {
    this.cancel();
    const cancel = this.scheduler().setTimeout(() => {
      if (this.cancelPending === cancel) this.cancelPending = null;
      callback();
    }, ms);
    this.cancelPending = cancel;
  }

  cancel(): void {
    this.cancelPending?.();
    this.cancelPending = null;
  }
}
