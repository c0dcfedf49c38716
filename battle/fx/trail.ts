// Blade trails: the glowing ribbon behind every blade, a point at its oldest
// end, widest at the newest, thinning as it ages. The geometry is a pure
// function apart from the drawing; both reuse their buffers, as they run every
// frame for every blade.

import { TRAIL_LIFE, type Blade, type BladePoint } from '../../shell/blade';
import { rgba, type Ctx } from '../../shell/draw';

/** Full half-width of a ribbon per unit of blade width, px. */
export const TRAIL_HALF_WIDTH = 9;
const GLOW_BLUR = 22;
const GLOW_ALPHA = 0.55;

/**
 * The ribbon of a trail at game-clock time `now`, written into `out` as flat
 * x, y pairs: one edge from the oldest live point to the newest, then the other
 * edge back. Empty when fewer than two points are younger than the trail's life.
 */
export function ribbon(points: readonly BladePoint[], now: number, width: number, out: number[] = []): number[] {
  let first = 0;
  while (first < points.length && now - points[first]!.t >= TRAIL_LIFE) first++;
  const n = points.length - first;
  if (n < 2) {
    out.length = 0;
    return out;
  }
  out.length = 4 * n;
  const a = TRAIL_HALF_WIDTH * width;
  for (let i = 0; i < n; i++) {
    const p = points[first + i]!;
    const before = points[first + Math.max(0, i - 1)]!;
    const after = points[first + Math.min(n - 1, i + 1)]!;
    let tx = after.x - before.x;
    let ty = after.y - before.y;
    const length = Math.hypot(tx, ty) || 1;
    tx /= length;
    ty /= length;
    const half = a * Math.max(0, 1 - (now - p.t) / TRAIL_LIFE) * (i / (n - 1)) ** 0.6;
    // The tangent's normal is (−ty, tx).
    const ox = -ty * half;
    const oy = tx * half;
    out[2 * i] = p.x + ox;
    out[2 * i + 1] = p.y + oy;
    const back = 2 * (2 * n - 1 - i);
    out[back] = p.x - ox;
    out[back + 1] = p.y - oy;
  }
  return out;
}

const polygon: number[] = [];

/** Every blade's ribbon, filled twice additively: a blurred glow, then the core. */
export function drawTrails(ctx: Ctx, blades: Iterable<Blade>, now: number): void {
  for (const blade of blades) {
    ribbon(blade.points, now, blade.width, polygon);
    if (polygon.length === 0) continue;
    ctx.save();
    ctx.globalCompositeOperation = 'lighter';
    ctx.beginPath();
    ctx.moveTo(polygon[0]!, polygon[1]!);
    for (let k = 2; k < polygon.length; k += 2) ctx.lineTo(polygon[k]!, polygon[k + 1]!);
    ctx.closePath();
    ctx.fillStyle = rgba(blade.glow, GLOW_ALPHA);
    ctx.shadowColor = blade.glow;
    ctx.shadowBlur = GLOW_BLUR;
    ctx.fill();
    ctx.shadowBlur = 0;
    ctx.fillStyle = blade.color;
    ctx.fill();
    ctx.restore();
  }
}
