// The final battle, played by the auto blade, quietly, from its start to its
// end. A first run only updates, to find when the secret is placed (and times
// every update up to a second after it). A second run of the same seed times
// its start (the scene made and its run begun: the level's build), every
// update, and each frame drawn: every frame from five seconds before the
// secret until a second after (the row's figures), every frame of its first
// seconds, and every fourth frame elsewhere — enough to paint every picture
// the battle shows when it first shows it. `__benchFinal()`.

import { BattleScene } from '../../battle/battle';
import { levelById } from '../../data/levels/catalogue';
import { benchWorld } from './benchWorld';
import { skipUntil, timeFrames, type FrameTimes } from './frames';

/** Seconds before the secret from which frames count as around it. */
const AROUND = 5;
const LIMIT = 60 * 400;
/** Away from the secret, one frame in this many is drawn… */
const DRAWN_EVERY = 4;
/** …except the battle's first seconds, drawn whole as on a phone: their frames paint the pieces' pictures ahead. */
const OPENING = 2;

export interface FinalFigures extends FrameTimes {
  /** Longest update + draw in the window, ms, and the game time it happened at. */
  readonly longest: number;
  readonly longestAt: number;
  /** Game time at which the secret was placed. */
  readonly secretAt: number;
  /** Longest update alone anywhere in the battle, from its first frame to a second after the secret. */
  readonly longestUpdate: number;
  readonly longestUpdateAt: number;
  /** The longest frame of the whole battle, its start included: ms, game time, and what it was (start, drawn frame, update). */
  readonly longestAnywhere: number;
  readonly longestAnywhereAt: number;
  readonly longestAnywhereWas: string;
  /** Frames of the whole battle over 16.7 ms, as "ms@s", with "+n" pictures when the frame painted n (a first sight, not the machine's noise). */
  readonly over: string[];
  /** Game time at which the battle ended. */
  readonly endedAt: number;
}

function playing(seed: number) {
  const { clock, kit, input } = benchWorld();
  const t0 = performance.now();
  const battle = new BattleScene(kit, input, levelById('two-blades'), { seed, auto: true, quiet: true, untitled: true });
  input.onSegment = (seg) => battle.segment(seg);
  let ended = false;
  void battle.run().then(() => (ended = true));
  const start = performance.now() - t0;
  const step = (dt: number): void => {
    clock.advance(dt);
    battle.update(dt);
    input.prune();
  };
  return { battle, step, clock, start, ended: () => ended, secret: () => battle.items.some((i) => i.piece.kind === 'rsa') };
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
  const clock = second.clock;
  let anywhere = { ms: second.start, at: 0, was: 'start' };
  const over: string[] = [];
  const note = (ms: number, was: string, painted = 0): void => {
    if (ms > 16.7) over.push(`${ms.toFixed(1)}@${clock.t.toFixed(1)}${painted > 0 ? `+${painted}` : ''}`);
    if (ms > anywhere.ms) anywhere = { ms, at: clock.t, was };
  };
  note(second.start, 'start');
  // Every update is timed; one a drawn frame times with its draw is counted there.
  let drawing = true;
  let frames = 0;
  const scene = {
    update: (dt: number): void => {
      const t0 = performance.now();
      second.step(dt);
      if (!drawing) note(performance.now() - t0, 'update');
    },
    draw: (ctx: Parameters<BattleScene['draw']>[0]): void => second.battle.draw(ctx),
  };
  let madeBefore = 0;
  const phase = (until: () => boolean, every: boolean, at?: number[]): Promise<FrameTimes> => {
    madeBefore = 0;
    return timeFrames(scene, Infinity, {
      warm: 0,
      limit: LIMIT,
      until,
      skip: () => {
        drawing = every || clock.t < OPENING || frames++ % DRAWN_EVERY === 0;
        return !drawing;
      },
      timed: (spent, made) => {
        at?.push(clock.t);
        note(spent, 'drawn frame', made - madeBefore);
        madeBefore = made;
      },
    });
  };

  await phase(() => clock.t >= secretAt - AROUND, false);
  const at: number[] = [];
  const times = await phase(() => clock.t >= secretAt + 1, true, at);
  await phase(second.ended, false);
  const endedAt = clock.t;
  if (!second.ended()) second.battle.endByMenu('quit');
  let longest = 0;
  let longestAt = 0;
  times.frame.forEach((spent, i) => {
    if (spent > longest) [longest, longestAt] = [spent, at[i]!];
  });
  return {
    ...times,
    longest,
    longestAt,
    secretAt,
    longestUpdate,
    longestUpdateAt,
    longestAnywhere: anywhere.ms,
    longestAnywhereAt: anywhere.at,
    longestAnywhereWas: anywhere.was,
    over,
    endedAt,
  };
}
