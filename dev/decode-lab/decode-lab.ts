// Dev-only page: the decode port's two paths side by side in a real browser, for the browser
// test that compares them and the benchmark that watches the UI thread while they run.
import {
  decodePort,
  inlineDecodePort,
  WorkerDecodePort,
  type DecodePort,
} from '../../src/sealwire/decode-port';
import { createStore, set } from 'idb-keyval';
import { IdbResponseCacheStore } from '../../src/sealwire/req-cache-manager';
import { searchLikeReply } from './search-reply';

export type LabJob = { kind: 'utf8'; bytes: number[] } | { kind: 'json'; text: string };

export type LabOutcome =
  { value: unknown } | { error: string; name: string; message: string } | { thrown: string };

async function run(port: DecodePort, job: LabJob): Promise<LabOutcome> {
  try {
    const value =
      job.kind === 'utf8' ? await port.utf8(Uint8Array.from(job.bytes)) : await port.json(job.text);
    return { value };
  } catch (e) {
    if (e instanceof Error) return { error: e.constructor.name, name: e.name, message: e.message };
    return { thrown: String(e) };
  }
}

export interface DecodeLabApi {
  /** The job's outcome inline and through the module's port, and whether a worker ran it. */
  both(job: LabJob): Promise<{ inline: LabOutcome; worker: LabOutcome; usesWorker: boolean }>;
  /** A port whose worker script is missing: what a failed start gives. */
  brokenWorker(job: LabJob): Promise<LabOutcome>;
  /**
   * The request layer's decoding of a reply's bytes: UTF-8, the envelope, the data's JSON. The
   * time is the wall time in ms; the UI thread's share shows in its long tasks.
   */
  decodeReply(path: 'inline' | 'worker', text: string): Promise<{ ms: number; rows: number }>;
  searchLikeReply(rows: number): string;
  /** Mean ms of a response-cache store at its cap of 200, and of a plain put of the same bytes. */
  cacheStores(entryBytes: number, stores: number): Promise<{ atCap: number; plain: number }>;
}

function rowsOf(value: unknown): number {
  if (typeof value !== 'object' || value === null) return -1;
  const data: unknown = Reflect.get(value, 'data');
  if (typeof data !== 'object' || data === null) return -1;
  const list: unknown = Reflect.get(data, 'list');
  return Array.isArray(list) ? list.length : -1;
}

const port = decodePort();

const api: DecodeLabApi = {
  async both(job) {
    const inline = await run(inlineDecodePort, job);
    const worker = await run(port, job);
    return { inline, worker, usesWorker: port instanceof WorkerDecodePort && port.usesWorker };
  },
  brokenWorker(job) {
    const broken = new WorkerDecodePort(
      () => new Worker(new URL('./no-such-worker.js', import.meta.url), { type: 'module' }),
    );
    return run(broken, job);
  },
  async decodeReply(path, text) {
    const use = path === 'inline' ? inlineDecodePort : port;
    const bytes = new TextEncoder().encode(text);
    const started = performance.now();
    const envelope = await use.envelope(await use.utf8(bytes));
    const value = await use.json(envelope.data ?? 'null');
    return { ms: performance.now() - started, rows: rowsOf({ data: value }) };
  },
  searchLikeReply,
  async cacheStores(entryBytes, stores) {
    // Entries of an earlier call are pushed out by this call's own: no database is deleted,
    // since a deletion waits for every open connection.
    const cache = new IdbResponseCacheStore();
    const plain = createStore('lab.plain', 'entries');
    const value = (i: number) => new Uint8Array(entryBytes).fill(i % 251);
    for (let i = 0; i < 200; i++) await cache.put(`fill${entryBytes}_${i}`, value(i));
    for (let i = 0; i < 200; i++) await set(`fill${entryBytes}_${i}`, value(i), plain);
    let atCap = 0;
    let plainMs = 0;
    // Interleaved, so a slow spell of the machine weighs on both alike.
    for (let i = 0; i < stores; i++) {
      let t = performance.now();
      await cache.put(`k${entryBytes}_${i}`, value(i));
      atCap += performance.now() - t;
      t = performance.now();
      await set(`k${entryBytes}_${i}`, value(i), plain);
      plainMs += performance.now() - t;
    }
    return { atCap: atCap / stores, plain: plainMs / stores };
  },
};

declare global {
  interface Window {
    kavrinDecodeLab?: DecodeLabApi;
  }
}

window.kavrinDecodeLab = api;
const state = document.getElementById('lab-state');
if (state) state.textContent = 'ready';
