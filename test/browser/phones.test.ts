// The built page under the conditions a phone meets: a slow first load, an
// address with junk in it, a hidden tab, a keyboard on the pause menu.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { inkedPixels, launch, step } from './page';

/**
 * Each test opens its own browser context, because viewport, touch, reduced motion and storage are
 * fixed or kept per context. The tests judge the page from outside, by canvas pixels, console
 * warnings and the globals that record mode exposes. The first-load test runs the ordinary page in
 * real time and so polls, while the others use record mode and wait for __ready before they act.
 * Contexts are closed at the end of a test, and the shared browser after the last one.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Pixels of one canvas row that are the crimson of the loading mark. */
const crimsonIn = (page: Page, y: number): Promise<number> =>
  page.evaluate((row) => {
    const c = document.getElementById('game') as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(0, row, c.width, 1).data;
    let n = 0;
    // Four bytes per pixel, red first. Red must be strong while green and blue stay weak, so white
    // text and a dark background both count as nothing.
    for (let i = 0; i < d.length; i += 4) if (d[i]! > 150 && d[i + 1]! < 90 && d[i + 2]! < 110) n++;
    return n;
  }, y);

describe('first load', () => {
  it('draws a turning mark at once while the fonts are still on their way', async () => {
    const context = await browser.newContext({ viewport: { width: 600, height: 400 }, serviceWorkers: 'block' });
    let release!: () => void;
    // Font requests wait on this promise until release is called, which holds the page in its
    // loading state for as long as the test needs.
    const gate = new Promise<void>((r) => (release = r));
    await context.route('**/fonts/**', async (route) => {
      await gate;
      await route.continue();
    });
    const page = await context.newPage();
    // Waits for the parsed document only, so that navigation does not depend on the fonts being
    // held back.
    await page.goto(inject('baseUrl'), { waitUntil: 'domcontentloaded' });
    // The arc's circle crosses the row through its centre, 0.05 m either side of the middle.
    const centre = Math.round(0.44 * 400);
    // With a height of 400 the centre row is 176, and the rows tried are 156, 176 and 196. The sum
    // needs just one of them to be hit, since the arc is open and may miss a row at a given
    // moment.
    await expect.poll(async () => (await crimsonIn(page, centre - 20)) + (await crimsonIn(page, centre + 20)) + (await crimsonIn(page, centre))).toBeGreaterThan(0);
    const frames = async () => page.evaluate(() => {
      const c = document.getElementById('game') as HTMLCanvasElement;
      // A 40 × 40 square around the middle of the mark: x from 280 and y from 156 put its centre
      // at (300, 176).
      return Array.from(c.getContext('2d')!.getImageData(280, 156, 40, 40).data).join();
    });
    const before = await frames();
    // Comparing with the first snapshot until it differs shows that the mark moves, not merely
    // that it is drawn.
    await expect.poll(frames).not.toBe(before);
    // Nothing of the game runs yet: no face has arrived.
    expect(await page.evaluate(() => document.fonts.check('normal 20px "Yomogi"', 'x'))).toBe(false);
    // Row 248 is where the words will appear. Zero pixels far from black now makes the count above
    // 10 after the release meaningful.
    expect(await inkedPixels(page, Math.round(0.62 * 400), [0, 0, 0], 90)).toBe(0);
    release();
    // Then the touch screen's words come up.
    await expect.poll(() => inkedPixels(page, Math.round(0.62 * 400), [0, 0, 0], 90), { timeout: 20000 }).toBeGreaterThan(10);
    await context.close();
  });
});

describe('the page address', () => {
  // Positive sizes outside the range are clamped, while a negative or unreadable one falls back to
  // the default: 1e9 becomes 4096 and h=2 becomes 160, but w=-3 gives 1920.
  it.each([
    ['w=1e9', 4096, 1080, 'w=1e9 held to 4096'],
    ['w=-3&h=%3Cscript%3E', 1920, 1080, 'got <script>; using 1080'],
    ['h=2', 1920, 160, 'h=2 held to 160'],
  ])('record mode with %s draws a %i × %i canvas and says why', async (query, w, h, note) => {
    const context = await browser.newContext({ viewport: { width: 400, height: 300 } });
    const page = await context.newPage();
    const warnings: string[] = [];
    // Attached before the navigation, because a warning logged during start-up would otherwise be
    // missed.
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
    await page.goto(`${inject('baseUrl')}?record&scene=pattern&${query}`);
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
    await step(page, 2);
    expect(await page.evaluate(() => [(window as unknown as { __view: { w: number; h: number } }).__view.w, (window as unknown as { __view: { h: number } }).__view.h])).toEqual([w, h]);
    expect(await page.evaluate(() => (document.getElementById('game') as HTMLCanvasElement).width)).toBe(w);
    expect(warnings.some((m) => m.includes(note))).toBe(true);
    await context.close();
  });
});

describe('on a touch screen', () => {
  it('a drag from the very edge is the blade’s; a pinch, a double tap and a long press neither zoom, scroll nor select', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(`${inject('baseUrl')}?record&scene=pattern&w=390&h=844`);
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
    // A DevTools session sends raw touch events, which allows drags, several fingers and long
    // holds.
    const cdp = await context.newCDPSession(page);
    // A finger's id is its index in the list, so the points must keep their order from one event
    // to the next for each trail to stay with its finger. An empty list lifts them all.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
    // From the left edge, and down from the top edge, as a system swipe would start.
    for (const path of [[[0, 400], [60, 400], [140, 400], [220, 400]], [[200, 0], [200, 80], [200, 160]]] as [number, number][][]) {
      await touch('touchStart', [path[0]!]);
      for (const p of path.slice(1)) await touch('touchMove', [p]);
      await touch('touchEnd', []);
    }
    const trails = await page.evaluate(() =>
      (window as unknown as { __input: { all(): { points: { x: number; y: number }[] }[] } }).__input.all().map((b) => b.points.map((p) => [Math.round(p.x), Math.round(p.y)])),
    );
    expect(trails).toEqual([
      [[0, 400], [60, 400], [140, 400], [220, 400]],
      [[200, 0], [200, 80], [200, 160]],
    ]);
    // Five fingers at once each draw their own trail; a cancel (the system taking the touch) ends them all, and is no tap.
    const five: [number, number][] = [60, 120, 180, 240, 300].map((x) => [x, 600]);
    // Each finger should end with four points, its start and three moves. The slice(2) below skips
    // the two edge drags, which are still in the list.
    await touch('touchStart', five);
    for (let i = 1; i <= 3; i++) await touch('touchMove', five.map(([x, y]) => [x, y + 30 * i]));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    const fingers = await page.evaluate(() =>
      (window as unknown as { __input: { all(): { down: boolean; points: unknown[] }[] } }).__input.all().slice(2).map((b) => [b.down, b.points.length]),
    );
    expect(fingers).toEqual(Array.from({ length: 5 }, () => [false, 4]));
    // A pinch outwards: the fingers start 100 px apart at 150 and 250, and after five moves stand
    // 300 px apart at 50 and 350.
    await touch('touchStart', [[150, 400], [250, 400]]);
    for (let i = 1; i <= 5; i++) await touch('touchMove', [[150 - 20 * i, 400], [250 + 20 * i, 400]]);
    await touch('touchEnd', []);
    for (let i = 0; i < 2; i++) {
      await touch('touchStart', [[100, 100]]);
      await touch('touchEnd', []);
    }
    await touch('touchStart', [[120, 300]]);
    // Holds the finger still for 900 ms of real time, long enough for the browser to treat it as a
    // long press.
    await page.waitForTimeout(900);
    await touch('touchEnd', []);
    const page_ = await page.evaluate(() => ({
      scale: window.visualViewport?.scale,
      scroll: [window.scrollX, window.scrollY],
      selected: document.getSelection()?.toString() ?? '',
      canvas: (document.getElementById('game') as HTMLCanvasElement).getBoundingClientRect().toJSON() as DOMRect,
    }));
    // These are checked once after all the gestures, so a failure here does not say which of them
    // moved the page.
    expect(page_.scale).toBe(1);
    expect(page_.scroll).toEqual([0, 0]);
    expect(page_.selected).toBe('');
    expect([page_.canvas.x, page_.canvas.y, page_.canvas.width, page_.canvas.height]).toEqual([0, 0, 390, 844]);
    await context.close();
  });
});

describe('a player who asked the system for reduced motion', () => {
  it('gets it without choosing, and keeps a choice made on the settings card over the system’s', async () => {
    const context = await browser.newContext({ viewport: { width: 640, height: 360 }, reducedMotion: 'reduce', serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(`${inject('baseUrl')}?record&scene=level:first-cut&w=640&h=360`);
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
    const reduced = () =>
      page.evaluate(() => (window as unknown as { __host: { scene: { pauseMenu: { panel: { store: { reducedMotion: boolean } } } } } }).__host.scene.pauseMenu.panel.store.reducedMotion);
    // Storage is empty in a new context, so this value can only come from the emulated system
    // preference.
    expect(await reduced()).toBe(true);
    // Pause, Settings, down to Reduced motion, flip it.
    for (const key of ['Escape', 'ArrowUp', 'Enter', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'Enter']) await page.keyboard.press(key);
    expect(await reduced()).toBe(false);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('sokuzan-settings-v1')))!)).toMatchObject({ reducedMotion: false });
    // The context keeps both its storage and the emulated preference across a reload. The system
    // still asks for reduced motion, so false afterwards shows that the saved choice wins.
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
    expect(await reduced()).toBe(false);
    await context.close();
  });
});

