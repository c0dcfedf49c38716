// Screenshots of one record-mode scene at chosen moments, for looking at it as
// a player would, at one or more view sizes:
//
//   npx tsx tools/capture/moments.ts OUT_DIR SCENE SECONDS SIZE…
//   npx tsx tools/capture/moments.ts /tmp/look prologue 3,8.5,20 1280x720 390x844
//
// SECONDS are game-clock seconds from the scene's start (frames of 1/30 s);
// each picture is OUT_DIR/{scene}-{w}x{h}-{second}.png. The scene's audio log
// and whether its run ended are printed at the end of each size.

import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { serve } from '../serve';
import { findChromium } from '../setup.mjs';

const FPS = 30;

interface Hooks {
  __ready?: boolean;
  __done?: boolean;
  __error?: string;
  __step(k: number): Promise<void>;
  __audioLog(): { t: number; kind: string; name: string }[];
}

async function stepTo(page: Page, from: number, to: number): Promise<void> {
  for (let at = from; at < to; at += 30) {
    await page.evaluate((k) => (window as unknown as Hooks).__step(k), Math.min(30, to - at));
  }
}

async function main(): Promise<void> {
  const [outArg, scene, secondsArg, ...sizes] = process.argv.slice(2);
  if (!outArg || !scene || !secondsArg || sizes.length === 0) throw new Error('usage: moments OUT_DIR SCENE SECONDS SIZE…');
  const out = resolve(outArg);
  mkdirSync(out, { recursive: true });
  const root = join(import.meta.dirname, '../..');
  const dist = join(out, '.dist');
  await build({ root, logLevel: 'warn', configFile: join(root, 'vite.config.ts'), build: { outDir: dist, emptyOutDir: true } });
  const server = await serve(dist);
  const { port } = server.address() as AddressInfo;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium on PATH (or CHROMIUM_PATH)');
  const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, args, headless: true });
  const frames = secondsArg.split(',').map((s) => Math.round(Number(s) * FPS)).sort((a, b) => a - b);
  try {
    for (const size of sizes) {
      const [w, h] = size.split('x').map(Number) as [number, number];
      const context = await browser.newContext({ viewport: { width: w, height: h } });
      const page = await context.newPage();
      page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
      page.on('console', (m) => m.type() === 'error' && console.log(`console error: ${m.text()}`));
      await page.goto(`http://127.0.0.1:${port}/?record&scene=${encodeURIComponent(scene)}&w=${w}&h=${h}`);
      await page.waitForFunction(() => (window as unknown as Hooks).__ready === true || (window as unknown as Hooks).__error !== undefined);
      let at = 0;
      for (const frame of frames) {
        await stepTo(page, at, frame);
        at = frame;
        const file = join(out, `${scene.replace(/[^\w.-]+/g, '_')}-${w}x${h}-${(frame / FPS).toFixed(1)}.png`);
        await page.screenshot({ path: file });
        console.log(file);
      }
      const { log, done, error } = await page.evaluate(() => {
        const hooks = window as unknown as Hooks;
        return { log: hooks.__audioLog(), done: hooks.__done, error: hooks.__error };
      });
      if (error) console.log(`failed: ${error}`);
      console.log(`${size}: ${done ? 'ended' : 'still running'}; ${log.map((e) => `${e.t.toFixed(2)} ${e.kind} ${e.name}`).join(', ')}`);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
