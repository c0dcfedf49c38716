import { describe, expect, it } from 'vitest';
import { integratedLoudness, truePeak } from './loudness';
import { median, pitchTrack, semitones } from './pitch';

const sine = (hz: number, db: number, seconds: number, rate: number, phase = 0): Float32Array =>
  Float32Array.from({ length: Math.round(seconds * rate) }, (_, i) => 10 ** (db / 20) * Math.sin((2 * Math.PI * hz * i) / rate + phase));

const joined = (...parts: Float32Array[]): Float32Array => {
  const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

describe('integratedLoudness', () => {
  it.each([
    // The standard's stereo 1 kHz sines: a tone at −23 dBFS in both channels reads −23 LUFS.
    ['stereo −23 dBFS at 48 kHz', [sine(1000, -23, 4, 48000), sine(1000, -23, 4, 48000)], 48000, -23],
    ['stereo −33 dBFS at 48 kHz', [sine(1000, -33, 4, 48000), sine(1000, -33, 4, 48000)], 48000, -33],
    // The filters are re-derived for each rate, so 44.1 and 24 kHz read the same.
    ['stereo −23 dBFS at 44.1 kHz', [sine(1000, -23, 4, 44100), sine(1000, -23, 4, 44100)], 44100, -23],
    // One channel plays from both speakers: it reads as the same tone in stereo.
    ['mono −20 dBFS at 24 kHz', [sine(1000, -20, 4, 24000)], 24000, -20],
  ])('%s', (_, channels, rate, want) => {
    expect(integratedLoudness(channels, rate)).toBeCloseTo(want, 1);
  });

  it('gates out quiet passages: the standard\'s −72/−36/−23/−36/−72 dBFS sequence reads as its loud part', () => {
    const rate = 24000;
    const tone = joined(...([[-72, 10], [-36, 10], [-23, 60], [-36, 10], [-72, 10]] as const).map(([db, s]) => sine(1000, db, s, rate)));
    // Within the standard's ±0.1 LU; the quiet parts alone would pull an ungated mean far lower.
    expect(Math.abs(integratedLoudness([tone, tone], rate) + 23)).toBeLessThan(0.1);
  });

  it('weights by frequency: a 30 Hz rumble counts for much less than a 3 kHz tone of the same level', () => {
    const rate = 24000;
    expect(integratedLoudness([sine(30, -20, 3, rate)], rate)).toBeLessThan(-25);
    expect(integratedLoudness([sine(3000, -20, 3, rate)], rate)).toBeGreaterThan(-19);
  });

  it('is −Infinity for silence and for a sound shorter than one block', () => {
    expect(integratedLoudness([new Float32Array(48000)], 48000)).toBe(-Infinity);
    expect(integratedLoudness([sine(1000, -10, 0.3, 48000)], 48000)).toBe(-Infinity);
  });
});

describe('truePeak', () => {
  it('finds the peak between samples that the samples themselves miss', () => {
    // A quarter-rate sine sampled 45° off its crests: every sample is at −3 dB, the wave reaches 0 dB.
    const between = sine(6000, 0, 0.5, 24000, Math.PI / 4).map((s) => s * 0.5);
    const samplePeak = 20 * Math.log10(Math.max(...between.map(Math.abs)));
    expect(samplePeak).toBeCloseTo(-9.03, 1);
    expect(truePeak([between])).toBeCloseTo(-6.02, 0);
    expect(truePeak([between])).toBeGreaterThan(samplePeak + 2.5);
  });

  it('reads a low tone at its sample peak, over every channel', () => {
    expect(truePeak([sine(200, -12, 0.5, 24000), sine(200, -6, 0.5, 24000)])).toBeCloseTo(-6, 1);
  });
});

describe('pitchTrack', () => {
  // A buzz with harmonics, as a voice has: its lowest partial is its pitch, though others are stronger.
  const buzz = (hz: number, rate = 24000) =>
    Float32Array.from({ length: rate }, (_, i) => [1, 2, 3, 4].reduce((s, k) => s + (k === 2 ? 0.5 : 0.3) * Math.sin((2 * Math.PI * k * hz * i) / rate), 0));

  it.each([110, 180, 320])('hears a %d Hz buzz at its fundamental', (hz) => {
    const track = pitchTrack(buzz(hz), 24000);
    expect(track.length).toBeGreaterThan(10);
    expect(median(track)).toBeCloseTo(hz, -0.5);
  });

  it('hears nothing in noise or silence', () => {
    let seed = 7;
    const noise = Float32Array.from({ length: 24000 }, () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31) * 2 - 1);
    expect(pitchTrack(noise, 24000).length).toBeLessThan(3);
    expect(pitchTrack(new Float32Array(24000), 24000)).toEqual([]);
  });

  it('measures gaps in semitones', () => {
    expect(semitones(220, 440)).toBeCloseTo(12, 6);
    expect(semitones(300, 300 * 2 ** (2 / 12))).toBeCloseTo(2, 6);
  });
});
