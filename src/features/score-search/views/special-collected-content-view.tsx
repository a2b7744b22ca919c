/*
 * Draws one playlist as a fixed-width card whose song rows open the detail page. The playlist's
 * childType chooses both the header icon and the statistics id. A tap is handed to `jump` as a
 * callback that first logs the click and then opens the route, so a tap the guard drops is neither
 * counted nor opened. Missing song fields fall back to empty text or 0, and the row is still
 * drawn.
 */
import { LogStatHelper } from '../../../core/log-stat-helper';
import { useRouteContext } from '../../../shell/page-hooks';
import { HostPageUrls } from '../../../shell/route-urls';
import { WendoRoute } from '../../../shell/wendo-route';
import { assetSrc, FONT_PINGFANG } from '../../../ui';
import type { SearchPlaylistList } from '../model/search-records';
import { EVENT_GUIDE, NORMAL_COLOR, oneLine, plainButton } from './search-styles';

/**
 * Includes the padding, because the card uses border-box: 260 - 2 × 14 leaves 232 for a row. Less
 * the 16 px rank and two 8 px gaps, 200 px remain, split 7 to 4 into about 127 for the song and 73
 * for the artist.
 */
export const PLAYLIST_CARD_WIDTH = 260;

/**
 * One recommended playlist: its name and every song of its first page. `jump` is the page's one
 * guard of detail openings, shared by every card, so a double tap opens one detail page.
 */
export function SpecialCollectedContentView({
  playlist,
  jump,
}: {
  /**
   * Only the records of firstPage are drawn; an empty page leaves the header and divider. Ranks 1
   * to 4 are white and later ones grey. Row keys include the position, so songs with a missing or
   * repeated id do not clash.
   */
  playlist: SearchPlaylistList;
  jump: (open: () => void) => void;
}) {
  const routeContext = useRouteContext();
  const { childType, name } = playlist.playlistInfoVO;
  // A two-way choice: any other childType gets the second icon and the finger statistics id.
  const singPlay = childType === 'sing_play';
  return (
    <div
      data-testid="playlist-card"
      style={{
        width: PLAYLIST_CARD_WIDTH,
        flexShrink: 0,
        borderRadius: 12,
        background: 'linear-gradient(to bottom, #2e2e2e, #1d1d1d)',
        padding: '14px 14px 10px',
        boxSizing: 'border-box',
        fontFamily: FONT_PINGFANG,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, paddingBottom: 10 }}>
        <img
          src={assetSrc(
            singPlay
              ? 'images/search/search_special_selected_icon.png'
              : 'images/search/icon_special_zhitan.png',
          )}
          alt=""
          width={20}
          height={20}
        />
        <span style={{ ...oneLine, color: '#ffffff', fontSize: 15, fontWeight: 600 }}>{name}</span>
      </div>
      <div style={{ height: 0.5, background: 'rgba(255, 255, 255, 0.12)' }} />
      {playlist.firstPage.records.map((song, i) => (
        <button
          key={`${song.musicScoreItemId ?? ''}-${i}`}
          type="button"
          data-testid="playlist-song"
          onClick={() =>
            jump(() => {
              // Kept inside the guarded callback so that the second tap of a double tap is not
              // counted.
              LogStatHelper.statClick(
                EVENT_GUIDE,
                singPlay ? 'yr.search_guide.sing.clk' : 'yr.search_guide.finger.clk',
                new Map([
                  ['music_score_id', song.musicScoreItemId ?? ''],
                  ['text', song.songName ?? ''],
                ]),
              );
              // The id is musicScoreItemId, unlike useOpenDetail, which sends the record's `id`. A
              // missing id is sent as an empty string and a missing type as 0, and the source is
              // the same for both kinds of playlist.
              WendoRoute.open(HostPageUrls.nativeMusicDetail, routeContext, {
                urlParams: {
                  musicId: song.musicScoreItemId ?? '',
                  musicType: song.type ?? 0,
                  source: 'search_home',
                },
              });
            })
          }
          style={{
            ...plainButton,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            width: '100%',
            height: 36,
            fontSize: 13,
          }}
        >
          <span
            data-testid="playlist-rank"
            style={{
              width: 16,
              flexShrink: 0,
              fontWeight: 600,
              color: i < 4 ? '#ffffff' : NORMAL_COLOR,
            }}
          >
            {i + 1}
          </span>
          <span style={{ ...oneLine, flex: 7, textAlign: 'left', color: '#ffffff' }}>
            {song.songName ?? ''}
          </span>
          <span style={{ ...oneLine, flex: 4, textAlign: 'right', color: NORMAL_COLOR }}>
            {song.artist ?? ''}
          </span>
        </button>
      ))}
    </div>
  );
}
