/*
 * Draws one tone as a tappable card, with an optional inner button for fetching its files. The
 * preset supplies the name, picture, selected flag and file status, and as observers the card and
 * its button redraw when those change as observable values. The two taps are kept apart: the
 * card's goes to one callback and the button's to another, and the card itself changes no state.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, MouseEvent } from 'react';
import { EnviromentType } from '../../../bridge/bluetooth-command';
import { SystemUtils } from '../../../shell/system-utils';
import { assetSrc } from '../../../ui/assets';
import { PressableButton } from '../../../ui/pressable-button';
import { FONT_PINGFANG } from '../../../ui/theme';
import { MidiStatus } from '../model/midi-type';
import type { PresetVo } from '../model/preset-vo';
import { toneIconSrc, toneImages } from './tone-images';

export interface PresetCardProps {
  preset: PresetVo;
  /** Whether this page shows the MIDI status button at all (note pages do not). */
  showsMidiStatus: boolean;
  /**
   * Fires for a tap anywhere on the card except on the status button.
   */
  onTap: () => void;
  onStatusTap: () => void;
}

/**
 * Separate from the card so that a change of the file status alone can redraw just this button.
 */
const StatusButton = observer(function StatusButton({
  preset,
  onTap,
}: {
  preset: PresetVo;
  onTap: () => void;
}) {
  // With its files in place the tone needs no mark, so the corner stays empty even on pages that
  // show the status.
  if (preset.midiStatus === MidiStatus.exists) return null;
  // Any remaining status other than needUpdate falls to the download picture. The span around the
  // button stops the click from bubbling; without it one tap would run both the sync and the
  // card's own callback.
  const image =
    preset.midiStatus === MidiStatus.needUpdate ? toneImages.update : toneImages.download;
  // The card under the button applies the tone; this tap only syncs.
  return (
    <span onClick={(e: MouseEvent) => e.stopPropagation()}>
      <PressableButton onPress={onTap} data-testid="tone-midi-status">
        <img
          src={assetSrc(image)}
          alt=""
          data-status={MidiStatus[preset.midiStatus]}
          style={{ width: 22, height: 22, display: 'block' }}
        />
      </PressableButton>
    </span>
  );
});

/** One tone: its picture, name and, where it lacks files on the instrument, the download mark. */
export const PresetCard = observer(function PresetCard({
  preset,
  showsMidiStatus,
  onTap,
  onStatusTap,
}: PresetCardProps) {
  // The border is there in both states and only changes colour, so selecting a card does not shift
  // its content. The height follows from the width: a card 180 wide is 120 high.
  const frame: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    width: '100%',
    aspectRatio: '1.5 / 1',
    borderRadius: 10,
    overflow: 'hidden',
    border: preset.selected ? '2px solid #ffffff' : '2px solid transparent',
    background: '#2a2a2a',
    cursor: 'pointer',
    fontFamily: FONT_PINGFANG,
  };
  // In the debug environment the card also prints its resource ids in the top corner.
  const debug = SystemUtils.shared().currentEnv === EnviromentType.debug;
  // Null for an address that may not be used as a picture, such as a data or file one; the card
  // then shows its plain grey background.
  const icon = toneIconSrc(preset.icon);
  // The order of the children is the paint order: picture, dark veil, then the texts and the
  // button. The name ends 36 from the right edge, which clears the button's 22 plus its offset of
  // 6 and leaves a gap of 8.
  return (
    <div
      style={frame}
      onClick={onTap}
      data-testid="tone-card"
      data-item-id={preset.itemId ?? ''}
      data-selected={preset.selected ? 'true' : 'false'}
    >
      {icon !== null ? (
        <img
          src={icon}
          alt=""
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
          }}
        />
      ) : null}
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.2)' }} />
      {debug ? (
        <div style={{ position: 'absolute', top: 4, right: 6, fontSize: 10, color: '#ff0000' }}>
          {preset.getResourceIdsString()}
        </div>
      ) : null}
      <div
        style={{
          position: 'absolute',
          left: 8,
          right: 36,
          bottom: 6,
          fontSize: 13,
          color: '#ffffff',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {preset.name ?? ''}
      </div>
      {showsMidiStatus ? (
        <div style={{ position: 'absolute', right: 6, bottom: 4 }}>
          <StatusButton preset={preset} onTap={onStatusTap} />
        </div>
      ) : null}
    </div>
  );
});
