// The quadratic worlds: numbers a + b√5 and Gaussian integers a + bi, their
// pieces, and the searches that split a rational prime into a conjugate pair.

import { balance } from './balance';
import { MINUS } from './integers';
import { cannotSplit, type Piece, type QuadNumber } from './piece';

/**
 * Uses √d·√d = d, so one formula serves both worlds. The result carries no flip; quadPiece puts it
 * back when every factor had one.
 */
export function quadMul(x: QuadNumber, y: QuadNumber): QuadNumber {
  if (x.d !== y.d) throw new Error('mixed quadratic worlds');
  return { a: x.a * y.a + x.d * x.b * y.b, b: x.a * y.b + x.b * y.a, d: x.d };
}

/**
 * Multiplicative over quadMul; a² + b² for d = −1, but possibly negative for d = 5.
 */
export const quadNorm = (q: QuadNumber): number => q.a * q.a - q.d * q.b * q.b;

export function quadProduct(factors: readonly QuadNumber[]): QuadNumber {
  const first = factors[0];
  if (!first) throw new Error('quadPiece needs a factor');
  // Starts from 1 in the first factor's world, so a later factor from the other world makes
  // quadMul throw.
  return factors.reduce<QuadNumber>((acc, f) => quadMul(acc, f), { a: 1, b: 0, d: first.d });
}

/**
 * Writes the size only; callers place the sign, and a coefficient of ±1 is not written.
 */
function surd(q: QuadNumber, c: number): string {
  const unit = q.d === 5 ? '√5' : 'i';
  return Math.abs(c) === 1 ? unit : `${Math.abs(c)}${unit}`;
}

export function quadLabel(q: QuadNumber): string {
  const { a, b } = q;
  if (b === 0) return a < 0 ? `${MINUS}${-a}` : String(a);
  if (a === 0) return `${b < 0 ? MINUS : ''}${surd(q, b)}`;
  // Only a positive surd may lead, so no sign is needed in front: −1 + 2√5 reads 2√5−1.
  if (q.flip && b > 0) return `${surd(q, b)}${a < 0 ? MINUS : '+'}${Math.abs(a)}`;
  return `${a < 0 ? MINUS : ''}${Math.abs(a)}${b < 0 ? MINUS : '+'}${surd(q, b)}`;
}

/**
 * Logs turn multiplied norms into added weights; the absolute value is needed because 1+2√5 has
 * norm −19.
 */
const logNorm = (q: QuadNumber): number => Math.log(Math.abs(quadNorm(q)));

export function quadPiece(factors: readonly QuadNumber[]): Piece {
  const first = factors[0];
  if (!first) throw new Error('quadPiece needs a factor');
  // split runs later, so it works from a copy that changes to the caller's array cannot reach.
  const list = [...factors];
  const art: QuadNumber =
    list.length === 1 ? first : { ...quadProduct(list), ...(list.every((f) => f.flip) ? { flip: true } : {}) };
  const label = quadLabel(art);
  if (list.length === 1) return { kind: 'quad', label, art, whole: true, split: cannotSplit(`${label} is whole`) };
  return {
    kind: 'quad',
    label,
    art,
    whole: false,
    // Each half is built from its own share of the factors, so repeated cutting ends at single
    // factors, which are whole.
    split: () => {
      const [x, y] = balance(list, logNorm);
      return [quadPiece(x), quadPiece(y)];
    },
  };
}

const exactRoot = (r: number): number | null => {
  // The rounded float root is only a guess; squaring it back decides.
  const i = Math.round(Math.sqrt(r));
  return i * i === r ? i : null;
};

/** p as (i + t√5)(i − t√5), or as the flipped pair of norm −p; null when p stays prime. */
export function splitInRootFive(p: number): [QuadNumber, QuadNumber] | null {
  const residue = p % 5;
  // Squares leave 0, 1 or 4 modulo 5, so ±p = i² − 5t² is impossible for residues 2 and 3.
  if (residue !== 1 && residue !== 4) return null;
  for (let t = 1; t < 200; t++) {
    // For p = 19, t = 1 gives 24 and −14, then t = 2 gives 39 and 1, so i = 1 and the flipped pair
    // is returned.
    for (const sign of [1, -1]) {
      const r = sign * p + 5 * t * t;
      if (r <= 0) continue;
      const i = exactRoot(r);
      if (i === null) continue;
      return sign === 1
        ? [
            { a: i, b: t, d: 5 },
            { a: i, b: -t, d: 5 },
          ]
        : [
            { a: i, b: t, d: 5, flip: true },
            { a: -i, b: t, d: 5, flip: true },
          ];
    }
  }
  throw new Error(`no a² − 5b² = ±${p} found`);
}

/** p as (a + ti)(a − ti) with the smaller square imaginary; null when p stays prime. */
export function splitInGauss(p: number): [QuadNumber, QuadNumber] | null {
  if (p !== 2 && p % 4 !== 1) return null;
  // The bound keeps t no larger than a. For 13, t = 1 leaves 12, no square; t = 2 leaves 9, so a =
  // 3.
  for (let t = 1; 2 * t * t <= p; t++) {
    const a = Math.round(Math.sqrt(p - t * t));
    if (a * a + t * t === p) {
      return [
        { a, b: t, d: -1 },
        { a, b: -t, d: -1 },
      ];
    }
  }
  throw new Error(`no a² + b² = ${p} found`);
}
