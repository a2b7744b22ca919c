// Decoding of large texts off the UI thread, so that a page can show a long list without losing
// its first frames. Where a web view has no workers (or they fail) the same work runs inline,
// with the same result or the same error.
import { print } from '../core/log';
import {
  errorOf,
  outcomeOf,
  readDecodeReply,
  type DecodeJob,
  type DecodeOutcome,
  type DecodeReaders,
  type DecodeRequest,
} from './decode-jobs';
import type { EnvelopeParts } from './envelope';
import { WorkerFailover, type WorkerFailoverOptions } from './worker-failover';

export interface DecodePort {
  /** The text of UTF-8 bytes; rejects with a TypeError when they are not UTF-8. */
  utf8(bytes: Uint8Array): Promise<string>;
  /** The value of a JSON text, as `JSON.parse` gives it; rejects with a SyntaxError. */
  json(text: string): Promise<unknown>;
  /** The members of a response envelope as written; rejects with a SyntaxError. */
  envelope(text: string): Promise<EnvelopeParts>;
  /**
   * The value of a JSON text as the port's reader of that name gives it (`Pieces` arrive as a
   * `PiecesValue`); rejects with what the parser or the reader throws.
   */
  read(text: string, reader: string): Promise<unknown>;
}

function settle(outcome: DecodeOutcome): Promise<unknown> {
  return outcome.ok ? Promise.resolve(outcome.value) : Promise.reject(errorOf(outcome.error));
}

function textOf(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('decoded text is not a text');
  return value;
}

function optionalText(value: unknown): string | undefined {
  if (value === undefined || typeof value === 'string') return value;
  throw new TypeError('an envelope member is not a text');
}

// What crossed back from a worker is outside data like any other.
function partsOf(value: unknown): EnvelopeParts {
  if (typeof value !== 'object' || value === null) throw new TypeError('no envelope parts');
  const isObject: unknown = Reflect.get(value, 'isObject');
  if (typeof isObject !== 'boolean') throw new TypeError('no envelope parts');
  const parts: EnvelopeParts = { isObject };
  for (const name of ['status', 'code', 'msg', 'message', 'data'] as const) {
    const raw = optionalText(Reflect.get(value, name));
    if (raw !== undefined) parts[name] = raw;
  }
  return parts;
}

/** Runs every job on the calling thread, with `readers` for its read jobs. */
export function inlineDecodePortWith(readers: DecodeReaders): DecodePort {
  return {
    utf8: (bytes) => settle(outcomeOf({ kind: 'utf8', bytes })).then(textOf),
    json: (text) => settle(outcomeOf({ kind: 'json', text })),
    envelope: (text) => settle(outcomeOf({ kind: 'envelope', text })).then(partsOf),
    read: (text, reader) => settle(outcomeOf({ kind: 'read', text, reader }, readers)),
  };
}

/** Runs every job on the calling thread; it knows no readers. */
export const inlineDecodePort: DecodePort = inlineDecodePortWith({});

/** What the port needs of a worker; the browser's `Worker` has it. */
export interface WorkerLike {
  postMessage(message: DecodeRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

interface Pending {
  job: DecodeJob;
  /** The slices of a `Pieces` value received so far. */
  items: unknown[];
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Jobs go to one worker, made on the first job and kept: starting a worker per job would cost
 * more than most decodes. When the worker fails, or stays silent while jobs wait on it, its jobs
 * are done again inline, and `WorkerFailover` decides whether later jobs get a new worker.
 */
export class WorkerDecodePort implements DecodePort {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly failover: WorkerFailover<WorkerLike>;

  /** `readers` are the worker's own, for the inline path when the worker is gone. */
  constructor(
    makeWorker: () => WorkerLike,
    private readonly readers: DecodeReaders = {},
    options: WorkerFailoverOptions = {},
  ) {
    this.failover = new WorkerFailover(
      () => this.listenTo(makeWorker()),
      (message, cause) => {
        this.redoInline(message, cause);
      },
      options,
    );
  }

  utf8(bytes: Uint8Array): Promise<string> {
    return this.run({ kind: 'utf8', bytes }).then(textOf);
  }

  json(text: string): Promise<unknown> {
    return this.run({ kind: 'json', text });
  }

  envelope(text: string): Promise<EnvelopeParts> {
    return this.run({ kind: 'envelope', text }).then(partsOf);
  }

  read(text: string, reader: string): Promise<unknown> {
    return this.run({ kind: 'read', text, reader });
  }

  /** Whether jobs still go to a worker. */
  get usesWorker(): boolean {
    return this.failover.usesWorker;
  }

  private run(job: DecodeJob): Promise<unknown> {
    const worker = this.failover.current();
    if (!worker) return this.inline(job);
    return new Promise<unknown>((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { job, items: [], resolve, reject });
      try {
        // A copy crosses, so the inline path still has the input if the worker dies.
        worker.postMessage({ id, job });
      } catch (e) {
        this.pending.delete(id);
        print('decode worker refused a job, decoding inline:', e);
        this.inline(job).then(resolve, reject);
        return;
      }
      this.failover.waiting(true);
    });
  }

  private listenTo(worker: WorkerLike): WorkerLike {
    worker.addEventListener('message', (event) => {
      if (!this.failover.isCurrent(worker)) return;
      this.failover.heard(worker);
      this.onReply(event.data);
      this.failover.waiting(this.pending.size > 0);
    });
    const fail = (event: Event): void => {
      // A worker error may name no job: every job still waiting is done again inline.
      event.preventDefault();
      this.failover.failed(worker, event.type);
    };
    worker.addEventListener('error', fail);
    worker.addEventListener('messageerror', fail);
    return worker;
  }

  private inline(job: DecodeJob): Promise<unknown> {
    return settle(outcomeOf(job, this.readers));
  }

  private onReply(data: unknown): void {
    const reply = readDecodeReply(data);
    const waiting = reply ? this.pending.get(reply.id) : undefined;
    if (!reply || !waiting) return;
    if ('items' in reply) {
      for (const item of reply.items) waiting.items.push(item);
      return;
    }
    this.pending.delete(reply.id);
    const { outcome } = reply;
    settle(
      outcome.ok && reply.pieces
        ? { ok: true, value: { head: outcome.value, items: waiting.items } }
        : outcome,
    ).then(waiting.resolve, waiting.reject);
  }

  private redoInline(message: string, cause: unknown): void {
    print(message, cause);
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const p of waiting) this.inline(p.job).then(p.resolve, p.reject);
  }
}

function browserWorker(): WorkerLike {
  return new Worker(new URL('./decode-worker.ts', import.meta.url), {
    type: 'module',
    name: 'decode',
  });
}

let shared: DecodePort | undefined;

/** The module's one decode port: a worker where the web view has them, else inline. */
export function decodePort(): DecodePort {
  shared ??= typeof Worker === 'function' ? new WorkerDecodePort(browserWorker) : inlineDecodePort;
  return shared;
}

/** Tests: a port of their own (undefined goes back to the default on next use). */
export function useDecodePortForTests(port: DecodePort | undefined): void {
  shared = port;
}
