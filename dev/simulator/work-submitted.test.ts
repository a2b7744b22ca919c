/*
 * Checks the answer to a submitted work on two levels: the naming functions by table, then the
 * path from an encoded call frame to the host's page stack. The setup pins the clock and the model
 * lookup, so the arguments of the opened container can be compared exactly. Opening the page waits
 * on that lookup, so a test has to let pending promises run before it reads the pages.
 */
import { describe, expect, it } from 'vitest';
import { CHANNEL_PREFIX, NATIVE_INTERFACE } from '../../src/bridge/channel-names';
import { type ChannelValue, nativeCommonChannelCodec } from '../../src/bridge/codec/channel-codecs';
import { encodeFrame } from '../../src/bridge/web-view-transport';
import { SimulatedHost } from './simulated-host';
import {
  modelShowName,
  openProgressOnWorkSubmitted,
  PROGRESS_PAGE_URL,
  workKind,
} from './work-submitted';

/**
 * The observer is attached before any call is sent: it starts from the last sequence number the
 * host holds and skips everything up to it.
 */
function setUp(model: string | null = 'v3.5') {
  const host = new SimulatedHost({ origin: 'http://sim', post: () => undefined });
  openProgressOnWorkSubmitted(host, {
    now: () => 1_717_200_000_000,
    lookupModel: () => Promise.resolve(model),
  });
  let id = 1;
  const call = (iface: string, op: string, args: ChannelValue[]) =>
    host.receive(
      encodeFrame({
        kind: 'call',
        id: id++,
        channel: `${CHANNEL_PREFIX}.${iface}.${op}`,
        payload: nativeCommonChannelCodec.encodeMessage(args),
      }),
    );
  // Puts a page on the stack first, so a test can see that the progress page goes over it and does
  // not replace it.
  host.openModuleContainer('quorvane://aiWorksPage', null);
  const progressPages = () => host.pages.filter((p) => p.url === PROGRESS_PAGE_URL);
  // A zero timer fires after the promise jobs already queued, among them the awaited model lookup.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { host, call, progressPages, settle };
}

describe('the host answers a submitted work', () => {
  it.each([
    ['p2s_000001', 'prompt_to_song'],
    ['p2m_000002', 'prompt_to_music'],
    ['c2s_000003', 'chord_to_song'],
    ['c2m_000004', 'chord_to_music'],
    ['sim_c2s_0001', ''],
    ['', ''],
  ])('%s is a %s', (id, kind) => {
    // Only the text before the first underscore counts: sim_c2s_0001 gives sim, which is no known
    // prefix, hence the empty kind.
    expect(workKind(id)).toBe(kind);
  });

  it.each([
    ['prompt_to_music', 'v3.5', 'V3.5'],
    ['prompt_to_song', '', 'V3'],
    ['prompt_to_song', null, 'V3'],
    ['chord_to_song', 'v3.5', 'Kavrin Song 3'],
  ])('%s with model %s is named %s', (kind, model, name) => {
    expect(modelShowName(kind, model)).toBe(name);
  });

  it('opens the progress page at once, over the page that reported the work', async () => {
    const s = setUp();
    s.call(NATIVE_INTERFACE, 'submitAiWorkSuccess', ['p2m_000001', '', true]);
    await s.settle();
    expect(s.host.pages.map((p) => p.url)).toEqual(['quorvane://aiWorksPage', PROGRESS_PAGE_URL]);
    expect(s.progressPages()).toMatchObject([
      {
        kind: 'module',
        args: {
          itemId: 'p2m_000001',
          childType: 'prompt_to_music',
          createTime: 1_717_200_000_000,
          modelShowName: 'V3.5',
        },
      },
    ]);
  });

  it('ignores a report without an id, one not from a creation page, and other calls', async () => {
    const s = setUp();
    s.call(NATIVE_INTERFACE, 'submitAiWorkSuccess', ['', '', true]);
    // the sheet and the lyric editor report with false: the host only toasts
    s.call(NATIVE_INTERFACE, 'submitAiWorkSuccess', [
      'c2m_000002',
      '您的音乐作品已开始创作',
      false,
    ]);
    s.call(NATIVE_INTERFACE, 'showNativeToast', ['x']);
    await s.settle();
    expect(s.progressPages()).toEqual([]);
  });
});
