import { VoiceIcon } from '../audio/voice-icon';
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
      {displayVoiceIcon && <VoiceIcon playing={playing} purple={false} />}
    </div>
  );
}
