// A page's first request waits for the request layer's code, and the AI creation pages for the
// work service and the engine: fetched on demand, that wait lands on the page's first content.
// After the first frame is painted they are fetched and evaluated while the page is idle, so no
// page waits for them, and a fetch that fails is met, and tried again, before the user asks.
import { runtime } from '../core/clock';
import { print } from '../core/log';
import { prefetchChordEngine } from '../features/ai-creation/engine/ai-creation-entry';
import { prefetchAiWorksService } from '../features/ai-works/service/ai-works-service-entry';
import { jsonKeepingNumbers } from '../sealwire/number-value';
import { prefetchRequestLayer } from '../sealwire/req-base-entry';

/** In the order a first page needs them. */
const PIECES: readonly PrefetchPiece[] = [
  ['request layer', prefetchRequestLayer],
  ['number reader', jsonKeepingNumbers],
  ['AI work service', prefetchAiWorksService],
  ['chord engine', prefetchChordEngine],
];

export const PREFETCH_ATTEMPTS = 3;
export const PREFETCH_RETRY_MS = 5_000;

/** Lets the caller's frame paint, then hands `run` to the page's next idle moment. */
export type IdleScheduler = (run: () => void) => void;

export const afterFirstPaint: IdleScheduler = (run) => {
  requestAnimationFrame(() => {
    // WebKit has no idle callback: a task after the frame is the nearest it offers.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2_000 });
    else runtime.scheduler.setTimeout(run, 0);
  });
};

export type PrefetchPiece = readonly [name: string, fetchCode: () => Promise<unknown>];

/**
 * Fetches each piece after the one before has settled, so they do not crowd the network at
 * once; one that fails is tried again a little later, in the background.
 */
export function prefetchFirstRequestCode(
  idle: IdleScheduler = afterFirstPaint,
  pieces: readonly PrefetchPiece[] = PIECES,
): void {
  idle(() => {
    void (async () => {
      for (const piece of pieces) await attempt(piece, 1);
    })();
  });
}

async function attempt([name, fetchCode]: PrefetchPiece, n: number): Promise<void> {
  try {
    await fetchCode();
  } catch (e) {
    print(`prefetch of the ${name} failed (${n}): ${String(e)}`);
    if (n < PREFETCH_ATTEMPTS)
      runtime.scheduler.setTimeout(() => void attempt([name, fetchCode], n + 1), PREFETCH_RETRY_MS);
  }
}
