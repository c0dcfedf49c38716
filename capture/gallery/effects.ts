// The battle's effects in motion: cuts splatter, spark, slash and ring every
// half second, halves tumble, a fraction's cancel pair meets, texts float, and
// two blades sweep their trails.

import { ageDebris, type Cancel, type Debris } from '../../battle/fx/debris';
import { drawCancel, drawDebris } from '../../battle/fx/debrisDraw';
import { drawFxBehind, drawFxFront } from '../../battle/fx/draw';
import { FxPool } from '../../battle/fx/pool';
import { drawTrails } from '../../battle/fx/trail';
import { Backdrop } from '../../paint/backdrop';
import { drawPiece } from '../../piecedraw/glyph';
import { fracPiece, intPiece } from '../../pieces';
import { pieceColors } from '../../shell/palette';
import { mulberry32 } from '../../shell/random';
import { halves, SweepingBlade } from './motion';
import type { GalleryPage } from './page';

const HEIGHT = 620;

class EffectsDemo {
  t = 0;
  /**
   * Starts above the half-second interval, so the first step that knows the width cuts at once.
   */
  private since = 10;
  private cut = 0;
  // Seeded so a stepped page shows the same effects every time.
  readonly fx = new FxPool(mulberry32(7));
  readonly debris: Debris[] = [];
  readonly cancels: Cancel[] = [];
  readonly backdrop = new Backdrop();
  blades: SweepingBlade[] = [];
  private w = 0;

  /**
   * Called from `draw`, the only place the width is known; until then `w` is 0 and `step` makes no
   * cuts. The early return matters because new blades start without the trail the old ones had
   * built up.
   */
  layout(w: number): void {
    if (w === this.w) return;
    this.w = w;
    this.blades = [new SweepingBlade([0.05 * w, 60, 0.4 * w, 480], 0), new SweepingBlade([0.55 * w, 60, 0.4 * w, 480], 2, '#d8ecff', '#5a7cff')];
  }

  step(dt: number): void {
    this.t += dt;
    this.since += dt;
    const w = this.w;
    if (this.since >= 0.5 && w > 0) {
      this.since = 0;
      const k = this.cut++;
      const color = pieceColors[k % pieceColors.length]!;
      // The fractional part of a multiple of k scatters the cuts without a random draw, between
      // 0.2 and 0.8 of the width: k = 3 gives 0.854, so x is about 0.71 w. The height works the
      // same way, between 220 and 360.
      const x = w * (0.2 + 0.6 * ((k * 0.618) % 1));
      const y = 220 + 140 * ((k * 0.414) % 1);
      const a = k * 1.3;
      const nx = Math.cos(a);
      const ny = Math.sin(a);
      this.fx.splatter(x, y, color, nx, ny, 1 + (k % 3) * 0.25, 1);
      this.fx.burst(x, y, color, 14, 420);
      // (nx, ny) is the cut's normal, so the slash runs at right angles to it, 90 px each way. For
      // k = 0 the normal is (1, 0) and the slash is vertical, from y + 90 to y - 90.
      this.fx.slash(x - 90 * ny, y + 90 * nx, x + 90 * ny, y - 90 * nx, '#ffffff');
      this.fx.ring(x, y, 20, 110, color);
      this.fx.float({ text: k % 2 ? '91 = 7 × 13' : `×${(k % 5) + 2}`, sub: k % 2 ? 'two primes' : undefined, x, y: y - 60, vy: -40, max: 1.4, color, size: 34, pop: 0.4 });
      this.debris.push(...halves(intPiece(91), x, y, 46, color, a, 1));
      if (k % 3 === 0) this.cancels.push({ p: 3, x: w / 2, y: 520, nx: 1, ny: 0, radius: 34, color: '#3fc495', life: 0, met: false });
      if (k % 4 === 0) {
        this.fx.flash = 0.5;
        this.fx.shake = 10;
      }
    }
    // The beat falls from 1 towards 0 twice a second; taking the larger value keeps it from
    // lowering a stronger kick already in the pool.
    this.fx.kick = Math.max(this.fx.kick, (1 - ((this.t * 2) % 1)) ** 6);
    this.fx.update(dt, 900);
    ageDebris(this.debris, dt, 900);
    for (const c of this.cancels) c.life += dt;
    // Walks backwards, because a splice shifts the later entries down and a forward loop would
    // skip one. A cancel pair lasts 0.32 s.
    for (let i = this.cancels.length - 1; i >= 0; i--) if (this.cancels[i]!.life > 0.32) this.cancels.splice(i, 1);
    for (const b of this.blades) b.move(this.t, dt);
  }

  /** Paints the whole canvas, however much taller than the demo's own height the window makes it. */
  draw(ctx: CanvasRenderingContext2D, w: number, h: number, dpr: number): void {
    // Has to come before the trails are drawn: on the first frame this is what creates the blades.
    this.layout(w);
    this.backdrop.beat = this.fx.kick * 0.45;
    this.backdrop.draw(ctx, w, h, dpr, this.t, 1 / 60);
    drawFxBehind(ctx, this.fx, dpr);
    drawPiece(ctx, fracPiece(6, 9), w * 0.5, 110, 44, { color: '#3fc495', variant: 1, ringRot: this.t, dpr, t: this.t, pulse: 0.9 * this.fx.kick });
    for (const d of this.debris) drawDebris(ctx, d);
    for (const c of this.cancels) drawCancel(ctx, c, this.t, dpr);
    drawFxFront(ctx, this.fx, w, h, dpr);
    drawTrails(ctx, this.blades.map((b) => b.blade), this.t);
    // Goes last, over everything painted so far, with the time as a frame count at 60 a second: t
    // = 1.5 gives 90.
    this.backdrop.finish(ctx, w, h, Math.round(this.t * 60));
  }
}

let demo: EffectsDemo | null = null;
const current = (): EffectsDemo => (demo ??= new EffectsDemo());

export const effectsPage: GalleryPage = {
  id: 'effects',
  title: 'Effects and trails',
  height: () => HEIGHT,
  step: (dt) => current().step(dt),
  draw: (ctx, w, h, dpr) => current().draw(ctx, w, h, dpr),
};
