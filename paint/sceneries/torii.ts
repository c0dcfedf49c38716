// A shrine gate standing in a still lake, a snow-capped mountain on the far shore.

import { mix, rgba } from '../../shell/draw';
import type { Random } from '../../shell/random';
import { shrineGate } from '../builders';
import type { Painter } from '../painter';

export function paintTorii(p: Painter, u: Random): void {
  const { ctx, w, h, S, palette } = p;
  const o = 0.74 * h;

  p.moon(0.74 * w, 0.2 * h, 0.07 * S);

  const c = 0.28 * w;
  const L = 0.42 * S;
  const D = 0.17 * S;
  // In these builders `x` is the drawing context, since `c` already holds the middle of the
  // mountain.
  p.shape(0.9, (x) => {
    x.moveTo(c - L, o);
    x.quadraticCurveTo(c - 0.3 * L, o - 0.5 * D, c - 0.12 * L, o - D);
    x.lineTo(c + 0.12 * L, o - D);
    x.quadraticCurveTo(c + 0.3 * L, o - 0.5 * D, c + L, o);
    x.closePath();
  });
  // The snow is only a faint colour over the peak. In chalk mode `shape` ignores the colour and
  // would outline the cap instead.
  if (!p.chalk) {
    p.shape(0.9, (x) => {
      x.moveTo(c - 0.12 * L, o - D);
      x.lineTo(c + 0.12 * L, o - D);
      x.lineTo(c + 0.24 * L, o - 0.72 * D);
      x.lineTo(c + 0.1 * L, o - 0.78 * D);
      x.lineTo(c, o - 0.7 * D);
      x.lineTo(c - 0.12 * L, o - 0.8 * D);
      x.lineTo(c - 0.24 * L, o - 0.72 * D);
      x.closePath();
    }, rgba(palette.pale, 0.07));
  }

  p.shape(0.75, (x) => {
    // The shore reaches 2 pixels below the waterline, so the water painted from `o` down leaves no
    // gap.
    x.moveTo(-10, o + 2);
    for (let tx = -10; tx <= w + 10; tx += 0.012 * S) x.lineTo(tx, o - S * (0.005 + 0.018 * u()));
    x.lineTo(w + 10, o + 2);
    x.closePath();
  });

  if (p.chalk) {
    p.line(0.5, 1.5, (x) => {
      x.moveTo(0, o);
      x.lineTo(w, o);
    });
  } else {
    const g = ctx.createLinearGradient(0, o, 0, h);
    g.addColorStop(0, p.tone(0.78));
    g.addColorStop(1, p.tone(0.25));
    ctx.fillStyle = g;
    ctx.fillRect(0, o, w, h - o);
    for (let i = 0; i < 60; i++) {
      // The power gathers the glints towards the far shore: a draw of 0.5 lands at 0.35 of the way
      // down. Nearer ones spread wider, from 0.03 * w to 0.23 * w, and grow longer and fainter.
      const y = o + (h - o) * u() ** 1.5;
      const k = (y - o) / (h - o);
      const x = 0.74 * w + (u() - 0.5) * w * (0.03 + 0.2 * k);
      const width = w * (0.01 + 0.03 * u()) * (0.4 + k);
      ctx.fillStyle = rgba(palette.pale, 0.05 + 0.06 * (1 - k));
      ctx.fillRect(x, y, width, 1.5);
    }
  }

  const f = 0.56 * w;
  const foot = 0.86 * h;
  const R = 0.42 * S;
  const colour = mix(p.tone(0.25), '#7a2a22', 0.28);
  if (!p.chalk) {
    ctx.save();
    ctx.globalAlpha = 0.3;
    // Together with the flip below this maps y to 2 * foot - y. The foot line stays put, and a
    // point 100 above it lands 100 below.
    ctx.translate(0, 2 * foot);
    ctx.scale(1, -1);
    shrineGate(p, f, foot, R, 0.3, colour);
    // Ends the flip and the 0.3 alpha; otherwise the ripples and the real gate would be drawn
    // upside down and faint.
    ctx.restore();
    ctx.fillStyle = p.tone(0.4);
    // Thin strips in a water tone break up the reflection. They begin 3 pixels below the foot and
    // follow at gaps of 4 to 9 pixels.
    for (let y = foot + 3; y < h; y += 4 + 5 * u()) ctx.fillRect(f - 0.42 * S, y, 0.84 * S, 1 + 1.5 * u());
  }
  // Painted last, so the reflection and its ripples cannot cover the standing gate.
  shrineGate(p, f, foot, R, 0.2, colour);
}
