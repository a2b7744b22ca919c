// Fakes of the inspiration controller's ports, shared by its tests and the page's.

import { vi } from 'vitest';
import { AIModelInfo, P2SQueryModelResp } from '../../ai-works/model/ai-model-info';
import { Prompt2SongTaskResp } from '../../ai-works/model/ai-task-replies';
import type { P2sGenerationArgs } from '../../ai-works/service/ai-works-service';
import type { InspirationPorts } from './inspiration-ports';

/**
 * The show name defaults to the id in upper case, 'v3' giving 'V3', so a test can tell the shown
 * text from the id. `more` is applied last and can override both.
 */
export function model(id: string | undefined, more: Partial<AIModelInfo> = {}): AIModelInfo {
  return Object.assign(new AIModelInfo(), { model: id, showName: id?.toUpperCase(), ...more });
}

export function modelsReply(ltm: AIModelInfo[] | undefined, t2m: AIModelInfo[] | undefined) {
  return Object.assign(new P2SQueryModelResp(), { ltmModels: ltm, t2mModels: t2m });
}

/**
 * Leaving out `itemIds` and passing [] are different cases: judgeReply rejects the first and
 * reports the second as failed.
 */
export function taskReply(result: boolean | undefined, itemIds?: string[]): Prompt2SongTaskResp {
  return Object.assign(new Prompt2SongTaskResp(), { result, itemIds });
}

/**
 * The hidden v2 is usable but gets no card, so this list has three usable models and two cards.
 */
export const SONG_MODELS = [
  model('v3.5', { beta: true }),
  model('v3'),
  model('v2', { show: false }),
];
/**
 * Shares no id with SONG_MODELS, so a selected id tells which list it came from.
 */
export const PURE_MODELS = [model('t3'), model('t3.5', { beta: true })];

/** A reply the test settles when it wants to. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * A promise runs its executor at once, so `resolve` already holds the real function when it is
 * returned; the no-op is never what the caller gets.
 */
export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Each call makes its own store, logs and spies. `ports` goes to the controller and `fakes` to the
 * assertions; both lead to the same spies, so calls made through one are seen through the other.
 */
export function fakeInspirationPorts() {
  // What saveData writes here is what the getters read later, and a test can fill it beforehand.
  const stored = new Map<string, unknown>();
  const toasts: string[] = [];
  const loading: string[] = [];
  // Looked up on each request, so answerGeneration can change the answer after the ports have been
  // handed over.
  let generation: (args: P2sGenerationArgs) => Promise<Prompt2SongTaskResp | null> = () =>
    Promise.resolve(taskReply(true, ['p2m_000001']));
  const ports = {
    service: {
      p2sQueryVersions: vi.fn(() =>
        Promise.resolve<P2SQueryModelResp | null>(modelsReply(SONG_MODELS, PURE_MODELS)),
      ),
      p2sGeneration: vi.fn((args: P2sGenerationArgs) => generation(args)),
    },
    host: {
      getRemoteConfig: vi.fn((_key: string) => Promise.resolve<string | null>(null)),
      submitAiWorkSuccess: vi.fn((_id: string, _toast: string, _ok: boolean) => Promise.resolve()),
    },
    preferences: {
      getBool: vi.fn((key: string) => {
        // A missing key or a value of another type reads as true.
        const v = stored.get(key);
        return Promise.resolve(typeof v === 'boolean' ? v : true);
      }),
      getString: vi.fn((key: string) => {
        const v = stored.get(key);
        // A missing key reads as "", which restoreSelection takes as nothing remembered.
        return Promise.resolve(typeof v === 'string' ? v : '');
      }),
      saveData: vi.fn((key: string, value: unknown) => {
        stored.set(key, value);
      }),
    },
  };
  const inspirationPorts: InspirationPorts = {
    service: ports.service,
    host: () => ports.host,
    preferences: ports.preferences,
    toast: (text) => toasts.push(text),
    showLoading: () => loading.push('show'),
    dismissLoading: () => loading.push('dismiss'),
    // Fixed, so anything built from the time is the same on every run.
    currentTimeString: () => '2024-06-01 10:00:00',
  };
  return {
    ports: inspirationPorts,
    fakes: ports,
    stored,
    toasts,
    loading,
    /** How the next generation requests answer. */
    answerGeneration(fn: (args: P2sGenerationArgs) => Promise<Prompt2SongTaskResp | null>) {
      generation = fn;
    },
  };
}
