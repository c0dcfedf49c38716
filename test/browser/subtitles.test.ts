// The speaker's subtitles in real Chromium: the English on the base line, the
// Japanese above it, centred, in Ken's colours, with nothing stray elsewhere.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, record, step } from './page';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Columns of a row whose colour is within `tolerance` of the target. */
function near(page: Page, y: number, colour: [number, number, number], tolerance = 70): Promise<number[]> {
  return page.evaluate(
    ({ row, c, tol }) => {
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const d = canvas.getContext('2d')!.getImageData(0, row, canvas.width, 1).data;
      const xs: number[] = [];
      for (let i = 0; i < d.length; i += 4) {
        if (Math.abs(d[i]! - c[0]) + Math.abs(d[i + 1]! - c[1]) + Math.abs(d[i + 2]! - c[2]) < tol) xs.push(i / 4);
      }
      return xs;
    },
    { row: y, c: colour, tol: tolerance },
  );
}

describe('subtitles', () => {
  it('draws Ken’s English on the base line and his Japanese above it, centred', async () => {
    const { page, errors } = await record(browser, 'pattern:say:p01');
    await step(page, 15);
    // 1920 × 1080: L = 49.7, J = 32, base line 1015.2, Japanese base line 950.2.
    const english = await near(page, 1000, [0xff, 0xf3, 0xd6]);
    const japanese = await near(page, 938, [0xf0, 0xc8, 0x68]);
    expect(english.length).toBeGreaterThan(100);
    expect(japanese.length).toBeGreaterThan(60);
    for (const xs of [english, japanese]) {
      const middle = (xs[0]! + xs.at(-1)!) / 2;
      expect(Math.abs(middle - 960)).toBeLessThan(40);
    }
    // Nothing of either colour far from the two lines.
    expect(await near(page, 700, [0xff, 0xf3, 0xd6])).toEqual([]);
    expect(await near(page, 880, [0xf0, 0xc8, 0x68])).toEqual([]);
    expect(errors).toEqual([]);
  });
});
