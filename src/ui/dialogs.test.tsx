/*
 * Exercises the dialogs through the real overlay stack, with OverlayHost drawing whatever is
 * pushed onto it. Fake timers step over the opening and closing transitions, so each test closes
 * something, advances the clock and then looks for the text. The cases cover who may close a
 * dialog (barrier, back gesture, the view itself or its callbacks) and how TransparentDialogPage
 * ties its page to its sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost } from './overlay-host';
import { overlayStack } from './overlay-stack';
import { DialogHelper } from './dialog-helper';
import { CommonHorizenDialog } from './common-horizen-dialog';
import { TransparentDialogPage } from './transparent-dialog-page';
import { PageNavigationProvider } from './page-navigation';
import { useOverlayEntry } from './overlay-entry-context';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The stack is one object shared by all tests here. Some cases leave a dialog open, such as the
  // one with dismissal banned, and it would otherwise carry over into the next test.
  act(() => overlayStack.reset());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DialogHelper.show', () => {
  // Each row gives the isBanDismissible value and the state expected after both a barrier tap and
  // a back gesture have been tried.
  it.each([
    [false, 'closed'],
    [true, 'open'],
  ])('isBanDismissible %s: barrier tap and back leave it %s', async (ban, state) => {
    render(<OverlayHost />);
    act(() => {
      DialogHelper.show(<div>panel</div>, { isBanDismissible: ban });
    });
    expect(screen.getByTestId('overlay-barrier').style.background).toBe('rgba(0, 0, 0, 0.3)');
    fireEvent.click(screen.getByTestId('overlay-holder'));
    // Matches the 200 ms transition of DialogHelper, so a panel that is closing has gone before
    // the next step.
    await act(() => vi.advanceTimersByTimeAsync(200));
    // In the closed row the tap may already have removed the panel; the next test checks the back
    // gesture on its own. The void keeps act from receiving the return value of handleBack.
    act(() => void overlayStack.handleBack());
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('panel') ? 'open' : 'closed').toBe(state);
  });

  it('a back gesture closes only the dialog when it may', async () => {
    render(<OverlayHost />);
    act(() => {
      DialogHelper.show(<div>panel</div>);
    });
    // Checks duration and curve only, leaving the animation name free to change.
    expect(screen.getByTestId('overlay-holder').style.animation).toContain('200ms ease-out');
    act(() => void overlayStack.handleBack());
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('panel')).toBeNull();
  });

  it('lets the view close itself', async () => {
    function Panel() {
      const entry = useOverlayEntry();
      return <button onClick={() => entry.close()}>done</button>;
    }
    render(<OverlayHost />);
    act(() => {
      // Dismissal is banned here to show that the ban covers the barrier and the back gesture, not
      // a close call made by the view.
      DialogHelper.show(<Panel />, { isBanDismissible: true });
    });
    fireEvent.click(screen.getByText('done'));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('done')).toBeNull();
  });
});

describe('CommonHorizenDialog', () => {
  // Shows the dialog with callbacks that are plain mocks and so never close it. Whatever closes it
  // in these tests is done by the test or by the dialog itself.
  function show(content: string, onConfirm = vi.fn(), onCancel = vi.fn()) {
    render(<OverlayHost />);
    act(() => {
      DialogHelper.show(
        <CommonHorizenDialog
          title="删除配置"
          content={content}
          confirmText="删除"
          cancelText="取消"
          onConfirm={onConfirm}
          onCancel={onCancel}
        />,
      );
    });
    return { onConfirm, onCancel };
  }

  it('runs each callback with the dialog and stays open; the callback closes it', async () => {
    const { onConfirm, onCancel } = show('确认删除配置“鼓组”');
    expect(screen.getByText('确认删除配置“鼓组”')).toBeTruthy();
    fireEvent.click(screen.getByText('删除'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The confirm callback has run without calling close, so the panel must still be there, and
    // the cancel button can be tried on the same dialog.
    expect(screen.getByTestId('horizen-dialog')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    // Takes the entry that the cancel button handed to its callback, then closes it the way a real
    // callback would.
    const dialog = onCancel.mock.calls[0]?.[0] as { close(): void };
    act(() => dialog.close());
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByTestId('horizen-dialog')).toBeNull();
  });

  it('closes on a touch above the panel without either callback', async () => {
    const { onConfirm, onCancel } = show('');
    // The area listens for pointerdown, so a click event alone would not trigger it.
    fireEvent.pointerDown(screen.getByTestId('horizen-dialog-above'));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByTestId('horizen-dialog')).toBeNull();
    // One sum covers both mocks: zero means that neither was called.
    expect(onConfirm.mock.calls.length + onCancel.mock.calls.length).toBe(0);
  });

  it('with empty content shows the title and the buttons only', () => {
    show('');
    // Title and content are the paragraphs of this dialog, while the button labels are not in p
    // elements. A single entry therefore proves that the content paragraph was left out.
    const texts = [...screen.getByTestId('horizen-dialog').querySelectorAll('p')].map(
      (p) => p.textContent,
    );
    expect(texts).toEqual(['删除配置']);
  });
});

describe('TransparentDialogPage', () => {
  it('opens its sheet on the next turn and closes its page once the sheet closes', async () => {
    // Keeps the log line out of the test output and records it for the last check; restoreAllMocks
    // puts console.log back afterwards.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const close = vi.fn(() => Promise.resolve());
    render(
      <>
        <PageNavigationProvider value={{ close }}>
          <TransparentDialogPage child={<div>sheet body</div>} isScrollControlled />
        </PageNavigationProvider>
        <OverlayHost />
      </>,
    );
    expect(screen.queryByText('sheet body')).toBeNull();
    // Advancing by 0 ms runs timers that are already due, which is enough for the sheet to appear.
    // The check before it shows that the first render alone does not open it.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('sheet body')).toBeTruthy();
    fireEvent.click(screen.getByTestId('overlay-holder'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByText('sheet body')).toBeNull();
    // Closing the sheet must close the page exactly once, since a second call could close the page
    // beneath.
    expect(close).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('modal closed');
  });

  it('does not close another page when it was removed first', async () => {
    const close = vi.fn(() => Promise.resolve());
    const { rerender } = render(
      <>
        <PageNavigationProvider value={{ close }}>
          <TransparentDialogPage child={<div>sheet body</div>} />
        </PageNavigationProvider>
        <OverlayHost />
      </>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Renders the tree again without the page, so the page unmounts while its sheet is still open.
    rerender(<OverlayHost />);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByText('sheet body')).toBeNull();
    // The sheet has gone along with its page, but close must not run: by now it would act on
    // whichever page is current.
    expect(close).not.toHaveBeenCalled();
  });
});
