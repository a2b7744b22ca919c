/*
 * Checks the thin entry through which other subsystems and the chord tab use the chord engine
 * without importing it. Calls go in through the entry, fetch the engine's module if needed, and
 * are then verified on the engine instance and on the writes a fake native channel recorded. Each
 * test gets a new engine, while the module, once fetched, stays loaded between tests.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BluetoothCommnad } from '../../../bridge/bluetooth-command';
import { runtime } from '../../../core/clock';
import { installFakeNativeChannel } from '../../../test/fake-native-channel';
import { FingerChordHelper } from '../chord/finger-chord-helper';
import { AiCreationHelper } from './ai-creation-helper';
import { ModuleCommonChannelManager } from '../../../bridge/module-common-channel-manager';
import { resetForwardTargetsForTests } from '../../../bridge/forward-targets';
import { ObservableChordRunState } from './chord-run-state';
import {
  lazyChordEngine,
  registerAiCreationResync,
  switchAiCreationModeOff,
  syncAiCreationModel,
} from './ai-creation-entry';
import { manualClock } from './test-support/fake-host';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  FingerChordHelper.instance.initialize();
  runtime.override({ clock: manualClock() });
  // Replaces the engine instance and its asset loader, so any progression file reads as this one
  // small table.
  AiCreationHelper.resetForTests(() => Promise.resolve('{"[1]": ["C"]}'));
});

// The resync handler is registered globally and would otherwise answer in later tests.
afterEach(() => {
  resetForwardTargetsForTests();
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

it('answers the host resync through the bridge, trying until the engine gives true', async () => {
  // Any code other than 0 is a failed write, so each attempt gives false and the handler goes on
  // to its third and last try.
  const host = installFakeNativeChannel({ writeBluetoothData: () => Promise.resolve({ code: 7 }) });
  registerAiCreationResync();
  const sync = vi.spyOn(AiCreationHelper.instance, 'syncData');
  ModuleCommonChannelManager.sharedInstance().aiCreationModelSync();
  // The handler returns nothing to await and may first have to fetch the module, so the test
  // polls.
  await vi.waitFor(() => expect(sync).toHaveBeenCalledTimes(3));
  // every attempt wrote the switch-on and failed, so none went on to a preset
  expect(host.callsOf('writeBluetoothData').map(([, c]) => c)).toEqual([
    BluetoothCommnad.switchAiCreationModel,
    BluetoothCommnad.switchAiCreationModel,
    BluetoothCommnad.switchAiCreationModel,
  ]);
});

it('hands the chord tab its state holder on the engine it first uses', async () => {
  installFakeNativeChannel();
  const state = new ObservableChordRunState();
  // The holder is remembered for an engine still to come and passed on at once to one already
  // loaded, so this holds in either case.
  lazyChordEngine.attachState(state);
  expect(lazyChordEngine.isInit).toBe(false);
  expect(await lazyChordEngine.switchAiCreationModelReq(true)).toBe(true);
  expect(AiCreationHelper.instance.runState).toBe(state);
  expect(lazyChordEngine.isInit).toBe(true);
  // The setter must write through to the engine and not to a copy on the entry object.
  lazyChordEngine.isInit = false;
  expect(AiCreationHelper.instance.isInit).toBe(false);
});
