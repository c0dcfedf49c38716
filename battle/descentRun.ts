// The level `no-bottom`: roots of roots fall without end and nothing is ever
// whole. There are no strikes; the energy bar fades away, the screen fills,
// and the level ends by itself when the sword falls.

import type { BattleScene } from './battle';
import { queueThrows } from './schedule';

/** Battle times at which Ken's lines of the descent start. */
const LINES: readonly (readonly [number, string])[] = [
  [4, 'd1'],
  [10, 'd2'],
  [16, 'd3'],
  [22, 'd4'],
  [28, 'd5'],
  [34, 'd6'],
];

export async function descentRun(battle: BattleScene): Promise<boolean> {
  const { clock, audio } = battle.kit;
  battle.strikesOn = false;
  battle.hudHideTime = clock.t;
  // The whole list as built: nothing rushes the fall.
  queueThrows(battle, battle.level.build(battle.rand), undefined);
  if (!battle.options.quiet) {
    for (const [at, id] of LINES) {
      battle.background(battle.until(() => battle.t >= at).then(() => battle.sayNow(id)));
    }
  }
  await battle.until(() => battle.queue.length === 0);
  await battle.wait(2.5);
  audio.sfx('sword_fall', { gain: 1 });
  battle.phase = 'clear';
  battle.fx.flash = 0.6;
  battle.fx.flashColor = '#000000';
  for (const item of battle.items) item.g = 2.2;
  await battle.until(() => battle.items.length === 0);
  audio.stopMusic(3);
  await battle.wait(2);
  return false;
}
