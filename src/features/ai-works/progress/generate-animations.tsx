// The progress page's two animations, kept in one place so the page reads as layout only.

import { CustomFrameAnimation, images, WYLottieUtil } from '../../../ui';
import '../../../ui/animation-assets';

const SYNC_FRAMES = 89;
const SYNC_FPS = 15;

/** Fills the page behind everything, as high as the screen. */
export function GenerateBackground({ height }: { height: number }) {
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, background: '#000' }}>
      {WYLottieUtil.asset(height)}
    </div>
  );
}

export function SyncFrameAnimation({ size }: { size: number }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <CustomFrameAnimation
        pattern={images.liveSyncPattern}
        frameCount={SYNC_FRAMES}
        width={size}
        height={size}
        fps={SYNC_FPS}
      />
    </div>
  );
}
