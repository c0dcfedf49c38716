// The brushed ring, the disc it rings and the halo behind it: painted once per
// colour (and variant and style) into offscreen images, then only copied.

import { hexToRgb, rgba, type Ctx } from '../shell/draw';
import { mulberry32 } from '../shell/random';
import { KeyMemo } from '../shell/cache';
import type { Sprite } from '../shell/atlas';
import { discAtlas, DISC_BOUND, discImages, haloImages } from './caches';

export type DiscStyle = 'lacquer' | 'parchment' | 'pearl';

/** Side of the disc-and-ring image; the ring's middle lies on radius 92 about its centre. */
export const DISC_IMAGE = 256;
export const RING_RADIUS = 92;
export const HALO_IMAGE = 96;

const CENTRE = DISC_IMAGE / 2;
const TAU = Math.PI * 2;
const STRANDS = 16;
const STEPS = 140;

/** Only four rings exist; any whole number picks one of them. */
export const ringIndex = (variant: number): number => ((Math.trunc(variant) % 4) + 4) % 4;

/**
 * Sixteen strands along one open circle: together they swell in over the first
 * 6 % of the sweep, thin towards the end and fray where they stop at different
 * lengths. The same variant always gives the same strokes.
 */
export function brushRing(ctx: Ctx, variant: number, color: string, glow?: string, alpha = 1): void {
  const v = ringIndex(variant);
  const next = mulberry32(v * 7919 + 13);
  const start = TAU * next();
  const sweep = TAU * (0.86 + 0.08 * next());
  const base = 17 + 5 * next();
  if (glow !== undefined) {
    ctx.shadowColor = glow;
    ctx.shadowBlur = 18;
  }
  ctx.lineCap = 'round';
  ctx.strokeStyle = color;
  for (let k = 0; k < STRANDS; k++) {
    const offset = (k / (STRANDS - 1) - 0.5) * 2;
    const end = 0.72 + 0.28 * next();
    ctx.globalAlpha = (0.55 + 0.45 * next()) * alpha;
    ctx.lineWidth = 2.4 + 1.4 * next();
    ctx.beginPath();
    for (let n = 0; n <= STEPS; n++) {
      const i = n / STEPS;
      if (i > end) break;
      const width = base * (i < 0.06 ? 0.6 + 6 * i : 1 - 0.45 * i) * (1 + 0.08 * Math.sin(23 * i + k));
      const angle = start + sweep * i;
      const radius = RING_RADIUS + 1.2 * Math.sin(9 * i + v) + (offset * width) / 2;
      const px = CENTRE + radius * Math.cos(angle);
      const py = CENTRE + radius * Math.sin(angle);
      if (n === 0) ctx.moveTo(px, py);
      else ctx.lineTo(px, py);
    }
    ctx.stroke();
  }
  ctx.shadowBlur = 0;
  ctx.globalAlpha = 1;
}

interface DiscStops {
  readonly inner: (color: string) => string;
  readonly middle: readonly [number, string];
  readonly outer: string;
}

const discStops: Readonly<Record<DiscStyle, DiscStops>> = {
  lacquer: {
    // A dark disc just warmed by the piece's own colour at its highlight.
    inner: (color) => {
      const [r, g, b] = hexToRgb(color);
      return `rgb(${Math.round(0.2 * r + 22)},${Math.round(0.2 * g + 22)},${Math.round(0.2 * b + 30)})`;
    },
    middle: [0.72, '#0b0d13'],
    outer: '#040508',
  },
  parchment: { inner: () => '#f4ead2', middle: [0.75, '#e2d3b0'], outer: '#c9b68c' },
  pearl: { inner: () => '#ffffff', middle: [0.7, '#e9eef6'], outer: '#c8d2e2' },
};

function paintDisc(ctx: Ctx, color: string, variant: number, style: DiscStyle): void {
  const stops = discStops[style];
  const gradient = ctx.createRadialGradient(102, 98, 8, CENTRE, CENTRE, RING_RADIUS);
  gradient.addColorStop(0, stops.inner(color));
  gradient.addColorStop(stops.middle[0], stops.middle[1]);
  gradient.addColorStop(1, stops.outer);
  ctx.fillStyle = gradient;
  ctx.beginPath();
  ctx.arc(CENTRE, CENTRE, 88, 0, TAU);
  ctx.fill();
  brushRing(ctx, variant, color, color);
  // The same seed lays the same strands again: a faint white pass lifts them.
  ctx.globalCompositeOperation = 'lighter';
  brushRing(ctx, variant, '#ffffff', undefined, 0.22);
  ctx.globalCompositeOperation = 'source-over';
}

const discKeys = new KeyMemo(4 * DISC_BOUND, (color, style, v) => `${color}|${v}|${style}`);

/** The 256 × 256 disc-and-ring image for a colour, variant and style, painted on first use. */
export function discImage(color: string, variant: number, style: DiscStyle): Sprite {
  const v = ringIndex(variant);
  const key = discKeys.key(color, style, v, 0);
  let cell = discImages.get(key);
  if (!cell || !discAtlas.holds(cell)) {
    cell = discAtlas.paint(DISC_IMAGE, DISC_IMAGE, (ctx) => paintDisc(ctx, color, v, style));
    discImages.set(key, cell);
  }
  return cell;
}

/** Whether that disc-and-ring image is painted already: a look that paints nothing. */
export function discPainted(color: string, variant: number, style: DiscStyle): boolean {
  const cell = discImages.get(discKeys.key(color, style, ringIndex(variant), 0));
  return cell !== undefined && discAtlas.alive(cell);
}

/** Whether the halo of that colour is painted already. */
export function haloPainted(color: string): boolean {
  const cell = haloImages.get(color);
  return cell !== undefined && discAtlas.alive(cell);
}

/** The 96 × 96 soft halo of a colour, painted on first use. */
export function haloImage(color: string): Sprite {
  let cell = haloImages.get(color);
  if (!cell || !discAtlas.holds(cell)) {
    cell = discAtlas.paint(HALO_IMAGE, HALO_IMAGE, (ctx) => {
      const c = HALO_IMAGE / 2;
      const gradient = ctx.createRadialGradient(c, c, 24, c, c, 45);
      gradient.addColorStop(0, rgba(color, 0.22));
      gradient.addColorStop(1, rgba(color, 0));
      ctx.fillStyle = gradient;
      ctx.fillRect(0, 0, HALO_IMAGE, HALO_IMAGE);
    });
    haloImages.set(color, cell);
  }
  return cell;
}
