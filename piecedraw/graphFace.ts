// The graph face: glowing chalk edges under gold vertices, painted once into
// the art cache with R as its unit. Big products get finer strokes so their
// vertices do not run together.

import type { Ctx } from '../shell/draw';
import { palette } from '../shell/palette';
import type { GraphArt } from '../pieces';

/** Past this many vertices the graph is drawn finer. */
const FINE_ABOVE = 12;

export function drawGraph(ctx: Ctx, art: GraphArt, R: number): void {
  const { n, edges, pos } = art.graph;
  const fine = n > FINE_ABOVE;
  const s = 0.66 * R;
  ctx.beginPath();
  for (const [a, b] of edges) {
    ctx.moveTo(pos[a].x * s, pos[a].y * s);
    ctx.lineTo(pos[b].x * s, pos[b].y * s);
  }
  ctx.strokeStyle = palette.chalk;
  ctx.lineCap = 'round';
  ctx.lineWidth = R * (fine ? 0.03 : 0.04);
  ctx.shadowColor = 'rgba(255,240,200,0.6)';
  ctx.shadowBlur = 0.06 * R;
  ctx.stroke();
  ctx.shadowBlur = 0;
  const dot = R * (fine ? 0.05 : 0.065);
  ctx.fillStyle = palette.gold;
  ctx.strokeStyle = '#1a1206';
  ctx.lineWidth = 0.018 * R;
  for (const p of pos) {
    ctx.beginPath();
    ctx.arc(p.x * s, p.y * s, dot, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  }
}
