// The texts exchanged with the instrument about MIDI resources. Resource ids look like numbers,
// so every object keyed by them is written from an entry list: a plain object would put them in
// numeric order instead of the order the manifest and the host report promise.
import { type JsonWritable, writeJson } from '../../../sealwire';
import { midiStatusFromValue, type MidiStatus } from '../model/midi-type';
import type { MidiVo } from '../model/midi-vo';
import { isObject } from '../model/tone-json';

export class MidiReplyError extends Error {
  override name = 'MidiReplyError';
}

/** The status query: resources without an id or a CRC, or already known, are not asked. */
export function statusQueryText(
  midiVos: readonly MidiVo[],
  known: (resourceId: number) => boolean,
): string | null {
  const datas: JsonWritable[] = [];
  for (const vo of midiVos) {
    if (vo.resourceId === null || vo.midiCrc32 === null || known(vo.resourceId)) continue;
    datas.push(
      new Map<string, JsonWritable>([
        ['resId', vo.resourceId],
        ['crc32', vo.midiCrc32],
      ]),
    );
  }
  return datas.length === 0 ? null : writeJson(new Map([['datas', datas]]));
}

/** The "datas" list of a status reply; anything that is not such an object is an error. */
export function statusReplyEntries(data: Uint8Array | null | undefined): unknown[] {
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(data ?? new Uint8Array()));
  } catch (e) {
    throw new MidiReplyError(`status reply is not UTF-8 JSON: ${String(e)}`);
  }
  const datas = isObject(value) ? value['datas'] : undefined;
  if (!Array.isArray(datas)) throw new MidiReplyError('status reply has no "datas" list');
  return datas;
}

function field(entry: unknown, key: string): unknown {
  return isObject(entry) && Object.hasOwn(entry, key) ? entry[key] : undefined;
}

const present = (v: unknown): boolean => v !== undefined && v !== null;

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/**
 * Resources the instrument lacks or holds outdated, resource id text to CRC text (empty when
 * the entry has none), in reply order; entries with status 0 are not reported.
 */
export function missingReport(entries: readonly unknown[]): [string, string][] {
  const out = new Map<string, string>();
  for (const e of entries) {
    const resId = field(e, 'resId');
    const status = field(e, 'status');
    if (!present(resId) || !present(status) || status === 0) continue;
    const crc = field(e, 'crc32');
    out.set(textOf(resId), present(crc) ? textOf(crc) : '');
  }
  return [...out];
}

/** One stored status; an entry without both keys is skipped, a malformed one is an error. */
export function statusEntry(entry: unknown): [number, MidiStatus] | null {
  const resId = field(entry, 'resId');
  const status = field(entry, 'status');
  if (!present(resId) || status === undefined) return null;
  if (typeof resId !== 'number' || !Number.isSafeInteger(resId)) {
    throw new MidiReplyError(`"resId" ${textOf(resId)} is not an integer`);
  }
  const s = typeof status === 'number' ? midiStatusFromValue(status) : undefined;
  if (s === undefined) throw new MidiReplyError(`"status" ${textOf(status)} is not 0, 1 or 2`);
  return [resId, s];
}

/** "data.json" and the host's success report: id text to CRC text, first place kept. */
export function midiListToJson(midiVos: readonly MidiVo[]): string {
  const out = new Map<string, string>();
  for (const vo of midiVos) {
    if (vo.resourceId === null || vo.midiCrc32 === null) continue;
    out.set(String(vo.resourceId), String(vo.midiCrc32));
  }
  return writeJson(out);
}

export function entriesJson(entries: readonly [string, string][]): string {
  return writeJson(new Map(entries));
}
