// Short hands for writing explain scripts: one function per action (shown and
// joined pieces stand at height 0.47 and are placed by x alone), and makers
// of single pieces as the scripts name them.

import type { Maker } from '../../battle/waves';
import { clockPiece, fracPiece, graphPiece, intPiece, knotPiece, polyPiece, quadPiece, rootPiece, type World } from '../../pieces';
import { gi, r5 } from '../levels/makers';
import type { Action, Beat } from './script';

const ROW = 0.47;

export const show = (name: string, piece: Maker, x: number): Action => ({ show: name, piece, at: [x, ROW] });
export const combine = (a: string, b: string, into: string, piece: Maker, x: number): Action => ({
  combine: [a, b],
  into,
  piece,
  at: [x, ROW],
});
/** Two knots tied into one: each opened on its inner side, the loose ends bridged. */
export const tie = (a: string, b: string, into: string, piece: Maker, x: number): Action => ({
  ...combine(a, b, into, piece, x),
  join: 'knot',
});
export const cut = (name: string, a: string, b: string): Action => ({ cut: name, into: [a, b] });
export const cancel = (a: string, b: string): Action => ({ cancel: [a, b] });
export const glance = (name: string): Action => ({ glance: name });
export const tick = (names: readonly string[], n: number): Action => ({ tick: names, n });
export const write = (text: string): Action => ({ write: text });
export const drop = (name: string): Action => ({ drop: name });
export const clear: Action = { clear: true };

export const beat = (say: string, after?: number, ...actions: Action[]): Beat =>
  actions.length === 0 ? { say } : { say, after, do: actions };

export const int =
  (n: number, world: World = 'Z'): Maker =>
  () =>
    intPiece(n, world);
export const root =
  (n: number, world: World): Maker =>
  () =>
    rootPiece(n, 1, world);
/** The whole factor a + b√5. */
export const plusRootFive =
  (a: number, b: number): Maker =>
  () =>
    quadPiece([r5(a, b)]);
/** The whole factor a + bi. */
export const plusI =
  (a: number, b: number): Maker =>
  () =>
    quadPiece([gi(a, b)]);
export const poly =
  (...factors: string[]): Maker =>
  () =>
    polyPiece(factors);
/** A product written as the game writes it, "K2□K2". */
export const graph =
  (product: string): Maker =>
  () =>
    graphPiece(product.split('□'));
/** A connected sum "3_1#4_1"; the empty text is the unknot. */
export const knot =
  (sum: string): Maker =>
  () =>
    knotPiece(sum === '' ? [] : sum.split('#'));
export const clock =
  (n: number): Maker =>
  () =>
    clockPiece(n);
export const frac =
  (num: number, den = 1): Maker =>
  () =>
    fracPiece(num, den);
