// The tab's look, shared by its views: the dark page, the accent and the selected frame.

export const inspirationColors = {
  /** 0xFF141414 */
  page: '#141414',
  /** 0xFF7C4CFF */
  accent: '#7c4cff',
  /** 0xFF7D6CFF */
  selectedBorder: '#7d6cff',
  /** 0xFF999999 */
  secondary: '#999999',
  /** 0xFF1F1F1F */
  box: '#1f1f1f',
  /** 0xFF555555 */
  switchOff: '#555555',
  white: '#ffffff',
} as const;

export const SWITCH_ANIMATION_MS = 300;
