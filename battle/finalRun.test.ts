/*
 * Plays the final battle on a stepped clock and checks its fixed course: three offers placed in
 * turn, then the secret, its cut, and its two primes rising together. The course is run untouched,
 * in a quiet battle, held up by a pause or the help card, and with the player making the last cut.
 * Much of what matters is brief, so a callback given to rig.step collects it frame by frame.
 * Timings are read afterwards from the audio log, where voices and sounds carry their start times.
 */
import { describe, expect, it } from 'vitest';
import { intPiece } from '../pieces';
import { palette } from '../shell/palette';
import { lineBook } from '../data/lines/book';
import { fakeSurfaces } from '../test/surfaces';
import { battleLayout } from './layout';
import { battleRig, fixtureLevel, placed, swipe, type BattleRig } from '../test/battleRig';
import type { BattleScene } from './battle';
import type { Item } from './state';

fakeSurfaces();

const finalLevel = fixtureLevel({ id: 'two-blades', kind: 'final', gravity: 0.92, backdrop: 'dawn', music: 'battle4-b' });

/** The pieces placed in the middle (thrown ones have gravity), in order, and the most on screen in any frame. */
function offersSeen(battle: BattleScene) {
  // Items are told apart by their root, so a piece that stays on screen for many frames enters the
  // order once.
  const order: string[] = [];
  const roots = new Set<unknown>();
  let most = 0;
  return {
    order,
    // A getter, because a plain property would keep the 0 that `most` holds when the object is
    // returned.
    get most() {
      return most;
    },
    look() {
      // An offer counts while it hangs without gravity and also while it drops away. If the next
      // were placed before the last had gone, `most` would therefore reach 2.
      const placed = battle.items.filter((i) => !i.dead && !i.child && i.vx === 0 && (i.g === 0 || i.vy > 0));
      most = Math.max(most, placed.length);
      for (const i of placed) {
        if (roots.has(i.root)) continue;
        roots.add(i.root);
        order.push(i.piece.kind === 'rsa' ? 'rsa' : i.piece.label);
      }
    },
  };
}

describe('the final battle', () => {
  it('lets Yuki’s blade touch a prime without a strike', async () => {
    const rig = battleRig();
    // The only throw is due at 5 s, so the level is still under way and its field empty when the
    // prime is put down at 0.1 s.
    const battle = rig.battle(fixtureLevel({ ...finalLevel, build: () => [{ t: 5, make: () => intPiece(7) }] }), { seed: 1, quiet: true });
    void battle.run();
    await rig.step(battle, 0.1);
    expect(battle.bots).toHaveLength(1);
    const prime = placed(battle, intPiece(13), 100, 100);
    battle.segment({ x0: 80, y0: 100, x1: 120, y1: 100, speed: 9999, stroke: 77, blade: battle.yukiBlade });
    expect(prime.flash).toBe(1);
    expect(battle.strikes).toBe(0);
    // The knock from Yuki's blade makes the prime immune for 0.4 s to every blade, the player's
    // included. Lifting the immunity by hand below shows that the same swipe then strikes.
    swipe(battle, prime.x, prime.y + 1);
    expect(battle.strikes).toBe(0);
    prime.immuneUntil = 0;
    swipe(battle, prime.x, prime.y);
    expect(battle.strikes).toBe(1);
    battle.endByMenu('quit');
  });

  it('plays out the offers and the secret untouched: 14 s waits, the forced cut 8 s after f.mine, the primes side by side, rising', async () => {
    const rig = battleRig();
    const { w, h } = rig.kit.view;
    const battle = rig.battle(finalLevel, { seed: 3 });
    const result = battle.run();
    // A line's wait is over a moment after its recording ends.
    const ended = (id: string) => rig.audio.log.find((x) => x.kind === 'voice' && x.name === id)!.t + lineBook.lineDuration(id) + 0.04;
    let parts: Item[] = [];
    let together: { y: number; x: number; r: number }[] | null = null;
    // Infinity stands for not known yet: no clock time reaches it, so the positions cannot be
    // sampled before the line l16j has been heard.
    let moverStopped = Infinity;
    const offers = offersSeen(battle);
    await rig.step(battle, 240, () => {
      offers.look();
      // Kept from the first frame they appear, since the primes must still be at hand after they
      // have left the battle's items. Both halves come from one cut, so they are found together,
      // in the order they were pushed.
      if (parts.length === 0) parts = battle.items.filter((i) => i.piece.kind === 'rsa' && i.child);
      if (moverStopped === Infinity && rig.audio.log.some((e) => e.name === 'l16j')) moverStopped = ended('l16j') + 0.8;
      // Numbers are copied out, because the items themselves go on moving.
      if (!together && rig.clock.t >= moverStopped) together = parts.map((p) => ({ x: p.x, y: p.y, r: p.r }));
    });
    await expect(result).resolves.toMatchObject({ result: 'clear' });
    expect(battle.stamp).toBeNull();
    const log = rig.audio.log;
    const voiceAt = (id: string) => log.find((e) => e.kind === 'voice' && e.name === id)!.t;
    // Each offer is placed once its line ends, and waits 14 s for the player.
    const placedAt = log.filter((e) => e.name === 'throw').map((e) => e.t);
    // Three offers and the secret, each placed with a throw sound.
    expect(placedAt).toHaveLength(4);
    // One decimal digit in toBeCloseTo means within 0.05 s.
    ['f.15', 'f.1147', 'f.497', 'f.this'].forEach((before, i) => expect(placedAt[i]! - ended(before)).toBeCloseTo(0, 1));
    ['f.15k', 'f.1147k', 'f.497k'].forEach((after, i) => {
      expect(voiceAt(after) - placedAt[i]!).toBeGreaterThanOrEqual(14);
      // The extra 3/30 s leaves room for a wait that ends between two frames.
      expect(voiceAt(after) - placedAt[i]!).toBeLessThan(14 + 3 / 30);
    });
    // Nobody glanced off the secret: each refusal follows 3 s after the one before.
    expect(voiceAt('f.r2') - ended('f.r1')).toBeCloseTo(3, 0);
    // No one swipes in this test, so the first slice after f.mine is the forced cut.
    const cutAt = log.find((e) => e.name === 'slice' && e.t > voiceAt('f.mine'))!.t;
    expect(cutAt - ended('f.mine')).toBeGreaterThanOrEqual(8);
    expect(cutAt - ended('f.mine')).toBeLessThan(8 + 3 / 30);
    const [hers, his] = parts;
    expect(hers!.piece.art).toMatchObject({ owner: 'yuki' });
    expect([hers!.color, his!.color]).toEqual(['#eaf2ff', palette.gold]);
    const [a, b] = together!;
    expect(a!.y / h).toBeCloseTo(0.42, 2);
    expect(b!.y / h).toBeCloseTo(0.42, 2);
    // Hers to the right of the middle, his to the left, nearly touching.
    const d = Math.max(a!.r, b!.r);
    // Each centre lies 0.95 of the larger radius from the middle. With a precision of 0 digits the
    // match must be within half a unit.
    expect(a!.x - w / 2).toBeCloseTo(0.95 * d, 0);
    expect(w / 2 - b!.x).toBeCloseTo(0.95 * d, 0);
    expect(battle.items).toHaveLength(0);
    expect(battle.strikes).toBe(0);
    expect(offers.order).toEqual(['15', '1147', '497009', 'rsa']);
    expect(offers.most).toBe(1);
  }, 30000);

  // With no lines spoken the course is shorter, and 70 s is enough to bring up all four pieces.
  it('in a quiet battle too, an offer left uncut drops away before the next is placed', async () => {
    const rig = battleRig();
    const battle = rig.battle(finalLevel, { seed: 3, quiet: true });
    void battle.run();
    const offers = offersSeen(battle);
    await rig.step(battle, 70, () => offers.look());
    expect(offers.order).toEqual(['15', '1147', '497009', 'rsa']);
    expect(offers.most).toBe(1);
    // An offer that drops away uncut counts neither as factored nor as spared.
    expect(battle.stats).toMatchObject({ factored: 0, spared: 0 });
    battle.endByMenu('quit');
  }, 30000);

  it.each([
    ['the pause button', (battle: BattleScene, rig: BattleRig) => battle.tap(battleLayout(rig.kit.view).pause.x, battleLayout(rig.kit.view).pause.y)],
    ['the help card', (battle: BattleScene, rig: BattleRig) => battle.tap(battleLayout(rig.kit.view).help.x, battleLayout(rig.kit.view).help.y)],
  ])('holds the forced cut while %s is up past its time, then cuts the secret and ends', async (how, stop) => {
    const rig = battleRig();
    // The level is given a help card here so that the help button has something to open.
    const battle = rig.battle({ ...finalLevel, help: { lines: [], card: ['Cut what divides.'] } }, { seed: 3, quiet: true });
    const result = battle.run();
    let given: Item | undefined;
    await rig.step(battle, 120, () => {
      if (given) return;
      // The secret counts as given from the first frame its item is no longer whole. The stop
      // comes in that same frame, before the forced cut is due.
      given = battle.items.find((i) => i.piece.kind === 'rsa' && !i.whole);
      if (given) stop(battle, rig);
    });
    expect(given, 'the secret was given').toBeDefined();
    expect([battle.paused, battle.help !== null]).toEqual([true, how === 'the help card']);
    // Longer than the 8 s the forced cut waits, so the secret survives only if that wait stands
    // still while the battle is paused.
    await rig.step(battle, 14);
    expect(given!.dead).toBe(false);
    // One call lifts either stop, the plain pause or the help card.
    battle.togglePause();
    expect(battle.paused).toBe(false);
    const rising: Item[] = [];
    await rig.step(battle, 40, () => {
      // Rising means moving up without gravity, which tells the primes' last movement from halves
      // thrown up by a cut. The includes test keeps a part from being added again in each frame.
      for (const part of battle.items) if (part.root === given!.root && part.child && part.g === 0 && part.vy < 0 && !rising.includes(part)) rising.push(part);
    });
    await expect(result).resolves.toMatchObject({ result: 'clear' });
    // Sorted, since the two may be first seen in either order.
    expect(rising.map((p) => p.piece.art && 'owner' in p.piece.art && p.piece.art.owner).sort()).toEqual(['ken', 'yuki']);
    expect([battle.strikes, battle.stamp, battle.items.length]).toEqual([0, null, 0]);
  }, 30000);
  it.each([
    ['once', false],
    ['and then keeps swiping through its halves', true],
  ])('lets the player cut the given secret themselves %s, and the two primes still rise', async (_how, keepSwiping) => {
    const rig = battleRig();
    // Spoken, so the cut falls while f.mine is still being said.
    const battle = rig.battle(finalLevel, { seed: 3 });
    const result = battle.run();
    let given: Item | undefined;
    let error: unknown = null;
    // Attached before stepping, so that a run failing midway is recorded here and does not become
    // an unhandled rejection.
    result.catch((e: unknown) => (error = e));
    const rising = new Set<string>();
    await rig.step(battle, 240, () => {
      // The reference is kept after the cut: its dead flag tells the two phases apart, and its
      // root is how the halves are recognised.
      if (!given) given = battle.items.find((i) => i.piece.kind === 'rsa' && !i.whole && !i.dead);
      if (!given) return;
      if (!given.dead) swipe(battle, given.x, given.y, undefined, given.r);
      else if (keepSwiping) for (const part of battle.items) if (part.root === given.root) swipe(battle, part.x, part.y, undefined, part.r);
      for (const part of battle.items) {
        // A set of owners, because the same two primes are seen rising in many frames.
        if (part.root === given.root && part.child && part.g === 0 && part.vy < 0 && part.piece.art && 'owner' in part.piece.art) rising.add(String(part.piece.art.owner));
      }
    });
    expect(given, 'the secret was given').toBeDefined();
    // Checked ahead of the result, so a failed run shows its own error first.
    expect(error).toBeNull();
    await expect(result).resolves.toMatchObject({ result: 'clear' });
    expect([...rising].sort()).toEqual(['ken', 'yuki']);
    expect(battle.strikes).toBe(0);
  }, 30000);
});
