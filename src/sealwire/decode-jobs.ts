import { envelopeParts } from './envelope';

// The decoding work that may run off the UI thread. The same functions run in the worker and
// inline, so both paths give the same value or the same error for the same input.

/** One piece of decoding work, as it crosses to a worker. */
export type DecodeJob =
  | { kind: 'utf8'; bytes: Uint8Array }
  | { kind: 'json'; text: string }
  | { kind: 'envelope'; text: string }
  /** The value of a JSON text read by the reader of that name, where the text was parsed. */
  | { kind: 'read'; text: string; reader: string };

/**
 * Readers run where the job runs: a feature's own worker knows them by name, and the inline
 * path of its port has the same table, so both give the same value or the same error.
 */
export type DecodeReader = (json: unknown) => unknown;
export type DecodeReaders = Readonly<Record<string, DecodeReader>>;

/**
 * A reader's value that crosses back a slice of items at a time: a copy of a thousand records
 * taken in one message holds the page's thread as long as the decoding it was spared.
 */
export class Pieces {
  constructor(
    readonly head: unknown,
    readonly items: readonly unknown[],
  ) {}
}

/** What a caller of the port gets for `Pieces`, from a worker and inline alike. */
export interface PiecesValue {
  head: unknown;
  items: unknown[];
}

/** Items per message: about a frame's worth of copying on a slow phone. */
export const PIECE_SIZE = 100;

/** A failure as it crosses back: errors lose their class on the way, so name and message go. */
export interface DecodeFailure {
  name: string;
  message: string;
}

export type DecodeOutcome = { ok: true; value: unknown } | { ok: false; error: DecodeFailure };

const utf8Fatal = new TextDecoder('utf-8', { fatal: true });

/**
 * Runs a job; throws what the decoder or the reader throws (a TypeError for bad UTF-8, a
 * SyntaxError).
 */
export function runDecodeJob(job: DecodeJob, readers: DecodeReaders = {}): unknown {
  switch (job.kind) {
    case 'utf8':
      return utf8Fatal.decode(job.bytes);
    case 'json':
      return JSON.parse(job.text);
    case 'envelope':
      return envelopeParts(job.text);
    case 'read': {
      const read = Object.hasOwn(readers, job.reader) ? readers[job.reader] : undefined;
      if (!read) throw new TypeError(`no reader ${job.reader}`);
      return read(JSON.parse(job.text));
    }
  }
}

export function failureOf(e: unknown): DecodeFailure {
  if (e instanceof Error) return { name: e.name, message: e.message };
  return { name: 'Error', message: String(e) };
}

/** The error a caller sees for a failure that came back from a worker. */
export function errorOf(failure: DecodeFailure): Error {
  const error =
    failure.name === 'SyntaxError'
      ? new SyntaxError(failure.message)
      : failure.name === 'TypeError'
        ? new TypeError(failure.message)
        : new Error(failure.message);
  if (error.name !== failure.name) error.name = failure.name;
  return error;
}

function plainCopy(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(plainCopy);
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) out[key] = plainCopy(v);
  return out;
}

/**
 * A reader's value as a worker's reply carries it: records lose their classes on the way, and
 * the callers revive them from that copy alone. Where an engine lacks `structuredClone`, the
 * plain copy gives the same for what readers hand back (records of texts, numbers and lists).
 */
export function copyAsCrossed(value: unknown): unknown {
  return typeof structuredClone === 'function' ? structuredClone(value) : plainCopy(value);
}

/**
 * The outcome as the calling thread sees it: a reader's value arrives as the copy a worker would
 * have sent, so both paths give the same records. Inline, `Pieces` arrive whole, and their items
 * as the reader made them: copying a thousand rows only for the caller to read them again would
 * double the inline path's longest task, so the callers of a `Pieces` reader take an item as
 * it is when it already is their record.
 */
export function outcomeOf(job: DecodeJob, readers: DecodeReaders = {}): DecodeOutcome {
  try {
    const value = runDecodeJob(job, readers);
    if (job.kind !== 'read') return { ok: true, value };
    return {
      ok: true,
      value:
        value instanceof Pieces
          ? { head: copyAsCrossed(value.head), items: [...value.items] }
          : copyAsCrossed(value),
    };
  } catch (e) {
    return { ok: false, error: failureOf(e) };
  }
}

/** A request as the port posts it; `id` pairs it with its reply. */
export interface DecodeRequest {
  id: number;
  job: DecodeJob;
}

/**
 * The replies to one request: for `Pieces`, one `items` reply per slice, in order, and then the
 * outcome with the head as its value and `pieces` set; for any other value, the outcome alone.
 */
export type DecodeReply =
  { id: number; items: unknown[] } | { id: number; outcome: DecodeOutcome; pieces?: true };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A message that crossed a worker boundary is outside data: anything else is no request. */
export function readDecodeRequest(data: unknown): DecodeRequest | null {
  if (!isRecord(data) || typeof data.id !== 'number' || !isRecord(data.job)) return null;
  const { job } = data;
  if (job.kind === 'utf8' && job.bytes instanceof Uint8Array) {
    return { id: data.id, job: { kind: 'utf8', bytes: job.bytes } };
  }
  if ((job.kind === 'json' || job.kind === 'envelope') && typeof job.text === 'string') {
    return { id: data.id, job: { kind: job.kind, text: job.text } };
  }
  if (job.kind === 'read' && typeof job.text === 'string' && typeof job.reader === 'string') {
    return { id: data.id, job: { kind: 'read', text: job.text, reader: job.reader } };
  }
  return null;
}

export function readDecodeReply(data: unknown): DecodeReply | null {
  if (!isRecord(data) || typeof data.id !== 'number') return null;
  if (Array.isArray(data.items)) return { id: data.id, items: data.items };
  if (!isRecord(data.outcome)) return null;
  const { outcome } = data;
  if (outcome.ok === true) {
    const value = outcome.value;
    return data.pieces === true
      ? { id: data.id, outcome: { ok: true, value }, pieces: true }
      : { id: data.id, outcome: { ok: true, value } };
  }
  if (outcome.ok === false && isRecord(outcome.error)) {
    const { name, message } = outcome.error;
    if (typeof name === 'string' && typeof message === 'string') {
      return { id: data.id, outcome: { ok: false, error: { name, message } } };
    }
  }
  return null;
}

/** The worker's side: answers every request it understands, through `post`. */
export function answerDecodeRequest(
  data: unknown,
  post: (reply: DecodeReply) => void,
  readers: DecodeReaders = {},
): void {
  const request = readDecodeRequest(data);
  if (request) {
    let value: unknown;
    try {
      value = runDecodeJob(request.job, readers);
    } catch (e) {
      post({ id: request.id, outcome: { ok: false, error: failureOf(e) } });
      return;
    }
    if (!(value instanceof Pieces)) {
      post({ id: request.id, outcome: { ok: true, value } });
      return;
    }
    for (let i = 0; i < value.items.length; i += PIECE_SIZE) {
      post({ id: request.id, items: value.items.slice(i, i + PIECE_SIZE) });
    }
    post({ id: request.id, outcome: { ok: true, value: value.head }, pieces: true });
    return;
  }
  // A caller still waits on an id it sent: it must hear of the failure, not wait for ever.
  if (isRecord(data) && typeof data.id === 'number') {
    post({
      id: data.id,
      outcome: { ok: false, error: { name: 'TypeError', message: 'not a decode job' } },
    });
  }
}

/** A worker's whole body: one request per message, its replies posted back. */
export function serveDecodeJobs(
  scope: {
    addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
    postMessage(message: DecodeReply): void;
  },
  readers: DecodeReaders = {},
): void {
  scope.addEventListener('message', (event) => {
    answerDecodeRequest(event.data, (reply) => scope.postMessage(reply), readers);
  });
}
