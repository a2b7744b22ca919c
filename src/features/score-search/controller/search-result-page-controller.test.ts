/*
 * Exercises the result tab controller against scripted ports. Events are fired on the shared bus
 * to check which rows change, and queued service replies drive paging, failures and answers that
 * arrive out of order. Controllers made by the helper are closed after each test, since the bus
 * outlives them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZKBus } from '../../../core/bus';
import { OnCollectResult, OnSyncResult } from '../../../core/bus-events';
import type { QuerySearchMusicResp } from '../model/search-records';
import { SearchResultPageController } from './search-result-page-controller';
import {
  deferred,
  detail,
  general,
  page,
  section,
  testPorts,
  type TestPorts,
} from './search-test-ports';

beforeEach(() => {
  // With fake timers a pending timeout, such as the one behind the fake frame callback, fires only
  // if a test advances the clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const open: SearchResultPageController[] = [];
afterEach(() => {
  // Emptying the list while reading it means the next test starts with no controllers left over
  // from this one.
  for (const c of open.splice(0)) c.onClose();
});

function make(ports: TestPorts = testPorts()): SearchResultPageController {
  const c = new SearchResultPageController(ports);
  c.onInit();
  // The controller's own default answers false, which would make it drop the events these tests
  // fire.
  c.pageMounted = () => true;
  open.push(c);
  return c;
}

describe('collect and sync events', () => {
  it('update a shared record in every section and tab that holds it', async () => {
    // Two separate objects with the same id: one is held by both tabs, the other only by the
    // second section, so the test covers both shared records and duplicates.
    const shared = detail('m1');
    const other = detail('m1');
    const generalTab = make();
    generalTab.generalDataList = [section('a', 'A', [shared]), section('b', 'B', [other])];
    const singleTab = make();
    singleTab.singleResultList = [shared];
    ZKBus.getInstance().fire(new OnCollectResult(true, 'm1'));
    // Gives pending microtasks a turn before the result is checked.
    await Promise.resolve();
    expect([shared.isCollected, other.isCollected]).toEqual([true, true]);
    // The general tab changed two rows for one event, yet its counter rose by one, because it
    // counts events that touched something and not rows.
    expect([generalTab.rowMarks, singleTab.rowMarks]).toEqual([1, 1]);
    ZKBus.getInstance().fire(new OnSyncResult(true, 'm1'));
    await Promise.resolve();
    expect(other.isSync).toBe(true);
  });

  it('match rows without id by the empty id', async () => {
    // A null id is compared as the empty text, so an event carrying '' reaches this row and leaves
    // m2 alone.
    const noId = detail(null);
    const c = make();
    c.singleResultList = [noId, detail('m2')];
    ZKBus.getInstance().fire(new OnSyncResult(true, ''));
    await Promise.resolve();
    expect(c.singleResultList.map((r) => r.isSync)).toEqual([true, false]);
  });

  it('change nothing once the tab page has gone or the controller is closed', async () => {
    const row = detail('m1');
    const unmounted = make();
    unmounted.singleResultList = [row];
    unmounted.pageMounted = () => false;
    const closed = make();
    closed.singleResultList = [row];
    // The cleanup hook closes this controller a second time, so closing has to tolerate being
    // repeated.
    closed.onClose();
    ZKBus.getInstance().fire(new OnCollectResult(true, 'm1'));
    await Promise.resolve();
    expect(row.isCollected).toBeNull();
  });
});

describe('a single-type tab', () => {
  it('appends further pages and keeps everything when one fails', async () => {
    // The first call gets a page with m2 and cursor c2, the second gets null, which stands for a
    // failed request.
    const replies: (QuerySearchMusicResp | null)[] = [page([detail('m2')], 'c2', true), null];
    const ports = testPorts({
      service: { querySearchMusic: vi.fn(() => Promise.resolve(replies.shift() ?? null)) },
    });
    const c = make(ports);
    c.singleResultList = [detail('m1')];
    c.cursor = 'c1';
    expect(c.hasNext).toBe(true);
    expect(await c.querySearchData('k', 'sing_play', { cursor: 'c1', isLoadMore: true })).toBe(
      true,
    );
    expect(c.singleResultList.map((r) => r.id)).toEqual(['m1', 'm2']);
    await c.querySearchData('k', 'sing_play', { cursor: 'c2', isLoadMore: true });
    expect(c.singleResultList.map((r) => r.id)).toEqual(['m1', 'm2']);
    // After the failure the cursor is still the c2 that was asked for and hasNext is untouched, so
    // the same page can be requested again. Only a failed first page sets isError.
    expect([c.cursor, c.hasNext, c.isError, c.isLoading]).toEqual(['c2', true, false, false]);
    expect(vi.mocked(ports.service.querySearchMusic).mock.calls.map((a) => a[1])).toEqual([
      'c1',
      'c2',
    ]);
  });

  it('marks a failed first page as an error and ignores a given cursor on a first page', async () => {
    const ports = testPorts({ service: { querySearchMusic: vi.fn(() => Promise.resolve(null)) } });
    const c = make(ports);
    await c.querySearchData('k', 'finger_style', { cursor: 'ignored' });
    expect(c.isError).toBe(true);
    // The second argument of the service call is the cursor; a first page sends '' whatever the
    // caller passed.
    expect(vi.mocked(ports.service.querySearchMusic).mock.calls[0]?.[1]).toBe('');
  });

  it('lets a first page started later win over an earlier answer', async () => {
    const slow = deferred<QuerySearchMusicResp | null>();
    const queue = [slow.promise, Promise.resolve(page([detail('new')], '', false))];
    const c = make(
      testPorts({ service: { querySearchMusic: () => queue.shift() ?? Promise.resolve(null) } }),
    );
    // Not awaited, so the second search overtakes it. When the old page arrives its sequence
    // number is 1 while the controller is at 2, and both its rows and its hasNext of true are
    // discarded.
    const first = c.querySearchData('k', 'sing_play');
    await c.querySearchData('k', 'sing_play');
    slow.resolve(page([detail('old')], '', true));
    await first;
    expect(c.singleResultList.map((r) => r.id)).toEqual(['new']);
    expect(c.hasNext).toBe(false);
  });
});

describe('the comprehensive tab', () => {
  it('is all empty for an answer without sections or with empty ones', async () => {
    // No sections at all counts as empty because a check over an empty list holds; one record in
    // one section is enough to turn it false.
    const replies = [
      general(),
      general(section('a', 'A', [])),
      general(section('a', 'A', [detail('m')])),
    ];
    const c = make(
      testPorts({
        service: { queryGeneralSearchMusic: () => Promise.resolve(replies.shift() ?? null) },
      }),
    );
    const results: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      await c.querySearchData('k', '');
      results.push(c.isAllEmpty);
    }
    expect(results).toEqual([true, true, false]);
  });

  it('keeps its sections when a search fails', async () => {
    const replies = [general(section('a', 'A', [detail('m')])), null];
    const c = make(
      testPorts({
        service: { queryGeneralSearchMusic: () => Promise.resolve(replies.shift() ?? null) },
      }),
    );
    await c.querySearchData('k', '');
    await c.querySearchData('k', '');
    expect(c.isError).toBe(true);
    // The error flag and the old sections exist side by side: a failed search leaves the list as
    // it was.
    expect(c.generalDataList).toHaveLength(1);
  });
});
