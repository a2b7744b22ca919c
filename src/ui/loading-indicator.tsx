/*
 * Lays out the content of the loading overlay in one of two boxes, chosen by toastOnly; position,
 * mask and fading are left to the caller. In both boxes the turning image and the text are
 * independent of each other, so either may be missing.
 */
import type { CSSProperties } from 'react';
import { colors, FONT_PINGFANG } from './theme';
import { images } from './assets';
import { CommonRotatingImage } from './common-rotating-image';

// The module's loading images turn once a second.
const TURN_MS = 1000;

/**
 * An undefined status leaves the text block out, while an empty string still renders it, with its
 * margins in the card.
 */
export interface LoadingIndicatorProps {
  indicator: boolean;
  status: string | undefined;
  toastOnly: boolean;
}

/** The box of the loading overlay: a gradient card while loading, a small black box for toasts. */
export function LoadingIndicator({ indicator, status, toastOnly }: LoadingIndicatorProps) {
  const hasText = status !== undefined;
  if (toastOnly) {
    const box: CSSProperties = {
      margin: 50,
      padding: '15px 20px',
      borderRadius: 4,
      background: 'rgba(0, 0, 0, 0.9)',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      boxSizing: 'border-box',
      fontFamily: FONT_PINGFANG,
    };
    // The gap of 10 under the image is added only for a non-empty text, so an image alone stays
    // centred within the even padding.
    return (
      <div style={box} data-testid="loading-toast">
        {indicator && (
          <div style={{ paddingBottom: hasText && status !== '' ? 10 : 0 }}>
            <CommonRotatingImage
              image={images.loadingNew}
              width={40}
              height={40}
              periodMs={TURN_MS}
            />
          </div>
        )}
        {hasText && (
          <div style={{ color: colors.white, fontSize: 15, textAlign: 'center' }}>{status}</div>
        )}
      </div>
    );
  }
  // The width is fixed and the height is only a minimum, so a long status wraps and makes the card
  // taller.
  const card: CSSProperties = {
    width: 180,
    minHeight: 126,
    margin: 50,
    borderRadius: 20,
    background: colors.cardGradient,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    boxSizing: 'border-box',
    fontFamily: FONT_PINGFANG,
  };
  // Whichever part comes first sits 23 below the top edge: the image if there is one, else the
  // text, whose top margin drops to 10 when it follows the image.
  return (
    <div style={card} data-testid="loading-card">
      {indicator && (
        <div style={{ marginTop: 23 }}>
          <CommonRotatingImage
            image={images.loadingNew}
            width={50}
            height={50}
            periodMs={TURN_MS}
          />
        </div>
      )}
      {hasText && (
        <div
          style={{
            color: colors.white,
            fontSize: 14,
            fontWeight: 500,
            textAlign: 'center',
            margin: `${indicator ? 10 : 23}px 15px 24px`,
            wordBreak: 'break-word',
          }}
        >
          {status}
        </div>
      )}
    </div>
  );
}
