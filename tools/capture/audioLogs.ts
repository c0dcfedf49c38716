// Plays every level in record mode (seed 3, the scripted swordsman) and writes
// each one's audio event log as JSON, one file per level: two runs of it, from
// two versions of the game, show whether a change altered any sound.
//
//   npx tsx tools/capture/audioLogs.ts OUT_DIR [SOURCE_ROOT]
//
// SOURCE_ROOT (default: this checkout) is built with this checkout's vite, so an
// older version exported with `git archive` can be measured the same way.

import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { catalogue } from '../../data/levels/catalogue';
import { serve } from '../serve';
import { launchChromium } from '../chromium';

const FPS = 30;
/** Longest a level may play before it is written as unfinished. */
const LIMIT_S = 400;
const CHUNK = 150;

async function main(): Promise<void> {
  const [outArg, rootArg] = process.argv.slice(2);
  if (!outArg) throw new Error('usage: audioLogs OUT_DIR [SOURCE_ROOT]');
  const out = resolve(outArg);
  const root = resolve(rootArg ?? join(import.meta.dirname, '../..'));
  const dist = join(out, '.dist');
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    base: './',
    publicDir: join(root, 'assets'),
    build: { outDir: dist, assetsDir: 'js', emptyOutDir: true, target: 'es2022', rolldownOptions: { input: { main: join(root, 'index.html') } } },
  });
  const server = await serve(dist);
  const { port } = server.address() as AddressInfo;
  const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  mkdirSync(out, { recursive: true });
  try {
    for (const level of catalogue) {
      const page = await browser.newPage({ viewport: { width: 640, height: 360 } });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(`http://127.0.0.1:${port}/?record&w=640&h=360&scene=level:${level.id}`);
      await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
      let frames = 0;
      const done = (): Promise<boolean> => page.evaluate(() => (window as unknown as { __done: boolean }).__done);
      while (!(await done()) && frames < LIMIT_S * FPS) {
        await page.evaluate((k) => (window as unknown as { __step(k: number): Promise<void> }).__step(k), CHUNK);
        frames += CHUNK;
      }
      const log = await page.evaluate(() => (window as unknown as { __audioLog(): unknown }).__audioLog());
      const finished = await done();
      writeFileSync(join(out, `${level.id}.json`), `${JSON.stringify({ finished, errors, log }, null, 1)}\n`);
      console.log(`${level.id}: ${(log as unknown[]).length} events, ${finished ? 'finished' : 'unfinished'} by ${(frames / FPS).toFixed(0)} s`);
      await page.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
