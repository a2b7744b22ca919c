/*
 * Draws the step bar from numbers that stepIndicatorLayout computes for the measured width, so no
 * geometry is decided here beyond the inner dot and the clamping of the bars. The outer box is
 * rendered even at width 0, because the measuring ref sits on it; its content follows once a width
 * is known.
 */
import type { CSSProperties } from 'react';
import {
  BAR_HEIGHT,
  BAR_TOP,
  DOT_SIZE,
  DOT_TOP,
  INDICATOR_HEIGHT,
  LABEL_TOP,
  LABEL_WIDTH,
  stepIndicatorLayout,
} from './step-indicator-layout';
import { useMeasuredWidth } from './use-measured-width';

const ACCENT = '#7c4cff';
const TRACK = '#35395c';
const DARK_CENTRE = '#232842';
const WHITE = '#ffffff';

export interface CustomStepIndicatorProps {
  /**
   * Counted from 0, and the current step's own dot is reached too: step 1 fills the first two
   * dots.
   */
  currentStep: number;
  /**
   * One dot per entry; an empty text keeps its dot but draws no label.
   */
  labels: readonly string[];
  /**
   * Distance from the left edge to the right edge of the first dot: 80 puts the 16 px dot at 64.
   */
  startInset: number;
  /**
   * Shortens only the stretch over which the middle dots are spread; with two or more entries the
   * last dot stays at the right end.
   */
  endInset: number;
}

/**
 * A narrow bar or a small inset can make the computed width negative, which CSS would reject, so
 * it stops at 0.
 */
const bar = (width: number, background: string): CSSProperties => ({
  position: 'absolute',
  left: 0,
  top: BAR_TOP,
  width: Math.max(0, width),
  height: BAR_HEIGHT,
  borderRadius: BAR_HEIGHT / 2,
  background,
});

/** The chord tab's step bar: track, progress, one dot per step and a label under each. */
export function CustomStepIndicator({
  currentStep,
  labels,
  startInset,
  endInset,
}: CustomStepIndicatorProps) {
  const [ref, width] = useMeasuredWidth<HTMLDivElement>();
  const layout = stepIndicatorLayout(width, labels, currentStep, startInset, endInset);
  // The order of the siblings is the paint order: progress covers the track, and the dots cover
  // both. Labels start at 54 in a box 60 high, so the box must let its overflow show.
  return (
    <div
      ref={ref}
      data-testid="step-indicator"
      style={{ position: 'relative', width: '100%', height: INDICATOR_HEIGHT, overflow: 'visible' }}
    >
      {width > 0 && (
        <>
          <div style={bar(layout.trackWidth, TRACK)} />
          <div data-testid="step-progress" style={bar(layout.progressWidth, WHITE)} />
          {layout.dots.map((dot, i) => (
            <div
              key={`dot-${i}`}
              data-testid="step-dot"
              data-reached={dot.reached}
              style={{
                position: 'absolute',
                left: dot.x,
                top: DOT_TOP,
                width: DOT_SIZE,
                height: DOT_SIZE,
                boxSizing: 'border-box',
                borderRadius: '50%',
                background: dot.reached ? WHITE : TRACK,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <div
                style={{
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  background: dot.reached ? ACCENT : DARK_CENTRE,
                }}
              />
            </div>
          ))}
          {layout.dots.map((dot, i) =>
            dot.label === '' ? null : (
              <div
                key={`label-${i}`}
                data-testid="step-label"
                style={{
                  position: 'absolute',
                  left: dot.labelX,
                  top: LABEL_TOP,
                  width: LABEL_WIDTH,
                  textAlign: 'center',
                  color: WHITE,
                  fontSize: 14,
                  fontWeight: 500,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {dot.label}
              </div>
            ),
          )}
        </>
      )}
    </div>
  );
}
