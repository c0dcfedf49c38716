// The built game in Chromium under the faults a phone throws at it: storage
// that is full or refuses, sound files missing or corrupt, a hidden page
// flapping mid-battle and mid-line, storms of resizes, a stalled main thread,
// the smallest and tallest views, and junk in every address parameter.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { inkedPixels, launch, open, record, step } from './page';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The optional call covers a launch that failed: browser is then still undefined, and the
  // clean-up adds no second error to the first.
  await browser?.close();
});

/**
 * The few fields of the running scene that these tests read. The page hands the scene over through
 * a cast, so the compiler does not notice if the game's own fields are renamed; the tests would
 * fail at run time instead.
 */
interface Battle {
  paused: boolean;
  phase: string;
  strikes: number;
  pauseMenu: { panel: { open: boolean; store: { value: { sound: number } } } };
}
/**
 * Reads the battle's state between steps. What evaluate returns is serialised on its way out of
 * the page, so the needed fields are copied into a plain object rather than returning the live
 * scene.
 */
const battle = (page: Page): Promise<Battle> =>
  page.evaluate(() => {
    const s = (window as unknown as { __host: { scene: Battle } }).__host.scene;
    return { paused: s.paused, phase: s.phase, strikes: s.strikes, pauseMenu: { panel: { open: s.pauseMenu.panel.open, store: { value: { sound: s.pauseMenu.panel.store.value.sound } } } } };
  });

/** Steps until the recording ends; false if it has not within `seconds` of game time. */
async function toEnd(page: Page, seconds = 240): Promise<boolean> {
  // The bound is counted in frames at 30 to the second: the default 240 s is 7200 frames, run as
  // 240 steps of 30. The end is looked for once per step, so the game may run up to 29 frames past
  // it.
  for (let f = 0; f < seconds * 30; f += 30) {
    await step(page, 30);
    if (await page.evaluate(() => (window as unknown as { __done?: boolean }).__done === true)) return true;
  }
  return false;
}

/** The page becomes hidden or visible as a phone's app switch makes it. */
const showPage = (page: Page, visible: boolean) =>
  page.evaluate((v) => {
    // An own property on document hides the browser's getter. It must stay configurable, or the
    // next call of showPage would throw on defining it again.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') });
    // Redefining the properties fires nothing, so the event is sent by hand, and after both
    // getters are in place, so that listeners read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);

/** Whether the canvas shows anything but one flat colour: never a black page. */
const drawsSomething = (page: Page) =>
  page.evaluate(() => {
    const c = document.getElementById('game') as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    // Compares every 97th pixel with the top left one, summing the red, green and blue differences
    // and leaving out alpha. Against (10, 10, 10), a pixel of (30, 25, 20) differs by 20 + 15 + 10
    // = 45 and counts as drawn; slight noise does not.
    for (let i = 4; i < d.length; i += 4 * 97) if (Math.abs(d[i]! - d[0]!) + Math.abs(d[i + 1]! - d[1]!) + Math.abs(d[i + 2]! - d[2]!) > 40) return true;
    return false;
  });

/** A row of the canvas as text, to see that frames keep coming. */
const rowOf = (page: Page, y: number) =>
  page.evaluate((row) => {
    const c = document.getElementById('game') as HTMLCanvasElement;
    return Array.from(c.getContext('2d')!.getImageData(0, row, c.width, 1).data).join();
  }, y);

describe('a battle survives', () => {
  it.each([
    ['full', 'setItem'],
    ['refusing every use', 'both'],
  ])('storage that is %s, mid-game', async (_, which) => {
    const context = await browser.newContext({ viewport: { width: 960, height: 540 }, serviceWorkers: 'block' });
    // An init script runs before the page's own scripts, so the game's very first use of storage
    // already meets the failing methods.
    await context.addInitScript((w) => {
      const fail = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      // Patching the prototype reaches localStorage and sessionStorage alike, whichever object the
      // game holds.
      Storage.prototype.setItem = fail;
      if (w === 'both') Storage.prototype.getItem = fail;
    }, which);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.goto(`${inject('baseUrl')}?record&scene=level:first-cut&w=960&h=540`);
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
    await step(page, 60);
    // The settings card from the pause menu: the choice is written, and the write fails.
    for (const key of ['Escape', 'ArrowUp', 'Enter', 'ArrowLeft', 'ArrowLeft']) await page.keyboard.press(key);
    // The changed sound level has to stand in memory although writing it to storage threw.
    expect((await battle(page)).pauseMenu.panel).toEqual({ open: true, store: { value: { sound: 0.8 } } });
    for (const key of ['Escape', 'Escape']) await page.keyboard.press(key);
    expect((await battle(page)).paused).toBe(false);
    expect(await toEnd(page)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the page hidden and shown over and over, mid-battle and mid-line', async () => {
    const { page, errors } = await record(browser, 'level:first-cut', '&w=960&h=540');
    // The level's opening line starts 0.3 s in; flap while it is said.
    await step(page, 15);
    // Even passes hide the page and odd ones show it, one frame apart. The 25th pass, i = 24,
    // leaves it hidden, which is why it is shown once more after the loop.
    for (let i = 0; i < 25; i++) {
      await showPage(page, i % 2 === 1);
      await step(page, 1);
    }
    await showPage(page, true);
    await step(page, 30);
    // Hidden pauses, and showing again leaves it to the player.
    expect((await battle(page)).paused).toBe(true);
    await page.keyboard.press('Escape');
    expect(await toEnd(page)).toBe(true);
    const log = await page.evaluate(() => (window as unknown as { __audioLog(): { kind: string; name: string }[] }).__audioLog());
    // One entry in the log means the line was neither lost to the flapping nor started afresh when
    // play resumed.
    expect(log.filter((e) => e.kind === 'voice' && e.name === 'l1a')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it.each([
    [320, 480],
    [390, 1000],
  ])('at %i × %i, with its pause menu and settings card inside the view', async (w, h) => {
    const { page, errors } = await record(browser, 'level:first-cut', `&w=${w}&h=${h}`);
    await step(page, 60);
    // Settings, then up from its first row to Done, its lowest, whose outline the focus lights.
    for (const key of ['Escape', 'ArrowUp', 'Enter', 'ArrowUp']) await page.keyboard.press(key);
    // The key presses change the focus, but the canvas shows it only once a frame has been drawn.
    await step(page, 1);
    const lowest = await page.evaluate(() => {
      const c = document.getElementById('game') as HTMLCanvasElement;
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      // Stays at -1 if no lit pixel is found, which then fails the lower bound below.
      let last = -1;
      for (let y = 0; y < c.height; y++) {
        for (let x = 0; x < c.width; x += 2) {
          const i = (y * c.width + x) * 4;
          // Picks out gold by its strong red and green and weaker blue: (240, 200, 104) passes,
          // while white fails on blue. Rows are scanned downwards, so the last match is the
          // lowest.
          if (d[i]! > 200 && d[i + 1]! > 160 && d[i + 2]! < 150) last = y;
        }
      }
      return last;
    });
    // At 320 × 480 the lowest lit row must lie between 216 and 476: far enough down to be the
    // bottom of the card, yet clear of the view's edge.
    expect(lowest).toBeGreaterThan(0.45 * h);
    expect(lowest).toBeLessThan(h - 4);
    for (const key of ['Escape', 'Escape']) await page.keyboard.press(key);
    expect(await toEnd(page)).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('the ordinary page survives', () => {
  it('sound files that are missing or corrupt: one console line each, and play goes on', async () => {
    // Service workers are blocked because requests they answer would bypass the routes below.
    const context = await browser.newContext({ viewport: { width: 640, height: 360 }, serviceWorkers: 'block' });
    // Status 200 lets the download succeed, so the failure comes at decoding; the 404 below fails
    // earlier, at the fetch.
    await context.route('**/audio/music/*.mp3', (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.from('not an mp3 at all') }));
    await context.route('**/audio/sfx/throw.mp3', (route) => route.fulfill({ status: 404, body: '' }));
    const page = await context.newPage();
    const errors: string[] = [];
    // Kept apart from the console lines: those are expected here, whereas an uncaught error is
    // not.
    const faults: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    page.on('pageerror', (e) => faults.push(e.message));
    await page.goto(`${inject('baseUrl')}?level=first-cut`);
    await expect.poll(() => inkedPixels(page, Math.round(0.62 * 360), [0, 0, 0], 90), { timeout: 20000 }).toBeGreaterThan(10);
    // Leaves the touch screen, and gives the browser the user gesture it wants before sound may
    // play.
    await page.mouse.click(320, 180);
    await page.waitForTimeout(6000);
    const before = await rowOf(page, 200);
    await page.waitForTimeout(300);
    expect(await rowOf(page, 200)).not.toBe(before);
    expect(faults).toEqual([]);
    expect(errors.some((e) => e.includes('throw.mp3'))).toBe(true);
    // Each file is reported once, however often it is asked for.
    expect(errors.filter((e) => e.includes('throw.mp3'))).toHaveLength(1);
    // Equal sizes mean no message came twice, which covers the music files as well.
    expect(new Set(errors).size).toBe(errors.length);
    await context.close();
  });

  it('storms of resizes and turns, and a main thread stalled for 300 ms, mid-battle', async () => {
    const { page, errors } = await open(browser, '?level=first-cut', { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
    await expect.poll(() => inkedPixels(page, Math.round(0.62 * 844 * 2), [0, 0, 0], 90), { timeout: 20000 }).toBeGreaterThan(10);
    await page.touchscreen.tap(195, 400);
    await page.waitForTimeout(2500);
    // Turns between landscape on even passes and portrait on odd ones, with no pause for the game
    // to settle.
    for (let i = 0; i < 24; i++) await page.setViewportSize(i % 2 ? { width: 390, height: 844 } : { width: 844, height: 390 });
    for (const size of [{ width: 320, height: 480 }, { width: 1000, height: 390 }, { width: 844, height: 390 }]) await page.setViewportSize(size);
    for (let i = 0; i < 3; i++) {
      await page.evaluate(() => {
        const until = performance.now() + 300;
        // A busy loop holds the main thread, so no frame or timer runs for 300 ms; an awaited
        // timeout would let them through.
        while (performance.now() < until);
      });
      await page.waitForTimeout(100);
    }
    const size = await page.evaluate(() => {
      const c = document.getElementById('game') as HTMLCanvasElement;
      return [c.width, c.height];
    });
    // Only the last size set may count: 844 × 390 at a device scale of 2 gives 1688 × 780.
    expect(size).toEqual([1688, 780]);
    const before = await rowOf(page, 300);
    await page.waitForTimeout(300);
    expect(await rowOf(page, 300)).not.toBe(before);
    expect(errors).toEqual([]);
  });

  // A saved game is on the phone; no address may reset it or leave a black page.
  const SAVE = '{"step":7,"at":"first-cut","best":{"first-cut":175}}';
  it.each([
    ['markup as a level', '?level=%3Cimg%20src%3Dx%20onerror%3D%22document.title%3D1%22%3E'],
    ['an emoji and a direction mark as a level', '?level=%F0%9F%98%80%E2%80%AEnull'],
    ['a huge level', `?level=${'9'.repeat(4000)}`],
    ['a negative step', '?step=-1'],
    ['a huge step', '?step=1e308'],
    ['a fractional step and an empty level', '?step=3.5&level='],
    ['a nul step and sizes outside record mode', '?step=%00&w=-1&h=abc'],
    ['a junk record flag and a script as its scene', '?record=%3Cb%3E&scene=%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
    ['an emoji level to record at junk sizes', '?record&scene=level:%F0%9F%98%80&w=NaN&h=1e9'],
  ])('an address with %s', async (_, query) => {
    const context = await browser.newContext({ viewport: { width: 480, height: 320 }, serviceWorkers: 'block' });
    await context.addInitScript((save) => {
      // The init script runs again on a reload. The session flag keeps it from seeding twice,
      // which would put back a save the game had lost and hide the loss.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('sokuzan-save-v1', save);
        sessionStorage.setItem('seeded', '1');
      }
    }, SAVE);
    const page = await context.newPage();
    const faults: string[] = [];
    // Console errors are not gathered here, so the game is free to report a junk address there.
    page.on('pageerror', (e) => faults.push(e.message));
    await page.goto(inject('baseUrl') + query);
    await expect.poll(() => drawsSomething(page), { timeout: 20000 }).toBe(true);
    // The two record addresses skip the click, which takes the others past the touch screen to
    // where their step or level is put to use.
    if (!query.includes('record')) {
      await page.mouse.click(240, 160);
      await page.waitForTimeout(1500);
      expect(await drawsSomething(page)).toBe(true);
    }
    // The markup in the first address would set the title to 1 if it were parsed into the page.
    expect(await page.title()).toBe('Sokuzan');
    // Compared as text, so even rewriting the same save in another key order would fail.
    expect(await page.evaluate(() => localStorage.getItem('sokuzan-save-v1'))).toBe(SAVE);
    expect(faults).toEqual([]);
    await context.close();
  });
});
