/*
 * Ties four page visibility callbacks to the log, each message led by the caller's `name` so that
 * screens can be told apart.
 */
import { print } from '../../../core/log';
import { usePageVisibility } from '../../../shell/page-hooks';

/** The cancellation screens only print their visibility changes. */
export function useVisibilityLog(name: string): void {
  usePageVisibility({
    onPageShow: () => print(`${name} - onPageShow`),
    onPageHide: () => print(`${name} - onPageHide`),
    onForeground: () => print(`${name} - onForeground`),
    onBackground: () => print(`${name} - onBackground`),
  });
}
