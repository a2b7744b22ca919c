/*
 * Drives `useCheckedField` through a real textarea with change and composition events, then reads
 * back the value and selection the DOM holds. `Field` plays the owner: it stores what the hook
 * reports and records each report in `seen`.
 */
import { useCallback, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { utf16Length } from './text-limit';
import { limitCheck, useCheckedField } from './use-checked-field';

const CHECK = limitCheck({ max: 5, measure: utf16Length, overflow: 'cut' });

/** An owner that shows the composition live, as the lyric editor's counter does. */
function Field({ seen }: { seen: string[] }) {
  const [text, setText] = useState('');
  const onText = useCallback(
    (t: string) => {
      seen.push(t);
      setText(t);
    },
    [seen],
  );
  const field = useCheckedField(text, CHECK, onText, onText);
  return <textarea aria-label="field" {...field.props} />;
}

const input = () => screen.getByLabelText<HTMLTextAreaElement>('field');
const state = () => [input().value, input().selectionStart, input().selectionEnd];

describe('useCheckedField', () => {
  it('puts the caret after what it took of a paste into the middle', () => {
    render(<Field seen={[]} />);
    fireEvent.change(input(), { target: { value: 'abc' } });
    fireEvent.change(input(), { target: { value: 'aXYZbc', selectionStart: 4, selectionEnd: 4 } });
    // Room for two units beside `abc`, so `Z` is dropped and the caret goes to 1 + 2 = 3.
    expect(state()).toEqual(['aXYbc', 3, 3]);
  });

  it('checks a composition at its end against the text from before it began', () => {
    const seen: string[] = [];
    render(<Field seen={seen} />);
    fireEvent.change(input(), { target: { value: 'abc' } });
    fireEvent.compositionStart(input());
    fireEvent.change(input(), { target: { value: 'abczhongwen' } });
    expect(seen.at(-1)).toBe('abczhongwen');
    fireEvent.change(input(), { target: { value: 'abc中文啊' } });
    fireEvent.compositionEnd(input());
    // Against `abc` two of the three new characters fit. Checked against the raw text the owner
    // already holds, the edit would look empty and all six units would stand.
    expect(state()).toEqual(['abc中文', 5, 5]);
    expect(seen.at(-1)).toBe('abc中文');
  });
});
