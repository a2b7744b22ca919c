/*
 * Renders the inspiration page inside a fake page shell and checks what a user sees and what
 * reaches the service, the host and the navigator. Each test starts from a fresh controller built
 * on fake ports, a fake native channel and a fake navigator, all set up before the page is
 * rendered. Time moves only when a test advances it, so delays such as the page's closing are
 * checked to the millisecond. Answers that differ from the defaults have to be put in place before
 * `open()`, because opening the page already loads the mode, the hints and the models.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runtime } from '../../../core/clock';
import { ZkLog } from '../../../core/log';
import { Registry } from '../../../core/registry';
import { ToastUtil } from '../../../core/toast';
import { fakeNavigator, PageShell, type FakeNavigator } from '../../../test/page-shell';
import {
  installFakeNativeChannel,
  uninstallFakeNativeChannel,
  type FakeNativeChannel,
} from '../../../test/fake-native-channel';
import {
  AiCreationInspirationPageController,
  LENGTH_LIMIT_TOAST,
} from './ai-creation-inspiration-page-controller';
import { AiCreationInspirationPage } from './ai-creation-inspiration-page';
import { createAiCreationInspirationPageController } from './create-inspiration-controller';
import { fakeInspirationPorts, model, modelsReply, SONG_MODELS } from './test-fakes';

/**
 * Replaced before every test, so calls recorded by one test never count in the next.
 */
let env: ReturnType<typeof fakeInspirationPorts>;
let host: FakeNativeChannel;
let navigator: FakeNavigator;

// The registry and toast state outlive a single test, so both are reset before anything new is
// created.
beforeEach(() => {
  vi.useFakeTimers();
  Registry.resetForTests();
  ToastUtil.resetForTests();
  for (const level of ['i', 'w', 'e', 'd', 'printDebug'] as const) {
    vi.spyOn(ZkLog, level).mockImplementation(() => undefined);
  }
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Both clocks read `Date.now()`, which the fake timers control, so request ids and the length
  // toast's 2 s window follow the advanced time. The constant 0 makes the choice of hint the same
  // on each run.
  runtime.override({
    clock: { now: () => Date.now(), monotonic: () => Date.now() },
    random: { next: () => 0 },
  });
  host = installFakeNativeChannel();
  env = fakeInspirationPorts();
  createAiCreationInspirationPageController(env.ports);
  navigator = fakeNavigator();
});

// Undoes the setup so that neither the fake clock nor the silenced logs leak into other tests.
afterEach(() => {
  uninstallFakeNativeChannel();
  runtime.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Registry.resetForTests();
});

/**
 * The page key given here is the one the closing tests expect to be passed to `closePageByKey`.
 */
function Shell({ children }: { children: ReactNode }) {
  return (
    <PageShell navigator={navigator} pageKey="creation-page">
      {children}
    </PageShell>
  );
}

/**
 * Advancing by 0 ms lets the chained awaits of mode, hints and models settle without moving the
 * clock. `act` makes React apply the resulting updates before the test looks at the page.
 */
async function open() {
  const view = render(<AiCreationInspirationPage aiWorksReuseInfo={null} />, { wrapper: Shell });
  await act(() => vi.advanceTimersByTimeAsync(0));
  return view;
}

/**
 * Uses the `queryAll` form so that an empty list gives [], while `selectedCard` throws when there
 * are no cards at all.
 */
const cards = () => screen.queryAllByTestId('model-card').map((el) => el.textContent);
const selectedCard = () =>
  screen.getAllByTestId('model-card').find((el) => el.getAttribute('aria-checked') === 'true')
    ?.dataset.model;
const field = () => screen.getByTestId<HTMLTextAreaElement>('prompt-field');
/**
 * Toasts sent over the native channel; those the controller raises through its ports are collected
 * in `env.toasts` instead.
 */
const toasts = () => host.callsOf('showNativeToast').map(([t]) => t);

describe('AiCreationInspirationPage', () => {
  it('follows the pure-music switch: hint, cards and selection change at once', async () => {
    await open();
    expect(screen.getByTestId('pure-music-switch').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('prompt-hint').textContent).toBe(
      '午后阳光下，咖啡店里静静流淌的轻柔吉他曲',
    );
    expect(cards()).toEqual(['T3', 'T3.5']);
    expect(selectedCard()).toBe('t3');
    fireEvent.click(screen.getByText('纯音乐'));
    expect(screen.getByTestId('pure-music-switch').getAttribute('aria-checked')).toBe('false');
    expect(screen.getByTestId('prompt-hint').textContent).toBe(
      '一首甜美怀旧的流行指弹，回忆起在学校舞会上的初恋',
    );
    // the hidden V2 gets no card
    expect(cards()).toEqual(['V3.5', 'V3']);
    expect(screen.getAllByTestId('beta-badge')).toHaveLength(1);
    fireEvent.click(screen.getAllByTestId('model-card')[1] as HTMLElement);
    expect(selectedCard()).toBe('v3');
  });

  it.each([
    [[model('a')], 'single', 1],
    [[model('a'), model('b')], 'pair', 2],
    [[model('a'), model('b'), model('c'), model('d'), model('e')], 'grid', 5],
    [[model('a', { show: false }), model(''), model(undefined)], undefined, 0],
  ])('lays out the usable cards (%#)', async (list, layout, count) => {
    // The list under test goes second, as the pure-music models, because the page opens in that
    // mode. In the last row a hidden model, an empty id and a missing id are all dropped, which
    // leaves no cards, no layout attribute and no title.
    env.fakes.service.p2sQueryVersions.mockResolvedValue(modelsReply(SONG_MODELS, list));
    await open();
    expect(screen.getByTestId('model-area').dataset.layout).toBe(layout);
    expect(cards()).toHaveLength(count);
    expect(screen.queryByText('选择模型') !== null).toBe(count > 0);
  });

  it('names a model without a show name "未知模型"', async () => {
    env.fakes.service.p2sQueryVersions.mockResolvedValue(
      modelsReply([], [model('x', { showName: '' })]),
    );
    await open();
    expect(cards()).toEqual(['未知模型']);
  });

  it('shows the title over a spinner while the models load', async () => {
    // A promise that never settles keeps `loadModelVersions` waiting, so its `finally` never
    // switches the loading flag off.
    env.fakes.service.p2sQueryVersions.mockReturnValue(new Promise(() => undefined));
    await open();
    expect(screen.getByText('选择模型')).toBeTruthy();
    expect(cards()).toEqual([]);
  });

  it('counts the prompt, toasts at the limit and refuses a 201st character', async () => {
    await open();
    fireEvent.change(field(), { target: { value: '字'.repeat(199) } });
    expect(screen.getByTestId('prompt-counter').textContent).toBe('199/200');
    // the emoji's two code units would pass the limit, and half of it is never kept
    fireEvent.change(field(), { target: { value: `${'字'.repeat(199)}🎸` } });
    expect(field().value).toBe('字'.repeat(199));
    expect(env.toasts).toEqual([]);
    // 198 characters plus the emoji's two code units make exactly 200, which is accepted and
    // raises the toast, since the limit itself already counts as reached. One more letter would
    // make 201, so that change is refused and the field keeps its text.
    fireEvent.change(field(), { target: { value: `${'字'.repeat(198)}🎸` } });
    expect(screen.getByTestId('prompt-counter').textContent).toBe('200/200');
    expect(env.toasts).toEqual([LENGTH_LIMIT_TOAST]);
    fireEvent.change(field(), { target: { value: `${'字'.repeat(198)}🎸a` } });
    expect(field().value).toBe(`${'字'.repeat(198)}🎸`);
    expect(screen.queryByTestId('prompt-hint')).toBeNull();
  });

  it('the random button fills the prompt with a hint of the current mode', async () => {
    await open();
    fireEvent.click(screen.getByTestId('random-button'));
    expect(field().value).toBe('午后阳光下，咖啡店里静静流淌的轻柔吉他曲');
    // The full-width comma counts as one character, so the hint comes to 20.
    expect(screen.getByTestId('prompt-counter').textContent).toBe('20/200');
  });

  it('submits, toasts and closes the page 500 ms later', async () => {
    await open();
    fireEvent.click(screen.getByTestId('generate-button'));
    // No time passes here, so the reply arrives before the 500 ms mask timer fires, and the
    // stopped timer never shows a mask.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(host.callsOf('statCore')).toEqual([
      [
        {
          eventId: 'yr_create_page',
          eventType: '2101',
          params: new Map([
            ['tab', '1'],
            ['model', 't3'],
            ['song_type', '1'],
            ['spm', 'yr.create_page.create.clk'],
          ]),
        },
      ],
    ]);
    expect(env.fakes.service.p2sGeneration).toHaveBeenCalledTimes(1);
    expect(env.fakes.host.submitAiWorkSuccess).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['提交成功']);
    // 499 ms and then 1 ms pin the delay from both sides: still open just before 500 ms, closed
    // exactly at it.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(navigator.closePageByKey).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // its own page, even when the host has pushed the progress page over it meanwhile
    expect(navigator.closePageByKey).toHaveBeenCalledWith('creation-page');
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('closing the page first cancels the delayed close and releases the controller', async () => {
    const view = await open();
    fireEvent.change(field(), { target: { value: '要清掉的' } });
    fireEvent.click(screen.getByTestId('generate-button'));
    // 100 ms is enough for the submission to succeed but leaves the delayed close pending when the
    // page is unmounted.
    await act(() => vi.advanceTimersByTimeAsync(100));
    view.unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigator.closePageByKey).not.toHaveBeenCalled();
    // The controller outlives its page, so it can still be found; releasing the page has cleared
    // its prompt and model lists.
    const c = Registry.find(AiCreationInspirationPageController);
    expect(c?.inputText).toBe('');
    expect(c?.modelList).toEqual([]);
  });

  it('at the device-binding limit the host shows its dialog and nothing is sent', async () => {
    host.override({ isDeviceBoundLimit: () => Promise.resolve(true) });
    await open();
    fireEvent.click(screen.getByTestId('generate-button'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The click is reported even though the submission is then refused.
    expect(host.callsOf('statCore')).toHaveLength(1);
    expect(host.callsOf('showDeviceBoundLimitDialog')).toHaveLength(1);
    expect(env.fakes.service.p2sGeneration).not.toHaveBeenCalled();
  });

  it('a failing device-binding question submits nothing and shows nothing', async () => {
    // Makes the question itself fail, unlike the test above where it is answered with true; a
    // failure must not be taken as permission to submit.
    host.fail('isDeviceBoundLimit');
    await open();
    fireEvent.click(screen.getByTestId('generate-button'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(env.fakes.service.p2sGeneration).not.toHaveBeenCalled();
    expect(host.callsOf('showDeviceBoundLimitDialog')).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('keeps the switch, prompt and selection after a failed submission', async () => {
    env.answerGeneration(() => Promise.resolve(null));
    await open();
    fireEvent.change(field(), { target: { value: '留下' } });
    fireEvent.click(screen.getAllByTestId('model-card')[1] as HTMLElement);
    fireEvent.click(screen.getByTestId('generate-button'));
    // One second goes past both the 500 ms mask delay and the 500 ms close delay, so a close
    // wrongly scheduled after a failure would show up. `submitError` resets only the submission's
    // own state, which is why prompt and selection survive.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(field().value).toBe('留下');
    expect(selectedCard()).toBe('t3.5');
    expect(navigator.closePageByKey).not.toHaveBeenCalled();
  });
});
