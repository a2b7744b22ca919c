import {
  CHORDS,
  FINGERBOARDS,
  ROOT_COUNT,
  TONALITY_LIST_TEXT,
  type Chord,
  type Fingerboard,
} from './chord-tables';

type RootAndQuality = readonly [rootIndex: number, qualityIndex: number];

const MAJOR = 'Maj';

/**
 * Chord texts to the values the instrument receives and back. The maps stay empty until
 * `initialize`, so a conversion asked for before start-up answers as for an unknown chord.
 */
export class FingerChordHelper {
  private static shared: FingerChordHelper | undefined;

  private readonly qualities = new Map<number, Chord>();
  private readonly roots = new Map<number, Fingerboard>();
  private readonly byValue = new Map<number, RootAndQuality>();
  private readonly byText = new Map<string, RootAndQuality>();

  static get instance(): FingerChordHelper {
    FingerChordHelper.shared ??= new FingerChordHelper();
    return FingerChordHelper.shared;
  }

  initialize(): void {
    for (const quality of CHORDS) this.qualities.set(quality.index, quality);
    for (const root of FINGERBOARDS) {
      this.roots.set(root.index, root);
      for (const quality of CHORDS) {
        const pair: RootAndQuality = [root.index, quality.index];
        this.byValue.set(root.index + ROOT_COUNT * quality.index, pair);
        this.byText.set(root.name + quality.name, pair);
      }
    }
  }

  /** 0 for a text that is not a chord, which callers cannot tell from "Cm7-5". */
  strToValue(text: string): number {
    return this.tryStrToValue(text) ?? 0;
  }

  /** The chord value, or undefined when the text is not one of the chord texts. */
  tryStrToValue(text: string): number | undefined {
    const pair = this.byText.get(text);
    if (!pair) return undefined;
    const root = this.roots.get(pair[0]);
    const quality = this.qualities.get(pair[1]);
    if (!root || !quality) return undefined;
    return root.index + ROOT_COUNT * quality.index;
  }

  valueToStr(value: number): string {
    return this.textOf(value, false);
  }

  /** As `valueToStr`, with the plain major chord written as its bare root ("C", "Am"). */
  valueToStrIgnoreMaj(value: number): string {
    return this.textOf(value, true);
  }

  getTonality(): string[] {
    return TONALITY_LIST_TEXT.split(',').map((name) => name.trim());
  }

  getTonalityByIndex(index: number): string {
    return this.getTonality()[index] ?? '';
  }

  private textOf(value: number, ignoreMajor: boolean): string {
    const pair = this.byValue.get(value);
    if (!pair) return '';
    const root = this.roots.get(pair[0]);
    const quality = this.qualities.get(pair[1]);
    if (!root || !quality) return '';
    return root.name + (ignoreMajor && quality.name === MAJOR ? '' : quality.name);
  }

  /** Tests only: back to the state before start-up. */
  static resetForTests(): void {
    FingerChordHelper.shared = undefined;
  }
}
