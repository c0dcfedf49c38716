// What is left on screen of a cut besides its new parts: the two tumbling
// halves of the cut glyph, and a fraction's cancelling prime and reciprocal
// flying together. Records and their drawing only; the battle moves and ages
// them.

import { fracPiece, type Piece } from '../../pieces';
import { drawPiece, type Look } from '../../piecedraw/glyph';
import type { Ctx } from '../../shell/draw';
import { easeOut } from '../../shell/num';

/** Seconds a debris half lasts while fading. */
export const DEBRIS_LIFE = 0.7;
/** Seconds after its start at which a cancel pair meets. */
export const CANCEL_MEET = 0.32;

/** One half of a cut piece, drawn as the whole glyph clipped to its side of the cut. */
export interface Debris {
  readonly piece: Piece;
  /** The item's look when it was cut. */
  readonly look: Look;
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Rotation, radians, and its rate per second. */
  rot: number;
  spin: number;
  readonly r: number;
  /** The cut's normal. */
  readonly nx: number;
  readonly ny: number;
  /** Which side of the cut this half is: along the normal (+1) or against it (−1). */
  readonly side: 1 | -1;
  life: number;
}

/** A cancelled prime p of a fraction cut: p and 1/p meeting and vanishing. */
export interface Cancel {
  readonly p: number;
  readonly x: number;
  readonly y: number;
  readonly nx: number;
  readonly ny: number;
  readonly radius: number;
  readonly color: string;
  /** Starts negative so that successive pairs of one cut set off one after another. */
  life: number;
  met: boolean;
}

/** Tumbles every half on by the battle-time step under gravity G (px/s²); halves older than their life are gone. */
export function ageDebris(debris: Debris[], step: number, G: number): void {
  let kept = 0;
  for (const d of debris) {
    d.life += step;
    d.vy += G * step;
    d.x += d.vx * step;
    d.y += d.vy * step;
    d.rot += d.spin * step;
    if (d.life <= DEBRIS_LIFE) debris[kept++] = d;
  }
  debris.length = kept;
}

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

const pairs = new Map<number, readonly [Piece, Piece]>();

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
