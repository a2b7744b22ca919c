import { assetSrc, images } from '../../../ui/assets';
import { FrameAnimationImage } from '../../../ui/frame-animation-image';
import { labelStyle, rowStyle, valueStyle } from './sheet-styles';

export interface InfoRowTextProps {
  label: string;
  value: string;
  /** The speaker icon after the value: animated while `playing`. */
  displayVoiceIcon?: boolean;
  playing?: boolean;
  onPress?: () => void;
}

/** A labelled value on one line, cut with an ellipsis. */
export function InfoRowText({
  label,
  value,
  displayVoiceIcon = false,
  playing = false,
  onPress,
}: InfoRowTextProps) {
  return (
    <div
      style={{ ...rowStyle, cursor: onPress ? 'pointer' : undefined }}
      onClick={onPress}
      role={onPress ? 'button' : undefined}
      aria-label={label}
      data-testid="info-row"
    >
      <span style={labelStyle}>{label}</span>
      <span style={valueStyle}>{value}</span>
      {displayVoiceIcon && (
        <span
          style={{ marginLeft: 4, flexShrink: 0 }}
          data-testid="voice-icon"
          data-playing={playing}
        >
          {playing ? (
            <FrameAnimationImage
              frames={images.voice}
              width={16}
              height={16}
              play
              intervalMs={330}
            />
          ) : (
            <img src={assetSrc('images/voice/icon_voice_3.png')} alt="" width={16} height={16} />
          )}
        </span>
      )}
    </div>
  );
}
