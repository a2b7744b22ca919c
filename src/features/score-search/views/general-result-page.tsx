/*
 * Draws the comprehensive result tab as one scrolling list of sections. The tab controller is
 * seeded with the results handed in, or queries for itself when there are none, and from then on
 * the page draws from the controller and not from the prop. `generalEntries` flattens the sections
 * into headings, invitations, rows and view-all lines, which `renderEntry` turns into elements.
 * The controller's loading, empty and error flags choose between the indicator, the empty view and
 * the list. Taps leave through the detail opener, the AI route or `onSwitchTab`.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { LogStatHelper } from '../../../core/log-stat-helper';
import { useRouteContext } from '../../../shell/page-hooks';
import { HostPageUrls } from '../../../shell/route-urls';
import { WendoRoute } from '../../../shell/wendo-route';
import { SystemUtils } from '../../../shell/system-utils';
import { assetSrc } from '../../../ui';
import type { HomeSearchPageController } from '../controller/home-search-page-controller';
import type { SearchGeneralDataInfo } from '../model/search-records';
import { generalEntries, SING_PLAY, type GeneralEntry } from '../logic/result-entries';
import { SearchEmptyView, AI_TRANS_SPM } from './search-empty-view';
import { listBottoms, SearchResultBottomView } from './search-result-bottom-view';
import { SearchLoadingView } from './search-loading-view';
import { AiTransInvitation, ResultRowEntry, SearchResultList } from './search-result-list';
import { EVENT_RESULTS } from './search-styles';
import { useOpenDetail, useTabController } from './use-tab-controller';

/**
 * Goes to the detail opener and to the rows; the `source` prop is a separate value, used for the
 * click statistics and the empty view.
 */
const ROW_SOURCE = 'search_general';

/** "查看全部36首弹唱曲"; a total above 199 is not counted out. */
export function viewAllText(total: number, title: string): string {
  // The number and its counter word drop out together: with the title 弹唱, a total of 199 gives
  // 查看全部199首弹唱曲 and 200 gives 查看全部弹唱曲.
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
  /**
   * Called with the type of the section whose view-all button was tapped.
   */
  onSwitchTab: (type: string) => void;
  source: string;
}) {
  const routeContext = useRouteContext();
  const openDetail = useOpenDetail(ROW_SOURCE);
  // Held as state: the list's virtualizer starts before a parent's ref is set, and must see
  // its scrolling box once there is one.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Gets a new identity whenever the box comes or goes, which is how the list learns that the
  // scrolling element changed.
  const scrollElement = useCallback(() => scroller, [scroller]);
  // Seeding comes before the query, which runs only for an empty seed. The empty type stands for
  // this tab, as it does for the empty view below.
  const { controller } = useTabController(searchController.ports, (c) => {
    c.startGeneral(searchController.isError, generalDataList);
    if (generalDataList.length === 0) void c.querySearchData(keyword, '');
  });
  const screen = SystemUtils.shared().screenInfo;
  const bottoms = listBottoms(screen.width ?? 414);
  // The scrolling box ends this far above the page's lower edge, leaving room for the bottom view
  // in its present state plus the screen's bottom inset.
  const bottom =
    (searchController.helpPanelExpanded ? bottoms.expanded : bottoms.collapsed) +
    (screen.bottom ?? 0);

  // With several tabs only this one is asked again; with one or none the whole search is repeated
  // through the search controller.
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
  // The empty view goes by `isAllEmpty`, so a length test alone could draw the list and the empty
  // view together.
  const showContent = sections.length > 0 && !controller.isAllEmpty;
  // Depends on the identity of the sections array: a change of marks redraws the rows without
  // building the entries again, but a section list altered in place would not rebuild them either.
  const entries = useMemo(() => generalEntries(sections), [sections]);

  // Each entry carries its section, so rows and buttons know their type without looking at their
  // neighbours in the flat list.
  const renderEntry = (entry: GeneralEntry) => {
    const { section } = entry;
    switch (entry.kind) {
      // Any type other than `SING_PLAY` gets the second icon.
      case 'heading':
        return (
          <div
            data-testid="general-section"
            data-type={section.type}
            className="score-search-section-heading"
          >
            <img
              src={assetSrc(
                section.type === SING_PLAY
                  ? 'images/search/icon_tanchang_left.png'
                  : 'images/search/icon_zhitan_left.png',
              )}
              alt=""
              width={18}
              height={18}
            />
            {section.title}
          </div>
        );
      case 'invitation':
        return (
          <AiTransInvitation
            text={'暂无追光独奏谱，您可以通过「AI转谱」\n自行制作'}
            onTap={openAiTrans}
            className="score-search-invitation"
            sectionType={section.type}
          />
        );
      // The collect button is offered in the sing-and-play section alone; the gap above was
      // already decided when the entries were built.
      case 'row':
        return (
          <ResultRowEntry
            record={entry.record}
            gapAbove={entry.gapAbove}
            showCollect={section.type === SING_PLAY}
            source={ROW_SOURCE}
            onTap={openDetail}
            sectionType={section.type}
          />
        );
      case 'viewAll':
        return (
          <div data-section-type={section.type} className="score-search-view-all-line">
            <button
              type="button"
              data-testid="view-all"
              onClick={() => onSwitchTab(section.type)}
              className="score-search-view-all"
            >
              {viewAllText(section.total, section.title)}
              <img
                src={assetSrc('images/search/icon_load_more_right_arrow.png')}
                alt=""
                width={12}
                height={12}
              />
            </button>
          </div>
        );
    }
  };

  // While loading, the scrolling box is unmounted and its ref callback receives null; when the box
  // returns, `scroller` is set again and the list picks up the new element.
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
        <div
          ref={setScroller}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom, overflowY: 'auto' }}
        >
          <SearchResultList
            entries={entries}
            scrollElement={scrollElement}
            renderEntry={renderEntry}
            testId="general-result-list"
          />
        </div>
      )}
      <SearchResultBottomView searchController={searchController} resultController={controller} />
    </div>
  );
});
