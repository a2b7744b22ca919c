import { describe, expect, it } from 'vitest';
import { BluetoothCommnad } from '../../src/bridge/bluetooth-command';
import { PresetConfig } from '../../src/features/presets/model/preset-config';
import { decodeDevicePreset } from './device-presets';
import { SimulatedInstrument } from './simulated-instrument';

const json = (v: unknown) => new TextEncoder().encode(JSON.stringify(v));

describe('the simulated instrument presets', () => {
  it('answers the query with its presets and follows rename, move to front and edit mode', () => {
    const inst = new SimulatedInstrument();
    const reply = inst.write(new Uint8Array(), BluetoothCommnad.queryDevicePreset);
    expect(reply.code).toBe(0);
    const listed: unknown = JSON.parse(new TextDecoder().decode(reply.data ?? new Uint8Array()));
    expect(listed).toMatchObject({
      configList: [{ itemId: 'dp1' }, { itemId: 'dp2' }, { itemId: 'dp3' }],
    });

    // Order matters for the list below: dp3 moves ahead of dp1 and dp2, then the rename changes
    // dp2 where it stands.
    expect(inst.write(json({ itemId: 'dp3' }), BluetoothCommnad.presetSetTop).code).toBe(0);
    expect(
      inst.write(json({ itemId: 'dp2', name: '新"名' }), BluetoothCommnad.presetRename).code,
    ).toBe(0);
    expect(inst.devicePresets.presets.map((p) => [p.itemId, p.name])).toEqual([
      ['dp3', '夜晚爵士'],
      ['dp1', '清晨民谣'],
      ['dp2', '新"名'],
    ]);
    expect(inst.write(json({ itemId: 'nope' }), BluetoothCommnad.presetSetTop).code).not.toBe(0);
    expect(inst.write(Uint8Array.of(2), BluetoothCommnad.switchPresetEditModel).code).not.toBe(0);
    expect(inst.write(Uint8Array.of(1), BluetoothCommnad.switchPresetEditModel).code).toBe(0);
    expect(inst.devicePresets.editMode).toBe(true);
  });

  it('reads back what the module packs, and refuses bytes that are cut or run on', () => {
    const p = new PresetConfig();
    p.chordMode = 1;
    p.chordSeven = [87, 69, 73, 96, 99, 81, 1];
    p.bpm = 90;
    p.tonality = 2;
    // Needs all three bytes of a u24: 66211 = 1 * 65536 + 2 * 256 + 163, so a reader that dropped
    // the high byte would give 675.
    p.note = 66211;
    p.drum = [7, 8];
    const decoded = decodeDevicePreset(p.toByteArray());
    expect(decoded).toMatchObject({
      chordSeven: p.chordSeven,
      bpm: 90,
      tonality: 2,
      note: 66211,
      drum: [7, 8],
    });
    // A string is the decoder's refusal. One byte less cuts the last drum id; one more is left
    // over after it.
    const bytes = p.toByteArray();
    expect(typeof decodeDevicePreset(bytes.slice(0, -1))).toBe('string');
    expect(typeof decodeDevicePreset(Uint8Array.from([...bytes, 0]))).toBe('string');

    const inst = new SimulatedInstrument();
    expect(inst.write(bytes, BluetoothCommnad.setupPreset).code).toBe(0);
    expect(inst.devicePresets.applied?.bpm).toBe(90);
    // The forced failure answers before the bytes are decoded, so even a valid preset is refused.
    inst.failNext(BluetoothCommnad.setupPreset);
    expect(inst.write(bytes, BluetoothCommnad.setupPreset).code).not.toBe(0);
  });
});
