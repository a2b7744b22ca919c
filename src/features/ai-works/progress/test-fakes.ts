// Fakes for the progress controller's tests (not part of the module's pages).

import { vi } from 'vitest';
import type { NativeCommonChannel } from '../../../bridge/native-common-channel';
import type { ResporeWriteDataResult } from '../../../bridge/records';
import type { GeneratePorts, TaskStatusReply, WorkReader } from './generate-ports';

export interface FakeWork {
  itemId?: string;
  status?: number;
  childType?: string;
  uploadStatus?: number;
  thinkResult?: string;
  zip?: string;
}

/**
 * Reads plain objects in place of parsed works. Absent status and uploadStatus read as 0, so
 * work({}) plans as generating, and work({ status: 30 }) as awaitUpload until a test sets
 * uploadStatus to 1.
 */
export const fakeWorks: WorkReader<FakeWork> = {
  empty: () => ({}),
  itemId: (w) => w.itemId,
  status: (w) => w.status ?? 0,
  childType: (w) => w.childType,
  uploadStatus: (w) => w.uploadStatus ?? 0,
  thinkResult: (w) => w.thinkResult ?? '',
  chordSliceDataZip: (w) => w.zip ?? '',
  toJsonText: (w) => JSON.stringify(w),
  // A missing entry, a null or a generate_times that is not a number gives 0 instead of throwing.
  creationSeconds: (config, kind) => {
    const entry = config[kind];
    if (typeof entry !== 'object' || entry === null) return 0;
    const t: unknown = (entry as Record<string, unknown>)['generate_times'];
    return typeof t === 'number' ? t : 0;
  },
};

type Reply = TaskStatusReply<FakeWork> | null | Error;

/**
 * Host calls that succeed by default: connected, code 0 for a write, no remote config. Each is a
 * vi.fn of its own, so a test can override one answer and inspect its calls. A new object per call
 * keeps call records from leaking between tests.
 */
export function fakeHost() {
  return {
    getRemoteConfig: vi.fn((_key: string): Promise<string | null> => Promise.resolve(null)),
    aiWorkGenerateResult: vi.fn((_id: string, _status: number) => Promise.resolve()),
    isBleConnected: vi.fn((): Promise<boolean | null> => Promise.resolve(true)),
    isWifiConnected: vi.fn((): Promise<boolean | null> => Promise.resolve(true)),
    getAiworksSyncJson: vi.fn((json: string) => Promise.resolve(`sync:${json}`)),
    writeBluetoothData: vi.fn(
      (_data: Uint8Array, _command: number): Promise<ResporeWriteDataResult | null> =>
        Promise.resolve({ code: 0 }),
    ),
    syncAiWorkSuccess: vi.fn((_id: string) => Promise.resolve()),
    apmReportCustomerEvent: vi.fn(
      (_e: string, _p: Map<string, string>, _s: boolean, _c: number, _x: string) =>
        Promise.resolve(),
    ),
  };
}

export type FakeHost = ReturnType<typeof fakeHost>;

/** Ports whose status replies are queued by the test; an unqueued query waits until answered. */
export function fakePorts(host: FakeHost = fakeHost()) {
  // Replies prepared ahead of their queries, used first in, first out.
  const queued: Reply[] = [];
  // Resolvers of queries that found no prepared reply, oldest first.
  const waiting: ((r: Reply) => void)[] = [];
  const queryTaskStatus = vi.fn((_ids: string[]) => {
    // A queued null is a real reply, so only undefined, which shift gives on an empty queue, makes
    // the query wait.
    const next = queued.shift();
    const p =
      next !== undefined
        ? Promise.resolve(next)
        : new Promise<Reply>((resolve) => {
            waiting.push(resolve);
          });
    // An Error travels as an ordinary value and is thrown only here, so both reply and answer can
    // make a query reject.
    return p.then((r) => {
      if (r instanceof Error) throw r;
      return r;
    });
  });
  const alerts: { title: string; content: string; action: string; confirm: () => void }[] = [];
  const ports = {
    works: fakeWorks,
    queryTaskStatus,
    // The cast lets the fake carry only the host methods listed in fakeHost; calling another one
    // fails at run time.
    host: () => host as unknown as NativeCommonChannel,
    switchAiCreationModeOff: vi.fn(() => Promise.resolve(true)),
    leavePage: vi.fn(),
    openResultPage: vi.fn((_json: string) => undefined),
    toast: vi.fn((_text: string) => undefined),
    showSyncFailureAlert: vi.fn(
      (title: string, content: string, action: string, confirm: () => void) => {
        // The alert is recorded, not confirmed: the test calls confirm itself to act as the user.
        alerts.push({ title, content, action, confirm });
      },
    ),
    fileSize: vi.fn((_url: string): Promise<number | null> => Promise.resolve(null)),
  } satisfies GeneratePorts<FakeWork>;
  return {
    ports,
    host,
    alerts,
    /** Queues replies for the next queries, in order. */
    reply(...replies: Reply[]) {
      // Does not reach queries already waiting; those need answer.
      queued.push(...replies);
    },
    /** Answers the oldest query still waiting. */
    answer(r: Reply) {
      const w = waiting.shift();
      // Fails loudly when a test answers before the code has asked, instead of losing the reply.
      if (!w) throw new Error('no query waiting');
      w(r);
    },
    // A getter, so each read gives the current count and not the one at creation.
    get waitingCount() {
      return waiting.length;
    },
  };
}

/**
 * A reply with a single record; itemId is 'abc' unless the fields replace it.
 */
export function work(fields: FakeWork): TaskStatusReply<FakeWork> {
  return { records: [{ itemId: 'abc', ...fields }] };
}
