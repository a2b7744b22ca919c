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
  | 'sync'
  | 'reset'
  | 'lyric-loading'
  | 'dice'
  | 'hint-bluetooth'
  | 'hint-wifi'
  | 'write-lyrics'
  | 'play'
  | 'pause'
  | 'beta';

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
    // Drawn at three times the size the pages show them.
    job('3.0x/ai_creation_reset2.png', 'reset', 84, '#ffffff'),
    job('aiworks/ai_create_geci_loading.png', 'lyric-loading', 60, '#7c4cff'),
    job('aiworks/ic_aicreate_arrow_right.png', 'arrow-right', 48, '#999999'),
    job('aiworks/ic_aiwork_random_tags.png', 'dice', 96, '#ffffff'),
    job('aiworks/ic_aiwork_tips_bluetooth.png', 'hint-bluetooth', 288, '#7c4cff'),
    job('aiworks/ic_aiwork_tips_wifi.png', 'hint-wifi', 288, '#7c4cff'),
    job('aiworks/ic_generate_lyrics.png', 'write-lyrics', 96, '#7c4cff'),
    job('voice/icon_humming_play.png', 'play', 108, '#7c4cff'),
    job('voice/icon_humming_pause.png', 'pause', 108, '#7c4cff'),
    // The inspiration tab: its random-prompt button and the badge of a model in beta.
    job('aiworks/ic_generate_lyrics_random.png', 'dice', 96, '#ffffff'),
    job('aiworks/ic_aimodel_beta.png', 'beta', 96, '#7c4cff'),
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
    const line = (width: number, points: readonly (readonly [number, number])[]) => {
      g.lineWidth = width;
      g.beginPath();
      points.forEach(([x, y], i) => (i === 0 ? g.moveTo(x * s, y * s) : g.lineTo(x * s, y * s)));
      g.stroke();
    };
    const roundRect = (x: number, y: number, w: number, h: number, r: number) => {
      g.beginPath();
      g.roundRect(x * s, y * s, w * s, h * s, r * s);
    };
    // The hint illustrations share a soft accent disc with a white ring behind the glyph.
    const hintDisc = () => {
      const c = s / 2;
      const glow = g.createRadialGradient(c, c, s * 0.1, c, c, s * 0.48);
      glow.addColorStop(0, 'rgba(124, 76, 255, 0.35)');
      glow.addColorStop(1, 'rgba(124, 76, 255, 0.05)');
      g.fillStyle = glow;
      g.beginPath();
      g.arc(c, c, s * 0.48, 0, TAU);
      g.fill();
      g.strokeStyle = j.color;
      g.globalAlpha = 0.6;
      arc(s * 0.012, 0, TAU, s * 0.47);
      g.globalAlpha = 1;
      g.strokeStyle = '#ffffff';
      g.fillStyle = '#ffffff';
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
        // Rings sent outward around an open centre: the page prints the percentage there, so
        // nothing is drawn inside the circle that "100%" at the page's size needs (0.33 of the
        // square) but a dim glow that keeps white digits readable.
        const t = j.frame / syncFrames;
        const c = s / 2;
        const glow = g.createRadialGradient(c, c, 0, c, c, s * 0.36);
        glow.addColorStop(0, 'rgba(124, 76, 255, 0.30)');
        glow.addColorStop(1, 'rgba(124, 76, 255, 0)');
        g.fillStyle = glow;
        g.beginPath();
        g.arc(c, c, s * 0.36, 0, TAU);
        g.fill();
        for (let k = 0; k < 2; k++) {
          const p = (t + k / 2) % 1;
          g.globalAlpha = 0.7 * (1 - p);
          arc(s * 0.014, 0, TAU, s * (0.4 + p * 0.085));
        }
        g.globalAlpha = 0.3;
        arc(s * 0.016, 0, TAU, s * 0.37);
        g.globalAlpha = 1;
        g.strokeStyle = '#ffffff';
        arc(s * 0.022, t * TAU * 2, t * TAU * 2 + TAU / 4, s * 0.37);
        break;
      }
      case 'reset': {
        // Three quarters of a turn, the head pointing back to where it started.
        const r = s * 0.32;
        const end = -Math.PI / 2 + TAU * 0.8;
        arc(s * 0.08, -Math.PI / 2 + TAU * 0.05, end, r);
        const hx = s / 2 + r * Math.cos(end);
        const hy = s / 2 + r * Math.sin(end);
        const a = s * 0.14;
        // Tangent of the arc at its end, so the head follows the turn.
        const tx = -Math.sin(end);
        const ty = Math.cos(end);
        g.beginPath();
        g.moveTo(hx + tx * a, hy + ty * a);
        g.lineTo(hx - ty * a * 0.75, hy + tx * a * 0.75);
        g.lineTo(hx + ty * a * 0.75, hy - tx * a * 0.75);
        g.closePath();
        g.fill();
        break;
      }
      case 'lyric-loading': {
        // Turned by the page: a faint white track under an accent arc with a bright head.
        g.strokeStyle = '#ffffff';
        g.globalAlpha = 0.2;
        arc(s * 0.1, 0, TAU, s * 0.36);
        g.globalAlpha = 1;
        g.strokeStyle = j.color;
        arc(s * 0.1, -Math.PI / 2, Math.PI / 2, s * 0.36);
        g.fillStyle = '#ffffff';
        g.beginPath();
        g.arc(s / 2, s / 2 + s * 0.36, s * 0.05, 0, TAU);
        g.fill();
        break;
      }
      case 'beta': {
        // A pill across the middle band of the square: the page shows the square, the pill
        // reads as a badge twice as wide as high.
        roundRect(0.02, 0.26, 0.96, 0.48, 0.24);
        g.fill();
        g.fillStyle = '#ffffff';
        g.font = `bold ${Math.round(s * 0.3)}px sans-serif`;
        g.textAlign = 'center';
        g.textBaseline = 'middle';
        g.fillText('Beta', s / 2, s / 2 + s * 0.01);
        break;
      }
      case 'dice': {
        // Two dice, one tilted behind the other: a shuffle of the tags.
        g.save();
        g.translate(s * 0.64, s * 0.38);
        g.rotate(Math.PI / 9);
        g.globalAlpha = 0.5;
        g.lineWidth = s * 0.05;
        g.beginPath();
        g.roundRect(-s * 0.2, -s * 0.2, s * 0.4, s * 0.4, s * 0.08);
        g.stroke();
        g.restore();
        g.globalAlpha = 1;
        // Cut the front die's outline out of the back one so the two do not cross.
        g.globalCompositeOperation = 'destination-out';
        roundRect(0.1, 0.32, 0.56, 0.56, 0.12);
        g.fill();
        g.globalCompositeOperation = 'source-over';
        g.lineWidth = s * 0.06;
        roundRect(0.14, 0.36, 0.48, 0.48, 0.1);
        g.stroke();
        for (const [x, y] of [
          [0.27, 0.49],
          [0.38, 0.6],
          [0.49, 0.71],
        ] as const) {
          g.beginPath();
          g.arc(x * s, y * s, s * 0.045, 0, TAU);
          g.fill();
        }
        break;
      }
      case 'hint-bluetooth': {
        hintDisc();
        const w = 0.035;
        line(s * w, [
          [0.4, 0.38],
          [0.6, 0.58],
          [0.5, 0.68],
          [0.5, 0.32],
          [0.6, 0.42],
          [0.4, 0.62],
        ]);
        break;
      }
      case 'hint-wifi': {
        hintDisc();
        const c = s / 2;
        const cy = s * 0.64;
        g.lineWidth = s * 0.035;
        for (const r of [0.09, 0.17, 0.25]) {
          g.beginPath();
          g.arc(c, cy, r * s, Math.PI * 1.25, Math.PI * 1.75);
          g.stroke();
        }
        g.beginPath();
        g.arc(c, cy, s * 0.03, 0, TAU);
        g.fill();
        break;
      }
      case 'write-lyrics': {
        // Lines of text in white with an accent spark: lyrics written by the assistant.
        g.strokeStyle = '#ffffff';
        const w = s * 0.07;
        line(w, [
          [0.16, 0.28],
          [0.6, 0.28],
        ]);
        line(w, [
          [0.16, 0.48],
          [0.6, 0.48],
        ]);
        line(w, [
          [0.16, 0.68],
          [0.42, 0.68],
        ]);
        g.fillStyle = j.color;
        const cx = s * 0.72;
        const cy = s * 0.68;
        const a = s * 0.17;
        const b = s * 0.04;
        g.beginPath();
        g.moveTo(cx, cy - a);
        g.quadraticCurveTo(cx + b, cy - b, cx + a, cy);
        g.quadraticCurveTo(cx + b, cy + b, cx, cy + a);
        g.quadraticCurveTo(cx - b, cy + b, cx - a, cy);
        g.quadraticCurveTo(cx - b, cy - b, cx, cy - a);
        g.fill();
        break;
      }
      case 'play':
      case 'pause': {
        // An accent disc with a white glyph, so the button reads on the row's grey fill.
        g.beginPath();
        g.arc(s / 2, s / 2, s * 0.4, 0, TAU);
        g.fill();
        g.fillStyle = '#ffffff';
        g.strokeStyle = '#ffffff';
        if (j.kind === 'play') {
          // Nudged right: a centred triangle looks off-centre to the eye.
          g.lineWidth = s * 0.04;
          g.beginPath();
          g.moveTo(s * 0.42, s * 0.34);
          g.lineTo(s * 0.64, s * 0.5);
          g.lineTo(s * 0.42, s * 0.66);
          g.closePath();
          g.fill();
          g.stroke();
        } else {
          const w = s * 0.08;
          line(w, [
            [0.42, 0.37],
            [0.42, 0.63],
          ]);
          line(w, [
            [0.58, 0.37],
            [0.58, 0.63],
          ]);
        }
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
