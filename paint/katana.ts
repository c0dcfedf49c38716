// The katana in extreme close-up: a curved, tapering blade with its crest and
// wavy temper line, a travelling streak of light, a bar of light across it,
// rain beads, a board mirrored in its flat, and handle, guard, collar and
// scabbard — all from a handful of numbers the film animates.

import { brighten, roundRect, type Ctx } from '../shell/draw';
import { clamp } from '../shell/num';

export interface Reflection {
  readonly image: CanvasImageSource;
  readonly alpha: number;
  /** Where it lies on screen: it stays put while the blade moves under it. */
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export interface SwordOptions {
  /** Where the blade leaves the guard. */
  readonly x: number;
  readonly y: number;
  /** Blade length in pixels; the blade is 0.052 L wide. */
  readonly L: number;
  readonly angle: number;
  /** How much of the blade is out, 0…1. */
  readonly drawn: number;
  /** Rotation about the blade's own axis. */
  readonly turn: number;
  /** Light streak position along the blade, in blade lengths. */
  readonly streak: number;
  /**
   * Gap in pixels between the end of the drawn blade and the scabbard's mouth; 0 when left out.
   */
  readonly sayaSlide?: number;
  /**
   * Opacity of the rain beads; at 0.01 or less they are skipped.
   */
  readonly wet: number;
  /**
   * Multiplier on the blade's bow: 1 when left out, 0 for a straight blade.
   */
  readonly sori?: number;
  /** Light bar across the blade; outside ±1.6 nothing shows. */
  readonly crossSweep: number;
  readonly reflection?: Reflection | null;
  /**
   * Extra brightness added to the steel; 0 when left out.
   */
  readonly flare?: number;
}

/** The blade's lines, sampled along its length in its own frame (unscaled by the turn). */
export interface Outline {
  /**
   * Number of segments; each array holds n + 1 samples, so index n is the tip.
   */
  readonly n: number;
  readonly x: Float64Array;
  readonly spine: Float64Array;
  readonly edge: Float64Array;
  readonly ridge: Float64Array;
  readonly temper: Float64Array;
}

export function bladeOutline(L: number, sori: number): Outline {
  const r = 0.052 * L;
  // One segment per 6 pixels, held between 90 and 2400: L = 1200 gives 200, while a short blade
  // still gets enough points for a smooth tip.
  const n = Math.min(2400, Math.max(90, Math.round(L / 6)));
  const o = {
    n,
    x: new Float64Array(n + 1),
    spine: new Float64Array(n + 1),
    edge: new Float64Array(n + 1),
    ridge: new Float64Array(n + 1),
    temper: new Float64Array(n + 1),
  };
  for (let i = 0; i <= n; i++) {
    const v = i / n;
    // The bow is 0 at the guard and peaks near v = 0.59. At the tip it has fallen back to about
    // 0.45 of the peak, because the sine stops at 0.85 π.
    const b = 0.035 * L * sori * Math.sin(0.85 * Math.PI * v);
    const m = r * (1 - 0.32 * v);
    let spine = b + m / 2;
    let edge = b - m / 2;
    if (v > 0.9) {
      const e = (v - 0.9) / 0.1;
      // Over the last tenth the edge follows a quarter circle up to the spine. Halfway (e = 0.5)
      // it has closed 13% of the width, at e = 1 all of it. The max keeps a rounding error from
      // putting a negative number under the root.
      edge += (spine - edge) * (1 - Math.sqrt(Math.max(0, 1 - e * e)));
      // Uses the gap already narrowed by the line above, so the pull on the spine is 0 again at
      // the tip and the two lines still meet in a point.
      spine -= 0.15 * e * (spine - edge);
    }
    o.x[i] = v * L;
    o.spine[i] = spine;
    o.edge[i] = edge;
    o.ridge[i] = spine - 0.3 * (spine - edge);
    // The three waves add up to at most 0.105 either way round 0.18, so the temper line stays in
    // the strip of the blade nearest the edge.
    const hamon = clamp(0.18 + 0.05 * Math.sin(47 * v) + 0.035 * Math.sin(113 * v + 1) + 0.02 * Math.sin(211 * v), 0.08, 0.32);
    o.temper[i] = edge + (spine - edge) * hamon;
  }
  return o;
}

/**
 * Leaves an open path for the caller to stroke or extend. Only y is multiplied by k, which narrows
 * the blade as it turns without shortening it.
 */
function line(ctx: Ctx, o: Outline, ys: Float64Array, k: number): void {
  ctx.beginPath();
  ctx.moveTo(o.x[0]!, ys[0]! * k);
  for (let i = 1; i <= o.n; i++) ctx.lineTo(o.x[i]!, ys[i]! * k);
}

/** The closed path along one line and back along another. */
function band(ctx: Ctx, o: Outline, a: Float64Array, b: Float64Array, k: number): void {
  line(ctx, o, a, k);
  for (let i = o.n; i >= 0; i--) ctx.lineTo(o.x[i]!, b[i]! * k);
  ctx.closePath();
}

/** A star glint: a soft disc and a cross of thin lines. */
export function glint(ctx: Ctx, x: number, y: number, radius: number, g: number): void {
  const disc = ctx.createRadialGradient(x, y, 0, x, y, radius);
  disc.addColorStop(0, `rgba(255,255,255,${g})`);
  disc.addColorStop(0.25, `rgba(255,250,230,${0.4 * g})`);
  disc.addColorStop(1, 'rgba(255,250,230,0)');
  ctx.fillStyle = disc;
  // The gradient is transparent at the radius, so the corners of this square don't show.
  ctx.fillRect(x - radius, y - radius, 2 * radius, 2 * radius);
  ctx.strokeStyle = `rgba(255,255,255,${0.8 * g})`;
  ctx.lineWidth = 1.2;
  ctx.beginPath();
  ctx.moveTo(x - 1.6 * radius, y);
  ctx.lineTo(x + 1.6 * radius, y);
  ctx.moveTo(x, y - 0.9 * radius);
  ctx.lineTo(x, y + 0.9 * radius);
  ctx.stroke();
}

/** The bead generator: Lehmer's, multiplier 16807, modulus 2³¹ − 1. */
export function lehmer(seed: number): () => number {
  // The seed must lie between 1 and 2147483646; 0 would give 0 forever. Products stay below 2⁵³,
  // so the arithmetic is exact. Seed 91 gives state 1529437 first, which is returned as about
  // 0.0007.
  let state = seed;
  return () => {
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
}

function handle(ctx: Ctx, L: number, r: number): void {
  // The sword's origin is where the blade starts, so the handle lies at negative x, from −0.36 L
  // to −0.06 L.
  const l = 0.3 * L;
  roundRect(ctx, -l - 0.06 * L, -0.62 * r, l, 1.24 * r, 0.4 * r);
  ctx.fillStyle = '#d9d2c0';
  ctx.fill();
  ctx.fillStyle = '#121014';
  const quad = (pts: readonly (readonly [number, number])[]): void => {
    ctx.beginPath();
    ctx.moveTo(pts[0]![0], pts[0]![1]);
    for (const [x, y] of pts.slice(1)) ctx.lineTo(x, y);
    ctx.closePath();
    ctx.fill();
  };
  const a = 0.62 * r;
  for (let i = 0; i < 9; i++) {
    // Centre of the i-th of nine equal cells, counted from the guard outwards. The two quads in a
    // cell lean opposite ways and cross, leaving pale diamonds of the handle between them.
    const c = -0.06 * L - (l * (i + 0.5)) / 9;
    quad([[c - 0.045 * l, -a], [c + 0.045 * l, -a], [c - 0.045 * l, a], [c - 0.135 * l, a]]);
    quad([[c - 0.135 * l, -a], [c - 0.045 * l, -a], [c + 0.045 * l, a], [c - 0.045 * l, a]]);
  }
  // Drawn after the wrapping so that the end cap lies over the handle's end at −0.36 L.
  roundRect(ctx, -l - 0.075 * L, -0.68 * r, 0.02 * L, 1.36 * r, 0.2 * r);
  ctx.fillStyle = '#2a2420';
  ctx.fill();
  ctx.strokeStyle = '#c9a050';
  ctx.lineWidth = 1.2;
  ctx.stroke();
}

function guardAndCollar(ctx: Ctx, L: number, r: number, k: number): void {
  const guard = ctx.createLinearGradient(-0.05 * L, -1.4 * r, -0.03 * L, 1.4 * r);
  guard.addColorStop(0, '#3a3530');
  guard.addColorStop(0.5, '#15120f');
  guard.addColorStop(1, '#2a2520');
  ctx.beginPath();
  ctx.ellipse(-0.045 * L, 0, 0.012 * L, 1.55 * r, 0, 0, Math.PI * 2);
  ctx.fillStyle = guard;
  ctx.fill();
  ctx.strokeStyle = '#b8903a';
  ctx.lineWidth = 1.5;
  ctx.stroke();
  const collar = ctx.createLinearGradient(0, -0.6 * r, 0, 0.6 * r);
  collar.addColorStop(0, '#f6d890');
  collar.addColorStop(0.45, '#b08030');
  collar.addColorStop(1, '#5a3c14');
  // Only the collar follows the turn, since it hugs the blade. The fixed 0.1 r keeps it visible
  // edge-on: at k = 0.06 it is still 0.172 r high.
  roundRect(ctx, -0.035 * L, -0.6 * r * k - 0.05 * r, 0.04 * L, 1.2 * r * k + 0.1 * r, 2);
  ctx.fillStyle = collar;
  ctx.fill();
}

/**
 * The stops at 0.35 and 0.36 are nearly on top of each other, which makes a hard line between dark
 * and bright steel instead of a blend.
 */
const STEEL: readonly (readonly [number, string])[] = [
  [0, '#8d96a6'],
  [0.35, '#5a6170'],
  [0.36, '#a9b2c0'],
  [1, '#3c424e'],
];

function steel(ctx: Ctx, o: Outline, r: number, k: number, beta: number): void {
  // The gradient spans twice the blade's width and does not follow the bow, so the tones shift
  // across the blade along its length.
  const g = ctx.createLinearGradient(0, -r * k, 0, r * k);
  for (const [at, colour] of STEEL) g.addColorStop(at, brighten(colour, beta));
  band(ctx, o, o.spine, o.edge, k);
  ctx.fillStyle = g;
  ctx.fill();
}

function mirrored(ctx: Ctx, o: Outline, s: SwordOptions, r: number, k: number, q: number, D: number): void {
  const ref = s.reflection;
  if (!ref || ref.alpha <= 0.01) return;
  ctx.save();
  band(ctx, o, o.ridge, o.edge, k);
  ctx.clip();
  ctx.save();
  ctx.globalAlpha = ref.alpha * (0.25 + 0.6 * q);
  // Undoes the sword's own rotation and translation, in reverse order, so the image is placed in
  // the coordinates drawSword was called in. The clip set before stays on the blade.
  ctx.rotate(-s.angle);
  ctx.translate(-s.x, -s.y);
  ctx.drawImage(ref.image, ref.x, ref.y, ref.w, ref.h);
  // Back to the blade's frame and full opacity for the sheen, while the outer save still holds the
  // clip.
  ctx.restore();
  ctx.globalCompositeOperation = 'screen';
  const shine = 0.4 + 0.6 * q;
  const g = ctx.createLinearGradient(0, o.ridge[0]! * k, 0, o.edge[0]! * k);
  g.addColorStop(0, `rgba(170,180,196,${0.32 * shine})`);
  g.addColorStop(0.5, 'rgba(90,98,112,0.12)');
  g.addColorStop(1, `rgba(150,160,176,${0.25 * shine})`);
  ctx.fillStyle = g;
  ctx.fillRect(0, -2 * r, D, 4 * r);
  ctx.restore();
}

function grain(ctx: Ctx, L: number, r: number, k: number, q: number, D: number): void {
  ctx.strokeStyle = `rgba(255,255,255,${0.05 + 0.05 * q})`;
  ctx.lineWidth = Math.max(0.6, 0.006 * r);
  // Limits each line to about 160 steps however large the blade is: L = 800 gives steps of 5
  // pixels.
  const dx = Math.max(4, L / 160);
  for (let j = 0; j < 9; j++) {
    const o = (j / 8 - 0.5) * 0.8 * r;
    ctx.beginPath();
    for (let x = 0; x <= D; x += dx) {
      // Two sines with a phase that depends on j, so neighbouring lines waver differently and
      // don't look like copies.
      const y = (o + 0.035 * r * Math.sin(x / (0.03 * L) + 1.7 * j) + 0.012 * r * Math.sin(x / (0.011 * L) + j)) * k;
      if (x === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.stroke();
  }
}

function streakLight(ctx: Ctx, L: number, r: number, q: number, streak: number): void {
  const s = streak * L;
  const g = ctx.createLinearGradient(s - 0.12 * L, 0, s + 0.12 * L, 0);
  g.addColorStop(0, 'rgba(255,252,240,0)');
  g.addColorStop(0.5, `rgba(255,252,240,${0.55 + 0.45 * q})`);
  g.addColorStop(1, 'rgba(255,252,240,0)');
  ctx.fillStyle = g;
  // The gradient is transparent at both ends of this rectangle, so the streak has no visible
  // border.
  ctx.fillRect(s - 0.12 * L, -2 * r, 0.24 * L, 4 * r);
}

const BEAD_SEED = 91;
const BEADS = 70;

/**
 * Every bead draws its four values whether or not it is out of the scabbard
 * yet, so a bead keeps its place and size while the blade slides out.
 */
function beads(ctx: Ctx, L: number, r: number, k: number, q: number, D: number, wet: number): void {
  // Restarted from the same seed on each call, so the beads don't jump from frame to frame.
  const u = lehmer(BEAD_SEED);
  ctx.globalAlpha = wet * (0.55 + 0.45 * q);
  for (let i = 0; i < BEADS; i++) {
    const x = 0.98 * L * u();
    const y = (u() - 0.5) * 0.85 * r * k;
    // Multiplying two draws favours small beads: the radius averages about 0.0225 r and stays
    // below 0.06 r.
    const z = r * (0.01 + 0.05 * u() * u());
    if (x > D) continue;
    ctx.fillStyle = 'rgba(20,26,36,0.45)';
    ctx.beginPath();
    // The floor of 0.4 keeps beads from flattening into lines when the blade is seen almost
    // edge-on.
    ctx.ellipse(x, y, z, 0.8 * z * Math.max(0.4, k), 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.9)';
    ctx.beginPath();
    ctx.arc(x - 0.3 * z, y - 0.3 * z * k, 0.28 * z, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}

function crossLight(ctx: Ctx, r: number, k: number, sweep: number, D: number): void {
  // The offset shrinks with the turn like the blade does. At the guard a sweep of 1 puts the
  // centre at 0.6 r k, just past the blade's side at 0.5 r k.
  const c = sweep * 0.6 * r * k;
  const g = ctx.createLinearGradient(0, c - 0.16 * r, 0, c + 0.16 * r);
  g.addColorStop(0, 'rgba(255,252,244,0)');
  g.addColorStop(0.5, 'rgba(255,252,244,0.85)');
  g.addColorStop(1, 'rgba(255,252,244,0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, c - 0.16 * r, D, 0.32 * r);
}

const MOUTH: readonly (readonly [number, string])[] = [
  [0, '#6a5a44'],
  [0.25, '#e8dcc0'],
  [0.45, '#f6eedc'],
  [0.75, '#b8a684'],
  [1, '#4a3c2c'],
];

function scabbard(ctx: Ctx, L: number, r: number, D: number, slide: number, sori: number): void {
  // With no slide the mouth sits exactly where the drawn blade ends, hiding the cut.
  const s = D + slide;
  const length = 1.04 * L;
  // The scabbard bows as the blade inside it does.
  const c = (x: number): number => 0.035 * L * sori * Math.sin(0.85 * Math.PI * clamp((x - s + D) / L, 0, 1));
  const body = ctx.createLinearGradient(0, -0.75 * r, 0, 0.75 * r);
  body.addColorStop(0, '#2b2b32');
  body.addColorStop(0.18, '#5c5c68');
  body.addColorStop(0.3, '#121216');
  body.addColorStop(1, '#050507');
  ctx.beginPath();
  for (let j = 0; j <= 40; j++) {
    const x = s + (length * j) / 40;
    if (j === 0) ctx.moveTo(x, c(x) - 0.72 * r);
    else ctx.lineTo(x, c(x) - 0.72 * r);
  }
  for (let j = 40; j >= 0; j--) {
    const x = s + (length * j) / 40;
    ctx.lineTo(x, c(x) + 0.72 * r);
  }
  ctx.closePath();
  ctx.fillStyle = body;
  ctx.fill();
  ctx.beginPath();
  for (let j = 0; j <= 40; j++) {
    const x = s + (length * j) / 40;
    if (j === 0) ctx.moveTo(x, c(x) - 0.42 * r);
    else ctx.lineTo(x, c(x) - 0.42 * r);
  }
  ctx.strokeStyle = 'rgba(255,255,255,0.22)';
  ctx.lineWidth = 1.5;
  ctx.stroke();

  const f = Math.min(0.012 * L, 0.5 * r);
  // The mouthpiece reaches 0.76 r either side of the curve, slightly proud of the body's 0.72 r.
  const top = c(s) - 0.76 * r;
  const mouth = ctx.createLinearGradient(0, top, 0, top + 1.52 * r);
  for (const [at, colour] of MOUTH) mouth.addColorStop(at, colour);
  roundRect(ctx, s, top, f, 1.52 * r, 0.25 * Math.min(f, r));
  ctx.fillStyle = mouth;
  ctx.fill();
  ctx.fillStyle = 'rgba(0,0,0,0.55)';
  ctx.fillRect(s + 0.82 * f, top, 0.06 * f, 1.52 * r);
  ctx.fillStyle = 'rgba(255,250,235,0.7)';
  ctx.fillRect(s, top, Math.max(1, 0.05 * f), 1.52 * r);
  ctx.fillStyle = '#b8903a';
  ctx.fillRect(s + length - 0.02 * L, c(s + length) - 0.7 * r, 0.02 * L, 1.4 * r);
}

/** Draws the sword and leaves the context as it found it. */
export function drawSword(ctx: Ctx, s: SwordOptions): void {
  const { L } = s;
  const r = 0.052 * L;
  const sori = s.sori ?? 1;
  const slide = s.sayaSlide ?? 0;
  // Visible share of the blade's width. The floor leaves a thin sliver when it is edge-on instead
  // of nothing.
  const k = Math.max(0.06, Math.abs(Math.cos(s.turn)));
  // Light falls off faster than width: a turn of π/3 leaves k = 0.5 but q = 0.125.
  const q = Math.abs(Math.cos(s.turn)) ** 3;
  const D = clamp(s.drawn, 0, 1) * L;
  const o = bladeOutline(L, sori);

  ctx.save();
  ctx.translate(s.x, s.y);
  ctx.rotate(s.angle);
  handle(ctx, L, r);
  guardAndCollar(ctx, L, r, k);

  ctx.save();
  ctx.beginPath();
  // Hides the part still in the scabbard; the outline itself is always full length, so its shape
  // doesn't change as it is drawn. The extra pixel avoids a gap at the mouth.
  ctx.rect(0, -L, D + 1, 2 * L);
  ctx.clip();
  steel(ctx, o, r, k, 0.25 + 0.6 * q + (s.flare ?? 0));
  mirrored(ctx, o, s, r, k, q, D);

  // Runs a painter inside the blade's outline. The restore also drops whatever alpha, blending and
  // styles it set.
  const clipped = (paint: () => void, additive = false): void => {
    ctx.save();
    band(ctx, o, o.spine, o.edge, k);
    ctx.clip();
    if (additive) ctx.globalCompositeOperation = 'lighter';
    paint();
    ctx.restore();
  };
  if (q > 0.05 || k > 0.3) clipped(() => grain(ctx, L, r, k, q, D));

  band(ctx, o, o.temper, o.edge, k);
  ctx.fillStyle = `rgba(235,240,248,${0.28 + 0.4 * q})`;
  ctx.fill();
  line(ctx, o, o.ridge, k);
  ctx.strokeStyle = `rgba(255,255,255,${0.25 + 0.5 * q})`;
  ctx.lineWidth = 1;
  ctx.stroke();

  if (s.streak > -0.3 && s.streak < 1.3) {
    clipped(() => streakLight(ctx, L, r, q, s.streak), true);
    // Full at mid-blade and gone 0.625 lengths away: a streak at 0.8 gives 0.52 q.
    const g = clamp(1 - 1.6 * Math.abs(s.streak - 0.5), 0, 1) * q;
    if (g > 0.05) {
      // The streak may run past either end, so it is clamped before it becomes a sample index.
      const i = Math.round(clamp(s.streak, 0, 1) * o.n);
      ctx.save();
      ctx.globalCompositeOperation = 'lighter';
      // Drawn without `clipped` because the star has to spill over the edge; the drawn-length clip
      // still applies.
      glint(ctx, o.x[i]!, o.edge[i]! * k, 3.5 * r * g, g);
      ctx.restore();
    }
  }
  if (s.wet > 0.01) clipped(() => beads(ctx, L, r, k, q, D, s.wet));
  if (Math.abs(s.crossSweep) < 1.6) clipped(() => crossLight(ctx, r, k, s.crossSweep, D), true);

  line(ctx, o, o.edge, k);
  ctx.strokeStyle = `rgba(255,255,255,${0.35 + 0.5 * q})`;
  ctx.lineWidth = 0.8;
  ctx.stroke();
  // Ends the drawn-length clip, which would otherwise cut the scabbard away.
  ctx.restore();

  // Skipped only when the blade is fully out and the scabbard has slid at least two blade lengths
  // away.
  if (s.drawn < 1 || slide < 2 * L) scabbard(ctx, L, r, D, slide, sori);
  ctx.restore();
}
