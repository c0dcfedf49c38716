// Every explain script recorded in Chromium at a landscape and a phone size,
// played to its end with the practice cutting itself; and the clocks script
// stepped frame by frame, its bell checked against the hands on the stage.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { lineDurations } from '../../data/lineDurations';
import { explainScripts } from '../../data/topics';
import { launch, record, step } from './page';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface Sound {
  t: number;
  kind: string;
  name: string;
}

interface Seen {
  t: number;
  done: boolean;
  error: string | null;
  held: number;
  /** Each clock on stage: its ticks and its size. */
  clocks: { tick: number; n: number }[];
}

const seen = (page: Page): Promise<Seen> =>
  page.evaluate(() => {
    const w = window as unknown as {
      __host: { scene: { kit: { clock: { t: number } }; stage: { held: Map<string, { tick: number; piece: { kind: string; art?: { n: number } } }> } } };
      __done: boolean;
      __error?: string;
    };
    const s = w.__host.scene;
    const items = [...s.stage.held.values()];
    return {
      t: s.kit.clock.t,
      done: w.__done,
      error: w.__error ?? null,
      held: items.length,
      clocks: items.filter((i) => i.piece.kind === 'clock').map((i) => ({ tick: i.tick, n: i.piece.art!.n })),
    };
  });

const sounds = (page: Page): Promise<Sound[]> =>
  page.evaluate(() => (window as unknown as { __audioLog(): Sound[] }).__audioLog().map(({ t, kind, name }) => ({ t, kind, name })));

/** Pixels near a colour inside a box of the canvas, in device pixels. */
const near = (page: Page, [r, g, b]: [number, number, number], [x, y, w, h]: number[]): Promise<number> =>
  page.evaluate(
    ({ c, box }) => {
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const d = canvas.getContext('2d')!.getImageData(box[0]!, box[1]!, box[2]!, box[3]!).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (Math.abs(d[i]! - c[0]) + Math.abs(d[i + 1]! - c[1]) + Math.abs(d[i + 2]! - c[2]) < 60) n++;
      return n;
    },
    { c: [r, g, b], box: [x, y, w, h] },
  );

const GOLD: [number, number, number] = [0xf0, 0xc8, 0x68];
const SIZES = [
  [1280, 720],
  [390, 844],
] as const;

describe('explain scenes in record mode', () => {
  const cases = SIZES.flatMap(([w, h]) => [...explainScripts.keys()].map((key) => [key, w, h] as const));
  it.each(cases)('%s plays to its end at %d × %d with the practice cutting itself', async (key, w, h) => {
    const { page, errors } = await record(browser, `explain:${key}`, `&w=${w}&h=${h}`);
    const script = explainScripts.get(key)!;
    const spoken = script.beats.reduce((sum, b) => sum + (b.say === undefined ? 0 : lineDurations[b.say]!), 0);
    let s = await seen(page);
    let staged = 0;
    let titled = 0;
    while (!s.done && s.error === null && s.t < spoken + 60) {
      await step(page, 15);
      s = await seen(page);
      staged = Math.max(staged, s.held);
      // The gold Japanese title over the top middle of the view.
      if (titled === 0 && s.t > 1) titled = await near(page, GOLD, [Math.round(w / 2 - 0.1 * w), Math.round(0.1 * h - 0.03 * Math.min(w, h)), Math.round(0.2 * w), Math.round(0.06 * Math.min(w, h))]);
    }
    expect(s.error).toBeNull();
    expect(s.done).toBe(true);
    expect(errors).toEqual([]);
    // Every line was heard in full (nobody tapped), and the practice took its time after them.
    expect(s.t).toBeGreaterThan(spoken);
    expect(staged).toBeGreaterThanOrEqual(2);
    expect(titled).toBeGreaterThan(20);
    const log = await sounds(page);
    const voiced = log.filter((e) => e.kind === 'voice').map((e) => e.name);
    expect(voiced).toEqual([...script.beats.flatMap((b) => (b.say === undefined ? [] : [b.say])), script.practiceLine]);
    // Each practice piece is cut at least once by the scene's own blade.
    expect(log.filter((e) => e.name === 'slice').length).toBeGreaterThanOrEqual(3);
    await page.context().close();
  });

  it('with its own blade off, a practice piece is cut by a real mouse swipe, and a slow one leaves it whole', async () => {
    const { page, errors } = await record(browser, 'explain:roots', '&w=1280&h=720');
    type Scene = { auto: boolean; turn: unknown; result: { text: string } | null; stage: { held: Map<string, { x: number; y: number; r: number }> } };
    const scene = () => (window as unknown as { __host: { scene: Scene } }).__host.scene;
    await page.evaluate(`(${scene})().auto = false`);
    while (!(await page.evaluate(`(${scene})().turn !== null`))) await step(page, 15);
    await step(page, 15);
    const { x, y, r } = (await page.evaluate(`(() => { const i = (${scene})().stage.held.get('try0'); return { x: i.x, y: i.y, r: i.r }; })()`)) as { x: number; y: number; r: number };
    /** Three radii across the piece in `frames` frames of 1/30 s: fast in four, too slow in sixty. */
    const swipe = async (frames: number) => {
      await page.mouse.move(x - 1.5 * r, y);
      await page.mouse.down();
      for (let k = 1; k <= frames; k++) {
        await step(page, 1);
        await page.mouse.move(x + (-1.5 + (3 * k) / frames) * r, y);
      }
      await page.mouse.up();
      await step(page, 12);
      return page.evaluate(`[...(${scene})().stage.held.keys()]`);
    };
    expect(await swipe(60)).toEqual(['try0']);
    expect(await swipe(4)).toEqual(['try0.a', 'try0.b']);
    // The roots script practises first on 7, which is √7 × √7 there.
    expect(await page.evaluate(`(${scene})().result.text`)).toBe('7 = √7 × √7');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the clocks script rings the bell on exactly the ticks that bring every hand home', async () => {
    const { page, errors } = await record(browser, 'explain:clocks', '&w=1280&h=720');
    let s = await seen(page);
    let before = s.clocks;
    const ticks: { t: number; home: boolean }[] = [];
    while (!s.done && s.t < 90) {
      await step(page, 1);
      s = await seen(page);
      // A tick moves every clock being ticked on by one, in the same frame.
      const moved = s.clocks.length === before.length && s.clocks.some((c, i) => c.tick === before[i]!.tick + 1);
      if (moved) ticks.push({ t: s.t, home: s.clocks.every((c) => c.tick % c.n === 0) });
      before = s.clocks;
    }
    expect(s.done).toBe(true);
    const log = (await sounds(page)).filter((e) => e.name === 'bell' || e.name === 'tom');
    expect(log.map((e) => e.name)).toEqual(ticks.map((k) => (k.home ? 'bell' : 'tom')));
    for (const [i, e] of log.entries()) expect(e.t).toBeCloseTo(ticks[i]!.t, 6);
    // Six ticks of one clock, six of two and three, four of two and four: home on the sixth, sixth and fourth.
    expect(ticks.map((k) => (k.home ? 'B' : '.')).join('')).toBe('.....B.....B...B');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the gallery’s explain page', () => {
  it('holds a script at the beat its address names, at its size, until stepped', async () => {
    const context = await browser.newContext({ viewport: { width: 500, height: 900 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${inject('baseUrl')}gallery.html?page=explain&script=knots&beat=3&size=390x844&still`);
    await page.waitForFunction(() => (window as unknown as { __explain?: { ready: boolean } }).__explain?.ready === true);
    type Probe = { __explain: { scene: { beat: number; kit: { clock: { t: number } }; stage: { held: Map<string, unknown> } } }; __gallery: { step(k: number): void } };
    const held = () =>
      page.evaluate(() => {
        const { scene } = (window as unknown as Probe).__explain;
        return { beat: scene.beat, t: scene.kit.clock.t, names: [...scene.stage.held.keys()] };
      });
    const at = await held();
    // The beat that cuts the granny knot has begun; the knot is still whole.
    expect(at.beat).toBe(3);
    expect(at.names).toEqual(['granny']);
    await page.waitForTimeout(300);
    expect(await held()).toEqual(at);
    // A few frames a call, so that what each frame releases runs before the next.
    for (let k = 0; k < 12; k++) await page.evaluate(() => (window as unknown as Probe).__gallery.step(5));
    const later = await held();
    expect(later.t).toBeCloseTo(at.t + 1, 6);
    expect(later.names).toEqual(['a', 'b']);
    // The scene is laid out for the size the address names, whatever the window.
    const size = await page.evaluate(() => {
      const { view } = (window as unknown as { __explain: { scene: { view: { w: number; h: number } } } }).__explain.scene;
      return [view.w, view.h];
    });
    expect(size).toEqual([390, 844]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
