// The whole story in record mode, through the real step list and runners with
// the page's own saved progress: every level cleared by the scripted
// swordsman, every scene left to its own script, a tap only where a scene
// waits for one. Half way the page is reloaded and the story continues from
// the saved place.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, record } from './page';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const SAVE_KEY = 'sokuzan-save-v1';
const RELOAD_AT = 30;

interface Leg {
  /** Every step index the saved place passed through, in order. */
  places: number[];
  done: boolean;
  error: string | null;
  /** Taps sent because a scene waited for one. */
  taps: number;
  /** Frames of 1/30 s stepped, and the wall-clock seconds they took. */
  frames: number;
  seconds: number;
}

/**
 * Steps the page until the story is done or the saved place reaches `stopAt`.
 * Lessons are tapped once they wait for it, and the last tree on its closing
 * card; in `again` the swordsman stands aside, since only a refusal ends it.
 */
function play(page: Page, stopAt: number): Promise<Leg> {
  return page.evaluate(
    async ({ key, stop }) => {
      type Current = { ready?: boolean; fin?: boolean; message?: string; bots?: { active: boolean }[]; level?: { id: string }; tap?(x: number, y: number): void };
      const w = window as unknown as {
        __host: { scene: Current | null };
        __view: { w: number; h: number };
        __step(k: number): Promise<void>;
        __done: boolean;
        __error?: string;
        __audioLog(): { t: number }[];
      };
      const places: number[] = [];
      let taps = 0;
      const place = (): number | null => {
        const text = localStorage.getItem(key);
        return text === null ? null : (JSON.parse(text) as { step: number }).step;
      };
      const start = performance.now();
      let f = 0;
      for (; f < 30 * 3600 && !w.__done && !w.__error; f++) {
        const now = place();
        if (now !== null && now !== places.at(-1)) places.push(now);
        if (now !== null && now >= stop) break;
        const scene = w.__host.scene;
        if (scene?.level?.id === 'again') for (const bot of scene.bots ?? []) bot.active = false;
        if (scene && (scene.ready === true || scene.fin === true || scene.message !== undefined) && f % 15 === 0) {
          scene.tap?.(w.__view.w / 2, w.__view.h / 2);
          taps++;
        }
        await w.__step(1);
      }
      const last = place();
      if (last !== null && last !== places.at(-1)) places.push(last);
      return { places, done: w.__done, error: w.__error ?? null, taps, frames: f, seconds: (performance.now() - start) / 1000 };
    },
    { key: SAVE_KEY, stop: stopAt },
  );
}

describe('the whole story', () => {
  it('plays from step 0 to the end, reloaded half way and continued from the saved place', async () => {
    const { page, errors } = await record(browser, 'story:0', '&w=640&h=360');
    const first = await play(page, RELOAD_AT);
    expect(first.error).toBeNull();
    expect(first.places).toEqual(Array.from({ length: RELOAD_AT + 1 }, (_, i) => i));

    // The place is saved before its step plays: after the reload, Continue starts there.
    await page.goto(page.url().replace('story%3A0', 'story'));
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
    const second = await play(page, Infinity);
    expect(second.error).toBeNull();
    expect(second.done).toBe(true);
    expect(second.places).toEqual(Array.from({ length: 65 - RELOAD_AT }, (_, i) => RELOAD_AT + i).concat(0));

    const saved = await page.evaluate((key) => JSON.parse(localStorage.getItem(key)!), SAVE_KEY);
    expect(saved.step).toBe(0);
    expect(saved.at).toBeUndefined();
    // Every level the swordsman cleared keeps its best, from before the reload too.
    expect(saved.best['first-cut']).toBeGreaterThan(0);
    expect(Object.keys(saved.best).length).toBeGreaterThanOrEqual(40);
    expect(first.taps + second.taps).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    const played = (first.frames + second.frames) / 30;
    console.log(`story: ${played.toFixed(0)} s of game time, ${(first.seconds + second.seconds).toFixed(0)} s to record, ${first.taps + second.taps} taps`);
  }, 900_000);
});
