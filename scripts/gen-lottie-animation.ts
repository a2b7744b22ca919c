// The full-screen background behind the generation progress page: three soft colour glows
// drifting on a dark ground, a 6 s loop. Written as plain vector-animation data so it needs no
// design tool; sized for the module's 414 by 896 reference screen and stretched to fit.

const W = 414;
const H = 896;
/**
 * 180 frames at 30 a second make the 6 s loop. The keyframe times derive from this count, so a new
 * length needs no change there.
 */
const FRAMES = 180;
const FPS = 30;

type Vec = [number, number];

interface Glow {
  name: string;
  /**
   * Channels run from 0 to 1, not to 255.
   */
  rgb: [number, number, number];
  radius: number;
  /**
   * Centre points in screen units. The way back to the first is added by positionKeys and
   * shouldn't be listed.
   */
  path: Vec[];
  opacity: number;
}

const glows: Glow[] = [
  {
    name: 'violet',
    rgb: [0.486, 0.298, 1],
    radius: 260,
    opacity: 70,
    path: [
      [90, 220],
      [300, 330],
      [120, 420],
    ],
  },
  {
    name: 'indigo',
    rgb: [0.247, 0.318, 0.71],
    radius: 300,
    opacity: 55,
    path: [
      [340, 620],
      [110, 560],
      [300, 760],
    ],
  },
  {
    name: 'rose',
    rgb: [0.851, 0.294, 0.671],
    radius: 200,
    opacity: 40,
    path: [
      [220, 480],
      [330, 180],
      [80, 700],
    ],
  },
];

/**
 * Both handles are flat, so a value leaves one key slowly and settles slowly into the next,
 * without a jerk where the direction changes.
 */
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };

function still<T>(k: T): { a: 0; k: T } {
  return { a: 0, k };
}

function positionKeys(path: Vec[]): unknown {
  // Repeating the first point closes the path, so the loop restarts without a jump. Three points
  // become four keys at frames 0, 60, 120 and 180; the last has no easing because nothing follows
  // it.
  const points = [...path, path[0] ?? [0, 0]];
  const step = FRAMES / (points.length - 1);
  return {
    a: 1,
    k: points.map(([x, y], i) =>
      i === points.length - 1
        ? { t: Math.round(i * step), s: [x, y, 0] }
        : { t: Math.round(i * step), s: [x, y, 0], ...ease },
    ),
  };
}

/**
 * The ellipse takes a diameter, hence twice the radius, while the gradient ends at the radius
 * itself: opacity falls to zero just at the rim and no edge shows. The scale swells to 125% at
 * frame 90 and is back at 100% by frame 180.
 */
function glowLayer(glow: Glow, index: number): unknown {
  const [r, g, b] = glow.rgb;
  return {
    ddd: 0,
    ind: index + 2,
    ty: 4,
    nm: glow.name,
    sr: 1,
    ks: {
      o: still(glow.opacity),
      r: still(0),
      p: positionKeys(glow.path),
      a: still([0, 0, 0]),
      s: {
        a: 1,
        k: [
          { t: 0, s: [100, 100, 100], ...ease },
          { t: FRAMES / 2, s: [125, 125, 100], ...ease },
          { t: FRAMES, s: [100, 100, 100] },
        ],
      },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'glow',
        it: [
          { ty: 'el', d: 1, p: still([0, 0]), s: still([glow.radius * 2, glow.radius * 2]) },
          {
            ty: 'gf',
            o: still(100),
            r: 1,
            t: 2,
            s: still([0, 0]),
            e: still([glow.radius, 0]),
            g: { p: 2, k: still([0, r, g, b, 1, r, g, b, 0, 1, 1, 0]) },
          },
          {
            ty: 'tr',
            p: still([0, 0]),
            a: still([0, 0]),
            s: still([100, 100]),
            r: still(0),
            o: still(100),
          },
        ],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/**
 * Earlier layers are painted over later ones, so the opaque ground must come last. It holds index
 * 1, and the glows take 2, 3 and 4.
 */
export function generateBackgroundAnimation(): Record<string, unknown> {
  return {
    v: '5.7.0',
    fr: FPS,
    ip: 0,
    op: FRAMES,
    w: W,
    h: H,
    nm: 'generate_bg',
    ddd: 0,
    assets: [],
    layers: [
      ...glows.map(glowLayer),
      {
        ddd: 0,
        ind: 1,
        ty: 1,
        nm: 'ground',
        sr: 1,
        ks: {
          o: still(100),
          r: still(0),
          p: still([W / 2, H / 2, 0]),
          a: still([W / 2, H / 2, 0]),
          s: still([100, 100, 100]),
        },
        ao: 0,
        sc: '#0e0b1c',
        sw: W,
        sh: H,
        ip: 0,
        op: FRAMES,
        st: 0,
        bm: 0,
      },
    ],
  };
}
