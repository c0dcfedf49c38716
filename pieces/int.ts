// Integer pieces and their five worlds: in Z a prime is whole; with √5, i or
// roots on the table, primes break again.

import { closestFactorPair, signedText } from './integers';
import { cannotSplit, type Piece, type QuadNumber, type World } from './piece';
import { quadPiece, splitInGauss, splitInRootFive } from './quad';
import { rootPiece } from './root';

type Halves = () => [Piece, Piece];

const pairOf = (pair: [QuadNumber, QuadNumber] | null): Halves | null =>
  pair ? () => [quadPiece([pair[0]]), quadPiece([pair[1]])] : null;

/** How a prime splits in each world; null keeps it whole. The searches run when the piece is built. */
const primeSplits: Readonly<Record<World, (p: number) => Halves | null>> = {
  Z: () => null,
  phi: (p) => (p === 5 ? () => [rootPiece(5, 1, 'Z'), rootPiece(5, 1, 'Z')] : pairOf(splitInRootFive(p))),
  gauss: (p) => pairOf(splitInGauss(p)),
  roots: (p) => () => [rootPiece(p, 1, 'roots'), rootPiece(p, 1, 'roots')],
  descent: (p) => () => [rootPiece(p, 1, 'descent'), rootPiece(p, 1, 'descent')],
};

const asWorld = (world: string): World => (Object.hasOwn(primeSplits, world) ? (world as World) : 'Z');

export function intPiece(n: number, world: World | string = 'Z'): Piece {
  if (!Number.isInteger(n) || n < 2) throw new Error(`intPiece needs a whole number ≥ 2, got ${n}`);
  const label = signedText(n);
  const pair = closestFactorPair(n);
  if (pair) {
    const [d, e] = pair;
    return { kind: 'int', label, whole: false, split: () => [intPiece(d, world), intPiece(e, world)] };
  }
  const split = primeSplits[asWorld(world)](n);
  if (split) return { kind: 'int', label, whole: false, split };
  return { kind: 'int', label, whole: true, split: cannotSplit(`${n} is whole`) };
}
