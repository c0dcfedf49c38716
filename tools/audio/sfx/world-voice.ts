// Formant voices: a glottal buzz plus breath, shaped by four vocal-tract
// resonances. From it, a few children laughing far away and a soft choir "aah".

import type { Random } from '../../../shell/random';
import { fadeEnds, filter, hz } from '../synth/dsp';
import type { Mix } from '../synth/mix';
import { RATE, samples } from '../synth/mix';
import { resonate, smoothstep, toRms, wander } from './world-kit';

export type Formants = readonly [number, number, number, number];

/** Vowels of a child's voice (Peterson and Barney's children). */
export const CHILD: Readonly<Record<'a' | 'ae' | 'uh' | 'e' | 'i', Formants>> = {
  a: [1030, 1370, 3170, 4300],
  ae: [1010, 2320, 3320, 4500],
  uh: [850, 1590, 3360, 4400],
  e: [690, 2610, 3570, 4600],
  i: [370, 3200, 3730, 4700],
};
const CHILD_WIDTHS: Formants = [130, 180, 260, 320];

/** The open "a" of each choir register. */
const CHOIR_A: Readonly<Record<'soprano' | 'alto' | 'tenor' | 'bass', Formants>> = {
  soprano: [800, 1150, 2900, 3900],
  alto: [800, 1150, 2800, 3500],
  tenor: [650, 1080, 2650, 2900],
  bass: [600, 1040, 2250, 2450],
};
const CHOIR_WIDTHS: Formants = [80, 90, 120, 130];

export interface Voice {
  readonly seconds: number;
  /** Fundamental in Hz. */
  readonly pitch: (t: number) => number;
  /** Level of the buzz of the vocal folds, 0 … 1. */
  readonly voicing: (t: number) => number;
  /** Level of breath noise, 0 … 1: an "h", or the air in a soft voice. */
  readonly breath: (t: number) => number;
  readonly formants: (t: number) => Formants;
  readonly widths: Formants;
  /** Roll-off of the buzz's harmonics: 1 is bright, 1.6 soft and rounded. */
  readonly tilt?: number;
  /** Random wander of the pitch, as a fraction of it. */
  readonly jitter?: number;
}

/** Highest harmonic the buzz is built with: above it the tract passes little anyway. */
const TOP = 7000;

/**
 * Renders a voice. The buzz is a sum of harmonics (so nothing aliases) falling
 * at `tilt`; breath is noise that pulses with the folds while they vibrate.
 */
export function voice({ seconds, pitch, voicing, breath, formants, widths, tilt = 1.2, jitter = 0.004 }: Voice, random: Random): Float32Array {
  const n = samples(seconds);
  const drift = wander(seconds, 12, random);
  let lowest = Infinity;
  for (let i = 0; i < n; i += 256) lowest = Math.min(lowest, pitch(i / RATE));
  const count = Math.max(1, Math.floor(TOP / lowest));
  const weights = Array.from({ length: count }, (_, k) => (k + 1) ** -tilt);
  const buzz = new Float32Array(n);
  const air = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const f = pitch(t) * (1 + jitter * drift[i]!);
    phase += (2 * Math.PI * f) / RATE;
    if (phase > 2 * Math.PI) phase -= 2 * Math.PI;
    const s1 = Math.sin(phase);
    const c2 = 2 * Math.cos(phase);
    // sin(kφ) by recurrence; harmonics near the top fade out as the pitch rises.
    let prev = 0;
    let cur = s1;
    let v = 0;
    for (let k = 0; k < count; k++) {
      const fk = (k + 1) * f;
      if (fk > TOP * 1.25) break;
      const w = fk > TOP ? weights[k]! * (1 - (fk - TOP) / (TOP * 0.25)) : weights[k]!;
      v += w * cur;
      const next = c2 * cur - prev;
      prev = cur;
      cur = next;
    }
    const g = voicing(t);
    buzz[i] = v * g;
    air[i] = (random() * 2 - 1) * breath(t) * (1 - 0.5 * g * (1 - Math.cos(phase)) * 0.5);
  }
  filter(air, 'highpass', 350);
  for (let i = 0; i < n; i++) buzz[i] += air[i]! * 0.6;
  for (let k = 0; k < 4; k++) resonate(buzz, (t) => formants(t)[k]!, widths[k]!);
  return fadeEnds(filter(buzz, 'highpass', 60), 0.002, 0.02);
}

/** One "ha" of a laugh: a breathy onset, then a short voiced vowel falling in pitch. */
export interface Syllable {
  readonly at: number;
  /** Seconds of "h" before the vowel. */
  readonly h: number;
  /** Seconds of vowel. */
  readonly vowel: number;
  readonly from: number;
  readonly to: number;
  readonly level: number;
  readonly formants: Formants;
  /** A breathy intake instead of a "ha": unvoiced, rising. */
  readonly gasp?: boolean;
}

/** The syllable sounding at t, or the last one begun. */
function syllableAt(syllables: readonly Syllable[], t: number): Syllable {
  let s = syllables[0]!;
  for (const x of syllables) if (x.at <= t) s = x;
  return s;
}

/** A child's laugh: syllables of breath and voice with the pitch falling through each. */
export function laugh(syllables: readonly Syllable[], random: Random): Float32Array {
  const last = syllables[syllables.length - 1]!;
  const seconds = last.at + last.h + last.vowel + 0.1;
  const pitch = (t: number) => {
    const s = syllableAt(syllables, t);
    const x = Math.max(0, Math.min(1, (t - s.at - s.h) / s.vowel));
    // The pitch falls through each vowel, fastest at its start: that fall makes it a laugh.
    return s.from + (s.to - s.from) * x ** 0.8;
  };
  const voicing = (t: number) => {
    const s = syllableAt(syllables, t);
    if (s.gasp) return 0.12 * s.level * gate(t - s.at, s.h + s.vowel, 0.05, 0.06);
    const u = t - s.at - s.h;
    if (u < -0.01 || u > s.vowel) return 0;
    return s.level * smoothstep((u + 0.01) / 0.025) * Math.exp(-Math.max(0, u) / (s.vowel * 0.7)) * (1 - smoothstep((u - s.vowel + 0.03) / 0.03));
  };
  const breath = (t: number) => {
    const s = syllableAt(syllables, t);
    const u = t - s.at;
    if (s.gasp) return 0.9 * s.level * gate(u, s.h + s.vowel, 0.04, 0.05);
    // Strong through the "h", lighter under the vowel: laughing is breathy.
    return s.level * (0.8 * gate(u, s.h + 0.02, 0.01, 0.03) + 0.28 * gate(u - s.h, s.vowel, 0.02, 0.03));
  };
  const formants = (t: number) => syllableAt(syllables, t).formants;
  return voice({ seconds, pitch, voicing, breath, formants, widths: CHILD_WIDTHS, tilt: 1.35, jitter: 0.012 }, random);
}

/** 1 inside [0, length] with smooth edges, 0 outside. */
function gate(u: number, length: number, rise: number, fall: number): number {
  if (u < 0 || u > length) return 0;
  return smoothstep(u / rise) * smoothstep((length - u) / fall);
}

export interface Bout {
  readonly at: number;
  /** Pitch of the first syllable, Hz. */
  readonly pitch: number;
  readonly syllables: number;
  /** Seconds from one syllable to the next. */
  readonly period: number;
  readonly vowel: Formants;
  /** End the bout with a breath in. */
  readonly gasp?: boolean;
}

/** The syllables of one bout of laughter: each lower, softer and a little uneven. */
export function bout({ at, pitch, syllables, period, vowel, gasp = false }: Bout, random: Random): Syllable[] {
  const out: Syllable[] = [];
  let t = at;
  for (let j = 0; j < syllables; j++) {
    const top = pitch * (1 - 0.045 * j) * (1 + (random() - 0.5) * 0.06);
    const p = period * (0.88 + random() * 0.24) * (1 + 0.04 * j);
    const h = j === 0 ? 0.025 : p * (0.3 + random() * 0.1);
    const v = p * (0.45 + random() * 0.1);
    out.push({ at: t, h, vowel: v, from: top * 1.06, to: top * 0.84, level: (j === 0 ? 1 : 0.9 - 0.07 * j) * (0.85 + random() * 0.3), formants: vowel });
    t += p;
  }
  if (gasp) out.push({ at: t + 0.02, h: 0.12, vowel: 0.1, from: pitch * 1.1, to: pitch * 1.25, level: 0.5, formants: CHILD.i, gasp: true });
  return out;
}

export type Register = keyof typeof CHOIR_A;

export interface Section {
  readonly register: Register;
  readonly note: string;
  readonly seconds: number;
  /** Seconds the singers take to swell in. */
  readonly attack: number;
  readonly release: number;
  readonly singers: number;
}

/** One choir register on one note: a few singers, each a little off the note with their own vibrato. */
export function section({ register, note, seconds, attack, release, singers }: Section, random: Random): Float32Array {
  const out = new Float32Array(samples(seconds));
  const f0 = hz(note);
  const a = CHOIR_A[register];
  for (let s = 0; s < singers; s++) {
    const detune = 2 ** ((random() - 0.5) * 18 / 1200);
    const rate = 4.6 + random() * 1.2;
    const depth = 0.012 + random() * 0.006;
    const vibPhase = random() * 2 * Math.PI;
    const delay = random() * 0.2;
    const f = f0 * detune;
    // Each singer scoops up into the note and lets the vibrato in gradually.
    const pitch = (t: number) =>
      f * (1 - 0.012 * Math.exp(-t / 0.18)) * (1 + depth * smoothstep((t - 0.5) / 0.8) * Math.sin(2 * Math.PI * rate * t + vibPhase));
    const level = (t: number) => smoothstep((t - delay) / attack) * (1 - smoothstep((t - (seconds - release)) / release));
    // Open the vowel from a rounder "o" as the sound grows, so the swell breathes.
    const formants = (t: number): Formants => {
      const o = 1 - smoothstep((t - delay) / (attack * 0.8));
      return [a[0] * (1 - 0.25 * o), a[1] * (1 - 0.2 * o), a[2], a[3]];
    };
    const v = voice({ seconds, pitch, voicing: level, breath: (t) => 0.05 * level(t) + 0.03 * smoothstep(t / 0.1) * (1 - smoothstep((t - delay) / 0.4)), formants, widths: CHOIR_WIDTHS, tilt: register === 'soprano' ? 1.55 : 1.4, jitter: 0.003 }, random);
    toRms(v, 1);
    for (let i = 0; i < out.length; i++) out[i] += v[i]! / singers;
  }
  return out;
}

/**
 * Children laughing across a yard: four voices with their own pitch, vowel and
 * rhythm, overlapping, each set at a distance of its own.
 */
export function kidsLaugh(dry: Mix, wet: Mix, random: Random): void {
  const children: { bouts: Bout[]; pan: number; level: number; distance: number }[] = [
    { bouts: [{ at: 0, pitch: 410, syllables: 6, period: 0.155, vowel: CHILD.i, gasp: true }], pan: -0.45, level: 1, distance: 4200 },
    { bouts: [{ at: 0.12, pitch: 300, syllables: 5, period: 0.2, vowel: CHILD.a }, { at: 1.75, pitch: 320, syllables: 3, period: 0.21, vowel: CHILD.uh }], pan: 0.35, level: 0.85, distance: 3600 },
    { bouts: [{ at: 0.55, pitch: 360, syllables: 4, period: 0.175, vowel: CHILD.ae, gasp: true }, { at: 1.95, pitch: 380, syllables: 4, period: 0.165, vowel: CHILD.e }], pan: 0.7, level: 0.7, distance: 3000 },
    { bouts: [{ at: 0.95, pitch: 430, syllables: 5, period: 0.135, vowel: CHILD.i }, { at: 2.05, pitch: 420, syllables: 3, period: 0.14, vowel: CHILD.e }], pan: -0.75, level: 0.6, distance: 2800 },
  ];
  for (const child of children) {
    for (const b of child.bouts) {
      // A bout is made from its own start and placed in time afterwards.
      const v = laugh(bout({ ...b, at: 0 }, random), random);
      filter(v, 'lowpass', child.distance, 0.6);
      toRms(v, 0.1 * child.level);
      dry.add(v, b.at, 0.7, child.pan);
      wet.add(v, b.at, 1, child.pan * 0.5);
    }
  }
}

/** A choir singing "aah" on a D major chord, swelling in slowly and fading. */
export function angel(dry: Mix, wet: Mix, voices: number, random: Random): void {
  const registers: [Register, string, number, number][] = [
    ['bass', 'D3', 0.55, -0.2],
    ['tenor', 'A3', 0.6, 0.25],
    ['alto', 'D4', 0.7, -0.35],
    ['alto', 'F#4', 0.7, 0.4],
    ['soprano', 'A4', 0.85, -0.1],
    ['soprano', 'D5', 0.75, 0.15],
  ];
  for (const [register, note, level, pan] of registers) {
    const s = section({ register, note, seconds: voices, attack: 1.3, release: 1.5, singers: 3 }, random);
    filter(s, 'lowpass', 6500, 0.6);
    toRms(s, 0.1 * level);
    dry.add(s, 0, 1, pan);
    wet.add(s, 0, 1, pan);
  }
}
