import type { KeyboardEvent } from 'react';

// WebKit sends the keydown of the Enter that confirms an input method's composition (pinyin and
// the like) after `compositionend`, with `isComposing` already false; only its keyCode, 229,
// tells it from an Enter of its own.
const COMPOSITION_KEY_CODE = 229;

/** The key belongs to an input method's composition, not to the page. */
export function isCompositionKey(e: KeyboardEvent): boolean {
  return e.nativeEvent.isComposing || e.nativeEvent.keyCode === COMPOSITION_KEY_CODE;
}

/** An Enter the page acts on: not one that confirms a composition. */
export function isEnterKey(e: KeyboardEvent): boolean {
  return e.key === 'Enter' && !isCompositionKey(e);
}

/** Enter or the space bar on a control that acts as a button. */
export function isActivationKey(e: KeyboardEvent): boolean {
  return (e.key === ' ' || e.key === 'Enter') && !isCompositionKey(e);
}
