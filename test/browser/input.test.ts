// The mouse in real Chromium: a drag that leaves the view ends its stroke
// there, and coming back with the button still held cuts nothing more.

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, record } from './page';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('a mouse dragged off the view', () => {
  it('cuts only the part of the drag before it left', async () => {
    // A 400 × 300 view in a 960 × 540 window: there is room to leave it.
    const { page, errors } = await record(browser, 'pattern', '&w=400&h=300');
    await page.evaluate(() => {
      const w = window as unknown as { __input: { onSegment: (s: object) => void }; segments: object[] };
      w.segments = [];
      const pass = w.__input.onSegment;
      w.__input.onSegment = (s) => {
        w.segments.push(s);
        pass(s);
      };
    });
    await page.mouse.move(100, 150);
    await page.mouse.down();
    await page.mouse.move(300, 150, { steps: 5 });
    await page.mouse.move(700, 150, { steps: 5 });
    await page.mouse.move(150, 160, { steps: 8 });
    await page.mouse.up();
    const segments = await page.evaluate(() => (window as unknown as { segments: { x0: number; x1: number; stroke: number }[] }).segments);
    expect(segments.length).toBeGreaterThanOrEqual(5);
    expect(new Set(segments.map((s) => s.stroke)).size).toBe(1);
    // Only rightward segments inside the view: nothing outside it, nothing on the way back.
    for (const s of segments) {
      expect(s.x1).toBeGreaterThan(s.x0);
      expect(s.x1).toBeLessThanOrEqual(400);
    }
    expect(errors).toEqual([]);
  });
});
