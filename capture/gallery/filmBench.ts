// The film's frames for the drawing bench: the rise shot (the sword drawn out
// of its scabbard, as the prologue plays it) and the memory shot (its answer
// chalked in), each at 1280 × 720, one frame per display refresh, against a
// plain frame that only copies one cached picture.

import { Film, swordSequence, type Shot } from '../../paint/film';
import { Clock, PACE } from '../../shell/clock';
import { offscreen, type Ctx } from '../../shell/draw';

const BENCH_W = 1280;
const BENCH_H = 720;

export interface FilmFigures {
  readonly issue: number[];
  readonly raster: number[];
  readonly plain: number[];
  /** Board pictures painted while the frames were timed (the warm-up paints the first). */
  readonly boardsPainted: number;
}

const nextFrame = (): Promise<void> => new Promise((done) => requestAnimationFrame(() => done()));

function playing(shot: Shot): { film: Film; clock: Clock } {
  const clock = new Clock();
  const film = new Film(clock);
  film.rainK.set(1);
  if (shot === 'rise') {
    const wait = (d: number): Promise<void> => clock.wait(d * PACE);
    const loop = async (): Promise<void> => {
      for (;;) await swordSequence(film, wait, { sfx: () => {} });
    };
    void loop();
  } else {
    film.cut(shot);
    film.answer.go(1, 2 / PACE, (k) => k);
  }
  return { film, clock };
}

export async function benchFilm(shot: Shot, n: number): Promise<FilmFigures> {
  const canvas = document.getElementById('gallery') as HTMLCanvasElement;
  const ctx = canvas.getContext('2d') as Ctx;
  const { film, clock } = playing(shot);
  const frames = async (count: number, draw: () => void, into: number[], raster: number[] | null): Promise<void> => {
    for (let i = 0; i < count; i++) {
      await nextFrame();
      clock.advance(1 / 60);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      const t0 = performance.now();
      draw();
      const t1 = performance.now();
      into.push(t1 - t0);
      if (raster) {
        ctx.getImageData(0, 0, 1, 1);
        raster.push(performance.now() - t1);
      }
    }
  };
  const drawFilm = (): void => film.draw(ctx, BENCH_W, BENCH_H);
  await frames(10, drawFilm, [], null);
  const before = film.boardCount;
  const issue: number[] = [];
  const raster: number[] = [];
  await frames(n, drawFilm, issue, null);
  await frames(n, drawFilm, [], raster);
  const boardsPainted = film.boardCount - before;
  const still = offscreen(BENCH_W, BENCH_H);
  film.draw(still.ctx, BENCH_W, BENCH_H);
  const plain: number[] = [];
  const plainRaster: number[] = [];
  await frames(n, () => ctx.drawImage(still.canvas, 0, 0), plain, plainRaster);
  return { issue, raster, plain: plain.map((v, i) => v + plainRaster[i]!), boardsPainted };
}
