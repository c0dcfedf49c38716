/*
 * Checks when pieces are launched, by playing small fixture levels frame by frame through a real
 * battle. play() watches the item list after each step and collects launch times and the moments
 * the screen emptied, and the tests compare these with the timing rules of throw lists, rushed
 * lists, cut battles and streams. Since launches happen on frames, the time limits allow a frame
 * or two of lateness, plus EPS for rounding.
 */
import { describe, expect, it } from 'vitest';
import { intPiece } from '../pieces';
import { fakeSurfaces } from '../test/surfaces';
import type { BattleScene } from './battle';
import type { Level, Stream } from './level';
import type { BattleOptions } from './state';
import { battleRig, fixtureLevel, FRAME, swipe, throwOf } from '../test/battleRig';

const EPS = 1e-9;

fakeSurfaces();

/** Plays a level, noting each thrown piece's launch time and each moment the screen fell empty. */
async function play(level: Level, options: BattleOptions, seconds: number, each?: (battle: BattleScene) => void) {
  const rig = battleRig();
  const battle = rig.battle(level, options);
  const launches: number[] = [];
  const emptied: number[] = [];
  const seen = new Set<object>();
  // Starts true so that the bare screen before the first throw is not noted as an emptying.
  let empty = true;
  const result = battle.run();
  const note = (): void => {
    for (const item of battle.items) {
      // Parts of a cut piece are skipped, and each root is noted once, so a launch counts once
      // however many frames the piece stays up.
      if (!item.child && !seen.has(item.root)) {
        seen.add(item.root);
        launches.push(item.born);
      }
    }
    if (battle.items.length === 0 && !empty) emptied.push(battle.t);
    empty = battle.items.length === 0;
  };
  // Catches a piece that run() may have launched before the first step.
  note();
  await rig.step(battle, seconds, () => {
    note();
    each?.(battle);
  });
  return { battle, launches, emptied, result };
}

describe('a throw list', () => {
  it('comes 0.3 s after the start and 0.3 s after every emptied screen, however late it was written', async () => {
    // Left at their written times, only the first of these would fly within the 12 s played. The
    // queue is pulled forward on each empty screen, so all three must.
    const level = fixtureLevel({ build: () => [throwOf(5, 7), throwOf(20, 7), throwOf(40, 7)] });
    const { launches, emptied, result } = await play(level, { seed: 1 }, 12);
    expect(launches).toHaveLength(3);
    const waits = [launches[0]!, launches[1]! - emptied[0]!, launches[2]! - emptied[1]!];
    for (const wait of waits) {
      expect(wait).toBeGreaterThanOrEqual(0.3 - EPS);
      expect(wait).toBeLessThanOrEqual(0.3 + 2 * FRAME + EPS);
    }
    await expect(result).resolves.toMatchObject({ result: 'clear' });
  });

  it('with rush 0.55 starts at 0.3 s and squeezes 2 s spacing to 1.1 s', async () => {
    const level = fixtureLevel({ build: () => [0.7, 2.7, 4.7, 6.7].map((t) => throwOf(t, 7)) });
    const { launches } = await play(level, { seed: 1, rush: 0.55 }, 5);
    // Each time is 0.3 + (t - 0.7) × 0.55, so the throw written at 2.7 s is due at 0.3 + 1.1 = 1.4
    // s.
    const due = [0.3, 1.4, 2.5, 3.6];
    expect(launches).toHaveLength(4);
    launches.forEach((born, i) => {
      expect(born - due[i]!).toBeGreaterThanOrEqual(-EPS);
      expect(born - due[i]!).toBeLessThanOrEqual(FRAME + EPS);
    });
  });
});

const stream = (fields: Partial<Stream> = {}): Stream => ({
  count: 32,
  onScreen: [1, 2],
  gap: [1.1, 0.75],
  make: () => intPiece(7),
  ...fields,
});

describe('the cut option', () => {
  it.each([
    ['a throw list', fixtureLevel({ build: () => [throwOf(0, 7), throwOf(2, 7), throwOf(3, 7)] })],
    ['a stream', fixtureLevel({ stream: stream() })],
    ['a stream with a finale', fixtureLevel({ stream: stream({ finale: { ...throwOf(0, 91), tag: 'boss' } }) })],
  ])('at 0.01 s, %s launches nothing after the first frame', async (_, level) => {
    // The first throw is queued at 0, inside the cut, and flies. The others are still past 0.01 s
    // after being moved up, so launchDue() drops them; a stream stops its loop at the cut and
    // holds back its finale too.
    const { launches } = await play(level, { seed: 1, cut: 0.01 }, 6);
    expect(launches).toHaveLength(1);
    expect(launches[0]).toBeLessThanOrEqual(FRAME + EPS);
  });
});

describe('a stream', () => {
  it('keeps one piece in the air in its first half and two in its second', async () => {
    let made = 0;
    // Counting inside make() follows the stream's own count. The target is round(1 + thrown / 31):
    // 15 thrown gives 1.48, so one piece, and 16 gives 1.52, so two.
    const level = fixtureLevel({ stream: stream({ make: () => (made++, intPiece(7)) }) });
    const most = { first: 0, second: 0 };
    const { result } = await play(level, { seed: 3 }, 90, (battle) => {
      const inAir = battle.items.filter((item) => !item.child && !item.dead).length;
      // The seventeenth piece is the first whose target is two.
      if (made <= 16) most.first = Math.max(most.first, inAir);
      else most.second = Math.max(most.second, inAir);
    });
    expect(made).toBe(32);
    expect(most).toEqual({ first: 1, second: 2 });
    await expect(result).resolves.toMatchObject({ result: 'clear' });
  });

  it('does not count the parts of cut pieces as in the air', async () => {
    const partsAtThrow: number[] = [];
    let battleRef: BattleScene | null = null;
    const make = () => {
      // make() runs just before the spawn, so this is what the stream saw as it chose to throw.
      // battleRef is still null if the first piece comes before the first callback.
      partsAtThrow.push(battleRef ? battleRef.items.filter((item) => item.child).length : 0);
      return intPiece(6);
    };
    // The target stays at one piece, so if parts counted as in the air, every throw would wait
    // until they had gone and each entry would be 0.
    const level = fixtureLevel({ stream: stream({ count: 6, onScreen: [1, 1], make }) });
    const { battle } = await play(level, { seed: 2 }, 15, (b) => {
      battleRef = b;
      // Cut each piece at the top of its flight, so its parts have far to fall.
      for (const item of [...b.items]) if (!item.child && !item.dead && item.vy >= 0) swipe(b, item.x, item.y);
    });
    expect(partsAtThrow).toHaveLength(6);
    expect(partsAtThrow.some((parts) => parts > 0)).toBe(true);
    expect(battle.strikes).toBe(0);
    expect(battle.stats.factored).toBe(6);
  });
});
