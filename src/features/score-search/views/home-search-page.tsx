// The page through which the user searches music scores: the field in the app bar and, below,
// the search home, the suggestions, the loading indicator or the result tabs.

import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { runtime } from '../../../core/clock';
import { print } from '../../../core/log';
import { LogStatHelper } from '../../../core/log-stat-helper';
import { usePageController, usePageVisibility, useRouteContext } from '../../../shell/page-hooks';
import { WendoRoute } from '../../../shell/wendo-route';
import { SystemUtils } from '../../../shell/system-utils';
import { assetSrc, CommonAppBar, FONT_PINGFANG, LoadingOverlay } from '../../../ui';
import { isEnterKey } from '../../../ui/enter-key';
import {
  FINGERSTYLE_SOURCE,
  HomeSearchPageController,
  MAX_KEYWORD_LENGTH,
} from '../controller/home-search-page-controller';
import { SuggestThrottle } from '../logic/suggest-throttle';
import { cutUtf16 } from '../logic/utf16';
import { SearchLoadingView } from './search-loading-view';
import { SearchRealtimeResultPage } from './search-realtime-result-page';
import { SearchResultPage } from './search-result-page';
import { EVENT_GUIDE, PAGE_BACKGROUND, plainButton } from './search-styles';
import { SearchTagContentType, SearchTagContentView } from './search-tag-content-view';
import { SpecialCollectedContentView } from './special-collected-content-view';
import { useJumpGuard } from './use-tab-controller';
import './score-search.css';

/**
 * `source` is reported as the scene of the visit, stored on the controller, passed to the result
 * page and compared to choose the placeholder.
 */
export interface HomeSearchPageProps {
  source: string;
}

/**
 * Shown when the clear button is tapped while a search is still loading.
 */
export const SEARCHING_TOAST = '正在搜索请稍后';

/**
 * Blurring the field also closes the on-screen keyboard. The active element can be null or not an
 * HTML element, hence the test.
 */
function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * A press on one of these, or on something inside one such as a button's icon, leaves the focus
 * where it is.
 */
const CONTROLS = 'input, button, [role="button"], [role="tab"], [role="menu"]';

/**
 * Typed text goes through `changeText` to the controller and, when the controller asks for it, to
 * the throttle that fetches suggestions; submitting goes straight to the controller. The page
 * keeps only the field's text and cursor itself. Which layer is visible follows from the
 * controller's observable flags, so handlers never switch layers directly.
 */
export const HomeSearchPage = observer(function HomeSearchPage({ source }: HomeSearchPageProps) {
  const routeContext = useRouteContext();
  // Made once per mounted page, so two search pages open at the same time do not share a
  // controller. The chip blocks below receive the tag to reach this same controller.
  const [controllerTag] = useState(() => uuidv4());
  const controller = usePageController(
    HomeSearchPageController,
    () => new HomeSearchPageController(),
    controllerTag,
  );
  const [text, setText] = useState('');
  // The same text as the state, readable at once: the state value in a closure stays that of its
  // render, while the throttle and `submitField` need the latest one.
  const textRef = useRef('');
  // The cursor as last noted, start and end. `onSelect` compares against it to tell a real move
  // from an event that moved nothing.
  const selection = useRef<[number | null, number | null]>([0, 0]);
  const field = useRef<HTMLInputElement>(null);
  const playlistRow = useRef<HTMLDivElement>(null);
  const jump = useJumpGuard();
  // Held in state so that one throttle, with its pending timer, lasts across renders. Its
  // callbacks are made only once too, so they read the text through the ref and the suggestions
  // through the controller instead of capturing values.
  const [throttle] = useState(
    () =>
      new SuggestThrottle({
        now: () => runtime.clock.now(),
        schedule: (callback, ms) => runtime.scheduler.setTimeout(callback, ms),
        currentText: () => textRef.current,
        query: (t) => void controller.querySuggestData(t),
        showTypedKeyword: (t) => controller.showTypedKeyword(t),
        hasSuggestions: () => controller.suggestList.length > 0,
      }),
  );

  usePageVisibility({
    onPageShow: () => print('HomeSearchPage onPageShow'),
    onPageHide: () => print('HomeSearchPage onPageHide'),
    onForeground: () => print('HomeSearchPage onForeground'),
    onBackground: () => print('HomeSearchPage onBackground'),
  });

  // The source is stored before loading starts, so `loadData` can already read it. Disposing the
  // throttle on the way out keeps a pending suggestion query from firing after the page is gone.
  useEffect(() => {
    LogStatHelper.statPageVisit(EVENT_GUIDE, 'yr.search_guide', new Map([['scene', source]]));
    controller.source = source;
    void controller.loadData();
    return () => throttle.dispose();
  }, [controller, source, throttle]);

  // A fingerstyle page shows the playlist row scrolled to its end whenever playlists arrive.
  const jumps = controller.playlistJumps;
  // The effect follows a counter and not the playlists, so each new arrival scrolls again; 0 means
  // that none has asked for a jump yet.
  useEffect(() => {
    if (jumps === 0) return undefined;
    // Waits for the next frame before measuring, and the cleanup cancels a frame that has not run.
    // The row is missing while the search home is hidden, which the null test covers.
    const id = requestAnimationFrame(() => {
      const row = playlistRow.current;
      // The browser limits the value to the furthest position: a row 900 wide in a 375 wide box
      // ends up at 525.
      if (row) row.scrollLeft = row.scrollWidth;
    });
    return () => cancelAnimationFrame(id);
  }, [jumps]);

  /**
   * `caret` is where the field left its cursor; a text put in by the page leaves it at the end.
   * Noting it here keeps the select listener from taking the cursor that moved with the text for
   * a cursor move of its own, which would leave the results a submit has just entered.
   */
  const changeText = (next: string, caret?: [number | null, number | null]) => {
    // The input's `maxLength` limits what the user types but not a value set from code, so a
    // tapped word has to be cut here.
    const value = cutUtf16(next, MAX_KEYWORD_LENGTH);
    // Written before `onFieldChanged`, because the throttle it may call reads the current text
    // from this ref.
    textRef.current = value;
    // Without a caret the cursor is taken to be behind the last character: 晴天 gives [2, 2].
    selection.current = caret ?? [value.length, value.length];
    setText(value);
    // The controller receives the check as a callback and decides whether this change should lead
    // to a suggestion query.
    controller.onFieldChanged(value, (t) => throttle.check(t));
  };
  // The text must change before the submit: a field change leaves the results, so the other order
  // would close the ones just entered.
  const putWord = (word: string) => {
    changeText(word);
    unfocus();
    controller.submitSearch(word);
  };
  // An empty field is ignored, while one holding only spaces still counts as text here. The ref is
  // read so that a change from the same moment is included.
  const submitField = () => {
    if (textRef.current === '') return;
    unfocus();
    controller.submitSearch(textRef.current);
  };
  // Refused during loading, when the field is read-only as well, so the text stays that of the
  // running search.
  const clear = () => {
    if (controller.isLoading) {
      void LoadingOverlay.showToast(SEARCHING_TOAST);
      return;
    }
    changeText('');
  };
  // After typing "ab", `changeText` has noted [2, 2]; the select event that follows reads [2, 2]
  // and stops. Moving the cursor between the letters gives [1, 1], which differs and counts as a
  // field change with the same text.
  const onSelect = () => {
    const el = field.current;
    if (!el) return;
    const next: [number | null, number | null] = [el.selectionStart, el.selectionEnd];
    const [a, b] = selection.current;
    // Noted before the comparison, so the next event is measured against this position whatever
    // the outcome.
    selection.current = next;
    // The listener runs on cursor moves too; a select event that moved nothing is not one.
    if (next[0] !== a || next[1] !== b)
      controller.onFieldChanged(textRef.current, (t) => throttle.check(t));
  };
  // Sits on the page's outer element and catches presses bubbling up from anywhere in it, so
  // touching an empty area or scrolling the lists puts the keyboard away.
  const onBodyPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const target = e.target;
    if (!(target instanceof Element) || target.closest(CONTROLS) === null) unfocus();
  };

  const fingerstyle = source === FINGERSTYLE_SOURCE;
  // Results wait for loading to end: with `isShowingResults` and `isLoading` both true, all three
  // flags are false and the loading indicator stands alone.
  const showResults = controller.isShowingResults && !controller.isLoading;
  const showSuggestions = controller.hasInput && !controller.isShowingResults;
  // Outside the results, `hasInput` decides between suggestions and home, so exactly one of those
  // two is shown.
  const showHome = !controller.hasInput && !controller.isShowingResults;

  // The 44 in the width is the app bar's `leadingWidth` below, so the two must change together. On
  // a 375 px wide screen the field gets 375 - 44 - 62 = 269 px, its padding included.
  const searchField = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        height: 34,
        padding: '0 10px',
        borderRadius: 17,
        background: 'rgba(255, 255, 255, 0.08)',
        // The bar sizes its title to its content; the field takes what the arrow and the button leave.
        width: 'calc(100vw - 44px - 62px)',
        boxSizing: 'border-box',
      }}
    >
      <img src={assetSrc('images/search/icon_search_left.png')} alt="" width={16} height={16} />
      <input
        ref={field}
        data-testid="search-field"
        className="score-search-field"
        type="text"
        enterKeyHint="search"
        value={text}
        maxLength={MAX_KEYWORD_LENGTH}
        readOnly={controller.isLoading}
        placeholder={fingerstyle ? '搜索歌名、歌手' : '搜索歌名、歌手、歌词'}
        onChange={(e) =>
          changeText(e.target.value, [e.target.selectionStart, e.target.selectionEnd])
        }
        onSelect={onSelect}
        onKeyDown={(e) => {
          // An Enter that ends a composition (pinyin and the like) only confirms the characters.
          if (!isEnterKey(e)) return;
          // Reached only for an Enter that is meant as a submit, so keys used to confirm a
          // composition keep their normal effect.
          e.preventDefault();
          // The keyboard's search key does what the 搜索 button does, closing the keyboard too.
          submitField();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: '#ffffff',
          fontFamily: FONT_PINGFANG,
          fontSize: 14,
          padding: 0,
          appearance: 'none',
        }}
      />
      {text !== '' && (
        <button
          type="button"
          aria-label="清除"
          data-testid="search-clear"
          onClick={clear}
          style={{ ...plainButton, width: 16, height: 16 }}
        >
          <img
            src={assetSrc('images/search/icon_search_delete_text.png')}
            alt=""
            width={16}
            height={16}
          />
        </button>
      )}
    </div>
  );

  // The result page is keyed by `searchRound`: a new round mounts it afresh, so no tab or scroll
  // state carries over from the previous search. The layers under the bar share one positioned box
  // that hides overflow, and the home scrolls inside it.
  return (
    <div
      data-testid="home-search-page"
      onPointerDown={onBodyPointerDown}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: SystemUtils.shared().screenInfo.top ?? 0,
        background: PAGE_BACKGROUND,
        fontFamily: FONT_PINGFANG,
      }}
    >
      <CommonAppBar
        titleView={searchField}
        centerTitle={false}
        titleSpacing={0}
        leadingWidth={44}
        backgroundColor={PAGE_BACKGROUND}
        onBack={() => void WendoRoute.close(routeContext)}
        actions={
          <button
            type="button"
            data-testid="search-submit"
            onClick={submitField}
            style={{ ...plainButton, padding: '0 16px 0 12px', color: '#ffffff', fontSize: 15 }}
          >
            搜索
          </button>
        }
      />
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        {controller.isLoading && <SearchLoadingView />}
        {showResults && (
          <SearchResultPage
            key={controller.searchRound}
            keyword={controller.keyword}
            isEmpty={controller.singleResultList.length === 0}
            singleResultList={controller.singleResultList}
            generalDataList={controller.generalDataList}
            searchController={controller}
            source={source}
          />
        )}
        {/* Stays mounted so that the build that hides it counts as a suggestion visit too. */}
        <SearchRealtimeResultPage
          visible={showSuggestions}
          showFallback={controller.suggestList.length === 0}
          keyword={controller.keyword}
          keywordCharacters={controller.keywordCharacters}
          suggestions={controller.suggestList}
          onWordTap={putWord}
        />
        {showHome && (
          <div
            data-testid="search-home"
            style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingTop: 12 }}
          >
            {controller.historyList.length > 0 && (
              <>
                <SearchTagContentView
                  title="历史记录"
                  iconPath="images/search/icon_search_delete.png"
                  deletable
                  contentType={SearchTagContentType.history}
                  controllerTag={controllerTag}
                  words={controller.historyList}
                  onTagTap={(word) => {
                    // Reports the tap alone, without the word, and then runs the same path as any
                    // other tapped word.
                    LogStatHelper.statClick(EVENT_GUIDE, 'yr.search_guide.history.clk');
                    putWord(word);
                  }}
                />
                <div style={{ height: 40 }} />
              </>
            )}
            {controller.hotWordList.length > 0 && (
              <SearchTagContentView
                title="探索发现"
                iconPath="images/search/icon_search_refresh.png"
                deletable={false}
                contentType={SearchTagContentType.suggest}
                controllerTag={controllerTag}
                words={controller.hotWordList}
                onTagTap={(word) => {
                  // Unlike a history tap, this one also reports which word was chosen.
                  LogStatHelper.statClick(
                    EVENT_GUIDE,
                    'yr.search_guide.discovery.clk',
                    new Map([['text', word]]),
                  );
                  putWord(word);
                }}
              />
            )}
            <div style={{ height: 24 }} />
            {controller.playlists.length > 0 && (
              <div
                ref={playlistRow}
                data-testid="playlist-row"
                style={{
                  display: 'flex',
                  gap: 12,
                  overflowX: 'auto',
                  padding: '0 20px',
                  scrollbarWidth: 'none',
                }}
              >
                {controller.playlists.map((p, i) => (
                  <SpecialCollectedContentView key={i} playlist={p} jump={jump} />
                ))}
              </div>
            )}
            <div style={{ height: 49 }} />
          </div>
        )}
      </div>
    </div>
  );
});
