/*
 * Exercises the chord tab through the rendered page, with a fixture standing in for the host, the
 * engine and the server. Before each test a new controller goes into the registry, where the page
 * finds it, so a test can change the controller directly and read the effect in the DOM, or click
 * in the DOM and read the controller. Time is faked: promise work is drained with settle, while
 * blinking, spinning and polling advance by explicit steps. The step helpers build on each other,
 * from openPage through toTagStep to toLyricStep.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZKBus } from '../../../core/bus';
import { OnCloseAiCreation } from '../../../core/bus-events';
import { Registry } from '../../../core/registry';
import { ToastUtil } from '../../../core/toast';
import { uninstallFakeNativeChannel } from '../../../test/fake-native-channel';
import { FingerChordHelper } from '../chord/finger-chord-helper';
import { AiWorksContoller } from './ai-works-contoller';
import { AiWorksPage_testIds as ids } from './test-support/page-test-ids';
import { AIWorksPage } from './ai-works-page';
import { AiWorksMainState as M, AiWorksStep as S } from './ai-works-states';
import { LYRIC_LIMIT_TOAST } from './lyric-text';
import { chordTabFixture, flush, progression } from './test-support/chord-tab-fixture';

let f: ReturnType<typeof chordTabFixture>;
let c: AiWorksContoller;

beforeAll(() => {
  FingerChordHelper.instance.initialize();
});

beforeEach(() => {
  // Installed before the fixture and the page exist, so that timers they start run on the fake
  // clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The registry and the toasts are app-wide, so leftovers of an earlier test would leak into this
  // one.
  Registry.resetForTests();
  ToastUtil.resetForTests();
  f = chordTabFixture();
  // Registered under the AiWorksContoller class, so the page works with the very instance the
  // tests hold in c.
  c = Registry.put(f.controller, '', AiWorksContoller);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Registry.resetForTests();
  uninstallFakeNativeChannel();
});

/**
 * Runs pending promise callbacks inside act, so React has applied the resulting state before the
 * next assertion.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await flush();
  });
}

async function openPage(ble = true, wifi = true) {
  // Must come before render, because the page starts its opening work in an effect on mount.
  f.host.override({
    isBleConnected: () => Promise.resolve(ble),
    isWifiConnected: () => Promise.resolve(wifi),
  });
  const view = render(<AIWorksPage />);
  await settle();
  return view;
}

const tab = () => screen.getByTestId(ids.tab);
const nativeToasts = () => f.host.callsOf('showNativeToast').map(([t]) => t);
const clicks = () => f.host.callsOf('statCore').map(([item]) => item.params?.get('spm'));

async function toTagStep(): Promise<void> {
  act(() => {
    // Four chords with the index at 4, equal to the length, mean that nothing is left to play, so
    // the next button lets the user pass.
    c.recommendChordList = progression([1, 0], [5, 0], [6, 0], [4, 0]);
    c.recommendChordIndex = 4;
  });
  fireEvent.click(screen.getByTestId(ids.next));
  await settle();
}

describe('main screens', () => {
  it('shows an empty dark page until the host answers', () => {
    // The Bluetooth question never gets an answer, which holds the page in its initial state.
    f.host.hang('isBleConnected');
    render(<AIWorksPage />);
    expect(tab().dataset.mainState).toBe(String(M.initial));
    expect(tab().textContent).toBe('');
    // The mode is switched on in the mount effect, without waiting for the connection answers.
    expect(f.host.callsOf('switchAiCreationModelLocal')).toEqual([[true]]);
  });

  it.each([
    [false, true, '请先连接Kavrin智能吉他', '蓝牙连接乐器', 'tryOpenBleScanDialog'],
    [true, false, '请为Kavrin智能吉他连接Wi-Fi', '为乐器联网', 'openWifiSettings'],
  ] as const)('ble %s wifi %s: %s', async (ble, wifi, title, button, op) => {
    await openPage(ble, wifi);
    expect(screen.getByText(title)).toBeTruthy();
    // The host operation is made to fail, yet the click must still reach it exactly once and leave
    // the test without an unhandled error.
    f.host.fail(op);
    fireEvent.click(screen.getByText(button));
    await settle();
    expect(f.host.callsOf(op)).toHaveLength(1);
  });

  it('shows the steps once both links are up, and follows the host notices', async () => {
    await openPage(false, true);
    // The notice alone moves the screen on: the page stays mounted and wifi was already true, so
    // the steps replace the Bluetooth hint.
    f.host.override({ isBleConnected: () => Promise.resolve(true) });
    await act(() => c.updateBleConnected(true));
    expect(tab().dataset.step).toBe(String(S.inputChord));
    expect(screen.getByText('开始生成')).toBeTruthy();
  });
});

describe('chord step', () => {
  it('pulses the current tile, shakes a wrong one for 300 ms, then clears the mark', async () => {
    await openPage();
    // With the index at 1, tile 0 counts as played, tile 1 is the one to play now and tiles 2 to 5
    // are still pending.
    act(() => {
      c.recommendChordList = progression([1, 0], [5, 0], [6, 0], [4, 0], [1, 0], [5, 0]);
      c.recommendChordIndex = 1;
    });
    const looks = () => screen.getAllByTestId(ids.tile).map((t) => t.dataset.look);
    expect(looks()).toEqual(['played', 'blinking', 'pending', 'pending', 'pending', 'pending']);
    expect(screen.getAllByTestId(ids.tile).map((t) => t.textContent)).toEqual([
      'I',
      'V',
      'VI',
      'IV',
      'I',
      'V',
    ]);
    const opacity = () => screen.getAllByTestId(ids.tile)[1]?.style.opacity;
    expect(opacity()).toBe('1');
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(opacity()).toBe('0.5');

    // The error mark sits on the current tile, so shaking has to win over blinking. After 300 ms
    // the index returns to -1 and the tile blinks again, still waiting for the same chord.
    act(() => c.setErrorChordIndex(1));
    expect(looks()[1]).toBe('shaking');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(c.errorChordIndex).toBe(-1);
    expect(looks()[1]).toBe('blinking');
  });

  it('"下一步" waits for every chord', async () => {
    await openPage();
    // One of two chords is played, so the press gives a toast and leaves the step unchanged.
    act(() => {
      c.recommendChordList = progression([1, 0], [5, 0]);
      c.recommendChordIndex = 1;
    });
    fireEvent.click(screen.getByTestId(ids.next));
    expect(nativeToasts()).toEqual(['请先输完全部和弦']);
    expect(c.stepState).toBe(S.inputChord);
    await toTagStep();
    expect(c.stepState).toBe(S.chooseTag);
    // Comparing the whole list also proves that the refused press before it reset nothing.
    expect(f.engine.resets).toEqual(['recommend']);
    expect(clicks()).toContain('yr.create_page.next_step.clk');
  });

  // Zero chords leave nothing to wait for, so an empty list counts as complete and gives no toast.
  it('"下一步" of an empty progression is at full opacity and leads on at once', async () => {
    await openPage();
    expect(c.recommendChordList).toEqual([]);
    expect(screen.getByTestId(ids.next).style.opacity).toBe('1');
    fireEvent.click(screen.getByTestId(ids.next));
    await settle();
    expect(nativeToasts()).toEqual([]);
    expect(c.stepState).toBe(S.chooseTag);
  });

  it('the reset icon asks the engine for a new progression', async () => {
    await openPage();
    fireEvent.click(screen.getByTestId(ids.reset));
    expect(f.engine.resets).toEqual(['chords by user']);
  });
});

describe('tag step', () => {
  it('switches between song and pure music wheels and hints', async () => {
    await openPage();
    await toTagStep();
    expect(screen.getByText('歌词将根据标签自动生成')).toBeTruthy();
    expect(screen.getByTestId('wheel-scenes')).toBeTruthy();
    fireEvent.click(screen.getByTestId('music-type-1'));
    expect(c.isPureMusic).toBe(true);
    expect(screen.getByText('标签将影响音乐旋律')).toBeTruthy();
    expect(screen.queryByTestId(ids.customLyrics)).toBeNull();
    expect(screen.getByTestId('wheel-genresMusicType')).toBeTruthy();
    // A second press on the selected type must not toggle it back to songs.
    fireEvent.click(screen.getByTestId('music-type-1'));
    expect(c.isPureMusic).toBe(true);
  });

  it('the dice spins the three shown wheels and stores their items at once', async () => {
    await openPage();
    await toTagStep();
    // All three start at 0, so any move made by the dice shows up in the positions.
    c.scenePosition = 0;
    c.moodPosition = 0;
    c.genrePosition = 0;
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    fireEvent.click(screen.getByTestId(ids.dice));
    // Checked before the clock moves: the positions are stored at the press and do not wait for
    // the spin. The 600 ms afterwards let the genre wheel arrive at the stored 5.
    expect([c.scenePosition, c.moodPosition, c.genrePosition]).toEqual([10, 11, 5]);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByTestId('wheel-genres').dataset.selected).toBe('5');
    expect(c.genrePosition).toBe(5);
  });

  it('"立即生成" submits the song with its statistics', async () => {
    await openPage();
    await toTagStep();
    fireEvent.click(screen.getByTestId(ids.generate));
    await settle();
    expect(clicks()).toContain('yr.create_page.create.clk');
    expect(f.requests.at(-1)?.path).toBe('/api/v1/c2s/generation');
  });
});

describe('lyric step', () => {
  async function toLyricStep() {
    await openPage();
    await toTagStep();
    fireEvent.click(screen.getByTestId(ids.customLyrics));
    expect(c.stepState).toBe(S.writeLyric);
  }
  const field = () => screen.getByTestId<HTMLTextAreaElement>(ids.lyricField);
  const counter = () => screen.getByTestId(ids.counter).textContent;

  it('is disabled while the field is empty; a tap then only reports it', async () => {
    await toLyricStep();
    expect(counter()).toBe('0/1000');
    fireEvent.click(screen.getByTestId(ids.generate));
    // The press is not silent: it is reported as an exception, while the step stays usable for the
    // typing that follows.
    expect(f.exceptions).toEqual(['canClick false']);
    // One character is enough to enable the button, and that text is what the request then
    // carries.
    fireEvent.change(field(), { target: { value: '我' } });
    expect(counter()).toBe('1/1000');
    fireEvent.click(screen.getByTestId(ids.generate));
    await settle();
    expect(f.requests.at(-1)?.body).toMatchObject({ lyrics: '我', genLyricType: 2 });
  });

  it('refuses a 1001st character and says so', async () => {
    await toLyricStep();
    // Five characters over the limit arrive in one change, as with a paste; the first 1000 stay
    // and the toast appears.
    fireEvent.change(field(), { target: { value: '字'.repeat(1005) } });
    expect(field().value).toHaveLength(1000);
    expect(counter()).toBe('1000/1000');
    expect(nativeToasts()).toContain(LYRIC_LIMIT_TOAST);
  });

  it('fills in the AI lyrics, and "退出" empties the field', async () => {
    await toLyricStep();
    // The submit call gets a flow id and any other path gets the finished lyrics, so the result is
    // there as soon as the controller asks for it.
    f.answer = (path) =>
      path.endsWith('submitC2lTask') ? { flowId: 'f' } : { flowStatus: '2', lyrics: '月光' };
    fireEvent.click(screen.getByTestId(ids.assist));
    await settle();
    // The task is submitted but no fake time has passed, so the busy image must still be showing.
    expect(screen.getByTestId('lyric-busy')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(field().value).toBe('月光');
    expect(counter()).toBe('2/1000');
    fireEvent.click(screen.getByTestId(ids.exit));
    expect(c.stepState).toBe(S.chooseTag);
    // Opening the step again proves that the text held by the page was emptied, since the field
    // itself was unmounted meanwhile.
    fireEvent.click(screen.getByTestId(ids.customLyrics));
    expect(field().value).toBe('');
  });

  it('"上一步" goes back to the tag step and again to the chord step', async () => {
    await toLyricStep();
    fireEvent.click(screen.getByTestId(ids.back));
    expect(c.stepState).toBe(S.chooseTag);
    fireEvent.click(screen.getByTestId(ids.back));
    expect(c.stepState).toBe(S.inputChord);
  });
});

describe('lifecycle', () => {
  it('the host close event closes the page; unmounting ends the local flag and the run', async () => {
    const view = await openPage();
    ZKBus.getInstance().fire(new OnCloseAiCreation());
    await settle();
    // The page is rendered here without a navigator, so closing falls through to the controller's
    // closeCurrentPage, which the fixture counts.
    expect(f.closedCurrent).toBe(1);
    view.unmount();
    // The full call list shows one switch on at mount and one switch off at unmount, with nothing
    // between them.
    expect(f.host.callsOf('switchAiCreationModelLocal')).toEqual([[true], [false]]);
    expect(f.engine.isInit).toBe(false);
  });
});
