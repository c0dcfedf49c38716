// Knot pieces: connected sums of prime knots, banded left to right, cut at
// the waist that best balances the crossings on either side.

import { crossingNumbers } from '../data/knots';
import { cannotSplit, type Piece } from './piece';

// Names outside the table are a content error that nothing checks for.
const crossings: Readonly<Record<string, number>> = crossingNumbers;

/** Every knot piece carries a scale: the band grows with each factor tied on. */
export function knotPiece(factors: readonly string[]): Piece {
  const art = { factors: factors.slice() };
  const scale = 1 + 0.35 * Math.max(0, factors.length - 1);
  // The untied loop and a prime knot have no waist to cut.
  if (factors.length <= 1) {
    return { kind: 'knot', label: '', art, whole: true, scale, split: cannotSplit('a prime knot is whole') };
  }
  const total = factors.reduce((sum, name) => sum + crossings[name], 0);
  let waist = 1;
  let best = Infinity;
  let before = 0;
  for (let w = 1; w < factors.length; w++) {
    before += crossings[factors[w - 1]];
    const gap = Math.abs(total - 2 * before);
    // Strictly smaller only, so a tie stays with the leftmost waist.
    if (gap < best) {
      best = gap;
      waist = w;
    }
  }
  const left = factors.slice(0, waist);
  const right = factors.slice(waist);
  return {
    kind: 'knot',
    label: '',
    art,
    whole: false,
    scale,
    split: () => [knotPiece(left), knotPiece(right)],
  };
}
