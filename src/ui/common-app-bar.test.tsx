/*
 * Checks the app bar's default look, its back behaviour and its optional slots. Tests that press
 * back wrap the bar in a navigation provider with a mocked close, so closing the page shows up as
 * a call count.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CommonAppBar, commonAppBarPreferredSize } from './common-app-bar';
import { PageNavigationProvider } from './page-navigation';

/**
 * Stands in for the page around the bar: the bar finds close through context, not through a prop.
 */
function withPage(close: () => Promise<void>, bar: React.ReactNode) {
  return render(<PageNavigationProvider value={{ close }}>{bar}</PageNavigationProvider>);
}

describe('CommonAppBar', () => {
  it('has the default look and closes the page from its back arrow', () => {
    const close = vi.fn(() => Promise.resolve());
    withPage(close, <CommonAppBar title="Kavrin Debug home" />);
    const bar = screen.getByTestId('common-app-bar');
    expect([bar.style.height, bar.style.background]).toEqual(['44px', '#141414']);
    const title = screen.getByText('Kavrin Debug home');
    expect([title.style.fontSize, title.style.fontWeight, title.style.color]).toEqual([
      '18px',
      '600',
      '#ffffff',
    ]);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(commonAppBarPreferredSize().height).toBe(44);
  });

  it('runs its own back callback instead of closing', () => {
    const close = vi.fn(() => Promise.resolve());
    const onBack = vi.fn();
    withPage(close, <CommonAppBar onBack={onBack} />);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    // One call to onBack and none to close: the callback replaces the default and does not run
    // before it.
    expect([onBack.mock.calls.length, close.mock.calls.length]).toEqual([1, 0]);
  });

  it('hides the back arrow but keeps the leading slot', () => {
    // Rendered without a provider, so the bar must also mount where no page supplies navigation.
    render(<CommonAppBar hideBack title="t" leadingWidth={60} />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    const leading = screen.getByTestId('common-app-bar').firstElementChild as HTMLElement;
    expect(leading.style.width).toBe('60px');
  });

  it('shows a title view in place of the title text, and the actions', () => {
    render(<CommonAppBar title="t" titleView={<b>view</b>} actions={<i>act</i>} />);
    // A string query matches an element's whole text, so the "t" inside "act" does not count as
    // the title.
    expect(screen.queryByText('t')).toBeNull();
    expect(screen.getByText('view')).toBeTruthy();
    expect(screen.getByText('act')).toBeTruthy();
  });
});
