// Small signal pieces the instruments are built from: pitch, oscillators,
// envelopes, noise and filters. Each renders into a plain Float32Array.

import type { Random } from '../../../shell/random';
import { RATE, samples } from './mix';

/** Frequency of a MIDI note number (69 = A4 = 440 Hz). */
export const midiHz = (note: number): number => 440 * 2 ** ((note - 69) / 12);

const NOTE_STEPS: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** MIDI number of a name like "A4", "C#3" or "Bb2". */
export function midi(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  const accidental = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + NOTE_STEPS[m[1]!]! + accidental;
}

export const hz = (name: string): number => midiHz(midi(name));

export type Wave = 'sine' | 'saw' | 'square' | 'triangle';

/** One band-limited-enough cycle value of a wave at phase p in [0, 1). */
function waveAt(wave: Wave, p: number, dt: number): number {
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'saw':
      return 2 * p - 1 - polyBlep(p, dt);
    case 'square':
      return (p < 0.5 ? 1 : -1) + polyBlep(p, dt) - polyBlep((p + 0.5) % 1, dt);
  }
}

/** Softens the step of a saw or square so high notes do not alias harshly. */
export function polyBlep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/**
 * An oscillator of `length` seconds whose frequency may change over time
 * (a number, or a function of seconds), starting at phase `phase`.
 */
export function osc(wave: Wave, freq: number | ((t: number) => number), length: number, phase = 0): Float32Array {
  const n = samples(length);
  const out = new Float32Array(n);
  let p = phase;
  for (let i = 0; i < n; i++) {
    const f = typeof freq === 'number' ? freq : freq(i / RATE);
    const dt = f / RATE;
    out[i] = waveAt(wave, p, dt);
    p += dt;
    p -= Math.floor(p);
  }
  return out;
}

export function noise(length: number, random: Random): Float32Array {
  const out = new Float32Array(samples(length));
  for (let i = 0; i < out.length; i++) out[i] = random() * 2 - 1;
  return out;
}

/** Multiplies a sound by an envelope given as a function of seconds. */
export function shape(sound: Float32Array, env: (t: number) => number): Float32Array {
  for (let i = 0; i < sound.length; i++) sound[i] *= env(i / RATE);
  return sound;
}

/** Attack, then exponential decay with the given time constant; silent after `length`. */
export const percussive =
  (attack: number, decay: number) =>
  (t: number): number =>
    t < attack ? t / attack : Math.exp(-(t - attack) / decay);

/** Linear attack, hold at 1, linear release ending at `length`. */
export const swell =
  (attack: number, release: number, length: number) =>
  (t: number): number =>
    Math.max(0, Math.min(1, t / attack, (length - t) / release));

/** A short fade at both ends so a cut sound never clicks. */
export function fadeEnds(sound: Float32Array, fadeIn = 0.002, fadeOut = 0.01): Float32Array {
  const a = samples(fadeIn);
  const b = samples(fadeOut);
  for (let i = 0; i < Math.min(a, sound.length); i++) sound[i] *= i / a;
  for (let i = 0; i < Math.min(b, sound.length); i++) sound[sound.length - 1 - i] *= i / b;
  return sound;
}

export function add(into: Float32Array, sound: Float32Array, gain = 1, offset = 0): Float32Array {
  const start = Math.max(0, offset);
  for (let i = 0; i < sound.length && start + i < into.length; i++) into[start + i] += sound[i]! * gain;
  return into;
}

export function scale(sound: Float32Array, gain: number): Float32Array {
  for (let i = 0; i < sound.length; i++) sound[i] *= gain;
  return sound;
}

/** Sums sounds into one as long as the longest. */
export function sum(...sounds: Float32Array[]): Float32Array {
  const out = new Float32Array(Math.max(0, ...sounds.map((s) => s.length)));
  for (const s of sounds) add(out, s);
  return out;
}

/** Soft saturation, for warmth and for taming peaks inside an instrument. */
export function saturate(sound: Float32Array, drive = 1): Float32Array {
  const norm = Math.tanh(drive);
  for (let i = 0; i < sound.length; i++) sound[i] = Math.tanh(sound[i]! * drive) / norm;
  return sound;
}

/** Scales a sound so its largest sample is `level`; silence is left alone. */
export function toPeak(sound: Float32Array, level = 1): Float32Array {
  let peak = 0;
  for (let i = 0; i < sound.length; i++) peak = Math.max(peak, Math.abs(sound[i]!));
  if (peak > 0) for (let i = 0; i < sound.length; i++) sound[i] *= level / peak;
  return sound;
}

export function reverse(sound: Float32Array): Float32Array {
  return sound.reverse();
}

export type FilterKind = 'lowpass' | 'highpass' | 'bandpass' | 'peak' | 'notch';

/** A biquad filter (RBJ cookbook) whose cutoff may move over time. */
export function filter(
  sound: Float32Array,
  kind: FilterKind,
  cutoff: number | ((t: number) => number),
  q = Math.SQRT1_2,
  gainDb = 0,
): Float32Array {
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let a1 = 0;
  let a2 = 0;
  const set = (f: number) => {
    const w = (2 * Math.PI * Math.min(f, RATE * 0.45)) / RATE;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    const A = 10 ** (gainDb / 40);
    let c: [number, number, number, number, number, number];
    switch (kind) {
      case 'lowpass':
        c = [(1 - cos) / 2, 1 - cos, (1 - cos) / 2, 1 + alpha, -2 * cos, 1 - alpha];
        break;
      case 'highpass':
        c = [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2, 1 + alpha, -2 * cos, 1 - alpha];
        break;
      case 'bandpass':
        c = [alpha, 0, -alpha, 1 + alpha, -2 * cos, 1 - alpha];
        break;
      case 'notch':
        c = [1, -2 * cos, 1, 1 + alpha, -2 * cos, 1 - alpha];
        break;
      case 'peak':
        c = [1 + alpha * A, -2 * cos, 1 - alpha * A, 1 + alpha / A, -2 * cos, 1 - alpha / A];
        break;
    }
    b0 = c[0] / c[3];
    b1 = c[1] / c[3];
    b2 = c[2] / c[3];
    a1 = c[4] / c[3];
    a2 = c[5] / c[3];
  };
  const moving = typeof cutoff === 'function';
  if (!moving) set(cutoff);
  for (let i = 0; i < sound.length; i++) {
    // A moving cutoff is recomputed every 32 samples: smooth enough, far cheaper.
    if (moving && i % 32 === 0) set(cutoff(i / RATE));
    const x = sound[i]!;
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    sound[i] = y;
  }
  return sound;
}

/** Exponential glide from `from` to `to` Hz with time constant `tc` seconds. */
export const glide =
  (from: number, to: number, tc: number) =>
  (t: number): number =>
    to + (from - to) * Math.exp(-t / tc);
