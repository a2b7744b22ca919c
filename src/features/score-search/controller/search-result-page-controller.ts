// The controller of one result tab: the comprehensive sections or one score type page by page,
// the synced marks of its rows, and the collect and sync marks the host reports later.

import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '../../../core/base-controller';
import { OnCollectResult, OnSyncResult } from '../../../core/bus-events';
import { print } from '../../../core/log';
import type { SearchGeneralDataInfo, SearchMusicDetail } from '../model/search-records';
import { boundedHostCall } from '../logic/bounded-host-call';
import { markSynced } from '../logic/sync-marks';
import { defaultSearchControllerPorts, type SearchControllerPorts } from './search-ports';

/**
 * Holds the state of one result tab. A tab is filled either by startGeneral or startSingle with
 * data already fetched, or by querySearchData, which replaces or extends the lists. Rows are
 * mutable records that may be shared with other holders, so marks are written into them in place
 * and rowMarks tells observers to redraw, as the lists themselves are observed only by reference.
 */
export class SearchResultPageController extends BaseController {
  /** Whether the owning tab page is still on screen; events are applied only while it is. */
  pageMounted: () => boolean = () => false;
  /**
   * True until a reply says otherwise; startSingle leaves it alone, so a tab given its first page
   * can still ask for the next.
   */
  hasNext = true;
  singleResultList: readonly SearchMusicDetail[] = [];
  cursor = '';
  isLoading = false;
  isAllEmpty = false;
  isError = false;
  generalDataList: readonly SearchGeneralDataInfo[] = [];
  /** Bumped when a shared row's collect or sync mark changes in place. */
  rowMarks = 0;

  /**
   * Number of the latest query. An answer may change the tab's state only if its own number still
   * matches.
   */
  private requestSeq = 0;

  constructor(private readonly ports: SearchControllerPorts = defaultSearchControllerPorts()) {
    super();
    makeObservable(this, {
      hasNext: observable,
      singleResultList: observableRef,
      cursor: observable,
      isLoading: observable,
      isAllEmpty: observable,
      isError: observable,
      generalDataList: observableRef,
      rowMarks: observable,
      startGeneral: action,
      startSingle: action,
      searchListCollectStatusChange: action,
      searchListSyncStatusChange: action,
    });
  }

  protected override registerEventBus(): void {
    this.subscriptEvent(OnCollectResult, (e) => {
      // Asked when the event arrives, not at subscription, so a page that has gone since then no
      // longer reacts.
      const mounted = this.pageMounted();
      print(`OnCollectResult: ${e.musicId} res: ${e.isCollected} mounted ${mounted}`);
      if (mounted) this.searchListCollectStatusChange(e.musicId, e.isCollected);
    });
    this.subscriptEvent(OnSyncResult, (e) => {
      const mounted = this.pageMounted();
      print(`OnSyncResult: ${e.musicId} res: ${e.isSynced} mounted ${mounted}`);
      if (mounted) this.searchListSyncStatusChange(e.musicId, e.isSynced);
    });
  }

  /** The comprehensive tab starts from the search page's sections (the same records). */
  startGeneral(isError: boolean, sections: readonly SearchGeneralDataInfo[]): void {
    this.isError = isError;
    this.generalDataList = sections;
    // An empty array would pass the check and read as all empty, so without sections the flag
    // keeps its previous value.
    if (sections.length > 0) this.isAllEmpty = sections.every((d) => d.records.length === 0);
  }

  /** A single-type tab starts from the search page's first page, when it is the start tab. */
  startSingle(isError: boolean, rows: readonly SearchMusicDetail[], cursor: string | null): void {
    this.isError = isError;
    this.singleResultList = rows;
    this.cursor = cursor ?? '';
  }

  /** The comprehensive sections when `type` is "", else one page of that type. */
  async querySearchData(
    keyword: string,
    type: string,
    options: { cursor?: string | null; isLoadMore?: boolean } = {},
  ): Promise<boolean> {
    const isLoadMore = options.isLoadMore ?? false;
    // Load-more calls take a number too, so any newer query, of either kind, makes the older one
    // stale.
    const seq = ++this.requestSeq;
    const current = () => seq === this.requestSeq;
    runInAction(() => {
      this.isError = false;
      if (isLoadMore) {
        // The given cursor counts only when loading more. isLoading is not raised in that case, so
        // it signals a first page or a general search.
        this.cursor = options.cursor ?? '';
      } else {
        this.isLoading = true;
        this.cursor = '';
      }
    });
    const cursor = this.cursor;
    const host = this.ports.host();
    // Both host calls start before the search request and run alongside it. Each settles with its
    // fallback after five seconds at the latest, so a silent host delays the rows but cannot block
    // them; a null list also becomes empty.
    const syncedIds = boundedHostCall(async () => (await host.getAllSyncMusicList()) ?? [], []);
    const connected = boundedHostCall(async () => (await host.isBleConnected()) === true, false);

    if (type !== '') {
      const reply = await this.ports.service.querySearchMusic(keyword, cursor, type);
      if (!reply) {
        // A stale failure must not clear the loading flag or set an error on behalf of the newer
        // query.
        if (current()) {
          runInAction(() => {
            if (!isLoadMore) this.isError = true;
            this.isLoading = false;
          });
        }
        return false;
      }
      const records = reply.records ?? [];
      // Marks are set before the rows are published, so observers first see them with their synced
      // state.
      markSynced(records, await syncedIds, await connected);
      // Checked after the last await, because a newer query may have started while the host
      // answers were pending.
      if (!current()) return false;
      // Code after an await runs outside the earlier action, so these writes need one of their own
      // to reach observers together.
      runInAction(() => {
        this.hasNext = reply.hasNext;
        this.cursor = reply.cursor ?? '';
        // A first page replaces the rows even when it is empty; a further page is appended as a
        // new array, since a push into the old one would go unnoticed by a reference observable.
        if (!isLoadMore) this.singleResultList = records;
        else if (records.length > 0) this.singleResultList = [...this.singleResultList, ...records];
        this.isLoading = false;
      });
      return reply.hasNext;
    }

    const reply = await this.ports.service.queryGeneralSearchMusic(keyword);
    if (reply) {
      const ids = await syncedIds;
      const isConnected = await connected;
      for (const section of reply.datas) markSynced(section.records, ids, isConnected);
    }
    if (current()) {
      runInAction(() => {
        if (reply) {
          this.generalDataList = reply.datas;
          this.isAllEmpty = reply.datas.every((d) => d.records.length === 0);
        } else {
          this.isError = true;
        }
        this.isLoading = false;
      });
    }
    // The comprehensive tab has no further pages, so the result is false on success as well.
    return false;
  }

  async checkSearchDetailInfoIsSync(
    rows: readonly SearchMusicDetail[],
    syncedIds: readonly string[],
  ): Promise<void> {
    // The caller supplies the synced ids; only the connection state is asked here, and no answer
    // in time counts as not connected.
    const host = this.ports.host();
    const connected = await boundedHostCall(
      async () => (await host.isBleConnected()) === true,
      false,
    );
    markSynced(rows, syncedIds, connected);
  }

  searchListCollectStatusChange(musicId: string, isCollected: boolean): void {
    this.changeRows(musicId, (row) => (row.isCollected = isCollected));
  }

  searchListSyncStatusChange(musicId: string, isSync: boolean): void {
    this.changeRows(musicId, (row) => (row.isSync = isSync));
  }

  private changeRows(musicId: string, change: (row: SearchMusicDetail) => void): void {
    // A record present in both lists is visited twice, which is harmless because the changes
    // assign a fixed value. The counter still rises once, and not at all when no row matches.
    let touched = false;
    const visit = (rows: readonly SearchMusicDetail[]) => {
      for (const row of rows) {
        // Every match is changed, not just the first, as one song can appear in several sections.
        if ((row.id ?? '') === musicId) {
          change(row);
          touched = true;
        }
      }
    };
    for (const section of this.generalDataList) visit(section.records);
    visit(this.singleResultList);
    if (touched) this.rowMarks += 1;
  }
}
