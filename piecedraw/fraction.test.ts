/*
 * Draws fractions on a recording fake context and checks the call arguments and the label cache
 * keys. A key holds text, colour, size and pixel ratio, so it shows which labels were asked for
 * and how large, while the recorded image and rectangle calls show where they landed.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setCanvasMaker } from '../shell/draw';
import { palette } from '../shell/palette';
import { fracPiece, type FracArt } from '../pieces';
import { asCanvas, asCtx, FakeCanvas, FakeContext } from '../test/fakes';
import { clearGlyphCaches, glyphCacheKeys } from './caches';
import { drawFraction } from './fraction';

// Whole key lists are compared, so labels left from an earlier test would break the match.
beforeEach(() => {
  clearGlyphCaches();
  setCanvasMaker(() => asCanvas(new FakeCanvas()));
});
afterAll(() => setCanvasMaker(null));

/**
 * The kind check narrows the union, so that `piece.art` is typed as a fraction's art.
 */
const artOf = (num: number, den?: number): FracArt => {
  const piece = fracPiece(num, den);
  if (piece.kind !== 'frac') throw new Error('not a fraction');
  return piece.art;
};

/** Centre y of each drawn label image. */
const labelCentres = (fake: FakeContext): number[] =>
  fake.of('drawImage').map((c) => (c.args.at(-3) as number) + (c.args.at(-1) as number) / 2);

describe('fraction face', () => {
  it('draws a whole number as its label alone', () => {
    const fake = new FakeContext();
    drawFraction(asCtx(fake), artOf(5), 0, 0, 40, '#3fc495', 1);
    // The size is stepped: radius 40 is filed under 39.
    expect(glyphCacheKeys().labels).toEqual(['5|#3fc495|39|1']);
    expect(fake.of('fillRect')).toHaveLength(0);
  });

  it.each([
    // r 100, dpr 1: label radius 60 (R 60) or 54 (R 54); bar 50 or 82 wide.
    ['6/9 as built, not reduced', artOf(6, 9), ['6|#fff|60|1', '9|#fff|60|1'], 50],
    ['1/3', artOf(1, 3), ['1|#fff|60|1', '3|#fff|60|1'], 50],
    ['12/35 with more digits', artOf(12, 35), ['12|#fff|54|1', '35|#fff|54|1'], 82],
  ])('%s: numerator over a chalk bar over denominator', (_, art, labels, bar) => {
    const fake = new FakeContext();
    drawFraction(asCtx(fake), art, 200, 300, 100, '#fff', 1);
    expect(glyphCacheKeys().labels).toEqual(labels);
    // The numerator is drawn first, so its centre comes first.
    const [top, bottom] = labelCentres(fake);
    expect(top).toBeCloseTo(300 - 34, 9);
    expect(bottom).toBeCloseTo(300 + 37, 9);
    const rect = fake.of('fillRect')[0]!;
    expect(rect.fill).toBe(palette.chalk);
    // At r 100 the bar starts 0.03 r above the centre, at 297, and is 0.065 r high.
    expect(rect.args).toEqual([200 - bar / 2, 297, bar, 6.5]);
  });

  it('keeps the bar at least 1.5 px high', () => {
    const fake = new FakeContext();
    drawFraction(asCtx(fake), artOf(6, 9), 0, 0, 10, '#fff', 1);
    // At r 10 the height would be 0.065 × 10 = 0.65, so the minimum takes over.
    expect(fake.of('fillRect')[0]!.args[3]).toBe(1.5);
  });
});
