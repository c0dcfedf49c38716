// Rows of roofs under the moon, a far pagoda, and Ken kneeling on the ridge in front.

import type { Random } from '../../shell/random';
import { roof, tower } from '../builders';
import type { Painter } from '../painter';

export function paintRooftops(p: Painter, u: Random): void {
  const { w, h, S } = p;

  p.moon(0.24 * w, 0.22 * h, 0.08 * S);
  tower(p, 0.8 * w, 0.74 * h, 0.05 * S, 5, 0.5 * S, { shrink: 0.9, wall: 0.05, seed: 1 });

  // Paints one row of houses with base height B, size z and depth d. The loop has no step of its
  // own: x moves on by 1.1 to 1.6 times the width just drawn, so z must be above zero for it to
  // end.
  const row = (B: number, z: number, d: number, lampChance: number): void => {
    for (let x = -0.4 * z; x < w + z; ) {
      const n = z * (0.55 + 0.5 * u());
      // Varies the eaves from 0.12 * z above B to 0.28 * z below it.
      const y = B + 0.4 * z * (u() - 0.3);
      // Walls come first, so the roof covers their top edge, and their slightly greater depth
      // makes them lighter than the roof. They reach 9 pixels past the bottom of the view.
      p.shape(d + 0.06, (c) => c.rect(x - 0.86 * n, y - 1, 1.72 * n, h - y + 10));
      roof(p, x, y, n, z * (0.28 + 0.12 * u()), 0.05 * z, d);
      if (u() < 0.3) {
        p.shape(d + 0.06, (c) => c.rect(x - 0.45 * n, y - 0.36 * z, 0.9 * n, 0.36 * z));
        roof(p, x, y - 0.36 * z, 0.62 * n, 0.24 * z, 0.04 * z, d);
      }
      if (u() < lampChance) p.lamp(x + (u() - 0.5) * n, y + 0.12 * z, 0.03 * z, 0.3);
      x += n * (1.1 + 0.5 * u());
    }
  };
  row(0.77 * h, 0.07 * S, 0.82, 0.3);
  p.mist(0.78 * h, 0.05 * S, 0.22);
  row(0.85 * h, 0.11 * S, 0.58, 0.25);
  p.mist(0.88 * h, 0.03 * S, 0.08);

  // The roof in front, its ridge falling gently to the right.
  const y1 = 0.885 * h;
  const y2 = 0.905 * h;
  p.shape(0.1, (c) => {
    c.moveTo(-10, y1 + 0.01 * S);
    c.lineTo(w + 10, y2 + 0.01 * S);
    c.lineTo(w + 10, h + 10);
    c.lineTo(-10, h + 10);
    c.closePath();
  });
  p.line(0.05, 0.02 * S, (c) => {
    c.moveTo(-10, y1);
    c.lineTo(w + 10, y2);
  });
  for (let x = 0; x < w; x += 0.03 * S) {
    p.line(0.22, Math.max(1, 0.003 * S), (c) => {
      c.moveTo(x, y1 + ((y2 - y1) * x) / w + 0.02 * S);
      c.lineTo(x - 0.02 * S, h + 4);
    });
  }

  const kx = 0.3 * w;
  // The height of the ridge line at kx. The line runs from -10 to w + 10, hence the 10 and the 20.
  // At 800 by 600, kx is 240 and this gives 531 + 12 * 250 / 820 = 534.7.
  const ridgeY = y1 + ((y2 - y1) * (kx + 10)) / (w + 20);
  // The ridge line is 0.02 * S thick, so raising the foot by 0.006 * S sets it just inside the
  // upper edge.
  p.figure(0.05, { x: kx, y: ridgeY - 0.006 * S, h: 0.2 * S, who: 'ken', pose: 'kneel', facing: 1, sword: 'hip' });
}
