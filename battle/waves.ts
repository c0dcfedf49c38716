// The builders levels throw their pieces with: picking makers from pools,
// scheduling waves of throws, and drawing integers that grow over a level.
// Everything draws from the generator it is handed, in a fixed order, so a
// battle's seed decides every piece.

import { intPiece, type Piece, type World } from '../pieces';
import { clamp } from '../shell/num';
import type { Random } from '../shell/random';
import type { Throw } from './level';

/** Makes a fresh piece each time it is called. */
export type Maker = () => Piece;

/** Picks the maker of the next piece. */
export type Chooser = () => Maker;

export function pickOne<T>(rand: Random, list: readonly T[]): T {
  if (list.length === 0) throw new Error('pickOne needs a non-empty list');
  return list[Math.floor(rand() * list.length)]!;
}

/** Each call draws once: below p it picks from the first pool, else from the second. */
export function twoPools(rand: Random, poolA: readonly Maker[], poolB: readonly Maker[], p: number): Chooser {
  return () => (rand() < p ? pickOne(rand, poolA) : pickOne(rand, poolB));
}

export function intMakers(list: readonly number[], world: World = 'Z'): Maker[] {
  return list.map((n) => () => intPiece(n, world));
}

export interface WaveOptions {
  readonly waves: number;
  /** Pause after a wave, [first, last]. */
  readonly gap: readonly [number, number];
  /** Pieces in a wave, [first, last]. */
  readonly per: readonly [number, number];
  /** Time of the first wave (default 0.7). */
  readonly start?: number;
  /** Seconds between the pieces of one wave (default 0.18). */
  readonly stagger?: number;
}

export function waveSchedule(rand: Random, chooser: Chooser, options: WaveOptions): Throw[] {
  const { waves, gap, per, start = 0.7, stagger = 0.18 } = options;
  const throws: Throw[] = [];
  let time = start;
  for (let w = 0; w < waves; w++) {
    // A single wave counts as the first.
    const q = w / Math.max(1, waves - 1);
    const size = Math.round(per[0] + (per[1] - per[0]) * (q * 0.7 + rand() * 0.3));
    for (let j = 0; j < size; j++) {
      const make = chooser();
      const x = 0.12 + rand() * 0.76;
      const apex = 0.55 + rand() * 0.3;
      throws.push({ t: time + j * stagger, make, x, apex });
    }
    time += gap[0] + (gap[1] - gap[0]) * (1 - q) * (0.6 + rand() * 0.4);
  }
  return throws;
}

const TRIES = 30;

/**
 * A whole number near a centre that moves geometrically from low to high as
 * progress runs from 0 to 1, spread log-normally and kept within [min, max].
 */
export function sampleInt(
  rand: Random,
  progress: number,
  low: number,
  high: number,
  min: number,
  max: number,
  spread = 0.5,
): number {
  const centre = low * (high / low) ** progress;
  for (let i = 0; i < TRIES; i++) {
    // Box–Muller: the first draw gives the radius, the second the angle.
    const radius = Math.sqrt(-2 * Math.log(1 - rand()));
    const z = radius * Math.cos(2 * Math.PI * rand());
    const n = Math.round(centre * Math.exp(spread * z));
    if (n >= min && n <= max) return n;
  }
  return clamp(Math.round(centre), min, max);
}

/** Prime factors of n counted with multiplicity; 0 below 2. */
export function bigOmega(n: number): number {
  let count = 0;
  let rest = n;
  for (let d = 2; d * d <= rest; d++) {
    while (rest % d === 0) {
      rest /= d;
      count++;
    }
  }
  return rest >= 2 ? count + 1 : count;
}
