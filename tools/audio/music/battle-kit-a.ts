// What the first two battle tracks are played with: a taiko ensemble beside a
// modern kit, shakuhachi and shinobue, koto and shamisen, bowed strings and a
// bass; plus a small notation (melody lines, drum pattern strings, chord-tone
// figures) and an arranger that reads a list of sections onto the session's
// drifting beats. Everything that sustains (the pitched parts and the long
// taiko, all but the melody lines) ducks under every beat like a sidechained mix, so the band pumps and
// the game's own on-beat hits land in a clear space.

import type { Random } from '../../../shell/random';
import { drumHit, recorded } from '../bank/recorded';
import { add, fadeEnds, filter, glide, midi, midiHz, noise, osc, percussive, reverse, saturate, scale, shape, sum, swell } from '../synth/dsp';
import { clap, drum, gong, hat, kick, pluck, snare } from '../synth/instruments';
import { levels, Mix, RATE, samples } from '../synth/mix';
import { breathBend, DrumTakes, levelled, referenceRandom, section, strikeLevel, struck, vibrato } from './players';
import type { Session } from './score';

// ——— Notation ———

/** A note of a melody: start and length in beats from the start of its line. */
export interface Note {
  readonly at: number;
  readonly beats: number;
  readonly degree: number;
  /** Semitones added by a sharp or flat. */
  readonly shift: number;
  /** Bend up into the note from below (a breathy scoop on the flutes). */
  readonly scoop: boolean;
  /** Let the pitch fall away at the end of the note. */
  readonly fall: boolean;
}

const TOKEN = /^(-?\d+)([#b]?)([~v]?)$/;

/**
 * A melody in eighth notes: a scale degree starts a note (# or b after it
 * alters it, ~ scoops into it, v lets it fall), "-" holds, "." rests, and
 * "a/b" splits one eighth into two sixteenths. "|" only marks bars.
 */
export function line(text: string): Note[] {
  const notes: Note[] = [];
  let holding = false;
  let at = 0;
  const start = (token: string, beats: number): void => {
    const m = TOKEN.exec(token);
    if (!m) throw new Error(`bad melody token ${token}`);
    notes.push({ at, beats, degree: Number(m[1]), shift: m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0, scoop: m[3] === '~', fall: m[3] === 'v' });
    holding = true;
  };
  for (const token of text.split(/\s+/)) {
    if (token === '' || token === '|') continue;
    if (token === '-') {
      const last = notes[notes.length - 1];
      if (holding && last) notes[notes.length - 1] = { ...last, beats: last.beats + 0.5 };
    } else if (token === '.') {
      holding = false;
    } else if (token.includes('/')) {
      for (const half of token.split('/')) {
        start(half, 0.25);
        at += 0.25;
      }
      continue;
    } else {
      start(token, 0.5);
    }
    at += 0.5;
  }
  return notes;
}

/** The notes of `count` bars of a line starting at bar `from`, moved to start at 0. */
export function phrase(notes: readonly Note[], from: number, count: number): Note[] {
  return notes.filter((n) => n.at >= from * 4 && n.at < (from + count) * 4).map((n) => ({ ...n, at: n.at - from * 4 }));
}

/** A hit of a drum pattern: beats from the start of its bar, and how hard. */
export interface Hit {
  readonly at: number;
  readonly level: number;
}

const LEVELS: Record<string, number> = { X: 1, x: 0.7, o: 0.4 };

/**
 * Drum bars as strings of equal steps across four beats ("x...x...", sixteen
 * characters for sixteenths): X loud, x normal, o ghost, "." rest. Bars are
 * separated by "|" and cycle through a section.
 */
export function drumBars(pattern: string): Hit[][] {
  return pattern.split('|').map((bar) => {
    const steps = bar.replace(/\s+/g, '');
    const hits: Hit[] = [];
    for (let i = 0; i < steps.length; i++) {
      const level = LEVELS[steps[i]!];
      if (level !== undefined) hits.push({ at: (4 * i) / steps.length, level });
      else if (steps[i] !== '.') throw new Error(`bad drum step ${steps[i]}`);
    }
    return hits;
  });
}

/** MIDI note of a scale degree: degree 0 is the tonic, and every scale length an octave. */
export function degreeNote(scale: readonly number[], tonic: number, degree: number): number {
  const n = scale.length;
  const octave = Math.floor(degree / n);
  return tonic + 12 * octave + scale[degree - octave * n]!;
}

export interface Chord {
  readonly bass: string;
  readonly pad: readonly string[];
  /** The notes the figures walk through, low to high. */
  readonly arp: readonly string[];
}

// ——— Drums ———

/** A woody stick on the taiko's rim: the "ka" between the "don"s. */
export function ka(random: Random): Float32Array {
  const knock = shape(osc('sine', glide(1500, 1100, 0.004), 0.08), percussive(0.0004, 0.012));
  const wood = shape(filter(noise(0.05, random), 'bandpass', 2600, 1.6), percussive(0.0003, 0.006));
  return fadeEnds(sum(scale(knock, 0.6), scale(wood, 1.4)), 0.0005, 0.01);
}

/** The shime-daiko: a small rope-tightened drum with a high dry crack, the pulse of an ensemble. */
export function shime(random: Random, pitch = 360): Float32Array {
  return filter(drum({ pitch, decay: 0.05, drop: 1.35, slap: 0.9 }, random), 'highpass', 180);
}

/** The chu-daiko "don": round and mid-low, kept short so it does not cloud the beat. */
export const nagado = (random: Random, pitch = 92): Float32Array =>
  filter(filter(drum({ pitch, decay: 0.2, drop: 2, slap: 0.6 }, random), 'lowpass', 3500), 'highpass', 30);

/** The o-daiko: very low and long, a felt beater's soft slap. */
export const odaiko = (random: Random, pitch = 50): Float32Array =>
  filter(filter(drum({ pitch, decay: 0.5, drop: 2, slap: 0.45 }, random), 'lowpass', 2200), 'highpass', 25);

/** A modern kick: sub boom and click, with the low-mids scooped out for the game's hits. */
export function punchKick(random: Random, pitch = 50, decay = 0.12): Float32Array {
  const body = filter(filter(kick(random, pitch, decay), 'peak', 260, 1, -5), 'highpass', 28);
  const click = shape(filter(noise(0.02, random), 'highpass', 2500), percussive(0.0002, 0.003));
  return fadeEnds(add(body, click, 0.6));
}

/** Snare with a clap laid over it: the modern backbeat. */
export function backbeat(random: Random, pitch = 200, decay = 0.13): Float32Array {
  return fadeEnds(filter(sum(snare(random, pitch, decay), scale(clap(random), 0.45)), 'highpass', 150));
}

/** A cymbal crash: bright noise with a few clangy partials, long tail. */
export function crash(random: Random, seconds = 2.4): Float32Array {
  const wash = shape(filter(filter(noise(seconds, random), 'highpass', 3800), 'peak', 7000, 0.8, 4), percussive(0.002, seconds / 4.5));
  const clang = new Float32Array(samples(seconds));
  for (const p of [1, 1.47, 2.09, 2.56, 3.31, 4.02]) {
    add(clang, shape(osc('sine', 530 * p, seconds, random()), percussive(0.001, 0.15 + random() * 0.2)), 0.05);
  }
  return fadeEnds(sum(wash, clang), 0.001, 0.2);
}

/** A crash played backwards, rising into the bar it ends on. */
export function riser(random: Random, seconds: number): Float32Array {
  const swellUp = reverse(crash(random, seconds + 0.2));
  return fadeEnds(swellUp.subarray(swellUp.length - samples(seconds)).slice(), 0.3, 0.004);
}

export type DrumName = 'kick' | 'snare' | 'hat' | 'openHat' | 'shime' | 'ka' | 'nagado' | 'odaiko' | 'crash' | 'gong';

/** The pitches (Hz) a piece tunes its drums to; the hats by their brightness. */
export interface KitTuning {
  readonly kick: number;
  readonly snare: number;
  readonly hatTone: number;
  readonly shime: number;
  readonly nagado: number;
  readonly odaiko: number;
  readonly gong: number;
}

/** Where each drum sits: its place in the stereo field and how much of the hall it gets. */
const PLACES: Record<DrumName, { readonly pan: number; readonly send: number; readonly rings: boolean }> = {
  kick: { pan: 0, send: 0.04, rings: false },
  snare: { pan: 0.02, send: 0.16, rings: false },
  hat: { pan: 0.45, send: 0.05, rings: false },
  openHat: { pan: 0.45, send: 0.1, rings: false },
  shime: { pan: -0.45, send: 0.12, rings: false },
  ka: { pan: 0.55, send: 0.15, rings: false },
  nagado: { pan: -0.3, send: 0.22, rings: true },
  odaiko: { pan: 0, send: 0.28, rings: true },
  crash: { pan: -0.5, send: 0.25, rings: false },
  gong: { pan: 0.1, send: 0.45, rings: true },
};

/** The bank's taiko sounds its body at about 84 Hz on key 60; other tunings transpose it. */
const TAIKO_HZ = 84;
export const tunedTaiko = (hz: number, strength: number, tail = 1.2): Float32Array =>
  recorded('taiko', midiHz(60) * (hz / TAIKO_HZ), 0.05, { strength, tail });

/** Keys of the bank's standard kit. */
const KIT_KEYS = { kick: 36, snare: 38, sideStick: 37, closedHat: 42, openHat: 46, crash: 49, highTimbale: 65 } as const;

/**
 * The drums, recorded (taiko from the bank's taiko, the kit from its standard
 * kit) in takes at three strengths, each brought to the level of the
 * synthesised drum it replaced; the gong stays synthesised, as the bank has none.
 */
export class DrumKit {
  private readonly takes: Record<Exclude<DrumName, 'gong'>, DrumTakes>;
  private readonly gong: Float32Array;

  constructor(random: Random, tuning: KitTuning) {
    const r = referenceRandom();
    const kit = (key: number, tail?: number) => (v: number) => drumHit('kit', key, v, tail);
    // The recorded taiko with the synthesised skin's crack over its attack, as hard as the stroke.
    const taiko = (hz: number, skin: () => Float32Array, tail?: number) => (v: number) => struck(tunedTaiko(hz, v, tail), skin(), v);
    this.takes = {
      kick: new DrumTakes(kit(KIT_KEYS.kick), strikeLevel(punchKick(r, tuning.kick))),
      snare: new DrumTakes(kit(KIT_KEYS.snare), strikeLevel(backbeat(r, tuning.snare))),
      hat: new DrumTakes(kit(KIT_KEYS.closedHat, 0.3), strikeLevel(hat(r, 0.03, tuning.hatTone))),
      openHat: new DrumTakes(kit(KIT_KEYS.openHat, 0.6), strikeLevel(hat(r, 0.16, tuning.hatTone * 0.85))),
      shime: new DrumTakes(kit(KIT_KEYS.highTimbale, 0.4), strikeLevel(shime(r, tuning.shime))),
      ka: new DrumTakes(kit(KIT_KEYS.sideStick, 0.3), strikeLevel(ka(r))),
      nagado: new DrumTakes(taiko(tuning.nagado, () => nagado(r, tuning.nagado), 0.8), strikeLevel(nagado(r, tuning.nagado))),
      odaiko: new DrumTakes(taiko(tuning.odaiko, () => odaiko(r, tuning.odaiko), 1.6), strikeLevel(odaiko(r, tuning.odaiko))),
      crash: new DrumTakes(kit(KIT_KEYS.crash, 2.4), strikeLevel(crash(r))),
    };
    this.gong = gong(tuning.gong, 6, random);
  }

  sound(name: DrumName, level = 1): Float32Array {
    return name === 'gong' ? this.gong : this.takes[name].take(level);
  }

  /** A hit at beat position k, as hard as `level`; drums that ring on go to `sustain`, which ducks under the beats. */
  play(s: Session, name: DrumName, k: number, gain: number, sustain?: Mix, level = 1): void {
    const { pan, send, rings } = PLACES[name];
    const sound = this.sound(name, level);
    if (rings && sustain) {
      sustain.add(sound, s.at(k), gain, pan);
      s.wet.add(sound, s.at(k), gain * send, pan);
    } else s.play(sound, k, { gain, pan, send });
  }
}

// ——— Pitched voices ———

/** Sums sine partials over a per-sample frequency curve, skipping any above the audible band. */
function additive(freqs: Float32Array, partials: readonly number[]): Float32Array {
  const out = new Float32Array(freqs.length);
  const phases = new Float64Array(partials.length);
  for (let i = 0; i < freqs.length; i++) {
    const f = freqs[i]!;
    let v = 0;
    for (let h = 0; h < partials.length; h++) {
      const fh = f * (h + 1);
      if (fh < RATE * 0.45) v += partials[h]! * Math.sin(2 * Math.PI * phases[h]!);
      const p = phases[h]! + fh / RATE;
      phases[h] = p - Math.floor(p);
    }
    out[i] = v;
  }
  return out;
}

export interface Bamboo {
  readonly freq: number;
  readonly seconds: number;
  /** Semitones below the note the breath starts from before settling. */
  readonly bend?: number;
  /** Semitones the pitch sinks by over the last quarter second. */
  readonly fall?: number;
  readonly vibrato?: number;
  readonly vibratoRate?: number;
  /** 0 … 1: how much air is heard around the tone. */
  readonly breath?: number;
  readonly partials?: readonly number[];
  readonly attack?: number;
}

/**
 * An end-blown or side-blown bamboo flute: a hollow tone that bends up into
 * its note, grows a late vibrato, and is wrapped in breath noise with a puff
 * of air at the start.
 */
export function bamboo(
  { freq, seconds, bend = 0.5, fall = 0, vibrato = 0.14, vibratoRate = 5, breath = 0.4, partials = [1, 0.3, 0.14, 0.05], attack = 0.05 }: Bamboo,
  random: Random,
): Float32Array {
  const n = samples(seconds);
  const freqs = new Float32Array(n);
  const fallFrom = seconds - 0.25;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let semis = -bend * Math.exp(-t / 0.05);
    semis += vibrato * Math.min(1, Math.max(0, (t - 0.25) / 0.4)) * Math.sin(2 * Math.PI * vibratoRate * t);
    if (fall > 0 && t > fallFrom) semis -= fall * ((t - fallFrom) / 0.25) ** 2;
    freqs[i] = freq * 2 ** (semis / 12);
  }
  const tone = additive(freqs, partials);
  const air = filter(noise(seconds, random), 'bandpass', freq, 5);
  const hiss = filter(noise(seconds, random), 'bandpass', 2600, 0.8);
  const body = sum(tone, scale(air, breath * 10), scale(hiss, breath * 0.6));
  // Players lean into a long note: a slight swell after the attack.
  const edges = swell(attack, Math.min(0.12, seconds * 0.3), seconds);
  const lean = Math.max(0.2, seconds * 0.6);
  shape(body, (t) => edges(t) * (0.82 + 0.18 * Math.min(1, t / lean)));
  const puff = shape(filter(noise(0.12, random), 'bandpass', Math.min(freq * 3, 5000), 1.2), percussive(0.003, 0.035));
  return fadeEnds(filter(add(body, puff, breath * 1.2), 'lowpass', 6500), 0.003, 0.03);
}

/** The shakuhachi: low and breathy, deep scoops and a slow vibrato. */
export const shakuhachi = (freq: number, seconds: number, random: Random, note?: Note): Float32Array =>
  bamboo({ freq, seconds, bend: note?.scoop ? 1.6 : 0.45, fall: note?.fall ? 1.5 : 0, breath: 0.45, vibrato: 0.16, vibratoRate: 4.8 }, random);

/** The shinobue: a high festival fife, brighter and lighter on breath, quick vibrato. */
export const shinobue = (freq: number, seconds: number, random: Random, note?: Note): Float32Array =>
  bamboo(
    { freq, seconds, bend: note?.scoop ? 1 : 0.2, fall: note?.fall ? 1 : 0, breath: 0.22, vibrato: 0.18, vibratoRate: 6.2, partials: [1, 0.45, 0.12, 0.08], attack: 0.03 },
    random,
  );

/** A koto string: a bright Karplus–Strong pluck with the click of the ivory pick. */
export function koto(freq: number, seconds: number, random: Random): Float32Array {
  const string = pluck({ freq, seconds, brightness: 0.72, sustain: 0.9965 }, random);
  const pick = shape(filter(noise(0.02, random), 'highpass', 2500), percussive(0.0003, 0.003));
  return fadeEnds(add(string, pick, 0.3), 0.0005, 0.04);
}

/**
 * A shamisen: a short, bright string whose buzzing bridge (sawari) adds a
 * nasal edge, and the bachi plectrum slapping the skin at every note.
 */
export function shamisen(freq: number, seconds: number, random: Random): Float32Array {
  const string = pluck({ freq, seconds, brightness: 0.92, sustain: 0.991 }, random);
  const buzz = filter(saturate(scale(string.slice(), 3), 1), 'bandpass', 2800, 1.6);
  const skin = shape(osc('sine', glide(420, 230, 0.01), 0.06), percussive(0.0005, 0.018));
  const slap = shape(filter(noise(0.03, random), 'bandpass', 1800, 1), percussive(0.0003, 0.008));
  const out = sum(string, scale(buzz, 0.3), scale(skin, 0.25), scale(slap, 0.5));
  return fadeEnds(filter(out, 'lowpass', 7000), 0.0005, 0.03);
}

/** Short bowed strings for driving figures: two detuned saws under a closing lowpass. */
export function spiccato(freq: number, seconds: number, random: Random): Float32Array {
  const tone = sum(osc('saw', freq * 2 ** (6 / 1200), seconds, random()), osc('saw', freq * 2 ** (-6 / 1200), seconds, random()));
  filter(tone, 'lowpass', (t) => freq * (2.2 + 5 * Math.exp(-t / 0.05)), 0.9);
  return fadeEnds(shape(scale(tone, 0.5), percussive(0.004, 0.09)), 0.002, 0.02);
}

/** A small temple bell (rin), for sparkle high above a line. */
export function rin(freq: number, seconds: number): Float32Array {
  const n = samples(seconds);
  const out = new Float32Array(n);
  const tau = seconds / 4;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const mod = 1.6 * Math.exp(-t / 0.15) * Math.sin(2 * Math.PI * freq * 2.76 * t);
    out[i] = (Math.sin(2 * Math.PI * freq * t + mod) + 0.3 * Math.sin(2 * Math.PI * freq * 4.07 * t) * Math.exp(-t / 0.3)) * Math.exp(-t / tau);
  }
  return fadeEnds(out, 0.0005, 0.05);
}

export type VoiceName = 'shakuhachi' | 'shinobue' | 'koto' | 'shamisen' | 'spiccato' | 'rin';

/** A note of a voice; `strength` (0 … 1) is how hard it is played. */
type Voice = (freq: number, seconds: number, random: Random, note?: Note, strength?: number) => Float32Array;

const REFERENCE_NOTE = midiHz(midi('D5'));

/** A recorded voice, at the level of the synthesised one it replaces. */
const matched =
  (id: string, synthesised: Voice, play: Voice): Voice =>
  (f, seconds, random, note, strength) =>
    levelled(`a:${id}`, () => synthesised(REFERENCE_NOTE, 1, referenceRandom()), () => play(REFERENCE_NOTE, 1, referenceRandom()), play(f, seconds, random, note, strength));

const both = (a: (t: number) => number, b: (t: number) => number) => (t: number) => a(t) + b(t);

/**
 * Recorded in place of the synthesised: the shakuhachi with its scoops and
 * falls, a piccolo for the shinobue (the bank has no Japanese fife), the koto
 * and shamisen let ring, short section strings for the spiccato, tubular
 * bells for the rin.
 */
const RECORDED: Record<VoiceName, Voice> = {
  shakuhachi: matched('shakuhachi', shakuhachi, (f, seconds, _r, note, strength = 0.75) =>
    recorded('shakuhachi', f, seconds, { strength, tail: 0.15, bend: both(breathBend(note?.scoop ? 1.6 : 0.45, note?.fall ? 1.5 : 0, seconds), vibrato(0.12, 4.8)) }),
  ),
  shinobue: matched('shinobue', shinobue, (f, seconds, _r, note, strength = 0.75) =>
    recorded('piccolo', f, seconds, { strength, tail: 0.12, bend: both(breathBend(note?.scoop ? 1 : 0.2, note?.fall ? 1 : 0, seconds), vibrato(0.14, 6.2)) }),
  ),
  koto: matched('koto', koto, (f, seconds, _r, _n, strength = 0.8) => recorded('koto', f, seconds, { strength, tail: 0.25 })),
  shamisen: matched('shamisen', shamisen, (f, seconds, _r, _n, strength = 0.8) => recorded('shamisen', f, seconds, { strength, tail: 0.15 })),
  spiccato: matched('spiccato', (f, s, r) => spiccato(f, Math.min(s, 0.5), r), (f, seconds, _r, _n, strength = 0.8) =>
    recorded('stringsFast', f, Math.min(seconds, 0.22), { strength, tail: 0.15 }),
  ),
  rin: matched('rin', (f, s) => rin(f, Math.max(2, s)), (f, seconds, _r, _n, strength = 0.7) => recorded('tubularBells', f, 0.1, { strength, tail: Math.max(2, seconds) })),
};

/** Whether a voice is blown (holds its written length) or struck (rings on by itself). */
const VOICES: Record<VoiceName, { readonly make: Voice; readonly held: boolean; readonly pan: number; readonly send: number }> = {
  shakuhachi: { make: RECORDED.shakuhachi, held: true, pan: -0.2, send: 0.38 },
  shinobue: { make: RECORDED.shinobue, held: true, pan: 0.15, send: 0.34 },
  koto: { make: RECORDED.koto, held: false, pan: 0.45, send: 0.26 },
  shamisen: { make: RECORDED.shamisen, held: false, pan: -0.3, send: 0.2 },
  spiccato: { make: RECORDED.spiccato, held: false, pan: -0.5, send: 0.2 },
  rin: { make: RECORDED.rin, held: false, pan: 0.55, send: 0.4 },
};

const REFERENCE_CHORD = ['A3', 'D4', 'F4', 'A4'].map((n) => midiHz(midi(n)));

/** Thinned below 200 Hz where the drums and the game's hits live, as the synthesised pads were. */
const thinned = (sound: Float32Array): Float32Array => filter(filter(sound, 'highpass', 200), 'peak', 320, 1, -3);

/** The recorded harmony: a string section with the celli under its lowest note, or a choir on "ah" and "oo". */
const PADS = {
  strings: (freqs: readonly number[], seconds: number) =>
    thinned(section([{ instrument: 'stringsSlow', gain: 1 }, { instrument: 'celliSlow', gain: 0.6, notes: 'lowest' }], freqs, seconds)),
  choir: (freqs: readonly number[], seconds: number) => thinned(section([{ instrument: 'choir', gain: 1 }, { instrument: 'oohs', gain: 0.5 }], freqs, seconds)),
} as const;

function recordedPad(voice: 'strings' | 'choir', freqs: readonly number[], seconds: number): Float32Array {
  const synthesised = voice === 'strings' ? strings : choir;
  return levelled(`a:${voice}`, () => synthesised(REFERENCE_CHORD, 2, referenceRandom()), () => PADS[voice](REFERENCE_CHORD, 2), PADS[voice](freqs, seconds));
}

/** Bowed strings for the harmony, thinned below 200 Hz where the drums and the game's hits live. */
export function strings(freqs: readonly number[], seconds: number, random: Random): Float32Array {
  const out = new Float32Array(samples(seconds));
  for (const f of freqs) {
    for (const cents of [-8, 7]) {
      const voice = osc('saw', f * 2 ** (cents / 1200), seconds, random());
      add(out, voice, 1 / (2 * freqs.length));
    }
  }
  const lowest = Math.min(...freqs);
  filter(out, 'lowpass', (t) => lowest * (2.5 + 2.5 * Math.min(1, t / 0.5)), 0.7);
  filter(out, 'highpass', 200);
  filter(out, 'peak', 320, 1, -3);
  return fadeEnds(shape(out, swell(Math.min(0.5, seconds * 0.3), Math.min(0.5, seconds * 0.25), seconds)), 0.01, 0.05);
}

/** A wordless choir: saws through the formants of an open "ah", each voice with its own light vibrato. */
export function choir(freqs: readonly number[], seconds: number, random: Random): Float32Array {
  const out = new Float32Array(samples(seconds));
  for (const f of freqs) {
    for (const cents of [-10, 0, 10]) {
      const rate = f * 2 ** (cents / 1200);
      const wobble = 4.5 + random();
      add(out, osc('saw', (t) => rate * (1 + 0.003 * Math.sin(2 * Math.PI * wobble * t)), seconds, random()), 1 / (3 * freqs.length));
    }
  }
  const formants = sum(
    filter(out.slice(), 'bandpass', 750, 3),
    scale(filter(out.slice(), 'bandpass', 1150, 4), 0.6),
    scale(filter(out.slice(), 'bandpass', 2600, 5), 0.3),
  );
  filter(formants, 'highpass', 200);
  return fadeEnds(shape(scale(formants, 2.2), swell(Math.min(0.6, seconds * 0.3), Math.min(0.6, seconds * 0.3), seconds)), 0.01, 0.05);
}

/** The driving bass: saw and sine under a lowpass that snaps shut after each attack. */
export function drivingBass(freq: number, seconds: number): Float32Array {
  const tone = sum(scale(osc('saw', freq, seconds), 0.55), osc('sine', freq, seconds));
  filter(tone, 'lowpass', (t) => freq * (1.6 + 6 * Math.exp(-t / 0.06)), 1);
  return fadeEnds(filter(saturate(shape(tone, swell(0.004, Math.min(0.05, seconds / 3), seconds)), 1.4), 'highpass', 28), 0.002, 0.015);
}

/** A long sub bass with a little second harmonic so phone speakers still suggest it. */
export function subBass(freq: number, seconds: number): Float32Array {
  const tone = sum(osc('sine', freq, seconds), scale(osc('sine', freq * 2, seconds), 0.22), scale(osc('triangle', freq, seconds), 0.2));
  return fadeEnds(filter(saturate(shape(tone, swell(0.006, Math.min(0.12, seconds / 3), seconds)), 1.2), 'highpass', 28), 0.003, 0.02);
}

// ——— Arrangement ———

export interface DrumLayer {
  readonly drum: DrumName;
  readonly pattern: string;
  readonly gain: number;
  /** Gain multipliers at the start and the end of the section, for build-ups. */
  readonly ramp?: readonly [number, number];
}

export interface LineLayer {
  readonly voice: VoiceName;
  readonly notes: readonly Note[];
  readonly gain: number;
  /** Semitones added to the line. */
  readonly shift?: number;
  /** Struck voices re-strike notes longer than this many beats, in steps of it (a tremolo). */
  readonly restrike?: number;
  /** Bars into the section the line starts. */
  readonly from?: number;
}

/** A figure through the chord's notes: one digit per step (an index into `arp`), "." rests. */
export interface FigureLayer {
  readonly voice: VoiceName;
  readonly pattern: string;
  readonly gain: number;
  readonly shift?: number;
  /** How many steps each note is let ring (three unless given). */
  readonly ring?: number;
}

/** The bass, one character per step: R root, O octave up, F fifth, L octave down, "-" holds, "." rests. */
export interface BassLayer {
  readonly voice: 'driving' | 'sub';
  readonly pattern: string;
  readonly gain: number;
}

export interface PadLayer {
  readonly voice: 'strings' | 'choir';
  readonly gain: number;
  readonly shift?: number;
}

export interface Section {
  readonly bars: number;
  /** Beats in the section when it is shorter than its bars (the last, cut by the seam). */
  readonly beats?: number;
  /** Chord names, one per bar, cycled. */
  readonly chords: readonly string[];
  /** Semitones the whole section is lifted by (a key change). */
  readonly key?: number;
  readonly drums?: readonly DrumLayer[];
  /** Drums for the last bars instead: a fill into what follows. */
  readonly fill?: { readonly bars: number; readonly drums: readonly DrumLayer[] };
  readonly lines?: readonly LineLayer[];
  readonly figures?: readonly FigureLayer[];
  readonly bass?: BassLayer;
  readonly pads?: readonly PadLayer[];
  /** A reversed cymbal rising into the next section. */
  readonly riser?: boolean;
  /** How far the sustained parts duck under each beat, 0 … 1. */
  readonly duck?: number;
}

export interface Score {
  readonly scale: readonly number[];
  /** MIDI note of degree 0. */
  readonly tonic: number;
  readonly chords: Readonly<Record<string, Chord>>;
  readonly sections: readonly Section[];
  /** A roll across the loop's seam, carrying the last bar into the first. */
  readonly seam?: SeamRoll;
}

const BASS_STEPS: Record<string, number> = { R: 0, O: 12, F: 7, L: -12 };

/** Places every section of a score on the session, in order from beat 0; returns the beat after the last. */
export function arrange(s: Session, score: Score, kit: DrumKit): number {
  const sustain = new Mix(s.dry.length, true);
  const depths = new Float32Array(s.count);
  let k0 = 0;
  for (const section of score.sections) {
    const beats = section.beats ?? section.bars * 4;
    for (let b = 0; b < beats; b++) if (k0 + b < s.count) depths[k0 + b] = section.duck ?? 0.4;
    playSection(s, score, kit, section, k0, beats, sustain);
    k0 += beats;
  }
  if (score.seam) seamRoll(s, kit, score.seam, sustain);
  duckUnderBeats(s, sustain, depths);
  roundPeaks(s.dry, 5);
  return k0;
}

function playSection(s: Session, score: Score, kit: DrumKit, section: Section, k0: number, beats: number, sustain: Mix): void {
  const key = section.key ?? 0;
  const chordAt = (bar: number): Chord => {
    const name = section.chords[bar % section.chords.length]!;
    const chord = score.chords[name];
    if (!chord) throw new Error(`no chord ${name}`);
    return chord;
  };
  const sustained = (sound: Float32Array, k: number, gain: number, pan: number, send: number): void => {
    sustain.add(sound, s.at(k), gain, pan);
    if (send > 0) s.wet.add(sound, s.at(k), gain * send, pan);
  };

  // Drums, with the fill replacing the usual layers in the last bars.
  const fillFrom = section.fill ? section.bars - section.fill.bars : section.bars;
  for (let bar = 0; bar < section.bars; bar++) {
    const layers = bar >= fillFrom && section.fill ? section.fill.drums : (section.drums ?? []);
    const from = bar >= fillFrom ? fillFrom : 0;
    const to = bar >= fillFrom ? section.bars : fillFrom;
    for (const layer of layers) {
      const [r0, r1] = layer.ramp ?? [1, 1];
      const along = to - from > 1 ? (bar - from) / (to - from - 1) : 1;
      const gain = layer.gain * (r0 + (r1 - r0) * along);
      const pattern = drumBars(layer.pattern);
      for (const hit of pattern[bar % pattern.length]!) {
        const at = bar * 4 + hit.at;
        if (at < beats) kit.play(s, layer.drum, k0 + at, gain * hit.level * (0.94 + 0.06 * s.random()), sustain, hit.level);
      }
    }
  }
  if (section.riser) {
    const length = s.span(k0 + beats - 4, 4);
    const rise = riser(s.random, length);
    sustain.add(rise, s.at(k0 + beats) - length, 0.16, 0.2);
    s.wet.add(rise, s.at(k0 + beats) - length, 0.16 * 0.3, 0.2);
  }

  // Pads: one note per run of the same chord.
  for (const pad of section.pads ?? []) {
    let bar = 0;
    while (bar < section.bars) {
      const chord = chordAt(bar);
      let end = bar + 1;
      while (end < section.bars && chordAt(end) === chord) end++;
      const startBeat = k0 + bar * 4;
      const length = s.span(startBeat, Math.min(end * 4, beats) - bar * 4) + 0.15;
      const freqs = chord.pad.map((n) => midiHz(midi(n) + key + (pad.shift ?? 0)));
      // The section sits across the stage: alternate notes of the chord to each side.
      for (const side of [0, 1]) {
        const half = freqs.filter((_, i) => i % 2 === side);
        sustained(scale(recordedPad(pad.voice, half, length), half.length / freqs.length), startBeat, pad.gain, side ? 0.75 : -0.75, 0.35);
      }
      bar = end;
    }
  }

  // Bass.
  if (section.bass) {
    const { voice, pattern, gain } = section.bass;
    const steps = pattern.replace(/\s+/g, '');
    const step = 4 / steps.length;
    for (let bar = 0; bar < section.bars; bar++) {
      const root = midi(chordAt(bar).bass) + key;
      for (let i = 0; i < steps.length; i++) {
        const offset = BASS_STEPS[steps[i]!];
        if (offset === undefined) continue;
        let held = 1;
        while (i + held < steps.length && steps[i + held] === '-') held++;
        const at = bar * 4 + i * step;
        if (at >= beats) continue;
        const seconds = s.span(k0 + at, Math.min(held * step, beats - at)) * 0.92;
        const freq = midiHz(root + offset);
        sustained(voice === 'driving' ? drivingBass(freq, seconds) : subBass(freq, seconds), k0 + at, gain, 0, 0);
      }
    }
  }

  // Figures through the chord.
  for (const figure of section.figures ?? []) {
    const steps = figure.pattern.replace(/\s+/g, '');
    const step = 4 / steps.length;
    const { make, pan, send } = VOICES[figure.voice];
    for (let bar = 0; bar < section.bars; bar++) {
      const arp = chordAt(bar).arp;
      for (let i = 0; i < steps.length; i++) {
        const c = steps[i]!;
        if (c === '.') continue;
        const at = bar * 4 + i * step;
        if (at >= beats) continue;
        const note = midi(arp[Number(c) % arp.length]!) + key + (figure.shift ?? 0);
        const seconds = Math.max(0.25, s.span(k0 + at, step * (figure.ring ?? 3)));
        const accent = i === 0 ? 1 : i % (steps.length / 4) === 0 ? 0.85 : 0.7;
        sustained(make(midiHz(note), seconds, s.random, undefined, 0.55 + 0.35 * accent), k0 + at, figure.gain * accent, pan, send);
      }
    }
  }

  // Melody lines.
  for (const layer of section.lines ?? []) {
    const { make, held: blown, pan, send } = VOICES[layer.voice];
    const start = k0 + (layer.from ?? 0) * 4;
    for (const note of layer.notes) {
      if ((layer.from ?? 0) * 4 + note.at >= beats) continue;
      const freq = midiHz(degreeNote(score.scale, score.tonic, note.degree) + note.shift + key + (layer.shift ?? 0));
      const gain = layer.gain * (0.92 + 0.08 * s.random());
      const strikes = !blown && layer.restrike && note.beats > layer.restrike * 1.5 ? Math.floor(note.beats / layer.restrike) : 1;
      for (let r = 0; r < strikes; r++) {
        const k = start + note.at + r * (layer.restrike ?? 0);
        const length = blown ? s.span(k, note.beats) + 0.06 : Math.max(0.5, s.span(k, note.beats) * 1.6);
        // The lead stays out of the duck: it sings over the beat the rest of the band makes room for.
        s.play(make(freq, length, s.random, note, r === 0 ? 0.8 : 0.6), k, { gain: gain * (r === 0 ? 1 : 0.6), pan, send });
      }
    }
  }
}

/**
 * Mixes the sustained parts into the session ducked under every beat, as a
 * sidechain with a little look-ahead would: they give way over the last 30 ms
 * before the beat and swell back within a tenth of a second. The band pumps,
 * and the beat (and whatever the game lands on it) speaks in the space.
 */
function duckUnderBeats(s: Session, sustain: Mix, depths: Float32Array): void {
  const n = s.dry.length;
  const gain = new Float32Array(n).fill(1);
  const lead = samples(0.03);
  const fall = samples(0.015);
  const recover = 0.07;
  const tail = samples(recover * 5);
  for (let k = 0; k < s.count; k++) {
    const depth = depths[k]!;
    if (depth <= 0) continue;
    const beat = samples(s.at(k));
    for (let j = -lead; j < tail; j++) {
      // A raised-cosine fall has no corner to click; the recovery is exponential.
      const x = j < 0 ? Math.min(1, (j + lead) / fall) : 1;
      const dip = j < 0 ? 0.5 - 0.5 * Math.cos(Math.PI * x) : Math.exp(-j / RATE / recover);
      const v = 1 - depth * dip;
      const i = (((beat + j) % n) + n) % n;
      if (v < gain[i]!) gain[i] = v;
    }
  }
  for (let i = 0; i < n; i++) {
    s.dry.left[i] += sustain.left[i]! * gain[i]!;
    s.dry.right[i] += sustain.right[i]! * gain[i]!;
  }
}

/**
 * Rounds off the rare peaks where a kick, snare and taiko land together, with
 * a smooth knee `crest` times above the mix's RMS, so those few moments do
 * not set the level of the whole track. It has no memory, so the loop point
 * is untouched; both sides share one gain, so the image holds still.
 */
function roundPeaks(mix: Mix, crest: number): void {
  const { rms } = levels([mix.left, mix.right]);
  const knee = crest * rms;
  const room = knee * 0.25;
  for (let i = 0; i < mix.length; i++) {
    const a = Math.max(Math.abs(mix.left[i]!), Math.abs(mix.right[i]!));
    if (a <= knee) continue;
    const g = (knee + room * Math.tanh((a - knee) / room)) / a;
    mix.left[i] *= g;
    mix.right[i] *= g;
  }
}

export interface SeamRoll {
  readonly drum: DrumName;
  /** Nominal beats between hits. */
  readonly every: number;
  /** Where the roll starts, as a fraction of the way from the last listed beat to the first. */
  readonly from: number;
  readonly gains: readonly [number, number];
}

/**
 * Hits across the loop's seam: from `from` on, about every `every` nominal
 * beats, swelling from one gain to the other, so the irregular gap between the
 * last listed beat and the first is played rather than left empty.
 */
/** Seconds either side of the wrap no seam-roll stroke lands in. */
const SEAM_CLEAR = 0.03;

function seamRoll(s: Session, kit: DrumKit, { drum, every, from, gains }: SeamRoll, sustain: Mix): void {
  const last = s.count - 1;
  const gap = s.span(last, 1);
  const step = (every * 60) / s.grid.bpm;
  const count = Math.max(1, Math.round((gap * (1 - from)) / step));
  for (let j = 0; j < count; j++) {
    const f = from + ((1 - from) * j) / count;
    // A stroke right on the wrap would read as a click where the file starts again; it is left out.
    if (Math.abs(s.at(last + f) - s.duration) < SEAM_CLEAR) continue;
    const gain = gains[0] + ((gains[1] - gains[0]) * j) / Math.max(1, count - 1);
    kit.play(s, drum, last + f, gain, sustain, 0.7);
  }
}

/**
 * What is played in each bar of a list of sections, as text: chord and key,
 * the drum patterns, the notes of every line, the figures, bass and pads
 * (not their levels). Two bars that read the same sound the same.
 */
export function barPrints(sections: readonly Section[]): string[] {
  const prints: string[] = [];
  for (const section of sections) {
    const fillFrom = section.fill ? section.bars - section.fill.bars : section.bars;
    for (let bar = 0; bar < section.bars; bar++) {
      const drums = (bar >= fillFrom && section.fill ? section.fill.drums : (section.drums ?? [])).map((l) => {
        const bars = l.pattern.split('|');
        return `${l.drum}:${bars[bar % bars.length]}`;
      });
      const lines = (section.lines ?? []).map((l) => {
        const from = (l.from ?? 0) * 4;
        const notes = l.notes.filter((n) => n.at + from >= bar * 4 && n.at + from < bar * 4 + 4).map((n) => `${n.at + from - bar * 4}/${n.degree}${n.shift}/${n.beats}`);
        return `${l.voice}${l.shift ?? 0}[${notes.join(' ')}]`;
      });
      const figures = (section.figures ?? []).map((f) => `${f.voice}${f.shift ?? 0}:${f.pattern}`);
      const chord = section.chords[bar % section.chords.length];
      const bass = section.bass ? `${section.bass.voice}:${section.bass.pattern}` : '';
      const pads = (section.pads ?? []).map((p) => p.voice);
      prints.push([chord, section.key ?? 0, drums.sort().join(','), lines.sort().join(','), figures.sort().join(','), bass, pads.sort().join(',')].join(' | '));
    }
  }
  return prints;
}

/** The share of `b`'s four-bar windows that `a` also plays, bar for bar. */
export function sharedWindows(a: readonly Section[], b: readonly Section[], size = 4): number {
  const windows = (s: readonly Section[]) => {
    const prints = barPrints(s);
    return prints.slice(0, prints.length - size + 1).map((_, i) => prints.slice(i, i + size).join(' || '));
  };
  const seen = new Set(windows(a));
  const mine = windows(b);
  return mine.filter((w) => seen.has(w)).length / Math.max(1, mine.length);
}
