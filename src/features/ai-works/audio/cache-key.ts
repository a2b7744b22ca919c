// Signed media addresses carry a fresh signature on every request: keyed as they are, the same
// recording would be downloaded and stored again each time it is played.
const SIGNED_MARK = 'auth_key';

/** An address the download cache accepts: parsed, and only over HTTP or HTTPS. */
export function parseMediaUrl(url: string): URL | null {
  if (!URL.canParse(url)) return null;
  const parsed = new URL(url);
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
}

/**
 * The download cache's key of an address. A signed address keeps only its scheme, host and path,
 * so its signatures (and port, user and fragment) fall away; any other address is keyed whole.
 */
export function downloadCacheKey(url: URL): string {
  if (url.href.includes(SIGNED_MARK)) {
    return `${url.protocol.slice(0, -1)}://${url.hostname}${url.pathname}`;
  }
  return url.href;
}

/**
 * The file extension of an address: the text after the last "." of its path. A path without one,
 * or whose last "." lies in an earlier segment, gives none rather than a piece of the path.
 */
export function urlExtension(url: URL): string {
  const path = url.pathname;
  const dot = path.lastIndexOf('.');
  if (dot < 0) return '';
  const ext = path.slice(dot + 1);
  return ext.includes('/') ? '' : ext;
}

/** Name of a downloaded file: creation time, a version-1 UUID, and the extension if any. */
export function downloadFileName(nowMs: number, uuid: string, ext: string): string {
  const base = `${Math.trunc(nowMs)}_${uuid}`;
  return ext === '' ? base : `${base}.${ext}`;
}
