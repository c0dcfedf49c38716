// The two figures of the explain stage: Ken on guard at the left, and on the
// right whoever demonstrates, writing — Yuki in person, or the teacher as a
// glowing ghost in Yuki's figure. Their glows are costly, so the pair is
// painted once per view size and copied every frame.

import { drawFigure, type Figure } from '../../paint/figure';
import { offscreen, type Ctx, type Surface } from '../../shell/draw';
import { palette } from '../../shell/palette';
import type { View } from '../../shell/view';

export type Demonstrator = 'teacher' | 'yuki';

interface Glowing {
  readonly figure: Figure;
  readonly glow: string;
  readonly blur: number;
  readonly alpha: number;
}

export function stageFigures(w: number, h: number, m: number, her: Demonstrator): Glowing[] {
  // On a narrow upright phone the height alone would let Ken's sword reach the
  // demonstrator across the stage: half the width keeps a gap between them.
  const o = Math.min(0.3 * h, 0.62 * m, 0.5 * w);
  const feet = 0.9 * h;
  const ken: Glowing = {
    figure: { who: 'ken', pose: 'guard', sword: 'hand', facing: 1, x: 0.17 * w, y: feet, h: o },
    glow: palette.gold,
    blur: 12,
    alpha: 1,
  };
  const right = { who: 'yuki', pose: 'write', facing: -1, x: 0.83 * w, y: feet, h: o } as const;
  const demonstrator: Glowing =
    her === 'teacher'
      ? { figure: { ...right, ink: '#d8d0c0' }, glow: '#ffe9b0', blur: 40, alpha: 0.3 }
      : { figure: right, glow: '#ffffff', blur: 12, alpha: 1 };
  return [ken, demonstrator];
}

let painted: { key: string; surface: Surface } | null = null;

export function drawStageFigures(ctx: Ctx, view: Pick<View, 'w' | 'h' | 'm' | 'dpr'>, her: Demonstrator): void {
  const { w, h, m, dpr } = view;
  const key = `${w}|${h}|${dpr}|${her}`;
  if (painted?.key !== key) {
    const surface = offscreen(w * dpr, h * dpr);
    const g = surface.ctx;
    g.scale(dpr, dpr);
    for (const { figure, glow, blur, alpha } of stageFigures(w, h, m, her)) {
      g.save();
      g.globalAlpha = alpha;
      g.shadowColor = glow;
      g.shadowBlur = blur * dpr;
      drawFigure(g, figure);
      g.restore();
    }
    painted = { key, surface };
  }
  ctx.drawImage(painted.surface.canvas, 0, 0, w, h);
}
