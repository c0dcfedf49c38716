/*
 * Pins the table of reactions for each kind of level: the sounds of a cut, the flags and the
 * spoken lines. Most checks call the table directly, with a fake voice that records lines and
 * deals scripted random draws, so both the words and the number of draws are fixed. The last test
 * goes through a real battle and compares its audio log with the same table, which shows that the
 * stroke's count reaches cutSounds() as 1, 2, 3, 4.
 */
import { describe, expect, it } from 'vitest';
import { intPiece, mePiece, scenePiece, type Piece } from '../pieces';
import { palette } from '../shell/palette';
import { battleRig, fixtureLevel, placed, swipe } from '../test/battleRig';
import type { Level, LevelKind } from './level';
import { reactionsByKind, type Reactions, type Voice } from './reactions';

const KINDS: readonly LevelKind[] = ['math', 'descent', 'final', 'inner', 'again'];

/** A cut's sounds as short words: name, ! when it pulses the picture, subdivision, gain, and pitch when not 1. */
const heard = (kind: LevelKind, count: number): string[] =>
  reactionsByKind[kind].cutSounds(count).map((s) => `${s.name}${s.kick ? '!' : ''} /${s.div} ${s.gain}${s.rate !== undefined && s.rate !== 1 ? ` ×${s.rate}` : ''}`);

/**
 * Row i holds the sounds for a count of i + 1. The fourth and fifth rows match because drums()
 * treats every count from 4 up alike.
 */
const DRUMS = [
  ['taiko! /2 0.75'],
  ['tom! /2 0.8', 'taiko /2 0.55'],
  ['orch_hit! /1 0.85'],
  ['orch_hit! /1 0.85', 'crash /1 0.55'],
  ['orch_hit! /1 0.85', 'crash /1 0.55'],
];
/**
 * The pitch climbs with the count and then holds: a fifth cut takes index min(5, 4) - 1 = 3, so it
 * repeats 1.498 instead of reading past the end of KOTO_RATES.
 */
const KOTO = [
  ['koto! /2 0.7'],
  ['koto! /2 0.7 ×1.122', 'shatter /2 0.35'],
  ['koto! /2 0.7 ×1.335', 'shatter /2 0.35'],
  ['koto! /2 0.7 ×1.498', 'shatter /2 0.35'],
  ['koto! /2 0.7 ×1.498', 'shatter /2 0.35'],
];

describe('the reactions of each kind of level', () => {
  it.each([
    ['math', DRUMS],
    ['descent', DRUMS],
    ['final', DRUMS],
    ['inner', KOTO],
    ['again', KOTO],
  ] as const)('a %s cut sounds by its stroke’s count, first to fifth', (kind, sounds) => {
    expect([1, 2, 3, 4, 5].map((c) => heard(kind, c))).toEqual(sounds);
  });

  it('sets the kinds apart by their looks and habits', () => {
    // The order here is the order of the columns in the table below; a flag added or moved must
    // change in both.
    const flags = (r: Reactions) => [r.countsStrokes, r.crowd, r.reforms, r.fixedEnergy, r.barksOnce, r.stamped, r.fadesHud, r.titleGlow];
    expect(Object.fromEntries(KINDS.map((k) => [k, flags(reactionsByKind[k])]))).toEqual({
      math: [true, false, false, false, false, true, false, palette.gold],
      descent: [true, true, false, true, false, false, true, palette.gold],
      final: [true, false, false, false, false, false, false, palette.gold],
      inner: [false, false, false, false, true, true, false, '#ff4060'],
      again: [false, false, true, false, true, true, false, '#ff4060'],
    });
  });

  /** A voice with a scripted generator that records what it says. */
  function voice(level: Level, draws: number[]): { said: string[]; left: number[]; voice: Voice } {
    const said: string[] = [];
    // A copy, because the draws are shifted off it as they are used; what remains tells the test
    // whether a reply drew too seldom.
    const left = [...draws];
    return {
      said,
      left,
      voice: {
        level,
        rand: () => {
          const d = left.shift();
          // An extra draw must fail loudly: an undefined number would make every "less than" test
          // false and pass for silence.
          if (d === undefined) throw new Error('drew once too often');
          return d;
        },
        bark: (id) => {
          said.push(`bark ${id}`);
          return true;
        },
        sayOnce: (id) => said.push(`say ${id}`),
      },
    };
  }

  const inverted = fixtureLevel({ kind: 'inner', sceneRule: 'inverted' });
  type Event = 'onCut' | 'onStrike' | 'onDrop' | 'onSpare';
  // The draws sit on the edges of the chances. For a strike on 7, 0.5 is under 0.7, so a line is
  // said, and floor(0.4 × 3) = 1 picks b.prime2; a draw of exactly 0.7 is silent and takes no
  // second draw. A drop speaks below 0.5 and a spare below 0.65, so 0.5 and 0.65 themselves stay
  // silent.
  it.each<[string, LevelKind | Level, Event, Piece, number[], string[]]>([
    ['a math strike barks a prime line', 'math', 'onStrike', intPiece(7), [0.5, 0.4], ['bark b.prime2']],
    ['a math strike is quiet three times in ten', 'math', 'onStrike', intPiece(7), [0.7], []],
    ['a final strike says its tag once', 'final', 'onStrike', intPiece(7), [], ['say tag']],
    ['a strength struck in a memory level', 'inner', 'onStrike', scenePiece('train'), [], ['bark s.train.wrong']],
    ['Ken struck himself', 'again', 'onStrike', mePiece(), [], ['bark s.stand.wrong']],
    ['a math drop barks half the time', 'math', 'onDrop', intPiece(6), [0.3, 0.6], ['bark b.drop2']],
    ['a descent drop', 'descent', 'onDrop', intPiece(6), [0.1, 0.2], ['bark b.drop1']],
    ['a math drop left unsaid', 'final', 'onDrop', intPiece(6), [0.5], []],
    ['a memory let fall', 'inner', 'onDrop', scenePiece('cry'), [], ['bark s.cry.drop']],
    ['nothing said of a drop in again', 'again', 'onDrop', scenePiece('cry'), [], []],
    ['a strength spared', 'inner', 'onSpare', scenePiece('train'), [0.6], ['bark s.train.spare']],
    ['a strength spared in silence', 'inner', 'onSpare', scenePiece('train'), [0.65], []],
    ['a spare in a math level', 'math', 'onSpare', intPiece(7), [], []],
    ['a memory cut', 'inner', 'onCut', scenePiece('cry'), [], ['bark s.cry.cut']],
    ['a hidden fear found under the inverted rule', inverted, 'onCut', scenePiece('stand', 'inverted'), [], ['bark i7.fear']],
    ['a math cut says nothing of its own', 'math', 'onCut', intPiece(6), [], []],
    ['a memory cut in again says nothing of its own', 'again', 'onCut', scenePiece('cry'), [], []],
  ])('%s', (_, kindOrLevel, event, piece, draws, expected) => {
    // A kind by name gets the plain fixture level; the inverted case passes a whole level, since
    // its line depends on sceneRule as well.
    const level = typeof kindOrLevel === 'string' ? fixtureLevel({ kind: kindOrLevel }) : kindOrLevel;
    const v = voice(level, draws);
    reactionsByKind[level.kind][event](v.voice, piece);
    expect(v.said).toEqual(expected);
    expect(v.left).toEqual([]); // every draw taken, none more: later throws depend on it
  });

  it.each(KINDS)('a %s battle plays its kind’s sounds for four cuts in one stroke', (kind) => {
    const rig = battleRig();
    const battle = rig.battle(fixtureLevel({ kind }));
    // All four numbers are composite and lie on one row, so a single swipe can cut them all and
    // the count runs from 1 to 4.
    for (const [i, n] of [6, 10, 14, 15].entries()) placed(battle, intPiece(n), 300 + 100 * i, 270);
    swipe(battle, 450, 270, undefined, 220);
    const drums = new Set(['taiko', 'tom', 'orch_hit', 'crash', 'koto', 'shatter']);
    // Other effects may sound during the stroke, so only the names that cutSounds() can give are
    // kept, in the order they were played.
    const played = rig.audio.log.flatMap((e) => (e.kind === 'sfx' && drums.has(e.name) ? [[e.name, e.rate]] : []));
    // A sound without a rate is expected in the log as 1. The drums give 1 + 2 + 1 + 2 = 6
    // entries, the koto 1 + 2 + 2 + 2 = 7.
    const wanted = [1, 2, 3, 4].flatMap((c) => reactionsByKind[kind].cutSounds(c).map((s) => [s.name, s.rate ?? 1]));
    expect(played).toEqual(wanted);
    expect(battle.stats.cuts).toBe(4);
  });
});
