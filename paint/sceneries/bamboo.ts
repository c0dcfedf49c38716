// A bamboo grove in three layers, far to near, with light falling through it.

import { rgba } from '../../shell/draw';
import type { Random } from '../../shell/random';
import type { Painter } from '../painter';

/**
 * Layers are painted far to near, so the order of the calls is the depth order. All randomness
 * comes from `u` in sequence: adding, removing or moving one draw changes everything painted after
 * it.
 */
export function paintBamboo(p: Painter, u: Random): void {
  const { ctx, w, h, S, palette } = p;

  if (!p.chalk) {
    ctx.save();
    // Adds the shafts to the light already on the canvas. The restore below brings normal painting
    // back for the stalks.
    ctx.globalCompositeOperation = 'lighter';
    for (let i = 0; i < 4; i++) {
      const x0 = w * (0.2 + 0.22 * i + 0.08 * u());
      const g = ctx.createLinearGradient(x0, 0, x0 - 0.15 * w, h);
      g.addColorStop(0, rgba(palette.pale, 0.035));
      g.addColorStop(1, rgba(palette.pale, 0));
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.moveTo(x0, -10);
      ctx.lineTo(x0 + 0.05 * w, -10);
      ctx.lineTo(x0 - 0.1 * w, h);
      ctx.lineTo(x0 - 0.2 * w, h);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
  }

  const stalk = (x: number, b: number, d: number, leafChance: number): void => {
    const sway = (u() - 0.5) * 0.12 * S;
    const g = S * (0.11 + 0.05 * u());
    // The sway fades with the square of the height: full at the top edge, a quarter at half
    // height, none at y = h, so a stalk stays rooted at x.
    const X = (y: number): number => x + sway * (1 - y / h) ** 2;
    p.line(d, b, (c) => {
      c.moveTo(X(h + 10), h + 10);
      // X(0.5 * h) is x + 0.25 * sway, so the control point comes out at x itself. That makes the
      // curve follow X almost exactly, and the node marks placed with X sit on the stalk.
      c.quadraticCurveTo(X(0.5 * h) - 0.25 * sway, 0.5 * h, X(-10), -10);
    });
    for (let y = h - g * u(); y > -g; y -= g) {
      const cx = X(y);
      // Nodes take a depth 0.15 nearer and so come out darker than the stalk. The clamp matters
      // for the near layer, where 0.08 - 0.15 would be negative.
      p.line(Math.max(0, d - 0.15), Math.max(1, 0.28 * b), (c) => {
        c.moveTo(cx - 0.62 * b, y);
        c.lineTo(cx + 0.62 * b, y);
      });
      // `spray` is a const declared further down, so `stalk` may only be called below that
      // declaration.
      if (u() < leafChance) spray(cx, y, b, d);
    }
  };

  const spray = (x: number, y: number, b: number, d: number): void => {
    const side = u() < 0.5 ? -1 : 1;
    const k = S * (0.05 + 0.05 * u());
    const ex = x + side * k;
    const ey = y - 0.3 * k;
    p.line(d, Math.max(1, 0.12 * b), (c) => {
      c.moveTo(x, y);
      c.lineTo(ex, ey);
    });
    const leaves = 3 + Math.floor(3 * u());
    for (let j = 0; j < leaves; j++) {
      // Leaves fan downwards, since y grows down. On the right the first is at 0.2 + 0.25 = 0.45
      // rad and each next one 0.32 further, give or take 0.15; the left side mirrors this about
      // the vertical.
      const angle = (side === 1 ? 0.2 : Math.PI - 0.2) + side * (0.25 + 0.32 * j) + (u() - 0.5) * 0.3;
      const r = S * (0.04 + 0.03 * u());
      const cos = Math.cos(angle);
      const sin = Math.sin(angle);
      const tx = ex + r * cos;
      const ty = ey + r * sin;
      const mx = (ex + tx) / 2;
      const my = (ey + ty) / 2;
      // An offset at right angles to the leaf. A quadratic curve reaches half way to its control
      // point, so the two sides together make the leaf 0.13 * r wide at its middle.
      const nx = -sin * 0.13 * r;
      const ny = cos * 0.13 * r;
      p.shape(d, (c) => {
        c.moveTo(ex, ey);
        c.quadraticCurveTo(mx + nx, my + ny, tx, ty);
        c.quadraticCurveTo(mx - nx, my - ny, ex, ey);
        c.closePath();
      });
    }
  };

  for (let i = 0; i < 22; i++) {
    const x = u() * w;
    stalk(x, S * (0.008 + 0.006 * u()), 0.85, 0.15);
  }
  p.mist(0.85 * h, 0.2 * S, 0.3);
  for (let i = 0; i <= 6; i++) {
    const x = (w * i) / 6 + (u() - 0.5) * 0.1 * w;
    stalk(x, S * (0.016 + 0.008 * u()), 0.52, 0.3);
  }
  p.mist(0.95 * h, 0.12 * S, 0.2);
  for (const x of [0.03 * w, 0.11 * w, 0.95 * w]) stalk(x, S * (0.035 + 0.012 * u()), 0.08, 0.4);
  p.shape(0.15, () => p.ridge(0.97 * h, 0.015 * S, 33));
}
