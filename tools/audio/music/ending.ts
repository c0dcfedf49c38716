// The ending: the umbrella opens in the rain, the sword goes back in its
// sheath, a farewell and a promise. One piece in D major pentatonic, in two
// arrangements: the full one (strings, koto, shakuhachi-like flute, soft drums,
// a climax and a quiet close) and an intimate one for remembering Thursdays
// (solo koto over a soft pad, the same tune).

import { midi, midiHz } from '../synth/dsp';
import { gong } from '../synth/instruments';
import type { Piece } from './piece';
import type { Session } from './score';
import {
  bowed, degreeNote, fmBell, flute, frameDrum, type Hit, hits, koto, line, type Note, pad, PENTATONIC, roundPeaks, softBass, taiko,
} from './warm-kit';

// ——— Score ———

interface Chord {
  readonly bass: string;
  readonly strings: readonly string[];
  /** The notes the koto walks through, low to high. */
  readonly arp: readonly string[];
}

const CHORDS = {
  D: { bass: 'D2', strings: ['A3', 'D4', 'F#4', 'A4'], arp: ['D3', 'A3', 'D4', 'F#4', 'A4'] },
  DF: { bass: 'F#2', strings: ['A3', 'D4', 'F#4'], arp: ['F#3', 'A3', 'D4', 'F#4', 'A4'] },
  G: { bass: 'G2', strings: ['G3', 'B3', 'D4', 'F#4'], arp: ['G3', 'D4', 'G4', 'B4', 'D5'] },
  Em: { bass: 'E2', strings: ['G3', 'B3', 'D4', 'E4'], arp: ['E3', 'B3', 'E4', 'G4', 'B4'] },
  Bm: { bass: 'B1', strings: ['F#3', 'B3', 'D4', 'A4'], arp: ['B2', 'F#3', 'B3', 'D4', 'F#4'] },
  Fm: { bass: 'F#2', strings: ['F#3', 'A3', 'C#4', 'E4'], arp: ['F#3', 'C#4', 'E4', 'F#4', 'A4'] },
  A: { bass: 'A1', strings: ['E3', 'A3', 'C#4', 'E4'], arp: ['A2', 'E3', 'A3', 'C#4', 'E4'] },
  Asus: { bass: 'A1', strings: ['E3', 'A3', 'D4', 'E4'], arp: ['A2', 'E3', 'A3', 'D4', 'E4'] },
} as const satisfies Record<string, Chord>;
type ChordName = keyof typeof CHORDS;

const INTRO: readonly ChordName[] = ['G', 'D', 'Em', 'Asus'];
const VERSE: readonly ChordName[] = ['G', 'DF', 'Em', 'Bm', 'G', 'D', 'Em', 'A'];
const VERSE_HOME: readonly ChordName[] = ['G', 'DF', 'Em', 'Bm', 'G', 'D', 'Asus', 'D'];
const BRIDGE: readonly ChordName[] = ['Bm', 'Fm', 'G', 'D', 'Em', 'Bm', 'G', 'A'];

// Degrees of D major pentatonic from D4 (0 = D4, 5 = D5).
const TONIC = midi('D4');
const VERSE_TUNE = `
  3 - - 4 5 - 4 3 | 2 - - - 3 2 1 0 | 1 - - 2 3 - 4 - | 3 - - - - - . . |
  3 - - 4 5 - 6 - | 7 - 6 - 5 - 3 - | 4 - - 3 2 - 1 - |`;
const OPEN = line(`${VERSE_TUNE} 1 - - - - - . .`);
const HOME = line(`${VERSE_TUNE} 0 - - - - - . .`);
const LONGING = line(`
  4 - 5 - 4 - 3 - | 2 - - - 1 - 2 - | 3 - 4 - 5 - 6 - | 5 - - - - - . . |
  6 - 5 - 4 - 3 - | 4 - - - 3 - 2 - | 3 - 2 - 1 - 0 - | 1 - - - - - . .`);

/** The koto's walk through a chord in eighths: low, high, middle; on quiet bars only the beats. */
const KOTO_WALK = [0, 2, 1, 3, 4, 3, 2, 1];
const DRUM_SOFT = hits('x.x.', 1);
const DRUM_ALL = hits('Xxxx', 1);
const DRUM_LIFT = hits('X.x.x.xx', 2);

interface Section {
  readonly chords: readonly ChordName[];
  readonly melody: readonly Note[];
  /** Who sings the tune, and how many octaves up. */
  readonly lead: 'flute' | 'koto' | 'none';
  readonly octave: number;
  readonly leadGain: number;
  /** Koto plucking the tune's notes under the flute. */
  readonly kotoDouble: number;
  /** Violins playing the tune with the lead. */
  readonly violins: number;
  readonly arp: number;
  readonly arpEighths: boolean;
  readonly strings: number;
  readonly bass: number;
  readonly drums: readonly Hit[];
  readonly drum: number;
  readonly taiko: number;
}

const hushed = {
  lead: 'none', octave: 0, leadGain: 0, kotoDouble: 0, violins: 0, arpEighths: false, bass: 0, drums: [], drum: 0, taiko: 0,
} as const;

// Four bars in, a verse that leaves a question, a verse that answers, the
// longing bridge, the bridge again with everything, the verse at full height,
// then the verse once more, quietly, and a last cadence bar.
const FULL: readonly Section[] = [
  { ...hushed, chords: INTRO, melody: [], arp: 0.8, strings: 0.5 },
  { ...hushed, chords: VERSE, melody: OPEN, lead: 'flute', leadGain: 0.9, arp: 0.8, strings: 0.6, bass: 0.6, drums: DRUM_SOFT, drum: 0.5 },
  { ...hushed, chords: VERSE_HOME, melody: HOME, lead: 'flute', leadGain: 1, kotoDouble: 0.4,
    arp: 0.75, arpEighths: true, strings: 0.75, bass: 0.7, drums: DRUM_ALL, drum: 0.55 },
  { ...hushed, chords: BRIDGE, melody: LONGING, lead: 'koto', leadGain: 0.9, arp: 0.6, strings: 0.85, bass: 0.7, drums: DRUM_ALL, drum: 0.6 },
  { chords: BRIDGE, melody: LONGING, lead: 'flute', octave: 1, leadGain: 0.9, kotoDouble: 0.4, violins: 0.8,
    arp: 0.8, arpEighths: true, strings: 1, bass: 0.85, drums: DRUM_LIFT, drum: 0.7, taiko: 0.6 },
  { chords: VERSE_HOME, melody: HOME, lead: 'flute', octave: 1, leadGain: 1, kotoDouble: 0.5, violins: 1,
    arp: 0.85, arpEighths: true, strings: 1, bass: 0.9, drums: DRUM_ALL, drum: 0.75, taiko: 0.8 },
  { ...hushed, chords: VERSE_HOME, melody: HOME, lead: 'koto', leadGain: 0.8, arp: 0.55, strings: 0.55, bass: 0.4 },
  { ...hushed, chords: ['Asus'], melody: [], arp: 0.6, strings: 0.5, bass: 0.4 },
];

// The same plan with only a koto and a pad: the tune passes to the koto throughout.
const INTIMATE: readonly Section[] = [
  { ...hushed, chords: INTRO, melody: [], arp: 0.75, strings: 0.4 },
  { ...hushed, chords: VERSE, melody: OPEN, lead: 'koto', leadGain: 0.9, arp: 0.6, strings: 0.45 },
  { ...hushed, chords: VERSE_HOME, melody: HOME, lead: 'koto', leadGain: 0.95, arp: 0.6, arpEighths: true, strings: 0.5 },
  { ...hushed, chords: BRIDGE, melody: LONGING, lead: 'koto', leadGain: 0.95, arp: 0.6, strings: 0.6 },
  { ...hushed, chords: BRIDGE, melody: LONGING, lead: 'koto', octave: 1, leadGain: 0.75, kotoDouble: 0.5,
    arp: 0.65, arpEighths: true, strings: 0.7 },
  { ...hushed, chords: VERSE_HOME, melody: HOME, lead: 'koto', leadGain: 1, arp: 0.65, arpEighths: true, strings: 0.65 },
  { ...hushed, chords: VERSE_HOME, melody: HOME, lead: 'koto', leadGain: 0.75, arp: 0.5, strings: 0.45 },
  { ...hushed, chords: ['Asus'], melody: [], arp: 0.55, strings: 0.4 },
];

// ——— Arrangement ———

const note = (name: string): number => midiHz(midi(name));

function melodyNote(s: Session, at: number, n: Note, section: Section): void {
  const pitch = degreeNote(TONIC, PENTATONIC, n.degree) + 12 * section.octave;
  const held = s.span(at, n.beats);
  if (section.lead === 'flute') {
    // Notes overlap a little so the line is breathed, not chopped.
    const tone = flute({ freq: midiHz(pitch), seconds: held + 0.25, breath: 0.4, vibrato: 0.16, attack: 0.09 }, s.random);
    s.play(tone, at, { gain: 0.15 * section.leadGain, pan: 0.1, send: 0.45 });
  } else if (section.lead === 'koto') {
    // Held notes get the left hand's slow vibrato, as a koto player sways a long tone.
    const string = koto({ freq: midiHz(pitch), seconds: held + 2, brightness: 0.85, vibrato: n.beats >= 1 ? 18 : 0 }, s.random);
    s.play(string, at, { gain: 0.55 * section.leadGain, pan: 0.05, send: 0.35 });
  }
  if (section.kotoDouble > 0) {
    const string = koto({ freq: midiHz(pitch - 12), seconds: held + 1.5, brightness: 0.7 }, s.random);
    s.play(string, at, { gain: 0.65 * section.kotoDouble, pan: -0.2, send: 0.3 });
  }
  if (section.violins > 0) {
    s.play(bowed(midiHz(pitch - 12 * section.octave), held + 0.3), at, { gain: 0.27 * section.violins, pan: -0.25, send: 0.5 });
  }
}

function bar(s: Session, k: number, chord: Chord, section: Section, voicing: 'strings' | 'pad'): void {
  const length = s.span(k, 4);
  const bright = voicing === 'strings' ? 4 + 2 * section.strings : 2.5;
  const strings = pad({ freqs: chord.strings.map(note), seconds: length + 1.4, attack: 1.1, release: 1.4, brightness: bright, detune: 8 }, s.random);
  s.play(strings, k, { gain: 0.48 * section.strings, send: 0.55 });
  if (section.bass > 0) {
    s.play(softBass(note(chord.bass), s.span(k, 2.5)), k, { gain: 0.12 * section.bass, send: 0.1 });
    s.play(softBass(note(chord.bass) * 1.5, s.span(k + 2, 1.8)), k + 2, { gain: 0.06 * section.bass, send: 0.1 });
  }
  for (let slot = 0; slot < 8; slot++) {
    const onBeat = slot % 2 === 0;
    if (!onBeat && !section.arpEighths) continue;
    const pitch = note(chord.arp[KOTO_WALK[slot]!]!);
    const accent = slot === 0 ? 1.15 : onBeat ? 1 : 0.55;
    const string = koto({ freq: pitch, seconds: 2.6, brightness: 0.6 }, s.random);
    s.play(string, k + slot / 2, { gain: 0.3 * section.arp * accent, pan: -0.35 + 0.1 * slot, send: 0.35 });
  }
  for (const h of section.drums) {
    s.play(frameDrum(s.random), k + h.beat, { gain: 0.22 * section.drum * (h.accent ? 1.2 : 1), send: 0.2 });
  }
  if (section.taiko > 0) s.play(taiko(s.random, 58, 0.45), k, { gain: 0.35 * section.taiko, send: 0.35 });
}

/** The last listed beat lands home; its chord is rolled on the koto and left to ring across the seam. */
function finale(s: Session, k: number, voicing: 'strings' | 'pad'): void {
  const seam = s.span(k, 1);
  const home = CHORDS.D;
  home.arp.forEach((name, i) => {
    // A rolled chord: the bass note on the beat, the rest following softly and quickly.
    const string = koto({ freq: note(name), seconds: seam + 2.5, brightness: 0.65 }, s.random);
    s.play(string, k + i * 0.09, { gain: (i === 0 ? 0.5 : 0.28) * (voicing === 'strings' ? 1 : 0.9), pan: -0.3 + 0.15 * i, send: 0.45 });
  });
  const brightness = voicing === 'strings' ? 4 : 2.5;
  const held = pad({ freqs: home.strings.map(note), seconds: seam + 1.2, attack: 0.6, release: seam * 0.7, brightness }, s.random);
  s.play(held, k, { gain: 0.22, send: 0.6 });
  if (voicing === 'strings') {
    s.play(softBass(note(home.bass), seam), k, { gain: 0.12, send: 0.1 });
    s.play(gong(note('D3'), 6, s.random), k, { gain: 0.1, send: 0.6 });
    s.play(fmBell({ freq: note('A5'), seconds: 4, ratio: 3.5, index: 1, strike: 0.05, decay: 1 }), k + 0.5, { gain: 0.05, pan: 0.4, send: 0.6 });
  }
}

function perform(s: Session, sections: readonly Section[], voicing: 'strings' | 'pad'): void {
  let k = 0;
  for (const section of sections) {
    section.chords.forEach((name, i) => bar(s, k + 4 * i, CHORDS[name], section, voicing));
    for (const n of section.melody) melodyNote(s, k + n.beat, n, section);
    k += 4 * section.chords.length;
  }
  if (k !== s.count - 1) throw new Error(`${s.name} is scored for ${k + 1} beats, the grid has ${s.count}`);
  finale(s, k, voicing);
  roundPeaks(s.dry, 4.5);
}

export const ending: Piece = {
  room: { size: 0.8, damp: 0.5, predelay: 0.03 },
  wet: 0.36,
  compose: (s) => perform(s, FULL, 'strings'),
};

export const endingB: Piece = {
  room: { size: 0.7, damp: 0.55, predelay: 0.02 },
  wet: 0.3,
  loudness: { lufs: -21.5, why: 'it sits under the Thursdays talk, which the voices carry' },
  compose: (s) => perform(s, INTIMATE, 'pad'),
};
