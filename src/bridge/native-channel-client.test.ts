/*
 * Runs the client against a scripted transport that gives one prepared reply, and checks both what
 * the caller receives and what was sent. The first group takes every operation through the same
 * sequence: no reply, an error list, a null result, silence, then a proper reply and malformed or
 * ignored ones. What is expected at the null result and after depends on the operation's entry in
 * the results table. The second group pins single requests byte by byte or value by value, and
 * replies that break the list rules.
 */
import { describe, expect, it } from 'vitest';
import { invokeNative, nativeSampleArgs } from '../test/native-sample-args';
import { ScriptedTransport } from '../test/scripted-transport';
import { BluetoothCommnad } from './bluetooth-command';
import { nativeChannelName } from './channel-names';
import { type ChannelValue, channelRecord, nativeCommonChannelCodec } from './codec/channel-codecs';
import { Float64, fromHex } from './codec/standard-codec';
import { ChannelError } from './native-common-channel';
import {
  NATIVE_OPERATIONS,
  NATIVE_RESULTS,
  NativeChannelClient,
  type NativeOp,
} from './native-channel-client';

/** A result of the right kind for each operation that has one. */
const sampleResults: Partial<Record<NativeOp, ChannelValue>> = {
  getCurrentEnvironment: 1,
  getDebugInfoOutputLevel: 3,
  getScreenInfo: channelRecord.screenInfo({ top: 20, bottom: 0, width: 390, height: 844 }),
  getProxySettings: new Map<ChannelValue, ChannelValue>([
    ['host', '10.0.0.1'],
    ['port', null],
  ]),
  getRemoteConfig: '{"a":1}',
  getRemoteHost: 'https://h',
  getUserAgent: 'UA',
  generateCommonParams: 'https://h/api/v1/x?c=1',
  xContentEncode: 'enc',
  getResponeDecodeStr: '{}',
  getUserInfo: channelRecord.userProfile({ userId: '7', phone: null }),
  isFindNewAppVersion: true,
  writeBluetoothData: channelRecord.writeResult({ code: 0, message: 'ok', data: null }),
  isBleConnected: true,
  isWifiConnected: false,
  isDeviceOpenAiCreationModel: false,
  getDevicePlayModeInfo: channelRecord.playMode({ detail: 'x', mode: 3 }),
  getAiworksSyncJson: '{"id":1}',
  clickPlayChordEvent: true,
  isDeviceBoundLimit: false,
  clickCollectSongEvent: true,
  getAllSyncMusicList: ['a', 'b'],
  testProto: new Uint8Array([2, 1]),
};

/**
 * Pairs a new client with a transport that has one fixed answer. A list is encoded as a host would
 * send it, null stands for no reply at all, and 'never' gives a promise that stays open. Bytes go
 * out as they are, which lets a test send a reply the codec would not write as a list.
 */
function clientAnswering(reply: ChannelValue[] | null | 'never' | Uint8Array) {
  const transport = new ScriptedTransport(() => {
    if (reply === 'never') return new Promise(() => undefined);
    if (reply instanceof Uint8Array) return Promise.resolve(reply);
    return Promise.resolve(reply === null ? null : nativeCommonChannelCodec.encodeMessage(reply));
  });
  return { transport, client: new NativeChannelClient(transport) };
}

/**
 * Tells an open promise from a finished one by racing it against a 10 ms timer. Fulfilment and
 * rejection both map to 'settled', so a rejection counts as an answer and does not fail the race
 * itself.
 */
const settled = (p: Promise<unknown>) =>
  Promise.race([
    p.then(
      () => 'settled',
      () => 'settled',
    ),
    new Promise((r) => setTimeout(() => r('pending'), 10)),
  ]);

describe('NativeChannelClient, every operation', () => {
  it('covers the 48 operations', () => {
    // The cases below are generated from this same list, so a dropped entry would merely run fewer
    // tests. The fixed count makes that visible.
    expect(NATIVE_OPERATIONS).toHaveLength(48);
  });

  it.each(NATIVE_OPERATIONS)('%s under the four faults', async (op) => {
    const channel = nativeChannelName(op);

    // no reply
    let c = clientAnswering(null);
    await expect(invokeNative(c.client, op)).rejects.toEqual(
      new ChannelError('channel-error', `Unable to establish connection on channel: "${channel}".`),
    );
    expect(c.transport.sent[0]?.channel).toBe(channel);
    const args = nativeSampleArgs[op];
    const request = c.transport.sent[0]?.message ?? null;
    // An operation without arguments must send a null message, not an encoded empty list. For the
    // others it is enough here that the request decodes.
    if (args.length === 0) expect(request).toBeNull();
    else expect(nativeCommonChannelCodec.decodeMessage(request)).toMatchObject({ ok: true });

    // error reply
    const details = new Map<ChannelValue, ChannelValue>([['why', 'x']]);
    // Three items make this an error reply whatever the operation returns. The map as third item
    // checks that structured details reach the caller unchanged.
    c = clientAnswering(['E42', 'host says no', details]);
    const failure = await invokeNative(c.client, op).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ChannelError);
    expect(failure).toMatchObject({ code: 'E42', message: 'host says no', details });

    // missing result
    c = clientAnswering([null]);
    // The same reply [null] has three outcomes: a rejection for a required result, null for an
    // optional one and undefined for an operation without a result.
    const kind = NATIVE_RESULTS[op];
    if (kind === 'required') {
      await expect(invokeNative(c.client, op)).rejects.toMatchObject({
        code: 'null-error',
        message: 'Host platform returned null value for non-null return value.',
      });
    } else {
      // An operation without a result gives nothing at all; one with an optional result, null.
      if (kind === 'none') await expect(invokeNative(c.client, op)).resolves.toBeUndefined();
      else await expect(invokeNative(c.client, op)).resolves.toBeNull();
    }

    // never answering
    c = clientAnswering('never');
    // The client sets no time limit of its own, so a silent host leaves the call open.
    expect(await settled(invokeNative(c.client, op))).toBe('pending');

    // a proper result
    if (kind !== 'none') {
      // A missing sample falls back to null and fails the test either way: a required result
      // rejects, and an optional one resolves to the null that is refused here.
      c = clientAnswering([sampleResults[op] ?? null]);
      await expect(invokeNative(c.client, op)).resolves.not.toBeNull();
      // and one of the wrong kind
      c = clientAnswering([new Float64(0.5)]);
      // No reader accepts a double, not even the integer one, so this single value is the wrong
      // kind for every operation that has a result.
      await expect(invokeNative(c.client, op)).rejects.toMatchObject({ code: 'decode-error' });
      // An empty list is not the same as [null]: where a result is expected it counts as
      // malformed, even if the result is optional.
      c = clientAnswering([]);
      await expect(invokeNative(c.client, op)).rejects.toMatchObject({ code: 'decode-error' });
    } else {
      // With no result expected, the content is not looked at. A text alone in the list is a
      // result to ignore, not an error code, because errors need at least two items.
      for (const reply of [[], ['ignored']]) {
        c = clientAnswering(reply);
        await expect(invokeNative(c.client, op)).resolves.toBeUndefined();
      }
    }
  });
});

describe('NativeChannelClient, requests and replies', () => {
  // Decodes the first request sent. The marker text makes the comparison fail with a readable
  // difference instead of throwing inside the helper.
  function requestOf(transport: ScriptedTransport): ChannelValue {
    const r = nativeCommonChannelCodec.decodeMessage(transport.sent[0]?.message ?? null);
    return r.ok ? r.value : 'undecodable';
  }

  // The expected bytes are written out rather than produced by the codec, so a change that still
  // round-trips with itself is caught. The first row covers an empty payload, which must still be
  // sent as the first argument.
  it.each([
    [BluetoothCommnad.queryDevicePreset, new Uint8Array(), '0c 02 08 00 03 11 00 00 00'],
    [BluetoothCommnad.switchPresetEditModel, new Uint8Array([1]), '0c 02 08 01 01 03 14 00 00 00'],
  ])('writes command %i with its bytes', async (command, data, bytesHex) => {
    const { client, transport } = clientAnswering([null]);
    await expect(client.writeBluetoothData(data, command)).resolves.toBeNull();
    expect(transport.sent[0]?.message).toEqual(fromHex(bytesHex));
  });

  it('writes whole numbers as integers even when the caller measured a fraction', async () => {
    const { client, transport } = clientAnswering([]);
    await client.apmReportCustomerEvent('e', new Map(), true, 12.7, '');
    expect(requestOf(transport)).toEqual(['e', new Map(), true, 12, '']);
    // NaN has no integer form, so the call rejects while its arguments are being built and no
    // second request goes out.
    await expect(
      client.apmReportCustomerEvent('e', new Map(), true, Number.NaN, ''),
    ).rejects.toMatchObject({ code: 'argument-error' });
  });

  it('sends the statistics record by its tag', async () => {
    const { client, transport } = clientAnswering([]);
    await client.statCore({ eventId: 'a', eventType: '2001', params: new Map([['spm', 's']]) });
    // Only the start is compared: a list of one item, then the record's tag 128. The fields after
    // it are not examined here.
    expect(transport.sent[0]?.message?.slice(0, 3)).toEqual(new Uint8Array([0x0c, 0x01, 128]));
  });

  it('keeps absent keys and values of the proxy settings for the caller to drop', async () => {
    const { client } = clientAnswering([sampleResults.getProxySettings ?? null]);
    await expect(client.getProxySettings()).resolves.toEqual(
      new Map([
        ['host', '10.0.0.1'],
        ['port', null],
      ]),
    );
  });

  it('takes a screen record of four absent fields as it is', async () => {
    // A record with nothing in it is still a record. It must not be turned into the null that
    // stands for an absent result.
    const { client } = clientAnswering([
      channelRecord.screenInfo({ top: null, bottom: null, width: null, height: null }),
    ]);
    await expect(client.getScreenInfo()).resolves.toEqual({
      top: null,
      bottom: null,
      width: null,
      height: null,
    });
  });

  // Each of these lists has two items, so each is read as an error reply. The first two are
  // malformed themselves and give 'decode-error'; the third is valid without details, so the
  // host's own code 'E' comes through.
  it.each([
    ['an error reply without code', [null, 'm'], 'decode-error'],
    ['an error reply whose message is no text', ['E', 5], 'decode-error'],
    ['an error reply of two items', ['E', 'm'], 'E'],
  ])('fails on %s', async (_name, reply, code) => {
    const { client } = clientAnswering(reply);
    await expect(client.getUserAgent()).rejects.toMatchObject({ code });
  });

  // These replies are raw bytes, passed on unencoded by the helper. An integer operation is called
  // because 2^60 must be refused there rather than arrive as a rounded number.
  it.each([
    ['bytes that do not decode', new Uint8Array([0x0c, 0x05])],
    ['a reply that is not a list', nativeCommonChannelCodec.encodeValue('text')],
    ['an integer beyond 2^53', nativeCommonChannelCodec.encodeValue([2n ** 60n])],
  ])('fails with a decoding error on %s', async (_name, bytes) => {
    const { client } = clientAnswering(bytes);
    await expect(client.getCurrentEnvironment()).rejects.toMatchObject({ code: 'decode-error' });
  });
});
