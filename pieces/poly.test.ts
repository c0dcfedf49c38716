/*
 * Checks polynomial pieces from their labels to their splits, and then the table of irreducibles
 * they are built from. Factors go in as table names, while labels come out as expanded text with
 * spaces and a true minus sign, so the two spellings differ even for a single factor.
 */
import { describe, expect, it } from 'vitest';
import { irreducibles } from '../data/irreducibles';
import { irreducibleCoeffs, polyMul, polyPiece, polyText } from './poly';

describe('polynomial texts', () => {
  it.each([
    [['x-1', 'x+1'], 'x² − 1'],
    [['x+1', 'x+2'], 'x² + 3x + 2'],
    [['x', 'x-2'], 'x² − 2x'],
    [['x-1', 'x+1', 'x²+1', 'x⁴+1'], 'x⁸ − 1'],
    [['x²+x+1', 'x²-x+1'], 'x⁴ + x² + 1'],
    [['x+1', 'x+1'], 'x² + 2x + 1'],
    [['x', 'x'], 'x²'],
    [['x²-2'], 'x² − 2'],
  ])('%j reads %s', (factors, label) => expect(polyPiece(factors).label).toBe(label));

  it('writes a leading minus without a space, and zero as 0', () => {
    // Coefficients run from the constant upwards: [3, 0, −2] is 3 + 0x − 2x², and the zero term is
    // left out.
    expect(polyText([3, 0, -2])).toBe('−2x² + 3');
    expect(polyText([0, 0])).toBe('0');
    expect(polyMul([1, 1], [-1, 1])).toEqual([-1, 0, 1]);
  });
});

describe('polyPiece', () => {
  // Halves are balanced by degree, not by number of factors: x²+1 stands against x−1 and x+1
  // together, two and two.
  it.each([
    [['x-1', 'x+1', 'x²+1'], ['x² + 1', 'x² − 1']],
    [['x-1', 'x²+x+1'], ['x² + x + 1', 'x − 1']],
    [['x²+2x+2', 'x²-2x+2'], ['x² + 2x + 2', 'x² − 2x + 2']],
    [['x-2', 'x-3'], ['x − 2', 'x − 3']],
    [['x', 'x'], ['x', 'x']],
  ])('%j splits into %j', (factors, want) => {
    expect(polyPiece(factors).split().map((p) => p.label)).toEqual(want);
  });

  it('one factor is whole; errors come when the piece is built', () => {
    const p = polyPiece(['x']);
    expect([p.label, p.whole]).toEqual(['x', true]);
    expect(() => p.split()).toThrow('x is whole');
    expect(() => polyPiece(['x', 'x + 1'])).toThrow('unknown irreducible x + 1');
    expect(() => polyPiece([])).toThrow('polyPiece needs a factor');
    // toString exists on every plain object by inheritance, so this shows that only the table's
    // own names count.
    expect(() => irreducibleCoeffs('toString')).toThrow('unknown irreducible toString');
  });

  it('every table entry is monic and has no rational root', () => {
    for (const [name, c] of Object.entries(irreducibles)) {
      expect(c[c.length - 1], name).toBe(1);
      // A monic integer polynomial's rational roots divide its constant term.
      const c0 = Math.abs(c[0]!);
      const candidates = c0 === 0 ? [0] : [...Array(c0).keys()].flatMap((i) => [i + 1, -(i + 1)]).filter((r) => c0 % r === 0);
      const hasRoot = candidates.some((r) => c.reduce<number>((s, a, i) => s + a * r ** i, 0) === 0);
      // A monic linear factor always has an integer root, so a root is expected at length 2 and
      // nowhere else.
      expect(hasRoot, name).toBe(name === 'x' || c.length === 2);
    }
  });
});
