// Times the two 1024-bit primes of the final level, seeds 2048 to 2057, with
// the game's search and with the plain one in the same process, and checks
// that both give the same primes.

import { randomPrime } from '../../pieces/primes';
import { mulberry32, type Random } from '../../shell/random';
import { plainRandomPrime } from './plain-prime';

type PrimeSearch = (bits: number, random: Random) => bigint;

const SEEDS = Array.from({ length: 10 }, (_, i) => 2048 + i);
// The machine is shared and BigInt work is sensitive to whatever else runs,
// so each side keeps the best of a few runs, taken in alternating order.
const REPEATS = 3;

interface Timed {
  readonly ms: number;
  readonly primes: readonly [bigint, bigint];
}

/** p then q from one generator, as the final level draws them. */
function timePair(search: PrimeSearch, seed: number): Timed {
  const g = mulberry32(seed);
  const start = performance.now();
  const p = search(1024, g);
  const q = search(1024, g);
  return { ms: performance.now() - start, primes: [p, q] };
}

function bestOf(search: PrimeSearch, seed: number, runs: Timed[]): Timed {
  const timed = timePair(search, seed);
  runs.push(timed);
  return runs.reduce((best, t) => (t.ms < best.ms ? t : best));
}

const row = (cells: readonly string[]): string =>
  cells.map((c, i) => c.padStart(i === 0 ? 6 : 12)).join('');

export function benchRsa(): void {
  console.log(`randomPrime(1024) twice per seed, best of ${REPEATS}: project vs plain`);
  console.log(row(['seed', 'project ms', 'plain ms', 'ratio']));
  let projectTotal = 0;
  let plainTotal = 0;
  for (const seed of SEEDS) {
    const projectRuns: Timed[] = [];
    const plainRuns: Timed[] = [];
    let project = bestOf(randomPrime, seed, projectRuns);
    let plain = bestOf(plainRandomPrime, seed, plainRuns);
    for (let r = 1; r < REPEATS; r++) {
      if (r % 2 === 1) {
        plain = bestOf(plainRandomPrime, seed, plainRuns);
        project = bestOf(randomPrime, seed, projectRuns);
      } else {
        project = bestOf(randomPrime, seed, projectRuns);
        plain = bestOf(plainRandomPrime, seed, plainRuns);
      }
    }
    if (project.primes.some((p, i) => p !== plain.primes[i])) {
      throw new Error(`seed ${seed}: the project's primes differ from the plain ones`);
    }
    projectTotal += project.ms;
    plainTotal += plain.ms;
    console.log(row([String(seed), project.ms.toFixed(1), plain.ms.toFixed(1), (plain.ms / project.ms).toFixed(2)]));
  }
  console.log(row(['total', projectTotal.toFixed(1), plainTotal.toFixed(1), (plainTotal / projectTotal).toFixed(2)]));
}
