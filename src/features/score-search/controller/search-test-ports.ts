// Fakes of what the search controllers reach: a scripted service, a host and preferences.
import { vi } from 'vitest';
import { HotWordVO } from '../model/hot-word-vo';
import {
  QueryGeneralSearchMusicResp,
  QuerySearchHotWordResp,
  QuerySearchMusicResp,
  QuerySearchSugResp,
  SearchGeneralDataInfo,
  SearchMusicDetail,
} from '../model/search-records';
import type { SearchServiceApi } from '../service/search-service';
import type { SearchControllerPorts, SearchHost } from './search-ports';

/**
 * Builds a record through the real JSON reader, so fields not given get the reader's defaults,
 * then lays the extras over it. A null id gives the name "song -".
 */
export function detail(
  id: string | null,
  extra: Partial<SearchMusicDetail> = {},
): SearchMusicDetail {
  return Object.assign(SearchMusicDetail.fromJson({ id, songName: `song ${id ?? '-'}` }), extra);
}

/**
 * The total follows the number of records unless a test needs a section that claims more than it
 * holds.
 */
export function section(
  type: string,
  title: string,
  records: SearchMusicDetail[],
  total = records.length,
) {
  return new SearchGeneralDataInfo(records, total, type, title);
}

export function general(...sections: SearchGeneralDataInfo[]): QueryGeneralSearchMusicResp {
  return new QueryGeneralSearchMusicResp(sections);
}

/**
 * Argument order differs from the response's constructor, which takes the cursor first.
 */
export function page(records: SearchMusicDetail[] | null, cursor: string | null, hasNext: boolean) {
  return new QuerySearchMusicResp(cursor, hasNext, records);
}

/**
 * Every method answers successfully by default, with an empty page for a music search and null for
 * the playlists and caches. Overrides are spread last, so a test replaces only the methods it
 * cares about, and the defaults are spies whose calls can be inspected.
 */
export function fakeService(overrides: Partial<SearchServiceApi> = {}): SearchServiceApi {
  return {
    querySearchHotWord: vi.fn(() =>
      Promise.resolve(new QuerySearchHotWordResp([new HotWordVO('热词')])),
    ),
    searchQuerySearchSug: vi.fn((k: string) => Promise.resolve(new QuerySearchSugResp([`${k}1`]))),
    querySearchMusic: vi.fn(() => Promise.resolve(page([], '', false))),
    queryGeneralSearchMusic: vi.fn(() => Promise.resolve(general())),
    querySearchListGroupPlaylist: vi.fn(() => Promise.resolve(null)),
    findMusicScore: vi.fn(() => Promise.resolve(200000)),
    queryCacheSearchHotWord: vi.fn(() => Promise.resolve(null)),
    queryCacheSearchListGroupPlaylist: vi.fn(() => Promise.resolve(null)),
    ...overrides,
  };
}

/**
 * By default the device is connected and nothing is synced.
 */
export function fakeHost(overrides: Partial<SearchHost> = {}): SearchHost {
  return {
    getRemoteConfig: vi.fn(() => Promise.resolve(null)),
    getAllSyncMusicList: vi.fn(() => Promise.resolve([])),
    isBleConnected: vi.fn(() => Promise.resolve(true)),
    clickSyncEvent: vi.fn(() => Promise.resolve()),
    clickCollectSongEvent: vi.fn(() => Promise.resolve(true)),
    ...overrides,
  };
}

export class MemoryPreferences {
  readonly values = new Map<string, unknown>();
  /**
   * A log of every save in order, which clearKey does not touch, so a test can still see writes
   * whose key was later removed.
   */
  readonly saves: { key: string; value: unknown }[] = [];
  getStringList = (key: string): Promise<string[]> => {
    // A missing key or a value that is not purely strings reads as an empty list instead of
    // failing.
    const v = this.values.get(key);
    return Promise.resolve(Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : []);
  };
  saveData = (key: string, value: unknown): void => {
    this.values.set(key, value);
    this.saves.push({ key, value });
  };
  clearKey = (key: string): Promise<void> => {
    this.values.delete(key);
    return Promise.resolve();
  };
}

/**
 * The ports plus handles on the same fakes, so a test can pass one object to a controller and
 * inspect the effects afterwards.
 */
export interface TestPorts extends SearchControllerPorts {
  prefs: MemoryPreferences;
  hostFake: SearchHost;
  toasts: string[];
  events: { name: string; success: boolean }[];
}

export function testPorts(
  options: { service?: Partial<SearchServiceApi>; host?: Partial<SearchHost> } = {},
): TestPorts {
  const prefs = new MemoryPreferences();
  const hostFake = fakeHost(options.host);
  const toasts: string[] = [];
  const events: { name: string; success: boolean }[] = [];
  return {
    service: fakeService(options.service),
    // Returns the same fake on each call, so calls made through separate lookups land on the same
    // spies.
    host: () => hostFake,
    preferences: prefs,
    toast: (t) => toasts.push(t),
    // The duration is dropped, leaving only values a test can compare exactly.
    reportEvent: (name, success) => events.push({ name, success }),
    afterFrame: (callback) => {
      // Under fake timers this callback waits until the test advances the clock, and the returned
      // function cancels it before then.
      const t = setTimeout(callback, 0);
      return () => clearTimeout(t);
    },
    prefs,
    hostFake,
    toasts,
    events,
  };
}

/** A promise the test resolves when it wants. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  // The placeholder satisfies the compiler's definite assignment check. The promise runs its
  // executor synchronously, so the real resolver is in place before the object is returned.
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
