// The glyph of a piece, drawn for every piece on screen every frame: a halo
// pulsing with the music, the disc with its brushed ring, the face, a flash.
// Everything costly comes from the caches; only the clock and the digits,
// which move, are painted directly.

import type { Ctx } from '../shell/draw';
import type { GraphArt, KnotArt, Piece, PieceKind, SceneArt } from '../pieces';
import { drawArt } from './art';
import { drawCaption } from './caption';
import { drawClock } from './clockFace';
import { drawDigits } from './digits';
import { drawFraction } from './fraction';
import { drawGraph } from './graphFace';
import { drawKnot } from './knotFace';
import { drawLabel } from './label';
import { DISC_IMAGE, discImage, haloImage, RING_RADIUS, type DiscStyle } from './ring';
import { drawSprite } from '../shell/atlas';
import { sceneArt } from './sceneArt';

export { brushRing, type DiscStyle } from './ring';

export interface Look {
  /** Tints the disc and colours the ring, the label's glow, the clock hand and the caption. */
  color: string;
  /** Which of four brushed rings; only the value modulo 4 matters. */
  variant: number;
  /** Rotation of the disc-and-ring image, radians. */
  ringRot: number;
  /** Strength 0–1 of a white additive flash over the glyph. */
  flash?: number;
  /** Device pixel ratio: art and labels are painted at device resolution. */
  dpr: number;
  /** Animation time of the clock hand and the digits' shimmer, seconds. */
  t: number;
  /** Strength of a halo pulsing with the music. */
  pulse?: number;
}

export function discStyle(piece: Piece): DiscStyle {
  if (piece.kind === 'scene') return 'parchment';
  if (piece.kind === 'rsa' && piece.art.owner === 'yuki') return 'pearl';
  return 'lacquer';
}

/** A halo image of side 96 spans 3.2 r. */
const HALO_SPAN = 3.2;
const FLASH_REACH = 1.02;

// Keys are built once per art record: pieces are immutable, and this spares a
// join on every frame.
const artKeys = new WeakMap<object, string>();

function keyOf<T extends object>(art: T, make: (art: T) => string): string {
  let key = artKeys.get(art);
  if (key === undefined) {
    key = make(art);
    artKeys.set(art, key);
  }
  return key;
}

const graphKey = (art: GraphArt): string => `g:${art.names.join(',')}`;
const knotKey = (art: KnotArt): string => `k:${art.factors.join(',')}`;

function sceneKey(art: SceneArt): string {
  if ('scene' in art) return `s:${art.scene}`;
  if ('ken' in art) return 'ken';
  if ('feeling' in art) return art.feeling.ja + (art.other ?? '');
  return 'x';
}

type Face<K extends PieceKind> = (
  ctx: Ctx,
  piece: Piece & { readonly kind: K },
  x: number,
  y: number,
  r: number,
  look: Look,
) => void;

const labelFace: Face<PieceKind> = (ctx, piece, x, y, r, look) =>
  drawLabel(ctx, piece.label, x, y, r, look.color, look.dpr);

const faces: { readonly [K in PieceKind]: Face<K> } = {
  int: labelFace,
  quad: labelFace,
  root: labelFace,
  poly: labelFace,
  frac: (ctx, piece, x, y, r, look) => drawFraction(ctx, piece.art, x, y, r, look.color, look.dpr),
  graph: (ctx, piece, x, y, r, look) =>
    drawArt(ctx, keyOf(piece.art, graphKey), piece.art, drawGraph, x, y, r, look.dpr),
  knot: (ctx, piece, x, y, r, look) =>
    drawArt(ctx, keyOf(piece.art, knotKey), piece.art, drawKnot, x, y, r, look.dpr),
  clock: (ctx, piece, x, y, r, look) => drawClock(ctx, piece.art.n, x, y, r, look.color, look.t, look.dpr),
  rsa: (ctx, piece, x, y, r, look) => drawDigits(ctx, piece.art.digits, piece.art.owner, x, y, r, look.t),
  scene: (ctx, piece, x, y, r, look) => {
    drawArt(ctx, keyOf(piece.art, sceneKey), piece.art, sceneArt, x, y, r, look.dpr);
    if (piece.caption) drawCaption(ctx, piece.caption, x, y, r, look.color, look.dpr);
  },
};

/**
 * A halo's brightest pixel adds 0.22 × strength × 255 levels at most; below this
 * strength it adds less than a quarter of a level, which no screen shows.
 */
export const HALO_FLOOR = 1 / (4 * 0.22 * 255);

/** Where a halo falls: a piece's centre, radius and colour; a dead one has none. */
export interface HaloSpot {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly color: string;
  readonly dead?: boolean;
}

/**
 * The halos of many glyphs in one additive pass, at the context's alpha times
 * `pulse`, to be drawn before their discs (which are then drawn with pulse 0):
 * one switch of compositing for the lot instead of two for each glyph.
 * Leaves alpha as it found it and compositing normal.
 */
export function drawHalos(ctx: Ctx, spots: Iterable<HaloSpot>, pulse: number): void {
  const alpha = ctx.globalAlpha;
  const strength = alpha * Math.min(1, pulse);
  if (strength < HALO_FLOOR) return;
  ctx.globalCompositeOperation = 'lighter';
  ctx.globalAlpha = strength;
  for (const spot of spots) if (!spot.dead) drawHalo(ctx, spot.x, spot.y, spot.r, spot.color);
  ctx.globalAlpha = alpha;
  ctx.globalCompositeOperation = 'source-over';
}

/** One halo at the context's alpha and compositing. */
function drawHalo(ctx: Ctx, x: number, y: number, r: number, color: string): void {
  const side = HALO_SPAN * r;
  drawSprite(ctx, haloImage(color), x - side / 2, y - side / 2, side, side);
}

/**
 * Draws the glyph of a piece centred on (x, y) at radius r, at the context's
 * current alpha (callers fade or clip glyphs by setting the context up first).
 * Restores the transform and alpha it found; leaves compositing normal and no
 * shadow blur.
 */
export function drawPiece(ctx: Ctx, piece: Piece, x: number, y: number, r: number, look: Look): void {
  // No save and restore: they copy the whole state, and this runs dozens of times a frame.
  const alpha = ctx.globalAlpha;
  const strength = alpha * Math.min(1, look.pulse ?? 0);
  if (strength >= HALO_FLOOR) {
    ctx.globalCompositeOperation = 'lighter';
    ctx.globalAlpha = strength;
    drawHalo(ctx, x, y, r, look.color);
    ctx.globalAlpha = alpha;
    ctx.globalCompositeOperation = 'source-over';
  }

  // The image's radius 92 falls on r: the disc (88) ends just inside, the ring lies on it.
  // Turned about (x, y) by one transform and undone by its inverse: two calls, not four.
  const k = r / RING_RADIUS;
  const half = (DISC_IMAGE / 2) * k;
  const cos = Math.cos(look.ringRot);
  const sin = Math.sin(look.ringRot);
  ctx.transform(cos, sin, -sin, cos, x, y);
  drawSprite(ctx, discImage(look.color, look.variant, discStyle(piece)), -half, -half, 2 * half, 2 * half);
  ctx.transform(cos, -sin, sin, cos, -(cos * x + sin * y), sin * x - cos * y);

  (faces[piece.kind] as Face<PieceKind>)(ctx, piece, x, y, r, look);

  const flash = look.flash ?? 0;
  if (flash > 0) {
    // Exactly `flash`, whatever the fade: a struck piece flashes at full strength.
    ctx.globalCompositeOperation = 'lighter';
    ctx.globalAlpha = flash;
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(x, y, FLASH_REACH * r, 0, Math.PI * 2);
    ctx.fill();
    ctx.globalAlpha = alpha;
  }
  // Cheap when already so (the setters compare first); a caller may hand the glyph a dirty context.
  ctx.globalCompositeOperation = 'source-over';
  ctx.shadowBlur = 0;
}
