import { beforeEach, describe, expect, it } from 'vitest';
import { cacheSizes } from '../shell/cache';
import { fontString } from '../shell/draw';
import { palette } from '../shell/palette';
import { asCtx, FakeContext, type DrawCall, type FakeCanvas } from '../test/fakes';
import { fakeSurfaces } from '../test/surfaces';
import type { Cell } from '../shell/atlas';
import { labelAtlas } from './caches';
import { cachedClockName, CLOCK_NAME_BOUND, clockNames, drawClock } from './clockFace';

fakeSurfaces();
beforeEach(() => {
  clockNames.clear();
  labelAtlas.clear();
});

/** The calls that painted a cell, from its clip to the page's restore. */
function paintOf(cell: Cell): DrawCall[] {
  const calls = (cell.canvas as unknown as FakeCanvas).context.calls;
  const start = calls.findIndex((c) => c.op === 'rect' && c.args[0] === cell.sx && c.args[1] === cell.sy);
  return calls.slice(start, calls.findIndex((c, i) => i > start && c.op === 'restore'));
}
/** Every cell painted so far, by its fillText, across the atlas's pages. */
const texts = (fake: FakeContext): string[] =>
  [...new Set(fake.of('drawImage').map((c) => c.args[0] as FakeCanvas))].flatMap((p) => p.context.of('fillText').map((c) => c.args[0] as string));

function draw(n: number, t = 0, { r = 50, dpr = 1, color = '#e8455a', fake = new FakeContext() } = {}): FakeContext {
  drawClock(asCtx(fake), n, 100, 100, r, color, t, dpr);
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
    const arcs = fake.of('arc');
    expect(arcs).toHaveLength(n);
    arcs.forEach((arc, j) => {
      const [x, y, radius] = arc.args as number[];
      expect(x).toBeCloseTo(100 + 34 * Math.cos(markAngle(j, n)), 9);
      expect(y).toBeCloseTo(100 + 34 * Math.sin(markAngle(j, n)), 9);
      expect(radius).toBeCloseTo(dot, 9);
    });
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

  it('names the clock under the hand, in chalk with a glow of its colour, copied from a picture at device resolution', () => {
    // r 50 at dpr 2: unit R 99 (r 49.5 in CSS px), size 0.44 × 49.5 = 21.78 (font 22 px, 44 px wide),
    // a margin of 18 device px each side for the glow.
    const fake = draw(12, 0, { dpr: 2 });
    const { image } = cachedClockName(12, '#e8455a', 99, 2);
    expect(image).toMatchObject({ sw: 124, sh: 93 });
    const painted = paintOf(image);
    const name = painted.find((c) => c.op === 'fillText')!;
    expect(name.args).toEqual(['ℤ/12', 31, 23.25]);
    // The glow is 8 device pixels at any pixel ratio, as the context's shadowBlur is; the text is set at the ratio's scale.
    expect(name).toMatchObject({ fill: palette.chalk, shadowColor: '#e8455a', shadowBlur: 8, font: fontString(22), align: 'center', baseline: 'middle' });
    expect(painted.find((c) => c.op === 'scale')!.args).toEqual([2, 2]);
    // On the frame: no text and no blur, the picture drawn last at its own size (62 × 46.5 CSS px)
    // about (100, 101), its corner on whole device pixels: (69, 77.75) moved to (69, 78).
    expect(fake.of('fillText')).toHaveLength(0);
    expect(fake.calls.some((c) => c.shadowBlur !== 0)).toBe(false);
    expect(fake.calls.at(-1)!.op).toBe('drawImage');
    expect(fake.of('drawImage')[0]!.args).toEqual([image.canvas, image.sx, image.sy, 124, 93, 69, 78, 62, 46.5]);
  });
});

describe('clock name pictures', () => {
  it('one picture serves every frame and every size within a 3 device-pixel bucket', () => {
    const fake = new FakeContext();
    // r 49.5 to 50.5 at dpr 1 all fall on unit 51; the hand moves meanwhile.
    [49.5, 50, 50.4, 50.5].forEach((r, i) => draw(12, i / 2, { r, fake }));
    const { image } = cachedClockName(12, '#e8455a', 51, 1);
    expect(texts(fake)).toEqual(['ℤ/12']);
    const copies = fake.of('drawImage');
    expect(copies).toHaveLength(4);
    // Each copy is the same cell at its own size, on whole pixels.
    for (const { args } of copies) {
      expect(args.slice(0, 5)).toEqual([image.canvas, image.sx, image.sy, image.sw, image.sh]);
      expect(args.slice(7)).toEqual([image.sw, image.sh]);
      expect(Number.isInteger(args[5]) && Number.isInteger(args[6])).toBe(true);
    }
  });

  it.each([
    ['dial', [13, '#e8455a', 51, 1]],
    ['colour', [12, '#5a7cff', 51, 1]],
    ['size bucket', [12, '#e8455a', 54, 1]],
    ['pixel ratio', [12, '#e8455a', 51, 2]],
  ] as const)('a different %s is a different picture', (_, [n, color, R, dpr]) => {
    const base = cachedClockName(12, '#e8455a', 51, 1);
    expect(cachedClockName(12, '#e8455a', 51, 1)).toBe(base);
    const other = cachedClockName(n, color, R, dpr);
    expect(other).not.toBe(base);
    const text = paintOf(other.image).find((c) => c.op === 'fillText')!;
    expect(text.args[0]).toBe(`ℤ/${n}`);
    expect(text.shadowColor).toBe(color);
  });

  it('stays within its bound, listed among the named caches, dropping the oldest', () => {
    const pictures = Array.from({ length: CLOCK_NAME_BOUND + 1 }, (_, i) => cachedClockName(12, '#e8455a', 8 + 3 * i, 1));
    expect(new Set(pictures).size).toBe(CLOCK_NAME_BOUND + 1);
    expect(cacheSizes()['clock names']).toEqual({ size: CLOCK_NAME_BOUND, bound: CLOCK_NAME_BOUND });
    // The newest is still there; the first is gone and painted again.
    expect(cachedClockName(12, '#e8455a', 8 + 3 * CLOCK_NAME_BOUND, 1)).toBe(pictures.at(-1));
    expect(cachedClockName(12, '#e8455a', 8, 1)).not.toBe(pictures[0]);
    expect(clockNames.size).toBe(CLOCK_NAME_BOUND);
  });

  it('paints a name again once the atlas page holding it is cleared', () => {
    const first = cachedClockName(12, '#e8455a', 51, 1);
    labelAtlas.clear();
    const again = cachedClockName(12, '#e8455a', 51, 1);
    expect(again).not.toBe(first);
    expect(labelAtlas.alive(again.image)).toBe(true);
  });
});
