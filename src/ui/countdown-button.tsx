import { useEffect, useState, type CSSProperties } from 'react';
import { runtime } from '../core/clock';
import { colors, FONT_PINGFANG } from './theme';
import { countdownLabel, startCountdown, tickCountdown } from './countdown';

export interface CountdownButtonProps {
  /** Read once, when the button appears: nothing restarts the countdown. */
  seconds?: number;
  text: string;
  onTap: () => void;
  /** Only the look: once the countdown is over a tap reaches onTap either way. */
  enabled: boolean;
  color?: string;
  dimmedColor?: string;
  textColor?: string;
  dimmedTextColor?: string;
  radius?: number;
  height?: number;
}

/** A confirm button that becomes tappable only after its countdown. */
export function CountdownButton({
  seconds = 30,
  text,
  onTap,
  enabled,
  color = colors.primary,
  dimmedColor = colors.primaryDimmed,
  textColor = colors.white,
  dimmedTextColor = colors.whiteHalf,
  radius = 25,
  height = 50,
}: CountdownButtonProps) {
  const [state, setState] = useState(() => startCountdown(seconds));
  const { finished } = state;
  useEffect(() => {
    if (finished) return undefined;
    return runtime.scheduler.setInterval(() => setState(tickCountdown), 1000);
  }, [finished]);
  const lit = finished && enabled;
  const style: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    height,
    borderRadius: radius,
    border: 'none',
    background: lit ? color : dimmedColor,
    color: lit ? textColor : dimmedTextColor,
    fontSize: 16,
    fontWeight: 700,
    fontFamily: FONT_PINGFANG,
    textAlign: 'center',
    boxShadow: '0 2px 2px rgba(0, 0, 0, 0.2)',
    cursor: finished ? 'pointer' : 'default',
  };
  return (
    <button type="button" style={style} disabled={!finished} onClick={finished ? onTap : undefined}>
      {countdownLabel(text, state)}
    </button>
  );
}
