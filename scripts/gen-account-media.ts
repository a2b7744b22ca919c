// Draws the account, about and video pages' pictures and the simulator's guide video in
// Chromium and writes them: pictures under src/assets/images/, the video (VP8 in WebM, encoded
// by the browser's own encoder) under dev/services/media/. Run after changing a drawing:
// `npx tsx scripts/gen-account-media.ts`. The output is committed; nothing builds it at install.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/browser';
import { writeWebm, type EncodedFrame } from './webm-writer';

/**
 * Resolved from the working directory, so the script has to be started at the repository root.
 */
const IMAGES = join(process.cwd(), 'src', 'assets', 'images');
export const GUIDE_VIDEO_FILE = join(process.cwd(), 'dev', 'services', 'media', 'guide_video.webm');

type Kind = 'tick-on' | 'tick-off' | 'success' | 'fail' | 'logo' | 'badge';
interface Picture {
  file: string;
  kind: Kind;
  size: number;
  format: 'image/png' | 'image/webp';
}

const PICTURES: readonly Picture[] = [
  { file: 'agree_select.png', kind: 'tick-on', size: 48, format: 'image/png' },
  { file: 'agree_unselect.png', kind: 'tick-off', size: 48, format: 'image/png' },
  { file: 'success.png', kind: 'success', size: 240, format: 'image/png' },
  { file: 'fail.png', kind: 'fail', size: 240, format: 'image/png' },
  { file: 'app_logo.webp', kind: 'logo', size: 240, format: 'image/webp' },
  { file: 'icon_news.webp', kind: 'badge', size: 48, format: 'image/webp' },
];

/**
 * Gives 40 frames; the last starts at 3.9 s and lasts 0.1 s, which fills the 4 s written to the
 * file's header.
 */
export const VIDEO = { width: 640, height: 360, fps: 10, seconds: 4 } as const;

// Runs inside the browser.
function drawPictures(list: readonly Picture[]): string[] {
  // Declared inside because the function is sent to the page as source text, where this module's
  // constants and imports don't exist. The same holds for encodeVideo.
  const TAU = Math.PI * 2;
  return list.map((p) => {
    const canvas = document.createElement('canvas');
    canvas.width = p.size;
    canvas.height = p.size;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    const s = p.size;
    const c = s / 2;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    const disc = (r: number, fill: string) => {
      g.fillStyle = fill;
      g.beginPath();
      g.arc(c, c, r, 0, TAU);
      g.fill();
    };
    // Points are fractions of the side, so one shape serves both sizes: at 240 px the tick runs
    // from (72, 124.8) through (105.6, 158.4) to (170.4, 88.8).
    const tick = (width: number, color: string) => {
      g.strokeStyle = color;
      g.lineWidth = width;
      g.beginPath();
      g.moveTo(s * 0.3, s * 0.52);
      g.lineTo(s * 0.44, s * 0.66);
      g.lineTo(s * 0.71, s * 0.37);
      g.stroke();
    };
    switch (p.kind) {
      case 'tick-on':
        disc(s * 0.46, '#7c4cff');
        tick(s * 0.09, '#ffffff');
        break;
      case 'tick-off':
        g.strokeStyle = '#999999';
        g.lineWidth = s * 0.06;
        g.beginPath();
        // The stroke straddles the radius, so the ring reaches 0.45 of the side: 21.6 px of the 24
        // px available at size 48.
        g.arc(c, c, s * 0.42, 0, TAU);
        g.stroke();
        break;
      case 'success':
      case 'fail': {
        const color = p.kind === 'success' ? '#7c4cff' : '#ff5a5a';
        // The pale halo goes down first and the solid disc covers its middle. At 240 px the radii
        // are 115.2 and 86.4, leaving a tinted rim of 28.8 px.
        disc(
          s * 0.48,
          p.kind === 'success' ? 'rgba(124, 76, 255, 0.18)' : 'rgba(255, 90, 90, 0.18)',
        );
        disc(s * 0.36, color);
        if (p.kind === 'success') tick(s * 0.055, '#ffffff');
        else {
          g.strokeStyle = '#ffffff';
          g.lineWidth = s * 0.055;
          g.beginPath();
          g.moveTo(s * 0.38, s * 0.38);
          g.lineTo(s * 0.62, s * 0.62);
          g.moveTo(s * 0.62, s * 0.38);
          g.lineTo(s * 0.38, s * 0.62);
          g.stroke();
        }
        break;
      }
      case 'logo': {
        const bg = g.createLinearGradient(0, 0, s, s);
        bg.addColorStop(0, '#9b7bff');
        bg.addColorStop(1, '#5a2fe0');
        g.fillStyle = bg;
        g.beginPath();
        g.roundRect(s * 0.04, s * 0.04, s * 0.92, s * 0.92, s * 0.22);
        g.fill();
        // A guitar's six strings under a light dot: the instrument's guiding lights.
        g.strokeStyle = 'rgba(255, 255, 255, 0.85)';
        // Strings run from x = 0.3 to 0.7 of the side and thicken to the right: at 240 px the
        // widths go from 1.92 to 5.52 px.
        for (let i = 0; i < 6; i++) {
          g.lineWidth = s * (0.008 + i * 0.003);
          const x = s * (0.3 + i * 0.08);
          g.beginPath();
          g.moveTo(x, s * 0.2);
          g.lineTo(x, s * 0.8);
          g.stroke();
        }
        disc(s * 0.07, '#ffffff');
        break;
      }
      case 'badge':
        disc(s * 0.4, '#ff3b30');
        break;
    }
    // The 0.9 is a quality for WebP; PNG is lossless and ignores it. A browser that can't encode
    // the format returns PNG instead, which main detects by the URL's prefix.
    return canvas.toDataURL(p.format, 0.9);
  });
}

// Runs inside the browser: a clock face that shows the playing time, so a screenshot tells where
// the video stands.
async function encodeVideo(
  v: typeof VIDEO,
): Promise<{ timeMs: number; key: boolean; data: number[] }[]> {
  const canvas = new OffscreenCanvas(v.width, v.height);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d context');
  const out: { timeMs: number; key: boolean; data: number[] }[] = [];
  const encoder = new VideoEncoder({
    // Called once per encoded chunk, possibly after the drawing loop has ended. The bytes are
    // copied into a plain array for the trip out of the page, and main turns them back into a
    // Uint8Array.
    output: (chunk) => {
      const data = new Uint8Array(chunk.byteLength);
      chunk.copyTo(data);
      out.push({
        timeMs: Math.round(chunk.timestamp / 1000),
        key: chunk.type === 'key',
        data: Array.from(data),
      });
    },
    error: (e) => {
      throw e;
    },
  });
  encoder.configure({
    codec: 'vp8',
    width: v.width,
    height: v.height,
    bitrate: 300_000,
    framerate: v.fps,
  });
  const total = v.fps * v.seconds;
  for (let i = 0; i < total; i++) {
    const t = i / v.fps;
    const bg = g.createLinearGradient(0, 0, v.width, v.height);
    bg.addColorStop(0, '#1d1440');
    bg.addColorStop(1, '#3a1f8f');
    g.fillStyle = bg;
    g.fillRect(0, 0, v.width, v.height);
    g.fillStyle = '#ffffff';
    g.font = 'bold 64px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(`${t.toFixed(1)} s`, v.width / 2, v.height / 2 - 20);
    g.fillStyle = '#7c4cff';
    // The progress bar grows by 14 px a frame, from 14 to 560, and so ends 40 px short of the
    // right edge.
    g.fillRect(40, v.height - 60, ((v.width - 80) * (i + 1)) / total, 16);
    // WebCodecs counts in microseconds: frame 7 has t = 0.7 and timestamp 700000, which the output
    // callback turns into 700 ms.
    const frame = new VideoFrame(canvas, {
      timestamp: Math.round(t * 1_000_000),
      duration: 1_000_000 / v.fps,
    });
    // Frames 0, 10, 20 and 30 are key frames, so a player seeking in the video finds a starting
    // point in each second.
    encoder.encode(frame, { keyFrame: i % v.fps === 0 });
    // Releases the frame's pixels at once instead of leaving them to garbage collection; the
    // encoder keeps its own reference to what it still needs.
    frame.close();
  }
  // Waits for the pending chunks. Closing without it would discard them and cut off the end of the
  // video.
  await encoder.flush();
  encoder.close();
  return out;
}

function write(path: string, bytes: Uint8Array): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: apt-get install chromium');
  // The encoder is only offered to a secure context: a page on loopback is one.
  const server = createServer((_req, res) =>
    res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html>'),
  );
  // Port 0 lets the system pick a free one, so the port can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    // tsx keeps function names through a helper that the page does not have.
    await page.evaluate('globalThis.__name = (f) => f');
    const urls = await page.evaluate(drawPictures, PICTURES);
    PICTURES.forEach((p, i) => {
      const prefix = `data:${p.format};base64,`;
      const url = urls[i];
      // Without this check a fallback PNG would be saved under a .webp name. The URLs come back in
      // the order of PICTURES, so the index pairs each with its file.
      if (!url?.startsWith(prefix))
        throw new Error(`${p.file}: the browser did not encode ${p.format}`);
      write(join(IMAGES, p.file), Buffer.from(url.slice(prefix.length), 'base64'));
    });
    const chunks = await page.evaluate(encodeVideo, VIDEO);
    const frames: EncodedFrame[] = chunks.map((c) => ({ ...c, data: Uint8Array.from(c.data) }));
    write(
      GUIDE_VIDEO_FILE,
      writeWebm(
        { width: VIDEO.width, height: VIDEO.height, durationMs: VIDEO.seconds * 1000 },
        frames,
      ),
    );
    console.log(`wrote ${PICTURES.length} pictures and a ${VIDEO.seconds} s video`);
  } finally {
    // Runs after a failure as well; a browser or a listening server left open could keep the
    // process from ending.
    await browser.close();
    server.close();
  }
}

// Runs whenever the module is loaded, so importing a constant from here also starts the drawing.
await main();
