/*
 * Lets the scripted blade play on small, hand-placed scenes and checks which pieces it cuts,
 * strikes or leaves alone. The blade's points go through the input, which hands segments to the
 * battle, and the helper records them on the way for tests that measure how close a swipe came.
 * Most scenes run for a few frames at 30 a second; the last one plays a whole level to its result.
 */
import { describe, expect, it } from 'vitest';
import { intPiece } from '../pieces';
import { segmentDistance } from '../shell/num';
import { fakeSurfaces } from '../test/surfaces';
import { AutoBlade } from './autoBlade';
import type { BattleScene } from './battle';
import type { BattleOptions, Item } from './state';
import { battleRig, fixtureLevel, placed, throwOf } from '../test/battleRig';

fakeSurfaces();

/** A battle with the auto blade, its segments wired in, and nothing thrown unless given. */
function autoBattle(options: Partial<BattleOptions> = {}, throws = fixtureLevel().build) {
  const rig = battleRig();
  const battle = rig.battle(fixtureLevel({ build: throws }), { seed: 4, auto: true, quiet: true, ...options });
  const swipes: { x0: number; y0: number; x1: number; y1: number }[] = [];
  // The battle takes no cuts from the blade by itself here: without this link the swipes would be
  // drawn and nothing would be hit.
  rig.input.onSegment = (seg) => {
    swipes.push(seg);
    battle.segment(seg);
  };
  const bot = battle.bots[0] as AutoBlade;
  return { rig, battle, bot, swipes };
}

const frames = async (rig: ReturnType<typeof battleRig>, battle: BattleScene, n: number) => rig.step(battle, n / 30);

describe('the auto blade', () => {
  it('joins the battle with a white blade with a gold glow, and leaves the input with it', () => {
    const { rig, battle, bot } = autoBattle();
    expect(rig.input.scripted).toEqual([bot.blade]);
    expect([bot.blade.color, bot.blade.glow, bot.blade.width]).toEqual(['#ffffff', '#f0c868', 1.1]);
    battle.dispose();
    expect(rig.input.scripted).toEqual([]);
  });

  it('cuts a composite piece between two primes without touching either', async () => {
    const { rig, battle, swipes } = autoBattle();
    const { w, h } = rig.kit.view;
    const target = placed(battle, intPiece(12), w / 2, h / 2);
    // Primes on both sides, close enough to block every swipe but the steep ones.
    const primes = [placed(battle, intPiece(7), w / 2 - 2 * target.r, h / 2), placed(battle, intPiece(11), w / 2 + 2 * target.r, h / 2)];
    // With equal radii r, a level swipe reaches 1.35 r and ends 0.65 r from a prime's centre,
    // inside the 1.35 r that must stay free. An upright one passes 2 r away and is allowed.
    await frames(rig, battle, 6);
    expect(target.dead).toBe(true);
    expect(battle.strikes).toBe(0);
    for (const p of primes) {
      expect(p.dead).toBe(false);
      // The limit is lower than the 1.35 radii used to choose a swipe, since that choice works
      // with predicted centres and this check with where the primes are at the end.
      for (const s of swipes) expect(segmentDistance(p.x, p.y, s.x0, s.y0, s.x1, s.y1)).toBeGreaterThan(1.1 * p.r);
    }
  });

  it('leaves a composite piece it cannot reach without striking a prime', async () => {
    const { rig, battle } = autoBattle();
    const { w, h } = rig.kit.view;
    const target = placed(battle, intPiece(12), w / 2, h / 2);
    // Eight primes 45 degrees apart leave no gap: with equal radii, even a swipe aimed midway
    // between two ends about 0.63 r from their centres. Each angle is blocked, so no swipe starts.
    const ring: Item[] = [];
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * 2 * Math.PI;
      ring.push(placed(battle, intPiece(7), w / 2 + Math.cos(a) * 1.6 * target.r, h / 2 + Math.sin(a) * 1.6 * target.r));
    }
    await frames(rig, battle, 20);
    expect(target.dead).toBe(false);
    expect(battle.strikes).toBe(0);
  });

  it('with cutsAll hits a whole piece once', async () => {
    const { rig, battle, bot } = autoBattle({ cutsAll: true });
    const { w, h } = rig.kit.view;
    const prime = placed(battle, intPiece(7), w / 2, h / 2);
    await frames(rig, battle, 30);
    expect(battle.strikes).toBe(1);
    // The fate turns from hit to leave as the swipe starts. Were it kept, the blade would strike
    // the same prime again after its rest, and 30 frames leave time for that.
    expect(bot.fate(prime)).toBe('leave');
  });

  it('with side 1 takes only the right half of the view', async () => {
    const rig = battleRig();
    const battle = rig.battle(fixtureLevel(), { seed: 2, quiet: true });
    rig.input.onSegment = (seg) => battle.segment(seg);
    const { w, h } = rig.kit.view;
    // A generator fixed at 0.5 with blind at 0 never overlooks a target, and equal rest bounds
    // make the pause a constant 0.05 s.
    const bot = new AutoBlade(rig.input, '#ffffff', '#d8ecff', () => 0.5, { rest: [0.05, 0.05], blind: 0, side: 1, swipe: 0.06 });
    battle.bots.push(bot);
    const left = placed(battle, intPiece(12), 0.3 * w, h / 2);
    const right = placed(battle, intPiece(15), 0.7 * w, h / 2);
    await frames(rig, battle, 30);
    expect(right.dead).toBe(true);
    expect(left.dead).toBe(false);
    // The side is checked after the fate is decided, so the left piece is marked to be cut and
    // still passed over.
    expect(bot.fate(left)).toBe('cut');
  });

  it('with patience waits for a rising piece to climb above the line, or to fall', async () => {
    const { rig, battle } = autoBattle({ patience: 0.7 });
    const { w, h } = rig.kit.view;
    const rising = placed(battle, intPiece(12), w / 2, 0.8 * h);
    rising.vy = -1;
    // At 0.8 of the height and rising, the piece is below the 0.7 line and must wait; moved to 0.6
    // it becomes a target though it still rises.
    await frames(rig, battle, 10);
    expect(rising.dead).toBe(false);
    rising.y = 0.6 * h;
    await frames(rig, battle, 6);
    expect(rising.dead).toBe(true);
  });

  it('clears a level of primes and composites without one strike', async () => {
    const throws = () => [6, 7, 15, 2, 77, 13, 12, 5, 91, 3].map((n, i) => ({ ...throwOf(0.6 * i, n), x: 0.2 + 0.07 * i }));
    const { rig, battle } = autoBattle({}, throws);
    const result = battle.run();
    await rig.step(battle, 25);
    await expect(result).resolves.toMatchObject({ result: 'clear' });
    expect(battle.strikes).toBe(0);
    // Five of the ten numbers are composite (6, 15, 77, 12, 91). 12 has three prime factors and
    // needs a second cut, which makes six.
    expect(battle.stats.cuts).toBeGreaterThanOrEqual(6);
  });
});
