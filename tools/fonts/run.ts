// Running the Debian tools the font build leans on, and installing them when missing.

import { execFile, execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's python, where python3-fonttools lives (not whatever python3 is first on PATH). */
export const PYTHON = '/usr/bin/python3';

/**
 * A fixed "now" for fontTools: the merge step stamps head.modified with the
 * current time otherwise, and the outputs must be byte-identical run to run.
 * (2025-09-16, the date of the Yomogi release the board face comes from.)
 */
const SOURCE_DATE_EPOCH = '1757980800';

const env = { ...process.env, SOURCE_DATE_EPOCH, PYTHONHASHSEED: '0', LC_ALL: 'C.UTF-8' };

/** Runs a command and returns its stdout; on failure, throws with its stderr. */
export function run(cmd: string, args: readonly string[], cwd?: string): string {
  try {
    return execFileSync(cmd, args, { cwd, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 1 << 26 });
  } catch (e) {
    const err = e as { stderr?: string; message: string };
    throw new Error(`${cmd} ${args.join(' ')} failed: ${(err.stderr ?? err.message).trim()}`);
  }
}

/** The same, without blocking, so the font subsets can run side by side. */
export function runAsync(cmd: string, args: readonly string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(cmd, args, { env, encoding: 'utf8', maxBuffer: 1 << 26 }, (e, stdout, stderr) => {
      if (e) reject(new Error(`${cmd} ${args.slice(0, 3).join(' ')} … failed: ${stderr.trim() || e.message}`));
      else resolve(stdout);
    });
  });
}

export function succeeds(cmd: string, args: readonly string[]): boolean {
  try {
    execFileSync(cmd, args, { env, stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const isRoot = (): boolean => process.getuid?.() === 0;

let listsFresh = false;

/** apt-get with one retry after refreshing the package lists, which a fresh machine lacks. */
export function apt(args: readonly string[], cwd?: string): string {
  try {
    return run('apt-get', args, cwd);
  } catch (e) {
    if (listsFresh || !isRoot()) throw e;
    run('apt-get', ['update']);
    listsFresh = true;
    return run('apt-get', args, cwd);
  }
}

interface Need {
  /** The Debian package that provides it. */
  readonly pkg: string;
  readonly present: () => boolean;
}

const needs: readonly Need[] = [
  { pkg: 'python3-fonttools', present: () => existsSync(PYTHON) && succeeds(PYTHON, ['-c', 'import fontTools.subset, fontTools.merge']) },
  // fontTools writes woff2 through brotli.
  { pkg: 'python3-brotli', present: () => existsSync(PYTHON) && succeeds(PYTHON, ['-c', 'import brotli']) },
];

/** Makes sure fontTools and brotli are there, installing them when we may. */
export function ensureTools(): void {
  for (const cmd of ['apt-get', 'dpkg-deb', 'dpkg-query', 'tar']) {
    if (!succeeds('sh', ['-c', `command -v ${cmd}`])) throw new Error(`missing ${cmd}: the font build needs a Debian system`);
  }
  const missing = needs.filter((n) => !n.present()).map((n) => n.pkg);
  if (missing.length === 0) return;
  if (!isRoot()) throw new Error(`missing debian package ${missing.join(', ')}: run apt-get install ${missing.join(' ')} as root`);
  console.log(`installing ${missing.join(', ')}`);
  apt(['install', '-y', '--no-install-recommends', ...missing]);
  const still = needs.filter((n) => !n.present()).map((n) => n.pkg);
  if (still.length > 0) throw new Error(`still missing after install: ${still.join(', ')}`);
}

/** The installed version of a Debian package, or null. */
export function installedVersion(pkg: string): string | null {
  try {
    const out = run('dpkg-query', ['-W', '-f', '${db:Status-Abbrev}|${Version}', pkg]);
    const [status, version] = out.split('|');
    return status?.startsWith('ii') && version ? version : null;
  } catch {
    return null;
  }
}
