// The label face: a piece's text in chalk with a glow of its colour, painted
// once per text, colour, size bucket and pixel ratio, and copied each frame.

import { fontString, offscreen, type Ctx } from '../shell/draw';
import { palette } from '../shell/palette';
import { KeyMemo } from '../shell/cache';
import { drawSprite } from '../shell/atlas';
import { LABEL_BOUND, labelAtlas, labelImages, textPicture, type CachedImage } from './caches';

/** Labels are bucketed to 3 device pixels, never below 8. */
export const labelUnit = (r: number, dpr: number): number => Math.max(8, Math.round((r * dpr) / 3) * 3);

/** Short labels (7, √5) may stand larger than long ones; one line fits within 1.55 R. */
export function labelFontSize(ctx: Ctx, text: string, R: number): number {
  const start = R * (Array.from(text).length <= 2 ? 0.86 : 0.72);
  return fitWithin(ctx, text, 1.55 * R, start);
}

/** The size, at most `size`, at which the text fits `width`, with no floor: a label never spills past its disc. */
function fitWithin(ctx: Ctx, text: string, width: number, size: number): number {
  ctx.font = fontString(size);
  const measured = ctx.measureText(text).width;
  return measured <= width ? size : (size * width) / measured;
}

/** A label smaller than this share of R on one line is broken in two. */
const SMALLEST_LINE = 1 / 3;
/** Two lines stand this far apart, in letter sizes. */
const LINE_GAP = 1.15;

export interface LabelLayout {
  readonly lines: readonly string[];
  readonly size: number;
}

/**
 * How a label is set for unit R: on one line when that stands large enough,
 * otherwise in two lines broken before whichever sign lets them stand largest
 * (a long polynomial), each inside the disc's chord at its height.
 */
export function labelLayout(ctx: Ctx, text: string, R: number): LabelLayout {
  const one = labelFontSize(ctx, text, R);
  if (one >= SMALLEST_LINE * R) return { lines: [text], size: one };
  const chars = Array.from(text);
  let best: LabelLayout = { lines: [text], size: one };
  for (let i = 1; i < chars.length; i++) {
    if (!'+−-'.includes(chars[i]!)) continue;
    const lines = [chars.slice(0, i).join('').trimEnd(), chars.slice(i).join('').trimStart()];
    // Centres at ±0.575 size; the wider line must fit the chord there, and both within the disc's height.
    const size = Math.min(0.62 * R, ...lines.map((l) => fitWithin(ctx, l, 1.3 * R, 0.72 * R)));
    if (size > best.size) best = { lines, size };
  }
  return best;
}

/** Sets a context for chalk text centred on its anchor, glowing in `color` by `blur`. */
export function setChalkGlow(ctx: Ctx, font: string, color: string, blur: number): void {
  ctx.font = font;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = palette.chalk;
  ctx.shadowColor = color;
  ctx.shadowBlur = blur;
}

// Labels are measured on a context of their own before their cell is taken.
let measurer: Ctx | null = null;

function paintLabel(text: string, color: string, R: number, dpr: number): CachedImage {
  const ctx = (measurer ??= offscreen(1, 1).ctx);
  const { lines, size } = labelLayout(ctx, text, R);
  const font = fontString(size);
  ctx.font = font;
  const textWidth = Math.max(...lines.map((l) => ctx.measureText(l).width));
  const blur = (0.35 * size) / dpr;
  const margin = Math.ceil(2 * blur + 2);
  const spread = (lines.length - 1) * LINE_GAP * size;
  const width = Math.max(1, Math.ceil(textWidth + 2 * margin));
  const height = Math.max(1, Math.ceil(1.3 * size + spread + 2 * margin));
  const image = labelAtlas.paint(width, height, (cell) => {
    setChalkGlow(cell, font, color, blur);
    lines.forEach((line, i) => {
      cell.fillText(line, width / 2, height / 2 + 0.04 * size + (i - (lines.length - 1) / 2) * LINE_GAP * size);
    });
  });
  return { image, R };
}

/** The cached label image for (text, colour, R, dpr). */
const labelKeys = new KeyMemo(4 * LABEL_BOUND, (text, color, R, dpr) => `${text}|${color}|${R}|${dpr}`);

export function cachedLabel(text: string, color: string, R: number, dpr: number): CachedImage {
  return textPicture(labelImages, labelKeys.key(text, color, R, dpr), paintLabel, text, color, R, dpr);
}

/** Draws `text` as a label centred on (x, y) for a piece of radius r. */
export function drawLabel(ctx: Ctx, text: string, x: number, y: number, r: number, color: string, dpr: number): void {
  const R = labelUnit(r, dpr);
  const { image } = cachedLabel(text, color, R, dpr);
  const k = r / R;
  const w = image.sw * k;
  const h = image.sh * k;
  drawSprite(ctx, image, x - w / 2, y - h / 2, w, h);
}
