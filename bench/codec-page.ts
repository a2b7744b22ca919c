// The codec bench inside Chromium: the page runs it once and leaves the rows for the runner.
import { type CodecRow, measureCodec } from './codec-cases';

declare global {
  interface Window {
    codecBench?: { rows: CodecRow[] } | { error: string };
  }
}

setTimeout(() => {
  try {
    window.codecBench = { rows: measureCodec() };
  } catch (e) {
    window.codecBench = { error: String(e) };
  }
}, 100);
