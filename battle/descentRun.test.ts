/*
 * Checks the descent both as a whole run and cut by cut. Two tests play a short list of falling
 * integers through run, one untouched and one with everything in reach cut. The other two give the
 * level no throws and place a crowd by hand, because how a cut behaves here depends on the number
 * of living items: above 36 halves may be flung sideways, above 90 the piece only bursts.
 */
import { describe, expect, it } from 'vitest';
import { intPiece, rootPiece } from '../pieces';
import { fakeSurfaces } from '../test/surfaces';
import { battleRig, fixtureLevel, placed, swipe } from '../test/battleRig';
import type { Throw } from './level';

fakeSurfaces();

const fall = (t: number, n: number): Throw => ({ t, x: 0.5, apex: 0.6, tag: 'boss', make: () => intPiece(n, 'descent') });
/**
 * The kind is what selects the crowd reactions in a cut. The throws are handed back just as given,
 * so each test controls how full the sky gets.
 */
const descentLevel = (throws: Throw[]) =>
  fixtureLevel({ id: 'no-bottom', kind: 'descent', gravity: 0.7, backdrop: 'void', music: 'descent', build: () => throws });

describe('the descent', () => {
  it('never strikes, fades the bar, says its lines on time and ends with the falling sword, unstamped', async () => {
    const rig = battleRig();
    const battle = rig.battle(descentLevel([0, 3, 6, 9, 12].map((t, i) => fall(t, [6, 7, 12, 30, 2][i]!))));
    const result = battle.run();
    // Read before the clock moves: the fade is set ahead of the run's first wait.
    expect(battle.hudHideTime).toBe(rig.clock.t);
    await rig.step(battle, 45);
    await expect(result).resolves.toMatchObject({ result: 'clear' });
    expect(battle.strikes).toBe(0);
    expect(battle.energy).toBe(0.5);
    expect(battle.stamp).toBeNull();
    const log = rig.audio.log;
    const fallAt = log.find((e) => e.name === 'sword_fall')!.t;
    // The music stops only after the last item has left, which comes after the sword's sound.
    expect(log.find((e) => e.kind === 'music-stop')!.t).toBeGreaterThanOrEqual(fallAt);
    // Lines start once the battle time reaches 4 s, 10 s, …; the first three fit this short run.
    const voices = log.filter((e) => e.kind === 'voice');
    expect(voices.map((e) => e.name).slice(0, 3)).toEqual(['d1', 'd2', 'd3']);
    expect(voices[0]!.t).toBeGreaterThanOrEqual(4);
    expect(voices[0]!.t).toBeLessThan(4 + 2 / 30);
  });

  // Each row meets one of the two burst conditions. The tiny root is alone, so only its scale can
  // cause the burst. In the other row the target is already dead when the living are counted,
  // giving 90 + 1 = 91, just over the limit of 90.
  it.each([
    ['a tiny root of roots', () => rootPiece(6, 8, 'descent'), 0],
    ['a cut with 91 items in the air', () => intPiece(6, 'descent'), 90],
  ])('%s bursts into sparks without halves', (_, piece, crowd) => {
    const rig = battleRig();
    const battle = rig.battle(descentLevel([]));
    const { w, h } = rig.kit.view;
    for (let i = 0; i < crowd; i++) placed(battle, intPiece(6, 'descent'), (i % 10) * 0.1 * w, 0.1 * h);
    const target = placed(battle, piece(), w / 2, h / 2);
    const sparks = battle.fx.sparks.length;
    swipe(battle, target.x, target.y);
    expect(target.dead).toBe(true);
    expect(battle.items.filter((i) => i.child)).toHaveLength(0);
    expect(battle.debris).toHaveLength(0);
    // A burst is 12 sparks in the piece's colour and 6 white ones. The crowd sits near the top,
    // clear of the swipe, so the 18 come from the target alone.
    expect(battle.fx.sparks.length - sparks).toBe(18);
    expect(battle.fx.shake).toBe(0);
  });

  it('keeps its energy at 0.5 in every frame while everything in reach is cut, and the score still grows', async () => {
    const rig = battleRig();
    const battle = rig.battle(descentLevel([0, 0.5, 1, 1.5, 2].map((t, i) => fall(t, [12, 30, 36, 60, 48][i]!))), { seed: 1, quiet: true });
    void battle.run();
    const { h } = rig.kit.view;
    const energies = new Set<number>();
    await rig.step(battle, 8, () => {
      // Halves pushed during this loop are visited by it too, but their 0.1 s immunity turns the
      // swipe away until a later frame.
      for (const item of battle.items) if (!item.dead && !item.whole && item.y > 0 && item.y < h) swipe(battle, item.x, item.y);
      energies.add(battle.energy);
    });
    // Cut down to primes, the five numbers would give 2 + 2 + 3 + 3 + 4 = 14 cuts.
    expect(battle.stats.cuts).toBeGreaterThan(8);
    expect(battle.score).toBeGreaterThan(0);
    expect([...energies]).toEqual([0.5]);
    battle.endByMenu('quit');
  });

  // The first cut counts 81 in the air, and (81 − 36) / 40 is capped at 0.85, the chance of each
  // half being flung. Every cut adds two living halves, so the sixth counts 91 and bursts. That
  // leaves ten halves from five cuts, of which at least six must fly.
  it('flings most halves out sideways when the sky is crowded, and they go without a strike', async () => {
    const rig = battleRig();
    const battle = rig.battle(descentLevel([]));
    void battle.run();
    const { w, h } = rig.kit.view;
    for (let i = 0; i < 80; i++) placed(battle, intPiece(7, 'descent'), (i % 10) * 0.1 * w, 0.05 * h);
    let flung = 0;
    for (let i = 0; i < 6; i++) {
      const target = placed(battle, intPiece(6, 'descent'), (0.2 + 0.1 * i) * w, 0.6 * h);
      swipe(battle, target.x, target.y);
      // Adding the difference makes flung the current total, so halves from earlier cuts are not
      // counted twice.
      flung += battle.items.filter((it) => it.flung && !it.dead).length - flung;
    }
    expect(flung).toBeGreaterThanOrEqual(6);
    await rig.step(battle, 3);
    expect(battle.items.some((i) => i.flung && !i.dead)).toBe(false);
    expect(battle.strikes).toBe(0);
  });
});
