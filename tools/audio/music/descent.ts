// The level "no-bottom": an endless fall through the dark, where every root
// splits into roots of roots. A slow heartbeat (lub on the beat, dub just
// after) over a sub drone; a Shepard glissando that falls without ever
// arriving; a bell staircase that steps down forever; branching figures where
// each note splits into two lower ones; distant metal shimmering in a big
// dark hall. E in the "in" scale (E F A B C): the low second keeps it uneasy.

import { filter, midi, midiHz, noise, shape } from '../synth/dsp';
import { bell, gong, type Bell } from '../synth/instruments';
import type { Piece } from './piece';
import { celloPhrase, heartSound, line, loopBed, shepardVoice, shimmer } from './quiet-kit';
import type { Session } from './score';

// ---------------------------------------------------------------- score

/** The "in" scale on E (E F A B C), as steps in semitones above E. */
const STEPS = [0, 1, 5, 7, 8] as const;

/** MIDI note of a scale degree: 0 is E0, 5 is E1, 23 is B4. */
const degree = (d: number): number => {
  const octave = Math.floor(d / STEPS.length);
  return midi('E0') + 12 * octave + STEPS[d - octave * STEPS.length]!;
};

/** A root and the two lower roots it splits into: two and three steps down. */
const SPLIT = [2, 3] as const;

/** The heart: lub on each listed beat, dub this far after it. */
const DUB = 0.3;

interface Phrase {
  readonly bars: number;
  readonly heart: number;
  /** The bell staircase, one step a beat on the off-beat. */
  readonly stairs?: number;
  /** The branching figure: one root, then two, four, eight. */
  readonly roots?: number;
  /** Degree the branching starts from. */
  readonly from?: number;
  readonly shimmer?: number;
  readonly cello?: boolean;
  readonly gong?: number;
}

const FORM: readonly Phrase[] = [
  { bars: 4, heart: 0.85, shimmer: 0.5 },
  { bars: 4, heart: 0.9, stairs: 0.8, shimmer: 0.7 },
  { bars: 4, heart: 0.95, roots: 1, from: 23, shimmer: 0.8, gong: 0.8 },
  { bars: 4, heart: 1, stairs: 1, roots: 0.8, from: 24, shimmer: 1, cello: true },
];

/** The low line under the last phrase: E, the half step above it, and down. */
const CELLO = line('E2:4 | F2:4 | E2:2 C2:2 | B1:4');

// ---------------------------------------------------------------- parts

/** A bell whose first swing is lopsided; the highpass keeps the big reverb from gathering it into an offset. */
const ring = (note: Bell): Float32Array => filter(bell(note), 'highpass', 30);

/** Sub drone and fifth, one loop long and periodic in it. */
function bed(s: Session): void {
  const partials = [
    { freq: midiHz(midi('E1')), gain: 0.35 },
    { freq: midiHz(midi('E2')), gain: 0.4 },
    { freq: midiHz(midi('B2')), gain: 0.12 },
    { freq: midiHz(midi('E3')), gain: 0.06 },
  ];
  s.play(loopBed(partials, s.duration, s.random), 0, { gain: 0.25, send: 0.2 });
}

/**
 * The endless fall: voices an octave apart in time, each entering high and
 * silent, loudest in the middle, silent again far below. Four voices a loop,
 * and a quieter set a fifth above.
 */
function shepard(s: Session): void {
  const perOctave = s.span(0, 18);
  for (let v = 0; v < 4; v++) {
    const fall = shepardVoice({ top: 2640, octaves: 7, perOctave, centre: 220, width: 1.3 });
    s.play(fall, v * 18, { gain: 0.12, pan: v % 2 ? 0.25 : -0.25, send: 0.6 });
    const fifth = shepardVoice({ top: 3960, octaves: 7, perOctave, centre: 330, width: 1.1 });
    s.play(fifth, v * 18 + 9, { gain: 0.05, pan: v % 2 ? -0.4 : 0.4, send: 0.8 });
  }
}

/** Air rushing past: a band of noise that keeps sliding down and fading in again higher. */
function air(s: Session, k: number, beats: number): void {
  const seconds = s.span(k, beats) + 3;
  const rush = filter(noise(seconds, s.random), 'bandpass', (t) => 1400 * 2 ** (-3 * (t / seconds)), 0.9);
  filter(rush, 'lowpass', 2500);
  shape(rush, (t) => Math.sin(Math.PI * Math.min(1, t / seconds)) ** 2);
  s.play(rush, k, { gain: 0.35, pan: 0, send: 0.5 });
}

function heartbeat(s: Session, k: number, level: number): void {
  s.play(heartSound(s.random, 'lub'), k, { gain: 0.55 * level, send: 0.18 });
  s.play(heartSound(s.random, 'dub'), k + DUB, { gain: 0.3 * level, send: 0.18 });
}

/**
 * A bell staircase stepping down the scale forever: each step sounds in
 * several octaves, loudest near the middle, so after five steps it is back
 * where it began though it never stopped falling.
 */
function stair(s: Session, k: number, step: number, level: number): void {
  const around = degree(20 + (((-step % 5) + 5) % 5));
  for (let octave = -2; octave <= 2; octave++) {
    const note = around + 12 * octave;
    const x = Math.log2(midiHz(note) / 520) / 0.9;
    const weight = Math.exp(-x * x);
    if (weight < 0.03) continue;
    const tone = ring({ freq: midiHz(note), seconds: 4, ratio: 2.76, index: 0.9 });
    s.play(tone, k, { gain: 0.11 * level * weight, pan: 0.5 * Math.sin(step * 1.7), send: 0.85 });
  }
}

/** Roots of roots: bar n of the figure holds 2ⁿ notes, each splitting its parent into two lower ones. */
function roots(s: Session, start: number, from: number, level: number): void {
  let generation = [from];
  for (let bar = 0; bar < 4; bar++) {
    const length = 4 / generation.length;
    generation.forEach((d, i) => {
      const k = start + bar * 4 + i * length;
      const tone = ring({ freq: midiHz(degree(d)), seconds: Math.min(5, 1.5 + length * 1.2), ratio: 1.41, index: 1.6 });
      s.play(tone, k, { gain: 0.16 * level * (1 - bar * 0.12), pan: ((i + 0.5) / generation.length - 0.5) * 1.2, send: 0.7 });
    });
    generation = generation.flatMap((d) => SPLIT.map((down) => d - down));
  }
}

function metal(s: Session, k: number, index: number, level: number): void {
  const freq = midiHz(midi(['E6', 'C6', 'F6', 'B5'][index % 4]!));
  s.play(shimmer(freq, s.span(k, 7), s.random), k, { gain: 0.22 * level, pan: index % 2 ? 0.6 : -0.6, send: 0.95 });
}

// ---------------------------------------------------------------- the piece

export const descent: Piece = {
  room: { size: 0.93, damp: 0.8, predelay: 0.05 },
  wet: 0.9,
  compose(s) {
    bed(s);
    shepard(s);
    let start = 0;
    let step = 0;
    for (const phrase of FORM) {
      air(s, start, phrase.bars * 4);
      for (let k = start; k < start + phrase.bars * 4; k++) {
        heartbeat(s, k, phrase.heart * (k % 4 === 0 ? 1 : 0.85));
        if (phrase.stairs) stair(s, k + 0.5, step++, phrase.stairs);
      }
      if (phrase.roots) roots(s, start, phrase.from ?? 23, phrase.roots);
      if (phrase.shimmer) for (let bar = 0; bar < phrase.bars; bar += 2) metal(s, start + bar * 4 + 1.5, start / 8 + bar, phrase.shimmer);
      if (phrase.gong) s.play(gong(midiHz(midi('E2')), 9, s.random), start, { gain: 0.16 * phrase.gong, send: 0.8 });
      if (phrase.cello) celloPhrase(s, CELLO, start, { gain: 0.4, send: 0.6, synthesised: true });
      start += phrase.bars * 4;
    }
    if (start > s.count) throw new Error(`descent is written for ${start} beats, its grid has ${s.count}`);
    // The last beats thin to the heart alone under a low gong, and the heart keeps
    // its pace through the two-beat seam, so the fall never pauses.
    air(s, start, s.count - start + 2);
    for (let k = start; k < s.count; k++) heartbeat(s, k, 0.8 * 0.95 ** (k - start));
    heartbeat(s, s.count - 0.5, 0.6);
    s.play(gong(midiHz(midi('E2')), 10, s.random), start, { gain: 0.14, send: 0.9 });
    metal(s, start + 1.5, 3, 0.8);
  },
};
