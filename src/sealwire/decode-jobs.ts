import { envelopeParts } from './envelope';

// The decoding work that may run off the UI thread. The same functions run in the worker and
// inline, so both paths give the same value or the same error for the same input.

/** One piece of decoding work, as it crosses to a worker. */
export type DecodeJob =
  | { kind: 'utf8'; bytes: Uint8Array }
  | { kind: 'json'; text: string }
  | { kind: 'envelope'; text: string };

/** A failure as it crosses back: errors lose their class on the way, so name and message go. */
export interface DecodeFailure {
  name: string;
  message: string;
}

export type DecodeOutcome = { ok: true; value: unknown } | { ok: false; error: DecodeFailure };

const utf8Fatal = new TextDecoder('utf-8', { fatal: true });

/** Runs a job; throws what the decoder throws (a TypeError for bad UTF-8, a SyntaxError). */
export function runDecodeJob(job: DecodeJob): unknown {
  switch (job.kind) {
    case 'utf8':
      return utf8Fatal.decode(job.bytes);
    case 'json':
      return JSON.parse(job.text);
    case 'envelope':
      return envelopeParts(job.text);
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

export function outcomeOf(job: DecodeJob): DecodeOutcome {
  try {
    return { ok: true, value: runDecodeJob(job) };
  } catch (e) {
    return { ok: false, error: failureOf(e) };
  }
}

/** A request as the port posts it; `id` pairs it with its reply. */
export interface DecodeRequest {
  id: number;
  job: DecodeJob;
}

export interface DecodeReply {
  id: number;
  outcome: DecodeOutcome;
}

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
  return null;
}

export function readDecodeReply(data: unknown): DecodeReply | null {
  if (!isRecord(data) || typeof data.id !== 'number' || !isRecord(data.outcome)) return null;
  const { outcome } = data;
  if (outcome.ok === true) return { id: data.id, outcome: { ok: true, value: outcome.value } };
  if (outcome.ok === false && isRecord(outcome.error)) {
    const { name, message } = outcome.error;
    if (typeof name === 'string' && typeof message === 'string') {
      return { id: data.id, outcome: { ok: false, error: { name, message } } };
    }
  }
  return null;
}

/** The worker's side: answers every request it understands. */
export function answerDecodeRequest(data: unknown): DecodeReply | null {
  const request = readDecodeRequest(data);
  if (request) return { id: request.id, outcome: outcomeOf(request.job) };
  // A caller still waits on an id it sent: it must hear of the failure, not wait for ever.
  if (isRecord(data) && typeof data.id === 'number') {
    return {
      id: data.id,
      outcome: { ok: false, error: { name: 'TypeError', message: 'not a decode job' } },
    };
  }
  return null;
}
