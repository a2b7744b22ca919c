/*
 * Inline styles for a flex row with a fixed-width label.
 */
import type { CSSProperties } from 'react';
import { colors, FONT_PINGFANG } from '../../../ui/theme';

export const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 20,
  marginTop: 14,
  fontFamily: FONT_PINGFANG,
  fontSize: 14,
  lineHeight: '20px',
};

export const labelStyle: CSSProperties = { color: colors.secondaryText, flexShrink: 0 };

/**
 * Without `minWidth: 0` a flex child may refuse to shrink below its text.
 */
export const valueStyle: CSSProperties = {
  color: colors.white,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};
