/*
 * Renders a page header as a three-column grid: a leading slot with the back arrow, the title or a
 * view in its place, and the actions. Pressing back runs the caller's onBack if there is one, and
 * otherwise closes the page through the navigation context. Sizes are in pixels, and every prop
 * has a default or may be left out.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors, FONT_PINGFANG } from './theme';
import { assetSrc, images } from './assets';
import type { Insets } from './hit-test';
import { PressableButton } from './pressable-button';
import { usePageNavigation } from './page-navigation';

export interface CommonAppBarProps {
  title?: string;
  /** Shown instead of the title text. */
  titleView?: ReactNode;
  toolbarHeight?: number;
  hideBack?: boolean;
  actions?: ReactNode;
  /** Without one, the back arrow closes the page. */
  onBack?: () => void;
  backgroundColor?: string;
  /**
   * False puts the title at the start of its column, right after the leading slot.
   */
  centerTitle?: boolean;
  titleSpacing?: number;
  leadingWidth?: number;
  backPadding?: Insets;
  titleColor?: string;
  backColor?: string;
}

export const APP_BAR_DEFAULT_HEIGHT = 44;

/** The bar's preferred size: any width, the toolbar height. */
export function commonAppBarPreferredSize(toolbarHeight = APP_BAR_DEFAULT_HEIGHT): {
  width: number;
  height: number;
} {
  // Infinity stands for "as wide as allowed"; it is a layout hint and not a usable CSS width.
  return { width: Number.POSITIVE_INFINITY, height: toolbarHeight };
}

/**
 * With the 24 px arrow this makes 16 + 24 + 10 = 50 px, which fits the default leading slot of 60.
 * A larger padding needs a larger leadingWidth.
 */
const DEFAULT_BACK_PADDING: Insets = { left: 16, top: 0, right: 10, bottom: 0 };

/** The header of nearly every page. */
export function CommonAppBar({
  title = '',
  titleView,
  toolbarHeight = APP_BAR_DEFAULT_HEIGHT,
  hideBack = false,
  actions,
  onBack,
  backgroundColor = colors.pageBar,
  centerTitle = true,
  titleSpacing = 16,
  leadingWidth = 60,
  backPadding = DEFAULT_BACK_PADDING,
  titleColor = colors.white,
  backColor = colors.white,
}: CommonAppBarProps) {
  // Called on every render, even when the arrow is hidden or onBack is given, because hooks must
  // not be conditional.
  const navigation = usePageNavigation();
  const back = () => {
    if (onBack) onBack();
    else void navigation.close();
  };
  // Equal 1fr side columns keep the title centred on the bar itself even when the arrow and the
  // actions differ in width: on a 360 px bar, a 120 px title column leaves 120 px on each side.
  // Side content wider than its share shifts the title. Uncentred, the middle column takes all the
  // free space.
  const bar: CSSProperties = {
    boxSizing: 'border-box',
    height: toolbarHeight,
    width: '100%',
    background: backgroundColor,
    display: 'grid',
    gridTemplateColumns: centerTitle ? '1fr auto 1fr' : 'auto 1fr auto',
    alignItems: 'center',
    flexShrink: 0,
  };
  // The quotes keep characters such as parentheses in an address from ending url() early.
  const arrowUrl = `url("${assetSrc(images.arrowLeft)}")`;
  // The colour paints the arrow wherever the image is opaque.
  const arrow: CSSProperties = {
    width: 24,
    height: 24,
    backgroundColor: backColor,
    maskImage: arrowUrl,
    WebkitMaskImage: arrowUrl,
    maskSize: '24px 24px',
    WebkitMaskSize: '24px 24px',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
  };
  // The padding lies inside the button, so it enlarges the area that can be pressed as well as
  // placing the arrow. The box takes the full toolbar height for the same reason.
  const backBox: CSSProperties = {
    boxSizing: 'border-box',
    height: toolbarHeight,
    padding: `${backPadding.top}px ${backPadding.right}px ${backPadding.bottom}px ${backPadding.left}px`,
    display: 'flex',
    alignItems: 'center',
    background: 'transparent',
  };
  // The leading slot is drawn even without the arrow, so hiding it does not move the title.
  // titleView falls back to the title text only when null or undefined; an empty string counts as
  // a view and leaves the place blank.
  return (
    <header style={bar} data-testid="common-app-bar">
      <div
        style={{
          width: leadingWidth,
          height: toolbarHeight,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {!hideBack && (
          <PressableButton onPress={back} aria-label="back" data-testid="app-bar-back">
            <div style={backBox}>
              <div style={arrow} />
            </div>
          </PressableButton>
        )}
      </div>
      <div
        style={{
          padding: `0 ${titleSpacing}px`,
          minWidth: 0,
          overflow: 'hidden',
          justifySelf: centerTitle ? 'center' : 'start',
        }}
      >
        {titleView ?? (
          <h1
            style={{
              margin: 0,
              color: titleColor,
              fontFamily: FONT_PINGFANG,
              fontSize: 18,
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </h1>
        )}
      </div>
      <div style={{ justifySelf: 'end', display: 'flex', alignItems: 'center', height: '100%' }}>
        {actions}
      </div>
    </header>
  );
}
