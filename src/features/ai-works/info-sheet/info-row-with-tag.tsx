/*
 * Hands the row's text to the caller's `action` when the tag is pressed, so one component can
 * serve both copying and editing. The text keeps its own line breaks, and beyond 200 px it scrolls
 * inside its area instead of stretching the row.
 */
import { colors, FONT_PINGFANG } from '../../../ui/theme';
import { PressableButton } from '../../../ui/pressable-button';
import { labelStyle, rowStyle } from './sheet-styles';

export interface InfoRowWithTagProps {
  label: string;
  text: string;
  tagText: string;
  /**
   * Receives `text` unchanged. Its result is not awaited, so an asynchronous action has to handle
   * its own failures.
   */
  action: (text: string) => void;
}

/** A label with a small outlined tag button, and the whole text below in a scrolling area. */
export function InfoRowWithTag({ label, text, tagText, action }: InfoRowWithTagProps) {
  return (
    <div data-testid="info-row-with-tag">
      <div style={rowStyle}>
        <span style={labelStyle}>{label}</span>
        <PressableButton
          onPress={() => action(text)}
          aria-label={tagText}
          style={{
            marginLeft: 8,
            padding: '0 8px',
            height: 20,
            lineHeight: '18px',
            boxSizing: 'border-box',
            border: `1px solid ${colors.primary}`,
            borderRadius: 10,
            color: colors.primary,
            fontSize: 11,
          }}
        >
          {tagText}
        </PressableButton>
      </div>
      <div
        style={{
          marginTop: 8,
          maxHeight: 200,
          overflowY: 'auto',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          color: colors.white,
          fontFamily: FONT_PINGFANG,
          fontSize: 14,
          lineHeight: '22px',
        }}
      >
        {text}
      </div>
    </div>
  );
}
