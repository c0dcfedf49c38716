// The sound asset tool: `npm run audio -- grids | music [names] | sfx [names] | voice | check [names] | measure [names] | all`.
// Everything it writes is deterministic: the same sources give the same bytes.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodeMp3 } from './decode';
import { writeGrids } from './grids';
import { buildEffect, buildTrack } from './build';
import { ensureLame } from './mp3';
import { pieces } from './music/index';
import { checkBeats, monoOf } from './onsets';
import { gridOf } from '../../sound/beatgrid';
import { effects } from './sfx/index';
import { recordAll } from './voice/build';
import { summaryRows, voiceFigures } from './voice/figures';
import { VOICE_RATE } from './voice/speak';
import { allLines } from '../../data/lines/index';
import { decibels, levels, RATE } from './synth/mix';
import { HITS, hitGains, hitOnPhone, musicOnPhone } from './hits';
import { measure, momentaryMax, OCTAVES, phoneModel } from './measure';

/**
 * Resolved from this module's own URL, two levels above its folder, so the asset paths do not
 * depend on the directory the command is run from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Prints one padded row so that successive files line up in columns. The duration is the first
 * channel's sample count over RATE, so there must be at least one channel and it must be sampled
 * at RATE.
 */
function report(name: string, channels: readonly Float32Array[], bytes: Uint8Array, ms: number, more = ''): void {
  const { peak, rms } = levels(channels);
  const cells = [
    name.padEnd(16),
    `${(channels[0]!.length / RATE).toFixed(3).padStart(9)} s`,
    `peak ${decibels(peak).toFixed(1).padStart(6)} dB`,
    `rms ${decibels(rms).toFixed(1).padStart(6)} dB`,
    `${(bytes.length / 1024).toFixed(0).padStart(6)} KB`,
    `${ms.toFixed(0).padStart(6)} ms`,
    more,
  ];
  console.log(cells.join('  '));
}

function write(path: string, bytes: Uint8Array): void {
  // The recursive option creates missing parents and also accepts a folder that already exists, so
  // repeated runs do not fail here.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

/**
 * An empty list of names selects the whole table; otherwise the entries come back in the order
 * asked for, repeats included. The full list is resolved before the caller's loop starts, so one
 * unknown name stops the command before any file is built.
 */
function pick<T>(table: Readonly<Record<string, T>>, names: readonly string[], what: string): [string, T][] {
  if (names.length === 0) return Object.entries(table);
  return names.map((n) => {
    // An own-property test, so that a name such as toString, which plain objects inherit, is
    // rejected too.
    if (!Object.hasOwn(table, n)) throw new Error(`unknown ${what} ${n}`);
    return [n, table[n]!];
  });
}

function music(names: readonly string[]): void {
  for (const [name] of pick(pieces, names, 'track')) {
    const start = performance.now();
    const { channels, bytes, loudness, truePeak } = buildTrack(name);
    write(join(root, 'assets/audio/music', `${name}.mp3`), bytes);
    // The elapsed time is taken as this argument is evaluated, after the write, so it covers
    // building and saving.
    report(name, channels, bytes, performance.now() - start, `decoded ${loudness.toFixed(1)} LUFS ${truePeak.toFixed(1)} dBTP`);
  }
}

function sfx(names: readonly string[]): void {
  for (const [name] of pick(effects, names, 'effect')) {
    const start = performance.now();
    const { channels, bytes, loudness, truePeak } = buildEffect(name);
    write(join(root, 'assets/audio/sfx', `${name}.mp3`), bytes);
    report(name, channels, bytes, performance.now() - start, `decoded ${loudness.toFixed(1)} LUFS ${truePeak.toFixed(1)} dBTP`);
  }
}

/** Decodes each music file and finds its listed beats among the onsets a detector hears. */
function check(names: readonly string[]): boolean {
  let ok = true;
  for (const [name] of pick(pieces, names, 'track')) {
    const grid = gridOf(name)!;
    const channels = decodeMp3(join(root, 'assets/audio/music', `${name}.mp3`));
    const { missed, worst, mean } = checkBeats(monoOf(channels), grid.beats);
    const length = channels[0]!.length / RATE;
    // Both conditions must hold: no listed beat missed, and a length within 1 ms of the grid's.
    // For a 60 s grid, a file of 60.0005 s passes and one of 60.002 s fails.
    const fits = missed.length === 0 && Math.abs(length - grid.duration) < 0.001;
    // Once false this stays false, but the loop goes on, so the tracks after a failure still get
    // their rows.
    ok &&= fits;
    const cells = [name.padEnd(16), `${length.toFixed(4).padStart(9)} s`, `beats ${grid.beats.length - missed.length}/${grid.beats.length}`];
    // Worst and mean come from checkBeats in seconds and cover only the beats it found, so 0.0042
    // prints as 4.2 ms and small figures can stand beside misses. At most five missed beat times
    // are listed.
    cells.push(`worst ${(worst * 1000).toFixed(1)} ms`, `mean ${(mean * 1000).toFixed(1)} ms`, fits ? 'ok' : `MISSED ${missed.slice(0, 5).join(' ')}`);
    console.log(cells.join('  '));
  }
  return ok;
}

/** Prints what each file measures as after decoding, and each battle hit's margin over each battle track on a phone. */
function measureFiles(names: readonly string[]): void {
  // A name found in neither table is kept in this list on purpose: pick then throws on it, where
  // the effect filter further down would drop it silently.
  const tracks = pick(pieces, names.filter((n) => Object.hasOwn(pieces, n) || !Object.hasOwn(effects, n)), 'track');
  const battle = new Map<string, number>();
  for (const [name] of names.length && tracks.length === 0 ? [] : tracks) {
    const channels = decodeMp3(join(root, 'assets/audio/music', `${name}.mp3`));
    const m = measure(channels, true);
    // Keeps the phone level of each battle track measured in this run; the margin table at the end
    // compares the hits with these levels alone.
    if (name.startsWith('battle')) battle.set(name, musicOnPhone(channels));
    // Shares are paired with OCTAVES by index, so both must keep the same order. A centre of 2000
    // with a share of 0.25 prints as 2k:25.
    const bands = m.octaves.map((share, i) => `${OCTAVES[i]! >= 1000 ? `${OCTAVES[i]! / 1000}k` : OCTAVES[i]}:${(100 * share).toFixed(0)}`).join(' ');
    console.log(
      [name.padEnd(16), `${m.loudness.toFixed(1)} LUFS`, `phone ${m.phone.toFixed(1)}`, `${m.truePeak.toFixed(1)} dBTP`, `corr ${m.correlation.toFixed(3)}`, `seam ${m.seam.toFixed(1)} dB`, `% ${bands}`].join('  '),
    );
  }
  const effectNames = names.length ? names.filter((n) => Object.hasOwn(effects, n)) : Object.keys(effects);
  for (const name of effectNames) {
    const channels = decodeMp3(join(root, 'assets/audio/sfx', `${name}.mp3`));
    const loop = effects[name]!.loop ?? false;
    const m = measure(channels, loop);
    // A one-shot is heard by its loudest 400 ms; a loop by its whole.
    const [full, phone] = loop ? [m.loudness, m.phone] : [momentaryMax(channels), momentaryMax(phoneModel(channels))];
    const cells = [name.padEnd(16), `${full.toFixed(1)} LUFS${loop ? '' : ' (400 ms)'}`, `phone ${phone.toFixed(1)}`, `${m.truePeak.toFixed(1)} dBTP`, `corr ${m.correlation.toFixed(3)}`];
    // A one-shot's end is never joined to its start, so a seam figure is shown for loops only.
    if (loop) cells.push(`seam ${m.seam.toFixed(1)} dB`);
    console.log(cells.join('  '));
  }
  // With no battle track measured there is nothing to compare, and Math.min over an empty list
  // would print Infinity.
  if (battle.size === 0) return;
  const gains = hitGains();
  console.log(`hit margins over the battle music on a phone (dB, worst … best of ${battle.size} tracks):`);
  for (const hit of HITS) {
    const level = hitOnPhone(decodeMp3(join(root, 'assets/audio/sfx', `${hit}.mp3`)), gains[hit]);
    // Both levels are in dB, so the margin is a plain difference: a hit at −10 over music at −14
    // gives 4. The lowest margin, against the loudest track, is the worst case.
    const margins = [...battle.values()].map((music) => level - music);
    console.log(`  ${hit.padEnd(10)} at gain ${gains[hit].toFixed(2)}: ${Math.min(...margins).toFixed(1)} … ${Math.max(...margins).toFixed(1)}`);
  }
}

/**
 * The first two arguments are the Node binary and the script path. Without a command the value is
 * undefined, which falls to the default branch and its usage text.
 */
const [command, ...names] = process.argv.slice(2);
switch (command) {
  case 'grids':
    writeGrids(root);
    console.log('wrote assets/audio/music/beats.json and data/beats.ts');
    break;
  case 'music':
    ensureLame();
    music(names);
    break;
  case 'sfx':
    ensureLame();
    sfx(names);
    break;
  case 'voice': {
    ensureLame();
    // Every line at once, so the duration table, the manifest and the readings always cover the whole set.
    await recordAll(allLines, { folder: join(root, 'assets/audio/voice'), table: join(root, 'data/lineDurations.ts') }, (id, v) =>
      console.log(`${id.padEnd(16)}  ${v.duration.toFixed(3).padStart(6)} s  ${v.loudness.toFixed(2).padStart(7)} LUFS  ${v.peak.toFixed(2).padStart(6)} dBTP  ${(v.bytes.length / 1024).toFixed(1).padStart(5)} KB  ${v.reading}`),
    );
    // The summary decodes the files back from the folder recordAll was given, so it has to come
    // after the await. Only the first channel is used.
    const folder = join(root, 'assets/audio/voice');
    for (const row of summaryRows(voiceFigures(allLines, VOICE_RATE, (id) => decodeMp3(join(folder, `${id}.mp3`))[0]!))) console.log(row);
    break;
  }
  case 'check':
    // Exit status 1 reports a track that failed its check, distinct from 2 for a wrong command, so
    // a calling script can tell them apart.
    if (!check(names)) process.exit(1);
    break;
  case 'measure':
    measureFiles(names);
    break;
  case 'all':
    ensureLame();
    // Empty lists make pick return the full tables, so every track and then every effect is built.
    music([]);
    sfx([]);
    break;
  default:
    console.error('usage: npm run audio -- grids | music [track …] | sfx [effect …] | voice | check [track …] | measure [track or effect …] | all');
    process.exit(2);
}
