import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { print } from '../../../core/log';
import { LogStatHelper } from '../../../core/log-stat-helper';
import { usePageVisibility, useRouteContext } from '../../../shell/page-hooks';
import { HostPageUrls } from '../../../shell/route-urls';
import { WendoRoute } from '../../../shell/wendo-route';
import { SystemUtils } from '../../../shell/system-utils';
import { CommonRefresh, FONT_PINGFANG, RefreshController } from '../../../ui';
import type { HomeSearchPageController } from '../controller/home-search-page-controller';
import type { SearchMusicDetail } from '../model/search-records';
import { AI_TRANS_SPM, SearchEmptyView } from './search-empty-view';
import { listBottoms, SearchResultBottomView } from './search-result-bottom-view';
import { SearchResultItemView } from './search-result-item-view';
import { SearchLoadingView } from './search-loading-view';
import { ACCENT, EVENT_RESULTS, NORMAL_COLOR, plainButton } from './search-styles';
import { useJumpGuard, useTabController } from './use-tab-controller';

export const SingleResultPage = observer(function SingleResultPage({
  keyword,
  startRows,
  searchController,
  tabType,
  source,
}: {
  keyword: string;
  startRows: readonly SearchMusicDetail[];
  searchController: HomeSearchPageController;
  tabType: string;
  source: string;
}) {
  const routeContext = useRouteContext();
  const jump = useJumpGuard();
  const [refresh] = useState(() => new RefreshController());
  usePageVisibility({
    onPageShow: () => print('SingleResultPage onPageShow'),
    onPageHide: () => print('SingleResultPage onPageHide'),
  });
  const { controller } = useTabController(searchController.ports, (c) => {
    c.startSingle(searchController.isError, startRows, searchController.cursor);
    if (startRows.length === 0) void c.querySearchData(keyword, tabType);
  });
  const isSingPlay = tabType === 'sing_play';
  const rowSource = isSingPlay ? 'search_home' : 'search_single';
  const rows = controller.singleResultList;
  const showFooter = tabType === 'finger_style' && rows.length < 5;
  const screen = SystemUtils.shared().screenInfo;
  const bottoms = listBottoms(screen.width ?? 414);
  const bottom =
    (searchController.helpPanelExpanded ? bottoms.expanded : bottoms.collapsed) +
    (screen.bottom ?? 0);
  void controller.rowMarks;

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
          >
            <div style={{ display: 'flex', flexDirection: 'column', gap: 25, paddingTop: 16 }}>
              {rows.map((record, j) => (
                <SearchResultItemView
                  key={`${record.id ?? ''}-${j}`}
                  detail={record}
                  showCollect={isSingPlay}
                  source={rowSource}
                  onTap={() =>
                    jump(() =>
                      WendoRoute.open(HostPageUrls.nativeMusicDetail, routeContext, {
                        urlParams: {
                          musicId: record.id ?? '',
                          musicType: record.type ?? 0,
                          source: rowSource,
                        },
                      }),
                    )
                  }
                />
              ))}
            </div>
            {showFooter && (
              <div
                data-testid="single-ai-footer"
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 12,
                  padding: '16px 20px',
                  fontFamily: FONT_PINGFANG,
                }}
              >
                <div
                  style={{
                    whiteSpace: 'pre-line',
                    textAlign: 'center',
                    fontSize: 13,
                    color: NORMAL_COLOR,
                  }}
                >
                  {'您可通过「AI转谱」\n自行制作更多个性化「追光独奏」谱'}
                </div>
                <button
                  type="button"
                  onClick={openAiTrans}
                  style={{
                    ...plainButton,
                    height: 36,
                    padding: '0 20px',
                    borderRadius: 18,
                    background: ACCENT,
                    color: '#ffffff',
                    fontSize: 14,
                  }}
                >
                  + AI转谱
                </button>
              </div>
            )}
          </CommonRefresh>
        </div>
      )}
      <SearchResultBottomView searchController={searchController} resultController={controller} />
    </div>
  );
});
