// Parts the struck sounds share: the ringing modes of a solid body, shaped
// noise bursts, and a final tidy that keeps every hit free of DC and clicks.

import type { Random } from '../../../shell/random';
import { fadeEnds, filter, type FilterKind, noise, percussive, shape } from '../synth/dsp';
import { RATE, samples } from '../synth/mix';

export interface Mode {
  readonly freq: number;
  readonly gain: number;
  /** Time constant of the ring's decay, seconds. */
  readonly decay: number;
  /** Seconds before the mode reaches full strength (high modes of a plate bloom late). */
  readonly bloom?: number;
  /** Frequency of a slow beating between the mode's two halves, Hz; a real body is never quite round. */
  readonly beat?: number;
}

/**
 * The ring of a struck solid: damped sines, each from a random phase near zero
 * so the strike starts cleanly. Decays are stepped by multiplication, not exp().
 */
export function modes(list: readonly Mode[], seconds: number, random: Random): Float32Array {
  const n = samples(seconds);
  const out = new Float32Array(n);
  for (const { freq, gain, decay, bloom = 0, beat = 0 } of list) {
    if (freq >= RATE * 0.45) continue;
    const w = (2 * Math.PI * freq) / RATE;
    const phase = random() * 0.3;
    const fall = Math.exp(-1 / (decay * RATE));
    const rise = bloom > 0 ? Math.exp(-1 / (bloom * RATE * 0.3)) : 0;
    const last = Math.min(n, samples(decay * 9));
    const wb = (2 * Math.PI * beat) / RATE;
    // `held` is the part of the bloom still to come: 1 at the strike, falling to 0.
    let env = gain;
    let held = bloom > 0 ? 1 : 0;
    for (let i = 0; i < last; i++) {
      const wobble = beat > 0 ? 0.75 + 0.25 * Math.cos(wb * i) : 1;
      out[i] += env * (1 - held) * wobble * Math.sin(w * i + phase);
      env *= fall;
      held *= rise;
    }
  }
  return out;
}

export interface Burst {
  readonly seconds: number;
  readonly kind: FilterKind;
  readonly cutoff: number | ((t: number) => number);
  readonly q?: number;
  readonly attack?: number;
  readonly decay: number;
}

/** A burst of filtered noise with a percussive envelope: a skin's slap, a stick's click, an impact's air. */
export function burst({ seconds, kind, cutoff, q = Math.SQRT1_2, attack = 0.0005, decay }: Burst, random: Random): Float32Array {
  return shape(filter(noise(seconds, random), kind, cutoff, q), percussive(attack, decay));
}

/** Removes DC and rumble below `floor` Hz and softens both ends. */
export function tidy(sound: Float32Array, floor = 25, fadeOut = 0.05): Float32Array {
  return fadeEnds(filter(sound, 'highpass', floor, 0.6), 0.0005, fadeOut);
}
