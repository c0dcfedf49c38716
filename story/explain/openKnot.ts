// A knot opened on one side so it can be tied to its neighbour: the point of
// its drawing furthest towards that side, turned to face it, and the knot
// drawn with a gap cut there for the bridging strands.

import { knotSegments } from '../../piecedraw';
import { offscreen, type Ctx, type Surface } from '../../shell/draw';
import { palette } from '../../shell/palette';
import type { OpenKnot, StageItem } from './stage';

/** The opening of a knot item of radius r on side +1 (right) or −1 (left). */
export function openKnot(factors: readonly string[], r: number, side: 1 | -1): OpenKnot {
  let best = { x: 0, y: 0 };
  for (const s of knotSegments(factors)) {
    for (const p of [
      { x: s.x0, y: s.y0 },
      { x: s.x1, y: s.y1 },
    ]) {
      if (p.x * side > best.x * side) best = p;
    }
  }
  const x = best.x * 0.7 * r;
  const y = best.y * 0.7 * r;
  return { side, reach: Math.hypot(x, y), rot: (side === 1 ? 0 : Math.PI) - Math.atan2(y, x) };
}

const paintedOpen = new WeakMap<StageItem, { key: string; surface: Surface }>();

/** Paints the opened knot once per item, size and resolution; later frames copy it. */
export function drawOpenKnot(ctx: Ctx, item: StageItem, x: number, y: number, dpr: number): void {
  const open = item.open;
  if (!open || item.piece.kind !== 'knot') return;
  const { r } = item;
  const key = `${r}|${dpr}|${open.rot}|${open.reach}`;
  let painted = paintedOpen.get(item);
  if (painted?.key !== key) {
    painted = { key, surface: paintOpen(item.piece.art.factors, r, open, dpr) };
    paintedOpen.set(item, painted);
  }
  const side = 2.4 * r;
  ctx.drawImage(painted.surface.canvas, x - side / 2, y - side / 2, side, side);
}

const STROKES = [
  ['#07080c', 0.16, 'butt'],
  [palette.chalk, 0.065, 'round'],
] as const;

function paintOpen(factors: readonly string[], r: number, open: OpenKnot, dpr: number): Surface {
  const side = 2.4 * r;
  const surface = offscreen(side * dpr, side * dpr);
  const g = surface.ctx;
  g.scale(dpr, dpr);
  g.translate(side / 2, side / 2);
  g.save();
  g.rotate(open.rot);
  const s = 0.7 * r;
  // Dark then chalk, segment by segment from the back: nearer strands pass over.
  for (const seg of knotSegments(factors)) {
    for (const [color, width, cap] of STROKES) {
      g.strokeStyle = color;
      g.lineWidth = width * r;
      g.lineCap = cap;
      g.beginPath();
      g.moveTo(seg.x0 * s, seg.y0 * s);
      g.lineTo(seg.x1 * s, seg.y1 * s);
      g.stroke();
    }
  }
  g.restore();
  // The gap the bridges will fill, erased without the turn.
  g.globalCompositeOperation = 'destination-out';
  const left = open.side === 1 ? open.reach - 0.15 * r : -open.reach - 0.5 * r;
  g.fillRect(left, -0.1 * r, 0.65 * r, 0.2 * r);
  return surface;
}
