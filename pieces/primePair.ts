// The final level's two 1024-bit primes, found a little each frame while the
// battle plays so that no frame waits for the whole search. The primes depend
// only on the seed: pausing changes when they are ready, never what they are.

import { mulberry32 } from '../shell/random';
import { randomPrimeSteps, STEP_PART } from './primes';

export const RSA_BITS = 1024;

export class PrimePair {
  private readonly search: Generator<number, readonly [bigint, bigint]>;
  private found: readonly [bigint, bigint] | null = null;

  constructor(seed: number, bits = RSA_BITS) {
    this.search = both(bits, seed);
  }

  get ready(): boolean {
    return this.found !== null;
  }

  /** Goes on with the search for about `budget` units of work (a frame's share: a quarter of a Miller–Rabin round). */
  advance(budget = STEP_PART): void {
    let spent = 0;
    while (this.found === null && spent < budget) {
      const step = this.search.next();
      if (step.done) this.found = step.value;
      else spent += step.value;
    }
  }

  /** p then q; whatever is still missing is found now. */
  primes(): readonly [bigint, bigint] {
    this.advance(Infinity);
    return this.found!;
  }
}

/** Both primes from one generator, p first: the order the draws are taken in fixes them. */
function* both(bits: number, seed: number): Generator<number, readonly [bigint, bigint]> {
  const random = mulberry32(seed);
  const p = yield* randomPrimeSteps(bits, random);
  const q = yield* randomPrimeSteps(bits, random);
  return [p, q];
}
