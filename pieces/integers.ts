// Small-integer routines every world shares: primality, the closest factor
// pair, prime factors, and the minus-sign and superscript texts.

export function isPrime(n: number): boolean {
  if (!Number.isInteger(n) || n < 2) return false;
  if (n % 2 === 0) return n === 2;
  if (n % 3 === 0) return n === 3;
  for (let t = 5; t * t <= n; t += 6) {
    if (n % t === 0 || n % (t + 2) === 0) return false;
  }
  return true;
}

/** (d, n ÷ d) with d the largest divisor from ⌊√n⌋ down to 2; null for primes and n < 4. */
export function closestFactorPair(n: number): [number, number] | null {
  for (let t = Math.floor(Math.sqrt(n)); t >= 2; t--) {
    if (n % t === 0) return [t, n / t];
  }
  return null;
}

/** Prime factors in ascending order, with multiplicity; [] for 1. */
export function primeFactors(n: number): number[] {
  const out: number[] = [];
  let rest = n;
  for (let e = 2; e * e <= rest; e++) {
    while (rest % e === 0) {
      out.push(e);
      rest /= e;
    }
  }
  if (rest > 1) out.push(rest);
  return out;
}

export const MINUS = '\u2212';

/** Decimal text with the minus sign "−", not the hyphen. */
export function signedText(n: number): string {
  return n < 0 ? `${MINUS}${-n}` : String(n);
}

const SUPERSCRIPT_DIGITS = '⁰¹²³⁴⁵⁶⁷⁸⁹';

export function superscript(n: number): string {
  return Array.from(String(n), (c) => SUPERSCRIPT_DIGITS[Number(c)]).join('');
}
