/*
 * Checks that the loading sheet ends with one negative result and the right toast when its sync
 * hangs or fails. Each case renders the real sheet over a real sync helper whose ports are
 * stubbed, then reads the reported results and the toasts recorded by a fake host channel. The
 * channel, the helper and the toast state are shared singletons, so they are set before the render
 * and reset after each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeCommonChannelManager } from '../../../bridge/native-common-channel-manager';
import { ToastUtil } from '../../../core/toast';
import { FakeNativeChannel } from '../../../test/fake-native-channel';
import { MidiManagerHelper, type MidiSyncPorts } from '../midi/midi-manager-helper';
import { MidiType } from '../model/midi-type';
import { PresetVo } from '../model/preset-vo';
import { MIDI_SHEET_DEADLINE_MS, MidiLoadingView } from './midi-loading-view';
import { DOWNLOAD_FAILED_TOAST, SYNC_FAILED_TOAST } from './midi-sync-outcome';

/**
 * Renders the sheet at once, so the sync is already running when this returns. The given ports are
 * spread last and replace the defaults; fetch has no default here, so both cases supply one.
 */
function sheetWith(ports: Partial<MidiSyncPorts>) {
  const host = new FakeNativeChannel();
  NativeCommonChannelManager.sharedInstance().install(host.channel);
  MidiManagerHelper.setInstanceForTests(
    new MidiManagerHelper({
      write: () => Promise.resolve({ code: 0 }),
      updateMidiSuccess: () => Promise.resolve(),
      saveFile: () => Promise.resolve('/p'),
      testArchiveUrl: () => '',
      ...ports,
    }),
  );
  // Collects the applied flag of each call, so comparing the whole array also proves that the
  // sheet reported only once.
  const results: boolean[] = [];
  // One drum file is enough to make the sync reach the network port.
  const preset = PresetVo.fromJson({
    drumPresetExtVo: { midiVoList: [{ resourceId: 1, midiUrl: 'https://f.test/1.mid' }] },
  });
  render(
    <MidiLoadingView
      preset={preset}
      midiType={MidiType.drum}
      onResult={(o) => results.push(o.applied)}
    />,
  );
  return { host, results };
}

afterEach(() => {
  // The first case installs fake timers; left in place they would leak into the next one.
  vi.useRealTimers();
  MidiManagerHelper.setInstanceForTests(undefined);
  NativeCommonChannelManager.sharedInstance().uninstall();
  ToastUtil.resetForTests();
});

describe('the MIDI loading sheet', () => {
  it('ends a download that never answers at its deadline with the download failure', async () => {
    // Must come before the render, because the sheet starts its deadline timer when it mounts.
    vi.useFakeTimers();
    const { host, results } = sheetWith({ fetch: () => new Promise<Response>(() => undefined) });
    // The two steps pin the limit exactly: nothing at 59,999 ms, the failure at 60,000 ms.
    await act(() => vi.advanceTimersByTimeAsync(MIDI_SHEET_DEADLINE_MS - 1));
    expect(results).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(results).toEqual([false]);
    expect(host.callsOf('showNativeToast')).toEqual([[DOWNLOAD_FAILED_TOAST]]);
  });

  it('ends a failed hand-over to the host with the sync failure, not a rejection', async () => {
    // One byte makes the download succeed, so the case fails later, at saving the file.
    const body = new Uint8Array([1]);
    const { host, results } = sheetWith({
      fetch: () => Promise.resolve(new Response(body, { status: 200 })),
      saveFile: () => Promise.reject(new Error('no host')),
    });
    // Real timers run here, so the test polls until the chain of promises has settled.
    await vi.waitFor(() => expect(results).toEqual([false]));
    expect(host.callsOf('showNativeToast')).toEqual([[SYNC_FAILED_TOAST]]);
  });
});
