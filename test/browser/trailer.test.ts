// The trailer in record mode: it plays to its end, cues its music on the
// beats its tracks give, says its lines in order, and its scripted blades cut.

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cueStart } from '../../capture/trailer';
import type { AudioEvent } from '../../sound/engine';
import { launch, open, step } from './page';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('the trailer', () => {
  it('is loaded only by record mode without a scene, never by an ordinary start', async () => {
    const scripts = async (query: string): Promise<string[]> => {
      const { page } = await open(browser, query, { viewport: { width: 640, height: 360 } });
      const urls: string[] = [];
      page.on('response', (r) => {
        if (r.url().endsWith('.js')) urls.push(r.url());
      });
      await page.reload();
      await page.waitForTimeout(1500);
      const texts = await Promise.all(urls.map((u) => page.evaluate((url) => fetch(url).then((r) => r.text()), u)));
      await page.context().close();
      return texts;
    };
    const card = 'He was taught one rule.';
    expect((await scripts('')).some((t) => t.includes(card))).toBe(false);
    expect((await scripts('?record&w=640&h=360')).some((t) => t.includes(card))).toBe(true);
  }, 60000);

  it('runs to its end from ?record with no scene, on its cues, lines and cuts', async () => {
    const { page, errors } = await open(browser, '?record&w=640&h=360', { viewport: { width: 640, height: 360 } });
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
    let seconds = 0;
    while (!(await page.evaluate(() => (window as unknown as { __done: boolean }).__done)) && seconds < 200) {
      await step(page, 300);
      seconds += 10;
    }
    expect(errors).toEqual([]);
    expect(seconds).toBeLessThan(200);
    const log = await page.evaluate(() => (window as unknown as { __audioLog(): AudioEvent[] }).__audioLog());
    const music = log.flatMap((e) => (e.kind === 'music' ? [[e.name, Number(e.from.toFixed(4))]] : []));
    const cues = [
      ['prologue', 0],
      ['battle1', 6],
      ['battle2-b', 96],
      ['descent', 4],
      ['inner', 108],
      ['battle4', 128],
    ] as const;
    expect(music).toEqual(cues.map(([track, t]) => [track, Number(cueStart(track, t).toFixed(4))]));
    const lines = log.filter((e) => e.kind === 'voice').map((e) => e.name);
    const said = ['tr.1', 't01', 't02', 'l5a', 'l5b', 'ro.e1', 'cl.e5', 'tr.2', 'tr.3a', 'tr.3b', 'd3', 'd6', 's.tremble.cut', 's.friends.cut', 's.hope.cut', 's.mother.cut', 'i2z', 'q1', 'q2', 'f.dare', 'f.497k', 'f.this', 'f.r6', 'f.r5'];
    expect(lines.filter((l) => said.includes(l))).toEqual(said);
    // The seven world clips are cut by the scripted sweeps alone: a slice in each one's six beats.
    const when = (line: string) => log.find((e) => e.kind === 'voice' && e.name === line)!.t;
    const slices = log.filter((e) => e.kind === 'sfx' && e.name === 'slice').map((e) => e.t);
    const clip = 42 * (60 / 151.999);
    const worlds = Array.from({ length: 7 }, (_, i) => when('tr.2') + (i * clip) / 7);
    for (const start of worlds) expect(slices.some((t) => t > start && t < start + clip / 7), `clip from ${start.toFixed(2)} s`).toBe(true);
    expect(slices.filter((t) => t > when('tr.2') && t < when('tr.3b')).length).toBeGreaterThanOrEqual(10);
  }, 240000);
});
