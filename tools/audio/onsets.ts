// An onset detector for checking that the music carries its beat grid: the
// positive spectral flux of a short-window spectrum, peak-picked against a
// moving median. Used on rendered and on decoded tracks.

import { RATE } from './synth/mix';

const WINDOW = 512;
const HOP = 128;
/** Onsets must reach this share of the loudest 1% of the flux. */
const FLOOR = 0.03;

// Bit-reversal order and twiddles of the one window size, computed once.
const BITS = Math.log2(WINDOW);
const REVERSED = Uint16Array.from({ length: WINDOW }, (_, i) => {
  let r = 0;
  for (let b = 0; b < BITS; b++) r |= ((i >> b) & 1) << (BITS - 1 - b);
  return r;
});
const COS = Float64Array.from({ length: WINDOW / 2 }, (_, k) => Math.cos((-2 * Math.PI * k) / WINDOW));
const SIN = Float64Array.from({ length: WINDOW / 2 }, (_, k) => Math.sin((-2 * Math.PI * k) / WINDOW));

/** In-place radix-2 FFT of one window. */
function fft(re: Float64Array, im: Float64Array): void {
  for (let i = 0; i < WINDOW; i++) {
    const j = REVERSED[i]!;
    if (i < j) {
      const t = re[i]!;
      re[i] = re[j]!;
      re[j] = t;
      const u = im[i]!;
      im[i] = im[j]!;
      im[j] = u;
    }
  }
  for (let len = 2; len <= WINDOW; len <<= 1) {
    const half = len >> 1;
    const step = WINDOW / len;
    for (let i = 0; i < WINDOW; i += len) {
      for (let k = 0; k < half; k++) {
        const wr = COS[k * step]!;
        const wi = SIN[k * step]!;
        const a = i + k;
        const b = a + half;
        const tr = re[b]! * wr - im[b]! * wi;
        const ti = re[b]! * wi + im[b]! * wr;
        re[b] = re[a]! - tr;
        im[b] = im[a]! - ti;
        re[a] = re[a]! + tr;
        im[a] = im[a]! + ti;
      }
    }
  }
}

/** Positive spectral flux per hop; entry i describes the moment i × HOP + WINDOW / 2 samples. */
export function spectralFlux(mono: Float32Array): Float64Array {
  const frames = Math.max(0, Math.floor((mono.length - WINDOW) / HOP) + 1);
  const flux = new Float64Array(frames);
  const hann = new Float64Array(WINDOW).map((_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / WINDOW));
  const re = new Float64Array(WINDOW);
  const im = new Float64Array(WINDOW);
  let previous = new Float64Array(WINDOW / 2);
  let current = new Float64Array(WINDOW / 2);
  const mags = [new Float64Array(WINDOW / 2), new Float64Array(WINDOW / 2)] as const;
  // Two real frames ride in one complex transform, as its real and imaginary parts.
  for (let f = 0; f < frames; f += 2) {
    const a = f * HOP;
    const b = Math.min(f + 1, frames - 1) * HOP;
    for (let i = 0; i < WINDOW; i++) {
      re[i] = mono[a + i]! * hann[i]!;
      im[i] = mono[b + i]! * hann[i]!;
    }
    fft(re, im);
    for (let k = 1; k < WINDOW / 2; k++) {
      const zr = re[k]!;
      const zi = im[k]!;
      const cr = re[WINDOW - k]!;
      const ci = -im[WINDOW - k]!;
      const ar = (zr + cr) / 2;
      const ai = (zi + ci) / 2;
      const br = (zi - ci) / 2;
      const bi = (cr - zr) / 2;
      mags[0][k] = Math.log(1 + 100 * Math.sqrt(ar * ar + ai * ai));
      mags[1][k] = Math.log(1 + 100 * Math.sqrt(br * br + bi * bi));
    }
    for (let m = 0; m < 2 && f + m < frames; m++) {
      let sum = 0;
      for (let k = 1; k < WINDOW / 2; k++) {
        const mag = mags[m][k]!;
        current[k] = mag;
        const rise = mag - previous[k]!;
        if (rise > 0) sum += rise;
      }
      flux[f + m] = sum;
      [previous, current] = [current, previous];
    }
  }
  return flux;
}

/** Onset times in seconds: flux peaks standing clearly above their surroundings. */
export function onsets(mono: Float32Array, sensitivity = 1.5): number[] {
  const flux = spectralFlux(mono);
  const found: number[] = [];
  const around = Math.round(0.1 * (RATE / HOP));
  const gap = Math.round(0.03 * (RATE / HOP));
  // An absolute floor keeps the ripple of decaying tails from counting as onsets.
  const sorted = Float64Array.from(flux).sort();
  const floor = FLOOR * (sorted[Math.floor(sorted.length * 0.99)] ?? 0);
  const prefix = new Float64Array(flux.length + 1);
  for (let i = 0; i < flux.length; i++) prefix[i + 1] = prefix[i]! + flux[i]!;
  for (let i = 1; i < flux.length - 1; i++) {
    const v = flux[i]!;
    if (v <= floor) continue;
    // The strongest peak within 30 ms wins, so an encoder's pre-echo just ahead of a soft beat cannot hide it.
    let strongest = true;
    for (let j = Math.max(0, i - gap); j <= Math.min(flux.length - 1, i + gap) && strongest; j++) {
      if (flux[j]! > v || (flux[j] === v && j < i)) strongest = false;
    }
    if (!strongest) continue;
    const from = Math.max(0, i - around);
    const to = Math.min(flux.length, i + around);
    const mean = (prefix[to]! - prefix[from]!) / (to - from);
    if (v > mean * sensitivity) found.push((i * HOP + WINDOW / 2) / RATE);
  }
  return found;
}

export interface BeatCheck {
  /** Beats with no onset within the tolerance. */
  readonly missed: number[];
  /** Largest distance from a listed beat to its nearest onset, over the beats found. */
  readonly worst: number;
  readonly mean: number;
}

/** How well the onsets of a signal match the listed beats. */
export function checkBeats(mono: Float32Array, beats: readonly number[], tolerance = 0.01, sensitivity = 1.5): BeatCheck {
  const found = onsets(mono, sensitivity);
  const missed: number[] = [];
  let worst = 0;
  let total = 0;
  let j = 0;
  for (const b of beats) {
    while (j + 1 < found.length && Math.abs(found[j + 1]! - b) <= Math.abs(found[j]! - b)) j++;
    const d = found.length ? Math.abs(found[j]! - b) : Infinity;
    if (d > tolerance) missed.push(b);
    else {
      worst = Math.max(worst, d);
      total += d;
    }
  }
  const hit = beats.length - missed.length;
  return { missed, worst, mean: hit ? total / hit : 0 };
}

export const monoOf = ([left, right]: readonly Float32Array[]): Float32Array =>
  right ? left!.map((v, i) => (v + right[i]!) / 2) : left!;
