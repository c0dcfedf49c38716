// The prologue: rain on a dark night, a childhood memory, a loss; also the
// intro film and the title screen, so the first music a player hears. D minor:
// low strings bowing slowly, a far-off taiko on every beat, and one melody,
// first on the koto, then on the flute, that turns to the relative major at a
// warm peak before it recedes to the bare drum it began with.

import { fadeEnds, filter, hz, midi, noise, scale, shape, sum } from '../synth/dsp';
import { bell } from '../synth/instruments';
import type { Piece } from './piece';
import {
  celloPhrase,
  chordHz,
  distantTaiko,
  drone,
  flutePhrase,
  koto,
  kotoPhrase,
  line,
  pitchClasses,
  strings,
  type Note,
  type Phrasing,
} from './quiet-kit';
import type { Session } from './score';

// ---------------------------------------------------------------- score

interface Chord {
  /** The lowest string, held under the chord. */
  readonly bass: string;
  /** The rest of the string chord, kept low and close: rain-dark. */
  readonly upper: string;
  /** Eight koto notes rising and falling through the chord, one each half beat. */
  readonly arpeggio: string;
}

const CHORDS: Readonly<Record<string, Chord>> = {
  Dm: { bass: 'D2', upper: 'A2 D3 F3', arpeggio: 'D3 A3 D4 F4 A4 F4 D4 A3' },
  Bb: { bass: 'Bb1', upper: 'F2 Bb2 D3', arpeggio: 'Bb2 F3 Bb3 D4 F4 D4 Bb3 F3' },
  F: { bass: 'F2', upper: 'A2 C3 F3', arpeggio: 'F3 C4 F4 A4 C5 A4 F4 C4' },
  C: { bass: 'C2', upper: 'G2 C3 E3', arpeggio: 'C3 G3 C4 E4 G4 E4 C4 G3' },
  Gm: { bass: 'G1', upper: 'G2 Bb2 D3', arpeggio: 'G2 D3 G3 Bb3 D4 Bb3 G3 D3' },
  A: { bass: 'A1', upper: 'A2 C#3 E3', arpeggio: 'A2 E3 A3 C#4 E4 C#4 A3 E3' },
};

const NIGHT = 'Dm Bb F C Dm Bb C Dm';
/** The same turn of chords leaning into F major, ending on the dominant that leads home. */
const WARMTH = 'Bb F C Dm Bb F Gm A';

/** The melody: a rising fourth, a held sigh, a fall; then reaching higher and coming home. */
const THEME = line('A4 D5:2 E5 | F5:3 E5:0.5 D5:0.5 | C5:2 A4:2 | G4:4 | A4 D5:2 E5 | F5:2 G5 A5 | G5:1.5 F5:0.5 E5 C5 | D5:4');
/** The melody lifted a third over the warm chords. */
const WARM_THEME = line('D5 F5:2 G5 | A5:3 G5:0.5 F5:0.5 | E5:2 C5:2 | D5:2 A4:2 | D5 F5:2 G5 | A5:2 Bb5 C6 | Bb5:1.5 A5:0.5 G5 F5 | E5:4');
/** The melody's first breath alone, as if remembered from far away. */
const HEAD = line('r:4 | A4 D5:2 E5 | F5:3 E5:0.5 D5:0.5 | C5:4');

/** Low lines for the cello: one plain, one that moves where the melody holds. */
const CELLO_PLAIN = line('D3:4 | D3:2 F3:2 | A3:4 | G3:2 E3:2 | F3:4 | D3:2 Bb2:2 | C3:2 E3:2 | D3:4');
const CELLO_MOVING = line('F3:4 | F3:2 D3:2 | A2:2 C3:2 | E3:4 | F3:2 A3:2 | Bb3:2 F3:2 | E3:2 C3:2 | D3:4');
const CELLO_WARM = line('D3:2 F3:2 | C3:2 A2:2 | G2:2 C3:2 | F3:2 A3:2 | Bb3:2 D4:2 | C4:2 A3:2 | Bb3:2 G3:2 | E3:2 A2:2');

const SCALE = pitchClasses('D E F G A Bb C');

// ---------------------------------------------------------------- arrangement

interface Voice extends Phrasing {
  readonly line: readonly Note[];
}

interface Section {
  readonly bars: number;
  readonly chords: string;
  /** The far taiko on every beat. */
  readonly drum: number;
  /** A deeper, nearer drum on the bar lines at the peak. */
  readonly deep?: number;
  readonly strings?: number;
  /** Lowpass of the strings in Hz: they open up towards the peak. */
  readonly open?: number;
  readonly drone?: number;
  readonly arpeggio?: number;
  readonly cello?: Voice;
  readonly koto?: Voice;
  readonly flute?: Voice;
  /** A temple bell at the start of each four bars. */
  readonly bell?: number;
  /** Level at the first and last bar. */
  readonly shape?: readonly [number, number];
}

const FORM: readonly Section[] = [
  { bars: 4, chords: 'Dm Dm Bb Bb', drum: 0.75, drone: 1, koto: { line: HEAD, gain: 0.7, send: 0.7 }, shape: [0.6, 1] },
  { bars: 8, chords: NIGHT, drum: 0.8, drone: 0.6, strings: 0.7, open: 650, cello: { line: CELLO_PLAIN, gain: 0.55 } },
  { bars: 8, chords: NIGHT, drum: 0.85, strings: 0.8, open: 800, cello: { line: CELLO_MOVING, gain: 0.5 }, koto: { line: THEME, gain: 0.95 } },
  {
    bars: 8,
    chords: NIGHT,
    drum: 0.9,
    strings: 0.9,
    open: 1000,
    arpeggio: 0.5,
    cello: { line: CELLO_PLAIN, gain: 0.45 },
    flute: { line: THEME, gain: 0.36, breath: 0.3 },
  },
  {
    bars: 8,
    chords: WARMTH,
    drum: 1,
    deep: 1,
    strings: 1,
    open: 1500,
    arpeggio: 0.6,
    bell: 1,
    cello: { line: CELLO_WARM, gain: 0.5 },
    flute: { line: WARM_THEME, gain: 0.4, breath: 0.3 },
    koto: { line: WARM_THEME, gain: 0.7, octave: -1 },
  },
  {
    bars: 8,
    chords: NIGHT,
    drum: 0.8,
    strings: 0.7,
    open: 750,
    cello: { line: CELLO_MOVING, gain: 0.45 },
    koto: { line: THEME, gain: 0.9, send: 0.5 },
    shape: [0.9, 0.6],
  },
];

const chordOf = (section: Section, bar: number): Chord => {
  const names = section.chords.split(' ');
  const chord = CHORDS[names[bar % names.length]!];
  if (!chord) throw new Error(`no chord ${names[bar % names.length]}`);
  return chord;
};

const levelOf = (section: Section, bar: number): number => {
  const [from, to] = section.shape ?? [1, 1];
  return from + (to - from) * (section.bars > 1 ? bar / (section.bars - 1) : 0);
};

/**
 * Rain under everything: soft hiss in overlapping swells that tile the loop
 * (each one rises as the one before falls, so the level stays even).
 */
function rain(s: Session): void {
  const pieces = 12;
  const step = s.count / pieces;
  for (let i = 0; i < pieces; i++) {
    const k = i * step;
    const seconds = s.span(k, 2 * step);
    const hiss = filter(filter(noise(seconds, s.random), 'highpass', 1500), 'lowpass', 7000);
    const patter = filter(noise(seconds, s.random), 'bandpass', 700, 0.7);
    const bed = shape(sum(hiss, scale(patter, 0.5)), (t) => Math.sin((Math.PI * t) / seconds));
    s.play(fadeEnds(bed, 0.01, 0.01), k, { gain: 0.015, pan: i % 2 ? 0.3 : -0.3, send: 0.25 });
  }
}

/** The far taiko: the bar line strongest, the third beat answering, the rest soft as rain. */
function drumBeat(s: Session, k: number, beat: number, level: number): void {
  const accent = [1, 0.62, 0.78, 0.62][beat]!;
  s.play(distantTaiko(s.random, beat === 0 ? 54 : 60), k, { gain: 0.21 * level * accent, pan: -0.1, send: 1 });
}

function playSection(s: Session, section: Section, start: number): void {
  if (section.drone) {
    const seconds = s.span(start, section.bars * 4) + 4;
    s.play(drone({ freqs: chordHz('D2 A2'), seconds, attack: 4, release: 4, cutoff: 900 }, s.random), start, { gain: 0.24 * section.drone, send: 0.4 });
  }
  for (let bar = 0; bar < section.bars; bar++) {
    const chord = chordOf(section, bar);
    const level = levelOf(section, bar);
    const first = start + bar * 4;
    for (let beat = 0; beat < 4; beat++) drumBeat(s, first + beat, beat, section.drum * level);
    if (section.deep) {
      s.play(distantTaiko(s.random, 42, 0.7), first, { gain: 0.22 * section.deep * level, send: 0.7 });
      s.play(distantTaiko(s.random, 46, 0.6), first + 2.5, { gain: 0.1 * section.deep * level, send: 0.8 });
    }
    if (section.strings) {
      const seconds = s.span(first, 4) + 1.8;
      const bed = strings({ freqs: chordHz(`${chord.bass} ${chord.upper}`), seconds, attack: 1.6, release: 1.8, cutoff: section.open ?? 700 }, s.random);
      s.play(bed, first, { gain: 0.62 * section.strings * level, send: 0.5 });
    }
    if (section.arpeggio) {
      chord.arpeggio.split(' ').forEach((name, i) => {
        const tone = koto({ freq: hz(name), seconds: 2.2, brightness: 0.45, ring: 3 }, s.random);
        s.play(tone, first + i / 2, { gain: 0.27 * section.arpeggio! * level * (i % 2 ? 0.8 : 1), pan: -0.35 + 0.1 * i, send: 0.5 });
      });
    }
    if (section.bell && bar % 4 === 0) {
      s.play(bell({ freq: hz('D5'), seconds: 6, ratio: 2.01, index: 1.6 }), first, { gain: 0.2 * section.bell * level, pan: 0.4, send: 0.8 });
    }
  }
  for (let bar = 0; bar < section.bars; bar += 8) {
    const at = start + bar * 4;
    const level = levelOf(section, bar + 3);
    const { cello, koto: plucked, flute } = section;
    if (cello) celloPhrase(s, cello.line, at, { ...cello, gain: cello.gain * level });
    if (plucked) kotoPhrase(s, plucked.line, at, SCALE, { ...plucked, gain: plucked.gain * level });
    if (flute) flutePhrase(s, flute.line, at, { ...flute, gain: flute.gain * level });
  }
}

/**
 * The last bar and three beats: the drum softens, the cello holds D, and the
 * koto asks the melody's first question again. The seam is two beats long,
 * so one more distant drum falls in its middle before the bare start returns.
 */
function closing(s: Session, from: number): void {
  for (let k = from; k < s.count; k++) drumBeat(s, k, (k - from) % 4, 0.6 * 0.9 ** (k - from));
  drumBeat(s, s.count - 0.5, 1, 0.35);
  const through = s.count - from + 1;
  celloPhrase(s, [{ at: 0, midi: midi('D2'), beats: through }], from, { gain: 0.5 });
  const bed = strings({ freqs: chordHz('D2 A2 D3 F3'), seconds: s.span(from, through) + 2, attack: 2, release: 3, cutoff: 600 }, s.random);
  s.play(bed, from, { gain: 0.45, send: 0.5 });
  kotoPhrase(s, line('r:4 | A4 D5 E5:2'), from, SCALE, { gain: 0.75, send: 0.6 });
}

export const prologue: Piece = {
  room: { size: 0.86, damp: 0.55, predelay: 0.04 },
  wet: 0.6,
  compose(s) {
    rain(s);
    let start = 0;
    for (const section of FORM) {
      playSection(s, section, start);
      start += section.bars * 4;
    }
    if (start > s.count) throw new Error(`prologue is written for ${start} beats, its grid has ${s.count}`);
    closing(s, start);
  },
};
