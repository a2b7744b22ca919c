// The MIDI files of the tone panels and their card pictures, under /sim-files/, and the archive
// of every MIDI file that the debug menu's test hands to the instrument.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { strToU8, zipSync } from 'fflate';
import { midiCrc, servedMidi, TONE_PRESETS, midiFileBytes } from '../tone-panel-data';

const MIDI = /^\/sim-files\/midi\/(\d+)\.mid$/;
/**
 * One digit for the mode, then a category in lower-case letters; icon turns both into a colour.
 */
const ICON = /^\/sim-files\/tone-icons\/(\d)_([a-z]+)\.svg$/;
export const TEST_ARCHIVE_PATH = '/sim-files/midi/all_mid.zip';

const HUES: Record<string, number> = { pop: 330, rock: 20, electronic: 200 };

/**
 * Each mode shifts the category's hue by 12 degrees: rock with mode 3 gives 20 + 36 = 56, and the
 * gradient ends at 96. An unlisted category starts from 260. Sums above 360 wrap round in hsl().
 */
function icon(mode: string, category: string): string {
  const hue = (HUES[category] ?? 260) + Number(mode) * 12;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${hue + 40},60%,25%)"/>
</linearGradient></defs><rect width="300" height="200" fill="url(#g)"/>
<circle cx="230" cy="60" r="46" fill="rgba(255,255,255,0.18)"/><circle cx="70" cy="150" r="70" fill="rgba(0,0,0,0.15)"/>
</svg>`;
}

/**
 * Filled by the first request for the archive and reused while the process runs.
 */
let archive: Uint8Array | undefined;

function testArchive(): Uint8Array {
  if (archive) return archive;
  // Presets may share a resource, so the Set leaves one file and one manifest key for each id.
  const ids = [...new Set(TONE_PRESETS.flatMap((p) => p.resources.map((r) => r.resourceId)))];
  const mtime = new Date(Date.UTC(2024, 0, 1));
  const files: Record<string, [Uint8Array, { mtime: Date }]> = {};
  for (const id of ids) files[`${id}.mid`] = [midiFileBytes(id), { mtime }];
  // Joined by hand, which keeps the order of ids; JSON.stringify on an object would move
  // integer-like keys to the front. Nothing is escaped, so ids and checksums must not contain
  // quotes.
  const manifest = `{${ids.map((id) => `"${id}":"${midiCrc(id)}"`).join(',')}}`;
  files['data.json'] = [strToU8(manifest), { mtime }];
  archive = zipSync(files);
  return archive;
}

/** Serves the path when it is one of these files; false leaves it to the next handler. */
export function serveToneFile(req: IncomingMessage, res: ServerResponse): boolean {
  const path = new URL(req.url ?? '/', 'http://sim.local').pathname;
  const cors = { 'Access-Control-Allow-Origin': '*' };
  if (path === TEST_ARCHIVE_PATH) {
    res
      .writeHead(200, { ...cors, 'Content-Type': 'application/zip' })
      .end(Buffer.from(testArchive()));
    return true;
  }
  const midi = MIDI.exec(path);
  if (midi) {
    const bytes = servedMidi(Number(midi[1]));
    // An id without a file is answered here with 404 and still counts as served.
    if (!bytes) res.writeHead(404, cors).end();
    else res.writeHead(200, { ...cors, 'Content-Type': 'audio/midi' }).end(Buffer.from(bytes));
    return true;
  }
  const pic = ICON.exec(path);
  if (pic) {
    res
      .writeHead(200, { ...cors, 'Content-Type': 'image/svg+xml' })
      .end(icon(pic[1] ?? '', pic[2] ?? ''));
    return true;
  }
  // Other /sim-files/ paths are left alone. serveSimFile answers everything under that prefix, so
  // this function has to be asked before it, or MIDI files and icons would get its 404.
  return false;
}
