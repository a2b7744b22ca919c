/*
 * Drives the process-wide loading overlay through its public calls and checks what the mounted
 * hosts draw. Time is faked, so toast durations and the closing fade are stepped by hand, and
 * calls that change the overlay are mostly wrapped in act so that React has rendered before the
 * checks. The overlay's state lives outside React and outlasts a test, which is why it is reset
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost } from './overlay-host';
import { LoadingOverlay } from './loading-overlay';
import { LoadingOverlayHost } from './loading-overlay-host';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Reset comes first, while the fake clock is still installed and a mounted tree may still be
  // listening.
  act(() => LoadingOverlay.reset());
  vi.useRealTimers();
});

/**
 * The query gives null when nothing is drawn but throws on two matches, so it also guards against
 * a doubled overlay.
 */
function overlay(): HTMLElement | null {
  return screen.queryByTestId('loading-overlay');
}

describe('LoadingOverlay', () => {
  it('without text shows only the turning image in the gradient card', () => {
    render(<OverlayHost />);
    // The void matters: show returns a promise that settles only after dismissal, and handing it
    // to act would turn this into an asynchronous act that has to be awaited.
    act(() => void LoadingOverlay.show());
    const card = screen.getByTestId('loading-card');
    expect(card.style.width).toBe('180px');
    expect(card.style.minHeight).toBe('126px');
    expect(card.style.background).toContain('linear-gradient');
    const image = screen.getByTestId('rotating-image');
    expect([image.style.width, image.style.animationDuration]).toEqual(['50px', '1000ms']);
    expect(card.textContent).toBe('');
  });

  it('shows the status under the image, 10 apart', () => {
    render(<OverlayHost />);
    act(() => void LoadingOverlay.show('saving...'));
    const text = screen.getByText('saving...');
    // The top margin is 10 because the image is shown; without it the card would use 23.
    expect(text.style.margin).toBe('10px 15px 24px');
    expect([text.style.fontSize, text.style.fontWeight]).toEqual(['14px', '500']);
  });

  it('resolves show once dismissed, after the fade', async () => {
    render(<OverlayHost />);
    let done = false;
    act(() => {
      void LoadingOverlay.show('saving...').then(() => {
        done = true;
      });
    });
    act(() => LoadingOverlay.dismiss());
    // Dismissing only marks the overlay as closing; it stays in the document until the fade is
    // over.
    expect(overlay()?.dataset.closing).toBe('true');
    // The async form of the timer call also lets promise callbacks run, which the check of done
    // needs.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(done).toBe(true);
    expect(overlay()).toBeNull();
  });

  it('shows a toast for 2 s; a second toast replaces the first and keeps its own 2 s', async () => {
    render(<OverlayHost />);
    act(() => void LoadingOverlay.showToast('正在搜索请稍后'));
    expect(screen.getByTestId('loading-toast').textContent).toBe('正在搜索请稍后');
    expect(screen.queryByTestId('rotating-image')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1500));
    act(() => void LoadingOverlay.showToast('请输入歌名、歌手'));
    expect(screen.getByTestId('loading-toast').textContent).toBe('请输入歌名、歌手');
    // Now at 2500 ms: the first toast's 2 s ended at 2000, so a timer left over from it would have
    // closed the second one by now.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(overlay()?.dataset.closing).toBe('false');
    // Now at 3700 ms: the second toast, begun at 1500, ran out at 3500, and the remaining 200 ms
    // cover its fade.
    await act(() => vi.advanceTimersByTimeAsync(1200));
    expect(overlay()).toBeNull();
  });

  it('fades in only when nothing was shown before', () => {
    render(<OverlayHost />);
    act(() => void LoadingOverlay.show('a'));
    expect(overlay()?.style.animation).toContain('kavrin-fade-in');
    act(() => void LoadingOverlay.show('b'));
    // A replacement must not fade in again, or the box would flicker at each change of text.
    expect(overlay()?.style.animation).toBe('');
    expect(screen.queryByText('a')).toBeNull();
  });

  it.each([
    ['black', 'rgba(0, 0, 0, 0.5)', 'auto'],
    ['clear', 'transparent', 'auto'],
    ['none', 'transparent', 'none'],
  ] as const)('mask %s: background %s, touches %s', (maskType, background, pointerEvents) => {
    render(<OverlayHost />);
    act(() => void LoadingOverlay.show(undefined, { maskType }));
    expect(overlay()?.style.background).toBe(background);
    expect(overlay()?.style.pointerEvents).toBe(pointerEvents);
  });

  it('takes the configured mask kind when the request names none', () => {
    render(<OverlayHost />);
    LoadingOverlay.configure({ maskType: 'black' });
    act(() => void LoadingOverlay.show());
    expect(overlay()?.dataset.mask).toBe('black');
  });

  it.each([
    [true, true],
    [false, false],
  ])('dismiss on tap %s: a tap on the mask dismisses: %s', (dismissOnTap, dismissed) => {
    render(<OverlayHost />);
    act(() => void LoadingOverlay.show('x', { maskType: 'black', dismissOnTap }));
    // The click goes to the mask element itself. When tapping is not allowed, the overlay must
    // still be there and not closing.
    fireEvent.click(screen.getByTestId('loading-overlay'));
    expect(overlay()?.dataset.closing).toBe(String(dismissed));
  });

  it('is drawn once, by the topmost page host, else by the root host', () => {
    // Pages are keyed by index, so lowering the count unmounts the last one, which is the page in
    // charge of drawing.
    function Stack({ pages }: { pages: number }) {
      return (
        <>
          {Array.from({ length: pages }, (_, i) => (
            <LoadingOverlayHost key={i}>
              <div />
            </LoadingOverlayHost>
          ))}
          <OverlayHost />
        </>
      );
    }
    const { rerender } = render(<Stack pages={2} />);
    act(() => void LoadingOverlay.show('x'));
    const hosts = () => screen.getAllByTestId('loading-overlay').map((e) => e.dataset.host);
    const [top] = hosts();
    expect(hosts()).toHaveLength(1);
    rerender(<Stack pages={1} />);
    expect(hosts()).toHaveLength(1);
    // The remaining page has taken over under its own host id; the root host steps in only once no
    // page is left.
    expect(hosts()[0]).not.toBe(top);
    expect(hosts()[0]).not.toBe('root');
    rerender(<Stack pages={0} />);
    expect(hosts()).toEqual(['root']);
  });
});
