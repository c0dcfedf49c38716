// Memory over long sessions: the whole story in record mode, every level back
// to back, then ten minutes of random swipes and taps in ordinary play. After
// each stretch the page's garbage is collected and the JS heap and every named
// picture cache (size / bound) are printed, so growth shows as a rising column.

import type { CDPSession, Page } from 'playwright-core';
import { mulberry32 } from '../../shell/random';
import { launchChromium } from '../chromium';
import { servedBuild } from './browser';

type Sizes = Record<string, { size: number; bound: number }>;

/**
 * Read once at load. A value of 0 leaves only the start row, as the minute loop then never runs.
 */
const ORDINARY_MINUTES = Number(process.env['MEMORY_MINUTES'] ?? 10);
const W = 640;
const H = 360;

/**
 * Collecting first leaves only reachable objects in the figure, so a rise between rows is memory
 * still held. Performance.getMetrics needs the Performance.enable that benchMemory sends
 * beforehand.
 */
async function sample(page: Page, cdp: CDPSession): Promise<{ heap: number; caches: Sizes }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  const caches = await page.evaluate(() => (window as unknown as { __caches(): Sizes }).__caches());
  return { heap, caches };
}

/**
 * A cache exactly at its bound passes; only one past it is named.
 */
const over = (caches: Sizes): string[] => Object.entries(caches).filter(([, c]) => c.size > c.bound).map(([k]) => k);
const cells = (caches: Sizes): string =>
  Object.entries(caches)
    .map(([k, c]) => `${k} ${c.size}/${c.bound}`)
    .join(', ');

/**
 * Heap figures arrive in bytes and are divided by 2 ** 20: 50 MB after a 42 MB start prints as
 * 50.0 MB (+8.0). The row is printed before the bounds are tested, so a failing run still shows
 * the sizes that ended it.
 */
function report(label: string, s: { heap: number; caches: Sizes }, first: { heap: number }): void {
  const grown = s.heap - first.heap;
  console.log(`  ${label.padEnd(16)} heap ${(s.heap / 2 ** 20).toFixed(1).padStart(6)} MB (${grown >= 0 ? '+' : ''}${(grown / 2 ** 20).toFixed(1)})   ${cells(s.caches)}`);
  const past = over(s.caches);
  if (past.length) throw new Error(`caches past their bounds: ${past.join(', ')}`);
}

/** Thirty seconds of story in record mode, tapping where a scene waits, as the whole-story test plays it. */
function storyStretch(page: Page): Promise<{ done: boolean; error: string | null; step: number | null }> {
  // The callback runs inside the page and can't reach this module's constants. Playing 900 frames
  // in one call saves a round trip per frame.
  return page.evaluate(async () => {
    type Current = { ready?: boolean; fin?: boolean; message?: string; bots?: { active: boolean }[]; level?: { id: string }; tap?(x: number, y: number): void };
    const w = window as unknown as { __host: { scene: Current | null }; __view: { w: number; h: number }; __step(k: number): Promise<void>; __done: boolean; __error?: string };
    for (let f = 0; f < 900 && !w.__done && !w.__error; f++) {
      // Read afresh each frame, since a step or tap may have put another scene in place.
      const scene = w.__host.scene;
      // Only a refusal ends that level: the swordsman stands aside.
      if (scene?.level?.id === 'again') for (const bot of scene.bots ?? []) bot.active = false;
      // At most one tap every 15 frames, so a waiting scene gets two a game second, at the centre
      // of the view.
      if (scene && (scene.ready === true || scene.fin === true || scene.message !== undefined) && f % 15 === 0) scene.tap?.(w.__view.w / 2, w.__view.h / 2);
      await w.__step(1);
    }
    const saved = localStorage.getItem('sokuzan-save-v1');
    return { done: w.__done, error: w.__error ?? null, step: saved === null ? null : (JSON.parse(saved) as { step: number }).step };
  });
}

async function wholeStory(page: Page, cdp: CDPSession, origin: string): Promise<void> {
  await page.goto(`${origin}/index.html?record&scene=story%3A0&w=${W}&h=${H}`);
  await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
  console.log(`the whole story in record mode at ${W} × ${H}, every level by the scripted swordsman; after each 30 s of game time:`);
  const first = await sample(page, cdp);
  report('start', first, first);
  // Only the done flag or an error ends this loop. k counts half-minute stretches, so k = 4 is
  // labelled 2.0 min, and the last stretch is reported whatever its k.
  for (let k = 1; ; k++) {
    const leg = await storyStretch(page);
    if (leg.error) throw new Error(`story stopped: ${leg.error}`);
    if (k % 4 === 0 || leg.done) report(`${(k / 2).toFixed(1)} min, step ${leg.step ?? '-'}`, await sample(page, cdp), first);
    if (leg.done) break;
  }
}

async function ordinary(page: Page, cdp: CDPSession, origin: string): Promise<void> {
  await page.goto(`${origin}/index.html`);
  await page.waitForFunction(() => typeof (window as unknown as { __caches?: unknown }).__caches === 'function');
  console.log(`ordinary play at ${W} × ${H} for ${ORDINARY_MINUTES} min: random swipes, a tap now and then; each minute:`);
  // The fixed seed repeats the same series of gestures from run to run, though how many fit into a
  // minute depends on the machine.
  const rand = mulberry32(25);
  const first = await sample(page, cdp);
  report('start', first, first);
  const start = Date.now();
  for (let minute = 1; minute <= ORDINARY_MINUTES; minute++) {
    // Every deadline counts from the one start, so time spent sampling doesn't push later minutes
    // back.
    while (Date.now() - start < minute * 60_000) {
      if (rand() < 0.25) {
        await page.mouse.click(W * rand(), H * rand());
      } else {
        const [x0, y0, x1, y1] = [W * rand(), H * rand(), W * rand(), H * rand()];
        await page.mouse.move(x0, y0);
        await page.mouse.down();
        // Six even moves, the last landing on the end point: from x 100 to 400 they go 150, 200
        // and so on to 400.
        for (let i = 1; i <= 6; i++) await page.mouse.move(x0 + ((x1 - x0) * i) / 6, y0 + ((y1 - y0) * i) / 6);
        await page.mouse.up();
      }
      await page.waitForTimeout(150 + 400 * rand());
    }
    report(`${minute} min`, await sample(page, cdp), first);
  }
}

export async function benchMemory(): Promise<void> {
  const { base, stop } = await servedBuild();
  const browser = await launchChromium();
  try {
    const origin = base.replace(/\/$/, '');
    const context = await browser.newContext({ viewport: { width: W, height: H }, serviceWorkers: 'block' });
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the first navigation, and thrown only after both runs so their figures are
    // already printed.
    page.on('pageerror', (e) => errors.push(e.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (!process.argv.includes('--ordinary-only')) await wholeStory(page, cdp, origin);
    await ordinary(page, cdp, origin);
    if (errors.length) throw new Error(`the page failed: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    await stop();
  }
}
