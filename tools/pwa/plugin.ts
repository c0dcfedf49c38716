// The build step that makes the offline cache's list: every file the built
// page may ask for (its scripts, the page itself and everything under assets/)
// with a version that changes whenever any of their bytes do, written into
// the service worker in place of its marker.

import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

export const MARKER = '__SOKUZAN_PRECACHE__';
export const WORKER_FILE = 'sw.js';

/** Files of the build not worth a player's download: the gallery page and source maps. */
const leftOut = (file: string): boolean => file === WORKER_FILE || /(^|\/)gallery[.-]/.test(file) || file.endsWith('.map');

export function filesUnder(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string): void => {
    for (const name of readdirSync(d).sort()) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else out.push(relative(dir, path).split(sep).join('/'));
    }
  };
  walk(dir);
  return out;
}

export interface Built {
  readonly file: string;
  readonly bytes: string | Uint8Array;
}

/** The list and its version from the build's own files and the copied asset folder. */
export function precacheOf(built: readonly Built[], assetDir: string): { version: string; files: string[] } {
  const hash = createHash('sha256');
  const files: string[] = ['./'];
  const take = (file: string, bytes: string | Uint8Array) => {
    if (leftOut(file)) return;
    files.push(file);
    hash.update(file).update('\0').update(bytes).update('\0');
  };
  for (const b of [...built].sort((x, y) => (x.file < y.file ? -1 : 1))) take(b.file, b.bytes);
  for (const file of filesUnder(assetDir)) take(file, readFileSync(join(assetDir, file)));
  return { version: hash.digest('hex').slice(0, 16), files };
}

/** Puts the list into the worker's code, in place of its quoted marker. */
export function writeList(code: string, list: { version: string; files: string[] }): string {
  const quoted = new RegExp(`(["'\`])${MARKER}\\1`);
  if (!quoted.test(code)) throw new Error('no precache marker in the service worker');
  return code.replace(quoted, () => JSON.stringify(JSON.stringify(list)));
}

export function offlinePlugin(assetDir: string): Plugin {
  return {
    name: 'sokuzan-offline',
    apply: 'build',
    // After the page itself has been written into the bundle.
    enforce: 'post',
    generateBundle(_options, bundle) {
      const worker = Object.values(bundle).find((o) => o.fileName === WORKER_FILE);
      if (!worker || worker.type !== 'chunk') throw new Error('the build made no service worker');
      const built: Built[] = [];
      for (const o of Object.values(bundle)) {
        if (o === worker) continue;
        built.push({ file: o.fileName, bytes: o.type === 'chunk' ? o.code : o.source });
      }
      const list = precacheOf(built, assetDir);
      worker.code = writeList(worker.code, list);
      this.info(`offline cache: ${list.files.length} files, version ${list.version}`);
    },
  };
}
