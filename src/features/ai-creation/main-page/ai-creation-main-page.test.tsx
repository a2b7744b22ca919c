/*
 * Renders the whole creation page on a fake host channel, a fake navigator and fake inspiration
 * ports, and checks which tab is built when, which visits are reported and how the page is closed.
 * The setup creates both controllers before a page is rendered; `open` then mounts the page and
 * lets its first load finish. Results are read from the outside: visits from the host's recorded
 * calls, model requests from the service spy and closes from the navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZKBus } from '../../../core/bus';
import { OnCloseAiCreation } from '../../../core/bus-events';
import { runtime } from '../../../core/clock';
import { ZkLog } from '../../../core/log';
import { Registry } from '../../../core/registry';
import { fakeNavigator, PageShell, type FakeNavigator } from '../../../test/page-shell';
import {
  installFakeNativeChannel,
  uninstallFakeNativeChannel,
  type FakeNativeChannel,
} from '../../../test/fake-native-channel';
import { AiCreationTab, AiWorksContoller } from '../chord-tab/ai-works-contoller';
import { defaultAiWorksPorts } from '../chord-tab/create-ai-works-contoller';
import { createAiCreationInspirationPageController } from '../inspiration/create-inspiration-controller';
import { fakeInspirationPorts } from '../inspiration/test-fakes';
import { AiCreationMainPage, resetTabAssignmentForTests } from './ai-creation-main-page';

let host: FakeNativeChannel;
let env: ReturnType<typeof fakeInspirationPorts>;
let aiWorks: AiWorksContoller;
let navigator: FakeNavigator;

beforeEach(() => {
  vi.useFakeTimers();
  Registry.resetForTests();
  // The record of the last tab assignment outlives a page, and a repeated tab reports no visit.
  // Without the reset, a test could miss its first visit because of the test before it.
  resetTabAssignmentForTests();
  for (const level of ['i', 'w', 'e', 'd', 'printDebug'] as const) {
    vi.spyOn(ZkLog, level).mockImplementation(() => undefined);
  }
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Random picks get 0 each time, so they do not vary between runs.
  runtime.override({ random: { next: () => 0 } });
  host = installFakeNativeChannel();
  // One instance serves all openings within a test, so its tabIndex carries over from one page to
  // the next.
  aiWorks = Registry.put(new AiWorksContoller(defaultAiWorksPorts()), '', AiWorksContoller);
  env = fakeInspirationPorts();
  createAiCreationInspirationPageController(env.ports);
  navigator = fakeNavigator();
});

// The channel, the clock and the spies are global, so they are put back here to keep one test from
// affecting the next.
afterEach(() => {
  uninstallFakeNativeChannel();
  runtime.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Registry.resetForTests();
});

/**
 * The page key given here is the one that closePageByKey is expected to receive.
 */
function Shell({ children }: { children: ReactNode }) {
  return (
    <PageShell navigator={navigator} pageKey="creation-page">
      {children}
    </PageShell>
  );
}

async function open(mode: number, reuse = null) {
  const view = render(<AiCreationMainPage mode={mode} aiWorksReuseInfo={reuse} />, {
    wrapper: Shell,
  });
  // Advancing by 0 ms lets pending promises and zero-delay timers run inside act, so a test starts
  // with the models loaded and the state updates applied.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return view;
}

/** The "tab" parameter of every page visit sent so far. */
const visits = () =>
  host
    .callsOf('statCore')
    .map(([item]) => item)
    .filter((item) => item.eventType === '2001')
    .map((item) => {
      // Checked inside the mapping, so a visit with a wrong id or spm fails the test instead of
      // dropping out of the list.
      expect(item.eventId).toBe('yr_create_page');
      expect(item.params?.get('spm')).toBe('yr.create_page');
      return item.params?.get('tab');
    });

const tab = (title: string) => screen.getByRole('tab', { name: title });
/**
 * A query gives null for a tab that was not built, where a get would throw; a tab that is built
 * but hidden is still found.
 */
const built = (t: AiCreationTab) => screen.queryByTestId(`creation-tab-${t}`);

describe('AiCreationMainPage', () => {
  it('without mode shows the inspiration tab; the chord tab is built only when tapped', async () => {
    await open(1);
    expect(screen.getByText('AI创作')).toBeTruthy();
    // tabIndex counts from 0 and the reported tab from 1, so index 0 is sent as '1' and index 1 as
    // '2'.
    expect(aiWorks.tabIndex).toBe(0);
    expect(tab('灵感模式').getAttribute('aria-selected')).toBe('true');
    expect(built(AiCreationTab.inspiration)).not.toBeNull();
    expect(built(AiCreationTab.chord)).toBeNull();
    expect(env.fakes.service.p2sQueryVersions).toHaveBeenCalledTimes(1);
    expect(visits()).toEqual(['1']);

    fireEvent.click(tab('和弦作曲'));
    expect(built(AiCreationTab.chord)).not.toBeNull();
    // The tab left behind is hidden, not unmounted, which is how its field and text last through a
    // switch.
    expect(built(AiCreationTab.inspiration)?.hidden).toBe(true);
    // A tap on the tab already shown adds no visit, so the list below ends with a single '2'.
    fireEvent.click(tab('和弦作曲'));
    expect(visits()).toEqual(['1', '2']);
  });

  it('with mode 2 shows the chord tab; the inspiration tab loads only when first shown', async () => {
    await open(2);
    expect(aiWorks.tabIndex).toBe(1);
    expect(built(AiCreationTab.inspiration)).toBeNull();
    // The model request comes with building the inspiration tab, so opening on the chord tab sends
    // none.
    expect(env.fakes.service.p2sQueryVersions).not.toHaveBeenCalled();
    // the very first assignment reports although the value was already 1
    expect(visits()).toEqual(['2']);
    fireEvent.click(tab('灵感模式'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(env.fakes.service.p2sQueryVersions).toHaveBeenCalledTimes(1);
    expect(visits()).toEqual(['2', '1']);
  });

  it('a second opening on the tab shown last reports no visit', async () => {
    (await open(1)).unmount();
    // Modes 1 and 3 both open the inspiration tab, so this opening assigns the value the first one
    // left and reports nothing; mode 2 then changes it and does.
    (await open(3)).unmount();
    expect(visits()).toEqual(['1']);
    await open(2);
    expect(visits()).toEqual(['1', '2']);
  });

  it('switching tabs keeps the entered text', async () => {
    await open(1);
    const field = screen.getByTestId<HTMLTextAreaElement>('prompt-field');
    fireEvent.change(field, { target: { value: '保留' } });
    fireEvent.click(tab('和弦作曲'));
    fireEvent.click(tab('灵感模式'));
    // Compares identity: the very same element shows that the tab was not built anew, which equal
    // text alone would not prove.
    expect(screen.getByTestId<HTMLTextAreaElement>('prompt-field')).toBe(field);
    expect(field.value).toBe('保留');
    expect(env.fakes.service.p2sQueryVersions).toHaveBeenCalledTimes(1);
  });

  it('closing releases both controllers; the tab value stays', async () => {
    // Set before the page opens, so a release during mounting would be counted too and break the
    // expected single call.
    const release = vi.spyOn(aiWorks, 'release');
    const view = await open(1);
    fireEvent.change(screen.getByTestId('prompt-field'), { target: { value: 'x' } });
    view.unmount();
    expect(release).toHaveBeenCalledTimes(1);
    // The index outlasts the page, which is what lets a later opening on the same tab go
    // unreported.
    expect(aiWorks.tabIndex).toBe(0);
    expect(env.fakes.service.p2sQueryVersions).toHaveBeenCalledTimes(1);
  });

  it('the back arrow closes the page', async () => {
    await open(1);
    // The arrow goes through pop, while the host notice in the tests below closes the page by its
    // key.
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('the host close notice closes the page while the chord tab was never built', async () => {
    await open(1);
    ZKBus.getInstance().fire(new OnCloseAiCreation());
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Closing by key reaches this page even when another one lies over it, where pop would take
    // the top one.
    expect(navigator.closePageByKey).toHaveBeenCalledExactlyOnceWith('creation-page');
  });

  it('once the chord tab is built, the page is closed once, by the chord tab', async () => {
    await open(2);
    ZKBus.getInstance().fire(new OnCloseAiCreation());
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The page and the chord tab could both answer the notice; the matcher wants exactly one call,
    // so a second close would fail here.
    expect(navigator.closePageByKey).toHaveBeenCalledExactlyOnceWith('creation-page');
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});
