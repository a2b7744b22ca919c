import { observer } from 'mobx-react-lite';
import { LogStatHelper } from '../../../core/log-stat-helper';
import { useRouteContext } from '../../../shell/page-hooks';
import { HostPageUrls } from '../../../shell/route-urls';
import { WendoRoute } from '../../../shell/wendo-route';
import { SystemUtils } from '../../../shell/system-utils';
import { assetSrc, FONT_PINGFANG } from '../../../ui';
import type { HomeSearchPageController } from '../controller/home-search-page-controller';
import type { SearchGeneralDataInfo } from '../model/search-records';
import { SearchEmptyView, AI_TRANS_SPM } from './search-empty-view';
import { listBottoms, SearchResultBottomView } from './search-result-bottom-view';
import { SearchResultItemView } from './search-result-item-view';
import { SearchLoadingView } from './search-loading-view';
import { ACCENT, EVENT_RESULTS, NORMAL_COLOR, plainButton } from './search-styles';
import { useJumpGuard, useTabController } from './use-tab-controller';

/** "查看全部36首弹唱曲"; a total above 199 is not counted out. */
export function viewAllText(total: number, title: string): string {
  return `查看全部${total <= 199 ? `${total}首` : ''}${title}曲`;
}

export const GeneralResultPage = observer(function GeneralResultPage({
  generalDataList,
  keyword,
  searchController,
  onSwitchTab,
  source,
}: {
  generalDataList: readonly SearchGeneralDataInfo[];
  keyword: string;
  searchController: HomeSearchPageController;
  onSwitchTab: (type: string) => void;
  source: string;
}) {
  const routeContext = useRouteContext();
  const jump = useJumpGuard();
  const { controller } = useTabController(searchController.ports, (c) => {
    c.startGeneral(searchController.isError, generalDataList);
    if (generalDataList.length === 0) void c.querySearchData(keyword, '');
  });
  const screen = SystemUtils.shared().screenInfo;
  const bottoms = listBottoms(screen.width ?? 414);
  const bottom =
    (searchController.helpPanelExpanded ? bottoms.expanded : bottoms.collapsed) +
    (screen.bottom ?? 0);

  const retry = () => {
    if (searchController.tabList.length > 1) void controller.querySearchData(keyword, '');
    else void searchController.querySearchData(keyword);
  };
  const openAiTrans = () => {
    WendoRoute.open(HostPageUrls.aiConvertMusic, routeContext);
    LogStatHelper.statClick(
      EVENT_RESULTS,
      AI_TRANS_SPM,
      new Map([
        ['source', source],
        ['tab', 'finger'],
      ]),
    );
  };
  // Read so the rows draw again when a shared record's marks change in place.
  void controller.rowMarks;
  const sections = controller.generalDataList;
  const showContent = sections.length > 0 && !controller.isAllEmpty;

  return (
    <div data-testid="general-result-page" style={{ position: 'absolute', inset: 0 }}>
      {(controller.isAllEmpty || controller.isError) && !controller.isLoading && (
        <SearchEmptyView
          tabType=""
          isError={controller.isError}
          onRefresh={retry}
          source={source}
        />
      )}
      {controller.isLoading && <SearchLoadingView />}
      {showContent && !controller.isLoading && (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom, overflowY: 'auto' }}>
          {sections.map((section, i) => {
            const empty = section.records.length === 0;
            if (empty && section.type !== 'finger_style') return null;
            return (
              <section
                key={`${section.type}-${i}`}
                data-testid="general-section"
                data-type={section.type}
                style={{ paddingTop: 16, fontFamily: FONT_PINGFANG }}
              >
                <div
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 6,
                    padding: '0 20px 12px',
                    color: '#ffffff',
                    fontSize: 16,
                    fontWeight: 600,
                  }}
                >
                  <img
                    src={assetSrc(
                      section.type === 'sing_play'
                        ? 'images/search/icon_tanchang_left.png'
                        : 'images/search/icon_zhitan_left.png',
                    )}
                    alt=""
                    width={18}
                    height={18}
                  />
                  {section.title}
                </div>
                {empty && (
                  <div
                    style={{
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      gap: 12,
                      padding: '8px 20px 16px',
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
                      {'暂无追光独奏谱，您可以通过「AI转谱」\n自行制作'}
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
                <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
                  {section.records.map((record, j) => (
                    <SearchResultItemView
                      key={`${record.id ?? ''}-${j}`}
                      detail={record}
                      showCollect={section.type === 'sing_play'}
                      source="search_general"
                      onTap={() =>
                        jump(() =>
                          WendoRoute.open(HostPageUrls.nativeMusicDetail, routeContext, {
                            urlParams: {
                              musicId: record.id ?? '',
                              musicType: record.type ?? 0,
                              source: 'search_general',
                            },
                          }),
                        )
                      }
                    />
                  ))}
                </div>
                {!empty && (
                  <button
                    type="button"
                    data-testid="view-all"
                    onClick={() => onSwitchTab(section.type)}
                    style={{
                      ...plainButton,
                      display: 'flex',
                      alignItems: 'center',
                      gap: 4,
                      margin: '14px 20px 8px',
                      fontSize: 13,
                      color: NORMAL_COLOR,
                    }}
                  >
                    {viewAllText(section.total, section.title)}
                    <img
                      src={assetSrc('images/search/icon_load_more_right_arrow.png')}
                      alt=""
                      width={12}
                      height={12}
                    />
                  </button>
                )}
              </section>
            );
          })}
        </div>
      )}
      <SearchResultBottomView searchController={searchController} resultController={controller} />
    </div>
  );
});
