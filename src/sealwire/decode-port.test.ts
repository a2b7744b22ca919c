/*
 * Holds the worker-backed decode port to the answers of the inline one: the same job goes through
 * both, and the values or errors must match. Fake workers stand in for the browser's and are told
 * to answer, die, stay silent or close, which drives jobs back onto the calling thread. A matching
 * result alone does not show which path ran, so tests also count posted jobs, replies and workers
 * made. The group about workers that end without a word runs on fake timers, because there only
 * the passing of time reveals the failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDecodeWorker } from '../test/fake-decode-worker';
import { Pieces, PIECE_SIZE, type DecodeReaders } from './decode-jobs';
import {
  decodePort,
  inlineDecodePort,
  inlineDecodePortWith,
  WorkerDecodePort,
  type DecodePort,
} from './decode-port';

const FakeWorker = FakeDecodeWorker;

type Call = (port: DecodePort) => Promise<unknown>;

/** The value, or the error's class, name and message: what a caller can tell apart. */
async function outcome(call: Call, port: DecodePort): Promise<unknown> {
  try {
    // The await has to sit inside the try: without it the object would hold a bare promise and the
    // catch would miss the rejection.
    return { value: await call(port) };
  } catch (e) {
    return e instanceof Error
      ? { error: e.constructor.name, name: e.name, message: e.message }
      : { thrown: e };
  }
}

const rows = Array.from({ length: 1000 }, (_, i) => ({
  id: `score_${i}`,
  title: `晴天 ${i}`,
  tags: ['流行', 'pop'],
  plays: i * 37,
  rating: i / 7,
}));

/**
 * Each job runs against a healthy worker and again against one that cannot start. The cut
 * character is the first two of the three bytes of 好 (e5 a5 bd). In the envelope, data keeps its
 * key order and 9007199254740993, which is 2^53 + 1 and would be rounded to 9007199254740992 by a
 * parse, while the repeated code gives its last value, 2000.
 */
const cases: [string, Call][] = [
  ['UTF-8 with Chinese text', (p) => p.utf8(new TextEncoder().encode('{"a":"好 🎸"}'))],
  ['bytes that are not UTF-8', (p) => p.utf8(Uint8Array.of(0x7b, 0xff, 0x7d))],
  ['a cut multi-byte character', (p) => p.utf8(Uint8Array.of(0xe5, 0xa5))],
  ['empty bytes', (p) => p.utf8(new Uint8Array(0))],
  ['a 1,000-row reply', (p) => p.json(JSON.stringify({ code: 200, data: { list: rows } }))],
  ['a JSON list', (p) => p.json('[1,"2",null,true]')],
  ['JSON null', (p) => p.json('null')],
  ['text that is not JSON', (p) => p.json('{oops')],
  ['the empty text', (p) => p.json('')],
  [
    'an envelope',
    (p) => p.envelope('{"code":200,"msg":"ok","data":{"2":1,"1":9007199254740993},"code":2000}'),
  ],
  ['an envelope that is a list', (p) => p.envelope('[{"code":200}]')],
  ['an envelope that is not JSON', (p) => p.envelope('{"code":200,')],
];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the decode port', () => {
  it.each(cases)('%s: the worker gives what the inline path gives', async (_name, call) => {
    const worker = new FakeWorker();
    const port = new WorkerDecodePort(() => worker);
    const inline = await outcome(call, inlineDecodePort);
    expect(await outcome(call, port)).toEqual(inline);
    // Equal outcomes would also come from a quiet fall back to inline decoding; the one posted job
    // shows that the worker was asked.
    expect(worker.posted).toHaveLength(1);
  });

  class ReadFailure extends Error {
    override name = 'ReadFailure';
  }
  const readers: DecodeReaders = {
    count: (v) => {
      if (!Array.isArray(v)) throw new ReadFailure('not a list');
      return v.length;
    },
    rows: (v) => new Pieces({ kind: 'rows' }, Array.isArray(v) ? v : []),
  };
  const many = JSON.stringify(rows.slice(0, 250));
  // The number is how many messages the worker sends back. Rows cost one message per slice plus
  // the closing one that carries the head: if PIECE_SIZE were 100, 250 rows would take 3 + 1 = 4,
  // and an empty list takes just the closing one. The name 'constructor' is no reader, yet a plain
  // lookup on the readers object would find the one inherited from Object.prototype.
  const readCases: [string, Call, number][] = [
    ['a plain value', (p) => p.read('[1,2,3]', 'count'), 1],
    ["a reader's own failure", (p) => p.read('{"a":1}', 'count'), 1],
    ['text that is not JSON', (p) => p.read('[1,', 'count'), 1],
    ['a reader the worker does not know', (p) => p.read('[]', 'constructor'), 1],
    ['250 rows in slices', (p) => p.read(many, 'rows'), Math.ceil(250 / PIECE_SIZE) + 1],
    ['no rows at all', (p) => p.read('[]', 'rows'), 1],
  ];

  it.each(readCases)(
    'reading %s: the worker gives what the inline path gives, in %i messages',
    async (_name, call, messages) => {
      const worker = new FakeWorker('answers', readers);
      const port = new WorkerDecodePort(() => worker, readers);
      const inline = await outcome(call, inlineDecodePortWith(readers));
      expect(await outcome(call, port)).toEqual(inline);
      expect(worker.replies).toBe(messages);
    },
  );

  it('reads rows inline, in full, when the worker dies', async () => {
    const port = new WorkerDecodePort(() => new FakeWorker('dies', readers), readers);
    expect(await port.read(many, 'rows')).toEqual({
      head: { kind: 'rows' },
      items: rows.slice(0, 250),
    });
    expect(port.usesWorker).toBe(false);
  });

  it('pairs replies with their jobs when several are in flight', async () => {
    const port = new WorkerDecodePort(() => new FakeWorker());
    const texts = ['1', '"two"', '{"n":3}', 'bad', '[4]'];
    // The jobs are started together without waiting for one another, so the port has to match
    // replies by id. Each text has its own result, so a swapped pair would show, and outcome turns
    // the failure of 'bad' into a value that Promise.all can collect.
    const got = await Promise.all(texts.map((t) => outcome((p) => p.json(t), port)));
    const want = await Promise.all(texts.map((t) => outcome((p) => p.json(t), inlineDecodePort)));
    expect(got).toEqual(want);
  });

  it('one worker serves every job', async () => {
    const make = vi.fn(() => new FakeWorker());
    const port = new WorkerDecodePort(make);
    await port.json('1');
    await port.utf8(Uint8Array.of(0x61));
    expect(make).toHaveBeenCalledTimes(1);
  });

  it.each(cases)(
    '%s: a worker that cannot start decodes inline, with the same outcome',
    async (_name, call) => {
      const port = new WorkerDecodePort(() => {
        throw new DOMException('blocked by the page policy', 'SecurityError');
      });
      expect(await outcome(call, port)).toEqual(await outcome(call, inlineDecodePort));
      expect(port.usesWorker).toBe(false);
    },
  );

  it('jobs waiting on a worker that dies are done inline, and so is every later job', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const worker = new FakeWorker('dies');
      const make = vi.fn(() => worker);
      const port = new WorkerDecodePort(make);
      const waiting = [port.json('{"a":1}'), outcome((p) => p.json('{oops'), port)];
      expect(await waiting[0]).toEqual({ a: 1 });
      expect(await waiting[1]).toEqual(await outcome((p) => p.json('{oops'), inlineDecodePort));
      expect(worker.terminated).toBe(true);
      expect(port.usesWorker).toBe(false);
      expect(await port.utf8(Uint8Array.of(0x68, 0x69))).toBe('hi');
      expect(make).toHaveBeenCalledTimes(1);
      expect(worker.posted).toHaveLength(2);
      // Node reports an unhandled rejection only after pending microtasks have run, so the check
      // needs a real pause; an inline failure that reached no caller would be recorded by then.
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('a worker whose script fails to load hands over the job it was given', async () => {
    const worker = new FakeWorker('silent');
    const port = new WorkerDecodePort(() => worker);
    const job = port.json('[1,2]');
    // port.json has made the worker, attached the listeners and posted the job before returning,
    // so the failure finds a job waiting.
    worker.failNow();
    expect(await job).toEqual([1, 2]);
  });

  it('a job that cannot be posted is decoded inline', async () => {
    const worker = new FakeWorker();
    // The refusal comes out of postMessage itself, so run must drop the pending entry and decode
    // in place; no reply will arrive to settle it.
    vi.spyOn(worker, 'postMessage').mockImplementation(() => {
      throw new DOMException('could not be cloned', 'DataCloneError');
    });
    const port = new WorkerDecodePort(() => worker);
    expect(await port.json('{"k":"v"}')).toEqual({ k: 'v' });
  });

  describe('a worker that ends without a word', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('whose script never arrives: every job is answered inline after the bound', async () => {
      const make = vi.fn(() => new FakeWorker('silent', readers));
      const port = new WorkerDecodePort(make, readers, { silenceMs: 3_000 });
      const first = [port.json('{"a":1}'), outcome((p) => p.read('{"a":1}', 'count'), port)];
      await vi.advanceTimersByTimeAsync(2_999);
      const settled = vi.fn();
      void Promise.all(first).then(settled);
      // Advancing by 0 lets promise callbacks run without moving the clock, so jobs already
      // answered would have called settled before the check; the single millisecond after it
      // reaches the bound of 3,000.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(await Promise.all(first)).toEqual([
        { a: 1 },
        await outcome((p) => p.read('{"a":1}', 'count'), inlineDecodePortWith(readers)),
      ]);
      // Later jobs do not wait again.
      expect(await port.read(many, 'rows')).toEqual({
        head: { kind: 'rows' },
        items: rows.slice(0, 250),
      });
      expect(make).toHaveBeenCalledTimes(1);
      expect(port.usesWorker).toBe(false);
    });

    it('that closes itself after answering: its job is redone inline, the next goes to a new worker', async () => {
      const workers: FakeDecodeWorker[] = [];
      const port = new WorkerDecodePort(
        () => {
          const w = new FakeWorker('closes', readers, 1);
          workers.push(w);
          return w;
        },
        readers,
        { silenceMs: 3_000 },
      );
      const answered = port.read(many, 'rows');
      await vi.advanceTimersByTimeAsync(0);
      expect(await answered).toEqual({ head: { kind: 'rows' }, items: rows.slice(0, 250) });
      const lost = port.json('[1]');
      await vi.advanceTimersByTimeAsync(3_000);
      expect(await lost).toEqual([1]);
      expect(workers[0]?.terminated).toBe(true);
      // This job resolves without the clock moving, so the answer comes from the new worker and
      // not from the silence bound. That worker has one posted job: the lost one was redone inline
      // and not sent again.
      const next = port.json('[2]');
      await vi.advanceTimersByTimeAsync(0);
      expect(await next).toEqual([2]);
      expect(workers).toHaveLength(2);
      expect(workers[1]?.posted).toHaveLength(1);
      expect(port.usesWorker).toBe(true);
    });
  });

  it('without workers (tests, an old web view) the module decodes inline', () => {
    // A precondition: with a global Worker, decodePort would build and keep a WorkerDecodePort
    // instead.
    expect(typeof Worker).toBe('undefined');
    expect(decodePort()).toBe(inlineDecodePort);
  });
});
