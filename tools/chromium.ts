// Debian's chromium launched headless for the tools (bench, captures), with the
// project's fixed flags; never a downloaded browser.

import { chromium, type Browser } from 'playwright-core';
import { findChromium } from './setup.mjs';

export async function launchChromium(extra: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium on PATH (or CHROMIUM_PATH)');
  const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run', ...extra];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, args, headless: true });
}
