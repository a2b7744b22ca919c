import { strToU8, zipSync, type Zippable } from 'fflate';
import type { MidiVo } from '../model/midi-vo';
import { midiListToJson } from './midi-wire';

export interface DownloadedMidi {
  readonly vo: MidiVo;
  readonly bytes: Uint8Array;
}

/**
 * The archive the instrument reads: one "<id>.mid" per file, then "data.json"; Deflate at its
 * default level, Unix permissions 0644, every entry stamped with the given time.
 */
export function buildMidiArchive(
  files: readonly DownloadedMidi[],
  nowMs: number,
): { archive: Uint8Array; manifest: string } {
  const manifest = midiListToJson(files.map((f) => f.vo));
  const attrs = { mtime: new Date(nowMs), os: 3, attrs: 0o100644 << 16 };
  const entries: Zippable = {};
  for (const f of files) entries[`${String(f.vo.resourceId)}.mid`] = [f.bytes, attrs];
  entries['data.json'] = [strToU8(manifest), attrs];
  return { archive: zipSync(entries), manifest };
}
