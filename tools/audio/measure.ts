// What the sound files measure as, heard where the game is played: loudness
// (ITU-R BS.1770 K-weighting with its gates), the same through a phone
// speaker modelled as a 400 Hz, 24 dB/octave high-pass, true peak from 4×
// oversampling, left/right correlation, energy by octave, and the jump of
// the band above 6 kHz where a loop wraps round.

import { RATE } from './synth/mix';

interface Biquad {
  readonly b: readonly [number, number, number];
  readonly a: readonly [number, number];
}

function run(x: Float32Array, { b, a }: Biquad): Float32Array {
  const out = new Float32Array(x.length);
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const v = x[i]!;
    const y = b[0] * v + b[1] * x1 + b[2] * x2 - a[0] * y1 - a[1] * y2;
    x2 = x1;
    x1 = v;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** The two stages of the K-weighting: a high shelf for the head, and the low cut. */
function kStages(fs: number): Biquad[] {
  let K = Math.tan((Math.PI * 1681.974450955533) / fs);
  const Vh = 10 ** (3.999843853973347 / 20);
  const Vb = Vh ** 0.4996667741545416;
  let Q = 0.7071752369554196;
  let a0 = 1 + K / Q + K * K;
  const shelf: Biquad = {
    b: [(Vh + (Vb * K) / Q + K * K) / a0, (2 * (K * K - Vh)) / a0, (Vh - (Vb * K) / Q + K * K) / a0],
    a: [(2 * (K * K - 1)) / a0, (1 - K / Q + K * K) / a0],
  };
  K = Math.tan((Math.PI * 38.13547087602444) / fs);
  Q = 0.5003270373238773;
  a0 = 1 + K / Q + K * K;
  const low: Biquad = { b: [1, -2, 1], a: [(2 * (K * K - 1)) / a0, (1 - K / Q + K * K) / a0] };
  return [shelf, low];
}

function highpass(f: number, q: number, fs = RATE): Biquad {
  const w = (2 * Math.PI * f) / fs;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  return { b: [(1 + cos) / 2 / a0, -(1 + cos) / a0, (1 + cos) / 2 / a0], a: [(-2 * cos) / a0, (1 - alpha) / a0] };
}

function bandpass(f: number, q: number, fs = RATE): Biquad {
  const w = (2 * Math.PI * f) / fs;
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  return { b: [alpha / a0, 0, -alpha / a0], a: [(-2 * Math.cos(w)) / a0, (1 - alpha) / a0] };
}

/** A fourth-order Butterworth high-pass: two sections at the Butterworth Qs. */
const butterworthHighpass = (f: number): Biquad[] => [highpass(f, 0.5411961), highpass(f, 1.3065630)];

/** The phone speaker: nothing below 400 Hz, falling 24 dB an octave. */
export const PHONE_HZ = 400;

export function phoneModel(channels: readonly Float32Array[]): Float32Array[] {
  return channels.map((c) => butterworthHighpass(PHONE_HZ).reduce(run, c));
}

/** Mean squares of the K-weighted channels summed, per 400 ms block every 100 ms. */
function blockPowers(channels: readonly Float32Array[]): number[] {
  const weighted = channels.map((c) => kStages(RATE).reduce(run, c));
  const block = Math.round(0.4 * RATE);
  const hop = Math.round(0.1 * RATE);
  const n = channels[0]!.length;
  const prefix = weighted.map((w) => {
    const p = new Float64Array(n + 1);
    for (let i = 0; i < n; i++) p[i + 1] = p[i]! + w[i]! * w[i]!;
    return p;
  });
  const powers: number[] = [];
  for (let at = 0; at + block <= n; at += hop) {
    let z = 0;
    for (const p of prefix) z += (p[at + block]! - p[at]!) / block;
    powers.push(z);
  }
  return powers;
}

const lufsOf = (power: number): number => (power > 0 ? -0.691 + 10 * Math.log10(power) : -Infinity);

/** Integrated loudness in LUFS: blocks gated at −70 LUFS, then 10 LU under their mean. */
export function integratedLoudness(channels: readonly Float32Array[]): number {
  const powers = blockPowers(channels).filter((z) => lufsOf(z) > -70);
  if (powers.length === 0) return -Infinity;
  const mean = (xs: readonly number[]) => xs.reduce((s, x) => s + x, 0) / xs.length;
  const relative = lufsOf(mean(powers)) - 10;
  const gated = powers.filter((z) => lufsOf(z) > relative);
  return lufsOf(mean(gated));
}

/** The loudest 400 ms, in LUFS: how loud a short hit is heard. */
export function momentaryMax(channels: readonly Float32Array[]): number {
  const n = channels[0]!.length;
  const block = Math.round(0.4 * RATE);
  // A hit shorter than a block is heard as that block with silence after it.
  const padded = n < block ? channels.map((c) => Float32Array.from({ length: block }, (_, i) => c[i] ?? 0)) : channels;
  return lufsOf(Math.max(...blockPowers(padded)));
}

/** 4× oversampling by a Kaiser-windowed sinc: each of the three in-between phases of every sample. */
const PHASES = [0.25, 0.5, 0.75].map((frac) => {
  const taps = 16;
  const kaiser = (x: number) => {
    const bessel = (v: number) => {
      let sum = 1;
      let term = 1;
      for (let k = 1; k < 20; k++) {
        term *= (v / (2 * k)) ** 2;
        sum += term;
      }
      return sum;
    };
    return bessel(8 * Math.sqrt(Math.max(0, 1 - x * x))) / bessel(8);
  };
  return Array.from({ length: 2 * taps }, (_, j) => {
    const t = j - taps + 1 - frac;
    const sinc = t === 0 ? 1 : Math.sin(Math.PI * t) / (Math.PI * t);
    return sinc * kaiser(t / taps);
  });
});

/** Per sample, the largest magnitude of the signal from it to the next (4× oversampled), over all channels. */
export function peaksBetween(channels: readonly Float32Array[]): Float32Array {
  const n = channels[0]!.length;
  const out = new Float32Array(n);
  for (const c of channels) {
    for (let i = 0; i < n; i++) {
      let peak = Math.max(out[i]!, Math.abs(c[i]!));
      for (const h of PHASES) {
        let v = 0;
        const base = i - h.length / 2 + 1;
        for (let j = 0; j < h.length; j++) {
          const x = c[base + j];
          if (x !== undefined) v += x * h[j]!;
        }
        if (Math.abs(v) > peak) peak = Math.abs(v);
      }
      out[i] = peak;
    }
  }
  return out;
}

/** True peak in dBTP: the largest of the samples and of the signal between them. */
export function truePeak(channels: readonly Float32Array[]): number {
  let peak = 0;
  for (const p of peaksBetween(channels)) peak = Math.max(peak, p);
  return 20 * Math.log10(peak);
}

/** Correlation of left and right: 1 for mono, 0 for unrelated sides, −1 for one side inverted. */
export function correlation([left, right]: readonly Float32Array[]): number {
  if (!right) return 1;
  let lr = 0, ll = 0, rr = 0;
  for (let i = 0; i < left!.length; i++) {
    const l = left![i]!;
    const r = right[i]!;
    lr += l * r;
    ll += l * l;
    rr += r * r;
  }
  return ll > 0 && rr > 0 ? lr / Math.sqrt(ll * rr) : 1;
}

/** Octave bands by centre, 31.5 Hz … 16 kHz. */
export const OCTAVES = [31.5, 63, 125, 250, 500, 1000, 2000, 4000, 8000, 16000] as const;

/** Each octave band's share of the energy (mono), summing to about 1. */
export function octaveShares(channels: readonly Float32Array[]): number[] {
  const mono = channels[0]!.map((v, i) => (v + (channels[1]?.[i] ?? v)) / 2);
  const energies = OCTAVES.map((f) => {
    const y = run(run(mono, bandpass(f, Math.SQRT2)), bandpass(f, Math.SQRT2));
    let e = 0;
    for (let i = 0; i < y.length; i++) e += y[i]! * y[i]!;
    return e;
  });
  const total = energies.reduce((s, e) => s + e, 0);
  return energies.map((e) => (total > 0 ? e / total : 0));
}

/**
 * How far (dB) the band above 6 kHz jumps where the loop wraps: its loudest
 * 5 ms within 15 ms of the seam against the louder of the 50 ms on either
 * side. A burst the encoder leaves at the seam stands out; music that simply
 * goes on across it, however busy, does not.
 */
export function seamJump(channels: readonly Float32Array[]): number {
  const span = Math.round(0.1 * RATE);
  const mono = channels[0]!.map((v, i) => (v + (channels[1]?.[i] ?? v)) / 2);
  const n = mono.length;
  // The end then the start, as a looping player plays them, with room for the filter to settle.
  const settle = Math.round(0.1 * RATE);
  const around = new Float32Array(2 * span + settle);
  for (let i = 0; i < around.length; i++) around[i] = mono[(((n - span - settle + i) % n) + n) % n]!;
  const high = butterworthHighpass(6000).reduce(run, around).subarray(settle);
  const ms = (t: number) => span + Math.round((t / 1000) * RATE);
  const power = (from: number, to: number) => {
    let e = 0;
    for (let i = from; i < to; i++) e += high[i]! * high[i]!;
    return e / (to - from) + 1e-14;
  };
  let near = 0;
  for (let t = -15; t + 5 <= 15; t += 1) near = Math.max(near, power(ms(t), ms(t + 5)));
  const sides = Math.max(power(ms(-65), ms(-15)), power(ms(15), ms(65)));
  return 10 * Math.log10(near / sides);
}

export interface Measures {
  /** Integrated loudness, LUFS. */
  readonly loudness: number;
  /** Integrated loudness through the phone model, LUFS. */
  readonly phone: number;
  readonly truePeak: number;
  readonly correlation: number;
  readonly octaves: readonly number[];
  readonly seam: number;
}

export function measure(channels: readonly Float32Array[], loops: boolean): Measures {
  return {
    loudness: integratedLoudness(channels),
    phone: integratedLoudness(phoneModel(channels)),
    truePeak: truePeak(channels),
    correlation: correlation(channels),
    octaves: octaveShares(channels),
    seam: loops ? seamJump(channels) : 0,
  };
}
