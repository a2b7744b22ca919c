/*
 * Runs the lyric page on a test page stack with a fake native channel and stubbed services, and
 * checks it through what a user sees and what leaves the page. One path goes from opening the
 * page, through AI writing and submission, to the closed page and the message to the native side.
 * The clock is fake, so the delayed focus and the AI task are reached by advancing time. The
 * channel, the clock and the deps are rebuilt before each test, because openEditor reads the
 * shared deps variable.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteUrls } from '../../../shell/route-urls';
import {
  installFakeNativeChannel,
  uninstallFakeNativeChannel,
  type FakeNativeChannel,
} from '../../../test/fake-native-channel';
import { renderPageStack } from '../info-sheet/page-test-harness';
import { C2S_WORK } from '../info-sheet/test-works';
import {
  Chord2SongTaskResp,
  QueryMatDtlTaskStatusResp,
  SubmitC2lTaskResp,
} from '../model/ai-task-replies';
import { AiMusicEditLyricPage } from './ai-music-edit-lyric-page';
import type { LyricEditorDeps } from './lyric-editor-ports';

let host: FakeNativeChannel;
/**
 * Typed as a mock here so that a test can read the calls made to c2sGeneration.
 */
let deps: LyricEditorDeps & { service: { c2sGeneration: ReturnType<typeof vi.fn> } };

function openEditor(work: unknown = C2S_WORK) {
  const harness = renderPageStack();
  harness.open(RouteUrls.aiMusicEditLyricPage, () => (
    <AiMusicEditLyricPage originJson={JSON.stringify(work)} deps={deps} />
  ));
  return harness;
}

const editor = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: '歌词' });

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also follows real time, so waitFor can go on polling; a
  // fully frozen clock would leave it hanging.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  host = installFakeNativeChannel();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  deps = {
    service: {
      c2sSubmitC2lTask: () => Promise.resolve(SubmitC2lTaskResp.fromJson({ flowId: 'f1' })),
      // Each status query gets the same reply with the lyrics already in it, so there is no
      // waiting state between queries.
      queryDtlTaskStatus: () =>
        Promise.resolve(
          QueryMatDtlTaskStatusResp.fromJson({ flowStatus: '2', lyrics: 'AI 写的词' }),
        ),
      c2sGeneration: vi.fn(() =>
        Promise.resolve(Chord2SongTaskResp.fromJson({ result: true, itemIds: ['n1'] })),
      ),
    },
    host: () => host.channel,
    toast: vi.fn(),
    overlay: { show: () => undefined, dismiss: () => undefined },
    userTime: () => '2024-06-01 08:00:00',
  };
});

// Unmounting comes first, so the page's own cleanup still runs against the fake channel and the
// fake clock.
afterEach(() => {
  cleanup();
  uninstallFakeNativeChannel();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AiMusicEditLyricPage', () => {
  it('opens on the work’s lyrics, focused with the cursor at the start', async () => {
    openEditor();
    expect(editor().value).toBe('清晨的光');
    expect(screen.getByTestId('lyric-counter').textContent).toBe('4/1000');
    expect(screen.getByText('I-V-vi-IV')).toBeTruthy();
    // This matches the page's focus delay; before it has passed the field has no focus.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(document.activeElement).toBe(editor());
    expect([editor().selectionStart, editor().selectionEnd]).toEqual([0, 0]);
    expect(screen.getByTestId('lyric-card').getAttribute('data-focused')).toBe('true');
  });

  it('keeps to 1000 characters', () => {
    openEditor();
    const full = 'a'.repeat(1000);
    fireEvent.change(editor(), { target: { value: full } });
    // The field is at 1000, so there is no room for one more character and the old text stands.
    fireEvent.change(editor(), { target: { value: `${full}b` } });
    expect(editor().value).toBe(full);
    expect(screen.getByTestId('lyric-counter').textContent).toBe('1000/1000');
  });

  it('writes lyrics with the AI task, submits them as AI-written and closes', async () => {
    const { pages } = openEditor();
    fireEvent.click(screen.getByRole('button', { name: '辅助生词' }));
    expect(screen.getByTestId('rotating-image')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    await waitFor(() => expect(editor().value).toBe('AI 写的词'));
    fireEvent.click(screen.getByRole('button', { name: '提交生成' }));
    await act(() => vi.advanceTimersByTimeAsync(250));
    await waitFor(() => expect(pages()).toEqual(['test://base']));
    // The kind is 3 because the field still holds exactly what the AI task wrote; one more typed
    // character would make it 2.
    expect(deps.service.c2sGeneration.mock.calls[0]?.[0]).toMatchObject({
      lyrics: 'AI 写的词',
      genLyricType: 3,
    });
    // The id n1 comes from the stubbed c2sGeneration reply.
    expect(host.callsOf('submitAiWorkSuccess')).toEqual([['n1', '您的音乐作品已开始创作', false]]);
  });
});
