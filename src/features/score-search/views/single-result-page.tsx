/*
 * Shows one result tab: a virtualized list that loads more on pull-up, or the loading, empty or
 * error view in its place. The tab's own controller is seeded from the search controller and sends
 * a query at the start if it was given no rows. From then on the rows, cursor and loading flags
 * are read from the tab's controller, and observer renders the page again when they change. The
 * bottom view is drawn in each of these states, and the list ends above it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { print } from '../../../core/log';
import { LogStatHelper } from '../../../core/log-stat-helper';
import { usePageVisibility, useRouteContext } from '../../../shell/page-hooks';
import { HostPageUrls } from '../../../shell/route-urls';
import { WendoRoute } from '../../../shell/wendo-route';
import { SystemUtils } from '../../../shell/system-utils';
import { CommonRefresh, RefreshController } from '../../../ui';
import type { HomeSearchPageController } from '../controller/home-search-page-controller';
import type { SearchMusicDetail } from '../model/search-records';
import { singleEntries, SING_PLAY, FINGER_STYLE, type SingleEntry } from '../logic/result-entries';
import { AI_TRANS_SPM, SearchEmptyView } from './search-empty-view';
import { listBottoms, SearchResultBottomView } from './search-result-bottom-view';
import { SearchLoadingView } from './search-loading-view';
import { AiTransInvitation, ResultRowEntry, SearchResultList } from './search-result-list';
import { EVENT_RESULTS } from './search-styles';
import { useOpenDetail, useTabController } from './use-tab-controller';

export const SingleResultPage = observer(function SingleResultPage({
  keyword,
  startRows,
  searchController,
  tabType,
  source,
}: {
  keyword: string;
  /**
   * Read when the page starts; rows passed by a later render do not replace the controller's list.
   */
  startRows: readonly SearchMusicDetail[];
  searchController: HomeSearchPageController;
  tabType: string;
  /**
   * Goes to the empty view and into the click statistics of the AI invitation; opening a row
   * reports rowSource instead.
   */
  source: string;
}) {
  const routeContext = useRouteContext();
  const [refresh] = useState(() => new RefreshController());
  usePageVisibility({
    onPageShow: () => print('SingleResultPage onPageShow'),
    onPageHide: () => print('SingleResultPage onPageHide'),
  });
  // The callback runs in an effect after mounting and keeps the first render's keyword, rows and
  // tab type, so new props alone do not start another search.
  const { controller } = useTabController(searchController.ports, (c) => {
    // Must come before the query: it hands over the error flag, rows and cursor, so that loading
    // more continues where the first search stopped.
    c.startSingle(searchController.isError, startRows, searchController.cursor);
    if (startRows.length === 0) void c.querySearchData(keyword, tabType);
  });
  const isSingPlay = tabType === SING_PLAY;
  const rowSource = isSingPlay ? 'search_home' : 'search_single';
  const rows = controller.singleResultList;
  // Four rows get the invitation and five do not. With no rows the list is not drawn, so the
  // footer appears for one to four.
  const showFooter = tabType === FINGER_STYLE && rows.length < 5;
  const screen = SystemUtils.shared().screenInfo;
  const bottoms = listBottoms(screen.width ?? 414);
  // Space left free under the list: the bottom view's size in its present state plus the screen's
  // own bottom value. It is recomputed when the help panel opens or closes, since that flag is
  // read during render.
  const bottom =
    (searchController.helpPanelExpanded ? bottoms.expanded : bottoms.collapsed) +
    (screen.bottom ?? 0);
  // Read for the subscription alone: observer tracks observables read while rendering, so a change
  // of rowMarks renders the rows again although the value is not used here.
  void controller.rowMarks;
  // Recomputed when `rows` is a different array or the footer flag flips; a change made inside the
  // same array would not be noticed by this memo.
  const entries = useMemo(() => singleEntries(rows, showFooter), [rows, showFooter]);
  // Held as state: the list's virtualizer starts before a parent's ref is set, and must see
  // its scrolling box once there is one.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Gets a new identity when the scrolling box is attached, which is how the list can learn that
  // the element now exists.
  const scrollElement = useCallback(() => scroller, [scroller]);
  const openDetail = useOpenDetail(rowSource);

  // The cursor is read at the moment of the call. loadComplete sits in `finally`, so the pull-up
  // state ends after a failed request as well and does not stay in loading.
  const loadMore = () => {
    void controller
      .querySearchData(keyword, tabType, { cursor: controller.cursor, isLoadMore: true })
      .finally(() => refresh.loadComplete());
  };
  const openAiTrans = () => {
    WendoRoute.open(HostPageUrls.aiConvertMusic, routeContext);
    LogStatHelper.statClick(
      EVENT_RESULTS,
      AI_TRANS_SPM,
      new Map([
        ['source', source],
        ['tab', 'sing'],
      ]),
    );
  };

  // Picks the view by `kind`: rows show the collect control on the sing-play tab alone, and the
  // remaining kind is the AI invitation.
  const renderEntry = (entry: SingleEntry) =>
    entry.kind === 'row' ? (
      <ResultRowEntry
        record={entry.record}
        gapAbove={entry.gapAbove}
        showCollect={isSingPlay}
        source={rowSource}
        onTap={openDetail}
      />
    ) : (
      <AiTransInvitation
        text={'您可通过「AI转谱」\n自行制作更多个性化「追光独奏」谱'}
        onTap={openAiTrans}
        className="score-search-footer"
        testId="single-ai-footer"
      />
    );

  return (
    <div
      data-testid="single-result-page"
      data-type={tabType}
      style={{ position: 'absolute', inset: 0 }}
    >
      {!controller.isLoading && (rows.length === 0 || controller.isError) && (
        <SearchEmptyView
          tabType={tabType}
          isError={controller.isError}
          onRefresh={() => void controller.querySearchData(keyword, tabType)}
          source={source}
        />
      )}
      {controller.isLoading && <SearchLoadingView />}
      {rows.length > 0 && !controller.isLoading && !controller.isError && (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom }}>
          <CommonRefresh
            controller={refresh}
            enablePullUp={controller.hasNext}
            onLoading={loadMore}
            ref={setScroller}
          >
            <SearchResultList
              entries={entries}
              scrollElement={scrollElement}
              renderEntry={renderEntry}
              testId="single-result-list"
            />
          </CommonRefresh>
        </div>
      )}
      <SearchResultBottomView searchController={searchController} resultController={controller} />
    </div>
  );
});
