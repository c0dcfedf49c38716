// The level `again`: the hero is told to cut Yuki out of his memories. Loved
// memories that he cuts pull themselves back together, the throws come
// loop after loop without end, and the level is won only by refusing, that
// is by letting them fall until the energy is gone.

import { scenePiece } from '../pieces';
import type { BattleScene } from './battle';
import type { Throw } from './level';
import { runThrows } from './schedule';
import { pickOne } from './waves';

export const LOVED_SCENES = ['yuki', 'umbrella', 'hands', 'note', 'admire'] as const;
const PLAIN = ['stand', 'meditate', 'rain'] as const;

/** What Ken is told after each of the first six loops. */
const LOOP_LINES = ['i6b', 'i6c', 'i6d', 'i6i', 'i6j', 'i6k'] as const;

/** From this loop on every memory is a loved one, and the hint says he may leave it. */
const ALL_LOVED = 5;

export const REFUSAL_HINT = '(You do not have to cut it.)';

/** The throws of one loop, drawn from the battle's generator in launch order. */
export function againThrows(battle: BattleScene, loop: number): Throw[] {
  const rand = battle.rand;
  const throws: Throw[] = [];
  let t = 2;
  const g = Math.max(0.36, 0.62 - 0.045 * loop) / battle.level.gravity;
  for (let i = 0; i < 5 + loop; i++) {
    const loved = loop >= ALL_LOVED || rand() < 0.45 + 0.1 * loop;
    const scene = pickOne(rand, loved ? LOVED_SCENES : PLAIN);
    const x = 0.2 + rand() * 0.6;
    const apex = 0.6 + rand() * 0.25;
    throws.push(loved ? { t, x, apex, g, tag: 'love', make: () => scenePiece(scene) } : { t, x, apex, g, make: () => scenePiece(scene) });
    t += loop >= ALL_LOVED ? 2.6 : 1.7 - Math.min(0.6, 0.08 * loop);
  }
  return throws;
}

/** Runs loop after loop; completes (with true: a refusal) once the energy has run out. */
export async function againRun(battle: BattleScene): Promise<boolean> {
  for (let loop = 1; ; loop++) {
    battle.loop = loop;
    battle.energy = Math.max(battle.energy, 0.34);
    const throws = againThrows(battle, loop);
    if (loop === 4) battle.sayNow('i6e');
    if (loop >= ALL_LOVED) battle.hint ??= { text: REFUSAL_HINT, at: battle.kit.clock.t };
    await runThrows(battle, throws);
    if (battle.failed) return true;
    await battle.wait(0.2);
    const line = LOOP_LINES[loop - 1];
    if (line) await battle.line(line);
  }
}
