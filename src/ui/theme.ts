// Colours and type of the shared kit. Colours keep the host app's ARGB notation in their
// names' comments so a designer's value can be compared at a glance.

/**
 * The designer's fonts are not shipped with the module. Where the web view lacks one, the text
 * falls to a sans-serif family with Chinese glyphs (each phone platform's, then the common
 * Linux and Windows ones), never to the browser's serif default.
 */
export const FONT_FALLBACK =
  '-apple-system, "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "WenQuanYi Micro Hei", "Microsoft YaHei", system-ui, sans-serif';
/** The one stack of the pages; the shell puts it on the page root. */
export const FONT_PINGFANG = `"PingFang SC", ${FONT_FALLBACK}`;
export const FONT_ZIHUN = `"zihunbiantaoti-Regular", ${FONT_PINGFANG}`;

export const colors = {
  /** 0xFF141414 */
  pageBar: '#141414',
  /** 0xFF202020 */
  alertBackground: '#202020',
  /** 0xFF7C4CFF */
  primary: '#7c4cff',
  /** 0x807C4CFF */
  primaryDimmed: 'rgba(124, 76, 255, 0.5)',
  /** 0x1AFFFFFF */
  secondaryFill: 'rgba(255, 255, 255, 0.1)',
  /** 0xFF999999 */
  secondaryText: '#999999',
  /** 0x4C000000 */
  dialogBarrier: 'rgba(0, 0, 0, 0.3)',
  /** 0xFF2E2E2E -> 0xFF1D1D1D */
  cardGradient: 'linear-gradient(to bottom, #2e2e2e, #1d1d1d)',
  white: '#ffffff',
  whiteHalf: 'rgba(255, 255, 255, 0.5)',
} as const;

/** Layers above the page stack; the loading overlay sits above every dialog. */
export const zLayers = {
  dialog: 1000,
  loading: 2000,
} as const;
