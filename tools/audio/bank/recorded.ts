// The recorded instruments the music plays, from Debian's MuseScore General
// bank (MIT), which the tool installs when it is missing and never ships.
// Each is a preset of the bank; a note is asked for by frequency, as the
// synthesised voices are, so a kit can swap one for the other.

import { existsSync } from 'node:fs';
import { ensurePackage } from '../debian';
import { playNote, type BankNote } from './play';
import { SoundBank, type Preset } from './sf2';

export const BANK_PACKAGE = 'musescore-general-soundfont-lossless';
export const BANK_FILE = '/usr/share/sounds/sf2/MuseScore_General_Full.sf2';

/** Bank and program of each recorded instrument. */
export const INSTRUMENTS = {
  koto: [0, 107],
  taishoKoto: [8, 107],
  shamisen: [0, 106],
  shakuhachi: [0, 77],
  piccolo: [0, 72],
  flute: [0, 73],
  panFlute: [0, 75],
  harp: [0, 46],
  celesta: [0, 8],
  glockenspiel: [0, 9],
  musicBox: [0, 10],
  marimba: [0, 12],
  tubularBells: [0, 14],
  churchBell: [8, 14],
  violin: [0, 40],
  cello: [0, 42],
  contrabass: [0, 43],
  pizzicato: [0, 45],
  timpani: [0, 47],
  stringsFast: [0, 48],
  stringsSlow: [0, 49],
  violinsSlow: [20, 49],
  violinsFast: [20, 48],
  celliSlow: [40, 49],
  celliFast: [40, 48],
  bassesSlow: [50, 49],
  choir: [0, 52],
  oohs: [0, 53],
  orchestraHit: [0, 55],
  frenchHorns: [0, 60],
  brass: [0, 61],
  trombone: [0, 57],
  acousticBass: [0, 32],
  taiko: [0, 116],
  melodicTom: [0, 117],
  concertBassDrum: [8, 116],
  woodblock: [0, 115],
  templeBlocks: [1, 115],
  castanets: [8, 115],
  kit: [128, 0],
  orchestraKit: [128, 48],
} as const satisfies Record<string, readonly [number, number]>;

export type InstrumentName = keyof typeof INSTRUMENTS;

let bank: SoundBank | undefined;
const presets = new Map<InstrumentName, Preset>();

/** The bank, installed from Debian when it is missing and we may. */
export function theBank(): SoundBank {
  ensurePackage(BANK_PACKAGE, () => existsSync(BANK_FILE), `the music tool needs the MuseScore General sound bank ${BANK_FILE}`);
  bank ??= new SoundBank(BANK_FILE);
  return bank;
}

function presetOf(name: InstrumentName): Preset {
  let p = presets.get(name);
  if (!p) {
    const [b, program] = INSTRUMENTS[name];
    p = theBank().preset(b, program);
    presets.set(name, p);
  }
  return p;
}

/** MIDI key (with a fraction for the cents) of a frequency. */
export const keyOf = (freq: number): number => 69 + 12 * Math.log2(freq / 440);

export interface Playing {
  /** How hard, 0 … 1 (a MIDI velocity of 127 at 1). */
  readonly strength?: number;
  readonly bend?: (t: number) => number;
  /** The longest release tail kept, in seconds. */
  readonly tail?: number;
}

/** One note of a recorded instrument at a frequency, held `seconds` before its release. */
export function recorded(name: InstrumentName, freq: number, seconds: number, { strength = 0.8, bend, tail }: Playing = {}): Float32Array {
  const note: BankNote = { key: keyOf(freq), velocity: 1 + 126 * Math.max(0, Math.min(1, strength)), seconds, ...(bend ? { bend } : {}), ...(tail !== undefined ? { tail } : {}) };
  return playNote(theBank(), presetOf(name), note);
}

/** A drum of a kit preset by its key (GM drum map), as hard as `strength`. */
export const drumHit = (name: InstrumentName, key: number, strength: number, tail = 1.5): Float32Array =>
  playNote(theBank(), presetOf(name), { key, velocity: 1 + 126 * Math.max(0, Math.min(1, strength)), seconds: 0.05, tail });

const rmsOf = (sound: Float32Array, length: number): number => {
  let sum = 0;
  const n = Math.min(length, sound.length);
  for (let i = 0; i < n; i++) sum += sound[i]! * sound[i]!;
  return Math.sqrt(sum / Math.max(1, n));
};

const matches = new Map<string, number>();

/**
 * The gain that brings a recorded voice to the level of the synthesised one
 * it replaces, from one reference note of each (RMS over its first second, unless told),
 * so the mix keeps the balance it was composed with. Worked out once per id.
 */
export function matchLevel(id: string, synthesised: () => Float32Array, recording: () => Float32Array, seconds = 1): number {
  let g = matches.get(id);
  if (g === undefined) {
    const a = synthesised();
    const b = recording();
    const window = Math.min(Math.round(44100 * seconds), a.length, b.length);
    const rb = rmsOf(b, window);
    g = rb > 0 ? rmsOf(a, window) / rb : 1;
    matches.set(id, g);
  }
  return g;
}
