import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { LogStatHelper } from '../../../core/log-stat-helper';
import { assetSrc, FONT_PINGFANG } from '../../../ui';
import { SearchHighlightedText } from './search-highlighted-text';
import { EVENT_SUGGESTION, FALLBACK_COLOR, oneLine, plainButton } from './search-styles';

const WORD_SPM = 'yr.search_suggestion.word.click';

/** The suggestions for what is typed, or the one row that searches the typed text itself. */
export const SearchRealtimeResultPage = observer(function SearchRealtimeResultPage({
  visible,
  showFallback,
  keyword,
  keywordCharacters,
  suggestions,
  onWordTap,
}: {
  /** Hidden, the layer draws nothing; the build that hides it still counts as a visit. */
  visible: boolean;
  showFallback: boolean;
  keyword: string;
  keywordCharacters: readonly string[];
  suggestions: readonly string[];
  onWordTap: (word: string) => void;
}) {
  // Every build of the layer counts as a visit, as the statistics have always counted it, the
  // one that hides it included; builds while it stays hidden are not visits.
  const wasVisible = useRef(false);
  useEffect(() => {
    if (visible || wasVisible.current)
      LogStatHelper.statPageVisit(EVENT_SUGGESTION, 'yr.search_suggestion');
    wasVisible.current = visible;
  });
  if (!visible) return null;
  const tap = (word: string, fallback: boolean) => {
    onWordTap(word);
    LogStatHelper.statClick(
      EVENT_SUGGESTION,
      WORD_SPM,
      new Map([
        ['is_fallback', fallback ? '1' : '0'],
        ['text', word],
      ]),
    );
  };
  return (
    <div
      data-testid="search-suggestions"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', fontFamily: FONT_PINGFANG }}
    >
      {showFallback && (
        <button
          type="button"
          data-testid="suggest-fallback"
          onClick={() => tap(keyword, true)}
          style={{
            ...plainButton,
            ...oneLine,
            display: 'block',
            width: '100%',
            textAlign: 'left',
            padding: '14px 20px',
            boxSizing: 'border-box',
            fontSize: 14,
            color: FALLBACK_COLOR,
          }}
        >
          {`搜索“${keyword}”`}
        </button>
      )}
      {suggestions.length > 0 &&
        suggestions.map((s, i) => (
          <button
            key={`${s}-${i}`}
            type="button"
            data-testid="suggest-row"
            className="score-search-press"
            onClick={() => tap(s, false)}
            style={{
              ...plainButton,
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              width: '100%',
              padding: '12px 20px',
              boxSizing: 'border-box',
            }}
          >
            <img
              src={assetSrc('images/search/icon_search_left.png')}
              alt=""
              width={16}
              height={16}
            />
            <SearchHighlightedText
              text={s}
              keywordCharacters={keywordCharacters}
              style={{ fontSize: 14, fontWeight: 500, flex: 1, textAlign: 'left' }}
            />
          </button>
        ))}
    </div>
  );
});
