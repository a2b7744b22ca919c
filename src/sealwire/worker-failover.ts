// When a port that hands work to a worker stops trusting it. A worker can end without a word:
// it closes itself, the system kills it under memory pressure, or its script never arrives.
// None of these fires an `error` event, so silence while work waits counts as failure too.
import { runtime, type Clock, type Disposer, type Scheduler } from '../core/clock';

/** How long a worker may stay silent while work waits on it, in ms. */
export const WORKER_SILENCE_MS = 3_000;

/** Workers that answered and were then lost, replaced before the port stays inline. */
export const WORKER_REPLACEMENTS = 2;

export interface WorkerFailoverOptions {
  silenceMs?: number;
  replacements?: number;
  /** Read at each use, so tests may swap the module's scheduler and clock. */
  scheduler?: () => Scheduler;
  clock?: () => Clock;
}

/**
 * The rule, in one place:
 * - a worker that cannot be made, or fails or goes silent before its first answer, could not
 *   start: the port works inline from then on (a second one would most likely fare the same);
 * - a worker that answered and then fails or goes silent was lost: it is terminated, the work
 *   that waited on it is done again inline at once (it has waited long enough), and the next
 *   piece of work gets a new worker, up to `replacements` times;
 * - the owner is told of every failure through `onFailed`, and does the waiting work again.
 */
export class WorkerFailover<W extends { terminate(): void }> {
  private worker: W | null = null;
  private answered = false;
  private lost = 0;
  private inlineForGood = false;
  private stopWatch: Disposer | null = null;
  /** When the worker last said something, or work began to wait on it (monotonic ms). */
  private heardAt = 0;
  private readonly silenceMs: number;
  private readonly replacements: number;
  private readonly scheduler: () => Scheduler;
  private readonly clock: () => Clock;

  constructor(
    /** Makes a worker, with the owner's listeners on it; may throw. */
    private readonly make: () => W,
    /** The worker in use has gone: whatever waited on it must be done again inline. */
    private readonly onFailed: (message: string, cause: unknown) => void,
    options: WorkerFailoverOptions = {},
  ) {
    this.silenceMs = options.silenceMs ?? WORKER_SILENCE_MS;
    this.replacements = options.replacements ?? WORKER_REPLACEMENTS;
    this.scheduler = options.scheduler ?? (() => runtime.scheduler);
    this.clock = options.clock ?? (() => runtime.clock);
  }

  /** The worker for the next piece of work, made when there is none; null: work inline. */
  current(): W | null {
    if (this.inlineForGood) return null;
    if (this.worker) return this.worker;
    try {
      this.worker = this.make();
    } catch (e) {
      this.inlineForGood = true;
      this.onFailed('decode worker could not start, decoding inline:', e);
      return null;
    }
    this.answered = false;
    return this.worker;
  }

  /** Whether work still goes to a worker. */
  get usesWorker(): boolean {
    return !this.inlineForGood;
  }

  /** Whether `worker` is the one in use: a replaced worker's late events mean nothing. */
  isCurrent(worker: W): boolean {
    return worker === this.worker;
  }

  /** Work waits on the worker (true) or none does any more (false). */
  waiting(busy: boolean): void {
    if (!busy) {
      this.unwatch();
      return;
    }
    if (this.stopWatch) return;
    this.heardAt = this.clock().monotonic();
    this.watch(this.silenceMs);
  }

  /** The worker said something: it lives, and the silence counts again from now. */
  heard(worker: W): void {
    if (!this.isCurrent(worker)) return;
    this.answered = true;
    // Noted, not re-armed: a reply of many slices would otherwise cost a timer per message.
    this.heardAt = this.clock().monotonic();
  }

  /** The worker reported a failure of its own (an `error` or `messageerror` event). */
  failed(worker: W, cause: unknown): void {
    if (this.isCurrent(worker)) this.drop('decode worker failed, decoding inline:', cause);
  }

  private watch(ms: number): void {
    const worker = this.worker;
    this.stopWatch = this.scheduler().setTimeout(() => {
      this.stopWatch = null;
      if (!worker || !this.isCurrent(worker)) return;
      const quiet = this.clock().monotonic() - this.heardAt;
      if (quiet < this.silenceMs) this.watch(this.silenceMs - quiet);
      else this.drop('decode worker went silent, decoding inline:', `${this.silenceMs} ms`);
    }, ms);
  }

  private unwatch(): void {
    this.stopWatch?.();
    this.stopWatch = null;
  }

  private drop(message: string, cause: unknown): void {
    const worker = this.worker;
    this.worker = null;
    this.unwatch();
    if (this.answered && this.lost < this.replacements) this.lost += 1;
    else this.inlineForGood = true;
    try {
      worker?.terminate();
    } catch {
      // already gone
    }
    this.onFailed(message, cause);
  }
}
