// How the kits play the recorded instruments: brought to the level of the
// synthesised voice each replaces, bends for the flutes, sections for the
// strings and choir, and drum takes at several strengths.

import { mulberry32 } from '../../../shell/random';
import { matchLevel, recorded, type InstrumentName } from '../bank/recorded';
import { scale } from '../synth/dsp';
import { RATE } from '../synth/mix';

/** A fresh random source for reference notes, so levelling never disturbs a track's own randomness. */
export const referenceRandom = () => mulberry32(0x5eed);

/**
 * A recorded sound scaled so that its reference note is as loud (RMS over
 * its first `window` seconds) as the synthesised reference it replaces.
 */
export function levelled(id: string, synthesised: () => Float32Array, recording: () => Float32Array, sound: Float32Array, window = 1): Float32Array {
  return scale(sound, matchLevel(id, synthesised, recording, window));
}

/**
 * A blown note's bend in semitones: a scoop up from `scoop` below that
 * settles in 50 ms, and a fall of `fall` over the last quarter second.
 */
export const breathBend =
  (scoop: number, fall: number, seconds: number) =>
  (t: number): number => {
    const from = seconds - 0.25;
    return -scoop * Math.exp(-t / 0.05) - (fall > 0 && t > from ? fall * ((t - from) / 0.25) ** 2 : 0);
  };

/** A recorded player's vibrato (semitones at t), arriving after `delay` seconds. */
export const vibrato =
  (depth: number, rate: number, delay = 0.3) =>
  (t: number): number =>
    depth * Math.min(1, Math.max(0, (t - delay) / 0.4)) * Math.sin(2 * Math.PI * rate * t);

export interface Desk {
  readonly instrument: InstrumentName;
  readonly gain: number;
  /** Which of the chord's notes the desk plays (all unless given). */
  readonly notes?: 'lowest' | 'highest';
}

/**
 * A chord played by a section: each desk plays every note in its range, held
 * `seconds`, with a release of at most `tail` seconds.
 */
export function section(desks: readonly Desk[], freqs: readonly number[], seconds: number, strength = 0.7, tail = 0.6): Float32Array {
  const parts: Float32Array[] = [];
  const picked = { lowest: [Math.min(...freqs)], highest: [Math.max(...freqs)] };
  for (const desk of desks) {
    const notes = desk.notes ? picked[desk.notes] : freqs;
    for (const f of notes) {
      parts.push(scale(recorded(desk.instrument, f, seconds, { strength, tail }), desk.gain / freqs.length));
    }
  }
  const out = new Float32Array(Math.max(0, ...parts.map((p) => p.length)));
  for (const p of parts) for (let i = 0; i < p.length; i++) out[i] += p[i]!;
  return out;
}

/** The strengths drum takes are recorded at, and the hit levels that pick them. */
const STRENGTHS = [
  { upTo: 0.5, strength: 0.5 },
  { upTo: 0.85, strength: 0.75 },
  { upTo: Infinity, strength: 1 },
] as const;

/**
 * Takes of a recorded drum at three strengths (three each, a little apart),
 * so a ghost note is a softer stroke, not a quieter recording of a loud one.
 * Each take is brought to one level: the pattern's gains still set loudness.
 */
export class DrumTakes {
  private readonly takes: Float32Array[][];
  private next = 0;

  constructor(make: (strength: number) => Float32Array, level: number) {
    this.takes = STRENGTHS.map(({ strength }) =>
      [-0.04, 0, 0.04].map((d) => {
        const take = make(Math.min(1, strength + d));
        const rms = strikeLevel(take);
        return rms > 0 ? scale(take, level / rms) : take;
      }),
    );
  }

  /** A take for a hit of `level` (1 loud, 0.7 normal, 0.4 ghost), dealt in turn. */
  take(level = 1): Float32Array {
    const band = STRENGTHS.findIndex((s) => level <= s.upTo);
    const takes = this.takes[band]!;
    return takes[this.next++ % takes.length]!;
  }
}

/** RMS of a sound's first tenth of a second: the level drum takes are matched by. */
export function strikeLevel(sound: Float32Array): number {
  const window = Math.min(sound.length, Math.round(0.1 * RATE));
  let sum = 0;
  for (let i = 0; i < window; i++) sum += sound[i]! * sound[i]!;
  return Math.sqrt(sum / Math.max(1, window));
}

/**
 * A recording with the first `seconds` of a synthesised hit laid over it,
 * fading out: the recorded taiko's body keeps its weight, and the struck
 * skin's crack marks the beat as sharply as the synthesised drum did.
 */
export function withAttack(recording: Float32Array, synthesised: Float32Array, gain: number, seconds = 0.025): Float32Array {
  const n = Math.min(synthesised.length, Math.round(seconds * RATE));
  const out = recording.length >= n ? recording : Float32Array.from({ length: n }, (_, i) => recording[i] ?? 0);
  for (let i = 0; i < n; i++) out[i] += synthesised[i]! * gain * 0.5 * (1 + Math.cos((Math.PI * i) / n));
  return out;
}

/** A recorded taiko stroke with the synthesised skin's crack over it, brought to its level and as hard as the stroke. */
export const struck = (body: Float32Array, skin: Float32Array, strength: number): Float32Array =>
  withAttack(body, scale(skin, strikeLevel(body) / strikeLevel(skin)), 0.8 * strength);
