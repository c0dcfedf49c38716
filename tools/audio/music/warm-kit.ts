// Instruments and a small score notation for the gentle tracks (the lessons and
// the ending): soft bells, koto and harp plucks, pads and quiet drums that the
// shared kit lacks, plus melodies written as scale degrees on an eighth grid.
// Battle music has its own, harder kit; nothing here is meant to punch.

import type { Random } from '../../../shell/random';
import { add, fadeEnds, filter, midiHz, noise, osc, percussive, saturate, scale, shape, sum, swell } from '../synth/dsp';
import { drum, flute as synthFlute, pad as synthPad, pluck, taiko as synthTaiko, type Blown, type Bowed } from '../synth/instruments';
import { drumHit, recorded } from '../bank/recorded';
import { breathBend, levelled, referenceRandom, section, struck, vibrato } from './players';
import { levels, type Mix, RATE, samples } from '../synth/mix';

// ——— Score notation ———

/** Semitones of the major pentatonic (and, started on its fifth, the yo scale). */
export const PENTATONIC = [0, 2, 4, 7, 9] as const;

/** MIDI note of a degree of a scale built on `tonic`; each full round of the scale is an octave. */
export function degreeNote(tonic: number, steps: readonly number[], degree: number): number {
  const octave = Math.floor(degree / steps.length);
  return tonic + 12 * octave + steps[degree - octave * steps.length]!;
}

export interface Note {
  /** Start in beats from the start of the line. */
  readonly beat: number;
  readonly degree: number;
  /** Length in beats. */
  readonly beats: number;
}

/**
 * Reads a melody written in eighths: a number starts a note on that degree,
 * "-" holds the note before it, "." is a rest, "|" closes a bar of 8 eighths.
 * Bars are checked so a slip of the pen fails loudly instead of shifting a phrase.
 */
export function line(text: string): Note[] {
  const notes: { beat: number; degree: number; beats: number }[] = [];
  let current: { beats: number } | null = null;
  let slot = 0;
  for (const bar of text.split('|')) {
    const tokens = bar.trim().split(/\s+/).filter(Boolean);
    if (tokens.length === 0) continue;
    if (tokens.length !== 8) throw new Error(`a bar needs 8 eighths, got ${tokens.length} in "${bar.trim()}"`);
    for (const token of tokens) {
      if (token === '-') {
        if (!current) throw new Error(`"-" holds nothing in "${bar.trim()}"`);
        current.beats += 0.5;
      } else if (token === '.') {
        current = null;
      } else {
        const degree = Number(token);
        if (!Number.isInteger(degree)) throw new Error(`bad degree ${token}`);
        const note = { beat: slot / 2, degree, beats: 0.5 };
        notes.push(note);
        current = note;
      }
      slot++;
    }
  }
  return notes;
}

export interface Hit {
  /** Position in beats from the start of the pattern. */
  readonly beat: number;
  /** "X" is accented, "x" plain. */
  readonly accent: boolean;
}

/** Hits of a drum pattern like "X.x.x.x." with `perBeat` characters to a beat. */
export function hits(pattern: string, perBeat: number): Hit[] {
  const out: Hit[] = [];
  [...pattern.replace(/\s/g, '')].forEach((c, i) => {
    if (c === 'x' || c === 'X') out.push({ beat: i / perBeat, accent: c === 'X' });
  });
  return out;
}

// ——— Bells ———

export interface FmBell {
  readonly freq: number;
  readonly seconds: number;
  /** Modulator over carrier: whole numbers ring sweetly, others metallic. */
  readonly ratio?: number;
  /** Modulation depth at the strike. */
  readonly index?: number;
  /** Time constant of the brightness fading after the strike. */
  readonly strike?: number;
  /** Time constant of the ring. */
  readonly decay?: number;
  readonly attack?: number;
}

/** Two-operator FM with exponential envelopes stepped by multiplication, so long bell lines stay cheap. */
export function fmBell({ freq, seconds, ratio = 1, index = 1.5, strike = 0.05, decay = 0.7, attack = 0.002 }: FmBell): Float32Array {
  const n = samples(seconds);
  const out = new Float32Array(n);
  const w = (2 * Math.PI * freq) / RATE;
  const wm = w * ratio;
  const ring = Math.exp(-1 / (decay * RATE));
  const fade = Math.exp(-1 / (strike * RATE));
  let level = 1;
  let depth = index;
  for (let i = 0; i < n; i++) {
    out[i] = Math.sin(w * i + depth * Math.sin(wm * i)) * level;
    level *= ring;
    depth *= fade;
  }
  return fadeEnds(out, attack, Math.min(0.2, seconds * 0.3));
}

/** A celesta: a sweet harmonic ring with a faint high tine at the hammer's strike. */
function synthCelesta(freq: number, seconds: number): Float32Array {
  const body = fmBell({ freq, seconds, ratio: 1, index: 1.1, strike: 0.06, decay: 0.5, attack: 0.008 });
  // On the top notes the tine would only glitter where the ear tires; leave it out there.
  if (freq * 4 < 6000) add(body, fmBell({ freq: freq * 4, seconds: 0.3, ratio: 1, index: 0.3, strike: 0.02, decay: 0.05, attack: 0.003 }), 0.12);
  return filter(body, 'lowpass', 7000, 0.7);
}

/** A glockenspiel: brighter, inharmonic shimmer that rings longer; used sparingly up high. */
const synthGlock = (freq: number, seconds: number): Float32Array =>
  scale(fmBell({ freq, seconds, ratio: 3.5, index: 0.9, strike: 0.025, decay: seconds / 4, attack: 0.002 }), 0.8);

/** A soft wooden bar: fundamental and its tuned fourth partial, the upper one gone almost at once. */
function synthMarimba(freq: number, seconds: number): Float32Array {
  const body = fmBell({ freq, seconds, ratio: 1, index: 0.4, strike: 0.015, decay: 0.28, attack: 0.002 });
  const overtone = fmBell({ freq: freq * 3.93, seconds: Math.min(seconds, 0.4), ratio: 1, index: 0, decay: 0.04, attack: 0.002 });
  return add(body, overtone, 0.3);
}

/** A bell swell played backwards: rises into the moment it ends, a breath before a downbeat. */
export function swellInto(freq: number, seconds: number): Float32Array {
  const tone = fmBell({ freq, seconds, ratio: 2, index: 0.8, strike: seconds / 3, decay: seconds / 3, attack: 0.002 });
  tone.reverse();
  // The reversed strike would stop with a step; let it die over 60 ms instead.
  return fadeEnds(tone, 0.05, 0.06);
}

// ——— Plucked strings ———

/** A light harp pluck, rounded off so it sits under a voice. */
function synthHarp(freq: number, seconds: number, random: Random, brightness = 0.55, nail = 0): Float32Array {
  const string = filter(pluck({ freq, seconds, brightness, sustain: 0.995 }, random), 'lowpass', 4000 + 6000 * brightness, 0.7);
  // The fingernail leaving the string: a whisper of very high noise, over in a few milliseconds.
  if (nail > 0) add(string, shape(filter(noise(0.02, random), 'highpass', 5000), percussive(0.001, 0.002)), nail);
  return fadeEnds(string, 0.003, 0.05);
}

export interface Koto {
  readonly freq: number;
  readonly seconds: number;
  /** 0 … 1: how hard the pick strikes. */
  readonly brightness?: number;
  /** Left-hand vibrato (yuri) in cents on held notes; 0 for none. */
  readonly vibrato?: number;
}

/**
 * A koto: a long-ringing plucked string struck near the bridge with a pick,
 * which hollows out every few harmonics (the comb below) and gives the twang.
 */
function synthKoto({ freq, seconds, brightness = 0.8, vibrato = 0 }: Koto, random: Random): Float32Array {
  const string = pluck({ freq, seconds, brightness, sustain: 0.9975 }, random);
  const near = Math.max(1, Math.round((RATE / freq) * 0.16));
  const out = new Float32Array(string.length);
  for (let i = 0; i < out.length; i++) out[i] = string[i]! - 0.75 * (i >= near ? string[i - near]! : 0);
  filter(out, 'peak', 2400, 1.2, 3);
  const pick = shape(filter(noise(0.02, random), 'bandpass', 3500, 1.5), percussive(0.0003, 0.003));
  add(out, pick, 0.15 * brightness);
  // The noise that starts a plucked string peaks far above its ring; rounding it
  // off keeps a chord of plucks from setting the level of the whole track.
  saturate(out, 0.8);
  return fadeEnds(vibrato > 0 ? yuri(out, vibrato, 0.35) : out, 0.003, 0.05);
}

/** Slow vibrato by resampling, starting after `delay` seconds as a player's left hand would. */
function yuri(sound: Float32Array, cents: number, delay: number): Float32Array {
  const out = new Float32Array(sound.length);
  let at = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const depth = t < delay ? 0 : Math.min(1, (t - delay) / 0.4) * cents;
    at += 2 ** ((depth * Math.sin(2 * Math.PI * 4.5 * (t - delay))) / 1200);
    const j = Math.floor(at);
    if (j + 1 >= sound.length) break;
    out[i] = sound[j]! + (sound[j + 1]! - sound[j]!) * (at - j);
  }
  return out;
}

// ——— Pads and bass ———

export interface Pad {
  readonly freqs: readonly number[];
  readonly seconds: number;
  readonly attack?: number;
  readonly release?: number;
  /** Lowpass cutoff in Hz: where the air stops. */
  readonly cutoff?: number;
}

/** A glassy pad: detuned triangles, whose soft odd harmonics sound airy rather than bowed. */
export function glassPad({ freqs, seconds, attack = 0.6, release = 0.9, cutoff = 3200 }: Pad, random: Random): Float32Array {
  const out = new Float32Array(samples(seconds));
  for (const f of freqs) {
    for (const cents of [-7, 0, 7]) add(out, osc('triangle', f * 2 ** (cents / 1200), seconds, random()), 1 / (3 * freqs.length));
  }
  filter(out, 'lowpass', cutoff, 0.7);
  return fadeEnds(shape(out, swell(attack, release, seconds)));
}

/** A round, quiet bass: a sine with a touch of its octave that swells in, leaving the beat to the plucks. */
function synthSoftBass(freq: number, seconds: number): Float32Array {
  const tone = sum(osc('sine', freq, seconds), scale(osc('sine', freq * 2, seconds), 0.25));
  return fadeEnds(shape(tone, swell(0.04, Math.min(0.3, seconds / 2), seconds)));
}

/** A bowed solo line: two detuned saws with a player's delayed vibrato, under a soft lowpass. */
function synthBowed(freq: number, seconds: number, attack = 0.15): Float32Array {
  const vibrato = (t: number) => 1 + 0.005 * Math.sin(2 * Math.PI * 5 * t) * Math.min(1, t / 0.5);
  const tone = sum(osc('saw', (t) => freq * 1.002 * vibrato(t), seconds), osc('saw', (t) => freq * 0.998 * vibrato(t), seconds, 0.37));
  filter(tone, 'lowpass', Math.min(4000, freq * 5), 0.7);
  return fadeEnds(shape(scale(tone, 0.5), swell(attack, Math.min(0.35, seconds * 0.4), seconds)));
}

// ——— Soft percussion ———

/** A light kick: a low thump with only a little skin, for carrying the beat under speech. */
const synthSoftKick = (random: Random): Float32Array =>
  filter(filter(drum({ pitch: 62, decay: 0.11, drop: 2.2, slap: 0.18 }, random), 'lowpass', 3500, 0.7), 'highpass', 30);

/** A small wooden tick, like a woodblock tapped with a fingertip. */
function synthTick(random: Random, pitch = 1900): Float32Array {
  // A 3 ms front: sharp enough to mark the beat, soft enough that the encoder
  // does not smear noise ahead of it.
  const body = shape(osc('sine', pitch, 0.08), percussive(0.003, 0.014));
  const tap = shape(filter(noise(0.03, random), 'bandpass', pitch * 1.6, 1.5), percussive(0.002, 0.005));
  return fadeEnds(sum(body, scale(tap, 0.4)), 0.003, 0.01);
}

/** A shaker grain with a soft front, so off-beats shimmer without marking themselves. */
function synthShaker(random: Random): Float32Array {
  const grain = filter(filter(noise(0.15, random), 'highpass', 6000), 'lowpass', 11000);
  return fadeEnds(shape(grain, (t) => (t < 0.008 ? t / 0.008 : Math.exp(-(t - 0.008) / 0.03))));
}

/** A hand drum with a felt beater: warm body, short and round. */
const synthFrameDrum = (random: Random, pitch = 82): Float32Array =>
  filter(filter(drum({ pitch, decay: 0.22, drop: 1.6, slap: 0.22 }, random), 'lowpass', 2600, 0.7), 'highpass', 35);

// ——— Recorded ———

// The gentle tracks' voices played by the bank's recorded instruments, each
// brought to the level of the synthesised voice it replaces by a reference
// note of the same settings. Random sources stay in the signatures so the
// scores read as before; the recordings need none.

const REF = midiHz(67);
const REF_CHORD = [55, 59, 62, 67].map(midiHz);

/** A struck or plucked note: `seconds` is how long it is let ring before it is damped. */
const rung = (instrument: Parameters<typeof recorded>[0], freq: number, seconds: number, strength: number) =>
  recorded(instrument, freq, Math.max(0.05, seconds - 0.3), { strength, tail: 0.3 });

const matchedRing = (id: string, synthesised: (f: number, s: number) => Float32Array, instrument: Parameters<typeof recorded>[0], strength: number, ref = REF) =>
  (freq: number, seconds: number): Float32Array =>
    levelled(id, () => synthesised(ref, 1.5), () => rung(instrument, ref, 1.5, strength), rung(instrument, freq, seconds, strength));

export const celesta = matchedRing('w:celesta', synthCelesta, 'celesta', 0.7, REF * 2);
export const glock = matchedRing('w:glock', synthGlock, 'glockenspiel', 0.6, REF * 4);
export const marimba = matchedRing('w:marimba', synthMarimba, 'marimba', 0.75);

/** The harp, plucked harder (and with the nail's edge) on the beat. */
export function harp(freq: number, seconds: number, _random: Random, brightness = 0.55, nail = 0): Float32Array {
  const strength = Math.min(1, 0.35 + 0.6 * brightness + 0.1 * nail);
  return levelled(`w:harp:${brightness}:${nail}`, () => synthHarp(REF, 1.4, referenceRandom(), brightness, nail), () => rung('harp', REF, 1.4, strength), rung('harp', freq, seconds, strength));
}

/** The koto, with the left hand's sway (yuri) on held notes. */
export function koto(k: Koto, _random?: Random): Float32Array {
  const { brightness = 0.8, vibrato: cents = 0 } = k;
  const strength = Math.min(1, 0.3 + 0.7 * brightness);
  const play = (x: Koto) => recorded('koto', x.freq, Math.max(0.05, x.seconds - 0.3), { strength, tail: 0.3, ...(cents > 0 ? { bend: vibrato(cents / 100, 4.5, 0.35) } : {}) });
  return levelled(`w:koto:${brightness}`, () => synthKoto({ freq: REF, seconds: 2, brightness }, referenceRandom()), () => play({ freq: REF, seconds: 2 }), play(k), 2);
}

/** A double bass, plucked and let sound: the round quiet bass under the plucks. */
export function softBass(freq: number, seconds: number): Float32Array {
  const play = (f: number, s: number) => recorded('acousticBass', f, s, { strength: 0.6, tail: 0.25 });
  return levelled('w:bass', () => synthSoftBass(REF / 4, 1), () => play(REF / 4, 1), play(freq, seconds));
}

/** A solo violin line with a player's delayed vibrato. */
export function bowed(freq: number, seconds: number, attack = 0.15): Float32Array {
  const play = (f: number, s: number) => recorded('violin', f, Math.max(0.05, s - 0.2), { strength: 0.65, tail: 0.35, bend: vibrato(0.09, 5, 0.5) });
  return levelled(`w:violin:${attack}`, () => synthBowed(REF, 1.5, attack), () => play(REF, 1.5), play(freq, seconds));
}

/** The breathy lead of the ending, on the shakuhachi, scooping into each note. */
export function flute(b: Blown, _random?: Random): Float32Array {
  const { vibrato: depth = 0.12 } = b;
  const play = (x: Blown) =>
    recorded('shakuhachi', x.freq, Math.max(0.05, x.seconds - 0.15), { strength: 0.65, tail: 0.2, bend: (t) => breathBend(0.4, 0, x.seconds)(t) + vibrato(depth, 5, 0.4)(t) });
  return levelled(`w:flute:${b.breath}`, () => synthFlute({ ...b, freq: REF * 2, seconds: 1.5 }, referenceRandom()), () => play({ ...b, freq: REF * 2, seconds: 1.5 }), play(b));
}

/** Strings holding a chord: a section with the celli under its lowest note. */
export function pad(b: Bowed, _random?: Random): Float32Array {
  const { release = 0.8, brightness = 6 } = b;
  const play = (x: Bowed) =>
    filter(section([{ instrument: 'stringsSlow', gain: 1 }, { instrument: 'celliSlow', gain: 0.6, notes: 'lowest' }], x.freqs, Math.max(0.1, x.seconds - release * 0.5), 0.6, release), 'lowpass', Math.min(...x.freqs) * brightness * 2.5, 0.7);
  return levelled(`w:strings:${brightness}`, () => synthPad({ ...b, freqs: REF_CHORD, seconds: 3 }, referenceRandom()), () => play({ ...b, freqs: REF_CHORD, seconds: 3 }), play(b), 3);
}

/** The bank's taiko sounds its body at about 84 Hz on key 60. */
const TAIKO_HZ = 84;

/** A taiko, recorded, with the synthesised skin's crack over its attack. */
export function taiko(random: Random, pitch = 62, decay = 0.32): Float32Array {
  const skin = synthTaiko(random, pitch, decay);
  const body = recorded('taiko', midiHz(60) * (pitch / TAIKO_HZ), 0.05, { strength: 0.8, tail: decay * 5 });
  return levelled(`w:taiko:${pitch}`, () => skin, () => body, struck(body, skin, 0.8), 0.1);
}

/** A kit's drum by its key, at the level of the synthesised one it replaces. */
const kitDrum = (id: string, key: number, strength: number, tail: number, synthesised: () => Float32Array): Float32Array =>
  levelled(id, synthesised, () => drumHit('kit', key, strength, tail), drumHit('kit', key, strength, tail), 0.1);

/** A light kick from the kit, played softly, for carrying the beat under speech. */
export const softKick = (_random: Random): Float32Array => kitDrum('w:kick', 36, 0.55, 0.4, () => synthSoftKick(referenceRandom()));

/** A woodblock tapped lightly. */
export const tick = (_random: Random, pitch = 1900): Float32Array => {
  const hit = recorded('woodblock', midiHz(72) * (pitch / 1900), 0.05, { strength: 0.5, tail: 0.2 });
  return levelled(`w:tick:${pitch}`, () => synthTick(referenceRandom(), pitch), () => hit, hit, 0.1);
};

/** The kit's shaker, a soft grain on the off-beats. */
export const shaker = (_random: Random): Float32Array => kitDrum('w:shaker', 82, 0.45, 0.2, () => synthShaker(referenceRandom()));

/** A hand drum: the kit's low conga, struck with the palm. */
export const frameDrum = (_random: Random, pitch = 82): Float32Array => kitDrum(`w:conga:${pitch}`, 64, 0.6, 0.4, () => synthFrameDrum(referenceRandom(), pitch));

// ——— Mix ———

/**
 * Rounds off the rare peaks of a mix (a chord of plucks landing together) with
 * a smooth knee `crest` times above its RMS. Plucked strings otherwise set the
 * level of the whole track and leave it quiet beside the others. The curve has
 * no memory, so it cannot disturb the loop point.
 */
export function roundPeaks(mix: Mix, crest: number, headroom = 0.5): void {
  const { rms } = levels([mix.left, mix.right]);
  const knee = crest * rms;
  const room = knee * headroom;
  for (const channel of [mix.left, mix.right]) {
    for (let i = 0; i < channel.length; i++) {
      const v = channel[i]!;
      const a = Math.abs(v);
      if (a > knee) channel[i] = Math.sign(v) * (knee + room * Math.tanh((a - knee) / room));
    }
  }
}
