// The greedy balanced split of a product into two groups, and the full
// decomposition of a piece with its cut count.

import type { Piece } from './piece';

/**
 * Heaviest first (stable for ties), each factor into the lighter group, a tie
 * of sums going to the first: the first group always holds the heaviest.
 */
export function balance<T>(factors: readonly T[], weight: (factor: T) => number): [T[], T[]] {
  if (factors.length < 2) throw new Error('balance needs at least two factors');
  const weighed = factors.map((factor, i) => ({ factor, w: weight(factor), i }));
  weighed.sort((p, q) => q.w - p.w || p.i - q.i);
  const first: T[] = [];
  const second: T[] = [];
  let sumFirst = 0;
  let sumSecond = 0;
  for (const { factor, w } of weighed) {
    if (sumFirst <= sumSecond) {
      first.push(factor);
      sumFirst += w;
    } else {
      second.push(factor);
      sumSecond += w;
    }
  }
  return [first, second];
}

/** The leaves repeated splitting reaches, first half's first; depth stops the endless worlds. */
export function decompose(piece: Piece, depth = 40): Piece[] {
  if (piece.whole || depth <= 0) return [piece];
  const [a, b] = piece.split();
  return [...decompose(a, depth - 1), ...decompose(b, depth - 1)];
}

/** Cuts needed to reduce the piece to its leaves. */
export function cutCount(piece: Piece, depth = 40): number {
  return decompose(piece, depth).length - 1;
}
