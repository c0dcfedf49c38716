// Lesson zero recorded frame by frame in Chromium: its length on the game
// clock, its card rows and cut pieces on the canvas, and its sound log.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lineDurations } from '../../data/lineDurations';
import { launch, record, step } from './page';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface LessonState {
  t: number;
  ready: boolean;
  pieces: number;
  done: boolean;
}

const state = (page: Page): Promise<LessonState> =>
  page.evaluate(() => {
    const w = window as unknown as {
      __host: { scene: { ready: boolean; row: { items: unknown[] }; kit: { clock: { t: number } } } };
      __done: boolean;
    };
    const s = w.__host.scene;
    return { t: s.kit.clock.t, ready: s.ready, pieces: s.row.items.length, done: w.__done };
  });

/** Pixels in a horizontal band darker than the white lesson ground. */
const darkIn = (page: Page, y0: number, y1: number, x0 = 0, x1 = 960): Promise<number> =>
  page.evaluate(
    ([a, b, c, d]) => {
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const px = canvas.getContext('2d')!.getImageData(c!, a!, d! - c!, b! - a!).data;
      let n = 0;
      for (let i = 0; i < px.length; i += 4) if (px[i]! + px[i + 1]! + px[i + 2]! < 360) n++;
      return n;
    },
    [y0, y1, x0, x1],
  );

describe('lesson zero in record mode', () => {
  it('says its three lines, cuts 6 into 2 and 3, writes its card and ends on the tap it waits for', async () => {
    const { page, errors } = await record(browser, 'lesson0', '&w=960&h=540');
    // 0.9 paced seconds of opening, then each line for its recording and the 0.04 s hand-over.
    const expected = 0.9 * 0.6 + ['t01', 't02', 't03'].reduce((sum, id) => sum + lineDurations[id]! + 0.04, 0);

    let s = await state(page);
    let cutSeen = false;
    while (!s.ready && s.t < expected + 2) {
      await step(page, 1);
      s = await state(page);
      if (!cutSeen && s.pieces === 2 && s.t > 1.6) {
        cutSeen = true;
        // The two halves' discs, 0.24 m apart about the centre, dark on the white ground; white between them.
        const y = Math.round(0.42 * 540 + 0.55 * 54 * 0.9);
        expect(await darkIn(page, y - 2, y + 2, 480 - 65 - 10, 480 - 65 + 10)).toBeGreaterThan(60);
        expect(await darkIn(page, y - 2, y + 2, 480 + 65 - 10, 480 + 65 + 10)).toBeGreaterThan(60);
        expect(await darkIn(page, y - 2, y + 2, 476, 484)).toBe(0);
      }
    }
    expect(cutSeen).toBe(true);
    expect(s.ready).toBe(true);
    // Every wait ends on the frame after it is due: a few frames at most.
    expect(s.t).toBeGreaterThanOrEqual(expected);
    expect(s.t).toBeLessThan(expected + 5 / 30);

    // The three card rows, one under another from 0.6 h, size 0.042 m.
    for (let i = 0; i < 3; i++) {
      const baseline = 0.6 * 540 + 1.5 * i * 0.042 * 540;
      expect(await darkIn(page, Math.round(baseline - 10), Math.round(baseline - 4))).toBeGreaterThan(40);
    }

    expect(s.done).toBe(false);
    await page.evaluate(() => (window as unknown as { __host: { scene: { tap(x: number, y: number): void } } }).__host.scene.tap(480, 270));
    await step(page, 1);
    expect((await state(page)).done).toBe(true);

    const log = await page.evaluate(() =>
      (window as unknown as { __audioLog(): { kind: string; name: string }[] }).__audioLog().map((e) => `${e.kind} ${e.name}`),
    );
    expect(log).toEqual(['music white', 'sfx angel', 'voice t01', 'sfx slice', 'voice t02', 'voice t03']);
    expect(errors).toEqual([]);
  });
});
