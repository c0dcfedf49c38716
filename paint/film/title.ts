// The game's title as the film shows it: "速斬" cut in two along a diagonal,
// the halves closing as the card's strength reaches 1, the English title and
// the seal under it. The title screen places its buttons by the same layout.

import { JP_STACK, TEXT_STACK, palette } from '../../shell/palette';
import { clamp, easeOut } from '../../shell/num';
import { InsertionCache } from '../../shell/cache';
import { offscreen, type Ctx } from '../../shell/draw';

export const TITLE_JA = '速斬';
export const TITLE_EN = 'S O K U Z A N';

export interface TitleLayout {
  readonly cx: number;
  readonly y: number;
  readonly size: number;
}

export const isWide = (w: number, h: number): boolean => w > 1.1 * h;

export function titleLayout(w: number, h: number): TitleLayout {
  if (isWide(w, h)) return { cx: 0.27 * w, y: 0.4 * h, size: Math.min(0.11 * w, 0.2 * h) };
  return { cx: 0.5 * w, y: 0.1 * h + 0.06 * Math.min(w, h), size: 0.17 * w };
}

/** Where each part of the card stands at strength k, for drawing and for checking. */
export interface TitleCardGeometry {
  /** How far each half is pushed apart (the upper one by (c, −0.2 c), the lower by (−c, 0.2 c)). */
  readonly separation: number;
  readonly halfAlpha: number;
  /** Opacity of the cut line; 0 once the halves are nearly closed. */
  readonly cutAlpha: number;
  readonly englishAlpha: number;
}

export function titleCardGeometry(m: number, k: number): TitleCardGeometry {
  return {
    separation: (1 - easeOut(k)) * 0.12 * m,
    halfAlpha: clamp(2 * k, 0, 1),
    cutAlpha: k < 0.6 ? (0.6 - k) * 1.4 : 0,
    englishAlpha: clamp(2 * (k - 0.35), 0, 1),
  };
}

function half(ctx: Ctx, lay: TitleLayout, corners: readonly (readonly [number, number])[], dx: number, dy: number, alpha: number): void {
  const { cx, y, size } = lay;
  ctx.save();
  ctx.beginPath();
  corners.forEach(([a, b], i) => (i === 0 ? ctx.moveTo(cx + a * size, y + b * size) : ctx.lineTo(cx + a * size, y + b * size)));
  ctx.closePath();
  ctx.clip();
  ctx.translate(dx, dy);
  ctx.globalAlpha = alpha;
  ctx.font = `900 ${Math.round(size)}px ${JP_STACK}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = '#f6eedc';
  ctx.shadowColor = '#ff2a3a';
  ctx.shadowBlur = 0.35 * size;
  ctx.fillText(TITLE_JA, cx, y);
  ctx.restore();
}

const UPPER = [
  [-3, -2],
  [3, -2],
  [3, -0.5],
  [-3, 0.5],
] as const;
const LOWER = [
  [-3, 0.5],
  [3, -0.5],
  [3, 2],
  [-3, 2],
] as const;

/** The whole card, as far as its glow reaches, about its centre: ± this many sizes across, and down and up. */
const CARD_ACROSS = 2.1;
const CARD_DOWN = 1.15;
const CARD_PAD = 16;

/** The settled card, keyed by view size and density: the title screen shows it every frame. */
export const titleCards = new InsertionCache<{ readonly canvas: HTMLCanvasElement; readonly x: number; readonly y: number; readonly w: number; readonly h: number }>(
  4,
  'title cards',
);

/** The title card at strength k; nothing at all when k ≤ 0. Once settled (k = 1) it is a copy of itself painted once. */
export function titleCard(ctx: Ctx, w: number, h: number, k: number): void {
  if (k <= 0) return;
  if (k < 1) return paintTitleCard(ctx, w, h, k);
  // Painted at the density of a plain scaled view; under any other transform, drawn as it is.
  const { a, b, c, d, e, f } = ctx.getTransform();
  if (b !== 0 || c !== 0 || a !== d || e !== 0 || f !== 0) return paintTitleCard(ctx, w, h, k);
  const key = `${w}|${h}|${a}`;
  let card = titleCards.get(key);
  if (!card) {
    const { cx, y, size } = titleLayout(w, h);
    // On whole device pixels, so that the copy is not resampled and the letters fall where they would.
    const x0 = Math.floor((cx - CARD_ACROSS * size - CARD_PAD) * a) / a;
    const y0 = Math.floor((y - CARD_DOWN * size - CARD_PAD) * a) / a;
    const cw = 2 * (CARD_ACROSS * size + CARD_PAD);
    const ch = 2 * (CARD_DOWN * size + CARD_PAD);
    const surface = offscreen(cw * a, ch * a);
    surface.ctx.setTransform(a, 0, 0, a, -x0 * a, -y0 * a);
    paintTitleCard(surface.ctx, w, h, 1);
    card = { canvas: surface.canvas, x: x0, y: y0, w: surface.canvas.width / a, h: surface.canvas.height / a };
    titleCards.set(key, card);
  }
  ctx.drawImage(card.canvas, card.x, card.y, card.w, card.h);
}

function paintTitleCard(ctx: Ctx, w: number, h: number, k: number): void {
  const lay = titleLayout(w, h);
  const { cx, y, size } = lay;
  const g = titleCardGeometry(Math.min(w, h), k);
  const c = g.separation;
  half(ctx, lay, UPPER, c, -0.2 * c, g.halfAlpha);
  half(ctx, lay, LOWER, -c, 0.2 * c, g.halfAlpha);

  ctx.save();
  if (g.cutAlpha > 0) {
    ctx.globalCompositeOperation = 'lighter';
    ctx.strokeStyle = `rgba(255,240,230,${g.cutAlpha})`;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(cx - 2.6 * size, y + 0.43 * size);
    ctx.lineTo(cx + 2.6 * size, y - 0.43 * size);
    ctx.stroke();
    ctx.globalCompositeOperation = 'source-over';
  }
  ctx.globalAlpha = g.englishAlpha;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = `600 ${0.24 * size}px ${TEXT_STACK}`;
  ctx.fillStyle = palette.gold;
  ctx.shadowColor = palette.gold;
  ctx.shadowBlur = 10;
  ctx.fillText(TITLE_EN, cx, y + 0.72 * size);
  ctx.shadowBlur = 0;
  ctx.shadowColor = 'rgba(0,0,0,0)';
  const sx = cx + 1.75 * size;
  const sy = y + 0.72 * size;
  ctx.fillStyle = '#b8202e';
  ctx.fillRect(sx - 0.15 * size, sy - 0.15 * size, 0.3 * size, 0.3 * size);
  ctx.font = `700 ${Math.round(0.21 * size)}px ${JP_STACK}`;
  ctx.fillStyle = '#f6eedc';
  ctx.fillText(TITLE_JA[0]!, sx, sy + 0.01 * size);
  ctx.restore();
}
