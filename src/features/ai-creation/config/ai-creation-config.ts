import { nativeChannel } from '../../../bridge/native-common-channel-manager';
import { FingerChordHelper } from '../chord/finger-chord-helper';

export const AI_CREATION_CONFIG_KEY = 'ai_creation_config';

export const SCALE_DEGREE_COUNT = 7;

const DEFAULT_TONALITY = ['C', 'D', 'G', 'A', 'E', 'F', '#D', '#A', '#C', '#F', 'B', '#G'];
const DEFAULT_WEIGHTS = [16, 12, 11, 10, 10, 9, 7, 6, 5, 5, 5, 4];

// I, IV, V major; II, III, VI minor; VII half-diminished.
const DEFAULT_CHORD_SCALE: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['C', ['CMaj', 'Dm', 'Em', 'FMaj', 'GMaj', 'Am', 'Bm7-5']],
  ['#C', ['#CMaj', '#Dm', 'Fm', '#FMaj', '#GMaj', '#Am', 'Cm7-5']],
  ['D', ['DMaj', 'Em', '#Fm', 'GMaj', 'AMaj', 'Bm', '#Cm7-5']],
  ['#D', ['#DMaj', 'Fm', 'Gm', '#GMaj', '#AMaj', 'Cm', 'Dm7-5']],
  ['E', ['EMaj', '#Fm', '#Gm', 'AMaj', 'BMaj', '#Cm', '#Dm7-5']],
  ['F', ['FMaj', 'Gm', 'Am', '#AMaj', 'CMaj', 'Dm', 'Em7-5']],
  ['#F', ['#FMaj', '#Gm', '#Am', 'BMaj', '#CMaj', '#Dm', 'Fm7-5']],
  ['G', ['GMaj', 'Am', 'Bm', 'CMaj', 'DMaj', 'Em', '#Fm7-5']],
  ['#G', ['#GMaj', '#Am', 'Cm', '#CMaj', '#DMaj', 'Fm', 'Gm7-5']],
  ['A', ['AMaj', 'Bm', '#Cm', 'DMaj', 'EMaj', '#Fm', '#Gm7-5']],
  ['#A', ['#AMaj', 'Cm', 'Dm', '#DMaj', 'FMaj', 'Gm', 'Am7-5']],
  ['B', ['BMaj', '#Cm', '#Dm', 'EMaj', '#FMaj', '#Gm', '#Am7-5']],
];

function defaultChordScale(): Map<string, string[]> {
  return new Map(DEFAULT_CHORD_SCALE.map(([k, row]) => [k, [...row]]));
}

export type AiCreationConfigJson = {
  pianoResourceId: number;
  guitarResourceId: number;
  pianoJoystickAList: number[];
  pianoJoystickBList: number[];
  guitarJoystickAList: number[];
  guitarJobstickBList: number[];
  randomTonality: string[];
  randomWeight: number[];
  chordScale: Record<string, string[]>;
};

class ConfigFormatError extends TypeError {
  constructor(key: string, expected: string) {
    super(`ai_creation_config: "${key}" must be ${expected}`);
    this.name = 'ConfigFormatError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readInt(json: Record<string, unknown>, key: string, fallback: number): number {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ConfigFormatError(key, 'an integer');
  return v;
}

function readIntList(json: Record<string, unknown>, key: string, fallback: number[]): number[] {
  const v = json[key];
  if (v === undefined || v === null) return [...fallback];
  if (!Array.isArray(v) || !v.every((i) => typeof i === 'number' && Number.isInteger(i))) {
    throw new ConfigFormatError(key, 'a list of integers');
  }
  return v.map(Number);
}

function readTextList(value: unknown, key: string): string[] {
  if (!Array.isArray(value) || !value.every((i) => typeof i === 'string')) {
    throw new ConfigFormatError(key, 'a list of texts');
  }
  return value.map(String);
}

/** Tunable inputs of chord creation; the remote entry replaces the built-in values. */
export class AiCreationConfig {
  pianoResourceId = 2;
  guitarResourceId = 15;
  pianoJoystickAList: number[] = [251, 253];
  pianoJoystickBList: number[] = [261, 262];
  guitarJoystickAList: number[] = [15];
  /** Key spelled so by the remote configuration. */
  guitarJobstickBList: number[] = [26];
  randomTonality: string[] = [...DEFAULT_TONALITY];
  randomWeight: number[] = [...DEFAULT_WEIGHTS];
  /** Stored as read; `scaleRowFor` decides what a run may use. */
  chordScale: Map<string, string[]> = defaultChordScale();

  /**
   * Loads the remote entry into this instance. An absent or empty entry keeps what is here (the
   * defaults, or an earlier load); a malformed one throws and also keeps it.
   */
  async initData(): Promise<void> {
    const text = (await nativeChannel().getRemoteConfig(AI_CREATION_CONFIG_KEY)) ?? '';
    if (text === '') return;
    this.assign(AiCreationConfig.fromJsonString(text));
  }

  static fromJsonString(text: string): AiCreationConfig {
    const json: unknown = JSON.parse(text);
    if (!isRecord(json)) throw new ConfigFormatError(AI_CREATION_CONFIG_KEY, 'a JSON object');
    return AiCreationConfig.fromJson(json);
  }

  static fromJson(json: Record<string, unknown>): AiCreationConfig {
    const c = new AiCreationConfig();
    c.pianoResourceId = readInt(json, 'pianoResourceId', c.pianoResourceId);
    c.guitarResourceId = readInt(json, 'guitarResourceId', c.guitarResourceId);
    c.pianoJoystickAList = readIntList(json, 'pianoJoystickAList', c.pianoJoystickAList);
    c.pianoJoystickBList = readIntList(json, 'pianoJoystickBList', c.pianoJoystickBList);
    c.guitarJoystickAList = readIntList(json, 'guitarJoystickAList', c.guitarJoystickAList);
    c.guitarJobstickBList = readIntList(json, 'guitarJobstickBList', c.guitarJobstickBList);

    const tonality = json.randomTonality;
    if (tonality !== undefined && tonality !== null) {
      c.randomTonality = readTextList(tonality, 'randomTonality');
    }

    const weights = json.randomWeight;
    let read: number[] = [];
    if (weights !== undefined && weights !== null) {
      if (!Array.isArray(weights) || !weights.every((w) => typeof w === 'number')) {
        throw new ConfigFormatError('randomWeight', 'a list of numbers');
      }
      read = weights.map(Number);
    }
    c.randomWeight = read.length > 0 ? read : [...DEFAULT_WEIGHTS];

    // A remote entry without a scale means an empty table, not the built-in one; runs fall back
    // row by row (see scaleRowFor).
    const scale = json.chordScale;
    c.chordScale = new Map();
    if (scale !== undefined && scale !== null) {
      if (!isRecord(scale)) throw new ConfigFormatError('chordScale', 'an object of lists');
      for (const [key, row] of Object.entries(scale)) {
        c.chordScale.set(key, readTextList(row, `chordScale.${key}`));
      }
    }
    return c;
  }

  toJson(): AiCreationConfigJson {
    return {
      pianoResourceId: this.pianoResourceId,
      guitarResourceId: this.guitarResourceId,
      pianoJoystickAList: [...this.pianoJoystickAList],
      pianoJoystickBList: [...this.pianoJoystickBList],
      guitarJoystickAList: [...this.guitarJoystickAList],
      guitarJobstickBList: [...this.guitarJobstickBList],
      randomTonality: [...this.randomTonality],
      randomWeight: [...this.randomWeight],
      chordScale: Object.fromEntries([...this.chordScale].map(([k, row]) => [k, [...row]])),
    };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  /**
   * The seven chord texts a run puts on the chord slots for the key. A missing row, a short one
   * or one naming something that is no chord would leave stale or zero slots on the instrument,
   * so the built-in row of the key serves instead.
   */
  scaleRowFor(keyName: string): string[] | undefined {
    const row = this.chordScale.get(keyName);
    if (row && isUsableRow(row)) return row.slice(0, SCALE_DEGREE_COUNT);
    const builtIn = DEFAULT_CHORD_SCALE.find(([k]) => k === keyName)?.[1];
    return builtIn ? [...builtIn] : undefined;
  }

  /**
   * The keys and weights of the key draw. Weights that do not pair one to one with the keys
   * would either fail the draw or skew it, so the built-in pair serves instead.
   */
  drawTable(): { keys: string[]; weights: number[] } {
    if (this.randomWeight.length === this.randomTonality.length && this.randomTonality.length > 0) {
      return { keys: [...this.randomTonality], weights: [...this.randomWeight] };
    }
    return { keys: [...DEFAULT_TONALITY], weights: [...DEFAULT_WEIGHTS] };
  }

  private assign(other: AiCreationConfig): void {
    this.pianoResourceId = other.pianoResourceId;
    this.guitarResourceId = other.guitarResourceId;
    this.pianoJoystickAList = other.pianoJoystickAList;
    this.pianoJoystickBList = other.pianoJoystickBList;
    this.guitarJoystickAList = other.guitarJoystickAList;
    this.guitarJobstickBList = other.guitarJobstickBList;
    this.randomTonality = other.randomTonality;
    this.randomWeight = other.randomWeight;
    this.chordScale = other.chordScale;
  }
}

function isUsableRow(row: readonly string[]): boolean {
  if (row.length < SCALE_DEGREE_COUNT) return false;
  const chords = FingerChordHelper.instance;
  return row.slice(0, SCALE_DEGREE_COUNT).every((t) => chords.tryStrToValue(t) !== undefined);
}
