/*
 * Runs the byte echo test through the channel client and its codec, replacing the transport alone,
 * so the record's bytes must survive being encoded as a call argument and decoded again from the
 * reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeCommonChannelCodec } from '../../bridge/codec/channel-codecs';
import { NativeChannelClient } from '../../bridge/native-channel-client';
import type { HostTransport } from '../../bridge/transport';
import { runTestProto } from './test-proto';

// A host that answers every call with its first argument, framed as a success reply.
const echoingHost: HostTransport = {
  send(_channel, message) {
    if (message === null) return Promise.resolve(null);
    const decoded = nativeCommonChannelCodec.decodeMessage(message);
    const args = decoded.ok ? decoded.value : null;
    const first = Array.isArray(args) ? (args[0] ?? null) : null;
    // The one-element list is the success form of a reply; a call that cannot be decoded, or has
    // no first argument, is echoed as null.
    return Promise.resolve(nativeCommonChannelCodec.encodeMessage([first]));
  },
  setHandler() {},
};

describe('the byte echo test over the host channel', () => {
  it('prints "test proto result:true" against a host that echoes the bytes', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(runTestProto(new NativeChannelClient(echoingHost))).resolves.toBe(true);
    expect(log).toHaveBeenLastCalledWith('test proto result:true');
    log.mockRestore();
  });
});
