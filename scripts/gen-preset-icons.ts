// Draws the preset manager's icons in Chromium and writes them under src/assets/images/.
// Run after changing a drawing: `npx tsx scripts/gen-preset-icons.ts`. The output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/browser';

/**
 * Depends on the working directory: started elsewhere, the script would write its folders there.
 */
const OUT = join(process.cwd(), 'src', 'assets', 'images');

type Kind = 'more' | 'rename' | 'top' | 'edit' | 'delete' | 'clean';

interface Job {
  file: string;
  kind: Kind;
  size: number;
  format: 'image/png' | 'image/webp';
  color: string;
}

/**
 * The format follows the file's extension, so the two can't disagree: a name ending in .webp gives
 * WebP and any other gives PNG.
 */
function job(file: string, kind: Kind, size: number, color: string): Job {
  return { file, kind, size, format: file.endsWith('.webp') ? 'image/webp' : 'image/png', color };
}

// Three times the size the pages show them.
const JOBS: Job[] = [
  job('3.0x/icon_more.webp', 'more', 60, '#ffffff'),
  job('3.0x/icon_rename.webp', 'rename', 60, '#ffffff'),
  job('3.0x/icon_set_top.webp', 'top', 60, '#ffffff'),
  job('3.0x/icon_preset_edit.png', 'edit', 60, '#ffffff'),
  job('3.0x/icon_delete.webp', 'delete', 60, '#ffffff'),
  job('icon_clean.webp', 'clean', 48, '#999999'),
];

// Runs inside the browser: plain canvas paths with round caps, as the rest of the kit.
function drawAll(list: Job[]): string[] {
  // Kept local because the page receives this function as text and can't see the module's
  // constants; the jobs arrive as an argument.
  const TAU = Math.PI * 2;
  return list.map((j) => {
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
    // Line width scales with the icon: 4.5 px at size 60. The clean icon sets its own.
    g.lineWidth = s * 0.075;
    // Takes points as fractions of the side, so (0.5, 0.34) lands on (30, 20.4) at size 60. Each
    // call strokes at once with the current colour and width, so these have to be set before it.
    const path = (points: readonly (readonly [number, number])[], close = false) => {
      g.beginPath();
      points.forEach(([x, y], i) => (i === 0 ? g.moveTo(x * s, y * s) : g.lineTo(x * s, y * s)));
      if (close) g.closePath();
      g.stroke();
    };
    switch (j.kind) {
      case 'more':
        // At size 60 the dots sit at x = 13.2, 30 and 46.8 with a radius of 4.5.
        for (const x of [0.22, 0.5, 0.78]) {
          g.beginPath();
          g.arc(x * s, s / 2, s * 0.075, 0, TAU);
          g.fill();
        }
        break;
      case 'rename':
        // A pencil over a base line.
        path([
          [0.26, 0.66],
          [0.3, 0.52],
          [0.62, 0.2],
          [0.76, 0.34],
          [0.44, 0.66],
          [0.26, 0.66],
        ]);
        // A short line across the shaft, parallel to the pencil's blunt end, marks off its top.
        path([
          [0.55, 0.27],
          [0.69, 0.41],
        ]);
        path([
          [0.2, 0.82],
          [0.8, 0.82],
        ]);
        break;
      case 'top':
        path([
          [0.22, 0.18],
          [0.78, 0.18],
        ]);
        path([
          [0.5, 0.82],
          [0.5, 0.34],
        ]);
        // The arrow's head, its tip slightly above the shaft's end so that the two join, under the
        // bar it points to.
        path([
          [0.3, 0.52],
          [0.5, 0.32],
          [0.7, 0.52],
        ]);
        break;
      case 'edit':
        // Three sliders: the preset's parameters.
        for (const [y, x] of [
          [0.25, 0.35],
          [0.5, 0.65],
          [0.75, 0.45],
        ] as const) {
          // The rail must come before its knob: the dark fill then hides the rail inside the
          // circle, and the stroke draws the rim in the icon's colour.
          path([
            [0.16, y],
            [0.84, y],
          ]);
          g.beginPath();
          g.arc(x * s, y * s, s * 0.08, 0, TAU);
          g.fillStyle = '#2e2e2e';
          g.fill();
          g.stroke();
        }
        break;
      case 'delete':
        path([
          [0.2, 0.26],
          [0.8, 0.26],
        ]);
        path([
          [0.4, 0.26],
          [0.43, 0.16],
          [0.57, 0.16],
          [0.6, 0.26],
        ]);
        // The bin's body, left open at the top because the lid line drawn first already closes it.
        // The two strokes after it are the ribs.
        path([
          [0.28, 0.26],
          [0.32, 0.84],
          [0.68, 0.84],
          [0.72, 0.26],
        ]);
        path([
          [0.44, 0.4],
          [0.44, 0.7],
        ]);
        path([
          [0.56, 0.4],
          [0.56, 0.7],
        ]);
        break;
      case 'clean':
        g.beginPath();
        g.arc(s / 2, s / 2, s * 0.42, 0, TAU);
        g.fill();
        // Changed after the disc is filled, so the cross shows dark on grey. At size 48 its lines
        // are 3.84 px wide.
        g.strokeStyle = '#1d1d1d';
        g.lineWidth = s * 0.08;
        path([
          [0.36, 0.36],
          [0.64, 0.64],
        ]);
        path([
          [0.64, 0.36],
          [0.36, 0.64],
        ]);
        break;
    }
    return canvas.toDataURL(j.format);
  });
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found');
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    // The page stays blank, since drawing on a canvas needs no address or loaded document.
    const page = await browser.newPage();
    // tsx keeps function names through a helper that the page does not have.
    await page.evaluate('globalThis.__name = (f) => f');
    const urls = await page.evaluate(drawAll, JOBS);
    JOBS.forEach((j, i) => {
      const url = urls[i];
      const prefix = `data:${j.format};base64,`;
      // A browser lacking the encoder hands back PNG without an error, so the prefix is what
      // proves the format. Files written before the failing one stay on disk.
      if (!url?.startsWith(prefix)) throw new Error(`${j.file}: no ${j.format} from the browser`);
      const path = join(OUT, j.file);
      // Some names carry the 3.0x folder, so the parent of the full path is created rather than
      // OUT alone.
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, Buffer.from(url.slice(prefix.length), 'base64'));
    });
    console.log(`wrote ${JOBS.length} files under ${OUT}`);
  } finally {
    // Also reached when drawing or writing throws, so no headless browser is left running.
    await browser.close();
  }
}

await main();
