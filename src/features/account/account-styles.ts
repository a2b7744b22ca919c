/*
 * Shared inline styles of the account screens; the page is a full-height column that clips its
 * overflow, so long content has to scroll inside a child.
 */
import type { CSSProperties } from 'react';
import { colors, FONT_PINGFANG } from '../../ui/theme';

export const accountPage: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: colors.pageBar,
  color: colors.white,
  fontFamily: FONT_PINGFANG,
  overflow: 'hidden',
};

export function pillButton(background: string, opacity = 1): CSSProperties {
  // The radius of 25 is half the height, which makes the ends round.
  return {
    boxSizing: 'border-box',
    flex: 1,
    height: 50,
    borderRadius: 25,
    background,
    opacity,
    color: colors.white,
    fontSize: 16,
    fontWeight: 700,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** The grey secondary button beside the accent one. */
export const SECONDARY_FILL = '#333333';
