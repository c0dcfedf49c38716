// The built page as an installed app: its manifest and icons are served, its
// service worker keeps every file, the game then starts and plays a level with
// sound with the server gone, and a new build's worker replaces the old cache.

import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inkedPixels, launch } from './page';
import { serve } from '../../tools/serve';

const dist = resolve(import.meta.dirname, '../../dist');
let browser: Browser;
let site: string;
let server: Server;
let port: number;

const listen = (s: Server, p: number) => new Promise<void>((ok) => s.listen(p, '127.0.0.1', () => ok()));
const stop = (s: Server) =>
  new Promise<void>((ok) => {
    s.close(() => ok());
    s.closeAllConnections();
  });

beforeAll(async () => {
  browser = await launch();
  // The build, as a folder of its own whose worker script this test may rewrite as a next build would.
  site = mkdtempSync(join(tmpdir(), 'sokuzan-offline-'));
  for (const name of readdirSync(dist)) {
    if (name === 'sw.js') copyFileSync(join(dist, name), join(site, name));
    else symlinkSync(join(dist, name), join(site, name));
  }
  server = await serve(site);
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await browser?.close();
  if (server?.listening) await stop(server);
  if (site) rmSync(site, { recursive: true, force: true });
});

const versionOf = (code: string): string => /\\"version\\":\\"([0-9a-f]+)\\"/.exec(code)![1]!;
const fileCount = (code: string): number => (JSON.parse(JSON.parse(/JSON\.parse\(("(?:[^"\\]|\\.)*")\)/.exec(code)![1]!)) as { files: string[] }).files.length;

/** Names of this origin's caches, and how many entries each holds. */
const caches = (page: Page) =>
  page.evaluate(async () => {
    const out: Record<string, number> = {};
    for (const key of await window.caches.keys()) out[key] = (await (await window.caches.open(key)).keys()).length;
    return out;
  });

describe('installable and offline', () => {
  it('keeps every file, then starts and plays a level with sound with no server; a new build replaces the old cache', async () => {
    const code = readFileSync(join(site, 'sw.js'), 'utf8');
    const version = versionOf(code);
    const files = fileCount(code);
    const context = await browser.newContext({ viewport: { width: 640, height: 360 }, serviceWorkers: 'allow' });
    // Count the sounds decoded and started, whoever made the context.
    await context.addInitScript(() => {
      const w = window as unknown as { __decoded: number; __started: number };
      w.__decoded = 0;
      w.__started = 0;
      const decode = AudioContext.prototype.decodeAudioData;
      AudioContext.prototype.decodeAudioData = function (this: AudioContext, bytes: ArrayBuffer) {
        return decode.call(this, bytes).then((b: AudioBuffer) => {
          w.__decoded++;
          return b;
        });
      } as typeof decode;
      const start = AudioBufferSourceNode.prototype.start;
      AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: [number?, number?, number?]) {
        w.__started++;
        return start.apply(this, args);
      };
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    const base = `http://127.0.0.1:${port}/`;
    await page.goto(base);

    // The app's own files are there to install it.
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector('link[rel=manifest]') as HTMLLinkElement;
      const m = (await (await fetch(link.href)).json()) as { icons: { src: string }[] };
      const icons = await Promise.all(m.icons.map(async (i) => (await fetch(new URL(i.src, link.href))).headers.get('content-type')));
      return { icons };
    });
    expect(manifest.icons).toEqual(['image/png', 'image/png', 'image/png']);

    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect.poll(() => caches(page), { timeout: 60000 }).toEqual({ [`sokuzan-${version}`]: files });

    // The server goes away: the page, its scripts, fonts and sounds come from the cache.
    await stop(server);
    await context.setOffline(true);
    await page.reload();
    await expect.poll(() => inkedPixels(page, Math.round(0.62 * 360), [0, 0, 0], 90), { timeout: 20000 }).toBeGreaterThan(10);
    await page.mouse.click(320, 180);
    // The first level: its music and its throws' sounds decode and play.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __decoded: number }).__decoded), { timeout: 20000 }).toBeGreaterThan(1);
    await page.waitForTimeout(3000);
    expect(await page.evaluate(() => (window as unknown as { __started: number }).__started)).toBeGreaterThan(1);
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    expect(errors).toEqual([]);

    // The next build is served: its worker takes over and the old cache is gone.
    await context.setOffline(false);
    await listen(server, port);
    const next = 'f'.repeat(version.length);
    writeFileSync(join(site, 'sw.js'), code.replace(version, next));
    await page.reload();
    await expect.poll(() => caches(page), { timeout: 60000 }).toEqual({ [`sokuzan-${next}`]: files });
    await context.close();
  });
});
