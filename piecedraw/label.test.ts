/*
 * Checks how a piece's label is sized, broken into lines, painted and cached. The size and layout
 * tests measure text on a fake context whose widths follow a simple formula, so the expected
 * numbers can be worked out by hand. The image tests go through drawLabel or cachedLabel and read
 * back what the fake canvas recorded. Those images sit in shared module caches, which are emptied
 * before each test so that none carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fontString } from '../shell/draw';
import { palette } from '../shell/palette';
import { asCtx, FakeCanvas, FakeContext } from '../test/fakes';
import { fakeSurfaces } from '../test/surfaces';
import { clearGlyphCaches, glyphCacheKeys, LABEL_BOUND, labelAtlas } from './caches';
import { cachedLabel, drawLabel, labelFontSize, labelLayout, labelUnit } from './label';

fakeSurfaces();
beforeEach(() => {
  clearGlyphCaches();
});

describe('label unit', () => {
  // The product r × dpr is rounded to a multiple of 3, then raised to 8 if smaller: 2 gives 3 and
  // so 8, while 11 is 3.67 threes, rounded to 4, and so 12.
  it.each([
    [2, 1, 8], // never below 8
    [10, 1, 9], // rounded to 3 device pixels
    [11, 1, 12],
    [15, 2, 30],
  ])('r %d at dpr %d → %d', (r, dpr, R) => expect(labelUnit(r, dpr)).toBe(R));
});

describe('label font size', () => {
  // R 30: the width allowed is 46.5; the fake measures 0.5 × the rounded size per character.
  const ctx = asCtx(new FakeContext());
  // Up to two characters start at 0.86 R = 25.8, longer labels at 0.72 R = 21.6. Seven characters
  // at 22 px measure 77, over 46.5, so the size shrinks in proportion to about 13.04.
  it.each([
    ['one character starts large', '7', 25.8],
    ['two characters start large', '√5', 25.8],
    ['three start smaller', '123', 21.6],
    ['a long label shrinks to fit 1.55 R', '1234567', (21.6 * 46.5) / 77],
    // No floor: at any size it still fits (font 22 px measures 440).
    ['an over-long label still fits 1.55 R', 'x'.repeat(40), (21.6 * 46.5) / 440],
  ])('%s', (_, text, size) => expect(labelFontSize(ctx, text, 30)).toBeCloseTo(size, 9));
});

describe('label layout', () => {
  const ctx = asCtx(new FakeContext());
  const width = (text: string, size: number) => Array.from(text).length * 0.5 * Math.round(size);

  it.each([
    ['a short label', '7', ['7']],
    ['a label that stands large enough on one line', 'x²−1', ['x²−1']],
    ['a long polynomial, in two lines broken before a sign', 'x⁴+2x³−5x²−5x−6', ['x⁴+2x³', '−5x²−5x−6']],
    ['a long label with no sign to break at', '1234567890123', ['1234567890123']],
  ])('sets %s as %j', (_, text, lines) => {
    // At R 60 a single line must reach size 20. The 15-character polynomial gets about 12.5, so it
    // is broken; the best break gives lines of 6 and 9 characters at about 17.4.
    const R = 60;
    const { lines: got, size } = labelLayout(ctx, text, R);
    expect(got).toEqual(lines);
    if (got.length === 2) {
      // Broken, it stands larger than one line could, each line within the disc.
      expect(size).toBeGreaterThan(1.3 * labelFontSize(ctx, text, R));
      for (const l of got) expect(width(l, size)).toBeLessThanOrEqual(1.3 * R + 1e-9);
      expect(2 * 0.575 * size + 1.3 * size).toBeLessThan(2 * 0.9 * R);
    } else expect(size).toBe(labelFontSize(ctx, text, R));
  });
});

describe('label images', () => {
  it('sets chalk text with a glow of the colour in a canvas with room for the glow', () => {
    // R 30 at dpr 2: size 25.8 (font 26 px, 13 px wide), blur 4.515, margin 12.
    const fake = new FakeContext();
    // Radius 15 at dpr 2 gives unit 30, so the lookup below returns the image this call painted.
    drawLabel(asCtx(fake), '7', 200, 100, 15, '#5a7cff', 2);
    const { image } = cachedLabel('7', '#5a7cff', 30, 2);
    expect(image).toMatchObject({ sw: 37, sh: 58 });
    const text = (image.canvas as unknown as FakeCanvas).context.of('fillText')[0]!;
    expect(text.args[0]).toBe('7');
    expect(text.args[1]).toBe(18.5);
    expect(text.args[2]).toBeCloseTo(29 + 0.04 * 25.8, 9);
    expect(text).toMatchObject({ fill: palette.chalk, shadowColor: '#5a7cff', align: 'center' });
    expect(text.font).toBe(fontString(25.8));
    expect(text.shadowBlur).toBeCloseTo(4.515, 9);
    // Drawn centred, scaled by r ÷ R = 0.5.
    expect(fake.of('drawImage')[0]!.args.slice(-4)).toEqual([200 - 9.25, 100 - 14.5, 18.5, 29]);
  });

  it.each([
    ['text', ['8', '#5a7cff', 30, 1]],
    ['colour', ['7', '#e8455a', 30, 1]],
    ['size', ['7', '#5a7cff', 33, 1]],
    ['pixel ratio', ['7', '#5a7cff', 30, 2]],
  ] as const)('a different %s is a different image', (_, [text, color, R, dpr]) => {
    const base = cachedLabel('7', '#5a7cff', 30, 1);
    expect(cachedLabel('7', '#5a7cff', 30, 1)).toBe(base);
    expect(cachedLabel(text, color, R, dpr)).not.toBe(base);
  });

  it('drops the oldest inserted past 800, even when it was just used', () => {
    for (let i = 0; i < LABEL_BOUND; i++) cachedLabel(String(i), '#ffffff', 30, 1);
    // This hit does not move '0' back in the queue, so the next new label pushes it out and '1'
    // becomes the oldest.
    const first = cachedLabel('0', '#ffffff', 30, 1);
    expect(labelAtlas.size).toBeLessThanOrEqual(labelAtlas.bound);
    cachedLabel(String(LABEL_BOUND), '#ffffff', 30, 1);
    const keys = glyphCacheKeys().labels;
    expect(keys).toHaveLength(LABEL_BOUND);
    expect(keys[0]).toBe('1|#ffffff|30|1');
    expect(cachedLabel('0', '#ffffff', 30, 1)).not.toBe(first);
  });
});
