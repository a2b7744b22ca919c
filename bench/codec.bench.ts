// Encode + decode throughput of the channel codec against JSON.stringify + JSON.parse with Base64,
// on the values the module sends most. Both sides count a full round trip of the same value.
import { fromBase64, toBase64 } from '../src/bridge/base64';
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
];

function rate(fn: () => void): number {
  for (let i = 0; i < 200; i++) fn();
  let n = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < 400) {
    for (let i = 0; i < 100; i++) fn();
    n += 100;
    elapsed = performance.now() - start;
  }
  return (n / elapsed) * 1000;
}

let sink = 0;
const rows: string[][] = [];
for (const c of cases) {
  const codec = rate(() => {
    const b = nativeCommonChannelCodec.encodeValue(c.value);
    const r = nativeCommonChannelCodec.decodeMessage(b);
    if (r.ok) sink++;
  });
  const codecFramed = rate(() => {
    const text = toBase64(nativeCommonChannelCodec.encodeValue(c.value));
    const r = nativeCommonChannelCodec.decodeMessage(fromBase64(text));
    if (r.ok) sink++;
  });
  const json = rate(() => {
    const text = toBase64(utf8.encode(JSON.stringify(c.json)));
    const back = fromBase64(text);
    const v: unknown = back ? JSON.parse(fromUtf8.decode(back)) : null;
    if (v !== null) sink++;
  });
  rows.push([
    c.name,
    nativeCommonChannelCodec.encodeValue(c.value).length.toString(),
    Math.round(codec).toLocaleString('en'),
    Math.round(codecFramed).toLocaleString('en'),
    Math.round(json).toLocaleString('en'),
    (codecFramed / json).toFixed(2),
  ]);
}

const head = ['value', 'bytes', 'codec ops/s', 'codec+Base64 ops/s', 'JSON+Base64 ops/s', 'ratio'];
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
const line = (r: string[]) => r.map((x, i) => x.padStart(widths[i] ?? 0)).join('  ');
console.log(line(head));
for (const r of rows) console.log(line(r));
console.log(
  'ratio: codec+Base64 round trips per JSON+Base64 round trip (above 1: the codec is faster)',
);
if (sink === 0) console.log('(no round trip succeeded)');
