// Draws the tone pages' pictures in Chromium and writes them under src/assets/images/settingmanager/.
// Run after changing a drawing: `npx tsx scripts/gen-tone-assets.ts`. The output is committed.
// Every picture is drawn at three times its design size, upright as the instrument lies on the
// player's lap: the pages turn the headers by 180 degrees. The string lines are the exception:
// the note page lays them unturned over its turned picture, so each is drawn where its string
// shows once the picture is turned.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/browser';

/**
 * Resolved against the working directory, so start the script from the repository root; from
 * elsewhere the pictures land in a new tree there, because main creates missing folders.
 */
const OUT = join(process.cwd(), 'src', 'assets', 'images', 'settingmanager');

/**
 * Each kind needs its own case in drawAll: the switch has no default, so an unhandled kind would
 * be encoded as a blank picture and still pass the format check in main.
 */
type Kind =
  | 'joystick-bg'
  | 'lever-long'
  | 'lever-short'
  | 'drum-bg'
  | 'note-bg'
  | 'note-line'
  | 'download'
  | 'update';

interface Job {
  file: string;
  kind: Kind;
  /** Design size; the canvas is three times as large. */
  w: number;
  h: number;
  format: 'image/png' | 'image/webp';
  /**
   * Zero-based string index, read only by 'note-line'; the file names count from one, so index 0
   * goes to note_tone_line1.webp.
   */
  line: number;
}

function job(file: string, kind: Kind, w: number, h: number, line = 0): Job {
  // The extension alone picks the encoding: anything not ending in .webp is encoded as PNG.
  return { file, kind, w, h, line, format: file.endsWith('.webp') ? 'image/webp' : 'image/png' };
}

function jobs(): Job[] {
  const list = [
    job('joystick_tone_bg.webp', 'joystick-bg', 335, 160),
    job('joystick_tone_left.webp', 'lever-long', 91, 44),
    job('joystick_tone_right.webp', 'lever-short', 49, 44),
    job('drum_tone_bg.png', 'drum-bg', 335, 89),
    job('note_tone_bg.png', 'note-bg', 335, 160),
    job('icon_download.png', 'download', 22, 22),
    job('icon_update.png', 'update', 22, 22),
  ];
  for (let i = 0; i < 6; i++)
    list.push(job(`note_tone_line${i + 1}.webp`, 'note-line', 335, 160, i));
  return list;
}

// Runs in the page: one data URL per job.
function drawAll(list: Job[]): string[] {
  // Kept inside the function because page.evaluate sends drawAll to the browser as source text,
  // where constants of this module do not exist.
  const RAINBOW = ['#ff5a5a', '#ff9f43', '#ffd93d', '#4cd964', '#4aa8ff', '#a56bff'];
  const out: string[] = [];
  for (const j of list) {
    const canvas = document.createElement('canvas');
    canvas.width = j.w * 3;
    canvas.height = j.h * 3;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    // From here on coordinates are design units. Shadow blur is the exception, since canvas does
    // not apply the transform to it: a blur of 6 means 6 output pixels, or 2 design units.
    g.scale(3, 3);
    const round = (x: number, y: number, w: number, h: number, r: number) => {
      g.beginPath();
      g.roundRect(x, y, w, h, r);
    };
    const body = () => {
      const grad = g.createLinearGradient(0, 0, 0, j.h);
      grad.addColorStop(0, '#2b2b31');
      grad.addColorStop(1, '#1a1a1e');
      round(0, 0, j.w, j.h, 14);
      g.fillStyle = grad;
      g.fill();
      g.strokeStyle = 'rgba(255,255,255,0.08)';
      g.lineWidth = 1;
      g.stroke();
    };
    const lever = (x: number, y: number, w: number, h: number, color: string) => {
      round(x, y, w, h, h / 2);
      g.fillStyle = color;
      g.fill();
    };
    switch (j.kind) {
      case 'joystick-bg': {
        body();
        // The neck of the guitar, its frets, and the two lever slots the overlays light.
        g.fillStyle = '#3a3a42';
        round(20, 20, 295, 30, 8);
        g.fill();
        g.strokeStyle = 'rgba(255,255,255,0.15)';
        for (let x = 40; x < 310; x += 24) {
          g.beginPath();
          g.moveTo(x, 22);
          g.lineTo(x, 48);
          g.stroke();
        }
        // These two slots have the sizes of the lever-long and lever-short pictures, 91 by 44 and
        // 49 by 44. Change a slot and its job in jobs() together, or the overlay no longer covers
        // it.
        lever(97, 63, 91, 44, 'rgba(255,255,255,0.12)');
        lever(190, 63, 49, 44, 'rgba(255,255,255,0.12)');
        g.fillStyle = 'rgba(255,255,255,0.35)';
        g.beginPath();
        // Both circles share one path, so canvas joins them with a straight line from (152, 128)
        // to (224, 128). It encloses no area and stays invisible under fill, but a stroke would
        // show it.
        g.arc(142, 128, 10, 0, Math.PI * 2);
        g.arc(214, 128, 10, 0, Math.PI * 2);
        g.fill();
        break;
      }
      case 'lever-long':
      case 'lever-short': {
        const grad = g.createLinearGradient(0, 0, j.w, 0);
        grad.addColorStop(0, '#9b7bff');
        grad.addColorStop(1, '#7c4cff');
        g.shadowColor = 'rgba(124,76,255,0.8)';
        g.shadowBlur = 6;
        g.fillStyle = grad;
        // The inset leaves room for the glow inside the canvas: 91 by 44 gives a capsule of 85 by
        // 32 with radius 16, and 9 output pixels free at the left and right.
        round(3, 6, j.w - 6, j.h - 12, (j.h - 12) / 2);
        g.fill();
        break;
      }
      case 'drum-bg': {
        body();
        // Seven pads; the fourth lies under the box the page highlights (142..192).
        [12, 56, 100, 145, 199, 243, 287].forEach((x, i) => {
          // The wider fourth pad spans 145 to 189, which leaves 3 units on either side within the
          // highlighted box.
          round(x, 22, i === 3 ? 44 : 38, 46, 8);
          g.fillStyle = i === 3 ? '#4a4a55' : '#34343c';
          g.fill();
        });
        g.fillStyle = 'rgba(255,255,255,0.35)';
        for (let i = 0; i < 12; i++) {
          g.beginPath();
          g.arc(24 + i * 26, 78, 2, 0, Math.PI * 2);
          g.fill();
        }
        break;
      }
      case 'note-bg': {
        body();
        for (let i = 0; i < 6; i++) {
          g.strokeStyle = 'rgba(255,255,255,0.22)';
          g.lineWidth = 2;
          g.beginPath();
          g.moveTo(24, 35 + i * 18);
          g.lineTo(311, 35 + i * 18);
          g.stroke();
        }
        break;
      }
      case 'note-line': {
        const y = j.h - (35 + j.line * 18);
        g.shadowColor = RAINBOW[j.line] ?? '#ffffff';
        g.shadowBlur = 8;
        g.strokeStyle = RAINBOW[j.line] ?? '#ffffff';
        g.lineWidth = 4;
        g.lineCap = 'round';
        g.beginPath();
        g.moveTo(24, y);
        g.lineTo(311, y);
        g.stroke();
        break;
      }
      case 'download':
      case 'update': {
        g.fillStyle = 'rgba(0,0,0,0.45)';
        g.beginPath();
        g.arc(11, 11, 11, 0, Math.PI * 2);
        g.fill();
        g.strokeStyle = j.kind === 'update' ? '#ffd93d' : '#ffffff';
        g.lineWidth = 1.8;
        g.lineCap = 'round';
        g.lineJoin = 'round';
        g.beginPath();
        if (j.kind === 'download') {
          g.moveTo(11, 5.5);
          g.lineTo(11, 14);
          g.moveTo(7.5, 10.5);
          g.lineTo(11, 14);
          g.lineTo(14.5, 10.5);
          g.moveTo(6.5, 16.5);
          g.lineTo(15.5, 16.5);
        } else {
          // Sweeps 270 degrees, from -162 to 108. The moveTo after it starts a new subpath, so the
          // arrow head at the arc's start is not joined to the arc's end.
          g.arc(11, 11, 5.5, -Math.PI * 0.9, Math.PI * 0.6);
          g.moveTo(5.2, 6.2);
          g.lineTo(5.6, 9.6);
          g.lineTo(8.8, 8.6);
        }
        g.stroke();
        break;
      }
    }
    // The quality applies to WebP only; PNG is lossless and ignores it.
    out.push(canvas.toDataURL(j.format, 0.9));
  }
  return out;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: apt-get install chromium');
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const page = await browser.newPage();
    await page.evaluate('globalThis.__name = (f) => f');
    const list = jobs();
    const urls = await page.evaluate(drawAll, list);
    list.forEach((j, i) => {
      // Results are matched to jobs by position, so drawAll must push exactly one URL per job. A
      // browser that cannot encode a format returns PNG instead, which the prefix check catches;
      // files written before the throw stay on disk.
      const url = urls[i];
      const prefix = `data:${j.format};base64,`;
      if (!url?.startsWith(prefix))
        throw new Error(`${j.file}: the browser did not encode ${j.format}`);
      const path = join(OUT, j.file);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, Buffer.from(url.slice(prefix.length), 'base64'));
    });
    console.log(`wrote ${list.length} files under ${OUT}`);
  } finally {
    await browser.close();
  }
}

await main();
