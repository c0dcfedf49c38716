// The built page under the conditions a phone meets: a slow first load, an
// address with junk in it, a hidden tab, a keyboard on the pause menu.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { inkedPixels, launch, step } from './page';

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
    for (let i = 0; i < d.length; i += 4) if (d[i]! > 150 && d[i + 1]! < 90 && d[i + 2]! < 110) n++;
    return n;
  }, y);

describe('first load', () => {
  it('draws a turning mark at once while the fonts are still on their way', async () => {
    const context = await browser.newContext({ viewport: { width: 600, height: 400 }, serviceWorkers: 'block' });
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    await context.route('**/fonts/**', async (route) => {
      await gate;
      await route.continue();
    });
    const page = await context.newPage();
    await page.goto(inject('baseUrl'), { waitUntil: 'domcontentloaded' });
    // The arc's circle crosses the row through its centre, 0.05 m either side of the middle.
    const centre = Math.round(0.44 * 400);
    await expect.poll(async () => (await crimsonIn(page, centre - 20)) + (await crimsonIn(page, centre + 20)) + (await crimsonIn(page, centre))).toBeGreaterThan(0);
    const frames = async () => page.evaluate(() => {
      const c = document.getElementById('game') as HTMLCanvasElement;
      return Array.from(c.getContext('2d')!.getImageData(280, 156, 40, 40).data).join();
    });
    const before = await frames();
    await expect.poll(frames).not.toBe(before);
    // Nothing of the game runs yet: no face has arrived.
    expect(await page.evaluate(() => document.fonts.check('normal 20px "Yomogi"', 'x'))).toBe(false);
    expect(await inkedPixels(page, Math.round(0.62 * 400), [0, 0, 0], 90)).toBe(0);
    release();
    // Then the touch screen's words come up.
    await expect.poll(() => inkedPixels(page, Math.round(0.62 * 400), [0, 0, 0], 90), { timeout: 20000 }).toBeGreaterThan(10);
    await context.close();
  });
});

describe('the page address', () => {
  it.each([
    ['w=1e9', 4096, 1080, 'w=1e9 held to 4096'],
    ['w=-3&h=%3Cscript%3E', 1920, 1080, 'got <script>; using 1080'],
    ['h=2', 1920, 160, 'h=2 held to 160'],
  ])('record mode with %s draws a %i × %i canvas and says why', async (query, w, h, note) => {
    const context = await browser.newContext({ viewport: { width: 400, height: 300 } });
    const page = await context.newPage();
    const warnings: string[] = [];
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
