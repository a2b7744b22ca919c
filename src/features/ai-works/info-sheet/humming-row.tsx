/*
 * Draws the row of a humming recording and sends its taps and drags to the sheet's controller,
 * which holds the playback state; the row keeps none. Downloading is tested before playing for the
 * icon, the label and `data-state`, so the spinner wins if both are set. The slider is there only
 * while playing or paused, and as a controlled input its thumb follows `currentPosition`, not the
 * drag itself.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { assetSrc, images } from '../../../ui/assets';
import { CommonRotatingImage } from '../../../ui/common-rotating-image';
import { colors, FONT_PINGFANG } from '../../../ui/theme';
import type { AiMusicInfoAlertContentViewController } from './ai-music-info-alert-content-view-controller';
import { hummingPositionText } from './info-sheet-rows';
import { MarqueeText } from './marquee-text';
import './info-sheet.css';

export const HUMMING_PLAY_ICON = 'images/voice/icon_humming_play.png';
export const HUMMING_PAUSE_ICON = 'images/voice/icon_humming_pause.png';

export interface HummingRowProps {
  controller: AiMusicInfoAlertContentViewController;
  title: string;
  /**
   * The length stored with the work, shown before anything is played; the slider's range uses the
   * controller's `totalDuration` instead.
   */
  lengthMs: number;
}

const row: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  marginTop: 14,
  padding: '8px 10px',
  borderRadius: 10,
  background: colors.secondaryFill,
  fontFamily: FONT_PINGFANG,
  fontSize: 14,
  color: colors.white,
  overflow: 'hidden',
};

/** The humming recording: play button, caption, position and a thin progress bar. */
export const HummingRow = observer(function HummingRow({
  controller: c,
  title,
  lengthMs,
}: HummingRowProps) {
  // An unknown duration counts as 0, which also makes the slider's maximum 0.
  const total = c.totalDuration ?? 0;
  const position = c.currentPosition ?? 0;
  // The check avoids dividing by zero, and the cap covers a position past the end: 5000 of 20000
  // gives 25, 21000 of 20000 gives 100.
  const progress = total > 0 ? Math.min(100, (position / total) * 100) : 0;
  // `CSSProperties` has no custom properties, so the type is widened to let the percentage through
  // as a CSS variable.
  const progressStyle: CSSProperties & { '--progress'?: string } = { '--progress': `${progress}%` };
  return (
    <div style={row} data-testid="humming-row">
      <div
        role="button"
        aria-label={c.isDownloading ? '加载中' : c.isPlaying ? '暂停' : '播放'}
        data-testid="humming-play"
        data-state={c.isDownloading ? 'downloading' : c.isPlaying ? 'playing' : 'idle'}
        onClick={() => void c.tapHumming()}
        style={{
          width: 36,
          height: 36,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {c.isDownloading ? (
          <CommonRotatingImage image={images.loading} width={20} height={20} periodMs={800} />
        ) : (
          <img
            src={assetSrc(c.isPlaying ? HUMMING_PAUSE_ICON : HUMMING_PLAY_ICON)}
            alt=""
            width={36}
            height={36}
          />
        )}
      </div>
      <MarqueeText text={title} style={{ flex: 1 }} />
      <span
        style={{ flexShrink: 0, color: colors.secondaryText, fontSize: 12 }}
        data-testid="humming-position"
      >
        {hummingPositionText(c.currentPosition, lengthMs)}
      </span>
      {(c.isPlaying || c.isPaused) && (
        <input
          type="range"
          className="kavrin-humming-progress"
          aria-label="播放进度"
          min={0}
          max={total}
          step={1}
          value={Math.min(position, total)}
          style={progressStyle}
          onChange={(e) => c.choosePosition(Number(e.currentTarget.value))}
        />
      )}
    </div>
  );
});
