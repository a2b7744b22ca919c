import { v1 as uuidV1 } from 'uuid';
import { runtime } from '../../../core/clock';
import { print } from '../../../core/log';
import { downloadCacheKey, downloadFileName, parseMediaUrl, urlExtension } from './cache-key';
import { IdbDownloadCache, type CachedFile, type DownloadCache } from './download-cache';

export interface DownloadDeps {
  fetch(url: string, init: { signal: AbortSignal }): Promise<Response>;
  cache: DownloadCache;
  /** A version-1 UUID. */
  uuid(): string;
}

/** Whether an address's file is in the download cache, and its length in bytes. */
export type CachedState = readonly [cached: boolean, length: number];

function defaultDeps(): DownloadDeps {
  return {
    fetch: (url, init) => fetch(url, init),
    cache: new IdbDownloadCache(),
    uuid: () => uuidV1(),
  };
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

// The length the server announced, when the body arrives as announced (not re-encoded).
function announcedLength(response: Response): number {
  const length = Number(response.headers.get('content-length') ?? NaN);
  const encoded = (response.headers.get('content-encoding') ?? 'identity') !== 'identity';
  return Number.isSafeInteger(length) && length >= 0 && !encoded ? length : -1;
}

async function readBody(response: Response): Promise<Uint8Array> {
  const total = announcedLength(response);
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      print(`downloadfile: count ${received} total ${total}`);
    }
  }
  // A connection that ends early without an error still must not leave half a file behind.
  if (total >= 0 && received !== total) {
    throw new Error(`download ended after ${received} of ${total} bytes`);
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const c of chunks) {
    bytes.set(c, offset);
    offset += c.byteLength;
  }
  return bytes;
}

/**
 * Fetches the file of an address once into the download cache and answers later requests from
 * there; requests for one file while it downloads share that download.
 */
export class DownloadManager {
  private static instance: DownloadManager | undefined;
  /** Running downloads by cache key: the path they will give, or none. */
  readonly pendingDownloads = new Map<string, Promise<string | null>>();
  readonly cancelTokens = new Map<string, AbortController>();

  constructor(private readonly deps: DownloadDeps = defaultDeps()) {}

  // Spelled so, as every caller knows it.
  static shareInstane(): DownloadManager {
    DownloadManager.instance ??= new DownloadManager();
    return DownloadManager.instance;
  }

  /** The path of the address's file in the cache, downloading it first when needed; or none. */
  async downloadFromURL(url: string): Promise<string | null> {
    if (url === '') return null;
    const parsed = parseMediaUrl(url);
    if (!parsed) {
      print(`Download failed: not an http(s) address: ${url}`);
      return null;
    }
    const key = downloadCacheKey(parsed);
    const cached = await this.cachedFile(key);
    if (cached) return cached.path;
    // From here to the registration nothing awaits, so a second request for the key joins.
    const pending = this.pendingDownloads.get(key);
    if (pending) {
      print('downloadfile: downloadFuture is exist');
      return pending;
    }
    const token = new AbortController();
    this.cancelTokens.set(key, token);
    const download = this.performDownload(url, parsed, key, token.signal).finally(() => {
      print('downloadfile: downloadFuture complete remove task');
      this.pendingDownloads.delete(key);
      this.cancelTokens.delete(key);
    });
    this.pendingDownloads.set(key, download);
    return download;
  }

  /** The bytes of a file that `downloadFromURL` gave the path of; none when it is gone. */
  readFile(path: string): Promise<Uint8Array | null> {
    return this.deps.cache.readFile(path);
  }

  async isCached(url: string): Promise<CachedState> {
    if (url === '') return [false, 0];
    const parsed = parseMediaUrl(url);
    if (!parsed) return [false, 0];
    const file = await this.cachedFile(downloadCacheKey(parsed));
    return file ? [true, file.length] : [false, 0];
  }

  private async cachedFile(key: string): Promise<CachedFile | null> {
    try {
      return await this.deps.cache.getFile(key);
    } catch (e) {
      // An unreadable cache is an empty one: the file is fetched again.
      print(`downloadfile: cache read failed ${String(e)}`);
      return null;
    }
  }

  private async performDownload(
    url: string,
    parsed: URL,
    key: string,
    signal: AbortSignal,
  ): Promise<string | null> {
    try {
      const fileName = downloadFileName(
        runtime.clock.now(),
        this.deps.uuid(),
        urlExtension(parsed),
      );
      print(`downloadfile: from url ${key} create file ${fileName}`);
      // The address as given: a signed address needs its signature even though the key drops it.
      const response = await this.deps.fetch(url, { signal });
      if (response.status !== 200) {
        print(`downloadfile: finish code is ${response.status}`);
        await response.body?.cancel().catch(() => undefined);
        return null;
      }
      const bytes = await readBody(response);
      print(`downloadfile: finish code is ${response.status}`);
      // Only a complete file enters the cache; nothing else is kept anywhere.
      const file = await this.deps.cache.putFile(key, bytes, fileName);
      return file.path;
    } catch (e) {
      if (isAbort(e) || signal.aborted) {
        print(`Download canceled: ${url}`);
      } else {
        print(`Download failed: ${String(e)}`);
        this.cancelTokens.delete(key);
      }
      return null;
    }
  }
}
