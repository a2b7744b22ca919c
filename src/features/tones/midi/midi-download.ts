// Downloads of MIDI files and of the test archive into memory: a web view has no temporary
// folder of its own. A download only counts when it is whole and is the file the server named.
import { runtime } from '../../../core/clock';
import { print } from '../../../core/log';
import { crc32 } from './crc32';

export interface DownloadLimits {
  /** The whole download, first byte to last. */
  readonly deadlineMs: number;
  readonly maxBytes: number;
}

export const MIDI_FILE_LIMITS: DownloadLimits = { deadlineMs: 20_000, maxBytes: 8 * 1024 * 1024 };
export const TEST_ARCHIVE_LIMITS: DownloadLimits = {
  deadlineMs: 60_000,
  maxBytes: 64 * 1024 * 1024,
};

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export class DownloadError extends Error {
  override name = 'DownloadError';
}

/** An address from the server that the page may fetch or show: http(s) only, else null. */
export function webUrl(address: string | null | undefined): URL | null {
  if (address === null || address === undefined || !URL.canParse(address)) return null;
  const url = new URL(address);
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
}

function httpUrl(address: string): URL {
  const url = webUrl(address);
  if (url === null) throw new DownloadError(`not an http(s) address: ${address}`);
  return url;
}

async function readCapped(
  response: Response,
  maxBytes: number,
  onProgress: (received: number) => void,
): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.length;
    if (received > maxBytes) {
      await reader.cancel();
      throw new DownloadError(`larger than ${maxBytes} bytes`);
    }
    parts.push(value);
    onProgress(received);
  }
  const out = new Uint8Array(received);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Whether the body came compressed: its announced length is then not the file's. */
function isContentEncoded(response: Response): boolean {
  const encoding = response.headers.get('content-encoding')?.trim().toLowerCase() ?? '';
  return encoding !== '' && encoding !== 'identity';
}

/** Whole percent, never outside 0 to 100: a body may run past the length it announced. */
function percent(received: number, total: number): string {
  return Math.min(100, Math.max(0, (received / total) * 100)).toFixed(0);
}

/**
 * The body of the address, or null on any failure: not http(s), a status other than 200, a
 * body too large, the deadline passed, a CRC-32 other than the expected one or, where no CRC-32
 * is given and the body came uncompressed, a length other than the one announced.
 */
export async function downloadFile(
  address: string,
  fileName: string,
  options: { expectedCrc32?: number | null; limits: DownloadLimits; fetch?: Fetch },
): Promise<Uint8Array | null> {
  const controller = new AbortController();
  const cancel = runtime.scheduler.setTimeout(() => controller.abort(), options.limits.deadlineMs);
  try {
    const url = httpUrl(address);
    const doFetch: Fetch = options.fetch ?? ((u, init) => fetch(u, init));
    const response = await doFetch(url.href, {
      signal: controller.signal,
      credentials: 'omit',
      cache: 'no-store',
    });
    if (response.status !== 200) throw new DownloadError(`HTTP ${response.status}`);
    const sent = Number(response.headers.get('content-length') ?? NaN);
    if (Number.isFinite(sent) && sent > options.limits.maxBytes) {
      throw new DownloadError(`larger than ${options.limits.maxBytes} bytes`);
    }
    // A compressing server's length counts the bytes on the wire, not the file's.
    const total = isContentEncoded(response) ? NaN : sent;
    const bytes = await readCapped(response, options.limits.maxBytes, (received) => {
      if (Number.isFinite(total) && total > 0) print(`📦 下载进度: ${percent(received, total)}%`);
    });
    const expected = options.expectedCrc32 ?? null;
    // Where the file's CRC-32 is known it proves the file whole; the length is only a stand-in.
    if (expected === null && Number.isFinite(total) && bytes.length !== total) {
      throw new DownloadError(`${bytes.length} of ${total} bytes`);
    }
    // Exact: a server value off by 2^32, or negative, names another file.
    if (expected !== null && crc32(bytes) !== expected) {
      throw new DownloadError(`CRC-32 ${crc32(bytes)} where ${expected} was expected`);
    }
    print(`✅ 下载完成: ${fileName}`);
    return bytes;
  } catch (e) {
    print(`❌ 下载失败: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  } finally {
    cancel();
  }
}
