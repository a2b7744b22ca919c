import { nativeChannel } from '../../../bridge/native-common-channel-manager';
import { ZKBus } from '../../../core/bus';
import { assetSrc, FONT_PINGFANG } from '../../../ui';
import { displayLyricList, displaySingerList } from '../model/music-detail-extension';
import type { SearchMusicDetail } from '../model/search-records';
import { collectRow, syncRow } from '../logic/row-actions';
import { PositionBasedHighlightedText } from './position-based-highlighted-text';
import { plainButton } from './search-styles';

const title = { fontFamily: FONT_PINGFANG, fontSize: 14, fontWeight: 500, lineHeight: '20px' };
const small = { fontFamily: FONT_PINGFANG, fontSize: 12, fontWeight: 400, lineHeight: '17px' };

/** One found score with its matches highlighted, its collect and its sync buttons. */
export function SearchResultItemView({
  detail,
  showCollect,
  source,
  onTap,
}: {
  detail: SearchMusicDetail;
  showCollect: boolean;
  source: string;
  onTap: () => void;
}) {
  const lyrics = displayLyricList(detail);
  const highlight = detail.highlight;
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="search-result-row"
      data-music-id={detail.id ?? ''}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
        height: lyrics.length > 0 ? 70 : 50,
        padding: '0 20px',
        boxSizing: 'content-box',
        cursor: 'pointer',
      }}
    >
      <img
        src={assetSrc('images/search/icon_search_left.png')}
        alt=""
        width={16}
        height={16}
        style={{ marginTop: 2 }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <PositionBasedHighlightedText
            texts={[detail.songName ?? '']}
            highlights={highlight?.songName ?? []}
            style={{ ...title, flexShrink: 1 }}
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
          <div style={{ flex: 1 }} />
          {showCollect && (
            <button
              type="button"
              aria-label={detail.isCollected === true ? '已收藏' : '收藏'}
              data-testid="row-collect"
              style={plainButton}
              onClick={(e) => {
                stop(e);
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
            style={plainButton}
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
          style={small}
          testId="row-singers"
        />
        {lyrics.length > 0 && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
            <span
              style={{
                ...small,
                fontSize: 10,
                lineHeight: '12px',
                color: '#999999',
                border: '1px solid #555555',
                borderRadius: 3,
                padding: '0 2px',
                flexShrink: 0,
              }}
            >
              词
            </span>
            <PositionBasedHighlightedText
              texts={lyrics}
              highlights={highlight?.lyrics ?? []}
              style={small}
              testId="row-lyrics"
            />
          </div>
        )}
      </div>
    </div>
  );
}
