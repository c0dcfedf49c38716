// The sea fights: a bright, headlong piece in A on the yo scale (A B D E F#).
// A shamisen snaps out the riff over a half-time 3-3-2 groove, the chorus
// opens into full time with a festival fife (shinobue) above it, and the last
// chorus lifts a whole tone. The second arrangement hands the verse to the
// shinobue over a broken beat, drives the choruses four-on-the-floor, and
// opens on a call instead of the riff.

import { hz, midi } from '../synth/dsp';
import { arrange, DrumKit, line, phrase, type Chord, type DrumLayer, type KitTuning, type Note, type Section } from './battle-kit-a';
import type { Piece } from './piece';
import type { Session } from './score';

// ——— Score ———

const SCALE = [0, 2, 5, 7, 9];
/**
 * Degree 0 of the tunes. SCALE is counted from here, so degree 8 is one octave plus SCALE[3], 12 +
 * 7 = 19 semitones up, the E5 listed below. CHORDS and KIT spell their pitches out by name, so a
 * new tonic has to be matched there by hand.
 */
const TONIC = midi('A3');

/**
 * Sections pick these by name, and the string key means a misspelt name still compiles. The yo
 * scale has no C# or G#, so the two sus chords put B and A in their place and use scale notes
 * only, which keeps them clear of the riff.
 */
const CHORDS: Record<string, Chord> = {
  Asus: { bass: 'A1', pad: ['A3', 'B3', 'E4', 'A4'], arp: ['A3', 'E4', 'A4', 'B4', 'E5'] },
  A: { bass: 'A1', pad: ['A3', 'C#4', 'E4', 'A4'], arp: ['A3', 'E4', 'A4', 'C#5', 'E5'] },
  G: { bass: 'G1', pad: ['G3', 'B3', 'D4', 'G4'], arp: ['G3', 'D4', 'G4', 'B4', 'D5'] },
  D: { bass: 'D2', pad: ['A3', 'D4', 'F#4', 'A4'], arp: ['D4', 'A4', 'D5', 'F#5', 'A5'] },
  E: { bass: 'E2', pad: ['B3', 'E4', 'G#4', 'B4'], arp: ['E4', 'B4', 'E5', 'G#5', 'B5'] },
  Esus: { bass: 'E2', pad: ['B3', 'E4', 'A4', 'B4'], arp: ['E4', 'B4', 'E5', 'A5', 'B5'] },
  'F#m': { bass: 'F#1', pad: ['A3', 'C#4', 'F#4', 'A4'], arp: ['F#3', 'C#4', 'F#4', 'A4', 'C#5'] },
  Bm: { bass: 'B1', pad: ['B3', 'D4', 'F#4', 'B4'], arp: ['B3', 'F#4', 'B4', 'D5', 'F#5'] },
};

// Degrees of the yo scale from A3: 0 A3, 1 B3, 2 D4, 3 E4, 4 F#4, 5 A4, 6 B4, 7 D5, 8 E5, 9 F#5, 10 A5 …
const RIFF = line(`
  5 . 5 6 7 . 6 5 | 3 . 5 . 6/7 6 5 . | 6 . 6 7 8 . 7 6 | 7 - - . 4/5 7 8 . |
  5 . 5 6 7 . 6 5 | 3 . 5 . 6/7 6 5 . | 6 . 7 . 8 . 9 . | 8 - - - 8/9 8 7 6 |
  5 . 5 6 7 . 6 5 | 3 . 5 . 6/7 6 5 . | 6 . 6 7 8 . 7 6 | 7 - - . 4/5 7 8 . |
  5 . 5 6 7 . 6 5 | 3 . 5 . 6/7 6 5 . | 6 . 7 . 8 . 10 . | 10 - - - 10/11 10 8 7 `);
/**
 * One chord a bar for eight bars, though RIFF has sixteen. The riff's second half repeats the
 * first except for its last two bars, so the same eight serve both. Esus fits either ending: the
 * first holds degree 8 (E5), the second degree 10 (A5), and both notes are in the chord.
 */
const RIFF_CHORDS = ['Asus', 'Asus', 'G', 'D', 'Asus', 'Asus', 'G', 'Esus'];

/** Long answers a flute can lay over the riff's second pass. */
const RIFF_ANSWER = line(`
  . . . . . . . . | 8 - - - 7 - - - | . . . . . . . . | 9 - - - 8 - - - |
  . . . . . . . . | 8 - - - 10 - - - | . . . . . . . . | 11~ - - - - - - . `);

/**
 * Eight slots a bar, each an eighth note; a slash splits a slot into two sixteenths. The last bar
 * uses that for its run-up: after the held E5 come five quick E5s, then F#5, A5 and B5, leading
 * into the chorus, which starts on F#5.
 */
const BRIDGE = line(`
  4 5 6 5 4 . 4 5 | 7 . 6 5 4 . 2 . | 6 7 8 7 6 . 6 7 | 8 - - - 3 - - - |
  9 8 7 8 9 . 9 10 | 11 - 10 - 9 - 7 - | 6 - 7 - 8 - 11 - | 8 - - - 8/8 8/8 8/9 10/11 `);
/**
 * Each half ends on E, under the bars where the tune holds E5. That leaves the harmony open for
 * whatever section follows.
 */
const BRIDGE_CHORDS = ['F#m', 'D', 'Bm', 'E', 'F#m', 'D', 'G', 'E'];

/**
 * Two passes of eight bars, alike until the end: bar 7 climbs to degree 11 (B5), bar 15 to degree
 * 12 (D6). Sections with room for only one pass, and the fife when it joins halfway, take
 * phrase(CHORUS, 8, 8) to get the higher ending.
 */
const CHORUS = line(`
  9 - 8 - 7 - 8 9 | 10 - - - 8 - 7 - | 8 - - 7 6 - 5 - | 4 - 5 - 6 - 8 - |
  9 - 8 - 7 - 8 9 | 10 - - - 11 - 10 - | 8 - 9 - 10 - 11 - | 10 - - - - - . . |
  9 - 8 - 7 - 8 9 | 10 - - - 8 - 7 - | 8 - - 7 6 - 5 - | 4 - 5 - 6 - 8 - |
  9 - 8 - 7 - 8 9 | 10 - - - 11 - 10 - | 8 - 9 - 10 - 12 - | 10~ - - - - - . . `);
/**
 * The first note of each bar belongs to its chord: F#5 over D, A5 over A, E5 over E, F#4 over F#m.
 * Keep that in mind when changing either list, since the two are matched bar by bar.
 */
const CHORUS_CHORDS = ['D', 'A', 'E', 'F#m', 'D', 'A', 'E', 'A'];

/** The calm between storms, for koto and fife. */
const SWELL = line(`
  7 - - - 6 - - - | 4 - - - 5 - - - | 7 - - - 9 - - - | 8 - - - - - . . |
  6 - - - 5 - - - | 3 - - - 5 - - - | 6 - - - 7 - 6 - | 5 - - - - - . . `);
/**
 * The tune comes to rest on A4 in the last bar. Esus has that A, while plain E would put G#4 a
 * semitone below it in the pad.
 */
const SWELL_CHORDS = ['D', 'Bm', 'D', 'Bm', 'G', 'A', 'G', 'Esus'];

// ——— Drums ———

const d = (drum: DrumLayer['drum'], pattern: string, gain: number, ramp?: readonly [number, number]): DrumLayer => ({ drum, pattern, gain, ...(ramp ? { ramp } : {}) });

// The half-time groove: kick on a 3-3-2, snare on three, the shime keeping every beat.
const KICK_332 = d('kick', 'X.....x.....x...|X.....x...x...x.', 0.85);
/**
 * Sixteen steps make a bar and four make a beat, so step 8, counting from 0, is beat three. One
 * backbeat a bar instead of two is what makes the groove feel half as fast.
 */
const SNARE_THREE = d('snare', '........X.......|........X.....o.', 0.8);
/**
 * The pulse that holds both arrangements together. Each section lists this layer except the
 * held-breath bar, whose own shime pattern also strikes steps 0, 4, 8 and 12. The fills carry the
 * beat on the shime too.
 */
const SHIME_BEAT = d('shime', 'x...x...x...x...', 0.36);
/**
 * Fills in between the beats, and is only ever listed beside SHIME_BEAT, so the two add up on
 * steps 0, 4, 8 and 12. Its lower gain allows for that.
 */
const SHIME_KIZAMI = d('shime', 'x.o.x.oox.o.x.oo', 0.24);
/**
 * The 3-3-2 at twice the kick's speed: x falls on steps 0, 3, 6 and again on 8, 11, 14, while the
 * kick spreads one group over the whole bar on 0, 6 and 12.
 */
const HATS_332 = d('hat', 'xooxooxoxooxooxo', 0.16);
/**
 * Takes the hat's x steps but leaves out 0 and 8, where the kick and the snare land.
 */
const KA_332 = d('ka', '...x..x....x..x.', 0.2);
/**
 * Two bars long, with the extra strokes on steps 12 and 14 of the second bar leading back to the
 * start.
 */
const TAIKO_332 = d('nagado', 'X.....X.X.......|X.....X.X...X.x.', 0.24);
// Full time for the choruses.
const KICK_DRIVE = d('kick', 'X.....x.X.....x.', 0.85);
/**
 * Beats two and four, twice as often as SNARE_THREE, which is how the choruses reach full time
 * without a change of tempo.
 */
const BACKBEAT = d('snare', '....X.......X...|....X.......X..o', 0.8);
/**
 * Steps 2, 6, 10 and 14, halfway between the shime's beats.
 */
const OPEN_OFF = d('openHat', '..x...x...x...x.', 0.12);
const HATS_16 = d('hat', 'xoxoxoxoxoxoxoxo', 0.14);
/**
 * Three strokes three steps apart, then a rest; the second bar answers on 10, 12 and 14 to push
 * into the repeat.
 */
const TAIKO_DRIVE = d('nagado', 'X..X..X.........|X..X..X...X.X.X.', 0.24);
const ODAIKO_TWO = d('odaiko', 'X...............|................', 0.4);
/**
 * One hit every four bars, so a sixteen-bar section gets it at bars 1, 5, 9 and 13. In the one-bar
 * held breath only the first hit is reached.
 */
const CRASH = d('crash', 'X...............|................|................|................', 0.26);
/**
 * The pattern is longer than the four-bar opening that uses it, so the gong sounds once there.
 */
const GONG = d('gong', 'X...............|................|................|................|................|................|................|................', 0.4);
// The second arrangement's grooves: a broken beat and a straight drive.
const KICK_BROKEN = d('kick', 'X.........X.....|X.....X...x.....', 0.85);
/**
 * The backbeat stays on steps 4 and 12 while KICK_BROKEN moves its second stroke off beat three,
 * so the beat breaks up without losing its count.
 */
const SNARE_BROKEN = d('snare', '....X.......X...|....X..o....X.o.', 0.78);
const KICK_FOUR = d('kick', 'X...x...x...x...', 0.85);
/**
 * The beats get o and the offbeats x, the reverse of HATS_16, so the hat leans the same way as
 * OPEN_OFF.
 */
const HATS_8 = d('hat', 'o.x.o.x.o.x.o.x.', 0.18);

/**
 * One bar that doubles its density halfway: four snare strokes in the first half, eight in the
 * second. It brings its own kick and shime, so the fill states the beat by itself.
 */
const SNARE_FILL = [d('kick', 'X...x...x...x...', 0.8), d('snare', 'x.o.x.o.xoxoXxXx', 0.6), d('nagado', '........x.x.XxXx', 0.26), SHIME_BEAT];
const TAIKO_FILL = [d('nagado', 'X.x.X.x.XxxxXXXX', 0.29), d('odaiko', 'X.......X...X...', 0.38), SHIME_BEAT];
/**
 * Only the snare and shime carry a ramp; the kick stays level beneath them. Sections that fill
 * with this also set a riser, so the two build together. Where a fill lasts two bars, the one-bar
 * patterns come round twice.
 */
const BUILD_ROLL = [d('kick', 'X...x...x...x...', 0.8), d('snare', 'x.x.x.x.xxxxxxxx', 0.6, [0.5, 1]), d('shime', 'xxxxxxxxxxxxxxxx', 0.22, [0.5, 1])];

// The taiko and gong sound the tonic A.
const KIT: KitTuning = { kick: 56, snare: 230, hatTone: 9000, shime: 420, nagado: hz('A2'), odaiko: hz('A1'), gong: hz('A2') };

// ——— Arrangement ———

const strings = (gain: number) => ({ voice: 'strings', gain }) as const;
/**
 * The const assertion keeps voice as the literal 'choir'; without it the inferred type would widen
 * to string.
 */
const choir = (gain: number) => ({ voice: 'choir', gain }) as const;
/**
 * Eight slots a bar against the drums' sixteen: R on 0, 3 and 6 lands with KICK_332 on 0, 6 and
 * 12. Quieter sections spread this and then set gain, which must come after the spread to win. The
 * second arrangement writes its sub lines out, so a change here reaches only the first.
 */
const sub332 = { voice: 'sub', pattern: 'R--R--R-', gain: 0.32 } as const;
/**
 * Sixteen steps a bar: '0.2.1.2.0.2.1.3.' plucks on every eighth, while '0...1...2...1...' plucks
 * once a beat for the calmer sections.
 */
const kotoFigure = (pattern: string, gain: number) => ({ voice: 'koto', pattern, gain }) as const;
/**
 * Gives its lines a shared restrike. The closing chord of the first arrangement writes its
 * shamisen line out instead, and so has none.
 */
const shamisen = (notes: readonly Note[], gain: number) => ({ voice: 'shamisen', notes, gain, restrike: 0.5 }) as const;

const HALF_GROOVE = [KICK_332, SNARE_THREE, SHIME_BEAT, HATS_332, KA_332];
/**
 * Shares only SHIME_BEAT with HALF_GROOVE. Sections spread these lists into new arrays, so adding
 * a crash or a taiko in one section leaves the others alone.
 */
const FULL_GROOVE = [KICK_DRIVE, BACKBEAT, SHIME_BEAT, HATS_16, OPEN_OFF, TAIKO_DRIVE];

/**
 * Played in order, end to end. A section lasts four beats a bar unless beats cuts it short: 117
 * full bars and the closing single beat make 117 × 4 + 1 = 469 beats. That total has to equal the
 * session's count, so lengthening one section means shortening another or changing the length of
 * the piece.
 */
const SECTIONS: Section[] = [
  {
    bars: 4,
    chords: RIFF_CHORDS.slice(0, 4),
    drums: [SHIME_BEAT, d('ka', '..o...o...o...o.', 0.2)],
    lines: [shamisen(phrase(RIFF, 0, 4), 0.65)],
    duck: 0,
  },
  {
    bars: 4,
    chords: RIFF_CHORDS.slice(4),
    drums: [SHIME_KIZAMI, SHIME_BEAT, TAIKO_332, ODAIKO_TWO, KA_332],
    fill: { bars: 1, drums: TAIKO_FILL },
    lines: [shamisen(phrase(RIFF, 4, 4), 0.65)],
    pads: [strings(0.2)],
    bass: sub332,
    riser: true,
    duck: 0.25,
  },
  {
    bars: 16,
    chords: RIFF_CHORDS,
    drums: [...HALF_GROOVE, CRASH, TAIKO_332],
    fill: { bars: 1, drums: SNARE_FILL },
    lines: [shamisen(RIFF, 0.65)],
    figures: [kotoFigure('0.2.1.2.0.2.1.3.', 0.22)],
    pads: [strings(0.22)],
    bass: sub332,
  },
  {
    bars: 8,
    chords: BRIDGE_CHORDS,
    drums: [d('kick', 'X...x...x...x...', 0.8), SNARE_THREE, SHIME_KIZAMI, SHIME_BEAT, HATS_16],
    fill: { bars: 1, drums: BUILD_ROLL },
    lines: [shamisen(BRIDGE, 0.6), { voice: 'koto', notes: BRIDGE, gain: 0.2, shift: -12 }],
    pads: [strings(0.26)],
    bass: { voice: 'driving', pattern: 'RRRRRRRR', gain: 0.32 },
    riser: true,
  },
  {
    bars: 16,
    chords: CHORUS_CHORDS,
    drums: [...FULL_GROOVE, CRASH, ODAIKO_TWO],
    fill: { bars: 1, drums: TAIKO_FILL },
    lines: [shamisen(CHORUS, 0.62), { voice: 'shinobue', notes: phrase(CHORUS, 8, 8), gain: 0.22, from: 8 }],
    figures: [{ voice: 'spiccato', pattern: '0101010101010101', gain: 0.14, shift: -12, ring: 1 }],
    pads: [strings(0.22), choir(0.24)],
    bass: { voice: 'driving', pattern: 'R-OR-ORO', gain: 0.32 },
  },
  {
    bars: 8,
    chords: SWELL_CHORDS,
    drums: [SHIME_BEAT, d('ka', '..o...o...o...o.', 0.18), d('odaiko', 'X...............|................', 0.32)],
    lines: [{ voice: 'shinobue', notes: SWELL, gain: 0.24 }, { voice: 'koto', notes: SWELL, gain: 0.3, shift: -12, restrike: 0.5 }],
    figures: [kotoFigure('0...1...2...1...', 0.2)],
    pads: [strings(0.28)],
    bass: { voice: 'sub', pattern: 'R-------', gain: 0.3 },
    duck: 0.2,
  },
  {
    bars: 8,
    chords: RIFF_CHORDS,
    drums: [SHIME_BEAT, d('kick', 'X.....x.....x...', 0.8, [0.3, 1]), d('hat', 'xooxooxoxooxooxo', 0.14, [0.3, 1]), KA_332],
    fill: { bars: 2, drums: BUILD_ROLL },
    lines: [{ voice: 'koto', notes: phrase(RIFF, 0, 8), gain: 0.4 }],
    pads: [strings(0.22)],
    bass: { ...sub332, gain: 0.28 },
    riser: true,
    duck: 0.3,
  },
  {
    bars: 16,
    chords: RIFF_CHORDS,
    drums: [...HALF_GROOVE, CRASH, SHIME_KIZAMI, TAIKO_332],
    fill: { bars: 1, drums: SNARE_FILL },
    lines: [shamisen(RIFF, 0.65), { voice: 'shinobue', notes: RIFF_ANSWER, gain: 0.2, from: 8 }],
    figures: [kotoFigure('0.2.1.2.0.2.1.3.', 0.22)],
    pads: [strings(0.22)],
    bass: sub332,
  },
  {
    bars: 8,
    chords: BRIDGE_CHORDS,
    drums: [d('kick', 'X...x...x...x...', 0.8), BACKBEAT, SHIME_KIZAMI, SHIME_BEAT, HATS_16],
    fill: { bars: 1, drums: SNARE_FILL },
    lines: [shamisen(BRIDGE, 0.6), { voice: 'koto', notes: BRIDGE, gain: 0.22, shift: -12 }],
    pads: [strings(0.26), choir(0.18)],
    bass: { voice: 'driving', pattern: 'RRRRRRRR', gain: 0.32 },
  },
  {
    // A held breath before the lift: the band stops, the shime and a rising cymbal carry the bar.
    bars: 1,
    chords: ['E'],
    drums: [d('kick', 'X...............', 0.85), d('snare', 'X...............', 0.7), CRASH, d('shime', 'x...x...x.x.xxxx', 0.34), d('odaiko', 'X...............', 0.4)],
    pads: [choir(0.22)],
    riser: true,
    duck: 0.2,
  },
  {
    bars: 16,
    key: 2,
    chords: CHORUS_CHORDS,
    drums: [...FULL_GROOVE, CRASH, ODAIKO_TWO, SHIME_KIZAMI],
    fill: { bars: 1, drums: TAIKO_FILL },
    lines: [shamisen(CHORUS, 0.62), { voice: 'shinobue', notes: CHORUS, gain: 0.22 }, { voice: 'rin', notes: phrase(CHORUS, 0, 8), gain: 0.05, shift: 12 }],
    figures: [{ voice: 'spiccato', pattern: '0101010101010101', gain: 0.15, shift: -12, ring: 1 }],
    pads: [strings(0.24), choir(0.28)],
    bass: { voice: 'driving', pattern: 'R-OR-ORO', gain: 0.32 },
  },
  {
    bars: 4,
    chords: ['Asus', 'Asus', 'G', 'Asus'],
    drums: [
      d('kick', 'X.....x.....x...', 0.7),
      d('nagado', 'X..X..X.X.xxX...|X..X..X.XxXxX.X.|X..X..X.X.xxX...|XxxxXxxxX.X.XXXX', 0.27),
      d('odaiko', 'X.......X.......', 0.4),
      SHIME_KIZAMI,
      SHIME_BEAT,
    ],
    figures: [kotoFigure('0.2.1.2.0.2.1.3.', 0.2)],
    pads: [strings(0.18)],
    bass: { voice: 'sub', pattern: 'R---R---', gain: 0.3 },
  },
  {
    bars: 8,
    chords: RIFF_CHORDS,
    drums: [d('kick', 'X.......x.......', 0.75), SHIME_BEAT, HATS_332, KA_332],
    lines: [shamisen(phrase(RIFF, 8, 8), 0.57)],
    figures: [kotoFigure('0...1...2...1...', 0.2)],
    pads: [strings(0.2)],
    bass: { ...sub332, gain: 0.28 },
    duck: 0.3,
  },
  {
    // The last listed beat: one hit whose chord rings across the seam.
    bars: 1,
    beats: 1,
    chords: ['Asus'],
    drums: [d('kick', 'X...............', 0.8), d('odaiko', 'X...............', 0.4), d('crash', 'X...............', 0.2), SHIME_BEAT],
    lines: [{ voice: 'shamisen', notes: line('5 - - - - - - -'), gain: 0.4 }, { voice: 'koto', notes: line('0 - - - - - - -'), gain: 0.3 }],
    pads: [strings(0.2)],
    bass: { voice: 'sub', pattern: 'R-------', gain: 0.28 },
    duck: 0.2,
  },
];

// The second arrangement.

const BROKEN = [KICK_BROKEN, SNARE_BROKEN, SHIME_BEAT, HATS_16, KA_332];
/**
 * Differs from FULL_GROOVE in kick and hat alone. The other four layers are the same objects, so
 * editing one of them changes the choruses of both arrangements.
 */
const DRIVE = [KICK_FOUR, BACKBEAT, SHIME_BEAT, HATS_8, OPEN_OFF, TAIKO_DRIVE];

/**
 * Built from the same tunes and chord lists as SECTIONS, so a changed note is heard in both. No
 * section here sets a key, so the last chorus stays at pitch. The length is 120 full bars and the
 * six-beat tag, 120 × 4 + 6 = 486 beats.
 */
const B_SECTIONS: Section[] = [
  {
    bars: 4,
    chords: SWELL_CHORDS.slice(0, 4),
    drums: [SHIME_BEAT, d('ka', '..o...o...o...o.', 0.18), GONG],
    lines: [{ voice: 'shinobue', notes: phrase(SWELL, 0, 4), gain: 0.24 }],
    pads: [strings(0.24)],
    bass: { voice: 'sub', pattern: 'R-------', gain: 0.28 },
    riser: true,
    duck: 0.2,
  },
  {
    bars: 8,
    chords: CHORUS_CHORDS,
    drums: [...DRIVE, CRASH, ODAIKO_TWO],
    fill: { bars: 1, drums: SNARE_FILL },
    lines: [shamisen(phrase(CHORUS, 8, 8), 0.62)],
    figures: [kotoFigure('0.1.2.1.3.2.1.2.', 0.2)],
    pads: [choir(0.24)],
    bass: { voice: 'driving', pattern: 'RORORORO', gain: 0.32 },
  },
  {
    bars: 16,
    chords: RIFF_CHORDS,
    drums: [...BROKEN, CRASH],
    fill: { bars: 1, drums: TAIKO_FILL },
    lines: [{ voice: 'shinobue', notes: RIFF, gain: 0.24 }, { voice: 'koto', notes: RIFF_ANSWER, gain: 0.3, shift: -12, from: 8 }],
    figures: [kotoFigure('0.2.1.2.0.2.1.3.', 0.2)],
    pads: [strings(0.22)],
    bass: { voice: 'sub', pattern: 'R--R--R-', gain: 0.32 },
  },
  {
    bars: 8,
    chords: BRIDGE_CHORDS,
    drums: [KICK_FOUR, SNARE_BROKEN, SHIME_KIZAMI, SHIME_BEAT, HATS_16],
    fill: { bars: 1, drums: BUILD_ROLL },
    lines: [{ voice: 'koto', notes: BRIDGE, gain: 0.42 }, { voice: 'spiccato', notes: BRIDGE, gain: 0.2, shift: -12 }],
    pads: [strings(0.26)],
    bass: { voice: 'driving', pattern: 'RRRRRRRR', gain: 0.32 },
    riser: true,
  },
  {
    bars: 16,
    chords: CHORUS_CHORDS,
    drums: [...DRIVE, CRASH, ODAIKO_TWO],
    fill: { bars: 1, drums: TAIKO_FILL },
    lines: [shamisen(CHORUS, 0.6), { voice: 'shinobue', notes: phrase(CHORUS, 8, 8), gain: 0.2, shift: 12, from: 8 }],
    figures: [{ voice: 'spiccato', pattern: '0121012101210121', gain: 0.14, shift: -12, ring: 1 }],
    pads: [strings(0.2), choir(0.26)],
    bass: { voice: 'driving', pattern: 'RORORORO', gain: 0.32 },
  },
  {
    bars: 8,
    chords: SWELL_CHORDS,
    drums: [SHIME_BEAT, d('ka', '..o...o...o...o.', 0.18), d('odaiko', 'X...............|................', 0.32)],
    lines: [{ voice: 'koto', notes: SWELL, gain: 0.38, restrike: 0.5 }, { voice: 'rin', notes: SWELL, gain: 0.06, shift: 12 }],
    figures: [kotoFigure('0...2...1...3...', 0.2)],
    pads: [choir(0.24)],
    bass: { voice: 'sub', pattern: 'R-------', gain: 0.3 },
    duck: 0.2,
  },
  {
    bars: 4,
    chords: RIFF_CHORDS.slice(4),
    drums: [SHIME_BEAT, d('kick', 'X...x...x...x...', 0.8, [0.4, 1]), d('hat', 'o.x.o.x.o.x.o.x.', 0.16, [0.4, 1])],
    fill: { bars: 1, drums: BUILD_ROLL },
    lines: [{ voice: 'shinobue', notes: phrase(RIFF, 4, 4), gain: 0.24 }],
    pads: [strings(0.22)],
    bass: { voice: 'sub', pattern: 'R--R--R-', gain: 0.28 },
    riser: true,
    duck: 0.3,
  },
  {
    bars: 8,
    chords: ['Asus', 'Asus', 'G', 'Asus'],
    drums: [
      KICK_332,
      d('nagado', 'X..X..X.X.xxX...|X..X..X.XxXxX.X.|X..X..X.X.xxX...|XxxxXxxxX.X.XXXX', 0.27),
      d('odaiko', 'X.......X.......', 0.4),
      SHIME_KIZAMI,
      SHIME_BEAT,
      KA_332,
    ],
    fill: { bars: 1, drums: TAIKO_FILL },
    figures: [kotoFigure('0.2.1.2.0.2.1.3.', 0.2)],
    pads: [strings(0.18)],
    bass: { voice: 'sub', pattern: 'R---R---', gain: 0.3 },
  },
  {
    bars: 16,
    chords: RIFF_CHORDS,
    drums: [...BROKEN, CRASH, TAIKO_332],
    fill: { bars: 1, drums: SNARE_FILL },
    lines: [shamisen(RIFF, 0.62), { voice: 'shinobue', notes: RIFF_ANSWER, gain: 0.22 }],
    figures: [kotoFigure('0.2.1.2.0.2.1.3.', 0.2)],
    pads: [strings(0.22)],
    bass: { voice: 'sub', pattern: 'R--R--R-', gain: 0.32 },
  },
  {
    bars: 8,
    chords: BRIDGE_CHORDS,
    drums: [KICK_FOUR, BACKBEAT, SHIME_KIZAMI, SHIME_BEAT, HATS_16],
    fill: { bars: 1, drums: BUILD_ROLL },
    lines: [shamisen(BRIDGE, 0.57), { voice: 'koto', notes: BRIDGE, gain: 0.22, shift: -12 }],
    pads: [strings(0.24), choir(0.18)],
    bass: { voice: 'driving', pattern: 'RRRRRRRR', gain: 0.32 },
    riser: true,
  },
  {
    bars: 16,
    chords: CHORUS_CHORDS,
    drums: [...DRIVE, CRASH, ODAIKO_TWO, SHIME_KIZAMI],
    fill: { bars: 1, drums: TAIKO_FILL },
    lines: [shamisen(CHORUS, 0.6), { voice: 'shinobue', notes: CHORUS, gain: 0.22 }, { voice: 'rin', notes: phrase(CHORUS, 8, 8), gain: 0.05, shift: 12, from: 8 }],
    figures: [{ voice: 'spiccato', pattern: '0121012101210121', gain: 0.15, shift: -12, ring: 1 }],
    pads: [strings(0.22), choir(0.28)],
    bass: { voice: 'driving', pattern: 'RORORORO', gain: 0.32 },
  },
  {
    bars: 8,
    chords: RIFF_CHORDS,
    drums: [d('kick', 'X.......x.......', 0.75), SHIME_BEAT, HATS_8, KA_332],
    lines: [{ voice: 'shinobue', notes: phrase(RIFF, 8, 8), gain: 0.22 }],
    figures: [kotoFigure('0...1...2...1...', 0.2)],
    pads: [strings(0.2)],
    bass: { voice: 'sub', pattern: 'R-------', gain: 0.28 },
    duck: 0.3,
  },
  {
    // A six-beat tag: the last bar and a half, home on A, ringing into the seam.
    bars: 2,
    beats: 6,
    chords: ['Asus', 'Asus'],
    drums: [d('odaiko', 'X...............|X...............', 0.38), SHIME_BEAT, d('ka', '..o...o...o...o.', 0.18)],
    lines: [{ voice: 'shinobue', notes: line('5~ - - - - - - - | - - - -'), gain: 0.22 }],
    figures: [kotoFigure('0...1...2...1...', 0.2)],
    pads: [strings(0.2)],
    bass: { voice: 'sub', pattern: 'R-------', gain: 0.28 },
    duck: 0.2,
  },
];

/**
 * The one path both arrangements take: the section list is the only thing that differs, while
 * scale, chords, kit tuning and seam roll are common to them.
 */
function play(s: Session, sections: readonly Section[]): void {
  const kit = new DrumKit(s.random, KIT);
  // Across the seam the shime rolls in sixteenths, rising into the first bar.
  const seam = { drum: 'shime', every: 1 / 4, from: 0.25, gains: [0.12, 0.34] } as const;
  // Sections hold only degrees and chord names, so the tables that give them pitch go in
  // alongside. The result is the beat on which the last section ends.
  const end = arrange(s, { scale: SCALE, tonic: TONIC, chords: CHORDS, sections, seam }, kit);
  // The match is exact in both directions, since a short score would leave a gap before the seam
  // and a long one would run past it. One bar too many in the first arrangement gives 473 beats
  // against 469 and stops the render.
  if (end !== s.count) throw new Error(`${s.name}: sections cover ${end} beats of ${s.count}`);
}

/** The two arrangements, for comparing what they share. */
export const arrangements = { first: SECTIONS, second: B_SECTIONS } as const;

export const battle2: Piece = {
  room: { size: 0.62, damp: 0.5, predelay: 0.015 },
  wet: 0.24,
  // The tunes are parsed once as the module loads; the music itself is laid down only when this is
  // called with a session of 469 beats.
  compose: (s) => play(s, SECTIONS),
};

export const battle2B: Piece = {
  room: { size: 0.66, damp: 0.45, predelay: 0.02 },
  wet: 0.26,
  // Needs a session of 486 beats, so the two pieces can't swap section lists without their lengths
  // changing as well.
  compose: (s) => play(s, B_SECTIONS),
};
