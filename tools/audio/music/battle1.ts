// The first fights: a heroic march in D minor on the min'yō pentatonic
// (D F G A C), with Eb borrowed for the darker bars. A shakuhachi sings the
// theme over koto figures, strings, a galloping bass and a taiko ensemble on
// a four-on-the-floor kick. The second arrangement tells it anew: the tunes
// reharmonised, a groove family of its own (half-time, and a tresillo drive
// for the choruses), koto and shakuhachi trading the lead, shamisen and
// spiccato figures, a drum break of call and response, and after a four-bar
// call the piece opens on its chorus.

import { hz, midi } from '../synth/dsp';
import { arrange, DrumKit, line, phrase, type Chord, type DrumLayer, type KitTuning, type Section } from './battle-kit-a';
import type { Piece } from './piece';
import type { Session } from './score';

// ——— Score ———

const SCALE = [0, 3, 5, 7, 10];
/**
 * Degree 0 of every melody below. SCALE has five steps, so a degree wraps every five: degree 7 is
 * one octave (12) plus SCALE[2] (5), 17 semitones above D4, which is G5. Adding or removing a
 * scale step would therefore move every written degree from the point of change upwards, not just
 * one note.
 */
const TONIC = midi('D4');

/**
 * Sections refer to these chords by key. The record is typed by plain string, so the type does not
 * list which names exist, and a new name in a section needs its entry here. Every chord has one
 * bass note, four pad notes and five arp notes; the highest digit in any figure pattern below is
 * 4. The basses stay between G1 and F2, so the low line never leaps a full octave between chords.
 * A5 holds only A and E, which leaves its third open.
 */
const CHORDS: Record<string, Chord> = {
  Dm: { bass: 'D2', pad: ['A3', 'D4', 'F4', 'A4'], arp: ['D4', 'A4', 'D5', 'F5', 'A5'] },
  Bb: { bass: 'Bb1', pad: ['Bb3', 'D4', 'F4', 'Bb4'], arp: ['Bb3', 'F4', 'Bb4', 'D5', 'F5'] },
  C: { bass: 'C2', pad: ['G3', 'C4', 'E4', 'G4'], arp: ['C4', 'G4', 'C5', 'E5', 'G5'] },
  F: { bass: 'F2', pad: ['A3', 'C4', 'F4', 'A4'], arp: ['A3', 'F4', 'C5', 'F5', 'A5'] },
  Gm: { bass: 'G1', pad: ['G3', 'Bb3', 'D4', 'G4'], arp: ['G3', 'D4', 'G4', 'Bb4', 'D5'] },
  A5: { bass: 'A1', pad: ['A3', 'E4', 'A4', 'E5'], arp: ['A3', 'E4', 'A4', 'E5', 'A5'] },
  Eb: { bass: 'Eb2', pad: ['G3', 'Bb3', 'Eb4', 'G4'], arp: ['G3', 'Eb4', 'Bb4', 'Eb5', 'G5'] },
};

// Degrees of the pentatonic from D4: 0 D4, 1 F4, 2 G4, 3 A4, 4 C5, 5 D5 … ; "0#" is Eb.
const THEME = line(`
  5 - - 4 3 - - - | 2 - 3 - 1 - - - | 2 - 3 - 4 - 3 2 | 3 - - - - - . . |
  5 - - 4 3 - - 5 | 6 - 5 - 4 - - 3 | 2 - 1 - 2 - 3 - | 3~ - - - - - . . |
  5 - - 4 3 - - - | 2 - 3 - 1 - - - | 2 - 3 - 4 - 3 2 | 3 - - - - - 2 3 |
  5 - - 6 7 - 6 5 | 6 - 5 - 4 - - 3 | 4 - 3 - 2 - 1 - | 0 - - - - - . .`);
/**
 * One chord per bar of THEME. The halves differ only in their last two bars: Gm, A5 leaves the
 * first half open, while C, Dm closes the second on the tonic. BUILD takes the first eight entries
 * and OUTRO the last eight, each beside the same eight bars of the melody, so melody and chords
 * have to be edited together.
 */
const THEME_CHORDS = ['Dm', 'Bb', 'C', 'Dm', 'Dm', 'Bb', 'Gm', 'A5', 'Dm', 'Bb', 'C', 'Dm', 'Dm', 'Bb', 'C', 'Dm'];

/** The rising sequence before the chorus. */
const RIFF = line(`
  1 2 3 1 2 3 5 3 | 2 3 4 2 3 4 6 4 | 3 4 5 3 4 5 7 5 | 8 - 7 - 5 - 3 - |
  1 2 3 1 2 3 5 3 | 2 3 4 2 3 4 6 4 | 0# - 2 - 5# - 7 - | 8 - - - 7 - 5 - `);
/**
 * A slow line sounding over the same eight bars as RIFF, mostly one long note to a bar. It climbs
 * A4, C5, D5, F5 through the first four bars while the riff's own sequence rises, so it must stay
 * as long as RIFF and keep its bar order.
 */
const RIFF_HELD = line(`
  3 - - - - - - - | 4 - - - - - - - | 5 - - - - - - - | 6 - - - 5 - - - |
  3 - - - - - - - | 4 - - - - - - - | 2 - - - - - - - | 3~ - - - - - - - `);
/**
 * The Eb in seventh place belongs to bar seven of RIFF, where the melody spells 0#, 2, 5#, 7, that
 * is Eb4, G4, Eb5, G5. Moving the chord without the melody would set those raised notes against
 * another harmony. The closing A5 leads to the D minor that starts the chorus.
 */
const RIFF_CHORDS = ['Bb', 'C', 'Dm', 'Dm', 'Bb', 'C', 'Eb', 'A5'];

/**
 * Sixteen bars in two halves that part only in their last two bars: the first half comes to rest
 * on degree 5 (D5), the second climbs through 9 and ends on 8 (A5). That is why bars 9 to 16 can
 * be cut out with phrase(CHORUS, 8, 8) and still make a complete tune.
 */
const CHORUS = line(`
  5 - 6 - 7 - - - | 7 - 6 - 5 - 6 - | 8 - - 7 6 - - - | 7 - - - 4 - 5 - |
  5 - 6 - 7 - 8 - | 9~ - - - 8 - 7 - | 7 - 6 - 4 - 7 - | 5 - - - - - . . |
  5 - 6 - 7 - - - | 7 - 6 - 5 - 6 - | 8 - - 7 6 - - - | 7 - - - 4 - 5 - |
  5 - 6 - 7 - 8 - | 9~ - - - 8 - 7 - | 7 - 8 - 9 - 7 - | 8~ - - - - - - . `);
/**
 * Eight chords for a sixteen-bar melody: both halves of CHORUS run over the same progression, so a
 * change here is heard twice in each chorus.
 */
const CHORUS_CHORDS = ['Dm', 'Bb', 'F', 'C', 'Dm', 'Bb', 'C', 'Dm'];

/** The breakdown's slow song, leaning on the in-scale's Eb. */
const LAMENT = line(`
  5~ - - - - - - - | 5# - - - 2 - - - | 3~ - - - - - 1 - | 0# - - - - - . . |
  1 - 2 - 3 - 5 - | 4 - - - 3 - 2 - | 3v - - - - - - - | . . . . . . . . `);
/**
 * Eb falls in bars two and four, exactly where LAMENT has its raised degrees 5# and 0#. The last
 * two bars stay on Dm, and the very last has no melody, so the harmony is left alone there.
 */
const LAMENT_CHORDS = ['Dm', 'Eb', 'Dm', 'Eb', 'Bb', 'C', 'Dm', 'Dm'];

/** The call that opens and closes the loop. */
const CALL = line(`
  5~ - - - - - - - | - - - - 4 3 - - | 3v - - - - - - - | . . . . . . . . |
  2 - 3 - 5 - - - | 4 - 3 - 1 - - - | 2 - - - 3 - - - | 3~ - - - - - . . `);

/** The outro's settling phrase, before the call opens the loop again. */
const SETTLE = line(`3 - 2 - 1 - - - | 2 - 1 - 0 - - - | 0v - - - - - - - | . . . . . . . .`);

/** Answers in the gaps of the theme. */
const ANSWER = line(`
  . . . . . . . . | . . . . . . . . | . . . . . . . . | . . 5 - 6 - 5 - |
  . . . . . . . . | . . . . . . . . | . . . . . . . . | . . 2 - 3 - 5 - |
  . . . . . . . . | . . . . . . . . | . . . . . . . . | . . 5 - 7 - 8 - |
  . . . . . . . . | . . . . . . . . | . . . . . . . . | . . 3 - 2 - 3 - `);

// ——— Drums ———

const d = (drum: DrumLayer['drum'], pattern: string, gain: number, ramp?: readonly [number, number]): DrumLayer => ({ drum, pattern, gain, ...(ramp ? { ramp } : {}) });

/**
 * Sixteen characters make one bar of sixteenths, and a vertical bar separates bars in longer
 * patterns. The hits here sit at steps 1, 5, 9 and 13, which are the four beats.
 */
const FOUR = d('kick', 'X...x...x...x...', 0.85);
/**
 * The extra hit at step 15 of the first bar, the last eighth, pushes into the second bar's
 * downbeat. The second bar leaves it out, so the push comes every other bar.
 */
const FOUR_PUSH = d('kick', 'X...x...x...x.x.|X...x...x...x...', 0.85);
/**
 * Steps 5 and 13 are beats two and four.
 */
const BACKBEAT = d('snare', '....X.......X...', 0.7);
/**
 * Adds one o stroke per bar to the backbeat, at step 16 in the first bar and step 8 in the second,
 * so the pattern takes two bars to come round.
 */
const BACKBEAT_GHOST = d('snare', '....X.......X..o|....X..o....X...', 0.7);
const HATS = d('hat', 'o.x.o.x.o.x.o.x.', 0.2);
const HATS_16 = d('hat', 'xoxoxoxoxoxoxoxo', 0.18);
/**
 * A single stroke at step 15, the same step as the extra kick in FOUR_PUSH. The two are layered in
 * CHORUS_FULL, where they meet every other bar.
 */
const OPEN = d('openHat', '..............x.', 0.14);
const PULSE = d('shime', 'x...x...x...x...', 0.4);
/**
 * This also has a stroke on all four beats, so where it is layered with PULSE, as in RISE and
 * VERSE_AGAIN, the two shime parts coincide there and their gains add weight to the beat.
 */
const SHIME_RUN = d('shime', 'x.o.x.ooX.o.x.oo', 0.28);
/**
 * Strokes at steps 3, 7, 11 and 15, halfway between the beats, so it interlocks with PULSE instead
 * of doubling it.
 */
const KA_OFF = d('ka', '..o...o...o...o.', 0.25);
const DOKO = d('nagado', '..x...x...x...xx', 0.29);
/**
 * Each bar starts with strokes at steps 1, 4 and 7, groups of three sixteenths pulling against the
 * even kick, and then returns to the beat at step 9.
 */
const DON_DOKO = d('nagado', 'X..x..x.X...x.xx|X..x..x.X.x.X.x.', 0.32);
/**
 * One stroke in the first bar and two in the second, a slow two-bar swing under the faster layers.
 */
const ODAIKO_BARS = d('odaiko', 'X...............|X.......X.......', 0.42);
const ODAIKO_ONE = d('odaiko', 'X...............', 0.42);
const CRASH = d('crash', 'X...............|................|................|................', 0.28);
/**
 * The pattern is eight bars long, but the opening sections that use it last four, so each gives a
 * single stroke on its first downbeat.
 */
const GONG = d('gong', 'X...............|................|................|................|................|................|................|................', 0.45);

/**
 * The snare doubles its pace inside the bar, four strokes in the first half and eight in the
 * second, and the nagado joins at the midpoint. The fill carries its own kick on every beat and
 * its own hat, so the pulse is written into it.
 */
const SNARE_FILL = [d('kick', 'X...x...x...x...', 0.8), d('snare', 'x.o.x.o.xoxoXxXx', 0.7), d('nagado', '........x.x.XxXx', 0.3), d('hat', 'x...x...x...x...', 0.15)];
/**
 * No kick here, which lets it close sections that have none, such as the second half of the intro,
 * as well as the full chorus.
 */
const TAIKO_FILL = [d('nagado', 'X.x.X.x.XxxxXXXX', 0.34), d('odaiko', 'X.......X...X...', 0.39), d('shime', 'x...x...x...x...', 0.35)];
/**
 * One bar long, yet BUILD asks for a two-bar fill, so the strings have to work when played twice
 * in a row. The ramps take snare and shime from half level to full while the kick keeps an even
 * gain.
 */
const BUILD_ROLL = [d('kick', 'X...x...x...x...', 0.8), d('snare', 'x.x.x.x.xxxxxxxx', 0.63, [0.5, 1]), d('shime', 'xxxxxxxxxxxxxxxx', 0.22, [0.5, 1])];

// The taiko and gong sound the key's fifth and tonic (A, D), never a note outside D minor.
const KIT: KitTuning = { kick: 50, snare: 200, hatTone: 8000, shime: 360, nagado: hz('A2'), odaiko: hz('A1'), gong: hz('D2') };

// ——— Arrangement ———

const driving = { voice: 'driving', gain: 0.34 } as const;
/**
 * Like choir and kotoFigure below, this returns a fresh object on every call, so sections can
 * choose their own level without sharing one pad.
 */
const strings = (gain: number) => ({ voice: 'strings', gain }) as const;
const choir = (gain: number) => ({ voice: 'choir', gain }) as const;
const kotoFigure = (pattern: string, gain: number) => ({ voice: 'koto', pattern, gain }) as const;

/**
 * Eight bars, split so that CALL can be cut in two: bars 1 to 4 over a held Dm, then bars 5 to 8
 * over four chords. The arguments of phrase are a start bar counted from zero and a number of
 * bars. Ending on A5 under a riser and a taiko fill sets up the verse's Dm.
 */
const INTRO: Section[] = [
  {
    bars: 4,
    chords: ['Dm'],
    drums: [ODAIKO_ONE, GONG, d('shime', 'x...x...x...x...', 0.4, [0.6, 1]), KA_OFF],
    lines: [{ voice: 'shakuhachi', notes: phrase(CALL, 0, 4), gain: 0.32 }],
    pads: [strings(0.24)],
    bass: { voice: 'sub', pattern: 'R-------', gain: 0.28 },
    duck: 0.2,
  },
  {
    bars: 4,
    chords: ['Dm', 'Bb', 'C', 'A5'],
    drums: [ODAIKO_BARS, d('nagado', 'X..x..x.X...x.x.', 0.27, [0.6, 1]), PULSE, KA_OFF],
    fill: { bars: 1, drums: TAIKO_FILL },
    lines: [{ voice: 'shakuhachi', notes: phrase(CALL, 4, 4), gain: 0.32 }],
    figures: [kotoFigure('0.1.2.1.3.2.1.2.', 0.28)],
    pads: [strings(0.27)],
    bass: { voice: 'sub', pattern: 'R-------', gain: 0.28 },
    riser: true,
    duck: 0.25,
  },
];

/**
 * VERSE_AGAIN spreads this section, so changes to bars, chords, fill, figures or bass reach both
 * verses. Drums and lines are extended there, while pads are replaced outright and must be edited
 * in both places. The Section annotation treats the lists as optional, hence the empty-array
 * fallbacks in that spread.
 */
const VERSE: Section = {
  bars: 16,
  chords: THEME_CHORDS,
  drums: [FOUR, BACKBEAT, HATS, PULSE, DOKO, ODAIKO_BARS, CRASH],
  fill: { bars: 1, drums: SNARE_FILL },
  lines: [{ voice: 'shakuhachi', notes: THEME, gain: 0.35 }],
  figures: [kotoFigure('0.1.2.1.3.2.1.2.', 0.25)],
  pads: [strings(0.24)],
  bass: { ...driving, pattern: 'R-ROR-RO' },
};

/** The theme's return: the koto answers in its gaps and the shime runs underneath. */
const VERSE_AGAIN: Section = {
  ...VERSE,
  drums: [...(VERSE.drums ?? []), SHIME_RUN],
  lines: [...(VERSE.lines ?? []), { voice: 'koto', notes: ANSWER, gain: 0.3 }],
  pads: [strings(0.24), choir(0.16)],
};

/**
 * The same object stands twice in SECTIONS, before each chorus, so an edit changes both
 * approaches. The bass strikes on all eight eighths, denser than the verse's held pattern.
 */
const RISE: Section = {
  bars: 8,
  chords: RIFF_CHORDS,
  drums: [FOUR, BACKBEAT_GHOST, HATS_16, SHIME_RUN, PULSE, DOKO],
  fill: { bars: 1, drums: BUILD_ROLL },
  lines: [
    { voice: 'koto', notes: RIFF, gain: 0.4 },
    { voice: 'shakuhachi', notes: RIFF_HELD, gain: 0.22 },
  ],
  pads: [strings(0.3)],
  bass: { ...driving, pattern: 'RRRRRRRR' },
  riser: true,
};

/**
 * The koto line is bars 9 to 16 of CHORUS, and from: 8 places it at the ninth bar, so it doubles
 * the shakuhachi's matching bars from below. The cut and the entry have to move together: changing
 * one alone would set the two instruments on different parts of the tune.
 */
const CHORUS_FULL: Section = {
  bars: 16,
  chords: CHORUS_CHORDS,
  drums: [FOUR_PUSH, BACKBEAT_GHOST, HATS_16, OPEN, DON_DOKO, ODAIKO_BARS, CRASH, PULSE],
  fill: { bars: 1, drums: TAIKO_FILL },
  lines: [
    { voice: 'shakuhachi', notes: CHORUS, gain: 0.38 },
    { voice: 'koto', notes: phrase(CHORUS, 8, 8), gain: 0.22, shift: -12, from: 8 },
  ],
  figures: [kotoFigure('0.1.2.3.4.3.2.1.', 0.22)],
  pads: [strings(0.27), choir(0.26)],
  bass: { ...driving, pattern: 'RORORORO' },
};

/** The last chorus, temple bells doubling the shakuhachi two octaves up and the choir opened up. */
const CHORUS_CLIMAX: Section = {
  ...CHORUS_FULL,
  lines: [...(CHORUS_FULL.lines ?? []), { voice: 'rin', notes: CHORUS, gain: 0.05, shift: 12 }],
  pads: [strings(0.27), choir(0.34)],
};

/**
 * No kick or snare plays. In the first arrangement, the sections without a kick are also the ones
 * that set duck. The shime and ka repeat the patterns of PULSE and KA_OFF, written out again at
 * lower gains so that the shared layers stay as they are.
 */
const BREAKDOWN: Section = {
  bars: 8,
  chords: LAMENT_CHORDS,
  drums: [d('shime', 'x...x...x...x...', 0.34), d('ka', '..o...o...o...o.', 0.2), d('odaiko', 'X...............|................', 0.32)],
  lines: [{ voice: 'shakuhachi', notes: LAMENT, gain: 0.38 }],
  figures: [kotoFigure('0...2...1...3...', 0.3)],
  pads: [strings(0.33)],
  bass: { voice: 'sub', pattern: 'R-------', gain: 0.3 },
  duck: 0.2,
};

/**
 * Brings back the first half of the theme on koto while kick and hat ramp from 0.3 to full. Its
 * last chord is A5, so VERSE_AGAIN, which follows, resolves it to Dm. The fill takes two of the
 * eight bars.
 */
const BUILD: Section = {
  bars: 8,
  chords: THEME_CHORDS.slice(0, 8),
  drums: [d('shime', 'x...x...x...x...', 0.36), d('kick', 'X...x...x...x...', 0.8, [0.3, 1]), d('hat', 'o.x.o.x.o.x.o.x.', 0.18, [0.3, 1]), KA_OFF],
  fill: { bars: 2, drums: BUILD_ROLL },
  lines: [{ voice: 'koto', notes: phrase(THEME, 0, 8), gain: 0.38 }],
  figures: [kotoFigure('0.1.2.1.3.2.1.2.', 0.2)],
  pads: [strings(0.27)],
  bass: { ...driving, pattern: 'R.R.R.R.', gain: 0.3 },
  riser: true,
};

/**
 * There are no melody lines, which leaves the front to the drums. The nagado phrase and the chord
 * list both last four bars, so eight bars give two rounds of each, with the fill at the end of the
 * second. Its added snare waits until halfway through the bar.
 */
const TAIKO_SOLO: Section = {
  bars: 8,
  chords: ['Dm', 'Dm', 'Eb', 'Dm'],
  drums: [
    d('kick', 'X...x...x...x...', 0.6),
    d('odaiko', 'X.......X.......|X...........X...', 0.42),
    d('nagado', 'X.xxX.x.X.xxX...|x.x.x.x.XxXxX...|X..x..x.X..x..x.|XxxxXxxxX.X.X.X.', 0.34),
    d('shime', 'Xo.oXo.oXo.oXo.o', 0.32),
    d('ka', '..x...x...x...x.', 0.22),
  ],
  fill: { bars: 1, drums: [...TAIKO_FILL, d('snare', '........xxxxXXXX', 0.56)] },
  figures: [kotoFigure('0.1.2.1.3.2.1.2.', 0.25)],
  pads: [strings(0.21)],
  bass: { voice: 'sub', pattern: 'R---R---', gain: 0.3 },
};

/**
 * Twelve bars: the second half of the theme with its matching chords, ending on D4, then SETTLE
 * over a held Dm. The shime ramp falls from 1 to 0.7 here, the opposite of the intro's rise from
 * 0.6, so the level comes down before the loop starts over.
 */
const OUTRO: Section[] = [
  {
    bars: 8,
    chords: THEME_CHORDS.slice(8),
    drums: [d('kick', 'X...x...x...x...', 0.65), PULSE, d('ka', 'x...x...x...x...', 0.2), HATS, DOKO, CRASH, ODAIKO_ONE],
    lines: [{ voice: 'shakuhachi', notes: phrase(THEME, 8, 8), gain: 0.33 }],
    figures: [kotoFigure('0.1.2.1.3.2.1.2.', 0.25)],
    pads: [strings(0.27)],
    bass: { ...driving, pattern: 'R---R---', gain: 0.3 },
  },
  {
    bars: 4,
    chords: ['Dm'],
    drums: [ODAIKO_ONE, d('shime', 'x...x...x...x...', 0.4, [1, 0.7]), KA_OFF],
    lines: [{ voice: 'shakuhachi', notes: SETTLE, gain: 0.29 }],
    figures: [kotoFigure('0...2...1...3...', 0.25)],
    pads: [strings(0.27)],
    bass: { voice: 'sub', pattern: 'R-------', gain: 0.28 },
    duck: 0.2,
  },
];

/**
 * The order is the form of the piece, and the lengths matter as much: 8 + 16 + 8 + 16 + 8 + 8 + 16
 * + 8 + 16 + 8 + 12 is 124 bars, or 496 beats at four to the bar. play compares that total with
 * the session's count, so adding or shortening a section means changing the count too.
 */
const SECTIONS: Section[] = [...INTRO, VERSE, RISE, CHORUS_FULL, BREAKDOWN, BUILD, VERSE_AGAIN, RISE, CHORUS_CLIMAX, TAIKO_SOLO, ...OUTRO];

// The second arrangement, its own telling: the melodies reharmonised (F for
// D minor, G minor for B flat), a groove family of its own (half-time with a
// tresillo kick, shime sixteenths, the nagado answering off the beat), the
// koto and shakuhachi trading roles, shamisen and spiccato figures in place
// of the koto's, and a drum break of call and response instead of the solo.

const B_CHORDS = {
  theme: ['Dm', 'Gm', 'C', 'F', 'Dm', 'Gm', 'Bb', 'A5', 'Dm', 'Gm', 'C', 'F', 'Dm', 'Gm', 'C', 'Dm'],
  chorus: ['F', 'Gm', 'Dm', 'C', 'F', 'Gm', 'C', 'Dm'],
  riff: ['Gm', 'C', 'F', 'Dm', 'Gm', 'C', 'Eb', 'A5'],
  lament: ['Dm', 'Gm', 'Eb', 'A5', 'Gm', 'C', 'Eb', 'Dm'],
} as const;

/**
 * The half-time feel comes from the snare: its main stroke is at step 9, beat three, once a bar,
 * where BACKBEAT has two strokes on beats two and four.
 */
const B_HALF = [
  d('kick', 'X.....x...X.x...|X.....x.......x.', 0.8),
  d('snare', '........X.......|........X.....o.', 0.76),
  d('shime', 'x.o.X.o.x.o.X.oo', 0.3),
  d('nagado', '......x.......x.', 0.27),
  d('hat', '..x...x...x...x.', 0.16),
];
/**
 * The kick falls at steps 1, 4, 7 and again at 9, 12, 15: groups of 3 + 3 + 2 sixteenths in each
 * half bar, which is the tresillo. It leaves beats two and four empty, and the snare fills exactly
 * those.
 */
const B_DRIVE = [
  d('kick', 'X..x..x.X..x..x.', 0.84),
  d('snare', '....X.......X...|....X.......X.o.', 0.7),
  d('hat', 'x.xxx.xxx.xxx.xx', 0.17),
  d('shime', 'X.o.X.o.X.o.X.oo', 0.26),
  d('nagado', '..x.......x.....|..x.......x...xx', 0.3),
];
const B_CRASH = d('crash', 'X...............|................|................|................', 0.26);
/**
 * The reverse of ODAIKO_BARS: two strokes in the first bar and one in the second.
 */
const B_ODAIKO = d('odaiko', 'X.......X.......|X...............', 0.4);
/**
 * The snare is held back to the last four sixteenths, so the taiko carry most of the bar.
 */
const B_FILL = [d('nagado', 'X..XX.x.X.x.XxXX', 0.33), d('odaiko', 'X.......X.......', 0.38), d('shime', 'x...x...x...x...', 0.3), d('snare', '............xxXX', 0.5)];
/**
 * Used by the sections that push towards a chorus or the theme's return, each of which also sets
 * riser. Snare and shime both thicken towards the end of the bar while their ramps climb to full.
 */
const B_ROLL = [d('kick', 'X.......X.......', 0.8), d('shime', 'x.x.x.x.xxxxxxxx', 0.26, [0.4, 1]), d('snare', '........x.x.xxxx', 0.6, [0.5, 1])];

/** The break: odaiko and nagado call and answer, the shime keeping time. */
const B_BREAK: Section = {
  bars: 8,
  chords: ['Dm', 'Dm', 'Gm', 'A5'],
  drums: [
    d('odaiko', 'X..X....X.......|X..X....X..X....', 0.42),
    d('nagado', '....X.xX....X.x.|....X.xX..XxXxXx', 0.34),
    d('shime', 'x.x.x.x.x.x.x.x.', 0.3),
    d('ka', 'o...o...o...o...', 0.2),
  ],
  fill: { bars: 1, drums: B_FILL },
  figures: [{ voice: 'shamisen', pattern: '0...1...2...1...', gain: 0.24 }],
  pads: [strings(0.2)],
  bass: { voice: 'sub', pattern: 'R-------', gain: 0.3 },
};

const shamisenFigure = { voice: 'shamisen', pattern: '0.2.1.3.0.2.1.3.', gain: 0.2 } as const;
/**
 * Shared by several sections. The quiet one near the end overrides the level by writing gain: 0.11
 * after the spread, which leaves this constant untouched.
 */
const lowSpiccato = { voice: 'spiccato', pattern: '0.1.0.2.0.1.0.2.', gain: 0.15, shift: -12, ring: 1 } as const;

/**
 * Reuses the first arrangement's melodies over B_CHORDS. Excerpts and chords are cut alike:
 * phrase(THEME, 4, 4) goes with slice(4, 8), and phrase(THEME, 8, 8) with slice(8). The second
 * half of CHORUS needs no slice, because its eight chords serve either half. The lead swaps on
 * repeats: koto takes the first theme and full chorus, shakuhachi the later ones. The closing
 * section has five bars but a four-bar line, so its last bar has no melody, and the whole comes to
 * 125 bars, or 500 beats.
 */
const B_SECTIONS: Section[] = [
  {
    bars: 4,
    chords: ['Dm', 'Gm', 'Bb', 'A5'],
    drums: [ODAIKO_ONE, GONG, d('shime', 'x.......x.......', 0.36, [0.6, 1]), d('ka', '....o.......o...', 0.2)],
    fill: { bars: 1, drums: B_FILL },
    lines: [{ voice: 'koto', notes: phrase(CALL, 4, 4), gain: 0.4, restrike: 0.5 }],
    pads: [choir(0.24)],
    bass: { voice: 'sub', pattern: 'R-------', gain: 0.28 },
    riser: true,
    duck: 0.25,
  },
  {
    bars: 8,
    chords: B_CHORDS.chorus,
    drums: [...B_HALF, B_CRASH, B_ODAIKO],
    fill: { bars: 1, drums: B_FILL },
    lines: [{ voice: 'koto', notes: phrase(CHORUS, 8, 8), gain: 0.42 }],
    figures: [lowSpiccato],
    pads: [choir(0.3)],
    bass: { voice: 'sub', pattern: 'R--R--R-', gain: 0.32 },
  },
  {
    bars: 16,
    chords: B_CHORDS.theme,
    drums: [...B_HALF, B_ODAIKO, B_CRASH],
    fill: { bars: 1, drums: B_FILL },
    lines: [
      { voice: 'koto', notes: THEME, gain: 0.44 },
      { voice: 'shakuhachi', notes: ANSWER, gain: 0.27 },
    ],
    figures: [lowSpiccato],
    pads: [strings(0.22)],
    bass: { voice: 'sub', pattern: 'R--R--R-', gain: 0.32 },
  },
  {
    bars: 8,
    chords: B_CHORDS.riff,
    drums: B_DRIVE,
    fill: { bars: 1, drums: B_ROLL },
    lines: [
      { voice: 'shamisen', notes: RIFF, gain: 0.34 },
      { voice: 'spiccato', notes: RIFF, gain: 0.2, shift: -12 },
    ],
    pads: [strings(0.28)],
    bass: { ...driving, pattern: 'R.RRR.RR' },
    riser: true,
  },
  {
    bars: 16,
    chords: B_CHORDS.chorus,
    drums: [...B_DRIVE, B_CRASH, B_ODAIKO],
    fill: { bars: 1, drums: B_FILL },
    lines: [
      { voice: 'koto', notes: CHORUS, gain: 0.4 },
      { voice: 'shakuhachi', notes: phrase(CHORUS, 8, 8), gain: 0.26, shift: -12, from: 8 },
    ],
    figures: [shamisenFigure, lowSpiccato],
    pads: [choir(0.33)],
    bass: { ...driving, pattern: 'R.ROR.RO' },
  },
  B_BREAK,
  {
    bars: 8,
    chords: B_CHORDS.lament,
    drums: [d('shime', 'x.......x.......', 0.32), d('ka', '....o.......o...', 0.2), d('odaiko', 'X...............|........X.......', 0.3)],
    lines: [
      { voice: 'koto', notes: LAMENT, gain: 0.42, restrike: 0.5 },
      { voice: 'rin', notes: phrase(LAMENT, 0, 8), gain: 0.08, shift: 12 },
    ],
    pads: [choir(0.33)],
    bass: { voice: 'sub', pattern: 'R---R---', gain: 0.3 },
    duck: 0.2,
  },
  {
    bars: 4,
    chords: B_CHORDS.theme.slice(4, 8),
    drums: [d('shime', 'x.x.x.x.x.x.x.x.', 0.3, [0.4, 1]), d('kick', 'X.......X.......', 0.75, [0.3, 1]), KA_OFF],
    fill: { bars: 1, drums: B_ROLL },
    lines: [{ voice: 'shakuhachi', notes: phrase(THEME, 4, 4), gain: 0.32 }],
    figures: [lowSpiccato],
    pads: [strings(0.25)],
    bass: { ...driving, pattern: 'R...R...', gain: 0.3 },
    riser: true,
  },
  {
    bars: 16,
    chords: B_CHORDS.theme,
    drums: [...B_HALF, B_CRASH],
    fill: { bars: 1, drums: B_FILL },
    lines: [{ voice: 'shakuhachi', notes: THEME, gain: 0.35 }],
    figures: [shamisenFigure, kotoFigure('....2.......3...', 0.25)],
    pads: [strings(0.24)],
    bass: { voice: 'sub', pattern: 'R--R--R-', gain: 0.32 },
  },
  {
    bars: 8,
    chords: B_CHORDS.riff,
    drums: [...B_DRIVE, SHIME_RUN],
    fill: { bars: 1, drums: B_ROLL },
    lines: [
      { voice: 'koto', notes: RIFF, gain: 0.38 },
      { voice: 'shakuhachi', notes: RIFF_HELD, gain: 0.22 },
    ],
    figures: [lowSpiccato],
    pads: [strings(0.3)],
    bass: { ...driving, pattern: 'RRRRRRRR' },
    riser: true,
  },
  {
    bars: 16,
    chords: B_CHORDS.chorus,
    drums: [...B_DRIVE, B_CRASH, B_ODAIKO, d('openHat', '......x.......x.', 0.13)],
    fill: { bars: 1, drums: B_FILL },
    lines: [
      { voice: 'shakuhachi', notes: CHORUS, gain: 0.38 },
      { voice: 'koto', notes: CHORUS, gain: 0.24, shift: -12 },
      { voice: 'rin', notes: CHORUS, gain: 0.06, shift: 12 },
    ],
    figures: [shamisenFigure],
    pads: [strings(0.26), choir(0.34)],
    bass: { ...driving, pattern: 'RORORORO' },
  },
  {
    bars: 8,
    chords: B_CHORDS.theme.slice(8),
    drums: [d('kick', 'X.......X.......', 0.7), d('shime', 'x...x...x...x...', 0.34), d('ka', '..o...o...o...o.', 0.2), d('hat', 'o.x.o.x.o.x.o.x.', 0.16)],
    lines: [{ voice: 'koto', notes: phrase(THEME, 8, 8), gain: 0.42 }, { voice: 'shakuhachi', notes: phrase(ANSWER, 8, 8), gain: 0.26 }],
    figures: [{ ...lowSpiccato, gain: 0.11 }],
    pads: [choir(0.25)],
    bass: { voice: 'sub', pattern: 'R-------', gain: 0.3 },
  },
  {
    bars: 5,
    chords: ['Gm', 'C', 'Dm', 'Dm', 'Dm'],
    drums: [d('odaiko', 'X...............|................', 0.35), d('shime', 'x.......x.......', 0.36, [1, 0.6]), d('ka', '....o.......o...', 0.2)],
    lines: [{ voice: 'shakuhachi', notes: line('2 - 3 - 4 - - - | 4 - 3 - 2 - - - | 3v - - - - - - - | . . . . . . . .'), gain: 0.29 }],
    figures: [{ voice: 'koto', pattern: '0.......2.......', gain: 0.25 }],
    pads: [strings(0.26)],
    bass: { voice: 'sub', pattern: 'R-------', gain: 0.28 },
    duck: 0.2,
  },
];

/**
 * Writes one arrangement into the session. Scale, tonic, chords, kit tuning and seam are common to
 * both arrangements; only the section list differs.
 */
function play(s: Session, sections: readonly Section[]): void {
  // A new kit for each call, fed from the session's own random source, so no kit is carried over
  // from one piece to the next.
  const kit = new DrumKit(s.random, KIT);
  // Across the seam, a taiko roll carries the last bar into the gong of the first.
  const seam = { drum: 'nagado', every: 1 / 3, from: 0.3, gains: [0.3, 0.5] } as const;
  // arrange returns the beat at which the sections end, which is what the check below relies on.
  const end = arrange(s, { scale: SCALE, tonic: TONIC, chords: CHORDS, sections, seam }, kit);
  // The match must be exact in both directions. With 124 bars the end is 496; dropping one
  // eight-bar section would give 464 and throw. The check comes after arrange, so the session has
  // already been written to when it fails, and the error is what stops a loop of the wrong length.
  if (end !== s.count) throw new Error(`${s.name}: sections cover ${end} beats of ${s.count}`);
}

/** The two arrangements, for comparing what they share. */
export const arrangements = { first: SECTIONS, second: B_SECTIONS } as const;

/**
 * The score constants are built when the module loads, but nothing is written to a session until
 * compose is called.
 */
export const battle1: Piece = {
  room: { size: 0.72, damp: 0.45, predelay: 0.02 },
  wet: 0.28,
  compose: (s) => play(s, SECTIONS),
};

/**
 * Set in a slightly larger, less damped and wetter room than battle1. It also needs its own beat
 * count: 500 against 496, so a session sized for one piece is rejected by the other.
 */
export const battle1B: Piece = {
  room: { size: 0.78, damp: 0.4, predelay: 0.025 },
  wet: 0.3,
  compose: (s) => play(s, B_SECTIONS),
};
