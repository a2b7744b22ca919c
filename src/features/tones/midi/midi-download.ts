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

function httpUrl(address: string): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new DownloadError(`not an address: ${address}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new DownloadError(`not an http(s) address: ${address}`);
  }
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

/**
 * The body of the address, or null on any failure: not http(s), a status other than 200, a
 * body cut short or too large, the deadline passed, or a CRC-32 other than the expected one.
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
    const total = Number(response.headers.get('content-length') ?? NaN);
    if (Number.isFinite(total) && total > options.limits.maxBytes) {
      throw new DownloadError(`larger than ${options.limits.maxBytes} bytes`);
    }
    const bytes = await readCapped(response, options.limits.maxBytes, (received) => {
      if (Number.isFinite(total) && total > 0) {
        print(`📦 下载进度: ${((received / total) * 100).toFixed(0)}%`);
      }
    });
    if (Number.isFinite(total) && bytes.length !== total) {
      throw new DownloadError(`${bytes.length} of ${total} bytes`);
    }
    const expected = options.expectedCrc32;
    if (expected !== undefined && expected !== null && crc32(bytes) !== expected >>> 0) {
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
