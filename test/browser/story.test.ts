// The story scenes recorded frame by frame in Chromium: each plays to its end
// with its lines in order in the sound log and no console error, paints a
// picture that is not black, and the story's last tree waits on its closing
// card until a tap.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { talks } from '../../data/story/talks';
import { trees } from '../../data/trees';
import { PIRATE_LINES } from '../../story/pirate';
import { launch, open, record, step } from './page';

/**
 * Scenes are stepped from the test while a shared helper watches __done and samples how bright the
 * canvas gets. The sound log is read once a scene has ended, and its voice and music entries are
 * compared with the same data modules that list the lines. Scenes that end by themselves go
 * through one table, and the tree with credits has its own test because it waits for a tap. Taps
 * here are direct calls on the scene, so touch input plays no part.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface Logged {
  t: number;
  kind: string;
  name: string;
}

const audioLog = (page: Page): Promise<Logged[]> => page.evaluate(() => (window as unknown as { __audioLog(): Logged[] }).__audioLog());
const done = (page: Page): Promise<boolean> => page.evaluate(() => (window as unknown as { __done: boolean }).__done);

/** Share of sampled canvas pixels brighter than near-black. */
const lit = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const c = document.getElementById('game') as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    let all = 0;
    // Reads every 53rd pixel, which at 640 × 360 makes about 4,350 samples. A multiple of four
    // keeps the index on a red byte.
    for (let i = 0; i < d.length; i += 4 * 53) {
      all++;
      if (d[i]! + d[i + 1]! + d[i + 2]! > 60) n++;
    }
    return n / all;
  });

/** Steps until the run is done (at most `limit` frames); the brightest share seen on the way. */
async function playOut(page: Page, limit: number): Promise<{ frames: number; brightest: number }> {
  let frames = 0;
  let brightest = 0;
  // Both conditions are checked only between batches of 30 frames, so the count can pass a limit
  // that is not a multiple of 30. Reaching the limit raises nothing, and the caller has to check
  // done itself.
  while (!(await done(page)) && frames < limit) {
    await step(page, 30);
    frames += 30;
    brightest = Math.max(brightest, await lit(page));
  }
  return { frames, brightest };
}

/**
 * Talks and trees are taken from their data, so a new entry is tested without a change here. Trees
 * with credits are filtered out, since they would run into the frame limit waiting for a tap.
 */
const scenes: readonly (readonly [spec: string, lines: readonly string[], music: string | null])[] = [
  ['prologue', ['p01', 'p02', 'p03', 'p04', 'p05', 'p06', 'p07', 'p08', 'p09'], 'prologue'],
  ['pirate', PIRATE_LINES, 'battle3'],
  ['pirate:trailer', ['q1', 'q2'], null],
  ['ending', ['e1', 'e2'], 'ending'],
  ...Object.entries(talks).map(([id, t]) => [`talk:${id}`, t.lines, t.music ?? null] as const),
  ...Object.entries(trees)
    .filter(([, t]) => !t.credits)
    .map(([id, t]) => [`tree:${id}`, t.lines, null] as const),
];

describe('story scenes in record mode', () => {
  it.each(scenes)('%s plays to its end with its lines in order', async (spec, lines, music) => {
    const { page, errors } = await record(browser, spec, '&w=640&h=360');
    const { brightest } = await playOut(page, 70 * 30);
    // Separates a scene that ended from one that was cut off after 2,100 frames, or 70 s of scene
    // time.
    expect(await done(page)).toBe(true);
    const log = await audioLog(page);
    expect(log.filter((e) => e.kind === 'voice').map((e) => e.name)).toEqual(lines);
    expect(log.filter((e) => e.kind === 'music').map((e) => e.name)).toEqual(music ? [music] : []);
    const times = log.map((e) => e.t);
    // Sorts a copy, because sort works in place and would otherwise make the comparison true
    // whatever the order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(brightest).toBeGreaterThan(0.05);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the last tree rolls the credits to its closing card and ends only on a tap', async () => {
    const { page, errors } = await record(browser, 'tree:together', '&w=640&h=360');
    const card = (): Promise<boolean> => page.evaluate(() => (window as unknown as { __host: { scene: { fin: boolean } } }).__host.scene.fin);
    let frames = 0;
    // Gives the credits at most 1,800 frames, 60 s of scene time, and the check after the loop
    // tells whether the card came up.
    while (!(await card()) && frames < 60 * 30) {
      await step(page, 30);
      frames += 30;
    }
    expect(await card()).toBe(true);
    // Long after the card it still waits.
    await step(page, 300);
    expect(await done(page)).toBe(false);
    // The card's "終" sits at 0.4 h in the middle: bright pixels there.
    const centre = await page.evaluate(() => {
      const c = document.getElementById('game') as HTMLCanvasElement;
      // The box spans x 280 to 360 and y 100 to 160, around the point (320, 144), which is 0.4 of
      // the 360 px height. More than 200 of its 4,800 pixels must be bright.
      const d = c.getContext('2d')!.getImageData(280, 100, 80, 60).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i]! > 200 && d[i + 1]! > 190) n++;
      return n;
    });
    expect(centre).toBeGreaterThan(200);
    await page.evaluate(() => (window as unknown as { __host: { scene: { tap(x: number, y: number): void } } }).__host.scene.tap(320, 180));
    await step(page, 2);
    expect(await done(page)).toBe(true);
    // Checked after the end, so the credits and the long wait are shown to add no voice line and
    // drop none.
    expect((await audioLog(page)).filter((e) => e.kind === 'voice').map((e) => e.name)).toEqual(trees.together!.lines);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['prologue', 1.2],
    ['ending', 4],
    ['tree:fell', 2.5],
  ] as const)('%s ignores a tap a frame before %f s and ends on one then', async (spec, at) => {
    const { page, errors } = await record(browser, spec, '&w=640&h=360');
    const tap = (): Promise<void> =>
      page.evaluate(() => (window as unknown as { __host: { scene: { tap(x: number, y: number): void } } }).__host.scene.tap(320, 180));
    const frames = Math.round(at * 30);
    // For 1.2 s the skip frame is 36: the first tap comes after 35 frames and must be ignored, the
    // second after 36 and must end the scene.
    await step(page, frames - 1);
    await tap();
    // One step serves two purposes: it would let a wrongly accepted tap take effect, and it brings
    // the scene to its skip time.
    await step(page, 1);
    expect(await done(page)).toBe(false);
    // Exactly at its skip time.
    await tap();
    await step(page, 2);
    expect(await done(page)).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('an unknown talk fails the recording with its message', async () => {
    // Opened without waiting for __ready, so the test can wait for the error instead.
    const { page } = await open(browser, `?record&scene=${encodeURIComponent('talk:fridays')}&w=640&h=360`);
    await page.waitForFunction(() => (window as unknown as { __error?: string }).__error !== undefined);
    const error = await page.evaluate(() => (window as unknown as { __error?: string }).__error);
    expect(error).toBe('no talk fridays');
    await page.context().close();
  });
});
