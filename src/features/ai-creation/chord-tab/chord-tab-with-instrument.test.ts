// The controller, the real engine and the simulated instrument together.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BluetoothCommnad } from '../../../bridge/bluetooth-command';
import { runtime } from '../../../core/clock';
import {
  installFakeNativeChannel,
  type FakeNativeChannel,
} from '../../../test/fake-native-channel';
import { SimulatedInstrument } from '../../../../dev/instrument/simulated-instrument';
import { FingerChordHelper } from '../chord/finger-chord-helper';
import { AiCreationHelper } from '../engine/ai-creation-helper';
import { seededRandom, settle } from '../engine/test-support/fake-host';
import { AiWorksContoller } from './ai-works-contoller';
import { AiWorksStep } from './ai-works-states';
import { chordTabFixture } from './test-support/chord-tab-fixture';

let instrument: SimulatedInstrument;
let host: FakeNativeChannel;
let controller: AiWorksContoller;
/**
 * Null until the first config write arrives, then the function that lets that write reach the
 * instrument. A test calls it to choose when the write completes.
 */
let heldPreset: (() => void) | null;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  FingerChordHelper.resetForTests();
  FingerChordHelper.instance.initialize();
  // A seeded random source makes the random choices repeat from run to run.
  runtime.override({ random: seededRandom(7) });
  instrument = new SimulatedInstrument();
  heldPreset = null;
  const f = chordTabFixture();
  const engine = AiCreationHelper.resetForTests();
  host = installFakeNativeChannel({
    writeBluetoothData: (data, command) => {
      // Only the first config write is held, since heldPreset is no longer null for later ones.
      // instrument.write runs on release, so until then the instrument has not seen the packet.
      if (command === BluetoothCommnad.updateAiCreationConfig && heldPreset === null) {
        return new Promise((resolve) => {
          heldPreset = () => resolve(instrument.write(data, command));
        });
      }
      return Promise.resolve(instrument.write(data, command));
    },
    isDeviceOpenAiCreationModel: () => Promise.resolve(instrument.isAiCreationModeOn()),
  });
  controller = new AiWorksContoller({ ...f.ports, host: () => host.channel, engine: () => engine });
  controller.onInit();
  engine.attachState(controller);
  // Closes the loop: what the instrument sends goes back into the controller. The promise is not
  // awaited here, so tests call settle() after playing a chord.
  instrument.onPacket((p) => void controller.onReceiveBluetoothData(p.data, p.kind));
});

afterEach(() => {
  runtime.reset();
  vi.restoreAllMocks();
});

it('plays a progression lit on the instrument, a wrong chord marking the tile', async () => {
  controller.pageOpened();
  await settle();
  heldPreset?.();
  await settle();
  expect(instrument.state.aiCreationMode).toBe(true);
  const length = controller.recommendChordList.length;
  expect(length).toBeGreaterThan(0);
  instrument.playWrongChord();
  await settle();
  // No chord has been played right yet, so the wrong one is marked on the first tile.
  expect(controller.errorChordIndex).toBe(0);
  for (let i = 0; i < length; i++) {
    instrument.playLitChord();
    await settle();
  }
  expect(controller.chordStepDone).toBe(true);
  controller.changeStepState(AiWorksStep.chooseTag);
  // The writes are counted after the step change, so the comparison below shows that a chord
  // played on the tag step causes no further write.
  const packets = host.callsOf('writeBluetoothData').length;
  instrument.playLitChord();
  await settle();
  expect(host.callsOf('writeBluetoothData')).toHaveLength(packets);
});

it('closing during the switch-on sends nothing of the run after the switch-off', async () => {
  controller.pageOpened();
  await settle();
  expect(heldPreset).not.toBeNull();
  controller.release();
  await settle();
  // The count is taken once the close has settled and before the held write is released. Anything
  // past this index was therefore sent by the interrupted run.
  const afterOff = host.callsOf('writeBluetoothData').length;
  heldPreset?.();
  await settle();
  const later = host.callsOf('writeBluetoothData').slice(afterOff);
  expect(later).toEqual([]);
  // The held config reaches the instrument after the switch-off and must not turn the mode on
  // again.
  expect(instrument.state.aiCreationMode).toBe(false);
  expect(host.callsOf('switchAiCreationModel').map(([on]) => on)).toEqual([true, false]);
});
