import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { goldenCodecOf, goldenCodecs, goldenValues } from './codec/golden-values';
import { fromHex, toHex } from './codec/standard-codec';

const doc = readFileSync(join(process.cwd(), 'docs', 'host-contract.md'), 'utf8');

/** `XX×N` in the document stands for N bytes XX. */
function expand(text: string): Uint8Array | null {
  return fromHex(
    text.replace(/([0-9a-f]{2})×(\d+)/g, (_m, byte: string, n: string) =>
      ` ${byte}`.repeat(Number(n)),
    ),
  );
}

const vectorRows = [
  ...doc.matchAll(/^\|\s*`([^`]+)`\s*\|\s*(standard|native|module)\s*\|.*\|\s*`([^`]+)`\s*\|$/gm),
];

describe('golden vectors of the host contract', () => {
  it('lists every vector of the code and nothing else', () => {
    expect(vectorRows.map((m) => m[1]).sort()).toEqual(Object.keys(goldenValues).sort());
  });

  it.each(vectorRows.map((m) => [m[1] ?? '', m[2] ?? '', m[3] ?? ''] as const))(
    '%s encodes and decodes as the document says',
    (name, codecName, bytesText) => {
      expect(codecName).toBe(goldenCodecOf(name));
      const codec = goldenCodecs[goldenCodecOf(name)];
      const value = goldenValues[name] ?? null;
      const bytes = expand(bytesText);
      expect(bytes).not.toBeNull();
      if (!bytes) return;
      expect(toHex(codec.encodeValue(value))).toBe(toHex(bytes));
      expect(codec.decodeMessage(bytes)).toEqual({ ok: true, value });
    },
  );
});
