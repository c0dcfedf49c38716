// The bench's Chromium, set up the way a phone draws: its canvas is
// GPU-accelerated, so the main thread only records draw calls and rasterising
// happens in the GPU process (here SwiftShader stands in for a phone's GPU).

import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { serve } from '../serve';
import { launchChromium } from '../chromium';

export const GPU_CANVAS_ARGS = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--enable-gpu-rasterization', '--ignore-gpu-blocklist'];

export const benchBrowser = (): Promise<Browser> => launchChromium([...GPU_CANVAS_ARGS, '--enable-precise-memory-info', '--js-flags=--expose-gc']);

/** What the GPU feature page says of the canvas, e.g. "Canvas: Hardware accelerated". */
export async function canvasMode(browser: Browser): Promise<string> {
  const page = await browser.newPage();
  try {
    await page.goto('chrome://gpu');
    await page.waitForTimeout(1500);
    // The page is built of web components whose text is in shadow roots; a plain script (no helpers a bundler adds) walks them.
    const text = (await page.evaluate(`(() => {
      const all = [];
      const walk = (n) => {
        if (n.shadowRoot) walk(n.shadowRoot);
        if (n.nodeType === 3) all.push(n.textContent);
        n.childNodes.forEach(walk);
      };
      walk(document.body);
      return all.join('\\n');
    })()`)) as string;
    const lines = text.split('\n').map((l) => l.trim()).filter(Boolean);
    const at = lines.findIndex((l) => /^Canvas\b/.test(l));
    if (at < 0) return 'Canvas: unknown';
    return lines[at]!.includes(':') && lines[at]!.split(':')[1]!.trim() ? lines[at]! : `${lines[at]!.replace(/:$/, '')}: ${lines[at + 1] ?? ''}`;
  } finally {
    await page.close();
  }
}

/**
 * Builds the page into a folder of its own and serves it; returns its address
 * and a stop. Its own folder, so a bench never serves files that another build
 * is replacing; unminified on request, so a profile names the game's functions.
 */
export async function servedBuild(options: { minify?: boolean } = {}): Promise<{ base: string; stop: () => Promise<void> }> {
  const root = resolve(import.meta.dirname, '../..');
  const outDir = await mkdtemp(join(tmpdir(), 'sokuzan-bench-'));
  await build({ root, logLevel: 'warn', configFile: join(root, 'vite.config.ts'), build: { outDir, emptyOutDir: true, ...(options.minify === false ? { minify: false } : {}) } });
  const server = await serve(outDir);
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/`,
    stop: async () => {
      server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

/** The q-quantile of a sample (NaN when it is empty). */
export const quantile = (xs: readonly number[], q: number): number => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
};

/** The gallery's bench page, ready, at 1300 × 800 and dpr 1; `errors` collects its faults. */
export async function benchPage(browser: Browser, base: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 1300, height: 800 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${base}gallery.html?page=bench&still`);
  await page.waitForFunction(() => (window as unknown as { __gallery?: { ready: boolean } }).__gallery?.ready === true);
  return { page, errors };
}
