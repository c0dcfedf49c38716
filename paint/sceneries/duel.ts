// Two swordsmen crossing blades under a great faint moon, grass at their feet.

import { rgba } from '../../shell/draw';
import type { Random } from '../../shell/random';
import { figureLayout, type Figure, type Pose } from '../figure';
import type { Painter } from '../painter';

/** Both swordsmen strike in this pose; the master is its mirror image. */
const strike: Pose = { lean: 0.22, head: 0, ua: [1.25, 1.5], fa: [0.75, 0.38], th: [-0.62, 0.72], sh: [0.3, -0.55], drop: 0.14 };

/**
 * The pose is measured before anything is placed: the layout at x = 0 gives hand and tip, and from
 * these come both figures' positions and the point where the blades meet.
 */
export function paintDuel(p: Painter, u: Random): void {
  const { w, h, S, palette } = p;
  const o = 0.5 * w;
  const G = 0.8 * h;

  p.moon(o, G - 0.22 * S, 0.25 * S, 0.075);
  p.shape(0.92, () => p.ridge(0.83 * h, 0.04 * S, 21));
  p.mist(0.84 * h, 0.07 * S, 0.25);

  p.shape(0.35, (c) => {
    c.moveTo(-10, h + 10);
    c.lineTo(-10, G + 0.12 * S);
    // The control points beside the centre lie at height G, so both halves of the mound leave the
    // top level and join without a kink.
    c.bezierCurveTo(o - 0.6 * S, G + 0.1 * S, o - 0.4 * S, G, o, G);
    c.bezierCurveTo(o + 0.4 * S, G, o + 0.6 * S, G + 0.1 * S, w + 10, G + 0.13 * S);
    c.lineTo(w + 10, h + 10);
    c.closePath();
  });

  // Placed so that 60 % of each blade reaches the centre line, where they cross.
  const record: Figure = { x: 0, y: G, h: 0.27 * S, who: 'ken', facing: 1, sword: 'hand', pose: strike };
  // With the record at x = 0, hand.x and tip.x are offsets from the figure's own x and can simply
  // be added to wherever it is placed.
  const { hand, tip } = figureLayout(record);
  const dx = tip.x - hand.x;
  const dy = tip.y - hand.y;
  // Solves left + hand.x + 0.6 * dx = o. With o = 400, hand.x = 30 and dx = 50, left is 340, and
  // the point on the blade falls at 340 + 30 + 30 = 400.
  const left = o - hand.x - 0.6 * dx;
  const clashX = o;
  const clashY = hand.y + 0.6 * dy;
  p.figure(0.2, { ...record, x: left });
  // Reflects the position about the centre line: 340 becomes 460. Both figures share y, height and
  // pose, so the blades meet at the same height.
  p.figure(0.2, { ...record, x: 2 * o - left, facing: -1, who: 'master' });

  if (!p.chalk) {
    const r = 0.05 * S;
    const g = p.ctx.createRadialGradient(clashX, clashY, 0, clashX, clashY, r);
    g.addColorStop(0, rgba(palette.pale, 0.28));
    g.addColorStop(1, rgba(palette.pale, 0));
    p.ctx.fillStyle = g;
    p.ctx.fillRect(clashX - r, clashY - r, 2 * r, 2 * r);
    const spark = rgba(palette.pale, 0.3);
    for (let k = 0; k < 4; k++) {
      // Quarter turns, tilted by 0.4 rad so that the sparks form a slanted cross. They start 0.004
      // * S out, leaving the centre open.
      const a = (Math.PI * k) / 2 + 0.4;
      const cos = Math.cos(a);
      const sin = Math.sin(a);
      p.line(0.9, Math.max(1, 0.003 * S), (c) => {
        c.moveTo(clashX + 0.004 * S * cos, clashY + 0.004 * S * sin);
        c.lineTo(clashX + 0.025 * S * cos, clashY + 0.025 * S * sin);
      }, spark);
    }
  }

  for (let i = 0; i < 40; i++) {
    const x = u() * (w + 40) - 20;
    const l = S * (0.05 + 0.1 * u());
    const lean = l * (0.25 + 0.3 * u());
    // Roots lie 4 pixels below the view, so the round line ends there stay hidden.
    const y = h + 4;
    p.line(0.08, Math.max(1, 0.004 * S), (c) => {
      c.moveTo(x, y);
      c.quadraticCurveTo(x + 0.2 * lean, y - 0.6 * l, x + lean, y - l);
    });
    // Just under half of the blades carry a seed head, set slightly beyond the tip at 1.05 of the
    // lean and 1.03 of the length.
    if (u() < 0.45) {
      p.shape(0.14, (c) => c.ellipse(x + 1.05 * lean, y - 1.03 * l, 0.022 * S, 0.007 * S, -0.5, 0, Math.PI * 2));
    }
  }
}
