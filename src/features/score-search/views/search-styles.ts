/*
 * Colors, event names and inline style fragments shared by the search views, which spread a
 * fragment into their own style objects and set further properties after it.
 */
import type { CSSProperties } from 'react';
import { FONT_PINGFANG } from '../../../ui';

export const HIGHLIGHT_COLOR = '#ffffff';
/** 0xFF999999 */
export const NORMAL_COLOR = '#999999';
/** 0xFFA786FF */
export const FALLBACK_COLOR = '#a786ff';
/** 0xFF7D6CFF */
export const LINK_COLOR = '#7d6cff';
/** 0xFF7C4CFF */
export const ACCENT = '#7c4cff';
export const PAGE_BACKGROUND = '#141414';

export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

export const baseText: CSSProperties = {
  fontFamily: FONT_PINGFANG,
  fontSize: 14,
  fontWeight: 500,
  color: HIGHLIGHT_COLOR,
};

/**
 * `font: 'inherit'` covers size, weight and family together, so a fontSize or fontFamily takes
 * effect when it follows the spread.
 */
export const plainButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};

export const EVENT_RESULTS = 'yr_search_results';
export const EVENT_GUIDE = 'yr_search_guide';
export const EVENT_SUGGESTION = 'yr_search_suggestion';
