import type { CSSProperties } from 'react';
import { assetSrc, images } from '../../../ui/assets';
import { FrameAnimationImage } from '../../../ui/frame-animation-image';
import { colors, FONT_PINGFANG } from '../../../ui/theme';

export interface LyricRowTextProps {
  label: string;
  value: string;
  displayVoiceIcon?: boolean;
  playing?: boolean;
  onPress?: () => void;
}

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 20,
  fontFamily: FONT_PINGFANG,
  fontSize: 14,
};

/** One labelled row of the editor's card; the value is one line cut with an ellipsis. */
export function LyricRowText({
  label,
  value,
  displayVoiceIcon = false,
  playing = false,
  onPress,
}: LyricRowTextProps) {
  return (
    <div
      style={{ ...row, cursor: onPress ? 'pointer' : undefined }}
      onClick={onPress}
      role={onPress ? 'button' : undefined}
      aria-label={label}
    >
      <span style={{ color: colors.secondaryText, flexShrink: 0 }}>{label}</span>
      <span
        style={{
          color: colors.white,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          minWidth: 0,
        }}
      >
        {value}
      </span>
      {displayVoiceIcon && (
        <span
          style={{ marginLeft: 4, flexShrink: 0 }}
          data-testid="voice-icon"
          data-playing={playing}
        >
          {playing ? (
            <FrameAnimationImage
              frames={images.voicePurple}
              width={16}
              height={16}
              play
              intervalMs={330}
            />
          ) : (
            <img
              src={assetSrc('images/voice/icon_voice_purple_3.png')}
              alt=""
              width={16}
              height={16}
            />
          )}
        </span>
      )}
    </div>
  );
}
