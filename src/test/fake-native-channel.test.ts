import { afterEach, describe, expect, it } from 'vitest';
import { BluetoothCommnad } from '../bridge/bluetooth-command';
import { ChannelError } from '../bridge/native-common-channel';
import { nativeChannel } from '../bridge/native-common-channel-manager';
import { installFakeNativeChannel, uninstallFakeNativeChannel } from './fake-native-channel';

afterEach(() => {
  uninstallFakeNativeChannel();
});

describe('fake native channel', () => {
  it('answers every operation by default and records the calls in order', async () => {
    const fake = installFakeNativeChannel();
    await expect(nativeChannel().getCurrentEnvironment()).resolves.toBe(2);
    await expect(
      nativeChannel().writeBluetoothData(new Uint8Array([1]), BluetoothCommnad.updateBass),
    ).resolves.toEqual({ code: 0, message: 'ok', data: null });
    expect(fake.ops()).toEqual(['getCurrentEnvironment', 'writeBluetoothData']);
    expect(fake.callsOf('writeBluetoothData')).toEqual([
      [new Uint8Array([1]), BluetoothCommnad.updateBass],
    ]);
  });

  it('takes overrides, failures and silence per test', async () => {
    const fake = installFakeNativeChannel({ getRemoteConfig: () => Promise.resolve('{"a":1}') });
    await expect(nativeChannel().getRemoteConfig('k')).resolves.toBe('{"a":1}');
    fake.fail('isBleConnected', new ChannelError('x', 'boom'));
    await expect(nativeChannel().isBleConnected()).rejects.toMatchObject({ code: 'x' });
    fake.hang('getUserAgent');
    const outcome = await Promise.race([
      nativeChannel().getUserAgent(),
      new Promise((r) => setTimeout(() => r('silent'), 20)),
    ]);
    expect(outcome).toBe('silent');
    fake.restore('isBleConnected');
    await expect(nativeChannel().isBleConnected()).resolves.toBe(true);
  });

  it('leaves every call unanswered once uninstalled', async () => {
    installFakeNativeChannel();
    uninstallFakeNativeChannel();
    await expect(nativeChannel().getUserAgent()).rejects.toMatchObject({ code: 'channel-error' });
  });
});
