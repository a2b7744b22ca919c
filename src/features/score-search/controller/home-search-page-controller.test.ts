/*
 * Drives the search page controller through loading, saving, submitting and suggesting against
 * fake ports, and checks both its observable state and what reached the preferences, the service,
 * the toasts and the event log. Time is faked, so ages and waits are exact, and a test has to run
 * the timers before work that depends on them can finish. Replies are queued or held back as
 * deferred promises to put answers into a chosen order, which is how the races between loads,
 * saves, searches and suggestions are set up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HotWordVO } from '../model/hot-word-vo';
import { QuerySearchSugResp } from '../model/search-records';
import { HISTORY_KEY, historyTexts } from '../logic/history-rules';
import {
  EMPTY_KEYWORD_TOAST,
  EMPTY_KEYWORD_TOAST_FINGERSTYLE,
  HomeSearchPageController,
} from './home-search-page-controller';
import { SearchSegmentInfo } from './search-segment-info';
import {
  deferred,
  detail,
  general,
  page,
  section,
  testPorts,
  type TestPorts,
} from './search-test-ports';

const DAY = 24 * 60 * 60 * 1000;
const NOW = new Date(2026, 11, 31, 12, 0, 0).getTime();

beforeEach(() => {
  // The clock is frozen at NOW before each test, so a stored timestamp can be compared exactly and
  // an age is a plain difference from NOW.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

function make(ports: TestPorts, source = ''): HomeSearchPageController {
  const c = new HomeSearchPageController(ports);
  c.source = source;
  return c;
}

/**
 * Reads the words from the raw preference value, where each entry is a JSON string of its own. A
 * missing key or a value that is no list reads as empty, so compare with has() where the
 * difference matters.
 */
const stored = (ports: TestPorts): string[] => {
  const v = ports.prefs.values.get(HISTORY_KEY);
  return Array.isArray(v)
    ? v.map((t) => (JSON.parse(String(t)) as { hotWord: string }).hotWord)
    : [];
};

const words = (c: HomeSearchPageController) => c.historyList.map((e) => e.hotWord);

/**
 * Runs the pending fake timers and the promise callbacks between them, including timers those
 * callbacks start. The bounded host calls set timers, so this also moves the fake clock forward.
 */
async function settle(): Promise<void> {
  await vi.runAllTimersAsync();
}

describe('the history limit', () => {
  // Only whole numbers from 0 up are taken, with blanks around them allowed. 0 is a real limit and
  // does not fall back to the default of 10, unlike a missing, negative, fractional or non-numeric
  // value.
  it.each([
    [null, 10],
    ['', 10],
    ['3', 3],
    [' 4 ', 4],
    ['0', 0],
    ['-2', 10],
    ['2.5', 10],
    ['lots', 10],
  ])('remote value %j gives %i', async (value, limit) => {
    const ports = testPorts({ host: { getRemoteConfig: () => Promise.resolve(value) } });
    const c = make(ports);
    // The promise is kept and awaited only after settle(), because awaiting it at once would leave
    // nobody to run the fake timers it may be waiting for.
    const done = c.loadData();
    await settle();
    await done;
    expect(c.historyLimit).toBe(limit);
  });

  it('still loads the page when the host call for the limit fails', async () => {
    const ports = testPorts({
      host: { getRemoteConfig: () => Promise.reject(new Error('no host')) },
    });
    ports.prefs.values.set(HISTORY_KEY, historyTexts([new HotWordVO('a')]));
    const c = make(ports);
    const done = c.loadData();
    await settle();
    await done;
    // The rejected call is caught while the limit is read, so the default limit applies and the
    // history step queued behind it still runs.
    expect(words(c)).toEqual(['a']);
    expect(c.hotWordList.map((w) => w.hotWord)).toEqual(['热词']);
  });

  it('keeps no history with a limit of 0, neither stored words nor new searches', async () => {
    const ports = testPorts({ host: { getRemoteConfig: () => Promise.resolve('0') } });
    ports.prefs.values.set(HISTORY_KEY, historyTexts([new HotWordVO('old')]));
    const c = make(ports);
    const done = c.loadData();
    await settle();
    await done;
    expect(words(c)).toEqual([]);
    // Loading shows nothing but leaves 'old' in the store. The save finds an empty list in memory,
    // reads the store again, cuts the result to 0 entries and writes that back, which is what
    // empties the store.
    await c.saveHistoryHotWord('a');
    expect(words(c)).toEqual([]);
    expect(stored(ports)).toEqual([]);
  });

  it('drops the oldest entry at the fourth distinct search with a limit of 3', async () => {
    const ports = testPorts({ host: { getRemoteConfig: () => Promise.resolve('3') } });
    const c = make(ports);
    const done = c.loadData();
    await settle();
    await done;
    // Each save puts its word in front and then cuts to the limit: c, b, a becomes d, c, b.
    for (const w of ['a', 'b', 'c', 'd']) await c.saveHistoryHotWord(w);
    expect(words(c)).toEqual(['d', 'c', 'b']);
    expect(stored(ports)).toEqual(['d', 'c', 'b']);
  });
});

describe('the stored history', () => {
  it('drops entries older than 180 days, rewrites the store, and stamps the shown ones with the loading time', async () => {
    const ports = testPorts();
    ports.prefs.values.set(
      HISTORY_KEY,
      historyTexts([
        new HotWordVO('young', { timestamp: NOW - 179 * DAY }),
        new HotWordVO('old', { timestamp: NOW - 181 * DAY }),
      ]),
    );
    const c = make(ports);
    const done = c.loadData();
    await settle();
    await done;
    // The bound is 180 days, so 179 stays and 181 goes. One dropped entry is enough to have the
    // store rewritten with the kept ones.
    expect(words(c)).toEqual(['young']);
    expect(stored(ports)).toEqual(['young']);
    // The loaded entry carries the time of loading, and the next save stores it with that time:
    // two days on it has not aged out.
    expect(c.historyList[0]?.timestamp).toBe(NOW);
    await c.saveHistoryHotWord('new');
    // With its first timestamp 'young' would now be 181 days old and be dropped; with the loading
    // time it is 2 days old.
    vi.setSystemTime(NOW + 2 * DAY);
    expect(await c.getHistoryHotWord()).toEqual(['new', 'young']);
  });

  it('drops garbage entries and survives a store that holds no list', async () => {
    const ports = testPorts();
    // Three ways to be unusable: text that is not JSON, JSON that is not an object, and an object
    // whose word is not a string. Each costs only its own entry.
    ports.prefs.values.set(HISTORY_KEY, [
      '{',
      '42',
      '{"hotWord":1}',
      historyTexts([new HotWordVO('ok')])[0],
    ]);
    const c = make(ports);
    expect(await c.getHistoryHotWord()).toEqual(['ok']);
    expect(stored(ports)).toEqual(['ok']);
    ports.prefs.values.set(HISTORY_KEY, 'garbage');
    expect(await c.getHistoryHotWord()).toEqual([]);
  });

  it('moves a repeated word to the front; words differing in case are two entries', async () => {
    const c = make(testPorts());
    // The list goes a, then b a, then a b, then A a b.
    for (const w of ['a', 'b', 'a', 'A']) await c.saveHistoryHotWord(w);
    expect(words(c)).toEqual(['A', 'a', 'b']);
  });

  it('puts a save made before the history was shown in front of the stored entries', async () => {
    const ports = testPorts();
    ports.prefs.values.set(HISTORY_KEY, historyTexts([new HotWordVO('s1'), new HotWordVO('s2')]));
    const c = make(ports);
    // No load has run, so the list in memory is empty. The save must therefore start from the
    // stored entries, or writing its result would wipe s1 and s2.
    await c.saveHistoryHotWord('new');
    expect(words(c)).toEqual(['new', 's1', 's2']);
  });

  it('never loses a save that races the load', async () => {
    const ports = testPorts();
    ports.prefs.values.set(HISTORY_KEY, historyTexts([new HotWordVO('s1')]));
    const limit = deferred<string | null>();
    // The limit stays unanswered, which holds the load's history step open at its first await.
    ports.hostFake.getRemoteConfig = () => limit.promise;
    const c = make(ports);
    const loading = c.loadData();
    // The save this starts is queued behind the open load step, so it builds on the s1 which that
    // step shows.
    c.submitSearch('typed');
    limit.resolve(null);
    await settle();
    await loading;
    expect(words(c)).toEqual(['typed', 's1']);
    expect(stored(ports)).toEqual(['typed', 's1']);
  });

  it('deletes one word, ignores a word not there, and clears everything', async () => {
    const ports = testPorts();
    const c = make(ports);
    for (const w of ['a', 'b']) await c.saveHistoryHotWord(w);
    const saves = ports.prefs.saves.length;
    await c.deleteHistoryHotWord('zz');
    // Deleting an unknown word returns before the write, so the number of saves must not move.
    expect(ports.prefs.saves.length).toBe(saves);
    await c.deleteHistoryHotWord('a');
    expect(stored(ports)).toEqual(['b']);
    // With the second argument true the word plays no part, and the key itself is removed instead
    // of an empty list being stored.
    await c.deleteHistoryHotWord('', true);
    expect(c.historyList).toEqual([]);
    expect(ports.prefs.values.has(HISTORY_KEY)).toBe(false);
  });
});

describe('submitting', () => {
  it.each([
    ['fingerstyle', EMPTY_KEYWORD_TOAST_FINGERSTYLE],
    ['home', EMPTY_KEYWORD_TOAST],
    ['', EMPTY_KEYWORD_TOAST],
  ])('an empty keyword from source %j toasts %j and searches nothing', (source, toast) => {
    const ports = testPorts();
    const c = make(ports, source);
    // The refusal happens synchronously, before any state changes, so the checks need no settle().
    c.submitSearch('');
    expect(ports.toasts).toEqual([toast]);
    expect(c.isShowingResults).toBe(false);
    expect(ports.service.queryGeneralSearchMusic).not.toHaveBeenCalled();
  });

  it('searches and stores at most 50 code units, blanks counting as text', async () => {
    const ports = testPorts();
    const c = make(ports);
    c.submitSearch('x'.repeat(60));
    c.submitSearch('   ');
    c.submitSearch(`${'y'.repeat(49)}😀`);
    await settle();
    const searched = vi.mocked(ports.service.queryGeneralSearchMusic).mock.calls.map((a) => a[0]);
    // The last keyword is 49 + 2 = 51 units. A cut at 50 would split the emoji's surrogate pair,
    // so the whole emoji goes and 49 remain. Only a truly empty keyword is refused; three blanks
    // are searched as typed.
    expect(searched).toEqual(['x'.repeat(50), '   ', 'y'.repeat(49)]);
    expect(words(c)).toEqual(['y'.repeat(49), '   ', 'x'.repeat(50)]);
  });

  it('builds the tabs of a comprehensive search and keeps them after a later failure', async () => {
    const replies = [
      general(
        section('sing_play', '弹唱', [detail('m1')]),
        section('finger_style', '追光独奏', []),
      ),
      null,
    ];
    const ports = testPorts({
      service: { queryGeneralSearchMusic: () => Promise.resolve(replies.shift() ?? null) },
    });
    const c = make(ports);
    c.submitSearch('晴天');
    await settle();
    // The comprehensive tab comes first, then one tab per section in reply order, even for a
    // section without records.
    expect(c.tabList.map((t) => [t.title, t.tabType])).toEqual([
      ['综合', ''],
      ['弹唱', 'sing_play'],
      ['追光独奏', 'finger_style'],
    ]);
    expect(c.isShowingResults && !c.isLoading && !c.isError).toBe(true);
    // The queue now gives null, which the controller takes as a failed search. It sets the error
    // but replaces the tabs only if there were none.
    c.submitSearch('晴天');
    await settle();
    expect(c.isError).toBe(true);
    expect(c.tabList).toHaveLength(3);
    expect(ports.events).toEqual([
      { name: 'search_event', success: true },
      { name: 'search_event', success: false },
    ]);
  });

  it('gives the comprehensive tab alone after a failed first search', async () => {
    const ports = testPorts({ service: { queryGeneralSearchMusic: () => Promise.resolve(null) } });
    const c = make(ports);
    c.submitSearch('a');
    await settle();
    expect(c.tabList.map((t) => t.title)).toEqual(['综合']);
    expect(c.isError).toBe(true);
  });

  it('searches the selected type, keeps its cursor and reports only a failure', async () => {
    const replies = [page([detail('m1')], 'c1', true), null];
    const ports = testPorts({
      service: { querySearchMusic: () => Promise.resolve(replies.shift() ?? null) },
    });
    const c = make(ports);
    // Set directly, since selectTab() picks from tabList and that is still empty here. A non-empty
    // tab type sends the search to querySearchMusic.
    c.selectedTab = new SearchSegmentInfo('弹唱', 'sing_play');
    // The result is the page's hasNext, not a success flag; a failed search gives false as well.
    expect(await c.querySearchData('a')).toBe(true);
    expect(c.cursor).toBe('c1');
    expect(c.singleResultList.map((r) => r.id)).toEqual(['m1']);
    expect(await c.querySearchData('a')).toBe(false);
    expect(c.isError).toBe(true);
    // Unlike the comprehensive search, which reports both outcomes, the successful single-type
    // search left no event.
    expect(ports.events).toEqual([{ name: 'search_event', success: false }]);
  });
});

describe('synced marks', () => {
  it('marks nothing while the instrument is not connected', async () => {
    const ports = testPorts({
      service: {
        queryGeneralSearchMusic: () =>
          Promise.resolve(general(section('sing_play', 's', [detail('m1')]))),
      },
      host: {
        isBleConnected: () => Promise.resolve(false),
        getAllSyncMusicList: () => Promise.resolve(['m1']),
      },
    });
    const c = make(ports);
    c.submitSearch('a');
    await settle();
    // m1 is on the synced list, so only the missing connection keeps the mark off.
    expect(c.generalDataList[0]?.records[0]?.isSync).toBe(false);
  });

  it('marks synced rows of every section', async () => {
    const ports = testPorts({
      service: {
        queryGeneralSearchMusic: () =>
          Promise.resolve(
            general(
              section('a', 'A', [detail('m1'), detail('m2')]),
              section('b', 'B', [detail(null)]),
            ),
          ),
      },
      host: { getAllSyncMusicList: () => Promise.resolve(['m2', '']) },
    });
    const c = make(ports);
    c.submitSearch('a');
    await settle();
    // m1 is not on the list and m2 is. The row with a null id is expected to be marked too, given
    // the empty string among the synced ids.
    expect(c.generalDataList.flatMap((s) => s.records.map((r) => r.isSync))).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('waits for a silent host once per search, not once per section', async () => {
    // A promise that never settles stands for a host that does not answer, so only the time bound
    // can end the wait.
    const never = () => new Promise<never>(() => undefined);
    const sections = Array.from({ length: 4 }, (_, i) =>
      section(`t${i}`, `T${i}`, [detail(`m${i}`)]),
    );
    const ports = testPorts({
      service: { queryGeneralSearchMusic: () => Promise.resolve(general(...sections)) },
      host: { getAllSyncMusicList: never, isBleConnected: never },
    });
    const c = make(ports);
    c.submitSearch('a');
    // Both host calls start together beside the request and give up after 5000 ms, so they share
    // one wait. Waiting per section would take four times as long, and loading would still be on
    // after the last millisecond.
    await vi.advanceTimersByTimeAsync(4999);
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.isLoading).toBe(false);
    expect(c.generalDataList).toHaveLength(4);
  });
});

describe('late answers', () => {
  it('lets only the latest search write its results', async () => {
    const first = deferred<ReturnType<typeof general> | null>();
    const second = deferred<ReturnType<typeof general> | null>();
    const queue = [first.promise, second.promise];
    const ports = testPorts({
      service: { queryGeneralSearchMusic: () => queue.shift() ?? Promise.resolve(null) },
    });
    const c = make(ports);
    c.submitSearch('old');
    c.submitSearch('new');
    second.resolve(general(section('new', 'New', [detail('n')])));
    await settle();
    expect(c.isLoading).toBe(false);
    // This answer belongs to search 1 while the latest is 2, so it must change neither the
    // sections nor the keyword.
    first.resolve(general(section('old', 'Old', [detail('o')])));
    await settle();
    expect(c.generalDataList.map((s) => s.title)).toEqual(['New']);
    expect(c.keyword).toBe('new');
  });

  it('lets only the latest suggestion answer show, and none after the field was emptied', async () => {
    // Answers are kept by keyword so the test can resolve them in any order.
    const answers = new Map<string, ReturnType<typeof deferred<QuerySearchSugResp | null>>>();
    const ports = testPorts({
      service: {
        searchQuerySearchSug: (k: string) => {
          const d = deferred<QuerySearchSugResp | null>();
          answers.set(k, d);
          return d.promise;
        },
      },
    });
    const c = make(ports);
    void c.querySuggestData('a');
    void c.querySuggestData('ab');
    answers.get('ab')?.resolve(new QuerySearchSugResp(['abc']));
    await settle();
    // The request for 'a' was overtaken by the one for 'ab', so its number is no longer the latest
    // and its reply is dropped.
    answers.get('a')?.resolve(new QuerySearchSugResp(['a-old']));
    await settle();
    expect(c.suggestList).toEqual(['abc']);
    expect(c.keywordCharacters).toEqual(['a', 'b']);

    void c.querySuggestData('x');
    // Emptying the field clears the suggestions and also raises the request number, without which
    // the pending answer for 'x' would fill the list again.
    c.onFieldChanged('', () => undefined);
    answers.get('x')?.resolve(new QuerySearchSugResp(['xyz']));
    await settle();
    expect(c.suggestList).toEqual([]);
  });
});
