// A cherry branch reaching across the moon over a blossoming hedge; its
// twigs branch by a small recursion and end in clusters of blossom.

import { contrast, reachContrast } from '../../shell/contrast';
import { mix } from '../../shell/draw';
import type { Random } from '../../shell/random';
import { cubicAt, type Point } from '../builders';
import type { Painter } from '../painter';

/** How far the branch stands from the sky at the top of the view. */
const BARK_CONTRAST = 1.6;

export function paintSakura(p: Painter, u: Random): void {
  const { w, h, S, palette } = p;
  const blossom = mix('#f2b8cb', palette.bottom, 0.5);
  const o = 0.8 * h;

  p.moon(0.7 * w, 0.15 * h, 0.1 * S, 0.13);

  p.shape(0.6, (c) => {
    for (let x = -0.05 * S; x < w + 0.1 * S; x += S * (0.05 + 0.04 * u())) {
      const n = S * (0.035 + 0.03 * u());
      const cy = o - 0.3 * n + 0.015 * S * u();
      c.moveTo(x + 1.3 * n, cy);
      c.ellipse(x, cy, 1.3 * n, n, 0, 0, Math.PI * 2);
    }
  }, mix(p.tone(0.6), blossom, 0.1));

  p.shape(0.85, () => p.ridge(o + 0.02 * S, 0.03 * S, 9));
  p.mist(o + 0.03 * S, 0.09 * S, 0.3);
  p.shape(0.3, () => p.ridge(0.93 * h, 0.035 * S, 10));

  // The branch crosses the top of the sky, which a night theme keeps dark:
  // there a black branch would vanish, so it is drawn lighter than the sky.
  const bark = contrast(p.tone(0.12), palette.top) >= BARK_CONTRAST ? undefined : reachContrast(palette.top, palette.top, BARK_CONTRAST, palette.pale);

  const P0 = { x: -0.05 * S, y: 0.13 * h };
  const P1 = { x: 0.3 * w, y: 0.05 * h };
  const P2 = { x: 0.55 * w, y: 0.2 * h };
  const P3 = { x: 0.98 * w, y: 0.14 * h };
  const branch = (t: number): Point => cubicAt(P0, P1, P2, P3, t);
  // Straight pieces, so the branch can thin towards its tip.
  for (let k = 0; k < 40; k++) {
    const a = branch(k / 40);
    const b = branch((k + 1) / 40);
    p.line(0.12, S * (0.034 - (0.026 * k) / 40), (c) => {
      c.moveTo(a.x, a.y);
      c.lineTo(b.x, b.y);
    }, bark);
  }

  const cluster = (x: number, y: number, rho: number, count: number): void => {
    for (let i = 0; i < count; i++) {
      const angle = 2 * Math.PI * u();
      const dist = rho * u();
      const r = S * (0.006 + 0.007 * u());
      p.dot(x + dist * Math.cos(angle), y + dist * Math.sin(angle), r, blossom, 0.14 + 0.16 * u());
    }
  };

  const twig = (x: number, y: number, theta: number, l: number, b: number, levels: number): void => {
    const ex = x + l * Math.cos(theta);
    const ey = y + l * Math.sin(theta);
    const mx = (x + ex) / 2;
    const my = (y + ey) / 2;
    const bendX = (u() - 0.5) * 0.3 * l;
    const bendY = (u() - 0.5) * 0.3 * l;
    p.line(0.14, b, (c) => {
      c.moveTo(x, y);
      c.quadraticCurveTo(mx + bendX, my + bendY, ex, ey);
    }, bark);
    if (levels === 0 || l < 0.03 * S) {
      cluster(ex, ey, 0.03 * S, 4 + Math.floor(4 * u()));
      return;
    }
    cluster(mx, my, 0.02 * S, 1 + Math.floor(2 * u()));
    twig(ex, ey, theta + (u() - 0.5) * 0.9, 0.65 * l, Math.max(1, 0.65 * b), levels - 1);
    if (u() < 0.6) {
      const turn = u() < 0.5 ? -0.7 : 0.7;
      twig(ex, ey, theta + turn, 0.55 * l, Math.max(1, 0.6 * b), levels - 1);
    }
  };

  for (let e = 0; e < 9; e++) {
    const t = 0.08 + 0.105 * e + 0.04 * u();
    const from = branch(t);
    const angle = u() < 0.65 ? Math.PI * (0.3 + 0.4 * u()) : -Math.PI * (0.25 + 0.5 * u());
    const length = S * (0.07 + 0.06 * u()) * (1.2 - 0.5 * t);
    twig(from.x, from.y, angle, length, 0.012 * S * (1.2 - t), 2);
  }

  const centre = mix(palette.glow, palette.bottom, 0.5);
  for (let f = 0; f < 6; f++) {
    const at = branch(0.15 + 0.75 * u());
    const x = at.x + (u() - 0.5) * 0.08 * S;
    const y = at.y + S * (0.01 + 0.04 * u());
    const c = S * (0.01 + 0.006 * u());
    const start = 6 * u();
    for (let i = 0; i < 5; i++) {
      const a = start + (2 * Math.PI * i) / 5;
      p.dot(x + c * Math.cos(a), y + c * Math.sin(a), 0.7 * c, blossom, 0.2);
    }
    p.dot(x, y, 0.3 * c, centre, 0.25);
  }
}
