// Paints the effects of a cut: stains behind the pieces, and drops, slashes,
// sparks, rings, floating texts and the flash in front of them. The pictures
// it keeps between frames (grown stains, fade buckets) belong to one pool.

import { fontString, offscreen, rgba, type Ctx, type Surface } from '../../shell/draw';
import { InsertionCache } from '../../shell/cache';
import { palette, TEXT_STACK } from '../../shell/palette';
import { motionSetting } from '../../shell/settings';
import { STAIN_EDGES, type Drop, type FloatText, type FxPool, type Spark, type Stain } from './pool';

const FADE_LEVELS = 6;
const STAIN_OPACITY = 0.42;
/** A stain stops growing at this age; from then on its shape is fixed. */
const STAIN_GROWN = 1 / 8;
const TAU = Math.PI * 2;

/**
 * Entries sorted by colour and by fade level, so each colour and level is one
 * path and one fill or stroke instead of one per entry. Kept between frames so
 * drawing allocates nothing.
 */
class FadeBuckets<T> {
  private readonly groups = new Map<string, T[][]>();

  /** `fade` runs from 1 (new) to 0 (gone); it is rounded up to a sixth. */
  add(color: string, fade: number, entry: T): void {
    let levels = this.groups.get(color);
    if (!levels) {
      levels = [];
      for (let q = 0; q < FADE_LEVELS; q++) levels.push([]);
      this.groups.set(color, levels);
    }
    const q = Math.min(FADE_LEVELS, Math.max(1, Math.ceil(fade * FADE_LEVELS)));
    levels[q - 1]!.push(entry);
  }

  /** Hands over each non-empty bucket with its level's opacity (q/6), then empties it. */
  drain(each: (color: string, opacity: number, entries: readonly T[]) => void): void {
    for (const [color, levels] of this.groups) {
      for (let q = 0; q < FADE_LEVELS; q++) {
        const entries = levels[q]!;
        if (entries.length === 0) continue;
        each(color, (q + 1) / FADE_LEVELS, entries);
        entries.length = 0;
      }
    }
  }
}


interface FxCaches {
  readonly dropBuckets: FadeBuckets<Drop>;
  readonly sparkBuckets: FadeBuckets<Spark>;
}

const cachesByPool = new WeakMap<FxPool, FxCaches>();

function cachesOf(fx: FxPool): FxCaches {
  let caches = cachesByPool.get(fx);
  if (!caches) {
    caches = { dropBuckets: new FadeBuckets(), sparkBuckets: new FadeBuckets() };
    cachesByPool.set(fx, caches);
  }
  return caches;
}

/**
 * Grown stains painted once, with the extent and scale they were painted at.
 * Shared by every pool, so a new battle paints its stains on the surfaces of
 * the last one's; more than a pool keeps (25), so the oldest picture is one
 * whose stain has gone.
 */
export const STAIN_IMAGES = 32;
export const stainImages = new InsertionCache<StainImage, Stain>(STAIN_IMAGES, 'stain images');

/**
 * Stains, which lie under the pieces. A grown stain no longer changes shape,
 * so it is painted once (at `dpr`) and copied at its fading opacity; where
 * its satellites overlap, the darker overlap fades with the rest.
 */
export function drawFxBehind(ctx: Ctx, fx: FxPool, dpr = 1): void {
  const alpha = ctx.globalAlpha;
  for (const s of fx.stains) {
    const fade = 1 - s.life / s.max;
    ctx.globalAlpha = alpha * STAIN_OPACITY * Math.max(0, fade) ** 1.5;
    if (s.life < STAIN_GROWN) {
      // Opacity through the context's alpha: assigning a colour string means parsing it, hundreds of times a frame.
      if (ctx.fillStyle !== s.color) ctx.fillStyle = s.color;
      paintStain(ctx, s, 0.7 + 0.3 * Math.min(1, 8 * s.life));
      continue;
    }
    ctx.globalAlpha /= STAIN_OPACITY;
    const image = stainImage(s, dpr);
    ctx.drawImage(image.surface.canvas, 0, 0, image.px, image.px, s.x - image.extent, s.y - image.extent, 2 * image.extent, 2 * image.extent);
  }
  ctx.globalAlpha = alpha;
}

function stainImage(s: Stain, dpr: number): StainImage {
  const known = stainImages.get(s);
  if (known && known.dpr === dpr) return known;
  const reused = known ?? stainImages.evictable();
  const image = reused ?? { surface: offscreen(1, 1), extent: 0, px: 0, dpr };
  let reach = 1.05;
  for (const d of s.drops) reach = Math.max(reach, Math.hypot(d.dx, d.dy) + d.size);
  image.extent = reach * s.r + 1;
  image.dpr = dpr;
  image.px = Math.ceil(2 * image.extent * dpr);
  const { canvas, ctx } = image.surface;
  // A canvas is only resized when it must grow: resizing clears and reallocates it.
  if (canvas.width < image.px || canvas.height < image.px) canvas.width = canvas.height = Math.max(canvas.width, image.px);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, image.px, image.px);
  ctx.setTransform(dpr, 0, 0, dpr, (image.extent - s.x) * dpr, (image.extent - s.y) * dpr);
  ctx.globalAlpha = STAIN_OPACITY;
  ctx.fillStyle = s.color;
  paintStain(ctx, s, 1);
  stainImages.set(s, image);
  return image;
}

/** Drops, slashes, sparks, rings, texts and the flash, over the pieces. */
export function drawFxFront(ctx: Ctx, fx: FxPool, w: number, h: number, dpr: number): void {
  const caches = cachesOf(fx);
  ctx.save();
  const alpha = ctx.globalAlpha;
  drawDrops(ctx, fx, caches);

  ctx.globalCompositeOperation = 'lighter';
  ctx.lineCap = 'round';
  for (const s of fx.slashes) {
    const n = 1 - s.life / s.max;
    const ext = 0.25 * (1 - n);
    const dx = (s.x1 - s.x0) * ext;
    const dy = (s.y1 - s.y0) * ext;
    if (ctx.strokeStyle !== s.color) ctx.strokeStyle = s.color;
    ctx.globalAlpha = alpha * 0.9 * n;
    ctx.lineWidth = 6 * n + 1;
    ctx.beginPath();
    ctx.moveTo(s.x0 - dx, s.y0 - dy);
    ctx.lineTo(s.x1 + dx, s.y1 + dy);
    ctx.stroke();
  }
  ctx.lineWidth = 2;
  // Hundreds of sparks: one stroke per colour and fade level.
  for (const s of fx.sparks) caches.sparkBuckets.add(s.color, 1 - s.life / s.max, s);
  caches.sparkBuckets.drain((color, opacity, sparks) => {
    if (ctx.strokeStyle !== color) ctx.strokeStyle = color;
    ctx.globalAlpha = alpha * opacity;
    ctx.beginPath();
    for (const s of sparks) {
      ctx.moveTo(s.x, s.y);
      ctx.lineTo(s.x - s.vx * 0.03, s.y - s.vy * 0.03);
    }
    ctx.stroke();
  });
  for (const r of fx.rings) {
    const n = r.life / r.max;
    const radius = r.r0 + (r.r1 - r.r0) * (1 - (1 - n) ** 3);
    if (ctx.strokeStyle !== r.color) ctx.strokeStyle = r.color;
    ctx.globalAlpha = alpha * 0.8 * (1 - n);
    ctx.lineWidth = r.width * (1 - n) + 0.5;
    ctx.beginPath();
    ctx.arc(r.x, r.y, Math.max(0, radius), 0, TAU);
    ctx.stroke();
  }
  ctx.globalCompositeOperation = 'source-over';
  ctx.globalAlpha = alpha;

  for (const t of fx.texts) drawText(ctx, t, w, dpr);

  // A player who asked for reduced motion gets no full-screen flashes.
  if (fx.flash > 0.01 && !motionSetting.reduced) {
    ctx.globalAlpha = 1;
    ctx.fillStyle = rgba(fx.flashColor, Math.min(0.6, fx.flash));
    ctx.fillRect(0, 0, w, h);
  }
  ctx.restore();
}

/** One path fill per colour and fade level, instead of one per drop. */
function drawDrops(ctx: Ctx, fx: FxPool, caches: FxCaches): void {
  const alpha = ctx.globalAlpha;
  for (const d of fx.drops) caches.dropBuckets.add(d.color, 1 - d.life / d.max, d);
  caches.dropBuckets.drain((color, opacity, drops) => {
    if (ctx.fillStyle !== color) ctx.fillStyle = color;
    ctx.globalAlpha = alpha * 0.9 * opacity;
    ctx.beginPath();
    for (const d of drops) {
      const radius = d.r * (0.5 + 0.5 * (1 - d.life / d.max));
      ctx.moveTo(d.x + radius, d.y);
      ctx.arc(d.x, d.y, radius, 0, TAU);
    }
    ctx.fill();
  });
  ctx.globalAlpha = alpha;
}

interface StainImage {
  readonly surface: Surface;
  /** Half the side, in view pixels, around the stain's centre. */
  extent: number;
  /** The side in device pixels that holds the picture. */
  px: number;
  dpr: number;
}

/** The outline through 19 points, then each satellite filled on its own: where two overlap, the blot is darker. */
function paintStain(ctx: Ctx, s: Stain, growth: number): void {
  ctx.beginPath();
  for (let n = 0; n <= STAIN_EDGES; n++) {
    const angle = s.rot + (n / STAIN_EDGES) * TAU;
    const radius = s.r * s.edge[n % STAIN_EDGES]! * growth;
    const px = s.x + Math.cos(angle) * radius;
    const py = s.y + Math.sin(angle) * radius;
    if (n === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
  ctx.fill();
  for (const d of s.drops) {
    ctx.beginPath();
    ctx.arc(s.x + d.dx * s.r * growth, s.y + d.dy * s.r * growth, d.size * s.r, 0, TAU);
    ctx.fill();
  }
}

/** Fades in over the first 12 % of its life and out over the last 30 %. */
export function textOpacity(n: number): number {
  if (n < 0.12) return n / 0.12;
  if (n > 0.7) return (1 - n) / 0.3;
  return 1;
}

/** Room kept between a floating text and the side of the view, px. */
const TEXT_MARGIN = 6;

/** Where a text of half-width `half` centred at x must move to stay inside a view w wide, and how it must shrink to fit at all. */
export function insideView(x: number, half: number, w: number): { x: number; scale: number } {
  const room = w / 2 - TEXT_MARGIN;
  const scale = half > room ? room / half : 1;
  const a = half * scale;
  return { x: Math.min(Math.max(x, TEXT_MARGIN + a), w - TEXT_MARGIN - a), scale };
}

interface TextSetting {
  /** What it was set for: a combo's text is rewritten in place as the count goes up. */
  readonly text: string;
  readonly sub: string | undefined;
  readonly size: number;
  readonly family: string | undefined;
  readonly font: string;
  readonly subFont: string;
  /** Half the wider line's width, with room for the outline. */
  readonly half: number;
  /** The key of its picture, with the colour and scale it was made for. */
  key: string;
  keyColor: string;
  keyScale: number;
}

// A floating text never changes its words or size: its fonts and width are found once, not every frame.
const settings = new WeakMap<FloatText, TextSetting>();

function textSetting(ctx: Ctx, t: FloatText): TextSetting {
  let setting = settings.get(t);
  if (!setting || setting.text !== t.text || setting.sub !== t.sub || setting.size !== t.size || setting.family !== t.family) {
    const font = fontString(t.size, 700, false, t.family ?? TEXT_STACK);
    const subFont = fontString(0.38 * t.size, 600, true, TEXT_STACK);
    ctx.font = font;
    let half = ctx.measureText(t.text).width / 2 + 0.07 * t.size;
    if (t.sub) {
      ctx.font = subFont;
      half = Math.max(half, ctx.measureText(t.sub).width / 2 + 1.5);
    }
    setting = { text: t.text, sub: t.sub, size: t.size, family: t.family, font, subFont, half, key: '', keyColor: '', keyScale: 0 };
    settings.set(t, setting);
  }
  return setting;
}

/** A text painted once: its picture, and where its centre lies in it, device px. */
interface TextPicture {
  readonly surface: Surface;
  width: number;
  height: number;
  cx: number;
  cy: number;
}

/** Room for every live text's picture twice over: popping in and settled. */
export const TEXT_IMAGES = 32;
export const textImages = new InsertionCache<TextPicture>(TEXT_IMAGES, 'float texts');

/** The picture of a text at device scale `scale`, painted on a miss onto the oldest picture's surface once the cache is full. */
function textImage(t: FloatText, setting: TextSetting, scale: number): TextPicture {
  if (setting.keyColor !== t.color || setting.keyScale !== scale || setting.key === '') {
    setting.key = `${scale} ${t.color} ${t.size} ${t.family ?? ''}\n${t.text}\n${t.sub ?? ''}`;
    setting.keyColor = t.color;
    setting.keyScale = scale;
  }
  const known = textImages.get(setting.key);
  if (known) return known;
  const reused = textImages.evictable();
  const image = reused ?? { surface: offscreen(1, 1), width: 0, height: 0, cx: 0, cy: 0 };
  // Room for the outline and the whole glow: its blur (in device pixels whatever the scale) fades out over about twice its length.
  const pad = Math.ceil(0.07 * t.size * scale + GLOW_REACH * t.size + 2);
  image.cx = Math.ceil(setting.half * scale) + pad;
  image.cy = Math.ceil(0.75 * t.size * scale) + pad;
  image.width = 2 * image.cx;
  image.height = image.cy + Math.ceil((t.sub ? 0.72 * t.size + 0.3 * t.size : 0.75 * t.size) * scale) + pad;
  const { canvas, ctx } = image.surface;
  // Only grown when it must: resizing clears and reallocates it.
  if (canvas.width < image.width || canvas.height < image.height) {
    canvas.width = Math.max(canvas.width, image.width);
    canvas.height = Math.max(canvas.height, image.height);
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.setTransform(scale, 0, 0, scale, image.cx, image.cy);
  ctx.globalAlpha = 1;
  paintText(ctx, t, setting);
  textImages.set(setting.key, image);
  return image;
}

const round = (v: number, dpr: number): number => Math.round(v * dpr) / dpr;

/**
 * A text is copied from its picture at its opacity: settled, the picture at
 * its size, on whole device pixels; popping in, the picture at the largest
 * size it pops to, copied smaller as it shrinks.
 */
function drawText(ctx: Ctx, t: FloatText, w: number, dpr: number): void {
  const n = t.life / t.max;
  const pop = t.pop ? 1 + t.pop * Math.max(0, 1 - 6 * n) : 1;
  const alpha = ctx.globalAlpha;
  const setting = textSetting(ctx, t);
  // Kept inside the view: a text that floats up at the edge moves in, one wider than the view shrinks.
  const fit = insideView(t.x, pop * setting.half, w);
  const scale = pop * fit.scale;
  const top = pop === 1 ? scale : (1 + t.pop!) * insideView(t.x, (1 + t.pop!) * setting.half, w).scale;
  const image = textImage(t, setting, top * dpr);
  const k = scale / top;
  let x = fit.x - (k * image.cx) / dpr;
  let y = t.y - (k * image.cy) / dpr;
  if (pop === 1) {
    x = round(x, dpr);
    y = round(y, dpr);
  }
  ctx.globalAlpha = alpha * Math.max(0, textOpacity(n));
  ctx.drawImage(image.surface.canvas, 0, 0, image.width, image.height, x, y, (k * image.width) / dpr, (k * image.height) / dpr);
  ctx.globalAlpha = alpha;
}

/** The text centred on the origin: outlined, glowing in its colour, its subtitle below. */
function paintText(ctx: Ctx, t: FloatText, setting: TextSetting): void {
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.font = setting.font;
  ctx.strokeStyle = OUTLINE;
  ctx.lineWidth = Math.max(3, 0.14 * t.size);
  ctx.strokeText(t.text, 0, 0);
  ctx.fillStyle = t.color;
  ctx.shadowColor = t.color;
  ctx.shadowBlur = GLOW_BLUR * t.size;
  ctx.fillText(t.text, 0, 0);
  ctx.shadowBlur = 0;
  if (t.sub) {
    const y = 0.72 * t.size;
    ctx.font = setting.subFont;
    ctx.strokeStyle = '#000000';
    ctx.lineWidth = 3;
    ctx.strokeText(t.sub, 0, y);
    ctx.fillStyle = palette.chalk;
    ctx.fillText(t.sub, 0, y);
  }
}

const OUTLINE = rgba('#000000', 0.8);
/** A text's glow is blurred by 0.4 of its size; its faint edge reaches about twice as far. */
const GLOW_BLUR = 0.4;
const GLOW_REACH = 2.2 * GLOW_BLUR;
