// The pieces several landscapes share: a curled roof, a gable, a pine, a
// storeyed tower and a shrine gate. Each draws through the painter's kit, so
// depth and chalk mode apply to them as to everything else.

import type { Point } from '../shell/num';
import { mulberry32 } from '../shell/random';
import type { Painter } from './painter';

export type { Point } from '../shell/num';

/** The point at t on the cubic Bézier curve p0 → p3. */
export function cubicAt(p0: Point, p1: Point, p2: Point, p3: Point, t: number): Point {
  const s = 1 - t;
  const a = s * s * s;
  const b = 3 * s * s * t;
  const c = 3 * s * t * t;
  const d = t * t * t;
  return { x: a * p0.x + b * p1.x + c * p2.x + d * p3.x, y: a * p0.y + b * p1.y + c * p2.y + d * p3.y };
}

/** A roof whose eaves curl up at both ends; y is the eave line. */
export function roof(p: Painter, x: number, y: number, R: number, H: number, A: number, d: number): void {
  p.shape(d, (c) => {
    c.moveTo(x - R, y - A);
    c.quadraticCurveTo(x - 0.78 * R, y + 0.15 * A, x - 0.55 * R, y + 0.15 * A);
    c.lineTo(x + 0.55 * R, y + 0.15 * A);
    c.quadraticCurveTo(x + 0.78 * R, y + 0.15 * A, x + R, y - A);
    c.quadraticCurveTo(x + 0.6 * R, y - 0.3 * H, x + 0.42 * R, y - H);
    c.lineTo(x - 0.42 * R, y - H);
    c.quadraticCurveTo(x - 0.6 * R, y - 0.3 * H, x - R, y - A);
    c.closePath();
  });
}

export function gable(p: Painter, x: number, y: number, R: number, H: number, d: number): void {
  p.shape(d, (c) => {
    c.moveTo(x - R, y);
    c.quadraticCurveTo(x - 0.45 * R, y - 0.35 * H, x, y - H);
    c.quadraticCurveTo(x + 0.45 * R, y - 0.35 * H, x + R, y);
    c.closePath();
  });
}

/** A windswept pine standing on (x, y), R tall. */
export function pine(p: Painter, x: number, y: number, R: number, d: number, seed: number): void {
  const u = mulberry32(seed);
  const c = (u() - 0.5) * 0.5 * R;
  p.line(d, 0.07 * R, (ctx) => {
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x - 0.6 * c, y - 0.5 * R, x + c, y - 0.92 * R);
  });
  const n = 3 + Math.floor(2 * u());
  for (let a = 0; a < n; a++) {
    const v = 0.38 + (0.62 * a) / n;
    const side = a % 2 === 1 ? 1 : -1;
    const f = x + c * v + side * 0.22 * R * (1 - 0.6 * v) * (0.6 + 0.6 * u());
    const top = y - R * v;
    const m = R * (0.5 - 0.2 * v) * (0.85 + 0.3 * u());
    p.line(d, 0.035 * R, (ctx) => {
      ctx.moveTo(x + 0.9 * c * v, top + 0.06 * R);
      ctx.lineTo(f, top);
    });
    p.shape(d, (ctx) => {
      for (let k = 0; k < 5; k++) {
        const t = (k - 2) / 2;
        const cx = f + 0.36 * m * t;
        const cy = top - 0.1 * m * (1 - t * t);
        const rx = m * (0.24 - 0.05 * Math.abs(t));
        ctx.moveTo(cx + rx, cy);
        ctx.ellipse(cx, cy, rx, 0.15 * m, 0, 0, Math.PI * 2);
      }
    });
  }
}

export interface TowerOptions {
  /** Width factor from one storey to the next. */
  readonly shrink: number;
  /** Wall height of a storey, in units. */
  readonly wall: number;
  /** Windows per storey; none when absent. */
  readonly windows?: number;
  /** Storeys that carry a gable over their roof. */
  readonly gables?: readonly number[];
  readonly seed: number;
}

/** A tower of N storeys on (x, y), each narrower than the one below; returns the y of its top. */
export function tower(p: Painter, x: number, y: number, W: number, N: number, U: number, options: TowerOptions): number {
  const u = mulberry32(options.seed);
  let base = y;
  let width = W;
  for (let n = 0; n < N; n++) {
    const Hn = U * options.wall * (n === 0 ? 1.25 : 1);
    const left = x - width / 2;
    const wallTop = base - Hn;
    p.shape(0.62, (c) => c.rect(left, wallTop, width, Hn + 1));
    const k = options.windows;
    if (k !== undefined && k > 0 && width > 0.1 * U) {
      const wy = base - 0.55 * Hn;
      for (let i = 0; i < k; i++) {
        const wx = x - 0.36 * width + (0.72 * width * i) / Math.max(1, k - 1);
        if (u() < 0.12) p.lamp(wx, wy, 0.006 * U, 0.22);
        else p.shape(0.36, (c) => c.rect(wx - 0.006 * U, wy - 0.01 * U, 0.012 * U, 0.02 * U));
      }
    }
    const R = width / 2 + 0.045 * U;
    roof(p, x, wallTop, R, 0.04 * U, 0.016 * U, 0.4);
    if (options.gables?.includes(n)) gable(p, x, wallTop - 0.008 * U, 0.34 * R, 0.076 * U, 0.4);
    base = wallTop - 0.03 * U;
    width *= options.shrink;
  }
  return base;
}

/** A shrine gate of height R standing on (x, y). */
export function shrineGate(p: Painter, x: number, y: number, R: number, d: number, colour: string): void {
  const P = 1.05 * R;
  const c = 0.05 * R;
  for (const s of [-1, 1]) {
    p.shape(d, (ctx) => {
      ctx.moveTo(x + s * 0.34 * P - 0.6 * c, y);
      ctx.lineTo(x + s * 0.31 * P - 0.5 * c, y - 0.86 * R);
      ctx.lineTo(x + s * 0.31 * P + 0.5 * c, y - 0.86 * R);
      ctx.lineTo(x + s * 0.34 * P + 0.6 * c, y);
      ctx.closePath();
    }, colour);
  }
  p.shape(d, (ctx) => ctx.rect(x - 0.44 * P, y - 0.68 * R, 0.88 * P, 0.05 * R), colour);
  p.shape(d, (ctx) => ctx.rect(x - 0.4 * c, y - 0.86 * R, 0.8 * c, 0.2 * R), colour);
  p.shape(d, (ctx) => ctx.rect(x - 0.5 * P, y - 0.9 * R, P, 0.05 * R), colour);
  const E = y - 0.9 * R;
  p.shape(d, (ctx) => {
    ctx.moveTo(x - 0.62 * P, E - 0.11 * R);
    ctx.quadraticCurveTo(x - 0.4 * P, E - 0.04 * R, x, E - 0.05 * R);
    ctx.quadraticCurveTo(x + 0.4 * P, E - 0.04 * R, x + 0.62 * P, E - 0.11 * R);
    ctx.lineTo(x + 0.6 * P, E - 0.04 * R);
    ctx.quadraticCurveTo(x + 0.4 * P, E + 0.01 * R, x, E);
    ctx.quadraticCurveTo(x - 0.4 * P, E + 0.01 * R, x - 0.6 * P, E - 0.04 * R);
    ctx.closePath();
  }, colour);
}
