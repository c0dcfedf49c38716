// Draws what is left of a cut: each tumbling half as the glyph on its side of
// the cut, fading; a fraction's cancelling pair closing in.

import { fracPiece, type Piece } from '../../pieces';
import { drawPiece, type Look } from '../../piecedraw/glyph';
import type { Ctx } from '../../shell/draw';
import { easeOut } from '../../shell/num';
import { CANCEL_MEET, DEBRIS_LIFE, type Cancel, type Debris } from './debris';
import { InsertionCache } from '../../shell/cache';
import { drawSprite, type Cell } from '../../shell/atlas';
import { fxAtlas } from './pictures';

export const debrisOpacity = (life: number): number => 1 - easeOut(life / DEBRIS_LIFE);

/**
 * A half's picture: the glyph as its side of the cut holds it, 2E along the
 * cut and E deep, at device scale, where E is the reach of the disc image and
 * its ring's glow. A half never changes its look as it tumbles, so it is
 * painted once into a cell of a shared page and each frame copied through one
 * transform, with no clip and no save and restore.
 */
const HALF_REACH = 1.4;
/** More than the battle keeps (60), so the oldest entry is always one whose half has gone. */
export const HALF_IMAGES = 64;
export const halfImages = new InsertionCache<Cell, Debris>(HALF_IMAGES, 'debris halves');

/** The half's axes in its own frame: u along the cut, v across it towards this half. */
function axes(d: Debris): [number, number, number, number] {
  return [-d.ny, d.nx, d.side * d.nx, d.side * d.ny];
}

function halfImage(d: Debris, scale: number): Cell {
  const known = halfImages.get(d);
  if (known && fxAtlas.holds(known)) return known;
  const reach = HALF_REACH * d.r;
  const [ux, uy, vx, vy] = axes(d);
  const cell = fxAtlas.paint(2 * reach * scale, reach * scale, (ctx) => {
    // The half's frame to the picture: pixel (i, j) shows the point (i/scale − E) u + (j/scale) v; across the cut falls off its top edge.
    ctx.transform(scale * ux, scale * vx, scale * uy, scale * vy, reach * scale, 0);
    drawPiece(ctx, d.piece, 0, 0, d.r, d.look);
  });
  halfImages.set(d, cell);
  return cell;
}

export function drawDebris(ctx: Ctx, d: Debris): void {
  // A scene's caption may reach past its disc: such halves are clipped and drawn whole.
  if (d.piece.kind === 'scene' && d.piece.caption) {
    drawDebrisClipped(ctx, d);
    return;
  }
  const scale = d.look.dpr;
  const cell = halfImage(d, scale);
  const alpha = ctx.globalAlpha;
  ctx.globalAlpha = alpha * debrisOpacity(d.life);
  // Picture pixels to the view: the half's axes turned by its rotation, over the scale, from the picture's corner.
  const [ux, uy, vx, vy] = axes(d);
  const c = Math.cos(d.rot);
  const s = Math.sin(d.rot);
  const Ux = c * ux - s * uy;
  const Uy = s * ux + c * uy;
  const Vx = c * vx - s * vy;
  const Vy = s * vx + c * vy;
  const reach = HALF_REACH * d.r;
  const ex = d.x - reach * Ux;
  const ey = d.y - reach * Uy;
  ctx.transform(Ux / scale, Uy / scale, Vx / scale, Vy / scale, ex, ey);
  drawSprite(ctx, cell, 0, 0, cell.sw, cell.sh);
  // And back: the axes are orthonormal, so the inverse is their transpose.
  ctx.transform(scale * Ux, scale * Vx, scale * Uy, scale * Vy, -scale * (Ux * ex + Uy * ey), -scale * (Vx * ex + Vy * ey));
  ctx.globalAlpha = alpha;
}

/** The whole glyph clipped to its side of the cut. */
function drawDebrisClipped(ctx: Ctx, d: Debris): void {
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
