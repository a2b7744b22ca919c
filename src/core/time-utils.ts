/*
 * Reads the replaceable runtime clock and turns milliseconds into zero-padded text in the
 * process's local time zone.
 */
import { runtime } from './clock';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

export const TimeUtils = {
  getCurrentTimestamp(): number {
    return Math.trunc(runtime.clock.now());
  },
  /** Local "yyyy-MM-dd HH:mm:ss"; a time outside the date range throws a RangeError. */
  getTimeString(ms: number): string {
    const d = new Date(ms);
    // An out-of-range Date does not throw by itself; its fields would be NaN and end up in the
    // text.
    if (Number.isNaN(d.getTime())) throw new RangeError(`time out of range: ${ms}`);
    return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  },
  getCurrentTimeString(): string {
    return TimeUtils.getTimeString(TimeUtils.getCurrentTimestamp());
  },
};
