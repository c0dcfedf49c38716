// A busy battle for the bench: a stream keeping twelve pieces of mixed kinds in
// the air, a scripted blade cutting one every few frames, its effects and
// trail. `__benchBattle(n)` times n frames.

import { BattleScene } from '../../battle/battle';
import type { Level } from '../../battle/level';
import { clockPiece, fracPiece, graphPiece, intPiece, knotPiece, polyPiece, type Piece } from '../../pieces';
import { Blade } from '../../shell/blade';
import { BENCH_H, benchWorld } from './benchWorld';
import { timeFrames, type FrameTimes } from './frames';

/**
 * Functions rather than ready pieces, so the stream's `make` calls one for each launch. It picks
 * by floor(rand() * 9): a draw of 0.5 gives index 4, the polynomial. The index stays in range as
 * long as rand stays below 1.
 */
const makers: readonly (() => Piece)[] = [
  () => intPiece(60),
  () => intPiece(91),
  () => intPiece(7),
  () => fracPiece(6, 9),
  () => polyPiece(['x-1', 'x+1']),
  () => graphPiece(['P3', 'K2']),
  () => knotPiece(['3_1', '4_1']),
  () => clockPiece(12),
  () => intPiece(1001),
];

const busy: Level = {
  id: 'bench',
  ja: '試',
  title: 'Bench',
  idea: 'A busy sky.',
  kind: 'math',
  backdrop: 'night',
  scenery: 'castle',
  music: 'battle1',
  gravity: 0.6,
  build: () => [],
  stream: { count: 100000, onScreen: [12, 12], gap: [0.08, 0.08], make: (_, rand) => makers[Math.floor(rand() * makers.length)]!() },
  lesson: { lines: [], card: [], demo: () => intPiece(6) },
  dojo: false,
};

export async function benchBattle(n: number): Promise<FrameTimes> {
  const { clock, kit, input } = benchWorld();
  const battle = new BattleScene(kit, input, busy, { seed: 5, quiet: true, untitled: true });
  input.onSegment = (seg) => battle.segment(seg);
  const blade = new Blade('#ffffff', '#f0c868', 1);
  input.scripted.push(blade);
  // Not awaited: the clock moves only inside `update` below, so waiting here would come before any
  // frame had moved it.
  void battle.run();
  let f = 0;
  let stroke = 1;
  const times = await timeFrames(
    {
      update(dt) {
        clock.advance(dt);
        if (f++ % 4 === 0) {
          // The first live, cuttable piece wholly above the bottom edge: at radius 50 its centre
          // must be above y = 670.
          const target = battle.items.find((i) => !i.dead && !i.whole && i.y < BENCH_H - i.r);
          if (target) {
            // A new number for each cut, from 100001 up, so no two strokes share one.
            blade.restart(100000 + stroke++);
            // Two points make one stroke through the centre, both ends outside the radius: at
            // radius 50 it runs from (-70, -15) to (+70, +15).
            input.push(blade, target.x - 1.4 * target.r, target.y - 0.3 * target.r);
            input.push(blade, target.x + 1.4 * target.r, target.y + 0.3 * target.r);
          }
        }
        battle.update(dt);
      },
      draw(ctx) {
        battle.draw(ctx);
        input.prune();
      },
    },
    n,
    { warm: 60 },
  );
  battle.dispose();
  return times;
}
