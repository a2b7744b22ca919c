/*
 * Runs one MIDI sync while showing a panel with the tone's picture and a spinner. On mount it
 * starts the sync and a deadline timer, and whichever ends first is turned into an outcome. That
 * outcome drives the toast, the callback to the opener and the closing of the overlay, in this
 * order. Nothing in the panel can be tapped to end it early.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { runtime } from '../../../core/clock';
import { ToastUtil } from '../../../core/toast';
import { CommonRotatingImage } from '../../../ui/common-rotating-image';
import { useOverlayEntry } from '../../../ui/overlay-entry-context';
import { colors, FONT_PINGFANG } from '../../../ui/theme';
import { MidiManagerHelper } from '../midi/midi-manager-helper';
import type { MidiType } from '../model/midi-type';
import type { PresetVo } from '../model/preset-vo';
import { type SyncEnd, type SyncOutcome, syncOutcome } from './midi-sync-outcome';
import { toneIconSrc, toneImages } from './tone-images';

/** Past this the sheet gives up: a host call that never answers must not hold the page. */
export const MIDI_SHEET_DEADLINE_MS = 60_000;

export interface MidiLoadingViewProps {
  preset: PresetVo;
  midiType: MidiType;
  /**
   * Called once per sheet, for failures and the deadline too. Check applied before using the tone:
   * a partial sync reports synced ids together with applied false.
   */
  onResult: (outcome: SyncOutcome) => void;
}

const panel: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  boxSizing: 'border-box',
  padding: '24px 20px 44px',
  borderRadius: '16px 16px 0 0',
  background: colors.alertBackground,
  color: colors.white,
  fontFamily: FONT_PINGFANG,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
};

/** The sync of one tone's MIDI files; only its own end closes it. */
export function MidiLoadingView({ preset, midiType, onResult }: MidiLoadingViewProps) {
  const entry = useOverlayEntry();
  // A ref survives re-renders, so it also stops the effect when a dependency changes, for example
  // when the opener passes a new inline callback. The props of the first run are the ones the sync
  // uses to its end.
  const started = useRef(false);
  // Null means there is no picture to show, and the black box behind it stays visible.
  const icon = toneIconSrc(preset.icon);
  useEffect(() => {
    // A sheet runs its sync once, also when React mounts it twice in development.
    if (started.current) return;
    started.current = true;
    // A placeholder for the type checker's sake; the promise body below runs synchronously and
    // replaces it before anything can call it.
    let cancelDeadline = (): void => undefined;
    // Resolves instead of rejecting, so the deadline becomes one more kind of end and needs no
    // error path.
    const deadline = new Promise<SyncEnd>((resolve) => {
      cancelDeadline = runtime.scheduler.setTimeout(
        () => resolve({ kind: 'timeout' }),
        MIDI_SHEET_DEADLINE_MS,
      );
    });
    // Both arms return a value, so a rejected sync becomes an error end. Otherwise the race would
    // reject and the sheet would neither report nor close.
    const sync = MidiManagerHelper.instance.updateMidis(preset, midiType).then(
      (result): SyncEnd => ({ kind: 'result', result }),
      (): SyncEnd => ({ kind: 'error' }),
    );
    // Only the first end counts. If the deadline wins at 60 seconds, a sync that finishes later
    // changes neither the toast nor the result.
    void Promise.race([sync, deadline]).then((end) => {
      // Clears the timer when the sync was first, so it does not linger for the rest of the
      // minute.
      cancelDeadline();
      const outcome = syncOutcome(end);
      ToastUtil.showToast(outcome.toast);
      // Reported before the close, so the opener has its answer by the time the sheet is asked to
      // go.
      onResult(outcome);
      entry.close();
    });
  }, [preset, midiType, onResult, entry]);

  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="midi-loading-view">
      <div style={panel}>
        <div
          style={{
            position: 'relative',
            width: 160,
            height: 107,
            borderRadius: 10,
            overflow: 'hidden',
            background: '#000000',
          }}
        >
          {icon !== null ? (
            <img
              src={icon}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          ) : null}
          <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.5)' }} />
          <div style={{ position: 'absolute', left: 8, bottom: 6, fontSize: 12 }}>音色名称</div>
          <div style={{ position: 'absolute', right: 8, bottom: 6 }}>
            <CommonRotatingImage
              image={toneImages.refreshLoading}
              width={18}
              height={18}
              periodMs={1000}
            />
          </div>
        </div>
        <div style={{ marginTop: 20, fontSize: 17, fontWeight: 600 }}>音色下载中/同步中...</div>
        <div
          style={{
            marginTop: 10,
            fontSize: 13,
            lineHeight: '20px',
            color: colors.secondaryText,
            whiteSpace: 'pre-line',
          }}
        >
          {'正在同步音色，预计耗时3秒\n请保持手机亮屏并停留在当前页面，避免中断'}
        </div>
      </div>
    </div>
  );
}
