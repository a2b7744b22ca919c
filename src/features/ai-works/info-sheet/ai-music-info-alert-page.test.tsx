/*
 * Mounts the whole page in a small page stack and drives it by clicks, over a fake native channel
 * and dependencies that answer at once. `openSheet` serialises a work as the host would and
 * returns the harness, whose `pages()` lists the open routes, so closing and replacing can both be
 * checked. A test swaps single dependencies through `deps` and keeps the rest. The channel has to
 * be installed before `deps` is called, because `deps` reads `host` straight away.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteUrls } from '../../../shell/route-urls';
import {
  installFakeNativeChannel,
  uninstallFakeNativeChannel,
  type FakeNativeChannel,
} from '../../../test/fake-native-channel';
import { overlayStack } from '../../../ui/overlay-stack';
import { PlayerState, type AudioPlayerPort } from '../audio/audio-event';
import { AudioManager } from '../audio/audio-manager';
import { P2SQueryModelResp } from '../model/ai-model-info';
import { Chord2SongTaskResp } from '../model/ai-task-replies';
import { RegenConfirmAlert } from '../regenerate/regen-confirm-alert';
import { REGEN_TEXT_MUSIC } from '../regenerate/regen-confirm-sheet';
import { AiMusicInfoAlertPage } from './ai-music-info-alert-page';
import type { InfoSheetDeps } from './info-sheet-ports';
import { renderPageStack } from './page-test-harness';
import { AFS_WORK, C2S_WORK, P2S_WORK } from './test-works';

let host: FakeNativeChannel;

/**
 * Accepts each command but reports no state, duration or position; the `on...` members return an
 * unsubscribe function that does nothing. A test that needs playback to show must supply its own
 * reporting.
 */
const player: AudioPlayerPort = {
  play: () => Promise.resolve(),
  pause: () => Promise.resolve(),
  resume: () => Promise.resolve(),
  stop: () => Promise.resolve(),
  seek: () => Promise.resolve(),
  releaseOnEnd: () => Promise.resolve(),
  onState: () => () => undefined,
  onDuration: () => () => undefined,
  onPosition: () => () => undefined,
};

/**
 * Overrides are spread last and replace whole top-level members, so overriding `downloads` means
 * giving both of its functions.
 */
function deps(overrides: Partial<InfoSheetDeps> = {}): InfoSheetDeps {
  return {
    // Answers with one model, whose shown name `V3.5` is what the prompt test waits for.
    queryVersions: () =>
      Promise.resolve(
        P2SQueryModelResp.fromJson({ ltmModels: [{ model: 'v3.5', showName: 'V3.5' }] }),
      ),
    audio: new AudioManager(player),
    downloads: {
      // Neither a cached file nor a download, so the playback test overrides both.
      isCached: () => Promise.resolve([false, 0] as const),
      downloadFromURL: () => Promise.resolve(null),
    },
    host: () => host.channel,
    copyText: () => Promise.resolve(true),
    toast: vi.fn(),
    regen: {
      service: {
        // Only this generation succeeds; its id `new1` is what the regeneration test expects to
        // reach the host. The others answer null.
        c2sGeneration: () =>
          Promise.resolve(Chord2SongTaskResp.fromJson({ result: true, itemIds: ['new1'] })),
        c2sGenerationMusic: () => Promise.resolve(null),
        p2sGeneration: () => Promise.resolve(null),
        afsGeneration: () => Promise.resolve(null),
      },
      host: host.channel,
      overlay: { show: () => undefined, dismiss: () => undefined },
      userTime: () => '2024-06-01 08:00:00',
    },
    // The real confirmation sheet, so a test has to press its confirm button before the
    // regeneration goes ahead.
    confirmRegen: (finger, onConfirm) => RegenConfirmAlert.alertConfirmRegen(finger, onConfirm),
    ...overrides,
  };
}

/**
 * A string passes through unchanged, which is how malformed JSON gets in; anything else is
 * stringified.
 */
function openSheet(work: unknown, d: InfoSheetDeps = deps(), source = 'works_list') {
  const harness = renderPageStack();
  const originJson = typeof work === 'string' ? work : JSON.stringify(work);
  harness.open(RouteUrls.aiMusicInfoAlertPage, () => (
    <AiMusicInfoAlertPage originJson={originJson} source={source} deps={d} />
  ));
  return harness;
}

beforeEach(() => {
  host = installFakeNativeChannel();
  // Keeps the output quiet and doubles as the spy that the malformed JSON cases check.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Unmounting comes first, while the fake channel is still installed for any teardown that calls
// the host. The overlay reset sits in `act` because it can update mounted React state.
afterEach(() => {
  cleanup();
  act(() => overlayStack.reset());
  uninstallFakeNativeChannel();
  vi.restoreAllMocks();
});

describe('AiMusicInfoAlertPage', () => {
  it('shows a chord song as a sheet, with its visit statistic, and closes on 取消', async () => {
    const { pages } = openSheet(C2S_WORK);
    expect(await screen.findByText('“晨光”的音乐信息')).toBeTruthy();
    expect(screen.getByText('I-V-vi-IV')).toBeTruthy();
    expect(screen.getByText('C调')).toBeTruthy();
    expect(screen.getByRole('button', { name: '编辑歌词' })).toBeTruthy();
    // Optional chaining lets a missing call fail as a readable mismatch instead of a thrown error.
    // Spreading the parameters into pairs checks their order as well.
    const visit = host.callsOf('statCore')[0]?.[0];
    expect([visit?.eventId, visit?.eventType, [...(visit?.params ?? [])]]).toEqual([
      'yr_home',
      '2001',
      [
        ['source', 'works_list'],
        ['spm', 'yr.music_info'],
      ],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(pages()).toEqual(['test://base']));
  });

  // Empty text, broken syntax, a non-object and a field of the wrong type all end as a work of no
  // kind, which leaves empty quotes in the title and the mode row alone.
  it.each(['', 'not json', '[1]', '{"childType": 5}'])(
    'a work JSON %j opens an empty but usable sheet',
    async (json) => {
      openSheet(json);
      expect(await screen.findByText('“”的音乐信息')).toBeTruthy();
      expect(screen.getByText('模式：')).toBeTruthy();
      expect(screen.getByRole('button', { name: '再次生成' })).toBeTruthy();
      expect(console.log).toHaveBeenCalledWith('stackTrace:');
    },
  );

  it('a prompt work shows its model name once the lists are in, and copies its prompt', async () => {
    const toast = vi.fn();
    openSheet(P2S_WORK, deps({ toast }));
    // Waits for the `queryVersions` promise, since the name isn't there on the first render.
    expect(await screen.findByText('V3.5')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '复制灵感' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已复制灵感'));
  });

  it('a fingerstyle work shows its model tag and the humming row', async () => {
    // Without a model list there is no name to put in the tag, so bare brackets are expected.
    openSheet(AFS_WORK, deps({ queryVersions: () => Promise.resolve(null) }));
    expect(await screen.findByText('[]')).toBeTruthy();
    // Nothing has played, so the position counts as 0, and the length is cut to whole seconds.
    expect(screen.getByTestId('humming-position').textContent).toBe('00:00/00:15');
    expect(screen.queryByText('模式：')).toBeNull();
  });

  it('regeneration: the confirmation sheet, then both sheets close', async () => {
    const { pages } = openSheet(C2S_WORK);
    fireEvent.click(await screen.findByRole('button', { name: '再次生成' }));
    expect(await screen.findByText(REGEN_TEXT_MUSIC)).toBeTruthy();
    fireEvent.click(screen.getByTestId('regen-confirm'));
    await waitFor(() => expect(pages()).toEqual(['test://base']));
    // Comparing the full list of calls also proves that the host was told just once.
    expect(host.callsOf('submitAiWorkSuccess')).toEqual([
      ['new1', '您的音乐作品已开始创作', false],
    ]);
    // The confirmation sheet isn't among `pages()`, so its closing needs a check of its own.
    await waitFor(() => expect(screen.queryByText(REGEN_TEXT_MUSIC)).toBeNull());
  });

  it('"编辑歌词" replaces the sheet with the lyric editor on the same work', async () => {
    const { pages } = openSheet(C2S_WORK);
    fireEvent.click(await screen.findByRole('button', { name: '编辑歌词' }));
    // The base page stays below and the sheet's route is gone: a replacement, not a page pushed on
    // top.
    await waitFor(() => expect(pages()).toEqual(['test://base', RouteUrls.aiMusicEditLyricPage]));
    expect(await screen.findByDisplayValue('清晨的光')).toBeTruthy();
  });

  it('playing the humming recording follows the player’s state', async () => {
    // Does nothing until `onState` stores the manager's listener here; `play` then reports through
    // it, so a state sent before the subscription would be lost.
    let report: (s: PlayerState) => void = () => undefined;
    const reporting: AudioPlayerPort = {
      ...player,
      play: () => {
        report(PlayerState.playing);
        return Promise.resolve();
      },
      onState: (l) => {
        report = l;
        return () => undefined;
      },
    };
    openSheet(
      AFS_WORK,
      deps({
        audio: new AudioManager(reporting),
        downloads: {
          isCached: () => Promise.resolve([true, 3] as const),
          downloadFromURL: () => Promise.resolve('cache/h.mp3'),
        },
      }),
    );
    // The same element is polled after the click, so the button must survive the change from idle
    // to playing.
    const button = await screen.findByTestId('humming-play');
    fireEvent.click(button);
    await waitFor(() => expect(button.getAttribute('data-state')).toBe('playing'));
    // The slider is rendered only while playing or paused, which confirms the state a second way.
    expect(screen.getByRole('slider', { name: '播放进度' })).toBeTruthy();
  });
});
