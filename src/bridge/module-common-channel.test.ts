import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EventClass, ZKBus } from '../core/bus';
import {
  LoginSuccessIdChange,
  OnBleConnected,
  OnCloseAiCreation,
  OnCollectResult,
  OnReceiveBluetoothData,
  OnSyncResult,
  RefreshPresetConfig,
  ZKUserProfileInfo,
} from '../core/bus-events';
import { Registry } from '../core/registry';
import { UserInfoController } from '../core/user-info-controller';
import { type FakeNativeChannel, installFakeNativeChannel } from '../test/fake-native-channel';
import { ScriptedTransport } from '../test/scripted-transport';
import { ReceiveBluetoothCommnad } from './bluetooth-command';
import { moduleChannelName } from './channel-names';
import { type ChannelValue, channelRecord, moduleCommonChannelCodec } from './codec/channel-codecs';
import {
  resetForwardTargetsForTests,
  setAiCreationResync,
  setChordPageTarget,
  setGenerateTarget,
  setRsaOperations,
} from './forward-targets';
import { setHostTransport } from './installed-transport';
import { MODULE_OPERATIONS, type ModuleOp, wrapResponse } from './module-common-channel';
import { ModuleCommonChannelManager } from './module-common-channel-manager';
import { ChannelError } from './native-common-channel';
import { resetHostBridgeForTests } from './host-bridge';
import { setUncaughtErrorSink } from './uncaught';

let transport: ScriptedTransport;
let host: FakeNativeChannel;
let uncaught: unknown[];

beforeEach(() => {
  transport = new ScriptedTransport();
  setHostTransport(transport);
  host = installFakeNativeChannel();
  uncaught = [];
  setUncaughtErrorSink((e) => uncaught.push(e));
  ModuleCommonChannelManager.sharedInstance();
});

afterEach(() => {
  resetHostBridgeForTests();
  resetForwardTargetsForTests();
  setUncaughtErrorSink(null);
  Registry.resetForTests();
  ModuleCommonChannelManager.resetForTests();
});

/** The host calls one handler with the given argument list (or raw bytes). */
async function call(op: ModuleOp, args: ChannelValue[] | Uint8Array | null): Promise<unknown> {
  const message = args instanceof Uint8Array ? args : moduleCommonChannelCodec.encodeMessage(args);
  const reply = await transport.deliver(moduleChannelName(op), message);
  if (reply === null) return 'no reply';
  const decoded = moduleCommonChannelCodec.decodeMessage(reply);
  return decoded.ok ? decoded.value : 'undecodable reply';
}

function listen<T extends object>(type: EventClass<T>): T[] {
  const seen: T[] = [];
  ZKBus.getInstance().on(type, (e) => seen.push(e));
  return seen;
}

const tick = () => new Promise((r) => setTimeout(r, 0));

function infoLogs(): string[] {
  return host.callsOf('log').map(([, message]) => message);
}

describe('wrapResponse', () => {
  it('takes empty over error over result', () => {
    expect(wrapResponse({ empty: true, error: new Error('x'), result: 1 })).toEqual([]);
    expect(wrapResponse({ error: new ChannelError('E', 'm', 'd'), result: 1 })).toEqual([
      'E',
      'm',
      'd',
    ]);
    expect(wrapResponse({ error: new Error('boom') })).toEqual(['error', 'boom', null]);
    expect(wrapResponse({ result: 1 })).toEqual([1]);
    expect(wrapResponse({})).toEqual([null]);
  });

  it('passes a host error without message back without one, not as the empty text', () => {
    expect(wrapResponse({ error: new ChannelError('E', null, null) })).toEqual(['E', null, null]);
  });
});

describe('ModuleCommonChannel handlers', () => {
  it('registers one handler per operation, again on every sharedInstance', () => {
    expect([...transport.handlers.keys()]).toEqual(
      MODULE_OPERATIONS.map((op) => moduleChannelName(op)),
    );
    const before = transport.handlers.get(moduleChannelName('testProto'));
    ModuleCommonChannelManager.sharedInstance();
    expect(transport.handlers.get(moduleChannelName('testProto'))).not.toBe(before);
  });

  it('creates the user controller on the first update, with an empty profile for an absent one', async () => {
    const changed = listen(ZKUserProfileInfo);
    expect(await call('updateUserInfo', [null])).toEqual([]);
    const controller = Registry.find(UserInfoController);
    expect(controller?.userProfile).toEqual({
      text0: null,
      userId: null,
      text2: null,
      text3: null,
      phone: null,
    });
    expect(infoLogs()).toEqual(['userId:null', 'updateUserInfo update empty', 'null']);

    await call('updateUserInfo', [channelRecord.userProfile({ userId: '42', phone: '1' })]);
    expect(Registry.find(UserInfoController)).toBe(controller);
    expect(controller?.userProfile.userId).toBe('42');
    expect(infoLogs().slice(3)).toEqual(['userId:42', 'updateUserInfo update userProfile', '42']);
    await tick();
    expect(changed).toHaveLength(2);
  });

  it('logs and announces a login change', async () => {
    const seen = listen(LoginSuccessIdChange);
    expect(await call('loginSuccessIdChange', [true])).toEqual([]);
    expect(host.callsOf('log')[0]).toEqual([
      'kavrin ModuleCommonChannelManager',
      'loginSuccessIdChange true',
      2,
    ]);
    await tick();
    expect(seen).toHaveLength(1);
  });

  it.each(['rsaEncryptA', 'rsaDecryptA', 'rsaEncryptB', 'rsaDecryptB'] as const)(
    '%s answers the helper’s bytes, and an error while no helper is registered',
    async (op) => {
      expect(await call(op, [new Uint8Array([1])])).toEqual([
        'error',
        'RsaHelper is not registered yet',
        null,
      ]);
      const tagged = (tag: number) => (d: Uint8Array) => new Uint8Array([tag, ...d]);
      setRsaOperations({
        encodeA: tagged(1),
        decodeA: tagged(2),
        encodeB: tagged(3),
        decodeB: tagged(4),
      });
      const tag = { rsaEncryptA: 1, rsaDecryptA: 2, rsaEncryptB: 3, rsaDecryptB: 4 }[op];
      expect(await call(op, [new Uint8Array([9])])).toEqual([new Uint8Array([tag, 9])]);
    },
  );

  it('keeps the code, message and details of the host error kind raised by a helper', async () => {
    const fail = () => {
      throw new ChannelError('rsa-bad-input', 'cannot decrypt', 'len 3');
    };
    setRsaOperations({ encodeA: fail, decodeA: fail, encodeB: fail, decodeB: fail });
    expect(await call('rsaDecryptB', [new Uint8Array([1, 2, 3])])).toEqual([
      'rsa-bad-input',
      'cannot decrypt',
      'len 3',
    ]);
  });

  it('fires the connection event before the chord controller, which may not exist yet', async () => {
    const events = listen(OnBleConnected);
    expect(await call('updateBleConnected', [true])).toEqual([
      'error',
      'AiWorksContoller is not registered yet',
      null,
    ]);
    const chord = {
      onReceiveBluetoothData: vi.fn(),
      updateBleConnected: vi.fn(),
      updateWifiConnected: vi.fn(),
    };
    setChordPageTarget(chord);
    expect(await call('updateBleConnected', [false])).toEqual([]);
    expect(chord.updateBleConnected).toHaveBeenCalledWith(false);
    await tick();
    expect(events.map((e) => e.connected)).toEqual([true, false]);

    expect(await call('updateWifiConnected', [true])).toEqual([]);
    expect(chord.updateWifiConnected).toHaveBeenCalledWith(true);
  });

  it.each([
    ['updateSyncStatus', OnSyncResult, (e: OnSyncResult) => [e.isSynced, e.musicId]],
    ['updateCollectStatus', OnCollectResult, (e: OnCollectResult) => [e.isCollected, e.musicId]],
  ] as const)('%s fires its event, and needs the music id', async (op, type, fields) => {
    const seen = listen<OnSyncResult | OnCollectResult>(type);
    expect(await call(op, [true, 'm1'])).toEqual([]);
    expect(await call(op, [false])).toEqual([
      'error',
      `Argument 1 of ${op} is absent, expected a value.`,
      null,
    ]);
    await tick();
    expect(seen.map((e) => fields(e as never))).toEqual([[true, 'm1']]);
  });

  it('hands instrument data to both controllers, then to the bus, and answers [null]', async () => {
    const order: string[] = [];
    setChordPageTarget({
      onReceiveBluetoothData: (_d, k) => void order.push(`chord ${k}`),
      updateBleConnected: () => undefined,
      updateWifiConnected: () => undefined,
    });
    setGenerateTarget({ onReceiveBluetoothData: (_d, k) => void order.push(`generate ${k}`) });
    ZKBus.getInstance().on(OnReceiveBluetoothData, (e) => order.push(`bus ${e.command}`));
    const data = new Uint8Array([3, 1]);
    expect(
      await call('onReceiveBluetoothData', [data, ReceiveBluetoothCommnad.touchNoteChord]),
    ).toEqual([null]);
    await tick();
    expect(order).toEqual(['chord 4', 'generate 4', 'bus 4']);
  });

  it('answers an error for instrument data while the controllers are missing', async () => {
    const seen = listen(OnReceiveBluetoothData);
    expect(await call('onReceiveBluetoothData', [new Uint8Array([1]), 0])).toEqual([
      'error',
      'AiWorksContoller is not registered yet',
      null,
    ]);
    setChordPageTarget({
      onReceiveBluetoothData: vi.fn(),
      updateBleConnected: vi.fn(),
      updateWifiConnected: vi.fn(),
    });
    expect(await call('onReceiveBluetoothData', [new Uint8Array([1]), 0])).toEqual([
      'error',
      'AiWorksGenerateController is not registered yet',
      null,
    ]);
    await tick();
    expect(seen).toHaveLength(0);
  });

  it.each([
    ['a kind outside 0 to 4', [new Uint8Array([1]), 5]],
    ['a kind that is not an integer', [new Uint8Array([1]), 'x']],
  ])('drops instrument data with %s before the handler', async (_name, args) => {
    const chord = {
      onReceiveBluetoothData: vi.fn(),
      updateBleConnected: vi.fn(),
      updateWifiConnected: vi.fn(),
    };
    setChordPageTarget(chord);
    expect(await call('onReceiveBluetoothData', args)).toBe('no reply');
    expect(chord.onReceiveBluetoothData).not.toHaveBeenCalled();
    expect(uncaught).toHaveLength(1);
  });

  it.each([
    ['bytes that do not decode', new Uint8Array([0x0c, 0x09])],
    ['a message that is not a list', moduleCommonChannelCodec.encodeValue('x')],
    ['an argument of the wrong kind', moduleCommonChannelCodec.encodeValue(['yes'])],
    [
      'a record of the wrong kind',
      moduleCommonChannelCodec.encodeValue([channelRecord.writeResult({ code: 0 })]),
    ],
  ])(
    'fails %s before the handler: no reply, and the failure goes to the error handling',
    async (_name, bytes) => {
      expect(await call('updateUserInfo', bytes)).toBe('no reply');
      expect(await call('refreshPresetCache', bytes)).toBe('no reply');
      expect(uncaught).toHaveLength(2);
      expect(Registry.isRegistered(UserInfoController)).toBe(false);
    },
  );

  it.each([
    [[false, false, true], 3],
    [[false, false, false], 3],
    [[true], 1],
  ])(
    'resyncs chord mode without making the host wait (%j → %i attempts)',
    async (answers, attempts) => {
      let n = 0;
      let release: () => void = () => undefined;
      const gate = new Promise<void>((r) => (release = r));
      setAiCreationResync(async () => {
        await gate;
        return answers[n++] ?? false;
      });
      expect(await call('aiCreationModelSync', null)).toEqual([]);
      expect(n).toBe(0);
      release();
      await tick();
      expect(n).toBe(attempts);
    },
  );

  it('sends a failing resync to the error handling, after its reply', async () => {
    setAiCreationResync(() => Promise.reject(new Error('write failed')));
    expect(await call('aiCreationModelSync', new Uint8Array([0xff]))).toEqual([]);
    await tick();
    expect(uncaught).toEqual([new Error('write failed')]);
  });

  it('closes AI creation through the bus, whatever the message', async () => {
    const seen = listen(OnCloseAiCreation);
    expect(await call('closeAiCreationPage', new Uint8Array([0x99]))).toEqual([]);
    await tick();
    expect(seen).toHaveLength(1);
  });

  it('always answers testProto with code "error"', async () => {
    const reply = await call('testProto', [new Uint8Array([1])]);
    expect(Array.isArray(reply) && reply[0]).toBe('error');
  });

  it('refreshes presets with the first item and ignores the rest', async () => {
    const seen = listen(RefreshPresetConfig);
    expect(await call('refreshPresetCache', [true, 'extra'])).toEqual([]);
    expect(await call('refreshPresetCache', [])).toEqual([
      'error',
      'Argument 0 of refreshPresetCache is absent, expected a value.',
      null,
    ]);
    await tick();
    expect(seen.map((e) => e.isDevice)).toEqual([true]);
  });
});
