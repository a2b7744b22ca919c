// Fakes for the MIDI manager's tests: an instrument write port and a file server.
import type { BluetoothCommnad } from '../../../bridge/bluetooth-command';
import type { ResporeWriteDataResult } from '../../../bridge/records';
import { PresetVo } from '../model/preset-vo';
import { crc32 } from './crc32';
import type { Fetch } from './midi-download';

export interface Written {
  command: BluetoothCommnad;
  text: string;
}

/**
 * The bytes differ per id, so each id has its own CRC. fakeFileServer serves these bytes and
 * midiPreset computes its CRC from them, so by default a served file matches its preset entry.
 */
export function midiFile(id: number): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`MThd midi ${id}`);
}

/** Serves "<id>.mid" for the ids given; other paths answer 404; `failTimes` per id first. */
export function fakeFileServer(failTimes: Map<number, number> = new Map()): {
  fetch: Fetch;
  requests: string[];
} {
  const requests: string[] = [];
  const fetch: Fetch = (url) => {
    requests.push(url);
    const m = /\/(\d+)\.mid$/.exec(new URL(url).pathname);
    const id = m ? Number(m[1]) : NaN;
    // Each failing request lowers the count in the caller's own map: with 7 mapped to 2, two
    // requests for 7.mid get 404 and the third gets the file. A path without an id looks up NaN
    // and takes the 404 branch because there was no match.
    const left = failTimes.get(id) ?? 0;
    if (!m || left > 0) {
      failTimes.set(id, left - 1);
      return Promise.resolve(new Response('gone', { status: 404 }));
    }
    return Promise.resolve(new Response(midiFile(id), { status: 200 }));
  };
  return { fetch, requests };
}

export function midiPreset(
  part: 'joystickPresetExtVo' | 'drumPresetExtVo' | 'notePresetExtVo',
  ids: readonly number[],
  over: (id: number) => Record<string, unknown> = () => ({}),
): PresetVo {
  // Built through the real reader, so wrong kinds in `over` are dropped or refused as in a server
  // answer. `over` is spread last and can replace any of the three fields, for example midiCrc32
  // with null.
  return PresetVo.fromJson({
    itemId: `p-${ids.join('-')}`,
    name: 'tone',
    [part]: {
      midiVoList: ids.map((id) => ({
        resourceId: id,
        midiUrl: `https://files.test/midi/${id}.mid`,
        midiCrc32: crc32(midiFile(id)),
        ...over(id),
      })),
    },
  });
}

export function recordingWrites(
  answer: (command: BluetoothCommnad, text: string) => ResporeWriteDataResult | null,
) {
  const writes: Written[] = [];
  const reports: string[] = [];
  return {
    writes,
    reports,
    write: (data: Uint8Array, command: BluetoothCommnad) => {
      const text = new TextDecoder().decode(data);
      writes.push({ command, text });
      // The write is recorded before `answer` runs, so `answer` can already count the current one
      // in `writes`.
      return Promise.resolve(answer(command, text));
    },
    updateMidiSuccess: (json: string) => {
      reports.push(json);
      return Promise.resolve();
    },
  };
}
