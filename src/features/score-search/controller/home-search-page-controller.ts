// The whole state of one search page: history in the preferences, hot words and playlists,
// suggestions for what is typed, and a submitted search up to its result tabs.

import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '../../../core/base-controller';
import { runtime } from '../../../core/clock';
import { print } from '../../../core/log';
import { HotWordVO } from '../model/hot-word-vo';
import type {
  SearchGeneralDataInfo,
  SearchMusicDetail,
  SearchPlaylistList,
} from '../model/search-records';
import { boundedHostCall } from '../logic/bounded-host-call';
import {
  HISTORY_KEY,
  HISTORY_LIMIT_CONFIG_KEY,
  historyAfterDelete,
  historyAfterSave,
  historyTexts,
  parseHistoryLimit,
  readStoredHistory,
  DEFAULT_HISTORY_LIMIT,
} from '../logic/history-rules';
import { markSynced } from '../logic/sync-marks';
import { cutUtf16, graphemes } from '../logic/utf16';
import { defaultSearchControllerPorts, type SearchControllerPorts } from './search-ports';
import { GENERAL_TAB_TITLE, SearchSegmentInfo } from './search-segment-info';

export const FINGERSTYLE_SOURCE = 'fingerstyle';
export const EMPTY_KEYWORD_TOAST_FINGERSTYLE = '请输入歌名、歌手';
export const EMPTY_KEYWORD_TOAST = '请输入歌名、歌手、歌词';
export const MAX_KEYWORD_LENGTH = 50;
export const SEARCH_EVENT = 'search_event';

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

export class HomeSearchPageController extends BaseController {
  source = '';
  hasInput = false;
  isShowingResults = false;
  isLoading = false;
  isError = false;
  historyList: readonly HotWordVO[] = [];
  hotWordList: readonly HotWordVO[] = [];
  suggestList: readonly string[] = [];
  keyword = '';
  keywordCharacters: readonly string[] = [];
  singleResultList: readonly SearchMusicDetail[] = [];
  playlists: readonly SearchPlaylistList[] = [];
  historyLimit = DEFAULT_HISTORY_LIMIT;
  helpPanelExpanded = false;
  cursor: string | null = '';
  selectedTabIndex = 0;
  readonly generalTab = new SearchSegmentInfo(GENERAL_TAB_TITLE, '');
  selectedTab = new SearchSegmentInfo(GENERAL_TAB_TITLE, '');
  tabList: readonly SearchSegmentInfo[] = [];
  generalDataList: readonly SearchGeneralDataInfo[] = [];
  /** Counts the times the playlist row should jump to its end (fingerstyle pages). */
  playlistJumps = 0;
  /** Counts finished searches, so the result area is built anew for each. */
  searchRound = 0;

  // Only the latest request of each kind may write its answer.
  private searchSeq = 0;
  private suggestSeq = 0;
  // History reads and writes run one after another, so a save during the load is never lost.
  private historyQueue: Promise<void> = Promise.resolve();

  /** Also handed to the result tabs' controllers, so one set of ports serves the whole page. */
  constructor(readonly ports: SearchControllerPorts = defaultSearchControllerPorts()) {
    super();
    makeObservable(this, {
      hasInput: observable,
      isShowingResults: observable,
      isLoading: observable,
      isError: observable,
      historyList: observableRef,
      hotWordList: observableRef,
      suggestList: observableRef,
      keyword: observable,
      keywordCharacters: observableRef,
      singleResultList: observableRef,
      playlists: observableRef,
      helpPanelExpanded: observable,
      selectedTab: observableRef,
      tabList: observableRef,
      generalDataList: observableRef,
      playlistJumps: observable,
      searchRound: observable,
      onFieldChanged: action,
      submitSearch: action,
      toggleHelpPanel: action,
      selectTab: action,
      showTypedKeyword: action,
    });
  }

  private now(): number {
    return runtime.clock.now();
  }

  private runHistory(op: () => Promise<void>): Promise<void> {
    const next = this.historyQueue.then(op).catch((e: unknown) => {
      print(`search history: ${errorText(e)}`);
    });
    this.historyQueue = next;
    return next;
  }

  // ---- loading

  async loadData(): Promise<void> {
    const limitRead = this.loadHistoryLimit();
    const history = this.runHistory(async () => {
      await limitRead;
      const words = await this.getHistoryHotWord();
      if (words.length === 0) return;
      // Shown entries carry the time they were loaded, and the next save stores them with it.
      const now = this.now();
      const entries = words
        .slice(0, this.historyLimit)
        .map((word) => new HotWordVO(word, { timestamp: now }));
      await new Promise<void>((resolve) => this.ports.afterFrame(resolve));
      // A save that ran first already holds these entries, and a newer one.
      if (this.historyList.length === 0) runInAction(() => (this.historyList = entries));
    });
    void this.loadCacheData();
    const hot = await this.ports.service.querySearchHotWord();
    if (hot) runInAction(() => (this.hotWordList = hot.hotWords));
    const lists = await this.ports.service.querySearchListGroupPlaylist();
    if (lists) this.applyPlaylists(lists.playlistList);
    await history;
  }

  private async loadHistoryLimit(): Promise<void> {
    let text: string | null = null;
    try {
      text = await this.ports.host().getRemoteConfig(HISTORY_LIMIT_CONFIG_KEY);
    } catch (e) {
      print(`${HISTORY_LIMIT_CONFIG_KEY}: ${errorText(e)}`);
    }
    this.historyLimit = parseHistoryLimit(text === '' ? null : text);
  }

  async loadCacheData(): Promise<void> {
    const hot = await this.ports.service.queryCacheSearchHotWord();
    if (hot) runInAction(() => (this.hotWordList = hot.hotWords));
    const lists = await this.ports.service.queryCacheSearchListGroupPlaylist();
    if (lists) this.applyPlaylists(lists.playlistList);
  }

  private applyPlaylists(lists: readonly SearchPlaylistList[]): void {
    runInAction(() => {
      this.playlists = lists;
      if (this.source === FINGERSTYLE_SOURCE) this.playlistJumps += 1;
    });
  }

  // ---- history

  async getHistoryHotWord(): Promise<string[]> {
    return (await this._loadHistoryFromStorage()).map((e) => e.hotWord);
  }

  /** Entries younger than 180 days, with the times they were stored with. */
  async _loadHistoryFromStorage(): Promise<HotWordVO[]> {
    const texts = await this.ports.preferences.getStringList(HISTORY_KEY);
    if (texts.length === 0) return [];
    const { kept, dropped } = readStoredHistory(texts, this.now());
    if (dropped > 0) this._saveHistoryToStorage(kept);
    return kept;
  }

  _saveHistoryToStorage(entries: readonly HotWordVO[] = this.historyList): void {
    this.ports.preferences.saveData(HISTORY_KEY, historyTexts(entries));
  }

  saveHistoryHotWord(word: string): Promise<void> {
    return this.runHistory(async () => {
      const base =
        this.historyList.length === 0 ? await this._loadHistoryFromStorage() : this.historyList;
      const next = historyAfterSave(base, word, this.now(), this.historyLimit);
      runInAction(() => (this.historyList = next));
      this._saveHistoryToStorage(next);
    });
  }

  deleteHistoryHotWord(word: string, deleteAll = false): Promise<void> {
    return this.runHistory(async () => {
      if (deleteAll) {
        runInAction(() => (this.historyList = []));
        await this.ports.preferences.clearKey(HISTORY_KEY);
        return;
      }
      const next = historyAfterDelete(this.historyList, word);
      if (next === null) return;
      runInAction(() => (this.historyList = next));
      this._saveHistoryToStorage(next);
    });
  }

  // ---- the field and suggestions

  /** The field's change listener: every change of its text or its cursor. */
  onFieldChanged(text: string, throttle: (text: string) => void): void {
    this.hasInput = text !== '';
    this.isShowingResults = false;
    if (text === '') {
      this.keywordCharacters = [];
      this.suggestList = [];
      // An answer for what was typed before must not come back.
      this.suggestSeq += 1;
      return;
    }
    throttle(text);
  }

  showTypedKeyword(text: string): void {
    this.keyword = text;
  }

  async querySuggestData(keyword: string): Promise<void> {
    runInAction(() => (this.keyword = keyword));
    const seq = ++this.suggestSeq;
    const reply = await this.ports.service.searchQuerySearchSug(keyword);
    if (!reply || seq !== this.suggestSeq) return;
    runInAction(() => {
      this.keywordCharacters = graphemes(keyword);
      this.suggestList = reply.sugList;
    });
  }

  // ---- searching

  submitSearch(keyword: string): void {
    if (keyword === '') {
      this.ports.toast(
        this.source === FINGERSTYLE_SOURCE ? EMPTY_KEYWORD_TOAST_FINGERSTYLE : EMPTY_KEYWORD_TOAST,
      );
      return;
    }
    const word = cutUtf16(keyword, MAX_KEYWORD_LENGTH);
    this.isShowingResults = true;
    this.helpPanelExpanded = false;
    void this.saveHistoryHotWord(word);
    this.singleResultList = [];
    this.generalDataList = [];
    void this.querySearchData(word);
  }

  /** The search of the selected tab; the page's "hasNext" after a single-type page, else false. */
  async querySearchData(keyword: string): Promise<boolean> {
    const seq = ++this.searchSeq;
    const started = this.now();
    const tabType = this.selectedTab.tabType;
    runInAction(() => {
      this.isError = false;
      this.isLoading = true;
      this.cursor = null;
      this.keyword = keyword;
    });
    // Asked once, beside the request, so a silent host costs one wait and not one per section.
    const host = this.ports.host();
    const syncedIds = boundedHostCall(async () => (await host.getAllSyncMusicList()) ?? [], []);
    const connected = boundedHostCall(async () => (await host.isBleConnected()) === true, false);
    const current = () => seq === this.searchSeq;

    if (tabType !== '') {
      const reply = await this.ports.service.querySearchMusic(keyword, null, tabType);
      if (!reply) {
        if (current()) this.finish(() => (this.isError = true));
        this.ports.reportEvent(SEARCH_EVENT, false, this.now() - started);
        return false;
      }
      const records = reply.records ?? [];
      markSynced(records, await syncedIds, await connected);
      if (!current()) return false;
      this.finish(() => {
        this.cursor = reply.cursor;
        this.keywordCharacters = graphemes(keyword);
        this.singleResultList = records;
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
      this.finish(() => {
        if (reply) {
          this.tabList = [
            this.generalTab,
            ...reply.datas.map((d) => new SearchSegmentInfo(d.title, d.type)),
          ];
          this.generalDataList = reply.datas;
        } else {
          if (this.tabList.length === 0) this.tabList = [this.generalTab];
          this.isError = true;
        }
      });
    }
    this.ports.reportEvent(SEARCH_EVENT, reply !== null, this.now() - started);
    return false;
  }

  private finish(apply: () => void): void {
    runInAction(() => {
      apply();
      this.isLoading = false;
      this.searchRound += 1;
    });
  }

  /** Kept for the result tabs; marks with a connection state asked for now. */
  async checkSearchDetailInfoIsSync(
    records: readonly SearchMusicDetail[],
    syncedIds: readonly string[],
  ): Promise<void> {
    const host = this.ports.host();
    const connected = await boundedHostCall(
      async () => (await host.isBleConnected()) === true,
      false,
    );
    markSynced(records, syncedIds, connected);
  }

  // ---- what the result tabs change

  toggleHelpPanel(): void {
    this.helpPanelExpanded = !this.helpPanelExpanded;
  }

  selectTab(index: number): void {
    const tab = this.tabList[index];
    if (!tab) return;
    this.selectedTab = tab;
    this.selectedTabIndex = index;
  }
}
