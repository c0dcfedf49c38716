// Clock pieces and their integer routines: prime powers, prime-power parts,
// and the split into coprime clocks made of whole parts.

import { describe, expect, it } from 'vitest';
import { decompose } from './balance';
import { clockLabel, clockPiece, primePower, primePowerParts } from './clock';
import type { Piece } from './piece';

/**
 * Gives undefined for a piece of another kind, whose `art` need not have an `n`.
 */
const size = (p: Piece): number | undefined => (p.kind === 'clock' ? p.art.n : undefined);
/**
 * Drops the `split` function before comparing, because `toEqual` compares functions by identity
 * and not by what they do.
 */
const withoutSplit = ({ split, ...rest }: Piece): Omit<Piece, 'split'> => rest;
const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

describe('primePower', () => {
  it.each([
    [1, null],
    [0, null],
    [2, [2, 1]],
    [27, [3, 3]],
    [12, null],
    [16, [2, 4]],
    [49, [7, 2]],
    [97, [97, 1]],
    [30, null],
    [2.5, null],
  ])('%s → %j', (n, want) => {
    // The result is the prime and its exponent, so 27 gives [3, 3]; 1, 0 and fractions give null
    // like any mixed product.
    expect(primePower(n)).toEqual(want);
  });
});

describe('primePowerParts', () => {
  it.each([
    [12, [4, 3]],
    [30, [2, 3, 5]],
    [60, [4, 3, 5]],
    [36, [4, 9]],
    [8, [8]],
    [7, [7]],
    [1, []],
  ])('%i → %j', (n, want) => {
    // Parts follow ascending primes, not ascending size: 12 gives 4 before 3. The size 1 has no
    // parts.
    expect(primePowerParts(n)).toEqual(want);
  });
});

describe('clockLabel', () => {
  it('is ℤ (U+2124), a slash and the size', () => {
    expect(clockLabel(12)).toBe('\u2124/12');
  });
});

describe('clockPiece', () => {
  // Powers such as 4, 8 and 27 are whole too, since no two coprime factors above 1 make them.
  it.each([2, 3, 4, 5, 7, 8, 9, 11, 13, 16, 25, 27])('ℤ/%i is whole and says so when split', (n) => {
    const p = clockPiece(n);
    expect(p).toMatchObject({ kind: 'clock', label: `ℤ/${n}`, art: { n }, whole: true });
    expect(p).not.toHaveProperty('scale');
    expect(() => p.split()).toThrow(`ℤ/${n} is whole`);
  });

  it.each([
    [6, 2, 3],
    [10, 2, 5],
    [12, 4, 3],
    [14, 2, 7],
    [15, 3, 5],
    [18, 2, 9],
    [20, 4, 5],
    [21, 3, 7],
    [22, 2, 11],
    [24, 8, 3],
    [28, 4, 7],
    [30, 6, 5],
    [35, 5, 7],
    [36, 4, 9],
    [60, 12, 5],
  ])('ℤ/%i splits into ℤ/%i then ℤ/%i', (n, first, second) => {
    const p = clockPiece(n);
    expect(p).toMatchObject({ kind: 'clock', label: `ℤ/${n}`, art: { n }, whole: false });
    expect(p).not.toHaveProperty('scale');
    const [a, b] = p.split();
    // In these rows the half with the smallest prime comes first even when it is the larger, as
    // with 12 before 5 for 60.
    expect([a.label, b.label]).toEqual([`ℤ/${first}`, `ℤ/${second}`]);
    // A half that is not a clock counts as 0 and fails the product check.
    const [x, y] = [size(a) ?? 0, size(b) ?? 0];
    // Coprime halves of product n are made of whole prime-power parts.
    expect([x * y, gcd(x, y)]).toEqual([n, 1]);
    // No prime power may be shared out between the halves: for 60, 4 and 3 both divide 12, and 5
    // divides the other half.
    for (const part of primePowerParts(n)) expect(x % part === 0 || y % part === 0, `part ${part}`).toBe(true);
  });

  it.each([
    [30, [2, 3, 5]],
    [60, [4, 3, 5]],
    [210, [2, 7, 3, 5]],
  ])('ℤ/%i splits down to whole clocks %j', (n, leaves) => {
    const found = decompose(clockPiece(n));
    expect(found.every((leaf) => leaf.whole)).toBe(true);
    // Leaves come in split order, not sorted: 210 becomes 14 and 15, then 2, 7, 3, 5.
    expect(found.map(size)).toEqual(leaves);
  });

  it('splitting twice gives equal halves, built anew', () => {
    const p = clockPiece(60);
    const one = p.split();
    const two = p.split();
    one.forEach((half, i) => {
      expect(withoutSplit(half)).toEqual(withoutSplit(two[i]));
      expect(half).not.toBe(two[i]);
    });
  });

  it('a copy with a changed field splits like its original, into halves without the change', () => {
    const original = clockPiece(12);
    // The spread carries the original's `split` along, which must not pick up the copy's new scale
    // or label.
    const copy: Piece = { ...original, scale: 9, label: 'twelve' };
    const halves = copy.split();
    expect(halves.map(withoutSplit)).toEqual(original.split().map(withoutSplit));
    for (const half of halves) expect(half).not.toHaveProperty('scale');
  });

  it.each([1, 0, -6, 2.5, Number.NaN])('refuses %s', (n) => {
    expect(() => clockPiece(n)).toThrow(`clockPiece needs a whole number ≥ 2, got ${n}`);
  });
});
