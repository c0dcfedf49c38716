// Battle 3, the sea fight (also under the pirate queen's scene): G minor in a
// rolling 12/8 gallop, every beat split in three like a jig, a brass theme
// over a taiko ensemble and a modern kit, koto waves and surf in the calm.
// battle3-b is the same tune straightened into sixteenths, led by koto,
// shakuhachi and bell, with the brass kept for stabs and its sections reordered.

import { filter, midi, midiHz, scale } from '../synth/dsp';
import { bass } from '../synth/instruments';
import { Band, cached, close, type DrumMix, type Groove, type Lead, type Mode, type Orchestra, perform, played, type Section, stretch, surf } from './battle-kit-b';
import type { Piece } from './piece';
import type { Session } from './score';

// ------------------------------------------------------------------ score

const MODE: Mode = { tonic: midi('G4'), steps: [0, 2, 3, 5, 7, 8, 10] };

/** Chords as semitones over G, root first. */
const CHORDS: Readonly<Record<string, readonly number[]>> = {
  i: [0, 3, 7],
  iv: [5, 8, 12],
  V: [7, 11, 14],
  VI: [-4, 0, 3],
  VII: [-2, 2, 5],
};

// Tunes in triplet steps, twelve to a bar (three to a beat).
const THEME_A = [
  "1 - 5,   1 - 3   5 - -   4 - 3",
  "4 - -    3 - 1   7, - -  - - -",
  "1 - 5,   1 - 3   5 - -   7 - 1'",
  "2' - -   - - -   #7 - -  5 - -",
  "1' - -   7 - 5   3 - 4   5 - -",
  "4 - -    3 - 1   4 - 5   6 - 5",
  "4 - 5    7 - -   5 - -   #7, - 2",
  "1 - -    - - -   - - -   . . .",
];
const A_CHORDS = ['i', 'VII', 'i', 'V', 'VI', 'iv', 'VII V', 'i'];

const THEME_B = [
  "3' - -   - - -   1' - -  5 - -",
  "4' - -   3' - 1' 7 - -   - - -",
  "1' - -   5 - 3   4 - 5   3 - 1",
  "1 - -    - - -   . . 5   7 - 1'",
  "3' - -   - - -   4' - -  5' - -",
  "4' - -   3' - -  1' - -  7 - -",
  "#7 - -   2' - -  4' - -  2' - #7",
  "5 - -    - - -   - - -   . . .",
];
const B_CHORDS = ['VI', 'VII', 'i', 'i', 'VI', 'VII', 'V', 'V'];
/** The chorus closing on G instead of hanging on D. */
const THEME_B_HOME = [...THEME_B.slice(0, 6), "#7 - -   2' - -  4' - -  #7 - 2'", "1' - -   - - -   - - -   . . ."];
const B_HOME_CHORDS = [...B_CHORDS.slice(0, 7), 'i'];

/** The second horn under the chorus, mostly a third below. */
const B_THIRDS = [
  "1' - -   - - -   6 - -   3 - -",
  "2' - -   7 - 6   4 - -   - - -",
  "5 - -    3 - 1   2 - 3   1 - 5,",
  "5, - -   - - -   . . 3   5 - 5",
  "1' - -   - - -   1' - -  3' - -",
  "2' - -   7 - -   6 - -   4 - -",
  "5 - -    #7 - -  2' - -  #7 - 5",
  "2 - -    - - -   - - -   . . .",
];
const B_HOME_THIRDS = [...B_THIRDS.slice(0, 6), "5 - -    #7 - -  2' - -  5 - #7", "5 - -    - - -   - - -   . . ."];

/** The shanty riff the low brass and bass play in unison. */
const RIFF = [
  "1 . 1    3 - 1   4 - 3   1 - 5,",
  "7, . 7,  2 - 7,  3 - 2   7, - 5,",
  "1 . 1    3 - 1   4 - 3   1 - 5,",
  "7, . 7,  2 - 7,  3 - 2   7, - 5,",
  "1 . 1    3 - 1   4 - 3   5 - 4",
  "7, . 7,  2 - 7,  3 - 2   7, - -",
  "6, - -   1 - -   3 - -   1 - 6,",
  "5, - -   #7, - - 2 - -   #7, - 5,",
];
const RIFF_CHORDS = ['i', 'VII', 'i', 'VII', 'i', 'VII', 'VI', 'V'];

/** Horn calls over the gathering drums. */
const CALLS = [
  ". . .  . . .  . . .  . . .",
  ". . .  . . .  . . .  . . .",
  ". . .  . . .  . . .  . . .",
  ". . .  . . .  . . .  . . .",
  "1 - 5,  1 - 3  5 - -  - - -",
  ". . .  . . .  . . .  . . .",
  "1 - 5,  1 - 3  2 - -  #7, - -",
  "5, - -  - - -  - - -  . . .",
];
const CALL_CHORDS = ['i', 'i', 'VII', 'VII', 'i', 'VI', 'V', 'V'];

// Drum grooves, one pattern per drum per bar; every beat carries a hit.
type GrooveName = 'call' | 'muster' | 'gallop' | 'charge' | 'sail' | 'tide' | 'drums';

/** The jig: twelve triplet steps a bar. */
const JIG: Readonly<Record<GrooveName, Groove>> = {
  call: { odaiko: 'X.....x.....', nagado: '...x.....x..', ka: '..o..o..o..o' },
  muster: { odaiko: 'X.....X.....', nagado: '...x.....x.x', shime: 'x.ox.ox.ox.o', ka: '.o..o..o..o.' },
  gallop: { kick: 'X..x..X..x..', snare: '...X.....X..', hat: 'x.ox.ox.ox.o', odaiko: 'X.....X.....', shime: '..o..o..o..o' },
  charge: {
    kick: 'X..x..X..x.x', snare: '...X.....X..', clap: '...x.....x..', hat: 'xoxxoxxoxxox',
    odaiko: 'X..x..X..x..', shime: 'x.xx.xx.xx.x', nagado: '.....x.....x',
  },
  sail: { odaiko: 'x...........', ka: 'x..x..x..x..', shime: '......o.....' },
  tide: { odaiko: 'X..x..X..x..', nagado: '..x..x..x..x', shime: 'xoxxoxxoxxox', ka: '.o..o..o..o.' },
  drums: { odaiko: 'X..x.xX..x..', nagado: '...X..x..Xxx', shime: 'xoxxoxxoxxox', ka: '.x..x..x..x.', kick: 'X.....X.....' },
};
const JIG_FILL: Groove = { nagado: 'X..X..XxxXxX', shime: 'x.xx.xxxxxxx' };

/** The same grooves straightened: sixteen steps a bar. */
const STRAIGHT: Readonly<Record<GrooveName, Groove>> = {
  call: { ka: 'x...x...x...x...', odaiko: 'X.......x.......' },
  muster: { odaiko: 'X.......X.......', nagado: '....x.......x.x.', shime: 'x.x.x.x.x.x.x.xx', ka: '..o...o...o...o.' },
  gallop: { kick: 'X.....x.X.......', snare: '....X.......X...', hat: 'x.x.x.x.x.x.x.x.', odaiko: 'X.......X.......', shime: '..o...o...o...o.' },
  charge: {
    kick: 'X..x..x.X..x....', snare: '....X.......X...', clap: '....x.......x...', hat: 'xxoxxxoxxxoxxxox',
    odaiko: 'X.......X..X....', shime: 'X.xxX.xxX.xxX.xx', nagado: '..............xx',
  },
  sail: { ka: 'x...x...x...x...', odaiko: 'X...............', snare: '........o.......' },
  tide: { odaiko: 'X...X...X...X...', shime: 'xoxoxoxoxoxoxoxo', nagado: '..x...x...x...x.', ka: '.o...o...o...o..' },
  drums: { odaiko: 'X..X..X.X..X..X.', nagado: '....X.......X.xx', shime: 'xoxxxoxxxoxxxoxx', kick: 'X.......X.......', ka: '..x...x...x...x.' },
};
const STRAIGHT_FILL: Groove = { nagado: 'X...X...X.X.XXXX', shime: 'x.x.x.x.xxxxxxxx' };

const DRUM_MIX: DrumMix = {
  odaiko: { gain: 0.45, send: 0.22 },
  nagado: { gain: 0.4, pan: -0.42, send: 0.2 },
  shime: { gain: 0.3, pan: 0.51, send: 0.12 },
  ka: { gain: 0.42, pan: -0.59, send: 0.15 },
  kick: { gain: 0.55, send: 0.04 },
  snare: { gain: 0.42, pan: 0.09, send: 0.18 },
  clap: { gain: 0.4, pan: -0.09, send: 0.25 },
  hat: { gain: 0.2, pan: 0.42, send: 0.04 },
  openHat: { gain: 0.14, pan: 0.42, send: 0.06 },
};

// ------------------------------------------------------------ arrangement

const GALLOP_BASS = '1-81-81-81-8';
const CHARGE_BASS = '1-81-51-81-5';
const LONG_BASS = '1-----------';
const ROLLING = '158T85158T85';
const RISING = '1581581585F8';

const HORNS: readonly Lead[] = [{ voice: 'horn', octave: -1, gain: 0.5 }, { voice: 'horn', gain: 0.26, pan: 0.2 }];
const SECOND_HORN: Lead = { voice: 'horn', octave: -1, gain: 0.3, pan: -0.25, tune: B_THIRDS };
const SECOND_HORN_HOME: Lead = { ...SECOND_HORN, tune: B_HOME_THIRDS };
const A = { chords: A_CHORDS, tune: THEME_A };
const B = { chords: B_CHORDS, tune: THEME_B };
const B_HOME = { chords: B_HOME_CHORDS, tune: THEME_B_HOME };
const R = { chords: RIFF_CHORDS, tune: RIFF };

/** The sea fight: horn calls, the tune on flute then brass, the chorus, a calm at sea, and home. */
const FIRST: readonly Section[] = [
  { chords: CALL_CHORDS, groove: 'call', tune: CALLS, leads: [{ voice: 'horn', octave: -1, gain: 0.45 }], pad: 0.5, level: 0.75, gong: true, colour: 'sea' },
  { ...A, groove: 'gallop', leads: [{ voice: 'flute', gain: 0.42 }], figures: { bass: GALLOP_BASS, waves: ROLLING }, pad: 0.3, level: 0.85, fill: true },
  { ...A, groove: 'gallop', leads: HORNS, figures: { bass: GALLOP_BASS, waves: ROLLING }, pad: 0.3, stabs: '......x..x..', level: 0.9, fill: true },
  { ...B, groove: 'charge', leads: [...HORNS, SECOND_HORN, { voice: 'bell', octave: 1, gain: 0.1, pan: -0.3 }], figures: { bass: CHARGE_BASS }, pad: 0.45, crash: true, rise: true, fill: true },
  { ...R, groove: 'charge', leads: [{ voice: 'horn', octave: -1, gain: 0.5 }], figures: { bass: CHARGE_BASS, waves: RISING }, stabs: 'X.....x.....', level: 0.9, crash: true },
  { chords: A_CHORDS, tune: stretch(THEME_A.slice(0, 4), 12), groove: 'sail', leads: [{ voice: 'flute', gain: 0.48 }], figures: { bass: LONG_BASS, waves: ROLLING }, pad: 0.55, level: 0.6, gong: true, colour: 'sea' },
  { chords: B_CHORDS, tune: THEME_B.slice(0, 4), groove: 'tide', leads: [{ voice: 'horn', octave: -1, gain: 0.4 }], figures: { bass: GALLOP_BASS, waves: RISING }, pad: 0.45, level: 0.8, roll: 'end' },
  { ...B, groove: 'charge', leads: [...HORNS, SECOND_HORN, { voice: 'koto', gain: 0.22, pan: 0.35 }], figures: { bass: CHARGE_BASS }, pad: 0.45, crash: true, rise: true, fill: true },
  { ...B_HOME, groove: 'charge', leads: [...HORNS, SECOND_HORN_HOME, { voice: 'flute', octave: 1, gain: 0.22, pan: -0.3 }], figures: { bass: CHARGE_BASS, waves: ROLLING }, pad: 0.45, stabs: 'X...........', crash: true, fill: true },
  { ...A, groove: 'gallop', leads: [...HORNS, { voice: 'bell', octave: 1, gain: 0.1, pan: 0.3 }], figures: { bass: GALLOP_BASS, waves: ROLLING }, pad: 0.3, level: 0.9, fill: true },
  { ...R, groove: 'charge', leads: [{ voice: 'horn', octave: -1, gain: 0.45 }, { voice: 'koto', gain: 0.25, pan: -0.3 }], figures: { bass: CHARGE_BASS }, stabs: 'X.....x..x..', level: 0.95, crash: true },
  { chords: CALL_CHORDS, groove: 'drums', figures: { bass: LONG_BASS }, stabs: 'X...........', level: 0.85, fill: true },
  { ...A, groove: 'charge', leads: [...HORNS, { voice: 'flute', octave: 1, gain: 0.2, pan: -0.3 }], figures: { bass: CHARGE_BASS, waves: ROLLING }, pad: 0.4, crash: true, rise: true, fill: true },
  { ...B_HOME, groove: 'charge', leads: [...HORNS, SECOND_HORN_HOME, { voice: 'bell', octave: 1, gain: 0.12, pan: 0.3 }], figures: { bass: CHARGE_BASS }, pad: 0.5, stabs: 'X.....x.....', crash: true },
];

/** The second telling: koto and flute lead, the riff comes first, the drums get their own stretch. */
const SECOND: readonly Section[] = [
  { chords: CALL_CHORDS, groove: 'call', figures: { waves: ROLLING }, pad: 0.35, level: 0.7, gong: true, colour: 'sea' },
  { ...R, groove: 'muster', leads: [{ voice: 'koto', octave: -1, gain: 0.5 }], figures: { bass: GALLOP_BASS }, level: 0.8, fill: true },
  { ...A, groove: 'gallop', leads: [{ voice: 'flute', gain: 0.42 }], figures: { bass: GALLOP_BASS, waves: ROLLING }, pad: 0.3, level: 0.85, fill: true },
  { ...A, groove: 'gallop', leads: [{ voice: 'koto', gain: 0.45 }, { voice: 'bell', octave: 1, gain: 0.1, pan: 0.3 }], figures: { bass: CHARGE_BASS }, pad: 0.3, stabs: '......x..x..', level: 0.9, fill: true },
  { ...B, groove: 'charge', leads: [{ voice: 'flute', gain: 0.4 }, { voice: 'bell', gain: 0.16, pan: -0.3 }], figures: { bass: CHARGE_BASS, waves: RISING }, pad: 0.45, stabs: 'X...........', crash: true, rise: true, fill: true },
  { chords: A_CHORDS, tune: stretch(THEME_A.slice(0, 4), 12), groove: 'sail', leads: [{ voice: 'koto', gain: 0.5 }], figures: { bass: LONG_BASS }, pad: 0.55, level: 0.6, gong: true, colour: 'sea' },
  { chords: CALL_CHORDS, groove: 'drums', figures: { bass: LONG_BASS }, stabs: 'X.....x.....', level: 0.85, fill: true },
  { chords: B_CHORDS, tune: THEME_B.slice(0, 4), groove: 'tide', leads: [{ voice: 'flute', gain: 0.4 }], figures: { bass: GALLOP_BASS, waves: RISING }, pad: 0.45, level: 0.8, roll: 'end' },
  { ...B, groove: 'charge', leads: [{ voice: 'flute', gain: 0.38 }, { voice: 'koto', gain: 0.3, pan: 0.35 }, { voice: 'bell', octave: 1, gain: 0.1, pan: -0.3 }], figures: { bass: CHARGE_BASS, waves: ROLLING }, pad: 0.5, stabs: 'X.....x.....', crash: true, rise: true, fill: true },
  { ...A, groove: 'charge', leads: [{ voice: 'koto', gain: 0.45 }, { voice: 'flute', octave: 1, gain: 0.2, pan: -0.3 }], figures: { bass: CHARGE_BASS, waves: RISING }, pad: 0.35, level: 0.95, fill: true },
  { ...R, groove: 'charge', leads: [{ voice: 'koto', octave: -1, gain: 0.5 }, { voice: 'horn', octave: -1, gain: 0.3 }], figures: { bass: CHARGE_BASS }, stabs: 'X.....x..x..', level: 0.95, crash: true },
  { ...B_HOME, groove: 'charge', leads: [{ voice: 'flute', gain: 0.4 }, { voice: 'bell', gain: 0.16, pan: 0.3 }, { voice: 'koto', octave: -1, gain: 0.22, pan: -0.35 }, { ...SECOND_HORN_HOME, gain: 0.22 }], figures: { bass: CHARGE_BASS }, pad: 0.5, stabs: 'X.....x.....', crash: true, rise: true },
  // Six bars to close: the opening of the tune on the flute over the calm.
  { chords: ['i', 'VI', 'VII', 'V', 'i', 'i'], tune: [...THEME_A.slice(0, 3), "1 - -  - - -  - - -  . . ."], groove: 'sail', leads: [{ voice: 'flute', gain: 0.45 }], figures: { bass: LONG_BASS, waves: ROLLING }, pad: 0.5, level: 0.65, colour: 'sea' },
];

/** How a tune and the drums fall on the beats: a jig, or the tune straightened into sixteenths. */
interface Feel {
  readonly place?: (step: number) => number;
  readonly grooves: Readonly<Record<GrooveName, Groove>>;
  readonly fill: Groove;
  readonly roll: string;
  /** Strokes a beat of the roll across the seam. */
  readonly strokes: number;
}

const JIG_FEEL: Feel = { grooves: JIG, fill: JIG_FILL, roll: 'xoo xoo xoo xoo', strokes: 3 };

/** Straightening a triplet: the three notes of a beat become sixteenth, sixteenth, eighth. */
const STRAIGHT_FEEL: Feel = {
  place: (step) => Math.floor(step / 3) + [0, 0.25, 0.5][step % 3]!,
  grooves: STRAIGHT,
  fill: STRAIGHT_FILL,
  roll: 'xooo xooo xooo xooo',
  strokes: 4,
};

/** Tune voices are mixed under the drums: the effects of play land on top of both. */
const LEAD_LEVEL = 0.45;

function orchestra(s: Session, feel: Feel): Orchestra {
  const shipBell = cached((note) => played.bell(midiHz(note), 3), 1);
  return {
    mode: MODE,
    chords: CHORDS,
    grooves: feel.grooves,
    fill: feel.fill,
    roll: feel.roll,
    leads: {
      horn: (note, seconds) => scale(played.horn({ freq: midiHz(note), seconds: seconds + 0.06, attack: 0.03, brightness: 3.5, vibrato: 0.12 }), LEAD_LEVEL),
      // Short notes only flick up into pitch; long ones bend in slowly, as a shakuhachi does.
      flute: (note, seconds) => scale(played.shakuhachi({ freq: midiHz(note), seconds: seconds + 0.08, bend: seconds > 0.3 ? 0.7 : 0.2, breath: 0.5 }), LEAD_LEVEL),
      bell: cached((note) => scale(played.bell(midiHz(note), 2.4), LEAD_LEVEL), 1),
      koto: cached((note, seconds) => scale(played.koto(midiHz(note), Math.max(0.7, seconds + 0.4)), LEAD_LEVEL)),
    },
    parts: {
      bass: { voice: cached((note, seconds) => filter(bass(midiHz(note), seconds + 0.03, 4), 'highpass', 30), 1), floor: midi('D2'), options: { gain: 0.36, send: 0.05 } },
      waves: { voice: cached((note) => played.koto(midiHz(note), 0.8, 0.65)), floor: midi('G3'), options: { gain: 0.3, pan: -0.3, send: 0.35 } },
    },
    pad: { make: (notes, seconds) => played.strings(notes.map(midiHz), seconds), floor: midi('G3'), gain: 0.6 },
    stab: { voice: cached((note, seconds) => played.stab({ freq: midiHz(note), seconds, attack: 0.012, brightness: 6, vibrato: 0 }), 1), floor: midi('Bb3'), gain: 0.22, seconds: 0.24 },
    gong: midiHz(MODE.tonic - 24),
    colour: (section, bar) => {
      // At sea: the ship's bell strikes two, and the surf swells every two bars.
      if (section.colour !== 'sea') return;
      for (const beat of [0, 1]) s.play(shipBell(midi('G5'), 3), 4 * bar + beat, { gain: 0.12, pan: 0.4, send: 0.5 });
      for (let i = 0; i < section.chords.length; i += 2) {
        const k = 4 * (bar + i);
        s.play(surf(s.span(k, 8) + 0.6, s.random), k, { gain: 0.22, send: 0.3 });
      }
    },
  };
}

function arrangement(form: readonly Section[], feel: Feel) {
  return (s: Session): void => {
    // The taiko sound the tonic G.
    const band = new Band(s, 12, DRUM_MIX, { odaiko: midiHz(MODE.tonic - 36), nagado: midiHz(MODE.tonic - 24) }, feel.place);
    const o = orchestra(s, feel);
    close(band, o, CHORDS.i!, perform(band, o, form), feel.strokes);
  };
}

const ROOM = { size: 0.62, damp: 0.45, predelay: 0.02 };

// Brass and taiko leave little above 2 kHz; the sea fight gets more air than the stage gives.
export const battle3: Piece = { room: ROOM, wet: 0.24, air: 3, compose: arrangement(FIRST, JIG_FEEL) };

export const battle3B: Piece = { room: ROOM, wet: 0.24, air: 3, compose: arrangement(SECOND, STRAIGHT_FEEL) };
