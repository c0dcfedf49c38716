// Plays one note of a bank's preset into a mono buffer at the mix's rate:
// every sample the key and velocity select, pitched by cubic interpolation
// (with an optional bend), looped, shaped by the volume and modulation
// envelopes and the lowpass. The recording's silent lead-in is skipped, so
// the attack starts on the note's first sample and lands on its beat.

import { RATE } from '../synth/mix';
import { G, type Preset, type SoundBank, type Voice } from './sf2';

export interface BankNote {
  /** MIDI key; a fraction is a detune in hundredths of a semitone. */
  readonly key: number;
  /** 1 … 127. */
  readonly velocity: number;
  /** Seconds from the note's start to its release. */
  readonly seconds: number;
  /** Semitones added to the pitch at t seconds into the note. */
  readonly bend?: (t: number) => number;
  /** The longest release tail kept, in seconds (the whole release unless given). */
  readonly tail?: number;
}

/** Seconds of a timecents value. */
export const timecents = (tc: number): number => (tc <= -12000 ? 0 : 2 ** (tc / 1200));

/** Hz of an absolute-cents value (8.176 Hz is 0). */
export const absoluteCents = (c: number): number => 8.176 * 2 ** (c / 1200);

/** How far below full scale a signal counts as silence before the attack. */
const LEAD_IN = 0.02;
/** The envelope's full range in dB, as synthesisers read the bank's times. */
const RANGE_DB = 96;

export function playNote(bank: SoundBank, preset: Preset, note: BankNote): Float32Array {
  const key = Math.round(note.key);
  const velocity = Math.max(1, Math.min(127, Math.round(note.velocity)));
  const voices = bank.voices(preset, Math.max(0, Math.min(127, key)), velocity);
  const rendered = voices.map((v) => voice(bank, v, note, key, velocity));
  const out = new Float32Array(Math.max(0, ...rendered.map((r) => r.length)));
  for (const r of rendered) for (let i = 0; i < r.length; i++) out[i] += r[i]!;
  return out;
}

interface Envelope {
  readonly delay: number;
  readonly attack: number;
  readonly hold: number;
  readonly decay: number;
  /** Volume: the sustain's attenuation in dB; modulation: its level 0 … 1. */
  readonly sustain: number;
  readonly release: number;
}

function envelopes(gen: Int16Array, key: number): { vol: Envelope; mod: Envelope } {
  const keyed = (tc: number, perKey: number) => timecents(tc + perKey * (60 - key));
  return {
    vol: {
      delay: timecents(gen[G.delayVolEnv]!),
      attack: timecents(gen[G.attackVolEnv]!),
      hold: keyed(gen[G.holdVolEnv]!, gen[39]!),
      decay: keyed(gen[G.decayVolEnv]!, gen[G.keyToVolEnvDecay]!),
      sustain: Math.max(0, Math.min(144, gen[G.sustainVolEnv]! / 10)),
      release: timecents(gen[G.releaseVolEnv]!),
    },
    mod: {
      delay: timecents(gen[G.delayModEnv]!),
      attack: timecents(gen[G.attackModEnv]!),
      hold: keyed(gen[G.holdModEnv]!, gen[31]!),
      decay: keyed(gen[G.decayModEnv]!, gen[32]!),
      sustain: 1 - Math.max(0, Math.min(1000, gen[G.sustainModEnv]!)) / 1000,
      release: timecents(gen[G.releaseModEnv]!),
    },
  };
}

/** The volume envelope's attenuation in dB at t seconds, before the release. */
function volumeDb(e: Envelope, t: number): number {
  let u = t - e.delay;
  if (u < 0) return Infinity;
  if (u < e.attack) return -20 * Math.log10(Math.max(1e-5, u / e.attack));
  u -= e.attack;
  if (u < e.hold) return 0;
  u -= e.hold;
  return e.decay > 0 ? Math.min(e.sustain, (RANGE_DB * u) / e.decay) : e.sustain;
}

/** The modulation envelope's level 0 … 1 at t seconds, before the release. */
function modLevel(e: Envelope, t: number): number {
  let u = t - e.delay;
  if (u < 0) return 0;
  if (u < e.attack) return u / e.attack;
  u -= e.attack;
  if (u < e.hold) return 1;
  u -= e.hold;
  return e.decay > 0 ? Math.max(e.sustain, 1 - u / e.decay) : e.sustain;
}

/** Where the attack starts: the first sample above the lead-in threshold, less half a millisecond. */
export function attackStart(data: Float32Array, from: number, limit: number, rate: number): number {
  let peak = 0;
  for (let i = from; i < Math.min(data.length, limit); i++) peak = Math.max(peak, Math.abs(data[i]!));
  const threshold = peak * LEAD_IN;
  for (let i = from; i < limit; i++) if (Math.abs(data[i]!) > threshold) return Math.max(from, i - Math.round(rate * 0.0005));
  return from;
}

function voice(bank: SoundBank, v: Voice, note: BankNote, key: number, velocity: number): Float32Array {
  const { gen, sample } = v;
  const data = bank.data(v.sampleIndex);
  const end = Math.min(data.length, sample.end - sample.start + gen[G.endOffset]! + 32768 * gen[G.endCoarse]!);
  const loopStart = sample.loopStart - sample.start + gen[G.loopStartOffset]! + 32768 * gen[G.loopStartCoarse]!;
  const loopEnd = sample.loopEnd - sample.start + gen[G.loopEndOffset]! + 32768 * gen[G.loopEndCoarse]!;
  const mode = gen[G.sampleModes]! & 3;
  const loops = (mode === 1 || mode === 3) && loopEnd - loopStart > 2 && loopEnd <= end;
  const first = Math.max(0, gen[G.startOffset]! + 32768 * gen[G.startCoarse]!);
  const start = attackStart(data, first, loops ? Math.min(loopStart, end) : end, sample.rate);

  const root = gen[G.rootKey]! >= 0 ? gen[G.rootKey]! : sample.pitch;
  const cents = gen[G.scaleTuning]! * (note.key - root) + 100 * gen[G.coarseTune]! + gen[G.fineTune]! + sample.correction;
  const baseStep = sample.rate / RATE;
  const { vol, mod } = envelopes(gen, key);
  const gain = 10 ** (-gen[G.attenuation]! / 200) * (velocity / 127) ** 2;

  // The lowpass, when the zone asks for one: velocity closes it, as the bank's players do by default.
  const fc0 = gen[G.filterFc]! - (gen[G.filterFc]! < 13500 ? 2400 * (1 - velocity / 127) : 0);
  const toFc = gen[G.modEnvToFilterFc]!;
  const filtered = fc0 < 13500 || toFc !== 0;
  const q = 10 ** (Math.max(0, gen[G.filterQ]!) / 200);
  const toPitch = gen[G.modEnvToPitch]!;

  const held = Math.round(note.seconds * RATE);
  const releaseDb = volumeDb(vol, note.seconds);
  const fullTail = vol.release * Math.max(0, (RANGE_DB - Math.min(RANGE_DB, releaseDb)) / RANGE_DB);
  const tail = Math.round(Math.min(note.tail ?? Infinity, fullTail) * RATE);
  const out = new Float32Array(held + tail);

  // Envelopes, pitch and the filter move once a block; the level ramps across it.
  const BLOCK = 32;
  let levelFrom = 0;
  let levelStep = 0;
  const levelAt = (t: number): number => {
    let db = t >= note.seconds ? releaseDb + (RANGE_DB * (t - note.seconds)) / Math.max(1e-3, vol.release) : volumeDb(vol, t);
    if (!Number.isFinite(db)) db = t > vol.delay ? RANGE_DB : Infinity;
    return db >= RANGE_DB ? 0 : 10 ** (-db / 20);
  };
  const modAt = (t: number): number =>
    t >= note.seconds ? modLevel(mod, note.seconds) * Math.max(0, 1 - (t - note.seconds) / Math.max(1e-3, mod.release)) : modLevel(mod, t);

  let pos = start;
  let b0 = 1, b1 = 0, b2 = 0, a1 = 0, a2 = 0;
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  let length = out.length;
  let level = levelAt(0);
  let step = baseStep;
  let stopped = false;
  for (let i = 0; i < out.length && !stopped; i++) {
    if (i % BLOCK === 0) {
      const t = i / RATE;
      const next = levelAt((i + BLOCK) / RATE);
      if (level === 0 && next === 0 && t > vol.delay + vol.attack) {
        length = i;
        break;
      }
      const m = modAt(t);
      const semis = (cents + toPitch * m) / 100 + (note.bend ? note.bend(t) : 0);
      step = baseStep * 2 ** (semis / 12);
      if (filtered) {
        const f = Math.min(absoluteCents(fc0 + toFc * m), RATE * 0.45);
        const w = (2 * Math.PI * f) / RATE;
        const cos = Math.cos(w);
        const alpha = Math.sin(w) / (2 * q);
        const a0 = 1 + alpha;
        b0 = (1 - cos) / 2 / a0;
        b1 = (1 - cos) / a0;
        b2 = b0;
        a1 = (-2 * cos) / a0;
        a2 = (1 - alpha) / a0;
      }
      levelFrom = level;
      levelStep = (next - level) / BLOCK;
      level = next;
    }
    const released = i >= held;
    const wraps = loops && (!released || mode === 1);
    // Cubic (Catmull–Rom) interpolation between the four samples around pos.
    const j = Math.floor(pos);
    const fr = pos - j;
    const s0 = data[j - 1] ?? 0;
    const s1 = data[j] ?? 0;
    const s2 = at(data, j + 1, wraps, loopStart, loopEnd);
    const s3 = at(data, j + 2, wraps, loopStart, loopEnd);
    let x = s1 + 0.5 * fr * (s2 - s0 + fr * (2 * s0 - 5 * s1 + 4 * s2 - s3 + fr * (3 * (s1 - s2) + s3 - s0)));
    if (filtered) {
      const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
      x2 = x1;
      x1 = x;
      y2 = y1;
      y1 = y;
      x = y;
    }
    out[i] = x * gain * (levelFrom + levelStep * (i % BLOCK));
    pos += step;
    if (wraps) {
      if (pos >= loopEnd) pos -= loopEnd - loopStart;
    } else if (pos >= end - 1) {
      length = i + 1;
      stopped = true;
    }
  }
  const cut = out.subarray(0, length);
  // A short fade where the note stops, so a cut never clicks.
  const fade = Math.min(cut.length, Math.round(RATE * 0.004));
  for (let i = 0; i < fade; i++) cut[cut.length - 1 - i] *= i / fade;
  return cut;
}

/** A sample for interpolation, wrapping round the loop while it loops. */
function at(data: Float32Array, j: number, looping: boolean, loopStart: number, loopEnd: number): number {
  if (looping && j >= loopEnd) j -= loopEnd - loopStart;
  return data[j] ?? 0;
}
