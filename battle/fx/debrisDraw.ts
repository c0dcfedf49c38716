// Draws what is left of a cut: each tumbling half as the whole glyph clipped
// to its side of the cut, fading; a fraction's cancelling pair closing in.

import { fracPiece, type Piece } from '../../pieces';
import { drawPiece, type Look } from '../../piecedraw/glyph';
import type { Ctx } from '../../shell/draw';
import { easeOut } from '../../shell/num';
import { CANCEL_MEET, DEBRIS_LIFE, type Cancel, type Debris } from './debris';
import { InsertionCache } from '../../shell/cache';

export const debrisOpacity = (life: number): number => 1 - easeOut(life / DEBRIS_LIFE);

export function drawDebris(ctx: Ctx, d: Debris): void {
  const { r, nx, ny, side } = d;
  // Half the rectangle's length along the cut line, and its depth on this half's side.
  const ax = -ny * 2 * r;
  const ay = nx * 2 * r;
  const bx = nx * side * 2 * r;
  const by = ny * side * 2 * r;
  ctx.save();
  ctx.globalAlpha *= debrisOpacity(d.life);
  ctx.translate(d.x, d.y);
  ctx.rotate(d.rot);
  ctx.beginPath();
  ctx.moveTo(-ax, -ay);
  ctx.lineTo(ax, ay);
  ctx.lineTo(ax + bx, ay + by);
  ctx.lineTo(-ax + bx, -ay + by);
  ctx.closePath();
  ctx.clip();
  drawPiece(ctx, d.piece, 0, 0, r, d.look);
  ctx.restore();
}

// The p and 1/p glyphs of each prime cancelled, made once; bounded, as any prime may come.
export const PAIR_BOUND = 64;
export const pairs = new InsertionCache<readonly [Piece, Piece], number>(PAIR_BOUND, 'cancel pairs');

function pairOf(p: number): readonly [Piece, Piece] {
  let pair = pairs.get(p);
  if (!pair) {
    pair = [fracPiece(p), fracPiece(1, p)];
    pairs.set(p, pair);
  }
  return pair;
}

/** Draws a pair in flight: p along the normal, 1/p against it, closing in; nothing before it starts or once it has met. */
export function drawCancel(ctx: Ctx, c: Cancel, t: number, dpr: number): void {
  if (c.met || c.life < 0 || c.life > CANCEL_MEET) return;
  const d = 2.4 * c.radius * (1 - easeOut(Math.min(1, c.life / CANCEL_MEET)));
  const [prime, reciprocal] = pairOf(c.p);
  const look: Look = { color: c.color, variant: 0, ringRot: 0, dpr, t };
  drawPiece(ctx, prime, c.x + c.nx * d, c.y + c.ny * d, c.radius, look);
  drawPiece(ctx, reciprocal, c.x - c.nx * d, c.y - c.ny * d, c.radius, look);
}
