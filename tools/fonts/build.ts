// Builds the game's ten font files in assets/fonts/ from the real faces:
// STIX Two (texlive-fonts-extra), Klee One SemiBold (fonts-klee) and Yomogi
// (@fontsource/yomogi). The two board faces hold just what data/board.ts
// writes, so rerun this after editing the board. Output is byte-identical
// from run to run. Usage: npx tsx tools/fonts/build.ts

import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import * as fontkit from 'fontkit';
import { board } from '../../data/board';
import { boardText, mustHave, show } from './board-text';
import { ensureTools, installedVersion } from './run';
import { CACHE, ROOT, kleeSource, stixSources, yomogiSlices, yomogiVersion } from './sources';
import { STIX_MATH_RANGES, STIX_TEXT_RANGES, merge, subsetBoard, subsetStix } from './subset';

const OUT = join(ROOT, 'assets', 'fonts');

interface Split {
  /** What the face itself writes. */
  readonly keep: number[];
  /** What it lacks and STIX Two Math writes instead. */
  readonly fallback: number[];
}

/** Splits a board face's characters into its own and STIX Two Math's; anything neither has is an error. */
function split(face: string, wanted: readonly number[], has: (cp: number) => boolean, math: fontkit.Font): Split {
  const keep = wanted.filter(has);
  const fallback = wanted.filter((cp) => !has(cp));
  const must = fallback.filter(mustHave);
  if (must.length > 0) throw new Error(`${face} lacks ${show(must)}, which it must write itself`);
  const none = fallback.filter((cp) => !math.hasGlyphForCodePoint(cp));
  if (none.length > 0) throw new Error(`no face writes ${show(none)}`);
  return { keep, fallback };
}

async function main(): Promise<void> {
  const started = Date.now();
  ensureTools();
  const stix = stixSources();
  const klee = kleeSource();
  const text = boardText(board);
  const slices = yomogiSlices(text.yomogi);
  const mathFace = fontkit.openSync(stix['STIXTwoMath-Regular'].path);

  const kleeFace = fontkit.openSync(klee.path);
  const kleeSplit = split('Klee One', text.klee, (cp) => kleeFace.hasGlyphForCodePoint(cp), mathFace);
  const missingYomogi = new Set(slices.missing);
  const yomogiSplit = split('Yomogi', text.yomogi, (cp) => !missingYomogi.has(cp), mathFace);

  mkdirSync(OUT, { recursive: true });
  const work = join(CACHE, 'work');
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });

  // One face needs no merge; fontTools.merge of a single file would only rewrite it.
  let yomogiFace = slices.files[0];
  if (!yomogiFace) throw new Error('no yomogi slice holds any board character');
  if (slices.files.length > 1) {
    yomogiFace = join(work, 'yomogi-merged.ttf');
    await merge(slices.files, yomogiFace);
  }

  const jobs: [string, Promise<string>][] = [];
  for (const [name, source] of Object.entries(stix)) {
    const ranges = name === 'STIXTwoMath-Regular' ? STIX_MATH_RANGES : STIX_TEXT_RANGES;
    jobs.push([`${name}.woff2`, subsetStix(source.path, join(work, `${name}.woff2`), ranges)]);
  }
  jobs.push(['KleeOne-board.woff2', subsetBoard(klee.path, join(work, 'KleeOne-board.woff2'), kleeSplit.keep)]);
  jobs.push(['Yomogi-board.woff2', subsetBoard(yomogiFace, join(work, 'Yomogi-board.woff2'), yomogiSplit.keep)]);
  await Promise.all(jobs.map(([, job]) => job));
  // Only a complete set replaces the old files.
  for (const [file] of jobs) renameSync(join(work, file), join(OUT, file));
  rmSync(work, { recursive: true, force: true });

  console.log('sources:');
  console.log(`  STIX Two   ${stix['STIXTwoText-Regular'].from}`);
  console.log(`  Klee One   ${klee.from}`);
  console.log(`  Yomogi     @fontsource/yomogi ${yomogiVersion()}, slices ${slices.files.map((f) => f.replace(/^.*yomogi-|-400-normal\.woff2$/g, '')).join(' ')}`);
  console.log(`  fontTools  python3-fonttools ${installedVersion('python3-fonttools') ?? '(not from Debian)'}`);
  for (const [face, s] of [['Klee One', kleeSplit], ['Yomogi', yomogiSplit]] as const) {
    if (s.fallback.length > 0) console.log(`  ${face} falls back to STIX Two Math for ${show(s.fallback)}`);
  }
  console.log(`board: Klee One ${kleeSplit.keep.length} characters, Yomogi ${yomogiSplit.keep.length}`);
  for (const [file] of jobs) {
    const path = join(OUT, file);
    const sha = createHash('sha256').update(readFileSync(path)).digest('hex').slice(0, 16);
    console.log(`  ${file.padEnd(32)} ${String(statSync(path).size).padStart(7)} B  ${sha}`);
  }
  console.log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((e: unknown) => {
  console.error(`fonts: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
