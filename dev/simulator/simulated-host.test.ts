/*
 * Checks the simulated host against the module's real bridge code, with no browser page in
 * between. Calls run both ways over one in-memory pair: the native client sends frames that the
 * host answers, and the host sends frames that the installed bridge or a test's own handler
 * answers. Tests then compare what the module side got with what the host kept, such as `calls`,
 * `pages` and `heldStartUpCall`. Each test builds its own pair, while the module's shared
 * registries are reset after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BluetoothCommnad } from '../../src/bridge/bluetooth-command';
import { type ChannelValue, nativeCommonChannelCodec } from '../../src/bridge/codec/channel-codecs';
import { resetForwardTargetsForTests } from '../../src/bridge/forward-targets';
import { installHostBridge, resetHostBridgeForTests } from '../../src/bridge/host-bridge';
import { ModuleCommonChannelManager } from '../../src/bridge/module-common-channel-manager';
import {
  NATIVE_OPERATIONS,
  NATIVE_RESULTS,
  NativeChannelClient,
} from '../../src/bridge/native-channel-client';
import { nativeChannel } from '../../src/bridge/native-common-channel-manager';
import { setUncaughtErrorSink } from '../../src/bridge/uncaught';
import { WebViewTransport } from '../../src/bridge/web-view-transport';
import { Registry } from '../../src/core/registry';
import { UserInfoController } from '../../src/core/user-info-controller';
import { invokeNative } from '../../src/test/native-sample-args';
import { SimulatedHost } from './simulated-host';

/** The module's web-view transport and the simulated host, joined in memory. */
function link() {
  // Null until the transport hands over its receiver; a frame the host posts before that is
  // dropped by the optional call.
  let receiver: ((frame: string) => void) | null = null;
  const host = new SimulatedHost({
    origin: 'http://127.0.0.1:5173',
    // Delivery waits for a microtask, so a sender has returned before the other side sees its
    // frame, and no reply arrives inside the call that asked for it.
    post: (frame) => queueMicrotask(() => receiver?.(frame)),
  });
  const transport = new WebViewTransport({
    packageName: host.scenario.packageName,
    versionName: host.scenario.versionName,
    postMessage: (frame) => queueMicrotask(() => host.receive(frame)),
    setReceiver: (r) => (receiver = r),
  });
  return { host, transport };
}

// These registries live at module level and outlast a test's own pair, so a bridge or error sink
// left installed would leak into the next test.
afterEach(() => {
  resetHostBridgeForTests();
  resetForwardTargetsForTests();
  ModuleCommonChannelManager.resetForTests();
  Registry.resetForTests();
  setUncaughtErrorSink(null);
});

describe('simulated host', () => {
  it('answers all 48 operations with results of the kinds the module reads', async () => {
    const { host, transport } = link();
    const client = new NativeChannelClient(transport);
    for (const op of NATIVE_OPERATIONS) {
      const result = await invokeNative(client, op);
      // Only the required kind must be non-null; other operations may answer null. Passing `op` as
      // the message names the operation that failed.
      if (NATIVE_RESULTS[op] === 'required') expect(result, op).not.toBeNull();
    }
    // Each call is awaited before the next, so the record must match the operation list in order,
    // with nothing extra or repeated.
    expect(host.calls.map((c) => c.op)).toEqual([...NATIVE_OPERATIONS]);
    expect(host.calls.every((c) => c.answer === 'reply')).toBe(true);
  });

  it.each(NATIVE_OPERATIONS)('applies each fault to %s', async (op) => {
    const { host, transport } = link();
    const client = new NativeChannelClient(transport);
    // With a count of 1 the fault is removed as the call takes it, so each step below starts
    // without the previous fault.
    host.setFault(op, { kind: 'no-reply' }, 1);
    await expect(invokeNative(client, op)).rejects.toMatchObject({ code: 'channel-error' });
    host.setFault(op, { kind: 'error', code: 'E', message: 'm', details: { k: 'v' } }, 1);
    await expect(invokeNative(client, op)).rejects.toMatchObject({ code: 'E', message: 'm' });
    host.setFault(op, { kind: 'missing-result' }, 1);
    const missing = invokeNative(client, op);
    // The host sends a one-item list holding null. That is an error only where a result is
    // required; elsewhere the client resolves with an empty value.
    if (NATIVE_RESULTS[op] === 'required') {
      await expect(missing).rejects.toMatchObject({ code: 'null-error' });
    } else {
      await expect(missing).resolves.toBeFalsy();
    }
    host.setFault(op, { kind: 'never' }, 1);
    const never = invokeNative(client, op);
    // A promise that never settles can't be awaited, so it races a 5 ms timer; the timer winning
    // shows that nothing came back.
    const outcome = await Promise.race([
      never,
      new Promise((r) => setTimeout(() => r('waiting'), 5)),
    ]);
    expect(outcome).toBe('waiting');
    expect(host.calls.map((c) => c.answer)).toEqual([
      'no-reply',
      'error',
      'missing-result',
      'never',
    ]);
  });

  it('names the start-up call a "never" fault holds, until the module loads again', async () => {
    const { host, transport } = link();
    const client = new NativeChannelClient(transport);
    host.setFault('getScreenInfo', { kind: 'never' });
    host.setFault('getDebugInfoOutputLevel', { kind: 'never' });
    void client.getScreenInfo();
    // A timer runs after the queued microtasks, so the host has received the call by the time the
    // null is checked.
    await new Promise((r) => setTimeout(r, 0));
    // Start-up does not wait for the screen facts.
    expect(host.heldStartUpCall).toBeNull();
    void client.getDebugInfoOutputLevel();
    await vi.waitFor(() => expect(host.heldStartUpCall?.op).toBe('getDebugInfoOutputLevel'));
    // The reload clears the held call but not the faults, so the same operation would be held
    // again if called.
    host.moduleReloaded();
    expect(host.heldStartUpCall).toBeNull();
  });

  it('sends writes to the attached instrument', async () => {
    const { host, transport } = link();
    const written: [number[], BluetoothCommnad][] = [];
    host.attachBluetooth((data, command) => {
      written.push([Array.from(data), command]);
      return { code: 3, message: 'busy', data: null };
    });
    const client = new NativeChannelClient(transport);
    await expect(
      client.writeBluetoothData(new Uint8Array([0]), BluetoothCommnad.switchAiCreationModel),
    ).resolves.toEqual({ code: 3, message: 'busy', data: null });
    // The command crosses the channel as a number and the host looks it up among the known values
    // before calling the hook.
    expect(written).toEqual([[[0], BluetoothCommnad.switchAiCreationModel]]);
  });

  it('makes the host’s calls into the module and shows the replies', async () => {
    const { host, transport } = link();
    setUncaughtErrorSink(() => undefined);
    installHostBridge(transport);
    const profile = { $record: 'ZKUserProfile', userId: '77' };
    const { fromJson } = await import('./sim-values');
    await expect(host.callModule('updateUserInfo', [fromJson(profile)])).resolves.toMatchObject({
      outcome: 'reply',
      reply: [],
    });
    // The awaited reply comes after the module has handled the call, so the stored profile can be
    // read at once.
    expect(Registry.find(UserInfoController)?.userProfile.userId).toBe('77');
    // An error is still a decoded reply: a list of code, message and details. The outcome would be
    // 'no-reply' only if no bytes came back.
    await expect(host.callModule('testProto', [new Uint8Array()])).resolves.toMatchObject({
      reply: ['error', 'testProto is not implemented by the module', null],
    });
    await expect(
      host.callModule('onReceiveBluetoothData', [new Uint8Array([1]), 9]),
    ).resolves.toMatchObject({ outcome: 'no-reply' });
    expect(nativeChannel()).toBeDefined();
  });

  it('keeps the host page stack from the page-container calls', async () => {
    const { host, transport } = link();
    const opened: unknown[] = [];
    // The host opens the page itself once it has answered `pushModuleRoute`, so the module side
    // needs a handler here; the host's page stack does not depend on what it answers.
    transport.setHandler('com.kavrin.channelgen.quorvane_module.PageContainer.openPage', (m) => {
      opened.push(m);
      return Promise.resolve(new Uint8Array([0x0c, 0x01, 0x01]));
    });
    transport.setHandler(
      'com.kavrin.channelgen.quorvane_module.PageContainer.onContainerVisibility',
      () => Promise.resolve(new Uint8Array([0x0c, 0x00])),
    );
    const call = (op: string, args: ChannelValue[] | null) =>
      transport.send(
        `com.kavrin.channelgen.quorvane_module.PageContainer.${op}`,
        nativeCommonChannelCodec.encodeMessage(args),
      );
    await call('pushModuleRoute', ['quorvane://aiWorksPage', new Map([['mode', 2]])]);
    await call('pushNativeRoute', ['webview', new Map([['url', 'https://x']])]);
    // Lets the host's own `openPage` call, which no one here awaits, reach the handler before
    // `opened` is counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(host.pages.map((p) => [p.kind, p.url, p.args])).toEqual([
      ['module', 'quorvane://aiWorksPage', { mode: 2 }],
      ['host', 'webview', { url: 'https://x' }],
    ]);
    expect(opened).toHaveLength(1);
    expect(host.closeHostPage()).toBe(true);
    // Closing the host page left the module container on top, and its id is what `popRoute` takes.
    // The host drops it in the same step that posts the reply, so the stack is already empty when
    // the await resumes.
    await call('popRoute', [host.pages[0]?.id ?? '']);
    expect(host.pages).toEqual([]);
  });
});
