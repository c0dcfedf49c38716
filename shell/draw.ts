// The drawing kit shared by every painter: font strings, fitting, offscreen
// surfaces, colour helpers, vignette, word wrap and rounded rectangles.

import { breakLines } from './lineBreak';
import { clamp } from './num';
import { TEXT_STACK } from './palette';
import { InsertionCache } from './cache';

export type Ctx = CanvasRenderingContext2D;

export interface Surface {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: Ctx;
}

export function fontString(size: number, weight: number | string = 600, italic = false, family: string = TEXT_STACK): string {
  return `${italic ? 'italic ' : ''}${weight} ${Math.round(size)}px ${family}`;
}

/** The largest size ≤ `size` (but never below 6) at which the text fits `maxWidth`. */
export function fitSize(
  ctx: Ctx,
  text: string,
  maxWidth: number,
  size: number,
  weight: number | string = 600,
  family: string = TEXT_STACK,
): number {
  ctx.font = fontString(size, weight, false, family);
  const width = ctx.measureText(text).width;
  if (width <= maxWidth) return size;
  return Math.max(6, (size * maxWidth) / width);
}

export type CanvasMaker = () => HTMLCanvasElement;

const documentCanvas: CanvasMaker = () => document.createElement('canvas');

let defaultMaker: CanvasMaker = documentCanvas;

/** Where offscreen surfaces come from when no maker is given: the page, or a fake in Node tests. */
export function setCanvasMaker(make: CanvasMaker | null): void {
  defaultMaker = make ?? documentCanvas;
}

/** A fresh canvas of at least 1 × 1 whole pixels, for painting once and copying after. */
export function offscreen(width: number, height: number, make?: CanvasMaker): Surface {
  const canvas = (make ?? defaultMaker)();
  canvas.width = Math.max(1, Math.ceil(width));
  canvas.height = Math.max(1, Math.ceil(height));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  return { canvas, ctx };
}

/** A line of text painted once at device resolution, and where its anchor lies in it. */
export interface TextImage {
  readonly canvas: HTMLCanvasElement;
  /** Its cell of the canvas (several texts may share one): left edge, width and height, device px. */
  readonly sx: number;
  readonly sw: number;
  readonly sh: number;
  /** The anchor (the text's left end, on the baseline it was set on) from the cell's corner, CSS px. */
  readonly ox: number;
  readonly oy: number;
  /** The cell's size, CSS px. */
  readonly w: number;
  readonly h: number;
  /** How far the text advances, CSS px. */
  readonly advance: number;
}

/** Where `paintTexts` puts each text: cells side by side from 0 (device px), anchors in them (CSS px), and the cells' common height. */
export interface TextLayout {
  readonly cells: readonly { readonly sx: number; readonly sw: number; readonly ox: number; readonly advance: number }[];
  /** The anchors' common height from the cells' top, CSS px. */
  readonly oy: number;
  readonly sh: number;
}

/**
 * Measures each text as `paintTexts` lays it out, with `ctx` (whose font and
 * baseline it sets): room for its ink and for a glow of `glow` device px, and
 * anchors and cells on whole device pixels.
 */
export function layTexts(ctx: Ctx, texts: readonly string[], font: string, dpr: number, baseline: CanvasTextBaseline, glow = 0): TextLayout {
  ctx.font = font;
  ctx.textBaseline = baseline;
  // A stand-in context measures the width alone: allow a generous box then.
  const px = Number(/(\d+)px/.exec(font)?.[1] ?? 16);
  const boxes = texts.map((text) => {
    const box = ctx.measureText(text);
    const inked = box.actualBoundingBoxAscent !== undefined;
    return {
      left: Math.max(0, inked ? box.actualBoundingBoxLeft : 0.2 * px),
      right: Math.max(0, inked ? box.actualBoundingBoxRight : box.width + 0.2 * px),
      ascent: Math.max(0, inked ? box.actualBoundingBoxAscent : px),
      descent: Math.max(0, inked ? box.actualBoundingBoxDescent : px),
      advance: box.width,
    };
  });
  const pad = (2 + 1.5 * glow) / dpr;
  const oy = Math.ceil((pad + Math.max(...boxes.map((b) => b.ascent))) * dpr) / dpr;
  const sh = Math.max(1, Math.ceil((oy + Math.max(...boxes.map((b) => b.descent)) + pad) * dpr));
  let sx = 0;
  const cells = boxes.map((b) => {
    const ox = Math.ceil((pad + b.left) * dpr) / dpr;
    const sw = Math.max(1, Math.ceil((ox + b.right + pad) * dpr));
    const cell = { sx, sw, ox, advance: b.advance };
    sx += sw;
    return cell;
  });
  return { cells, oy, sh };
}

/**
 * Paints each text left-aligned on `baseline` into its own cell of one fresh
 * canvas at `dpr`, side by side, with room for its ink and for a glow of
 * `glow` (a shadow blur in device pixels, as a context's own shadowBlur is) in
 * the text's colour. Anchors and cells lie on whole device pixels, so that a
 * copy put on whole pixels is as crisp as the text itself.
 */
export function paintTexts(texts: readonly string[], font: string, colour: string, dpr: number, baseline: CanvasTextBaseline, glow = 0): TextImage[] {
  const { canvas, ctx } = offscreen(1, 1);
  const { cells, oy, sh } = layTexts(ctx, texts, font, dpr, baseline, glow);
  canvas.width = cells.reduce((width, c) => width + c.sw, 0);
  canvas.height = sh;
  // Resizing reset the context.
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.font = font;
  ctx.textAlign = 'left';
  ctx.textBaseline = baseline;
  ctx.fillStyle = colour;
  if (glow > 0) {
    ctx.shadowColor = colour;
    ctx.shadowBlur = glow;
  }
  return cells.map((c, i) => {
    ctx.fillText(texts[i]!, c.sx / dpr + c.ox, oy);
    return { canvas, sx: c.sx, sw: c.sw, sh, ox: c.ox, oy, w: c.sw / dpr, h: sh / dpr, advance: c.advance };
  });
}

/** One text painted as `paintTexts` paints each. */
export const paintText = (text: string, font: string, colour: string, dpr: number, baseline: CanvasTextBaseline, glow = 0): TextImage =>
  paintTexts([text], font, colour, dpr, baseline, glow)[0]!;

export function hexToRgb(colour: string): [number, number, number] {
  const hex = colour.startsWith('#') ? colour.slice(1) : colour;
  const n = parseInt(hex, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

// Effects ask for hundreds of these a frame, in a handful of colours: parse each colour once.
// Bounded, since tweened colours are made afresh each frame.
export const RGB_BOUND = 256;
export const channels = new InsertionCache<string>(RGB_BOUND, 'rgba channels');

export function rgba(colour: string, alpha: number): string {
  let rgb = channels.get(colour);
  if (rgb === undefined) {
    rgb = hexToRgb(colour).join(',');
    channels.set(colour, rgb);
  }
  return `rgba(${rgb},${alpha})`;
}

const hex2 = (v: number): string => Math.round(v).toString(16).padStart(2, '0');

/** Channel-wise a + (b − a) × k; k is deliberately not clamped. */
export function mix(a: string, b: string, k: number): string {
  const ca = hexToRgb(a);
  const cb = hexToRgb(b);
  return `#${ca.map((v, i) => hex2(v + (cb[i]! - v) * k)).join('')}`;
}

export function brighten(colour: string, k: number): string {
  const f = clamp(k, 0, 1.6);
  const [r, g, b] = hexToRgb(colour).map((v) => Math.round(clamp(v * f, 0, 255)));
  return `rgb(${r},${g},${b})`;
}

export function vignette(ctx: Ctx, w: number, h: number, strength: number, colour = '#000000'): void {
  const g = ctx.createRadialGradient(w / 2, h / 2, Math.min(w, h) * 0.3, w / 2, h / 2, Math.hypot(w, h) * 0.62);
  g.addColorStop(0, rgba(colour, 0));
  g.addColorStop(1, rgba(colour, strength));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

/** Lines of at most `maxWidth` in the context's font, broken where English or Japanese may break. */
export function wrap(ctx: Ctx, text: string, maxWidth: number): string[] {
  return breakLines(text, maxWidth, (s) => ctx.measureText(s).width);
}

export function roundRect(ctx: Ctx, x: number, y: number, width: number, height: number, radius: number): void {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + width - r, y);
  ctx.arcTo(x + width, y, x + width, y + r, r);
  ctx.lineTo(x + width, y + height - r);
  ctx.arcTo(x + width, y + height, x + width - r, y + height, r);
  ctx.lineTo(x + r, y + height);
  ctx.arcTo(x, y + height, x, y + height - r, r);
  ctx.lineTo(x, y + r);
  ctx.arcTo(x, y, x + r, y, r);
  ctx.closePath();
}
