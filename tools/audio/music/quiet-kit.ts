// Instruments and score helpers for the quiet tracks (the inner levels, the
// endless fall and the prologue): a koto, a shakuhachi, a cello, drones, soft
// pulses that still carry a clear attack, a heartbeat, a metallic shimmer and
// the voices of a Shepard glissando. The battle kit lives in synth/instruments.

import type { Random } from '../../../shell/random';
import { add, fadeEnds, filter, glide, hz, midi, midiHz, noise, osc, percussive, polyBlep, saturate, scale, shape, sum, swell } from '../synth/dsp';
import { drum } from '../synth/instruments';
import { RATE, samples } from '../synth/mix';
import { recorded } from '../bank/recorded';
import { levelled, referenceRandom, section, vibrato, withAttack } from './players';
import type { Session } from './score';

/** Seconds per sample, held locally so hot loops do not reach into another module. */
const DT = 1 / RATE;

// ---------------------------------------------------------------- score

/** A note of a written line: its start in beats from the line's start, its pitch and its length in beats. */
export interface Note {
  readonly at: number;
  readonly midi: number;
  readonly beats: number;
}

/**
 * Reads a line like "E5:2 D5 C5 | A4:3 r" (name:beats, length 1 when left
 * out, r for a rest, | between bars). Every bar must fill four beats, so a slip
 * in a score fails loudly instead of shifting everything after it.
 */
export function line(text: string): Note[] {
  const notes: Note[] = [];
  text.split('|').forEach((bar, index) => {
    let inBar = 0;
    for (const token of bar.trim().split(/\s+/).filter(Boolean)) {
      const [name = '', length] = token.split(':');
      const beats = length === undefined ? 1 : Number(length);
      if (!(beats > 0)) throw new Error(`bad length in ${token}`);
      if (name !== 'r') notes.push({ at: index * 4 + inBar, midi: midi(name), beats });
      inBar += beats;
    }
    if (Math.abs(inBar - 4) > 1e-9) throw new Error(`bar ${index + 1} of "${text}" holds ${inBar} beats`);
  });
  return notes;
}

/** Frequencies of a chord written as note names, "A2 E3 C4". */
export const chordHz = (names: string): number[] => names.split(/\s+/).filter(Boolean).map(hz);

const clamp01 = (x: number): number => Math.max(0, Math.min(1, x));
const smooth = (x: number): number => {
  const c = clamp01(x);
  return c * c * (3 - 2 * c);
};

/**
 * Replays a sound at a speed that follows a pitch curve in semitones, so a
 * rendered string can be pressed sharp after its pluck as a koto player does.
 */
function varispeed(sound: Float32Array, semitones: (t: number) => number): Float32Array {
  const out = new Float32Array(sound.length);
  let read = 0;
  for (let i = 0; i < out.length; i++) {
    const j = Math.floor(read);
    if (j + 1 >= sound.length) break;
    const f = read - j;
    out[i] = sound[j]! + (sound[j + 1]! - sound[j]!) * f;
    read += 2 ** (semitones(i * DT) / 12);
  }
  return out;
}

/**
 * Holds a sound's peaks under `ceiling`. The gain eases down just before a
 * spike (a backward pass) and recovers over `release` seconds after it (a
 * forward pass), so no sample passes the ceiling and the gain never jumps.
 * Used on plucks, whose first instant is far louder than the ring that is heard.
 */
function limitPeaks(sound: Float32Array, ceiling: number, release = 0.04): Float32Array {
  const n = sound.length;
  const gain = new Float32Array(n);
  const recover = 1 - Math.exp(-1 / (release * RATE));
  const lean = 1 - Math.exp(-1 / (0.0008 * RATE));
  let g = 1;
  for (let i = 0; i < n; i++) {
    const need = Math.min(1, ceiling / Math.max(1e-9, Math.abs(sound[i]!)));
    g = Math.min(need, g + (1 - g) * recover);
    gain[i] = g;
  }
  g = 1;
  for (let i = n - 1; i >= 0; i--) {
    g = Math.min(gain[i]!, g + (1 - g) * lean);
    sound[i] *= g;
  }
  return sound;
}

// ---------------------------------------------------------------- strings

/**
 * Adds a band-limited saw (polyBLEP) whose frequency follows `bend` (a ratio,
 * read every 32 samples), so bowed voices stay cheap over long notes.
 */
function addSaw(out: Float32Array, freq: number, phase: number, gain: number, bend: (t: number) => number): void {
  let p = phase;
  let dt = freq * DT;
  for (let i = 0; i < out.length; i++) {
    if ((i & 31) === 0) dt = freq * bend(i * DT) * DT;
    p += dt;
    if (p >= 1) p -= 1;
    out[i] += gain * (2 * p - 1 - polyBlep(p, dt));
  }
}

export interface StringChord {
  readonly freqs: readonly number[];
  readonly seconds: number;
  readonly attack?: number;
  readonly release?: number;
  /** Lowpass in Hz once the bow has settled. */
  readonly cutoff?: number;
  /** Spread of the three players on each note, in cents. */
  readonly detune?: number;
}

/** A string section holding a chord: three slightly drifting saws a note, under a lowpass that opens with the bow. */
function synthStrings({ freqs, seconds, attack = 1.2, release = 1.5, cutoff = 600, detune = 5 }: StringChord, random: Random): Float32Array {
  const out = new Float32Array(samples(seconds));
  for (const f of freqs) {
    // Unequal players never cancel each other fully, so the section breathes instead of pulsing.
    for (const [cents, level] of [[-detune, 0.7], [0, 1], [detune, 0.5]] as const) {
      const drift = 0.6 + random() * 0.7;
      const start = random() * 2 * Math.PI;
      const rate = f * 2 ** (cents / 1200);
      addSaw(out, rate, random(), level / (2.2 * freqs.length), (t) => 1 + 0.0012 * Math.sin(2 * Math.PI * drift * t + start));
    }
  }
  const opening = (t: number) => cutoff * (0.55 + 0.45 * Math.min(1, t / attack));
  filter(out, 'lowpass', opening, 0.7);
  filter(out, 'lowpass', opening, 0.7);
  filter(out, 'lowpass', 1800);
  return fadeEnds(shape(out, swell(attack, release, seconds)), 0.01, 0.05);
}

export interface Koto {
  readonly freq: number;
  readonly seconds: number;
  /** 0 … 1: the plectrum's bite and how long the upper partials last. */
  readonly brightness?: number;
  /** Seconds for a string near A3 to fall by 60 dB; higher strings ring a little shorter. */
  readonly ring?: number;
  /** Semitones the string is pressed sharp a moment after the pluck. */
  readonly bend?: number;
}

/**
 * A koto string by Karplus–Strong, started from the shape of a string pulled
 * aside near the bridge (so the fundamental is always there) with a little
 * grit, and heard partly as the string's velocity for the plectrum's twang.
 */
function synthKoto({ freq, seconds, brightness = 0.6, ring = 5, bend = 0 }: Koto, random: Random): Float32Array {
  const n = samples(seconds);
  const out = new Float32Array(n);
  const damping = 0.35 - 0.25 * brightness;
  const period = RATE / freq - damping;
  const length = Math.max(2, Math.floor(period));
  const frac = period - length;
  const c = (1 - frac) / (1 + frac);
  const line = new Float32Array(length);
  const pick = Math.max(1, Math.round(length * 0.15));
  let grit = 0;
  let mean = 0;
  for (let i = 0; i < length; i++) {
    grit += (random() * 2 - 1 - grit) * 0.3;
    line[i] = (i < pick ? i / pick : (length - i) / (length - pick)) + 0.25 * grit;
    mean += line[i]!;
  }
  for (let i = 0; i < length; i++) line[i] -= mean / length;
  // Per-period gain for the ring time, less what the averaging filter already takes from the fundamental.
  const w = (2 * Math.PI * freq) / RATE;
  const averaging = Math.sqrt(1 - 2 * damping * (1 - damping) * (1 - Math.cos(w)));
  const loss = Math.min(0.99995, 10 ** (-3 / (ring * (220 / freq) ** 0.2 * freq)) / averaging);
  // The string's velocity has its fundamental scaled down by 2π / period; this brings it level.
  const twang = (0.3 + 0.4 * brightness) * Math.min(6, period / (2 * Math.PI));
  let at = 0;
  let apIn = 0;
  let apOut = 0;
  let last = 0;
  for (let i = 0; i < n; i++) {
    const a = line[at]!;
    const b = line[(at + 1) % length]!;
    out[i] = a + (a - last) * twang;
    last = a;
    const lossy = loss * (a + (b - a) * damping);
    apOut = c * lossy + apIn - c * apOut;
    apIn = lossy;
    line[at] = apOut;
    at = (at + 1) % length;
  }
  // The plectrum's nasal bite sits well above the fundamental; the low strings stay thin, not boomy.
  filter(out, 'peak', Math.min(3000, freq * 5), 1.4, 3);
  filter(out, 'highpass', freq * 0.6, 0.6);
  // Holding down the first spike of the pluck lets the ring sit closer to the other voices.
  limitPeaks(out, 0.45);
  fadeEnds(out, 0.0005, 0.08);
  const played = bend ? varispeed(out, (t) => bend * smooth((t - 0.22) / 0.18)) : out;
  add(played, strikeAir(random, 0.15));
  return fadeEnds(scale(played, 1.3), 0.0005, 0.08);
}

export interface Bowed {
  readonly freq: number;
  readonly seconds: number;
  readonly attack?: number;
  readonly release?: number;
  /** Vibrato depth in semitones once the bow has settled. */
  readonly vibrato?: number;
  /** Lowpass as a multiple of the note at full bow pressure. */
  readonly brightness?: number;
}

/** A cello-like bowed line: two detuned saws, a bow-pressure lowpass, body resonance and a touch of rosin. */
export function synthCello({ freq, seconds, attack = 0.4, release = 0.7, vibrato = 0.1, brightness = 5 }: Bowed, random: Random): Float32Array {
  const settle = Math.min(0.8, seconds * 0.4);
  const vib = (t: number) => 2 ** ((vibrato * smooth((t - settle) / 0.6) * Math.sin(2 * Math.PI * 5.1 * t)) / 12);
  const tone = new Float32Array(samples(seconds));
  // Two players a little apart, one softer, so the pair shimmers without beating to silence.
  addSaw(tone, freq * 1.0015, random(), 1, vib);
  addSaw(tone, freq * 0.9985, random(), 0.5, vib);
  const env = swell(attack, release, seconds);
  // The bow leans in after the attack and eases off: brightness follows it.
  const pressure = (t: number) => env(t) * (0.85 + 0.15 * Math.sin(Math.PI * clamp01(t / seconds)));
  const cutoff = (t: number) => freq * brightness * (0.35 + 0.65 * pressure(t));
  filter(tone, 'lowpass', cutoff, 0.7);
  filter(tone, 'lowpass', cutoff, 0.7);
  filter(tone, 'lowpass', 2000);
  filter(tone, 'peak', 240, 1.2, 3);
  const rosin = filter(filter(noise(seconds, random), 'bandpass', freq * 3, 1.2), 'lowpass', 1500);
  const out = sum(scale(tone, 0.24), scale(rosin, 0.006));
  return fadeEnds(shape(out, pressure), 0.005, 0.05);
}

// ---------------------------------------------------------------- breath

export interface Breath {
  readonly freq: number;
  readonly seconds: number;
  /** 0 … 1: how much air is heard around the tone. */
  readonly breath?: number;
  /** Semitones below the note that the note starts from and rises out of. */
  readonly scoop?: number;
  /** Vibrato depth in semitones, arriving late in the note. */
  readonly vibrato?: number;
  readonly attack?: number;
  readonly release?: number;
}

/** A shakuhachi-like flute: a soft tone that rises into pitch, late vibrato, and a great deal of breath. */
function synthShakuhachi(
  { freq, seconds, breath = 0.5, scoop = 0.5, vibrato = 0.16, attack = 0.14, release = 0.35 }: Breath,
  random: Random,
): Float32Array {
  const n = samples(seconds);
  const tone = new Float32Array(n);
  const late = Math.min(0.7, seconds * 0.45);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i * DT;
    const semis = -scoop * Math.exp(-t / 0.09) + vibrato * smooth((t - late) / 0.6) * Math.sin(2 * Math.PI * 4.7 * t);
    phase += freq * 2 ** (semis / 12) * DT;
    phase -= Math.floor(phase);
    const p = 2 * Math.PI * phase;
    tone[i] = Math.sin(p) + 0.2 * Math.sin(2 * p) + 0.07 * Math.sin(3 * p) + 0.02 * Math.sin(4 * p);
  }
  const env = swell(attack, Math.min(release, seconds * 0.5), seconds);
  // A breath swells and then tires a little, as a player's does.
  const body = (t: number) => env(t) * (0.8 + 0.2 * Math.sin(Math.PI * clamp01(t / seconds)) ** 0.5);
  shape(tone, body);
  const core = filter(noise(seconds, random), 'bandpass', freq, 5);
  const edge = filter(noise(seconds, random), 'bandpass', freq * 2.2, 1.4);
  const air = sum(scale(core, 4), scale(edge, 0.9));
  // The push of air at the start (muraiki) is heard before the tone settles.
  shape(air, (t) => body(t) * (1 + 1.6 * Math.exp(-t / 0.1)));
  filter(filter(air, 'lowpass', 5000), 'lowpass', 5000);
  return fadeEnds(sum(scale(tone, 0.3), scale(air, breath * 0.5)), 0.005, 0.05);
}

// ---------------------------------------------------------------- beds

export interface Drone {
  readonly freqs: readonly number[];
  readonly seconds: number;
  readonly attack?: number;
  readonly release?: number;
  /** Lowpass over the whole bed. */
  readonly cutoff?: number;
}

/**
 * Adds a steady sine whose level breathes slowly. Both are run as two-term
 * recurrences, so a minute of drone costs a few multiplications a sample.
 */
function addBreathingSine(out: Float32Array, freq: number, phase: number, gain: number, breath: number, breathPhase: number, depth: number): void {
  const w = (2 * Math.PI * freq) / RATE;
  const c = 2 * Math.cos(w);
  let y1 = Math.sin(phase - w);
  let y2 = Math.sin(phase - 2 * w);
  const v = (2 * Math.PI * breath) / RATE;
  const d = 2 * Math.cos(v);
  let l1 = Math.sin(breathPhase - v);
  let l2 = Math.sin(breathPhase - 2 * v);
  for (let i = 0; i < out.length; i++) {
    const y = c * y1 - y2;
    y2 = y1;
    y1 = y;
    const l = d * l1 - l2;
    l2 = l1;
    l1 = l;
    out[i] += gain * y * (1 - depth + depth * l);
  }
}

/** A soft bed of sines with slowly beating doubles and breathing overtones, like a sho or a held organ. */
export function drone({ freqs, seconds, attack = 2, release = 2, cutoff = 1800 }: Drone, random: Random): Float32Array {
  const out = new Float32Array(samples(seconds));
  for (const f of freqs) {
    for (const [partial, level] of [[1, 1], [2, 0.35], [3, 0.12]] as const) {
      const beat = 0.07 + random() * 0.2;
      const breath = 0.05 + random() * 0.12;
      const gain = (0.5 * level) / freqs.length;
      const breathPhase = 2 * Math.PI * random();
      addBreathingSine(out, f * partial + beat, 2 * Math.PI * random(), gain, breath, breathPhase, 0.25);
      addBreathingSine(out, f * partial, 2 * Math.PI * random(), gain, breath, breathPhase, 0.25);
    }
  }
  filter(out, 'lowpass', cutoff, 0.6);
  return fadeEnds(shape(out, swell(attack, release, seconds)), 0.01, 0.05);
}

/**
 * A bed of steady sines, each nudged to a whole number of cycles in `seconds`
 * and breathing at a whole number of times in it, so a bed one loop long
 * repeats without a seam. Gains are per partial.
 */
export function loopBed(partials: readonly { readonly freq: number; readonly gain: number }[], seconds: number, random: Random): Float32Array {
  const out = new Float32Array(samples(seconds));
  for (const { freq, gain } of partials) {
    const cycles = Math.max(1, Math.round(freq * seconds));
    const breaths = 1 + Math.floor(random() * 4);
    addBreathingSine(out, cycles / seconds, 2 * Math.PI * random(), gain, breaths / seconds, 2 * Math.PI * random(), 0.3);
  }
  return out;
}

/** Sea or wind: noise through a slowly wandering band, swelling in and out. */
export function swellNoise(seconds: number, centre: number, random: Random): Float32Array {
  const sway = random();
  const band = filter(noise(seconds, random), 'bandpass', (t) => centre * (0.7 + 0.6 * Math.sin(Math.PI * (t / seconds + sway * 0.2))), 0.8);
  filter(band, 'lowpass', centre * 2.5);
  return fadeEnds(shape(band, (t) => Math.sin(Math.PI * clamp01(t / seconds)) ** 2), 0.01, 0.05);
}

// ---------------------------------------------------------------- pulses

/**
 * The first instant of a strike: a millisecond of air above 8 kHz. Real
 * strikes have it; here it also makes the MP3 encoder switch to short blocks
 * at the beat, so it does not smear noise ahead of a soft attack.
 */
export function strikeAir(random: Random, level: number): Float32Array {
  const air = filter(filter(noise(0.008, random), 'highpass', 8000, 0.7), 'highpass', 8000, 0.7);
  return scale(shape(air, percussive(0.0002, 0.0012)), level);
}

/** A muted low drum: a felt-covered beater on a big skin, soft but with a clear start. */
export function mutedDrum(random: Random, tone = 74): Float32Array {
  const hit = drum({ pitch: tone, decay: 0.16, drop: 1.7, slap: 0.18 }, random);
  return fadeEnds(filter(hit, 'lowpass', 1400, 0.6));
}

/** A wooden temple block (mokugyo): a hollow knock that rings for a moment. */
function synthWoodBlock(random: Random, tone = 620): Float32Array {
  const length = 0.35;
  const body = shape(osc('sine', glide(tone * 1.12, tone, 0.006), length), percussive(0.0006, 0.045));
  const shell = shape(osc('sine', tone * 2.63, length), percussive(0.0004, 0.012));
  const click = shape(filter(filter(noise(0.05, random), 'highpass', 1500), 'lowpass', 9000), percussive(0.0003, 0.004));
  return fadeEnds(sum(body, scale(shell, 0.3), scale(click, 0.9), strikeAir(random, 0.5)), 0.0003, 0.02);
}

/**
 * A far-off taiko: a skin falling in pitch with its first overtone and slap,
 * dulled by distance, and just enough of the stick's knock left that the beat
 * can be placed. Written as one loop: the prologue strikes it on every beat.
 */
function synthDistantTaiko(random: Random, tone = 58, decay = 0.5, knock = 0.5): Float32Array {
  const n = samples(decay * 5);
  const out = new Float32Array(n);
  const bodyFall = Math.exp(-DT / decay);
  const ringFall = Math.exp(-DT / (decay * 0.35));
  const glideFall = Math.exp(-DT / 0.018);
  const attack = samples(0.001);
  let body = 1;
  let ring = 1;
  let bend = 1;
  let p1 = 0;
  let p2 = 0;
  for (let i = 0; i < n; i++) {
    const f = tone * (1 + bend);
    p1 += f * DT;
    p2 += 1.6 * f * DT;
    const rise = i < attack ? i / attack : 1;
    out[i] = rise * (body * Math.sin(2 * Math.PI * p1) + 0.35 * ring * Math.sin(2 * Math.PI * p2));
    body *= bodyFall;
    ring *= ringFall;
    bend *= glideFall;
  }
  const slap = shape(filter(noise(0.12, random), 'bandpass', tone * 6, 0.9), percussive(0.0005, 0.018));
  add(out, slap, 1.5);
  saturate(out, 1.4);
  filter(filter(out, 'lowpass', 1100, 0.7), 'highpass', 30);
  const stick = shape(filter(filter(noise(0.06, random), 'highpass', 1200), 'lowpass', 9000), percussive(0.0004, 0.004));
  add(out, stick, knock);
  return fadeEnds(add(out, strikeAir(random, 1)), 0.0005, 0.05);
}

/** One heart sound: "lub" (strong, low) or "dub" (shorter, a little higher). */
export function heartSound(random: Random, kind: 'lub' | 'dub'): Float32Array {
  const lub = kind === 'lub';
  const length = 0.5;
  const base = lub ? 46 : 58;
  const body = shape(osc('sine', glide(base * 2.2, base, 0.025), length), percussive(0.0015, lub ? 0.085 : 0.06));
  const chest = shape(filter(noise(length, random), 'lowpass', lub ? 320 : 420, 0.9), percussive(0.001, 0.03));
  // A muffled tick, and on the lub a brighter snap, so small speakers can still place the beat.
  const tick = shape(filter(noise(0.06, random), 'bandpass', 900, 0.9), percussive(0.0004, 0.007));
  const snap = shape(filter(filter(noise(0.03, random), 'highpass', 2500), 'lowpass', 9000), percussive(0.0003, 0.003));
  const out = lub
    ? sum(body, scale(chest, 0.8), scale(tick, 0.35), scale(snap, 0.3), strikeAir(random, 0.4))
    : sum(body, scale(chest, 0.8), scale(tick, 0.18));
  // The saturated thump is lopsided; the highpass keeps it from pushing the mix off centre.
  return fadeEnds(filter(saturate(out, 1.2), 'highpass', 20), 0.0005, 0.05);
}

// ---------------------------------------------------------------- metal

/** A distant metallic shimmer: inharmonic partials that swell, waver and fade; no strike. */
export function shimmer(freq: number, seconds: number, random: Random): Float32Array {
  const out = new Float32Array(samples(seconds));
  for (const [k, ratio] of [1, 1.47, 2.09, 2.76, 3.41, 4.53].entries()) {
    const f = freq * ratio * (1 + (random() - 0.5) * 0.003);
    const wobble = 0.2 + random() * 0.9;
    const phase = random();
    const part = osc('sine', f, seconds, random());
    const level = 1 / (1 + k * 0.7);
    for (let i = 0; i < out.length; i++) {
      out[i] += part[i]! * level * (0.6 + 0.4 * Math.sin(2 * Math.PI * (wobble * i * DT + phase)));
    }
  }
  const env = (t: number) => Math.sin(Math.PI * clamp01(t / seconds)) ** 2;
  return fadeEnds(scale(shape(out, env), 0.3), 0.01, 0.05);
}

export interface ShepardVoice {
  /** Where the voice enters, Hz (silent there). */
  readonly top: number;
  /** How many octaves it falls before it is silent again. */
  readonly octaves: number;
  /** Seconds to fall one octave. */
  readonly perOctave: number;
  /** Loudest frequency, Hz. */
  readonly centre: number;
  /** Width of the loudness bell in octaves. */
  readonly width: number;
}

/**
 * One voice of a Shepard–Risset glissando: a tone falling steadily in pitch,
 * loud only around the centre, so that voices started an octave apart add up
 * to a fall that never arrives anywhere.
 */
export function shepardVoice({ top, octaves, perOctave, centre, width }: ShepardVoice): Float32Array {
  const seconds = octaves * perOctave;
  const n = samples(seconds);
  const out = new Float32Array(n);
  const mid = Math.log2(top / centre);
  const block = 64;
  // The phase turns as a unit vector, re-aimed and renormalised each block: no trigonometry per sample.
  let re = 1;
  let im = 0;
  for (let start = 0; start < n; start += block) {
    const fallen = (start + block / 2) * DT / perOctave;
    const w = 2 * Math.PI * top * 2 ** -fallen * DT;
    const cw = Math.cos(w);
    const sw = Math.sin(w);
    const x0 = (start * DT / perOctave - mid) / width;
    const x1 = (Math.min(n, start + block) * DT / perOctave - mid) / width;
    const a0 = Math.exp(-x0 * x0 * 2) * Math.sin((Math.PI * start) / n);
    const a1 = Math.exp(-x1 * x1 * 2) * Math.sin((Math.PI * Math.min(n, start + block)) / n);
    const end = Math.min(n, start + block);
    for (let i = start; i < end; i++) {
      const r = re * cw - im * sw;
      im = re * sw + im * cw;
      re = r;
      const level = a0 + ((a1 - a0) * (i - start)) / block;
      // A faint second partial keeps it audible on small speakers without naming a pitch.
      out[i] = (im + 0.5 * re * im) * level;
    }
    const norm = 1 / Math.hypot(re, im);
    re *= norm;
    im *= norm;
  }
  return fadeEnds(out, 0.01, 0.05);
}

// ---------------------------------------------------------------- recorded

// The quiet tracks' voices played by the bank's recorded instruments, each
// brought to the level of the synthesised voice it replaces by a reference
// note of the same settings. The random source is kept in the signatures so
// the scores read as before; the recordings need none.

const REF = hz('A3');
const REF_CHORD = chordHz('A2 E3 A3 C4');
const eased = (x: number): number => smooth(x);

/** The koto, its press (oshide) bending the string up after the pluck, let ring for `ring` seconds. */
export function koto(k: Koto, _random?: Random): Float32Array {
  const { brightness = 0.6, ring = 5, bend = 0 } = k;
  const strength = Math.min(1, 0.35 + 0.65 * brightness);
  const play = (x: Koto) =>
    recorded('koto', x.freq, Math.min(x.seconds, ring), { strength, tail: Math.max(0.3, x.seconds - ring), ...(bend ? { bend: (t: number) => bend * eased((t - 0.22) / 0.18) } : {}) });
  const sound = levelled(`q:koto:${brightness}:${ring}`, () => synthKoto({ ...k, freq: REF, seconds: 2, bend: 0 }, referenceRandom()), () => play({ ...k, freq: REF, seconds: 2, bend: 0 }), play(k), 2);
  // The pluck's first instant stands far above its ring; held down as the synthesised string's was.
  return limitPeaks(sound, 0.6);
}

/** The shakuhachi, scooping into its note, with a late vibrato. */
export function shakuhachi(b: Breath, _random?: Random): Float32Array {
  const { scoop = 0.5, vibrato: depth = 0.16, release = 0.35 } = b;
  const play = (x: Breath) =>
    recorded('shakuhachi', x.freq, Math.max(0.05, x.seconds - release * 0.5), {
      strength: 0.5 + 0.3 * (1 - (x.breath ?? 0.5)),
      tail: release,
      bend: (t) => -scoop * Math.exp(-t / 0.09) + vibrato(depth, 4.7, Math.min(0.7, x.seconds * 0.45))(t),
    });
  return levelled(`q:shakuhachi:${b.breath}`, () => synthShakuhachi({ ...b, freq: REF * 2, seconds: 1.5 }, referenceRandom()), () => play({ ...b, freq: REF * 2, seconds: 1.5 }), play(b));
}

/** A solo cello, bowed with a settling vibrato. */
export function cello(b: Bowed, _random?: Random): Float32Array {
  const { release = 0.7, vibrato: depth = 0.1 } = b;
  const play = (x: Bowed) => recorded('cello', x.freq, Math.max(0.05, x.seconds - release * 0.5), { strength: 0.7, tail: release, bend: vibrato(depth, 5.1, Math.min(0.8, x.seconds * 0.4)) });
  return levelled('q:cello', () => synthCello({ ...b, freq: REF / 2, seconds: 2 }, referenceRandom()), () => play({ ...b, freq: REF / 2, seconds: 2 }), play(b), 2);
}

/** A string section holding a chord, the celli doubling its lowest note, darkened as the bowed pad was. */
export function strings(c: StringChord, _random?: Random): Float32Array {
  const { release = 1.5, cutoff = 600 } = c;
  const play = (x: StringChord) =>
    filter(section([{ instrument: 'stringsSlow', gain: 1 }, { instrument: 'celliSlow', gain: 0.6, notes: 'lowest' }], x.freqs, Math.max(0.1, x.seconds - release * 0.5), 0.6, release), 'lowpass', cutoff * 3.5, 0.7);
  return levelled(`q:strings:${cutoff}`, () => synthStrings({ ...c, freqs: REF_CHORD, seconds: 3 }, referenceRandom()), () => play({ ...c, freqs: REF_CHORD, seconds: 3 }), play(c), 3);
}

/** The bank's taiko sounds its body at about 84 Hz on key 60. */
const TAIKO_HZ = 84;

/** A far-off taiko: the recorded drum, dulled by distance, with the synthesised stick's knock to place the beat. */
export function distantTaiko(random: Random, tone = 58, decay = 0.5, knock = 0.5): Float32Array {
  const synthesised = synthDistantTaiko(random, tone, decay, knock);
  const body = filter(filter(recorded('taiko', midiHz(60) * (tone / TAIKO_HZ), 0.05, { strength: 0.7, tail: decay * 4 }), 'lowpass', 1100, 0.7), 'highpass', 30);
  // The synthesised drum's first instant (stick, slap and air) is what places the beat this far off; it stays as it was.
  return withAttack(levelled(`q:taiko:${tone}:${decay}`, () => synthesised, () => body, body, 0.3), synthesised, 1);
}

/** A temple block, from the bank's five; the tone picks the block. */
export function woodBlock(_random: Random, tone = 620): Float32Array {
  const key = 60 + Math.round(12 * Math.log2(tone / 620));
  const hit = recorded('templeBlocks', midiHz(key), 0.05, { strength: 0.75, tail: 0.35 });
  const synthesised = synthWoodBlock(referenceRandom(), tone);
  // Under the recorded block, the synthesised one's click and air mark the beat as before.
  return withAttack(levelled(`q:block:${tone}`, () => synthesised, () => hit, hit, 0.1), synthesised, 0.7, 0.01);
}

// ---------------------------------------------------------------- phrasing

export interface Phrasing {
  readonly gain: number;
  readonly octave?: number;
  readonly pan?: number;
  readonly send?: number;
  /** Only the notes of two beats or more: the line half-remembered. */
  readonly fragments?: boolean;
  /** Koto: long notes kept alive by softer re-plucks on the beats that follow. */
  readonly repluck?: boolean;
  /** Flute: how much air is heard. */
  readonly breath?: number;
  /** Cello: the synthesised voice instead of the recorded one. */
  readonly synthesised?: boolean;
}

/** Pitch classes of a scale given as note names, for choosing presses that stay in it. */
export const pitchClasses = (names: string): ReadonlySet<number> => new Set(names.split(' ').map((n) => midi(`${n}4`) % 12));

/**
 * A written line on the koto from beat `start`. Long notes are plucked a whole
 * tone low and pressed up into place (oshide), where that lower note is in the scale.
 */
export function kotoPhrase(s: Session, notes: readonly Note[], start: number, inScale: ReadonlySet<number>, phrasing: Phrasing): void {
  const { gain, octave = 0, pan = 0.2, send = 0.35, fragments = false, repluck = false } = phrasing;
  for (const n of notes) {
    if (fragments && n.beats < 2) continue;
    const k = start + n.at;
    const target = n.midi + 12 * octave;
    const press = n.beats >= 3 && inScale.has((target - 2 + 120) % 12);
    const seconds = Math.max(3.5, s.span(k, n.beats) + 2.5);
    const note = koto({ freq: midiHz(press ? target - 2 : target), seconds, brightness: 0.7, ring: 5, bend: press ? 2 : 0 }, s.random);
    s.play(note, k, { gain, pan, send });
    if (repluck && n.beats >= 2) {
      for (let r = 1; r < n.beats; r++) {
        const again = koto({ freq: midiHz(target), seconds: 1.6, brightness: 0.45, ring: 2 }, s.random);
        s.play(again, k + r, { gain: gain * 0.4 * 0.7 ** r, pan: pan + 0.05, send });
      }
    }
  }
}

/** A written line on the flute from beat `start`, each long note scooped up into pitch and left to ring a breath longer. */
export function flutePhrase(s: Session, notes: readonly Note[], start: number, phrasing: Phrasing): void {
  const { gain, octave = 0, pan = -0.2, send = 0.4, fragments = false, breath = 0.55 } = phrasing;
  for (const n of notes) {
    if (fragments && n.beats < 2) continue;
    const k = start + n.at;
    const long = n.beats >= 2;
    const seconds = s.span(k, n.beats) + 0.35;
    const tone = shakuhachi({ freq: midiHz(n.midi + 12 * octave), seconds, breath, scoop: long ? 0.7 : 0.25, vibrato: long ? 0.18 : 0.06 }, s.random);
    s.play(tone, k, { gain, pan, send });
  }
}

/** A written line on the cello from beat `start`, bowed legato: each note overlaps the next a little. */
export function celloPhrase(s: Session, notes: readonly Note[], start: number, phrasing: Phrasing): void {
  const { gain, octave = 0, pan = 0.1, send = 0.4 } = phrasing;
  for (const n of notes) {
    const k = start + n.at;
    const seconds = s.span(k, n.beats) + 0.6;
    const bowing = { freq: midiHz(n.midi + 12 * octave), seconds, attack: Math.min(0.6, seconds * 0.3), release: 0.8 };
    const tone = phrasing.synthesised ? synthCello(bowing, s.random) : cello(bowing);
    s.play(tone, k, { gain, pan, send });
  }
}
