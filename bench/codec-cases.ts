// The codec's round trip against JSON plus UTF-8 plus Base64, on the values the module sends
// most, counted the same way in Node and in Chromium (bench/codec-page.ts runs it there). Both
// sides count a full round trip of the same value, framed in Base64 as the web view carries it.
import { builtInBase64, fromBase64, scriptBase64, toBase64 } from '../src/bridge/base64';
import {
  type ChannelValue,
  channelRecord,
  nativeCommonChannelCodec,
} from '../src/bridge/codec/channel-codecs';

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder();

function bytes(n: number): Uint8Array {
  return Uint8Array.from({ length: n }, (_, i) => (i * 37) & 0xff);
}

const textMap = new Map(Array.from({ length: 50 }, (_, i) => [`key_${i}`, `value number ${i}`]));
// A work handed to the host as JSON text: lyrics and titles are Chinese.
const workJson = JSON.stringify({
  itemId: 'gen_chord_to_song_7c1f',
  title: '夏天的风',
  lyrics: Array.from({ length: 24 }, (_, i) => `第${i + 1}行 吹过海边的风 轻轻地唱`).join('\n'),
  chords: Array.from({ length: 32 }, (_, i) => ({ t: i * 480, c: ['C', 'G', 'Am', 'F'][i % 4] })),
});

interface Case {
  name: string;
  value: ChannelValue;
  json: unknown;
}

const cases: Case[] = [
  {
    name: 'statistics event',
    value: [
      channelRecord.statItem({
        eventId: 'yr_create_page',
        eventType: '2101',
        params: new Map([
          ['spm', 'yr.create_page.create.clk'],
          ['mode', '2'],
        ]),
      }),
    ],
    json: [
      {
        eventId: 'yr_create_page',
        eventType: '2101',
        params: { spm: 'yr.create_page.create.clk', mode: '2' },
      },
    ],
  },
  { name: 'Bluetooth payload 20 B', value: [bytes(20), 9], json: [Array.from(bytes(20)), 9] },
  { name: 'Bluetooth payload 4 KB', value: [bytes(4096), 6], json: [Array.from(bytes(4096)), 6] },
  {
    name: 'user profile',
    value: [
      channelRecord.userProfile({
        text0: 'a',
        userId: '1234567',
        text2: null,
        text3: null,
        phone: '13800001234',
      }),
    ],
    json: [{ text0: 'a', userId: '1234567', text2: null, text3: null, phone: '13800001234' }],
  },
  { name: 'text map of 50 entries', value: [textMap], json: [Object.fromEntries(textMap)] },
  { name: 'work JSON text (Chinese)', value: [workJson], json: [workJson] },
];

/** Round trips a second over one stretch of about `ms` milliseconds. */
function rate(fn: () => void, ms: number): number {
  let n = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < ms) {
    for (let i = 0; i < 50; i++) fn();
    n += 50;
    elapsed = performance.now() - start;
  }
  return (n / elapsed) * 1000;
}

/**
 * The best of several short stretches of each side, taken in turn: other work on the machine
 * slows a stretch down, never speeds it up, and taking turns exposes both sides to the same load.
 */
function contest(fns: (() => void)[], ms: number, rounds = 9): number[] {
  for (const fn of fns) for (let i = 0; i < 500; i++) fn();
  const best = fns.map(() => 0);
  for (let r = 0; r < rounds; r++) {
    fns.forEach((fn, i) => {
      best[i] = Math.max(best[i] ?? 0, rate(fn, ms / rounds));
    });
  }
  return best;
}

export interface CodecRow {
  name: string;
  bytes: number;
  codec: number;
  codecFramed: number;
  json: number;
}

export function measureCodec(ms = 900): CodecRow[] {
  let sink = 0;
  const rows = cases.map((c) => {
    const [codec = 0, codecFramed = 0, json = 0] = contest(
      [
        () => {
          const b = nativeCommonChannelCodec.encodeValue(c.value);
          if (nativeCommonChannelCodec.decodeMessage(b).ok) sink++;
        },
        () => {
          const text = toBase64(nativeCommonChannelCodec.encodeValue(c.value));
          const back = fromBase64(text);
          if (back && nativeCommonChannelCodec.decodeMessage(back).ok) sink++;
        },
        () => {
          const text = toBase64(utf8.encode(JSON.stringify(c.json)));
          const back = fromBase64(text);
          const v: unknown = back ? JSON.parse(fromUtf8.decode(back)) : null;
          if (v !== null) sink++;
        },
      ],
      ms,
    );
    return {
      name: c.name,
      bytes: nativeCommonChannelCodec.encodeValue(c.value).length,
      codec,
      codecFramed,
      json,
    };
  });
  if (sink === 0) throw new Error('no round trip succeeded');
  return rows;
}

export function codecTable(rows: CodecRow[]): string[] {
  const head = [
    'value',
    'bytes',
    'codec ops/s',
    'codec+Base64 ops/s',
    'JSON+Base64 ops/s',
    'ratio',
  ];
  const cells = rows.map((r) => [
    r.name,
    r.bytes.toString(),
    Math.round(r.codec).toLocaleString('en'),
    Math.round(r.codecFramed).toLocaleString('en'),
    Math.round(r.json).toLocaleString('en'),
    (r.codecFramed / r.json).toFixed(2),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((r) => (r[i] ?? '').length)));
  const line = (r: string[]) => r.map((x, i) => x.padStart(widths[i] ?? 0)).join('  ');
  return [line(head), ...cells.map(line)];
}

export interface LargeBase64 {
  impl: string;
  bytes: number;
  encodeMs: number;
  decodeMs: number;
}

/** Base64 of one large payload both ways, by the built-in (where there is one) and our loops. */
export function measureLargeBase64(size = 6_400_000): LargeBase64[] {
  const data = bytes(size);
  const impls = [['our loops', scriptBase64] as const];
  const builtIn = builtInBase64();
  const all = builtIn ? [['built-in', builtIn] as const, ...impls] : impls;
  return all.map(([impl, b64]) => {
    let encodeMs = Infinity;
    let decodeMs = Infinity;
    for (let i = 0; i < 3; i++) {
      const t0 = performance.now();
      const text = b64.toBase64(data);
      const t1 = performance.now();
      const back = b64.fromBase64(text);
      const t2 = performance.now();
      if (back?.length !== size) throw new Error(`${impl} lost bytes`);
      encodeMs = Math.min(encodeMs, t1 - t0);
      decodeMs = Math.min(decodeMs, t2 - t1);
    }
    return { impl, bytes: size, encodeMs, decodeMs };
  });
}

export function largeBase64Lines(rows: LargeBase64[]): string[] {
  return rows.map(
    (r) =>
      `Base64 of ${(r.bytes / 1e6).toFixed(1)} MB, ${r.impl}: encode ${r.encodeMs.toFixed(1)} ms, decode ${r.decodeMs.toFixed(1)} ms`,
  );
}
