/*
 * Runs the host check end to end against a simulated host held in memory, and tests the
 * line-breaking helper on its own. Frames pass between the check's transport and the host through
 * two small closures, each deferring delivery by a microtask. Tests shape the host with faults or
 * listeners before the transport exists, then compare the failure texts the run returns. No
 * browser or device takes part, and waits are cut to milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedHost } from '../dev/simulator/simulated-host';
import { type InjectedHostBridge, WebViewTransport } from '../src/bridge/web-view-transport';
import { type CheckResult, runHostCheck } from './checks';
import { wordPieces } from './word-breaks';

/** The check page and the simulated host joined as the web view joins them, frames both ways. */
function hostAndCheck(setUp: (host: SimulatedHost) => void = () => undefined) {
  let receiver: ((frame: string) => void) | null = null;
  const host = new SimulatedHost({
    origin: 'http://127.0.0.1:5173',
    // Deferred so that a reply can't arrive inside the call that caused it. The receiver is looked
    // up at delivery, so a frame that lands before setReceiver has run is dropped.
    post: (frame) => queueMicrotask(() => receiver?.(frame)),
  });
  setUp(host);
  const bridge: InjectedHostBridge = {
    packageName: 'com.kavrin.app',
    versionName: '5.3.0',
    postMessage: (frame) => queueMicrotask(() => host.receive(frame)),
    setReceiver: (r) => {
      receiver = r;
    },
  };
  const transport = new WebViewTransport(bridge, () => undefined);
  const run = (hostPageWaitMs = 50) =>
    runHostCheck({
      transport,
      postRaw: (frame) => bridge.postMessage(frame),
      // Longer sleeps are cut to 50 ms of real time, which keeps a run short whatever wait is
      // asked for.
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, Math.min(ms, 50))),
      replyWaitMs: 50,
      hostPageWaitMs,
    });
  return { host, run };
}

const failures = (results: CheckResult[]) =>
  results.filter((r) => !r.pass).map((r) => `${r.group}.${r.name}: ${r.detail}`);

describe('the host check', () => {
  it('passes every check against the simulated host, once its host page is closed', async () => {
    const { host, run } = hostAndCheck((h) =>
      h.onChange(() => {
        // Closing waits for a timer, so the page stack doesn't change while the host is still
        // announcing the previous change.
        if (h.pages.at(-1)?.kind === 'host') setTimeout(() => h.closeHostPage(), 0);
      }),
    );
    const results = await run();
    expect(failures(results)).toEqual([]);
    expect(results.filter((r) => r.group === 'NativeCommonChannel')).toHaveLength(48);
    expect(results.map((r) => r.name)).toEqual(
      expect.arrayContaining(['malformed frames', 'saveMidiFile', 'popRoute', 'host page closed']),
    );
    expect(host.pages).toEqual([]);
  });

  it('fails exactly the call whose reply is of another kind, and says what came', async () => {
    const { run } = hostAndCheck((h) => {
      h.setFault('getUserAgent', { kind: 'result', value: 5 }, 1);
      h.setFault('getUserInfo', { kind: 'missing-result' });
      // Has no line in the expected failures, unlike getUserInfo with the same fault: a missing
      // result is acceptable for this call.
      h.setFault('isBleConnected', { kind: 'missing-result' });
      h.setFault('logout', { kind: 'never' });
    });
    const results = await run();
    // Compares the whole list, so an extra failure or another order breaks the test too.
    expect(failures(results)).toEqual([
      // Nobody closes the host page here.
      'PageContainer.host page closed: the host page stayed, or its closing sent no notice',
      'NativeCommonChannel.getUserAgent: int 5 where text belongs',
      'NativeCommonChannel.getUserInfo: null where a result is required (null-error)',
      'NativeCommonChannel.logout: no reply frame arrived',
    ]);
  });

  it('fails the page-container steps a host leaves out', async () => {
    const { host, run } = hostAndCheck((h) => {
      h.setFault('popRoute', { kind: 'no-reply' }, 1);
    });
    const results = await run();
    expect(failures(results)).toContain(
      'PageContainer.popRoute: null payload: the module fails the call (channel-error)',
    );
    expect(host.calls.some((c) => c.op === 'pushModuleRoute')).toBe(true);
  });
});

describe('where a check may break on a narrow screen', () => {
  it.each([
    ['getDebugInfoOutputLevel', ['get', 'Debug', 'Info', 'Output', 'Level']],
    [
      'pushModuleRoute quorvane://aboutUsPage',
      ['push', 'Module', 'Route quorvane://', 'about', 'Us', 'Page'],
    ],
    ['saveMidiFile 1700000000000_mid.zip', ['save', 'Midi', 'File 1700000000000_', 'mid.', 'zip']],
    ['HTTPS', ['HTTPS']],
    ['', ['']],
  ])('%s', (text, pieces) => {
    expect(wordPieces(text)).toEqual(pieces);
    // Joining the pieces must give back the input, so breaking adds and loses no character.
    expect(wordPieces(text).join('')).toBe(text);
  });
});
