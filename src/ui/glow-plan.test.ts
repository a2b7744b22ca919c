/*
 * Runs the plan reader on the animation archive that ships with the app and pins the numbers it
 * yields. The refusal cases then each change one thing in a fresh copy of that same data, so a
 * null result can be put down to that change alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { backgroundPlan } from './glow-plan';
import { readAnimationArchive, type VectorAnimationData } from './lottie-archive';

/**
 * The path starts at the working directory, so the tests must be run from the folder that holds
 * src.
 */
function shipped(): VectorAnimationData {
  const bytes = readFileSync(join(process.cwd(), 'src/assets/images/lottie/generate_bg.zip'));
  const archive = readAnimationArchive(new Uint8Array(bytes));
  if (!archive.ok) throw new Error(archive.error);
  return archive.data;
}

/** A copy of the shipped animation with one part changed. */
function altered(change: (data: { layers: Record<string, unknown>[] }) => void) {
  const data: VectorAnimationData = structuredClone(shipped());
  change(data as unknown as { layers: Record<string, unknown>[] });
  return data;
}

describe('the background animation as glows for the compositor', () => {
  it('reads the shipped animation: its ground, three glows bottom to top, its timing', () => {
    const plan = backgroundPlan(shipped());
    expect(plan).not.toBeNull();
    if (!plan) return;
    expect([plan.width, plan.height, plan.durationMs, plan.ground]).toEqual([
      414,
      896,
      6000,
      '#0e0b1c',
    ]);
    // Drawn bottom to top: the first layer of the file is the last one drawn.
    expect(plan.glows.map((g) => [g.radius, g.opacity])).toEqual([
      [200, 0.4],
      [300, 0.55],
      [260, 0.7],
    ]);
    // The last glow in the plan is layer 0 of the data, since the reader walks the layers in
    // reverse.
    const top = plan.glows[2];
    // The last key repeats the first value, so the endless loop has no jump where it restarts.
    expect(top?.position.map((k) => [k.offset, k.value])).toEqual([
      [0, [90, 220]],
      [1 / 3, [300, 330]],
      [2 / 3, [120, 420]],
      [1, [90, 220]],
    ]);
    expect(top?.position[0]?.easing).toBe('cubic-bezier(0.55, 0, 0.45, 1)');
    expect(top?.scale.map((k) => k.value)).toEqual([
      [100, 100],
      [125, 125],
      [100, 100],
    ]);
  });

  it.each([
    [
      'a layer kind it does not draw',
      (d: { layers: Record<string, unknown>[] }) => {
        // Put at the front of the list, this layer is read last, so the plan is refused even after
        // every other layer was accepted.
        d.layers.unshift({ ty: 5, ks: {} });
      },
    ],
    [
      'a curved motion path',
      (d: { layers: Record<string, unknown>[] }) => {
        const ks = d.layers[0]?.ks as { p: { k: Record<string, unknown>[] } };
        // The mere presence of these tangents is enough for a refusal; their values are not looked
        // at.
        Object.assign(ks.p.k[0] ?? {}, { to: [10, 0, 0], ti: [0, 0, 0] });
      },
    ],
    [
      'a rotated glow',
      (d: { layers: Record<string, unknown>[] }) => {
        Object.assign(d.layers[1]?.ks ?? {}, { r: { a: 0, k: 45 } });
      },
    ],
    [
      'a gradient that does not fade out',
      (d: { layers: Record<string, unknown>[] }) => {
        const shapes = d.layers[0]?.shapes as { it: { ty: string; g: { k: { k: number[] } } }[] }[];
        const fill = shapes[0]?.it.find((i) => i.ty === 'gf');
        // Index 11 is the last of the twelve stop numbers, the alpha at the outer edge. With 1
        // there the disc would end in a hard rim.
        if (fill) fill.g.k.k[11] = 1;
      },
    ],
  ])('leaves %s to the player', (_, change) => {
    expect(backgroundPlan(altered(change))).toBeNull();
  });
});
