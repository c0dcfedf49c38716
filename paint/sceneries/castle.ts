// A castle keep on its hill under the moon, with its outer wall, a turret and pines.

import { pine, tower } from '../builders';
import type { Painter } from '../painter';

/**
 * `a` is the centre of the keep and `o` the ground under it; the wall, turret, base and nearest
 * pines are offset from these by multiples of S, so they keep their proportions when the view
 * changes shape.
 */
export function paintCastle(p: Painter): void {
  const { w, h, S } = p;
  const a = 0.66 * w;
  const o = 0.8 * h;

  // The minimum keeps the whole disc in view when the canvas is narrow. At 400 by 800, S is 368: a
  // + 0.3 * S would be 374, so 348 is used, and the radius of 37 ends at 385.
  p.moon(Math.min(w - 0.14 * S, a + 0.3 * S), o - 0.78 * S, 0.1 * S);
  p.shape(0.95, () => p.ridge(0.78 * h, 0.07 * S, 3));
  p.mist(0.79 * h, 0.1 * S, 0.3);

  p.shape(0.6, (c) => {
    c.moveTo(-10, h + 10);
    c.lineTo(-10, o + 0.26 * S);
    // The two curves meet a level stretch from a - 0.3 * S to a + 0.28 * S, wide enough for the
    // stone base, which reaches 0.23 * S either side.
    c.bezierCurveTo(0.2 * w, o + 0.22 * S, a - 0.62 * S, o + 0.03 * S, a - 0.3 * S, o);
    c.lineTo(a + 0.28 * S, o);
    c.bezierCurveTo(a + 0.55 * S, o + 0.02 * S, 0.96 * w, o + 0.14 * S, w + 10, o + 0.17 * S);
    c.lineTo(w + 10, h + 10);
    c.closePath();
  });

  // The outer wall runs down the slope to a turret.
  const X = a - 0.5 * S;
  const Y = o + 0.085 * S;
  p.shape(0.55, (c) => {
    c.moveTo(a - 0.2 * S, o + 1);
    c.lineTo(a - 0.2 * S, o - 0.035 * S);
    c.lineTo(X, Y - 0.035 * S);
    c.lineTo(X, Y + 1);
    c.closePath();
  });
  // The coping is centred 0.003 * S above the wall, less than half its own width, so it overlaps
  // the top edge and leaves no gap.
  p.line(0.4, 0.008 * S, (c) => {
    c.moveTo(a - 0.2 * S, o - 0.038 * S);
    c.lineTo(X, Y - 0.038 * S);
  });
  p.shape(0.5, (c) => c.rect(X - 0.07 * S, Y - 0.02 * S, 0.14 * S, 0.03 * S));
  tower(p, X, Y - 0.02 * S, 0.11 * S, 2, S, { shrink: 0.75, wall: 0.04, windows: 3, seed: 5 });

  // The battered stone base of the keep.
  const L = 0.36 * S;
  const V = 0.09 * S;
  const B = 0.05 * S;
  p.shape(0.5, (c) => {
    c.moveTo(a - L / 2 - B, o + 1);
    // Control points close to the upper width keep the sides steep at the top and flare them out
    // at the foot.
    c.quadraticCurveTo(a - L / 2 - 0.1 * B, o - 0.3 * V, a - L / 2, o - V);
    c.lineTo(a + L / 2, o - V);
    c.quadraticCurveTo(a + L / 2 + 0.1 * B, o - 0.3 * V, a + L / 2 + B, o + 1);
    c.closePath();
  });
  // The returned height places the roof fish, so the keep has to be built before them.
  const T = tower(p, a, o - V, 0.92 * L, 4, S, { shrink: 0.76, wall: 0.065, gables: [1, 2], windows: 5, seed: 9 });

  // The two roof fish on the ridge of the top roof.
  for (const side of [-1, 1]) {
    // Each sideways offset is multiplied by `side`, which makes the second fish a mirror image of
    // the first.
    const r = a + 0.05 * side * S;
    p.shape(0.4, (c) => {
      c.moveTo(r, T + 0.01 * S);
      c.quadraticCurveTo(r + 0.012 * side * S, T - 0.01 * S, r - 0.004 * side * S, T - 0.028 * S);
      c.lineTo(r + 0.004 * side * S, T - 0.02 * S);
      c.quadraticCurveTo(r + 0.018 * side * S, T - 0.004 * S, r + 0.008 * side * S, T + 0.01 * S);
      c.closePath();
    });
  }

  pine(p, a - 0.33 * S, o + 0.06 * S, 0.13 * S, 0.5, 2);
  pine(p, a + 0.34 * S, o + 0.05 * S, 0.15 * S, 0.5, 4);
  pine(p, 0.1 * w, o + 0.2 * S, 0.14 * S, 0.45, 6);

  p.mist(o + 0.08 * S, 0.07 * S, 0.22);
  p.shape(0.18, () => p.ridge(0.95 * h, 0.03 * S, 12));
}
