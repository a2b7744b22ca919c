/*
 * Follows the progress bar from its configuration to the percentage shown: reading the settings,
 * the straight line up to 0.98, the completion run to 1, and the rounding. Ticks are passed in as
 * plain numbers, so no timer runs.
 */
import { describe, expect, it } from 'vitest';
import { readJsonKeepingNumbers } from '../../../sealwire/number-text';
import {
  completionStep,
  completionTick,
  curveAt,
  elapsedSeconds,
  expectedSeconds,
  parseGenerateConfig,
  percentText,
} from './progress-curve';

describe('parseGenerateConfig', () => {
  // Missing text leaves the unzip choice undefined, so the earlier choice stays; text that is
  // present but unusable sets it to false.
  it.each([
    ['no text', null, 200, undefined],
    ['empty text', '', 200, undefined],
    ['not JSON', '{oops', 200, false],
    ['a JSON list', '[1]', 200, false],
    ['both members', '{"unzip_kb_size_s":300,"switch_unzip":true}', 300, true],
    ['speed absent', '{"switch_unzip":true}', 200, true],
    ['speed as text, switch as number', '{"unzip_kb_size_s":"300","switch_unzip":1}', 200, false],
    ['speed a fraction', '{"unzip_kb_size_s":2.5}', 200, false],
    ['speed zero or below', '{"unzip_kb_size_s":-5}', 200, false],
  ])('%s', (_name, text, speed, unzip) => {
    const c = parseGenerateConfig(text, readJsonKeepingNumbers);
    expect(c.unzipKbSizeS).toBe(speed);
    expect(c.switchUnzip).toBe(unzip);
  });

  it('hands the decoded object on for the per-kind lookup', () => {
    expect(
      parseGenerateConfig('{"chord_to_song":{"generate_times":45}}', readJsonKeepingNumbers).raw,
    ).toEqual({
      chord_to_song: { generate_times: 45 },
    });
  });
});

describe('the curve', () => {
  // 0 means "none given" and becomes 50, while -10 is kept and simply counts as already passed.
  it.each([
    [45, 45],
    [0, 50],
    [-10, -10],
    [null, 50],
    [Number.NaN, 50],
  ])('configured %s seconds gives %s', (configured, expected) => {
    expect(expectedSeconds(configured)).toBe(expected);
  });

  it('starts further up for a task created earlier and stops at 0.98', () => {
    const s0 = elapsedSeconds(1_000_025_000, 1_000_000_000);
    expect(s0).toBe(25);
    // Tick 1 adds 0.1 s to the 25 s already elapsed.
    expect(curveAt(s0, 1, 50).progress).toBeCloseTo(0.98 * (25.1 / 50), 10);
    // Tick 249 stands at 25 + 24.9 = 49.9 s, and tick 250 reaches the full 50 s and ends the line.
    expect(curveAt(s0, 249, 50).done).toBe(false);
    expect(curveAt(s0, 250, 50)).toEqual({ progress: 0.98, done: true });
  });

  it.each([
    ['a task older than the expected time', elapsedSeconds(200_000, 0), 50],
    ['a negative expected time', 0, -10],
  ])('shows 0.98 at the first tick for %s', (_name, s0, total) => {
    expect(curveAt(s0, 1, total)).toEqual({ progress: 0.98, done: true });
  });

  it('counts a creation time in the future as now, so the bar never goes below 0', () => {
    const s0 = elapsedSeconds(1000, 60_000);
    expect(s0).toBe(0);
    const p = curveAt(s0, 1, 50).progress;
    expect(p).toBeGreaterThan(0);
    expect(p).toBeCloseTo(0.98 * (0.1 / 50), 10);
  });

  it('stays within 0 and 0.98 whatever the expected time', () => {
    // A total of 0 turns into 50, and the small or negative ones are passed at once because 3 s
    // have already elapsed.
    for (const total of [0, -3, 0.5, 1, 50, 1e9]) {
      for (const tick of [1, 2, 10, 1000]) {
        const { progress } = curveAt(3, tick, total);
        expect(progress).toBeGreaterThanOrEqual(0);
        expect(progress).toBeLessThanOrEqual(0.98);
      }
    }
  });
});

describe('the completion run', () => {
  it('reaches 1.0 by tenths of the remainder and ends at the first tick that finds it there', () => {
    let p = 0.37;
    // The step is fixed once, here 0.63 / 10 = 0.063; recomputing it from each new value would
    // only creep towards 1.
    const step = completionStep(p);
    let ticks = 0;
    for (;;) {
      ticks += 1;
      const r = completionTick(p, step);
      p = r.progress;
      expect(p).toBeLessThanOrEqual(1);
      if (r.done) break;
    }
    expect(p).toBe(1);
    // Ten additions can land just under 1 through rounding, which costs an eleventh. One more tick
    // then finds the bar at 1 and ends the run.
    expect([11, 12]).toContain(ticks);
  });

  it('clamps a starting value outside 0..1', () => {
    // 1.4 is clamped to 1, leaving nothing to add; -1 is clamped to 0, so a tenth of the whole bar
    // remains per tick.
    expect(completionStep(1.4)).toBe(0);
    expect(completionStep(-1)).toBeCloseTo(0.1);
  });
});

describe('percentText', () => {
  it.each([
    [0.987, '99%'],
    [0.98, '98%'],
    [1, '100%'],
    [0.985, '99%'],
    [0, '0%'],
    [1.3, '100%'],
    [-0.2, '0%'],
  ])('%s shows %s', (p, text) => {
    expect(percentText(p)).toBe(text);
  });
});
