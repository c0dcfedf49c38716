// The film's frames for the bench: the rise shot (the sword drawn out of its
// scabbard, as the prologue plays it, over and over) or the memory shot (its
// answer chalked in), at 1280 × 720. `__benchFilm(shot, n)` also counts the
// board pictures painted while timed, which should be none.

import { Film, swordSequence, type Shot } from '../../paint/film';
import { Clock, PACE } from '../../shell/clock';
import { BENCH_H, BENCH_W } from './benchWorld';
import { timeFrames, type FrameTimes } from './frames';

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

export async function benchFilm(shot: Shot, n: number): Promise<FrameTimes & { boardsPainted: number }> {
  const { film, clock } = playing(shot);
  const scene = { update: (dt: number) => clock.advance(dt), draw: (ctx: Parameters<Film['draw']>[0]) => film.draw(ctx, BENCH_W, BENCH_H) };
  await timeFrames(scene, 10, { warm: 0 });
  const before = film.boardCount;
  const times = await timeFrames(scene, n, { warm: 0 });
  return { ...times, boardsPainted: film.boardCount - before };
}
