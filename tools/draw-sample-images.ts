// Draws the sample app's illustrations (card, article, dashboard and button images) as JPEGs,
// and both sample apps' opaque 1024×1024 icons as PNGs.
// Run with `npx tsx tools/draw-sample-images.ts`; the output is deterministic, so re-running it
// after a change to the outline or the app description only adds or redraws files.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { encode } from 'jpeg-js';

import { encodePng } from './generator/png';

/**
 * Channels run from 0 to 255 and may be fractions: mixing does not round, only the PNG and JPEG
 * output does.
 */
type Rgb = readonly [number, number, number];
/**
 * Distance to the outline in the same units as x and y. Canvas.draw multiplies it by its scale to
 * get pixels, so a helper that returns only an approximate distance still has the right outline
 * but a wider or narrower soft edge.
 */
type Sdf = (x: number, y: number) => number;
/**
 * A function receives the shape's own coordinates, the ones its `sdf` gets, not canvas pixels.
 */
type Paint = Rgb | ((x: number, y: number) => Rgb);
/** A filled shape in motif units; `soft` widens the edge (in units) for shadows and glows. */
type Shape = { sdf: Sdf; paint: Paint; alpha?: number; soft?: number };
/**
 * Motifs take their colours by role from here, so one motif can be drawn in another section's
 * colours, or with a single colour swapped, as `espresso` does with `coffee`.
 */
type Palette = {
  sky: Rgb;
  ground: Rgb;
  accent: Rgb;
  accentDark: Rgb;
  coffee: Rgb;
  cream: Rgb;
  glow: Rgb;
};
/**
 * The order of the returned shapes is the painting order: later ones cover earlier ones, so
 * shadows come before what casts them and highlights after.
 */
type Motif = (p: Palette) => Shape[];
type ImageKind = 'card' | 'article' | 'background' | 'button';

const ROOT = join(__dirname, '..');
const QUALITY = 76;
/**
 * Width and height in pixels.
 */
const SIZES: Record<ImageKind, readonly [number, number]> = {
  card: [600, 600],
  article: [900, 500],
  background: [600, 1000],
  button: [900, 450],
};

// ---- colour and geometry helpers ----

const hex = (value: number): Rgb => [(value >> 16) & 255, (value >> 8) & 255, value & 255];
/**
 * Gives `a` at t = 0 and `b` at t = 1; a channel going from 200 to 100 is 175 at t = 0.25. It does
 * not clamp t, so callers keep it within 0 to 1 to stay in the colour range.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const clamp01 = (t: number) => Math.min(1, Math.max(0, t));
/**
 * A gradient that stays at `top` above y0 and at `bottom` under y1. For y0 = 24 and y1 = 86, y =
 * 55 is the exact middle. The two ends must differ, since their difference is the divisor.
 */
const vertical =
  (top: Rgb, bottom: Rgb, y0: number, y1: number): Paint =>
  (_x, y) =>
    mix(top, bottom, clamp01((y - y0) / (y1 - y0)));

/**
 * A small seeded generator of numbers from 0 up to but not including 1. The same seed repeats the
 * same sequence, which keeps the images reproducible; adding, removing or reordering calls shifts
 * every later value and so changes the picture.
 */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The shift by zero keeps the state an unsigned 32-bit integer, so it wraps instead of growing
    // past what the bit operations can hold.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Turns an image path into a seed, so each picture depends on its own path and not on its place in
 * the job list. Renaming an image therefore changes its backdrop and arrangement.
 */
function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // Makes the result non-negative; callers take it modulo an array length and use that as an
  // index.
  return h >>> 0;
}

// ---- signed distance primitives (negative inside) ----

const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/**
 * The outline is exact, but distances away from it are scaled by the smaller radius. With radii 20
 * and 10, a point 10 units beyond the long end yields (30 / 20 - 1) * 10 = 5, so soft edges spread
 * wider along the long axis.
 */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Sdf =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

/**
 * `hw` and `hh` are half sizes that already include the corner radius, so rounding does not
 * enlarge the box. For box(0, 0, 10, 5, 2) the point (10, 0) gives qx = 2 and qy = -3, hence 2 + 0
 * - 2 = 0, right on the edge.
 */
const box =
  (cx: number, cy: number, hw: number, hh: number, radius = 0): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + radius;
    const qy = Math.abs(y - cy) - hh + radius;
    // The first term measures points outside the inner rectangle, the second is negative inside
    // it, and one of them is always zero. Subtracting the radius moves the outline outwards and
    // rounds the corners.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

/** A vertical trapezoid: half-widths at its top and bottom edges. */
const trapezoid =
  (cx: number, cy: number, topHalf: number, bottomHalf: number, halfHeight: number): Sdf =>
  (x, y) => {
    const px = Math.abs(x - cx);
    const py = y - cy;
    // Change of half-width per unit of y. The bag's 20 at the top and 24 at the bottom over a
    // height of 60 give 4 / 60, so halfway down the half-width is 22.
    const slope = (bottomHalf - topHalf) / (2 * halfHeight);
    const halfAtY = topHalf + (py + halfHeight) * slope;
    // The difference in x is measured horizontally; dividing by the length of the slanted side's
    // direction turns it into the distance at right angles to that side.
    const side = (px - halfAtY) / Math.sqrt(1 + slope * slope);
    return Math.max(side, Math.abs(py) - halfHeight);
  };

/**
 * A line with round ends and half-width `r`. `h` is how far along the line the nearest point lies,
 * clamped so that points past an end measure to that end. The ends must differ, or the division is
 * 0 / 0 and gives NaN.
 */
const segment =
  (ax: number, ay: number, bx: number, by: number, r: number): Sdf =>
  (x, y) => {
    const pax = x - ax;
    const pay = y - ay;
    const bax = bx - ax;
    const bay = by - ay;
    const h = clamp01((pax * bax + pay * bay) / (bax * bax + bay * bay));
    return Math.hypot(pax - bax * h, pay - bay * h) - r;
  };

/**
 * Joins neighbouring points with round-ended segments, so corners close without gaps. Fewer than
 * two points make an empty union, which draws nothing.
 */
const polyline = (points: readonly (readonly [number, number])[], r: number): Sdf => {
  const parts: Sdf[] = [];
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    parts.push(segment(a[0], a[1], b[0], b[1], r));
  }
  return union(...parts);
};

/**
 * `thickness` is half the stroke: the band reaches that far to both sides of `r`. A radius of 22
 * with 1.4 covers 20.6 to 23.4.
 */
const ring = (cx: number, cy: number, r: number, thickness: number): Sdf => {
  const c = circle(cx, cy, r);
  return (x, y) => Math.abs(c(x, y)) - thickness;
};

function union(...parts: Sdf[]): Sdf {
  return (x, y) => {
    // Infinity is far outside any shape, so it loses to the first part and leaves a union of
    // nothing empty.
    let d = Infinity;
    for (const part of parts) d = Math.min(d, part(x, y));
    return d;
  };
}
const intersect =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));
/**
 * Negating `b` swaps its inside and outside; the larger distance then keeps only what is in `a`
 * and not in `b`.
 */
const subtract =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));
/**
 * Turns the sample point backwards about (cx, cy) instead of turning the shape, which has the same
 * effect. Angles are in radians, and because y grows downwards a positive angle turns the shape
 * clockwise on the canvas.
 */
const rotate = (sdf: Sdf, cx: number, cy: number, angle: number): Sdf => {
  const c = Math.cos(-angle);
  const s = Math.sin(-angle);
  return (x, y) => sdf(cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c);
};
/** Inside where y is below (greater than) y0. */
const below =
  (y0: number): Sdf =>
  (_x, y) =>
    y0 - y;
/** Inside where y is above (less than) y0. */
const above =
  (y0: number): Sdf =>
  (_x, y) =>
    y - y0;

// ---- reusable pieces ----

const shadowOf = (sdf: Sdf, dx = 1.5, dy = 2.5): Shape => ({
  sdf: (x, y) => sdf(x - dx, y - dy),
  paint: [0, 0, 0],
  alpha: 0.22,
  soft: 3,
});

/**
 * `r` is the radius of the round part; the tip rises to about 1.41 r above the centre, 25.5 units
 * for a radius of 18. Clipping the turned square keeps its side and lower corners from sticking
 * out of the circle.
 */
const drop = (cx: number, cy: number, r: number): Sdf => {
  // A square turned 45° touches the circle where its upper edges meet it; above that is the tip.
  const tip = intersect(
    rotate(box(cx, cy, r, r), cx, cy, Math.PI / 4),
    above(cy - r * Math.SQRT1_2),
  );
  return union(circle(cx, cy, r), tip);
};

/**
 * Two overlapping circles form the lobes and a square standing on its corner forms the point,
 * which ends about 1.04 r below cy.
 */
const heart = (cx: number, cy: number, r: number): Sdf =>
  union(
    circle(cx - r * 0.5, cy - r * 0.2, r * 0.55),
    circle(cx + r * 0.5, cy - r * 0.2, r * 0.55),
    rotate(box(cx, cy + r * 0.2, r * 0.62, r * 0.62, r * 0.08), cx, cy + r * 0.2, Math.PI / 4),
  );

/**
 * `r` is half the bean's length; its half-width is 0.72 r. Outline and crease turn by the same
 * angle about the same centre, so the crease stays in place on the bean.
 */
function bean(cx: number, cy: number, r: number, angle: number, color: Rgb, crease: Rgb): Shape[] {
  const body = rotate(ellipse(cx, cy, r * 0.72, r), cx, cy, angle);
  const line = rotate(
    polyline(
      [
        [cx - r * 0.05, cy - r * 0.85],
        [cx + r * 0.12, cy - r * 0.35],
        [cx - r * 0.12, cy + r * 0.35],
        [cx + r * 0.05, cy + r * 0.85],
      ],
      r * 0.07,
    ),
    cx,
    cy,
    angle,
  );
  // The shadow offset grows with the bean, so tiny ones do not get the large fixed offset that
  // shadowOf uses by default.
  return [
    shadowOf(body, r * 0.08, r * 0.12),
    { sdf: body, paint: color },
    { sdf: intersect(line, body), paint: crease },
  ];
}

/**
 * Three wavy lines side by side. `top` is where they start, and they rise from there to top -
 * height. Each is one radian out of phase with its neighbour and fainter: alpha 0.65, 0.55, then
 * 0.45.
 */
function steam(cx: number, top: number, height: number, color: Rgb): Shape[] {
  return [-6, 0, 6].map((offset, i) => {
    const points: [number, number][] = [];
    for (let k = 0; k <= 12; k++) {
      const t = k / 12;
      points.push([cx + offset + Math.sin(t * Math.PI * 2 + i) * 2.2, top - t * height]);
    }
    return { sdf: polyline(points, 1.1), paint: color, alpha: 0.65 - i * 0.1 };
  });
}

/** A side-view cup with saucer; `w` is the rim half-width. */
function cup(cx: number, baseY: number, w: number, p: Palette, withSteam = true): Shape[] {
  // The cup's height follows from its width, so the single size `w` scales the whole drawing. The
  // cup stands on baseY and its rim is near baseY - h.
  const h = w * 1.05;
  // The trapezoid ends 0.15 w above baseY, and the ellipse rounds the bottom down to baseY itself.
  const body = union(
    trapezoid(cx, baseY - h / 2, w, w * 0.78, h / 2 - w * 0.15),
    ellipse(cx, baseY - w * 0.2, w * 0.78, w * 0.2),
  );
  // The second part is a half-plane that keeps only x beyond cx + 0.8 w, leaving the outer side of
  // the ring. The body is painted afterwards and hides the cut ends.
  const handle = intersect(
    ring(cx + w * 0.95, baseY - h * 0.55, w * 0.3, w * 0.08),
    (x) => cx + w * 0.8 - x,
  );
  const saucer = ellipse(cx, baseY + w * 0.02, w * 1.5, w * 0.22);
  const shapes: Shape[] = [
    shadowOf(union(saucer, body)),
    { sdf: saucer, paint: mix(p.cream, p.accentDark, 0.25) },
    {
      sdf: ellipse(cx, baseY - w * 0.02, w * 1.1, w * 0.12),
      paint: mix(p.cream, p.accentDark, 0.4),
    },
    { sdf: handle, paint: p.accent },
    { sdf: body, paint: vertical(p.accent, p.accentDark, baseY - h, baseY) },
    { sdf: ellipse(cx, baseY - h + w * 0.15, w, w * 0.2), paint: mix(p.accent, p.cream, 0.4) },
    { sdf: ellipse(cx, baseY - h + w * 0.17, w * 0.88, w * 0.14), paint: p.coffee },
    {
      sdf: ellipse(cx - w * 0.2, baseY - h + w * 0.14, w * 0.35, w * 0.05),
      paint: p.glow,
      alpha: 0.35,
    },
  ];
  // Steam goes last so that it lies over the rim, starting a little above it.
  return withSteam ? [...shapes, ...steam(cx, baseY - h - w * 0.15, w * 0.9, p.cream)] : shapes;
}

/** A top-view cup: rim, coffee, and whatever sits on the surface. */
function cupFromAbove(cx: number, cy: number, r: number, p: Palette, surface: Shape[]): Shape[] {
  // From the saucer up: shadow, plate, groove, handle, cup, coffee. The surface shapes come last,
  // so they lie on the coffee; its radius is 0.92 r, and nothing here clips them to it.
  return [
    shadowOf(circle(cx, cy, r * 1.45), 2, 3),
    { sdf: circle(cx, cy, r * 1.45), paint: mix(p.cream, p.accentDark, 0.2) },
    { sdf: ring(cx, cy, r * 1.25, 0.6), paint: mix(p.cream, p.accentDark, 0.35) },
    { sdf: segment(cx + r * 1.05, cy, cx + r * 1.5, cy, r * 0.16), paint: p.accent },
    { sdf: circle(cx, cy, r * 1.05), paint: p.accent },
    { sdf: circle(cx, cy, r * 0.92), paint: p.coffee },
    ...surface,
  ];
}

/**
 * Each entry is the x, y and radius of one drop.
 */
function drops(points: readonly (readonly [number, number, number])[], color: Rgb): Shape[] {
  return points.map(([x, y, r]) => ({ sdf: drop(x, y, r), paint: color }));
}

// ---- the motifs, one per article, each drawn in a 100×100 unit box ----

const motifs: Record<string, Motif> = {
  bag: (p) => {
    const body = union(trapezoid(50, 56, 20, 24, 30), box(50, 27, 20, 4, 1));
    return [
      shadowOf(body),
      { sdf: body, paint: vertical(p.accent, p.accentDark, 24, 86) },
      { sdf: box(50, 27, 20, 3, 1), paint: p.accentDark },
      { sdf: box(50, 58, 13, 14, 2), paint: p.cream },
      { sdf: segment(42, 70, 58, 70, 0.8), paint: p.accentDark },
      { sdf: segment(44, 74, 56, 74, 0.6), paint: mix(p.accentDark, p.cream, 0.4) },
      ...bean(50, 55, 7, 0.5, p.coffee, p.cream),
      ...bean(80, 80, 5, -0.4, p.coffee, p.accentDark),
      ...bean(20, 82, 4.5, 0.9, p.coffee, p.accentDark),
    ];
  },
  jar: (p) => {
    const glass = box(50, 58, 20, 27, 6);
    const beans: Shape[] = [];
    // A fixed seed gives the beans the same angles in each run and each palette.
    const rnd = mulberry32(7);
    // Five rows of four from the bottom up, with odd rows shifted by 3 units to look stacked.
    // Centres run from x = 36 to 67.5 and from y = 78 up to 46.
    for (let row = 0; row < 5; row++)
      for (let col = 0; col < 4; col++)
        beans.push(
          ...bean(
            36 + col * 9.5 + (row % 2) * 3,
            78 - row * 8,
            3.6,
            rnd() * 3,
            p.coffee,
            p.accentDark,
          ),
        );
    // The beans are clipped to a box slightly smaller than the glass. It ends at x = 68, so the
    // bean centred at 67.5 would otherwise reach through the side.
    return [
      shadowOf(glass),
      { sdf: glass, paint: mix(p.sky, p.cream, 0.5), alpha: 0.85 },
      ...beans.map((s) => ({ ...s, sdf: intersect(s.sdf, box(50, 60, 18, 25, 5)) })),
      { sdf: box(40, 50, 2, 18, 2), paint: p.glow, alpha: 0.35 },
      { sdf: box(50, 29, 22, 5, 2), paint: p.accent },
      { sdf: box(50, 26, 22, 1.5, 1), paint: p.accentDark },
      { sdf: segment(43, 41, 57, 41, 0.7), paint: p.accentDark, alpha: 0.6 },
    ];
  },
  scale: (p) => [
    shadowOf(box(50, 76, 34, 6, 3)),
    { sdf: box(50, 76, 34, 6, 3), paint: vertical(p.accent, p.accentDark, 70, 82) },
    { sdf: box(50, 71, 30, 1.5, 1), paint: mix(p.accent, p.cream, 0.5) },
    { sdf: box(50, 77, 9, 2.6, 1), paint: p.coffee },
    ...[0, 1, 2].map((i) => ({ sdf: box(45 + i * 5, 77, 1.4, 1.6), paint: p.glow })),
    ...cup(50, 68, 13, p, false),
    ...drops(
      [
        [30, 32, 3],
        [70, 30, 2.5],
      ],
      mix(p.sky, p.cream, 0.7),
    ),
  ],
  grinder: (p) => {
    const body = box(50, 62, 14, 22, 3);
    return [
      shadowOf(union(body, trapezoid(50, 36, 16, 12, 6))),
      { sdf: body, paint: vertical(p.accent, p.accentDark, 40, 84) },
      { sdf: box(50, 62, 14, 2, 0), paint: p.accentDark },
      { sdf: trapezoid(50, 36, 16, 12, 6), paint: mix(p.accent, p.cream, 0.3) },
      { sdf: segment(50, 28, 72, 22, 1.6), paint: p.accentDark },
      { sdf: circle(50, 28, 3), paint: p.accentDark },
      { sdf: ellipse(74, 22, 3.5, 5), paint: p.coffee },
      { sdf: box(44, 62, 1.5, 18, 1), paint: p.glow, alpha: 0.3 },
      ...bean(24, 80, 4.5, 0.6, p.coffee, p.accentDark),
      ...bean(78, 78, 4, -0.5, p.coffee, p.accentDark),
    ];
  },
  cupping: (p) => [
    ...cupFromAbove(46, 54, 22, p, [
      { sdf: ring(46, 54, 12, 0.8), paint: mix(p.coffee, p.cream, 0.35), alpha: 0.6 },
    ]),
    shadowOf(union(ellipse(44, 47, 7, 5), segment(48, 46, 82, 24, 1.6))),
    { sdf: ellipse(44, 47, 7, 5), paint: mix(p.cream, p.accentDark, 0.15) },
    { sdf: segment(49, 45, 82, 24, 1.6), paint: mix(p.cream, p.accentDark, 0.15) },
  ],
  varieties: (p) => [
    ...bean(36, 50, 18, -0.35, p.coffee, p.cream),
    ...bean(66, 54, 14, 0.5, mix(p.coffee, p.accentDark, 0.5), p.cream),
    { sdf: ellipse(32, 42, 4, 8), paint: p.glow, alpha: 0.18 },
  ],
  cherries: (p) => {
    // A fixed red, since no palette colour has that role; the shaded lower half still leans
    // towards the section's coffee colour.
    const red = hex(0xb23a2e);
    const leaf = rotate(ellipse(70, 30, 14, 5), 70, 30, -0.5);
    // Every cherry brings its own shadow, body and highlight in turn, so a later one casts its
    // shadow on those before it.
    const berries: Shape[] = [
      [44, 56],
      [56, 62],
      [40, 70],
      [60, 76],
    ].flatMap(([x, y]) => [
      shadowOf(circle(x!, y!, 8)),
      { sdf: circle(x!, y!, 8), paint: vertical(red, mix(red, p.coffee, 0.5), y! - 8, y! + 8) },
      { sdf: circle(x! - 3, y! - 3, 2), paint: p.glow, alpha: 0.4 },
    ]);
    return [
      {
        sdf: polyline(
          [
            [20, 30],
            [45, 42],
            [80, 45],
          ],
          1.4,
        ),
        paint: mix(p.accentDark, p.coffee, 0.5),
      },
      { sdf: leaf, paint: hex(0x4f7a45) },
      { sdf: rotate(segment(58, 30, 82, 30, 0.5), 70, 30, -0.5), paint: hex(0x35573a) },
      ...berries,
    ];
  },
  // The three browns are fixed, light to dark from left to right, so the comparison reads the same
  // in any palette; only crease and base line follow it.
  roasts: (p) => [
    ...bean(25, 52, 11, 0.3, hex(0xc49a62), p.cream),
    ...bean(50, 52, 11, 0.3, hex(0x8a5a32), p.cream),
    ...bean(75, 52, 11, 0.3, hex(0x3a2316), p.cream),
    { sdf: box(50, 75, 34, 1, 1), paint: p.cream, alpha: 0.5 },
  ],
  // Ripples grow outwards and fade, with alpha 0.35, 0.27 and 0.19, and are painted first so the
  // drop hangs over them.
  water: (p) => [
    ...[10, 18, 26].map((r, i) => ({
      sdf: ellipse(50, 80, r * 1.4, r * 0.35),
      paint: p.cream,
      alpha: 0.35 - i * 0.08,
      soft: 0.6,
    })),
    shadowOf(drop(50, 52, 18)),
    { sdf: drop(50, 52, 18), paint: vertical(mix(p.sky, p.cream, 0.6), p.accent, 20, 70) },
    { sdf: ellipse(42, 50, 4, 8), paint: p.glow, alpha: 0.55 },
  ],
  clock: (p) => [
    shadowOf(circle(42, 54, 24)),
    { sdf: circle(42, 54, 24), paint: p.cream },
    { sdf: ring(42, 54, 22, 1.4), paint: p.accent },
    ...Array.from({ length: 12 }, (_, i) => {
      // Twelve marks 30 degrees apart. Index 0 points right and index 3 down, because y grows
      // downwards. They run from 17 to 19 units from the centre, within the dial's ring.
      const a = (i / 12) * Math.PI * 2;
      return {
        sdf: segment(
          42 + Math.cos(a) * 17,
          54 + Math.sin(a) * 17,
          42 + Math.cos(a) * 19,
          54 + Math.sin(a) * 19,
          0.6,
        ),
        paint: p.accentDark,
      };
    }),
    { sdf: segment(42, 54, 42, 40, 1.1), paint: p.coffee },
    { sdf: segment(42, 54, 52, 58, 1.1), paint: p.coffee },
    { sdf: circle(42, 54, 2), paint: p.accentDark },
    shadowOf(segment(78, 28, 78, 76, 4)),
    { sdf: segment(78, 28, 78, 76, 4), paint: p.cream },
    { sdf: circle(78, 78, 6.5), paint: hex(0xc0452f) },
    { sdf: segment(78, 50, 78, 76, 1.8), paint: hex(0xc0452f) },
  ],
  // The coffee is an ellipse a little smaller than the carafe, cut at y = 70 so that it has a
  // level surface and fills only the lower part.
  dripper: (p) => {
    const cone = union(trapezoid(50, 36, 22, 10, 12), box(50, 50, 14, 2, 1));
    const carafe = union(ellipse(50, 72, 20, 14), box(50, 56, 9, 4));
    return [
      shadowOf(carafe),
      { sdf: carafe, paint: mix(p.sky, p.cream, 0.6), alpha: 0.9 },
      { sdf: intersect(ellipse(50, 72, 18, 12), below(70)), paint: p.coffee },
      { sdf: ellipse(42, 68, 3, 6), paint: p.glow, alpha: 0.4 },
      ...drops([[50, 58, 1.6]], p.coffee),
      shadowOf(cone),
      { sdf: cone, paint: vertical(p.cream, mix(p.cream, p.accentDark, 0.3), 24, 52) },
      { sdf: box(50, 24, 22, 1.5, 1), paint: mix(p.cream, p.accentDark, 0.3) },
      ...steam(50, 18, 10, p.cream),
    ];
  },
  press: (p) => {
    // The glass ends at x = 65, the same value at which the handle's ring is cut below, so the
    // handle begins at the glass. Moving one means moving the other.
    const glass = box(48, 60, 17, 24, 2);
    return [
      shadowOf(glass),
      { sdf: glass, paint: mix(p.sky, p.cream, 0.55), alpha: 0.9 },
      { sdf: box(48, 67, 16, 16, 1), paint: p.coffee },
      { sdf: box(48, 52, 16, 1.6), paint: mix(p.coffee, p.cream, 0.5) },
      { sdf: box(48, 84, 19, 2, 1), paint: p.accentDark },
      { sdf: box(48, 35, 19, 2, 1), paint: p.accentDark },
      { sdf: segment(48, 20, 48, 52, 1), paint: p.accentDark },
      { sdf: circle(48, 18, 3.5), paint: p.accent },
      { sdf: intersect(ring(66, 58, 11, 2), (x) => 65 - x), paint: p.accent },
      { sdf: box(38, 60, 1.5, 18, 1), paint: p.glow, alpha: 0.3 },
    ];
  },
  aeropress: (p) => [
    ...cup(50, 86, 16, p, false),
    shadowOf(box(50, 44, 12, 22, 1)),
    { sdf: box(50, 46, 12, 20, 1), paint: mix(p.sky, p.cream, 0.5), alpha: 0.9 },
    { sdf: box(50, 56, 11, 9), paint: p.coffee },
    { sdf: box(50, 66, 16, 2, 1), paint: p.accentDark },
    { sdf: box(50, 27, 9, 12, 1), paint: p.accent },
    { sdf: box(50, 15, 12, 2, 1), paint: p.accentDark },
    { sdf: box(44, 46, 1.2, 14, 1), paint: p.glow, alpha: 0.35 },
  ],
  moka: (p) => {
    // Upper and lower pot mirror each other, with their 15-unit ends facing. They stop at y = 48
    // and start again at 52; the collar, from 47.5 to 52.5, covers that gap.
    const top = trapezoid(50, 36, 12, 15, 12);
    const bottom = trapezoid(50, 64, 15, 12, 12);
    const flame = hex(0x4b8fd6);
    return [
      ...drops(
        [
          [40, 88, 3],
          [50, 87, 4],
          [60, 88, 3],
        ],
        flame,
      ),
      shadowOf(union(top, bottom)),
      { sdf: bottom, paint: vertical(mix(p.cream, p.accentDark, 0.4), p.accentDark, 52, 76) },
      { sdf: box(50, 50, 17, 2.5, 1), paint: p.accentDark },
      {
        sdf: top,
        paint: vertical(mix(p.cream, p.accentDark, 0.3), mix(p.accentDark, p.cream, 0.2), 24, 48),
      },
      { sdf: trapezoid(50, 22, 11, 13, 2), paint: p.accentDark },
      { sdf: circle(50, 18, 2.5), paint: p.coffee },
      { sdf: segment(34, 28, 27, 31, 1.6), paint: p.accentDark },
      { sdf: segment(66, 28, 72, 44, 3), paint: p.coffee },
      { sdf: box(45, 36, 1.3, 9, 1), paint: p.glow, alpha: 0.35 },
      { sdf: box(45, 64, 1.3, 9, 1), paint: p.glow, alpha: 0.3 },
    ];
  },
  coldBrew: (p) => {
    // The drink is a narrower trapezoid starting lower than the glass, and is also clipped to it.
    // Ice and straw are painted after it and so show on top.
    const glass = trapezoid(48, 58, 18, 14, 28);
    return [
      shadowOf(glass),
      { sdf: glass, paint: mix(p.sky, p.cream, 0.55), alpha: 0.9 },
      {
        sdf: intersect(trapezoid(48, 62, 16.5, 13, 23), glass),
        paint: mix(p.coffee, p.accent, 0.3),
      },
      ...[
        [42, 48, 0.3],
        [54, 52, -0.4],
        [46, 62, 0.8],
      ].map(([x, y, a]) => ({
        sdf: rotate(box(x!, y!, 5, 5, 1.2), x!, y!, a!),
        paint: p.cream,
        alpha: 0.55,
      })),
      { sdf: segment(58, 14, 52, 60, 1.4), paint: hex(0xd9534f) },
      { sdf: box(36, 58, 1.4, 20, 1), paint: p.glow, alpha: 0.35 },
    ];
  },
  // Passes a copy of the palette with a lighter coffee colour for the surface in the cup; the
  // beans at its side keep the original one.
  espresso: (p) => [
    ...cup(50, 76, 15, { ...p, coffee: mix(p.coffee, hex(0xc98f4e), 0.45) }),
    ...bean(20, 80, 4, 0.4, p.coffee, p.accentDark),
    ...bean(80, 78, 4, -0.7, p.coffee, p.accentDark),
  ],
  dial: (p) => {
    // The upper half of a ring. The coloured ends reuse this shape, cut at x = 36 and x = 66, so
    // they match its curve and width exactly.
    const arc = intersect(ring(50, 62, 28, 3), above(62));
    // The angle up from the left horizontal, here 54 degrees. The tip lands near (37.7, 45), up
    // and to the left of the pivot at (50, 62).
    const needle = 0.3 * Math.PI;
    return [
      { sdf: arc, paint: p.cream },
      { sdf: intersect(arc, (x) => x - 36), paint: p.accent },
      { sdf: intersect(arc, (x) => 66 - x), paint: p.accentDark },
      ...Array.from({ length: 9 }, (_, i) => {
        // Runs from pi to two pi, which is left over the top to right. Dividing by 8 for nine
        // marks puts one at each end and the fifth straight up.
        const a = Math.PI + (i / 8) * Math.PI;
        return {
          sdf: segment(
            50 + Math.cos(a) * 20,
            62 + Math.sin(a) * 20,
            50 + Math.cos(a) * 22,
            62 + Math.sin(a) * 22,
            0.6,
          ),
          paint: p.cream,
        };
      }),
      {
        sdf: segment(50, 62, 50 - Math.cos(needle) * 21, 62 - Math.sin(needle) * 21, 1.2),
        paint: hex(0xd9534f),
      },
      { sdf: circle(50, 62, 3), paint: p.cream },
      ...bean(50, 80, 5, Math.PI / 2, p.coffee, p.cream),
    ];
  },
  pitcher: (p) => {
    // The second, small trapezoid is the spout at the upper left. Being in the union, it shares
    // the body's shadow and gradient without a seam.
    const body = union(trapezoid(48, 58, 14, 19, 24), trapezoid(36, 38, 1, 6, 4));
    return [
      shadowOf(body),
      {
        sdf: intersect(ring(66, 56, 10, 2), (x) => 64 - x),
        paint: mix(p.cream, p.accentDark, 0.45),
      },
      {
        sdf: body,
        paint: vertical(mix(p.cream, p.accentDark, 0.15), mix(p.cream, p.accentDark, 0.5), 34, 82),
      },
      { sdf: box(42, 58, 1.5, 18, 1), paint: p.glow, alpha: 0.45 },
      ...steam(50, 30, 14, p.cream),
    ];
  },
  latteArt: (p) =>
    cupFromAbove(48, 52, 24, p, [
      { sdf: heart(48, 52, 13), paint: p.cream },
      { sdf: heart(48, 53, 8), paint: mix(p.cream, p.coffee, 0.3) },
      { sdf: heart(48, 54, 4), paint: p.cream },
    ]),
  drinks: (p) => [
    ...cup(22, 78, 8, p, false),
    ...cup(48, 78, 12, p, true),
    ...cup(78, 78, 9.5, { ...p, coffee: mix(p.coffee, p.cream, 0.7) }, false),
  ],
  // The liquid is recoloured through a palette copy. Brush handle and head turn about the one
  // pivot (78, 75), as their shadow does; with separate pivots they would come apart.
  cleaning: (p) => [
    ...cup(40, 80, 15, { ...p, coffee: mix(p.sky, p.cream, 0.6) }, false),
    ...[
      [62, 40, 5],
      [70, 28, 3.5],
      [54, 26, 2.5],
      [32, 36, 4],
      [76, 48, 2.5],
    ].flatMap(([x, y, r]) => [
      { sdf: circle(x!, y!, r!), paint: p.cream, alpha: 0.35 },
      { sdf: ring(x!, y!, r!, 0.4), paint: p.cream, alpha: 0.8 },
      { sdf: circle(x! - r! * 0.35, y! - r! * 0.35, r! * 0.2), paint: p.glow, alpha: 0.9 },
    ]),
    shadowOf(rotate(union(box(78, 70, 3, 16, 2), box(78, 90, 5, 5, 1)), 78, 75, -0.35)),
    { sdf: rotate(box(78, 68, 3, 16, 2), 78, 75, -0.35), paint: p.accent },
    { sdf: rotate(box(78, 89, 5, 5, 1), 78, 75, -0.35), paint: p.cream },
  ],
  kettle: (p) => {
    // The ellipse would start at y = 44; cutting it at 48 makes the flat top on which lid and
    // handle sit.
    const body = intersect(ellipse(46, 64, 24, 20), below(48));
    return [
      shadowOf(body),
      {
        sdf: polyline(
          [
            [62, 70],
            [74, 56],
            [80, 44],
          ],
          2.2,
        ),
        paint: p.accentDark,
      },
      { sdf: intersect(ring(46, 48, 14, 2), above(48)), paint: p.accentDark },
      { sdf: body, paint: vertical(p.accent, p.accentDark, 48, 84) },
      { sdf: box(46, 83, 20, 1.6, 1), paint: p.accentDark },
      { sdf: box(46, 48, 12, 2, 1), paint: p.accentDark },
      { sdf: ellipse(38, 56, 3, 8), paint: p.glow, alpha: 0.35 },
      ...drops(
        [
          [82, 50, 2],
          [84, 60, 1.6],
        ],
        mix(p.sky, p.cream, 0.7),
      ),
    ];
  },
  // The pale wedge comes from a distance that is negative only right of x = 50 and above y = 56,
  // which leaves the upper right quarter of the face.
  timer: (p) => [
    shadowOf(circle(50, 56, 24)),
    { sdf: box(50, 28, 4, 4, 1), paint: p.accentDark },
    { sdf: rotate(box(70, 34, 2.5, 3, 1), 70, 34, 0.75), paint: p.accentDark },
    { sdf: circle(50, 56, 24), paint: p.accent },
    { sdf: circle(50, 56, 20), paint: p.cream },
    {
      sdf: intersect(circle(50, 56, 18), (x, y) => Math.max(50 - x, y - 56)),
      paint: mix(p.accent, p.cream, 0.5),
    },
    { sdf: segment(50, 56, 50, 40, 1.1), paint: p.coffee },
    { sdf: circle(50, 56, 2), paint: p.coffee },
  ],
  // The hills are squares standing on a corner, and the ground strip hides part of their lower
  // halves. The strip's half-width of 200 goes far past the 100-unit box, so on a card it runs off
  // both sides.
  travel: (p) => [
    { sdf: circle(72, 30, 9), paint: p.glow, alpha: 0.9 },
    {
      sdf: union(
        rotate(box(30, 78, 28, 28), 30, 78, Math.PI / 4),
        rotate(box(66, 86, 30, 30), 66, 86, Math.PI / 4),
      ),
      paint: mix(p.accentDark, p.sky, 0.35),
    },
    { sdf: box(50, 96, 200, 12), paint: mix(p.accentDark, p.coffee, 0.4) },
    shadowOf(box(50, 74, 8, 18, 3)),
    { sdf: box(50, 74, 8, 18, 3), paint: vertical(p.accent, p.accentDark, 56, 92) },
    { sdf: box(50, 56, 9, 3, 1.5), paint: p.cream },
    { sdf: box(50, 74, 8, 3), paint: p.cream, alpha: 0.6 },
    ...steam(50, 50, 10, p.cream),
  ],
  burr: (p) => {
    // Every tooth is the same box above the centre, turned about the gear's centre in steps of 36
    // degrees. It spans 16 to 28 units from there and so overlaps the disc of radius 20, leaving
    // no gap.
    const teeth = Array.from({ length: 10 }, (_, i) =>
      rotate(box(50, 30, 4, 6, 1), 50, 52, (i / 10) * Math.PI * 2),
    );
    // The hole is cut after disc and teeth are joined.
    const gear = subtract(union(circle(50, 52, 20), ...teeth), circle(50, 52, 7));
    return [
      shadowOf(gear),
      { sdf: gear, paint: vertical(mix(p.cream, p.accentDark, 0.3), p.accentDark, 26, 78) },
      { sdf: ring(50, 52, 13, 0.8), paint: p.accentDark },
      { sdf: rotate(box(80, 72, 2.5, 12, 1.5), 80, 72, 0.5), paint: p.accent },
      { sdf: rotate(box(74, 86, 5, 5, 1), 80, 72, 0.5), paint: p.cream },
      ...bean(22, 80, 4, 0.3, p.coffee, p.accentDark),
    ];
  },
};

// ---- sections: palette, dashboard pattern, and one motif per article in outline order ----

type Section = {
  palette: Palette;
  /**
   * Called with centre and size in canvas pixels, not motif units, because its shapes are drawn at
   * scale 1.
   */
  pattern: (cx: number, cy: number, r: number, p: Palette) => Shape[];
  /**
   * Keys of `motifs`. An article takes the entry at its own position, so there must be at least as
   * many as the section has articles.
   */
  motifs: string[];
};

/**
 * Matched to the outline's sections by position, so reordering entries recolours whole sections.
 * More sections than entries here make outlineJobs throw.
 */
const SECTIONS: Section[] = [
  {
    palette: {
      sky: hex(0xf3e3c8),
      ground: hex(0xd9b98c),
      accent: hex(0xc8743a),
      accentDark: hex(0x8c4a22),
      coffee: hex(0x4a2c1a),
      cream: hex(0xfff6e8),
      glow: hex(0xffffff),
    },
    // The angle comes from the position, so the beans lie in different directions without using up
    // a random number.
    pattern: (cx, cy, r, p) => bean(cx, cy, r, cx * 0.07, p.accentDark, p.sky),
    motifs: ['bag', 'jar', 'scale', 'grinder', 'cupping'],
  },
  {
    palette: {
      sky: hex(0xdceee6),
      ground: hex(0x9cc5b4),
      accent: hex(0x3f8f7b),
      accentDark: hex(0x2a5e52),
      coffee: hex(0x4b2e1e),
      cream: hex(0xf6fbf8),
      glow: hex(0xffffff),
    },
    pattern: (cx, cy, r, p) => [{ sdf: drop(cx, cy, r * 0.7), paint: p.cream }],
    motifs: ['varieties', 'cherries', 'roasts', 'water', 'clock'],
  },
  {
    palette: {
      sky: hex(0xf6dccb),
      ground: hex(0xe0a484),
      accent: hex(0xc0573a),
      accentDark: hex(0x7f3422),
      coffee: hex(0x3f2418),
      cream: hex(0xfff3ea),
      glow: hex(0xffffff),
    },
    pattern: (cx, cy, r, p) => [
      { sdf: ring(cx, cy, r * 0.8, r * 0.12), paint: p.cream },
      { sdf: circle(cx, cy, r * 0.45), paint: p.cream },
    ],
    motifs: ['dripper', 'press', 'aeropress', 'moka', 'coldBrew'],
  },
  {
    palette: {
      sky: hex(0xe9ddd3),
      ground: hex(0x8a6a58),
      accent: hex(0x6b3f2c),
      accentDark: hex(0x3b2219),
      coffee: hex(0x2a160e),
      cream: hex(0xfaf1e6),
      glow: hex(0xffffff),
    },
    pattern: (cx, cy, r, p) => [{ sdf: heart(cx, cy, r * 0.8), paint: p.cream }],
    motifs: ['espresso', 'dial', 'pitcher', 'latteArt', 'drinks'],
  },
  {
    palette: {
      sky: hex(0xdfe5ec),
      ground: hex(0x9aa9b8),
      accent: hex(0xb87a4b),
      accentDark: hex(0x45566a),
      coffee: hex(0x3a2a20),
      cream: hex(0xf7f9fb),
      glow: hex(0xffffff),
    },
    pattern: (cx, cy, r, p) => [
      { sdf: subtract(circle(cx, cy, r * 0.7), circle(cx, cy, r * 0.3)), paint: p.cream },
    ],
    motifs: ['cleaning', 'kettle', 'timer', 'travel', 'burr'],
  },
];

// ---- rendering ----

class Canvas {
  /**
   * Three floats per pixel, row after row from the top left, in the 0 to 255 range. Floats keep
   * the many faint layers from losing a little to rounding at each blend.
   */
  readonly data: Float32Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // A new array is all zeros, that is black, so a drawing begins with a fill.
    this.data = new Float32Array(width * height * 3);
  }

  /**
   * Blends with alpha 1 and so replaces whatever was there; it has to come before any draw. The
   * paint gets whole pixel indexes here, not motif units.
   */
  fill(paint: (x: number, y: number) => Rgb): void {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) this.blend(x, y, paint(x, y), 1);
  }

  /** Draws shapes given in motif units, placed at (ox, oy) with `scale` pixels per unit. */
  draw(shapes: readonly Shape[], ox: number, oy: number, scale: number): void {
    for (const shape of shapes) {
      // Width in pixels of the fade across the outline. It is at least one pixel, which smooths
      // hard edges; a shadow with soft 3 at 5.4 pixels per unit fades over 16.2.
      const edge = Math.max(1, (shape.soft ?? 0) * scale);
      const alpha = shape.alpha ?? 1;
      for (let y = 0; y < this.height; y++) {
        // Takes the centre of the pixel and maps it back to motif units, the inverse of placing
        // the motif at oy with this scale.
        const v = (y + 0.5 - oy) / scale;
        for (let x = 0; x < this.width; x++) {
          const u = (x + 0.5 - ox) / scale;
          const d = shape.sdf(u, v) * scale;
          if (d > edge) continue;
          // Half covered on the outline, full at half an edge width inside, nothing at the same
          // distance outside. With an edge of 1, distances -0.5, 0 and 0.5 give 1, 0.5 and 0.
          const coverage = clamp01(0.5 - d / edge);
          if (coverage <= 0) continue;
          // The paint is worked out only for pixels the shape touches, in the same units as its
          // distance.
          const color = typeof shape.paint === 'function' ? shape.paint(u, v) : shape.paint;
          this.blend(x, y, color, coverage * alpha);
        }
      }
    }
  }

  /** RGB without alpha: the stores refuse an icon with transparency. */
  toPng(): Buffer {
    const rgb = new Uint8Array(this.width * this.height * 3);
    // Each stored value is a mix of colours from 0 to 255, so after rounding it fits a byte.
    for (let i = 0; i < rgb.length; i++) rgb[i] = Math.round(this.data[i]!);
    return encodePng(this.width, this.height, rgb);
  }

  toJpeg(): Buffer {
    // The encoder takes four bytes per pixel, so the three stored channels are spread out and the
    // fourth is filled with 255.
    const rgba = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < this.width * this.height; i++) {
      rgba[i * 4] = Math.round(this.data[i * 3]!);
      rgba[i * 4 + 1] = Math.round(this.data[i * 3 + 1]!);
      rgba[i * 4 + 2] = Math.round(this.data[i * 3 + 2]!);
      rgba[i * 4 + 3] = 255;
    }
    return encode({ width: this.width, height: this.height, data: rgba }, QUALITY).data;
  }

  /**
   * Moves the pixel towards the colour by the share `a`: a channel of 200 under black at 0.22
   * becomes 156. The result depends on what is already there, so drawing order matters.
   */
  private blend(x: number, y: number, color: Rgb, a: number): void {
    const i = (y * this.width + x) * 3;
    this.data[i] = this.data[i]! * (1 - a) + color[0] * a;
    this.data[i + 1] = this.data[i + 1]! * (1 - a) + color[1] * a;
    this.data[i + 2] = this.data[i + 2]! * (1 - a) + color[2] * a;
  }
}

/** Soft light circles scattered over the backdrop, so flat areas read as depth, not emptiness. */
function bokeh(canvas: Canvas, p: Palette, seed: number, count: number): void {
  const rnd = mulberry32(seed);
  // One hundredth of the shorter side. Spots are placed in pixels and drawn at scale 1, so this
  // factor keeps their size in proportion to the canvas.
  const unit = Math.min(canvas.width, canvas.height) / 100;
  // Each spot takes four random numbers, in the order x, y, radius, alpha. The radius comes to
  // between 4 and 18 units and the alpha to between 0.06 and 0.14.
  const spots: Shape[] = Array.from({ length: count }, () => ({
    sdf: circle(rnd() * canvas.width, rnd() * canvas.height, (4 + rnd() * 14) * unit),
    paint: p.glow,
    alpha: 0.06 + rnd() * 0.08,
    soft: 2 * unit,
  }));
  canvas.draw(spots, 0, 0, 1);
}

function backdrop(canvas: Canvas, p: Palette, seed: number): void {
  const { width: w, height: h } = canvas;
  canvas.fill((x, y) => {
    // Mostly a vertical gradient with a slight slant: the height counts for 0.8 and the width for
    // 0.2, so the darkest ground colour is at the bottom right.
    const t = clamp01((y / h) * 0.8 + (x / w) * 0.2);
    return mix(p.sky, p.ground, t);
  });
  bokeh(canvas, p, seed, 10);
}

function drawCard(
  section: Section,
  motif: Motif,
  seed: number,
  [w, h]: readonly [number, number],
): Canvas {
  const canvas = new Canvas(w, h);
  // First, because it overwrites the whole canvas. The seed affects only this step; the motif
  // itself is the same for every seed.
  backdrop(canvas, section.palette, seed);
  // The motif takes 90% of the shorter side. A 600 by 600 card gives 5.4 pixels per unit, so the
  // motif is 540 pixels wide with a margin of 30 around it.
  const scale = (Math.min(w, h) / 100) * 0.9;
  canvas.draw(
    [{ sdf: circle(50, 55, 40), paint: section.palette.cream, alpha: 0.35, soft: 4 }],
    (w - 100 * scale) / 2,
    (h - 100 * scale) / 2,
    scale,
  );
  canvas.draw(motif(section.palette), (w - 100 * scale) / 2, (h - 100 * scale) / 2, scale);
  return canvas;
}

/** Wide banner: the motif at one side, a loose band of the section's pattern on the other. */
function drawArticle(
  section: Section,
  motif: Motif,
  seed: number,
  [w, h]: readonly [number, number],
): Canvas {
  const canvas = new Canvas(w, h);
  const p = section.palette;
  backdrop(canvas, p, seed);
  const rnd = mulberry32(seed);
  // The first number of the sequence picks the motif's side; the ones after it place the pattern
  // on the other.
  const left = rnd() < 0.5;
  const scale = (h / 100) * 0.95;
  // At 900 by 500 the scale is 4.75 and the motif 475 pixels wide. It starts at x = 72 on the
  // left, or at 828 - 475 = 353 on the right.
  const motifX = left ? w * 0.08 : w * 0.92 - 100 * scale;
  const pattern: Shape[] = [];
  for (let i = 0; i < 9; i++) {
    // Centres lie between 55% and 95% of the width when the motif is at the left, else between 5%
    // and 45%.
    const fx = left ? 0.55 + rnd() * 0.4 : 0.05 + rnd() * 0.4;
    pattern.push(...section.pattern(fx * w, (0.1 + rnd() * 0.8) * h, (0.03 + rnd() * 0.04) * h, p));
  }
  // Lowers the opacity on copies of the shapes, keeping the ratio between those that have an alpha
  // of their own. Drawn before disc and motif, the pattern stays behind them.
  canvas.draw(
    pattern.map((s) => ({ ...s, alpha: (s.alpha ?? 1) * 0.45 })),
    0,
    0,
    1,
  );
  canvas.draw(
    [{ sdf: circle(50, 55, 42), paint: p.cream, alpha: 0.35, soft: 4 }],
    motifX,
    (h - 100 * scale) / 2,
    scale,
  );
  canvas.draw(motif(p), motifX, (h - 100 * scale) / 2, scale);
  return canvas;
}

/** Dashboard button: three of the target section's motifs in a row, a preview of what it opens. */
function drawButton(section: Section, seed: number, [w, h]: readonly [number, number]): Canvas {
  const canvas = new Canvas(w, h);
  const p = section.palette;
  backdrop(canvas, p, seed);
  // The path's hash decides where in the section's list the row starts; the index wraps round
  // below, so a start at 4 in a list of five shows entries 4, 0 and 1.
  const first = seed % section.motifs.length;
  // Allows 330 units of width for three motifs of 100, so there is room between them. At 900 by
  // 450 the width decides: 900 / 330 * 0.95 is about 2.59.
  const scale = Math.min(h / 100, w / 330) * 0.95;
  // Four equal gaps, one before, between and after the motifs, about 31 pixels each at that size.
  const gap = (w - 300 * scale) / 4;
  for (let i = 0; i < 3; i++) {
    const motif = motifs[section.motifs[(first + i) % section.motifs.length]!]!;
    const ox = gap + i * (100 * scale + gap);
    const oy = (h - 100 * scale) / 2;
    canvas.draw([{ sdf: circle(50, 55, 40), paint: p.cream, alpha: 0.3, soft: 4 }], ox, oy, scale);
    canvas.draw(motif(p), ox, oy, scale);
  }
  return canvas;
}

/** Dashboard backdrop: darker, quiet, so white cards and titles stay readable over it. */
function drawBackground(section: Section, seed: number, [w, h]: readonly [number, number]): Canvas {
  const canvas = new Canvas(w, h);
  const p = section.palette;
  const top = mix(p.accentDark, p.coffee, 0.25);
  const bottom = mix(p.coffee, hex(0x000000), 0.2);
  // Top to bottom with a small tilt: the side edges shift the gradient by 0.075 either way. The
  // clamp catches the corners where that leaves 0 to 1.
  canvas.fill((x, y) => mix(top, bottom, clamp01(y / h + (x / w - 0.5) * 0.15)));
  // The spots use the ground colour in place of the bright glow, through a copy that leaves the
  // section's palette as it is.
  bokeh(canvas, { ...p, glow: p.ground }, seed, 14);
  // A different seed from bokeh's, so the pattern does not follow the same random sequence as the
  // spots.
  const rnd = mulberry32(seed ^ 0x9e37);
  const pattern: Shape[] = [];
  const cell = w / 4;
  // Goes one row past the bottom, so the lower edge does not look bare. At 600 by 1000 a cell is
  // 150 pixels and the loop makes eight rows, the last centred near y = 1125.
  for (let row = 0; row * cell < h + cell; row++)
    for (let col = 0; col < 4; col++) {
      // Odd rows are shifted by half a cell, and each centre moves by up to 0.15 of a cell either
      // way, which breaks up the grid.
      const cx = (col + 0.5 + (row % 2) * 0.5) * cell + (rnd() - 0.5) * cell * 0.3;
      const cy = (row + 0.5) * cell + (rnd() - 0.5) * cell * 0.3;
      pattern.push(...section.pattern(cx, cy, cell * (0.16 + rnd() * 0.08), p));
    }
  canvas.draw(
    pattern.map((s) => ({ ...s, alpha: (s.alpha ?? 1) * 0.1 })),
    0,
    0,
    1,
  );
  return canvas;
}

/** App icon: one motif on a soft round backdrop, filling the square edge to edge. */
function drawIcon(section: Section, motif: Motif, size: number): Canvas {
  const canvas = new Canvas(size, size);
  const p = section.palette;
  canvas.fill((x, y) => mix(p.sky, p.ground, clamp01((x + y) / (2 * size))));
  // Android's adaptive icon keeps the middle two thirds, so the motif stays inside them.
  const scale = (size / 100) * 0.6;
  // Centres the motif: at 1024 pixels the scale is 6.144, the motif 614 pixels wide and the offset
  // about 205.
  const offset = (size - 100 * scale) / 2;
  canvas.draw(
    [{ sdf: circle(50, 52, 46), paint: p.cream, alpha: 0.55, soft: 3 }],
    offset,
    offset,
    scale,
  );
  canvas.draw(motif(p), offset, offset, scale);
  return canvas;
}

// ---- the list of images to draw ----

/** `path` is under assets/, or, for an icon, under the repository. */
type Job = { path: string; draw: () => Canvas; png?: true };

const ICON_SIZE = 1024;
/**
 * `section` is a zero-based index into SECTIONS and `motif` a key of `motifs`. The motif need not
 * belong to that section.
 */
const ICON_JOBS: Job[] = [
  { path: 'tools/sample-app/icon.png', section: 2, motif: 'dripper' },
  { path: 'tools/tea-guide/icon.png', section: 1, motif: 'varieties' },
].map(({ path, section, motif }) => ({
  path,
  png: true,
  // Drawing is put off until main calls it, so jobs that the path filter skips cost no canvas and
  // no time.
  draw: () => drawIcon(SECTIONS[section]!, motifs[motif]!, ICON_SIZE),
}));
type OutlineArticle = { route: string; cardImage: string; articleImage: string };
/**
 * Only the fields used here. The parsed JSON is cast to this type without a check.
 */
type Outline = {
  sections: { dashboard: { route: string; backgroundImage: string }; articles: OutlineArticle[] }[];
};

/**
 * Pairs the outline with SECTIONS by position and also records which section each route belongs
 * to, so that descriptionJobs can colour further images to match. It throws before anything is
 * drawn if a palette or motif is lacking.
 */
function outlineJobs(outline: Outline): { jobs: Job[]; sectionOfFolder: Map<string, Section> } {
  const jobs: Job[] = [];
  const sectionOfFolder = new Map<string, Section>();
  outline.sections.forEach((entry, s) => {
    const section = SECTIONS[s];
    if (!section) throw new Error(`No palette for section ${s + 1}`);
    // Stored without the leading slash, the form in which image folders and button targets are
    // looked up later.
    sectionOfFolder.set(entry.dashboard.route.slice(1), section);
    const bg = entry.dashboard.backgroundImage;
    jobs.push({ path: bg, draw: () => drawBackground(section, hashText(bg), SIZES.background) });
    entry.articles.forEach((article, a) => {
      // An article beyond the end of the motif list looks up the empty key, which finds nothing
      // and leads to the error below.
      const motif = motifs[section.motifs[a] ?? ''];
      if (!motif) throw new Error(`No motif for ${article.route}`);
      sectionOfFolder.set(article.route.slice(1), section);
      jobs.push(
        {
          path: article.cardImage,
          draw: () => drawCard(section, motif, hashText(article.cardImage), SIZES.card),
        },
        {
          path: article.articleImage,
          draw: () => drawArticle(section, motif, hashText(article.articleImage), SIZES.article),
        },
      );
    });
  });
  return { jobs, sectionOfFolder };
}

type DescribedImage = { path: string; kind: ImageKind; target?: string };

const IMAGE_PATH = /^downloaded_assets\/[\w./-]+\.jpg$/;

/**
 * Every bundle image the app description names. A dashboard button (an item of type "button")
 * gets a wide banner in the colours of the section it opens; anything else a square card.
 */
function describedImages(value: unknown, found: DescribedImage[] = []): DescribedImage[] {
  if (Array.isArray(value)) {
    for (const item of value) describedImages(item, found);
  } else if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    for (const item of Object.values(record)) {
      if (typeof item === 'string' && IMAGE_PATH.test(item)) {
        // The type is read from the object that directly holds the path, so an image nested deeper
        // inside a button item counts as a card.
        const button = record.type === 'button';
        // The route without its slash, to match the keys of sectionOfFolder.
        const target = typeof record.page === 'string' ? record.page.slice(1) : undefined;
        found.push({
          path: item,
          kind: button ? 'button' : 'card',
          target: button ? target : undefined,
        });
      } else {
        // Strings that are not image paths, numbers and null pass through here too; the call finds
        // neither array nor object and returns at once.
        describedImages(item, found);
      }
    }
  }
  // The same array is passed down through the recursion and filled in place. A path used several
  // times appears several times; descriptionJobs sorts that out.
  return found;
}

/** Images the outline does not list (native ad cards, dashboard buttons). */
function descriptionJobs(
  images: readonly DescribedImage[],
  sectionOfFolder: Map<string, Section>,
  known: Set<string>,
): Job[] {
  // Keyed by path, so the first mention of an image decides its kind and target, and later
  // mentions are ignored.
  const jobs = new Map<string, Job>();
  for (const image of images) {
    if (known.has(image.path) || jobs.has(image.path)) continue;
    const seed = hashText(image.path);
    // The segment after downloaded_assets: 'downloaded_assets/home/a.jpg' gives 'home'.
    const folder = image.path.split('/')[1] ?? '';
    // A button goes by the page it opens, other images by their folder. If that is not a known
    // route, the hash picks a section, the same one in every run.
    const section =
      sectionOfFolder.get(image.target ?? folder) ?? SECTIONS[seed % SECTIONS.length]!;
    const motif = motifs[section.motifs[seed % section.motifs.length]!]!;
    jobs.set(image.path, {
      path: image.path,
      draw: () =>
        image.kind === 'button'
          ? drawButton(section, seed, SIZES.button)
          : drawCard(section, motif, seed, SIZES.card),
    });
  }
  return [...jobs.values()];
}

function main(): void {
  const outline = JSON.parse(
    readFileSync(join(ROOT, 'tools/sample-app/outline.json'), 'utf8'),
  ) as Outline;
  const { jobs, sectionOfFolder } = outlineJobs(outline);
  const descriptionFile = join(ROOT, 'tools/sample-app/app.json');
  if (existsSync(descriptionFile)) {
    const images = describedImages(JSON.parse(readFileSync(descriptionFile, 'utf8')));
    // The set of known paths is built before the new jobs are pushed, so images the outline
    // already covers are not drawn a second time in another style.
    jobs.push(...descriptionJobs(images, sectionOfFolder, new Set(jobs.map((job) => job.path))));
  }
  jobs.push(...ICON_JOBS);
  // An optional argument redraws only the paths that contain it.
  const only = process.argv[2];
  for (const job of jobs) {
    // A plain substring test on the job's path; without an argument everything is drawn.
    if (only && !job.path.includes(only)) continue;
    // Only icon jobs carry `png`, and that flag decides both the base folder here and the format
    // below.
    const file = job.png ? join(ROOT, job.path) : join(ROOT, 'assets', job.path);
    mkdirSync(dirname(file), { recursive: true });
    const canvas = job.draw();
    const bytes = job.png ? canvas.toPng() : canvas.toJpeg();
    // Replaces an existing file. Jobs run one after another, so if one throws, the files written
    // before it remain.
    writeFileSync(file, bytes);
    console.log(`${job.path}  ${(bytes.length / 1024).toFixed(1)} KB`);
  }
}

// Has to stay below the constants: main reads `motifs`, SECTIONS and ICON_JOBS, which cannot be
// used until their definitions have run.
main();
