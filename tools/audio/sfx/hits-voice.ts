// The kiai: a shouted male "hah!", made as a voice is made. A glottal source
// (harmonics of a falling pitch, with breath) runs through a cascade of
// formant resonators tuned to an open "a".

import type { Random } from '../../../shell/random';
import { filter, noise, saturate } from '../synth/dsp';
import { RATE, samples } from '../synth/mix';
import { tidy } from './hits-kit';
import { toPeak } from '../synth/dsp';

export interface Formant {
  /** Centre frequency, Hz, as a function of seconds (the jaw moves). */
  readonly freq: (t: number) => number;
  /** Bandwidth, Hz. */
  readonly width: number;
}

/** A shouted "a": the first formant raised and wide open at the peak of the shout, closing a little as it ends. */
const SHOUTED_A: readonly Formant[] = [
  { freq: (t) => 640 + 180 * Math.min(1, t / 0.05) - 110 * Math.max(0, (t - 0.15) / 0.3), width: 120 },
  { freq: () => 1200, width: 160 },
  { freq: () => 2600, width: 130 },
  { freq: () => 3350, width: 250 },
  { freq: () => 4200, width: 320 },
];

/**
 * A cascade of two-pole resonators (Klatt's form, unity gain at DC). In
 * cascade the formants keep their natural balance without tuning each level.
 */
function formants(source: Float32Array, list: readonly Formant[]): Float32Array {
  const out = new Float32Array(source);
  for (const { freq, width } of list) {
    const r = Math.exp((-Math.PI * width) / RATE);
    const c = -r * r;
    let b = 0;
    let a = 0;
    let y1 = 0;
    let y2 = 0;
    for (let i = 0; i < out.length; i++) {
      if (i % 32 === 0) {
        b = 2 * r * Math.cos((2 * Math.PI * freq(i / RATE)) / RATE);
        a = 1 - b - c;
      }
      const y = a * out[i]! + b * y1 + c * y2;
      y2 = y1;
      y1 = y;
      out[i] = y;
    }
  }
  return out;
}

/** Pitch of the shout: a jump up at the attack, then a fall as the breath runs out. */
const pitch = (t: number): number => (t < 0.04 ? 168 + 27 * (t / 0.04) : 132 + 63 * Math.exp(-(t - 0.04) / 0.17));

/** How much the vocal folds sound: a sharp start, a held shout, a quick fall. */
const voicing = (t: number): number => (t < 0.004 ? 0 : t < 0.02 ? (t - 0.004) / 0.016 : t < 0.13 ? 1 : Math.exp(-(t - 0.13) / 0.085));

/** Breath: the "h" before the vowel, a little air inside it, and the "h" it trails into. */
const breath = (t: number): number => (t < 0.002 ? t / 0.002 : 0.12 + 0.88 * Math.exp(-(t - 0.002) / 0.01)) * (t < 0.13 ? 1 : 0.6 + 0.4 * Math.exp(-(t - 0.13) / 0.15));

export function hah(random: Random): Float32Array {
  const seconds = 0.6;
  const n = samples(seconds);
  // The pitch wanders by about a percent, as a strained voice does.
  const wander = filter(noise(seconds, random), 'lowpass', 18);
  const air = noise(seconds, random);
  const excitation = new Float32Array(n);
  const top = 5200;
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const f0 = pitch(t) * (1 + wander[i]! * 0.6);
    phase += f0 / RATE;
    phase -= Math.floor(phase);
    // Harmonics by the sine recurrence sin(kθ) = 2cosθ·sin((k−1)θ) − sin((k−2)θ), tilted for a shout.
    const theta = 2 * Math.PI * phase;
    const twoCos = 2 * Math.cos(theta);
    let previous = 0;
    let current = Math.sin(theta);
    let tone = 0;
    for (let k = 1; k * f0 < top; k++) {
      const edge = Math.min(1, (top - k * f0) / 600);
      tone += (current * edge) / k ** 0.6;
      const next = twoCos * current - previous;
      previous = current;
      current = next;
    }
    // Air through a voice is puffed out with each glottal pulse.
    const puff = 0.55 + 0.45 * Math.max(0, Math.sin(theta));
    const v = voicing(t);
    excitation[i] = v * tone * 0.3 + air[i]! * breath(t) * (v > 0.5 ? puff : 1) * 0.9;
  }
  // The lips radiate the highs more strongly than the lows: a first difference.
  for (let i = n - 1; i > 0; i--) excitation[i] -= 0.6 * excitation[i - 1]!;
  const voice = formants(excitation, SHOUTED_A);
  // A shout rings in the 3 kHz region, where a calm voice is weak.
  filter(voice, 'peak', 2900, 1.2, 9);
  return tidy(saturate(toPeak(voice), 1.3), 90, 0.12);
}
