/*
 * Checks that the button text alone decides whether EmptyPage draws its button, and that a click
 * runs the callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { EmptyPage } from './empty-page';

describe('EmptyPage', () => {
  it('without button text shows only the two texts', () => {
    render(<EmptyPage title="暂无内容" subtitle="请检查网络后刷选重试" />);
    // textContent joins the paragraphs with nothing between them, so an exact match also rules out
    // any further text.
    expect(screen.getByTestId('empty-page').textContent).toBe('暂无内容请检查网络后刷选重试');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with button text shows the retry button, which runs its callback', () => {
    const onButton = vi.fn();
    render(<EmptyPage title="t" subtitle="s" buttonText="刷新" onButton={onButton} />);
    const button = screen.getByRole('button', { name: '刷新' });
    // React turns the numeric sizes into px strings, which is why strings are compared here.
    expect([button.style.minWidth, button.style.minHeight, button.style.borderRadius]).toEqual([
      '120px',
      '42px',
      '21px',
    ]);
    fireEvent.click(button);
    expect(onButton).toHaveBeenCalledTimes(1);
  });
});
