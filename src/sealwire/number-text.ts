// Outside JSON read with the source text of the numbers a JavaScript number would blur.
import { parse } from 'lossless-json';
import { NumberText } from './number-value';

export { NumberText, isNumberText } from './number-value';

const PLAIN_WHOLE = /^-?(?:0|[1-9][0-9]*)$/;

/**
 * A plain number where it tells everything the text does: a whole number written without a
 * fraction or an exponent that a double holds exactly, or a finite real that is not whole.
 * Anything else (30.0, 4.5e1, 9007199254740993) keeps its text.
 */
function readNumber(text: string): unknown {
  const n = Number(text);
  const exact = PLAIN_WHOLE.test(text)
    ? Number.isSafeInteger(n)
    : Number.isFinite(n) && !Number.isInteger(n);
  return exact ? n : new NumberText(text);
}

/**
 * Reads a JSON text as `JSON.parse` does (a repeated key keeps its last value), except that a
 * number whose text says more than its double is a `NumberText`. Slower than `JSON.parse`: for
 * records whose rules look at how a number was written.
 */
export function readJsonKeepingNumbers(text: string): unknown {
  return parse(text, null, {
    parseNumber: readNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}
