import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { themes, type BackdropKind } from '../data/themes';
import { rgba, setCanvasMaker } from '../shell/draw';
import { asCanvas, asCtx, FakeCanvas, FakeContext, type DrawCall } from '../test/fakes';
import { Backdrop, FORMULA_BOUND, formulaImage, formulaImages } from './backdrop';

beforeAll(() => setCanvasMaker(() => asCanvas(new FakeCanvas())));
afterAll(() => setCanvasMaker(null));

const W = 800;
const H = 600;

function frame(b: Backdrop, { time = 0.5, step = 1 / 60, dpr = 1, w = W, h = H } = {}): FakeContext {
  const fake = new FakeContext();
  b.draw(asCtx(fake), w, h, dpr, time, step);
  return fake;
}

function made(kind: BackdropKind, scenery: string | null = null, setup: (b: Backdrop) => void = () => {}): Backdrop {
  const b = new Backdrop();
  b.set(kind, scenery);
  setup(b);
  return b;
}

/** The copies a frame makes of painted formulas (every copy but the base image's), with what each image holds. */
function formulaCopies(b: Backdrop, fake: FakeContext): { copy: DrawCall; text: DrawCall; image: FakeCanvas }[] {
  return fake
    .of('drawImage')
    .filter((c) => c.args[0] !== b.base!.canvas)
    .map((copy) => {
      const image = copy.args[0] as FakeCanvas;
      return { copy, text: image.context.of('fillText')[0]!, image };
    });
}

describe('Backdrop formulas', () => {
  it('a new backdrop shows one formula at once somewhere in view; the other eight wait 0.3 w to the left', () => {
    const b = new Backdrop();
    const texts = formulaCopies(b, frame(b, { step: 0 })).map((c) => c.text.args[0]);
    expect(texts).toHaveLength(9);
    for (const t of texts) expect(themes.night.formulas).toContain(t);
    const [first, ...rest] = b.floaters.map((f) => f.x);
    expect(first).toBeGreaterThanOrEqual(0);
    expect(first).toBeLessThan(W);
    expect(rest).toEqual(Array(8).fill(-0.3 * W));
  });

  it('draws no formulas when they are off', () => {
    const b = made('white', null, (x) => (x.formulas = false));
    expect(formulaCopies(b, frame(b))).toEqual([]);
  });

  it('copies each formula from an image of its own text, font and theme colour at the view density, at its opacity', () => {
    // Night, then the same backdrop in another theme, then at another density: no image is reused across any of them.
    const b = new Backdrop();
    for (const [kind, dpr] of [['night', 1], ['chalk', 1], ['chalk', 2]] as const) {
      b.set(kind);
      const copies = formulaCopies(b, frame(b, { dpr }));
      expect(copies).toHaveLength(9);
      copies.forEach(({ copy, text, image }, i) => {
        const f = b.floaters[i]!;
        expect([text.args[0], text.font, text.fill, text.baseline]).toEqual([f.text, f.font, themes[kind].chalk, 'middle']);
        // Painted at device resolution and copied back at its CSS size.
        expect(text.args).toEqual([f.text, f.image!.ox, f.image!.oy]);
        expect(image.context.of('setTransform')[0]!.args.slice(0, 4)).toEqual([dpr, 0, 0, dpr]);
        expect((copy.args[3] as number) * dpr).toBeCloseTo(image.width, 9);
        expect(copy.alpha).toBeCloseTo(f.alpha, 9);
      });
    }
    expect(formulaImages.size).toBeLessThanOrEqual(FORMULA_BOUND);
  });

  it('finds an image again only for the same text, font, colour and density, and holds no more than its bound', () => {
    formulaImages.clear();
    const key: [string, string, string, number] = ['√2', 'italic 500 30px serif', '#7a7090', 1];
    const first = formulaImage(...key);
    expect(formulaImage(...key)).toBe(first);
    const variants: [string, string, string, number][] = [
      ['⁴√2', key[1], key[2], key[3]],
      [key[0], 'italic 500 31px serif', key[2], key[3]],
      [key[0], key[1], '#c8c8d8', key[3]],
      [key[0], key[1], key[2], 2],
    ];
    for (const v of variants) {
      const image = formulaImage(...v);
      expect(image).not.toBe(first);
      const painted = (image.canvas as unknown as FakeCanvas).context;
      const text = painted.of('fillText')[0]!;
      expect([text.args[0], text.font, text.fill, painted.of('setTransform')[0]!.args[0]]).toEqual([...v]);
    }
    for (let i = 0; i < 2 * FORMULA_BOUND; i++) formulaImage(String(i), key[1], key[2], key[3]);
    expect(formulaImages.size).toBe(FORMULA_BOUND);
  });

  it('leaves the context as it found it, the frame after as the first', () => {
    const b = new Backdrop();
    const fake = frame(b);
    fake.globalAlpha = 0.5;
    b.draw(asCtx(fake), W, H, 1, 0.6, 1 / 60);
    expect(fake.globalAlpha).toBe(0.5);
    expect(fake.of('setTransform').at(-1)!.args).toEqual([1, 0, 0, 1, 0, 0]);
  });
});

describe('Backdrop.set', () => {
  it('the same pair again keeps floaters, particles and the base image; a new scenery empties them and repaints', () => {
    const b = made('night', 'castle');
    frame(b);
    const floaters = [...b.floaters];
    const embers = [...b.embers];
    const base = b.base;
    b.set('night', 'castle');
    expect(b.floaters).toEqual(floaters);
    expect(b.embers).toEqual(embers);
    frame(b, { step: 0 });
    expect(b.base).toBe(base);

    b.set('night', 'pagoda');
    expect([b.floaters.length, b.embers.length, b.baseKey]).toEqual([0, 0, null]);
    frame(b);
    expect(b.base).not.toBe(base);
    expect(b.baseKey).toMatchObject({ kind: 'night', scenery: 'pagoda' });
  });

  it('repaints at device resolution when the size or density changes, and copies it over the view', () => {
    const b = new Backdrop();
    frame(b);
    const first = b.base;
    const fake = frame(b, { dpr: 2, w: 400, h: 300 });
    expect(b.base).not.toBe(first);
    expect([b.base!.canvas.width, b.base!.canvas.height]).toEqual([800, 600]);
    expect(fake.of('drawImage')[0]!.args.slice(1)).toEqual([0, 0, 400, 300]);
  });

  it('refuses a scenery it does not know', () => {
    expect(() => new Backdrop().set('night', 'moon')).toThrow('no scenery moon');
  });
});

describe('Backdrop particles and glow', () => {
  it.each(['sakura', 'bamboo'])('a fresh fall of the %s is scattered over the view, and keeps it filled', (scenery) => {
    const b = made('night', scenery);
    const inView = (): number => b.embers.filter((p) => p.y >= 0 && p.y <= H && p.x >= 0 && p.x <= W).length;
    frame(b, { step: 0 });
    expect(b.embers).toHaveLength(22);
    expect(inView()).toBeGreaterThan(14);
    // Spread down the whole height, not bunched at the top.
    expect(b.embers.filter((p) => p.y > H / 2).length).toBeGreaterThan(5);
    for (let i = 0; i < 90; i++) frame(b, { time: i / 60 });
    expect(inView()).toBeGreaterThan(11);
  });


  // Embers are discs (arc); petals and leaves are ellipses.
  it.each([
    ['white', null, 1, 0, 30, 0, 'source-over', 0.05],
    ['night', null, 1, 1, 46, 0, 'lighter', 0.09],
    ['night', 'castle', 0, 0, 46, 0, 'lighter', 0.09],
    ['night', 'sakura', 0, 0, 0, 22, 'source-over', 0.09],
    ['chalk', 'bamboo', 0, 0, 0, 22, 'source-over', 0.09],
  ] as const)('%s/%s at beat %d: %d glow, %d embers, %d falling, %s, grain %d', (kind, scenery, beat, glows, embers, falling, composite, grain) => {
    const b = made(kind, scenery, (x) => (x.beat = beat));
    const fake = frame(b);
    const glow = fake.of('radialGradient');
    expect(glow).toHaveLength(glows);
    if (glows) expect(fake.of('fillRect').at(0)!.composite).toBe('lighter');
    const discs = fake.of('arc');
    expect(discs).toHaveLength(embers);
    expect(fake.of('ellipse')).toHaveLength(falling);
    for (const c of [...discs, ...fake.of('ellipse')]) expect(c.composite).toBe(composite);

    const after = new FakeContext();
    b.finish(asCtx(after), W, H, 3);
    const grainCopies = after.of('drawImage');
    expect(grainCopies.length).toBeGreaterThan(0);
    for (const c of grainCopies) expect(c).toMatchObject({ composite: 'overlay', alpha: grain });
  });

  it('paints the beat glow from one gradient per view size and theme, as strong as the beat', () => {
    const b = made('night', null, (x) => (x.formulas = false));
    const glows: { made: DrawCall[]; fill: DrawCall }[] = [];
    for (const [beat, w, kind] of [[1, W, 'night'], [0.5, W, 'night'], [0.5, 400, 'night'], [0.5, 400, 'sea']] as const) {
      b.set(kind);
      b.beat = beat;
      const fake = frame(b, { w });
      glows.push({ made: fake.of('radialGradient'), fill: fake.of('fillRect').find((c) => c.composite === 'lighter')! });
    }
    expect(glows.map((g) => g.made.length)).toEqual([1, 0, 1, 1]);
    expect(glows[2]!.made[0]!.args).toEqual([200, 1.05 * H, 0, 200, 1.05 * H, 0.75 * H]);
    glows.forEach((g, i) => expect(g.fill.alpha).toBeCloseTo(0.22 * (i === 0 ? 1 : 0.5), 9));
    const stops = (g: (typeof glows)[number]) => (g.fill.fill as { stops: [number, string][] }).stops;
    expect(stops(glows[1]!)).toBe(stops(glows[0]!));
    expect(stops(glows[3]!)).toEqual([[0, rgba(themes.sea.glow, 1)], [1, rgba(themes.sea.glow, 0)]]);
    expect(stops(glows[0]!)).toEqual([[0, rgba(themes.night.glow, 1)], [1, rgba(themes.night.glow, 0)]]);
  });

  it('on the beat embers grow to 1.6 times their radius at twice their opacity', () => {
    const calm = frame(made('night', null, (b) => (b.formulas = false))).of('arc');
    const kicked = frame(made('night', null, (b) => ((b.formulas = false), (b.beat = 1)))).of('arc');
    expect(kicked).toHaveLength(calm.length);
    calm.forEach((c, i) => {
      expect(kicked[i]!.args[2]).toBeCloseTo(1.6 * (c.args[2] as number), 9);
      expect(kicked[i]!.alpha).toBeCloseTo(Math.min(1, 2 * c.alpha), 9);
    });
  });

  it('embers rise out of view and are replaced from below, keeping their number', () => {
    const b = new Backdrop();
    const drawn: number[] = [];
    for (let i = 0; i < 4200; i++) drawn.push(frame(b, { time: i / 60 }).of('arc').length);
    expect(new Set(drawn)).toEqual(new Set([46]));
    expect(b.embers.every((e) => e.y >= -10)).toBe(true);
    expect(b.embers.some((e) => e.y < H)).toBe(true);
  });
});
