// The built page in real Chromium: start-up, fonts, frames, and failures shown.

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { requiredFaces, FONT_SAMPLE } from '../../shell/fonts';
import { inkedPixels, launch, open } from './page';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('ordinary start', () => {
  it('loads all eight faces, sizes the canvas to the window and draws frames', async () => {
    const { page, errors } = await open(browser, '', { viewport: { width: 800, height: 600 }, deviceScaleFactor: 3 });
    // The first frame runs only after the fonts are in: then the touch screen's words fade in.
    await page.waitForFunction(() => {
      const c = document.getElementById('game') as HTMLCanvasElement;
      const d = c.getContext('2d')!.getImageData(0, Math.round(0.62 * c.height), c.width, 1).data;
      return d.some((v, i) => i % 4 !== 3 && v > 60);
    });
    const loaded = await page.evaluate(
      ([faces, sample]) => faces.map((f) => document.fonts.check(f, sample)),
      [requiredFaces, FONT_SAMPLE] as const,
    );
    expect(loaded).toEqual(requiredFaces.map(() => true));
    expect(loaded).toHaveLength(8);
    const size = await page.evaluate(() => {
      const c = document.getElementById('game') as HTMLCanvasElement;
      return [c.width, c.height, c.clientWidth, c.clientHeight];
    });
    expect(size).toEqual([1600, 1200, 800, 600]);

    // The touch screen: its red brushed ring round the seal at (w/2, 0.44 h), and its two lines of text below.
    await page.waitForTimeout(1300);
    const redOnRing = await page.evaluate(() => {
      const c = document.getElementById('game') as HTMLCanvasElement;
      const d = c.getContext('2d')!.getImageData(0, Math.round(0.44 * c.height), c.width, 1).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i]! > 120 && d[i + 1]! < 90 && d[i + 2]! < 110) n++;
      return n;
    });
    expect(redOnRing).toBeGreaterThan(10);
    expect(await inkedPixels(page, Math.round(0.62 * 1200), [0, 0, 0], 90)).toBeGreaterThan(40);
    // The ring turns and breathes every frame, so two reads a few frames apart differ.
    const row = async () => page.evaluate(() => {
      const c = document.getElementById('game') as HTMLCanvasElement;
      return Array.from(c.getContext('2d')!.getImageData(0, Math.round(0.44 * c.height), c.width, 1).data).join();
    });
    const before = await row();
    await page.waitForTimeout(100);
    expect(await row()).not.toBe(before);
    expect(errors).toEqual([]);
  });

  it('goes on in the system faces when a face fails to load, naming it once in the console', async () => {
    const context = await browser.newContext({ viewport: { width: 800, height: 400 }, serviceWorkers: 'block' });
    await context.route('**/fonts/STIXTwoMath-Regular.woff2', (route) => route.fulfill({ status: 404, body: '' }));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.goto(inject('baseUrl'));
    // The touch screen's words come up below the seal, as on any start.
    await expect.poll(() => inkedPixels(page, Math.round(0.62 * 400), [0, 0, 0], 90), { timeout: 20000 }).toBeGreaterThan(10);
    const fontLines = errors.filter((e) => e.startsWith('fonts:'));
    expect(fontLines).toEqual(['fonts: STIX Two Math failed to load; drawing in the system faces']);
    await context.close();
  });
});
