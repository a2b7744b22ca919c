/*
 * Checks how the text field limits treat an edit that would go past them, by handing a formatter
 * the old and the new field value and comparing what it keeps. The mixed-length formatter weighs
 * characters and refuses such an edit whole, while the length-limiting one counts UTF-16 units and
 * keeps the part of the insertion that fits. The chained formatter puts both on the same text.
 */
import { describe, expect, it } from 'vitest';
import type { TextEditingValue } from '../../ui/mixed-length-formatter';
import { ChainedFormatter, LengthLimitingFormatter, MixedLengthFormatter } from './text-limits';

const v = (text: string): TextEditingValue => ({
  text,
  selection: { start: text.length, end: text.length },
  composing: null,
});

describe('the field limits', () => {
  // A Chinese character weighs 2 and a Latin letter 1, so twelve and a letter make 25 and one more
  // letter makes 26.
  it.each([
    ['a name of 25 Chinese characters fits 50', 50, '中'.repeat(24), '中'.repeat(25), true],
    ['a 26th is refused', 50, '中'.repeat(25), '中'.repeat(26), false],
    [
      'a singer of 12 Chinese and a letter fits 25',
      25,
      '中'.repeat(12),
      `${'中'.repeat(12)}a`,
      true,
    ],
    ['a further letter is refused', 25, `${'中'.repeat(12)}a`, `${'中'.repeat(12)}ab`, false],
    ['an emoji counts 4', 5, 'a', 'a😀', true],
    ['and past the limit is refused whole', 4, 'a', 'a😀', false],
  ])('%s', (_n, max, before, after, taken) => {
    const kept = new MixedLengthFormatter(max).formatEditUpdate(v(before), v(after));
    expect(kept.text).toBe(taken ? after : before);
  });

  it('cuts a remark at 100 characters, each counting one', () => {
    const kept = new LengthLimitingFormatter(100).formatEditUpdate(v(''), v('中'.repeat(120)));
    expect(kept.text).toBe('中'.repeat(100));
  });

  it('takes what fits of a paste into the middle and keeps the end of the text', () => {
    const before = `${'a'.repeat(95)}END`;
    const after = `${'a'.repeat(50)}${'x'.repeat(10)}${'a'.repeat(45)}END`;
    const kept = new LengthLimitingFormatter(100).formatEditUpdate(v(before), {
      text: after,
      selection: { start: 60, end: 60 },
      composing: null,
    });
    // The old text has 98 units, so 2 of the 10 pasted ones fit, and the caret lands behind them
    // at 50 + 2.
    expect(kept.text).toBe(`${'a'.repeat(50)}xx${'a'.repeat(45)}END`);
    expect(kept.selection).toEqual({ start: 52, end: 52 });
  });

  it.each([
    ['the remark', 100],
    ['the feedback description', 500],
    ['the contact', 20],
  ])('never leaves half an emoji in %s (limit %i)', (_field, max) => {
    const f = new LengthLimitingFormatter(max);
    const letters = 'a'.repeat(max - 1);
    const cut = f.formatEditUpdate(v(''), v(`${letters}🎸`));
    expect(cut.text).toBe(letters);
    expect(cut.selection).toEqual({ start: max - 1, end: max - 1 });
    expect(f.formatEditUpdate(v(''), v(`${'a'.repeat(max - 2)}🎸b`)).text).toBe(
      `${'a'.repeat(max - 2)}🎸`,
    );
    // One unit is free, while the thumb with its skin tone takes four, so no part of it may enter.
    expect(f.formatEditUpdate(v(letters), v(`${letters}👍🏽`)).text).toBe(letters);
  });

  it('applies both limits of the report description', () => {
    const f = new ChainedFormatter(new MixedLengthFormatter(500), new LengthLimitingFormatter(500));
    expect(f.formatEditUpdate(v(''), v('a'.repeat(500))).text).toHaveLength(500);
    // 251 characters weigh 502 but are only 251 UTF-16 units, so here the mixed limit alone
    // refuses the edit.
    expect(f.formatEditUpdate(v('中'.repeat(250)), v('中'.repeat(251))).text).toHaveLength(250);
  });
});
