// The tone pages' pure work on the UI loop: reading a panel page of 20 presets (the lenient
// records, their MIDI lists) and packing a tone's MIDI files with their manifest for the
// instrument (CRC-32 of each download, then the zip), each repeated many times.
import { buildMidiArchive } from '../src/features/tones/midi/midi-archive';
import { crc32 } from '../src/features/tones/midi/crc32';
import { MidiVo } from '../src/features/tones/model/midi-vo';
import { PresetResp } from '../src/features/tones/model/preset-resp';

function timed(runs: number, run: () => void): number[] {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return samples.sort((a, b) => a - b);
}

function report(what: string, samples: number[], target: string): void {
  const at = (q: number): number =>
    samples[Math.min(samples.length - 1, Math.floor(q * samples.length))] ?? NaN;
  process.stdout.write(
    `${what}, ${samples.length} runs\n` +
      `  median ${at(0.5).toFixed(4)} ms, p99 ${at(0.99).toFixed(4)} ms, ` +
      `max ${at(1).toFixed(4)} ms (target: ${target})\n`,
  );
}

const page = {
  presetList: Array.from({ length: 20 }, (_, i) => ({
    itemId: `tone_${i}`,
    drumPresetExtVo: {
      corner: '',
      categoryId: 'pop_bright',
      midiVoList: [0, 1, 2].map((k) => ({
        resourceId: 3000 + i * 3 + k,
        midiUrl: `https://files.example/midi/${3000 + i * 3 + k}.mid`,
        midiCrc32: 123456789 + k,
      })),
    },
    tags: { category: 'pop', style: 'bright' },
    icon: `https://files.example/icons/${i}.webp`,
    name: `音色${i}`,
    type: 1,
  })),
  usingTags: { category: 'pop', style: 'bright' },
  hasNext: true,
  cursor: 'p20',
};

report(
  'read a panel page of 20 presets',
  timed(5_000, () => PresetResp.fromJson(page)),
  'well under 1 ms',
);

// MIDI files of a tone are tens of kilobytes; eight of 48 KB is a large tone.
const files = Array.from({ length: 8 }, (_, i) => {
  const bytes = new Uint8Array(48 * 1024);
  for (let k = 0; k < bytes.length; k++) bytes[k] = (k * 31 + i * 7) & 0x7f;
  return { vo: MidiVo.fromJson({ resourceId: 4000 + i, midiCrc32: crc32(bytes) }), bytes };
});

report(
  'CRC-32 of eight 48 KB MIDI files',
  timed(200, () => files.forEach((f) => crc32(f.bytes))),
  'a few ms: it runs as each download ends',
);
report(
  'zip eight 48 KB MIDI files with their manifest',
  timed(200, () => buildMidiArchive(files, 1_700_000_000_000)),
  'under one 50 ms long task',
);
