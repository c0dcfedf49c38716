// Battle 4, the hardest fights: F♯ Phrygian, whose melodies keep to the in
// scale (F♯ G B C♯ D), over a relentless straight-sixteenth drive — galloping
// bass, a koto ostinato, shime sixteenths, taiko and kit — with a shakuhachi
// crying slow lines on top. battle4-b, which also plays for the final fight
// side by side, tells it larger: choir and horns, a long heroic build, and the
// tunes returning in the bright yo scale (the same degrees read in F♯ major).

import { filter, midi, midiHz, scale } from '../synth/dsp';
import { bass } from '../synth/instruments';
import { Band, cached, close, type DrumMix, type Groove, type Lead, type Mode, type Orchestra, perform, played, type Section, stretch } from './battle-kit-b';
import type { Piece } from './piece';
import type { Session } from './score';

// ------------------------------------------------------------------ score

/** Phrygian on F♯: degrees 1 2 4 5 6 give the in scale. */
const DARK: Mode = { tonic: midi('F#4'), steps: [0, 1, 3, 5, 7, 8, 10] };
/** Major on F♯: the same degrees 1 2 4 5 6 give the yo scale. */
const BRIGHT: Mode = { tonic: midi('F#4'), steps: [0, 2, 4, 5, 7, 9, 11] };

/** Chords as semitones over F♯, root first: the dark set, then the bright one. */
const CHORDS: Readonly<Record<string, readonly number[]>> = {
  i: [0, 3, 7],
  II: [1, 5, 8],
  iv: [5, 8, 12],
  V: [7, 11, 14],
  VI: [-4, 0, 3],
  VII: [-2, 1, 5],
  I: [0, 4, 7],
  ii: [2, 5, 9],
  IV: [5, 9, 12],
  vi: [-3, 0, 4],
  bVII: [-2, 2, 5],
};

// Tunes in eighths, eight to a bar, spread onto the sixteenth grid below.
const A8 = [
  '1 - 1 2 1 - 5, -',
  '4 - - - 2 - 1 -',
  '6, - 6, 1 6, - 5, -',
  '2 - - - - - . .',
  "1' - 1' 2' 1' - 5 -",
  '6 - - - 5 - 4 -',
  '2 - 4 - 5 - 6 -',
  '5 - - - - - - -',
];
const A_CHORDS = ['i', 'i', 'VI', 'II', 'i', 'iv', 'II', 'V'];
/** The same tune over the bright chords of the return. */
const A_BRIGHT_CHORDS = ['I', 'bVII', 'IV', 'V', 'I', 'IV', 'bVII', 'V'];

const B8 = [
  '6 - - - - - 5 -',
  '4 - - - 2 - - -',
  '1 - - - 2 - 4 -',
  '5 - - - - - - -',
  "1' - - - - - 6 -",
  '7 - - - 6 - 4 -',
  '4 - - - 2 - - -',
  '1 - - - - - - -',
];
const B_CHORDS = ['VI', 'VII', 'i', 'V', 'VI', 'VII', 'II', 'i'];
/** The second horn under the bright chorus, on the chord tones below the tune. */
const B_BRIGHT_HARMONY8 = [
  '4 - - - - - 3 -',
  '2 - - - b7, - - -',
  '3, - - - 5, - 1 -',
  '2 - - - - - - -',
  '6 - - - - - 3 -',
  '5 - - - 4 - 2 -',
  '2 - - - b7, - - -',
  '3, - - - - - - -',
];
const B_BRIGHT_CHORDS = ['IV', 'bVII', 'I', 'V', 'vi', 'V', 'bVII', 'I'];

const C8 = [
  "1' - 6 - 5 - 6 -",
  '7 - - - 4 - - -',
  '5 - 4 - 2 - 4 -',
  '1 - - - - - - -',
  "1' - 6 - 5 - 6 -",
  "2' - - - 7 - - -",
  '5 - - - #7, - - -',
  '5 - - - - - - -',
];
const C_CHORDS = ['VI', 'VII', 'i', 'i', 'VI', 'VII', 'V', 'V'];

/** The climb before the return: one long note a bar, rising to the leading tone. */
const CLIMB8 = ['4 - - - - - - -', '5 - - - - - - -', '6 - - - - - - -', '5 - - - - - - -', '6 - - - - - - -', '7 - - - - - - -', '#7 - - - - - - -', "#2' - - - 5' - - -"];
const CLIMB_CHORDS = ['iv', 'iv', 'V', 'V', 'iv', 'iv', 'V', 'V'];

const THEME_A = stretch(A8, 16);
const THEME_B = stretch(B8, 16);
const THEME_C = stretch(C8, 16);
const CLIMB = stretch(CLIMB8, 16);
const B_BRIGHT_HARMONY = stretch(B_BRIGHT_HARMONY8, 16);

// Drum grooves, sixteen steps a bar; every beat carries a hit.
type GrooveName = 'dread' | 'march' | 'assault' | 'fury' | 'halftime' | 'storm' | 'build';

const GROOVES: Readonly<Record<GrooveName, Groove>> = {
  dread: { odaiko: 'X..x............', ka: 'x...x...x...x...' },
  march: { kick: 'X...X...X...X...', hat: '..x...x...x...x.', shime: 'x.xxx.xxx.xxx.xx', odaiko: 'X.......X.......' },
  assault: {
    kick: 'X..X..X.X..X..X.', snare: '....X.......X...', hat: 'x.x.x.x.x.x.x.x.',
    shime: 'X.xxX.xxX.xxX.xx', odaiko: 'X..X..X...X.....', nagado: '..............xx',
  },
  fury: {
    kick: 'X..xX...X..xX.x.', snare: '....X.......X...', clap: '....x.......x...', hat: 'xoxoxoxoxoxoxoxo', openHat: '..o...o...o...o.',
    odaiko: 'X..X..X.X..X..X.', shime: 'xoxxxoxxxoxxxoxo', nagado: '....x.......x...',
  },
  halftime: { kick: 'X.........X.....', snare: '........X.......', ka: 'x...x...x...x...', odaiko: 'X..x............', hat: '..o...o...o...o.' },
  storm: { odaiko: 'X..X..X.X..X..X.', nagado: '....X..x....X.xx', shime: 'xxoxxxoxxxoxxxox', ka: '..x...x...x...x.', kick: 'X.......X.......' },
  build: { kick: 'X...X...X...X...', odaiko: 'X.......X.......', shime: 'x.x.x.x.x.x.x.x.', hat: '..x...x...x...x.' },
};
const FILL: Groove = { nagado: 'X...X...X.X.XXXX', shime: 'x.x.x.x.xxxxxxxx' };
/** A snare roll accented on the beats, so the pulse stays clear inside it. */
const ROLL = 'xooo xooo xooo xooo';

const DRUM_MIX: DrumMix = {
  odaiko: { gain: 0.38, send: 0.22 },
  nagado: { gain: 0.42, pan: 0.42, send: 0.2 },
  shime: { gain: 0.26, pan: -0.51, send: 0.1 },
  ka: { gain: 0.42, pan: 0.59, send: 0.15 },
  kick: { gain: 0.58, send: 0.04 },
  snare: { gain: 0.45, pan: -0.09, send: 0.2 },
  clap: { gain: 0.36, pan: 0.09, send: 0.25 },
  hat: { gain: 0.15, pan: -0.42, send: 0.04 },
  openHat: { gain: 0.1, pan: -0.42, send: 0.06 },
};

// ------------------------------------------------------------ arrangement

/** Long-short-short on every beat, the last stepping up the mode before the bar line. */
const CHUG = '1.111.111.111.12';
const PULSE = '1.1.1.1.1.1.1.1.';
const DRONE = '1---------------';
const OSTINATO = '1585258515858F85';
const SPARSE = '1...5...8...5...';

const A = { chords: A_CHORDS, tune: THEME_A };
const B = { chords: B_CHORDS, tune: THEME_B };
const C = { chords: C_CHORDS, tune: THEME_C };
const A_BRIGHT = { chords: A_BRIGHT_CHORDS, tune: THEME_A, mode: BRIGHT };
const B_BRIGHT = { chords: B_BRIGHT_CHORDS, tune: THEME_B, mode: BRIGHT };
const STORM_CHORDS = ['i', 'i', 'II', 'i', 'i', 'i', 'VI', 'V'];
const DRIVE = { bass: CHUG, koto: OSTINATO };

const FLUTE: Lead = { voice: 'flute', gain: 0.5 };
const HIGH_FLUTE: Lead = { voice: 'flute', octave: 1, gain: 0.22, pan: -0.3 };
const KOTO: Lead = { voice: 'koto', gain: 0.45, pan: 0.25 };
const BELL: Lead = { voice: 'bell', octave: 1, gain: 0.12, pan: -0.3 };
const HORNS: readonly Lead[] = [{ voice: 'horn', octave: -1, gain: 0.45 }, { voice: 'horn', gain: 0.24, pan: 0.2 }];
const SECOND_HORN: Lead = { voice: 'horn', gain: 0.28, pan: -0.25, tune: B_BRIGHT_HARMONY };

/** Dread, the drive, the tunes, a half-time breath, a build, the storm of drums, the bridge, and all of it again harder. */
const FIRST: readonly Section[] = [
  { chords: ['i', 'i', 'II', 'i'], groove: 'dread', figures: { drone: DRONE }, pad: 0.5, level: 0.7, gong: true },
  { chords: ['i', 'i', 'II', 'V'], groove: 'dread', figures: { drone: DRONE, koto: OSTINATO }, pad: 0.5, level: 0.75 },
  { chords: A_CHORDS, groove: 'march', figures: DRIVE, pad: 0.3, level: 0.85, fill: true, rise: true },
  { ...A, groove: 'assault', leads: [FLUTE], figures: DRIVE, pad: 0.3, level: 0.9, crash: true, fill: true },
  { ...A, groove: 'assault', leads: [KOTO, HIGH_FLUTE], figures: DRIVE, pad: 0.35, level: 0.9, fill: true },
  { ...B, groove: 'fury', leads: [FLUTE, BELL], figures: DRIVE, pad: 0.5, crash: true, rise: true, fill: true },
  { ...B, groove: 'fury', leads: [HIGH_FLUTE, KOTO], figures: { bass: CHUG }, pad: 0.5, stabs: 'X.......X.......', fill: true },
  { chords: A_CHORDS, tune: stretch(THEME_A.slice(0, 4), 16), groove: 'halftime', leads: [{ ...BELL, octave: 0, gain: 0.2 }], figures: { drone: DRONE, koto: SPARSE }, pad: 0.6, level: 0.6, gong: true },
  { chords: A_CHORDS, tune: THEME_A.slice(0, 4), groove: 'build', leads: [FLUTE], figures: { bass: PULSE, koto: OSTINATO }, pad: 0.4, level: 0.8, roll: 'ramp' },
  { ...A, groove: 'fury', leads: [FLUTE, KOTO], figures: DRIVE, pad: 0.4, crash: true, rise: true, fill: true },
  { ...B, groove: 'fury', leads: [FLUTE, BELL], figures: DRIVE, pad: 0.5, crash: true, fill: true },
  { chords: STORM_CHORDS, groove: 'storm', figures: { bass: CHUG }, stabs: 'X.........X.....', level: 0.9, fill: true },
  { ...C, groove: 'assault', leads: [KOTO, BELL], figures: DRIVE, pad: 0.4, crash: true },
  { ...C, groove: 'fury', leads: [FLUTE, { ...KOTO, octave: -1 }], figures: DRIVE, pad: 0.5, roll: 'end' },
  { ...B, groove: 'fury', leads: [FLUTE, HIGH_FLUTE, BELL], figures: DRIVE, pad: 0.55, crash: true, rise: true, fill: true },
  { ...A, groove: 'fury', leads: [FLUTE, KOTO], figures: DRIVE, pad: 0.45, crash: true, fill: true },
  { ...B, groove: 'fury', leads: [FLUTE, KOTO, BELL], figures: DRIVE, pad: 0.5, stabs: 'X...............', crash: true, fill: true },
  { chords: ['i', 'i', 'II', 'i', 'i', 'II', 'V'], groove: 'march', figures: DRIVE, pad: 0.4, level: 0.8 },
];

/** The final fight: the same tunes darker and slower to start, a long climb, and the return in the light. */
const SECOND: readonly Section[] = [
  { chords: ['i', 'i', 'II', 'i', 'i', 'i', 'II', 'V'], tune: stretch(THEME_A.slice(0, 4), 16), groove: 'dread', leads: [FLUTE], figures: { drone: DRONE }, pad: 0.6, level: 0.7, gong: true },
  { ...A, groove: 'halftime', leads: [KOTO], figures: { drone: DRONE, koto: OSTINATO }, pad: 0.45, level: 0.75, fill: true },
  { ...A, groove: 'assault', leads: [FLUTE], figures: DRIVE, pad: 0.45, level: 0.85, crash: true, rise: true, fill: true },
  { ...B, groove: 'fury', leads: [FLUTE, HORNS[0]!], figures: DRIVE, pad: 0.55, level: 0.85, crash: true, fill: true },
  { chords: STORM_CHORDS, groove: 'storm', figures: { bass: CHUG }, stabs: 'X.....X.....X...', level: 0.8, fill: true },
  { ...C, groove: 'assault', leads: [HORNS[0]!, KOTO], figures: DRIVE, pad: 0.45, level: 0.8, crash: true },
  { ...B, groove: 'fury', leads: [FLUTE, HIGH_FLUTE], figures: DRIVE, pad: 0.55, level: 0.85, crash: true, fill: true },
  { chords: A_CHORDS, tune: stretch(THEME_A.slice(0, 4), 16), groove: 'halftime', leads: [{ ...BELL, octave: 0, gain: 0.2 }, { ...KOTO, gain: 0.2 }], figures: { drone: DRONE }, pad: 0.6, level: 0.55, gong: true },
  // The climb starts: the head of the tune, then again an octave up with the roll growing under it.
  { chords: A_CHORDS.slice(0, 4), tune: THEME_A.slice(0, 4), groove: 'build', leads: [FLUTE], figures: { bass: PULSE, koto: OSTINATO }, pad: 0.5, level: 0.7 },
  { chords: A_CHORDS.slice(0, 4), tune: THEME_A.slice(0, 4), groove: 'build', leads: [{ ...FLUTE, octave: 1, gain: 0.3 }, { ...BELL, octave: 0 }], figures: { bass: CHUG, koto: OSTINATO }, pad: 0.6, level: 0.8, roll: 'ramp' },
  { chords: CLIMB_CHORDS, tune: CLIMB, groove: 'fury', leads: [...HORNS, HIGH_FLUTE], figures: { bass: CHUG, koto: OSTINATO }, pad: 0.7, level: 0.9, roll: 'ramp', rise: true },
  { ...A_BRIGHT, groove: 'fury', leads: [...HORNS, HIGH_FLUTE], figures: DRIVE, pad: 0.7, crash: true, gong: true, fill: true },
  { ...B_BRIGHT, groove: 'fury', leads: [...HORNS, SECOND_HORN, FLUTE, BELL], figures: DRIVE, pad: 0.7, crash: true, fill: true },
  { ...A_BRIGHT, groove: 'assault', leads: [FLUTE, KOTO, BELL], figures: DRIVE, pad: 0.6, stabs: 'X.......X.......', crash: true, fill: true },
  { ...B_BRIGHT, groove: 'fury', leads: [...HORNS, SECOND_HORN, HIGH_FLUTE, BELL], figures: DRIVE, pad: 0.8, stabs: 'X...............', crash: true, rise: true, fill: true },
  // The apotheosis: the opening of the tune at half speed, broad, in the horns over the storm of drums.
  { chords: ['I', 'I', 'bVII', 'bVII', 'IV', 'IV', 'V', 'V'], tune: stretch(THEME_A.slice(0, 4), 16), mode: BRIGHT, groove: 'storm', leads: [...HORNS, FLUTE], figures: { bass: CHUG }, pad: 0.8, crash: true, gong: true, fill: true },
  { chords: ['I', 'IV', 'I', 'V', 'I', 'bVII', 'I', 'I'], tune: THEME_A.slice(4), mode: BRIGHT, groove: 'march', leads: [KOTO, BELL], figures: DRIVE, pad: 0.5, level: 0.8 },
  { chords: ['I', 'bVII', 'IV', 'I'], groove: 'march', figures: { bass: CHUG }, pad: 0.6, stabs: 'X...X...X...X...', level: 0.9, mode: BRIGHT },
];

/** Tune voices are mixed under the drums: the effects of play land on top of both. */
const LEAD_LEVEL = 0.45;

interface Colour {
  /** The sustained chords: bowed pad or the choir. */
  readonly pad: Orchestra['pad'];
  /** How bright the brass stabs blare. */
  readonly blare: number;
}

const BOWED: Colour = {
  pad: { make: (notes, seconds) => played.strings(notes.map(midiHz), seconds), floor: midi('F#3'), gain: 0.6 },
  blare: 4,
};

const CHOIR: Colour = {
  pad: { make: (notes, seconds) => played.choir(notes.map(midiHz), seconds), floor: midi('E3'), gain: 0.9 },
  blare: 6,
};

function orchestra(colour: Colour): Orchestra {
  return {
    mode: DARK,
    chords: CHORDS,
    grooves: GROOVES,
    fill: FILL,
    roll: ROLL,
    leads: {
      flute: (note, seconds) => scale(played.shakuhachi({ freq: midiHz(note), seconds: seconds + 0.08, bend: seconds > 0.3 ? 0.8 : 0.2, breath: 0.6 }), LEAD_LEVEL),
      koto: cached((note, seconds) => scale(played.koto(midiHz(note), Math.max(0.7, seconds + 0.4)), LEAD_LEVEL)),
      bell: cached((note) => scale(played.bell(midiHz(note), 2.4), LEAD_LEVEL), 1),
      horn: (note, seconds) => scale(played.horn({ freq: midiHz(note), seconds: seconds + 0.06, attack: 0.04, brightness: 3.5, vibrato: 0.14 }), LEAD_LEVEL),
    },
    parts: {
      bass: { voice: cached((note, seconds) => filter(bass(midiHz(note), seconds + 0.02, 5), 'highpass', 30), 1), floor: midi('C#2'), options: { gain: 0.34, send: 0.04 } },
      koto: { voice: cached((note) => played.koto(midiHz(note), 0.5, 0.7)), floor: midi('D3'), options: { gain: 0.16, pan: 0.3, send: 0.3 } },
      drone: { voice: cached((note, seconds) => filter(bass(midiHz(note), seconds + 0.3, 1), 'highpass', 30), 1), floor: midi('C#2'), options: { gain: 0.3, send: 0.2 } },
    },
    pad: colour.pad,
    stab: {
      voice: cached((note, seconds) => played.stab({ freq: midiHz(note), seconds, attack: 0.012, brightness: colour.blare, vibrato: 0 }), 1),
      floor: midi('F#3'),
      gain: 0.2,
      seconds: 0.22,
    },
    gong: midiHz(midi('F#2')),
  };
}

function arrangement(form: readonly Section[], colour: Colour, home: string) {
  return (s: Session): void => {
    // The taiko sound the tonic F♯.
    const band = new Band(s, 16, DRUM_MIX, { odaiko: midiHz(DARK.tonic - 36), nagado: midiHz(DARK.tonic - 24) });
    const o = orchestra(colour);
    close(band, o, CHORDS[home]!, perform(band, o, form), 4);
  };
}

export const battle4: Piece = {
  room: { size: 0.55, damp: 0.55, predelay: 0.015 },
  wet: 0.22,
  // Brass, taiko and a bowed pad leave little above 2 kHz: more air than the stage gives.
  air: 3,
  compose: arrangement(FIRST, BOWED, 'i'),
};

export const battle4B: Piece = {
  room: { size: 0.72, damp: 0.45, predelay: 0.025 },
  wet: 0.28,
  air: 3,
  compose: arrangement(SECOND, CHOIR, 'I'),
};
