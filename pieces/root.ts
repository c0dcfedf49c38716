// Square roots, and the descent world's roots of roots that never end.

import { closestFactorPair, superscript } from './integers';
import { cannotSplit, type Piece, type World } from './piece';

/** Deeper roots keep the label of the 1024th root. */
export const rootIndexCap = 10;

export function rootLabel(n: number, k: number): string {
  return k <= 1 ? `√${n}` : `${superscript(2 ** Math.min(k, rootIndexCap))}√${n}`;
}

/** The 2^k-th root of n. In the descent world each level shrinks by 0.8, down to a fifth. */
export function rootPiece(n: number, k: number, world: World | string): Piece {
  const label = rootLabel(n, k);
  const scale = world === 'descent' ? Math.max(0.2, 0.8 ** (k - 1)) : 1;
  const pair = closestFactorPair(n);
  if (pair) {
    const [d, e] = pair;
    return { kind: 'root', label, scale, whole: false, split: () => [rootPiece(d, k, world), rootPiece(e, k, world)] };
  }
  if (world === 'descent') {
    return { kind: 'root', label, scale, whole: false, split: () => [rootPiece(n, k + 1, world), rootPiece(n, k + 1, world)] };
  }
  return { kind: 'root', label, scale, whole: true, split: cannotSplit(`${label} is whole`) };
}
