import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { themes, type BackdropKind } from '../data/themes';
import { setCanvasMaker } from '../shell/draw';
import { asCanvas, asCtx, FakeCanvas, FakeContext } from '../test/fakes';
import { Backdrop } from './backdrop';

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

describe('Backdrop formulas', () => {
  it('a new backdrop shows one formula at once somewhere in view; the other eight wait 0.3 w to the left', () => {
    const b = new Backdrop();
    const texts = frame(b, { step: 0 }).of('fillText').map((c) => c.args[0]);
    expect(texts).toHaveLength(9);
    for (const t of texts) expect(themes.night.formulas).toContain(t);
    const [first, ...rest] = b.floaters.map((f) => f.x);
    expect(first).toBeGreaterThanOrEqual(0);
    expect(first).toBeLessThan(W);
    expect(rest).toEqual(Array(8).fill(-0.3 * W));
  });

  it('draws no formulas when they are off', () => {
    expect(frame(made('white', null, (b) => (b.formulas = false))).of('fillText')).toEqual([]);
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
