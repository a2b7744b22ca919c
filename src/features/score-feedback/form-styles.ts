/*
 * Holds the look shared by the score request and report forms, plus the helper that closes the
 * on-screen keyboard. The styles are plain objects, so a page can spread one and override parts of
 * it, as both do to make room for a counter inside `fieldBox`.
 */
import type { CSSProperties } from 'react';
import { colors, FONT_PINGFANG } from '../../ui/theme';

export const formPage: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: colors.pageBar,
  color: colors.white,
  fontFamily: FONT_PINGFANG,
  overflow: 'hidden',
};

export const label: CSSProperties = { margin: '20px 0 10px', fontSize: 15, fontWeight: 500 };

export const fieldBox: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  borderRadius: 8,
  background: colors.secondaryFill,
  padding: '12px 14px',
};

/**
 * Drops the native border, outline and background so that the surrounding `fieldBox` reads as the
 * field.
 */
export const fieldText: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  background: 'transparent',
  border: 'none',
  outline: 'none',
  resize: 'none',
  color: colors.white,
  fontSize: 14,
  lineHeight: '20px',
  fontFamily: FONT_PINGFANG,
  padding: 0,
};

/** The accent button under a form; dimmed, not hidden, while it cannot be used. */
export function submitButton(enabled: boolean, dimBackground = 0.4, dimText = 0.24): CSSProperties {
  // With the defaults, a disabled button gets its background at 0.4 opacity and its text at 0.24.
  return {
    height: 48,
    borderRadius: 24,
    background: enabled ? colors.primary : `rgba(124, 76, 255, ${dimBackground})`,
    color: enabled ? colors.white : `rgba(255, 255, 255, ${dimText})`,
    fontSize: 16,
    fontWeight: 600,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** Taking the focus away hides the keyboard. */
export function hideKeyboard(): void {
  // `activeElement` may be null or not an HTML element; in both cases there is nothing to blur.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
