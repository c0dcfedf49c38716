// How well one colour reads against another: relative luminance and contrast
// ratio as the web's accessibility rules define them, and the search for the
// nearest colour that reaches a ratio.

import { hexToRgb, mix } from './draw';

type Rgb = readonly [number, number, number];

const linear = (v: number): number => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance of an sRGB colour, 0 (black) to 1 (white). */
export function luminance(colour: string | Rgb): number {
  const [r, g, b] = typeof colour === 'string' ? hexToRgb(colour) : colour;
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Contrast ratio of two luminances, 1 to 21, whichever is lighter. */
export const luminanceRatio = (x: number, y: number): number => (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);

/** Contrast ratio of two colours. */
export const contrast = (a: string | Rgb, b: string | Rgb): number => luminanceRatio(luminance(a), luminance(b));

/**
 * The colour nearest to `colour` on its way to `toward` that stands at least
 * `ratio` against `ground`: the colour itself when it already does, `toward`
 * when nothing short of it does.
 */
export function reachContrast(colour: string, ground: string, ratio: number, toward: string): string {
  if (contrast(colour, ground) >= ratio) return colour;
  if (contrast(toward, ground) < ratio) return toward;
  // Contrast grows steadily along the way, so halve the step twenty times.
  let [lo, hi] = [0, 1];
  for (let i = 0; i < 20; i++) {
    const k = (lo + hi) / 2;
    if (contrast(mix(colour, toward, k), ground) >= ratio) hi = k;
    else lo = k;
  }
  return mix(colour, toward, hi);
}
