// The dev server's answer for a media file it does not have. Left alone, Vite's page fallback
// answers such a request with the module's HTML page and status 200, so a player or an image
// that asks for a missing file sees a file that does not decode instead of one that is not there.
// Only names with a media or archive extension get the 404: page addresses keep the fallback,
// and the module's sources (scripts, styles, JSON) are Vite's own business.
import { existsSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, normalize, sep } from 'node:path';

const MEDIA_EXTENSIONS = new Set([
  'webm',
  'mp4',
  'm4v',
  'mov',
  'm3u8',
  'mp3',
  'm4a',
  'aac',
  'wav',
  'ogg',
  'flac',
  'mid',
  'midi',
  'png',
  'jpg',
  'jpeg',
  'gif',
  'webp',
  'svg',
  'ico',
  'zip',
  'pdf',
]);

// Vite's virtual paths name no file on disk.
const VIRTUAL = /^\/(@|__)/;

/** The request's path when it names a media file, decoded; null for anything else. */
export function mediaPath(url: string): string | null {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://sim.local').pathname);
  } catch {
    return null;
  }
  if (VIRTUAL.test(pathname)) return null;
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return null;
  return MEDIA_EXTENSIONS.has(name.slice(dot + 1).toLowerCase()) ? pathname : null;
}

function under(dir: string, pathname: string): string | null {
  const full = normalize(join(dir, pathname));
  return full === dir || full.startsWith(dir.endsWith(sep) ? dir : dir + sep) ? full : null;
}

/**
 * Answers 404 for a media file that is in none of the directories the dev server serves files
 * from; false leaves the request to the next handler. Runs after the simulated hosts, which
 * answer for their own files.
 */
export function serveMissingMedia(
  req: IncomingMessage,
  res: ServerResponse,
  dirs: readonly string[],
  exists: (file: string) => boolean = existsSync,
): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const pathname = mediaPath(req.url ?? '/');
  if (pathname === null) return false;
  const found = dirs.some((dir) => {
    const file = under(dir, pathname);
    return file !== null && exists(file);
  });
  if (found) return false;
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end(`no file ${pathname}`);
  return true;
}
