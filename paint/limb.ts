// The small fills a figure is built from: a tapered capsule between two joints,
// a closed polygon, a disc and a straight stroke. Each begins its own path.

import type { Ctx } from '../shell/draw';
import type { Point } from '../shell/num';

/** A tapered capsule from a (radius ra) to b (radius rb): straight sides joined by half circles round a and b. */
export function limb(ctx: Ctx, a: Point, b: Point, ra: number, rb: number): void {
  const angle = Math.atan2(b.y - a.y, b.x - a.x);
  const quarter = Math.PI / 2;
  ctx.beginPath();
  ctx.arc(b.x, b.y, rb, angle - quarter, angle + quarter);
  ctx.arc(a.x, a.y, ra, angle + quarter, angle + 3 * quarter);
  ctx.closePath();
  ctx.fill();
}

export function fillPolygon(ctx: Ctx, points: readonly Point[]): void {
  const [first, ...rest] = points;
  if (!first) return;
  ctx.beginPath();
  ctx.moveTo(first.x, first.y);
  for (const p of rest) ctx.lineTo(p.x, p.y);
  ctx.closePath();
  ctx.fill();
}

export function fillDisc(ctx: Ctx, c: Point, r: number): void {
  ctx.beginPath();
  ctx.arc(c.x, c.y, r, 0, Math.PI * 2);
  ctx.fill();
}

export function strokeLine(ctx: Ctx, a: Point, b: Point): void {
  ctx.beginPath();
  ctx.moveTo(a.x, a.y);
  ctx.lineTo(b.x, b.y);
  ctx.stroke();
}
