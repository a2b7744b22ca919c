// The codec bench inside Chromium: the page runs it once and leaves the rows for the runner.
import { type CodecRow, type LargeBase64, measureCodec, measureLargeBase64 } from './codec-cases';

declare global {
  interface Window {
    codecBench?: { rows: CodecRow[]; large: LargeBase64[] } | { error: string };
  }
}

setTimeout(() => {
  try {
    window.codecBench = { rows: measureCodec(), large: measureLargeBase64() };
  } catch (e) {
    window.codecBench = { error: String(e) };
  }
}, 100);
