// The pirate queen's arrival: a moonlit night sea, her ship gliding in from
// the right with its glowing sail, Yuki on the deck, and Ken on the shore,
// kneeling until he rises with his sword.

import type { Ctx } from '../shell/draw';
import { JP_STACK, TEXT_STACK } from '../shell/palette';
import { drawFigure } from './figure';
import type { FilmStage } from './film';

export interface PirateMoment {
  /** 0: off screen to the right, 1: in place. */
  readonly ship: number;
  /** Her figure's and the title's opacity. */
  readonly yuki: number;
  /** The sail's glow. */
  readonly light: number;
  /** Ken has risen. */
  readonly up: boolean;
}

/**
 * Shared by the hull's fill and the strokes of mast and bowsprit, so they merge into one
 * silhouette.
 */
const HULL = '#04060c';

function sea(ctx: Ctx, stage: FilmStage, w: number, h: number, c: number, t: number): void {
  const water = ctx.createLinearGradient(0, c, 0, h);
  water.addColorStop(0, '#0c2048');
  water.addColorStop(1, '#02060e');
  ctx.fillStyle = water;
  ctx.fillRect(0, c, w, h - c);
  ctx.fillStyle = 'rgba(220,232,255,0.14)';
  for (let n = 0; n < 46; n++) {
    // Multiples of 0.618 modulo 1 scatter the glints evenly without a generator, and the power
    // draws them towards the horizon: n = 1 gives 0.618, then about 0.49.
    const k = ((0.6180339 * n) % 1) ** 1.5;
    const y = c + (h - c) * k;
    // The glints swing round 0.2 w, the moon's x in drawPirate. The swing grows from 0.02 w at the
    // horizon to 0.12 w at the bottom, so the moon's path widens towards the viewer.
    const x = 0.2 * w + Math.sin(12.9 * n + 0.6 * t) * w * (0.02 + 0.1 * k);
    ctx.fillRect(x, y, w * (0.02 + 0.05 * k), 1.5);
  }
  stage.mist(ctx, w, h, t, c / h, 1.1, '#9fb4e0');
}

function ship(ctx: Ctx, w: number, h: number, c: number, u: number, light: number): void {
  const m = Math.min(w, h);
  // The deck line; drawPirate computes the same height for Yuki's feet, so change both together.
  const f = c - 0.05 * h;
  // Turns a fraction of the width into pixels and adds the ship's offset, so all parts glide as
  // one.
  const X = (k: number): number => k * w + u;
  ctx.fillStyle = HULL;
  ctx.beginPath();
  ctx.moveTo(X(0.52), f - 0.03 * h);
  ctx.quadraticCurveTo(X(0.6), c + 0.04 * h, X(0.75), c + 0.05 * h);
  // The hull runs past the right side of the view, so its stern end stays out of sight.
  ctx.lineTo(X(1.2), c + 0.05 * h);
  ctx.lineTo(X(1.2), f);
  ctx.lineTo(X(0.6), f);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = HULL;
  ctx.lineWidth = Math.max(2, 0.006 * m);
  ctx.beginPath();
  ctx.moveTo(X(0.6), f - 0.01 * h);
  ctx.lineTo(X(0.44), f - 0.1 * h);
  ctx.moveTo(X(0.82), f);
  ctx.lineTo(X(0.82), 0.04 * h);
  ctx.stroke();
  ctx.strokeStyle = 'rgba(10,14,24,0.8)';
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.moveTo(X(0.44), f - 0.1 * h);
  ctx.lineTo(X(0.82), 0.06 * h);
  ctx.lineTo(X(1.05), f);
  ctx.stroke();

  const top = 0.08 * h;
  const g = f - 0.08 * h;
  const mid = (top + g) / 2;
  // Confines the glow to the cloth; without the matching restore the seams would get it too.
  ctx.save();
  ctx.shadowColor = `rgba(230,240,255,${0.9 * light})`;
  ctx.shadowBlur = 0.08 * m * light;
  const cloth = ctx.createLinearGradient(X(0.66), 0, X(0.98), 0);
  cloth.addColorStop(0, '#f6f8ff');
  cloth.addColorStop(0.55, '#e4eaf6');
  cloth.addColorStop(1, '#b8c4dc');
  ctx.fillStyle = cloth;
  ctx.beginPath();
  ctx.moveTo(X(0.8), top);
  // The control point lies left of both corners, so the sail bellies in the direction the ship
  // travels.
  ctx.quadraticCurveTo(X(0.62), mid, X(0.7), g);
  ctx.lineTo(X(0.98), g + 0.01 * h);
  ctx.quadraticCurveTo(X(0.9), mid, X(0.95), top + 0.01 * h);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
  ctx.strokeStyle = 'rgba(120,130,160,0.25)';
  ctx.lineWidth = 2;
  for (let n = 1; n <= 4; n++) {
    // Each seam blends the sail's left and right sides. At n = 2, i = 0.4 gives a top at 0.86 w
    // and a foot at 0.812 w.
    const i = n / 5;
    ctx.beginPath();
    ctx.moveTo(X(0.8 + 0.15 * i), top + 0.01 * h);
    ctx.quadraticCurveTo(X(0.64 + 0.24 * i), mid, X(0.7 + 0.28 * i), g);
    ctx.stroke();
  }
}

function shore(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = '#020309';
  ctx.beginPath();
  ctx.moveTo(0, h);
  ctx.lineTo(0, 0.78 * h);
  ctx.quadraticCurveTo(0.12 * w, 0.74 * h, 0.22 * w, 0.82 * h);
  ctx.quadraticCurveTo(0.32 * w, 0.86 * h, 0.42 * w, h);
  ctx.closePath();
  ctx.fill();
}

function queenTitle(ctx: Ctx, w: number, h: number, landscape: boolean, alpha: number): void {
  const m = Math.min(w, h);
  // In landscape the title moves left of centre, away from the sail.
  const x = landscape ? 0.42 * w : 0.5 * w;
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.font = `700 ${Math.round(0.05 * m)}px ${JP_STACK}`;
  ctx.fillStyle = '#ffffff';
  ctx.shadowColor = '#9fc8ff';
  ctx.shadowBlur = 16;
  ctx.fillText('数学の海賊女王', x, 0.18 * h);
  ctx.font = `italic 500 ${0.028 * m}px ${TEXT_STACK}`;
  ctx.fillText('The Pirate Queen of Mathematics', x, 0.18 * h + 0.05 * m);
  ctx.restore();
}

/** The whole picture but the scene's finishing overlay. */
export function drawPirate(ctx: Ctx, stage: FilmStage, w: number, h: number, t: number, s: PirateMoment): void {
  const m = Math.min(w, h);
  const landscape = w >= h;
  const c = 0.66 * h;
  // At ship = 0 the shift is 0.6 w, which puts even the bowsprit's tip, at 0.44 w, off screen at
  // 1.04 w. At 1 it is 0.
  const u = (1 - s.ship) * 0.6 * w;
  const f = c - 0.05 * h;
  stage.sky(ctx, w, h, 'night');
  stage.moon(ctx, 0.2 * w, 0.2 * h, 0.07 * m, { alpha: 0.85, craters: true });
  // Painted from the horizon down, over the lower part of the sky.
  sea(ctx, stage, w, h, c, t);
  ship(ctx, w, h, c, u, s.light);
  // Shifted by u as well, so the flare stays on the sail.
  stage.flare(ctx, w, h, 0.74 * w + u, 0.3 * h, 0.45 * s.light, '#e8f0ff');
  if (s.yuki > 0) {
    ctx.save();
    ctx.shadowColor = '#ffffff';
    ctx.shadowBlur = 0.02 * m;
    // Takes the ship's shift and the deck's height, so she rides along standing on it.
    drawFigure(ctx, { x: 0.6 * w + u, y: f, h: h * (landscape ? 0.3 : 0.24), who: 'yuki', pose: 'hold', hat: true, facing: -1, alpha: s.yuki });
    ctx.restore();
  }
  shore(ctx, w, h);
  ctx.save();
  // The warm halo sets Ken's nearly black figure off from the dark shore and sea.
  ctx.shadowColor = '#f0c868';
  ctx.shadowBlur = 0.018 * m;
  drawFigure(ctx, {
    x: 0.16 * w,
    y: 0.8 * h,
    h: h * (landscape ? 0.42 : 0.32),
    who: 'ken',
    pose: s.up ? 'guard' : 'kneel',
    sword: s.up ? 'hand' : 'none',
    facing: 1,
    ink: '#030306',
  });
  ctx.restore();
  stage.rain(ctx, w, h, t, 0.35, 'far');
  stage.grade(ctx, w, h, 0.25, 0.7);
  // Comes after the rain and the grade so that neither is laid over the lettering, and fades in
  // with her figure.
  if (s.yuki > 0) queenTitle(ctx, w, h, landscape, s.yuki);
}
