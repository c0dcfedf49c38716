/*
 * Exercises the drawing kit's text, colour and offscreen helpers on fake canvases, so no page is
 * needed. Text widths follow the font size last assigned to the fake context, which lets expected
 * sizes and line breaks be worked out by hand. Some tables call the helper while their rows are
 * built, leaving the callback only to compare.
 */
import { describe, expect, it } from 'vitest';
import { brighten, fitSize, fontString, hexToRgb, mix, offscreen, rgba, wrap } from './draw';
import { TEXT_STACK } from './palette';
import { asCanvas, asCtx, FakeCanvas, FakeContext } from '../test/fakes';

describe('font string', () => {
  it.each([
    [fontString(20.4), `600 20px ${TEXT_STACK}`],
    [fontString(19.5, 500, true, 'serif'), 'italic 500 20px serif'],
    [fontString(12, 'normal', false, '"Yomogi"'), 'normal 12px "Yomogi"'],
  ])('%s', (got, want) => expect(got).toBe(want));
});

describe('fit size', () => {
  // The fake measures 0.5 × size per character: 20 characters at size 20 are 200 px.
  const ctx = asCtx(new FakeContext());
  const text = 'x'.repeat(20);
  // The first row scales 20 × 100 / 200 = 10. In the last, 1000 characters measure 10000 px, which
  // would give 0.2, so the floor of 6 wins although the text still overflows.
  it.each([
    ['shrinks to fit', text, 100, 10],
    ['keeps a size that fits', text, 1000, 20],
    ['never goes below 6', 'x'.repeat(1000), 100, 6],
  ])('%s', (_, t, max, want) => expect(fitSize(ctx, t, max, 20)).toBeCloseTo(want, 12));

  it('measures with the weight and family it was given', () => {
    // The context is left holding the font fitSize measured with, at the starting size of 30.
    const fake = new FakeContext();
    fitSize(asCtx(fake), 'abc', 100, 30, 400, 'serif');
    expect(fake.font).toBe('400 30px serif');
  });
});

describe('wrap', () => {
  const fake = new FakeContext();
  fake.font = '10px x'; // 5 px per character
  const ctx = asCtx(fake);
  // A line exactly as wide as the limit fits: 'aa bb' is 25 px. The first Japanese phrase takes 40
  // px and ends its line there, though 50 px has room for two more characters.
  it.each([
    ['three one-letter words into one letter of width', 'a b c', 5, ['a', 'b', 'c']],
    ['words fill greedily', 'aa bb cc dd', 25, ['aa bb', 'cc dd']],
    ['a long word stands alone, unbroken', 'a abcdefghij b', 20, ['a', 'abcdefghij', 'b']],
    ['Japanese breaks between phrases', '割れないものが、ひとつ増えたね。', 50, ['割れないものが、', 'ひとつ増えたね。']],
    ['a surrogate pair stays whole', '𠮷𠮷𠮷', 10, ['𠮷𠮷', '𠮷']],
    ['empty text gives no line', '', 100, []],
  ])('%s', (_, text, width, want) => expect(wrap(ctx, text, width)).toEqual(want));
});

describe('colours', () => {
  // Half way between 0 and 255 is 127.5, which rounds to 128, hex 80.
  it.each([
    ['mix half way', mix('#000000', '#ffffff', 0.5), '#808080'],
    ['mix extrapolates without clamping k', mix('#102030', '#203040', 2), '#304050'],
    ['mix writes lower-case pairs', mix('#0a0a0a', '#0a0a0a', 0.3), '#0a0a0a'],
    ['brighten clamps channels', brighten('#80ff10', 1.5), 'rgb(192,255,24)'],
    ['brighten clamps k to 1.6', brighten('#646464', 3), 'rgb(160,160,160)'],
    ['brighten clamps k at 0', brighten('#646464', -1), 'rgb(0,0,0)'],
    ['rgba keeps alpha as given', rgba('#f0c868', 0.25), 'rgba(240,200,104,0.25)'],
  ])('%s', (_, got, want) => expect(got).toBe(want));

  it('reads channels with or without #', () => {
    expect(hexToRgb('#d6304a')).toEqual([214, 48, 74]);
    expect(hexToRgb('d6304a')).toEqual([214, 48, 74]);
  });
});

describe('offscreen surface', () => {
  it('rounds sizes up and never goes below one pixel', () => {
    // Passing a maker bypasses the default one, which needs a document.
    const s = offscreen(10.2, 0, () => asCanvas(new FakeCanvas()));
    expect([s.canvas.width, s.canvas.height]).toEqual([11, 1]);
  });

  it('fails plainly without a 2d context', () => {
    expect(() => offscreen(4, 4, () => asCanvas(new FakeCanvas(false)))).toThrow('no 2d canvas');
  });
});
