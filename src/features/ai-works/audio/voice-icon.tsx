/*
 * Draws the speaker icon at 16 by 16 in either state, so the layout does not shift when playback
 * starts or ends.
 */
import { assetSrc, images } from '../../../ui/assets';
import { FrameAnimationImage } from '../../../ui/frame-animation-image';

/** The speaker after a value: its bars animate while `playing`. */
export function VoiceIcon({ playing, purple }: { playing: boolean; purple: boolean }) {
  const frames = purple ? images.voicePurple : images.voice;
  // Picked by the same flag as the frames, so both states keep one colour.
  const still = purple ? 'images/voice/icon_voice_purple_3.png' : 'images/voice/icon_voice_3.png';
  return (
    <span style={{ marginLeft: 4, flexShrink: 0 }} data-testid="voice-icon" data-playing={playing}>
      {playing ? (
        <FrameAnimationImage frames={frames} width={16} height={16} play intervalMs={330} />
      ) : (
        <img src={assetSrc(still)} alt="" width={16} height={16} />
      )}
    </span>
  );
}
