/*
 * Checks the big-number routines behind the prime search: the table of small primes, modular
 * powers, random bits, the primality test and the search itself. Results are compared with known
 * values or with slower versions. The number of random draws is checked as well, because the
 * primes found from a seed depend on how many draws each step takes.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32, type Random } from '../shell/random';
import { plainRandomPrime } from '../tools/bench/plain-prime';
import { isProbablePrime, modPow, randomBits, randomPrime, smallOddPrimes } from './primes';

/** A source that counts its draws. */
function counting(seed: number): Random & { count: number } {
  const g = mulberry32(seed);
  const source = Object.assign(() => {
    // The arrow reads source only when called, after the assignment is done, so it can count on
    // the object it belongs to.
    source.count++;
    return g();
  }, { count: 0 });
  return source;
}

/** Square-and-multiply from the right, the textbook way, to check the fast one against. */
function reference(base: bigint, exp: bigint, mod: bigint): bigint {
  // b runs through base, base², base⁴ and so on, and the set bits of exp choose which enter the
  // result. For 2^10 mod 1000 these are 4 and 256, whose product 1024 leaves 24.
  let result = 1n;
  let b = base % mod;
  for (let e = exp; e > 0n; e >>= 1n) {
    if (e & 1n) result = (result * b) % mod;
    b = (b * b) % mod;
  }
  // Needed for exponent 0 with modulus 1, where the loop never runs and 1 must still become 0.
  return result % mod;
}

describe('smallOddPrimes', () => {
  it('holds the 300 odd primes from 3 to 1993', () => {
    expect(smallOddPrimes).toHaveLength(300);
    expect(smallOddPrimes.slice(0, 5)).toEqual([3n, 5n, 7n, 11n, 13n]);
    expect(smallOddPrimes[299]).toBe(1993n);
  });
});

describe('modPow', () => {
  it.each([
    [2n, 10n, 1000n, 24n],
    [3n, 0n, 7n, 1n],
    [5n, 3n, 1n, 0n],
    [0n, 5n, 13n, 0n],
    [7n, 1n, 5n, 2n],
  ])('%s^%s mod %s = %s', (b, e, m, want) => expect(modPow(b, e, m)).toBe(want));

  it('agrees with square-and-multiply for small and huge bases alike', () => {
    const random = mulberry32(5);
    for (let i = 0; i < 40; i++) {
      // Setting the lowest bit makes the modulus odd and keeps it from being zero.
      const mod = randomBits(512, random) | 1n;
      // Odd cases take a base of up to 600 bits, which can exceed the 512-bit modulus; even cases
      // take a small one, from 2 to 1180.
      const base = i % 2 ? randomBits(600, random) : BigInt(i * 31 + 2);
      const exp = randomBits(300 + i * 7, random);
      expect(modPow(base, exp, mod), `case ${i}`).toBe(reference(base, exp, mod));
    }
  });
});

describe('randomBits', () => {
  // Each draw supplies 16 bits and the count is rounded up, so 17 bits take two draws.
  it.each([
    [64, 4],
    [1024, 64],
    [17, 2],
    [1, 1],
  ])('%i bits take %i draws and stay below the limit', (bits, draws) => {
    const source = counting(3);
    const value = randomBits(bits, source);
    expect(source.count).toBe(draws);
    expect(value < 1n << BigInt(bits)).toBe(true);
    expect(value >= 0n).toBe(true);
  });

  it('puts the first draw in the most significant place', () => {
    const draws = [0.5, 0.25, 0, 0.75];
    let i = 0;
    // Each draw is scaled by 65536: 0.5 becomes 8000 in hex, 0.25 becomes 4000 and 0.75 becomes
    // c000, joined from the top down.
    expect(randomBits(64, () => draws[i++]!)).toBe(0x8000_4000_0000_c000n);
    i = 0;
    // 20 bits: two chunks, then the low 20 bits of 0x8000_4000.
    expect(randomBits(20, () => draws[i++]!)).toBe(0x0_4000n);
  });
});

describe('isProbablePrime', () => {
  it.each<[string, bigint, boolean]>([
    ['0', 0n, false],
    ['1', 1n, false],
    ['4', 4n, false],
    ['2', 2n, true],
    ['3', 3n, true],
    ['1993, in the table', 1993n, true],
    ['1995, a multiple of 3', 1995n, false],
    ['3 × 1993', 3n * 1993n, false],
    ['1997, settled by the rounds', 1997n, true],
    ['1999 × 2003, no small factor', 1999n * 2003n, false],
    ['the Mersenne prime 2^127 − 1', (1n << 127n) - 1n, true],
    ['the Carmichael number 2003 × 4003 × 6007', 2003n * 4003n * 6007n, false],
    ['a product of two 64-bit primes', 18446744073709551557n * 18446744073709551533n, false],
  ])('%s', (_, n, want) => expect(isProbablePrime(n, 24, mulberry32(1))).toBe(want));

  it('draws nothing when the table settles it and four values a round after', () => {
    const settled = counting(2);
    isProbablePrime(3n * 1993n, 24, settled);
    expect(settled.count).toBe(0);
    const rounds = counting(2);
    isProbablePrime(1997n, 5, rounds);
    // Five rounds at four draws each; a prime has to go through all of them.
    expect(rounds.count).toBe(20);
  });

  it('stops drawing at the first round that proves a composite', () => {
    const source = counting(2);
    expect(isProbablePrime(1999n * 2003n, 24, source)).toBe(false);
    expect(source.count).toBeGreaterThan(0);
    expect(source.count).toBeLessThan(24 * 4);
    // A multiple of four means that no round was left half drawn, and fewer than 96 that the test
    // ended before its 24 rounds were used up.
    expect(source.count % 4).toBe(0);
  });
});

describe('randomPrime', () => {
  it('gives an odd prime of exactly 1024 bits with both top bits set, the same for the same seed', () => {
    const p = randomPrime(1024, mulberry32(2048));
    // The lower limit is 2^1023 + 2^1022, which is both top bits set. Two such primes multiply to
    // at least 9/16 of 2^2048, so their product has exactly 2048 bits.
    expect(p >= 3n << 1022n && p < 1n << 1024n).toBe(true);
    expect(p & 1n).toBe(1n);
    expect(p.toString()).toHaveLength(309);
    expect(randomPrime(1024, mulberry32(2048))).toBe(p);
    expect(randomPrime(1024, mulberry32(2049))).not.toBe(p);
  });

  it('draws exactly as the plain search does, so both find the same primes', () => {
    // The sizes include 300, which is not a multiple of 16, and 2, the smallest allowed.
    for (const [bits, seed] of [[256, 1], [256, 2], [300, 3], [512, 4], [64, 5], [2, 6]] as const) {
      const fast = counting(seed);
      const plain = counting(seed);
      // Two primes from each source: the second search starts where the first stopped, so one draw
      // too many would shift it.
      const found = [randomPrime(bits, fast), randomPrime(bits, fast)];
      expect(found, `${bits} bits, seed ${seed}`).toEqual([plainRandomPrime(bits, plain), plainRandomPrime(bits, plain)]);
      expect(fast.count).toBe(plain.count);
    }
  });

  it('refuses fewer than two bits', () => {
    expect(() => randomPrime(1, mulberry32(1))).toThrow('randomPrime needs a whole number of bits ≥ 2, got 1');
  });
});
