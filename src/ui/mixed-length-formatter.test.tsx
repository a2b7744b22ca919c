/*
 * Pins down how mixed length is counted, how the formatter accepts or refuses an edit, and how the
 * hook applies this to a real input. Formatter cases pass old and new values directly, while hook
 * cases fire DOM events at a small field and read back its text and caret.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MixedLengthFormatter, mixedLength, type TextEditingValue } from './mixed-length-formatter';
import { useFormattedText } from './use-formatted-text';

/**
 * A value with a collapsed caret at the end and no composition, as after plain typing.
 */
function value(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length }, composing: null };
}

describe('mixedLength', () => {
  // U+007F is 127, the last code unit that counts 1. The emoji is a surrogate pair, two units of 2
  // each, hence 4.
  it.each([
    ['abc', 3],
    ['中文', 4],
    ['a中', 3],
    ['é', 2],
    ['\u007f', 1],
    ['😀', 4],
    ['', 0],
  ])('%j counts %i', (text, count) => {
    expect(mixedLength(text)).toBe(count);
  });
});

describe('MixedLengthFormatter(25)', () => {
  const formatter = new MixedLengthFormatter(25);
  const edit = (from: string, to: string) =>
    formatter.formatEditUpdate(value(from), value(to)).text;
  // Twelve of these count 24, leaving room for one letter but not for another han character.
  const han12 = '汉'.repeat(12);

  // With 12 han, adding a third kind of step shows the limit: one letter makes 25 and stays, a
  // second makes 26 and is refused. The paste row is 3 + 23 = 26, and none of it is kept.
  it.each([
    ['24 letters + 1', 'a'.repeat(24), 'a'.repeat(25), 'a'.repeat(25)],
    ['25 letters + 1', 'a'.repeat(25), 'a'.repeat(26), 'a'.repeat(25)],
    ['11 han + 1', '汉'.repeat(11), han12, han12],
    ['12 han + 1', han12, han12 + '汉', han12],
    ['12 han + a', han12, han12 + 'a', han12 + 'a'],
    ['12 han + a + a', han12 + 'a', han12 + 'aa', han12 + 'a'],
    ['a paste that does not fit', 'abc', 'abc' + 'x'.repeat(23), 'abc'],
  ])('%s', (_, from, to, kept) => {
    expect(edit(from, to)).toBe(kept);
  });

  it('refusing, keeps the old text and puts the caret back where the edit was', () => {
    const old: TextEditingValue = { text: 'ab', selection: { start: 1, end: 1 }, composing: null };
    // The new text counts 30, with the caret at 29 after the inserted run. The run went in at
    // index 1, so the caret returns to 1.
    const next: TextEditingValue = {
      text: `a${'x'.repeat(28)}b`,
      selection: { start: 29, end: 29 },
      composing: null,
    };
    expect(formatter.formatEditUpdate(old, next)).toEqual({
      text: 'ab',
      selection: { start: 1, end: 1 },
      composing: null,
    });
  });
});

function Field({ max }: { max: number }) {
  const field = useFormattedText(new MixedLengthFormatter(max));
  return <input aria-label="name" {...field.inputProps} />;
}

describe('useFormattedText', () => {
  function input(): HTMLInputElement {
    return screen.getByLabelText<HTMLInputElement>('name');
  }

  it('refuses a typed edit past the limit whole', () => {
    render(<Field max={5} />);
    fireEvent.change(input(), { target: { value: 'abcd' } });
    // The text counts 4, and the han character would make it 6. The later "abcde" counts exactly 5
    // and passes.
    fireEvent.change(input(), { target: { value: 'abcd中' } });
    expect(input().value).toBe('abcd');
    fireEvent.change(input(), { target: { value: 'abcde' } });
    expect(input().value).toBe('abcde');
  });

  it('puts the caret back where the user was when it refuses a key in the middle', () => {
    render(<Field max={5} />);
    fireEvent.change(input(), { target: { value: 'abcde' } });
    // The caret sits at 3, just after the X; refusing that key puts it back at 2.
    fireEvent.change(input(), { target: { value: 'abXcde', selectionStart: 3, selectionEnd: 3 } });
    expect([input().value, input().selectionStart, input().selectionEnd]).toEqual(['abcde', 2, 2]);
  });

  it('lets an input method compose freely and checks the result at composition end', () => {
    render(<Field max={4} />);
    fireEvent.change(input(), { target: { value: '中' } });
    fireEvent.compositionStart(input());
    // This counts 7 against a limit of 4, yet it stays while composition is running.
    fireEvent.change(input(), { target: { value: '中zhong' } });
    expect(input().value).toBe('中zhong');
    // The composed result counts 6, so ending the composition restores the text from before it
    // began, not the intermediate letters. The second round ends at 4 and is kept.
    fireEvent.change(input(), { target: { value: '中中文' } });
    fireEvent.compositionEnd(input());
    expect(input().value).toBe('中');
    fireEvent.compositionStart(input());
    fireEvent.change(input(), { target: { value: '中wen' } });
    fireEvent.change(input(), { target: { value: '中文' } });
    fireEvent.compositionEnd(input());
    expect(input().value).toBe('中文');
  });
});
