// The film's reusable layers: camera move, skies, moon, mountain ridges,
// bokeh lights, rain, mist, lens flare and colour grade. Rain and bokeh come
// from one generator of seed 1962, so they are the same on every run.

import type { Ctx } from '../../shell/draw';
import { rgba } from '../../shell/draw';
import { mulberry32, type Random } from '../../shell/random';

export type SkyKind = 'dawn' | 'storm' | 'night';
export type RainLayer = 'near' | 'far';

/**
 * Positions are fractions of the view and `length` is a fraction of its height. `speed` is halved
 * when used, so a drop of speed 2 falls one view height a second.
 */
export interface Drop {
  readonly x: number;
  readonly y: number;
  readonly length: number;
  readonly speed: number;
  readonly layer: RainLayer;
}

/**
 * Centre as fractions of the view, `r` as a fraction of its shorter side; `phase` is in radians,
 * so that the lights do not pulse together.
 */
export interface Light {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly hue: string;
  readonly phase: number;
}

/**
 * `dx` and `dy` are fractions of the view's width and height, `tilt` is in radians, and the zoom
 * is about the view's centre.
 */
export interface CameraMove {
  readonly zoom: number;
  readonly tilt?: number;
  readonly dx?: number;
  readonly dy?: number;
}

export interface MoonOptions {
  readonly alpha?: number;
  readonly halo?: string;
  /** The disc's colour, centre and rim alike (by default a pale centre and a greyer rim). */
  readonly color?: string;
  readonly craters?: boolean;
}

const SKIES: Readonly<Record<SkyKind, readonly (readonly [number, string])[]>> = {
  dawn: [
    [0, '#1a0f24'],
    [0.55, '#6a3048'],
    [0.85, '#d9805e'],
    [1, '#f3b07a'],
  ],
  storm: [
    [0, '#020306'],
    [0.6, '#070b14'],
    [1, '#0c1220'],
  ],
  night: [
    [0, '#03050b'],
    [0.6, '#0a1222'],
    [1, '#16203a'],
  ],
};

/**
 * The first orange stands twice, so it is picked two times in five.
 */
const HUES = ['#ffb066', '#ff9a4a', '#ffc27a', '#ffb066', '#9fb8ff'] as const;

/**
 * The order of the `u()` calls is part of the picture: one draw more or less shifts every drop
 * after it, and the bokeh too, which goes on with the same generator.
 */
function makeDrops(u: Random): Drop[] {
  const drops: Drop[] = [];
  for (let i = 0; i < 260; i++) {
    drops.push({ x: u(), y: u(), length: 0.025 + 0.05 * u(), speed: 1.2 + 0.9 * u(), layer: 'far' });
  }
  for (let i = 0; i < 26; i++) {
    drops.push({ x: u(), y: u(), length: 0.09 + 0.12 * u(), speed: 2.6 + 1.2 * u(), layer: 'near' });
  }
  return drops;
}

function makeBokeh(u: Random): Light[] {
  const lights: Light[] = [];
  for (let i = 0; i < 11; i++) {
    const x = u();
    const y = 0.55 + 0.3 * u();
    const r = 0.01 + 0.025 * u();
    // The 5 is the length of `HUES` and must change with it: a larger factor could index past the
    // end, a smaller one would never reach the last hue.
    const hue = HUES[Math.floor(5 * u())]!;
    lights.push({ x, y, r, hue, phase: 6 * u() });
  }
  return lights;
}

/**
 * Remainder that is never negative for a positive `b`, where `%` keeps the sign of `a`: `mod(-0.1,
 * 1)` is 0.9, not −0.1. A drop just above the view can need this for its x.
 */
const mod = (a: number, b: number): number => ((a % b) + b) % b;

/** Radial gradient with the given stops, filling the square of half-side `half` about its centre. */
function radial(ctx: Ctx, x: number, y: number, r0: number, r1: number, stops: readonly (readonly [number, string])[], half: number): void {
  // Beyond `r1` a canvas gradient goes on in its last colour, so the stops must end at alpha 0 or
  // the square's corners show.
  const g = ctx.createRadialGradient(x, y, r0, x, y, r1);
  for (const [at, c] of stops) g.addColorStop(at, c);
  ctx.fillStyle = g;
  ctx.fillRect(x - half, y - half, 2 * half, 2 * half);
}

export class FilmStage {
  readonly drops: readonly Drop[];
  readonly bokeh: readonly Light[];

  constructor() {
    const u = mulberry32(1962);
    this.drops = makeDrops(u);
    this.bokeh = makeBokeh(u);
  }

  /** Saves the context and moves it; the caller restores after the shot. */
  camera(ctx: Ctx, w: number, h: number, move: CameraMove): void {
    // Turns and scales about the view's centre: at zoom 1.02 on a view 1000 wide, x = 500 stays
    // put and x = 0 lands at −10. Layers meant to move with the camera are drawn between this save
    // and the caller's restore.
    ctx.save();
    ctx.translate(w / 2 + (move.dx ?? 0) * w, h / 2 + (move.dy ?? 0) * h);
    ctx.rotate(move.tilt ?? 0);
    ctx.scale(move.zoom, move.zoom);
    ctx.translate(-w / 2, -h / 2);
  }

  sky(ctx: Ctx, w: number, h: number, kind: SkyKind | string): void {
    // A kind missing from the table, such as 'dusk', is painted as night.
    const stops = SKIES[(kind in SKIES ? kind : 'night') as SkyKind];
    const g = ctx.createLinearGradient(0, 0, 0, h);
    for (const [at, c] of stops) g.addColorStop(at, c);
    ctx.fillStyle = g;
    // Large enough for any camera move.
    ctx.fillRect(-w, -h, 3 * w, 3 * h);
  }

  moon(ctx: Ctx, x: number, y: number, r: number, o: MoonOptions = {}): void {
    const alpha = o.alpha ?? 1;
    const halo = o.halo ?? '#c8d4ff';
    // The halo starts under the disc's rim, at 0.9 r, so no gap shows between them, and has faded
    // out by 3.2 r, inside the square of 3.3 r.
    radial(ctx, x, y, 0.9 * r, 3.2 * r, [[0, rgba(halo, 0.22 * alpha)], [1, rgba(halo, 0)]], 3.3 * r);
    const disc = ctx.createRadialGradient(x - 0.25 * r, y - 0.3 * r, 0.1 * r, x, y, r);
    disc.addColorStop(0, rgba(o.color ?? '#f6f2e6', alpha));
    disc.addColorStop(1, rgba(o.color ?? '#d8d6dc', 0.95 * alpha));
    ctx.fillStyle = disc;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
    if (!o.craters) return;
    // Seeded anew on each call, so the craters keep their places from frame to frame.
    const u = mulberry32(7);
    ctx.fillStyle = rgba('#8a8ea0', 0.12 * alpha);
    for (let i = 0; i < 9; i++) {
      const cx = x + 1.3 * r * (u() - 0.5);
      const cy = y + 1.3 * r * (u() - 0.5);
      // In the corners of the square a centre can lie 0.92 r out, and its spot, up to 0.22 r in
      // radius, would hang over the rim. A skipped crater uses two numbers instead of three, so
      // changing this limit also moves the later ones.
      if (Math.hypot(cx - x, cy - y) > 0.8 * r) continue;
      ctx.beginPath();
      ctx.arc(cx, cy, r * (0.06 + 0.16 * u()), 0, Math.PI * 2);
      ctx.fill();
    }
  }

  ridges(ctx: Ctx, w: number, h: number, colours: readonly string[], haze: string): void {
    // Painted in the order given, the farthest first: each next ridge stands 0.1 h lower, is
    // flatter, and covers the foot of the one before. The seed depends on the index alone, so an
    // outline holds still between frames.
    colours.forEach((colour, a) => {
      const u = mulberry32(31 + 7 * a);
      const p0 = 6 * u();
      const p1 = 6 * u();
      const p2 = 6 * u();
      const B = h * (0.66 + 0.1 * a);
      const A = h * (0.1 - 0.018 * a);
      ctx.beginPath();
      ctx.moveTo(-0.2 * w, 1.2 * h);
      for (let x = -0.2 * w; x <= 1.2 * w; x += 10) {
        const s = x / w;
        // Between −0.92 and 1.37; a larger lift puts the point higher. It depends on x / w, so the
        // outline stretches with the view.
        const lift =
          0.5 * Math.sin(4.1 * s + p0) + 0.3 * Math.sin(11.3 * s + p1) + 0.12 * Math.sin(29 * s + p2) + 0.45 * Math.abs(Math.sin(1.7 * s + p1));
        ctx.lineTo(x, B - A * lift);
      }
      ctx.lineTo(1.2 * w, 1.2 * h);
      ctx.closePath();
      ctx.fillStyle = colour;
      ctx.fill();
      // Haze over the ridge's foot, laid before the next ridge so that the next one stands clear
      // in front of it. For the first ridge it runs from 0.6 h to 0.76 h and is strongest near 0.7
      // h.
      const top = B - 0.6 * A;
      const height = 0.6 * A + 0.1 * h;
      const band = ctx.createLinearGradient(0, top, 0, top + height);
      band.addColorStop(0, rgba(haze, 0));
      band.addColorStop(0.6, rgba(haze, 0.09));
      band.addColorStop(1, rgba(haze, 0));
      ctx.fillStyle = band;
      ctx.fillRect(-0.2 * w, top, 1.4 * w, height);
    });
  }

  drawBokeh(ctx: Ctx, w: number, h: number, t: number, k: number, z = 1): void {
    if (k <= 0.01) return;
    const m = Math.min(w, h);
    ctx.save();
    ctx.globalCompositeOperation = 'lighter';
    for (const b of this.bokeh) {
      // Pulses between 0.5 and 1, about once in 4.8 s.
      const q = 0.75 + 0.25 * Math.sin(1.3 * t + b.phase);
      const r = 2 * b.r * m * z;
      // Brightest at 0.7 of the radius, not in the middle, which makes an out-of-focus disc
      // instead of a glow.
      const stops = [
        [0, rgba(b.hue, 0.1 * k * q)],
        [0.7, rgba(b.hue, 0.13 * k * q)],
        [0.92, rgba(b.hue, 0.06 * k * q)],
        [1, rgba(b.hue, 0)],
      ] as const;
      radial(ctx, b.x * w, b.y * h, 0, r, stops, r);
    }
    ctx.restore();
  }

  rain(ctx: Ctx, w: number, h: number, t: number, k: number, layer: RainLayer, slant = 0.22): void {
    if (k <= 0.01) return;
    const near = layer === 'near';
    ctx.save();
    ctx.lineCap = 'round';
    ctx.lineWidth = near ? 3.2 : 1;
    ctx.strokeStyle = near ? `rgba(200,215,240,${0.12 * k})` : `rgba(170,190,225,${0.28 * k})`;
    // The whole layer is one path with one stroke, so crossing drops do not add up to brighter
    // spots.
    ctx.beginPath();
    for (const d of this.drops) {
      if (d.layer !== layer) continue;
      // Worked out from `t` alone, with no state kept between frames. It runs from −0.1 to 1.1, so
      // a drop wraps outside the view: y 0.5 and speed 2 at t = 0.8 give 1.3, wrapped to 0.1,
      // hence 0.
      const y = mod(d.y + 0.5 * t * d.speed, 1.2) - 0.1;
      const x = mod(d.x + 0.4 * slant * y, 1);
      ctx.moveTo(x * w, y * h);
      // Both offsets are measured in view heights, so the slant keeps its angle in a view of any
      // shape.
      ctx.lineTo(x * w - slant * d.length * h, y * h + d.length * h);
    }
    ctx.stroke();
    ctx.restore();
  }

  mist(ctx: Ctx, w: number, h: number, t: number, f: number, k: number, colour = '#8090b0'): void {
    if (k <= 0.01) return;
    for (let j = 0; j < 4; j++) {
      // Each patch drifts at its own pace over 1.4 view widths: the first takes about 117 s, the
      // fourth about 29 s.
      const x = (mod(0.012 * t * (j + 1) + 0.27 * j, 1.4) - 0.2) * w;
      const y = f * h;
      ctx.save();
      ctx.translate(x, y);
      ctx.scale(1, 0.35);
      radial(ctx, 0, 0, 0, 0.45 * w, [[0, rgba(colour, 0.07 * k)], [1, rgba(colour, 0)]], w / 2);
      ctx.restore();
    }
  }

  flare(ctx: Ctx, w: number, h: number, x: number, y: number, k: number, colour = '#bfe6ff'): void {
    if (k <= 0.01) return;
    const m = Math.min(w, h);
    ctx.save();
    ctx.globalCompositeOperation = 'lighter';
    radial(ctx, x, y, 0, 0.18 * m * k, [[0, `rgba(255,255,255,${0.95 * k})`], [0.2, rgba(colour, 0.45 * k)], [1, rgba(colour, 0)]], 0.2 * m);
    ctx.save();
    ctx.translate(x, y);
    // Flattens the round glow into a streak 0.75 w to either side and only 0.0135 w up and down.
    ctx.scale(1, 0.018);
    radial(ctx, 0, 0, 0, 0.75 * w, [[0, rgba(colour, 0.85 * k)], [0.4, rgba(colour, 0.25 * k)], [1, rgba(colour, 0)]], 0.75 * w);
    ctx.restore();
    const cx = w / 2;
    const cy = h / 2;
    for (const [g, size, alpha] of GHOSTS) {
      // Ghosts lie on the line through the flare and the view's centre; a positive `g` puts one on
      // the far side. With the flare at x = 100 in a view 1000 wide they fall at 740, 340 and 140.
      const gx = cx + (cx - x) * g;
      const gy = cy + (cy - y) * g;
      const r = size * m;
      radial(ctx, gx, gy, 0, r, [[0, rgba('#9fd8ff', alpha * k)], [0.7, rgba('#7fa8ff', 0.6 * alpha * k)], [1, rgba('#7fa8ff', 0)]], r);
    }
    ctx.restore();
  }

  /**
   * Fills exactly the view, so it belongs after the camera's restore; under a zoom or tilt it
   * would shift with the picture.
   */
  grade(ctx: Ctx, w: number, h: number, warmth = 0.5, v = 0.75): void {
    const m = Math.min(w, h);
    ctx.save();
    ctx.globalCompositeOperation = 'soft-light';
    const g = ctx.createLinearGradient(0, 0, w, h);
    g.addColorStop(0, 'rgba(20,70,90,0.5)');
    g.addColorStop(1, `rgba(255,150,80,${0.25 * warmth})`);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    ctx.restore();
    // The darkening reaches `v` only at 0.6 of the diagonal, past the corners at 0.5: in a square
    // view with v = 0.8 a corner gets about 0.61.
    const dark = ctx.createRadialGradient(w / 2, h / 2, 0.25 * m, w / 2, h / 2, 0.6 * Math.hypot(w, h));
    dark.addColorStop(0, 'rgba(0,0,0,0)');
    dark.addColorStop(1, `rgba(0,0,0,${v})`);
    ctx.fillStyle = dark;
    ctx.fillRect(0, 0, w, h);
  }
}

/**
 * Place along the line through the centre, radius as a share of the shorter side, and opacity.
 * Standing below the class is fine, since `flare` reads it only when called.
 */
const GHOSTS = [
  [0.6, 0.05, 0.12],
  [-0.4, 0.09, 0.08],
  [-0.9, 0.03, 0.14],
] as const;
