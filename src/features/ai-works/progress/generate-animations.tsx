// The progress page's two animations, kept in one place so the page reads as layout only.

import { assetSrc, images } from '../../../ui';

const FIRST_FRAME = images.liveSyncPattern.replace('%05d', '00000');

/** Fills the page behind everything. */
export function GenerateBackground() {
  return (
    <div
      aria-hidden
      data-testid="generate-bg"
      style={{ position: 'absolute', inset: 0, background: '#000' }}
    />
  );
}

export function SyncFrameAnimation({ size }: { size: number }) {
  return (
    <img
      alt=""
      src={assetSrc(FIRST_FRAME)}
      width={size}
      height={size}
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}
