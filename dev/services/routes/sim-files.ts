// The simulated media host under /sim-files/: the works' audio files, their chord slice archives
// and their covers, and the feedback page's contact picture. Recordings are silent MP3 made on
// the fly; "missing_" names answer 404 and "broken_" names break off half-way, for the download
// failures a page must survive.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { strToU8, type Zippable, zipSync } from 'fflate';
import { CONTACT_PICTURE_PATH } from '../score-feedback-data';

export const SIM_FILES_PREFIX = '/sim-files/';

// MPEG-1 Layer III, 128 kbit/s, 44.1 kHz, mono: 417 bytes a frame of 1152 samples. All-zero side
// information and main data decode as silence.
const FRAME_HEADER = [0xff, 0xfb, 0x90, 0xc4];
const FRAME_BYTES = 417;
const FRAME_MS = (1152 / 44100) * 1000;

/** Silent MP3 of about `ms` milliseconds. */
export function silentMp3(ms: number): Buffer {
  const frames = Math.max(1, Math.round(ms / FRAME_MS));
  const out = Buffer.alloc(frames * FRAME_BYTES);
  for (let i = 0; i < frames; i++) out.set(FRAME_HEADER, i * FRAME_BYTES);
  return out;
}

const RECORDING = silentMp3(4000);

/** A work's chord slices as the instrument unpacks them: one small JSON file per chord. */
export function sliceArchive(id: string): Buffer {
  const mtime = new Date(Date.UTC(2024, 0, 1));
  const slice = (chord: string, i: number) =>
    strToU8(JSON.stringify({ work: id, index: i, chord, beats: 4, notes: [] }));
  const files: Zippable = {};
  ['C', 'G', 'Am', 'F'].forEach((c, i) => {
    files[`slices/${i}_${c}.json`] = [slice(c, i), { mtime }];
  });
  return Buffer.from(zipSync(files, { level: 6 }));
}

/** A square cover in the works' colours, with the work's id written small in a corner. */
export function coverSvg(id: string): Buffer {
  let hue = 0;
  for (const ch of id) hue = (hue * 31 + ch.charCodeAt(0)) % 360;
  const label = id.replace(/[^\w-]/g, '').slice(0, 24);
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="#1d1633"/>` +
      `</linearGradient></defs><rect width="300" height="300" fill="url(#g)"/>` +
      `<circle cx="150" cy="150" r="64" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="6"/>` +
      `<text x="12" y="288" font-family="sans-serif" font-size="14" fill="#fff" fill-opacity=".6">${label}</text></svg>`,
  );
}

const QR_CELLS = 25;

function finderCell(x: number, y: number): boolean | null {
  const corners: [number, number][] = [
    [0, 0],
    [QR_CELLS - 7, 0],
    [0, QR_CELLS - 7],
  ];
  for (const [cx, cy] of corners) {
    const dx = x - cx;
    const dy = y - cy;
    if (dx < -1 || dy < -1 || dx > 7 || dy > 7) continue;
    if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return false;
    const ring = Math.min(dx, dy, 6 - dx, 6 - dy);
    return ring !== 1;
  }
  return null;
}

/**
 * The feedback page's contact picture: something that looks like a code to scan, so the page
 * shows as it does in the field; it encodes nothing.
 */
export function contactPictureSvg(): Buffer {
  let seed = 20240101;
  const cells: string[] = [];
  for (let y = 0; y < QR_CELLS; y++) {
    for (let x = 0; x < QR_CELLS; x++) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      const dark = finderCell(x, y) ?? seed % 7 < 3;
      if (dark) cells.push(`M${x + 2} ${y + 2}h1v1h-1z`);
    }
  }
  const size = QR_CELLS + 4;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges">` +
      `<rect width="${size}" height="${size}" fill="#fff"/><path fill="#111" d="${cells.join('')}"/></svg>`,
  );
}

/** The dev server's own icon, so a browser's favicon request finds one. */
export const FAVICON_SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><rect width="32" height="32" rx="7" fill="#7c4cff"/>' +
    '<path d="M11 7v18M11 16l10-9M11 16l10 9" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/></svg>',
);

function send(req: IncomingMessage, res: ServerResponse, type: string, body: Buffer): void {
  res.writeHead(200, {
    'Access-Control-Allow-Origin': '*',
    // The progress page reads an archive's size from a HEAD request.
    'Access-Control-Expose-Headers': 'Content-Length',
    'Content-Type': type,
    'Content-Length': body.length,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

function stem(name: string, ext: string): string | null {
  return name.endsWith(ext) && !name.startsWith('missing_') ? name.slice(0, -ext.length) : null;
}

/** Serves the path when it is one of the media host's; false leaves it to the next handler. */
export function serveSimFile(req: IncomingMessage, res: ServerResponse): boolean {
  const path = new URL(req.url ?? '/', 'http://sim.local').pathname;
  if (path === '/favicon.ico') {
    send(req, res, 'image/svg+xml', FAVICON_SVG);
    return true;
  }
  if (!path.startsWith(SIM_FILES_PREFIX)) return false;
  if (path === CONTACT_PICTURE_PATH) {
    send(req, res, 'image/svg+xml', contactPictureSvg());
    return true;
  }
  const name = path.slice(path.lastIndexOf('/') + 1);
  const cors = { 'Access-Control-Allow-Origin': '*' };
  const slices = path.startsWith(`${SIM_FILES_PREFIX}slices/`) ? stem(name, '.zip') : null;
  if (slices !== null) {
    send(req, res, 'application/zip', sliceArchive(slices));
    return true;
  }
  const cover = path.startsWith(`${SIM_FILES_PREFIX}covers/`) ? stem(name, '.jpg') : null;
  if (cover !== null) {
    // The servers' covers are JPEG; an SVG under the same name draws the same in an image.
    send(req, res, 'image/svg+xml', coverSvg(cover));
    return true;
  }
  if (
    !path.startsWith(`${SIM_FILES_PREFIX}audio/`) ||
    !name.endsWith('.mp3') ||
    name.startsWith('missing_')
  ) {
    res.writeHead(404, cors).end();
    return true;
  }
  res.writeHead(200, { ...cors, 'Content-Type': 'audio/mpeg', 'Content-Length': RECORDING.length });
  if (name.startsWith('broken_')) {
    res.write(RECORDING.subarray(0, RECORDING.length >> 1));
    // Flushed half, then the connection drops.
    setTimeout(() => res.destroy(), 50);
    return true;
  }
  res.end(RECORDING);
  return true;
}
