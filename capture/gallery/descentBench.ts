// The descent for the bench: the level whose roots fall without end, cut by a
// scripted blade (the auto blade leaves this level alone), its frames timed
// whenever more than ninety pieces are in the air. `__benchDescent(n)`.

import { BattleScene } from '../../battle/battle';
import { levelById } from '../../data/levels/catalogue';
import { Blade } from '../../shell/blade';
import { BENCH_H, benchWorld } from './benchWorld';
import { timeFrames, type FrameTimes } from './frames';

const CROWD = 90;

export async function benchDescent(n: number): Promise<FrameTimes & { fewest: number }> {
  const { clock, kit, input } = benchWorld();
  const battle = new BattleScene(kit, input, levelById('no-bottom'), { seed: 7, quiet: true, untitled: true });
  input.onSegment = (seg) => battle.segment(seg);
  const blade = new Blade('#ffffff', '#f0c868', 1);
  input.scripted.push(blade);
  void battle.run();
  let stroke = 1;
  const crowded = (): boolean => battle.items.length > CROWD;
  const step = (dt: number): void => {
    clock.advance(dt);
    // Up to three cuts a frame while the crowd is thin: past ninety a cut only bursts into sparks.
    if (!crowded()) {
      for (const target of battle.items.filter((i) => !i.dead && !i.whole && i.y > 0 && i.y < BENCH_H - i.r).slice(0, 3)) {
        blade.restart(100000 + stroke++);
        input.push(blade, target.x - 1.4 * target.r, target.y - 0.3 * target.r);
        input.push(blade, target.x + 1.4 * target.r, target.y + 0.3 * target.r);
      }
    }
    battle.update(dt);
    input.prune();
  };
  let fewest = Infinity;
  // Only the crowded frames are drawn and timed; the others are stepped through.
  const times = await timeFrames({ update: step, draw: (ctx) => battle.draw(ctx) }, n, {
    warm: 10,
    skip: () => !crowded(),
    timed: () => (fewest = Math.min(fewest, battle.items.length)),
  });
  battle.endByMenu('quit');
  if (times.frame.length < n) throw new Error(`descent: only ${times.frame.length} frames with more than ${CROWD} pieces in the air`);
  return { ...times, fewest };
}
