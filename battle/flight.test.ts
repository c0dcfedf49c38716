/*
 * Checks how pieces and debris move and leave the screen, by placing them in a small battle,
 * stepping it and reading back what became of them. Positions are set a little to one side of a
 * limit in `fly`, so one frame decides the outcome. A second group ages debris halves, and the
 * last one resizes the view between frames to show that pieces in flight are rescaled before the
 * edge rules judge them.
 */
import { describe, expect, it } from 'vitest';
import { intPiece } from '../pieces';
import { DEBRIS_LIFE, type Debris } from './fx/debris';
import { battleRig, fixtureLevel, FRAME, placed } from '../test/battleRig';

const W = 960;
const H = 540;

function world() {
  const rig = battleRig(W, H);
  return { rig, battle: rig.battle(fixtureLevel()) };
}

describe('the edges', () => {
  // x is given in radii beyond the right edge; vx in px/s, small enough to stay on its side of a rule in one frame.
  it.each([
    ['in the top third, far beyond the side', 0.2, 3, 30, 'bounces'],
    ['in the top third, just inside the side', 0.2, -0.5, 30, 'bounces'],
    ['in the top third, near its lower edge', 0.32, 3, 30, 'bounces'],
    ['below the top third, under a radius beyond', 0.5, 0.9, 30, 'flies'],
    ['below the top third, more than a radius beyond', 0.5, 1.1, 30, 'leaves'],
    ['below the top third, beyond but coming back', 0.5, 1.1, -30, 'flies'],
  ])('%s: %s', async (_, y, beyond, vx, fate) => {
    // The top third ends at y = 180 here, so 0.32 × 540 = 172.8 still bounces while 0.5 × 540 =
    // 270 falls under the leaving rule.
    const { rig, battle } = world();
    const item = placed(battle, intPiece(7), 0, y * H);
    // The limits are in radii, and the radius is known only once the piece has been placed, so x
    // is set afterwards.
    item.x = W + beyond * item.r;
    item.vx = vx;
    await rig.step(battle, FRAME);
    // A bounce reverses vx and halves it, 30 becoming −15. Death is tested first because a piece
    // that leaves keeps its speed and would otherwise read as flying.
    const outcome = item.dead ? 'leaves' : item.vx === -vx / 2 ? 'bounces' : 'flies';
    expect(outcome).toBe(fate);
  });

  it('a whole piece leaving is spared; a composite one leaving is a strike', async () => {
    const { rig, battle } = world();
    const prime = placed(battle, intPiece(7), 300, H + 80);
    const composite = placed(battle, intPiece(6), 600, H + 80);
    // The bottom rule needs a downward speed as well as a depth of 1.4 radii, so both pieces get a
    // small one.
    prime.vy = composite.vy = 10;
    await rig.step(battle, FRAME);
    expect([prime.dead, composite.dead]).toEqual([true, true]);
    expect(battle.stats.spared).toBe(1);
    expect(battle.strikes).toBe(1);
    // Dead pieces are also swept from the list within the same step.
    expect(battle.items).toEqual([]);
  });

  it('a piece below the bottom stays while it rises, as every launch does', async () => {
    const { rig, battle } = world();
    const item = placed(battle, intPiece(7), 300, H + 80);
    item.vy = -400;
    await rig.step(battle, FRAME);
    expect(item.dead).toBe(false);
  });

  it('a piece far above the top is dropped without a strike', async () => {
    const { rig, battle } = world();
    // The limit is 1.5 heights above the top, y = −810; this piece starts at −864. It is
    // composite, so a wrongly scored exit would show up as a strike.
    const item = placed(battle, intPiece(6), 300, -1.6 * H);
    item.vy = -10;
    await rig.step(battle, FRAME);
    expect(item.dead).toBe(true);
    // Dropping a piece must still lower its root's live count, even though nothing is scored.
    expect(item.root.live).toBe(0);
    expect([battle.strikes, battle.stats.spared]).toEqual([0, 0]);
  });

  it('a flung part dies without scoring only once two radii beyond a side', async () => {
    const { rig, battle } = world();
    const near = placed(battle, intPiece(6), 0, 0.6 * H);
    const far = placed(battle, intPiece(6), 0, 0.6 * H);
    near.x = W + 1.5 * near.r;
    far.x = W + 2.1 * far.r;
    // At 0.6 of the height, an unflung piece 1.5 radii out would leave and score. The flag
    // replaces that rule with the limit of two radii.
    near.flung = far.flung = true;
    near.vx = far.vx = 10;
    await rig.step(battle, FRAME);
    expect([near.dead, far.dead]).toEqual([false, true]);
    expect(battle.strikes).toBe(0);
  });
});

describe('debris', () => {
  const half = (life: number): Debris => ({
    piece: intPiece(6),
    look: { color: '#ffffff', variant: 0, ringRot: 0, dpr: 1, t: 0 },
    x: 100,
    y: 100,
    vx: 0,
    vy: 0,
    rot: 0,
    spin: 1,
    r: 40,
    nx: 0,
    ny: 1,
    side: 1,
    life,
  });

  it('falls, turns and is gone once older than its life', async () => {
    const { rig, battle } = world();
    // The second half starts half a frame short of its life, so this one step carries it past the
    // limit.
    battle.debris.push(half(0), half(DEBRIS_LIFE - FRAME / 2));
    await rig.step(battle, FRAME);
    expect(battle.debris).toHaveLength(1);
    const [d] = battle.debris;
    // Gravity is added to the speed before the position moves, so even a half at rest drops in its
    // first frame.
    expect(d!.y).toBeGreaterThan(100);
    expect(d!.rot).toBeCloseTo(FRAME, 9);
  });

  it('keeps at most the 60 newest', async () => {
    const { rig, battle } = world();
    // With no sideways speed, x stays the order of insertion, and all start at life 0, so age
    // removes none of them.
    for (let i = 0; i < 70; i++) battle.debris.push({ ...half(0), x: i });
    await rig.step(battle, FRAME);
    expect(battle.debris.map((d) => d.x)).toEqual(Array.from({ length: 60 }, (_, i) => i + 10));
  });
});

describe('a view that changes size mid-flight', () => {
  // Composite pieces low in a portrait view, rising: in the landscape view
  // they would be far below the bottom edge unless they keep their fraction.
  function risingInPortrait() {
    const rig = battleRig(540, 960);
    const battle = rig.battle(fixtureLevel());
    const items = [0.2, 0.5, 0.8].map((fx, i) => {
      // The pieces are 6, 8 and 10, all composite, so losing any of them would count as a strike.
      const item = placed(battle, intPiece(6 + 2 * i), fx * 540, 0.8 * 960);
      Object.assign(item, { vx: 40, vy: -900, g: 1 });
      return item;
    });
    // The cast lifts the read-only view so that a test can change its size in place, on the object
    // the battle itself reads.
    return { rig, battle, items, view: rig.kit.view as { w: number; h: number; m: number } };
  }

  it.each([
    ['portrait to landscape', 960, 540],
    ['to a much smaller window', 320, 240],
    ['four turns in a row', 0, 0],
  ])('%s costs no strike; the pieces keep their place and path', async (_, w, h) => {
    const { rig, battle, items, view } = risingInPortrait();
    // A width of 0 is no real size; it selects the run of four sizes.
    const sizes = w ? [[w, h]] : [[960, 540], [540, 960], [960, 540], [400, 700]];
    for (const [sw, sh] of sizes) {
      Object.assign(view, { w: sw, h: sh, m: Math.min(sw!, sh!) });
      // One frame after each change lets the battle rescale from the size it last saw.
      await rig.step(battle, FRAME);
    }
    expect(battle.strikes).toBe(0);
    expect(battle.escaped).toBe(0);
    expect(items.every((i) => !i.dead)).toBe(true);
    for (const item of items) {
      expect(item.y / view.h).toBeGreaterThan(0.6);
      expect(item.y / view.h).toBeLessThan(0.8);
      expect(item.r).toBe(battle.radiusFor(item.piece));
    }
    // Still rising towards the same apex fraction: its speed scaled with the height.
    const apex = (i: (typeof items)[number]) => (i.y - (i.vy * i.vy) / (2 * battle.G)) / view.h;
    // These two pieces began at the same height and speed, so their apexes, y − vy²/(2G), must
    // agree as fractions of the height.
    expect(apex(items[0]!)).toBeCloseTo(apex(items[1]!), 5);
  });

  it('still counts a piece that really falls away afterwards', async () => {
    const { rig, battle, view } = risingInPortrait();
    Object.assign(view, { w: 960, h: 540, m: 540 });
    // Long enough for the pieces to finish rising, turn and fall out, one strike for each.
    await rig.step(battle, 4);
    expect(battle.strikes).toBe(3);
  });
});
