import {
  answerDecodeRequest,
  type DecodeReaders,
  type DecodeRequest,
} from '../sealwire/decode-jobs';
import type { WorkerLike } from '../sealwire/decode-port';

/**
 * - answers: every job, as the real worker side does;
 * - dies: an `error` event for each job;
 * - silent: nothing at all (its script never arrived, or it was killed);
 * - closes: answers `answers` messages' worth of jobs, then closes itself without a word.
 */
export type FakeWorkerBehaviour = 'answers' | 'dies' | 'silent' | 'closes';

/**
 * A worker on a timer: messages cross by structured clone both ways and the real worker side
 * answers them, so the port sees what a browser worker would give it.
 */
export class FakeDecodeWorker implements WorkerLike {
  readonly posted: DecodeRequest[] = [];
  /** Every message the worker side sent back. */
  replies = 0;
  terminated = false;
  private closed = false;
  private readonly onMessage: ((event: MessageEvent<unknown>) => void)[] = [];
  private readonly onError: ((event: MessageEvent<unknown>) => void)[] = [];

  constructor(
    public behaviour: FakeWorkerBehaviour = 'answers',
    private readonly readers: DecodeReaders = {},
    /** For `closes`: the jobs it answers before it closes. */
    private readonly answers = 1,
  ) {}

  postMessage(message: DecodeRequest): void {
    const copy = structuredClone(message);
    this.posted.push(copy);
    setTimeout(() => {
      if (this.terminated || this.closed) return;
      if (this.behaviour === 'dies') {
        this.failNow();
        return;
      }
      if (this.behaviour === 'silent') return;
      answerDecodeRequest(
        copy,
        (reply) => {
          const data = structuredClone(reply);
          this.replies += 1;
          for (const l of this.onMessage) l(new MessageEvent('message', { data }));
        },
        this.readers,
      );
      if (this.behaviour === 'closes' && this.posted.length >= this.answers) this.closed = true;
    }, 0);
  }

  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  addEventListener(type: string, listener: (event: MessageEvent<unknown>) => void): void {
    if (type === 'message') this.onMessage.push(listener);
    else this.onError.push(listener);
  }

  terminate(): void {
    this.terminated = true;
  }

  /** What a worker's failure to load looks like to the page. */
  failNow(): void {
    for (const l of this.onError) l(new MessageEvent('error', { cancelable: true }));
  }
}
