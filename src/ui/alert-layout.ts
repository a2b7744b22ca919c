import { CommonAlertAction, CommonAlertActionType } from './common-alert-action-model';

export type AlertVariant = 'centre' | 'bottom';

export type ButtonAreaLayout =
  | { readonly kind: 'single'; readonly width: number }
  | { readonly kind: 'row'; readonly gap: number };

/** One action stands alone in a fixed box; more share a row equally. */
export function buttonAreaLayout(count: number, variant: AlertVariant): ButtonAreaLayout {
  if (count === 1) return { kind: 'single', width: variant === 'centre' ? 188 : 128 };
  return { kind: 'row', gap: 20 };
}

/** The gap under the title: shorter whenever a content line was given, even an empty one. */
export function gapUnderTitle(content: string | undefined): number {
  return content === undefined ? 25 : 14;
}

export const DEFAULT_ACTION_TEXT = '确定';

/**
 * An alert always has a button. The default is appended to the caller's own list, which then
 * holds it: callers that keep the list see it, as they always have.
 */
export function ensureActions(actions: CommonAlertAction[]): CommonAlertAction[] {
  if (actions.length === 0) {
    actions.push(new CommonAlertAction(DEFAULT_ACTION_TEXT, CommonAlertActionType.cancel));
  }
  return actions;
}
