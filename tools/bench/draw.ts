// The battle frame's drawing cost in headless Chromium: 60 glyphs of mixed kinds,
// 40 debris halves, 500 drops, 200 sparks and 4 blade trails over a cached
// backdrop at 1280 × 720, unthrottled and with the CPU slowed four times (a
// cheap phone). "Issue" is the main-thread time to make the canvas calls; the
// raster time (forced by reading one pixel back) is reported apart. Chromium
// runs in GPU-canvas mode (tools/bench/browser.ts), as a phone draws.

import { benchBrowser, benchPage, quantile, servedBuild } from './browser';

interface Figures {
  issue: number[];
  raster: number[];
}

const FRAMES = 240;


const ms = (v: number): string => `${v.toFixed(2)} ms`;
/** Median / 95th percentile. */
const both = (xs: number[]): string => `${ms(quantile(xs, 0.5))} / ${ms(quantile(xs, 0.95))}`;

export async function benchDraw(): Promise<void> {
  const { base, stop } = await servedBuild();
  const browser = await benchBrowser();
  try {
    const { page, errors } = await benchPage(browser, base);
    const cdp = await page.context().newCDPSession(page);
    console.log(`battle frame at 1280 × 720, ${FRAMES} frames after a warm-up (median / 95th percentile)`);
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const f = await page.evaluate(
        (n) => (window as unknown as { __bench(n: number): Promise<Figures> }).__bench(n),
        FRAMES,
      );
      const label = rate === 1 ? 'unthrottled' : `CPU ×${rate}   `;
      console.log(
        `  ${label}  issue ${ms(quantile(f.issue, 0.5))} / ${ms(quantile(f.issue, 0.95))}` +
          `   raster ${ms(quantile(f.raster, 0.5))} / ${ms(quantile(f.raster, 0.95))}`,
      );
      const parts = await page.evaluate(
        (n) => (window as unknown as { __benchParts(n: number): Promise<Record<string, number[]>> }).__benchParts(n),
        FRAMES / 2,
      );
      console.log(`      issue by part: ${Object.entries(parts).map(([k, v]) => `${k} ${ms(quantile(v, 0.5))}`).join(', ')}`);
    }
    // Scenes timed frame by frame in the page: update and draw apart.
    const scenes = [
      ['busy battle at 1280 × 720 (twelve pieces in the air, a cut every fourth frame', '__benchBattle'],
      ['an explain scene at 1280 × 720 (the higher-degree script from its last beat into its practice', '__benchExplain'],
    ] as const;
    for (const [title, hook] of scenes) {
      console.log(`${title}; update and draw, median / 95th percentile):`);
      for (const rate of [1, 4]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const { frame, update, draw } = await page.evaluate(
          ([name, n]) =>
            (window as unknown as Record<string, (n: number) => Promise<Record<'frame' | 'update' | 'draw', number[]>>>)[name]!(n),
          [hook, FRAMES] as const,
        );
        console.log(`  ${rate === 1 ? 'unthrottled' : `CPU ×${rate}   `}  ${both(frame)}   (update ${both(update)}, draw ${both(draw)})`);
      }
    }
    console.log('the final battle from 5 s before its secret appears until 1 s after (auto blade, quiet; update and draw):');
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const f = await page.evaluate(() =>
        (window as unknown as { __benchFinal(): Promise<{ longest: number; longestAt: number; median: number; secretAt: number; frames: number }> }).__benchFinal(),
      );
      console.log(
        `  ${rate === 1 ? 'unthrottled' : `CPU ×${rate}   `}  longest ${ms(f.longest)} at ${f.longestAt.toFixed(1)} s, median ${ms(f.median)}; secret at ${f.secretAt.toFixed(1)} s, ${f.frames} frames`,
      );
    }
    console.log('the film at 1280 × 720: the sword rising and the memory being chalked (issue / raster, median / 95th percentile; against a frame that copies one cached picture):');
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      for (const shot of ['rise', 'memory'] as const) {
        const f = await page.evaluate(
          ([s, n]) =>
            (window as unknown as { __benchFilm(s: string, n: number): Promise<{ issue: number[]; raster: number[]; plain: number[]; boardsPainted: number }> }).__benchFilm(s, n),
          [shot, FRAMES] as const,
        );
          const ratio = (quantile(f.issue, 0.5) + quantile(f.raster, 0.5)) / Math.max(1e-3, quantile(f.plain, 0.5));
        console.log(
          `  ${rate === 1 ? 'unthrottled' : `CPU ×${rate}   `}  ${shot.padEnd(6)} issue ${both(f.issue)}   raster ${both(f.raster)}   ×${ratio.toFixed(1)} plain; boards painted while timed: ${f.boardsPainted}`,
        );
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const kinds = await page.evaluate(() => (window as unknown as { __benchKinds(n: number): Record<string, number> }).__benchKinds(600));
    console.log('one glyph at radius 46, issue time by sample, unthrottled:');
    const rows = Object.entries(kinds).map(([k, v]) => `${k} ${v.toFixed(1)} µs`);
    for (let i = 0; i < rows.length; i += 6) console.log(`  ${rows.slice(i, i + 6).join(', ')}`);
    if (errors.length) throw new Error(`bench page failed: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    stop();
  }
}
