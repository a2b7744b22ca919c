/*
 * Exercises the simulated tone instrument and the data served to the tone pages. The instrument
 * tests write raw bytes through write() and then look at the reply code, the decoded state or the
 * held files, so the wire layout is spelled out by hand. The panel tests follow the paging cursor
 * and compare served files with the seeded holdings.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { BluetoothCommnad, ReceiveBluetoothCommnad } from '../../src/bridge/bluetooth-command';
import { simCrc32 } from '../services/sim-crc32';
import { midiFileBytes, panelPage, servedMidi, initialHoldings } from '../services/tone-panel-data';
import { ToneInstrument } from './tone-instrument';

const text = (s: string) => new TextEncoder().encode(s);
/**
 * A missing reply or one without data becomes empty text, on which JSON.parse throws, so the test
 * fails there.
 */
const decoded = (r: { data?: Uint8Array | null } | null): unknown =>
  JSON.parse(new TextDecoder().decode(r?.data ?? new Uint8Array()));

/**
 * Starts with file 1 held under CRC 11 and file 2 under 22; archive paths resolve only through the
 * given map.
 */
function instrument(files: Map<string, Uint8Array> = new Map()) {
  const sent: [number[], ReceiveBluetoothCommnad][] = [];
  const t = new ToneInstrument(
    (p) => files.get(p) ?? null,
    (d, k) => sent.push([Array.from(d), k]),
    new Map([
      [1, 11],
      [2, 22],
    ]),
  );
  return { t, sent };
}

describe('the simulated tone instrument', () => {
  it('answers the status query: present, outdated, absent', () => {
    const { t } = instrument();
    const r = t.write(
      text('{"datas":[{"resId":1,"crc32":11},{"resId":2,"crc32":99},{"resId":3,"crc32":33}]}'),
      BluetoothCommnad.querymidi,
    );
    expect(decoded(r)).toEqual({
      datas: [
        { resId: 1, status: 0, crc32: 11 },
        { resId: 2, status: 2, crc32: 22 },
        { resId: 3, status: 1 },
      ],
    });
  });

  it('takes tone payloads of the right length only', () => {
    const { t } = instrument();
    expect(
      t.write(Uint8Array.of(2, 1, 0, 0, 0, 1, 0), BluetoothCommnad.updateJoystick2)?.code,
    ).toBe(0);
    // After the count 2 come 1,0,0 and 0,1,0, low byte first: 1 and 256.
    expect(t.state.joystick2).toEqual([1, 256]);
    // A count of 2 needs seven bytes in all, and only four are given.
    expect(t.write(Uint8Array.of(2, 1, 0, 0), BluetoothCommnad.updateDrum)?.code).toBe(2);
    expect(t.write(Uint8Array.of(0x70, 0x11, 0x01), BluetoothCommnad.updateNote)?.code).toBe(0);
    // 0x70 + 0x11 * 256 + 0x01 * 65536 = 112 + 4352 + 65536 = 70000.
    expect(t.state.note).toBe(70000);
    expect(t.write(new Uint8Array(), BluetoothCommnad.updateNote)?.code).toBe(2);
    expect(t.write(Uint8Array.of(2), BluetoothCommnad.updateBass)?.code).toBe(2);
  });

  it('reads an archive by path and holds the files whose CRC the manifest names', () => {
    const good = midiFileBytes(7);
    const zip = zipSync({
      '7.mid': good,
      '8.mid': midiFileBytes(8),
      'data.json': strToU8(`{"7":"${simCrc32(good)}","8":"1"}`),
    });
    const { t } = instrument(new Map([['/cache/a_mid.zip', zip]]));
    expect(t.write(text('/cache/a_mid.zip'), BluetoothCommnad.updateMidi)?.code).toBe(0);
    // The manifest gives "1" as the CRC of file 8, which does not match, so only 7 is taken, yet
    // the write as a whole succeeds.
    expect(t.state.lastArchive).toEqual([7]);
    expect(t.holdings.get(7)).toBe(simCrc32(good));
    expect(t.write(text('/cache/none.zip'), BluetoothCommnad.updateMidi)?.code).toBe(2);
  });

  it('fails the next writes on demand and sends string touches', () => {
    const { t, sent } = instrument();
    t.failNext(BluetoothCommnad.updateBass, 1, null);
    // The forced null is used up by this write; the same bytes succeed on the next one.
    expect(t.write(Uint8Array.of(1), BluetoothCommnad.updateBass)).toBeNull();
    expect(t.write(Uint8Array.of(1), BluetoothCommnad.updateBass)?.code).toBe(0);
    t.touch([0, 5]);
    expect(sent).toEqual([[[0, 5], ReceiveBluetoothCommnad.touchNoteChord]]);
  });
});

describe('the simulated tone panel', () => {
  const base = 'http://sim.test/sim-files';

  it('pages a category and sends the tree only when asked', () => {
    const first = panelPage({ presetType: 3, tags: {}, queryCategory: true, cursor: '' }, base);
    expect(first?.presetList).toHaveLength(6);
    expect(first).toMatchObject({
      hasNext: true,
      cursor: 'p6',
      usingTags: { category: 'pop', style: 'bright' },
    });
    expect(first?.tags?.nodes).toHaveLength(3);
    const next = panelPage(
      { presetType: 3, tags: { category: 'pop', style: 'bright' }, cursor: 'p6' },
      base,
    );
    // The cursor from the first page fetches the remaining three presets; an empty cursor marks
    // the end.
    expect(next).toMatchObject({ hasNext: false, cursor: '' });
    expect(next?.presetList).toHaveLength(3);
    expect(next?.tags).toBeUndefined();
    expect(panelPage({ presetType: 6 }, base)).toBeNull();
  });

  it('serves one file corrupt and one not at all, and seeds the instrument with the others', () => {
    const holdings = initialHoldings();
    expect(servedMidi(3000)).toEqual(midiFileBytes(3000));
    expect(simCrc32(servedMidi(3006) ?? new Uint8Array())).not.toBe(simCrc32(midiFileBytes(3006)));
    expect(servedMidi(3008)).toBeNull();
    // 3000 is held, 3002 is absent, and 3004 is held under a CRC one too high. The shift by zero
    // keeps that sum an unsigned 32-bit number, as a CRC must be.
    expect([holdings.has(3000), holdings.has(3002), holdings.get(3004)]).toEqual([
      true,
      false,
      (simCrc32(midiFileBytes(3004)) + 1) >>> 0,
    ]);
  });
});
