// The caption of a scene piece: its word in spaced capitals along the bottom
// of the rim, each letter upright with its top towards the centre.

import { fontString, hexToRgb, mix, offscreen, type Ctx } from '../shell/draw';
import { captionImages, type CaptionImage } from './caches';

const OUTLINE = 'rgba(6,4,8,0.85)';

/** The lightness (Rec. 709 luma of the encoded channels, 0–1) a caption fill is lifted to at least. */
const CAPTION_LUMA = 0.62;

/**
 * The fill of the caption letters. Every letter sits on a dark outline, so the
 * fill must be light to separate from it — a dark piece colour (despair's
 * slate, the fear violet) would sink into its own outline. The colour is mixed
 * towards white just far enough to reach the luma above: the hue stays the
 * piece's, and colours already light enough are kept as they are.
 */
export function captionTint(color: string): string {
  const [r, g, b] = hexToRgb(color);
  const luma = (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
  if (luma >= CAPTION_LUMA) return color;
  // Luma is linear in the encoded channels, so this mix lands on the target.
  return mix(color, '#ffffff', (CAPTION_LUMA - luma) / (1 - luma));
}

interface CaptionLayout {
  readonly letters: readonly string[];
  /** Each letter's angle on the circle of radius rho about the centre. */
  readonly angles: readonly number[];
  readonly rho: number;
  readonly size: number;
  readonly font: string;
}

/** The most of its rim a caption may cover. */
const CAPTION_SPAN = 0.4;

/** Where each letter of a caption goes for a piece of radius r; measures with the context. */
export function captionLayout(ctx: Ctx, text: string, r: number): CaptionLayout {
  const rho = 1.22 * r;
  const letters = Array.from(text.toUpperCase());
  // At least 12 px, unless that would wrap the caption past 0.4 of the rim: then smaller.
  let size = Math.max(12, 0.27 * r);
  ctx.font = fontString(size, 700);
  const span = letters.reduce((sum, letter) => sum + ctx.measureText(letter).width, 0) + 0.16 * size * (letters.length - 1);
  if (span > CAPTION_SPAN * 2 * Math.PI * rho) size *= (CAPTION_SPAN * 2 * Math.PI * rho) / span;
  const tracking = 0.16 * size;
  const font = fontString(size, 700);
  ctx.font = font;
  const widths = letters.map((letter) => ctx.measureText(letter).width);
  const total = widths.reduce((sum, w) => sum + w + tracking, 0) - tracking;
  // Angles grow clockwise from +x, so π/2 is the bottom and stepping back runs left to right.
  let angle = Math.PI / 2 + total / rho / 2;
  const angles = letters.map((_, i) => {
    const half = (i === letters.length - 1 ? widths[i]! : widths[i]! + tracking) / 2 / rho;
    angle -= half;
    const at = angle;
    angle -= half;
    return at;
  });
  return { letters, angles, rho, size, font };
}

/** Paints the caption of a scene piece of radius r centred at (x, y): letters round the bottom of radius 1.22 r. */
export function paintCaption(ctx: Ctx, text: string, x: number, y: number, r: number, color: string): void {
  ctx.save();
  const { letters, angles, rho, size, font } = captionLayout(ctx, text, r);
  ctx.font = font;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.lineWidth = 0.28 * size;
  ctx.strokeStyle = OUTLINE;
  ctx.fillStyle = captionTint(color);
  letters.forEach((letter, i) => {
    const angle = angles[i]!;
    ctx.save();
    ctx.translate(x + rho * Math.cos(angle), y + rho * Math.sin(angle));
    ctx.rotate(angle - Math.PI / 2);
    ctx.strokeText(letter, 0, 0);
    ctx.fillText(letter, 0, 0);
    ctx.restore();
  });
  ctx.restore();
}

/** Captions, like labels, are bucketed to 3 device pixels of radius. */
export const captionUnit = (r: number, dpr: number): number => Math.max(8, Math.round((r * dpr) / 3) * 3);

// Letters at most this many letter sizes from their centre, outline included.
const LETTER_REACH = 1.05;

function paintCaptionImage(text: string, color: string, r: number, dpr: number): CaptionImage {
  const { canvas, ctx } = offscreen(1, 1);
  const { angles, rho, size } = captionLayout(ctx, text, r);
  const xs = angles.map((a) => rho * Math.cos(a));
  const ys = angles.map((a) => rho * Math.sin(a));
  const reach = LETTER_REACH * size;
  const ox = Math.min(...xs) - reach;
  const oy = Math.min(...ys) - reach;
  // Resizing resets the context, so the letters are painted after.
  canvas.width = Math.max(1, Math.ceil((Math.max(...xs) + reach - ox) * dpr));
  canvas.height = Math.max(1, Math.ceil((Math.max(...ys) + reach - oy) * dpr));
  ctx.setTransform(dpr, 0, 0, dpr, -ox * dpr, -oy * dpr);
  paintCaption(ctx, text, 0, 0, r, color);
  // The box is the canvas's own, whole device pixels included, so the copy is not stretched.
  return { image: canvas, ox, oy, w: canvas.width / dpr, h: canvas.height / dpr, r };
}

/**
 * The caption of a scene piece of radius r centred at (x, y), copied from an
 * image painted once per text, colour, size bucket and pixel ratio: letter by
 * letter, outlined and turned, it costs far too much to set every frame.
 */
export function drawCaption(ctx: Ctx, text: string, x: number, y: number, r: number, color: string, dpr = 1): void {
  const R = captionUnit(r, dpr);
  const key = `${text}|${color}|${R}|${dpr}`;
  let entry = captionImages.get(key);
  if (!entry) {
    entry = paintCaptionImage(text, color, R / dpr, dpr);
    captionImages.set(key, entry);
  }
  const k = r / entry.r;
  ctx.drawImage(entry.image, x + entry.ox * k, y + entry.oy * k, entry.w * k, entry.h * k);
}
