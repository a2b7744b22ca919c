// What a status reply of the followed task means, and which replies may still act. The progress
// controller applies these plans; nothing here touches the host, a timer or the page.

/**
 * generating: polling; waitingUpload: only the pending re-query may act; ended: a final status
 * has acted (completing, syncing, failed or stopped) and later status replies are dropped.
 */
export type TaskPhase = 'generating' | 'waitingUpload' | 'ended';

/** Generated-but-not-uploaded replies tolerated before the page gives up. */
export const MAX_UPLOAD_RETRIES = 3;

export type StatusPlan =
  /** Status 0: the poll goes on. */
  | { readonly kind: 'generating' }
  /** 10 to 29: the host is told, the page shows the failure and leaves. */
  | { readonly kind: 'failed' }
  /** 30 or 90 with the files uploaded: the run to 100 %. */
  | { readonly kind: 'complete' }
  /** 30 or 90 before the upload finished: ask again, a bounded number of times. */
  | { readonly kind: 'awaitUpload' }
  /** Any other status: everything stops and nothing else happens. */
  | { readonly kind: 'stopped' };

export function planStatus(status: number, uploadStatus: number): StatusPlan {
  if (status === 0) return { kind: 'generating' };
  if (status >= 10 && status < 30) return { kind: 'failed' };
  if (status === 30 || status === 90) {
    return uploadStatus === 1 ? { kind: 'complete' } : { kind: 'awaitUpload' };
  }
  return { kind: 'stopped' };
}

/** After `retries` re-queries made, whether the wait for the upload goes on. */
export function uploadWaitGoesOn(retries: number): boolean {
  return retries < MAX_UPLOAD_RETRIES;
}

/**
 * Only the first final reply of a task acts; while the upload is awaited, only the reply to the
 * pending re-query.
 */
export function replyMayAct(phase: TaskPhase, isPendingRetry: boolean): boolean {
  return phase === 'generating' || (phase === 'waitingUpload' && isPendingRetry);
}
