// The great tree of the tree scenes, painted once per view width from a
// generator of seed 91: a trunk branching depth first into twigs, blossom or
// leaf dots on every twig tip, or in winter snow along the gentle branches,
// and the ground (with its snow cap in winter).

import type { SeasonLook } from '../data/seasons';
import { offscreen, type Ctx, type Surface } from '../shell/draw';
import { mulberry32, type Random } from '../shell/random';

export const TREE_INK = '#030305';

/** A painted branch: from (x, y) to its end, of width b. */
export interface Segment {
  readonly x: number;
  readonly y: number;
  readonly ex: number;
  readonly ey: number;
  readonly b: number;
}

export interface TreePicture extends Surface {
  readonly segments: readonly Segment[];
  readonly tips: readonly { readonly x: number; readonly y: number }[];
}

/** Not steep: snow stays on a branch that runs at least 0.6 as far across as up. */
export const gentle = (s: Segment): boolean => Math.abs(s.ex - s.x) >= 0.6 * Math.abs(s.ey - s.y);

interface Grower {
  readonly ctx: Ctx;
  readonly u: Random;
  readonly segments: Segment[];
  readonly tips: { x: number; y: number }[];
}

function branch(g: Grower, x: number, y: number, L: number, a: number, b: number, k: number): void {
  const { ctx, u } = g;
  const ex = x + L * Math.cos(a);
  const ey = y + L * Math.sin(a);
  const e = (u() - 0.5) * 0.25 * L;
  ctx.lineWidth = b;
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.quadraticCurveTo((x + ex) / 2 + e, (y + ey) / 2 - 0.3 * Math.abs(e), ex, ey);
  ctx.stroke();
  g.segments.push({ x, y, ex, ey, b });
  if (k === 0) {
    g.tips.push({ x: ex, y: ey });
    return;
  }
  const n = k > 4 ? 2 : u() < 0.45 ? 3 : 2;
  for (let j = 0; j < n; j++) {
    const s = 0.42 + 0.25 * u();
    const length = L * (0.7 + 0.14 * u());
    const angle = a + (j - (n - 1) / 2) * s + (u() - 0.5) * 0.25;
    branch(g, ex, ey, length, angle, Math.max(1, 0.66 * b), k - 1);
  }
}

function ground(ctx: Ctx, W: number, H: number, winter: boolean): void {
  ctx.fillStyle = TREE_INK;
  ctx.beginPath();
  ctx.moveTo(0, 0.88 * H);
  ctx.quadraticCurveTo(0.4 * W, 0.83 * H, W, 0.9 * H);
  ctx.lineTo(W, H);
  ctx.lineTo(0, H);
  ctx.closePath();
  ctx.fill();
  if (!winter) return;
  ctx.fillStyle = 'rgba(230,236,248,0.9)';
  ctx.beginPath();
  ctx.moveTo(0, 0.88 * H);
  ctx.quadraticCurveTo(0.4 * W, 0.83 * H, W, 0.9 * H);
  ctx.lineTo(W, 0.905 * H);
  ctx.quadraticCurveTo(0.4 * W, 0.845 * H, 0, 0.895 * H);
  ctx.closePath();
  ctx.fill();
}

export function paintTree(width: number, height: number, look: SeasonLook): TreePicture {
  const surface = offscreen(width, height);
  const { canvas, ctx } = surface;
  const W = canvas.width;
  const H = canvas.height;
  const g: Grower = { ctx, u: mulberry32(91), segments: [], tips: [] };
  ctx.strokeStyle = TREE_INK;
  ctx.lineCap = 'round';
  branch(g, 0.28 * W, 0.86 * H, 0.17 * H, -Math.PI / 2 + 0.12, Math.max(10, 0.06 * W), 7);
  const { u } = g;
  if (look.bloom) {
    const colours = look.bloom;
    for (const tip of g.tips) {
      for (let i = 0; i < 9; i++) {
        const colour = colours[Math.floor(u() * colours.length)]!;
        const alpha = 0.55 + 0.45 * u();
        const cx = tip.x + (u() - 0.5) * 0.05 * W;
        const cy = tip.y + (u() - 0.5) * 0.04 * W;
        const r = 1.5 + 0.008 * W * u();
        ctx.globalAlpha = alpha;
        ctx.fillStyle = colour;
        ctx.beginPath();
        ctx.arc(cx, cy, r, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    ctx.globalAlpha = 1;
  } else {
    ctx.strokeStyle = 'rgba(240,244,252,0.85)';
    for (const s of g.segments) {
      if (!gentle(s)) continue;
      ctx.lineWidth = Math.max(1, 0.35 * s.b);
      ctx.beginPath();
      ctx.moveTo(s.x, s.y - 0.45 * s.b);
      ctx.lineTo(s.ex, s.ey - 0.45 * s.b);
      ctx.stroke();
    }
  }
  ground(ctx, W, H, look.bloom === null);
  return { ...surface, segments: g.segments, tips: g.tips };
}
