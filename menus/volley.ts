// The intro film's volley: four pieces of four worlds hang in the night and
// one scripted stroke cuts all of them, top to bottom, each cut on its beat.

import { drawTrails } from '../battle/fx/trail';
import type { Debris } from '../battle/fx/debris';
import { drawDebris } from '../battle/fx/debrisDraw';
import { drawFxBehind, drawFxFront } from '../battle/fx/draw';
import { FxPool } from '../battle/fx/pool';
import { radiusFor } from '../battle/launch';
import { Backdrop } from '../paint/backdrop';
import { drawPiece, type Look } from '../piecedraw';
import { graphPiece, intPiece, polyPiece, type Piece } from '../pieces';
import { Blade } from '../shell/blade';
import type { Clock } from '../shell/clock';
import type { Ctx } from '../shell/draw';
import { clamp, easeOut, STROKE_AUTO } from '../shell/num';
import { pieceColors } from '../shell/palette';
import type { View } from '../shell/view';
import type { AudioEngine } from '../sound/engine';

/**
 * `cut` turns true once, in `update`, and the entry stays in the array, so its index goes on
 * matching `cutTime(n)`.
 */
interface Hung {
  readonly piece: Piece;
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly color: string;
  cut: boolean;
}

interface Half {
  readonly piece: Piece;
  x: number;
  y: number;
  vx: number;
  vy: number;
  readonly r: number;
  readonly color: string;
}

/**
 * `t` counts in the volley's own seconds, like `Volley.t`, and must not fall from one point to the
 * next, because `bladeAt` searches forward by it.
 */
interface PathPoint {
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

/** When piece n is cut: on the path's point through its centre. */
export const cutTime = (n: number): number => 0.3 + 0.24 * n;
/** The halves are gone by this time. */
export const HALVES_GONE = 1.62;
const HALF_FADE_FROM = 1.37;

/**
 * In cutting order, with colours matched by index. Index 3 is the finale: larger, with more
 * splatter and its own sound.
 */
const makers: readonly (() => Piece)[] = [() => intPiece(15), () => intPiece(2, 'roots'), () => polyPiece(['x-1', 'x+1']), () => graphPiece(['K2', 'K2'])];
const COLOURS = [pieceColors[0], pieceColors[5], pieceColors[3], pieceColors[4]] as const;

/** The blade on its path at time τ, with the segment's unit direction; null off the path. */
export function bladeAt(path: readonly PathPoint[], tau: number): { x: number; y: number; dx: number; dy: number } | null {
  const first = path[0];
  const last = path[path.length - 1];
  if (!first || !last || tau < first.t || tau > last.t) return null;
  // Finds the segment leading up to tau; the path needs at least two points. On the volley's path,
  // tau 0.42 stops at i = 2, between 0.3 and 0.54, so k is 0.5. A tau exactly on a point stays
  // with the segment that ends there.
  let i = 1;
  while (i < path.length - 1 && tau > path[i]!.t) i++;
  const a = path[i - 1]!;
  const b = path[i]!;
  // Two points at the same time would divide by zero here, and two at the same place would in the
  // direction below; the fallbacks keep NaN out of both.
  const k = b.t > a.t ? (tau - a.t) / (b.t - a.t) : 1;
  const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
  return { x: a.x + (b.x - a.x) * k, y: a.y + (b.y - a.y) * k, dx: (b.x - a.x) / len, dy: (b.y - a.y) / len };
}

/**
 * `update` moves the blade, makes the cuts that are due and then advances what flies; `draw` shows
 * the result. Cuts and fades run on `t`, the sum of all dt, while the trail and the looks take the
 * shared clock's time.
 */
export class Volley {
  t = 0;
  readonly backdrop = new Backdrop();
  readonly fx = new FxPool();
  readonly blade = new Blade('#ffffff', '#f0c868', 1.3);
  readonly hung: Hung[];
  readonly halves: Half[] = [];
  readonly debris: Debris[] = [];
  readonly path: readonly PathPoint[];
  private readonly began: number;

  constructor(
    private readonly view: View,
    private readonly clock: Clock,
    private readonly audio: Pick<AudioEngine, 'sfx'>,
  ) {
    const { w, h } = view;
    this.began = clock.t;
    this.backdrop.set('night');
    this.backdrop.formulas = false;
    this.blade.stroke = STROKE_AUTO;
    const a = Math.min(0.13 * w, 0.13 * h);
    this.hung = makers.map((make, n) => {
      const piece = make();
      // Rows lie 0.18 h apart, and the two lowest radii add up to at most 0.075 h + 0.0885 h, so
      // the nominal circles of neighbours stay clear of each other.
      const r = Math.min(radiusFor(piece, view.m), 0.075 * h) * (n === 3 ? 1.18 : 1);
      return { piece, x: n % 2 === 0 ? w / 2 - a : w / 2 + a, y: h * (0.23 + 0.18 * n), r, color: COLOURS[n]!, cut: false };
    });
    // Enters above the view, passes through each centre at that piece's `cutTime` and leaves below
    // it. These times must agree with `cutTime`, or the blade would be elsewhere when a piece
    // splits.
    this.path = [{ x: w / 2 + 0.4 * a, y: -0.06 * h, t: 0.2 }, ...this.hung.map((p, n) => ({ x: p.x, y: p.y, t: cutTime(n) })), { x: w / 2 - 0.4 * a, y: 1.06 * h, t: 1.12 }];
  }

  update(dt: number): void {
    const { h, m } = this.view;
    const k = m / 700;
    const G = 0.9 * h;
    const from = this.t;
    this.t += dt;
    // Four samples per update keep the trail smooth round the corners. Their times are shifted by
    // `began`, since `drawTrails` is handed the clock's time.
    for (let j = 1; j <= 4; j++) {
      const tau = from + (dt * j) / 4;
      const at = bladeAt(this.path, tau);
      if (at) this.blade.points.push({ x: at.x, y: at.y, t: this.began + tau });
    }
    if (this.blade.points.length > 40) this.blade.points.splice(0, this.blade.points.length - 40);

    // The flag makes each cut happen once; a long dt may cut several pieces in one update, in
    // order.
    this.hung.forEach((p, n) => {
      if (p.cut || this.t < cutTime(n)) return;
      p.cut = true;
      this.cut(p, n, k);
    });

    for (const half of this.halves) {
      half.vy += G * dt;
      half.x += half.vx * dt;
      half.y += half.vy * dt;
    }
    // Compacts in place: `kept` never passes the read position, so no unread entry is overwritten.
    let kept = 0;
    for (const d of this.debris) {
      d.life += dt;
      d.vy += G * dt;
      d.x += d.vx * dt;
      d.y += d.vy * dt;
      d.rot += d.spin * dt;
      if (d.life < 0.7) this.debris[kept++] = d;
    }
    this.debris.length = kept;
    this.fx.update(dt, G);
    // Exponential decay gives the same fall at any frame rate: after 0.1 s about 37% is left.
    this.fx.shake *= Math.exp(-10 * dt);
  }

  private cut(p: Hung, n: number, k: number): void {
    // One millisecond early lies on the segment leading into the piece, so the cut follows the
    // incoming stroke and not the turn towards the next one.
    const before = bladeAt(this.path, cutTime(n) - 0.001);
    const dx = before ? before.dx : 0;
    const dy = before ? before.dy : 1;
    // The stroke's direction turned a quarter: a stroke straight down (0, 1) gives (-1, 0),
    // sending the first half left and the second right.
    const nx = -dy;
    const ny = dx;
    const [first, second] = p.piece.split();
    for (const [piece, side] of [
      [first, 1],
      [second, -1],
    ] as const) {
      this.halves.push({ piece, x: p.x + side * 0.3 * p.r * nx, y: p.y + side * 0.3 * p.r * ny, vx: side * 240 * k * nx, vy: side * 240 * k * ny - 160 * k, r: 0.82 * p.r, color: p.color });
      // Each entry carries the whole piece, with the normal and `side` telling the two apart. The
      // look is built once here and `update` does not refresh it.
      this.debris.push({ piece: p.piece, look: this.look(p.color), x: p.x, y: p.y, vx: side * 300 * k * nx, vy: side * 300 * k * ny - 60 * k, rot: 0, spin: side * 3, r: p.r, nx, ny, side, life: 0 });
    }
    const fx = this.fx;
    fx.splatter(p.x, p.y, p.color, nx, ny, n === 3 ? 1.5 : 1, 1.2 * k);
    fx.slash(p.x - 1.4 * p.r * dx, p.y - 1.4 * p.r * dy, p.x + 1.4 * p.r * dx, p.y + 1.4 * p.r * dy, '#ffffff');
    fx.ring(p.x, p.y, 0.6 * p.r, 1.8 * p.r, p.color, 0.35, 5);
    // The larger value wins, so a new cut never weakens a shake still running; the four cuts ask
    // for 3, 4.5, 6 and 7.5.
    fx.shake = Math.max(fx.shake, 3 + 1.5 * n);
    this.audio.sfx('slice', { gain: 0.6, rate: 0.95 + 0.06 * n, pan: p.x < this.view.w / 2 ? -0.3 : 0.3 });
    if (n === 3) this.audio.sfx('orch_hit', { gain: 0.85 });
    else this.audio.sfx('taiko', { gain: 0.7 });
  }

  private look(color: string): Look {
    return { color, variant: 0, ringRot: 0.6 * this.t, dpr: this.view.dpr, t: this.clock.t };
  }

  /** The flying halves fade out over the volley's last quarter second. */
  get halvesOpacity(): number {
    // Full until 1.37, half at 1.495, zero from 1.62 on.
    return clamp(1 - (this.t - HALF_FADE_FROM) / (HALVES_GONE - HALF_FADE_FROM), 0, 1);
  }

  draw(ctx: Ctx): void {
    const { w, h, dpr } = this.view;
    this.backdrop.draw(ctx, w, h, dpr, this.clock.t, 1 / 60);
    const shake = this.fx.shake;
    ctx.save();
    // The backdrop is already drawn and the trail comes after `restore`, so neither shakes. A
    // shake of 7.5 moves the rest by at most 3.75 each way.
    if (shake > 0.3) ctx.translate((Math.random() - 0.5) * shake, (Math.random() - 0.5) * shake);
    drawFxBehind(ctx, this.fx, dpr);
    for (const d of this.debris) drawDebris(ctx, d);
    this.hung.forEach((p, n) => {
      if (p.cut) return;
      // Pieces appear 0.04 s apart, each over 0.14 s; the last is complete at 0.26, before the
      // first cut at 0.3.
      const q = clamp((this.t - 0.04 * n) / 0.14, 0, 1);
      if (q <= 0) return;
      ctx.globalAlpha = q;
      drawPiece(ctx, p.piece, p.x, p.y, p.r * (0.7 + 0.3 * easeOut(q)), this.look(p.color));
    });
    const fade = this.halvesOpacity;
    if (fade > 0) {
      ctx.globalAlpha = fade;
      for (const half of this.halves) drawPiece(ctx, half.piece, half.x, half.y, half.r, this.look(half.color));
    }
    // The pieces above leave their own opacity behind, which would dim the front effects.
    ctx.globalAlpha = 1;
    drawFxFront(ctx, this.fx, w, h, dpr);
    ctx.restore();
    drawTrails(ctx, [this.blade], this.clock.t);
  }
}
