/*
 * Draws the confirmation shown before a work is generated again. The work's style only selects the
 * question; the two buttons differ in what they reach: cancel closes the overlay entry, while
 * confirm calls the owner's callback and leaves closing to it.
 */
import type { CSSProperties } from 'react';
import { useOverlayEntry } from '../../../ui/overlay-entry-context';
import { colors, FONT_PINGFANG } from '../../../ui/theme';
import { SheetButton } from './sheet-button';

/**
 * Used three times: as the heading, the dialog's accessible name and the confirm button's text, so
 * a change here alters all of them.
 */
export const REGEN_TITLE = '再次生成';
export const REGEN_TEXT_FINGER_STYLE = '使用原始音频生成一首新的转谱？';
export const REGEN_TEXT_MUSIC =
  '使用原始音乐再次创作？（若为自动生成歌词的歌曲作品，歌词将重新自动生成）';

/**
 * Only the top corners are rounded, as the panel is presented as a bottom sheet.
 */
const box: CSSProperties = {
  boxSizing: 'border-box',
  padding: '24px 20px 34px',
  background: colors.alertBackground,
  borderRadius: '20px 20px 0 0',
  fontFamily: FONT_PINGFANG,
  color: colors.white,
};

export interface RegenConfirmSheetProps {
  isFingerStyle: boolean;
  onConfirm: () => void;
}

/** Asks before a regeneration. Confirming leaves the sheet open: only an accepted task closes it. */
export function RegenConfirmSheet({ isFingerStyle, onConfirm }: RegenConfirmSheetProps) {
  // The overlay entry this sheet is shown in, so cancel needs no close callback among the props.
  const entry = useOverlayEntry();
  return (
    <div style={box} role="dialog" aria-label={REGEN_TITLE} data-testid="regen-confirm-sheet">
      <p style={{ margin: 0, fontSize: 17, fontWeight: 600, textAlign: 'center' }}>{REGEN_TITLE}</p>
      <p
        style={{
          margin: '16px 0 24px',
          fontSize: 14,
          lineHeight: '20px',
          textAlign: 'center',
          color: colors.whiteHalf,
        }}
      >
        {isFingerStyle ? REGEN_TEXT_FINGER_STYLE : REGEN_TEXT_MUSIC}
      </p>
      <div style={{ display: 'flex', gap: 15 }}>
        <SheetButton text="取消" onPress={() => entry.close()} data-testid="regen-cancel" />
        <SheetButton
          text={REGEN_TITLE}
          suffix="(AI生成)"
          primary
          onPress={onConfirm}
          data-testid="regen-confirm"
        />
      </div>
    </div>
  );
}
