// The probable-prime search written the obvious way: BigInt `%` everywhere,
// right-to-left square-and-multiply, trial division by each small prime in
// turn. It is the yardstick the fast search in pieces/primes.ts is timed
// against, and the reference it must agree with prime for prime.

import { smallOddPrimes } from '../../pieces/primes';
import type { Random } from '../../shell/random';

// The table is shared: it is data, not one of the tricks being timed.
const SMALL_ODD_PRIMES = smallOddPrimes;

function plainModPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let result = 1n;
  let b = base % mod;
  let e = exp;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % mod;
    b = (b * b) % mod;
    e >>= 1n;
  }
  return result % mod;
}

function plainRandomBits(bits: number, random: Random): bigint {
  let value = 0n;
  for (let i = 0; i < Math.ceil(bits / 16); i++) {
    value = (value << 16n) | BigInt(Math.floor(random() * 65536));
  }
  return value & ((1n << BigInt(bits)) - 1n);
}

function plainIsProbablePrime(n: bigint, rounds: number, random: Random): boolean {
  if (n < 2n) return false;
  for (const p of SMALL_ODD_PRIMES) {
    if (n === p) return true;
    if (n % p === 0n) return false;
  }
  if (n % 2n === 0n) return n === 2n;
  let d = n - 1n;
  let s = 0;
  while ((d & 1n) === 0n) {
    d >>= 1n;
    s++;
  }
  for (let round = 0; round < rounds; round++) {
    const base = 2n + (plainRandomBits(64, random) % (n - 4n));
    let x = plainModPow(base, d, n);
    if (x === 1n || x === n - 1n) continue;
    let passed = false;
    for (let i = 1; i < s; i++) {
      x = (x * x) % n;
      if (x === n - 1n) {
        passed = true;
        break;
      }
    }
    if (!passed) return false;
  }
  return true;
}

export function plainRandomPrime(bits: number, random: Random): bigint {
  const topAndOdd = (3n << BigInt(bits - 2)) | 1n;
  for (;;) {
    const candidate = plainRandomBits(bits, random) | topAndOdd;
    if (plainIsProbablePrime(candidate, 24, random)) return candidate;
  }
}
