/*
 * Checks how cuts, strikes and falling pieces change the score, multiplier, energy and floating
 * texts. Some tests call good() and strike() directly to pin the arithmetic; the others place
 * pieces in a real battle, swipe them and step frames until they have left. Results are read from
 * the battle's own state, its text effects and the audio log. The order of cutting and stepping
 * matters, since a factorisation is settled only when the last part is gone.
 */
import { describe, expect, it } from 'vitest';
import { fracPiece, intPiece, type Piece } from '../pieces';
import { fakeSurfaces } from '../test/surfaces';
import type { BattleScene } from './battle';
import type { Level } from './level';
import { good, strike } from './scoring';
import { battleRig, fixtureLevel, FRAME, placed, swipe } from '../test/battleRig';

fakeSurfaces();

function world(level: Level = fixtureLevel()) {
  const rig = battleRig(960, 540);
  const battle = rig.battle(level);
  return { rig, battle, at: (piece: Piece, x = 480, y = 270) => placed(battle, piece, x, y) };
}

const factorTexts = (battle: BattleScene): string[] => battle.fx.texts.filter((t) => t.factor).map((t) => t.text);

/** Steps until no item is left, noting the battle time at which each factorisation first showed. */
async function fallAway(rig: ReturnType<typeof battleRig>, battle: BattleScene) {
  const shown: { text: string; live: number }[] = [];
  // The cap of 150 frames keeps a piece that never leaves from hanging the test; the check after
  // the loop then fails instead.
  for (let i = 0; i < 150 && battle.items.length > 0; i++) {
    const before = factorTexts(battle).length;
    await rig.step(battle, FRAME);
    // Only texts added by this frame are taken, each with the number of items left after it, so a
    // live of 0 means it came with the last part.
    for (const text of factorTexts(battle).slice(before)) shown.push({ text, live: battle.items.length });
  }
  expect(battle.items).toEqual([]);
  return shown;
}

describe('the multiplier', () => {
  it('doubles after 2, 4 more and 8 more good actions, stays at 8, and halves on a strike', () => {
    const { rig, battle } = world();
    const seen: number[] = [];
    for (let i = 1; i <= 20; i++) {
      good(battle, 0, 1);
      seen.push(battle.mult);
    }
    // Positions count from 0, so 1, 5 and 13 are the second, sixth and fourteenth actions: 2, then
    // 4 more, then 8 more.
    expect(seen.indexOf(2)).toBe(1);
    expect(seen.indexOf(4)).toBe(5);
    expect(seen.indexOf(8)).toBe(13);
    expect(seen.slice(13)).toEqual(Array(7).fill(8));
    // One shout for each doubling, to 2, 4 and 8, and none while the multiplier stays at 8.
    expect(rig.audio.log.filter((e) => e.name === 'hah')).toHaveLength(3);
    strike(battle, 100, 100);
    expect([battle.mult, battle.streak]).toEqual([4, 0]);
  });
});

describe('energy', () => {
  it('from 0.5 at 0.05 a strike: the tenth leaves a tiny remainder, the eleventh fails', () => {
    const { battle } = world();
    for (let i = 0; i < 10; i++) strike(battle, 100, 100);
    // Ten subtractions of 0.05 from 0.5 do not reach exactly zero in floating point. The remainder
    // keeps the level alive for one more strike, which then leaves the energy at 0.
    expect(battle.energy).toBeGreaterThan(0);
    expect(battle.energy).toBeLessThan(1e-9);
    expect(battle.failed).toBe(false);
    strike(battle, 100, 100);
    expect([battle.failed, battle.energy, battle.timeScale]).toEqual([true, 0, 0.25]);
  });

  it('under an escape allowance strikes cost none, and the last allowed escape fails the level', async () => {
    const level = fixtureLevel({ escapes: { test: (p) => p.label === '6', max: 2, mark: '○' } });
    const { rig, battle, at } = world(level);
    // Placed below the 540 high screen and already moving down, these pieces leave within a single
    // frame.
    for (const x of [300, 600]) at(intPiece(6), x, 640).vy = 50;
    at(intPiece(7), 450, 640).vy = 50;
    await rig.step(battle, FRAME);
    // Both sixes use up the allowance and count as strikes, yet cost no energy; the 7 does not
    // match the test and brings the gain of 0.0075. The sum is written out because toEqual
    // compares floating-point numbers exactly.
    expect([battle.escaped, battle.strikes, battle.energy, battle.failed]).toEqual([2, 2, 0.5 + 0.15 * 0.05, true]);
  });
});

describe('falling apart into primes', () => {
  it('12 → 3, 4 → 2, 2 shows 12 = 2² · 3 once the last part has left, worth 25 a prime', async () => {
    const { rig, battle, at } = world();
    at(intPiece(12));
    swipe(battle, 480, 270);
    const four = battle.items.find((item) => item.piece.label === '4')!;
    await rig.step(battle, 0.15);
    swipe(battle, four.x, four.y);
    // Taken after both cuts, so that the difference below holds only what the falling parts earn:
    // 2, 2 and 3 are three primes, and 25 × 3 × 2 = 150.
    const scoreAfterCuts = battle.score;
    const shown = await fallAway(rig, battle);
    expect(shown).toEqual([{ text: '12 = 2² · 3', live: 0 }]);
    expect(battle.stats.factored).toBe(1);
    // Two cuts made the multiplier 2; the three spared parts are not spared pieces.
    expect(battle.score - scoreAfterCuts).toBe(25 * 3 * 2);
    expect(battle.strikes).toBe(0);
  });

  it('a composite part that falls uncut is a strike, even with its sibling whole, and shows no factorisation', async () => {
    const { rig, battle, at } = world();
    at(intPiece(12));
    swipe(battle, 480, 270);
    const shown = await fallAway(rig, battle);
    expect(shown).toEqual([]);
    expect(battle.strikes).toBe(1);
    expect(battle.stats.factored).toBe(0);
    // The uncut 4 does show its split, but not as a text marked factor, which is why shown stays
    // empty.
    expect(battle.fx.texts.map((t) => t.text)).toContain('4 = 2 × 2');
  });

  it('a whole thrown piece that falls is spared: 5 points and its label named spared', async () => {
    const { rig, battle, at } = world();
    at(intPiece(7), 480, 640).vy = 50;
    await rig.step(battle, FRAME);
    expect([battle.stats.spared, battle.score]).toEqual([1, 5]);
    expect(battle.fx.texts.map((t) => t.text)).toEqual(['7 spared']);
  });
});

describe('a fraction cut', () => {
  it('6/9 sends one pair for 3 that meets after 0.32 s as 3 · 1/3 = 1 and is gone soon after', async () => {
    const { rig, battle, at } = world();
    at(fracPiece(6, 9));
    swipe(battle, 480, 270);
    expect(battle.cancels.map((c) => c.p)).toEqual([3]);
    const start = battle.t;
    // Stays null until the text first appears, so a pair that never meets fails the checks below.
    let met: number | null = null;
    for (let i = 0; i < 15; i++) {
      await rig.step(battle, FRAME);
      if (met === null && battle.fx.texts.some((t) => t.text === '3 · 1/3 = 1')) met = battle.t - start;
    }
    expect(met).toBeGreaterThanOrEqual(0.32);
    // The meeting must show on the first frame at or after 0.32 s, not a later one.
    expect(met).toBeLessThan(0.32 + FRAME);
    expect(rig.audio.log.filter((e) => e.name === 'reform')).toHaveLength(1);
    expect(battle.cancels).toEqual([]);
  });
});

describe('approval of a thrown piece cut', () => {
  it.each([
    ['an impostor prime', { id: 'fixture' }, 91, 0.1, 'b.impostor'],
    ['now and then elementary', { id: 'fixture' }, 12, 0.05, 'b.elem'],
    ['praise from Ken', { id: 'fixture' }, 12, 0.1, 'b.good1'],
    ['praise from Yuki where she fights too', { id: 'graphs', yukiPraises: true }, 12, 0.1, 'y.good1'],
    ['nothing most of the time', { id: 'fixture' }, 12, 0.5, null],
    ['the first cut of the first level cheered instead', { id: 'first-cut', cheersFirstCut: true }, 12, 0.1, 'b.cut'],
  ])('%s', (_, fields, n, draw, bark) => {
    const { rig, battle, at } = world(fixtureLevel(fields));
    // Every draw gives the same number, so the outcome does not hang on how many draws the cut
    // takes. With 12, 0.05 brings b.elem, 0.1 brings praise and 0.5 brings silence.
    battle.rand = () => draw;
    at(intPiece(n));
    swipe(battle, 480, 270);
    const voices = rig.audio.log.filter((e) => e.kind === 'voice').map((e) => e.name);
    // The whole list is compared, so the first level's cheer must replace the praise, not join it.
    expect(voices).toEqual(bark ? [bark] : []);
  });
});
