import { createContext, useContext } from 'react';

export interface OverlayEntryScope {
  /** Closes the dialog or sheet that holds the caller. */
  close(): void;
}

const noEntry: OverlayEntryScope = { close: () => undefined };

export const OverlayEntryContext = createContext<OverlayEntryScope>(noEntry);

/** The enclosing dialog or sheet; outside of one, closing does nothing. */
export function useOverlayEntry(): OverlayEntryScope {
  return useContext(OverlayEntryContext);
}
