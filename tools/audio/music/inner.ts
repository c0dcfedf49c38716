// The inner levels' music: the heroine alone inside her own mind, cutting her
// memories. One piece in two arrangements, slow and close: koto and a breathy
// shakuhachi over a low drone. A minor pentatonic over the chords of A natural
// minor, so the koto notes a cut plays (its base, a tone, a fourth and a fifth
// above) always belong; the middle register stays thin to leave them room.

import { hz, midi, midiHz } from '../synth/dsp';
import type { Piece } from './piece';
import {
  chordHz,
  drone,
  flutePhrase,
  koto,
  kotoPhrase,
  line,
  mutedDrum,
  pitchClasses,
  shakuhachi,
  strings,
  swellNoise,
  woodBlock,
  type Note,
} from './quiet-kit';
import type { Session } from './score';

// ---------------------------------------------------------------- score

interface Chord {
  /** The koto's low string for the chord: the ostinato climbs root, fifth, octave, fifth from it. */
  readonly bass: string;
  /** The bed, kept below the middle of the keyboard. */
  readonly voicing: string;
  /** Four high notes for the off-beat ripple. */
  readonly ripple: string;
}

const CHORDS: Readonly<Record<string, Chord>> = {
  Am: { bass: 'A2', voicing: 'E3 A3 C4', ripple: 'C5 E5 A5 E5' },
  F: { bass: 'F2', voicing: 'F3 A3 E4', ripple: 'A4 C5 E5 C5' },
  C: { bass: 'C3', voicing: 'E3 G3 C4', ripple: 'G4 C5 E5 C5' },
  G: { bass: 'G2', voicing: 'D3 G3 B3', ripple: 'B4 D5 G5 D5' },
  Em: { bass: 'E2', voicing: 'E3 G3 B3', ripple: 'G4 B4 E5 B4' },
  Dm: { bass: 'D3', voicing: 'D3 F3 A3', ripple: 'A4 D5 F5 D5' },
};

/** Eight bars at home, and eight that wander away and lead back. */
const HOME = 'Am F C G Am F Em Am';
const AWAY = 'F G Em Am Dm Em F G';

/** The memory: a falling line that reaches up once and comes home. */
const THEME = line('E5:2 D5 C5 | A4:3 G4 | C5:2 D5 E5 | D5:4 | E5:2 G5 E5 | D5:2 C5 A4 | G4:2 E4 G4 | A4:4');
/** Its answer, higher and more open, over the wandering chords. */
const ANSWER = line('C5 D5 E5:2 | D5:2 G5:2 | E5:3 D5 | C5:2 A4:2 | D5 E5 G5:2 | E5:2 D5 C5 | A4:2 C5 D5 | D5:2 r:2');

/** Pitch classes of A minor pentatonic, for choosing koto presses that stay in the scale. */
const SCALE = pitchClasses('A C D E G');

// ---------------------------------------------------------------- arrangement

interface Voice {
  readonly line: readonly Note[];
  readonly gain: number;
  readonly octave?: number;
  /** Beats after the bar line the line starts (a shadowing second voice). */
  readonly delay?: number;
  /** Only the long notes: the memory half-remembered. */
  readonly fragments?: boolean;
}

interface Section {
  readonly bars: number;
  /** Chord names, one a bar, repeated as needed. */
  readonly chords: string;
  /** The soft pulse on every beat. */
  readonly pulse: number;
  /** The pulse holds the chord's root only, as if the music stood still. */
  readonly still?: boolean;
  /** Low koto root on each bar line (under the blocks). */
  readonly bass?: number;
  readonly ripple?: number;
  readonly drum?: number;
  readonly bed?: number;
  readonly drone?: number;
  readonly sea?: number;
  readonly flute?: Voice;
  readonly koto?: Voice;
  /** Level at the first and last bar, for swells and fades inside a section. */
  readonly shape?: readonly [number, number];
}

/** How an arrangement sounds its pulse and its bed. */
interface Colours {
  readonly pulse: 'ostinato' | 'blocks';
  readonly bed: 'strings' | 'sho';
}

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

/** The koto's low string on one beat of the ostinato. */
function ostinatoNote(s: Session, chord: Chord, k: number, beat: number, level: number, still: boolean): void {
  const root = midi(chord.bass);
  const step = still ? [0, 0, 12, 0][beat]! : [0, 7, 12, 7][beat]!;
  const accent = [1, 0.7, 0.85, 0.7][beat]!;
  const note = koto({ freq: midiHz(root + step), seconds: 2.6, brightness: still ? 0.4 : 0.5, ring: still ? 1.2 : 2.2 }, s.random);
  s.play(note, k, { gain: 0.6 * level * accent, pan: beat % 2 ? 0.15 : -0.1, send: 0.25 });
}

/** Temple blocks on every beat, the bar line a little lower and firmer. */
function blockNote(s: Session, k: number, beat: number, level: number): void {
  const tone = [540, 720, 640, 720][beat]!;
  const accent = [1, 0.6, 0.8, 0.6][beat]!;
  s.play(woodBlock(s.random, tone), k, { gain: 0.32 * level * accent, pan: beat % 2 ? 0.25 : -0.2, send: 0.3 });
}

function playSection(s: Session, section: Section, start: number, colours: Colours): void {
  const seconds = s.span(start, section.bars * 4);
  if (section.drone) {
    // The drone rests on A throughout: the chords turn above a still centre.
    s.play(drone({ freqs: chordHz('A1 E2 A2'), seconds: seconds + 4, attack: 3, release: 4 }, s.random), start, {
      gain: 0.26 * section.drone * levelOf(section, 0),
      send: 0.3,
    });
  }
  if (section.sea) {
    for (let bar = 0; bar < section.bars; bar += 2) {
      const wave = swellNoise(s.span(start + bar * 4, 8) + 2, 420, s.random);
      s.play(wave, start + bar * 4, { gain: 1.1 * section.sea * levelOf(section, bar), pan: bar % 4 ? 0.5 : -0.5, send: 0.6 });
    }
  }
  for (let bar = 0; bar < section.bars; bar++) {
    const chord = chordOf(section, bar);
    const level = levelOf(section, bar);
    const first = start + bar * 4;
    if (section.bed) {
      const length = s.span(first, 4) + 1.6;
      const bed =
        colours.bed === 'strings'
          ? strings({ freqs: chordHz(chord.voicing), seconds: length, attack: 1.4, release: 1.6, cutoff: 560, detune: 7 }, s.random)
          : drone({ freqs: chordHz(chord.voicing), seconds: length, attack: 1.2, release: 1.6, cutoff: 2200 }, s.random);
      s.play(bed, first, { gain: (colours.bed === 'strings' ? 0.5 : 0.3) * section.bed * level, send: 0.45 });
    }
    for (let beat = 0; beat < 4; beat++) {
      const k = first + beat;
      if (colours.pulse === 'ostinato') ostinatoNote(s, chord, k, beat, section.pulse * level, section.still ?? false);
      else blockNote(s, k, beat, section.pulse * level);
      if (section.ripple) {
        const tone = koto({ freq: hz(chord.ripple.split(' ')[beat]!), seconds: 1.8, brightness: 0.5, ring: 2 }, s.random);
        s.play(tone, k + 0.5, { gain: 0.5 * section.ripple * level, pan: beat % 2 ? 0.4 : -0.4, send: 0.45 });
      }
    }
    if (section.bass) {
      const root = midi(chord.bass);
      s.play(koto({ freq: midiHz(root), seconds: 3.2, brightness: 0.5 }, s.random), first, { gain: 0.35 * section.bass * level, send: 0.25 });
      s.play(koto({ freq: midiHz(root + 7), seconds: 2.4, brightness: 0.45 }, s.random), first + 2, { gain: 0.25 * section.bass * level, send: 0.25 });
    }
    if (section.drum) s.play(mutedDrum(s.random), first, { gain: 0.25 * section.drum * level, send: 0.2 });
  }
  // Melodies are written in eight-bar lines; a section plays them bar-aligned, once or twice.
  for (let bar = 0; bar < section.bars; bar += 8) {
    const level = levelOf(section, bar + 3);
    const at = start + bar * 4;
    const { flute, koto: plucked } = section;
    if (flute) flutePhrase(s, flute.line, at + (flute.delay ?? 0), { ...flute, gain: flute.gain * level, send: flute.fragments ? 0.7 : 0.4 });
    if (plucked) {
      const phrasing = { ...plucked, gain: plucked.gain * level, send: plucked.fragments ? 0.75 : 0.35, repluck: colours.pulse === 'blocks' };
      kotoPhrase(s, plucked.line, at + (plucked.delay ?? 0), SCALE, phrasing);
    }
  }
}

/**
 * The last beats before the loop's seam: the pulse thins out under a rolled A
 * minor chord, and a held flute note and a high harmonic carry across the gap
 * into the quiet start.
 */
function closing(s: Session, from: number, colours: Colours): void {
  const home = CHORDS.Am!;
  for (let k = from; k < s.count; k++) {
    const beat = (k - from) % 4;
    const fading = 0.55 * 0.85 ** (k - from);
    if (colours.pulse === 'ostinato') ostinatoNote(s, home, k, beat, fading, true);
    else blockNote(s, k, beat, fading);
  }
  ['A3', 'E4', 'A4', 'C5', 'E5'].forEach((name, i) => {
    const tone = koto({ freq: hz(name), seconds: 5, brightness: 0.6, ring: 4 }, s.random);
    s.play(tone, from + i * 0.12, { gain: 0.26, pan: -0.3 + i * 0.15, send: 0.5 });
  });
  const through = s.count - from + 0.8;
  s.play(shakuhachi({ freq: hz('A4'), seconds: s.span(from, through), breath: 0.7, scoop: 0.6, attack: 0.4, release: 1.5 }, s.random), from, {
    gain: 0.32,
    pan: -0.2,
    send: 0.6,
  });
  s.play(koto({ freq: hz('E6'), seconds: 3.5, brightness: 0.35, ring: 3 }, s.random), s.count - 1 + 0.45, {
    gain: 0.4,
    pan: 0.4,
    send: 0.8,
  });
  const bed = drone({ freqs: chordHz('A1 E2 A2 E3'), seconds: s.span(from, through) + 3, attack: 1.5, release: 3.5 }, s.random);
  s.play(bed, from, { gain: 0.28, send: 0.4 });
}

function arrange(s: Session, form: readonly Section[], colours: Colours): void {
  let start = 0;
  for (const section of form) {
    playSection(s, section, start, colours);
    start += section.bars * 4;
  }
  if (start > s.count) throw new Error(`${s.name} is written for ${start} beats, its grid has ${s.count}`);
  closing(s, start, colours);
}

// ---------------------------------------------------------------- the two arrangements

/** Koto ostinato, string bed, shakuhachi leading. */
const FIRST: readonly Section[] = [
  { bars: 4, chords: HOME, pulse: 0.7, drone: 1, shape: [0.7, 1] },
  { bars: 8, chords: HOME, pulse: 0.85, drone: 1, bed: 0.5, flute: { line: THEME, gain: 0.38 } },
  { bars: 8, chords: HOME, pulse: 0.9, drone: 0.9, bed: 0.6, drum: 0.6, koto: { line: THEME, gain: 1.05 } },
  { bars: 8, chords: AWAY, pulse: 1, drone: 0.7, bed: 0.8, drum: 0.8, ripple: 0.5, flute: { line: ANSWER, gain: 0.4 } },
  { bars: 8, chords: HOME, pulse: 0.7, still: true, drone: 1, koto: { line: THEME, gain: 0.75, octave: 1, fragments: true } },
  {
    bars: 8,
    chords: HOME,
    pulse: 1,
    drone: 0.9,
    bed: 1,
    drum: 1,
    ripple: 0.7,
    flute: { line: THEME, gain: 0.42 },
    koto: { line: THEME, gain: 0.8, octave: -1 },
  },
  { bars: 8, chords: AWAY, pulse: 0.95, drone: 0.8, bed: 0.8, drum: 0.6, flute: { line: ANSWER, gain: 0.38 }, shape: [1, 0.7] },
  { bars: 8, chords: HOME, pulse: 0.75, drone: 1, bed: 0.35, koto: { line: THEME, gain: 0.9, fragments: true }, shape: [0.9, 0.65] },
];

/** Temple blocks and a sho-like bed; the koto leads and the shakuhachi answers, the sea in the middle. */
const SECOND: readonly Section[] = [
  { bars: 4, chords: 'Am F Em Am', pulse: 0.7, drone: 1, bed: 0.5, shape: [0.6, 1] },
  { bars: 8, chords: HOME, pulse: 0.85, drone: 0.9, bed: 0.5, bass: 0.8, koto: { line: THEME, gain: 1.15 } },
  { bars: 8, chords: AWAY, pulse: 0.9, drone: 0.8, bed: 0.6, bass: 0.9, ripple: 0.45, flute: { line: ANSWER, gain: 0.38 } },
  {
    bars: 8,
    chords: HOME,
    pulse: 0.9,
    drone: 0.8,
    bed: 0.7,
    bass: 0.9,
    koto: { line: THEME, gain: 1 },
    flute: { line: THEME, gain: 0.28, octave: -1, delay: 2 },
  },
  { bars: 8, chords: 'Am Am F F Am Am Em Em', pulse: 0.75, drone: 1, bed: 0.4, sea: 0.8, flute: { line: THEME, gain: 0.26, fragments: true } },
  {
    bars: 8,
    chords: AWAY,
    pulse: 1,
    drone: 0.8,
    bed: 0.9,
    bass: 1,
    drum: 0.9,
    ripple: 0.6,
    koto: { line: ANSWER, gain: 1.05 },
    flute: { line: ANSWER, gain: 0.22, octave: -1, fragments: true },
  },
  { bars: 8, chords: HOME, pulse: 0.9, drone: 0.9, bed: 0.7, bass: 0.8, ripple: 0.5, flute: { line: THEME, gain: 0.38 }, shape: [1, 0.75] },
  { bars: 8, chords: HOME, pulse: 0.75, drone: 1, bed: 0.4, sea: 0.4, koto: { line: THEME, gain: 0.85, octave: 1, fragments: true }, shape: [0.85, 0.6] },
  { bars: 1, chords: 'Am', pulse: 0.55, drone: 0.8, bed: 0.3 },
];

const room = { size: 0.78, damp: 0.45, predelay: 0.03 };

export const inner: Piece = {
  room,
  wet: 0.5,
  compose: (s) => arrange(s, FIRST, { pulse: 'ostinato', bed: 'strings' }),
};

export const innerB: Piece = {
  room,
  wet: 0.55,
  compose: (s) => arrange(s, SECOND, { pulse: 'blocks', bed: 'sho' }),
};
