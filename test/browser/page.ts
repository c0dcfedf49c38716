// Driving the built page in Debian's chromium: launch, open with an address,
// step record-mode frames, and read pixels and state back.

import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { findChromium } from '../../tools/setup.mjs';

export async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium on PATH (or CHROMIUM_PATH)');
  // Sound may start without a gesture, so audio tests need not fake one.
  const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--autoplay-policy=no-user-gesture-required'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, args, headless: true });
}

export interface Opened {
  readonly page: Page;
  readonly errors: string[];
}

/** Open the game with a query string; `errors` collects console errors and page faults. */
export async function open(browser: Browser, query = '', options: BrowserContextOptions = {}): Promise<Opened> {
  // No service worker unless a test asks for one: each would fetch every asset into its cache.
  const context = await browser.newContext({ viewport: { width: 960, height: 540 }, serviceWorkers: 'block', ...options });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(inject('baseUrl') + query);
  return { page, errors };
}

/** Open a record-mode scene and wait until its module has started. */
export async function record(browser: Browser, scene: string, extra = '', options: BrowserContextOptions = {}): Promise<Opened> {
  const opened = await open(browser, `?record&scene=${encodeURIComponent(scene)}${extra}`, options);
  await opened.page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
  return opened;
}

export const step = (page: Page, k: number): Promise<void> =>
  page.evaluate((n) => (window as unknown as { __step(k: number): Promise<void> }).__step(n), k);

/** The current scene's own fields, as plain data. */
export function scene<T>(page: Page): Promise<T> {
  return page.evaluate(() => {
    const { scene: s } = (window as unknown as { __host: { scene: object } }).__host;
    return JSON.parse(JSON.stringify(s, (k, v) => (k === 'view' || k === 'clock' || k === 'input' ? undefined : v)));
  });
}

/** RGB of the backing-store pixel at (x, y) in device pixels. */
export function pixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  return page.evaluate(
    ([px, py]) => {
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const d = canvas.getContext('2d')!.getImageData(px!, py!, 1, 1).data;
      return [d[0]!, d[1]!, d[2]!] as [number, number, number];
    },
    [x, y],
  );
}

/** How many pixels of a row of the canvas differ from the given colour by more than `tolerance`. */
export function inkedPixels(page: Page, y: number, colour: [number, number, number], tolerance = 24): Promise<number> {
  return page.evaluate(
    ({ row, c, tol }) => {
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const d = canvas.getContext('2d')!.getImageData(0, row, canvas.width, 1).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) {
        if (Math.abs(d[i]! - c[0]) + Math.abs(d[i + 1]! - c[1]) + Math.abs(d[i + 2]! - c[2]) > tol) n++;
      }
      return n;
    },
    { row: y, c: colour, tol: tolerance },
  );
}

/** Light pixels in the box of the battle's pause button, top right: more than a few once the battle's HUD is up. */
export function pauseButtonLight(page: Page): Promise<number> {
  return page.evaluate(() => {
    const c = document.getElementById('game') as HTMLCanvasElement;
    const m = Math.min(c.clientWidth, c.clientHeight);
    const a = Math.max(14, 0.035 * m);
    const r = 0.85 * 0.045 * m;
    const k = c.width / c.clientWidth;
    const x = (c.clientWidth - a - 2 * r) * k;
    const d = c.getContext('2d')!.getImageData(Math.round(x), Math.round(a * k), Math.round(2 * r * k), Math.round(1.6 * r * k)).data;
    let n = 0;
    for (let i = 0; i < d.length; i += 4) if (d[i]! + d[i + 1]! + d[i + 2]! > 400) n++;
    return n;
  });
}
