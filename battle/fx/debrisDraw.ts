// Draws what is left of a cut: each tumbling half as the whole glyph clipped
// to its side of the cut, fading; a fraction's cancelling pair closing in.

import { fracPiece, type Piece } from '../../pieces';
import { drawPiece, type Look } from '../../piecedraw/glyph';
import { offscreen, type Ctx, type Surface } from '../../shell/draw';
import { easeOut } from '../../shell/num';
import { CANCEL_MEET, DEBRIS_LIFE, type Cancel, type Debris } from './debris';
import { InsertionCache } from '../../shell/cache';

export const debrisOpacity = (life: number): number => 1 - easeOut(life / DEBRIS_LIFE);

/**
 * A half's picture: the whole glyph as the half's rectangle holds it, 4r
 * along the cut and 2r deep on its side, at device scale. A half never
 * changes its look as it tumbles, so it is painted once and each frame copied
 * through one transform, with no clip and no save and restore.
 */
interface HalfImage {
  readonly surface: Surface;
  width: number;
  height: number;
}

/** More than the battle keeps (60), so the oldest picture is always one whose half has gone. */
export const HALF_IMAGES = 64;
export const halfImages = new InsertionCache<HalfImage, Debris>(HALF_IMAGES, 'debris halves');
/** A half wider than this many device pixels is clipped and drawn each frame instead. */
const HALF_IMAGE_MAX = 1024;

/**
 * The rectangle's axes in the half's own frame: u along the cut, v across it
 * towards this half. Image pixel (i, j) shows the point ((i/s − 2r) u + (j/s) v).
 */
function axes(d: Debris): [number, number, number, number] {
  return [-d.ny, d.nx, d.side * d.nx, d.side * d.ny];
}

function halfImage(d: Debris, scale: number): HalfImage | null {
  const known = halfImages.get(d);
  if (known) return known;
  const width = Math.ceil(4 * d.r * scale);
  const height = Math.ceil(2 * d.r * scale);
  if (width > HALF_IMAGE_MAX) return null;
  const reused = halfImages.size >= HALF_IMAGES ? halfImages.get(halfImages.keys()[0]!) : undefined;
  const image = reused ?? { surface: offscreen(width, height), width, height };
  image.width = width;
  image.height = height;
  const { canvas, ctx } = image.surface;
  // Only grown when it must: resizing clears and reallocates it.
  if (canvas.width < width || canvas.height < height) {
    canvas.width = Math.max(canvas.width, width);
    canvas.height = Math.max(canvas.height, height);
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.globalAlpha = 1;
  const [ux, uy, vx, vy] = axes(d);
  // The frame to the image; what lies across the cut falls off the image's top edge.
  ctx.setTransform(scale * ux, scale * vx, scale * uy, scale * vy, 2 * d.r * scale, 0);
  drawPiece(ctx, d.piece, 0, 0, d.r, d.look);
  halfImages.set(d, image);
  return image;
}

export function drawDebris(ctx: Ctx, d: Debris): void {
  const scale = d.look.dpr;
  const image = halfImage(d, scale);
  if (!image) {
    drawDebrisClipped(ctx, d);
    return;
  }
  const alpha = ctx.globalAlpha;
  ctx.globalAlpha = alpha * debrisOpacity(d.life);
  // Image pixels to the view: the half's axes turned by its rotation, over 1/scale, from the rectangle's corner.
  const [ux, uy, vx, vy] = axes(d);
  const c = Math.cos(d.rot);
  const s = Math.sin(d.rot);
  const Ux = c * ux - s * uy;
  const Uy = s * ux + c * uy;
  const Vx = c * vx - s * vy;
  const Vy = s * vx + c * vy;
  const ex = d.x - 2 * d.r * Ux;
  const ey = d.y - 2 * d.r * Uy;
  ctx.transform(Ux / scale, Uy / scale, Vx / scale, Vy / scale, ex, ey);
  ctx.drawImage(image.surface.canvas, 0, 0, image.width, image.height, 0, 0, image.width, image.height);
  // And back: the axes are orthonormal, so the inverse is their transpose.
  ctx.transform(scale * Ux, scale * Vx, scale * Uy, scale * Vy, -scale * (Ux * ex + Uy * ey), -scale * (Vx * ex + Vy * ey));
  ctx.globalAlpha = alpha;
}

/** The whole glyph clipped to its side of the cut, for a half too big to keep a picture of. */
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
