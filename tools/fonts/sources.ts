// Where the real faces come from: Debian packages fetched with apt-get download
// and unpacked into the cache (nothing is installed system-wide), and the
// Yomogi slices the @fontsource package ships.

import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';
import { apt, installedVersion, run } from './run';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const CACHE = join(ROOT, 'tools', 'fonts', '.cache');

export interface Source {
  readonly path: string;
  /** Where it came from, for the build log. */
  readonly from: string;
}

const STIX_FILES = [
  'STIXTwoText-Regular',
  'STIXTwoText-Medium',
  'STIXTwoText-SemiBold',
  'STIXTwoText-Bold',
  'STIXTwoText-Italic',
  'STIXTwoText-MediumItalic',
  'STIXTwoText-SemiBoldItalic',
  'STIXTwoMath-Regular',
] as const;

export type StixName = (typeof STIX_FILES)[number];

/** Fetches a package's .deb into the cache, unless one is already there. */
function fetchDeb(pkg: string): string {
  mkdirSync(CACHE, { recursive: true });
  const find = (): string | undefined =>
    readdirSync(CACHE).find((f) => f.startsWith(`${pkg}_`) && f.endsWith('.deb'));
  let deb = find();
  if (!deb) {
    console.log(`downloading ${pkg}`);
    apt(['download', pkg], CACHE);
    deb = find();
    if (!deb) throw new Error(`apt-get download ${pkg} left no .deb in ${CACHE}`);
  }
  return join(CACHE, deb);
}

/**
 * Unpacks the members of a .deb whose paths match `pick` into `dest`, flat,
 * and records the package version beside them. Returns that version.
 */
function unpack(deb: string, pick: RegExp, dest: string): string {
  const version = run('dpkg-deb', ['-f', deb, 'Version']).trim();
  const members = run('dpkg-deb', ['-c', deb])
    .split('\n')
    .map((line) => line.split(/\s+/).slice(5).join(' '))
    .filter((path) => pick.test(path));
  if (members.length === 0) throw new Error(`no files matching ${pick} in ${basename(deb)}`);
  const tmp = `${dest}.tmp`;
  rmSync(tmp, { recursive: true, force: true });
  mkdirSync(tmp, { recursive: true });
  run('sh', ['-c', 'deb=$1; dir=$2; shift 2; dpkg-deb --fsys-tarfile "$deb" | tar -x -C "$dir" -- "$@"', 'sh', deb, tmp, ...members]);
  mkdirSync(dest, { recursive: true });
  for (const m of members) renameSync(join(tmp, m), join(dest, basename(m)));
  rmSync(tmp, { recursive: true, force: true });
  writeFileSync(join(dest, 'VERSION'), `${basename(deb).split('_')[0]} ${version}\n`);
  return version;
}

const cachedVersion = (dir: string): string | null => {
  const stamp = join(dir, 'VERSION');
  return existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : null;
};

/** The STIX Two OTFs from texlive-fonts-extra (all static weights are in it). */
export function stixSources(): Record<StixName, Source> {
  const dir = join(CACHE, 'stix2-otf');
  const want = STIX_FILES.map((n) => join(dir, `${n}.otf`));
  let stamp = cachedVersion(dir);
  if (!stamp || !want.every((p) => existsSync(p))) {
    const deb = fetchDeb('texlive-fonts-extra');
    unpack(deb, /\/fonts\/opentype\/public\/stix2-otf\/[^/]+\.otf$/, dir);
    // The package is half a gigabyte and we keep only what we unpacked.
    rmSync(deb);
    stamp = cachedVersion(dir);
  }
  const missing = want.filter((p) => !existsSync(p));
  if (missing.length > 0) throw new Error(`texlive-fonts-extra has no ${missing.map((p) => basename(p)).join(', ')}`);
  const out = {} as Record<StixName, Source>;
  for (const n of STIX_FILES) out[n] = { path: join(dir, `${n}.otf`), from: `${stamp}` };
  return out;
}

/** Klee One SemiBold from fonts-klee: the installed copy if there is one, else unpacked from the .deb. */
export function kleeSource(): Source {
  const file = 'KleeOne-SemiBold.ttf';
  const installed = installedVersion('fonts-klee');
  if (installed) {
    const path = run('dpkg', ['-L', 'fonts-klee'])
      .split('\n')
      .find((p) => basename(p) === file);
    if (path && existsSync(path)) return { path, from: `fonts-klee ${installed} (installed)` };
  }
  const dir = join(CACHE, 'klee');
  if (!existsSync(join(dir, file)) || !cachedVersion(dir)) {
    const deb = fetchDeb('fonts-klee');
    unpack(deb, new RegExp(`/${file.replace('.', '\\.')}$`), dir);
    rmSync(deb);
  }
  return { path: join(dir, file), from: `${cachedVersion(dir)}` };
}

const YOMOGI = join(ROOT, 'node_modules', '@fontsource', 'yomogi');

export function yomogiVersion(): string {
  const pkg = join(YOMOGI, 'package.json');
  if (!existsSync(pkg)) throw new Error('missing @fontsource/yomogi: run npm install');
  return (JSON.parse(readFileSync(pkg, 'utf8')) as { version: string }).version;
}

type Ranges = readonly (readonly [number, number])[];

/** "U+30a0-30ff,U+3001" → [[0x30a0, 0x30ff], [0x3001, 0x3001]] */
function parseRanges(css: string): Ranges {
  return css.split(',').map((part) => {
    const [lo, hi] = part.trim().replace(/^U\+/i, '').split('-');
    const a = parseInt(lo ?? '', 16);
    const b = hi === undefined ? a : parseInt(hi, 16);
    if (Number.isNaN(a) || Number.isNaN(b)) throw new Error(`bad unicode range ${part}`);
    return [a, b] as const;
  });
}

export interface Slices {
  /** The slice files that together hold the wanted characters, in merge order. */
  readonly files: readonly string[];
  /** Wanted code points no slice has. */
  readonly missing: readonly number[];
}

/**
 * Picks the fewest Yomogi slices (greedily) that hold the wanted characters.
 * Slices' unicode ranges overlap, and a range only says where a browser would
 * look, so each candidate's cmap is checked too.
 */
export function yomogiSlices(wanted: readonly number[]): Slices {
  yomogiVersion();
  const table = JSON.parse(readFileSync(join(YOMOGI, 'unicode.json'), 'utf8')) as Record<string, string>;
  const names = Object.keys(table).sort();
  const holds = new Map<string, Set<number>>();
  for (const name of names) {
    const ranges = parseRanges(table[name] ?? '');
    const inRange = wanted.filter((cp) => ranges.some(([a, b]) => cp >= a && cp <= b));
    if (inRange.length === 0) continue;
    const file = join(YOMOGI, 'files', `yomogi-${name.replace(/[[\]]/g, '')}-400-normal.woff2`);
    if (!existsSync(file)) throw new Error(`missing yomogi slice ${basename(file)}`);
    const font = fontkit.openSync(file);
    const has = new Set(inRange.filter((cp) => font.hasGlyphForCodePoint(cp)));
    if (has.size > 0) holds.set(file, has);
  }
  const left = new Set(wanted);
  const files: string[] = [];
  for (;;) {
    let best: string | undefined;
    let bestCount = 0;
    for (const [file, has] of holds) {
      const count = [...has].filter((cp) => left.has(cp)).length;
      if (count > bestCount) [best, bestCount] = [file, count];
    }
    if (!best) break;
    files.push(best);
    for (const cp of holds.get(best) ?? []) left.delete(cp);
  }
  return { files, missing: [...left].sort((a, b) => a - b) };
}
