// The measured beat lists the music is synthesised on. A played performance
// never sits on the nominal grid: the tempo swells and relaxes over phrases and
// each onset lands a little early or late. The lists are made that way, seeded
// by the track name so every run gives the same beats, and scaled until their
// wobble, measured on the millisecond values actually stored, is the figure.

import type { BeatGrid } from '../../data/beats';
import { mulberry32, type Random } from '../../shell/random';
import { trackFigures, type TrackFigures } from './figures';

/** Shortest and longest phrase the tempo glides over, in beats. */
const PHRASE_MIN = 8;
const PHRASE_MAX = 32;
/** How much of the last phrase's push or drag carries into the next. */
const CARRY = 0.6;
/** Spread of the onset jitter's effect on intervals relative to the phrase drift's: about a third of the wobble's variance. */
const JITTER = 0.7;

/** Population standard deviation of the beat-to-beat intervals over their mean. */
export function wobbleOf(beats: readonly number[]): number {
  if (beats.length < 2) throw new Error('wobble needs at least two beats');
  const n = beats.length - 1;
  const mean = (beats[n]! - beats[0]!) / n;
  let sq = 0;
  for (let k = 0; k < n; k++) sq += (beats[k + 1]! - beats[k]! - mean) ** 2;
  return Math.sqrt(sq / n) / mean;
}

/** FNV-1a of the name, so each track has its own fixed seed. */
function seedOf(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

function gauss(random: Random): number {
  return Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
}

/**
 * Relative deviation of each of n intervals from the mean: zero mean, unit
 * population deviation. The tempo glides between per-phrase targets that walk
 * with some memory; onset jitter shortens one interval as it lengthens the next.
 */
function deviationShape(random: Random, n: number): number[] {
  const drift: number[] = [];
  let from = 0;
  let to = gauss(random);
  while (drift.length < n) {
    const len = PHRASE_MIN + Math.floor(random() * (PHRASE_MAX - PHRASE_MIN + 1));
    for (let j = 0; j < len && drift.length < n; j++) {
      const glide = (1 - Math.cos((Math.PI * (j + 0.5)) / len)) / 2;
      drift.push(from + (to - from) * glide);
    }
    from = to;
    to = CARRY * to + gauss(random);
  }
  const onset = Array.from({ length: n + 1 }, () => gauss(random));
  const jitter = normal(drift.map((_, k) => onset[k + 1]! - onset[k]!));
  return normal(normal(drift).map((d, k) => d + JITTER * jitter[k]!));
}

/** xs shifted and scaled to zero mean and unit population deviation. */
function normal(xs: readonly number[]): number[] {
  const mean = xs.reduce((s, x) => s + x, 0) / xs.length;
  const sd = Math.sqrt(xs.reduce((s, x) => s + (x - mean) ** 2, 0) / xs.length);
  return xs.map((x) => (x - mean) / sd);
}

const ms = (x: number) => Math.round(x * 1000) / 1000;
const at4 = (x: number) => Math.round(x * 1e4) / 1e4;

/** The track's beat times in seconds, to the millisecond, fitted to its figures. */
export function makeBeats(name: string, figures: TrackFigures): number[] {
  const { count, first, last, duration, wobble } = figures;
  if (!(count >= 2 && first >= 0 && first < last && last < duration)) throw new Error(`beats for ${name}: figures do not fit a beat list`);
  const n = count - 1;
  const mean = (last - first) / n;
  const shape = deviationShape(mulberry32(seedOf(name)), n);
  // Cumulative shape, so each beat is placed from the start and no rounding piles up.
  const cum = [0];
  for (let k = 0; k < n; k++) cum.push(cum[k]! + shape[k]!);

  const build = (scale: number) => {
    const beats = cum.map((c, k) => ms(first + mean * (k + scale * c)));
    beats[0] = first;
    beats[n] = last;
    return beats;
  };

  // Unrounded, the wobble is the scale itself; the millisecond rounding adds a
  // little and not quite monotonically, so search the scale on the rounded list.
  let lo = 0;
  let hi = 2 * wobble;
  let best = build(wobble);
  let miss = Math.abs(wobbleOf(best) - wobble);
  for (let step = 0; step < 60 && miss > 1e-6; step++) {
    const scale = (lo + hi) / 2;
    const beats = build(scale);
    const w = wobbleOf(beats);
    if (Math.abs(w - wobble) < miss) [best, miss] = [beats, Math.abs(w - wobble)];
    if (w < wobble) lo = scale;
    else hi = scale;
  }

  const got = wobbleOf(best);
  if (at4(got) !== wobble) throw new Error(`beats for ${name}: wobble ${got} cannot be brought to ${wobble}`);
  for (let k = 1; k <= n; k++) {
    if (!(best[k]! > best[k - 1]!)) throw new Error(`beats for ${name}: beat ${k} does not follow beat ${k - 1}`);
  }
  return best;
}

export function makeGrid(name: string): BeatGrid {
  if (!Object.hasOwn(trackFigures, name)) throw new Error(`no figures for track ${name}`);
  const figures = trackFigures[name]!;
  const { bpm, offset, duration, wobble } = figures;
  return { bpm, offset, duration, beats: makeBeats(name, figures), wobble };
}

/** Every track's grid, in the order of the figures table. */
export function allGrids(): Record<string, BeatGrid> {
  return Object.fromEntries(Object.keys(trackFigures).map((name) => [name, makeGrid(name)]));
}
