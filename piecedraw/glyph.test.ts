/*
 * Draws whole glyphs and halo passes on a fake context that records each call with the alpha,
 * compositing and fill in force, then checks those records and the cache keys left behind. Most
 * tests go through `draw`, which puts one piece at (200, 100) with radius 40, so the expected
 * numbers follow from that place and size. The transform is rebuilt from the recorded calls, to
 * show that the disc's turn is undone. Scene pictures and captions are mocked, so for them only
 * the arguments passed are checked.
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
import { clockNames } from './clockFace';
import { discStyle, drawHalos, drawPiece, HALO_FLOOR, type HaloSpot, type Look } from './glyph';
import { sceneArt } from './sceneArt';

// Vitest hoists these mocks above the imports, so the glyph module receives them too. They paint
// nothing, which keeps their strokes out of the recorded calls.
vi.mock('./sceneArt', () => ({ sceneArt: vi.fn() }));
vi.mock('./caption', () => ({ drawCaption: vi.fn() }));

// The caches and the mocks' call records outlive a test, while later checks compare full key lists
// and exact call counts.
beforeEach(() => {
  clearGlyphCaches();
  vi.mocked(sceneArt).mockClear();
  vi.mocked(drawCaption).mockClear();
  setCanvasMaker(() => asCanvas(new FakeCanvas()));
});
afterAll(() => setCanvasMaker(null));

const mother = { ja: '母', en: 'mother', color: '#c87a6a' };
/**
 * Pulse and flash are left out, so a halo or flash appears only in a test that asks for one.
 */
const look = (extra: Partial<Look> = {}): Look => ({
  color: '#5a7cff',
  variant: 1,
  ringRot: 0.3,
  dpr: 1,
  t: 0,
  ...extra,
});

/**
 * `prepare` runs before the glyph is drawn, so a test can hand over a faded or dirty context.
 */
function draw(piece: Piece, extra: Partial<Look> = {}, prepare?: (fake: FakeContext) => void): FakeContext {
  const fake = new FakeContext();
  prepare?.(fake);
  drawPiece(asCtx(fake), piece, 200, 100, 40, look(extra));
  return fake;
}

/**
 * The canvas order a to f: x becomes ax + cy + e, and y becomes bx + dy + f.
 */
type Matrix = readonly [number, number, number, number, number, number];

/**
 * The right-hand matrix acts on a point first, as when a canvas transform is multiplied onto the
 * current one.
 */
const times = ([a, b, c, d, e, f]: Matrix, [A, B, C, D, E, F]: Matrix): Matrix => [
  a * A + c * B, b * A + d * B, a * C + c * D, b * C + d * D, a * E + c * F + e, b * E + d * F + f,
];

/** The transform in force before call `index`, composed from the transform calls recorded until then. */
function transformAt(fake: FakeContext, index: number): Matrix {
  let m: Matrix = [1, 0, 0, 1, 0, 0];
  // The call at `index` itself is left out; passing the number of calls gives the final transform.
  // Save and restore are not replayed, so a transform undone only by a restore would still count
  // here.
  for (const { op, args } of fake.calls.slice(0, index)) {
    const v = args as number[];
    if (op === 'transform') m = times(m, v as unknown as Matrix);
    else if (op === 'translate') m = times(m, [1, 0, 0, 1, v[0]!, v[1]!]);
    else if (op === 'rotate') m = times(m, [Math.cos(v[0]!), Math.sin(v[0]!), -Math.sin(v[0]!), Math.cos(v[0]!), 0, 0]);
    else if (op === 'scale') m = times(m, [v[0]!, 0, 0, v[1]!, 0, 0]);
    else if (op === 'setTransform') m = v as unknown as Matrix;
    else if (op === 'resetTransform') m = [1, 0, 0, 1, 0, 0];
  }
  return m;
}

const apply = ([a, b, c, d, e, f]: Matrix, x: number, y: number): [number, number] => [a * x + c * y + e, b * x + d * y + f];

function expectPoint(got: [number, number], want: [number, number]): void {
  expect(got[0]).toBeCloseTo(want[0], 9);
  expect(got[1]).toBeCloseTo(want[1], 9);
}

/**
 * The tolerance is a parameter because rounding errors add up over many glyphs.
 */
function expectIdentity(m: Matrix, within = 1e-12): void {
  [1, 0, 0, 1, 0, 0].forEach((v, i) => expect(Math.abs(m[i]! - v)).toBeLessThan(within));
}

describe('glyph', () => {
  it('fades with the context alpha, halo and all, but flashes at exactly its strength', () => {
    const fake = draw(intPiece(7), { pulse: 0.6, flash: 0.3 }, (f) => (f.globalAlpha = 0.5));
    const [halo, disc, label] = fake.of('drawImage');
    // The halo's 0.3 is the fade 0.5 times the pulse 0.6. Its side is 3.2 × 40 = 128, so its
    // corner lies 64 left of and above the centre, at (136, 36).
    expect(halo).toMatchObject({ alpha: 0.3, composite: 'lighter' });
    expect(halo!.args.slice(-4)).toEqual([136, 36, 128, 128]);
    expect(disc).toMatchObject({ alpha: 0.5, composite: 'source-over' });
    expect(label).toMatchObject({ alpha: 0.5, composite: 'source-over' });
    const flash = fake.of('fill').at(-1)!;
    // This 0.3 is the flash value itself; multiplied by the fade it would be 0.15.
    expect(flash).toMatchObject({ alpha: 0.3, composite: 'lighter', fill: '#ffffff' });
    expect(fake.of('arc').at(-1)!.args.slice(0, 3)).toEqual([200, 100, 40.8]);
    expect(fake.globalAlpha).toBe(0.5);
  });

  it.each([
    ['a strong pulse', { pulse: 3 }, 1],
    ['no pulse', { pulse: 0 }, 0],
  ])('%s', (_, extra, halos) => {
    // A pulse of 3 is capped at 1, so the halo gets the context's alpha of 0.5. A pulse of 0 falls
    // below the floor and draws none.
    const fake = draw(intPiece(7), extra, (f) => (f.globalAlpha = 0.5));
    const lit = fake.of('drawImage').filter((c) => c.composite === 'lighter');
    expect(lit).toHaveLength(halos);
    if (halos) expect(lit[0]!.alpha).toBe(0.5);
    expect(fake.of('fill')).toHaveLength(0); // no flash
  });

  it('turns the disc about the centre so that the ring falls on r, and leaves the context as it should', () => {
    const fake = draw(intPiece(12), { ringRot: 0.7, flash: 1 }, (f) => {
      f.globalCompositeOperation = 'lighter';
      f.shadowBlur = 5;
    });
    // Without a pulse there is no halo, so the first image drawn is the disc.
    const disc = fake.calls.findIndex((c) => c.op === 'drawImage');
    // Half the image is 128 pixels and its ring lies at radius 92, so a scale of 40 / 92 puts the
    // ring on r and makes the half side about 55.7.
    const half = (128 * 40) / 92;
    expect(fake.calls[disc]!.args.slice(-4)).toEqual([-half, -half, 2 * half, 2 * half]);
    // The image's centre on (200, 100), its x axis turned by 0.7.
    const m = transformAt(fake, disc);
    expectPoint(apply(m, 0, 0), [200, 100]);
    expectPoint(apply(m, 1, 0), [200 + Math.cos(0.7), 100 + Math.sin(0.7)]);
    // Everything after it, and the context handed back, stand in the transform found.
    const moves = ['transform', 'translate', 'rotate', 'scale', 'setTransform', 'resetTransform'];
    // Transform calls are skipped because the inverse comes after the disc and is itself issued
    // while the turn is still in force.
    const after = fake.calls.flatMap((c, i) => (i > disc && !moves.includes(c.op) ? [i] : []));
    expect(after.length).toBeGreaterThan(3); // the label, the flash
    // The extra index, one past the last call, checks the transform handed back to the caller.
    for (const i of [...after, fake.calls.length]) expectIdentity(transformAt(fake, i));
    expect(fake.of('save')).toHaveLength(fake.of('restore').length);
    expect(fake.globalCompositeOperation).toBe('source-over');
    expect(fake.shadowBlur).toBe(0);
  });

  it('a thousand glyphs at every turn leave the transform where they found it, with no drift', () => {
    const fake = new FakeContext();
    // Each glyph is undone by multiplying with an inverse, not by a restore, so rounding errors
    // could pile up. Centres far from the origin and turns from -60 to about 310 radians put that
    // to the test, within a looser bound.
    for (let i = 0; i < 1000; i++) drawPiece(asCtx(fake), intPiece(7), 13 + 1.7 * i, 700 - 0.9 * i, 40, look({ ringRot: 0.37 * i - 60 }));
    expectIdentity(transformAt(fake, fake.calls.length), 1e-7);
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
    // Variant 6 is filed as 2, since only the value modulo 4 counts.
    expect(glyphCacheKeys().discs).toEqual([`#5a7cff|2|${style}`]);
  });
});

describe('the halo pass', () => {
  // The second spot is dead and must be skipped; the last says `dead: false` outright and must be
  // drawn like those that leave it out.
  const spots: HaloSpot[] = [
    { x: 100, y: 50, r: 40, color: '#5a7cff' },
    { x: 300, y: 80, r: 20, color: '#e8455a', dead: true },
    { x: 200, y: 90, r: 30, color: '#e8455a' },
    { x: 10, y: 20, r: 50, color: '#5a7cff', dead: false },
  ];

  it.each([
    ['a pulse', 0.6, 0.3],
    ['a pulse past full', 3, 0.5],
  ])('with %s lays one halo for each live spot, in order, as a glyph of its own would, and hands the context back', (_, pulse, alpha) => {
    const fake = new FakeContext();
    fake.globalAlpha = 0.5;
    drawHalos(asCtx(fake), spots, pulse);
    const halos = fake.of('drawImage');
    // Each side is 3.2 r: radii 40, 30 and 50 give 128, 96 and 160, each image offset by half its
    // side.
    expect(halos.map((c) => c.args.slice(-4))).toEqual([
      [100 - 64, 50 - 64, 128, 128],
      [200 - 48, 90 - 48, 96, 96],
      [10 - 80, 20 - 80, 160, 160],
    ]);
    expect(halos.map((c) => [c.alpha, c.composite])).toEqual(Array(3).fill([alpha, 'lighter']));
    expect(halos[0]!.args[0]).toBe(halos[2]!.args[0]); // one image a colour
    expect(glyphCacheKeys().halos).toEqual(['#5a7cff', '#e8455a']);
    // The same halo a lone glyph draws for itself.
    const own = draw(intPiece(7), { pulse }, (f) => (f.globalAlpha = 0.5)).of('drawImage')[0]!;
    // The lone glyph has its own context but shares the halo cache, so the very same image object
    // must come back.
    expect(own.args[0]).toBe(halos[0]!.args[0]);
    expect([own.alpha, own.composite]).toEqual([alpha, 'lighter']);
    expect([fake.globalAlpha, fake.globalCompositeOperation]).toEqual([0.5, 'source-over']);
  });

  it('draws nothing, alone or in a pass, at a strength no screen shows, and a halo just above it', () => {
    const below = new FakeContext();
    // The floor is about 0.0045, and it is compared with alpha times pulse, not with the pulse
    // alone.
    drawHalos(asCtx(below), spots, 0.99 * HALO_FLOOR);
    drawPiece(asCtx(below), intPiece(7), 0, 0, 40, look({ pulse: 0.99 * HALO_FLOOR }));
    // The lone glyph still draws its disc and label, so only additive calls are counted.
    expect(below.calls.filter((c) => c.composite === 'lighter')).toHaveLength(0);
    const above = new FakeContext();
    drawHalos(asCtx(above), spots, 1.01 * HALO_FLOOR);
    expect(above.of('drawImage')).toHaveLength(3);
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
    // A case that names no labels or no art demands an empty cache there, so a face that used the
    // wrong cache would fail.
    expect(keys.labels).toEqual(want.labels ?? []);
    expect(keys.art).toEqual(want.art ?? []);
  });

  it('reuses the art image while the size stays in its bucket', () => {
    const piece = graphPiece(['K2', 'K2']);
    const fake = new FakeContext();
    for (const r of [20, 40, 48]) drawPiece(asCtx(fake), piece, 0, 0, r, look());
    drawPiece(asCtx(fake), piece, 0, 0, 30, look({ dpr: 2 }));
    // Four draws leave three images: 20 goes to 32, both 40 and 48 go to 48, and 30 at pixel ratio
    // 2 makes 60 device pixels, which go to 72.
    expect(glyphCacheKeys().art).toEqual(['g:K2,K2|32', 'g:K2,K2|48', 'g:K2,K2|72']);
  });

  it('a clock, with its moving hand drawn directly and its name copied from a picture at the look\'s pixel ratio', () => {
    // The clock names have a cache of their own, emptied here because its whole key list is
    // compared below.
    clockNames.clear();
    const fake = draw(clockPiece(12), { dpr: 2 });
    expect(fake.of('fillText')).toHaveLength(0);
    // r 40 at dpr 2: the name's picture for unit 81, painted once, drawn last.
    expect(clockNames.keys()).toEqual(['ℤ/12|#5a7cff|81|2']);
    // The name was written on the picture's own context, which is why the main one recorded no
    // text.
    const picture = fake.of('drawImage').at(-1)!.args[0] as FakeCanvas;
    expect(picture.context.of('fillText')[0]!.args[0]).toBe('ℤ/12');
    expect(glyphCacheKeys().art).toEqual([]);
    expect(glyphCacheKeys().labels).toEqual([]);
  });

  it.each([
    ['an RSA number, with its digit count', rsaPrime(1997n, 'ken'), '4 digits'],
  ])('%s, drawn directly', (_, piece, text) => {
    const fake = draw(piece);
    // The digit rows are written first and the count last, so the final text is the count.
    expect(fake.of('fillText').at(-1)!.args[0]).toBe(text);
    expect(glyphCacheKeys().art).toEqual([]);
    expect(glyphCacheKeys().labels).toEqual([]);
  });

  it.each([
    ['a memory', scenePiece('stand'), 's:stand', 'stoic'],
    ['the "me" piece', mePiece(), 'ken', 'me'],
    ['a feeling with a companion', feelingPiece(mother, 'mother'), '母mother', 'mother'],
    ['a feeling alone', feelingPiece(fear), '恐れ', 'fear'],
  ])('%s: its picture, then its caption round the rim', (_, piece, key, caption) => {
    const fake = draw(piece);
    expect(glyphCacheKeys().art).toEqual([`${key}|48`]);
    expect(vi.mocked(sceneArt)).toHaveBeenCalledTimes(1);
    // The first argument, the context painted on, is dropped; what remains is the piece's own art
    // record and the size step 48 for radius 40.
    expect(vi.mocked(sceneArt).mock.calls[0]!.slice(1)).toEqual([piece.art, 48]);
    expect(vi.mocked(drawCaption)).toHaveBeenCalledWith(asCtx(fake), caption, 200, 100, 40, '#5a7cff', expect.any(Number));
    expect(fake.of('fillText')).toHaveLength(0); // a feeling's word is the picture's, not a label
  });

  it('a scene piece without a caption draws none', () => {
    // The copy keeps the kind and the art, so the scene face still runs and only the caption is
    // gone.
    const piece = { ...mePiece(), caption: undefined };
    draw(piece);
    expect(vi.mocked(drawCaption)).not.toHaveBeenCalled();
  });
});
