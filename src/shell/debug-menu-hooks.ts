import { ModuleBugly } from '../service/crash/module-bugly';

// Where later features plug their debug actions into the menu.
export const debugMenuHooks: {
  /** Hands the MIDI test archive to the instrument; set once the MIDI manager exists. */
  midiZipTest: (() => Promise<boolean>) | undefined;
  /**
   * A failed test action goes to the crash handling as a caught error: stand-alone its text
   * shows as a toast and in the log, and nothing is thrown on to the page.
   */
  reportError: (error: unknown) => void;
} = {
  midiZipTest: undefined,
  reportError: (error) => ModuleBugly.onToolkitError(error),
};
