/*
 * Holds the contract document and the code to each other. The document is read once while the
 * module loads, and regular expressions pull its byte vectors, JSON frames and named settings out
 * of the text. Those matches become the rows of the `it.each` tests, so they must exist before any
 * test runs. A row or frame that an expression fails to match yields no test case; the two listing
 * tests, which compare names with the code's tables, are what notice it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MODULE_APPLICATION_ID } from '../shell/app-id';
import { CHANNEL_PREFIX, nativeChannelName } from './channel-names';
import { type ChannelValue, nativeCommonChannelCodec } from './codec/channel-codecs';
import { goldenCodecOf, goldenCodecs, goldenValues } from './codec/golden-values';
import { fromHex, toHex } from './codec/standard-codec';
import { decodeFrame, encodeFrame } from './web-view-transport';

const doc = readFileSync(join(process.cwd(), 'docs', 'host-contract.md'), 'utf8');

/** `XX×N` in the document stands for N bytes XX. */
function expand(text: string): Uint8Array | null {
  // `00×3` becomes ` 00 00 00`, and `fromHex` drops the spaces. The repeat form takes lower-case
  // digits: in `AA×3` the `×` stays in the text, so the result is null.
  return fromHex(
    text.replace(/([0-9a-f]{2})×(\d+)/g, (_m, byte: string, n: string) =>
      ` ${byte}`.repeat(Number(n)),
    ),
  );
}

/**
 * The captures are the name, the codec and the bytes. The greedy `.*` skips the columns between,
 * so the bytes come from the last cell of the row.
 */
const vectorRows = [
  ...doc.matchAll(/^\|\s*`([^`]+)`\s*\|\s*(standard|native|module)\s*\|.*\|\s*`([^`]+)`\s*\|$/gm),
];

describe('golden vectors of the host contract', () => {
  it('lists every vector of the code and nothing else', () => {
    // Sorted lists are compared, not sets, so a vector listed twice in the document fails as well.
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

const frameBlocks = [...doc.matchAll(/<!-- frame: ([^>]+?) -->\s*```json\n([\s\S]*?)```/g)];

const expectedFrames: Record<string, { channel: string | null; payload: ChannelValue | null }> = {
  'call getScreenInfo': { channel: nativeChannelName('getScreenInfo'), payload: null },
  'call writeBluetoothData': {
    channel: nativeChannelName('writeBluetoothData'),
    payload: goldenValues['request-write-bluetooth'] ?? null,
  },
  'reply writeBluetoothData': {
    channel: null,
    payload: [goldenValues['native-write-result'] ?? null],
  },
};

describe('golden frames of the host contract', () => {
  it('shows every frame the test knows', () => {
    expect(frameBlocks.map((m) => m[1]).sort()).toEqual(Object.keys(expectedFrames).sort());
  });

  it.each(frameBlocks.map((m) => [m[1] ?? '', m[2] ?? ''] as const))(
    '%s is the frame the adapter reads and writes',
    (name, json) => {
      const frame = decodeFrame(json);
      if (typeof frame === 'string') throw new Error(frame);
      // Parsing and stringifying removes the document's line breaks and indentation but keeps the
      // key order, so `encodeFrame` must write its keys in that order.
      expect(encodeFrame(frame)).toBe(JSON.stringify(JSON.parse(json)));
      const expected = expectedFrames[name];
      expect(frame.kind === 'call' ? frame.channel : null).toBe(expected?.channel);
      const payload = nativeCommonChannelCodec.decodeMessage(frame.payload);
      expect(payload).toEqual({ ok: true, value: expected?.payload ?? null });
    },
  );
});

describe('settings named in the host contract', () => {
  it('names the stand-alone application id of the code, and no other', () => {
    const named = [...doc.matchAll(/application id \(`([^`]+)`\)/g)].map((m) => m[1]);
    // The list holds one entry per mention, so a second mention fails even when it repeats the
    // right id.
    expect(named).toEqual([MODULE_APPLICATION_ID]);
  });

  it('names the channel prefix of the code', () => {
    const named = [...doc.matchAll(/The prefix `([^`]+)`/g)].map((m) => m[1]);
    expect(named).toEqual([CHANNEL_PREFIX]);
  });
});
