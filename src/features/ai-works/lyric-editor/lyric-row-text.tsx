/*
 * Draws a label and its value on one 20 px row with an optional voice icon, and acts as a button
 * only when it is given a press handler.
 */
import type { CSSProperties } from 'react';
import { VoiceIcon } from '../audio/voice-icon';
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
  // The label may not shrink and the value may, so a long chord progression loses its end while
  // the label stays whole. Without onPress the row has no button role and no pointer cursor, as
  // for the tags row.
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
      {displayVoiceIcon && <VoiceIcon playing={playing} purple={true} />}
    </div>
  );
}
