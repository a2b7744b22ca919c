/*
 * Drives a simulated host with encoded call frames, as the module's bridge would, and checks what
 * the account scenario helpers make it answer and record. Each test builds its own host, so
 * settings and recorded calls cannot leak between tests. Replies are read straight after the calls
 * with no waiting, which relies on the host posting them while it receives.
 */
import { describe, expect, it } from 'vitest';
import { cancelAccountResults, setVersionState } from './account-scenario';
import { SimulatedHost } from './simulated-host';
import { nativeCommonChannelCodec, type ChannelValue } from '../../src/bridge/codec/channel-codecs';
import { CHANNEL_PREFIX, NATIVE_INTERFACE } from '../../src/bridge/channel-names';
import { decodeFrame, encodeFrame } from '../../src/bridge/web-view-transport';

function hostWithReplies() {
  const replies: unknown[] = [];
  const host = new SimulatedHost({
    origin: 'http://sim.test',
    post: (f) => {
      const frame = decodeFrame(f);
      if (typeof frame === 'string' || frame.kind !== 'reply') return;
      // A reply without a payload is noted as 'none', so it stays distinct from no reply, which
      // adds nothing.
      replies.push(
        frame.payload === null ? 'none' : nativeCommonChannelCodec.decodeMessage(frame.payload),
      );
    },
  });
  let id = 1;
  const call = (op: string, args: ChannelValue[]) =>
    host.receive(
      encodeFrame({
        kind: 'call',
        id: id++,
        channel: `${CHANNEL_PREFIX}.${NATIVE_INTERFACE}.${op}`,
        payload: nativeCommonChannelCodec.encodeMessage(args),
      }),
    );
  return { host, replies, call };
}

describe('the account scenario', () => {
  it('answers the version question as set, or never', () => {
    const { host, replies, call } = hostWithReplies();
    setVersionState(host, 'newer');
    call('isFindNewAppVersion', []);
    setVersionState(host, 'newest');
    call('isFindNewAppVersion', []);
    setVersionState(host, 'unanswered');
    // This call must leave no entry: three calls, two replies.
    call('isFindNewAppVersion', []);
    expect(replies).toEqual([
      { ok: true, value: [true] },
      { ok: true, value: [false] },
    ]);
  });

  it('keeps what the module said at the end of a cancellation', () => {
    const { host, call } = hostWithReplies();
    call('cancelAccountResult', [false]);
    call('cancelAccountResult', [true]);
    expect(cancelAccountResults(host)).toEqual([false, true]);
  });
});
