/*
 * Checks the bundled chord tables against the JSON files beside this test and against the engine's
 * own rules. Each table is read by its logical path, parsed, and every chord compared with the
 * scale row of its key. The chord helper is a singleton, so it is reset and initialized once
 * before the tests run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { FingerChordHelper } from '../../features/ai-creation/chord/finger-chord-helper';
import { AiCreationConfig } from '../../features/ai-creation/config/ai-creation-config';
import { TONALITY_NAMES } from '../../features/ai-creation/payload/degree-table';
import {
  normalizeChordText,
  parseProgressionTable,
  progressionOf,
} from '../../features/ai-creation/engine/progression-table';
import { progressionAssetPath, readProgressionAsset } from './index';

const here = dirname(fileURLToPath(import.meta.url));
const onDisk = (key: string): string =>
  readFileSync(join(here, `chord_progressions_${key}.json`), 'utf8');

beforeAll(() => {
  FingerChordHelper.resetForTests();
  FingerChordHelper.instance.initialize();
});

describe('chord progression assets', () => {
  it('are exactly the twelve keys', () => {
    const files = readdirSync(here).filter((f) => f.endsWith('.json'));
    // Both lists are sorted, so only the set of names counts: a missing file fails as well as an
    // extra one.
    expect(files.sort()).toEqual(TONALITY_NAMES.map((k) => `chord_progressions_${k}.json`).sort());
  });

  it.each(TONALITY_NAMES.map((k) => [k]))(
    'the table of %s loads whole and stays in its key',
    async (key) => {
      // Read the way the engine reads it: by its logical path from the bundle.
      const text = await readProgressionAsset(progressionAssetPath(key));
      // The bundle carries its own copy of the text, and this catches one that no longer matches
      // the file.
      expect(text).toBe(onDisk(key));
      const { table, dropped } = parseProgressionTable(text);
      expect(dropped).toEqual([]);
      expect(table.size).toBeGreaterThanOrEqual(12);

      const scale = new AiCreationConfig().scaleRowFor(key);
      const lengths = new Set<number>();
      for (const [entry, chords] of table) {
        const progression = progressionOf(entry, chords);
        expect(progression, entry).not.toBeNull();
        lengths.add(chords.length);
        chords.forEach((chord, i) => {
          // Degrees count from 1 and the row from 0, so degree 5 reads index 4. A missing degree
          // becomes 0 and reads index -1, which is undefined and fails the comparison.
          const degree = progression?.[i]?.degree ?? 0;
          // Every chord is the key's own chord on its degree.
          expect(normalizeChordText(chord), `${entry} #${i}`).toBe(scale?.[degree - 1]);
        });
      }
      expect(Math.min(...lengths)).toBeGreaterThanOrEqual(1);
      // An exact maximum: each table must hold at least one entry of eight chords and none longer.
      expect(Math.max(...lengths)).toBe(8);
    },
  );

  it('never treats a "#" in a name as part of a URL', async () => {
    expect(progressionAssetPath('#C')).toBe('assets/aiCreation/chord_progressions_#C.json');
    // The bare prefix passes the prefix check but leaves 'chord_progressions_', which names no
    // table, so the promise rejects.
    await expect(readProgressionAsset('assets/aiCreation/chord_progressions_')).rejects.toThrow();
    await expect(
      readProgressionAsset('assets/aiCreation/chord_progressions_Db.json'),
    ).rejects.toThrow();
  });
});
