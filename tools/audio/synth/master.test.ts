// The master stage: the limiter holds every peak, between the samples too,
// round a loop's seam and at a one-shot's first sample; widening leaves what
// a mono speaker plays untouched.

import { describe, expect, it } from 'vitest';
import { correlation, peaksBetween, truePeak } from '../measure';
import { limit, widen } from './master';
import { RATE } from './mix';

/**
 * One second long by default, so a whole number of hertz fits whole cycles and the tone wraps
 * round a loop without a step.
 */
const tone = (hz: number, amplitude: number, n = RATE) => Float32Array.from({ length: n }, (_, i) => amplitude * Math.sin((2 * Math.PI * hz * i) / RATE));

describe('the limiter', () => {
  it.each([
    ['a burst in the middle', 20_000, false],
    ['a burst at a one-shot’s first sample', 0, false],
    ['a burst across a loop’s seam', RATE - 300, true],
  ])('holds %s under the ceiling, between samples too', (_, at, loop) => {
    const x = tone(5000, 0.3);
    // The burst swings to about 0.3 × 4 = 1.2, well over the 0.8 ceiling; the modulo lays the loop
    // case, from 43,800, over the last 300 samples and the first 300.
    for (let i = 0; i < 600; i++) x[(at + i) % RATE] *= 4;
    const ceiling = 0.8;
    limit([x], ceiling, loop);
    expect(truePeak([x])).toBeLessThanOrEqual(20 * Math.log10(ceiling) + 0.05);
  });

  it('leaves what is under the ceiling alone, away from the peaks', () => {
    const x = tone(440, 0.3);
    x[30_000] = 0.99;
    const before = x.slice();
    limit([x], 0.8, false);
    // The look-ahead is only 66 samples, so this far before the spike the averaged gain is exactly
    // 1 and strict equality holds.
    expect(x[10_000]).toBe(before[10_000]);
    expect(Math.abs(x[30_000]!)).toBeLessThanOrEqual(0.8 + 1e-6);
  });

  it('turns both sides down together, so the image holds', () => {
    const left = tone(440, 0.9);
    const right = tone(440, 0.3);
    limit([left, right], 0.5, true);
    const ratios = [1000, 5000, 20_000].map((i) => left[i]! / right[i]!);
    // One shared gain cancels out of 0.9 / 0.3 = 3; limited on its own, the right side would stay
    // at 0.3 and the ratio would drop.
    for (const r of ratios) expect(r).toBeCloseTo(3, 3);
    expect(Math.max(...peaksBetween([left, right]))).toBeLessThanOrEqual(0.5 + 1e-3);
  });
});

describe('widening', () => {
  it('raises the side above its corner and leaves the middle exactly as it was', () => {
    const left = tone(1000, 0.5);
    const right = tone(1000, 0.5).map((v, i) => v * 0.8 + 0.1 * Math.sin(i / 3));
    const mid = left.map((v, i) => (v + right[i]!) / 2);
    const before = correlation([left, right]);
    widen([left, right], 6, 250, true);
    expect(correlation([left, right])).toBeLessThan(before);
    for (const i of [100, 7000, 30_000]) expect((left[i]! + right[i]!) / 2).toBeCloseTo(mid[i]!, 5);
  });

  it('keeps the lows centred', () => {
    const left = tone(50, 0.5);
    const right = tone(50, 0.3);
    const side = (l: Float32Array, r: Float32Array) => l.reduce((s, v, i) => s + ((v - r[i]!) / 2) ** 2, 0);
    const before = side(left, right);
    widen([left, right], 6, 250, true);
    // The 250 Hz high-pass lets through about (50 / 250)² = 0.04 of a 50 Hz tone, so the boost
    // hardly reaches it; 6 dB on the whole side would make its energy about four times as large.
    expect(side(left, right) / before).toBeLessThan(1.1);
  });
});
