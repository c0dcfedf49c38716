#!/usr/bin/env node
// Installs what the project's commands need and is missing: the npm packages
// (from the lockfile) and, with --browser, Debian's chromium and CJK fonts for
// the browser tests, lame for the audio tools' tests (they decode the
// committed recordings; nothing in the tests records a voice), and ffmpeg for
// the capture tool's test.
// Plain JavaScript: it runs before anything is installed.

import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const wantBrowser = process.argv.includes('--browser');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) {
    console.error(`setup: ${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

function npmPackages() {
  const lock = join(root, 'package-lock.json');
  const installed = join(root, 'node_modules', '.package-lock.json');
  const stale = !existsSync(installed) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs);
  if (!stale) return;
  console.log('setup: installing npm packages');
  run('npm', existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']);
}

/** The chromium the browser tests drive: CHROMIUM_PATH, or the first known name on PATH. */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const path = join(dir, name);
      if (existsSync(path)) return path;
    }
  }
  return null;
}

function hasCjkFonts() {
  try {
    return execSync('fc-list :lang=ja family', { encoding: 'utf8' }).includes('Noto Serif CJK');
  } catch {
    return false;
  }
}

function hasCommand(name) {
  return spawnSync(name, ['--version'], { stdio: 'ignore' }).status === 0;
}

export function hasLame() {
  return hasCommand('lame');
}

/** The capture tool and its test encode and decode video with ffmpeg. */
function hasFfmpeg() {
  return spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0;
}

function browser() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFonts()) missing.push('fonts-noto-cjk');
  if (!hasLame()) missing.push('lame');
  if (!hasFfmpeg()) missing.push('ffmpeg');
  if (missing.length === 0) return;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !existsSync('/etc/debian_version')) {
    console.error(`setup: the tests need ${missing.join(' and ')}; install them (or set CHROMIUM_PATH)`);
    process.exit(1);
  }
  console.log(`setup: installing ${missing.join(' ')} from Debian`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update'], { env });
  run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-cjk', 'fontconfig', 'lame', 'ffmpeg'], { env });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  npmPackages();
  if (wantBrowser) browser();
}
