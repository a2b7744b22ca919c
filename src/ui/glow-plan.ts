// A vector animation made only of soft round glows drifting over a solid ground (the progress
// page's background) can be played by the compositor: each glow becomes an element with a radial
// gradient, moved and scaled by keyframes the browser runs off the main thread. The player
// redraws every shape on the main thread each frame instead. This reads such an animation into
// that plan, and gives null for anything it does not cover, so the caller falls back to the
// player.
import type { VectorAnimationData } from './lottie-archive';

/** One keyframe of a transform channel: time from 0 to 1, value, easing towards the next. */
export interface PlanKey {
  readonly offset: number;
  readonly value: readonly [number, number];
  /** CSS timing function of the segment that starts here. */
  readonly easing: string;
}

export interface GlowPlan {
  /** Centre position in animation units. */
  readonly position: readonly PlanKey[];
  /** Scale in percent, x and y. */
  readonly scale: readonly PlanKey[];
  readonly radius: number;
  /** 0 to 1. */
  readonly opacity: number;
  readonly rgb: readonly [number, number, number];
}

export interface BackgroundPlan {
  readonly width: number;
  readonly height: number;
  readonly durationMs: number;
  /** CSS colour of the ground, or null for none. */
  readonly ground: string | null;
  /** Bottom to top. */
  readonly glows: readonly GlowPlan[];
}

type Rec = Readonly<Record<string, unknown>>;

function rec(v: unknown): Rec | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
    ? Object.fromEntries(Object.entries(v))
    : null;
}

function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function nums(v: unknown, n: number): number[] | null {
  if (!Array.isArray(v) || v.length < n) return null;
  const out = v.slice(0, n).map(num);
  return out.every((x): x is number => x !== null) ? out : null;
}

/** A static property's value, or null when it is animated or malformed. */
function still(prop: unknown): unknown {
  const p = rec(prop);
  if (!p || p.a === 1) return null;
  return p.k;
}

function pair(v: unknown): readonly [number, number] | null {
  const xy = nums(v, 2);
  return xy ? [xy[0] ?? 0, xy[1] ?? 0] : null;
}

function first(v: unknown): number | null {
  return Array.isArray(v) ? num(v[0]) : num(v);
}

function easingOf(key: Rec): string | null {
  const o = rec(key.o);
  const i = rec(key.i);
  if (!o || !i) return 'linear';
  const ox = first(o.x);
  const oy = first(o.y);
  const ix = first(i.x);
  const iy = first(i.y);
  if (ox === null || oy === null || ix === null || iy === null) return null;
  if (ox < 0 || ox > 1 || ix < 0 || ix > 1) return null;
  return `cubic-bezier(${ox}, ${oy}, ${ix}, ${iy})`;
}

/** A 2-value channel, static or keyed, with times over [ip, op]. */
function channel(prop: unknown, ip: number, op: number): PlanKey[] | null {
  const p = rec(prop);
  if (!p) return null;
  if (p.a !== 1) {
    const value = pair(p.k);
    return value ? [{ offset: 0, value, easing: 'linear' }] : null;
  }
  if (!Array.isArray(p.k) || p.k.length === 0) return null;
  const keys: PlanKey[] = [];
  for (const raw of p.k) {
    const key = rec(raw);
    const t = key ? num(key.t) : null;
    // Spatial tangents bend a motion path, which a straight keyframe move cannot follow.
    if (!key || t === null || key.ti !== undefined || key.to !== undefined || key.h === 1) {
      return null;
    }
    const value = pair(key.s);
    const easing = easingOf(key);
    if (!value || easing === null) return null;
    const offset = (t - ip) / (op - ip);
    if (offset < 0 || offset > 1 || (keys.length > 0 && offset < (keys.at(-1)?.offset ?? 0))) {
      return null;
    }
    keys.push({ offset, value, easing });
  }
  return keys;
}

function isIdentityTransform(tr: Rec): boolean {
  const p = pair(still(tr.p));
  const a = pair(still(tr.a));
  const s = pair(still(tr.s));
  return (
    p !== null &&
    a !== null &&
    s !== null &&
    p[0] === 0 &&
    p[1] === 0 &&
    a[0] === 0 &&
    a[1] === 0 &&
    s[0] === 100 &&
    s[1] === 100 &&
    (num(still(tr.r)) ?? 0) === 0 &&
    (num(still(tr.o)) ?? 100) === 100
  );
}

/** An ellipse centred on the layer's origin, filled with a radial gradient fading to clear. */
function glowShape(shapes: unknown): { radius: number; rgb: [number, number, number] } | null {
  if (!Array.isArray(shapes) || shapes.length !== 1) return null;
  const group = rec(shapes[0]);
  if (!group || group.ty !== 'gr' || !Array.isArray(group.it) || group.it.length !== 3) return null;
  const [el, gf, tr] = group.it.map(rec);
  if (!el || el.ty !== 'el' || !gf || gf.ty !== 'gf' || !tr || tr.ty !== 'tr') return null;
  const centre = pair(still(el.p));
  const size = pair(still(el.s));
  if (!centre || !size || centre[0] !== 0 || centre[1] !== 0 || size[0] !== size[1]) return null;
  if (!isIdentityTransform(tr)) return null;
  const radius = size[0] / 2;
  const start = pair(still(gf.s));
  const end = pair(still(gf.e));
  const opacity = num(still(gf.o));
  const gradient = rec(gf.g);
  const stops = gradient ? nums(still(gradient.k), 12) : null;
  if (gf.t !== 2 || !start || !end || opacity !== 100 || !gradient || gradient.p !== 2 || !stops) {
    return null;
  }
  // From the centre to the ellipse's edge, one colour fading from opaque to clear.
  if (start[0] !== 0 || start[1] !== 0 || Math.hypot(end[0], end[1]) !== radius) return null;
  const [o0, r0, g0, b0, o1, r1, g1, b1, a0, alpha0, a1, alpha1] = stops;
  if (o0 !== 0 || o1 !== 1 || r0 !== r1 || g0 !== g1 || b0 !== b1) return null;
  if (a0 !== 0 || alpha0 !== 1 || a1 !== 1 || alpha1 !== 0) return null;
  return { radius, rgb: [r0 ?? 0, g0 ?? 0, b0 ?? 0] };
}

function glowLayer(layer: Rec, ip: number, op: number): GlowPlan | null {
  const ks = rec(layer.ks);
  if (!ks || layer.ddd === 1 || (num(layer.ip) ?? ip) > ip || (num(layer.op) ?? op) < op) {
    return null;
  }
  if ((num(layer.st) ?? 0) !== 0 || (num(layer.sr) ?? 1) !== 1 || layer.parent !== undefined) {
    return null;
  }
  const opacity = num(still(ks.o));
  const anchor = pair(still(ks.a));
  const rotation = num(still(ks.r));
  if (opacity === null || !anchor || anchor[0] !== 0 || anchor[1] !== 0 || rotation !== 0) {
    return null;
  }
  const position = channel(ks.p, ip, op);
  const scale = channel(ks.s, ip, op);
  const shape = glowShape(layer.shapes);
  if (!position || !scale || !shape) return null;
  return { position, scale, radius: shape.radius, opacity: opacity / 100, rgb: shape.rgb };
}

function groundLayer(layer: Rec, w: number, h: number): string | null {
  const ks = rec(layer.ks);
  const colour = layer.sc;
  if (!ks || typeof colour !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(colour)) return null;
  if (num(layer.sw) !== w || num(layer.sh) !== h || num(still(ks.o)) !== 100) return null;
  const p = pair(still(ks.p));
  const a = pair(still(ks.a));
  const s = pair(still(ks.s));
  const covers =
    p !== null && a !== null && s !== null && p[0] === a[0] && p[1] === a[1] && s[0] === 100;
  return covers && s[1] === 100 ? colour : null;
}

export function backgroundPlan(data: VectorAnimationData): BackgroundPlan | null {
  const fr = num(data.fr);
  const ip = num(data.ip) ?? 0;
  const op = num(data.op);
  if (fr === null || fr <= 0 || op === null || op <= ip) return null;
  if (data.ddd === 1 || (Array.isArray(data.assets) && data.assets.length > 0)) return null;
  const glows: GlowPlan[] = [];
  let ground: string | null = null;
  // The first layer of the list is drawn on top.
  for (const raw of [...data.layers].reverse()) {
    const layer = rec(raw);
    if (!layer) return null;
    if (layer.ty === 1 && ground === null && glows.length === 0) {
      ground = groundLayer(layer, data.w, data.h);
      if (ground === null) return null;
    } else if (layer.ty === 4) {
      const glow = glowLayer(layer, ip, op);
      if (!glow) return null;
      glows.push(glow);
    } else return null;
  }
  return {
    width: data.w,
    height: data.h,
    durationMs: ((op - ip) / fr) * 1000,
    ground,
    glows,
  };
}
