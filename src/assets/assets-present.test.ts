import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// A page that names a picture nobody drew shows a broken image on the device, and nothing else
// notices: every image name written in source has to be a file under src/assets/.
const assetsDir = dirname(fileURLToPath(import.meta.url));
const srcDir = dirname(assetsDir);
const self = fileURLToPath(import.meta.url);

// "%05d" stands for a frame number in frame-sequence patterns.
const IMAGE_NAME = /images\/[A-Za-z0-9_./@ %-]+\.(?:png|webp|svg|jpg|gif|zip|json)/g;

function imageNames(source: string): string[] {
  return [...source.matchAll(IMAGE_NAME)].map((m) => m[0]);
}

/** The file a name stands for; a frame pattern must at least have its first frame. */
function fileOf(name: string): string {
  return join(assetsDir, name.replace('%05d', '00000'));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('referenced images', () => {
  it.each([
    [
      "const A = 'images/aiworks/ic_generate_lyrics.png';",
      ['images/aiworks/ic_generate_lyrics.png'],
    ],
    ["src={'assets/images/3.0x/a@2x.webp'}", ['images/3.0x/a@2x.webp']],
    [
      "'images/lottie/live_sync_an/Comp 1_%05d.webp'",
      ['images/lottie/live_sync_an/Comp 1_%05d.webp'],
    ],
    ['`images/voice/icon_voice_${i}.png`', []],
  ])('names are read from %s', (source, expected) => {
    expect(imageNames(source)).toEqual(expected);
  });

  it('all exist under src/assets', () => {
    const referenced = new Map<string, string>();
    // This file's own samples name pictures that need not exist.
    for (const file of sourceFiles(srcDir).filter((f) => f !== self)) {
      for (const name of imageNames(readFileSync(file, 'utf8'))) {
        if (!referenced.has(name)) referenced.set(name, relative(srcDir, file));
      }
    }
    // Guards against the scan silently finding nothing (a moved directory, a broken pattern).
    expect(referenced.size).toBeGreaterThan(10);
    const missing = [...referenced]
      .filter(([name]) => !existsSync(fileOf(name)))
      .map(([name, usedIn]) => `${name} (used in ${usedIn})`);
    expect(missing).toEqual([]);
  });
});
