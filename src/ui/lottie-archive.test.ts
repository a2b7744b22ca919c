/*
 * Checks the archive reader against one real asset and small zips built in memory, covering a good
 * read, the path without a manifest and four kinds of refusal.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { strToU8, zipSync } from 'fflate';
import { readAnimationArchive } from './lottie-archive';

describe('readAnimationArchive', () => {
  it('reads the shipped background animation', () => {
    // The path starts at the working directory, so the run has to start from the project root.
    const bytes = readFileSync(join(process.cwd(), 'src/assets/images/lottie/generate_bg.zip'));
    const result = readAnimationArchive(new Uint8Array(bytes));
    expect(result.ok && [result.data.w, result.data.h, result.data.layers.length > 0]).toEqual([
      414,
      896,
      true,
    ]);
  });

  it('takes the first JSON file when there is no manifest', () => {
    const zip = zipSync({ 'a.json': strToU8(JSON.stringify({ w: 1, h: 2, layers: [] })) });
    expect(readAnimationArchive(zip)).toMatchObject({ ok: true, data: { w: 1, h: 2 } });
  });

  // Each row fails at a later stage than the one before: unzipping, finding a JSON entry, parsing
  // it, then checking its shape, where the string "1" is no number for w.
  it.each([
    ['not a zip', strToU8('hello')],
    ['an empty archive', zipSync({})],
    ['broken JSON', zipSync({ 'a.json': strToU8('{') })],
    ['JSON that is no animation', zipSync({ 'a.json': strToU8('{"w":"1","layers":[]}') })],
  ])('refuses %s', (_, bytes) => {
    expect(readAnimationArchive(bytes).ok).toBe(false);
  });
});
