/*
 * Mounts the loading page over a real controller with fake ports and checks what the user sees.
 * Each test starts from a frozen clock and a fresh registry, so progress depends only on the time
 * a test advances. One test follows a task from placeholder to typed text to sync text; the other
 * checks what closing leaves behind.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../core/registry';
import { jsonKeepingNumbers } from '../../../sealwire/number-value';
import { AiWorksGenerateController } from './ai-works-generate-controller';
import { AiWorksLoadingPage } from './ai-works-loading-page';
import { fakePorts, work } from './test-fakes';

const NOW = 1_700_000_000_000;
let env: ReturnType<typeof fakePorts>;
let c: AiWorksGenerateController;

// The page's route fetches the configuration's reader with the page itself.
beforeAll(async () => {
  // With the reader already loaded, `_startLoading` need not wait for a module load while timers
  // are faked.
  await jsonKeepingNumbers();
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  Registry.resetForTests();
  // The background animation's file is not served here.
  vi.stubGlobal('fetch', () => new Promise<never>(() => undefined));
  env = fakePorts();
  // The page must find this very instance, because the tests read and set `c` directly.
  c = Registry.put(new AiWorksGenerateController(env.ports), '', AiWorksGenerateController);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Registry.resetForTests();
});

function open() {
  return render(
    <AiWorksLoadingPage
      itemId="abc"
      childType="chord_to_song"
      createTime={NOW - 25_000}
      modelShowName=""
    />,
  );
}

describe('AiWorksLoadingPage', () => {
  it('hands the task to the controller and shows its progress and text', async () => {
    env.reply(work({ status: 0, thinkResult: 'ok' }));
    open();
    expect(screen.getByText('AI创作')).toBeTruthy();
    expect(screen.getByTestId('progress-text').textContent).toBe(
      '作品生成中\n请在当前页面耐心等待...',
    );
    // One second covers the status reply, both typed letters and the curve's 100 ms ticks.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(env.ports.queryTaskStatus).toHaveBeenCalledWith(['abc']);
    expect(screen.getByTestId('progress-percent').textContent).toBe(percentAt(26));
    expect(screen.getByTestId('progress-text').textContent).toBe('ok');
    act(() => {
      c.showSyncText = true;
    });
    expect(screen.getByTestId('progress-text').textContent).toBe(
      '曲谱同步中\n请在当前页面耐心等待...',
    );
  });

  it('releases the controller when it closes', async () => {
    const view = open();
    // Lets progress rise above zero first, so the reset checked below means something.
    await act(() => vi.advanceTimersByTimeAsync(200));
    view.unmount();
    expect(c.itemId).toBe('');
    expect(c.progress).toBe(0);
    expect(env.ports.switchAiCreationModeOff).toHaveBeenCalledTimes(1);
  });
});

/**
 * Mirrors the curve for a 50-second total: 26 seconds give 0.98 * 26 / 50 = 0.5096, shown as 51%.
 */
function percentAt(seconds: number): string {
  return `${Math.round(((0.98 * seconds) / 50) * 100)}%`;
}
