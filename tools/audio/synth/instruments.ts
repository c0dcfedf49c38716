// The instrument kit. Each instrument is a function of named parameters (and a
// seeded random source where it needs noise) giving one mono note.

import type { Random } from '../../../shell/random';
import { add, fadeEnds, filter, glide, noise, osc, percussive, saturate, scale, shape, sum, swell } from './dsp';
import { RATE, samples } from './mix';

export interface Drum {
  /** Body pitch in Hz. */
  readonly pitch: number;
  /** Seconds the body rings. */
  readonly decay: number;
  /** How far the pitch falls at the strike, as a multiple of the pitch. */
  readonly drop?: number;
  /** Loudness of the skin's slap, 0 … 1. */
  readonly slap?: number;
}

/** A struck drum: a sine body falling in pitch, and a burst of filtered noise for the skin. */
export function drum({ pitch, decay, drop = 2.5, slap = 0.4 }: Drum, random: Random): Float32Array {
  const length = decay * 6;
  const body = shape(osc('sine', glide(pitch * drop, pitch, 0.018), length), percussive(0.001, decay));
  const overtone = shape(osc('sine', glide(pitch * drop * 1.6, pitch * 1.6, 0.012), length), percussive(0.001, decay * 0.35));
  const skin = shape(filter(noise(0.12, random), 'bandpass', pitch * 6, 0.9), percussive(0.0005, 0.018));
  return fadeEnds(saturate(sum(body, scale(overtone, 0.35), scale(skin, slap * 3)), 1.4));
}

/** The deep festival drum: low, long, with a wooden slap. */
export const taiko = (random: Random, pitch = 62, decay = 0.32): Float32Array => drum({ pitch, decay, drop: 2.2, slap: 0.55 }, random);

/** A higher, shorter drum. */
export const tom = (random: Random, pitch = 150, decay = 0.16): Float32Array => drum({ pitch, decay, drop: 1.8, slap: 0.35 }, random);

/** A kick that cuts through a mix: punchy click, short boom. */
export const kick = (random: Random, pitch = 50, decay = 0.14): Float32Array => drum({ pitch, decay, drop: 4, slap: 0.25 }, random);

/** Snare: a short tone and a bright noise rattle. */
export function snare(random: Random, pitch = 190, decay = 0.12): Float32Array {
  const body = shape(osc('triangle', glide(pitch * 1.5, pitch, 0.01), 0.3), percussive(0.001, 0.05));
  const wires = shape(filter(filter(noise(0.5, random), 'highpass', 1800), 'peak', 5000, 1, 6), percussive(0.001, decay));
  return fadeEnds(sum(scale(body, 0.6), scale(wires, 0.7)));
}

/** A closed (short) or open (long) hi-hat. */
export function hat(random: Random, decay = 0.035, tone = 8000): Float32Array {
  const n = filter(filter(noise(decay * 8, random), 'highpass', tone), 'peak', tone * 1.3, 2, 5);
  return fadeEnds(shape(n, percussive(0.0005, decay)));
}

/** A hand clap: three quick bursts and a short tail. */
export function clap(random: Random): Float32Array {
  const out = new Float32Array(samples(0.4));
  for (const [at, level] of [[0, 0.7], [0.011, 0.8], [0.022, 1]] as const) {
    const burst = shape(filter(noise(0.3, random), 'bandpass', 1200, 1.2), percussive(0.0005, at === 0.022 ? 0.09 : 0.008));
    add(out, burst, level, samples(at));
  }
  return fadeEnds(out);
}

export interface Pluck {
  readonly freq: number;
  readonly seconds: number;
  /** 0 … 1: how bright the attack is. */
  readonly brightness?: number;
  /** 0.9 … 0.9999: how long the string rings. */
  readonly sustain?: number;
}

/** A plucked string by Karplus–Strong: a noise burst circulating in a damped delay line. */
export function pluck({ freq, seconds, brightness = 0.6, sustain = 0.996 }: Pluck, random: Random): Float32Array {
  const n = samples(seconds);
  const out = new Float32Array(n);
  // The loss filter averages neighbours with weight `damping`, adding that much delay.
  const damping = 0.5 - 0.35 * brightness;
  const period = RATE / freq - damping;
  const length = Math.max(2, Math.floor(period));
  const frac = period - length;
  // A first-order all-pass supplies the fraction of a sample, so high notes stay in tune.
  const c = (1 - frac) / (1 + frac);
  const line = new Float32Array(length);
  let prev = 0;
  for (let i = 0; i < length; i++) {
    prev += (random() * 2 - 1 - prev) * (0.2 + 0.8 * brightness);
    line[i] = prev;
  }
  let at = 0;
  let apIn = 0;
  let apOut = 0;
  for (let i = 0; i < n; i++) {
    const a = line[at]!;
    const b = line[(at + 1) % length]!;
    out[i] = a;
    const lossy = sustain * (a + (b - a) * damping);
    apOut = c * lossy + apIn - c * apOut;
    apIn = lossy;
    line[at] = apOut;
    at = (at + 1) % length;
  }
  return fadeEnds(filter(out, 'highpass', 40), 0.0005, 0.05);
}

export interface Blown {
  readonly freq: number;
  readonly seconds: number;
  /** 0 … 1: how much air is heard. */
  readonly breath?: number;
  /** Vibrato depth in semitones. */
  readonly vibrato?: number;
  readonly attack?: number;
}

/** A breathy flute: a soft tone with vibrato and a band of air around it. */
export function flute({ freq, seconds, breath = 0.35, vibrato = 0.12, attack = 0.08 }: Blown, random: Random): Float32Array {
  const vib = (t: number) => freq * 2 ** ((vibrato * Math.sin(2 * Math.PI * 5.2 * t) * Math.min(1, t / 0.4)) / 12);
  const tone = sum(osc('sine', vib, seconds), scale(osc('sine', (t) => vib(t) * 2, seconds), 0.18), scale(osc('sine', (t) => vib(t) * 3, seconds), 0.05));
  const air = scale(filter(noise(seconds, random), 'bandpass', freq * 2, 2.5), breath * 2.2);
  const chiff = shape(filter(noise(Math.min(seconds, 0.1), random), 'bandpass', freq * 4, 1.5), percussive(0.002, 0.03));
  return fadeEnds(shape(sum(tone, air, scale(chiff, breath)), swell(attack, Math.min(0.2, seconds * 0.4), seconds)));
}

export interface Bowed {
  readonly freqs: readonly number[];
  readonly seconds: number;
  readonly attack?: number;
  readonly release?: number;
  /** Lowpass cutoff as a multiple of the lowest frequency. */
  readonly brightness?: number;
  /** Detune of the doubled voices in cents. */
  readonly detune?: number;
}

/** A bowed pad: detuned saws per note, softened by a lowpass, with a slow swell. */
export function pad({ freqs, seconds, attack = 0.6, release = 0.8, brightness = 6, detune = 9 }: Bowed, random: Random): Float32Array {
  const out = new Float32Array(samples(seconds));
  for (const f of freqs) {
    for (const cents of [-detune, 0, detune]) {
      const rate = f * 2 ** (cents / 1200);
      const wobble = 0.8 + random() * 0.6;
      const voice = osc('saw', (t) => rate * (1 + 0.002 * Math.sin(2 * Math.PI * wobble * t)), seconds, random());
      add(out, voice, 1 / (3 * freqs.length));
    }
  }
  const lowest = Math.min(...freqs);
  filter(out, 'lowpass', (t) => lowest * brightness * (0.6 + 0.4 * Math.min(1, t / attack)), 0.8);
  return fadeEnds(shape(out, swell(attack, release, seconds)));
}

/** A round synth bass: saw and sine under a closing lowpass. */
export function bass(freq: number, seconds: number, bright = 8): Float32Array {
  const tone = sum(scale(osc('saw', freq, seconds), 0.6), osc('sine', freq, seconds));
  filter(tone, 'lowpass', (t) => freq * (1.5 + bright * Math.exp(-t / 0.08)), 1.1);
  return fadeEnds(saturate(shape(tone, swell(0.004, Math.min(0.06, seconds / 3), seconds)), 1.5), 0.002, 0.02);
}

export interface Bell {
  readonly freq: number;
  readonly seconds: number;
  /** Modulator frequency over carrier: non-integers ring metallic. */
  readonly ratio?: number;
  /** Modulation depth at the strike. */
  readonly index?: number;
}

/** An FM bell: the modulation is bright at the strike and fades, leaving a pure ring. */
export function bell({ freq, seconds, ratio = 3.5, index = 4 }: Bell): Float32Array {
  const n = samples(seconds);
  const out = new Float32Array(n);
  const tau = seconds / 5;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const mod = index * Math.exp(-t / (tau * 0.5)) * Math.sin(2 * Math.PI * freq * ratio * t);
    out[i] = Math.sin(2 * Math.PI * freq * t + mod) * Math.exp(-t / tau);
  }
  return fadeEnds(out, 0.0005, 0.05);
}

/** A gong or temple bowl: inharmonic partials that beat and die at their own rates, with a swelling shimmer. */
export function gong(freq: number, seconds: number, random: Random): Float32Array {
  const partials = [1, 1.52, 2.31, 2.74, 3.46, 4.18, 5.09, 6.2];
  const out = new Float32Array(samples(seconds));
  for (const [k, p] of partials.entries()) {
    const f = freq * p * (1 + (random() - 0.5) * 0.004);
    const beat = 0.3 + random() * 1.5;
    const life = seconds / (1 + k * 0.5);
    const tone = shape(osc('sine', (t) => f * (1 + 0.0015 * Math.sin(2 * Math.PI * beat * t)), seconds, random()), (t) => {
      const bloom = k > 2 ? Math.min(1, t / (0.05 + k * 0.04)) : 1;
      return bloom * Math.exp(-t / (life / 4));
    });
    add(out, tone, 1 / (1 + k * 0.6));
  }
  const strike = shape(filter(noise(0.2, random), 'lowpass', freq * 8), percussive(0.001, 0.03));
  return fadeEnds(add(out, strike, 0.5), 0.001, 0.1);
}
