/*
 * Drives saveMidiFile over a scripted transport and checks the request it encodes and the error
 * code it gives for different replies. The expected request bytes are cut out of the host contract
 * in docs, so the encoder and that document cannot drift apart without a failing test. The last
 * group shows that a refused file name does not reach the transport.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type ChannelValue, nativeCommonChannelCodec } from '../../../bridge/codec/channel-codecs';
import { fromHex, toHex } from '../../../bridge/codec/standard-codec';
import { ScriptedTransport } from '../../../test/scripted-transport';
import { midiFileChannelName, saveMidiFile } from './midi-archive-channel';

/**
 * A list of one element is a result; a longer one is an error made of code, message and details.
 */
const reply = (value: ChannelValue[]) => (): Promise<Uint8Array | null> =>
  Promise.resolve(nativeCommonChannelCodec.encodeMessage(value));

describe('saveMidiFile', () => {
  it("sends the bytes the host contract shows and answers the host's path", async () => {
    const doc = readFileSync(join(process.cwd(), 'docs', 'host-contract.md'), 'utf8');
    const example =
      /saveMidiFile\("1700000000000_mid\.zip", \[0x50, 0x4b\]\)`:\s*`([0-9a-f ]+)`/.exec(doc);
    const t = new ScriptedTransport(reply(['/cache/1700000000000_mid.zip']));
    const path = await saveMidiFile('1700000000000_mid.zip', Uint8Array.of(0x50, 0x4b), t);
    expect(path).toBe('/cache/1700000000000_mid.zip');
    expect(t.sent[0]?.channel).toBe(midiFileChannelName());
    expect(t.sent[0]?.channel).toBe(
      'com.kavrin.channelgen.quorvane_module.MidiFileChannel.saveMidiFile',
    );
    const sent = t.sent[0]?.message ?? new Uint8Array();
    expect(toHex(sent)).toBe(toHex(fromHex(example?.[1] ?? '') ?? new Uint8Array()));
  });

  it.each([
    ['no reply', () => Promise.resolve(null), 'channel-error'],
    ['an error reply', reply(['disk-full', 'no space', null]), 'disk-full'],
    ['an empty path', reply(['']), 'decode-error'],
    ['a result that is not a text', reply([7]), 'decode-error'],
  ])('fails on %s', async (_n, answer, code) => {
    const t = new ScriptedTransport(answer);
    await expect(saveMidiFile('a_mid.zip', new Uint8Array(), t)).rejects.toMatchObject({ code });
  });

  // The pattern alone refuses the slash, the leading dot and the empty name. 'x..zip' passes it
  // and is stopped by the separate check for two dots in a row.
  it.each(['../etc/passwd', 'a/b.zip', '.hidden', '', 'x..zip'])(
    'refuses the file name %j without asking the host',
    async (name) => {
      const t = new ScriptedTransport(reply(['/x']));
      await expect(saveMidiFile(name, new Uint8Array(), t)).rejects.toMatchObject({
        code: 'argument-error',
      });
      expect(t.sent).toEqual([]);
    },
  );
});
