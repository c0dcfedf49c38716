/*
 * Checks the level functions on signals built in code, so each expected figure follows from known
 * frequencies, amplitudes and lengths. Tones come from one sine helper, at 24 kHz unless a rate is
 * passed. The loudness cases measure their results with lineLoudness, the same meter levelTo
 * steers by.
 */
import { describe, expect, it } from 'vitest';
import { halveRate, levelTo, limit, lineLoudness, trimSilence } from './level';

const RATE = 24000;
const tone = (hz: number, amp: number, seconds: number, rate = RATE) => Float32Array.from({ length: Math.round(seconds * rate) }, (_, i) => amp * Math.sin((2 * Math.PI * hz * i) / rate));
const peakOf = (x: Float32Array) => x.reduce((m, s) => Math.max(m, Math.abs(s)), 0);

describe('trimSilence', () => {
  it('cuts the faint noise floor around the speech and keeps 40 ms of breath at each end', () => {
    // 0.5 s of −60 dB hiss, 0.3 s of speech-loud tone, 0.5 s of hiss.
    const hiss = (n: number) => Float32Array.from({ length: n }, (_, i) => (i % 2 ? 1 : -1) * 0.001);
    const raw = new Float32Array(0.5 * RATE + 0.3 * RATE + 0.5 * RATE);
    raw.set(hiss(raw.length));
    raw.set(tone(300, 0.5, 0.3), 0.5 * RATE);
    const kept = trimSilence(raw, RATE);
    // The tone fills frames 50 to 79 of 240 samples, so the cut runs from 12000 − 960 to 19200 +
    // 960: 9120 samples, or 0.38 s.
    expect(kept.length / RATE).toBeCloseTo(0.3 + 2 * 0.04, 2);
    // Faded in and out, so the cut makes no click.
    expect(Math.abs(kept[0]!)).toBe(0);
    expect(Math.abs(kept[kept.length - 1]!)).toBeLessThan(1e-3);
    expect(trimSilence(new Float32Array(1000), RATE)).toHaveLength(0);
  });
});

describe('halveRate', () => {
  it('keeps a 1 kHz tone whole and removes a 16 kHz one the lower rate cannot hold', () => {
    const low = halveRate(tone(1000, 0.5, 0.5, 48000));
    const high = halveRate(tone(16000, 0.5, 0.5, 48000));
    expect(low.length).toBe(12000);
    // The filter reaches 32 input samples each way and runs off the signal near its ends, so the
    // edges are left out of the peak.
    expect(peakOf(low.subarray(100, -100))).toBeCloseTo(0.5, 2);
    expect(peakOf(high.subarray(100, -100))).toBeLessThan(0.005);
  });
});

describe('limit', () => {
  it('holds every sample under the ceiling, reaching full gain again after a peak', () => {
    const x = tone(200, 0.3, 1);
    // Math.sign gives 0 for a zero sample, so such a sample counts as positive and still gets the
    // full 0.95.
    for (let i = 12000; i < 12030; i++) x[i] = 0.95 * Math.sign(x[i]! || 1);
    // The look-ahead is 96 samples and the moving average adds 48, so the gain first moves near
    // sample 11856.
    const out = limit(x, RATE, 0.5);
    expect(peakOf(out)).toBeLessThanOrEqual(0.5);
    // Before the look-ahead reaches the spike, and well after its release, the signal is untouched.
    expect(out.subarray(0, 11800)).toEqual(x.subarray(0, 11800));
    expect(Math.abs(out[23000]! - x[23000]!)).toBeLessThan(0.01);
  });

  it('leaves a signal under the ceiling exactly as it is', () => {
    const x = tone(440, 0.4, 0.5);
    expect(limit(x, RATE, 0.5)).toEqual(x);
  });
});

describe('levelTo', () => {
  // The 0.25 s bark is 6000 samples against a block of 9600, so it takes lineLoudness's padded
  // path.
  it.each([
    ['a quiet tone', tone(300, 0.01, 2), -18],
    ['a loud tone', tone(300, 0.9, 2), -18],
    ['a short bark, under one block', tone(300, 0.05, 0.25), -18],
    ['a softer line', tone(300, 0.1, 1.5), -19.2],
  ])('brings %s to its target', (_, x, target) => {
    const out = levelTo(x, RATE, target, -2.5);
    // One decimal means within 0.05 dB, the same distance at which levelTo stops correcting.
    expect(lineLoudness(out, RATE)).toBeCloseTo(target, 1);
    expect(peakOf(out)).toBeLessThanOrEqual(10 ** (-2.5 / 20) + 1e-6);
  });

  it('reaches the target even where the limiter must take the peaks down', () => {
    // A spiky sound: loud clicks on a quiet bed, so the gain needed pushes the clicks past the ceiling.
    const x = tone(300, 0.02, 2);
    for (let i = 0; i < x.length; i += 2400) x[i] = 0.9;
    const out = levelTo(x, RATE, -18, -2.5);
    expect(lineLoudness(out, RATE)).toBeCloseTo(-18, 0);
    expect(peakOf(out)).toBeLessThanOrEqual(10 ** (-2.5 / 20) + 1e-6);
  });
});
