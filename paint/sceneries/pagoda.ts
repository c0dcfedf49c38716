// A five-storey pagoda on a hill among pines, its spire ringed against the moon.

import { pine, tower } from '../builders';
import type { Painter } from '../painter';

/**
 * The hill, plinth and tower go down before the spire, because the spire starts from the height
 * that `tower` returns.
 */
export function paintPagoda(p: Painter): void {
  const { w, h, S } = p;

  p.moon(0.74 * w, 0.24 * h, 0.085 * S);
  p.shape(0.94, () => p.ridge(0.74 * h, 0.08 * S, 41));
  p.mist(0.75 * h, 0.12 * S, 0.3);

  const a = 0.32 * w;
  const o = 0.79 * h;
  p.shape(0.55, (c) => {
    c.moveTo(-10, h + 10);
    c.lineTo(-10, o - 0.03 * S);
    c.quadraticCurveTo(a, o - 0.01 * S, a + 0.3 * S, o + 0.04 * S);
    c.quadraticCurveTo(0.8 * w, o + 0.1 * S, w + 10, o + 0.12 * S);
    c.lineTo(w + 10, h + 10);
    c.closePath();
  });

  // The top of this plinth is at o - 0.02 * S, the same height the tower is given as its base;
  // change both together.
  p.shape(0.5, (c) => c.rect(a - 0.13 * S, o - 0.02 * S, 0.26 * S, 0.03 * S));
  const T = tower(p, a, o - 0.02 * S, 0.15 * S, 5, S, { shrink: 0.88, wall: 0.045, seed: 3 });

  const spire = 0.15 * S;
  p.line(0.4, Math.max(1.2, 0.006 * S), (c) => {
    // Starts a little below T so that the spire is rooted in the roof.
    c.moveTo(a, T + 0.01 * S);
    c.lineTo(a, T - spire);
  });
  for (let k = 0; k < 9; k++) {
    // The nine rings run from 0.15 to 0.15 + 0.075 * 8 = 0.75 of the spire's height, leaving its
    // top quarter bare.
    const y = T - spire * (0.15 + 0.075 * k);
    p.line(0.4, Math.max(1, 0.004 * S), (c) => {
      c.moveTo(a - 0.011 * S, y);
      c.lineTo(a + 0.011 * S, y);
    });
  }
  // The ball's centre is one radius above the tip, so it rests on the spire.
  p.shape(0.4, (c) => c.arc(a, T - spire - 0.008 * S, 0.008 * S, 0, Math.PI * 2));

  pine(p, a - 0.25 * S, o + 0.02 * S, 0.2 * S, 0.45, 8);
  pine(p, a + 0.24 * S, o + 0.05 * S, 0.16 * S, 0.45, 10);
  pine(p, 0.86 * w, o + 0.11 * S, 0.13 * S, 0.5, 12);
  p.mist(o + 0.06 * S, 0.06 * S, 0.25);
  p.shape(0.15, () => p.ridge(0.95 * h, 0.03 * S, 43));
}
