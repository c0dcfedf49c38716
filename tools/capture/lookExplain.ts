// Pictures of every explain scene to look at, and one practice cut by hand:
//
//   npx tsx tools/capture/lookExplain.ts OUT_DIR
//
// Builds the page, then writes OUT_DIR/{key}-{beat}-{size}.png from the
// gallery's explain page for each script at a middle beat and at its practice,
// at 1280 × 720 and on a 390 × 844 phone at dpr 2; and for each script plays
// record mode with the practice's own blade off, cuts the first practice piece
// with a mouse swipe stepped between frames, and writes {key}-hand.png.

import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { explainScripts } from '../../data/topics';
import { serve } from '../serve';
import { launchChromium } from '../chromium';

const SIZES = [
  { name: 'wide', w: 1280, h: 720, dpr: 1, touch: false },
  { name: 'phone', w: 390, h: 844, dpr: 2, touch: true },
] as const;

type Win = {
  __explain?: { ready: boolean };
  __gallery: { step(k: number): void };
  __step(k: number): Promise<void>;
  __host: { scene: ExplainLike };
  __done: boolean;
};
interface ExplainLike {
  auto: boolean;
  turn: unknown;
  stage: { held: Map<string, { x: number; y: number; r: number; piece: { whole: boolean } }> };
}

async function handCut(page: Page, out: string, key: string): Promise<string> {
  await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
  await page.evaluate(() => ((window as unknown as Win).__host.scene.auto = false));
  for (let i = 0; i < 400; i++) {
    if (await page.evaluate(() => (window as unknown as Win).__host.scene.turn !== null)) break;
    await page.evaluate(() => (window as unknown as Win).__step(15));
  }
  await page.evaluate(() => (window as unknown as Win).__step(20));
  const target = await page.evaluate(() => {
    const item = (window as unknown as Win).__host.scene.stage.held.get('try0');
    return item ? { x: item.x, y: item.y, r: item.r } : null;
  });
  if (!target) return `${key}: no practice piece`;
  // A swipe of 3 r over four frames: about 22 r a second, well above the blade's threshold.
  await page.mouse.move(target.x - 1.5 * target.r, target.y + 0.2 * target.r);
  await page.mouse.down();
  for (let k = 1; k <= 4; k++) {
    await page.evaluate(() => (window as unknown as Win).__step(1));
    await page.mouse.move(target.x + (-1.5 + (3 * k) / 4) * target.r, target.y - 0.2 * target.r * (k / 4));
  }
  await page.mouse.up();
  await page.evaluate(() => (window as unknown as Win).__step(12));
  await page.screenshot({ path: join(out, `${key}-hand.png`) });
  const names = await page.evaluate(() => [...(window as unknown as Win).__host.scene.stage.held.keys()]);
  return `${key}: after the swipe ${names.join(', ')}`;
}

async function main(): Promise<void> {
  const [outArg] = process.argv.slice(2);
  if (!outArg) throw new Error('usage: lookExplain OUT_DIR');
  const out = resolve(outArg);
  mkdirSync(out, { recursive: true });
  const root = resolve(import.meta.dirname, '../..');
  await build({ root, logLevel: 'warn', configFile: join(root, 'vite.config.ts') });
  const server = await serve(join(root, 'dist'));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await launchChromium();
  try {
    for (const size of SIZES) {
      const context = await browser.newContext({
        viewport: { width: size.w, height: size.h + 60 },
        deviceScaleFactor: size.dpr,
        hasTouch: size.touch,
        isMobile: size.touch,
      });
      const page = await context.newPage();
      page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
      for (const [key, script] of explainScripts) {
        for (const beat of [Math.floor(script.beats.length / 2), script.beats.length]) {
          await page.goto(`${base}gallery.html?page=explain&script=${encodeURIComponent(key)}&beat=${beat}&size=${size.w}x${size.h}&still`);
          await page.waitForFunction(() => (window as unknown as Win).__explain?.ready === true, null, { timeout: 60000 });
          // The gallery's menu would cover the top of the stage.
          await page.addStyleTag({ content: 'nav, #pages { display: none !important; }' });
          // Into the beat, far enough for its first actions (at the practice: past the hint's delay).
          // A few frames a call: what a frame releases runs between calls.
          for (let k = 0; k < 25; k++) await page.evaluate(() => (window as unknown as Win).__gallery.step(4));
          await page.locator('#gallery').screenshot({ path: join(out, `${key.replace(':', '_')}-${beat}-${size.name}.png`) });
        }
      }
      await context.close();
    }
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    for (const key of explainScripts.keys()) {
      const page = await context.newPage();
      await page.goto(`${base}?record&scene=${encodeURIComponent(`explain:${key}`)}&w=1280&h=720`);
      console.log(await handCut(page, out, key.replace(':', '_')));
      await page.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
