// The skins and wood: taiko, the higher drum, the cinematic boom, the seal
// stamp and the dull thud of a strike against the player.

import type { Random } from '../../../shell/random';
import { add, filter, glide, osc, percussive, saturate, scale, shape, sum } from '../synth/dsp';
import { samples } from '../synth/mix';
import { burst, modes, tidy } from './hits-kit';
import { carried } from './carry';
import { toPeak } from '../synth/dsp';

// A circular membrane's first overtones, over its fundamental.
const MEMBRANE = [1.59, 2.14, 2.3, 2.65, 2.92];

export interface Skin {
  /** Fundamental of the drumhead, Hz. */
  readonly pitch: number;
  /** How far above its rest pitch the head starts when struck hard, as a multiple. */
  readonly drop: number;
  /** Decay of the fundamental, seconds. */
  readonly decay: number;
  /** Centre of the stick's slap on the head, Hz. */
  readonly slap: number;
  /** Level of the membrane's overtones against the fundamental. */
  readonly ring?: number;
  readonly seconds: number;
}

/**
 * A struck drumhead: a fundamental that sinks as the head relaxes, the
 * membrane's overtones dying quicker, and the stick's wooden slap. The
 * overtones are what a phone speaker actually plays, so they are kept strong.
 */
export function skin({ pitch, drop, decay, slap, ring = 0.5, seconds }: Skin, random: Random): Float32Array {
  const body = shape(osc('sine', glide(pitch * drop, pitch, 0.03), seconds), percussive(0.001, decay));
  const overtones = MEMBRANE.map((ratio, k) =>
    scale(shape(osc('sine', glide(pitch * ratio * drop, pitch * ratio, 0.022), seconds, random()), percussive(0.001, decay / (1.8 + k))), ring / (1 + k * 0.6)),
  );
  const stick = burst({ seconds: 0.08, kind: 'bandpass', cutoff: slap, q: 0.9, decay: 0.011 }, random);
  const tip = burst({ seconds: 0.02, kind: 'highpass', cutoff: slap * 2.5, decay: 0.0025 }, random);
  const mix = sum(body, ...overtones, scale(stick, 1.1), scale(tip, 0.5));
  return tidy(saturate(toPeak(mix), 1.6), 30, 0.1);
}

/** The big festival drum: a deep head, a heavy bachi, a long bloom. */
export const taiko = (random: Random): Float32Array =>
  tidy(carried(skin({ pitch: 70, drop: 1.9, decay: 0.36, slap: 1000, ring: 0.9, seconds: 1.4 }, random), { harmonics: 2, shell: 1.2, stick: 1.6, ring: 0.12 }, random), 30, 0.1);

/** A tighter, higher drum that answers the taiko. */
export const tom = (random: Random): Float32Array =>
  tidy(carried(skin({ pitch: 172, drop: 1.5, decay: 0.17, slap: 1700, seconds: 0.8 }, random), { harmonics: 1.4, shell: 1, stick: 1.2, ring: 0.07, at: 1800 }, random), 30, 0.1);

/**
 * The cinematic impact: a sub that falls from a punch into a long low note,
 * driven so its harmonics carry on small speakers, over a rumble of low air.
 */
export function boom(random: Random): Float32Array {
  const seconds = 3.2;
  const sub = shape(osc('sine', glide(130, 41, 0.07), seconds), percussive(0.002, 0.75));
  const punch = shape(osc('sine', glide(220, 70, 0.02), 0.5), percussive(0.001, 0.07));
  const thump = burst({ seconds: 0.5, kind: 'lowpass', cutoff: glide(1400, 180, 0.04), decay: 0.09 }, random);
  const crack = burst({ seconds: 0.05, kind: 'bandpass', cutoff: 2200, q: 0.7, decay: 0.006 }, random);
  const core = saturate(toPeak(sum(sub, scale(punch, 0.7), scale(thump, 1.6))), 2.2);
  const rumble = burst({ seconds, kind: 'lowpass', cutoff: glide(260, 70, 0.6), attack: 0.03, decay: 0.7 }, random);
  // On a phone the boom is its roar: the driven harmonics of its own low body.
  return tidy(carried(sum(core, scale(rumble, 2.5), scale(crack, 0.35)), { harmonics: 3.5, drive: 6, stick: 0.8, at: 900 }, random), 28, 0.4);
}

/**
 * A heavy wooden seal pressed onto paper on a table: the paper's slap, the
 * block's short knock and the table's thud underneath.
 */
export function stamp(random: Random): Float32Array {
  const seconds = 0.6;
  const paper = burst({ seconds: 0.05, kind: 'bandpass', cutoff: 2400, q: 0.5, decay: 0.006 }, random);
  const wood = modes(
    [
      { freq: 410, gain: 0.7, decay: 0.04 },
      { freq: 690, gain: 0.55, decay: 0.03 },
      { freq: 1130, gain: 0.35, decay: 0.02 },
      { freq: 1720, gain: 0.2, decay: 0.013 },
    ],
    seconds,
    random,
  );
  const thud = shape(osc('sine', glide(190, 92, 0.012), seconds), percussive(0.001, 0.06));
  const table = burst({ seconds: 0.3, kind: 'lowpass', cutoff: 320, decay: 0.035 }, random);
  const out = sum(scale(paper, 1.3), wood, thud, scale(table, 2));
  return tidy(saturate(toPeak(out), 1.8), 40, 0.1);
}

/**
 * A dull wrong note: two low buzzing tones a semitone apart sag together under
 * a closing lowpass, so they beat sourly without any edge.
 */
export function strike(random: Random): Float32Array {
  const seconds = 0.55;
  const out = new Float32Array(samples(seconds));
  for (const [from, to, gain] of [
    [116.5, 104, 0.6],
    [110, 98, 0.6],
  ] as const) {
    add(out, osc('square', glide(from, to, 0.2), seconds, random()), gain);
  }
  filter(out, 'lowpass', glide(900, 260, 0.12), 1.4);
  shape(out, percussive(0.004, 0.16));
  const thud = shape(osc('sine', glide(140, 62, 0.02), seconds), percussive(0.001, 0.05));
  const knock = burst({ seconds: 0.05, kind: 'bandpass', cutoff: 600, q: 0.8, decay: 0.01 }, random);
  const hit = saturate(toPeak(sum(out, scale(thud, 0.8), scale(knock, 0.5))), 1.3);
  return tidy(carried(hit, { harmonics: 2.2, stick: 1.2, at: 900 }, random), 35, 0.08);
}
