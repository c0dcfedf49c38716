// The game's icon, drawn without a canvas: the touch screen's night with a
// crimson brushed seal ring cut through by a gold blade stroke. Every pixel is
// the average of a 4 × 4 grid of samples of signed-distance shapes, so the
// same size always gives the same bytes.

import type { Image } from './png';

export const ICON_BACKGROUND = '#05070d';
export const ICON_RING = '#d6304a';
export const ICON_BLADE = '#f0c868';

export interface IconSpec {
  readonly file: string;
  readonly size: number;
  /** Drawn inside the central circle a launcher may crop to (radius 0.4 of the side). */
  readonly maskable: boolean;
}

export const ICONS: readonly IconSpec[] = [
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'maskable-512.png', size: 512, maskable: true },
  { file: 'apple-touch-icon.png', size: 180, maskable: false },
];

/** The radius, as a fraction of the side, inside which a maskable icon's art must lie. */
export const SAFE_RADIUS = 0.4;

const rgb = (hex: string): [number, number, number] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];

/** How much of the shapes covers the point (u, v) in units of the side, centre (0, 0): ring and blade, 0…1 each. */
function cover(u: number, v: number, scale: number): { ring: number; blade: number } {
  const r = Math.hypot(u, v);
  // The ring: an open brush circle, begun at the upper right, pressed hardest
  // at the start and thinning to its tail, leaving a gap where the blade went through.
  const start = -0.95; // radians, screen angle (y down): upper right
  const sweep = 1.72 * Math.PI;
  const a = (((Math.atan2(v, u) - start) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  const f = a / sweep;
  const mid = 0.285 * scale;
  const half = f <= 1 ? (0.012 + 0.048 * Math.pow(1 - f, 0.6) * Math.min(1, f * 14 + 0.35)) * scale : 0;
  const ring = half > 0 && Math.abs(r - mid) <= half ? 1 : 0;
  // The blade: a stroke from lower left to upper right, tapering at both ends.
  const along = (u - v) / Math.SQRT2;
  const across = (u + v) / Math.SQRT2;
  const reach = 0.36 * scale;
  const t = Math.abs(along) / reach;
  const width = t < 1 ? 0.022 * scale * Math.sqrt(1 - t * t) : 0;
  const blade = width > 0 && Math.abs(across) <= width ? 1 : 0;
  return { ring, blade };
}

export function drawIcon(spec: IconSpec): Image {
  const { size, maskable } = spec;
  // A maskable icon keeps its art within the safe circle; the plain one may fill more.
  const scale = maskable ? 1 : 1.3;
  const bg = rgb(ICON_BACKGROUND);
  const ringRgb = rgb(ICON_RING);
  const bladeRgb = rgb(ICON_BLADE);
  const data = new Uint8Array(size * size * 4);
  const n = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let ring = 0;
      let blade = 0;
      for (let j = 0; j < n; j++) {
        for (let i = 0; i < n; i++) {
          const u = (x + (i + 0.5) / n) / size - 0.5;
          const v = (y + (j + 0.5) / n) / size - 0.5;
          const c = cover(u, v, scale);
          // The blade lies over the ring.
          blade += c.blade;
          ring += c.blade ? 0 : c.ring;
        }
      }
      ring /= n * n;
      blade /= n * n;
      const o = (y * size + x) * 4;
      for (let k = 0; k < 3; k++) data[o + k] = Math.round(bg[k]! * (1 - ring - blade) + ringRgb[k]! * ring + bladeRgb[k]! * blade);
      data[o + 3] = 255;
    }
  }
  return { width: size, height: size, data };
}

/** Figures of a drawn icon: the share of its pixels that are art, and how far from the centre art reaches (fraction of the side). */
export function iconFigures(image: Image): { readonly ink: number; readonly reach: number } {
  const bg = rgb(ICON_BACKGROUND);
  const { width, height, data } = image;
  let inked = 0;
  let reach = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const d = Math.abs(data[o]! - bg[0]) + Math.abs(data[o + 1]! - bg[1]) + Math.abs(data[o + 2]! - bg[2]);
      if (d <= 6) continue;
      inked++;
      reach = Math.max(reach, Math.hypot((x + 0.5) / width - 0.5, (y + 0.5) / height - 0.5));
    }
  }
  return { ink: inked / (width * height), reach };
}
