/*
 * Turns a background plan into nested divs that the browser animates through the Web Animations
 * API. The outer div of a glow fills the box and carries the position track, the inner one is the
 * gradient disc and carries the scale track, so each track keeps its own key times and easings.
 * Lengths become percentages of the plan's size, so the picture stretches with the box that holds
 * it.
 */
import { useEffect, useRef } from 'react';
import type { BackgroundPlan, GlowPlan, PlanKey } from './glow-plan';

const pct = (v: number, of: number) => `${(v / of) * 100}%`;

/**
 * Each easing applies from its key to the next one. Offsets must not descend, or animate() throws;
 * the plan's channel reader already refuses such keys.
 */
function keyframes(keys: readonly PlanKey[], transform: (v: readonly [number, number]) => string) {
  return keys.map((k) => ({ offset: k.offset, transform: transform(k.value), easing: k.easing }));
}

function Glow({ glow, plan }: { glow: GlowPlan; plan: BackgroundPlan }) {
  const mover = useRef<HTMLDivElement>(null);
  const scaler = useRef<HTMLDivElement>(null);
  const { width: w, height: h } = plan;
  // A percentage in translate() refers to the moved element itself, which works here because the
  // mover fills the box: x 90 of 414 gives about 21.7%.
  const move = (v: readonly [number, number]) => `translate(${pct(v[0], w)}, ${pct(v[1], h)})`;
  const grow = (v: readonly [number, number]) => `scale(${v[0] / 100}, ${v[1] / 100})`;
  useEffect(() => {
    const timing = { duration: plan.durationMs, iterations: Infinity };
    const running = [
      [mover.current, keyframes(glow.position, move)] as const,
      [scaler.current, keyframes(glow.scale, grow)] as const,
    ].flatMap(([el, frames]) =>
      // A channel with one key stays where its style puts it.
      el && frames.length > 1 && typeof el.animate === 'function'
        ? [el.animate(frames, timing)]
        : [],
    );
    // The animations repeat forever, so without the cancel a changed glow or plan would leave the
    // old ones running under the new.
    return () => {
      for (const a of running) a.cancel();
    };
    // The plan is read once per archive; its functions are pure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [glow, plan]);
  const [r, g, b] = glow.rgb.map((c) => Math.round(c * 255));
  // An empty track falls back to [0, 0], which as a scale would make the disc vanish.
  const first = (keys: readonly PlanKey[]) => keys[0]?.value ?? ([0, 0] as const);
  return (
    <div
      ref={mover}
      style={{
        position: 'absolute',
        inset: 0,
        transform: move(first(glow.position)),
        willChange: 'transform',
      }}
    >
      <div
        ref={scaler}
        data-glow=""
        style={{
          position: 'absolute',
          left: pct(-glow.radius, w),
          top: pct(-glow.radius, h),
          width: pct(glow.radius * 2, w),
          height: pct(glow.radius * 2, h),
          opacity: glow.opacity,
          transform: grow(first(glow.scale)),
          background: `radial-gradient(closest-side, rgba(${r}, ${g}, ${b}, 1), rgba(${r}, ${g}, ${b}, 0))`,
          willChange: 'transform',
        }}
      />
    </div>
  );
}

/** The background animation played by the compositor: no main-thread work per frame. */
export function GlowBackground({ plan }: { plan: BackgroundPlan }) {
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: plan.ground ?? 'transparent',
        contain: 'strict',
      }}
    >
      {plan.glows.map((glow, i) => (
        <Glow key={i} glow={glow} plan={plan} />
      ))}
    </div>
  );
}
