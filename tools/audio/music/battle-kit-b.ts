// What the sea fight (battle3) and the last fights (battle4) are played with:
// a taiko ensemble beside a modern kit, brass, shakuhachi, koto and choir; a
// small notation (jianpu-like melody lines, chord-tone figures, drum pattern
// strings); and an arranger that reads a form of sections onto the session's
// drifting beats. The scores themselves live in battle3.ts and battle4.ts.

import type { Random } from '../../../shell/random';
import { drumHit, recorded } from '../bank/recorded';
import { add, fadeEnds, filter, noise, osc, percussive, polyBlep, saturate, scale, shape, sum, swell } from '../synth/dsp';
import { clap, drum, gong, hat, kick, pluck, snare } from '../synth/instruments';
import { midiHz } from '../synth/dsp';
import { RATE, samples } from '../synth/mix';
import { bell, pad } from '../synth/instruments';
import { breathBend, DrumTakes, levelled, referenceRandom, section, strikeLevel, struck, vibrato } from './players';
import type { PlayOptions, Session } from './score';

// ---------------------------------------------------------------- notation

/** A note of a melody line, in steps of the line's grid. */
export interface Note {
  readonly at: number;
  readonly length: number;
  /** Scale degree 1 … 7. */
  readonly degree: number;
  readonly octave: number;
  /** Semitones added by a sharp or flat. */
  readonly shift: number;
}

const DEGREE = /^([#b]?)([1-7])([',]*)$/;

/**
 * A melody written like jianpu, one token per step: a degree 1–7 (# or b in
 * front, ' or , after for an octave up or down), '-' holds, '.' rests.
 * '|' only marks bars for the reader.
 */
export function line(text: string): Note[] {
  const notes: { at: number; length: number; degree: number; octave: number; shift: number }[] = [];
  let holding = false;
  let step = 0;
  for (const token of text.split(/\s+/)) {
    if (token === '' || token === '|') continue;
    if (token === '-') {
      if (holding) notes[notes.length - 1]!.length++;
    } else if (token === '.') {
      holding = false;
    } else {
      const m = DEGREE.exec(token);
      if (!m) throw new Error(`bad melody token ${token}`);
      const marks = m[3]!;
      const octave = marks.split("'").length - marks.split(',').length;
      notes.push({ at: step, length: 1, degree: Number(m[2]), octave, shift: m[1] === '#' ? 1 : m[1] === 'b' ? -1 : 0 });
      holding = true;
    }
    step++;
  }
  return notes;
}

/** A tune at half speed: every step held twice as long, `steps` to a bar. */
export function stretch(lines: readonly string[], steps: number): string[] {
  const tokens = lines.join(' ').split(/\s+/).filter((t) => t !== '' && t !== '|');
  const slow = tokens.flatMap((t) => (t === '.' ? ['.', '.'] : [t, '-']));
  const bars: string[] = [];
  for (let i = 0; i < slow.length; i += steps) bars.push(slow.slice(i, i + steps).join(' '));
  return bars;
}

/** A mode as a tonic (MIDI) and the seven semitone steps of its degrees. */
export interface Mode {
  readonly tonic: number;
  readonly steps: readonly number[];
}

export const pitchOf = (mode: Mode, note: Note): number =>
  mode.tonic + mode.steps[note.degree - 1]! + 12 * note.octave + note.shift;

/** A drum hit of a pattern: where in the bar (0 … 1) and how hard. */
export interface Hit {
  readonly at: number;
  readonly velocity: number;
}

const VELOCITY: Readonly<Record<string, number>> = { X: 1, x: 0.7, o: 0.4 };

/**
 * One character per step of a bar, the steps splitting it evenly (12 for
 * triplets, 16 for sixteenths): 'X' accent, 'x' hit, 'o' ghost, '.' nothing.
 */
export function hits(pattern: string): Hit[] {
  const cells = pattern.replace(/\s+/g, '');
  const out: Hit[] = [];
  for (let i = 0; i < cells.length; i++) {
    const velocity = VELOCITY[cells[i]!];
    if (velocity !== undefined) out.push({ at: i / cells.length, velocity });
  }
  return out;
}

export interface FigureNote {
  readonly at: number;
  readonly length: number;
  /** Semitones above the chord's root. */
  readonly interval: number;
}

/** The nearest step of the mode above (or below, for `direction` −1) a chord root, in semitones. */
function neighbour(root: number, mode: Mode, direction: 1 | -1): number {
  for (let d = 1; d < 12; d++) if (mode.steps.includes((((root + direction * d) % 12) + 12) % 12)) return direction * d;
  return direction;
}

/**
 * A figure over a chord, one character per step: 1 3 5 root, third, fifth;
 * 8 T F the same an octave up; 0 the root an octave down; 2 and 7 the mode's
 * steps just above and below the root; '-' holds, '.' rests.
 */
export function figure(pattern: string, chord: readonly number[], mode: Mode): FigureNote[] {
  const root = chord[0]!;
  const third = chord[1]! - root;
  const fifth = chord[2]! - root;
  const tones: Readonly<Record<string, number>> = {
    '1': 0, '3': third, '5': fifth, '8': 12, T: third + 12, F: fifth + 12, '0': -12,
    '2': neighbour(root, mode, 1), '7': neighbour(root, mode, -1),
  };
  const cells = pattern.replace(/\s+/g, '');
  const out: { at: number; length: number; interval: number }[] = [];
  let holding = false;
  for (let i = 0; i < cells.length; i++) {
    const c = cells[i]!;
    if (c === '-') {
      if (holding) out[out.length - 1]!.length++;
      continue;
    }
    holding = false;
    const interval = tones[c];
    if (interval === undefined) continue;
    out.push({ at: i, length: 1, interval });
    holding = true;
  }
  return out;
}

/** Chord tones (semitones over the tonic) folded into the octave from `floor` up, lowest first. */
export function voicing(chord: readonly number[], tonic: number, floor: number): number[] {
  return chord
    .map((t) => {
      let m = tonic + t;
      while (m < floor) m += 12;
      while (m >= floor + 12) m -= 12;
      return m;
    })
    .sort((a, b) => a - b);
}

// ------------------------------------------------------------------ sounds

/** Takes of a sound rendered once and dealt in turn: repeats differ a little and cost nothing. */
export function takes(count: number, make: () => Float32Array): () => Float32Array {
  const all = Array.from({ length: count }, make);
  let next = 0;
  return () => all[next++ % count]!;
}

const clamp01 = (x: number): number => Math.max(0, Math.min(1, x));

export interface Skin {
  readonly pitch: number;
  readonly decay: number;
  /** Loudness of the mid-range thwack that carries the drum on small speakers. */
  readonly thwack?: number;
}

/**
 * A taiko: the kit's struck drum, plus the thwack of the hide and the ring of
 * the shell in the mid range, which is all a phone speaker gives of a big drum.
 */
export function taikoDrum({ pitch, decay, thwack = 0.6 }: Skin, random: Random): Float32Array {
  const body = drum({ pitch, decay, drop: 2.2, slap: 0.6 }, random);
  const hide = shape(filter(noise(0.15, random), 'bandpass', pitch * 7, 0.9), percussive(0.0006, 0.035));
  const shell = shape(osc('sine', pitch * 2.75, decay * 2), percussive(0.001, decay * 0.25));
  add(body, hide, thwack * 2.2);
  add(body, shell, thwack * 0.35);
  // The low drums lose their sub-audible offset: a struck sine starts on one side of zero.
  return fadeEnds(filter(saturate(body, 1.2), 'highpass', pitch * 0.5));
}

/** A kick with a beater click on top, so it is heard where there is no low end. */
export function clickKick(random: Random, pitch = 52, decay = 0.13): Float32Array {
  const boom = kick(random, pitch, decay);
  add(boom, shape(filter(noise(0.02, random), 'bandpass', 3200, 1.2), percussive(0.0003, 0.004)), 0.7);
  add(boom, shape(osc('sine', 180, 0.08), percussive(0.0005, 0.018)), 0.35);
  return fadeEnds(filter(boom, 'highpass', 25), 0.0003, 0.01);
}

/** The "ka" of taiko, a stick on the wooden rim: marks a beat without weight. */
export function ka(random: Random): Float32Array {
  const wood = shape(osc('sine', 1650, 0.05), percussive(0.0004, 0.014));
  const tick = shape(filter(noise(0.05, random), 'bandpass', 2800, 2.2), percussive(0.0003, 0.008));
  return fadeEnds(sum(scale(wood, 0.55), scale(tick, 2.6)), 0.0003, 0.01);
}

/** A crash cymbal: bright noise with a fast bloom and a long wash. */
export function crash(random: Random, seconds = 2.4): Float32Array {
  const wash = filter(filter(filter(noise(seconds, random), 'highpass', 3000), 'peak', 7200, 0.7, 5), 'lowpass', 12500);
  const life = seconds / 4.5;
  shape(wash, (t) => Math.min(1, t / 0.0015) * (0.5 * Math.exp(-t / 0.06) + 0.5 * Math.exp(-t / life)));
  return fadeEnds(wash, 0.0005, 0.15);
}

/** Noise swept upwards and growing, ending silent at its end, where the downbeat it leads to lands. */
export function riser(seconds: number, random: Random): Float32Array {
  const sweep = filter(noise(seconds, random), 'bandpass', (t) => 250 * 28 ** (t / seconds), 1.6);
  return fadeEnds(shape(sweep, (t) => (t / seconds) ** 2.2), 0.01, 0.04);
}

/** A sea swell: low rushing noise that rises and falls over `seconds`. */
export function surf(seconds: number, random: Random): Float32Array {
  const water = filter(filter(noise(seconds, random), 'lowpass', (t) => 500 + 900 * Math.sin((Math.PI * t) / seconds)), 'highpass', 120);
  return fadeEnds(shape(water, (t) => Math.sin((Math.PI * t) / seconds) ** 2), 0.05, 0.05);
}

export interface Horn {
  readonly freq: number;
  readonly seconds: number;
  readonly attack?: number;
  /** How far the lowpass opens at the attack, in steps of 600 Hz. */
  readonly brightness?: number;
  /** Vibrato depth in semitones, arriving after the attack. */
  readonly vibrato?: number;
}

/**
 * A brass voice: three detuned saws with a lip scoop and a lowpass that
 * blares open then settles. The pitch curve is refreshed every 32 samples:
 * brass plays hundreds of notes a track, and this loop is where they cost.
 */
export function brass({ freq, seconds, attack = 0.035, brightness = 5, vibrato = 0.1 }: Horn): Float32Array {
  const rate = RATE;
  const n = samples(seconds);
  const tone = new Float32Array(n);
  const low = freq * 2 ** (-8 / 1200);
  const high = freq * 2 ** (7 / 1200);
  let a = 0;
  let b = 0.31;
  let c = 0.62;
  let bend = 1;
  for (let i = 0; i < n; i++) {
    if ((i & 31) === 0) {
      const t = i / rate;
      bend = 2 ** ((-0.35 * Math.exp(-t / 0.025) + vibrato * Math.sin(2 * Math.PI * 5.3 * t) * clamp01((t - 0.25) / 0.35)) / 12) / rate;
    }
    const da = low * bend;
    const db = freq * bend;
    const dc = high * bend;
    a += da;
    a -= Math.floor(a);
    b += db;
    b -= Math.floor(b);
    c += dc;
    c -= Math.floor(c);
    tone[i] = 2 * (a + b + c) - 3 - polyBlep(a, da) - polyBlep(b, db) - polyBlep(c, dc);
  }
  const blare = (t: number) => (t < attack ? t / attack : 0.6 + 0.4 * Math.exp(-(t - attack) / 0.15));
  // The blare opens by a fixed amount, not a multiple of the pitch: low horns need it most.
  filter(tone, 'lowpass', (t) => Math.min(7500, freq * 1.5 + 600 * brightness * blare(t)), 1.2);
  shape(tone, swell(attack, Math.min(0.12, seconds * 0.3), seconds));
  return fadeEnds(filter(saturate(scale(tone, 0.4), 1.3), 'highpass', 30), 0.002, 0.02);
}

export interface Breath {
  readonly freq: number;
  readonly seconds: number;
  /** Semitones the note scoops up from at its start. */
  readonly bend?: number;
  /** 0 … 1: how much air is heard. */
  readonly breath?: number;
  readonly attack?: number;
}

/** A shakuhachi: a hollow tone that bends up into pitch, a burst of breath at the start, slow vibrato. */
export function shakuhachi({ freq, seconds, bend = 0.7, breath = 0.55, attack = 0.06 }: Breath, random: Random): Float32Array {
  const rate = RATE;
  const n = samples(seconds);
  const out = new Float32Array(n);
  let p = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const vibrato = 0.17 * Math.sin(2 * Math.PI * 4.6 * t) * clamp01((t - 0.3) / 0.5);
    p += (freq * 2 ** ((vibrato - bend * Math.exp(-t / 0.06)) / 12)) / rate;
    p -= Math.floor(p);
    const w = 2 * Math.PI * p;
    out[i] = Math.sin(w) + 0.28 * Math.sin(2 * w) + 0.1 * Math.sin(3 * w);
  }
  add(out, filter(noise(seconds, random), 'bandpass', freq * 2.2, 1.2), breath * 0.9);
  add(out, shape(filter(noise(Math.min(seconds, 0.15), random), 'bandpass', freq * 3, 1), percussive(0.004, 0.045)), breath * 1.5);
  const body = swell(attack, Math.min(0.25, seconds * 0.4), seconds);
  shape(out, (t) => body(t) * (0.85 + 0.15 * clamp01((2 * t) / seconds)));
  return fadeEnds(filter(out, 'lowpass', Math.min(9000, freq * 6)), 0.002, 0.02);
}

/** A koto string: a bright Karplus–Strong pluck with the click of the pick and a twangy presence. */
export function koto(freq: number, seconds: number, random: Random, brightness = 0.75): Float32Array {
  const string = pluck({ freq, seconds, brightness, sustain: 0.997 }, random);
  add(string, shape(filter(noise(0.02, random), 'highpass', 2500), percussive(0.0002, 0.004)), 0.25);
  return fadeEnds(filter(string, 'peak', 2200, 1.2, 3), 0.0005, 0.04);
}

export interface Voices {
  readonly freqs: readonly number[];
  readonly seconds: number;
  readonly attack?: number;
  readonly release?: number;
}

/** A choir on "ah": detuned saws with a slow vibrato, shaped by the vowel's formants. */
export function choir({ freqs, seconds, attack = 0.5, release = 0.8 }: Voices, random: Random): Float32Array {
  const buzz = new Float32Array(samples(seconds));
  for (const f of freqs) {
    for (const cents of [-7, 6]) {
      const rate = f * 2 ** (cents / 1200);
      const vib = 4.4 + random() * 0.9;
      const at = random() * 6;
      add(buzz, osc('saw', (t) => rate * (1 + 0.004 * Math.sin(2 * Math.PI * vib * t + at)), seconds, random()), 1 / (2 * freqs.length));
    }
  }
  const formant = (centre: number, q: number, gain: number) => scale(filter(Float32Array.from(buzz), 'bandpass', centre, q), gain);
  const vowel = sum(formant(700, 4, 2.2), formant(1150, 5, 1.4), formant(2700, 7, 0.6), scale(filter(buzz, 'lowpass', 450), 0.5));
  return fadeEnds(shape(vowel, swell(attack, release, seconds)), 0.01, 0.05);
}

// ----------------------------------------------------- recorded voices

const REF = midiHz(62);
const REF_CHORD = [57, 62, 65, 69].map(midiHz);
const sum2 = (a: (t: number) => number, b: (t: number) => number) => (t: number) => a(t) + b(t);
const lipScoop = (t: number): number => -0.35 * Math.exp(-t / 0.025);

const hornNote = (instrument: 'frenchHorns' | 'brass', { freq, seconds, vibrato: depth = 0.1 }: Horn, strength: number): Float32Array =>
  recorded(instrument, freq, seconds, { strength, tail: 0.2, bend: sum2(lipScoop, vibrato(depth, 5.3, 0.25)) });

/**
 * The kit's voices played by the bank's recorded instruments, each brought to
 * the level of the synthesised voice it replaces (by a reference note of the
 * same settings): French horns for the lead calls, the brass section for the
 * stabs (harder the brighter the blare), the shakuhachi with its scoop, the
 * koto, a string section for the bowed pad, a choir on "ah" and "oo", and
 * tubular bells.
 */
export const played = {
  horn: (h: Horn): Float32Array =>
    levelled(`b:horn:${h.brightness}:${h.attack}`, () => brass({ ...h, freq: REF, seconds: 1 }), () => hornNote('frenchHorns', { ...h, freq: REF, seconds: 1 }, 0.8), hornNote('frenchHorns', h, 0.8)),
  stab: (h: Horn): Float32Array => {
    const strength = Math.min(1, 0.55 + 0.07 * (h.brightness ?? 5));
    return levelled(`b:stab:${h.brightness}`, () => brass({ ...h, freq: REF, seconds: 0.3 }), () => hornNote('brass', { ...h, freq: REF, seconds: 0.3 }, strength), hornNote('brass', h, strength), 0.3);
  },
  shakuhachi: (b: Breath): Float32Array => {
    const play = (x: Breath) => recorded('shakuhachi', x.freq, x.seconds, { strength: 0.75, tail: 0.15, bend: sum2(breathBend(x.bend ?? 0.7, 0, x.seconds), vibrato(0.14, 4.6)) });
    return levelled(`b:shakuhachi:${b.breath}`, () => shakuhachi({ ...b, freq: REF, seconds: 1 }, referenceRandom()), () => play({ ...b, freq: REF, seconds: 1 }), play(b));
  },
  koto: (freq: number, seconds: number, brightness = 0.75): Float32Array => {
    const strength = Math.min(1, 0.3 + brightness * 0.7);
    const play = (f: number, s: number) => recorded('koto', f, s, { strength, tail: 0.25 });
    return levelled(`b:koto:${brightness}`, () => koto(REF, 1, referenceRandom(), brightness), () => play(REF, 1), play(freq, seconds));
  },
  strings: (freqs: readonly number[], seconds: number): Float32Array => {
    const play = (f: readonly number[], s: number) => section([{ instrument: 'stringsSlow', gain: 1 }, { instrument: 'celliSlow', gain: 0.6, notes: 'lowest' }], f, s);
    return levelled('b:strings', () => pad({ freqs: REF_CHORD, seconds: 2 }, referenceRandom()), () => play(REF_CHORD, 2), play(freqs, seconds));
  },
  choir: (freqs: readonly number[], seconds: number): Float32Array => {
    const play = (f: readonly number[], s: number) => section([{ instrument: 'choir', gain: 1 }, { instrument: 'oohs', gain: 0.5 }], f, s);
    return levelled('b:choir', () => choir({ freqs: REF_CHORD, seconds: 2 }, referenceRandom()), () => play(REF_CHORD, 2), play(freqs, seconds));
  },
  bell: (freq: number, seconds: number): Float32Array => {
    const play = (f: number) => recorded('tubularBells', f, 0.1, { strength: 0.75, tail: seconds });
    return levelled('b:bell', () => bell({ freq: REF * 2, seconds: 2.4, ratio: 3.5, index: 2.2 }), () => play(REF * 2), play(freq));
  },
};

// -------------------------------------------------------------- the band

/** The drums both tracks share: a take for a hit as hard as `level` (1 loud, 0.7 normal, 0.4 ghost). */
export interface Drums {
  readonly odaiko: (level?: number) => Float32Array;
  readonly nagado: (level?: number) => Float32Array;
  readonly shime: (level?: number) => Float32Array;
  readonly ka: (level?: number) => Float32Array;
  readonly kick: (level?: number) => Float32Array;
  readonly snare: (level?: number) => Float32Array;
  readonly clap: (level?: number) => Float32Array;
  readonly hat: (level?: number) => Float32Array;
  readonly openHat: (level?: number) => Float32Array;
}

export type DrumName = keyof Drums;

/** The bank's taiko sounds its body at about 84 Hz on key 60; other tunings transpose it. */
const TAIKO_HZ = 84;
const taikoAt = (hz: number, tail: number) => (v: number) => recorded('taiko', midiHz(60) * (hz / TAIKO_HZ), 0.05, { strength: v, tail });
const kitKey = (key: number, tail: number) => (v: number) => drumHit('kit', key, v, tail);
const taikoStroke = (make: (v: number) => Float32Array, skin: () => Float32Array) => (v: number) => struck(make(v), skin(), v);

/**
 * Recorded drums (the bank's taiko, tuned, and its standard kit), three
 * strengths of takes each, brought to the level of the synthesised drum each
 * replaced.
 */
/** The pitches (Hz) a piece tunes its taiko to: its tonic or fifth. */
export interface TaikoTuning {
  readonly odaiko: number;
  readonly nagado: number;
}

export function drums(tuning: TaikoTuning): Drums {
  const r = referenceRandom();
  const kit = (make: (v: number) => Float32Array, synthesised: Float32Array) => {
    const takes = new DrumTakes(make, strikeLevel(synthesised));
    return (level?: number) => takes.take(level);
  };
  return {
    odaiko: kit(taikoStroke(taikoAt(tuning.odaiko, 1.6), () => taikoDrum({ pitch: tuning.odaiko, decay: 0.34, thwack: 1.3 }, r)), taikoDrum({ pitch: tuning.odaiko, decay: 0.34, thwack: 1.3 }, r)),
    nagado: kit(taikoStroke(taikoAt(tuning.nagado, 0.9), () => taikoDrum({ pitch: tuning.nagado, decay: 0.2, thwack: 1 }, r)), taikoDrum({ pitch: tuning.nagado, decay: 0.2, thwack: 1 }, r)),
    shime: kit(kitKey(65, 0.4), drum({ pitch: 330, decay: 0.05, drop: 1.3, slap: 0.9 }, r)),
    ka: kit(kitKey(37, 0.3), ka(r)),
    kick: kit(kitKey(36, 0.5), clickKick(r)),
    snare: kit(kitKey(38, 0.6), snare(r, 200, 0.13)),
    clap: kit(kitKey(39, 0.5), clap(r)),
    hat: kit(kitKey(42, 0.3), hat(r, 0.03, 8500)),
    openHat: kit(kitKey(46, 0.6), hat(r, 0.16, 7500)),
  };
}

/** The kit's crash cymbal, recorded, at the level of the synthesised one. */
function cymbal(): () => Float32Array {
  const takes = new DrumTakes(kitKey(49, 2.4), strikeLevel(crash(referenceRandom())));
  return () => takes.take(1);
}

/** A pitched voice: a note of `seconds` at a MIDI pitch. */
export type Voice = (note: number, seconds: number) => Float32Array;

/**
 * A voice whose notes are rendered once per pitch, length (to 10 ms) and take
 * and then reused: riffs repeat hundreds of times, and two takes keep them alive.
 */
export function cached(voice: Voice, count = 2): Voice {
  const store = new Map<string, Float32Array>();
  let take = 0;
  return (note, seconds) => {
    const length = Math.max(0.01, Math.round(seconds * 100) / 100);
    const key = `${note}:${length}:${take++ % count}`;
    let sound = store.get(key);
    if (!sound) {
      sound = voice(note, length);
      store.set(key, sound);
    }
    return sound;
  };
}

/** Each drum's place in the mix: level, pan and reverb send. */
export type DrumMix = Readonly<Record<DrumName, PlayOptions>>;

/**
 * Reads parts onto a session bar by bar. Melodies and figures have `steps`
 * steps a bar and `place` turns a step into beats from the bar line (so a
 * triplet tune can be straightened); drum patterns split the bar evenly.
 */
export class Band {
  readonly kit: Drums;
  /** A crash cymbal take. */
  readonly crash: () => Float32Array;

  constructor(
    readonly s: Session,
    readonly steps: number,
    readonly mix: DrumMix,
    readonly tuning: TaikoTuning,
    readonly place: (step: number) => number = (step) => (step * 4) / steps,
  ) {
    this.kit = drums(tuning);
    this.crash = cymbal();
  }

  /** Beat position of a step of a bar; steps past the bar run on into the next. */
  beat(bar: number, step: number): number {
    const whole = Math.floor(step / this.steps);
    return 4 * (bar + whole) + this.place(step - whole * this.steps);
  }

  /** Seconds a run of steps lasts from a step of a bar, following the drift. */
  seconds(bar: number, step: number, length: number): number {
    const from = this.beat(bar, step);
    return this.s.span(from, this.beat(bar, step + length) - from);
  }

  /** A hit at beat position k, as hard as `level`, played at `gain`. */
  drum(name: DrumName, k: number, gain = 1, level = 1): void {
    const options = this.mix[name];
    this.s.play(this.kit[name](level), k, { ...options, gain: (options.gain ?? 1) * gain });
  }

  pattern(bar: number, name: DrumName, pattern: string, gain = 1): void {
    for (const { at, velocity } of hits(pattern)) this.drum(name, 4 * (bar + at), velocity * gain, velocity);
  }

  melody(bar: number, text: string, mode: Mode, voice: Voice, options: PlayOptions, octave = 0): void {
    for (const note of line(text)) {
      const sound = voice(pitchOf(mode, note) + 12 * octave, this.seconds(bar, note.at, note.length));
      this.s.play(sound, this.beat(bar, note.at), options);
    }
  }

  /** A chord-tone figure from step `from` of a bar, over `chord` built on the MIDI note `root`. */
  figure(bar: number, pattern: string, chord: readonly number[], mode: Mode, root: number, voice: Voice, options: PlayOptions, from = 0): void {
    for (const note of figure(pattern, chord, mode)) {
      const step = from + note.at;
      this.s.play(voice(root + note.interval, this.seconds(bar, step, note.length)), this.beat(bar, step), options);
    }
  }
}

// ------------------------------------------------------------ the arranger

export type Groove = Partial<Record<DrumName, string>>;

export interface Lead {
  readonly voice: string;
  readonly gain: number;
  readonly octave?: number;
  readonly pan?: number;
  /** A line of its own (a harmony, say) instead of the section's tune. */
  readonly tune?: readonly string[];
}

/** Eight bars or so of the form: chords, drums, a tune and the parts that play. */
export interface Section {
  /** One chord a bar, or two ("VII V") splitting it in halves. */
  readonly chords: readonly string[];
  readonly groove: string;
  readonly tune?: readonly string[];
  readonly leads?: readonly Lead[];
  /** The mode the tune is read in, if not the piece's own. */
  readonly mode?: Mode;
  /** Figures by part name, one bar each (see `figure`). */
  readonly figures?: Readonly<Record<string, string>>;
  readonly pad?: number;
  /** Brass chord stabs, a pattern of one bar. */
  readonly stabs?: string;
  readonly level?: number;
  /** Drum fill in the last bar. */
  readonly fill?: boolean;
  readonly crash?: boolean;
  readonly gong?: boolean;
  /** A riser through the two bars before, into this section. */
  readonly rise?: boolean;
  /** A snare roll: through the last two bars, or growing through the whole section. */
  readonly roll?: 'end' | 'ramp';
  /** Anything the piece adds on its own, by name. */
  readonly colour?: string;
}

/** A figure's player: its voice, the octave its chord roots sit in, and its place in the mix. */
export interface Part {
  readonly voice: Voice;
  readonly floor: number;
  readonly options: PlayOptions;
}

/** Everything a piece brings to the arranger. */
export interface Orchestra {
  readonly mode: Mode;
  readonly chords: Readonly<Record<string, readonly number[]>>;
  readonly grooves: Readonly<Record<string, Groove>>;
  readonly fill: Groove;
  /** One bar of snare roll. */
  readonly roll: string;
  readonly leads: Readonly<Record<string, Voice>>;
  readonly parts: Readonly<Record<string, Part>>;
  /** A pad chord (MIDI notes) of some seconds, and where its voicing starts. */
  readonly pad: { readonly make: (notes: readonly number[], seconds: number) => Float32Array; readonly floor: number; readonly gain: number };
  readonly stab: { readonly voice: Voice; readonly floor: number; readonly gain: number; readonly seconds: number };
  /** The gong's pitch in Hz. */
  readonly gong: number;
  readonly colour?: (section: Section, bar: number) => void;
}

const chordOf = (o: Orchestra, name: string): readonly number[] => {
  const chord = o.chords[name];
  if (!chord) throw new Error(`no chord ${name}`);
  return chord;
};

/** Pads rendered once per chord and length, in two halves for the two sides: a bar of a string section is the dearest sound here. */
function padStore(o: Orchestra): (chord: readonly number[], seconds: number) => readonly Float32Array[] {
  const store = new Map<string, readonly Float32Array[]>();
  return (chord, seconds) => {
    const length = Math.round(seconds * 20) / 20;
    const key = `${chord.join(',')}:${length}`;
    let sounds = store.get(key);
    if (!sounds) {
      const notes = voicing(chord, o.mode.tonic, o.pad.floor);
      sounds = [0, 1].map((side) => {
        const half = notes.filter((_, i) => i % 2 === side);
        return scale(o.pad.make(half, length), half.length / notes.length);
      });
      store.set(key, sounds);
    }
    return sounds;
  };
}

/** The brass section on one chord at a beat position. */
export function stab(band: Band, o: Orchestra, chord: readonly number[], k: number, gain: number, seconds = o.stab.seconds): void {
  for (const note of voicing(chord, o.mode.tonic, o.stab.floor)) {
    band.s.play(o.stab.voice(note, seconds), k, { gain: o.stab.gain * gain, pan: note % 2 ? 0.3 : -0.3, send: 0.3 });
  }
}

function playBar(band: Band, o: Orchestra, pads: ReturnType<typeof padStore>, section: Section, index: number, bar: number): void {
  const level = section.level ?? 1;
  const bars = section.chords.length;
  const base = o.grooves[section.groove];
  if (!base) throw new Error(`no groove ${section.groove}`);
  const groove = section.fill && index === bars - 1 ? { ...base, ...o.fill } : base;
  for (const [name, pattern] of Object.entries(groove)) band.pattern(bar, name as DrumName, pattern, level);
  if (section.roll === 'end' && index >= bars - 2) band.pattern(bar, 'snare', o.roll, level * (index === bars - 1 ? 1.4 : 0.8));
  if (section.roll === 'ramp') {
    // Eighths for the first half, then the full roll, ever louder.
    const cells = o.roll.replace(/\s+/g, '');
    const roll = index < bars / 2 ? cells.replace(/(.)./g, '$1.') : cells;
    band.pattern(bar, 'snare', roll, level * (0.3 + (0.9 * (index + 1)) / bars));
  }

  const names = section.chords[index]!.split(' ');
  const width = band.steps / names.length;
  names.forEach((name, half) => {
    const chord = chordOf(o, name);
    const from = half * width;
    const part = (pattern: string) => pattern.replace(/\s+/g, '').slice(from, from + width);
    for (const [partName, pattern] of Object.entries(section.figures ?? {})) {
      const player = o.parts[partName];
      if (!player) throw new Error(`no part ${partName}`);
      const root = voicing([chord[0]!], o.mode.tonic, player.floor)[0]!;
      band.figure(bar, part(pattern), chord, section.mode ?? o.mode, root, player.voice, { ...player.options, gain: (player.options.gain ?? 1) * level }, from);
    }
    if (section.pad) {
      const seconds = band.seconds(bar, from, width) + 0.5;
      // Alternate notes of the voicing to each side, so the chord is wide.
      pads(chord, seconds).forEach((half, side) => band.s.play(half, band.beat(bar, from), { gain: section.pad! * o.pad.gain * level, pan: side ? 0.75 : -0.75, send: 0.5 }));
    }
    if (section.stabs) {
      for (const { at, velocity } of hits(part(section.stabs))) stab(band, o, chord, band.beat(bar, from + at * width), velocity * level);
    }
  });
}

/** Plays a form of sections from bar 0 and returns the number of bars it took. */
export function perform(band: Band, o: Orchestra, form: readonly Section[]): number {
  const { s } = band;
  const pads = padStore(o);
  let bar = 0;
  // A fill always lands on a crash at the next bar line.
  let landing = false;
  for (const section of form) {
    const k = 4 * bar;
    const level = section.level ?? 1;
    const bars = section.chords.length;
    for (let i = 0; i < bars; i++) playBar(band, o, pads, section, i, bar + i);
    for (const lead of section.leads ?? []) {
      const voice = o.leads[lead.voice];
      if (!voice) throw new Error(`no lead ${lead.voice}`);
      const tune = lead.tune ?? section.tune;
      if (tune) band.melody(bar, tune.join(' | '), section.mode ?? o.mode, voice, { gain: lead.gain * level, pan: lead.pan ?? 0, send: 0.3 }, lead.octave ?? 0);
    }
    if (section.crash || landing) s.play(band.crash(), k, { gain: section.crash ? 0.16 : 0.12, pan: 0.2, send: 0.3 });
    landing = section.fill === true;
    if (section.gong) s.play(gong(o.gong, 6, s.random), k, { gain: 0.3, send: 0.5 });
    if (section.rise) s.play(riser(s.span(k - 8, 8), s.random), k - 8, { gain: 0.05, pan: -0.2, send: 0.4 });
    o.colour?.(section, bar);
    bar += bars;
  }
  if (4 * bar > s.count) throw new Error(`${s.name} has ${s.count} beats, its form needs ${4 * bar}`);
  return bar;
}

/**
 * Closes the loop after the form's last full bar: any beats left over strike
 * the home chord, and across the seam after the very last beat the chord
 * rings on in the brass while a shime roll (`perBeat` strokes a nominal beat)
 * grows into the next pass's first beat.
 */
export function close(band: Band, o: Orchestra, home: readonly number[], bars: number, perBeat: number): void {
  const { s } = band;
  const last = s.count - 1;
  for (let k = 4 * bars; k < last; k++) {
    band.drum('odaiko', k, 1.5);
    band.drum('nagado', k, 0.8);
    stab(band, o, home, k, 0.6);
  }
  const gap = s.span(last, 1);
  band.drum('odaiko', last, 1.6);
  s.play(band.crash(), last, { gain: 0.14, pan: -0.2, send: 0.3 });
  stab(band, o, home, last, 0.5, gap + 0.4);
  const strokes = Math.round(gap / (s.span(0, 1) / perBeat));
  for (let j = 1; j < strokes; j++) band.drum('shime', last + j / strokes, 0.3 + 0.9 * (j / strokes));
}
