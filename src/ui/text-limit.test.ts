/*
 * Writes each field state as one marked string, so a table row shows text and caret together.
 * `parse` turns the string into text and offsets, `applyLimitedEdit` decides what is kept, and
 * `mark` writes the outcome back for the comparison. The second group covers the step that comes
 * first in a live field, `editBetween`, and ends by running both steps through `limitFieldChange`.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { mixedLength } from './mixed-length-formatter';
import {
  applyLimitedEdit,
  editBetween,
  graphemeCount,
  graphemes,
  limitFieldChange,
  utf16Length,
  type TextLimit,
} from './text-limit';

// A field's text is written with its caret as "|" or its selection in "[...]".
function parse(marked: string): { text: string; start: number; end: number } {
  const caret = marked.indexOf('|');
  if (caret >= 0) return { text: marked.replace('|', ''), start: caret, end: caret };
  const start = marked.indexOf('[');
  // The opening bracket still shifts this index: in `ab[cd]ef` the closing one is at 5, while the
  // selection in the bare text ends at 4.
  const end = marked.indexOf(']') - 1;
  return { text: marked.replace('[', '').replace(']', ''), start, end };
}

function mark(text: string, start: number, end: number): string {
  if (start === end) return `${text.slice(0, start)}|${text.slice(start)}`;
  return `${text.slice(0, start)}[${text.slice(start, end)}]${text.slice(end)}`;
}

const units = (max: number): TextLimit => ({ max, measure: utf16Length, overflow: 'cut' });
const chars = (max: number): TextLimit => ({ max, measure: graphemeCount, overflow: 'cut' });
/**
 * A shorter result is not enough here: `ab[cd]ef` with `X` goes from six characters to five, still
 * over three, and is refused.
 */
const charsRefused = (max: number): TextLimit => ({
  max,
  measure: graphemeCount,
  overflow: 'refuse',
});
const weighted = (max: number): TextLimit => ({ max, measure: mixedLength, overflow: 'refuse' });

// `abc|defgh` holds 8 of 10 units, so `XYZ` gives only `XY`. `abcdefghijk[lm]` with `X` goes from
// 13 units to 12: over the limit, but no longer than before, so a cutting field lets it stand.
describe('an insertion under a limit', () => {
  it.each([
    [
      'into the middle of a nearly full field: what fits',
      units(10),
      'abc|defgh',
      'XYZ',
      'abcXY|defgh',
    ],
    ['at the start of a nearly full field', units(10), '|abcdefgh', '123', '12|abcdefgh'],
    ['a key typed into the middle of a full field', units(10), 'abcde|fghij', 'x', 'abcde|fghij'],
    ['a paste into the middle of a full field', units(10), 'ab|cdefghij', 'xyz', 'ab|cdefghij'],
    ['CJK into the middle', units(10), '一二三|四五六七八', '甲乙丙丁', '一二三甲乙|四五六七八'],
    [
      'replacing a selection: what fits of the insertion',
      units(10),
      'ab[cd]efghij',
      'XYZ',
      'abXY|efghij',
    ],
    [
      'replacing a selection with nothing that fits',
      units(10),
      'ab[c]defghij',
      '🎸',
      'ab[c]defghij',
    ],
    ['an emoji of two units with one left', units(10), 'abcdefgh|i', '🎸', 'abcdefgh|i'],
    ['a skin-tone emoji is not taken without its tone', units(10), 'abcdefgh|', '👍🏽', 'abcdefgh|'],
    ['a skin-tone emoji that fits', units(10), 'abcdef|', '👍🏽x', 'abcdef👍🏽|'],
    ['a family is taken whole or not at all', units(10), 'abcde|', '👨‍👩‍👧', 'abcde|'],
    ['a family counts one character', chars(10), 'abcdefghi|', '👨‍👩‍👧👍🏽', 'abcdefghi👨‍👩‍👧|'],
    ['a letter keeps its accent', chars(4), 'ab|c', 'e\u0301f', 'abe\u0301|c'],
    ['a deletion in a text past the limit stands', units(10), 'abcdefghijk[l]', '', 'abcdefghijk|'],
    [
      'a shortening replacement past the limit stands',
      units(10),
      'abcdefghijk[lm]',
      'X',
      'abcdefghijkX|',
    ],
    ['a key typed into a text past the limit', units(10), 'abcdefghijkl|', 'x', 'abcdefghijkl|'],
    ['refused whole where the field refuses', charsRefused(10), 'abcd|efgh', 'xyz', 'abcd|efgh'],
    ['refused even when it shortens', charsRefused(3), 'ab[cd]ef', 'X', 'ab[cd]ef'],
    ['a deletion where the field refuses', charsRefused(3), 'ab[cd]ef', '', 'ab|ef'],
    ['weighted, refused where the user was', weighted(5), 'a|b', '中中', 'a|b'],
    ['weighted, within the limit', weighted(5), 'a|b', '中', 'a中|b'],
  ])('%s', (_name, limit, before, inserted, after) => {
    const { text, start, end } = parse(before);
    const kept = applyLimitedEdit(text, { start, end, inserted }, limit);
    expect(mark(kept.text, kept.selection.start, kept.selection.end)).toBe(after);
    // A deletion is never a refusal. A row that replaces a selection with the same characters
    // would fail here, since its text stays equal although the edit was taken.
    expect(kept.refused).toBe(kept.text === text && inserted !== '');
  });

  it('never leaves a dangling joiner or half a pair at the cut', () => {
    const limit = units(12);
    for (const inserted of ['👨‍👩‍👧‍👦', '🏳️‍🌈', '👍🏽👍🏽', '🇨🇳🇨🇳', '😀😀😀']) {
      for (let room = 0; room <= 12; room++) {
        // The filler leaves exactly `room` units. With three of `😀` and a room of 3, one fits and
        // the second would need 4.
        const text = 'a'.repeat(12 - room);
        const kept = applyLimitedEdit(text, { start: 0, end: 0, inserted }, limit).text;
        const taken = graphemes(kept.slice(0, kept.length - text.length));
        // A cluster cut in two would differ from the one at its place in the insertion, so this
        // catches any partial character.
        expect(taken).toEqual(graphemes(inserted).slice(0, taken.length));
        expect(taken.join('').endsWith('\u200d')).toBe(false);
      }
    }
  });
});

// The caret decides between equal readings: `aaa` to `aaaa` could have grown at any place, but
// with the caret at 2 two letters count as suffix, which leaves one for the prefix and puts the
// new `a` at 1.
describe('the edit a field reports', () => {
  it.each([
    ['typed at the end', 'abc', 'abcd', 4, { start: 3, end: 3, inserted: 'd' }],
    ['typed in a run of equal letters', 'aaa', 'aaaa', 2, { start: 1, end: 1, inserted: 'a' }],
    ['pasted in the middle', 'abab', 'ababab', 4, { start: 2, end: 2, inserted: 'ab' }],
    ['a selection replaced', 'abcdef', 'abXYef', 4, { start: 2, end: 4, inserted: 'XY' }],
    ['Backspace', 'abcd', 'abd', 2, { start: 2, end: 3, inserted: '' }],
  ])('%s', (_name, previous, next, caret, edit) => {
    expect(editBetween(previous, next, caret)).toEqual(edit);
  });

  it('always rebuilds the text the field shows', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), fc.nat(), fc.nat(), (text, inserted, a, b) => {
        const start = Math.min(a, b) % (text.length + 1);
        // Keeps 0 <= start <= end <= length for whatever numbers are drawn.
        const end = Math.max(start, Math.max(a, b) % (text.length + 1));
        const next = text.slice(0, start) + inserted + text.slice(end);
        const edit = editBetween(text, next, start + inserted.length);
        // The offsets may differ from those drawn: replacing the `b` of `abc` with `b` reads as an
        // empty edit at 2. What must hold is the rebuilt text and the place where the insertion
        // ends.
        expect(text.slice(0, edit.start) + edit.inserted + text.slice(edit.end)).toBe(next);
        expect(edit.start + edit.inserted.length).toBe(start + inserted.length);
      }),
    );
  });

  it('limits a paste into the middle from what the field reports', () => {
    // The old text has 7 units, so 5 of the ten pasted ones fit and the caret lands at 3 + 5 = 8.
    const kept = limitFieldChange('abc…END', 'abcXXXXXXXXXX…END', 13, units(12));
    expect(kept).toEqual({ text: 'abcXXXXX…END', selection: { start: 8, end: 8 }, refused: false });
  });
});
