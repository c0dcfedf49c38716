// Small pieces the world and story effects share: resonators for formants and
// ringing metal, smooth envelopes, coloured noise, pan sweeps and loopable beds.

import type { Random } from '../../../shell/random';
import { fadeEnds, filter } from '../synth/dsp';
import { RATE, samples } from '../synth/mix';

/** Smooth 0 → 1 step over [0, 1]. */
export const smoothstep = (x: number): number => {
  const c = Math.max(0, Math.min(1, x));
  return c * c * (3 - 2 * c);
};

/** A soft-attacked, exponentially decaying hump that starts and ends at 0. */
export const bloom =
  (attack: number, decay: number) =>
  (t: number): number =>
    t < 0 ? 0 : (1 - Math.exp(-t / attack)) * Math.exp(-t / decay);

/**
 * A Klatt resonator (one formant): unity gain at 0 Hz, a peak at `freq` whose
 * width is `bandwidth` Hz. Both may move; they are recomputed every 16 samples.
 */
export function resonate(
  sound: Float32Array,
  freq: number | ((t: number) => number),
  bandwidth: number | ((t: number) => number),
): Float32Array {
  let a = 0;
  let b = 0;
  let c = 0;
  let y1 = 0;
  let y2 = 0;
  const set = (t: number) => {
    const f = Math.min(typeof freq === 'number' ? freq : freq(t), RATE * 0.45);
    const bw = typeof bandwidth === 'number' ? bandwidth : bandwidth(t);
    c = -Math.exp((-2 * Math.PI * bw) / RATE);
    b = 2 * Math.exp((-Math.PI * bw) / RATE) * Math.cos((2 * Math.PI * f) / RATE);
    a = 1 - b - c;
  };
  const moving = typeof freq === 'function' || typeof bandwidth === 'function';
  set(0);
  for (let i = 0; i < sound.length; i++) {
    if (moving && i % 16 === 0) set(i / RATE);
    const y = a * sound[i]! + b * y1 + c * y2;
    y2 = y1;
    y1 = y;
    sound[i] = y;
  }
  return sound;
}

/** One vibrating mode of a struck or scraped object. */
export interface Mode {
  readonly freq: number;
  /** Seconds for the ring to fall by 1/e. */
  readonly decay: number;
  readonly gain: number;
}

/**
 * Modal synthesis: the excitation drives a bank of ringing two-pole modes, so
 * a scrape colours itself with the object's pitches and an impulse rings them.
 * An impulse of 1 sets each mode ringing at its gain.
 */
export function ring(excitation: Float32Array, modes: readonly Mode[], seconds: number): Float32Array {
  const n = samples(seconds);
  const out = new Float32Array(n);
  for (const { freq, decay, gain } of modes) {
    const w = (2 * Math.PI * Math.min(freq, RATE * 0.45)) / RATE;
    const r = Math.exp(-1 / (decay * RATE));
    const b1 = 2 * r * Math.cos(w);
    const b2 = -r * r;
    const g = gain * Math.sin(w);
    let y1 = 0;
    let y2 = 0;
    for (let i = 0; i < n; i++) {
      const x = i < excitation.length ? excitation[i]! : 0;
      const y = g * x + b1 * y1 + b2 * y2;
      y2 = y1;
      y1 = y;
      out[i] += y;
    }
  }
  // Whatever still rings when the buffer ends is faded, not cut.
  return fadeEnds(out, 0, 0.01);
}

/** A sine partial with an exponential ring, for a clean tone after a strike. */
export function partial(freq: number, decay: number, seconds: number): Float32Array {
  const n = samples(seconds);
  const out = new Float32Array(n);
  const w = (2 * Math.PI * freq) / RATE;
  const k = 1 / (decay * RATE);
  for (let i = 0; i < n; i++) out[i] = Math.sin(w * i) * Math.exp(-i * k);
  return out;
}

/** A one-pole lowpass: a gentle 6 dB per octave roll-off. */
export function soften(sound: Float32Array, cutoff: number): Float32Array {
  const a = 1 - Math.exp((-2 * Math.PI * cutoff) / RATE);
  let y = 0;
  for (let i = 0; i < sound.length; i++) {
    y += a * (sound[i]! - y);
    sound[i] = y;
  }
  return sound;
}

/** Deep, dark noise: white noise integrated with a leak, then freed of its drift. */
export function brown(seconds: number, random: Random): Float32Array {
  const out = new Float32Array(samples(seconds));
  let y = 0;
  for (let i = 0; i < out.length; i++) {
    y = y * 0.995 + (random() * 2 - 1) * 0.1;
    out[i] = y;
  }
  return filter(out, 'highpass', 25);
}

/** Noise with a 3 dB per octave fall (Paul Kellet's filter), softer than white. */
export function pink(seconds: number, random: Random): Float32Array {
  const out = new Float32Array(samples(seconds));
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  for (let i = 0; i < out.length; i++) {
    const w = random() * 2 - 1;
    b0 = 0.99765 * b0 + w * 0.099046;
    b1 = 0.963 * b1 + w * 0.2965164;
    b2 = 0.57 * b2 + w * 1.0526913;
    out[i] = (b0 + b1 + b2 + w * 0.1848) * 0.25;
  }
  return out;
}

/**
 * Slowly wandering noise in −1 … 1 (smoothed at about `rate` Hz), for the
 * irregular pressure of a hand or the grumble of a storm.
 */
export function wander(seconds: number, rate: number, random: Random): Float32Array {
  const out = new Float32Array(samples(seconds));
  for (let i = 0; i < out.length; i++) out[i] = random() * 2 - 1;
  filter(out, 'lowpass', rate, 0.6);
  filter(out, 'lowpass', rate, 0.6);
  let peak = 1e-9;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  for (let i = 0; i < out.length; i++) out[i] /= peak;
  return out;
}

/** Equal-power stereo placement whose pan moves over time. */
export function panned(sound: Float32Array, pan: (t: number) => number): [Float32Array, Float32Array] {
  const left = new Float32Array(sound.length);
  const right = new Float32Array(sound.length);
  for (let i = 0; i < sound.length; i++) {
    const angle = ((Math.max(-1, Math.min(1, pan(i / RATE))) + 1) * Math.PI) / 4;
    left[i] = sound[i]! * Math.cos(angle) * Math.SQRT2;
    right[i] = sound[i]! * Math.sin(angle) * Math.SQRT2;
  }
  return [left, right];
}

/**
 * A bed for a loop of `loop` seconds: `make` renders raw material of the
 * length asked, which is filtered with a warm-up cut away, then faded in and
 * out with equal power over `overlap` seconds. Added at 0 to a circular mix,
 * its end overlaps its start and the seam cannot be heard.
 */
export function loopBed(loop: number, overlap: number, make: (seconds: number) => Float32Array): Float32Array {
  const warm = 0.25;
  const raw = make(warm + loop + overlap + 0.01);
  const bed = raw.slice(samples(warm), samples(warm) + samples(loop) + samples(overlap));
  const x = samples(overlap);
  for (let i = 0; i < x; i++) {
    const a = (Math.PI / 2) * (i / x);
    bed[i] *= Math.sin(a);
    bed[bed.length - 1 - i] *= Math.sin(a);
  }
  return bed;
}

/** Adds one mono sound into another, `at` seconds in, cutting what runs past its end. */
export function put(into: Float32Array, sound: Float32Array, at: number, gain = 1): void {
  const start = samples(at);
  for (let i = 0; i < sound.length && start + i < into.length; i++) into[start + i] += sound[i]! * gain;
}

/** The largest absolute sample, so parts can be balanced before mixing. */
export function peakOf(sound: Float32Array): number {
  let p = 0;
  for (const v of sound) p = Math.max(p, Math.abs(v));
  return p;
}

/** Root-mean-square level of a sound. */
export function rmsOf(sound: Float32Array): number {
  let s = 0;
  for (const v of sound) s += v * v;
  return Math.sqrt(s / Math.max(1, sound.length));
}

/** Scales a sound so its RMS is `target`. */
export function toRms(sound: Float32Array, target: number): Float32Array {
  const r = rmsOf(sound);
  if (r > 0) for (let i = 0; i < sound.length; i++) sound[i] *= target / r;
  return sound;
}
