/*
 * Holds the contract files on disk to what the code generates, and the JSON vectors to the
 * bridge's codecs. The first test compares text and writes nothing, so it fails after a change to
 * the contract until the files are generated again. The second decodes the hex found on disk,
 * which is what a reader of that file would work from.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { describe, expect, it } from 'vitest';
import { fromJson, type Json } from '../../dev/simulator/sim-values';
import { goldenCodecs, goldenValues } from '../../src/bridge/codec/golden-values';
import { fromHex } from '../../src/bridge/codec/standard-codec';
import { hostContractFiles } from './build';

const root = resolve(import.meta.dirname, '..', '..');

describe('the machine-readable host contract', () => {
  it('is what the code generates (npx tsx scripts/gen-host-contract.ts writes it)', async () => {
    const files = await hostContractFiles(root);
    for (const [path, text] of Object.entries(files)) {
      // Pairing the path with a boolean makes a failure name the file instead of printing two long
      // texts.
      expect([path, readFileSync(join(root, path), 'utf8') === text]).toEqual([path, true]);
    }
  });

  it('gives vectors whose value notation reads back to the bytes', () => {
    const file = JSON.parse(
      readFileSync(join(root, 'docs', 'host-contract-vectors.json'), 'utf8'),
    ) as {
      vectors: { name: string; codec: keyof typeof goldenCodecs; value: Json; hex: string }[];
    };
    // Comparing sorted lists also catches a golden value without a vector and a name listed twice.
    expect(file.vectors.map((v) => v.name).sort()).toEqual(Object.keys(goldenValues).sort());
    for (const v of file.vectors) {
      const codec = goldenCodecs[v.codec];
      const bytes = fromHex(v.hex);
      expect(bytes).not.toBeNull();
      const decoded = codec.decodeMessage(bytes);
      expect([v.name, decoded]).toEqual([v.name, { ok: true, value: fromJson(v.value) }]);
    }
  });
});
