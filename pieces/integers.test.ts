/*
 * Checks the shared integer routines against fixed tables, and isPrime also against slowPrime,
 * which tries every divisor below n.
 */
import { describe, expect, it } from 'vitest';
import { closestFactorPair, isPrime, primeFactors, signedText, superscript } from './integers';

/** Primality by the definition, to check the fast rule against. */
const slowPrime = (n: number): boolean => {
  if (n < 2) return false;
  // For n = 2 the loop has no divisor to try, so 2 counts as prime.
  for (let d = 2; d < n; d++) if (n % d === 0) return false;
  return true;
};

describe('integer routines', () => {
  it('isPrime agrees with the definition up to 2000 and rejects non-integers', () => {
    // Starting at −3 takes in the negatives, 0 and 1, which must all be refused.
    for (let n = -3; n <= 2000; n++) expect(isPrime(n), String(n)).toBe(slowPrime(n));
    expect(isPrime(2.5)).toBe(false);
    // 497009 is 701 × 709, so the 6k ± 1 search has to run until t = 701 before it finds a
    // divisor.
    expect(isPrime(497009)).toBe(false);
    expect(isPrime(709)).toBe(true);
  });

  it.each([
    [12, [3, 4]],
    [36, [6, 6]],
    [60, [6, 10]],
    [91, [7, 13]],
    [4, [2, 2]],
    [497009, [701, 709]],
    [97, null],
    [2, null],
    [3, null],
  ])('closestFactorPair(%i) is %j', (n, pair) => expect(closestFactorPair(n)).toEqual(pair));

  it.each([
    [1, []],
    [2, [2]],
    [60, [2, 2, 3, 5]],
    [97, [97]],
    [1024, Array(10).fill(2)],
    [497009, [701, 709]],
  ])('primeFactors(%i) is %j', (n, factors) => expect(primeFactors(n)).toEqual(factors));

  it.each([
    [signedText(-3), '\u22123'],
    [signedText(42), '42'],
    [superscript(1024), '¹⁰²⁴'],
    [superscript(7), '⁷'],
  ])('writes %s', (got, want) => expect(got).toBe(want));
});
