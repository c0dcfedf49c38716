// Fractions: a fraction is cut into its reduced numerator and the reciprocal
// of its reduced denominator; the common primes cancel on the way.

import { closestFactorPair, isPrime, primeFactors } from './integers';
import { cannotSplit, type FracArt, type Piece } from './piece';

export const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

export const fracLabel = (num: number, den: number): string => (den === 1 ? String(num) : `${num}/${den}`);

export function fracPiece(num: number, den = 1): Piece {
  if (!Number.isInteger(num) || !Number.isInteger(den) || num < 1 || den < 1) {
    throw new Error(`fracPiece needs positive whole numbers, got ${num}/${den}`);
  }
  if (num === 1 && den === 1) throw new Error('1 is not a piece');
  // n/n for n > 1 has no piece to split into; say so rather than build a piece that cannot cut.
  if (num === den) throw new Error(`${num}/${den} is 1, not a piece`);
  const g = gcd(num, den);
  const r = num / g;
  const q = den / g;
  const art: FracArt = { num, den, cancels: primeFactors(g) };
  const label = fracLabel(num, den);
  const primeLike = (q === 1 && isPrime(r)) || (r === 1 && isPrime(q));
  if (primeLike && g > 1) throw new Error(`${label} simplifies to a single prime: cutting it would leave one piece`);
  if (primeLike) return { kind: 'frac', label, art, whole: true, split: cannotSplit(`${label} is whole`) };
  return { kind: 'frac', label, art, whole: false, split: () => halves(r, q) };
}

function halves(r: number, q: number): [Piece, Piece] {
  if (r > 1 && q > 1) return [fracPiece(r), fracPiece(1, q)];
  // A composite whole number, or the reciprocal of one: the closest pair, like the integers.
  const [d, e] = closestFactorPair(q === 1 ? r : q)!;
  return q === 1 ? [fracPiece(d), fracPiece(e)] : [fracPiece(1, d), fracPiece(1, e)];
}
