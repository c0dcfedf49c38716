// The clock face: n marks round the dial (gold at the top), a hand in the
// piece's colour stepping two marks a second, and the clock's name. The marks
// and the hand are drawn directly every frame, since the hand moves; the name
// with its glow is painted once per size bucket into a cell of the labels'
// atlas and copied.

import { fitSize, fontString, offscreen, type Ctx } from '../shell/draw';
import { palette } from '../shell/palette';
import { drawSprite } from '../shell/atlas';
import { InsertionCache, KeyMemo } from '../shell/cache';
import { clockLabel } from '../pieces';
import { labelAtlas, textPicture, type CachedImage } from './caches';
import { labelUnit, setChalkGlow } from './label';

/** Up to this many marks are dots; beyond, ticks. */
const DOTS_UP_TO = 30;
const TAU = Math.PI * 2;
/** The name's glow, in device pixels at any pixel ratio (as a context's shadowBlur is). */
const NAME_GLOW = 8;
/** The glow's faint edge reaches about twice its blur. */
const NAME_MARGIN = 2 * NAME_GLOW + 2;

const markAngle = (j: number, n: number): number => -Math.PI / 2 + (TAU * j) / n;

/** The mark the hand stands on at time t: two ticks a second. */
export const handMark = (n: number, t: number): number => ((Math.floor(2 * t) % n) + n) % n;

/** Sizes of dial a battle shows, times its colours, times the size buckets its pieces pass through while they grow. */
export const CLOCK_NAME_BOUND = 128;
/** Keyed by name, colour, unit R (device px) and pixel ratio. */
export const clockNames = new InsertionCache<CachedImage>(CLOCK_NAME_BOUND, 'clock names');
const nameKeys = new KeyMemo(4 * CLOCK_NAME_BOUND, (name, color, R, dpr) => `${name}|${color}|${R}|${dpr}`);
// The names themselves, so a frame builds no string; a handful of dial sizes in any run.
const names = new InsertionCache<string, number>(64);

function nameOf(n: number): string {
  let name = names.get(n);
  if (name === undefined) {
    name = clockLabel(n);
    names.set(n, name);
  }
  return name;
}

// Names are measured on a context of their own before their cell is taken.
let measurer: Ctx | null = null;

/** The name as the face would set it on a clock of device radius R, with its glow, at device resolution in a cell of the label atlas. */
function paintName(name: string, color: string, R: number, dpr: number): CachedImage {
  const r = R / dpr;
  const ctx = (measurer ??= offscreen(1, 1).ctx);
  const size = fitSize(ctx, name, 0.95 * r, 0.44 * r);
  const font = fontString(size);
  ctx.font = font;
  const width = Math.ceil(ctx.measureText(name).width * dpr + 2 * NAME_MARGIN);
  const height = Math.ceil(1.3 * size * dpr + 2 * NAME_MARGIN);
  const image = labelAtlas.paint(width, height, (cell) => {
    cell.scale(dpr, dpr);
    setChalkGlow(cell, font, color, NAME_GLOW);
    cell.fillText(name, width / (2 * dpr), height / (2 * dpr));
  });
  return { image, R };
}

/** The cached picture of ℤ/n's name glowing in `color`, for device unit R. */
export function cachedClockName(n: number, color: string, R: number, dpr: number): CachedImage {
  const name = nameOf(n);
  return textPicture(clockNames, nameKeys.key(name, color, R, dpr), paintName, name, color, R, dpr);
}

/**
 * One fill per dot: on a GPU canvas a lone circle is recorded as an oval, far
 * cheaper than one path of many circles (about twice the cost for twelve).
 */
function drawDots(ctx: Ctx, n: number, x: number, y: number, s: number, dot: number): void {
  ctx.fillStyle = palette.gold;
  for (let j = 0; j < n; j++) {
    const a = markAngle(j, n);
    if (j === 1) ctx.fillStyle = palette.chalk;
    ctx.beginPath();
    ctx.arc(x + s * Math.cos(a), y + s * Math.sin(a), dot, 0, TAU);
    ctx.fill();
  }
}

export function drawClock(ctx: Ctx, n: number, x: number, y: number, r: number, color: string, t: number, dpr: number): void {
  const s = 0.68 * r;
  if (n <= DOTS_UP_TO) {
    drawDots(ctx, n, x, y, s, r * (n <= 12 ? 0.07 : 0.045));
  } else {
    ctx.beginPath();
    for (let j = 0; j < n; j++) {
      const a = markAngle(j, n);
      const cos = Math.cos(a);
      const sin = Math.sin(a);
      ctx.moveTo(x + 0.92 * s * cos, y + 0.92 * s * sin);
      ctx.lineTo(x + 1.06 * s * cos, y + 1.06 * s * sin);
    }
    ctx.strokeStyle = palette.chalk;
    ctx.lineWidth = 0.02 * r;
    ctx.lineCap = 'butt';
    ctx.stroke();
  }
  const hand = markAngle(handMark(n, t), n);
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + 0.78 * s * Math.cos(hand), y + 0.78 * s * Math.sin(hand));
  ctx.strokeStyle = color;
  ctx.lineWidth = 0.05 * r;
  ctx.lineCap = 'round';
  ctx.stroke();

  // Copied at its own size onto whole device pixels, not scaled to r: resampled,
  // the thin strokes of the name go soft and dim. Its letters step a size at a
  // time, as set text does, and stand within half a device pixel of their place.
  const { image } = cachedClockName(n, color, labelUnit(r, dpr), dpr);
  const w = image.sw / dpr;
  const h = image.sh / dpr;
  drawSprite(ctx, image, Math.round((x - w / 2) * dpr) / dpr, Math.round((y + 0.02 * r - h / 2) * dpr) / dpr, w, h);
}
