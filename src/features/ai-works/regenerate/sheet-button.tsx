import type { CSSProperties } from 'react';
import { PressableButton } from '../../../ui/pressable-button';
import { colors, FONT_PINGFANG } from '../../../ui/theme';

export interface SheetButtonProps {
  text: string;
  /** The small suffix after the text, such as "(AI生成)". */
  suffix?: string;
  primary?: boolean;
  onPress: () => void;
  'data-testid'?: string;
}

/** One of the two buttons side by side at the bottom of the AI sheets. */
export function SheetButton({
  text,
  suffix,
  primary,
  onPress,
  'data-testid': testId,
}: SheetButtonProps) {
  const style: CSSProperties = {
    flex: 1,
    height: 44,
    borderRadius: 22,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: primary ? colors.primary : colors.secondaryFill,
    color: colors.white,
    fontFamily: FONT_PINGFANG,
    fontSize: 15,
    fontWeight: 500,
  };
  return (
    <PressableButton onPress={onPress} style={style} aria-label={text} data-testid={testId}>
      <span>{text}</span>
      {suffix !== undefined && <span style={{ fontSize: 10, marginLeft: 2 }}>{suffix}</span>}
    </PressableButton>
  );
}
