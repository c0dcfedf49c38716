// Ringing metal: the bright "CLEAR" bell, the somber gong, the reward chime
// and the crash cymbal that rides on the big chained cuts.

import type { Random } from '../../../shell/random';
import { add, filter, hz, noise, osc, scale, shape, sum } from '../synth/dsp';
import { samples } from '../synth/mix';
import type { Stage } from './effect';
import { burst, type Mode, modes, tidy } from './hits-kit';
import { carried } from './carry';

export interface Partial {
  readonly ratio: number;
  readonly gain: number;
  readonly decay: number;
  readonly beat?: number;
  readonly bloom?: number;
}

const at = (freq: number, partials: readonly Partial[]): Mode[] => partials.map((p) => ({ ...p, freq: freq * p.ratio }));

// A hand bell is tuned so its strongest overtone is the twelfth (3×), which is
// what makes it ring out clear and major rather than churchy.
const HAND_BELL: readonly Partial[] = [
  { ratio: 1, gain: 1, decay: 0.9, beat: 1.3 },
  { ratio: 2, gain: 0.3, decay: 0.5, beat: 2.1 },
  { ratio: 3, gain: 0.5, decay: 0.55 },
  { ratio: 4.17, gain: 0.2, decay: 0.2 },
  { ratio: 5.43, gain: 0.14, decay: 0.14 },
  { ratio: 6.8, gain: 0.08, decay: 0.09 },
];

/** The "CLEAR" bell: a bright hand bell on D6 with an octave-lower bell under it for body. */
export function bell(random: Random): Float32Array {
  const seconds = 3;
  const high = modes(at(hz('D6'), HAND_BELL), seconds, random);
  const low = modes(at(hz('D5'), HAND_BELL), seconds, random);
  const clapper = burst({ seconds: 0.02, kind: 'highpass', cutoff: 2500, decay: 0.0018 }, random);
  return tidy(filter(sum(high, scale(low, 0.65), scale(clapper, 0.5)), 'lowpass', 10000), 120, 0.6);
}

// Gong modes: inharmonic, the upper ones blooming after the strike as the
// energy spreads out from the boss, each pair beating slowly.
const GONG: readonly Partial[] = [1, 1.52, 2.01, 2.31, 2.74, 3.46, 4.18, 5.09, 6.2, 7.5, 8.9, 10.7, 12.6, 14.9, 17.3, 20.2, 23.6].map((ratio, k) => ({
  ratio,
  gain: 1 / (1 + k * 0.45),
  decay: 1.3 / (1 + k * 0.22),
  beat: 0.35 + ((k * 0.37) % 1.2),
  bloom: k > 2 ? 0.06 + k * 0.05 : 0,
}));

/** The "FAILED" gong: a low gong struck with a soft mallet. */
export function gong(random: Random): Float32Array {
  const seconds = 4;
  const freq = 92;
  const ring = modes(at(freq, GONG), seconds, random);
  const mallet = burst({ seconds: 0.2, kind: 'lowpass', cutoff: 420, decay: 0.025 }, random);
  // A phone plays the gong's upper partials and the mallet's harmonics, so they are brought up.
  return tidy(carried(sum(ring, scale(mallet, 1.6)), { harmonics: 2.6, drive: 3, stick: 0.8, at: 700 }, random), 40, 0.8);
}

// A small struck bar: the partials of a free bar (glockenspiel), sweet and short.
const LITTLE_BELL: readonly Partial[] = [
  { ratio: 1, gain: 1, decay: 0.42, beat: 2.2 },
  { ratio: 2, gain: 0.12, decay: 0.2 },
  { ratio: 2.76, gain: 0.22, decay: 0.12 },
  { ratio: 5.4, gain: 0.08, decay: 0.05 },
];

/** The reward: little bells running up D6 E6 A6 D7, then a few sparks of higher glints. */
export function chime(stage: Stage): void {
  const { random } = stage;
  const seconds = 1.5;
  const notes = [
    ['D6', 0, 1, -0.35],
    ['E6', 0.06, 0.75, -0.12],
    ['A6', 0.12, 0.8, 0.12],
    ['D7', 0.18, 0.85, 0.35],
  ] as const;
  for (const [note, time, gain, pan] of notes) {
    const tap = burst({ seconds: 0.01, kind: 'highpass', cutoff: 5000, decay: 0.0012 }, random);
    const tone = tidy(sum(modes(at(hz(note), LITTLE_BELL), seconds - time, random), scale(tap, 0.2)), 300, 0.3);
    stage.dry.add(tone, time, gain, pan);
    stage.wet.add(tone, time, gain * 0.6, pan);
  }
  for (let k = 0; k < 6; k++) {
    const freq = 4200 + random() * 4000;
    const glint = tidy(modes([{ freq, gain: 1, decay: 0.05 + random() * 0.05 }], 0.4, random), 300, 0.05);
    const time = 0.2 + k * 0.06 + random() * 0.05;
    stage.dry.add(glint, time, 0.06 + random() * 0.04, random() * 1.4 - 0.7);
    stage.wet.add(glint, time, 0.08, 0);
  }
}

/**
 * A crash cymbal: a bright wash of noise and clangorous square tones, its top
 * darkening as it decays, each side its own wash so it opens wide.
 */
export function crash(stage: Stage): void {
  const { random } = stage;
  const seconds = 1.8;
  const metal = shimmer(seconds);
  for (const side of [-1, 1]) {
    const wash = filter(noise(seconds, random), 'highpass', 2800);
    filter(wash, 'peak', 6200, 0.8, 5);
    for (let i = 0; i < wash.length; i++) wash[i] += metal[i]! * 0.5;
    filter(wash, 'lowpass', (t) => 5500 + 7500 * Math.exp(-t / 0.35), 0.7);
    shape(wash, (t) => (t < 0.0015 ? t / 0.0015 : 0.55 * Math.exp(-t / 0.03) + 0.45 * Math.exp(-t / 0.55)));
    const stick = burst({ seconds: 0.03, kind: 'bandpass', cutoff: 3200, q: 1, decay: 0.004 }, random);
    const out = tidy(sum(wash, scale(stick, 0.6)), 400, 0.4);
    stage.dry.add(out, 0, 1, side * 0.55);
    stage.wet.add(out, 0, 0.4, side * 0.55);
  }
}

/** Six square waves at inharmonic pitches: the metallic core of a synthesised cymbal. */
function shimmer(seconds: number): Float32Array {
  const freqs = [587, 845, 1031, 1303, 1487, 1932];
  const out = new Float32Array(samples(seconds));
  for (const [k, f] of freqs.entries()) add(out, osc('square', f, seconds, (k * 0.618) % 1));
  return filter(filter(out, 'highpass', 4000), 'highpass', 4000);
}
