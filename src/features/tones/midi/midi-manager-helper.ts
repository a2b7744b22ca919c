import { BluetoothCommnad } from '../../../bridge/bluetooth-command';
import { nativeChannel } from '../../../bridge/native-common-channel-manager';
import type { ResporeWriteDataResult } from '../../../bridge/records';
import { runtime } from '../../../core/clock';
import { print, ZkLog } from '../../../core/log';
import { MidiType } from '../model/midi-type';
import type { MidiVo } from '../model/midi-vo';
import type { PresetVo } from '../model/preset-vo';
import { buildMidiArchive, type DownloadedMidi } from './midi-archive';
import { saveMidiFile } from './midi-archive-channel';
import { downloadFile, type Fetch, MIDI_FILE_LIMITS, TEST_ARCHIVE_LIMITS } from './midi-download';

const TAG = 'MidiMangerHelp';

export interface MidiSyncPorts {
  write(data: Uint8Array, command: BluetoothCommnad): Promise<ResporeWriteDataResult | null>;
  updateMidiSuccess(json: string): Promise<void>;
  /** Hands bytes to the host under a file name; the path the instrument command carries. */
  saveFile(fileName: string, bytes: Uint8Array): Promise<string>;
  fetch?: Fetch;
  /** The address of the archive of every MIDI resource, for the debug action. */
  testArchiveUrl(): string;
}

export interface MidiSyncResult {
  /** The instrument took the archive. */
  readonly success: boolean;
  /** The write's code; -1 when nothing was sent or there was no result. */
  readonly code: number;
  /** The resources that went into the archive, in the order their downloads finished. */
  readonly synced: readonly MidiVo[];
  /** Every resource of the preset went into the archive. */
  readonly complete: boolean;
}

const NOTHING: MidiSyncResult = { success: false, code: -1, synced: [], complete: false };

function testArchiveSetting(): string {
  // Named in full: the bundler inlines this one value, where a name in brackets would copy every
  // setting of the build into this chunk.
  const v: unknown = import.meta.env.VITE_KAVRIN_MIDI_TEST_ARCHIVE_URL;
  const text = typeof v === 'string' ? v.trim() : '';
  if (text === '') return '';
  // A path alone names the page's own server (the simulator's); a deployment gives a full address.
  try {
    return new URL(text, globalThis.location?.href).href;
  } catch {
    return text;
  }
}

const hostPorts: MidiSyncPorts = {
  write: (data, command) => nativeChannel().writeBluetoothData(data, command),
  updateMidiSuccess: (json) => nativeChannel().updateMidiSuccess(json),
  saveFile: (name, bytes) => saveMidiFile(name, bytes),
  testArchiveUrl: testArchiveSetting,
};

/** Every resource once, the first listing kept: two listings would fight over one file name. */
function downloadable(list: readonly MidiVo[]): MidiVo[] {
  const seen = new Set<number>();
  return list.filter((vo) => {
    if (vo.midiUrl === null || vo.resourceId === null || seen.has(vo.resourceId)) return false;
    seen.add(vo.resourceId);
    return true;
  });
}

/** Brings the MIDI files of one tone to the instrument. */
export class MidiManagerHelper {
  private static shared: MidiManagerHelper | undefined;

  constructor(private readonly ports: MidiSyncPorts = hostPorts) {}

  static get instance(): MidiManagerHelper {
    MidiManagerHelper.shared ??= new MidiManagerHelper();
    return MidiManagerHelper.shared;
  }

  /** Tests only. */
  static setInstanceForTests(helper: MidiManagerHelper | undefined): void {
    MidiManagerHelper.shared = helper;
  }

  private async download(vo: MidiVo): Promise<Uint8Array | null> {
    const url = vo.midiUrl ?? '';
    const name = `${String(vo.resourceId)}.mid`;
    const options = {
      expectedCrc32: vo.midiCrc32,
      limits: MIDI_FILE_LIMITS,
      fetch: this.ports.fetch,
    };
    return (await downloadFile(url, name, options)) ?? (await downloadFile(url, name, options));
  }

  /**
   * Downloads, packs and hands over the tone's files for the mode. Resources that fail twice are
   * left out and the others still go. Rejects when a host call fails outright.
   */
  async updateMidis(preset: PresetVo, midiType: MidiType): Promise<MidiSyncResult> {
    if (midiType !== MidiType.joystick && midiType !== MidiType.drum) return NOTHING;
    const wanted = downloadable(preset.midiVosFor(midiType));
    const files: DownloadedMidi[] = [];
    await Promise.all(
      wanted.map(async (vo) => {
        const bytes = await this.download(vo);
        if (bytes) files.push({ vo, bytes });
      }),
    );
    if (files.length === 0) return NOTHING;

    const synced = files.map((f) => f.vo);
    const now = Math.trunc(runtime.clock.now());
    const { archive, manifest } = buildMidiArchive(files, now);
    const zipName = `${now}_mid.zip`;
    const path = await this.ports.saveFile(zipName, archive);
    ZkLog.d(TAG, `updateMidis:savePath: ${path}`);
    print(`✅ ZIP 创建完成: ${path}`);

    const result = await this.ports.write(
      new TextEncoder().encode(path),
      BluetoothCommnad.updateMidi,
    );
    const success = result?.code === 0;
    if (success) {
      this.ports.updateMidiSuccess(manifest).catch((e: unknown) => {
        print(`updateMidiSuccess failed: ${String(e)}`);
      });
    }
    return {
      success,
      code: typeof result?.code === 'number' ? result.code : -1,
      synced,
      complete: synced.length === wanted.length,
    };
  }

  /** Debug action: hands the archive of every MIDI resource to the instrument. */
  async test2(): Promise<boolean> {
    const base = this.ports.testArchiveUrl();
    if (base === '') {
      print('midi zip test: no test archive address is set');
      return false;
    }
    const url = `${base}?${Math.trunc(runtime.clock.now())}`;
    const bytes = await downloadFile(url, 'all_mid.zip', {
      limits: TEST_ARCHIVE_LIMITS,
      fetch: this.ports.fetch,
    });
    if (!bytes) return false;
    const path = await this.ports.saveFile('all_mid.zip', bytes);
    await this.ports.write(new TextEncoder().encode(path), BluetoothCommnad.updateMidi);
    return true;
  }
}
