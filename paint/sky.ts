// The parts of a backdrop's sky painted without a scenery: ridges with their
// haze, the moon, the aurora, the sunrise, the moonlit sea, the blotches of the
// inner world and the shafts of the white room. All painted once, into the base image.

import type { Ctx } from '../shell/draw';
import { mulberry32 } from '../shell/random';

/** A colour given as its channels, so its transparent end can be made from it. */
export interface Tint {
  /** "r,g,b" */
  readonly rgb: string;
  readonly alpha: number;
}

const css = (t: Tint, alpha = t.alpha): string => `rgba(${t.rgb},${alpha})`;

export interface SkyRidge {
  readonly base: number;
  readonly height: number;
  readonly colour: string;
  readonly seed: number;
  readonly haze?: Tint;
}

export function skyRidge(ctx: Ctx, w: number, h: number, ridge: SkyRidge): void {
  const { base: B, height: A } = ridge;
  const u = mulberry32(ridge.seed);
  const p0 = 6 * u();
  const p1 = 6 * u();
  const p2 = 6 * u();
  ctx.beginPath();
  ctx.moveTo(0, h);
  for (let x = 0; x <= w + 8; x += 8) {
    const k = x / w;
    const lift = 0.55 * Math.sin(5.3 * k + p0) + 0.3 * Math.sin(13.1 * k + p1) + 0.15 * Math.sin(31 * k + p2) + 0.4 * Math.abs(Math.sin(2.1 * k + p1));
    ctx.lineTo(x, B - A * lift);
  }
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fillStyle = ridge.colour;
  ctx.fill();
  if (ridge.haze) {
    const g = ctx.createLinearGradient(0, B - A, 0, B + 1.5 * A);
    g.addColorStop(0, css(ridge.haze, 0));
    g.addColorStop(1, css(ridge.haze));
    ctx.fillStyle = g;
    ctx.fillRect(0, B - A, w, h - (B - A));
  }
}

export function skyMoon(ctx: Ctx, w: number, h: number, x: number, y: number, r: number, face: Tint, glow: Tint): void {
  const g = ctx.createRadialGradient(x, y, 0.8 * r, x, y, 4 * r);
  g.addColorStop(0, css(glow));
  g.addColorStop(1, css(glow, 0));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = css(face);
  ctx.fill();
}

/** Five curtains of northern light, added onto the sky. */
export function aurora(ctx: Ctx, w: number, h: number): void {
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  for (let j = 0; j < 5; j++) {
    const x = w * (0.15 + 0.18 * j);
    const g = ctx.createLinearGradient(0, 0.05 * h, 0, 0.6 * h);
    g.addColorStop(0, 'rgba(60,255,200,0)');
    g.addColorStop(0.5, j % 2 === 1 ? 'rgba(80,220,200,0.07)' : 'rgba(150,110,255,0.06)');
    g.addColorStop(1, 'rgba(60,255,200,0)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(x - 0.06 * w, 0.05 * h);
    ctx.bezierCurveTo(x + 0.08 * w, 0.2 * h, x - 0.1 * w, 0.4 * h, x + 0.04 * w, 0.6 * h);
    ctx.lineTo(x + 0.12 * w, 0.6 * h);
    ctx.bezierCurveTo(x - 0.02 * w, 0.4 * h, x + 0.16 * w, 0.2 * h, x + 0.04 * w, 0.05 * h);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

/** A warm light rising from below the horizon. */
export function sunrise(ctx: Ctx, w: number, h: number): void {
  const g = ctx.createRadialGradient(0.5 * w, 0.95 * h, 0, 0.5 * w, 0.95 * h, 0.7 * Math.max(w, h));
  g.addColorStop(0, 'rgba(255,200,140,0.35)');
  g.addColorStop(1, 'rgba(255,200,140,0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

/** The moonlit sea of the `sea` sky, from 0.7 h down. */
export function moonlitSea(ctx: Ctx, w: number, h: number): void {
  const S = 0.7 * h;
  const g = ctx.createLinearGradient(0, S, 0, h);
  g.addColorStop(0, '#0d2550');
  g.addColorStop(1, '#030914');
  ctx.fillStyle = g;
  ctx.fillRect(0, S, w, h - S);
  const u = mulberry32(11);
  ctx.fillStyle = 'rgba(220,232,255,0.16)';
  for (let i = 0; i < 70; i++) {
    const y = S + (h - S) * u() ** 1.6;
    const d = (y - S) / (h - S);
    const x = 0.25 * w + (u() - 0.5) * w * (0.04 + 0.22 * d);
    ctx.fillRect(x, y, w * (0.01 + 0.04 * u()) * (0.4 + d), 1.5);
  }
  ctx.strokeStyle = 'rgba(140,170,230,0.10)';
  ctx.lineWidth = 1;
  for (let j = 0; j < 18; j++) {
    const y = S + (h - S) * (j / 18) ** 1.4;
    ctx.beginPath();
    for (let x = 0; x <= w + 12; x += 12) {
      const sy = y + 2 * Math.sin(0.02 * x + j);
      if (x === 0) ctx.moveTo(x, sy);
      else ctx.lineTo(x, sy);
    }
    ctx.stroke();
  }
}

/** The dark red blotches of the inner world. */
export function blotches(ctx: Ctx, w: number, h: number): void {
  const m = Math.min(w, h);
  const u = mulberry32(17);
  for (let i = 0; i < 26; i++) {
    const x = u() * w;
    const y = u() * h;
    const r = m * (0.15 + 0.35 * u());
    const red = 100 + Math.round(60 * u());
    const alpha = 0.08 + 0.08 * u();
    const g = ctx.createRadialGradient(x, y, 0, x, y, r);
    g.addColorStop(0, `rgba(${red},10,30,${alpha})`);
    g.addColorStop(1, `rgba(${red},10,30,0)`);
    ctx.fillStyle = g;
    ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
  }
}

/** Nine slanting shafts of light, added onto the white room's sky. */
export function lightShafts(ctx: Ctx, w: number, h: number): void {
  ctx.save();
  ctx.globalCompositeOperation = 'lighter';
  for (let j = 0; j <= 8; j++) {
    const x0 = w * (0.1 + 0.1 * j);
    const g = ctx.createLinearGradient(x0, 0, x0 + 0.1 * w, h);
    g.addColorStop(0, 'rgba(255,240,200,0.18)');
    g.addColorStop(1, 'rgba(255,240,200,0)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(x0 - 0.02 * w, 0);
    ctx.lineTo(x0 + 0.03 * w, 0);
    ctx.lineTo(x0 + 0.2 * w, h);
    ctx.lineTo(x0 + 0.05 * w, h);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}
