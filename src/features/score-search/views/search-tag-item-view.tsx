/*
 * Draws a chip and tells a tap from a long press with pointer events and a monotonic clock.
 * Pressing a deletable chip starts a timer that opens the delete menu, and releasing, leaving or
 * cancelling the press stops it. The click that ends a long press is swallowed, either by the
 * `pressed` mark or by the measured hold time. This gesture state lives in refs, so changing it
 * causes no render.
 */
import { useEffect, useRef, type MouseEvent } from 'react';
import { runtime } from '../../../core/clock';
import { assetSrc, FONT_PINGFANG } from '../../../ui';
import { CHIP_MAX_WIDTH, CHIP_PADDING_X, EXPAND_CHIP_WIDTH } from '../logic/chip-layout';
import { oneLine, plainButton } from './search-styles';

export enum SearchTagModelType {
  text = 'text',
  expand = 'expand',
}

export interface SearchTagModel {
  text: string;
  type: SearchTagModelType;
}

export const LONG_PRESS_MS = 500;

/** One word chip, or the chip that expands and collapses its block. */
export function SearchTagItemView({
  model,
  deletable,
  expanded,
  onExpandToggle,
  onDelete,
  onTap,
}: {
  model: SearchTagModel;
  deletable: boolean;
  expanded: boolean;
  onExpandToggle: (expanded: boolean) => void;
  onDelete: (word: string, anchor: DOMRect) => void;
  onTap: (word: string) => void;
}) {
  // Cancels the long-press timer started last; stopPress calls and clears it.
  const cancel = useRef<(() => void) | null>(null);
  // A held press is a long press on every chip: it never ends in a tap.
  const pressed = useRef(false);
  // Time of the last pointer down, set back to null by the click. A click without a pointer down,
  // such as one from the keyboard, finds null and so counts as a tap.
  const downAt = useRef<number | null>(null);
  // Stops a running timer on unmount, so onDelete is not called for a chip that has gone.
  useEffect(() => () => cancel.current?.(), []);

  // This branch must stay below the hooks, which have to run in the same order for both chip
  // types.
  if (model.type === SearchTagModelType.expand) {
    return (
      <button
        type="button"
        data-testid="tag-expand"
        aria-label={expanded ? '收起' : '展开'}
        className="score-search-press"
        onClick={() => onExpandToggle(!expanded)}
        style={{ ...plainButton, width: EXPAND_CHIP_WIDTH, height: 28, flexShrink: 0 }}
      >
        <img
          src={assetSrc(
            expanded
              ? 'images/search/icon_search_close.png'
              : 'images/search/icon_search_expand.png',
          )}
          alt=""
          width={EXPAND_CHIP_WIDTH}
          height={28}
          style={{ display: 'block' }}
        />
      </button>
    );
  }

  const stopPress = () => {
    cancel.current?.();
    cancel.current = null;
  };
  const openMenu = (el: HTMLElement) => {
    // Set before the menu is reported, so the click that follows the release is not taken for a
    // tap.
    pressed.current = true;
    onDelete(model.text, el.getBoundingClientRect());
  };
  return (
    <button
      type="button"
      data-testid="tag-chip"
      onPointerDown={(e) => {
        // Clears a mark left by a long press that ended without a click, which would otherwise
        // swallow this tap.
        pressed.current = false;
        // Taken before the deletable check, so a long hold is recognised on chips without a menu
        // too.
        downAt.current = runtime.clock.monotonic();
        if (!deletable) return;
        // React resets currentTarget once the handler returns, so the timer needs its own
        // reference.
        const el = e.currentTarget;
        // A second pointer down would otherwise overwrite the first timer's cancel function and
        // leave that timer running.
        stopPress();
        cancel.current = runtime.scheduler.setTimeout(() => openMenu(el), LONG_PRESS_MS);
      }}
      onPointerUp={stopPress}
      onPointerLeave={stopPress}
      onPointerCancel={stopPress}
      onContextMenu={(e: MouseEvent<HTMLButtonElement>) => {
        // A touch held long opens the platform's menu; the chip has its own.
        e.preventDefault();
        // If the timer has already opened the menu, `pressed` is true and this event does not open
        // it again; if this event comes first, it stops the timer.
        if (deletable && !pressed.current) {
          stopPress();
          openMenu(e.currentTarget);
        }
      }}
      onClick={() => {
        // Pressed at 1000 ms and clicked at 1500 ms is held; clicked at 1499 ms it is still a tap.
        const held =
          downAt.current !== null && runtime.clock.monotonic() - downAt.current >= LONG_PRESS_MS;
        downAt.current = null;
        if (pressed.current || held) {
          pressed.current = false;
          return;
        }
        onTap(model.text);
      }}
      style={{
        ...plainButton,
        ...oneLine,
        display: 'block',
        maxWidth: CHIP_MAX_WIDTH,
        minHeight: 28,
        boxSizing: 'border-box',
        padding: `4px ${CHIP_PADDING_X}px`,
        borderRadius: 14,
        background: 'rgba(255, 255, 255, 0.07)',
        color: '#ffffff',
        fontFamily: FONT_PINGFANG,
        fontSize: 13,
        lineHeight: '20px',
        textAlign: 'center',
        WebkitTouchCallout: 'none',
        userSelect: 'none',
        // WebKit, iOS's web view, reads only the prefixed name.
        WebkitUserSelect: 'none',
      }}
    >
      {model.text}
    </button>
  );
}
