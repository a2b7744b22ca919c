/*
 * Turns the decoded JSON of the preset service into typed records and the records back into
 * ordered maps. Reading enters through a static fromJson and descends record by record: each level
 * wraps its own object in a StrictReader and hands nested objects to their own fromJson, so an
 * error thrown deep down leaves the caller with no half-filled answer. Writing mirrors that
 * descent through toJson, where the insertion order of the Map becomes the key order of the text.
 * convertServerPreset takes the content record from here and makes the instrument's payload record
 * from it.
 */
import { isObject, PresetReadError, StrictReader, type JsonValue } from './strict-json';

// The preset service's answers. Every key is optional (absent or null reads as null); a present
// value of another kind fails the whole read. Writers give every field, nulls included, in the
// servers' key order, since the host is handed these maps as JSON text.

type Out = Map<string, JsonValue>;

/**
 * The reader reports a missing value as undefined; the fields know only null for that. 0, false
 * and an empty text pass through unchanged, so a bass of false stays distinct from a bass that was
 * not sent.
 */
const orNull = <T>(v: T | undefined): T | null => v ?? null;

/**
 * Keeps a null list apart from an empty one: null is written as null, [] as [].
 */
function writeList<T extends { toJson(): Out }>(list: readonly T[] | null): JsonValue {
  return list === null ? null : list.map((e) => e.toJson());
}

/**
 * Makes the per-element callback for StrictReader.list. The check runs before read, so an entry
 * such as 3 in userPresetList is reported under the list's owner and key (ConfigQueryRsp,
 * userPresetList) and not under the element's own record.
 */
function objectElement<T>(record: string, key: string, read: (json: unknown) => T) {
  return (e: unknown): T => {
    if (!isObject(e)) throw new PresetReadError(record, key, 'a list of objects');
    return read(e);
  };
}

/** One MIDI resource of a tone. */
export class MidiVoList {
  midiCrc32: number | null = null;
  midiUrl: string | null = null;
  /**
   * The id the instrument is told. On conversion a null becomes 0 and is not skipped, so the entry
   * keeps its place in the id list.
   */
  resourceId: number | null = null;

  static fromJson(json: unknown): MidiVoList {
    const r = new StrictReader('MidiVoList', json);
    const m = new MidiVoList();
    m.midiCrc32 = orNull(r.whole('midiCrc32'));
    m.midiUrl = orNull(r.text('midiUrl'));
    m.resourceId = orNull(r.whole('resourceId'));
    return m;
  }

  toJson(): Out {
    return new Map<string, JsonValue>([
      ['midiCrc32', this.midiCrc32],
      ['midiUrl', this.midiUrl],
      ['resourceId', this.resourceId],
    ]);
  }
}

/** The drum and joystick parts of a tone preset share this shape. */
abstract class MidiListExtVo {
  corner: string | null = null;
  /**
   * Conversion treats null and [] alike, as no ids, but toJson writes them differently.
   */
  midiVoList: MidiVoList[] | null = null;

  /**
   * Fills this instance and returns it typed as this, so a subclass's fromJson gets its own type
   * back without a cast. The record argument is the name errors carry, which is why each subclass
   * passes its own.
   */
  protected read(record: string, json: unknown): this {
    const r = new StrictReader(record, json);
    this.corner = orNull(r.text('corner'));
    this.midiVoList = orNull(
      r.list(
        'midiVoList',
        objectElement(record, 'midiVoList', (e) => MidiVoList.fromJson(e)),
      ),
    );
    return this;
  }

  toJson(): Out {
    return new Map<string, JsonValue>([
      ['corner', this.corner],
      ['midiVoList', writeList(this.midiVoList)],
    ]);
  }
}

export class DrumPresetExtVo extends MidiListExtVo {
  static fromJson(json: unknown): DrumPresetExtVo {
    return new DrumPresetExtVo().read('DrumPresetExtVo', json);
  }
}

/**
 * Declares nothing beyond the shared shape, so TypeScript's structural typing accepts it where a
 * DrumPresetExtVo is expected. The compiler will not notice the two being swapped.
 */
export class JoystickPresetExtVo extends MidiListExtVo {
  static fromJson(json: unknown): JoystickPresetExtVo {
    return new JoystickPresetExtVo().read('JoystickPresetExtVo', json);
  }
}

/**
 * A note tone carries its one resource id directly instead of a midiVoList. Conversion sends 0
 * when this id, or any record on the path to it, is null.
 */
export class NotePresetExtVo {
  corner: string | null = null;
  resourceId: number | null = null;

  static fromJson(json: unknown): NotePresetExtVo {
    const r = new StrictReader('NotePresetExtVo', json);
    const n = new NotePresetExtVo();
    n.corner = orNull(r.text('corner'));
    n.resourceId = orNull(r.whole('resourceId'));
    return n;
  }

  toJson(): Out {
    return new Map<string, JsonValue>([
      ['corner', this.corner],
      ['resourceId', this.resourceId],
    ]);
  }
}

/** A tone preset as the configuration manager's service sends it. */
export class PresetVo {
  /**
   * Nothing here requires exactly one of the three tone records to be set. Conversion looks only
   * at the one that fits the part: a drum whose PresetVo holds just a joystickPresetExtVo yields
   * no drum ids.
   */
  drumPresetExtVo: DrumPresetExtVo | null = null;
  notePresetExtVo: NotePresetExtVo | null = null;
  joystickPresetExtVo: JoystickPresetExtVo | null = null;
  icon: string | null = null;
  itemId: string | null = null;
  name: string | null = null;
  /**
   * Free-form, so it has no record class: the values go back out through toJson as they were read.
   * Nesting beyond the reader's depth limit fails the read.
   */
  tags: ReadonlyMap<string, JsonValue> | null = null;
  type: number | null = null;

  static fromJson(json: unknown): PresetVo {
    const r = new StrictReader('PresetVo', json);
    const p = new PresetVo();
    p.drumPresetExtVo = orNull(r.nested('drumPresetExtVo', (j) => DrumPresetExtVo.fromJson(j)));
    p.notePresetExtVo = orNull(r.nested('notePresetExtVo', (j) => NotePresetExtVo.fromJson(j)));
    p.joystickPresetExtVo = orNull(
      r.nested('joystickPresetExtVo', (j) => JoystickPresetExtVo.fromJson(j)),
    );
    p.icon = orNull(r.text('icon'));
    p.itemId = orNull(r.text('itemId'));
    p.name = orNull(r.text('name'));
    p.tags = orNull(r.anyObject('tags'));
    p.type = orNull(r.whole('type'));
    return p;
  }

  /**
   * Optional chaining gives undefined for a missing record; the trailing ?? null turns that into a
   * value that can be written, so the key stays in the output.
   */
  toJson(): Out {
    return new Map<string, JsonValue>([
      ['drumPresetExtVo', this.drumPresetExtVo?.toJson() ?? null],
      ['notePresetExtVo', this.notePresetExtVo?.toJson() ?? null],
      ['joystickPresetExtVo', this.joystickPresetExtVo?.toJson() ?? null],
      ['icon', this.icon],
      ['itemId', this.itemId],
      ['name', this.name],
      ['tags', this.tags],
      ['type', this.type],
    ]);
  }
}

/** A part of a preset that names one tone preset (joysticks and note). */
abstract class TonePart {
  itemId: string | null = null;
  presetVo: PresetVo | null = null;

  /**
   * Same pattern as MidiListExtVo.read: the subclass creates itself and passes its name for error
   * messages.
   */
  protected read(record: string, json: unknown): this {
    const r = new StrictReader(record, json);
    this.itemId = orNull(r.text('itemId'));
    this.presetVo = orNull(r.nested('presetVo', (j) => PresetVo.fromJson(j)));
    return this;
  }

  toJson(): Out {
    return new Map<string, JsonValue>([
      ['itemId', this.itemId],
      ['presetVo', this.presetVo?.toJson() ?? null],
    ]);
  }
}

/**
 * JoystickA, JoystickB and Note differ only in the record name they give to errors, so the
 * compiler lets one stand in for another. Which part a record belongs to is decided by the field
 * that holds it.
 */
export class JoystickA extends TonePart {
  static fromJson(json: unknown): JoystickA {
    return new JoystickA().read('JoystickA', json);
  }
}

export class JoystickB extends TonePart {
  static fromJson(json: unknown): JoystickB {
    return new JoystickB().read('JoystickB', json);
  }
}

export class Note extends TonePart {
  static fromJson(json: unknown): Note {
    return new Note().read('Note', json);
  }
}

/**
 * Has the two fields of TonePart plus bass, which must come first in the written map. Adding it to
 * the map TonePart builds would put it last.
 */
export class Drum {
  /** Bass on. */
  bass: boolean | null = null;
  itemId: string | null = null;
  presetVo: PresetVo | null = null;

  static fromJson(json: unknown): Drum {
    const r = new StrictReader('Drum', json);
    const d = new Drum();
    // Needs a real boolean: 1 fails the read. On conversion just true sets bassSwitch to 1; false
    // and null both leave it at its initial value.
    d.bass = orNull(r.truth('bass'));
    d.itemId = orNull(r.text('itemId'));
    d.presetVo = orNull(r.nested('presetVo', (j) => PresetVo.fromJson(j)));
    return d;
  }

  toJson(): Out {
    return new Map<string, JsonValue>([
      ['bass', this.bass],
      ['itemId', this.itemId],
      ['presetVo', this.presetVo?.toJson() ?? null],
    ]);
  }
}

/**
 * Compared with ===, so another casing, or null, gives the instrument's chordMode 0.
 */
export const CHORD_SEVEN_MODE = 'CHORD_SEVEN';

/** The content of a user or recommended preset. */
export class UserMiPresetExtVo {
  /**
   * No range is checked on reading. A bpm of 300 is accepted here and copied by the conversion,
   * and is refused only when PresetConfig packs it into a single byte.
   */
  bpm: number | null = null;
  /** "CHORD_SEVEN" for the seven-chord layout; anything else means the other. */
  chordMode: string | null = null;
  /** Chord texts such as "CMaj"; elements are kept as sent, of any kind. */
  chordSeven: JsonValue[] | null = null;
  /**
   * Read, converted and written whatever chordMode says, as is chordSeven. The length is not
   * checked here.
   */
  chordTwentyOne: JsonValue[] | null = null;
  drum: Drum | null = null;
  joystickA: JoystickA | null = null;
  joystickB: JoystickB | null = null;
  note: Note | null = null;
  /** A key name such as "C", "#F" or "bB". */
  tonality: string | null = null;

  static fromJson(json: unknown): UserMiPresetExtVo {
    const r = new StrictReader('UserMiPresetExtVo', json);
    const u = new UserMiPresetExtVo();
    u.bpm = orNull(r.whole('bpm'));
    u.chordMode = orNull(r.text('chordMode'));
    // anyList leaves the element kinds open, so one odd chord does not cost the whole answer.
    // Conversion deals with them later: a 5 is looked up as the text "5".
    u.chordSeven = orNull(r.anyList('chordSeven'));
    u.chordTwentyOne = orNull(r.anyList('chordTwentyOne'));
    u.drum = orNull(r.nested('drum', (j) => Drum.fromJson(j)));
    u.joystickA = orNull(r.nested('joystickA', (j) => JoystickA.fromJson(j)));
    u.joystickB = orNull(r.nested('joystickB', (j) => JoystickB.fromJson(j)));
    u.note = orNull(r.nested('note', (j) => Note.fromJson(j)));
    // Any text is accepted and kept as spelled. "bC" is written back as "bC", though conversion
    // looks it up as "B".
    u.tonality = orNull(r.text('tonality'));
    return u;
  }

  toJson(): Out {
    return new Map<string, JsonValue>([
      ['bpm', this.bpm],
      ['chordMode', this.chordMode],
      ['chordSeven', this.chordSeven],
      ['chordTwentyOne', this.chordTwentyOne],
      ['drum', this.drum?.toJson() ?? null],
      ['joystickA', this.joystickA?.toJson() ?? null],
      ['joystickB', this.joystickB?.toJson() ?? null],
      ['note', this.note?.toJson() ?? null],
      ['tonality', this.tonality],
    ]);
  }
}

/** One recommended preset. The content's key is spelled with a capital "I" by the server. */
export class SystemPresetList {
  itemId: string | null = null;
  name: string | null = null;
  sysMiPresetExtVo: UserMiPresetExtVo | null = null;
  type: number | null = null;

  static fromJson(json: unknown): SystemPresetList {
    const r = new StrictReader('SystemPresetList', json);
    const s = new SystemPresetList();
    s.itemId = orNull(r.text('itemId'));
    s.name = orNull(r.text('name'));
    // The field is spelled with "Mi" but the key with "MI". Content under the field's spelling
    // reads as null with no error, so a slip in this string would lose presets silently; toJson
    // has to use the same key.
    s.sysMiPresetExtVo = orNull(r.nested('sysMIPresetExtVo', (j) => UserMiPresetExtVo.fromJson(j)));
    s.type = orNull(r.whole('type'));
    return s;
  }

  toJson(): Out {
    return new Map<string, JsonValue>([
      ['itemId', this.itemId],
      ['name', this.name],
      ['sysMIPresetExtVo', this.sysMiPresetExtVo?.toJson() ?? null],
      ['type', this.type],
    ]);
  }
}

/** One preset of the user. */
export class UserPresetList {
  itemId: string | null = null;
  name: string | null = null;
  type: number | null = null;
  userMiPresetExtVo: UserMiPresetExtVo | null = null;

  static fromJson(json: unknown): UserPresetList {
    const r = new StrictReader('UserPresetList', json);
    const u = new UserPresetList();
    u.itemId = orNull(r.text('itemId'));
    u.name = orNull(r.text('name'));
    u.type = orNull(r.whole('type'));
    u.userMiPresetExtVo = orNull(
      r.nested('userMIPresetExtVo', (j) => UserMiPresetExtVo.fromJson(j)),
    );
    return u;
  }

  /**
   * The type goes before the content here, the reverse of SystemPresetList.
   */
  toJson(): Out {
    return new Map<string, JsonValue>([
      ['itemId', this.itemId],
      ['name', this.name],
      ['type', this.type],
      ['userMIPresetExtVo', this.userMiPresetExtVo?.toJson() ?? null],
    ]);
  }

  /** A copy under another name; lists hold records, and observers see a new one. */
  renamed(name: string): UserPresetList {
    // Fields are copied by hand, so one added to the class must be added here too, or a renamed
    // preset loses it.
    const u = new UserPresetList();
    u.itemId = this.itemId;
    u.name = name;
    u.type = this.type;
    // Shared and not cloned: a change made inside the content shows in both the old and the
    // renamed record.
    u.userMiPresetExtVo = this.userMiPresetExtVo;
    return u;
  }
}

/** The answer of the preset list. */
export class ConfigQueryRsp {
  systemPresetList: SystemPresetList[] | null = null;
  userPresetList: UserPresetList[] | null = null;
  /** The user's limit; absent or null reads as 0. */
  maxUserMIPresetSize = 0;

  static fromJson(json: unknown): ConfigQueryRsp {
    // One name for both the reader and the list element checks, so their errors point to the same
    // record.
    const record = 'ConfigQueryRsp';
    const r = new StrictReader(record, json);
    const c = new ConfigQueryRsp();
    c.systemPresetList = orNull(
      r.list(
        'systemPresetList',
        objectElement(record, 'systemPresetList', (e) => SystemPresetList.fromJson(e)),
      ),
    );
    c.userPresetList = orNull(
      r.list(
        'userPresetList',
        objectElement(record, 'userPresetList', (e) => UserPresetList.fromJson(e)),
      ),
    );
    // Only a missing limit falls back to 0; a text such as "5" still throws.
    c.maxUserMIPresetSize = r.whole('maxUserMIPresetSize') ?? 0;
    return c;
  }

  toJson(): Out {
    return new Map<string, JsonValue>([
      ['systemPresetList', writeList(this.systemPresetList)],
      ['userPresetList', writeList(this.userPresetList)],
      ['maxUserMIPresetSize', this.maxUserMIPresetSize],
    ]);
  }
}

/** The answer of the tag query: resource tag to the tone preset found for it. */
export class QueryByResourceTagResp {
  /**
   * Null when the service sent no map, which differs from an empty map. Keys have the form
   * deviceTags builds, so drum ids 7 and 8 are found under "3_7_8".
   */
  presetMap: Map<string, PresetVo> | null = null;

  static fromJson(json: unknown): QueryByResourceTagResp {
    const r = new StrictReader('QueryByResourceTagResp', json);
    const q = new QueryByResourceTagResp();
    const map = r.object('presetMap');
    if (map !== undefined) {
      q.presetMap = new Map(
        Object.entries(map).map(([tag, v]): [string, PresetVo] => {
          // The error names the tag instead of presetMap, which shows which entry was bad. One bad
          // entry fails the whole answer.
          if (!isObject(v)) throw new PresetReadError('QueryByResourceTagResp', tag, 'an object');
          return [tag, PresetVo.fromJson(v)];
        }),
      );
    }
    return q;
  }

  toJson(): Out {
    const map = this.presetMap;
    // Swaps each record for its own map and keeps the order of the tags.
    return new Map<string, JsonValue>([
      ['presetMap', map === null ? null : new Map([...map].map(([k, v]) => [k, v.toJson()]))],
    ]);
  }
}
