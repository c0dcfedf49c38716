// Where a moment lies among a looping track's measured beats, and the next
// beat subdivision an effect can still be scheduled on.

import { beatGrids, type BeatGrid } from '../data/beats';

/** The beat neighbourhood of a track position: previous beat a, next beat b (at or after pos), b's index. */
export interface BeatNeighbourhood {
  readonly pos: number;
  readonly a: number;
  readonly b: number;
  readonly i: number;
}

/** The grid of a track name, or null when the table has none. */
export function gridOf(name: string, table: Readonly<Record<string, BeatGrid>> = beatGrids): BeatGrid | null {
  return Object.hasOwn(table, name) ? table[name]! : null;
}

/** The neighbourhood of engine time `time` on a track whose position 0 played at `t0`; null for fewer than 2 beats. */
export function beatAround(grid: BeatGrid, t0: number, time: number): BeatNeighbourhood | null {
  const beats = grid.beats;
  const n = beats.length;
  if (n < 2) return null;
  const d = grid.duration;
  const pos = (((time - t0) % d) + d) % d;
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (beats[mid]! < pos) lo = mid + 1;
    else hi = mid;
  }
  if (lo === 0) return { pos, a: beats[0]! - (beats[1]! - beats[0]!), b: beats[0]!, i: 0 };
  if (lo === n) return { pos, a: beats[n - 1]!, b: d + beats[0]!, i: n };
  return { pos, a: beats[lo - 1]!, b: beats[lo]!, i: lo };
}

/** How far pos lies from a to b, times m, wrapped into [0, 1). */
export function phaseIn({ pos, a, b }: BeatNeighbourhood, m: number): number {
  const x = ((pos - a) / (b - a)) * m;
  return x - Math.floor(x);
}

/** Seconds from pos to the first of the div points splitting a…b that is at or after pos. */
export function waitForSubdivision({ pos, a, b }: BeatNeighbourhood, div: number): number {
  for (let k = 1; k <= div; k++) {
    const q = a + ((b - a) * k) / div;
    if (q >= pos) return q - pos;
  }
  return b - pos;
}
