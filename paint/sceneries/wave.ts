// A great wave curling over the sea before a far snow-capped mountain.

import { rgba } from '../../shell/draw';
import type { Random } from '../../shell/random';
import { cubicAt, type Point } from '../builders';
import type { Painter } from '../painter';

/**
 * Steps run back to front, so moving one changes what lies over what. Numbers are drawn from u in
 * a fixed order: 24 for the foam strokes, 96 for the spray, 18 for the swells. Adding or dropping
 * a draw changes the picture from there on.
 */
export function paintWave(p: Painter, u: Random): void {
  const { w, h, S, palette } = p;
  const o = 0.73 * h;

  p.moon(0.8 * w, 0.2 * h, 0.06 * S);

  const c = 0.76 * w;
  p.shape(0.92, (x) => {
    x.moveTo(c - 0.2 * S, o);
    x.lineTo(c - 0.028 * S, o - 0.09 * S);
    x.lineTo(c + 0.028 * S, o - 0.09 * S);
    x.lineTo(c + 0.2 * S, o);
    x.closePath();
  });
  if (!p.chalk) {
    // The snow cap's lower corners, 0.06 S out, stay inside the slopes, which are about 0.086 S
    // out at that height. Nothing is drawn from u here, so the foam falls the same without the
    // cap.
    p.shape(0.92, (x) => {
      x.moveTo(c - 0.028 * S, o - 0.09 * S);
      x.lineTo(c + 0.028 * S, o - 0.09 * S);
      x.lineTo(c + 0.06 * S, o - 0.0594 * S);
      x.lineTo(c, o - 0.0648 * S);
      x.lineTo(c - 0.06 * S, o - 0.0594 * S);
      x.closePath();
    }, rgba(palette.pale, 0.07));
  }

  p.shape(0.75, (x) => x.rect(-10, o, w + 20, h - o + 10));

  // The wave keeps its shape on any width: only its middle stretches.
  const F = Math.min(w, 1.15 * S);
  // Scales about the fixed point 0.42 w. With F = w it is plain v · w; at w 1600 and S 504, F is
  // 579.6 and X(0.3) is 602.4 instead of 480.
  const X = (v: number): number => 0.42 * w + (v - 0.42) * F;
  const M = { x: X(0.3), y: 0.5 * h };
  const N = { x: X(0.6), y: 0.6 * h };
  const C1 = { x: X(0.46), y: 0.44 * h };
  const C2 = { x: X(0.62), y: 0.5 * h };
  // Uses the same four points as the crest in the outline below, so the pale band, foam and spray
  // follow the edge when a point moves.
  const curl = (t: number): Point => cubicAt(M, C1, C2, N, t);

  p.shape(0.3, (x) => {
    // Both ends lie 10 px outside the view, so the side and bottom edges of the shape never show.
    x.moveTo(-10, h + 10);
    x.lineTo(-10, 0.8 * h);
    x.bezierCurveTo(X(0.08), 0.76 * h, X(0.2), 0.58 * h, M.x, M.y);
    x.bezierCurveTo(C1.x, C1.y, C2.x, C2.y, N.x, N.y);
    x.bezierCurveTo(X(0.55), 0.56 * h, X(0.47), 0.55 * h, X(0.44), 0.6 * h);
    x.bezierCurveTo(X(0.41), 0.67 * h, X(0.46), 0.8 * h, X(0.62), 0.83 * h);
    x.bezierCurveTo(X(0.8), 0.85 * h, X(0.9), 0.8 * h, w + 10, 0.82 * h);
    x.lineTo(w + 10, h + 10);
    x.closePath();
  });

  const faint = rgba(palette.pale, 0.045);
  p.shape(0.9, (x) => {
    const sx = M.x - 0.05 * F;
    const sy = M.y + 0.03 * h;
    x.moveTo(sx, sy);
    for (let j = 0; j <= 20; j++) {
      const q = curl(j / 20);
      x.lineTo(q.x, q.y);
    }
    x.bezierCurveTo(X(0.56), 0.55 * h, X(0.46), 0.5 * h, sx, sy);
    x.closePath();
  }, faint);

  for (let j = 1; j <= 5; j++) {
    const a = 0.022 * j * S;
    p.line(0.5, Math.max(1, 0.003 * S), (x) => {
      x.moveTo(-10, 0.8 * h + a);
      x.bezierCurveTo(X(0.08), 0.76 * h + a, X(0.2) - 0.4 * a, 0.58 * h + a, M.x - 0.6 * a, M.y + 1.1 * a);
    }, faint);
  }

  const foam = rgba(palette.pale, 0.12);
  for (let j = 3; j <= 26; j++) {
    const t = j / 26;
    const at = curl(t);
    const next = curl(Math.min(1, t + 0.02));
    const phi = Math.atan2(next.y - at.y, next.x - at.x) + 0.6;
    // Strokes lengthen towards the tip: the last factor runs from about 0.62 at j = 3 to 1.5 at j
    // = 26.
    const z = S * (0.022 + 0.016 * u()) * (0.5 + t);
    p.line(0.9, Math.max(1, 0.005 * S), (x) => {
      x.moveTo(at.x, at.y);
      x.quadraticCurveTo(at.x + z * Math.cos(phi - 0.5), at.y + z * Math.sin(phi - 0.5), at.x + 1.1 * z * Math.cos(phi + 0.4), at.y + 1.1 * z * Math.sin(phi + 0.4));
    }, foam);
  }

  for (let i = 0; i < 24; i++) {
    const at = curl(0.4 + 0.6 * u());
    const x = at.x + 0.08 * S * u();
    const y = at.y - 0.06 * S * u();
    p.dot(x, y, S * (0.003 + 0.004 * u()), palette.pale, 0.1);
  }

  const swellFoam = rgba(palette.pale, 0.1);
  for (let i = 0; i <= 5; i++) {
    const x = (w * i) / 5 + (u() - 0.5) * 0.1 * S;
    const y = h * (0.9 + 0.06 * u());
    const z = S * (0.12 + 0.08 * u());
    // In these callbacks c is the drawing context and hides the mountain's centre of the same
    // name.
    p.shape(0.12, (c) => {
      c.moveTo(x - z, h + 10);
      c.quadraticCurveTo(x - 0.4 * z, y, x, y - 0.18 * z);
      c.quadraticCurveTo(x + 0.25 * z, y - 0.12 * z, x + 0.15 * z, y + 0.05 * z);
      c.quadraticCurveTo(x + 0.6 * z, y + 0.1 * z, x + z, h + 10);
      c.closePath();
    });
    p.line(0.9, Math.max(1, 0.004 * S), (c) => {
      c.moveTo(x - 0.3 * z, y - 0.08 * z);
      c.quadraticCurveTo(x, y - 0.24 * z, x + 0.16 * z, y - 0.06 * z);
    }, swellFoam);
  }
}
