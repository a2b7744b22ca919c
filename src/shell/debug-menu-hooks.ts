// Where later features plug their debug actions into the menu. Start-up fills these in once the
// MIDI manager, the byte-level test record and the crash filter exist.
export const debugMenuHooks: {
  midiZipTest: (() => Promise<boolean>) | undefined;
  byteEchoTest: (() => Promise<boolean>) | undefined;
  reportError: (error: unknown) => void;
} = {
  midiZipTest: undefined,
  byteEchoTest: undefined,
  reportError: (error) => {
    console.error(error);
  },
};
