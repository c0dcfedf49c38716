// The final battle around the moment its secret appears, played by the auto
// blade, quietly. A first run only updates, to find when the secret is placed
// (and times every update of the whole battle); a second run of the same seed
// skips to a second before the window and times each frame, update and draw,
// from five seconds before the secret until a second after. `__benchFinal()`.

import { BattleScene } from '../../battle/battle';
import { levelById } from '../../data/levels/catalogue';
import { benchWorld } from './benchWorld';
import { FRAME_DT, skipUntil, timeFrames, type FrameTimes } from './frames';

/** Seconds before the secret from which frames count as around it. */
const AROUND = 5;
const LIMIT = 60 * 400;

export interface FinalFigures extends FrameTimes {
  /** Longest update + draw in the window, ms, and the game time it happened at. */
  readonly longest: number;
  readonly longestAt: number;
  /** Game time at which the secret was placed. */
  readonly secretAt: number;
  /** Longest update alone anywhere in the battle, from its first frame to a second after the secret. */
  readonly longestUpdate: number;
  readonly longestUpdateAt: number;
}

function playing(seed: number): { battle: BattleScene; step: (dt: number) => void; clock: { t: number }; secret: () => boolean } {
  const { clock, kit, input } = benchWorld();
  const battle = new BattleScene(kit, input, levelById('two-blades'), { seed, auto: true, quiet: true, untitled: true });
  input.onSegment = (seg) => battle.segment(seg);
  void battle.run();
  const step = (dt: number): void => {
    clock.advance(dt);
    battle.update(dt);
    input.prune();
  };
  return { battle, step, clock, secret: () => battle.items.some((i) => i.piece.kind === 'rsa') };
}

export async function benchFinal(seed = 3): Promise<FinalFigures> {
  const first = playing(seed);
  let secretAt = -1;
  let longestUpdate = 0;
  let longestUpdateAt = 0;
  await skipUntil(
    (dt) => {
      const t0 = performance.now();
      first.step(dt);
      const spent = performance.now() - t0;
      if (spent > longestUpdate) [longestUpdate, longestUpdateAt] = [spent, first.clock.t];
      if (secretAt < 0 && first.secret()) secretAt = first.clock.t;
    },
    () => secretAt >= 0 && first.clock.t > secretAt + 1,
    LIMIT,
  );
  first.battle.endByMenu('quit');
  if (secretAt < 0) throw new Error('final battle: no secret within the limit');

  const second = playing(seed);
  await skipUntil(second.step, () => second.clock.t >= secretAt - AROUND - 1, LIMIT);
  const at: number[] = [];
  const times = await timeFrames(
    { update: second.step, draw: (ctx) => second.battle.draw(ctx) },
    Math.round((AROUND + 1) / FRAME_DT),
    { warm: Math.round(1 / FRAME_DT), timed: () => at.push(second.clock.t) },
  );
  second.battle.endByMenu('quit');
  let longest = 0;
  let longestAt = 0;
  times.frame.forEach((spent, i) => {
    if (spent > longest) [longest, longestAt] = [spent, at[i]!];
  });
  return { ...times, longest, longestAt, secretAt, longestUpdate, longestUpdateAt };
}
