// The preset manager's pure work on the UI loop: reading a device preset reply of 20 presets
// (UTF-8, JSON, strict records, the tags to ask for) and converting and packing a server preset
// for the instrument, each repeated 5,000 times.
import { FingerChordHelper } from '../src/features/ai-creation/chord/finger-chord-helper';
import { convertServerPreset } from '../src/features/presets/manager/preset-conversion';
import { tagsToQuery } from '../src/features/presets/manager/resource-tags';
import { UserMiPresetExtVo } from '../src/features/presets/model/config-query-rsp';
import { PresetConfigWrap } from '../src/features/presets/model/preset-config';
import { readUtf8 } from '../src/features/presets/instrument/instrument-write';

const RUNS = 5_000;

/**
 * Times each run separately and returns the samples in ascending order, which the index lookup in
 * `report` relies on. There is no warm-up, so the slower first runs count too and tend to show in
 * the max.
 */
function timed(run: () => void): number[] {
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return samples.sort((a, b) => a - b);
}

function report(what: string, samples: number[], target: string): void {
  // Picks the sample at quantile q: with 5,000 samples, 0.5 reads index 2500 and 0.99 index 4950.
  // For q = 1 the product is 5000, one past the end, so it is capped at 4999, the slowest run.
  const at = (q: number): number =>
    samples[Math.min(samples.length - 1, Math.floor(q * samples.length))] ?? NaN;
  process.stdout.write(
    `${what}, ${samples.length} runs\n` +
      `  median ${at(0.5).toFixed(4)} ms, p99 ${at(0.99).toFixed(4)} ms, ` +
      `max ${at(1).toFixed(4)} ms (target: ${target})\n`,
  );
}

FingerChordHelper.instance.initialize();

/**
 * Encoded once outside the timer, so samples cover reading only. Neighbouring presets share a drum
 * id: the first has 300 and 301, the second 301 and 302.
 */
const reply = new TextEncoder().encode(
  JSON.stringify({
    configList: Array.from({ length: 20 }, (_, i) => ({
      itemId: `dp${i}`,
      name: `快捷配置${i}`,
      bpm: 60 + i,
      modifyIndex: i,
      chordMode: 1,
      tonality: i % 12,
      bassSwitch: i % 2,
      note: 500 + i,
      joystickA: [100 + i],
      joystickB: [200 + i],
      drum: [300 + i, 301 + i],
      chordSeven: [84, 66, 69, 93, 96, 78, 18],
      chordTwentyOne: new Array<number>(21).fill(0),
    })),
  }),
);
/**
 * One map serves all the runs, so an entry added in one would carry over into the next.
 */
const names = new Map<string, string | null>();
report(
  'device preset reply of 20 presets -> records, tags to ask, payloads',
  timed(() => {
    const list = PresetConfigWrap.fromJson(JSON.parse(readUtf8(reply))).configList;
    tagsToQuery(list, names);
    for (const p of list) p.toByteArray();
  }),
  'median < 1 ms',
);

const midi = (ids: number[]) => ({ midiVoList: ids.map((resourceId) => ({ resourceId })) });
/**
 * Built once before timing, so the samples leave out `fromJson`. Every run converts this same
 * object, so a conversion that changed it would alter the input of later runs.
 */
const content = UserMiPresetExtVo.fromJson({
  bpm: 96,
  chordMode: 'CHORD_SEVEN',
  chordSeven: ['DMaj', 'Em', '#Fm', 'GMaj', 'AMaj', 'Bm', '#Cm7-5'],
  chordTwentyOne: [],
  drum: { bass: true, presetVo: { drumPresetExtVo: midi([301, 302]) } },
  joystickA: { presetVo: { joystickPresetExtVo: midi([101]) } },
  joystickB: { presetVo: { joystickPresetExtVo: midi([102]) } },
  note: { presetVo: { notePresetExtVo: { resourceId: 501 } } },
  tonality: '#C',
});
report(
  'server preset -> device payload',
  timed(() => void convertServerPreset(content).preset.toByteArray()),
  'median < 0.1 ms',
);
