/*
 * Drives the simulated instrument with raw bytes, as the module's writes would arrive, and checks
 * its answers, its state and the packets it sends back. Most cases start from `inChordMode`, since
 * a preset and a recommended chord are refused until the mode is on. The packets are compared as
 * flat arrays, kind first and then the data bytes.
 */
import { describe, expect, it } from 'vitest';
import {
  BluetoothCommnad as Cmd,
  ReceiveBluetoothCommnad as Kind,
} from '../../src/bridge/bluetooth-command';
import { decodePreset, SimulatedInstrument, type InstrumentPacket } from './simulated-instrument';

/**
 * 28 bytes: seven two-byte chords (0 to 13), bpm 70, tonality 2, the required 0 at byte 16, a
 * three-byte 15, then two lists of a count 1 and one three-byte id.
 */
const PRESET_D = Uint8Array.of(
  0x57,
  0,
  0x45,
  0,
  0x49,
  0,
  0x60,
  0,
  0x63,
  0,
  0x51,
  0,
  0x01,
  0,
  70,
  2,
  0,
  15,
  0,
  0,
  1,
  15,
  0,
  0,
  1,
  26,
  0,
  0,
);

/**
 * The switch must come first, or the preset is refused. These two writes also count in `writes`.
 */
function inChordMode(): SimulatedInstrument {
  const ins = new SimulatedInstrument();
  ins.write(Uint8Array.of(1), Cmd.switchAiCreationModel);
  ins.write(PRESET_D, Cmd.updateAiCreationConfig);
  return ins;
}

const bytes = (p: InstrumentPacket | null) => (p ? [p.kind, ...p.data] : null);

describe('SimulatedInstrument', () => {
  it('reads the preset the module writes', () => {
    expect(decodePreset(PRESET_D)).toEqual({
      chordSlots: [87, 69, 73, 96, 99, 81, 1],
      bpm: 70,
      tonality: 2,
      singleToneModel: 15,
      drivingLever1: [15],
      drivingLever2: [26],
    });
    const ins = inChordMode();
    expect(ins.state).toMatchObject({ aiCreationMode: true, tonality: 2, bpm: 70 });
  });

  // 21 bytes is under the minimum of 22. At 26, the second list needs bytes 25 to 27. The last has
  // one byte left over.
  it.each([
    ['short', PRESET_D.slice(0, 21)],
    ['cut inside a lever list', PRESET_D.slice(0, 26)],
    ['with bytes after it', Uint8Array.of(...PRESET_D, 0)],
  ])('refuses a preset %s', (_, data) => {
    const ins = inChordMode();
    expect(ins.write(data, Cmd.updateAiCreationConfig).code).not.toBe(0);
  });

  it('refuses chord-mode writes outside the mode and a malformed switch', () => {
    const ins = new SimulatedInstrument();
    expect(ins.write(PRESET_D, Cmd.updateAiCreationConfig).code).not.toBe(0);
    // These three bytes are well formed, so the mode alone causes the refusal.
    expect(ins.write(Uint8Array.of(1, 2, 0), Cmd.updateAiCreationRecommendChord).code).not.toBe(0);
    expect(ins.write(Uint8Array.of(2), Cmd.switchAiCreationModel).code).not.toBe(0);
    // The device preset query does not depend on the mode.
    expect(ins.write(Uint8Array.of(), Cmd.queryDevicePreset).code).toBe(0);
  });

  it('lights the recommended chord, plays it or a wrong one, and clears it', () => {
    const ins = inChordMode();
    expect(ins.playLitChord()).toBeNull();
    ins.write(Uint8Array.of(5, 0x63, 0), Cmd.updateAiCreationRecommendChord);
    expect(ins.state.litChord).toEqual({
      degree: 5,
      chordValue: 99,
      command: Cmd.updateAiCreationRecommendChord,
    });
    // Degree 5 sounds slot index 4 of the preset, 0x63 = 99, sent low byte first; the last byte is
    // the `extra` argument.
    expect(bytes(ins.playLitChord(1))).toEqual([Kind.updateAiCreationUserChordInput, 5, 99, 0, 1]);
    // The wrong chord is degree 5 % 7 + 1 = 6, whose slot holds 0x51 = 81.
    expect(bytes(ins.playWrongChord())).toEqual([Kind.updateAiCreationUserChordInput, 6, 81, 0, 0]);
    // Degree and value both 0 put the light out.
    ins.write(Uint8Array.of(0, 0, 0), Cmd.updateAiCreationRecommendChord);
    expect(ins.state.litChord).toBeNull();
  });

  it('reports key and tempo changes and sends packets to its listeners', () => {
    const ins = inChordMode();
    const heard: InstrumentPacket[] = [];
    const stop = ins.onPacket((p) => heard.push(p));
    ins.changeKey(7);
    ins.changeTempo(88);
    stop();
    // After `stop` the tempo still changes, but the packet is no longer heard.
    ins.changeTempo(90);
    expect(heard.map(bytes)).toEqual([
      [Kind.updateAiCreationYiDiao, 7],
      [Kind.updateAiCreationBpm, 88],
    ]);
    expect(ins.state).toMatchObject({ tonality: 7, bpm: 90 });
  });

  it('plays nothing once switched off, and fails writes on request', () => {
    const ins = inChordMode();
    ins.write(Uint8Array.of(1, 0x54, 0), Cmd.resetAiCreationRecommendChord);
    ins.write(Uint8Array.of(0), Cmd.switchAiCreationModel);
    expect(ins.playLitChord()).toBeNull();
    // Switching off cleared the lit chord, but the preset remains, so this null comes from the
    // mode test in `playDegree`.
    expect(ins.playDegree(1)).toBeNull();
    ins.failNext(Cmd.switchAiCreationModel, 2);
    expect(ins.write(Uint8Array.of(1), Cmd.switchAiCreationModel).code).not.toBe(0);
    expect(ins.write(Uint8Array.of(1), Cmd.switchAiCreationModel).code).not.toBe(0);
    expect(ins.write(Uint8Array.of(1), Cmd.switchAiCreationModel).code).toBe(0);
    // Two writes from `inChordMode`, the reset, the switch-off and three attempts: failed writes
    // are recorded too.
    expect(ins.writes).toHaveLength(7);
  });
});
