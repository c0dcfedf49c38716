// Polynomial pieces: a product of irreducible factors named in a fixed table,
// shown as the expanded product.

import { irreducibles } from '../data/irreducibles';
import { balance } from './balance';
import { MINUS, superscript } from './integers';
import { cannotSplit, type Piece } from './piece';

/**
 * The index is the power of x, constant first: x² − 2 is [−2, 0, 1].
 */
export type Coeffs = readonly number[];

export function irreducibleCoeffs(name: string): Coeffs {
  if (!Object.hasOwn(irreducibles, name)) throw new Error(`unknown irreducible ${name}`);
  return irreducibles[name as keyof typeof irreducibles];
}

export function polyMul(p: Coeffs, q: Coeffs): number[] {
  // Degrees add, so the product has one coefficient fewer than both lists together: lengths 2 and
  // 2 give 3. Neither list may be empty.
  const out = new Array<number>(p.length + q.length - 1).fill(0);
  p.forEach((a, i) => q.forEach((b, j) => (out[i + j]! += a * b)));
  return out;
}

export const polyDegree = (p: Coeffs): number => p.length - 1;

export function polyText(p: Coeffs): string {
  let text = '';
  for (let power = p.length - 1; power >= 0; power--) {
    const c = p[power]!;
    if (c === 0) continue;
    const size = Math.abs(c);
    // A size of 1 is left unwritten except in the constant term, and the exponent appears only
    // from x² on.
    const term = power === 0 ? String(size) : `${size === 1 ? '' : size}x${power >= 2 ? superscript(power) : ''}`;
    // The first term carries its minus without spaces; later signs stand between the terms.
    if (text === '') text = c < 0 ? `${MINUS}${term}` : term;
    else text += `${c < 0 ? ` ${MINUS} ` : ' + '}${term}`;
  }
  return text === '' ? '0' : text;
}

export function polyPiece(factors: readonly string[]): Piece {
  if (factors.length === 0) throw new Error('polyPiece needs a factor');
  // Copied so that later changes to the caller's list reach neither the art nor the split.
  const names = [...factors];
  // Multiplying here also looks up every name, so an unknown one fails at the build and not at the
  // first cut.
  const coeffs = names.reduce<Coeffs>((acc, name) => polyMul(acc, irreducibleCoeffs(name)), [1]);
  const label = polyText(coeffs);
  const art = { factors: names };
  if (names.length === 1) return { kind: 'poly', label, art, whole: true, split: cannotSplit(`${label} is whole`) };
  return {
    kind: 'poly',
    label,
    art,
    whole: false,
    split: () => {
      const [x, y] = balance(names, (name) => polyDegree(irreducibleCoeffs(name)));
      return [polyPiece(x), polyPiece(y)];
    },
  };
}
