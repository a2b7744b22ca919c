/*
 * Shows one finished search behind a strip of tabs. The tabs and the starting tab are read from
 * the controller at mount and then stay fixed, while the shown index is local state. Taps on the
 * strip and requests from the general page both go through select, which keeps the page, the
 * controller and the statistics in step.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { LogStatHelper } from '../../../core/log-stat-helper';
import { FONT_PINGFANG } from '../../../ui';
import type { HomeSearchPageController } from '../controller/home-search-page-controller';
import type { SearchSegmentInfo } from '../controller/search-segment-info';
import type { SearchGeneralDataInfo, SearchMusicDetail } from '../model/search-records';
import { GeneralResultPage } from './general-result-page';
import { SingleResultPage } from './single-result-page';
import { EVENT_RESULTS, NORMAL_COLOR, plainButton } from './search-styles';

/** The tab selected when the result area starts: the last one of the selected tab's type. */
export function startTabIndex(tabs: readonly SearchSegmentInfo[], selectedType: string): number {
  // Going backwards matters when a type occurs twice: for types a, b, b with b selected the result
  // is 2, not 1.
  for (let i = tabs.length - 1; i >= 0; i--) if (tabs[i]?.tabType === selectedType) return i;
  return 0;
}

/** The strip of result tabs; each tab's page is built when first shown and then kept. */
export const SearchResultPage = observer(function SearchResultPage({
  keyword,
  isEmpty,
  singleResultList,
  generalDataList,
  searchController,
  source,
}: {
  keyword: string;
  isEmpty: boolean;
  singleResultList: readonly SearchMusicDetail[];
  generalDataList: readonly SearchGeneralDataInfo[];
  searchController: HomeSearchPageController;
  source: string;
}) {
  // Held in state so that a list replaced on the controller later cannot shift the positions that
  // the indexes below refer to. An empty list becomes the general tab alone, so there is a tab 0
  // to show.
  const [tabs] = useState(() =>
    searchController.tabList.length > 0 ? searchController.tabList : [searchController.generalTab],
  );
  // Marks the tab that owns singleResultList; other single tabs start with no rows. Using the
  // current index instead would hand those rows to whichever tab is open.
  const [startIndex] = useState(() => startTabIndex(tabs, searchController.selectedTab.tabType));
  const [index, setIndex] = useState(startIndex);
  const built = useRef(new Set<number>());
  // Added during render, before the panels are mapped, so a newly chosen tab is drawn at once.
  // Starting on 2 and then choosing 0 gives the set 2, 0: tab 1 is still unbuilt, and tab 2 keeps
  // its state behind display none.
  built.current.add(index);

  useEffect(() => {
    LogStatHelper.statPageVisit(
      EVENT_RESULTS,
      'yr.search_results',
      new Map([['is_empty', isEmpty ? '1' : '0']]),
    );
    // Once per result area: the page is built anew for every finished search.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = (next: number) => {
    setIndex(next);
    // The comparison comes after setIndex, so the page still switches when the controller already
    // holds this index, but no click is counted.
    if (next === searchController.selectedTabIndex) return;
    const tab = tabs[next];
    if (!tab) return;
    searchController.selectTab(next);
    LogStatHelper.statClick(
      EVENT_RESULTS,
      'yr.search_results.tab.clk',
      new Map([['tab', tab.tabType === '' ? 'general' : tab.tabType]]),
    );
  };
  const switchToType = (type: string) => {
    // Takes the first tab of the type, unlike startTabIndex; a type without a tab gives -1 and is
    // ignored.
    const i = tabs.findIndex((t) => t.tabType === type);
    if (i >= 0) select(i);
  };

  // Position, not type, picks the page: tab 0 is drawn as the general page, so the general tab has
  // to come first.
  return (
    <div
      data-testid="search-result-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        role="tablist"
        style={{
          display: 'flex',
          gap: 24,
          padding: '0 20px',
          height: 40,
          flexShrink: 0,
          overflowX: 'auto',
          scrollbarWidth: 'none',
          fontFamily: FONT_PINGFANG,
        }}
      >
        {tabs.map((tab, i) => (
          <button
            key={`${tab.tabType}-${i}`}
            type="button"
            role="tab"
            aria-selected={i === index}
            onClick={() => select(i)}
            style={{
              ...plainButton,
              position: 'relative',
              flexShrink: 0,
              fontSize: 15,
              fontWeight: i === index ? 500 : 400,
              color: i === index ? '#ffffff' : NORMAL_COLOR,
            }}
          >
            {tab.title}
            {i === index && (
              <span
                style={{
                  position: 'absolute',
                  left: '50%',
                  bottom: 4,
                  width: 16,
                  height: 2,
                  marginLeft: -8,
                  borderRadius: 1,
                  background: '#ffffff',
                }}
              />
            )}
          </button>
        ))}
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        {tabs.map((tab, i) =>
          built.current.has(i) ? (
            <div
              key={`${tab.tabType}-${i}`}
              role="tabpanel"
              style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
            >
              {i === 0 ? (
                <GeneralResultPage
                  generalDataList={generalDataList}
                  keyword={keyword}
                  searchController={searchController}
                  onSwitchTab={switchToType}
                  source={source}
                />
              ) : (
                <SingleResultPage
                  keyword={keyword}
                  startRows={i === startIndex ? singleResultList : []}
                  searchController={searchController}
                  tabType={tab.tabType}
                  source={source}
                />
              )}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});
