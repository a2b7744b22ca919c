/*
 * Centres a title and a subtitle in the whole of the parent's area and adds a button below them
 * when a label is given. It keeps no state: the props decide everything, and a click goes straight
 * to onButton.
 */
import type { CSSProperties } from 'react';
import { colors, FONT_PINGFANG } from './theme';

export interface EmptyPageProps {
  title: string;
  subtitle: string;
  /**
   * Its presence decides whether the button is drawn. Only undefined hides it; an empty string
   * still gives a button, without a label.
   */
  buttonText?: string | undefined;
  /**
   * Not needed for the button to appear: with a label but no callback, the button is drawn and a
   * click does nothing.
   */
  onButton?: () => void;
  padding?: number;
}

/** Fills a list area that has nothing to show, with an optional retry button. */
export function EmptyPage({ title, subtitle, buttonText, onButton, padding = 24 }: EmptyPageProps) {
  // With border-box the padding counts inside the 100% size. In a parent 300 px wide, the default
  // padding of 24 leaves 252 px for the texts, with no overflow.
  const box: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    padding,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: FONT_PINGFANG,
  };
  // The sizes are minimums, so a long label widens the button beyond 120 px.
  const button: CSSProperties = {
    boxSizing: 'border-box',
    minWidth: 120,
    minHeight: 42,
    padding: '12px 24px',
    borderRadius: 21,
    border: 'none',
    background: colors.secondaryFill,
    color: colors.white,
    fontSize: 15,
    fontWeight: 600,
    cursor: 'pointer',
    fontFamily: FONT_PINGFANG,
  };
  return (
    <div style={box} data-testid="empty-page">
      <p
        style={{
          margin: 0,
          color: colors.white,
          fontSize: 15,
          fontWeight: 600,
          textAlign: 'center',
        }}
      >
        {title}
      </p>
      <div style={{ height: 8 }} />
      <p
        style={{
          margin: 0,
          color: colors.secondaryText,
          fontSize: 12,
          fontWeight: 400,
          textAlign: 'center',
        }}
      >
        {subtitle}
      </p>
      {buttonText !== undefined && (
        <>
          <div style={{ height: 18 }} />
          <button type="button" style={button} onClick={onButton}>
            {buttonText}
          </button>
        </>
      )}
    </div>
  );
}
