// The lesson music: a teacher at the blackboard showing a new kind of number.
// Bright and curious but quiet enough to read under: a celesta theme over a
// glassy pad, harp and marimba, and a soft kick and harp pluck on every beat.
// G major pentatonic; the lead stays above the voice's range.

import { midi, midiHz } from '../synth/dsp';
import type { Piece } from './piece';
import type { Session } from './score';
import {
  celesta, degreeNote, glassPad, glock, harp, hits, line, marimba, type Note, PENTATONIC, shaker, softBass, softKick, swellInto, tick,
} from './warm-kit';

// ——— Score ———

interface Chord {
  readonly bass: string;
  readonly pad: readonly string[];
  /** The notes the harp walks through, low to high. */
  readonly arp: readonly string[];
}

const CHORDS = {
  G: { bass: 'G2', pad: ['G3', 'D4', 'A4', 'B4'], arp: ['G3', 'D4', 'B4', 'A4', 'D5'] },
  Em: { bass: 'E2', pad: ['E3', 'B3', 'D4', 'G4'], arp: ['E3', 'B3', 'G4', 'D4', 'B4'] },
  C: { bass: 'C3', pad: ['E3', 'G3', 'B3', 'D4'], arp: ['C3', 'G3', 'E4', 'D4', 'B4'] },
  Am: { bass: 'A2', pad: ['E3', 'G3', 'C4', 'E4'], arp: ['A2', 'E3', 'C4', 'G4', 'E4'] },
  Dsus: { bass: 'D3', pad: ['A3', 'D4', 'E4', 'G4'], arp: ['D3', 'A3', 'E4', 'D4', 'G4'] },
} as const satisfies Record<string, Chord>;
type ChordName = keyof typeof CHORDS;

const HOME: readonly ChordName[] = ['G', 'Em', 'C', 'Dsus', 'G', 'Em', 'Dsus', 'G'];
const AWAY: readonly ChordName[] = ['C', 'G', 'Am', 'Em', 'C', 'G', 'Am', 'Dsus'];
const DRIFT: readonly ChordName[] = ['Em', 'C', 'G', 'Dsus', 'Em', 'C', 'Am', 'Dsus'];
const CLOSING: readonly ChordName[] = ['G', 'Em', 'C', 'Dsus', 'G', 'Em', 'C', 'Dsus'];

// Degrees of G major pentatonic from G4 (0 = G4, 5 = G5); the celesta sounds an octave up.
const TONIC = midi('G4');
const THEME = line(`
  0 . 2 3 4 - - . | 3 . 2 . 1 - - . | 0 . 2 3 5 - 4 . | 3 - - - - - . . |
  0 . 2 3 4 - 5 6 | 7 - 6 . 5 - 4 . | 3 . 4 . 2 . 1 . | 0 - - - - - . .`);
const THEME_OPEN = line(`
  0 . 2 3 4 - - . | 3 . 2 . 1 - - . | 0 . 2 3 5 - 4 . | 3 - - - - - . . |
  0 . 2 3 4 - 5 6 | 7 - 6 . 5 - 4 . | 3 . 4 . 2 . 1 . | 2 - - - 1 - - -`);
const THEME_LIFT = line(`
  0 . 2 3 4 - 5 4 | 3 . 2 3 1 - - . | 0 . 2 3 5 - 6 5 | 4 3 - - - - 2 3 |
  5 . 4 5 6 - 7 8 | 7 - 6 . 5 - 4 . | 3 . 4 5 2 . 1 . | 0 - - - - - . .`);
const ANSWER = line(`
  5 - 4 - 3 - 4 5 | 6 - - - 5 . . . | 4 - 3 - 2 - 3 4 | 3 - - - - . . . |
  2 . 3 . 4 . 5 . | 6 - 7 - 6 - 5 . | 4 - 3 - 2 - 1 . | 1 - - - - . . .`);
const FLOAT = line(`
  4 - - - 3 - - - | 2 - - - 1 - - - | 2 - - - 3 - - - | 1 - - - - - - - |
  4 - - - 5 - - - | 6 - - - 4 - - - | 3 - - - 2 - 1 - | 1 - - - - - - -`);
const ECHOES = line(`
  0 . 2 3 4 - - . | . . . . . . . . | 0 . 2 3 5 - 4 . | . . . . . . . . |
  0 . 2 3 4 - 5 6 | . . . . . . . . | 3 . 4 . 2 . 1 . | 0 - - - - - . .`);
const INTRO = line(`3 - 4 - 5 - - - | 4 - - - 1 - - -`);

/** Harp steps through its chord in eighths; on quiet passages only the beats are played. */
const HARP_WALK = [0, 2, 1, 3, 2, 4, 3, 1];
/** Marimba answers on the off-beats from the pad's notes an octave up (-1 rests). */
const MARIMBA_WALK = [-1, 1, -1, 2, -1, 3, -1, 2];
const TICKS = hits('.x.x', 1);
const SHAKE_LIGHT = hits('..x.', 4);
const SHAKE_FULL = hits('.xxx', 4);

interface Section {
  readonly chords: readonly ChordName[];
  readonly melody: readonly Note[];
  readonly lead: 'celesta' | 'marimba';
  readonly leadGain: number;
  /** Glockenspiel doubling the lead. */
  readonly sparkle: number;
  readonly harp: number;
  readonly harpEighths: boolean;
  readonly marimba: number;
  readonly pad: number;
  readonly bass: number;
  readonly kick: number;
  readonly tick: number;
  readonly shaker: number;
  readonly shakeFull?: boolean;
}

const quiet = { sparkle: 0, marimba: 0, shaker: 0, harpEighths: false, lead: 'celesta' } as const;
const lively = { harpEighths: true, lead: 'celesta' } as const;

// Two bars in, then eleven phrases of eight: statement, lift, answer, a floating
// breakdown that builds back, the brightest pass, a music-box interlude, home.
const SECTIONS: readonly Section[] = [
  // In: a question on the celesta over two open chords.
  { ...quiet, chords: ['C', 'Dsus'], melody: INTRO, leadGain: 0.6, harp: 0.7, pad: 0.9, bass: 0, kick: 0.55, tick: 0 },
  // The theme, plainly.
  { ...quiet, chords: HOME, melody: THEME, leadGain: 1, harp: 0.75, pad: 0.8, bass: 0.6, kick: 0.7, tick: 0.3 },
  // Again, the harp moving in eighths.
  { ...quiet, chords: HOME, melody: THEME, leadGain: 1, harp: 0.8, harpEighths: true, pad: 0.75, bass: 0.7, kick: 0.75, tick: 0.35, shaker: 0.5 },
  // The answer, marimba on the off-beats.
  { ...quiet, chords: AWAY, melody: ANSWER, leadGain: 1, harp: 0.7, marimba: 0.6, pad: 0.8, bass: 0.7, kick: 0.75, tick: 0.35, shaker: 0.5 },
  // The theme with glockenspiel.
  { ...lively, chords: HOME, melody: THEME, leadGain: 1, sparkle: 0.5, harp: 0.8, marimba: 0, pad: 0.8, bass: 0.75, kick: 0.8, tick: 0.4, shaker: 0.6 },
  // Floating: long bell notes, the pad opens, the pulse thins.
  { ...quiet, chords: DRIFT, melody: FLOAT, leadGain: 0.8, sparkle: 0.45, harp: 0.6, pad: 1, bass: 0.4, kick: 0.5, tick: 0 },
  // Floating, building back.
  { ...lively, chords: DRIFT, melody: FLOAT, leadGain: 0.9, sparkle: 0, harp: 0.7, marimba: 0.5, pad: 0.9, bass: 0.6, kick: 0.65, tick: 0.3, shaker: 0.4 },
  // The brightest pass: the theme ornamented, everything playing.
  { ...lively, chords: HOME, melody: THEME_LIFT, leadGain: 1, sparkle: 0.6, harp: 0.8, marimba: 0.5, pad: 0.85, bass: 0.8,
    kick: 0.85, tick: 0.45, shaker: 0.6, shakeFull: true },
  { ...lively, chords: AWAY, melody: ANSWER, leadGain: 1, sparkle: 0.4, harp: 0.8, marimba: 0.5, pad: 0.85, bass: 0.8, kick: 0.8, tick: 0.4, shaker: 0.5 },
  // A music box: the theme in fragments on marimba, the harp alone around it.
  { ...quiet, chords: HOME, melody: ECHOES, lead: 'marimba', leadGain: 0.9, harp: 0.85, harpEighths: true, pad: 0.7, bass: 0.4, kick: 0.55, tick: 0.25 },
  // Home, and a last pass left open so the final beat can close it.
  { ...quiet, chords: HOME, melody: THEME, leadGain: 1, harp: 0.8, pad: 0.8, bass: 0.7, kick: 0.75, tick: 0.35, shaker: 0.35 },
  { ...quiet, chords: CLOSING, melody: THEME_OPEN, leadGain: 0.85, harp: 0.7, pad: 0.9, bass: 0.5, kick: 0.6, tick: 0.2 },
];

// ——— Arrangement ———

const note = (name: string): number => midiHz(midi(name));

function leadNote(s: Session, at: number, n: Note, section: Section): void {
  const pitch = degreeNote(TONIC, PENTATONIC, n.degree);
  const ring = s.span(at, n.beats) + 0.8;
  const pan = 0.15 * Math.sin(at * 0.7);
  if (section.lead === 'celesta') {
    s.play(celesta(midiHz(pitch + 12), Math.max(1.2, ring)), at, { gain: 0.22 * section.leadGain, pan, send: 0.35 });
    // A faint dotted-eighth echo on the other side makes the room feel larger than it is.
    s.play(celesta(midiHz(pitch + 12), 1), at + 0.75, { gain: 0.05 * section.leadGain, pan: -pan - 0.3, send: 0.5 });
  } else {
    s.play(marimba(midiHz(pitch), Math.max(0.8, ring)), at, { gain: 0.45 * section.leadGain, pan, send: 0.3 });
  }
  if (section.sparkle > 0) s.play(glock(midiHz(pitch + 12), 2), at, { gain: 0.15 * section.sparkle, pan: -pan, send: 0.45 });
}

function bar(s: Session, k: number, chord: Chord, section: Section): void {
  const length = s.span(k, 4);
  const air = glassPad({ freqs: chord.pad.map(note), seconds: length + 0.9, attack: 0.7, release: 0.9 }, s.random);
  s.play(air, k, { gain: 0.34 * section.pad, send: 0.5 });
  if (section.bass > 0) {
    s.play(softBass(note(chord.bass), s.span(k, 2)), k, { gain: 0.15 * section.bass, send: 0.05 });
    s.play(softBass(note(chord.bass), s.span(k + 2, 1.5)), k + 2, { gain: 0.1 * section.bass, send: 0.05 });
  }
  for (let slot = 0; slot < 8; slot++) {
    const onBeat = slot % 2 === 0;
    if (!onBeat && !section.harpEighths) continue;
    const at = k + slot / 2;
    const pitch = note(chord.arp[HARP_WALK[slot]!]!);
    // On the beat the string is plucked firmly, nail and all: that is the pulse a reader feels.
    const string = onBeat ? harp(pitch, 1.4, s.random, 0.8, 0.9) : harp(pitch, 1.4, s.random, 0.4);
    s.play(string, at, { gain: 0.48 * section.harp * (onBeat ? 1 : 0.55), pan: -0.25 + 0.08 * slot, send: 0.3 });
  }
  if (section.marimba > 0) {
    MARIMBA_WALK.forEach((index, slot) => {
      if (index < 0) return;
      s.play(marimba(note(chord.pad[index]!) * 2, 0.9), k + slot / 2, { gain: 0.28 * section.marimba, pan: 0.35, send: 0.3 });
    });
  }
  for (let beat = 0; beat < 4; beat++) {
    s.play(softKick(s.random), k + beat, { gain: 0.26 * section.kick * (beat === 0 ? 1.15 : 1), send: 0.08 });
  }
  if (section.tick > 0) for (const t of TICKS) s.play(tick(s.random), k + t.beat, { gain: 0.4 * section.tick, pan: 0.2, send: 0.15 });
  if (section.shaker > 0) {
    for (let beat = 0; beat < 4; beat++) {
      for (const h of section.shakeFull ? SHAKE_FULL : SHAKE_LIGHT) {
        s.play(shaker(s.random), k + beat + h.beat, { gain: 0.2 * section.shaker, pan: -0.3, send: 0.1 });
      }
    }
  }
}

/** The last listed beat resolves home, and its chord breathes across the long seam into the first. */
function finale(s: Session, k: number): void {
  const seam = s.span(k, 1);
  const home = CHORDS.G;
  s.play(softKick(s.random), k, { gain: 0.45, send: 0.1 });
  s.play(harp(note('G3'), 2.5, s.random, 0.8, 0.9), k, { gain: 0.4, send: 0.35 });
  s.play(softBass(note(home.bass), seam * 0.8), k, { gain: 0.2, send: 0.05 });
  ['G5', 'B5', 'D6'].forEach((name, i) => s.play(celesta(note(name), 3), k, { gain: 0.12, pan: (i - 1) * 0.3, send: 0.5 }));
  s.play(glock(note('G6'), 3), k, { gain: 0.05, send: 0.5 });
  // The chord holds until the first bar's pad has swelled in, so the breath never empties.
  s.play(glassPad({ freqs: home.pad.map(note), seconds: seam + 1, attack: 0.5, release: seam * 0.7 }, s.random), k, { gain: 0.3, send: 0.5 });
  // A swell drawn in like a breath, gone just before the first beat comes back.
  const rise = seam * 0.45;
  s.playAt(swellInto(note('D5'), rise), s.at(k + 1) - rise, { gain: 0.08, pan: 0.2, send: 0.6 });
}

export const white: Piece = {
  room: { size: 0.72, damp: 0.45, predelay: 0.025 },
  wet: 0.32,
  compose(s) {
    let k = 0;
    for (const section of SECTIONS) {
      section.chords.forEach((name, i) => bar(s, k + 4 * i, CHORDS[name], section));
      for (const n of section.melody) leadNote(s, k + n.beat, n, section);
      k += 4 * section.chords.length;
    }
    if (k !== s.count - 1) throw new Error(`white is scored for ${k + 1} beats, the grid has ${s.count}`);
    finale(s, k);
  },
};
