// The menus in Chromium: record mode's touch screen, intro, title, chapter list
// and dojo at a desktop and a phone size, driven by real mouse and touch input;
// then the ordinary page from the touch screen through the intro to the title,
// the dojo and a level, and the title after a reload with a saved place.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dojoGeometry } from '../../menus/dojo';
import { titleButtons } from '../../menus/title';
import { launch, open, pauseButtonLight, record, scene, step } from './page';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const desktop = { viewport: { width: 1280, height: 720 } };

/** Pixels along a row segment of the canvas (CSS px) that are gold rather than grey: red well above blue. */
function goldAlong(page: Page, x0: number, x1: number, y: number): Promise<number> {
  return page.evaluate(
    ([a, b, row]) => {
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const k = canvas.width / canvas.clientWidth;
      const d = canvas.getContext('2d')!.getImageData(Math.round(a! * k), Math.floor(row! * k), Math.max(1, Math.round((b! - a!) * k)), 1).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i]! - d[i + 2]! > 25 && d[i]! > 60) n++;
      return n / (d.length / 4);
    },
    [x0, x1, y],
  );
}

/** Whether the outline of a button-like rectangle is drawn: most of its top edge is gold. */
async function outlined(page: Page, r: { x: number; y: number; w: number }): Promise<boolean> {
  // The 1.2 px line lands on the pixel row at or just above its y, as the rounding falls.
  const rows = await Promise.all([-0.5, 0, 0.5].map((dy) => goldAlong(page, r.x + 4, r.x + r.w - 4, r.y + dy)));
  return Math.max(...rows) > 0.6;
}

describe('record-mode menus', () => {
  it.each([
    ['desktop', desktop, 1280, 720],
    ['phone', phone, 390, 844],
  ])('the title on a %s view shows its buttons where they are laid out, and a tap on the dojo button chooses it', async (_, options, w, h) => {
    const { page, errors } = await record(browser, 'title', `&w=${w}&h=${h}`, options);
    await step(page, 30);
    const buttons = titleButtons(w, h, false);
    for (const b of buttons) expect(await outlined(page, b), b.en).toBe(true);
    // No third button: below the dojo button there is no outline.
    const below = { ...buttons[1]!, y: buttons[1]!.y + 1.22 * buttons[1]!.h };
    expect(await outlined(page, below)).toBe(false);
    const dojo = buttons[1]!;
    if (options === phone) await page.touchscreen.tap(dojo.x + dojo.w / 2, dojo.y + dojo.h / 2);
    else await page.mouse.click(dojo.x + dojo.w / 2, dojo.y + dojo.h / 2);
    await step(page, 2);
    expect((await scene<{ made: string | null }>(page)).made).toBe('dojo');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the intro film runs into a title over its own moon, which a tap on the chapter button leaves', async () => {
    const { page, errors } = await record(browser, 'intro', '&w=640&h=360');
    const current = () =>
      page.evaluate(() => {
        const s = (window as unknown as { __host: { scene: { volley?: object | null; film: { shot: string }; chosen?: Promise<string> } } }).__host.scene;
        return { volley: s.volley ?? null, shot: s.film.shot, title: 'chosen' in s };
      });
    await step(page, 150);
    expect(await current()).toMatchObject({ volley: expect.anything(), title: false });
    await step(page, 150);
    expect(await current()).toEqual({ volley: null, shot: 'moon', title: true });
    const r = Math.max(20, 0.045 * 360);
    await page.mouse.click(640 - 1.7 * r, 1.7 * r);
    await step(page, 1);
    expect((await scene<{ made: string | null }>(page)).made).toBe('chapters');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the chapter list follows a mouse drag, marks the first step, and a tap on a step chooses it', async () => {
    const { page, errors } = await record(browser, 'chapters', '&w=1280&h=720', desktop);
    await step(page, 5);
    // "You are here" on step 0: its box is filled a warm brown.
    const T = Math.max(84, 0.13 * 720);
    const here = T + Math.max(40, 72) + 10;
    const [r, g, b] = await page.evaluate((y) => [...(document.getElementById('game') as HTMLCanvasElement).getContext('2d')!.getImageData(640, y, 1, 1).data].slice(0, 3), here);
    expect(r! - b!).toBeGreaterThan(20);
    expect(g!).toBeGreaterThan(b!);
    await page.mouse.move(640, 600);
    await page.mouse.down();
    await page.mouse.move(640, 400, { steps: 10 });
    await page.mouse.up();
    expect((await scene<{ scroll: number }>(page)).scroll).toBeCloseTo(200, 0);
    // With 200 px scrolled, the row under y = T + 2 px is step 2 (heading 72, step 86, step 86, heading 72 before it).
    await page.mouse.click(640, T + 320 - 200 + 5);
    await step(page, 1);
    expect(await page.evaluate(async () => (window as unknown as { __host: { scene: { chosen: Promise<number | null> } } }).__host.scene.chosen)).toBe(2);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the phone dojo shows two columns of cards and a touch on one chooses its level', async () => {
    const { page, errors } = await record(browser, 'dojo', '&w=390&h=844', phone);
    await step(page, 5);
    const g = dojoGeometry(390, 844, 33);
    expect(g.C).toBe(2);
    const first = { x: g.x0, y: g.V, w: g.W };
    const second = { x: g.x0 + g.W + g.g, y: g.V, w: g.W };
    expect(await outlined(page, first)).toBe(true);
    expect(await outlined(page, second)).toBe(true);
    await page.touchscreen.tap(second.x + g.W / 2, g.V + g.H / 2);
    await step(page, 1);
    const chosen = await page.evaluate(async () => (window as unknown as { __host: { scene: { chosen: Promise<string | null>; levels: { id: string }[] } } }).__host.scene.chosen);
    const levels = (await scene<{ levels: { id: string }[] }>(page)).levels;
    expect(chosen).toBe(levels[1]!.id);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the ordinary page on a phone', () => {
  it('goes from the touch screen through the intro to the title, the dojo and a level; after a reload with a saved place it offers Continue', async () => {
    const { page, errors } = await open(browser, '', phone);
    await page.waitForTimeout(500);
    await page.touchscreen.tap(195, 422);
    // The intro: skipped with a tap once it may be.
    await page.waitForTimeout(900);
    await page.touchscreen.tap(195, 300);
    const buttons = titleButtons(390, 844, false);
    await expect.poll(() => outlined(page, buttons[0]!), { timeout: 8000 }).toBe(true);
    const dojo = buttons[1]!;
    await page.touchscreen.tap(dojo.x + dojo.w / 2, dojo.y + dojo.h / 2);
    const g = dojoGeometry(390, 844, 33);
    await expect.poll(() => outlined(page, { x: g.x0, y: g.V, w: g.W }), { timeout: 5000 }).toBe(true);
    // The dojo has no pause button; the battle's HUD brings one.
    expect(await pauseButtonLight(page)).toBe(0);
    await page.touchscreen.tap(g.x0 + g.W / 2, g.V + g.H / 2);
    await expect.poll(() => pauseButtonLight(page), { timeout: 5000 }).toBeGreaterThan(20);

    await page.evaluate(() => localStorage.setItem('sokuzan-save-v1', JSON.stringify({ step: 7, at: 'level:past-hundred', best: { 'first-cut': 1050 } })));
    await page.reload();
    await page.waitForTimeout(500);
    await page.touchscreen.tap(195, 422);
    await page.waitForTimeout(900);
    await page.touchscreen.tap(195, 300);
    const saved = titleButtons(390, 844, true);
    expect(saved).toHaveLength(3);
    await expect.poll(() => outlined(page, saved[2]!), { timeout: 8000 }).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
