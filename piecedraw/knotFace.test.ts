/*
 * Checks the knot geometry first, then its painting. knotCurve gives one knot as 180 points,
 * knotSegments joins the curves of its factors into a band of short steps sorted by depth z, and
 * drawKnot strokes those steps dark and then in chalk. Curves and bands reach distance 1 from the
 * centre, so shapes are tested without a size and drawKnot scales them by 0.7 R.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '../shell/palette';
import { asCtx, FakeContext } from '../test/fakes';
import { drawKnot, knotCurve, knotSegments, type KnotSegment } from './knotFace';

const reach = (segs: readonly KnotSegment[]): number =>
  Math.max(...segs.flatMap((s) => [Math.hypot(s.x0, s.y0), Math.hypot(s.x1, s.y1)]));
/**
 * Depth 2 marks the steps of the bridges between neighbouring knots.
 */
const bridges = (segs: readonly KnotSegment[]): KnotSegment[] => segs.filter((s) => s.z === 2);

describe('knotCurve', () => {
  const names = ['unknot', '3_1', '3_1m', '4_1', '5_1', '7_1'];
  it.each(names)('%s: 180 points, widest at distance 1 from the axis', (name) => {
    const points = knotCurve(name);
    expect(points).toHaveLength(180);
    expect(Math.max(...points.map((p) => Math.hypot(p.x, p.y)))).toBeCloseTo(1, 12);
  });

  it('mirrors by the sign of z alone', () => {
    const trefoil = knotCurve('3_1');
    const mirror = knotCurve('3_1m');
    mirror.forEach((p, k) => {
      expect(p.x).toBe(trefoil[k]!.x);
      expect(p.y).toBe(trefoil[k]!.y);
      expect(p.z).toBeCloseTo(-trefoil[k]!.z, 12);
    });
    // Guards the comparison above: if z were 0 throughout, a curve would pass as its own mirror.
    expect(trefoil.some((p) => Math.abs(p.z) > 0.5)).toBe(true);
  });

  it('names a knot it does not know', () => {
    expect(() => knotCurve('trefoil')).toThrow('no knot trefoil');
  });
});

describe('knotSegments', () => {
  // A closed knot has 180 steps and an opening takes 12, leaving 168, or 156 for a middle knot
  // opened on both sides. A gap is bridged by two strands of six steps, so three factors give 336
  // + 156 + 24 = 516.
  it.each([
    // Each opening removes 11 points, and so the 12 steps that touch them.
    ['no factors: the unknot, closed', [], 180, 0],
    ['one factor: closed, no bridges', ['3_1'], 180, 0],
    ['two factors: each opened once, two bridges of six', ['3_1', '4_1'], 168 * 2 + 12, 12],
    ['three: the middle one opened twice', ['3_1', '4_1', '5_1'], 168 * 2 + 156 + 24, 24],
  ])('%s', (_, names, count, bridged) => {
    const segs = knotSegments(names);
    expect(segs).toHaveLength(count);
    expect(bridges(segs)).toHaveLength(bridged);
    expect(reach(segs)).toBeCloseTo(1, 12);
    // Back to front.
    for (let i = 1; i < segs.length; i++) expect(segs[i]!.z).toBeGreaterThanOrEqual(segs[i - 1]!.z);
  });

  it('the empty band is the unknot', () => {
    expect(knotSegments([])).toEqual(knotSegments(['unknot']));
  });

  it('joins the loose ends upper to upper and lower to lower, narrowing the waist', () => {
    const segs = knotSegments(['3_1', '3_1']);
    // The twelve bridge steps have equal depth and the sort keeps their order, so the first six
    // are the upper strand and the rest the lower.
    const [upper, lower] = [bridges(segs).slice(0, 6), bridges(segs).slice(6)];
    for (const strand of [upper, lower]) {
      // Six steps, end to start, from the left knot to the right one.
      for (let i = 1; i < 6; i++) {
        expect(strand[i]!.x0).toBe(strand[i - 1]!.x1);
        expect(strand[i]!.y0).toBe(strand[i - 1]!.y1);
      }
      expect(strand[0]!.x0).toBeLessThan(strand[5]!.x1);
    }
    // The two strands are mirror images about y = 0 here, bowed towards each other.
    expect(upper[0]!.y0).toBeLessThan(lower[0]!.y0);
    // The gap is measured where step i ends, so gap(2) lies halfway along the six steps and must
    // be narrower than the gap at the start.
    const gap = (i: number) => lower[i]!.y1 - upper[i]!.y1;
    expect(gap(2)).toBeLessThan(lower[0]!.y0 - upper[0]!.y0);
    // The loose ends are the ends of the knot strokes around each opening.
    const ends = segs.filter((s) => s.z !== 2).flatMap((s) => [[s.x0, s.y0], [s.x1, s.y1]].map(String));
    // Points are compared as strings, because toContain on arrays would test identity, not values.
    expect(ends).toContain(String([upper[0]!.x0, upper[0]!.y0]));
    expect(ends).toContain(String([lower[5]!.x1, lower[5]!.y1]));
  });

  it('keeps the order of equal depths', () => {
    // The unknot lies flat: its steps stay in curve order.
    const segs = knotSegments([]);
    // A step starts where the one before it ended; a sort that shuffled ties would break this
    // chain.
    for (let i = 1; i < segs.length; i++) expect(segs[i]!.x0).toBe(segs[i - 1]!.x1);
  });

  it('a trefoil and its mirror lie in the same place and cross the other way', () => {
    const key = (s: KnotSegment) => [s.x0, s.y0, s.x1, s.y1].map((v) => v.toFixed(9)).join();
    const trefoil = new Map(knotSegments(['3_1']).map((s) => [key(s), s.z]));
    const mirror = knotSegments(['3_1m']);
    // Opposite depths sort in opposite order, so steps are matched by their position, rounded to
    // nine places, and not by index.
    expect(mirror.map(key).sort()).toEqual([...trefoil.keys()].sort());
    for (const s of mirror) expect(s.z).toBeCloseTo(-trefoil.get(key(s))!, 12);
  });
});

describe('knot face', () => {
  it('strokes each segment dark and wide, then in chalk, scaled by 0.7 R', () => {
    const fake = new FakeContext();
    drawKnot(asCtx(fake), { factors: ['3_1', '4_1'] }, 100);
    const segs = knotSegments(['3_1', '4_1']);
    const strokes = fake.of('stroke');
    // Two strokes a segment, taken back to front: the dark one, 2.4 times as wide, covers chalk
    // already laid beneath it and so opens a gap where strands cross.
    expect(strokes).toHaveLength(2 * segs.length);
    expect(strokes[0]).toMatchObject({ stroke: '#07080c', lineCap: 'butt' });
    expect(strokes[0]!.lineWidth).toBeCloseTo(2.4 * 6.5, 9);
    expect(strokes[1]).toMatchObject({ stroke: palette.chalk, lineCap: 'round' });
    expect(strokes[1]!.lineWidth).toBeCloseTo(6.5, 9);
    const last = fake.of('lineTo').at(-1)!;
    expect(last.args[0]).toBeCloseTo(segs.at(-1)!.x1 * 70, 9);
  });
});
