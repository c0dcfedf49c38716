/*
 * Feeds pieces from the real constructors to whyWhole and splitText and compares the returned text
 * exactly, so a changed label, sign character or space fails here. Both tables mix kinds that have
 * a sentence with kinds that answer null. The two closing tests build pieces by hand to reach the
 * empty label and to watch whether split is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { clockPiece } from './clock';
import { splitText, whyWhole } from './explain';
import { fracPiece } from './frac';
import { graphPiece } from './graph';
import { intPiece } from './int';
import { knotPiece } from './knot';
import type { Piece, QuadNumber } from './piece';
import { polyPiece } from './poly';
import { quadPiece } from './quad';
import { rootPiece } from './root';
import { rsaPrime, rsaProduct } from './rsa';
import { mePiece, scenePiece } from './scene';

/**
 * The flip key is spread in only when true, so an ordinary number carries no flip property at all.
 */
const r5 = (a: number, b: number, flip?: boolean): QuadNumber => ({ a, b, d: 5, ...(flip ? { flip } : {}) });
const gi = (a: number, b: number): QuadNumber => ({ a, b, d: -1 });

describe('whyWhole', () => {
  // The numbers come from the art: 6+√5 gives 36 − 5 = 31, 2√5+1 gives 1 − 20 = -19, and x² − 2
  // gives 0 + 8 = 8. Clock 12 is null because dividing out 2 twice leaves 3.
  it.each<[string, Piece, string | null]>([
    ['an integer', intPiece(7), '7: only 1 × 7'],
    ['a composite integer still by its kind', intPiece(12), '12: only 1 × 12'],
    ['a √5 number', quadPiece([r5(6, 1)]), '6+√5: a² − 5b² = 31, prime'],
    ['a √5 number of negative norm', quadPiece([r5(1, 2, true)]), '2√5+1: a² − 5b² = -19, prime'],
    ['a Gaussian prime', quadPiece([gi(3, 2)]), '3+2i: a² + b² = 13, prime'],
    ['a root', rootPiece(7, 1, 'Z'), '√7: whole'],
    ['a linear polynomial', polyPiece(['x-1']), 'x − 1: degree 1'],
    ['x² + 1', polyPiece(['x²+1']), 'x² + 1: b² − 4c = -4, not a square'],
    ['x² − 2', polyPiece(['x²-2']), 'x² − 2: b² − 4c = 8, not a square'],
    ['x³ − 2', polyPiece(['x³-2']), 'x³ − 2: no factor over ℚ'],
    ['a prime clock', clockPiece(7), 'ℤ/7: 7 is prime'],
    ['a prime-power clock', clockPiece(8), 'ℤ/8: 8 = 2³, one prime'],
    ['a clock of no prime power', clockPiece(12), null],
    ['a triangle', graphPiece(['K3']), 'a triangle: 3 dots, a prime'],
    ['a tetrahedron', graphPiece(['K4']), 'a tetrahedron: not copies of anything'],
    ['a knot', knotPiece(['3_1']), 'a prime knot: no waist'],
    ['the untied loop', knotPiece([]), 'a prime knot: no waist'],
    ['a prime fraction', fracPiece(3), '3: only 1 × 3'],
    ['a reciprocal', fracPiece(1, 3), '1/3: one over a prime'],
    ['an RSA prime', rsaPrime(7n, 'ken'), null],
    ['a memory', scenePiece('train'), null],
  ])('%s', (_, piece, text) => expect(whyWhole(piece)).toBe(text));
});

describe('splitText', () => {
  // Repeated cancelled primes are named once: 8/12 has gcd 4, so its cancels are 2, 2 but the text
  // says 2.
  it.each<[Piece, string | null]>([
    [intPiece(12), '12 = 3 × 4'],
    [intPiece(91), '91 = 7 × 13'],
    [intPiece(11, 'phi'), '11 = (4+√5) × (4−√5)'],
    [intPiece(7, 'roots'), '7 = √7 × √7'],
    [rootPiece(6, 1, 'Z'), '√6 = √2 × √3'],
    [quadPiece([r5(4, 1), r5(4, 1)]), '21+8√5 = (4+√5) × (4+√5)'],
    [polyPiece(['x-1', 'x+1']), 'x² − 1 = (x − 1) × (x + 1)'],
    [polyPiece(['x-1', 'x+1', 'x²+1']), 'x⁴ − 1 = (x² + 1) × (x² − 1)'],
    [clockPiece(12), 'ℤ/12 = ℤ/4 × ℤ/3'],
    [fracPiece(5, 6), '5/6 = 5 × 1/6'],
    [fracPiece(6, 9), '6/9 = 2 × 1/3 (3 cancelled)'],
    [fracPiece(12, 18), '12/18 = 2 × 1/3 (2, 3 cancelled)'],
    [fracPiece(8, 12), '8/12 = 2 × 1/3 (2 cancelled)'],
    [graphPiece(['K2', 'K2']), 'a product: copies, joined'],
    [knotPiece(['3_1', '4_1']), 'two knots: cut at the waist'],
    [scenePiece('mother'), null],
    [rsaProduct(3n, 5n), null],
  ])('%#: %s', (piece, text) => expect(splitText(piece)).toBe(text));

  it('says nothing when a half has no label', () => {
    // Kind int passes the early exits, so the null must come from the label check after split.
    const blank: Piece = { kind: 'int', label: '6', whole: false, split: () => [mePiece(), intPiece(3)] };
    expect(splitText(blank)).toBeNull();
  });

  it('never splits a whole piece', () => {
    const split = vi.fn(() => {
      throw new Error('7 is whole');
    });
    // The spread keeps whole true and replaces just split; the check on whole must therefore come
    // before the call.
    expect(splitText({ ...intPiece(7), split })).toBeNull();
    expect(split).not.toHaveBeenCalled();
  });
});
