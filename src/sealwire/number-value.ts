import { lazyCode } from '../core/lazy-code';

// A number of outside JSON kept as the text it was written as, where a JavaScript number would
// blur it: records that take only whole numbers must see 30.0 as the server wrote it, and an id
// above 2^53 must not be rounded on its way back out. Only the reader (`number-text`) needs the
// JSON library; holding and writing these values does not.
export class NumberText {
  constructor(readonly value: string) {}

  toString(): string {
    return this.value;
  }
}

type Reader = (text: string) => unknown;

const reader = lazyCode<Reader>(() =>
  import('./number-text').then((m) => m.readJsonKeepingNumbers),
);

/** `readJsonKeepingNumbers`, fetched with the JSON library by the first record that needs it. */
export function jsonKeepingNumbers(): Promise<Reader> {
  return reader.load();
}

/** The reader when a record has already fetched it, else null. */
export function loadedJsonKeepingNumbers(): Reader | null {
  return reader.loaded ?? null;
}

export function isNumberText(value: unknown): value is NumberText {
  return value instanceof NumberText;
}
