import { makeObservable, observable, runInAction } from 'mobx';
import type { JsonWritable } from '../../../sealwire';
import { MidiStatus, MidiType } from './midi-type';
import { DrumPresetExtVo, JoystickPresetExtVo, type MidiVo, NotePresetExtVo } from './midi-vo';
import { type TagMap, tagMapToJson, ToneReader, type JsonObject } from './tone-json';

/** One tone preset of the panel. `selected` and `midiStatus` are the client's, never written. */
export class PresetVo {
  itemId: string | null = null;
  joystickPresetExtVo: JoystickPresetExtVo | null = null;
  drumPresetExtVo: DrumPresetExtVo | null = null;
  notePresetExtVo: NotePresetExtVo | null = null;
  tags: TagMap | null = null;
  icon: string | null = null;
  name: string | null = null;
  /** Kind of preset: kept and written back. */
  type: number | null = null;
  selected = false;
  midiStatus: MidiStatus = MidiStatus.exists;

  constructor() {
    makeObservable(this, { selected: observable, midiStatus: observable });
  }

  static fromJson(json: JsonObject): PresetVo {
    const r = new ToneReader('PresetVo', json);
    const vo = new PresetVo();
    vo.itemId = r.text('itemId');
    vo.joystickPresetExtVo = r.record('joystickPresetExtVo', (j) =>
      JoystickPresetExtVo.fromJson(j),
    );
    vo.drumPresetExtVo = r.record('drumPresetExtVo', (j) => DrumPresetExtVo.fromJson(j));
    vo.notePresetExtVo = r.record('notePresetExtVo', (j) => NotePresetExtVo.fromJson(j));
    vo.tags = r.tagMap('tags');
    vo.icon = r.text('icon');
    vo.name = r.text('name');
    vo.type = r.int('type');
    return vo;
  }

  /** The form the host is handed as the chosen tone and the pages get back as arguments. */
  toJson(): Map<string, JsonWritable> {
    const out = new Map<string, JsonWritable>([['itemId', this.itemId]]);
    if (this.joystickPresetExtVo) out.set('joystickPresetExtVo', this.joystickPresetExtVo.toJson());
    if (this.drumPresetExtVo) out.set('drumPresetExtVo', this.drumPresetExtVo.toJson());
    if (this.notePresetExtVo) out.set('notePresetExtVo', this.notePresetExtVo.toJson());
    out.set('icon', this.icon);
    out.set('name', this.name);
    out.set('type', this.type);
    out.set('tags', tagMapToJson(this.tags));
    return out;
  }

  /** Shown on each card in the debug environment. */
  getResourceIdsString(): string {
    if (this.joystickPresetExtVo) return this.joystickPresetExtVo.getResourceIdsString();
    if (this.drumPresetExtVo) return this.drumPresetExtVo.getResourceIdsString();
    if (this.notePresetExtVo) return String(this.notePresetExtVo.resourceId);
    return '';
  }

  /** The MIDI resources this tone needs in a mode; none when the part or its list is missing. */
  midiVosFor(type: MidiType): MidiVo[] {
    const part =
      type === MidiType.joystick
        ? this.joystickPresetExtVo
        : type === MidiType.drum
          ? this.drumPresetExtVo
          : this.notePresetExtVo;
    return part?.midiVoList ?? [];
  }

  setSelected(selected: boolean): void {
    runInAction(() => {
      this.selected = selected;
    });
  }

  setMidiStatus(status: MidiStatus): void {
    runInAction(() => {
      this.midiStatus = status;
    });
  }
}
