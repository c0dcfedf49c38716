/*
 * Checks launching from the arithmetic up to a running battle. The radius, launch and item
 * functions take their randomness as arguments, so a scripted generator can feed them known draws
 * and each expected number can be worked out by hand. The flight, hover and seed cases go through
 * a battle built by the rig instead, which ties the same formulas to stepped motion and to the
 * battle's own generators. Scripted draws are consumed in call order, so reordering the draws in
 * the code breaks these cases even if the formulas stay the same.
 */
import { describe, expect, it } from 'vitest';
import { fracPiece, intPiece, knotPiece, mePiece, rsaProduct, scenePiece, type Piece } from '../pieces';
import { pieceColors } from '../shell/palette';
import { mulberry32, type Random } from '../shell/random';
import { launchMotion, LOVED_COLOR, makeItem, MEMORY_COLOR, newRoot, radiusFor } from './launch';
import { battleRig, fixtureLevel, FRAME } from '../test/battleRig';

/** A generator that hands out exactly these draws. */
function draws(...values: number[]): Random & { readonly used: () => number } {
  let i = 0;
  const next = (): number => {
    if (i >= values.length) throw new Error('out of draws');
    // Running out throws, so a launch that draws more often than scripted fails; one that draws
    // less often passes unless used() is checked.
    return values[i++]!;
  };
  return Object.assign(next, { used: () => i });
}

describe('radiusFor', () => {
  const knot = knotPiece(['3_1', '4_1']);
  // At m = 540 the base radius is 54, a tenth of m. The last two rows reach the clamp instead: m =
  // 200 gives 20, raised to 34, and m = 1000 gives 100, cut to 72.
  it.each<[string, Piece, number, number]>([
    ['a short label', intPiece(7), 540, 54],
    ['four characters', intPiece(1001), 540, 54 * 1.08],
    ['six characters', intPiece(123456), 540, 54 * 1.2],
    ['ten characters', intPiece(1234567890), 540, 54 * 1.34],
    ['thirteen characters', intPiece(1234567890123), 540, 54 * 1.45],
    ['a fraction, whatever its label', fracPiece(6, 9), 540, 54 * 1.05],
    ['a knot, times its scale', knot, 540, 54 * 1.18 * (knot.scale ?? 1)],
    ['a memory without a label', scenePiece('yuki'), 540, 54 * 1.45],
    ['an RSA number: its scale, not its digits', rsaProduct(101n, 103n), 540, 54 * 3.2],
    ['a small view', intPiece(7), 200, 34],
    ['a large view', intPiece(7), 1000, 72],
  ])('%s', (_, piece, m, r) => {
    expect(radiusFor(piece, m)).toBeCloseTo(r, 9);
  });
});

describe('launchMotion', () => {
  const w = 960;
  const h = 540;
  const G = 600;
  const a = 50;

  it('a side start rises to its apex and reaches its aim at the peak', () => {
    // Side chosen, left, lowest start, aim at mid-view.
    const rand = draws(0.1, 0.2, 0, 0.5);
    // 0.1 is under 0.2, so the start is at a side; 0.2 is under 0.5, so it is the left one; 0
    // gives the lowest start, 0.62 h; 0.5 aims at w × (0.35 + 0.15), mid-view.
    const m = launchMotion(rand, w, h, G, a, { apex: 0.7, free: true });
    expect([m.x, m.y]).toEqual([-a, 0.62 * h]);
    // Time to the peak, where gravity has used up the upward speed; vx is chosen to cover the
    // distance to the aim in this time.
    const T = -m.vy / G;
    expect(m.y - (m.vy * m.vy) / (2 * G)).toBeCloseTo(h - 0.7 * h, 9);
    expect(m.x + m.vx * T).toBeCloseTo(0.5 * w, 9);
  });

  it('a weightless launch rises at half the height a second and takes 1 s to its aim', () => {
    // Only two draws are needed: without free, the side-start test stops before drawing. The
    // second, 0.5, makes the sideways scatter zero, leaving an aim of 192 + 288 × 0.25 = 264.
    const rand = draws(0, 0.5);
    const m = launchMotion(rand, w, h, G, a, { x: 0.2, apex: 0.5, g: 0 });
    expect(m.vy).toBe(-0.5 * h);
    const aim = 0.2 * w + (w / 2 - 0.2 * w) * 0.25;
    expect(m.x + m.vx * 1).toBeCloseTo(aim, 9);
  });

  it('a tagged launch starts exactly at its x, kept a radius inside the view', () => {
    expect(launchMotion(draws(0.5, 0.5), w, h, G, a, { x: 0.3 }).x).toBe(0.3 * w);
    expect(launchMotion(draws(0.5, 0.5), w, h, G, a, { x: 0 }).x).toBe(a);
  });
});

describe('flight of a launch', () => {
  it.each([
    [0.55, 1],
    [0.7, 1],
    [0.85, 0.55],
  ])('apex %s with gravity factor %s peaks that fraction of the height above the bottom', async (apex, g) => {
    const rig = battleRig();
    const battle = rig.battle(fixtureLevel({ gravity: 0.9 }));
    const item = battle.spawn(intPiece(7), { x: 0.4, apex, g });
    // Read before stepping, while vy is still the launch velocity.
    const speed = Math.abs(item.vy);
    let top = item.y;
    await rig.step(battle, 2.5, () => (top = Math.min(top, item.y)));
    // The height is sampled once a frame, so the true peak can fall between two samples; one frame
    // at launch speed bounds the error.
    expect(Math.abs(top - (540 - apex * 540))).toBeLessThanOrEqual(speed * FRAME);
  });

  it('hover places a piece at rest in the middle with a white ring', () => {
    const rig = battleRig();
    const battle = rig.battle(fixtureLevel());
    const item = battle.hover(intPiece(15));
    expect(item).toMatchObject({ x: 480, y: 0.42 * 540, vx: 0, vy: 0, g: 0 });
    expect(battle.fx.rings.at(-1)).toMatchObject({ r0: 0.6 * item.r, r1: 1.8 * item.r, color: '#ffffff', max: 0.6, width: 6 });
  });
});

describe('makeItem', () => {
  const place = (piece: Piece) => ({ piece, x: 0, y: 0, vx: 0, vy: 0, r: 40, root: newRoot(piece), child: false });

  it.each<[string, Piece, string]>([
    ['a memory of Yuki', scenePiece('umbrella'), LOVED_COLOR],
    ['another memory', scenePiece('stand'), MEMORY_COLOR],
    ['me', mePiece(), MEMORY_COLOR],
  ])('%s takes its colour without a draw', (_, piece, color) => {
    // An empty script: a single colour draw would throw. Ring, spin and variant come from the
    // other generator.
    const colors = draws();
    expect(makeItem(place(piece), 0, mulberry32(1), colors).color).toBe(color);
    expect(colors.used()).toBe(0);
  });

  it('any other piece draws one of the eight hues, then ring, spin and variant from the gameplay generator', () => {
    // Worked through: 0.5 × 6 = 3 for the ring, (0.25 − 0.5) × 3 = −0.75 for the spin, floor(0.99
    // × 4) = 3 for the variant, and floor(0.3 × 8) = 2 for the hue.
    const item = makeItem(place(intPiece(6)), 2, draws(0.5, 0.25, 0.99), draws(0.3));
    expect(item).toMatchObject({ color: pieceColors[2], ringRot: 3, spin: -0.75, variant: 3, born: 2, whole: false, glance: false });
  });

  it('a battle seeds its colours with seed × 31 + 7 and replays the same throws for the same seed', () => {
    const first = (seed: number) => {
      const battle = battleRig().battle(fixtureLevel(), { seed });
      return [1, 2, 3].map(() => battle.spawn(intPiece(6), { apex: 0.7, free: true }));
    };
    // Colours have a generator of their own, so one draw per piece predicts them, however many
    // draws each free launch takes from the gameplay generator.
    const colors = mulberry32(4 * 31 + 7);
    expect(first(4).map((item) => item.color)).toEqual([1, 2, 3].map(() => pieceColors[Math.floor(colors() * 8)]));
    const flight = (seed: number) => first(seed).map(({ x, y, vx, vy, ringRot, spin, variant }) => [x, y, vx, vy, ringRot, spin, variant]);
    expect(flight(4)).toEqual(flight(4));
    expect(flight(5)).not.toEqual(flight(4));
  });
});
