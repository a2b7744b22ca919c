// Draws the UI kit's icons and frame sequences in Chromium and writes them under
// src/assets/images/. Run after changing a drawing: `npx tsx scripts/gen-ui-assets.ts`.
// The output is committed; nothing builds it at install time.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { strToU8, zipSync } from 'fflate';
import { findChromium } from '../e2e/browser';
import { generateBackgroundAnimation } from './gen-lottie-animation';

const OUT = join(process.cwd(), 'src', 'assets', 'images');

type Kind =
  | 'arrow-left'
  | 'arrow-right'
  | 'spinner-new'
  | 'spinner-refresh'
  | 'spinner-small'
  | 'lyric'
  | 'voice'
  | 'sync';

interface Job {
  file: string;
  kind: Kind;
  size: number;
  format: 'image/png' | 'image/webp';
  /** Frame index (voice bars, sync frames). */
  frame: number;
  color: string;
}

const SYNC_FRAMES = 89;

function jobs(): Job[] {
  const list: Job[] = [
    job('3.0x/icon_arrow_left.webp', 'arrow-left', 72, '#ffffff'),
    job('icon_arrow_right.png', 'arrow-right', 60, '#999999'),
    job('loading_icon_new.webp', 'spinner-new', 150, '#7c4cff'),
    job('icon_refresh_loading.png', 'spinner-refresh', 72, '#999999'),
    job('loading_icon.png', 'spinner-small', 60, '#ffffff'),
    job('aiworks/icon_gening_lyric.png', 'lyric', 96, '#7c4cff'),
  ];
  for (const frame of [1, 2, 3]) {
    list.push(job(`voice/icon_voice_purple_${frame}.png`, 'voice', 48, '#7c4cff', frame));
    list.push(job(`voice/icon_voice_${frame}.png`, 'voice', 48, '#ffffff', frame));
  }
  for (let i = 0; i < SYNC_FRAMES; i++) {
    const name = `lottie/live_sync_an/Comp 1_${String(i).padStart(5, '0')}.webp`;
    list.push(job(name, 'sync', 240, '#7c4cff', i));
  }
  return list;
}

function job(file: string, kind: Kind, size: number, color: string, frame = 0): Job {
  const format = file.endsWith('.webp') ? 'image/webp' : 'image/png';
  return { file, kind, size, format, frame, color };
}

// Runs inside the browser: every drawing is plain canvas paths, so the set stays consistent
// (round caps, the same stroke weight per size).
function drawAll([list, syncFrames]: readonly [Job[], number]): string[] {
  const TAU = Math.PI * 2;
  const out: string[] = [];
  for (const j of list) {
    const canvas = document.createElement('canvas');
    canvas.width = j.size;
    canvas.height = j.size;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    const s = j.size;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.strokeStyle = j.color;
    g.fillStyle = j.color;
    const arc = (width: number, from: number, to: number, r: number) => {
      g.lineWidth = width;
      g.beginPath();
      g.arc(s / 2, s / 2, r, from, to);
      g.stroke();
    };
    switch (j.kind) {
      case 'arrow-left':
      case 'arrow-right': {
        const d = j.kind === 'arrow-left' ? 1 : -1;
        g.lineWidth = s * 0.09;
        g.beginPath();
        g.moveTo(s / 2 + d * s * 0.14, s * 0.22);
        g.lineTo(s / 2 - d * s * 0.14, s * 0.5);
        g.lineTo(s / 2 + d * s * 0.14, s * 0.78);
        g.stroke();
        break;
      }
      case 'spinner-new': {
        // A fading tail so the turn reads as motion.
        const r = s * 0.36;
        const steps = 48;
        for (let i = 0; i < steps; i++) {
          g.globalAlpha = (i + 1) / steps;
          g.strokeStyle = i < steps * 0.6 ? j.color : '#ffffff';
          arc(s * 0.09, (i / steps) * TAU * 0.8, ((i + 1.2) / steps) * TAU * 0.8, r);
        }
        g.globalAlpha = 1;
        g.fillStyle = '#ffffff';
        g.beginPath();
        g.arc(s / 2 + r * Math.cos(TAU * 0.8), s / 2 + r * Math.sin(TAU * 0.8), s * 0.06, 0, TAU);
        g.fill();
        break;
      }
      case 'spinner-refresh':
      case 'spinner-small': {
        g.globalAlpha = 0.25;
        arc(s * 0.1, 0, TAU, s * 0.38);
        g.globalAlpha = 1;
        arc(s * 0.1, -Math.PI / 2, Math.PI / 3, s * 0.38);
        break;
      }
      case 'lyric': {
        arc(s * 0.08, 0, TAU * 0.75, s * 0.38);
        // A small spark at the centre: lyrics being written.
        g.beginPath();
        const c = s / 2;
        const a = s * 0.16;
        const b = s * 0.04;
        g.moveTo(c, c - a);
        g.quadraticCurveTo(c + b, c - b, c + a, c);
        g.quadraticCurveTo(c + b, c + b, c, c + a);
        g.quadraticCurveTo(c - b, c + b, c - a, c);
        g.quadraticCurveTo(c - b, c - b, c, c - a);
        g.fill();
        break;
      }
      case 'voice': {
        const heights: Record<number, number[]> = {
          1: [0.3, 0.6, 0.45],
          2: [0.55, 0.35, 0.7],
          3: [0.7, 0.5, 0.3],
        };
        const bars = heights[j.frame] ?? [0.5, 0.5, 0.5];
        g.lineWidth = s * 0.14;
        bars.forEach((h, i) => {
          const x = s * (0.25 + i * 0.25);
          g.beginPath();
          g.moveTo(x, s * (0.5 + h / 2));
          g.lineTo(x, s * (0.5 - h / 2));
          g.stroke();
        });
        break;
      }
      case 'sync': {
        // A device dot sending rings outward; the ring phase wraps every cycle of frames.
        const t = j.frame / syncFrames;
        const c = s / 2;
        for (let k = 0; k < 3; k++) {
          const p = (t + k / 3) % 1;
          g.globalAlpha = 1 - p;
          g.lineWidth = s * 0.025;
          g.beginPath();
          g.arc(c, c, s * (0.16 + p * 0.3), 0, TAU);
          g.stroke();
        }
        g.globalAlpha = 1;
        const glow = g.createRadialGradient(c, c, 0, c, c, s * 0.16);
        glow.addColorStop(0, '#ffffff');
        glow.addColorStop(1, j.color);
        g.fillStyle = glow;
        g.beginPath();
        g.arc(c, c, s * (0.12 + 0.015 * Math.sin(t * TAU * 2)), 0, TAU);
        g.fill();
        g.strokeStyle = '#ffffff';
        g.lineWidth = s * 0.02;
        arc(s * 0.02, t * TAU, t * TAU + TAU / 4, s * 0.22);
        break;
      }
    }
    out.push(canvas.toDataURL(j.format, 0.85));
  }
  return out;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: apt-get install chromium');
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const page = await browser.newPage();
    // tsx keeps function names through a helper that the page does not have.
    await page.evaluate('globalThis.__name = (f) => f');
    const list = jobs();
    const urls = await page.evaluate(drawAll, [list, SYNC_FRAMES] as const);
    list.forEach((j, i) => {
      const url = urls[i];
      const prefix = `data:${j.format};base64,`;
      if (!url?.startsWith(prefix))
        throw new Error(`${j.file}: the browser did not encode ${j.format}`);
      write(j.file, Buffer.from(url.slice(prefix.length), 'base64'));
    });
    const animation = JSON.stringify(generateBackgroundAnimation());
    const manifest = JSON.stringify({
      version: '1',
      generator: 'gen-ui-assets',
      animations: [{ id: 'generate_bg', loop: true, autoplay: true }],
    });
    // Fixed entry times keep the archive byte-identical between runs.
    const mtime = new Date(Date.UTC(2024, 0, 1));
    const zip = zipSync(
      {
        'manifest.json': [strToU8(manifest), { mtime }],
        'animations/generate_bg.json': [strToU8(animation), { mtime }],
      },
      { level: 9 },
    );
    write('lottie/generate_bg.zip', Buffer.from(zip));
    console.log(`wrote ${list.length + 1} files under ${OUT}`);
  } finally {
    await browser.close();
  }
}

function write(file: string, bytes: Uint8Array): void {
  const path = join(OUT, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

await main();
