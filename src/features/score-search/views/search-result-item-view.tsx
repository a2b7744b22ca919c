/*
 * Draws one search result from a record that other code may change in place. A tap on the row goes
 * to onTap, while the two buttons pass the record and the native channel to collectRow and
 * syncRow; collecting also gets a callback that fires events on the bus. The row keeps no state,
 * so a changed mark becomes visible only when the parent renders it with new props.
 */
import { memo } from 'react';
import { nativeChannel } from '../../../bridge/native-common-channel-manager';
import { ZKBus } from '../../../core/bus';
import { assetSrc } from '../../../ui';
import { displayLyricList, displaySingerList } from '../model/music-detail-extension';
import type { SearchMusicDetail } from '../model/search-records';
import { collectRow, syncRow } from '../logic/row-actions';
import { rowHeight } from '../logic/result-entries';
import { PositionBasedHighlightedText } from './position-based-highlighted-text';

// Rows repeat by the hundred: their styles are classes, and the two heights are made once.
const TALL = { height: rowHeight(true) };
/**
 * Both heights are computed once, when the module loads, so rowHeight cannot follow anything that
 * changes later. The objects are shared by all rows and must not be modified.
 */
const SHORT = { height: rowHeight(false) };

/**
 * The buttons sit inside the clickable row: without this, a tap on one would bubble up and call
 * onTap as well.
 */
const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

/**
 * One found score with its matches highlighted, its collect and its sync buttons. The marks
 * change in place on the shared record, so they are props of their own: a row draws again
 * when they change and not when the list around it grows.
 */
export const SearchResultItemView = memo(function SearchResultItemView({
  detail,
  showCollect,
  source,
  onTap,
}: {
  detail: SearchMusicDetail;
  showCollect: boolean;
  source: string;
  /**
   * Pass a stable function: a new one on each parent render would defeat the shallow comparison of
   * memo and redraw every row.
   */
  onTap: (detail: SearchMusicDetail) => void;
  /**
   * This and isSync are deliberately not destructured, since the markup reads the record itself.
   * They exist for memo: when isSync goes from false to true on the same record, detail still
   * compares equal, and only this separate prop makes the row draw again.
   */
  isCollected?: boolean | null;
  isSync?: boolean;
}) {
  // One value decides both the row's height and whether the lyric line is drawn, so the two cannot
  // disagree.
  const lyrics = displayLyricList(detail);
  const highlight = detail.highlight;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="search-result-row"
      data-music-id={detail.id ?? ''}
      onClick={() => onTap(detail)}
      className="score-search-row"
      style={lyrics.length > 0 ? TALL : SHORT}
    >
      <img
        src={assetSrc('images/search/icon_search_left.png')}
        alt=""
        width={16}
        height={16}
        className="score-search-row-icon"
      />
      <div className="score-search-row-body">
        <div className="score-search-row-line score-search-row-first">
          <PositionBasedHighlightedText
            texts={[detail.songName ?? '']}
            highlights={highlight?.songName ?? []}
            className="score-search-title"
            testId="row-title"
          />
          {(detail.aiLeadingMp3 ?? '') !== '' && (
            <img
              src={assetSrc('images/search/icon_search_ai.png')}
              alt="AI"
              width={22}
              height={14}
              data-testid="row-ai"
            />
          )}
          <div className="score-search-row-spacer" />
          {showCollect && (
            <button
              type="button"
              aria-label={detail.isCollected === true ? '已收藏' : '收藏'}
              data-testid="row-collect"
              className="score-search-plain-button"
              onClick={(e) => {
                stop(e);
                // The result is not awaited and nothing is redrawn from here; the icon changes
                // with the next render. Only a strict true counts as collected, so null and
                // undefined show the uncollected picture.
                void collectRow(detail, nativeChannel(), (event) =>
                  ZKBus.getInstance().fire(event),
                );
              }}
            >
              <img
                src={assetSrc(
                  detail.isCollected === true
                    ? 'images/search/icon_search_collected.png'
                    : 'images/search/icon_search_uncollect.png',
                )}
                alt=""
                width={24}
                height={24}
              />
            </button>
          )}
          <button
            type="button"
            aria-label={detail.isSync ? '已同步' : '同步'}
            data-testid="row-sync"
            className="score-search-plain-button"
            onClick={(e) => {
              stop(e);
              syncRow(detail, source, nativeChannel());
            }}
          >
            <img
              src={assetSrc(
                detail.isSync
                  ? 'images/search/icon_search_un_synced.png'
                  : 'images/search/icon_search_un_sync.png',
              )}
              alt=""
              width={24}
              height={24}
            />
          </button>
        </div>
        <PositionBasedHighlightedText
          texts={displaySingerList(detail)}
          highlights={highlight?.singers ?? []}
          className="score-search-small"
          testId="row-singers"
        />
        {lyrics.length > 0 && (
          <div className="score-search-row-line score-search-row-lyrics">
            <span className="score-search-lyric-label">词</span>
            <PositionBasedHighlightedText
              texts={lyrics}
              highlights={highlight?.lyrics ?? []}
              className="score-search-small"
              testId="row-lyrics"
            />
          </div>
        )}
      </div>
    </div>
  );
});
