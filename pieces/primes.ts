// Seeded probable primes for the RSA pieces: the small-prime table, modular
// powers, random bits, Miller–Rabin and the random prime of a given size.
// Every draw from the random source happens in the documented order; the
// shortcuts below only skip arithmetic whose outcome is already certain.

import type { Random } from '../shell/random';

/** The first `count` odd primes, by trial division by the odd numbers up to the root. */
function firstOddPrimes(count: number): number[] {
  const found: number[] = [];
  for (let n = 3; found.length < count; n += 2) {
    let prime = true;
    for (let d = 3; d * d <= n; d += 2) {
      if (n % d === 0) {
        prime = false;
        break;
      }
    }
    if (prime) found.push(n);
  }
  return found;
}

const TABLE = firstOddPrimes(300);
const LARGEST_IN_TABLE = BigInt(TABLE[TABLE.length - 1]);

/** The first 300 odd primes, 3 … 1993. */
export const smallOddPrimes: readonly bigint[] = Object.freeze(TABLE.map(BigInt));

interface PrimeGroup {
  readonly product: bigint;
  readonly primes: readonly number[];
}

/** Consecutive primes gathered while their product stays an exact double. */
function groupByProduct(primes: readonly number[]): PrimeGroup[] {
  const groups: PrimeGroup[] = [];
  let members: number[] = [];
  let product = 1;
  for (const p of primes) {
    if (product * p > Number.MAX_SAFE_INTEGER) {
      groups.push({ product: BigInt(product), primes: members });
      members = [];
      product = 1;
    }
    members.push(p);
    product *= p;
  }
  if (members.length > 0) groups.push({ product: BigInt(product), primes: members });
  return groups;
}

// One BigInt remainder per group, then plain-number remainders: about five
// big divisions instead of 300 for a candidate with no small factor.
const TABLE_GROUPS = groupByProduct(TABLE);

function hasFactorInTable(n: bigint): boolean {
  for (const { product, primes } of TABLE_GROUPS) {
    const r = Number(n % product);
    for (const p of primes) if (r % p === 0) return true;
  }
  return false;
}

/** Step 2 of the test: true or false when the table settles it, undefined otherwise. */
function settledByTable(n: bigint): boolean | undefined {
  if (n <= LARGEST_IN_TABLE) {
    for (const p of smallOddPrimes) {
      if (n === p) return true;
      if (n % p === 0n) return false;
    }
    return undefined;
  }
  // Above the table n equals none of its primes, so only divisibility counts.
  return hasFactorInTable(n) ? false : undefined;
}

// Bases below this are multiplied in directly: a product with a one- or
// two-digit number reduces almost for free, so windows would only add work.
const SMALL_BASE = 1n << 128n;
const WINDOW_BITS = 5;

/** base^exp mod mod, for non-negative base and exp and mod ≥ 1. */
export function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  return drain(modPowSteps(base, exp, mod, Infinity));
}

/** modPow pausing after every `chunk` bits of the exponent, handing out `STEP_PART` each time. */
function* modPowSteps(base: bigint, exp: bigint, mod: bigint, chunk: number): Generator<number, bigint> {
  if (mod === 1n) return 0n;
  if (exp === 0n) return 1n;
  const b = base % mod;
  const bits = exp.toString(2);
  return b < SMALL_BASE ? yield* powSmallBase(b, bits, mod, chunk) : yield* powSlidingWindow(b, bits, mod, chunk);
}

/** Left to right, one bit at a time: a square per bit, a cheap multiply per set bit. */
function* powSmallBase(b: bigint, bits: string, mod: bigint, chunk: number): Generator<number, bigint> {
  let x = b;
  let pause = chunk;
  for (let i = 1; i < bits.length; i++) {
    if (i >= pause) {
      yield STEP_PART;
      pause += chunk;
    }
    x = (x * x) % mod;
    if (bits.charCodeAt(i) === 49) x = (x * b) % mod;
  }
  return x;
}

/** Left to right over windows of up to five bits that end in a one, from the odd powers b, b³, … b³¹. */
function* powSlidingWindow(b: bigint, bits: string, mod: bigint, chunk: number): Generator<number, bigint> {
  const square = (b * b) % mod;
  const odd = [b];
  for (let i = 1; i < 1 << (WINDOW_BITS - 1); i++) odd.push((odd[i - 1] * square) % mod);
  let x = 1n;
  let i = 0;
  let pause = chunk;
  while (i < bits.length) {
    if (i >= pause) {
      yield STEP_PART;
      pause += chunk;
    }
    if (bits.charCodeAt(i) === 48) {
      x = (x * x) % mod;
      i++;
      continue;
    }
    let end = Math.min(i + WINDOW_BITS, bits.length);
    while (bits.charCodeAt(end - 1) === 48) end--;
    for (let k = i; k < end; k++) x = (x * x) % mod;
    x = (x * odd[(parseInt(bits.slice(i, end), 2) - 1) >> 1]) % mod;
    i = end;
  }
  return x;
}

/** A number below 2^bits from ⌈bits ÷ 16⌉ draws, the first draw most significant. */
export function randomBits(bits: number, random: Random): bigint {
  let value = 0n;
  const chunks = Math.ceil(bits / 16);
  for (let i = 0; i < chunks; i++) value = (value << 16n) | BigInt(Math.floor(random() * 65536));
  return BigInt.asUintN(bits, value);
}

// Primes just beyond the table. A factor among them decides most composite
// candidates' first round from a small power modulo that factor, at the cost
// of one remainder and one gcd instead of a full 1024-bit power.
const BEYOND_LIMIT = 1 << 16;
let beyondTable: { primes: number[]; product: bigint } | undefined;

function primesBeyondTable(): { primes: number[]; product: bigint } {
  if (beyondTable) return beyondTable;
  const composite = new Uint8Array(BEYOND_LIMIT + 1);
  const primes: number[] = [];
  for (let i = 3; i <= BEYOND_LIMIT; i += 2) {
    if (composite[i]) continue;
    if (i > TABLE[TABLE.length - 1]) primes.push(i);
    for (let j = i * i; j <= BEYOND_LIMIT; j += 2 * i) composite[j] = 1;
  }
  beyondTable = { primes, product: productOf(primes, 0, primes.length) };
  return beyondTable;
}

/** Balanced halves keep the big multiplications few and even. */
function productOf(values: readonly number[], from: number, to: number): bigint {
  if (to - from === 1) return BigInt(values[from]);
  const mid = (from + to) >> 1;
  return productOf(values, from, mid) * productOf(values, mid, to);
}

function gcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

/** A prime beyond the table that divides n properly, if there is one. */
function factorBeyondTable(n: bigint): number | undefined {
  const { primes, product } = primesBeyondTable();
  const common = gcd(n, product % n);
  if (common === 1n || common === n) return undefined;
  // The common part is a product of distinct listed primes, nearly always one or two.
  if (common <= BigInt(Number.MAX_SAFE_INTEGER)) {
    const c = Number(common);
    return primes.find((p) => c % p === 0);
  }
  return primes.find((p) => common % BigInt(p) === 0n);
}

function powModSmall(base: number, exp: number, mod: number): number {
  let result = 1;
  let b = base % mod;
  for (let e = exp; e > 0; e = Math.floor(e / 2)) {
    if (e % 2 === 1) result = (result * b) % mod;
    b = (b * b) % mod;
  }
  return result;
}

/**
 * Whether base^(n−1) ≡ 1 modulo the prime q dividing n. A round that passes
 * forces base^(n−1) ≡ 1 (mod n), so when this is false the round fails.
 */
function fermatHoldsModulo(base: bigint, nMinusOne: bigint, q: number): boolean {
  const a = Number(base % BigInt(q));
  if (a === 0) return false;
  return powModSmall(a, Number(nMinusOne % BigInt(q - 1)), q) === 1;
}

/** One Miller–Rabin round with n − 1 = d × 2^s: true when the base does not witness compositeness; its power pauses every `chunk` bits. */
function* strongRound(base: bigint, d: bigint, s: number, n: bigint, chunk: number): Generator<number, boolean> {
  const minusOne = n - 1n;
  let x = yield* modPowSteps(base, d, n, chunk);
  if (x === 1n || x === minusOne) return true;
  for (let i = 1; i < s; i++) {
    x = (x * x) % n;
    if (x === minusOne) return true;
  }
  return false;
}

/**
 * Work done between two pauses of a stepped search: a candidate's cheap
 * tests, a part of a round's power (a quarter of it), or a round's end.
 */
export const STEP_LIGHT = 1;
export const STEP_PART = 4;
export const STEP_ROUND = 16;

/** Trial division by the table, then Miller–Rabin with `rounds` random bases. */
export function isProbablePrime(n: bigint, rounds: number, random: Random): boolean {
  return drain(primalitySteps(n, rounds, random));
}

/** The test above, pausing after each quarter of a Miller–Rabin round's power and after each round, with the work's weight. */
function* primalitySteps(n: bigint, rounds: number, random: Random): Generator<number, boolean> {
  if (n < 2n) return false;
  const settled = settledByTable(n);
  if (settled !== undefined) return settled;
  if ((n & 1n) === 0n) return n === 2n;
  let d = n - 1n;
  let s = 0;
  while ((d & 1n) === 0n) {
    d >>= 1n;
    s++;
  }
  const factor = factorBeyondTable(n);
  // A quarter of the power at a time: a whole 1024-bit round is most of a slow phone's frame.
  const chunk = Math.ceil(d.toString(2).length / 4);
  for (let round = 0; round < rounds; round++) {
    const base = 2n + (randomBits(64, random) % (n - 4n));
    if (factor !== undefined && !fermatHoldsModulo(base, n - 1n, factor)) return false;
    const passes = yield* strongRound(base, d, s, n, chunk);
    yield STEP_ROUND;
    if (!passes) return false;
  }
  return true;
}

/** A probable prime of exactly `bits` bits with its two top bits set. */
export function randomPrime(bits: number, random: Random): bigint {
  return drain(randomPrimeSteps(bits, random));
}

/**
 * The same search in steps: it pauses after every candidate and every round,
 * handing out the work just done, so a caller can spread it over frames. The
 * draws, and so the prime found, are the same however it is paused.
 */
export function* randomPrimeSteps(bits: number, random: Random): Generator<number, bigint> {
  if (!Number.isInteger(bits) || bits < 2) throw new RangeError(`randomPrime needs a whole number of bits ≥ 2, got ${bits}`);
  const topAndOdd = (3n << BigInt(bits - 2)) | 1n;
  for (;;) {
    const candidate = randomBits(bits, random) | topAndOdd;
    if (yield* primalitySteps(candidate, 24, random)) return candidate;
    yield STEP_LIGHT;
  }
}

function drain<T>(steps: Generator<number, T>): T {
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}
