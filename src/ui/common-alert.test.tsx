/*
 * Exercises both alert forms through a real OverlayHost and the shared overlayStack, from the show
 * call to the removal from the DOM. Each test opens an alert inside act, then taps, goes back or
 * advances fake time, and checks what is left on screen. The waits are chosen against the fade of
 * 150 ms, the slide of 250 ms and the callback delay of 300 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost } from './overlay-host';
import { overlayStack } from './overlay-stack';
import { CommonAlert } from './common-alert';
import { CommonAlertAction, CommonAlertActionType } from './common-alert-action-model';

beforeEach(() => {
  vi.useFakeTimers();
  // The host is mounted before any test pushes an alert, since the alerts are drawn through it and
  // not by the tests themselves.
  render(<OverlayHost />);
});
afterEach(() => {
  // overlayStack is shared by all tests here, so an alert left open by one must not reach the
  // next. It is reset inside act because a mounted host may re-render.
  act(() => overlayStack.reset());
  vi.useRealTimers();
});

/**
 * Gives the buttons in DOM order, and an empty list instead of an error when there are none.
 */
function buttons(): HTMLElement[] {
  return screen.queryAllByRole('button');
}

describe('CommonAlert.show', () => {
  it('shows title, content and the buttons in list order, equal shares 20 apart', () => {
    act(() => {
      void CommonAlert.show({
        title: '大标题',
        content: '小标题',
        barrierDismissible: true,
        actions: [
          new CommonAlertAction('取消', CommonAlertActionType.cancel),
          new CommonAlertAction('确定', CommonAlertActionType.noraml),
        ],
      });
    });
    expect(screen.getByText('大标题')).toBeTruthy();
    expect(screen.getByText('小标题')).toBeTruthy();
    expect(buttons().map((b) => b.textContent)).toEqual(['取消', '确定']);
    const area = screen.getByTestId('alert-buttons');
    expect(area.dataset.layout).toBe('row');
    expect(area.style.gap).toBe('20px');
    // The two types are told apart by colour: cancel gets the faint fill with grey text, noraml
    // the solid primary fill.
    const [cancel, ok] = buttons();
    expect(cancel?.style.background).toBe('rgba(255, 255, 255, 0.1)');
    expect(cancel?.style.color).toBe('#999999');
    expect(ok?.style.background).toBe('#7c4cff');
  });

  it('lays one action alone in a 188 wide box and hides an empty title', () => {
    act(() => {
      void CommonAlert.show({
        title: '',
        barrierDismissible: true,
        actions: [new CommonAlertAction('确定', CommonAlertActionType.noraml)],
      });
    });
    const area = screen.getByTestId('alert-buttons');
    expect(area.dataset.layout).toBe('single');
    expect((area.firstElementChild as HTMLElement).style.width).toBe('188px');
    // Neither a title nor content is drawn here, so no paragraph at all may remain.
    expect(screen.getByTestId('common-alert').querySelector('p')).toBeNull();
  });

  it('closes at once on a tap and runs the callback 300 ms later', async () => {
    const onClick = vi.fn();
    let closed = false;
    act(() => {
      void CommonAlert.show({
        title: 't',
        barrierDismissible: false,
        actions: [new CommonAlertAction('确定', CommonAlertActionType.noraml, onClick)],
      }).then(() => {
        closed = true;
      });
    });
    // The click starts the close and the callback's timer together. At 299 ms the fade is over and
    // the promise has resolved, yet the callback is still waiting; one more millisecond reaches
    // 300 and runs it.
    fireEvent.click(screen.getByText('确定'));
    expect(screen.getByTestId('overlay-entry').dataset.closing).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(onClick).not.toHaveBeenCalled();
    expect(closed).toBe(true);
    expect(screen.queryByTestId('common-alert')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('gives an empty list a cancel-style 确定 that only closes', async () => {
    const actions: CommonAlertAction[] = [];
    act(() => {
      void CommonAlert.show({ title: 't', barrierDismissible: true, actions });
    });
    // The default is pushed while the alert renders, so the caller's array already holds it once
    // act returns.
    expect(actions.map((a) => a.text)).toEqual(['确定']);
    const button = screen.getByText('确定');
    expect(button.dataset.actionType).toBe('cancel');
    fireEvent.click(button);
    // Long enough for both the fade and the callback delay, had there been a callback.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('common-alert')).toBeNull();
  });

  it.each([
    [true, null],
    [false, 'alert stays'],
  ])('barrier dismissible %s: a tap beside the alert', async (dismissible, stays) => {
    act(() => {
      void CommonAlert.show({ title: 't', barrierDismissible: dismissible, actions: [] });
    });
    // Two taps, one beside the alert and one on it. No time passes between them, so a dismissed
    // alert is still fading and can be found for the second tap. In the false case neither tap may
    // close it.
    fireEvent.click(screen.getByTestId('overlay-holder'));
    fireEvent.click(screen.getByTestId('common-alert'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('common-alert') === null ? null : 'alert stays').toBe(stays);
  });

  it('closes on the back gesture even when the barrier does not dismiss', async () => {
    act(() => {
      void CommonAlert.show({ title: 't', barrierDismissible: false, actions: [] });
    });
    let taken = false;
    act(() => {
      taken = overlayStack.handleBack();
    });
    // True means the stack has taken the gesture. Once the alert is gone, the last check expects
    // false, as nothing is left to take it.
    expect(taken).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('common-alert')).toBeNull();
    expect(overlayStack.handleBack()).toBe(false);
  });
});

describe('CommonAlert.showBottom', () => {
  it('shows the clear question, ignores barrier and back, closes by its buttons', async () => {
    const clear = vi.fn();
    act(() => {
      void CommonAlert.showBottom({
        actions: [
          new CommonAlertAction('取消', CommonAlertActionType.cancel),
          new CommonAlertAction('清空', CommonAlertActionType.noraml, clear),
        ],
      });
    });
    expect(screen.getByText('确定要清空历史记录吗？')).toBeTruthy();
    expect(buttons().map((b) => b.textContent)).toEqual(['取消', '清空']);
    fireEvent.click(screen.getByTestId('overlay-holder'));
    act(() => {
      // Back is taken even though the sheet stays: the gesture is swallowed and does not pass on
      // to the page underneath.
      expect(overlayStack.handleBack()).toBe(true);
    });
    // Outlasts the 250 ms slide, so a close begun by either attempt would have removed the sheet
    // by now.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByTestId('common-alert-bottom')).toBeTruthy();
    fireEvent.click(screen.getByText('清空'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('common-alert-bottom')).toBeNull();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('lays one action alone in a 128 wide box', () => {
    act(() => {
      // The empty list receives the default button, which makes the count 1 and selects the single
      // layout.
      void CommonAlert.showBottom({ actions: [] });
    });
    const area = screen.getByTestId('alert-buttons');
    expect((area.firstElementChild as HTMLElement).style.width).toBe('128px');
  });
});
