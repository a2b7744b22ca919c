// Failures that nobody awaits (a host call that cannot be decoded, a resync that throws) go to
// the module's uncaught-error handling. The crash reporter installs its sink at start-up; until
// then they go to the page's own error reporting.
export type UncaughtErrorSink = (error: unknown) => void;

function pageSink(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

let sink: UncaughtErrorSink = pageSink;

export function setUncaughtErrorSink(next: UncaughtErrorSink | null): void {
  sink = next ?? pageSink;
}

export function reportUncaughtError(error: unknown): void {
  try {
    sink(error);
  } catch (e) {
    console.error(e);
  }
}
