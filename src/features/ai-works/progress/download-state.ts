// The instrument's download-state packet and the progress shown while it downloads and unzips a
// synced work.

/** The packet's state byte; any other value is ignored. */
export const AiSongDownloadState = { downloading: 0, success: 1, failed: 2 } as const;

/** Share of the bar given to the download when the unzip phase is estimated after it. */
export const DOWNLOAD_SHARE = 0.8;
export const UNZIP_TICK_MS = 1000;

export type DownloadPacket =
  | { kind: 'empty' }
  | { kind: 'short'; idLength: number }
  | { kind: 'packet'; idLength: number; itemId: string; state: number; percent: number };

const utf8 = new TextDecoder('utf-8');

/**
 * Layout: n, n bytes of UTF-8 item id, state, percent. The percent byte is required in every state;
 * trailing bytes are ignored. A percent above 100 is read as 100.
 */
export function parseDownloadPacket(bytes: Uint8Array): DownloadPacket {
  if (bytes.length === 0) return { kind: 'empty' };
  const n = bytes[0] ?? 0;
  const state = bytes[n + 1];
  const percent = bytes[n + 2];
  if (state === undefined || percent === undefined) return { kind: 'short', idLength: n };
  return {
    kind: 'packet',
    idLength: n,
    itemId: utf8.decode(bytes.subarray(1, n + 1)),
    state,
    percent: Math.min(percent, 100),
  };
}

/** Progress for a downloading packet; `startUnzip` when the download is over and unzip follows. */
export function downloadProgress(
  percent: number,
  switchUnzip: boolean,
): { progress: number; startUnzip: boolean } {
  const x = Math.min(Math.max(percent, 0), 100) / 100;
  if (switchUnzip) return { progress: DOWNLOAD_SHARE * x, startUnzip: x === 1 };
  // 100 % is shown only once the instrument reports success.
  return { progress: x >= 1 ? 0.99 : x, startUnzip: false };
}

/** Estimated unzip seconds; a speed of 0 counts as the default speed. */
export function unzipEstimateSeconds(zipKBSize: number, unzipKbSizeS: number): number {
  return zipKBSize / (unzipKbSizeS > 0 ? unzipKbSizeS : 200);
}

/**
 * Tick k (whole seconds) of the unzip timer. It stops when it finds the bar at 0 (released) or 1
 * (success); past the estimate it holds the value and keeps counting.
 */
export function unzipTick(
  progress: number,
  tick: number,
  estimate: number,
): { progress: number; stop: boolean } {
  if (progress === 1 || progress === 0) return { progress, stop: true };
  if (tick < estimate) {
    const p = DOWNLOAD_SHARE + ((1 - DOWNLOAD_SHARE) * tick) / estimate;
    return { progress: p >= 1 ? 0.99 : p, stop: false };
  }
  return { progress, stop: false };
}

const utf8Encoder = new TextEncoder();

export function utf8Bytes(text: string): Uint8Array {
  return utf8Encoder.encode(text);
}

/** The cancel command's payload: a JSON list holding the one item id. */
export function cancelDownloadPayload(itemId: string): Uint8Array {
  return utf8Bytes(JSON.stringify([itemId]));
}

/** A real number as the host's reports expect it: 0.0, 512.5. */
export function realText(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}
