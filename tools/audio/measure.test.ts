// The measures on signals whose figures are known, and the encoder's loop seam
// on a tone that shows the fault.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { mulberry32 } from '../../shell/random';
import { decodeMp3 } from './decode';
import { correlation, integratedLoudness, momentaryMax, octaveShares, OCTAVES, phoneModel, seamJump, truePeak } from './measure';
import { encodeLoop, encodeMp3, lameCrc } from './mp3';
import { mp3Info } from './mp3info';
import { RATE } from './synth/mix';

const sine = (hz: number, amplitude: number, seconds = 3, phase = 0) =>
  Float32Array.from({ length: Math.round(seconds * RATE) }, (_, i) => amplitude * Math.sin((2 * Math.PI * hz * i) / RATE + phase));
/**
 * Seeded, so a given seed yields the same samples on each run, while seeds 1 and 2 give the
 * unrelated sides the correlation case needs.
 */
const noise = (seed: number, seconds = 3) => {
  const r = mulberry32(seed);
  return Float32Array.from({ length: Math.round(seconds * RATE) }, () => r() * 2 - 1);
};
const silence = (seconds = 3) => new Float32Array(Math.round(seconds * RATE));

describe('loudness', () => {
  it.each([
    ['a full-scale 997 Hz tone in one channel', [sine(997, 1), silence()], -3.01],
    ['a 997 Hz tone at −20 dBFS in both', [sine(997, 0.1), sine(997, 0.1)], -20],
  ])('%s reads as the standard says', (_, channels, lufs) => {
    // A full-scale sine has a mean square of 0.5, which is −3.01 dB. At amplitude 0.1 each channel
    // gives −23.01, and summing two equal channels adds 3.01 back, hence −20.
    expect(integratedLoudness(channels)).toBeCloseTo(lufs, 1);
  });

  it('gates out silence: a tone half the time reads near the tone, not 3 dB under it', () => {
    // One channel at −20 dBFS reads −23.01; an ungated mean over the silence too would read −26.
    const lufs = integratedLoudness([new Float32Array([...sine(997, 0.1, 2), ...silence(2)])]);
    // Blocks straddling the tone's end are part silence yet loud enough to pass the gate, so the
    // reading may sit slightly under −23.01. The half-decibel floor leaves room for that and still
    // rejects the ungated −26.
    expect(lufs).toBeGreaterThan(-23.5);
    expect(lufs).toBeLessThan(-23);
  });

  it('of a hit shorter than a block is its loudest 400 ms with silence after', () => {
    // The 0.1 s tone fills a quarter of the 400 ms block, so its power drops by 10·log10(4) = 6.02
    // dB: −20 − 3.01 − 6.02 = −29.03, accepted within half a decibel.
    expect(momentaryMax([sine(997, 0.1, 0.1)])).toBeCloseTo(-20 - 3.01 - 10 * Math.log10(4), 0);
  });

  it.each([
    [100, -60, -40],
    [250, -20, -12],
    [2000, -0.2, 0.2],
  ])('through the phone model, a %d Hz tone changes by between %d and %d dB', (hz, low, high) => {
    const tone = [sine(hz, 0.3)];
    // Subtracting the unfiltered reading cancels the tone's own level and frequency weighting,
    // leaving the change the model makes.
    const change = integratedLoudness(phoneModel(tone)) - integratedLoudness(tone);
    expect(change).toBeLessThan(high);
    expect(change).toBeGreaterThan(low);
  });
});

describe('peaks, width and spectrum', () => {
  it('finds the true peak between samples that the samples miss', () => {
    // A quarter-rate sine sampled 45° off its crests: every sample is at 0.707.
    const tone = sine(RATE / 4, 1, 0.1, Math.PI / 4);
    expect(Math.max(...tone.map(Math.abs))).toBeCloseTo(Math.SQRT1_2, 3);
    // Zero digits allows half a decibel either way, enough to fail a meter that reports the sample
    // peak of −3.01 dB.
    expect(truePeak([tone])).toBeCloseTo(0, 0);
  });

  it.each([
    ['the same on both sides', sine(440, 0.5), sine(440, 0.5), 1],
    ['one side inverted', sine(440, 0.5), sine(440, -0.5), -1],
    ['unrelated sides', noise(1), noise(2), 0],
  ])('correlates %s at %s', (_, left, right, r) => {
    expect(correlation([left, right])).toBeCloseTo(r, 1);
  });

  it('puts a tone in its octave', () => {
    const shares = octaveShares([sine(1000, 0.5)]);
    // If 1000 were not among the octaves, indexOf would give −1 and the share would be undefined,
    // which fails the matcher instead of passing unnoticed.
    expect(shares[OCTAVES.indexOf(1000)]).toBeGreaterThan(0.9);
    expect(shares.reduce((s, x) => s + x, 0)).toBeCloseTo(1, 1);
  });
});

describe('the loop seam', () => {
  const dir = mkdtempSync(join(tmpdir(), 'sokuzan-seam-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // 300 whole cycles in one second, starting on a crest: seamless as a loop, but a cliff after the encoder's silence.
  const tone = Float32Array.from({ length: RATE }, (_, i) => 0.1 * Math.cos((2 * Math.PI * 300 * i) / RATE));
  // Each call overwrites the same file. That works because decodeMp3 runs synchronously and
  // returns samples already held in memory.
  const decoded = (bytes: Uint8Array) => {
    const path = join(dir, 'loop.mp3');
    writeFileSync(path, bytes);
    return decodeMp3(path);
  };

  it('reads a click at the wrap, and not a seamless tone', () => {
    // A copy, because the next test encodes the shared tone. Raising its first sample from 0.1 to
    // 0.9 puts a step of about 0.8 at the wrap.
    const clicked = tone.slice();
    clicked[0] = 0.9;
    expect(seamJump([tone])).toBeLessThan(1);
    expect(seamJump([clicked])).toBeGreaterThan(40);
  });

  it('ticks when the encoder meets silence at both ends, and not when a loop is encoded round its seam', () => {
    expect(seamJump(decoded(encodeMp3([tone, tone], { kbps: 128 })))).toBeGreaterThan(20);
    const bytes = encodeLoop([tone, tone], { kbps: 128 });
    const back = decoded(bytes);
    expect(seamJump(back)).toBeLessThan(3);
    // The decoder's output and the count read from the bytes must both be one second exactly,
    // since extra or lost samples would shift the loop point.
    expect(back[0]!.length).toBe(RATE);
    expect(mp3Info(bytes).samples).toBe(RATE);
    // The tag's own checksum still holds after the trim was written into it.
    expect((bytes[190]! << 8) | bytes[191]!).toBe(lameCrc(bytes.subarray(0, 190)));
  }, 30_000);
});
