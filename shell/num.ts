// The small numeric kit every subsystem shares, and the stroke-id counter.

/** A place on the canvas or in a drawing's own units. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export const clamp = (x: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, x));

export const lerp = (a: number, b: number, k: number): number => a + (b - a) * k;

export const smoothstep = (k: number): number => (k <= 0 ? 0 : k >= 1 ? 1 : k * k * (3 - 2 * k));

export const easeOut = (k: number): number => 1 - (1 - clamp(k, 0, 1)) ** 3;

/** Distance from (px, py) to the segment (x0, y0)–(x1, y1). */
export function segmentDistance(px: number, py: number, x0: number, y0: number, x1: number, y1: number): number {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  if (len2 === 0) return Math.hypot(px - x0, py - y0);
  const u = clamp(((px - x0) * dx + (py - y0) * dy) / len2, 0, 1);
  return Math.hypot(px - (x0 + u * dx), py - (y0 + u * dy));
}

/** Cuts the game makes by itself carry these ids instead of a counter value. */
export const STROKE_AUTO = -1;
export const STROKE_FORCED = -2;

let lastStroke = 0;

/** The next stroke id: 1, 2, 3, … never reused within a page's life. */
export function nextStroke(): number {
  lastStroke += 1;
  return lastStroke;
}
