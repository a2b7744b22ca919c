import { graphemes } from './utf16';
import type { TextSpan } from './position-highlight';

const ASCII_LETTERS = /^[A-Za-z]+$/;

function asciiLower(text: string): string {
  return text.replace(/[A-Z]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 32));
}

/**
 * Whether a character of a suggestion matches any character of the keyword. The keyword is
 * compared as plain text, never turned into a pattern.
 */
export function doesInputMatchTargets(
  character: string,
  keywordCharacters: readonly string[],
): boolean {
  return keywordCharacters.some((k) => {
    if (k === '') return false;
    if (ASCII_LETTERS.test(k)) return asciiLower(character).includes(asciiLower(k));
    return character.toLowerCase().includes(k.toLowerCase());
  });
}

/** The suggestion cut into characters, neighbours of the same colour joined. */
export function characterSpans(text: string, keywordCharacters: readonly string[]): TextSpan[] {
  const spans: { text: string; highlighted: boolean }[] = [];
  for (const c of graphemes(text)) {
    const highlighted = doesInputMatchTargets(c, keywordCharacters);
    const last = spans.at(-1);
    if (last && last.highlighted === highlighted) last.text += c;
    else spans.push({ text: c, highlighted });
  }
  return spans;
}
