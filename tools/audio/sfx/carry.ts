// What carries a low hit on a phone speaker, which plays nothing under about
// 400 Hz: the hit's own low body driven into harmonics and kept to
// 300 Hz – 3 kHz, the ring of a wooden shell, and a longer stick.

import type { Random } from '../../../shell/random';
import { filter, saturate, scale, sum, toPeak } from '../synth/dsp';
import { burst, modes } from './hits-kit';

/** The low body of a sound driven hard, so its harmonics fall where a small speaker plays. */
export function driven(sound: Float32Array, drive: number): Float32Array {
  const low = filter(Float32Array.from(sound), 'lowpass', 400);
  let peak = 0;
  for (const v of low) peak = Math.max(peak, Math.abs(v));
  const hot = saturate(scale(low, peak > 0 ? 1 / peak : 1), drive);
  return filter(filter(filter(hot, 'highpass', 300), 'highpass', 300), 'lowpass', 3000);
}

/** A wooden shell's ring under a struck head: a few modes between 400 Hz and 1.3 kHz. */
export const shell = (seconds: number, decay: number, random: Random, scaleBy = 1): Float32Array =>
  modes(
    [
      { freq: 430 * scaleBy, gain: 0.8, decay },
      { freq: 690 * scaleBy, gain: 0.6, decay: decay * 0.7 },
      { freq: 980 * scaleBy, gain: 0.4, decay: decay * 0.5 },
      { freq: 1310 * scaleBy, gain: 0.25, decay: decay * 0.35 },
    ],
    seconds,
    random,
  );

/** A heavy stick's knock on the head, longer than a click: heard on any speaker. */
export const stick = (centre: number, decay: number, random: Random): Float32Array =>
  burst({ seconds: Math.min(0.3, decay * 8), kind: 'bandpass', cutoff: centre, q: 0.8, decay }, random);

export interface Carry {
  /** Level of the driven harmonics, of the shell and of the stick, against the hit. */
  readonly harmonics: number;
  readonly shell?: number;
  readonly stick?: number;
  readonly drive?: number;
  /** Seconds the shell rings. */
  readonly ring?: number;
  /** Stick centre, Hz. */
  readonly at?: number;
}

/** A low hit with the layers that carry it on a phone laid over it. */
export function carried(hit: Float32Array, { harmonics, shell: wood = 0, stick: knock = 0, drive = 4, ring = 0.09, at = 1300 }: Carry, random: Random): Float32Array {
  const seconds = hit.length / 44100;
  let peak = 0;
  for (const v of hit) peak = Math.max(peak, Math.abs(v));
  const parts = [hit, scale(driven(hit, drive), harmonics * peak)];
  if (wood > 0) parts.push(scale(shell(seconds, ring, random), wood * peak));
  if (knock > 0) parts.push(scale(stick(at, 0.03, random), knock * peak));
  // Rounded together, so the layers' first peaks do not set the level of the whole hit.
  return saturate(toPeak(sum(...parts)), 1.5);
}
