/*
 * Renders a confirm panel at the bottom of a full-screen column, under an empty area that fills
 * the rest of the height. Each button passes the overlay entry from useOverlayEntry to its
 * callback and does nothing more, so the panel stays up until someone calls close on that entry. A
 * press on the empty area closes the entry directly and runs neither callback.
 */
import type { CSSProperties } from 'react';
import { colors, FONT_PINGFANG } from './theme';
import { useOverlayEntry, type OverlayEntryScope } from './overlay-entry-context';

export interface CommonHorizenDialogProps {
  title: string;
  /**
   * An empty string leaves out the paragraph and the 8 px spacer above it. The test is for ''
   * alone, so a string of blanks still takes up the space.
   */
  content: string;
  confirmText: string;
  cancelText: string;
  /** Given the dialog itself; the callback decides whether to close it. */
  onConfirm: (dialog: OverlayEntryScope) => void;
  /**
   * Runs for the cancel button only. A press above the panel bypasses it, so work that must follow
   * every dismissal cannot rely on this callback.
   */
  onCancel: (dialog: OverlayEntryScope) => void;
}

/**
 * Shared by both buttons, which spread it first and then add their own colours. The radius is half
 * the height (21 of 42), which keeps the ends fully round; change the two together.
 */
const buttonBase: CSSProperties = {
  boxSizing: 'border-box',
  height: 42,
  minWidth: 128,
  padding: '0 16px',
  borderRadius: 21,
  border: 'none',
  fontSize: 15,
  fontWeight: 500,
  textAlign: 'center',
  cursor: 'pointer',
  fontFamily: FONT_PINGFANG,
};

/** The bottom confirm panel, shown through DialogHelper.show. */
export function CommonHorizenDialog({
  title,
  content,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: CommonHorizenDialogProps) {
  const dialog = useOverlayEntry();
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: FONT_PINGFANG,
      }}
      data-testid="horizen-dialog"
    >
      <div
        style={{ flex: 1 }}
        onPointerDown={() => dialog.close()}
        data-testid="horizen-dialog-above"
      />
      <div
        style={{
          background: colors.cardGradient,
          borderRadius: 8,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <p style={{ margin: '30px 0 0', color: colors.white, fontSize: 16, fontWeight: 500 }}>
          {title}
        </p>
        {content !== '' && (
          <>
            <div style={{ height: 8 }} />
            <p
              style={{
                margin: '12px 20px 0',
                color: colors.white,
                fontSize: 14,
                fontWeight: 400,
                textAlign: 'center',
              }}
            >
              {content}
            </p>
          </>
        )}
        <div style={{ height: 22 }} />
        <div style={{ display: 'flex', justifyContent: 'center', gap: 20 }}>
          <button
            type="button"
            style={{ ...buttonBase, background: colors.secondaryFill, color: colors.secondaryText }}
            onClick={() => onCancel(dialog)}
          >
            {cancelText}
          </button>
          <button
            type="button"
            style={{ ...buttonBase, background: colors.primary, color: colors.white }}
            onClick={() => onConfirm(dialog)}
          >
            {confirmText}
          </button>
        </div>
        <div style={{ height: 34 }} />
      </div>
    </div>
  );
}
