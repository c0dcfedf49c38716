/*
 * Checks that pausing PrimePair's search changes neither prime, and that a default frame stays
 * small. Both tests replay the search from an equal seed, drawing p and then q from one shared
 * random source, as the pair does.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../shell/random';
import { PrimePair } from './primePair';
import { randomPrime, randomPrimeSteps, STEP_PART, STEP_ROUND } from './primes';

describe('the prime pair found in steps', () => {
  it('finds the same two primes as one uninterrupted search, however finely it is paused', () => {
    const random = mulberry32(77);
    const p = randomPrime(256, random);
    const q = randomPrime(256, random);
    const pair = new PrimePair(77, 256);
    let frames = 0;
    while (!pair.ready) {
      // Even the lightest step weighs 1, so a budget of 1 stops at every pause.
      pair.advance(1);
      frames += 1;
    }
    expect(frames).toBeGreaterThan(24);
    expect(pair.primes()).toEqual([p, q]);
    expect(new PrimePair(77, 256).primes()).toEqual([p, q]);
  });

  it('does at most a quarter of a round of work per frame at the default share', () => {
    // The same search run straight through, counting its Miller–Rabin rounds and the pauses within them.
    const random = mulberry32(5);
    let rounds = 0;
    let parts = 0;
    for (let i = 0; i < 2; i++) {
      const steps = randomPrimeSteps(128, random);
      for (let s = steps.next(); !s.done; s = steps.next()) {
        if (s.value === STEP_ROUND) rounds += 1;
        if (s.value === STEP_PART) parts += 1;
      }
    }
    const pair = new PrimePair(5, 128);
    let frames = 0;
    while (!pair.ready) {
      pair.advance();
      frames += 1;
    }
    // Each prime found passes 24 rounds, so two give at least 48.
    expect(rounds).toBeGreaterThan(40);
    // Each round's power pauses three times, at its quarters.
    expect(parts).toBe(3 * rounds);
    // Parts weigh 4 and round ends 16, so either uses up the default budget of 4: four frames per
    // round.
    expect(frames).toBeGreaterThanOrEqual(4 * rounds);
  });
});
