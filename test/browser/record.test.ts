// Record mode in real Chromium: fixed view, exact frame steps, routing of keys,
// the back button, backgrounding, touch swipes and taps.

import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inkedPixels, launch, open, record, scene, step } from './page';

/**
 * Tests control the clock themselves: a recorded page advances only through step, so input sent
 * between two steps falls within one frame and results can be compared exactly. Most checks read
 * the scene's fields back as JSON after sending keys, window events or raw touches, and a few read
 * pixels where the drawing itself matters. The pattern scene serves as the probe, since it notes
 * the keys, taps and swipe segments it receives. Pages are opened afresh for each case, so no
 * counts carry over.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The part of the probe scene's state that survives the JSON round trip. The optional fields are
 * missing, not false, on a scene that has no pause.
 */
interface Pattern {
  frames: number;
  keys: string[];
  taps: [number, number][];
  segments: { x0: number; x1: number; speed: number; stroke: number; scripted: boolean }[];
  paused?: boolean;
  toggles?: number;
}

describe('record mode', () => {
  it('records the same frames twice, sparks, spray and grain included', async () => {
    const frames: string[][] = [];
    for (let run = 0; run < 2; run++) {
      // Each run starts from a new page and takes a picture every 30 frames, six in all, so the
      // comparison covers the first 180 frames.
      const { page, errors } = await record(browser, 'level:first-cut', '&w=480&h=270');
      const seen: string[] = [];
      // Into the first cuts, where the effects fly.
      for (let k = 0; k < 6; k++) {
        await step(page, 30);
        seen.push(await page.evaluate(() => (document.getElementById('game') as HTMLCanvasElement).toDataURL()));
      }
      expect(errors).toEqual([]);
      frames.push(seen);
      await page.close();
    }
    // Guards the next check: two runs of a canvas that never changed would be equal as well.
    expect(new Set(frames[0]).size).toBeGreaterThan(1);
    expect(frames[1]).toEqual(frames[0]);
  });

  it('holds the view at 1920 × 1080 and dpr 1 whatever the window, and steps exactly k frames', async () => {
    // The window size and pixel ratio differ on purpose from the expected view, so a value leaking
    // in from either would show.
    const { page, errors } = await record(browser, 'pattern', '', { viewport: { width: 500, height: 400 }, deviceScaleFactor: 2 });
    const view = await page.evaluate(() => {
      const v = (window as unknown as { __view: { w: number; h: number; dpr: number; m: number } }).__view;
      const c = document.getElementById('game') as HTMLCanvasElement;
      return [v.w, v.h, v.dpr, v.m, c.width, c.height];
    });
    expect(view).toEqual([1920, 1080, 1, 1080, 1920, 1080]);
    // The sound log is there for the driver, empty while the pattern makes no sound.
    expect(await page.evaluate(() => (window as unknown as { __audioLog(): unknown[] }).__audioLog())).toEqual([]);
    // Real time passes without a step. A loop tied to the display would have counted several
    // frames by the end of it.
    await page.waitForTimeout(100);
    expect((await scene<Pattern>(page)).frames).toBe(0); // no display-driven loop
    await step(page, 7);
    expect((await scene<Pattern>(page)).frames).toBe(7);
    await step(page, 1);
    expect((await scene<Pattern>(page)).frames).toBe(8);
    const t = await page.evaluate(() => (window as unknown as { __host: { scene: { clock: { t: number } } } }).__host.scene.clock.t);
    // The scene clock counts frames and not real time: 8 frames at 30 per second are 0.2667 s,
    // despite the wait above.
    expect(t).toBeCloseTo(8 / 30, 12);
    expect(await page.evaluate(() => (window as unknown as { __done: boolean }).__done)).toBe(false);
    expect(errors).toEqual([]);
  });

  it.each([
    ['w=640&h=360', [640, 360]],
    ['w=-3&h=zero', [1920, 1080]],
  ])('takes its size from %s', async (query, size) => {
    const { page } = await record(browser, 'pattern', `&${query}`);
    expect(await page.evaluate(() => {
      const v = (window as unknown as { __view: { w: number; h: number } }).__view;
      return [v.w, v.h];
    })).toEqual(size);
  });

  it('shows an unknown scene as a failure instead of starting', async () => {
    // Uses open, because record would wait for __ready, which never comes when the scene is
    // unknown.
    const { page, errors } = await open(browser, '?record&scene=bogus:thing&w=800&h=400', { viewport: { width: 800, height: 400 } });
    await page.waitForFunction(() => (window as unknown as { __error?: string }).__error !== undefined);
    expect(await page.evaluate(() => (window as unknown as { __error: string }).__error)).toBe('unknown scene bogus:thing');
    expect(errors).toContain('unknown scene bogus:thing');
    expect(await page.evaluate(() => (window as unknown as { __ready?: boolean }).__ready)).toBeUndefined();
    // Row 200 is the middle of the 400 px canvas. More than 20 pixels there must stand out from
    // the dark background, so the failure is visible to a person and not only in the console.
    expect(await inkedPixels(page, 200, [5, 7, 13], 60)).toBeGreaterThan(20);
  });
});

describe('keys, back button and backgrounding', () => {
  const back = (page: Page) => page.evaluate(() => (window as unknown as { __androidBack(): boolean }).__androidBack());
  const send = (page: Page, name: string) => page.evaluate((n) => window.dispatchEvent(new Event(n)), name);

  it('Escape and back toggle a pausing scene; the wrapper and a hidden page pause it for good', async () => {
    const { page } = await record(browser, 'pattern:pause');
    await page.keyboard.press('Escape');
    expect(await scene<Pattern>(page)).toMatchObject({ paused: true, toggles: 1 });
    await page.keyboard.press('Escape');
    expect(await scene<Pattern>(page)).toMatchObject({ paused: false, toggles: 2 });
    expect(await back(page)).toBe(true);
    expect(await scene<Pattern>(page)).toMatchObject({ paused: true, toggles: 3 });
    // The fourth toggle resumes the scene, so that the pause event below starts from a running
    // one.
    await back(page);

    await send(page, 'android-pause');
    expect((await scene<Pattern>(page)).paused).toBe(true);
    await send(page, 'android-resume');
    // Frames are stepped after the resume event to catch a pause that would lift only on a later
    // update.
    await step(page, 3);
    expect((await scene<Pattern>(page)).paused).toBe(true);

    await page.keyboard.press('Escape'); // the player resumes
    await page.evaluate(() => {
      // An own property on document hides the built-in getter. It has to be configurable, or the
      // second definition below would throw.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect((await scene<Pattern>(page)).paused).toBe(true);
    await page.evaluate(() => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect((await scene<Pattern>(page)).paused).toBe(true);
  });

  it('a scene without a pause gets Escape and the back button as the key Escape', async () => {
    const { page } = await record(browser, 'pattern');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Enter');
    expect(await back(page)).toBe(true);
    await send(page, 'android-pause');
    const s = await scene<Pattern & { paused?: boolean }>(page);
    // The last Escape comes from the back button, and the pause event after it adds no key.
    expect(s.keys).toEqual(['Escape', 'Enter', 'Escape']);
    expect(s.paused).toBeUndefined();
  });
});

describe('touch', () => {
  async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
    // The protocol wants an empty point list when a touch ends, so the coordinates passed with
    // touchEnd are not used.
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }],
    });
  }

  it('a swipe gives segments at 240 × length within a frame and length × 30 across one, and a tap', async () => {
    const { page } = await record(browser, 'pattern', '&w=960&h=540', { viewport: { width: 960, height: 540 }, hasTouch: true });
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', 100, 200);
    // The first segment is 10 px with no frame in between, so 10 × 240 = 2400 px/s. The next
    // covers 20 px across one frame, so 20 × 30 = 600 px/s.
    await touch(cdp, 'touchMove', 110, 200); // same frame: elapsed floors at 1/240 s
    await step(page, 1);
    await touch(cdp, 'touchMove', 130, 200); // one 1/30 s frame later
    await touch(cdp, 'touchEnd', 130, 200);
    await step(page, 1);
    // Down and up at one place without a move makes a tap. The swipe above must not add one, so
    // the list holds this point alone.
    await touch(cdp, 'touchStart', 400, 300);
    await touch(cdp, 'touchEnd', 400, 300);

    const s = await scene<Pattern>(page);
    expect(s.segments.map((g) => [g.x0, g.x1])).toEqual([
      [100, 110],
      [110, 130],
    ]);
    expect(s.segments[0]!.speed).toBeCloseTo(2400, 6);
    expect(s.segments[1]!.speed).toBeCloseTo(600, 6);
    // Both segments belong to one stroke because the finger was not lifted between them, even
    // though a frame passed.
    expect(s.segments[0]!.stroke).toBe(s.segments[1]!.stroke);
    expect(s.segments.every((g) => !g.scripted)).toBe(true);
    expect(s.taps).toEqual([[400, 300]]);

    // The trail is drawn: after a frame the swipe's row carries the white core.
    await touch(cdp, 'touchStart', 100, 400);
    // The finger stays down, and one step draws the trail. The sampled point (300, 400) lies
    // between its two ends.
    await touch(cdp, 'touchMove', 600, 400);
    await step(page, 1);
    const white = await page.evaluate(() => {
      const c = document.getElementById('game') as HTMLCanvasElement;
      const d = c.getContext('2d')!.getImageData(300, 400, 1, 1).data;
      return d[0]! + d[1]! + d[2]!;
    });
    expect(white).toBeGreaterThan(600);
  });
});
