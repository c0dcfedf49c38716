// The final battle around the moment its secret appears: the level played by
// the auto blade, quietly, one frame per display refresh, with each frame's
// update and draw timed. `__benchFinal()` reports the longest
// frame from five seconds before the secret is placed until a second after.

import { BattleScene } from '../../battle/battle';
import { levelById } from '../../data/levels/catalogue';
import { benchWorld } from './benchWorld';

/** Seconds before the secret from which frames count as around it. */
const AROUND = 5;

export interface FinalFigures {
  /** Longest update + draw, ms, from five seconds before the secret until a second after, and the game time it happened at. */
  readonly longest: number;
  readonly longestAt: number;
  /** The median frame of the whole run. */
  readonly median: number;
  /** Game time at which the secret was placed. */
  readonly secretAt: number;
  /** Every frame from five seconds before the secret until a second after, ms. */
  readonly around: number[];
  readonly frames: number;
}

export async function benchFinal(seed = 3): Promise<FinalFigures> {
  const { ctx, clock, kit, input } = benchWorld();
  const battle = new BattleScene(kit, input, levelById('two-blades'), { seed, auto: true, quiet: true, untitled: true });
  input.onSegment = (seg) => battle.segment(seg);
  let secretAt = -1;
  void battle.run();
  const times: number[] = [];
  const at: number[] = [];
  for (let f = 0; f < 60 * 400; f++) {
    clock.advance(1 / 60);
    // One frame per display refresh, as the game draws: the script reacts to the clock between them,
    // and the canvas is presented rather than piling up frames of drawing.
    await new Promise((done) => requestAnimationFrame(done));
    const t0 = performance.now();
    battle.update(1 / 60);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    battle.draw(ctx);
    input.prune();
    const spent = performance.now() - t0;
    times.push(spent);
    at.push(clock.t);
    if (secretAt < 0 && battle.items.some((i) => i.piece.kind === 'rsa')) secretAt = clock.t;
    if (secretAt >= 0 && clock.t > secretAt + 1) break;
  }
  battle.endByMenu('quit');
  // The first frames paint the sky and the glyph caches once; the moment that matters is the secret's.
  let longest = 0;
  let longestAt = 0;
  times.forEach((spent, i) => {
    if (at[i]! >= secretAt - AROUND && spent > longest) {
      longest = spent;
      longestAt = at[i]!;
    }
  });
  const sorted = [...times].sort((a, b) => a - b);
  const around = times.filter((_, i) => at[i]! >= secretAt - AROUND);
  return { longest, longestAt, median: sorted[Math.floor(sorted.length / 2)] ?? 0, secretAt, frames: times.length, around };
}
