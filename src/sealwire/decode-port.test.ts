import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answerDecodeRequest,
  Pieces,
  PIECE_SIZE,
  type DecodeReaders,
  type DecodeRequest,
} from './decode-jobs';
import {
  decodePort,
  inlineDecodePort,
  inlineDecodePortWith,
  WorkerDecodePort,
  type DecodePort,
  type WorkerLike,
} from './decode-port';

type Behaviour = 'answers' | 'dies' | 'silent';

/**
 * A worker on a timer: messages cross by structured clone both ways and the real worker side
 * answers them, so the port sees what a browser worker would give it.
 */
class FakeWorker implements WorkerLike {
  readonly posted: DecodeRequest[] = [];
  /** Every message the worker side sent back. */
  replies = 0;
  terminated = false;
  private readonly onMessage: ((event: MessageEvent<unknown>) => void)[] = [];
  private readonly onError: ((event: MessageEvent<unknown>) => void)[] = [];

  constructor(
    public behaviour: Behaviour = 'answers',
    private readonly readers: DecodeReaders = {},
  ) {}

  postMessage(message: DecodeRequest): void {
    const copy = structuredClone(message);
    this.posted.push(copy);
    setTimeout(() => {
      if (this.terminated) return;
      if (this.behaviour === 'dies') {
        for (const l of this.onError) l(new MessageEvent('error', { cancelable: true }));
      } else if (this.behaviour === 'answers') {
        answerDecodeRequest(
          copy,
          (reply) => {
            const data = structuredClone(reply);
            this.replies += 1;
            for (const l of this.onMessage) l(new MessageEvent('message', { data }));
          },
          this.readers,
        );
      }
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

type Call = (port: DecodePort) => Promise<unknown>;

/** The value, or the error's class, name and message: what a caller can tell apart. */
async function outcome(call: Call, port: DecodePort): Promise<unknown> {
  try {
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
    worker.failNow();
    expect(await job).toEqual([1, 2]);
  });

  it('a job that cannot be posted is decoded inline', async () => {
    const worker = new FakeWorker();
    vi.spyOn(worker, 'postMessage').mockImplementation(() => {
      throw new DOMException('could not be cloned', 'DataCloneError');
    });
    const port = new WorkerDecodePort(() => worker);
    expect(await port.json('{"k":"v"}')).toEqual({ k: 'v' });
  });

  it('without workers (tests, an old web view) the module decodes inline', () => {
    expect(typeof Worker).toBe('undefined');
    expect(decodePort()).toBe(inlineDecodePort);
  });
});
