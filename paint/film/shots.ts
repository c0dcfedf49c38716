// The film's five shots, each painting the whole view from the film's tweens:
// black, the storm at night, the sword rising from its scabbard, the
// flickering memory of the classroom board, and Ken against the moon.

import { vignette, type Ctx } from '../../shell/draw';
import { clamp, smoothstep } from '../../shell/num';
import { drawFigure } from '../figure';
import { drawSword } from '../katana';
import type { Tween } from '../../shell/clock';
import type { Surface } from '../../shell/draw';
import type { FilmStage } from './stage';
import { isWide, titleCard } from './title';

export const shotNames = ['black', 'night', 'rise', 'memory', 'moon'] as const;
export type Shot = (typeof shotNames)[number];

/** What the shots read of the film: its stage, its tweens and its cached pictures. */
export interface Reel {
  readonly stage: FilmStage;
  readonly drawn: Tween;
  readonly turn: Tween;
  readonly streak: Tween;
  readonly sweep: Tween;
  readonly pass: Tween;
  readonly lightning: Tween;
  readonly rainK: Tween;
  readonly answer: Tween;
  readonly title: Tween;
  readonly moonK: Tween;
  readonly exit: Tween;
  readonly answered: boolean;
  readonly noise: () => number;
  board(answer: number, room: boolean, umbrella: number): Surface;
  reflection(): Surface;
}

type Film = Reel;

export type ShotPainter = (film: Film, ctx: Ctx, w: number, h: number, t: number, age: number, withTitle?: boolean) => void;

function black(_film: Film, ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, w, h);
}

function night(film: Film, ctx: Ctx, w: number, h: number, t: number, a: number): void {
  const { stage } = film;
  const m = Math.min(w, h);
  const rain = film.rainK.get();
  stage.camera(ctx, w, h, { zoom: 1.02 + 0.006 * a });
  stage.sky(ctx, w, h, 'storm');
  stage.moon(ctx, 0.68 * w, 0.24 * h, 0.11 * m, { alpha: 0.5, craters: true });
  stage.ridges(ctx, w, h, ['#0b1220', '#080d18', '#05080f'], '#6a7aa0');
  stage.drawBokeh(ctx, w, h, t, 0.5, 0.8);
  stage.rain(ctx, w, h, t, rain, 'far');
  stage.mist(ctx, w, h, t, 0.82, 0.8);
  stage.rain(ctx, w, h, t, rain, 'near');
  ctx.restore();
  const flash = film.lightning.get();
  if (flash > 0.02) {
    ctx.fillStyle = `rgba(200,215,255,${0.4 * flash})`;
    ctx.fillRect(0, 0, w, h);
  }
  stage.grade(ctx, w, h, 0.4, 0.8);
}

/** The close-up's geometry: blade length, axis, anchor at the scabbard's mouth and the hilt. */
export function riseLayout(w: number, h: number, drawn: number) {
  const s = 0.6 * Math.min(w, 0.75 * h);
  const L = s / 0.72 / 0.052;
  const theta = Math.PI / 2 + 0.11;
  const d = { x: Math.cos(theta), y: Math.sin(theta) };
  const A = { x: 0.5 * w + (d.x * 0.44 * h) / d.y, y: 0.94 * h };
  return { s, L, theta, A, hilt: { x: A.x - drawn * L * d.x, y: A.y - drawn * L * d.y } };
}

function rise(film: Film, ctx: Ctx, w: number, h: number, t: number, a: number): void {
  const { stage } = film;
  const m = Math.min(w, h);
  const drawn = film.drawn.get();
  const { s, L, theta, A, hilt } = riseLayout(w, h, drawn);
  stage.camera(ctx, w, h, { zoom: 1 + 0.012 * a });
  stage.sky(ctx, w, h, 'storm');
  stage.drawBokeh(ctx, w, h, t, 0.9, 3);
  stage.rain(ctx, w, h, t, 0.55, 'far', 0.12);
  const mirror = film.reflection().canvas;
  const g = 0.5 * h;
  const gw = (g * mirror.width) / mirror.height;
  const sweep = film.sweep.get();
  drawSword(ctx, {
    x: hilt.x,
    y: hilt.y,
    L,
    angle: theta,
    drawn: Math.min(1, drawn),
    turn: film.turn.get(),
    streak: film.streak.get(),
    sayaSlide: 0,
    wet: film.answered ? 0.35 : 0.85,
    sori: 0.04,
    crossSweep: sweep,
    reflection: { image: mirror, alpha: 1, x: 0.5 * w + 0.4 * s - film.pass.get() * (gw + 0.8 * s), y: 0.47 * h - g / 2, w: gw, h: g },
  });
  if (sweep > -1.6 && sweep < 1.6) stage.flare(ctx, w, h, 0.5 * w - 0.5 * s * sweep, 0.36 * h, (1 - Math.abs(sweep) / 1.6) * 0.7);
  const exit = film.exit.get();
  if (exit > 0.01) stage.flare(ctx, w, h, A.x, A.y - 0.02 * m, exit);
  stage.rain(ctx, w, h, t, 0.9, 'near', 0.12);
  ctx.restore();
  stage.grade(ctx, w, h, 0.5, 0.85);
}

/** The child's answer on the board, as fractions of its width (measured with the board faces). */
export const ANSWER_SPAN = [0.41, 0.615] as const;

/**
 * The memory's drawn board: where it lies at age a before the projector's
 * shake. The pan comes to rest near the board's left edge, on the child's
 * question. Where the answer would then be out of view (a phone held upright),
 * the camera follows the chalk to the answer as it is written (`answer` 0…1).
 */
export function memoryPlacement(w: number, h: number, boardW: number, boardH: number, a: number, answer = 0) {
  const f = Math.max(w / boardW, h / boardH) * (1.08 + 0.008 * a);
  const W = boardW * f;
  const H = boardH * f;
  const c = Math.max(0, W - w);
  const [from, to] = ANSWER_SPAN;
  const question = -0.08 * c;
  const onAnswer = to * W + question <= w ? question : clamp(w / 2 - ((from + to) / 2) * W, -c, question);
  const rest = question + (onAnswer - question) * smoothstep(answer);
  return { x: Math.max(-c, rest - 0.85 * c * clamp(1 - a / 5, 0, 1)), y: (h - H) / 2, W, H };
}

function memory(film: Film, ctx: Ctx, w: number, h: number, _t: number, a: number): void {
  const r = film.noise;
  const answer = film.answer.get();
  const picture = film.board(answer, true, 0.3).canvas;
  const at = memoryPlacement(w, h, picture.width, picture.height, a, answer);
  const j = (r() - 0.5) * 2;
  ctx.drawImage(picture, at.x + j, at.y + 0.5 * j, at.W, at.H);
  ctx.fillStyle = `rgba(60,36,10,${0.12 + 0.06 * r()})`;
  ctx.fillRect(0, 0, w, h);
  if (r() < 0.3) {
    const X = r() * w;
    ctx.strokeStyle = 'rgba(255,240,210,0.18)';
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(X, 0);
    ctx.lineTo(X + 20 * (r() - 0.5), h);
    ctx.stroke();
  }
  vignette(ctx, w, h, 0.9);
}

/** The moon shot's camera zoom at age a: a slow pull back that settles after 12 s. */
export const moonZoom = (a: number): number => 1.04 - 0.002 * Math.min(a, 12);

function moon(film: Film, ctx: Ctx, w: number, h: number, t: number, a: number, withTitle = true): void {
  const { stage } = film;
  const m = Math.min(w, h);
  const wide = isWide(w, h);
  const mx = wide ? 0.64 * w : 0.5 * w;
  const my = wide ? 0.38 * h : 0.4 * h;
  const mr = wide ? 0.33 * h : 0.4 * w;
  const rain = film.rainK.get();
  stage.camera(ctx, w, h, { zoom: moonZoom(a) });
  stage.sky(ctx, w, h, 'night');
  stage.moon(ctx, mx, my, mr, { alpha: 0.95 * film.moonK.get(), craters: true, halo: '#d8e0ff' });
  stage.ridges(ctx, w, h, ['#0a1222', '#070c18', '#04070e'], '#8090c0');
  stage.mist(ctx, w, h, t, wide ? 0.86 : 0.8, 0.9, '#9aa8d0');
  ctx.save();
  ctx.shadowColor = 'rgba(230,236,255,0.9)';
  ctx.shadowBlur = 0.012 * m;
  drawFigure(ctx, {
    x: mx + (wide ? 0.05 * m : 0.04 * w),
    y: wide ? 1.02 * h : 0.78 * h,
    h: wide ? 0.62 * h : 0.36 * h,
    who: 'ken',
    pose: 'jodan',
    sword: 'hand',
    facing: -1,
    ink: '#020306',
  });
  ctx.restore();
  stage.rain(ctx, w, h, t, 0.8 * rain, 'far');
  stage.rain(ctx, w, h, t, 0.7 * rain, 'near');
  ctx.restore();
  stage.grade(ctx, w, h, 0.3, 0.7);
  if (withTitle) titleCard(ctx, w, h, film.title.get());
}

export const shots: Readonly<Record<Shot, ShotPainter>> = { black, night, rise, memory, moon };
