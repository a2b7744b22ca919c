/*
 * Models the MIDI files a tone needs and the three mode-specific parts of a tone that list them.
 * Reading goes from a part's static fromJson through a ToneReader into the shared base fields,
 * then into the one field the part adds. Writing takes the same route back: baseJson starts an
 * insertion-ordered Map and the subclass appends its own key last. The shared fields are read
 * leniently, while the added field is strict and fails the read when it has the wrong kind.
 */
import type { JsonWritable } from '../../../sealwire';
import { ToneReader, type JsonObject } from './tone-json';

/** One MIDI file a tone needs on the instrument. */
export class MidiVo {
  resourceId: number | null = null;
  midiUrl: string | null = null;
  /** CRC-32 of the file as the server knows it; compared with the download and the instrument. */
  midiCrc32: number | null = null;

  /**
   * A missing or wrongly typed field becomes null and the entry stays in the list, so callers have
   * to check each field. A midiCrc32 of 1.5 reads as null.
   */
  static fromJson(json: JsonObject): MidiVo {
    const r = new ToneReader('MidiVo', json);
    const vo = new MidiVo();
    vo.resourceId = r.int('resourceId');
    vo.midiUrl = r.text('midiUrl');
    vo.midiCrc32 = r.int('midiCrc32');
    return vo;
  }

  toJson(): Map<string, JsonWritable> {
    return new Map<string, JsonWritable>([
      ['midiCrc32', this.midiCrc32],
      ['midiUrl', this.midiUrl],
      ['resourceId', this.resourceId],
    ]);
  }
}

/** What the joystick, drum and note parts of a tone share. */
export abstract class MidiPresetVo {
  /** Kept and written back; the tone pages do not show it. */
  corner: string | null = null;
  midiVoList: MidiVo[] | null = null;

  protected readBase(r: ToneReader): void {
    this.corner = r.text('corner');
    // An absent or non-list value gives null, but a list element that is not an object throws and
    // fails the read.
    this.midiVoList = r.list('midiVoList', (e) => MidiVo.fromJson(e));
  }

  protected baseJson(): Map<string, JsonWritable> {
    const out = new Map<string, JsonWritable>([['corner', this.corner]]);
    // A null list leaves its key out, whereas a null corner is written as null. An empty list is
    // still written.
    if (this.midiVoList !== null) {
      out.set(
        'midiVoList',
        this.midiVoList.map((m) => m.toJson()),
      );
    }
    return out;
  }

  getResourceIdsString(): string {
    if (this.midiVoList === null) return '';
    // Entries without an id are skipped before joining, so no doubled underscore appears: ids 101,
    // null, 103 give "101_103".
    return this.midiVoList
      .flatMap((m) => (m.resourceId === null ? [] : [String(m.resourceId)]))
      .join('_');
  }

  abstract toJson(): Map<string, JsonWritable>;
}

abstract class CategoryPresetExtVo extends MidiPresetVo {
  categoryId: string | null = null;

  protected readAll(json: JsonObject, record: string): void {
    const r = new ToneReader(record, json);
    this.readBase(r);
    // Missing or null gives null; a number or a list throws instead of being dropped.
    this.categoryId = r.strictText('categoryId');
  }

  toJson(): Map<string, JsonWritable> {
    const out = this.baseJson();
    out.set('categoryId', this.categoryId);
    return out;
  }
}

export class JoystickPresetExtVo extends CategoryPresetExtVo {
  static fromJson(json: JsonObject): JoystickPresetExtVo {
    const vo = new JoystickPresetExtVo();
    vo.readAll(json, 'JoystickPresetExtVo');
    return vo;
  }
}

export class DrumPresetExtVo extends CategoryPresetExtVo {
  static fromJson(json: JsonObject): DrumPresetExtVo {
    const vo = new DrumPresetExtVo();
    vo.readAll(json, 'DrumPresetExtVo');
    return vo;
  }
}

export class NotePresetExtVo extends MidiPresetVo {
  /** The one resource note mode plays. */
  resourceId: number | null = null;

  static fromJson(json: JsonObject): NotePresetExtVo {
    const r = new ToneReader('NotePresetExtVo', json);
    const vo = new NotePresetExtVo();
    vo.readBase(r);
    vo.resourceId = r.strictInt('resourceId');
    return vo;
  }

  toJson(): Map<string, JsonWritable> {
    const out = this.baseJson();
    out.set('resourceId', this.resourceId);
    return out;
  }
}
