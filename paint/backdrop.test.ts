/*
 * Draws backdrops onto fake contexts that record their calls, then checks those calls together
 * with the backdrop's public state. Fake canvases also stand behind the offscreen surfaces, so
 * what is painted on the formula sheet can be read back and matched with the copies a frame makes
 * of it. A backdrop keeps its floaters, particles and cached images between frames, so tests that
 * draw several frames depend on their order. Each backdrop draws its random values from the same
 * fixed seed, so counts and positions repeat from run to run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { themes, type BackdropKind } from '../data/themes';
import { rgba, setCanvasMaker } from '../shell/draw';
import { asCanvas, asCtx, FakeCanvas, FakeContext, type DrawCall } from '../test/fakes';
import { Backdrop } from './backdrop';

// Must be in place before the first backdrop paints, since `build` asks for an offscreen surface.
// The setting is shared by the module, so it is cleared again at the end.
beforeAll(() => setCanvasMaker(() => asCanvas(new FakeCanvas())));
afterAll(() => setCanvasMaker(null));

const W = 800;
const H = 600;

/**
 * Each call records on a new context, so the result holds one frame's calls while `b` carries its
 * state on. A step of 0 draws without moving anything.
 */
function frame(b: Backdrop, { time = 0.5, step = 1 / 60, dpr = 1, w = W, h = H } = {}): FakeContext {
  const fake = new FakeContext();
  b.draw(asCtx(fake), w, h, dpr, time, step);
  return fake;
}

/**
 * `setup` runs after `set`, which leaves `beat` and `formulas` alone. For plain night `set`
 * returns at once, as that is what a new backdrop already shows.
 */
function made(kind: BackdropKind, scenery: string | null = null, setup: (b: Backdrop) => void = () => {}): Backdrop {
  const b = new Backdrop();
  b.set(kind, scenery);
  setup(b);
  return b;
}

/** What a sheet holds at a cell: the last text painted with its anchor there, as the frame saw it (device px), after its row was last cleared. */
function paintedAt(sheet: FakeCanvas, sx: number, sy: number, sw: number, sh: number): { text: DrawCall; transform: number[] } | undefined {
  // Replays the sheet's calls in order, keeping the transform in force, so that a later text at
  // the same cell replaces an earlier one.
  let transform = [1, 0, 0, 1, 0, 0];
  let found: { text: DrawCall; transform: number[] } | undefined;
  for (const call of sheet.context.calls) {
    if (call.op === 'setTransform') transform = call.args as number[];
    // A clear counts only if it covers the whole cell. Its numbers are compared as they stand, as
    // device pixels, without the transform.
    if (call.op === 'clearRect') {
      const [x, y, w, h] = call.args as number[];
      if (x! <= sx && y! <= sy && x! + w! >= sx + sw && y! + h! >= sy + sh) found = undefined;
    }
    if (call.op !== 'fillText') continue;
    // The anchor in device pixels, from scale and offset alone: with scale 2 and offset 40, a text
    // at y 10 lands at 60.
    const [a, , , d, e, f] = transform;
    const x = a! * (call.args[1] as number) + e!;
    const y = d! * (call.args[2] as number) + f!;
    // The far edges are left out, so an anchor on the border of two rows belongs to one of them.
    if (x >= sx && x < sx + sw && y >= sy && y < sy + sh) found = { text: call, transform };
  }
  return found;
}

/** The copies a frame makes of painted formulas (every copy but the base image's), with the text each copies. */
function formulaCopies(b: Backdrop, fake: FakeContext): { copy: DrawCall; text: DrawCall; transform: number[]; sheet: FakeCanvas }[] {
  return fake
    .of('drawImage')
    .filter((c) => c.args[0] !== b.base!.canvas)
    .map((copy) => {
      const sheet = copy.args[0] as FakeCanvas;
      // In the nine-argument form of `drawImage`, arguments 1 to 4 are the source rectangle on the
      // sheet.
      const [sx, sy, sw, sh] = copy.args.slice(1, 5) as number[];
      const painted = paintedAt(sheet, sx!, sy!, sw!, sh!);
      // A copy of an empty cell would show nothing on screen, so it fails here with the cell's
      // numbers.
      if (!painted) throw new Error(`nothing painted at ${[sx, sy, sw, sh].join(', ')}`);
      return { copy, ...painted, sheet };
    });
}

describe('Backdrop formulas', () => {
  // All nine are copied even though eight start out of view. Step 0 adds nothing to x, which is
  // why the waiting ones can be compared exactly with -240.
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

  it('copies every formula from its own row of one sheet, holding its text, font and theme colour at the view density, at its opacity', () => {
    // Night, then the same backdrop in another theme, then at another density (the inner sky writes larger, in Japanese).
    const b = new Backdrop();
    // A new theme empties the floaters and makes new ones. From chalk at 1 to chalk at 2 `set`
    // changes nothing, so there the same floaters must be painted again for the density alone.
    for (const [kind, dpr] of [['night', 1], ['chalk', 1], ['chalk', 2], ['inner', 2]] as const) {
      b.set(kind);
      const copies = formulaCopies(b, frame(b, { dpr }));
      expect(copies).toHaveLength(9);
      const sheet = b.sheet.surface!.canvas as unknown as FakeCanvas;
      expect(new Set(copies.map((c) => c.copy.args[0]))).toEqual(new Set([sheet]));
      const rows = copies.map(({ copy }) => copy.args[2] as number);
      expect(new Set(rows).size).toBe(9);
      // Copies come in the order of `floaters` as long as none is dropped. That holds here: in one
      // step a floater moves less than 0.3 px, and it is dropped only beyond w + 40.
      copies.forEach(({ copy, text, transform }, i) => {
        const f = b.floaters[i]!;
        const [, sx, sy, sw, sh, x, y, w, h] = copy.args as number[];
        expect([text.args[0], text.font, text.fill, text.baseline]).toEqual([f.text, f.font, themes[kind].chalk, 'middle']);
        // Painted at device resolution in its cell, wholly on the sheet, and copied back at its CSS size with its anchor on the floater.
        expect(transform.slice(0, 4)).toEqual([dpr, 0, 0, dpr]);
        expect([sx, sy! + sh! <= sheet.height, sw! <= sheet.width]).toEqual([0, true, true]);
        expect([w! * dpr, h! * dpr]).toEqual([sw, sh]);
        // The text was painted with its origin at the top of its own row.
        expect(transform[5]).toBe(sy);
        // The copy's offset cancels the anchor's place in the cell, so the anchor falls on the
        // transform's origin, where the floater is.
        expect([x! + (text.args[1] as number), y! + (text.args[2] as number)]).toEqual([0, 0]);
        expect(copy.alpha).toBeCloseTo(f.alpha, 9);
      });
      // No row reaches into the next.
      const spans = copies.map(({ copy }) => [copy.args[2] as number, (copy.args[2] as number) + (copy.args[4] as number)] as const).sort((p, q) => p[0] - q[0]);
      // `slice(1)` shifts the index by one, so `spans[i]` is the row just above `span`.
      spans.slice(1).forEach((span, i) => expect(span[0]).toBeGreaterThanOrEqual(spans[i]![1]));
    }
  });

  it('paints a formula once for its life, and a new one over the row of the one it replaces, in a sheet of nine rows that keeps its size', () => {
    const b = new Backdrop();
    frame(b);
    const sheet = b.sheet.surface!.canvas as unknown as FakeCanvas;
    const size = [sheet.width, sheet.height];
    const painted = () => sheet.context.of('fillText').length;
    expect(painted()).toBe(9);
    let replaced = 0;
    // At one second a step, floaters move about 5 to 17 px a frame and need roughly 63 to 210
    // frames from -240 to beyond 840, so 400 frames see every row change hands.
    for (let i = 0; i < 400; i++) {
      // Compared by identity. A dropped floater object is used again, but it left the list at the
      // end of an earlier frame, so it is missing from `before` and counts as new.
      const before = new Set(b.floaters);
      const fake = frame(b, { time: i, step: 1 });
      replaced += b.floaters.filter((f) => !before.has(f)).length;
      // Every floater's copy, from its own row, still shows its text.
      const shown = new Map(formulaCopies(b, fake).map((c) => [c.copy.args[2], c.text.args[0]]));
      for (const f of b.floaters) expect(shown.get(f.cell!.sy)).toBe(f.text);
    }
    expect(replaced).toBeGreaterThan(9);
    // One painting for each floater ever made: nine at first, then one per replacement.
    expect(painted()).toBe(9 + replaced);
    expect([sheet.width, sheet.height]).toEqual(size);
    expect(sheet.height % 9).toBe(0);
    // Compared with the present length and not with nine, because a floater dropped in the last
    // frame is not replaced until the next.
    expect(new Set(b.floaters.map((f) => f.row)).size).toBe(b.floaters.length);
    expect(Math.max(...b.floaters.map((f) => f.row))).toBeLessThan(9);
  });

  it('paints every row again at a new density, and only then', () => {
    const b = new Backdrop();
    frame(b);
    const sheet = b.sheet.surface!.canvas as unknown as FakeCanvas;
    // Counts every text ever painted on this canvas: nine at density 1, nine more at density 2,
    // and none for the repeated frames.
    const painted = () => sheet.context.of('fillText').length;
    frame(b, { dpr: 1 });
    expect(painted()).toBe(9);
    frame(b, { dpr: 2 });
    frame(b, { dpr: 2 });
    expect(painted()).toBe(18);
  });

  it('leaves the context as it found it, the frame after as the first', () => {
    const b = new Backdrop();
    const fake = frame(b);
    // An opacity other than the default shows whether `draw` restores what it found or merely
    // resets it to 1.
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
    // Copied, because `set` empties these arrays in place when the pair changes.
    const floaters = [...b.floaters];
    const embers = [...b.embers];
    const base = b.base;
    b.set('night', 'castle');
    expect(b.floaters).toEqual(floaters);
    expect(b.embers).toEqual(embers);
    frame(b, { step: 0 });
    expect(b.base).toBe(base);

    b.set('night', 'pagoda');
    // `set` clears the key but leaves the old base; the missing key makes the next `draw` rebuild
    // it.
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
    // These are the pixel dimensions of the first base too, 800 by 600 at density 1. It is still
    // repainted, because the key holds the view's size and density separately.
    expect([b.base!.canvas.width, b.base!.canvas.height]).toEqual([800, 600]);
    // The base is the first image `draw` copies, stretched to the view's CSS size.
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
    // x is spread over 1.2 w, from -0.1 w to 1.1 w, so about five in six start in view, some 18 of
    // 22; the bound leaves room for chance.
    expect(inView()).toBeGreaterThan(14);
    // Spread down the whole height, not bunched at the top.
    expect(b.embers.filter((p) => p.y > H / 2).length).toBeGreaterThan(5);
    // A second and a half of falling, with leavers replaced from above the view.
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
    // This context receives what `draw` paints straight onto the view; the sky's own painting went
    // to the offscreen base, so a gradient here is the beat glow's. White has none even on the
    // beat.
    const glow = fake.of('radialGradient');
    expect(glow).toHaveLength(glows);
    if (glows) expect(fake.of('fillRect').at(0)!.composite).toBe('lighter');
    const discs = fake.of('arc');
    expect(discs).toHaveLength(embers);
    expect(fake.of('ellipse')).toHaveLength(falling);
    for (const c of [...discs, ...fake.of('ellipse')]) expect(c.composite).toBe(composite);

    // A new context, so that copies of the base and the formulas are not taken for grain.
    const after = new FakeContext();
    b.finish(asCtx(after), W, H, 3);
    const grainCopies = after.of('drawImage');
    expect(grainCopies.length).toBeGreaterThan(0);
    for (const c of grainCopies) expect(c).toMatchObject({ composite: 'overlay', alpha: grain });
  });

  it('paints the beat glow from one gradient per view size and theme, as strong as the beat', () => {
    const b = made('night', null, (x) => (x.formulas = false));
    const glows: { made: DrawCall[]; fill: DrawCall }[] = [];
    // Each round changes one thing: first the beat, then the width, then the theme. The beat alone
    // must not make a new gradient, hence 1, 0, 1, 1 below.
    for (const [beat, w, kind] of [[1, W, 'night'], [0.5, W, 'night'], [0.5, 400, 'night'], [0.5, 400, 'sea']] as const) {
      b.set(kind);
      b.beat = beat;
      const fake = frame(b, { w });
      glows.push({ made: fake.of('radialGradient'), fill: fake.of('fillRect').find((c) => c.composite === 'lighter')! });
    }
    expect(glows.map((g) => g.made.length)).toEqual([1, 0, 1, 1]);
    // For a view 400 wide and 600 high: centred at x 200, y 630, just below the bottom edge, with
    // a radius of 450 taken from the longer side.
    expect(glows[2]!.made[0]!.args).toEqual([200, 1.05 * H, 0, 200, 1.05 * H, 0.75 * H]);
    glows.forEach((g, i) => expect(g.fill.alpha).toBeCloseTo(0.22 * (i === 0 ? 1 : 0.5), 9));
    const stops = (g: (typeof glows)[number]) => (g.fill.fill as { stops: [number, string][] }).stops;
    // `toBe` asks for the very same array, so the second frame filled with the first one's
    // gradient and not with an equal copy.
    expect(stops(glows[1]!)).toBe(stops(glows[0]!));
    expect(stops(glows[3]!)).toEqual([[0, rgba(themes.sea.glow, 1)], [1, rgba(themes.sea.glow, 0)]]);
    expect(stops(glows[0]!)).toEqual([[0, rgba(themes.night.glow, 1)], [1, rgba(themes.night.glow, 0)]]);
  });

  it('on the beat embers grow to 1.6 times their radius at twice their opacity', () => {
    // Both backdrops start from the same seed and draw the same values in the same order, so ember
    // i is the same ember in each. The glow takes no random value, so it does not upset the
    // pairing.
    const calm = frame(made('night', null, (b) => (b.formulas = false))).of('arc');
    const kicked = frame(made('night', null, (b) => ((b.formulas = false), (b.beat = 1)))).of('arc');
    expect(kicked).toHaveLength(calm.length);
    calm.forEach((c, i) => {
      expect(kicked[i]!.args[2]).toBeCloseTo(1.6 * (c.args[2] as number), 9);
      // Calm opacity runs from 0.25 to 0.7: an ember at 0.3 doubles to 0.6, while one at 0.7 stops
      // at 1.
      expect(kicked[i]!.alpha).toBeCloseTo(Math.min(1, 2 * c.alpha), 9);
    });
  });

  it('embers rise out of view and are replaced from below, keeping their number', () => {
    const b = new Backdrop();
    const drawn: number[] = [];
    // 70 seconds at 60 frames a second. The slowest ember rises 12 px a second and starts at most
    // 180 px below the view, so it is gone after about 66 seconds and all the first ones have been
    // replaced.
    for (let i = 0; i < 4200; i++) drawn.push(frame(b, { time: i / 60 }).of('arc').length);
    // The list is filled up before it is drawn, so a frame that follows a loss still shows 46.
    expect(new Set(drawn)).toEqual(new Set([46]));
    // An ember above -10 is drawn once more and then dropped in the same frame, so none is left in
    // the list.
    expect(b.embers.every((e) => e.y >= -10)).toBe(true);
    expect(b.embers.some((e) => e.y < H)).toBe(true);
  });
});
