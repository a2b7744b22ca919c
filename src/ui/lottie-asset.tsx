import { useEffect, useRef, useState } from 'react';
import { lazyCode } from '../core/lazy-code';
import { print } from '../core/log';
import { assetUrl, images } from './assets';
import { GlowBackground } from './glow-background';
import { type BackgroundPlan, backgroundPlan } from './glow-plan';
import { readAnimationArchive } from './lottie-archive';

export interface LottieAssetProps {
  /** Asset name of a zipped animation. */
  asset: string;
  height: number;
}

const lottiePlayer = lazyCode(() => import('lottie-web/build/player/lottie_light'));

/**
 * A vector animation stretched over its box, playing and repeating without end. One made of
 * soft glows only is handed to the compositor; any other loads the player (its light build,
 * which runs no expressions), and only then.
 */
export function LottieAsset({ asset, height }: LottieAssetProps) {
  const box = useRef<HTMLDivElement>(null);
  const [plan, setPlan] = useState<BackgroundPlan | null>(null);
  useEffect(() => {
    const container = box.current;
    const url = assetUrl(asset);
    if (!container || url === undefined) return undefined;
    let removed = false;
    let destroy: (() => void) | undefined;
    (async () => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const archive = readAnimationArchive(new Uint8Array(await response.arrayBuffer()));
      if (!archive.ok) throw new Error(archive.error);
      if (removed) return;
      const cheap = backgroundPlan(archive.data);
      if (cheap) {
        setPlan(cheap);
        return;
      }
      const player = await lottiePlayer.load();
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
      data-renderer={plan ? 'compositor' : 'player'}
    >
      {plan ? <GlowBackground plan={plan} /> : null}
    </div>
  );
}

export const WYLottieUtil = {
  /** The full-screen animation behind the generation progress page. */
  asset(height: number) {
    return <LottieAsset asset={images.generateBg} height={height} />;
  },
};
