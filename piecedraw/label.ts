// The label face: a piece's text in chalk with a glow of its colour, painted
// once per text, colour, size bucket and pixel ratio, and copied each frame.

import { fitSize, fontString, offscreen, type Ctx } from '../shell/draw';
import { palette } from '../shell/palette';
import { labelImages, type CachedImage } from './caches';

/** Labels are bucketed to 3 device pixels, never below 8. */
export const labelUnit = (r: number, dpr: number): number => Math.max(8, Math.round((r * dpr) / 3) * 3);

/** Short labels (7, √5) may stand larger than long ones; all fit within 1.55 R. */
export function labelFontSize(ctx: Ctx, text: string, R: number): number {
  const start = R * (Array.from(text).length <= 2 ? 0.86 : 0.72);
  return fitSize(ctx, text, 1.55 * R, start);
}

function paintLabel(text: string, color: string, R: number, dpr: number): CachedImage {
  // Measure on the label's own canvas, then size it; resizing resets its state.
  const { canvas, ctx } = offscreen(1, 1);
  const size = labelFontSize(ctx, text, R);
  const font = fontString(size);
  ctx.font = font;
  const textWidth = ctx.measureText(text).width;
  const blur = (0.35 * size) / dpr;
  const margin = Math.ceil(2 * blur + 2);
  canvas.width = Math.max(1, Math.ceil(textWidth + 2 * margin));
  canvas.height = Math.max(1, Math.ceil(1.3 * size + 2 * margin));
  ctx.font = font;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = palette.chalk;
  ctx.shadowColor = color;
  ctx.shadowBlur = blur;
  ctx.fillText(text, canvas.width / 2, canvas.height / 2 + 0.04 * size);
  ctx.shadowBlur = 0;
  return { image: canvas, R };
}

/** The cached label image for (text, colour, R, dpr). */
export function cachedLabel(text: string, color: string, R: number, dpr: number): CachedImage {
  const key = `${text}|${color}|${R}|${dpr}`;
  let entry = labelImages.get(key);
  if (!entry) {
    entry = paintLabel(text, color, R, dpr);
    labelImages.set(key, entry);
  }
  return entry;
}

/** Draws `text` as a label centred on (x, y) for a piece of radius r. */
export function drawLabel(ctx: Ctx, text: string, x: number, y: number, r: number, color: string, dpr: number): void {
  const R = labelUnit(r, dpr);
  const { image } = cachedLabel(text, color, R, dpr);
  const k = r / R;
  const w = image.width * k;
  const h = image.height * k;
  ctx.drawImage(image, x - w / 2, y - h / 2, w, h);
}
