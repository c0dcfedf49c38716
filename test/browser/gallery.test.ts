// The gallery in Chromium: every page paints without an error, seeded pictures
// paint the same twice, glyphs leave the context alpha as they found it, and the
// chalk theme's sceneries are outlines only.

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { inject } from 'vitest';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ANSWER_SPAN } from '../../paint/film/shots';
import { launch } from './page';

/**
 * One browser serves every test here. Each page opens in a context of its own, so closing that
 * context at the end of a test drops its page and leaves the browser running for the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the `?.` keeps this hook from throwing a
  // second error over the first.
  await browser?.close();
});

interface Gallery {
  ready: boolean;
  error?: string;
  step(k: number): void;
}

/**
 * Resolves once the gallery reports that it is ready or has failed. `options` is spread after the
 * default viewport, so a phone's viewport replaces 1100 × 700 whole. The caller owns the context
 * and closes it through `page.context()`.
 */
async function openGallery(query: string, options: BrowserContextOptions = {}): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 1100, height: 700 }, ...options });
  const page = await context.newPage();
  // The same array is handed back and goes on filling, so a test that steps the page first and
  // then reads `errors` also sees what the stepping raised.
  const errors: string[] = [];
  // Both listeners are attached before `goto`; attached later, they would miss errors raised while
  // the page loads.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${inject('baseUrl')}gallery.html${query}`);
  // Waiting for `error` as well as `ready` lets a page that reports a failure return at once
  // instead of running into the timeout.
  await page.waitForFunction(() => {
    const g = (window as unknown as { __gallery?: Gallery }).__gallery;
    return g?.ready === true || g?.error !== undefined;
  });
  return { page, errors };
}

/** Distinct colours over a coarse sample of the canvas: a blank page has one. */
const colourCount = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const c = document.getElementById('gallery') as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    const seen = new Set<number>();
    // A pixel is four bytes, so this stride reads one pixel in 97 and lands on a red byte each
    // time. The three channels pack into one number, which the set can compare by value: 5, 7, 13
    // becomes 0x05070d. Alpha is left out.
    for (let i = 0; i < d.length; i += 4 * 97) seen.add((d[i]! << 16) | (d[i + 1]! << 8) | d[i + 2]!);
    return seen.size;
  });

/**
 * Each entry is pasted in after `?page=`, so one with an `&` brings its own parameters:
 * `shot&shot=rise` opens `?page=shot&shot=rise&still`.
 */
const pages = ['pieces', 'memories', 'feelings', 'figures', 'backdrops', 'backdrop&kind=roots&scenery=wave', 'effects', 'bench', 'boards', 'sword', 'shots', 'shot&shot=rise', 'shot&shot=memory&w=390&h=844'];

describe('gallery pages', () => {
  it.each(pages)('%s paints without an error', async (id) => {
    const { page, errors } = await openGallery(`?page=${id}&still`);
    await page.evaluate(() => (window as unknown as { __gallery: Gallery }).__gallery.step(20));
    expect(errors).toEqual([]);
    expect(await colourCount(page)).toBeGreaterThan(20);
    await page.context().close();
  });
});

describe('gallery pages on a phone', () => {
  const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

  /** The canvas's size, the page's scroll width, how many pixels of its last columns differ from the page's ground, and how many colours its last row holds. */
  const edges = (page: Page) =>
    page.evaluate(() => {
      const c = document.getElementById('gallery') as HTMLCanvasElement;
      const ctx = c.getContext('2d')!;
      // Declared inside the callback because the callback runs in the page, where nothing from
      // this module's scope can be reached.
      const inked = (d: Uint8ClampedArray) => {
        let n = 0;
        // Sums the three channel distances from the ground 5, 7, 13. A pixel of 13, 15, 21 is 24
        // away and still counts as ground; 14, 15, 21 is 25 away and counts as ink.
        for (let i = 0; i < d.length; i += 4) if (Math.abs(d[i]! - 5) + Math.abs(d[i + 1]! - 7) + Math.abs(d[i + 2]! - 13) > 24) n++;
        return n;
      };
      // The two widths are in CSS pixels, while `right` and `bottom` read the canvas's own pixels,
      // which may be denser, so the two pairs must not be compared with each other.
      return {
        cssWidth: c.getBoundingClientRect().width,
        scrollWidth: document.documentElement.scrollWidth,
        right: inked(ctx.getImageData(c.width - 3, 0, 3, c.height).data),
        // The page's ground is one flat colour; a painted row has grain and gradient.
        bottom: new Set(Array.from({ length: c.width }, (_, x) => ctx.getImageData(x, c.height - 1, 1, 1).data.join())).size,
      };
    });

  it.each(['pieces', 'memories', 'feelings', 'figures'])('%s has nothing cut off at the right', async (id) => {
    const { page, errors } = await openGallery(`?page=${id}&still`, PHONE);
    const e = await edges(page);
    expect(errors).toEqual([]);
    // Either the canvas fits the phone, or the page scrolls sideways to all of it.
    expect(e.scrollWidth).toBeGreaterThanOrEqual(Math.floor(e.cssWidth));
    // Ink in the last three columns would mean a drawing runs up to the canvas edge, so even one
    // pixel fails.
    expect(e.right).toBe(0);
    await page.context().close();
  });

  it('the effects page paints its whole canvas, down to the last row', async () => {
    const { page } = await openGallery('?page=effects&still', PHONE);
    await page.evaluate(() => (window as unknown as { __gallery: Gallery }).__gallery.step(30));
    const e = await edges(page);
    // A last row left unpainted would hold a single colour, the flat ground.
    expect(e.bottom).toBeGreaterThan(10);
    await page.context().close();
  });
});

describe('gallery probes', () => {
  let page: Page;
  // The probes below share this one page, so no test here may close it; the hook after them does.
  beforeAll(async () => {
    page = (await openGallery('?page=pieces&still')).page;
  });
  afterAll(async () => {
    await page.context().close();
  });

  it.each(['scenery', 'memory', 'backdrop', 'board'])('a seeded %s paints the same picture twice', async (what) => {
    const r = await page.evaluate(
      (w) => (window as unknown as { __probe: { paintTwice(w: string): { hashes: number[]; inked: number } } }).__probe.paintTwice(w),
      what,
    );
    // Two blank pictures would also have equal hashes, so the picture must first hold some ink.
    expect(r.inked).toBeGreaterThan(1000);
    expect(r.hashes[0]).toBe(r.hashes[1]);
  });

  it('the memory shot knows where the chalked answer stands on the board', async () => {
    const [lo, hi] = await page.evaluate(() => (window as unknown as { __probe: { answerSpan(): [number, number] } }).__probe.answerSpan());
    // A span of no width could lie inside the bounds below without any chalk having been found.
    expect(hi - lo).toBeGreaterThan(0.1);
    expect(lo).toBeGreaterThanOrEqual(ANSWER_SPAN[0]);
    expect(hi).toBeLessThanOrEqual(ANSWER_SPAN[1]);
  });

  it('the slumped child before the board leaves the whole chalked answer in view', async () => {
    const ink = await page.evaluate(() => (window as unknown as { __probe: { answerInk(): { room: number; bare: number } } }).__probe.answerInk());
    // With no ink on the bare board the ratio below would hold trivially. With 2000 pixels bare,
    // the room must keep at least 1990.
    expect(ink.bare).toBeGreaterThan(1000);
    // The room may shade a stray pixel at the chalk's edge, never a stroke.
    expect(ink.room).toBeGreaterThanOrEqual(0.995 * ink.bare);
  });

  it('the memory’s board chalked part way is the board painted with that answer, written forward or rubbed back', async () => {
    const r = await page.evaluate(() =>
      (window as unknown as { __probe: { chalkedAnswers(): { answer: number; off: number; written: number }[] } }).__probe.chalkedAnswers(),
    );
    // The order matters: the answer grows to 0.9, then falls to 0.4 and 0.2, so both writing and
    // rubbing back are covered.
    expect(r.map((a) => a.answer)).toEqual([0.1, 0.3, 0.5, 0.7, 0.9, 0.4, 0.2]);
    const full = Math.max(...r.map((a) => a.written));
    // The largest count is the scale for both limits below. If it were 2000, an answer of 0.5
    // would need more than 200 pixels written and fewer than 60 off.
    expect(full).toBeGreaterThan(1000);
    for (const { answer, off, written } of r) {
      // More of the answer shows as more is written.
      if (answer >= 0.3) expect(written, `written at ${answer}`).toBeGreaterThan(0.2 * answer * full);
      // At most a pixel's width along the chalk's leading edge differs (its faint offset copy), never a stroke.
      expect(off, `off at ${answer}`).toBeLessThan(0.03 * full);
    }
  });

  it('a glyph of every kind drawn at alpha 0.5 leaves the alpha at 0.5', async () => {
    const r = await page.evaluate(() =>
      (window as unknown as { __probe: { glyphAlpha(): { name: string; alpha: number }[] } }).__probe.glyphAlpha(),
    );
    expect(r.length).toBeGreaterThan(20);
    // The name sits on both sides so that a failure shows which glyph changed the alpha.
    for (const { name, alpha } of r) expect([name, alpha]).toEqual([name, 0.5]);
  });

  it('the chalk theme paints every scenery as faint outlines', async () => {
    const r = await page.evaluate(() =>
      (window as unknown as { __probe: { sceneryInk(): { name: string; chalk: number; plain: number }[] } }).__probe.sceneryInk(),
    );
    expect(r).toHaveLength(8);
    for (const s of r) {
      // In its own sky a scenery covers a good part of the view with solid shapes.
      expect(s.plain, s.name).toBeGreaterThan(0.08);
      // This limit is a fortieth of the one above, so a solid shape left in the chalk theme would
      // stand out clearly.
      expect(s.chalk, s.name).toBeLessThan(0.002);
    }
  });

  // Both rows multiply to 52, the same radius in device pixels reached at two pixel ratios.
  it.each([
    [52, 1],
    [26, 2],
  ])('every feeling word reads on its parchment, clear of its companion (r %i, dpr %i)', async (r, dpr) => {
    const words = await page.evaluate(
      ([radius, ratio]) =>
        (window as unknown as { __probe: { readWords(r: number, dpr: number): { name: string; contrast: number; crossed: number; strokes: number }[] } }).__probe.readWords(radius!, ratio!),
      [r, dpr],
    );
    expect(words.length).toBeGreaterThan(25);
    for (const w of words) {
      expect(w.strokes, w.name).toBeGreaterThan(50);
      expect(w.contrast, w.name).toBeGreaterThanOrEqual(4.5);
      expect(w.crossed, w.name).toBeLessThan(0.06);
    }
  });

  it('every theme\'s landscapes stand out from the sky behind them', async () => {
    const r = await page.evaluate(() =>
      (window as unknown as { __probe: { readSkylines(): { kind: string; scenery: string; contrast: number; cover: number }[] } }).__probe.readSkylines(),
    );
    // Seven themes of silhouettes (chalk draws outlines) by eight landscapes.
    expect(r).toHaveLength(56);
    for (const s of r) {
      expect(s.cover, `${s.kind}/${s.scenery}`).toBeGreaterThan(0.2);
      expect(s.contrast, `${s.kind}/${s.scenery}`).toBeGreaterThanOrEqual(1.5);
    }
  });

  type LabelReading = { label: string; r: number; dpr: number; lines: number; size: number; reach: number };
  // `evaluate` passes a single argument, so both lists travel as one pair. Each test fills one
  // list and leaves the other empty; the pixel ratios are fixed at 1, 2 and 3.
  const readLabels = (units: number[], radii: number[]) =>
    page.evaluate(
      ([u, r]) => (window as unknown as { __probe: { readLabels(u: number[], r: number[], d: number[]): LabelReading[] } }).__probe.readLabels(u!, r!, [1, 2, 3]),
      [units, radii],
    );

  it('sets every label at battle sizes at least 9 CSS px tall and inside its disc', async () => {
    const r = await readLabels([390, 720], []);
    expect(r.length).toBeGreaterThan(60);
    // The longest polynomials are broken in two to stand that large.
    expect(r.some((l) => l.lines === 2)).toBe(true);
    for (const l of r) {
      const name = `${l.label} r ${l.r} dpr ${l.dpr}`;
      expect(l.size, name).toBeGreaterThanOrEqual(9);
      // A label that left no mark would have a reach near 0 and pass the upper limit alone.
      expect(l.reach, name).toBeGreaterThan(0.1);
      expect(l.reach, name).toBeLessThanOrEqual(0.9);
    }
  });

  it('keeps every label inside the smallest discs', async () => {
    // Only the reach is held here; the 9 px minimum is not asked of discs this small.
    for (const l of await readLabels([], [16, 26])) expect(l.reach, `${l.label} r ${l.r} dpr ${l.dpr}`).toBeLessThanOrEqual(0.9);
  });
});
