/*
 * Renders the wrappers and checks what reaches the DOM: computed flex, absence of nodes, a click
 * passed on. The last test covers `safeList`, which needs no rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Expanded, GestureDetector, Visibility } from './widget-wrappers';
import { safeList } from './safe-list';

describe('widget wrappers', () => {
  it('Expanded fills with flex 1 unless told otherwise', () => {
    render(
      <>
        <Expanded>a</Expanded>
        <Expanded flex={3}>b</Expanded>
      </>,
    );
    // The component writes a bare 0 as the basis; the DOM reads it back as `0px`.
    expect(screen.getByText('a').style.flex).toBe('1 1 0px');
    expect(screen.getByText('b').style.flex).toBe('3 3 0px');
  });

  it('Visibility false renders nothing at all', () => {
    const { container } = render(<Visibility visible={false}>gone</Visibility>);
    // Counts nodes, so even an empty wrapper element would fail.
    expect(container.childNodes).toHaveLength(0);
  });

  it('GestureDetector runs its action on a tap', () => {
    const onTap = vi.fn();
    render(<GestureDetector onTap={onTap}>tap</GestureDetector>);
    fireEvent.click(screen.getByText('tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('safeList gives the same list, or a fresh empty one', () => {
    const list = [1];
    expect(safeList(list)).toBe(list);
    const empty = safeList<number>(undefined);
    empty.push(2);
    expect(empty).toEqual([2]);
    // Runs after the push above, so an empty list shared between calls would show its 2 here.
    expect(safeList<number>(null)).toEqual([]);
  });
});
