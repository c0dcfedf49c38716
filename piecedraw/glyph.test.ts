/*
 * Checks how drawPiece layers a glyph, which face it picks for a kind of piece, and what lands in
 * the caches. The draw helper paints one piece at (200, 100) with r 40 into a FakeContext; layers
 * are read from its recorded calls, cached images from glyphCacheKeys. The scene picture and the
 * caption are mocked, so their tests look at the arguments passed rather than at paint. Caches and
 * mock counts outlive a test and are cleared before the next.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCanvasMaker } from '../shell/draw';
import {
  clockPiece,
  feelingPiece,
  fracPiece,
  graphPiece,
  intPiece,
  knotPiece,
  mePiece,
  rootPiece,
  rsaPrime,
  rsaProduct,
  scenePiece,
  type Piece,
} from '../pieces';
import { fear } from '../data/scenes';
import { asCanvas, asCtx, FakeCanvas, FakeContext } from '../test/fakes';
import { drawCaption } from './caption';
import { clearGlyphCaches, glyphCacheKeys } from './caches';
import { discStyle, drawPiece, type Look } from './glyph';
import { sceneArt } from './sceneArt';

// Vitest hoists these mocks above the imports, so glyph.ts receives the same mocked functions that
// the tests inspect.
vi.mock('./sceneArt', () => ({ sceneArt: vi.fn() }));
vi.mock('./caption', () => ({ drawCaption: vi.fn() }));

beforeEach(() => {
  // A picture left in the cache would not be painted again, and the expected call of sceneArt
  // would be missing.
  clearGlyphCaches();
  vi.mocked(sceneArt).mockClear();
  vi.mocked(drawCaption).mockClear();
  setCanvasMaker(() => asCanvas(new FakeCanvas()));
});
afterAll(() => setCanvasMaker(null));

const mother = { ja: '母', en: 'mother', color: '#c87a6a' };
const look = (extra: Partial<Look> = {}): Look => ({
  color: '#5a7cff',
  variant: 1,
  ringRot: 0.3,
  dpr: 1,
  t: 0,
  ...extra,
});

function draw(piece: Piece, extra: Partial<Look> = {}, prepare?: (fake: FakeContext) => void): FakeContext {
  const fake = new FakeContext();
  // Must run before drawPiece, which reads the alpha it finds and fades the glyph by it.
  prepare?.(fake);
  drawPiece(asCtx(fake), piece, 200, 100, 40, look(extra));
  return fake;
}

describe('glyph', () => {
  it('fades with the context alpha, halo and all, but flashes at exactly its strength', () => {
    const fake = draw(intPiece(7), { pulse: 0.6, flash: 0.3 }, (f) => (f.globalAlpha = 0.5));
    // The halo is drawn at 0.5 × 0.6 = 0.3 and spans 3.2 r = 128 px, starting at 200 - 64 = 136.
    // The flash below also has alpha 0.3, but as its plain strength; faded like the rest it would
    // be 0.15.
    const [halo, disc, label] = fake.of('drawImage');
    expect(halo).toMatchObject({ alpha: 0.3, composite: 'lighter' });
    expect(halo!.args.slice(1)).toEqual([136, 36, 128, 128]);
    expect(disc).toMatchObject({ alpha: 0.5, composite: 'source-over' });
    expect(label).toMatchObject({ alpha: 0.5, composite: 'source-over' });
    const flash = fake.of('fill').at(-1)!;
    expect(flash).toMatchObject({ alpha: 0.3, composite: 'lighter', fill: '#ffffff' });
    expect(fake.of('arc').at(-1)!.args.slice(0, 3)).toEqual([200, 100, 40.8]);
    expect(fake.globalAlpha).toBe(0.5);
  });

  it.each([
    ['a strong pulse', { pulse: 3 }, 1],
    ['no pulse', { pulse: 0 }, 0],
  ])('%s', (_, extra, halos) => {
    const fake = draw(intPiece(7), extra, (f) => (f.globalAlpha = 0.5));
    const lit = fake.of('drawImage').filter((c) => c.composite === 'lighter');
    expect(lit).toHaveLength(halos);
    // The pulse is capped at 1 before the fade multiplies it, so 3 gives 0.5 and not 1.5.
    if (halos) expect(lit[0]!.alpha).toBe(0.5);
    expect(fake.of('fill')).toHaveLength(0); // no flash
  });

  it('turns the disc about the centre so that the ring falls on r, and leaves the context as it should', () => {
    const fake = draw(intPiece(12), { ringRot: 0.7, flash: 1 }, (f) => {
      f.globalCompositeOperation = 'lighter';
      f.shadowBlur = 5;
    });
    expect(fake.of('translate')[0]!.args).toEqual([200, 100]);
    expect(fake.of('rotate')[0]!.args).toEqual([0.7]);
    // The image is scaled by r / 92, so its half side of 128 becomes about 55.7 px. It is drawn
    // about the origin because the context has been moved to the centre.
    const half = (128 * 40) / 92;
    expect(fake.of('drawImage')[0]!.args.slice(1)).toEqual([-half, -half, 2 * half, 2 * half]);
    expect(fake.of('save')).toHaveLength(fake.of('restore').length);
    // The caller's 'lighter' and blur of 5 are reset, not put back.
    expect(fake.globalCompositeOperation).toBe('source-over');
    expect(fake.shadowBlur).toBe(0);
  });

  it.each([
    ['lacquer', intPiece(7)],
    ['lacquer', rsaPrime(13n, 'ken')],
    ['lacquer', rsaProduct(11n, 13n)],
    ['pearl', rsaPrime(13n, 'yuki')],
    ['parchment', mePiece()],
  ])('%s disc', (style, piece) => {
    expect(discStyle(piece)).toBe(style);
    draw(piece, { variant: 6 });
    // Variant 6 is 2 modulo 4, so the two share one cached image.
    expect(glyphCacheKeys().discs).toEqual([`#5a7cff|2|${style}`]);
  });
});

describe('faces by kind', () => {
  it.each([
    ['an integer', intPiece(91), { labels: ['91|#5a7cff|39|1'] }],
    ['a root', rootPiece(5, 1, 'Z'), { labels: ['√5|#5a7cff|39|1'] }],
    ['a whole fraction', fracPiece(5), { labels: ['5|#5a7cff|39|1'] }],
    ['a fraction', fracPiece(6, 9), { labels: ['6|#5a7cff|24|1', '9|#5a7cff|24|1'] }],
    ['a graph', graphPiece(['K3', 'K2']), { art: ['g:K3,K2|48'] }],
    ['a knot band', knotPiece(['3_1', '4_1']), { art: ['k:3_1,4_1|48'] }],
    ['the untied loop', knotPiece([]), { art: ['k:|48'] }],
  ] as [string, Piece, { labels?: string[]; art?: string[] }][])('%s', (_, piece, want) => {
    draw(piece);
    const keys = glyphCacheKeys();
    // A cache the row does not name must be empty, so a face going through the wrong cache fails
    // too.
    expect(keys.labels).toEqual(want.labels ?? []);
    expect(keys.art).toEqual(want.art ?? []);
  });

  it('reuses the art image while the size stays in its bucket', () => {
    const piece = graphPiece(['K2', 'K2']);
    const fake = new FakeContext();
    for (const r of [20, 40, 48]) drawPiece(asCtx(fake), piece, 0, 0, r, look());
    drawPiece(asCtx(fake), piece, 0, 0, 30, look({ dpr: 2 }));
    // Four draws leave three images: r times dpr goes up to the next bucket, 20 to 32, 40 and 48
    // to 48, and 30 at dpr 2 to 72.
    expect(glyphCacheKeys().art).toEqual(['g:K2,K2|32', 'g:K2,K2|48', 'g:K2,K2|72']);
  });

  it.each([
    ['a clock, with its moving hand', clockPiece(12), 'ℤ/12'],
    ['an RSA number, with its digit count', rsaPrime(1997n, 'ken'), '4 digits'],
  ])('%s, drawn directly', (_, piece, text) => {
    const fake = draw(piece);
    // The digit count is written after the rows of digits, so the last text is the one to read.
    expect(fake.of('fillText').at(-1)!.args[0]).toBe(text);
    expect(glyphCacheKeys().art).toEqual([]);
    expect(glyphCacheKeys().labels).toEqual([]);
  });

  // A feeling's key is its ja word followed by the companion if there is one, so 母 with mother
  // becomes 母mother and fear alone stays 恐れ.
  it.each([
    ['a memory', scenePiece('stand'), 's:stand', 'stoic'],
    ['the "me" piece', mePiece(), 'ken', 'me'],
    ['a feeling with a companion', feelingPiece(mother, 'mother'), '母mother', 'mother'],
    ['a feeling alone', feelingPiece(fear), '恐れ', 'fear'],
  ])('%s: its picture, then its caption round the rim', (_, piece, key, caption) => {
    const fake = draw(piece);
    expect(glyphCacheKeys().art).toEqual([`${key}|48`]);
    expect(vi.mocked(sceneArt)).toHaveBeenCalledTimes(1);
    // The picture is painted at the bucket size 48, not at r 40, while the caption gets 40 itself.
    // The slice drops the context argument.
    expect(vi.mocked(sceneArt).mock.calls[0]!.slice(1)).toEqual([piece.art, 48]);
    expect(vi.mocked(drawCaption)).toHaveBeenCalledWith(asCtx(fake), caption, 200, 100, 40, '#5a7cff', expect.any(Number));
    expect(fake.of('fillText')).toHaveLength(0); // a feeling's word is the picture's, not a label
  });

  it('a scene piece without a caption draws none', () => {
    const piece = { ...mePiece(), caption: undefined };
    draw(piece);
    expect(vi.mocked(drawCaption)).not.toHaveBeenCalled();
  });
});
