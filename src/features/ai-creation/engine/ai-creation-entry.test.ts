import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BluetoothCommnad } from '../../../bridge/bluetooth-command';
import { runtime } from '../../../core/clock';
import { installFakeNativeChannel } from '../../../test/fake-native-channel';
import { FingerChordHelper } from '../chord/finger-chord-helper';
import { AiCreationHelper } from './ai-creation-helper';
import { switchAiCreationModeOff, syncAiCreationModel } from './ai-creation-entry';
import { manualClock } from './test-support/fake-host';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  FingerChordHelper.instance.initialize();
  runtime.override({ clock: manualClock() });
  AiCreationHelper.resetForTests(() => Promise.resolve('{"[1]": ["C"]}'));
});

afterEach(() => {
  runtime.reset();
  vi.restoreAllMocks();
});

it('reaches the one engine from outside the feature', async () => {
  const host = installFakeNativeChannel();
  expect(await syncAiCreationModel()).toBe(true);
  expect(AiCreationHelper.instance.isInit).toBe(true);
  expect(await switchAiCreationModeOff()).toBe(true);
  expect(host.callsOf('writeBluetoothData').at(-1)).toEqual([
    Uint8Array.of(0),
    BluetoothCommnad.switchAiCreationModel,
  ]);
});
