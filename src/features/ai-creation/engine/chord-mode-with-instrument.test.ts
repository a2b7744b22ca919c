// The engine against the simulated instrument: what one writes, the other reads, and back.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ReceiveBluetoothCommnad as Kind } from '../../../bridge/bluetooth-command';
import { runtime } from '../../../core/clock';
import { installFakeNativeChannel } from '../../../test/fake-native-channel';
import {
  SimulatedInstrument,
  type InstrumentPacket,
} from '../../../../dev/instrument/simulated-instrument';
import { FingerChordHelper } from '../chord/finger-chord-helper';
import { AiCreationHelper } from './ai-creation-helper';
import { seededRandom, settle } from './test-support/fake-host';

let instrument: SimulatedInstrument;
let engine: AiCreationHelper;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  FingerChordHelper.resetForTests();
  FingerChordHelper.instance.initialize();
  // The engine draws key, tempo, lever sounds and progression from this source, so a fixed seed
  // repeats the same draws on each run.
  runtime.override({ random: seededRandom(42) });
  instrument = new SimulatedInstrument();
  installFakeNativeChannel({
    writeBluetoothData: (data, command) => Promise.resolve(instrument.write(data, command)),
    isDeviceOpenAiCreationModel: () => Promise.resolve(instrument.isAiCreationModeOn()),
  });
  // With no reader passed, the engine loads the real bundled progression tables. The fresh helper
  // starts with isInit false, so the first switch-on goes through a full run.
  engine = AiCreationHelper.resetForTests();
  // What the chord tab's controller does with each packet at the chord-input step.
  instrument.onPacket((p: InstrumentPacket) => {
    if (p.kind === Kind.updateAiCreationUserChordInput) engine.onChordPacket(p.data);
    // An empty packet falls back to 12, which fails the check and is dropped; only key indexes 0
    // to 11 reach the engine.
    if (p.kind === Kind.updateAiCreationYiDiao && (p.data[0] ?? 12) < 12) {
      void engine.onTonalityChange(p.data[0] ?? 0);
    }
  });
});

afterEach(() => {
  runtime.reset();
  vi.restoreAllMocks();
});

it('guides a whole progression on the instrument from the bundled tables', async () => {
  expect(await engine.switchAiCreationModelReq(true)).toBe(true);
  const s = engine.runState;
  expect(instrument.state.aiCreationMode).toBe(true);
  expect(instrument.state.preset?.chordSlots).toEqual(s.presetConfig.chordSlots);
  expect(instrument.state.tonality).toBe(s.presetConfig.tonality);
  const length = s.recommendChordList.length;
  expect(length).toBeGreaterThan(0);

  // A wrong degree records the error index but leaves the position at 0 and sends the same chord
  // again, so the loop below still starts from the first chord.
  instrument.playWrongChord();
  await settle();
  expect(s.errorChordIndex).toBe(0);
  for (let i = 0; i < length; i++) {
    // Each right answer moves the index by one and sends the next chord, so pass i must find chord
    // i lit.
    expect(instrument.state.litChord?.degree).toBe(s.recommendChordList[i]?.degree);
    instrument.playLitChord();
    await settle();
  }
  // The index now stands one past the last chord, where the engine has no next chord to send;
  // clearing the guide takes the explicit call below.
  expect(s.recommendChordIndex).toBe(length);

  engine.resetRecommendChord();
  await settle();
  expect(instrument.state.litChord).toBeNull();
});

it('follows a key change on the instrument and puts the new key on its chord buttons', async () => {
  await engine.switchAiCreationModelReq(true);
  // Adding 5 modulo 12 gives a valid key that differs from the current one, e.g. 9 becomes 2. The
  // engine ignores a change to the same key.
  const next = (engine.runState.presetConfig.tonality + 5) % 12;
  // Moving past the first chord shows that the key change resends the current position rather than
  // restarting the progression.
  instrument.playLitChord();
  await settle();
  // Taken before the key change, because the engine's resend follows it.
  const lit = instrument.state.litChord;
  instrument.changeKey(next);
  await settle();
  expect(instrument.state.preset?.tonality).toBe(next);
  expect(engine.runState.presetConfig.tonality).toBe(next);
  // The guide goes on with the chord it had lit, now under the reset command.
  expect(instrument.state.litChord).toMatchObject({
    degree: lit?.degree,
    chordValue: lit?.chordValue,
  });
});

it('switches off, after which the instrument plays nothing', async () => {
  await engine.switchAiCreationModelReq(true);
  expect(await engine.switchAiCreationModelReq(false)).toBe(true);
  expect(instrument.state.aiCreationMode).toBe(false);
  expect(instrument.playLitChord()).toBeNull();
});
