import { reportUncaughtError } from '../bridge/uncaught';

// Where later features plug their debug actions into the menu.
export const debugMenuHooks: {
  /** Hands the MIDI test archive to the instrument; set once the MIDI manager exists. */
  midiZipTest: (() => Promise<boolean>) | undefined;
  /** A failed test action goes to the uncaught-error handling, as any uncaught error does. */
  reportError: (error: unknown) => void;
} = {
  midiZipTest: undefined,
  reportError: reportUncaughtError,
};
