/*
 * Drives CommonRefresh with a real RefreshController and a mocked onLoading, faking the scroll
 * geometry by hand. Scroll events go in through the list element, while the end of a load is
 * reported by calling the controller, as a page would do. The checks then look at the footer and
 * at how often onLoading ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CommonRefresh } from './common-refresh';
import { RefreshController } from './refresh-controller';

/**
 * Places the view exactly at the end: 600 scrolled + 400 visible = 1000 of content. The properties
 * are configurable so that a test can first set another scrollTop on the same element and redefine
 * it here.
 */
function scrolledToEnd(el: HTMLElement) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 });
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: 600 });
  fireEvent.scroll(el);
}

function list(controller: RefreshController, enablePullUp: boolean, onLoading = vi.fn()) {
  render(
    <CommonRefresh controller={controller} enablePullUp={enablePullUp} onLoading={onLoading}>
      <ul>
        <li>row</li>
      </ul>
    </CommonRefresh>,
  );
  return onLoading;
}

describe('CommonRefresh', () => {
  it('without pull-up shows no footer and never loads', () => {
    const controller = new RefreshController();
    // The mock comes back from the helper, so a test can count loads without making its own.
    const onLoading = list(controller, false);
    expect(screen.queryByText('上拉加载更多')).toBeNull();
    scrolledToEnd(screen.getByTestId('common-refresh'));
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('footer: the hint when idle, the turning icon while loading, nothing after no more data', () => {
    const controller = new RefreshController();
    const onLoading = list(controller, true);
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    scrolledToEnd(screen.getByTestId('common-refresh'));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-loading')).toBeTruthy();
    // The first load is still running, so the controller refuses this second request and the count
    // stays at 1.
    scrolledToEnd(screen.getByTestId('common-refresh'));
    expect(onLoading).toHaveBeenCalledTimes(1);
    // The change comes from outside a React event; act makes the subscribed component draw its new
    // footer before the next check.
    act(() => controller.loadNoData());
    expect(screen.queryByText('上拉加载更多')).toBeNull();
    expect(screen.queryByTestId('refresh-loading')).toBeNull();
    expect(screen.getByTestId('refresh-footer-empty')).toBeTruthy();
    // After no more data, reaching the end must not ask for another page, so the count is still 1.
    scrolledToEnd(screen.getByTestId('common-refresh'));
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('loads again after a completed page, not before the end is reached', () => {
    const controller = new RefreshController();
    const onLoading = list(controller, true);
    const el = screen.getByTestId('common-refresh');
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 });
    // 100 + 400 = 500, which is 500 short of the content height, so this scroll must not load.
    Object.defineProperty(el, 'scrollTop', { configurable: true, value: 100 });
    fireEvent.scroll(el);
    expect(onLoading).not.toHaveBeenCalled();
    scrolledToEnd(el);
    // Completing the page is what allows the second request; without it the next scroll would be
    // refused as in the test above.
    act(() => controller.loadComplete());
    scrolledToEnd(el);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });
});
