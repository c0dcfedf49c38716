// Clock pieces ℤ/n and the integer routines behind them: a clock splits only
// into clocks of coprime sizes, so one whose size is a prime power is whole.

import { primeFactors } from './integers';
import { cannotSplit, type Piece } from './piece';

/** [p, k] when n = p^k with p prime and k ≥ 1; null otherwise, 1 included. */
export function primePower(n: number): [number, number] | null {
  if (!Number.isInteger(n) || n < 2) return null;
  let p = 2;
  while (n % p !== 0) p++;
  let rest = n;
  let k = 0;
  while (rest % p === 0) {
    rest /= p;
    k++;
  }
  return rest === 1 ? [p, k] : null;
}

/** The prime-power parts of n, ascending by prime: 60 → 4, 3, 5. */
export function primePowerParts(n: number): number[] {
  const parts: number[] = [];
  let last = 0;
  for (const p of primeFactors(n)) {
    if (p === last) parts[parts.length - 1] = parts[parts.length - 1] * p;
    else parts.push(p);
    last = p;
  }
  return parts;
}

export function clockLabel(n: number): string {
  return `\u2124/${n}`;
}

/**
 * The two coprime halves of a size with two or more prime-power parts, never
 * dividing a part: like the integers, the pair of sizes closest to each other,
 * with the half holding the smallest prime first.
 */
function coprimeHalves(parts: readonly number[]): [number, number] {
  const n = parts.reduce((a, b) => a * b, 1);
  let best: [number, number] = [n, 1];
  // Bit 0 is always set: the smallest prime's part stays in the first half.
  for (let mask = 1; mask < 1 << parts.length; mask += 2) {
    const first = parts.reduce((acc, part, i) => (mask & (1 << i) ? acc * part : acc), 1);
    const second = n / first;
    if (second > 1 && Math.abs(first - second) < Math.abs(best[0] - best[1])) best = [first, second];
  }
  return best;
}

export function clockPiece(n: number): Piece {
  if (!Number.isInteger(n) || n < 2) throw new Error(`clockPiece needs a whole number ≥ 2, got ${n}`);
  const label = clockLabel(n);
  const art = { n };
  if (primePower(n) !== null) {
    return { kind: 'clock', label, art, whole: true, split: cannotSplit(`${label} is whole`) };
  }
  const [a, b] = coprimeHalves(primePowerParts(n));
  return { kind: 'clock', label, art, whole: false, split: () => [clockPiece(a), clockPiece(b)] };
}
