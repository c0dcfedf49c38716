// The film's frames for the bench: the rise shot (the sword drawn out of its
// scabbard, as the prologue plays it, over and over) or the memory shot as the
// prologue comes to it: a second of the storm, the board held still for one,
// then its answer chalked in over two; every frame of it timed, at 1280 × 720.
// `__benchFilm(shot, n)` also counts the whole boards painted in one frame
// while timed (a shot that wanted one not yet painted ahead), which should be none.

import { boardStepCount, boardSteps } from '../../paint/board';
import { BOARD_H, BOARD_W, Film, swordSequence, type Shot } from '../../paint/film';
import { Clock, PACE } from '../../shell/clock';
import { BENCH_H, BENCH_W } from './benchWorld';
import { FRAME_DT, nextRefresh, timeFrames, type FrameTimes } from './frames';

/** The memory's lead-in and hold before its answer, and the answer's writing, in seconds. */
const STORM = 1;
const HELD = 1;
const CHALKED = 2;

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
  } else if (shot === 'memory') {
    film.cut('night');
    clock.schedule(STORM, () => film.cut('memory'));
    clock.schedule(STORM + HELD, () => film.answer.go(1, CHALKED / PACE, (k) => k));
  } else {
    film.cut(shot);
  }
  return { film, clock };
}

/** Each step of one board painted ahead, ms, a step after each refresh as the film takes them. */
async function boardStepTimes(): Promise<number[]> {
  const steps = boardSteps(BOARD_W, BOARD_H, { answer: 1, room: true, umbrella: 0.3 });
  const times: number[] = [];
  for (;;) {
    await nextRefresh();
    const t0 = performance.now();
    const done = steps.next().done === true;
    times.push(performance.now() - t0);
    if (done) return times;
  }
}

export async function benchFilm(shot: Shot, n: number): Promise<FrameTimes & { boardsRushed: number; boardSteps?: number[] }> {
  const { film, clock } = playing(shot);
  const scene = { update: (dt: number) => clock.advance(dt), draw: (ctx: Parameters<Film['draw']>[0]) => film.draw(ctx, BENCH_W, BENCH_H) };
  let before = 0;
  let times: FrameTimes;
  if (shot === 'memory') {
    // Timed from its first frame to a few after the answer is written, whatever n.
    times = await timeFrames(scene, Math.ceil((STORM + HELD + CHALKED) / FRAME_DT) + 10, { warm: 0 });
  } else {
    // Untimed first, as long as the prologue's storm gives the film to paint its boards ahead (three and the chalking surface).
    await timeFrames(scene, 3 * boardStepCount(BOARD_W, BOARD_H) + 2, { warm: 0 });
    before = film.boardsRushed;
    times = await timeFrames(scene, n, { warm: 0 });
  }
  const rushed = film.boardsRushed - before;
  return shot === 'memory' ? { ...times, boardsRushed: rushed, boardSteps: await boardStepTimes() } : { ...times, boardsRushed: rushed };
}
