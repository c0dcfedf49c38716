// The short hands the level tables fill their pools with: makers of each
// kind of piece written as the game writes them ("K2□K2", "3_1#4_1", "6/9"),
// the two quadratic numbers the pools name, and the two-pool record with its
// wave builder. Which pieces a level throws stays in its own table.

import type { Throw } from '../../battle/level';
import { twoPools, waveSchedule, type Maker, type WaveOptions } from '../../battle/waves';
import {
  clockPiece,
  fracPiece,
  graphPiece,
  knotPiece,
  polyPiece,
  quadPiece,
  rootPiece,
  type QuadNumber,
  type World,
} from '../../pieces';
import type { Random } from '../../shell/random';

/** a + b√5. */
export const r5 = (a: number, b: number): QuadNumber => ({ a, b, d: 5 });
/** a + bi. */
export const gi = (a: number, b: number): QuadNumber => ({ a, b, d: -1 });

/** Each entry is a list of factors: one factor is whole, several their product. */
export const quads = (...products: QuadNumber[][]): Maker[] => products.map((factors) => () => quadPiece(factors));
export const roots = (list: readonly number[], world: World): Maker[] => list.map((n) => () => rootPiece(n, 1, world));
/** Each entry is the list of factor names: one name is whole, several their product. */
export const polys = (...products: string[][]): Maker[] => products.map((factors) => () => polyPiece(factors));
/** Products written as the game writes them: "K2□K2". */
export const graphs = (...products: string[]): Maker[] => products.map((p) => () => graphPiece(p.split('□')));
/** Connected sums written "3_1#4_1"; the empty text is the unknot. */
export const knots = (...sums: string[]): Maker[] => sums.map((s) => () => knotPiece(s === '' ? [] : s.split('#')));
export const clocks = (...sizes: number[]): Maker[] => sizes.map((n) => () => clockPiece(n));
/** Fractions as written, "6/9"; a bare "6" is six over one. */
export const fracs = (...texts: string[]): Maker[] =>
  texts.map((text) => {
    const [num, den = '1'] = text.split('/');
    return () => fracPiece(Number(num), Number(den));
  });

/** Pool A (what cuts in the level's world), pool B (what is whole there), and the chance of A. */
export interface Pools {
  readonly a: readonly Maker[];
  readonly b: readonly Maker[];
  readonly p: number;
}

/** A level's build: waves on the schedule of `options`, each piece drawn from the two pools. */
export function poolWaves({ a, b, p }: Pools, options: WaveOptions): (rand: Random) => Throw[] {
  return (rand) => waveSchedule(rand, twoPools(rand, a, b, p), options);
}
