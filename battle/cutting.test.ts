/*
 * Checks how blade segments act on pieces: when they cut, strike, ring or pass through, and what
 * each outcome does to score, energy, effects and sound. Every test builds a battle on a 960 by
 * 540 view, sets pieces down by hand without running a level, sends segments through them and
 * reads the state they leave. Swipes given the same stroke id belong to one stroke, while a swipe
 * given none starts a new one. Where a rule depends on time, the rig steps the battle between
 * swipes.
 */
import { describe, expect, it } from 'vitest';
import { intPiece, rsaProduct, type Piece } from '../pieces';
import { Blade } from '../shell/blade';
import { nextStroke } from '../shell/num';
import { fakeSurfaces } from '../test/surfaces';
import type { Level } from './level';
import type { BattleOptions } from './state';
import { battleRig, fixtureLevel, placed, swipe } from '../test/battleRig';

fakeSurfaces();

function world(level: Level = fixtureLevel(), options: BattleOptions = { seed: 1 }) {
  const rig = battleRig(960, 540);
  const battle = rig.battle(level, options);
  return { rig, battle, at: (piece: Piece, x = 480, y = 270) => placed(battle, piece, x, y) };
}

/**
 * Item order matters to callers: halves are pushed at the end, so cutting the 4 of 3, 4 leaves 3,
 * 2, 2.
 */
const labels = (items: readonly { piece: Piece; dead: boolean }[]): string[] =>
  items.filter((item) => !item.dead).map((item) => item.piece.label);

describe('the hit test', () => {
  // The rows sit close on either side of the two limits. On this view the slowest cutting speed is
  // 1.1 × 540 = 594; equality still cuts, since only a lower speed is turned away. The reach is
  // 1.1 radii, so 1.05 hits and 1.15 misses however fast the blade is.
  it.each([
    ['just too slow', 1.09, 0, false],
    ['just fast enough', 1.1, 0, true],
    ['fast, 1.05 radii from the centre', 10, 1.05, true],
    ['fast, 1.15 radii from the centre', 10, 1.15, false],
  ])('%s: cuts %s', (_, speed, offset, cuts) => {
    const { battle, at } = world();
    const item = at(intPiece(6));
    swipe(battle, item.x, item.y + offset * item.r, nextStroke(), 2 * item.r, speed * 540);
    expect(item.dead).toBe(cuts);
  });

  it.each([
    ['paused', (b: { paused: boolean }) => (b.paused = true)],
    ['over', (b: { phase: string }) => (b.phase = 'clear')],
  ])('does nothing while the battle is %s', (_, set) => {
    const { battle, at } = world();
    const item = at(intPiece(6));
    // The setters ask for different parameter types, and `never` is assignable to both.
    set(battle as never);
    swipe(battle, item.x, item.y);
    expect(item.dead).toBe(false);
  });
});

describe('one stroke', () => {
  // The 4 starts out waiting for the stroke that made it. That wait ends when a segment of the
  // stroke lies more than 1.1 radii from its centre, so leaving by 1.05 keeps it protected and
  // leaving by 1.15 frees it.
  it('cuts 12 into 3 and 4, and the 4 only once it has left it by more than 1.1 radii and come back', async () => {
    for (const [leave, cuts] of [
      [1.05, false],
      [1.15, true],
    ] as const) {
      const { rig, battle, at } = world();
      const stroke = nextStroke();
      const twelve = at(intPiece(12));
      swipe(battle, twelve.x, twelve.y, stroke, 2 * twelve.r);
      expect(labels(battle.items)).toEqual(['3', '4']);
      const four = battle.items.find((item) => item.piece.label === '4')!;
      // New halves are immune for 0.1 s. Stepping past that makes sure it is the wait for the
      // stroke, and not the immunity, that spares the 4 below.
      await rig.step(battle, 0.2);
      swipe(battle, four.x, four.y, stroke);
      expect(four.dead).toBe(false);
      // Away along the stroke, then back through it.
      swipe(battle, four.x, four.y - leave * four.r, stroke, 4);
      swipe(battle, four.x, four.y, stroke);
      expect(four.dead).toBe(cuts);
      expect(labels(battle.items)).toEqual(cuts ? ['3', '2', '2'] : ['3', '4']);
    }
  });

  // A whole half is born with the stroke's id in its hits, so unlike a composite half it stays out
  // of that stroke's reach even after the blade has left it.
  it('never strikes the whole half it has just made; another stroke does', async () => {
    const { rig, battle, at } = world();
    const stroke = nextStroke();
    at(intPiece(12));
    swipe(battle, 480, 270, stroke, 100);
    await rig.step(battle, 0.2);
    const three = battle.items.find((item) => item.piece.label === '3')!;
    swipe(battle, three.x, three.y, stroke);
    expect(battle.strikes).toBe(0);
    swipe(battle, three.x, three.y);
    expect(battle.strikes).toBe(1);
  });

  // A 6 splits into 2 and 3, both whole and marked with the stroke, so its halves add neither cuts
  // nor strikes and the count stops at 3. The count is kept by stroke id, which is why one long
  // segment and three short ones score the same.
  it.each([
    ['in one segment', [[480, 280]]],
    ['in three segments', [[300, 60], [480, 60], [660, 60]]],
  ])('through three pieces %s scores 10, 20 and 30 times the multiplier and counts 3', (_, segments) => {
    const { battle, at } = world();
    [300, 480, 660].forEach((x) => at(intPiece(6), x, 270));
    const stroke = nextStroke();
    for (const [x, reach] of segments) swipe(battle, x!, 270, stroke, reach);
    // The second good action doubles the multiplier before the third cut.
    expect(battle.score).toBe(10 * 1 + 20 * 1 + 30 * 2);
    expect(battle.stats.best).toBe(3);
    const combos = battle.fx.texts.filter((t) => t.sub?.endsWith('in one stroke'));
    // No text appears for counts 1 and 2; the floating count begins at 3.
    expect(combos.map((t) => [t.text, t.sub])).toEqual([['3', '3 in one stroke']]);
  });
});

describe('a cut', () => {
  // A cut is big when the piece is no half and takes at least four cuts to break up. 48 has five
  // prime factors and so takes four; 12 has three and takes two.
  it.each([
    ['a big thrown piece slows the battle', 48, 0.35, 7],
    ['a small one does not', 12, 1, 2.5],
  ])('%s', (_, n, timeScale, shake) => {
    const { battle, at } = world();
    at(intPiece(n));
    swipe(battle, 480, 270);
    expect(battle.timeScale).toBe(timeScale);
    expect(battle.fx.shake).toBe(shake);
  });

  it('leaves two tumbling halves, a slash, a slice now and a drum kick on the half-beat', () => {
    const { rig, battle, at } = world();
    rig.audio.playMusic('battle1');
    const item = at(intPiece(6));
    swipe(battle, item.x, item.y);
    expect(battle.debris.map((d) => d.side)).toEqual([1, -1]);
    expect(battle.fx.slashes).toHaveLength(1);
    const sounds = rig.audio.log.filter((e) => e.kind === 'sfx').map((e) => [e.name, e.t]);
    expect(sounds).toContainEqual(['slice', 0]);
    expect(battle.kicks).toHaveLength(1);
    // The kick list holds the time onBeat returned for the drum, so the log must show the drum at
    // that same time.
    expect(sounds).toContainEqual(['taiko', battle.kicks[0]]);
  });
});

describe('a struck whole piece', () => {
  // All three blades knock the piece; they differ in what follows. A blade equal to yukiBlade
  // returns before the strike, so the root is not failed and energy stays at 0.5, while the
  // player's costs 0.05. The level's own reason is tried before the general one.
  it.each([
    ['the player’s blade', 'player', true, '7: only 1 × 7'],
    ['Yuki’s blade', 'yuki', false, null],
    ['a level with its own reason', 'custom', true, 'seven stands alone'],
  ])('by %s', (_, who, strikes, why) => {
    const level = fixtureLevel(who === 'custom' ? { whyWhole: () => 'seven stands alone' } : {});
    const { battle, at } = world(level);
    const yuki = new Blade('#ffffff', '#d8ecff', 1);
    // Set by hand because the exemption compares the segment's blade with this very object. A null
    // blade is the player's.
    battle.yukiBlade = yuki;
    const item = at(intPiece(7));
    battle.segment({ x0: 400, y0: 270, x1: 560, y1: 270, speed: 6000, stroke: nextStroke(), blade: who === 'yuki' ? yuki : null });
    expect(item.flash).toBe(1);
    // The segment runs from left to right, and the knock follows its direction.
    expect(item.vx).toBeGreaterThan(0);
    expect(battle.strikes).toBe(strikes ? 1 : 0);
    expect(battle.energy).toBe(strikes ? 0.45 : 0.5);
    expect(item.root.failed).toBe(strikes);
    expect(battle.fx.texts.find((t) => t.color === '#ffd9a0')?.text ?? null).toBe(why);
  });

  // The swipes come 0.3 s and 0.5 s after the first knock, on either side of the 0.4 s immunity.
  // Each is a new stroke; a repeated id would be refused by the piece's hits whatever the time.
  it('is left alone for 0.4 s after the knock', async () => {
    const { rig, battle, at } = world();
    const item = at(intPiece(7));
    swipe(battle, item.x, item.y);
    await rig.step(battle, 0.3);
    swipe(battle, item.x, item.y);
    expect(battle.strikes).toBe(1);
    await rig.step(battle, 0.2);
    swipe(battle, item.x, item.y);
    expect(battle.strikes).toBe(2);
  });

  it('explains nothing in a quiet battle', () => {
    const { battle, at } = world(fixtureLevel(), { seed: 1, quiet: true });
    at(intPiece(7));
    swipe(battle, 480, 270);
    expect(battle.strikes).toBe(1);
    expect(battle.fx.texts.map((t) => t.text)).toEqual(['✕']);
  });
});

describe('a glancing piece', () => {
  it('rings at most once every 0.3 s and never costs energy', async () => {
    const { rig, battle, at } = world();
    const rsa = at(rsaProduct(101n, 103n));
    const glances: number[] = [];
    // The swipes fall at 0, 0.1, 0.2, 0.4 and 0.5 s. The gap is measured from the last ring and
    // not the last touch, so the one at 0.4 s rings again and the one at 0.5 s, only 0.1 s later,
    // does not.
    for (const wait of [0, 0.1, 0.1, 0.2, 0.1]) {
      await rig.step(battle, wait);
      swipe(battle, rsa.x, rsa.y);
      glances.push(battle.glances);
    }
    expect(glances).toEqual([1, 1, 1, 2, 2]);
    expect(rig.audio.log.filter((e) => e.name === 'glance')).toHaveLength(2);
    expect([battle.energy, battle.strikes, rsa.dead]).toEqual([0.5, 0, false]);
  });
});
