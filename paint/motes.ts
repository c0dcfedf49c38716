// What drifts through a tree scene: petals, leaves or snowflakes falling and
// turning, or in summer fireflies wandering and blinking. The opening set
// comes from a seeded generator; motes that drift out come back at random.

import type { Season, SeasonLook } from '../data/seasons';
import { rgba, type Ctx } from '../shell/draw';
import { clamp } from '../shell/num';
import { mulberry32, type Random } from '../shell/random';

export const MOTES = 46;

export interface Mote {
  /** Position in fractions of the view. */
  x: number;
  y: number;
  /** View fractions per second. */
  vx: number;
  vy: number;
  spin: number;
  /** Radius in pixels. */
  r: number;
  colour: string;
}

/** A fresh mote; `initial` scatters a falling one over the whole view instead of above its top. */
export function makeMote(season: Season, look: SeasonLook, u: Random, initial: boolean): Mote {
  const pick = (): string => look.falling[Math.floor(u() * look.falling.length)]!;
  if (season === 'summer') {
    const x = u();
    const y = 0.35 + 0.6 * u();
    const vx = (u() - 0.5) * 0.03;
    const vy = (u() - 0.5) * 0.02;
    const spin = 6 * u();
    const r = 1.4 + 1.6 * u();
    return { x, y, vx, vy, spin, r, colour: pick() };
  }
  const winter = season === 'winter';
  const x = u();
  const y = initial ? u() : -0.05;
  const vx = (winter ? 0.004 : 0.02) + u() * (winter ? 0.01 : 0.03);
  const vy = (winter ? 0.03 : 0.045) + 0.035 * u();
  const spin = 6 * u();
  const r = winter ? 1.2 + 2 * u() : 2 + 2.5 * u();
  return { x, y, vx, vy, spin, r, colour: pick() };
}

/** The opening set: the same for a season every time (seed 7 × the letters of its name). */
export function openingMotes(season: Season, look: SeasonLook): Mote[] {
  const u = mulberry32(7 * season.length);
  return Array.from({ length: MOTES }, () => makeMote(season, look, u, true));
}

export function moveMotes(motes: Mote[], season: Season, look: SeasonLook, dt: number, t: number, random: Random): void {
  if (season === 'summer') {
    for (const m of motes) {
      m.spin += dt;
      m.vx += Math.sin(0.7 * t + 3 * m.spin) * 0.01 * dt;
      m.vy += Math.cos(0.5 * t + 2 * m.spin) * 0.008 * dt;
      m.vx *= 0.99;
      m.vy *= 0.99;
      m.x = (((m.x + m.vx * dt + 1) % 1) + 1) % 1;
      m.y = clamp(m.y + m.vy * dt, 0.3, 0.97);
    }
    return;
  }
  motes.forEach((m, i) => {
    m.x += m.vx * dt * (0.6 + 0.4 * Math.sin(t + m.spin));
    m.y += m.vy * dt;
    m.spin += 2 * dt;
    if (m.y > 1.05 || m.x > 1.05) {
      const fresh = makeMote(season, look, random, false);
      fresh.x = random() * 1.1 - 0.15;
      motes[i] = fresh;
    }
  });
}

export function drawMotes(ctx: Ctx, motes: readonly Mote[], season: Season, w: number, h: number, t: number): void {
  ctx.save();
  if (season === 'summer') {
    ctx.globalCompositeOperation = 'lighter';
    for (const m of motes) {
      const a = Math.max(0, Math.sin(1.3 * t + 5 * m.spin)) ** 2;
      if (a < 0.02) continue;
      const x = m.x * w;
      const y = m.y * h;
      const glow = ctx.createRadialGradient(x, y, 0, x, y, 6 * m.r);
      glow.addColorStop(0, rgba(m.colour, 0.5 * a));
      glow.addColorStop(1, rgba(m.colour, 0));
      ctx.fillStyle = glow;
      ctx.fillRect(x - 6 * m.r, y - 6 * m.r, 12 * m.r, 12 * m.r);
      ctx.globalAlpha = a;
      ctx.fillStyle = m.colour;
      ctx.beginPath();
      ctx.arc(x, y, 0.6 * m.r, 0, Math.PI * 2);
      ctx.fill();
      ctx.globalAlpha = 1;
    }
  } else {
    ctx.globalAlpha = 0.85;
    for (const m of motes) {
      ctx.fillStyle = m.colour;
      ctx.beginPath();
      if (season === 'winter') ctx.arc(m.x * w, m.y * h, m.r, 0, Math.PI * 2);
      else ctx.ellipse(m.x * w, m.y * h, 1.6 * m.r, 0.8 * m.r, m.spin, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  ctx.restore();
}

