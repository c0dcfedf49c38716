/*
 * Checks the clock face by drawing it into a FakeContext, which records the calls with their
 * styles, and reading positions, colours and order back. The draw helper fixes the centre at (100,
 * 100) and r at 50, so the dial radius 0.68 r appears as 34 in the expected numbers. handAngle and
 * markAngle turn the recorded hand and a mark number into angles, which sameAngle compares.
 */
import { describe, expect, it } from 'vitest';
import { fontString } from '../shell/draw';
import { palette } from '../shell/palette';
import { asCtx, FakeContext, type DrawCall } from '../test/fakes';
import { drawClock } from './clockFace';

function draw(n: number, t = 0): FakeContext {
  const fake = new FakeContext();
  drawClock(asCtx(fake), n, 100, 100, 50, '#e8455a', t);
  return fake;
}

/** The direction of the hand: the last line drawn from the centre. */
const handAngle = (fake: FakeContext): number => {
  // Ticks record lineTo calls too, but the hand is drawn after them, so the last one is its tip.
  const tip = fake.of('lineTo').at(-1)!.args as number[];
  return Math.atan2(tip[1]! - 100, tip[0]! - 100);
};
const markAngle = (j: number, n: number): number => -Math.PI / 2 + (2 * Math.PI * j) / n;
/**
 * Compares modulo a full turn: mark 5 of 6 is at 7π/6, while atan2 reports the same direction as
 * -5π/6.
 */
const sameAngle = (a: number, b: number): number => Math.abs(Math.atan2(Math.sin(a - b), Math.cos(a - b)));

describe('clock face', () => {
  it.each([
    [12, 3.5],
    [13, 2.25],
    [30, 2.25],
  ])('ℤ/%i: a gold dot at the top, chalk dots after, of radius %f', (n, dot) => {
    const fake = draw(n);
    const dots = fake.of('fill');
    expect(dots).toHaveLength(n);
    expect(dots.map((c) => c.fill)).toEqual([palette.gold, ...Array<string>(n - 1).fill(palette.chalk)]);
    const [x, y, radius] = fake.of('arc')[0]!.args as number[];
    [x, y, radius].forEach((v, i) => expect(v).toBeCloseTo([100, 100 - 34, dot][i]!, 9));
    expect(fake.of('moveTo')).toHaveLength(1); // the hand alone
  });

  it('ℤ/60: sixty chalk ticks and no dots', () => {
    const fake = draw(60);
    expect(fake.of('arc')).toHaveLength(0);
    // The sixty ticks share one path and one stroke, so the second stroke is the hand.
    const [ticks, hand] = fake.of('stroke') as [DrawCall, DrawCall];
    expect(ticks).toMatchObject({ stroke: palette.chalk, lineWidth: 1 });
    expect(fake.of('moveTo')).toHaveLength(61);
    const first = fake.of('moveTo')[0]!.args as number[];
    const end = fake.of('lineTo')[0]!.args as number[];
    expect(first[1]).toBeCloseTo(100 - 0.92 * 34, 9);
    expect(end[1]).toBeCloseTo(100 - 1.06 * 34, 9);
    expect(hand).toMatchObject({ stroke: '#e8455a', lineCap: 'round', lineWidth: 2.5 });
  });

  // The mark is floor(2t) modulo n: t 2.5 gives 5, t 3 gives 6, which wraps to 0, and t 0.49 gives
  // floor(0.98) = 0.
  it.each([
    [6, 2.5, 5],
    [6, 3, 0], // round the dial
    [6, 0.49, 0],
    [12, 1, 2],
  ])('ℤ/%i at t %f: the hand points at mark %i', (n, t, mark) => {
    const fake = draw(n, t);
    expect(sameAngle(handAngle(fake), markAngle(mark, n))).toBeLessThan(1e-9);
    const tip = fake.of('lineTo').at(-1)!.args as number[];
    expect(Math.hypot(tip[0]! - 100, tip[1]! - 100)).toBeCloseTo(0.78 * 34, 9);
  });

  it('names the clock under the hand, in chalk with a glow of its colour', () => {
    const fake = draw(12);
    const name = fake.of('fillText')[0]!;
    expect(name.args).toEqual(['ℤ/12', 100, 101]);
    // 4 characters at 22 px fit within 47.5 px: the start size 0.44 r stands.
    expect(name).toMatchObject({ fill: palette.chalk, shadowColor: '#e8455a', shadowBlur: 8, font: fontString(22) });
    // A blur left on would give whatever is drawn next a glow too.
    expect(fake.shadowBlur).toBe(0);
  });
});
