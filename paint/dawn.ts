// The ending's last picture: a dawn sky with the sun rising and growing over
// the ridges, Ken and Yuki walking away under one umbrella, a little rain and
// falling petals.

import type { Ctx } from '../shell/draw';
import { mulberry32 } from '../shell/random';
import { drawFigure, drawUmbrella } from './figure';
import type { FilmStage } from './film';

export interface Petal {
  readonly x: number;
  readonly y: number;
  readonly phase: number;
  readonly speed: number;
}

export function makePetals(): Petal[] {
  const u = mulberry32(5);
  return Array.from({ length: 40 }, () => {
    const x = u();
    const y = u();
    const phase = 6 * u();
    return { x, y, phase, speed: 0.5 + u() };
  });
}

export interface DawnMoment {
  /** The sun's rise, 0…1. */
  readonly sun: number;
  /** How far the couple has walked away, 0…1. */
  readonly walk: number;
}

const INK = '#14080c';

/** Where the walking couple stands: their height, centre and feet. */
export function coupleAt(w: number, h: number, walk: number): { d: number; f: number; p: number } {
  const landscape = w >= h;
  return { d: h * (landscape ? 0.5 : 0.36) * (1 - 0.5 * walk), f: w * (0.5 + 0.02 * walk), p: h * (0.96 - 0.14 * walk) };
}

const mod = (a: number, b: number): number => ((a % b) + b) % b;

/** The whole picture but the scene's finishing overlay. */
export function drawDawn(ctx: Ctx, stage: FilmStage, petals: readonly Petal[], w: number, h: number, t: number, s: DawnMoment): void {
  const m = Math.min(w, h);
  const landscape = w >= h;
  stage.sky(ctx, w, h, 'dawn');
  const c = (landscape ? 0.3 * h : 0.38 * w) * (0.92 + 0.08 * s.sun);
  const l = h * (0.72 - 0.12 * s.sun);
  stage.moon(ctx, 0.5 * w, l, c, { color: '#ffe2b0', halo: '#ffb070', alpha: 0.95 });
  stage.ridges(ctx, w, h, ['#5a2840', '#3a1830', '#200c1c'], '#ffb090');

  const { d, f, p } = coupleAt(w, h, s.walk);
  ctx.save();
  ctx.shadowColor = 'rgba(255,220,170,0.9)';
  ctx.shadowBlur = 0.012 * m;
  drawFigure(ctx, { x: f - 0.13 * d, y: p, h: d, who: 'ken', pose: 'umbrella', sword: 'hip', facing: 1, ink: INK });
  drawFigure(ctx, { x: f + 0.16 * d, y: p, h: 0.96 * d, who: 'yuki', pose: 'hold', facing: -1, ink: INK });
  drawUmbrella(ctx, f - 0.02 * d, p - 0.62 * d, 1.15 * d, INK, '#c8283c');
  ctx.restore();

  stage.rain(ctx, w, h, t, 0.25, 'far', 0.15);
  ctx.fillStyle = 'rgba(255,190,200,0.75)';
  for (const petal of petals) {
    const y = mod(petal.y + 0.03 * t * petal.speed, 1.1) * h;
    const x = mod(petal.x + 0.03 * Math.sin(0.5 * t + petal.phase) + 0.01 * t, 1) * w;
    ctx.beginPath();
    ctx.ellipse(x, y, 0.006 * m, 0.003 * m, t + petal.phase, 0, Math.PI * 2);
    ctx.fill();
  }
  stage.flare(ctx, w, h, 0.5 * w, l - 0.6 * c, 0.3 * s.sun, '#ffd8a0');
  stage.grade(ctx, w, h, 0.9, 0.55);
}
