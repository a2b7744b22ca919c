import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { positionBasedSpans } from '../logic/position-highlight';
import { ZKBus } from '../../../core/bus';
import { OnCollectResult, OnSyncResult } from '../../../core/bus-events';
import { LogStatHelper } from '../../../core/log-stat-helper';
import { Registry } from '../../../core/registry';
import { fakeNavigator, PageShell } from '../../../test/page-shell';
import {
  installFakeNativeChannel,
  uninstallFakeNativeChannel,
  type FakeNativeChannel,
} from '../../../test/fake-native-channel';
import { HomeSearchPageController } from '../controller/home-search-page-controller';
import { SearchSegmentInfo } from '../controller/search-segment-info';
import { detail, page, section, testPorts } from '../controller/search-test-ports';
import { HotWordVO } from '../model/hot-word-vo';
import { GeneralResultPage, viewAllText } from './general-result-page';
import { SearchHighlightedText } from './search-highlighted-text';
import { SearchResultItemView } from './search-result-item-view';
import { SearchRealtimeResultPage } from './search-realtime-result-page';
import { SearchResultPage } from './search-result-page';
import { SearchTagContentType, SearchTagContentView } from './search-tag-content-view';
import { SingleResultPage } from './single-result-page';
import { TextMeasurerContext } from './text-measurer';

// Counted, to tell which rows drew again.
vi.mock('../logic/position-highlight', async (original) => {
  const real = await original<typeof import('../logic/position-highlight')>();
  return { ...real, positionBasedSpans: vi.fn(real.positionBasedSpans) };
});

let host: FakeNativeChannel;

beforeEach(() => {
  Registry.resetForTests();
  host = installFakeNativeChannel();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  uninstallFakeNativeChannel();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function shell(children: React.ReactNode) {
  return (
    <PageShell navigator={fakeNavigator()} pageKey="p1">
      {children}
    </PageShell>
  );
}

describe('word chips', () => {
  function block(words: string[], deletable: boolean, width = 375) {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    const controller = Registry.put(new HomeSearchPageController(testPorts()), 'tag');
    const onTagTap = vi.fn();
    render(
      // Every text measures 36 points: chips of 60.
      <TextMeasurerContext.Provider value={() => 36}>
        <SearchTagContentView
          title="历史记录"
          iconPath="images/search/icon_search_delete.png"
          onTagTap={onTagTap}
          deletable={deletable}
          contentType={deletable ? SearchTagContentType.history : SearchTagContentType.suggest}
          controllerTag="tag"
          words={words.map((w) => new HotWordVO(w))}
        />
      </TextMeasurerContext.Provider>,
    );
    return { controller, onTagTap };
  }

  it('shows the words that fit beside the expand chip, and all of them when expanded', () => {
    block(['a', 'b', 'c', 'd', 'e'], true);
    expect(screen.getAllByTestId('tag-chip').map((c) => c.textContent)).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
    fireEvent.click(screen.getByTestId('tag-expand'));
    expect(screen.getAllByTestId('tag-chip')).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.getAllByTestId('tag-chip')).toHaveLength(4);
  });

  it('shows no expand chip when every word fits', () => {
    block(['a', 'b'], true);
    expect(screen.queryByTestId('tag-expand')).toBeNull();
  });

  it('shows only the expand chip when not even the first word fits', () => {
    block(['a', 'b'], true, 120);
    expect(screen.queryAllByTestId('tag-chip')).toHaveLength(0);
    expect(screen.getByTestId('tag-expand')).toBeTruthy();
  });

  it('deletes a history word after a long press, and offers nothing on a discovery word', async () => {
    vi.useFakeTimers();
    const { controller, onTagTap } = block(['a', 'b'], true);
    await act(() => controller.saveHistoryHotWord('b'));
    await act(() => controller.saveHistoryHotWord('a'));
    const chip = screen.getAllByTestId('tag-chip')[0];
    if (!chip) throw new Error('no chip');
    fireEvent.pointerDown(chip);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.pointerUp(chip);
    fireEvent.click(chip);
    expect(onTagTap).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.click(screen.getByRole('menuitem', { name: '删除' }));
      await vi.runAllTimersAsync();
    });
    expect(controller.historyList.map((e) => e.hotWord)).toEqual(['b']);
  });

  it('has no clear button on a discovery block', () => {
    block(['a'], false);
    expect(screen.queryByTestId('history-clear')).toBeNull();
  });
});

describe('a result row', () => {
  it('collects once for a double tap, toward the state it showed at the tap', async () => {
    let answer: (v: boolean) => void = () => undefined;
    host.override({ clickCollectSongEvent: () => new Promise<boolean>((r) => (answer = r)) });
    const fired: OnCollectResult[] = [];
    const off = ZKBus.getInstance().on(OnCollectResult, (e) => fired.push(e));
    render(
      shell(
        <SearchResultItemView
          detail={detail('m1', { isCollected: true })}
          showCollect
          source="s"
          onTap={() => undefined}
        />,
      ),
    );
    fireEvent.click(screen.getByTestId('row-collect'));
    fireEvent.click(screen.getByTestId('row-collect'));
    await act(async () => {
      answer(true);
      await Promise.resolve();
    });
    await act(() => Promise.resolve());
    off();
    expect(host.callsOf('clickCollectSongEvent')).toEqual([['m1', true]]);
    expect(fired.map((e) => [e.musicId, e.isCollected])).toEqual([['m1', false]]);
  });

  it('asks the host nothing for a row without id', () => {
    render(
      shell(
        <SearchResultItemView
          detail={detail(null)}
          showCollect
          source="s"
          onTap={() => undefined}
        />,
      ),
    );
    fireEvent.click(screen.getByTestId('row-collect'));
    fireEvent.click(screen.getByTestId('row-sync'));
    expect(host.callsOf('clickCollectSongEvent')).toEqual([]);
    expect(host.callsOf('clickSyncEvent')).toEqual([]);
  });

  it('fires nothing when the host says no', async () => {
    host.override({ clickCollectSongEvent: () => Promise.resolve(false) });
    const fired: OnCollectResult[] = [];
    const off = ZKBus.getInstance().on(OnCollectResult, (e) => fired.push(e));
    const row = detail('m3', { isCollected: false });
    render(
      shell(<SearchResultItemView detail={row} showCollect source="s" onTap={() => undefined} />),
    );
    await act(async () => {
      fireEvent.click(screen.getByTestId('row-collect'));
      await Promise.resolve();
    });
    off();
    expect(host.callsOf('clickCollectSongEvent')).toEqual([['m3', false]]);
    expect(fired).toEqual([]);
    expect(row.isCollected).toBe(false);
  });

  it('syncs with the type and the source, and is 50 high without lyrics', () => {
    render(
      shell(
        <SearchResultItemView
          detail={detail('m2', { type: 3 })}
          showCollect={false}
          source="search_single"
          onTap={() => undefined}
        />,
      ),
    );
    expect(screen.queryByTestId('row-collect')).toBeNull();
    expect(screen.getByTestId('search-result-row').style.height).toBe('50px');
    fireEvent.click(screen.getByTestId('row-sync'));
    expect(host.callsOf('clickSyncEvent')).toEqual([['m2', 3, 'search_single']]);
  });
});

it('draws server text and typed text as text, never as markup', () => {
  const { container } = render(
    <SearchHighlightedText
      text={'<img src=x onerror="alert(1)">晴天'}
      keywordCharacters={['晴', '<']}
    />,
  );
  expect(container.querySelector('img')).toBeNull();
  expect(container.textContent).toBe('<img src=x onerror="alert(1)">晴天');
});

describe('the comprehensive tab', () => {
  it.each([
    [36, '查看全部36首弹唱曲'],
    [199, '查看全部199首弹唱曲'],
    [200, '查看全部弹唱曲'],
  ])('counts a total of %i as %j', (total, text) => {
    expect(viewAllText(total, '弹唱')).toBe(text);
  });

  it('hides an empty sing-and-play section and invites to AI transcription in an empty solo one', () => {
    const search = new HomeSearchPageController(testPorts());
    const onSwitchTab = vi.fn();
    render(
      shell(
        <GeneralResultPage
          generalDataList={[
            section('sing_play', '弹唱', []),
            section('finger_style', '追光独奏', []),
            section('other', '其它', [detail('x')], 3),
          ]}
          keyword="k"
          searchController={search}
          onSwitchTab={onSwitchTab}
          source="home"
        />,
      ),
    );
    const sections = screen.getAllByTestId('general-section');
    expect(sections.map((s) => s.dataset.type)).toEqual(['finger_style', 'other']);
    const sectionOf = (e: HTMLElement) =>
      e.closest<HTMLElement>('[data-section-type]')?.dataset.sectionType;
    expect(screen.getAllByRole('button', { name: '+ AI转谱' }).map(sectionOf)).toEqual([
      'finger_style',
    ]);
    expect(screen.getAllByTestId('view-all').map(sectionOf)).toEqual(['other']);
    fireEvent.click(screen.getByTestId('view-all'));
    expect(onSwitchTab).toHaveBeenCalledWith('other');
  });
});

describe('the result tabs', () => {
  function tabs() {
    const search = new HomeSearchPageController(testPorts());
    search.tabList = [search.generalTab, new SearchSegmentInfo('弹唱', 'sing_play')];
    render(
      shell(
        <SearchResultPage
          keyword="k"
          isEmpty
          singleResultList={[]}
          generalDataList={[section('sing_play', '弹唱', [detail('m1')])]}
          searchController={search}
          source="home"
        />,
      ),
    );
    return search;
  }

  it('reports a tab change, and nothing for the tab already selected', () => {
    const clicks = vi.spyOn(LogStatHelper, 'statClick');
    const search = tabs();
    fireEvent.click(screen.getByRole('tab', { name: '综合' }));
    expect(clicks).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: '弹唱' }));
    expect(
      clicks.mock.calls.map(([event, spm, params]) => [event, spm, params?.get('tab')]),
    ).toEqual([['yr_search_results', 'yr.search_results.tab.clk', 'sing_play']]);
    expect(search.selectedTab.tabType).toBe('sing_play');
    expect(search.selectedTabIndex).toBe(1);
  });
});

describe('the single-type tab', () => {
  const rows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => detail(`m${from + i}`));

  it('draws only the new rows of an appended page, and a row again when its marks change', async () => {
    const ports = testPorts({
      service: { querySearchMusic: vi.fn(() => Promise.resolve(page(rows(3, 2), 'c2', false))) },
    });
    const search = new HomeSearchPageController(ports);
    render(
      shell(
        <SingleResultPage
          keyword="k"
          startRows={rows(0, 3)}
          searchController={search}
          tabType="sing_play"
          source="home"
        />,
      ),
    );
    expect(screen.getAllByTestId('search-result-row')).toHaveLength(3);
    const spans = vi.mocked(positionBasedSpans);
    spans.mockClear();
    await act(async () => {
      fireEvent.wheel(screen.getByTestId('common-refresh'), { deltaY: 10 });
      await Promise.resolve();
    });
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getAllByTestId('search-result-row')).toHaveLength(5);
    // A title and a singer line for each of the two new rows, and none for the three before.
    expect(spans).toHaveBeenCalledTimes(4);

    await act(async () => {
      ZKBus.getInstance().fire(new OnSyncResult(true, 'm1'));
      await Promise.resolve();
    });
    const synced = screen.getAllByTestId('row-sync').map((b) => b.getAttribute('aria-label'));
    expect(synced).toEqual(['同步', '已同步', '同步', '同步', '同步']);
  });
});

describe('the suggestion layer', () => {
  it('counts every build as a visit, the one that hides it too, and none while hidden', () => {
    const visits = vi.spyOn(LogStatHelper, 'statPageVisit');
    const layer = (visible: boolean, keyword: string) => (
      <SearchRealtimeResultPage
        visible={visible}
        showFallback
        keyword={keyword}
        keywordCharacters={[]}
        suggestions={[]}
        onWordTap={() => undefined}
      />
    );
    const { rerender } = render(layer(false, ''));
    expect(visits).not.toHaveBeenCalled();
    rerender(layer(true, 'a'));
    rerender(layer(true, 'ab'));
    expect(visits).toHaveBeenCalledTimes(2);
    rerender(layer(false, 'ab'));
    expect(visits).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
    rerender(layer(false, 'abc'));
    expect(visits).toHaveBeenCalledTimes(3);
    expect(visits.mock.calls.every(([, spm]) => spm === 'yr.search_suggestion')).toBe(true);
  });
});
