// Scene-piece captions: letters placed one by one along the bottom of the rim,
// upright, outlined then filled; and the fill colour taken from the piece's.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hexToRgb, setCanvasMaker } from '../shell/draw';
import { TEXT_STACK } from '../shell/palette';
import { asCanvas, asCtx, FakeCanvas, FakeContext } from '../test/fakes';
import { clearGlyphCaches, glyphCacheKeys } from './caches';
import { captionLayout, captionTint, drawCaption, paintCaption } from './caption';

/**
 * Weighs the encoded channels as captionTint does, without linearising them, so the result can be
 * held against the 0.62 that fills are lifted to.
 */
const luma = (hex: string): number => {
  const [r, g, b] = hexToRgb(hex);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
};

describe('paintCaption', () => {
  // r 100: ρ 122, letters of size 27 measure 13.5 each in the fake, tracking 4.32.
  const draw = (text: string, r = 100) => {
    const fake = new FakeContext();
    paintCaption(asCtx(fake), text, 10, 20, r, '#3c4458');
    return fake;
  };
  // Recovers each letter's angle from where it was translated to, taking off the centre (10, 20)
  // that draw passes. A caption covers at most 0.4 of the rim, so its letters stay within 72° of
  // the bottom, clear of the jump atan2 makes at ±π.
  const angles = (fake: FakeContext) =>
    fake.of('translate').map((c) => Math.atan2(Number(c.args[1]) - 20, Number(c.args[0]) - 10));

  it('steps each letter on by its advance, the last by its width alone', () => {
    // Total 13.5 + 4.32 + 13.5 = 31.32, so the run starts at π/2 + 15.66/ρ.
    const fake = draw('ab');
    // Each letter stands in the middle of its own step. The first step is 13.5 + 4.32 = 17.82, so
    // a lies 15.66 − 8.91 = 6.75 before the bottom. The last step has no tracking, so b lies 8.91
    // + 6.75 = 15.66 past a, at −8.91.
    const [a, b] = angles(fake);
    expect(a).toBeCloseTo(Math.PI / 2 + 6.75 / 122, 9);
    expect(b).toBeCloseTo(Math.PI / 2 - 8.91 / 122, 9);
    for (const c of fake.of('translate')) {
      expect(Math.hypot(Number(c.args[0]) - 10, Number(c.args[1]) - 20)).toBeCloseTo(122, 9);
    }
  });

  it('runs left to right along the bottom, each letter upright, its top towards the centre', () => {
    const fake = draw('the master');
    const at = angles(fake);
    const turns = fake.of('rotate').map((c) => Number(c.args[0]));
    // Nine letters and a space: the space takes a step of its own and is painted like a letter.
    expect(at).toHaveLength(10);
    for (let i = 1; i < at.length; i++) expect(at[i]!).toBeLessThan(at[i - 1]!);
    at.forEach((angle, i) => expect(turns[i]).toBeCloseTo(angle - Math.PI / 2, 9));
    expect(fake.of('fillText').map((c) => c.args[0]).join('')).toBe('THE MASTER');
  });

  it('outlines each letter darkly before filling it with the tint', () => {
    const fake = draw('me');
    const text = fake.calls.filter((c) => c.op === 'strokeText' || c.op === 'fillText');
    // A stroke straddles the letter's edge, so laid over the fill it would hide half its width,
    // 0.14 × 27 = 3.78 px, of the tint along every edge.
    expect(text.map((c) => `${c.op} ${c.args[0]}`)).toEqual(['strokeText M', 'fillText M', 'strokeText E', 'fillText E']);
    expect(text[0]).toMatchObject({ stroke: 'rgba(6,4,8,0.85)', lineJoin: 'round', font: `700 27px ${TEXT_STACK}` });
    expect(text[0]!.lineWidth).toBeCloseTo(0.28 * 27, 9);
    expect(text[1]).toMatchObject({ fill: captionTint('#3c4458') });
    expect(fake.of('save')).toHaveLength(fake.of('restore').length);
  });

  it.each([
    ['one umbrella', 16],
    ['the master', 26],
    ['first blade', 52],
  ])('wraps %s round at most 0.4 of the rim of a disc of radius %i', (text, r) => {
    const ctx = asCtx(new FakeContext());
    // Of the three cases the first alone is shrunk: twelve letters at 12 px need 72 + 21.12 =
    // 93.12 px, while 0.4 of the rim at ρ 19.52 is about 49.06, so the size falls to about 6.3.
    // The others fit at 12 and 14.04 px.
    const { angles, rho, size } = captionLayout(ctx, text, r);
    // From the first letter's far edge to the last one's, a letter width each side (the fake's 0.5 em).
    const span = angles[0]! - angles.at(-1)! + (0.5 * Math.round(size)) / rho;
    expect(span).toBeLessThanOrEqual(0.4 * 2 * Math.PI + 1e-9);
  });

  it('sets a short caption no smaller than 12 px', () => {
    expect(draw('me', 20).of('fillText')[0]!.font).toBe(`700 12px ${TEXT_STACK}`);
  });
});

describe('captionTint', () => {
  it.each(['#3c4458', '#7a5cc8', '#4a6a9a', '#d6304a', '#000000'])('lifts the dark %s towards white, keeping its hue', (c) => {
    const tint = captionTint(c);
    expect(tint).toMatch(/^#[0-9a-f]{6}$/);
    // A little under the 0.62 aimed at, since rounding the mixed channels to whole bytes can leave
    // the luma just short.
    expect(luma(tint)).toBeGreaterThan(0.6);
    const [r, g, b] = hexToRgb(c);
    const [tr, tg, tb] = hexToRgb(tint);
    // Mixing towards white keeps the order of the channels.
    expect(Math.sign(tr - tg)).toBe(Math.sign(r - g));
    expect(Math.sign(tg - tb)).toBe(Math.sign(g - b));
  });

  it.each(['#eaf2ff', '#f0c868', '#e8e4d8'])('keeps the light %s as it is', (c) => expect(captionTint(c)).toBe(c));
});

describe('drawCaption', () => {
  beforeEach(() => {
    setCanvasMaker(() => asCanvas(new FakeCanvas()));
    clearGlyphCaches();
  });
  afterEach(() => setCanvasMaker(null));

  it('copies one image painted once per text, colour, size bucket and pixel ratio', () => {
    const fake = new FakeContext();
    drawCaption(asCtx(fake), 'resolve', 100, 80, 40, '#a76bf0', 2);
    drawCaption(asCtx(fake), 'resolve', 300, 80, 40.5, '#a76bf0', 2);
    drawCaption(asCtx(fake), 'resolve', 300, 80, 40, '#a76bf0', 1);
    const [first, second, third] = fake.of('drawImage');
    expect(fake.calls.filter((c) => c.op === 'fillText')).toHaveLength(0);
    expect(second!.args[0]).toBe(first!.args[0]);
    expect(third!.args[0]).not.toBe(first!.args[0]);
    // 40 × 2 = 80 and 40.5 × 2 = 81 both go to 81, the nearest multiple of 3, so the first two
    // calls share an image; 40 × 1 goes to 39. The position is no part of the key.
    expect(glyphCacheKeys().captions).toEqual(['resolve|#a76bf0|81|2', 'resolve|#a76bf0|39|1']);
  });

  it('holds every letter inside its box, placed as if painted directly', () => {
    const fake = new FakeContext();
    drawCaption(asCtx(fake), 'the master', 100, 80, 40, '#3fc495', 2);
    const [image, x, y, w, h] = fake.of('drawImage')[0]!.args as [FakeCanvas, number, number, number, number];
    const painted = image.context.of('translate').map((c) => c.args as [number, number]);
    // The image's transform maps caption space (centre at 0, 0) to its pixels; back in the view the centre is (100, 80).
    const [, , , , ex, ey] = image.context.of('setTransform').at(-1)!.args as number[];
    expect(painted).toHaveLength(10);
    for (const [px, py] of painted) {
      // Doubling px for the pixel ratio and adding the transform's offset gives a pixel of the
      // image; its share of the image's width, times w, is the distance from the copy's left edge.
      const vx = x + ((px * 2 + ex!) / image.width) * w;
      const vy = y + ((py * 2 + ey!) / image.height) * h;
      // The image is painted for the bucket's radius 81 / 2 = 40.5 and copied at 40 / 40.5, so the
      // letters land 1.22 × 40 = 48.8 from the centre.
      expect(Math.hypot(vx - 100, vy - 80)).toBeCloseTo(1.22 * 40.5 * (40 / 40.5), 6);
      expect(vx).toBeGreaterThan(x);
      expect(vx).toBeLessThan(x + w);
      expect(vy).toBeLessThan(y + h);
    }
  });
});
