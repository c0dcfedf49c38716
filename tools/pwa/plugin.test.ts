/*
 * Checks the offline list from end to end without running a build: precacheOf gets a made-up set
 * of build outputs and a real temporary folder of assets, and writeList puts a list into a scrap
 * of worker code. The folder is shared by the tests, and one of them rewrites a file in it, so the
 * order of steps matters there.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { MARKER, precacheOf, writeList } from './plugin';

const dir = mkdtempSync(join(tmpdir(), 'sokuzan-assets-'));
mkdirSync(join(dir, 'audio/sfx'), { recursive: true });
writeFileSync(join(dir, 'audio/sfx/slice.mp3'), 'slice');
writeFileSync(join(dir, 'manifest.webmanifest'), '{}');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Out of name order, so the expected list also shows the sorting. Only index.html and js/main-1.js
 * survive the filter.
 */
const built = [
  { file: 'index.html', bytes: '<html>' },
  { file: 'js/main-1.js', bytes: 'main' },
  { file: 'gallery.html', bytes: '<gallery>' },
  { file: 'js/gallery-2.js', bytes: 'g' },
  { file: 'js/main-1.js.map', bytes: '{}' },
  { file: 'sw.js', bytes: 'worker' },
];

describe('the offline list', () => {
  it('holds the page, its scripts and every asset, but not the gallery, maps or the worker itself', () => {
    expect(precacheOf(built, dir).files).toEqual(['./', 'index.html', 'js/main-1.js', 'audio/sfx/slice.mp3', 'manifest.webmanifest']);
  });

  it('has a version that changes with any byte of a kept file, and only then', () => {
    const v = precacheOf(built, dir).version;
    // The build's files are sorted before hashing, so the order in which they arrive must not
    // matter.
    expect(precacheOf([...built].reverse(), dir).version).toBe(v);
    expect(precacheOf(built.map((b) => (b.file === 'js/gallery-2.js' ? { ...b, bytes: 'changed' } : b)), dir).version).toBe(v);
    expect(precacheOf(built.map((b) => (b.file === 'js/main-1.js' ? { ...b, bytes: 'main2' } : b)), dir).version).not.toBe(v);
    // Stays last, because the file on disk remains changed and v no longer describes the folder.
    writeFileSync(join(dir, 'audio/sfx/slice.mp3'), 'slice, mixed again');
    expect(precacheOf(built, dir).version).not.toBe(v);
  });

  it.each([`"${MARKER}"`, `'${MARKER}'`, `\`${MARKER}\``])('writes the list into the worker in place of %s', (marker) => {
    const list = { version: 'abc', files: ['./', 'a "quoted" name.mp3'] };
    const code = writeList(`var p=JSON.parse(${marker});`, list);
    // Running the code proves that quotes inside a file name survive both the string literal and
    // JSON.parse.
    const p = new Function(`${code}; return p;`)() as typeof list;
    expect(p).toEqual(list);
  });

  it('refuses a worker without its marker', () => {
    expect(() => writeList('var p = {};', { version: 'x', files: [] })).toThrow('no precache marker in the service worker');
  });
});
