// A busy battle frame for the drawing bench: 60 glyphs of mixed kinds, 40
// debris halves, 500 drops, 200 sparks and 4 blade trails over a cached
// backdrop, drawn with the game's own code. `__benchParts(n)` times each part
// of it alone, one frame per display refresh, to show where a frame goes.

import type { Debris } from '../../battle/fx/debris';
import { drawDebris } from '../../battle/fx/debrisDraw';
import { drawFxBehind, drawFxFront } from '../../battle/fx/draw';
import { FxPool } from '../../battle/fx/pool';
import { drawTrails } from '../../battle/fx/trail';
import { Backdrop } from '../../paint/backdrop';
import { drawPiece, type Look } from '../../piecedraw/glyph';
import type { Piece } from '../../pieces';
import type { Ctx } from '../../shell/draw';
import { pieceColors } from '../../shell/palette';
import { mulberry32 } from '../../shell/random';
import { BENCH_H, BENCH_W } from './benchWorld';
import { halves, SweepingBlade } from './motion';
import type { GalleryPage } from './page';
import { pieceSamples } from './samples';

export { BENCH_H, BENCH_W } from './benchWorld';

interface Item {
  readonly piece: Piece;
  readonly look: Look;
  x: number;
  y: number;
  readonly vx: number;
  readonly r: number;
}

/**
 * A fixed scene that the gallery page and `benchParts` both step and draw. Both generators have
 * constant seeds, so each build starts alike. The constructor draws glyphs, debris, drops and
 * sparks from one `rnd` in turn, so one extra call early on shifts everything placed after it and
 * makes timings hard to compare with earlier ones.
 */
class BattleFrame {
  t = 0;
  readonly backdrop = new Backdrop();
  readonly fx = new FxPool(mulberry32(3));
  readonly items: Item[] = [];
  readonly debris: Debris[] = [];
  readonly blades: SweepingBlade[] = [];

  constructor() {
    const rnd = mulberry32(11);
    this.backdrop.set('night', 'castle');
    // Mostly cached kinds, as a battle throws them: one RSA number at most, a couple of clocks.
    const pool = pieceSamples.filter(([, p]) => p.kind !== 'rsa').map(([, p]) => p);
    const rsa = pieceSamples.find(([, p]) => p.kind === 'rsa')![1];
    for (let i = 0; i < 60; i++) {
      const piece = i === 0 ? rsa : pool[i % pool.length]!;
      const color = pieceColors[i % pieceColors.length]!;
      this.items.push({
        piece,
        look: { color, variant: i % 4, ringRot: rnd() * 6, dpr: 1, t: 0 },
        x: rnd() * BENCH_W,
        y: 60 + rnd() * (BENCH_H - 120),
        vx: (rnd() - 0.5) * 120,
        r: 36 + rnd() * 20,
      });
    }
    // Items 1 to 20 supply the halves, which passes over item 0, the RSA piece. The whole pieces
    // stay in `items` and are drawn as well.
    for (let i = 0; i < 20; i++) {
      const it = this.items[i + 1]!;
      this.debris.push(...halves(it.piece, it.x, it.y, it.r, it.look.color, rnd() * 6, 1));
    }
    // Loops on the pool's size rather than a fixed count, since one splatter may add several
    // drops; the last can carry it past 500. The pool has to be able to hold 500, or this never
    // ends. The colour follows the size too: 13 drops so far picks colour 5.
    while (this.fx.drops.length < 500) {
      this.fx.splatter(rnd() * BENCH_W, rnd() * BENCH_H, pieceColors[this.fx.drops.length % 8]!, 1, 0, 1.5, 1);
    }
    for (let i = 0; i < 10; i++) this.fx.burst(rnd() * BENCH_W, rnd() * BENCH_H, pieceColors[i % 8]!, 20, 400);
    for (let i = 0; i < 4; i++) {
      // One blade to each quarter of the 1280 × 720 frame, started out of step: blade 3 gets the
      // corner (640, 360) and phase 5.1.
      this.blades.push(new SweepingBlade([(i % 2) * 640, Math.floor(i / 2) * 360, 640, 360], i * 1.7));
    }
  }

  /**
   * Moves things without ageing them: `fx.update` is not called here, so the pool's drops and
   * sparks do not run out and every timed frame carries the same load.
   */
  step(dt: number): void {
    this.t += dt;
    for (const it of this.items) {
      // The width is added before the remainder because % keeps the sign in JavaScript: x = 0.5
      // moving left by 1 gives 1279.5, not -0.5. Speeds stay within 60 px/s, so this holds for any
      // step under about 21 s.
      it.x = (it.x + it.vx * dt + BENCH_W) % BENCH_W;
      it.look.ringRot += dt;
    }
    for (const d of this.debris) d.rot += d.spin * dt;
    for (const b of this.blades) b.move(this.t, dt);
    // A beat twice a second that falls off steeply: 1 at t = 0, about 0.016 at t = 0.25, then 1
    // again at t = 0.5.
    this.fx.kick = (1 - ((this.t * 2) % 1)) ** 6;
  }

  /** The frame in its parts, back to front, so the bench can time each alone. */
  readonly parts: readonly (readonly [string, (ctx: Ctx) => void])[] = [
    [
      'backdrop',
      (ctx) => {
        this.backdrop.beat = 0.45 * this.fx.kick;
        this.backdrop.draw(ctx, BENCH_W, BENCH_H, 1, this.t, 1 / 60);
      },
    ],
    ['stains', (ctx) => drawFxBehind(ctx, this.fx)],
    [
      'glyphs',
      (ctx) => {
        for (const it of this.items) {
          // Each item keeps one look object for good; time and pulse are written into it through a
          // cast, so no object is built per glyph inside the timed part.
          (it.look as { t: number }).t = this.t;
          (it.look as { pulse?: number }).pulse = 0.9 * this.fx.kick;
          drawPiece(ctx, it.piece, it.x, it.y, it.r, it.look);
        }
      },
    ],
    ['debris', (ctx) => this.debris.forEach((d) => drawDebris(ctx, d))],
    ['drops, sparks', (ctx) => drawFxFront(ctx, this.fx, BENCH_W, BENCH_H, 1)],
    ['trails', (ctx) => drawTrails(ctx, this.blades.map((b) => b.blade), this.t)],
  ];

  draw(ctx: Ctx): void {
    for (const [, part] of this.parts) part(ctx);
  }
}

let frame: BattleFrame | null = null;
const current = (): BattleFrame => (frame ??= new BattleFrame());

function nextFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => done()));
}

/** Each part's issue time over n frames, in the order they are drawn. */
async function benchParts(n: number): Promise<Record<string, number[]>> {
  const canvas = document.getElementById('gallery') as HTMLCanvasElement;
  const ctx = canvas.getContext('2d') as Ctx;
  const f = current();
  const out: Record<string, number[]> = {};
  // Every part gets its list up front, so n = 0 still returns all the names, with empty lists.
  for (const [name] of f.parts) out[name] = [];
  for (let i = 0; i < n; i++) {
    await nextFrame();
    f.step(1 / 60);
    // Clears whatever transform the gallery left on the shared canvas, so one unit is one canvas
    // pixel here.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    for (const [name, part] of f.parts) {
      // Measures only how long the drawing calls take to return; rasterising that the browser puts
      // off until later is not in the number.
      const t0 = performance.now();
      part(ctx);
      out[name]!.push(performance.now() - t0);
    }
  }
  return out;
}

export const benchPage: GalleryPage = {
  id: 'bench',
  title: 'Bench frame',
  height: () => BENCH_H,
  step: (dt) => current().step(dt),
  draw: (ctx) => current().draw(ctx),
};

/** Issue time per glyph of each sample, drawn `count` times at radius 46 (µs). */
function benchKinds(count: number): Record<string, number> {
  const canvas = document.getElementById('gallery') as HTMLCanvasElement;
  const ctx = canvas.getContext('2d') as Ctx;
  const out: Record<string, number> = {};
  for (const [name, piece] of pieceSamples) {
    const look: Look = { color: '#e8455a', variant: 1, ringRot: 0.5, dpr: 1, t: 1, pulse: 0.5 };
    // One untimed draw first, so work done only on a piece's first drawing stays out of the
    // average.
    drawPiece(ctx, piece, 100, 100, 46, look);
    const t0 = performance.now();
    for (let i = 0; i < count; i++) drawPiece(ctx, piece, 100 + (i % 50) * 20, 100 + (i % 30) * 20, 46, look);
    // Milliseconds to microseconds per glyph: 12 ms over 400 draws gives 30. `count` has to be
    // above zero.
    out[name] = ((performance.now() - t0) * 1000) / count;
    // Reading a pixel back makes the browser finish the queued drawing, so one sample's backlog is
    // not charged to the next.
    ctx.getImageData(0, 0, 1, 1);
  }
  return out;
}

export function installBench(): void {
  // Loaded on demand: the battle pulls in the rules, which the gallery's pages do not need.
  Object.assign(window, {
    __benchBattle: (n: number) => import('./battleBench').then((m) => m.benchBattle(n)),
    __benchDescent: (n: number) => import('./descentBench').then((m) => m.benchDescent(n)),
    __benchFinal: () => import('./finalBench').then((m) => m.benchFinal()),
    __benchExplain: (n: number) => import('./explainBench').then((m) => m.benchExplain(n)),
    __benchFilm: (shot: 'rise' | 'memory', n: number) => import('./filmBench').then((m) => m.benchFilm(shot, n)),
    __benchTitle: (n: number) => import('./titleBench').then((m) => m.benchTitle(n)),
    __benchPlain: (n: number) => import('./plainFrame').then((m) => m.benchPlain(n)),
    __phoneBench: () => import('./phoneBench').then((m) => m.installPhoneBench()),
  });
  Object.assign(window, { __benchParts: benchParts, __benchKinds: benchKinds });
}
