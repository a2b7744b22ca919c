import { useEffect, useRef } from 'react';
import { print } from '../core/log';
import { assetUrl, images } from './assets';
import { readAnimationArchive } from './lottie-archive';

export interface LottieAssetProps {
  /** Asset name of a zipped animation. */
  asset: string;
  height: number;
}

/**
 * A vector animation stretched over its box, playing and repeating without end. The player
 * is loaded only when the first one appears; its light build, which runs no expressions.
 */
export function LottieAsset({ asset, height }: LottieAssetProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    const url = assetUrl(asset);
    if (!container || url === undefined) return undefined;
    let removed = false;
    let destroy: (() => void) | undefined;
    (async () => {
      const [player, response] = await Promise.all([
        import('lottie-web/build/player/lottie_light'),
        fetch(url),
      ]);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const archive = readAnimationArchive(new Uint8Array(await response.arrayBuffer()));
      if (!archive.ok) throw new Error(archive.error);
      if (removed) return;
      const animation = player.default.loadAnimation({
        container,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        animationData: archive.data,
        rendererSettings: { preserveAspectRatio: 'none' },
      });
      destroy = () => animation.destroy();
    })().catch((error: unknown) => print(`animation ${asset} failed: ${String(error)}`));
    return () => {
      removed = true;
      destroy?.();
    };
  }, [asset]);
  return (
    <div
      ref={box}
      style={{ width: '100%', height, overflow: 'hidden' }}
      data-testid="lottie-asset"
    />
  );
}

export const WYLottieUtil = {
  /** The full-screen animation behind the generation progress page. */
  asset(height: number) {
    return <LottieAsset asset={images.generateBg} height={height} />;
  },
};
