// The simulated media host under /sim-files/: the works' audio files. Recordings are silent MP3
// made on the fly; "missing_" names answer 404 and "broken_" names break off half-way, for the
// download failures a page must survive.
import type { IncomingMessage, ServerResponse } from 'node:http';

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

/** Serves the path when it is one of the media host's; false leaves it to the next handler. */
export function serveSimFile(req: IncomingMessage, res: ServerResponse): boolean {
  const path = new URL(req.url ?? '/', 'http://sim.local').pathname;
  if (!path.startsWith(SIM_FILES_PREFIX)) return false;
  const name = path.slice(path.lastIndexOf('/') + 1);
  const cors = { 'Access-Control-Allow-Origin': '*' };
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
