/*
 * Checks the shuffled dealing of memories and the table of inner levels built on it. Dealers run
 * on scripted or seeded random numbers, the pieces they make are turned back into scene ids, and
 * one shared check judges the run for fairness. The level tests compare innerLevels with a
 * hand-written table row by row, so the two must keep the same order.
 */
import { describe, expect, it } from 'vitest';
import type { Level } from '../../battle/level';
import type { Piece } from '../../pieces';
import { mulberry32 } from '../../shell/random';
import { lineBook } from '../lines/book';
import { scripted } from '../../test/scripted';
import { dealScenes, innerLevel, innerLevels } from './inner';

/**
 * Reads the scene id back from a made piece. The two conditions narrow the type for
 * piece.art.scene, and a piece of another kind throws instead of comparing as undefined.
 */
const sceneOf = (piece: Piece): string => {
  if (piece.kind !== 'scene' || !('scene' in piece.art)) throw new Error(`not a memory: ${piece.kind}`);
  return piece.art.scene;
};

/** Checks a run of deals: each pass of the deck's length holds every scene once, and no scene follows itself. */
function expectFairDeals(dealt: readonly string[], deck: readonly string[]): void {
  const sorted = [...deck].sort();
  // Compares complete passes; a shorter run left at the end is skipped here but still goes through
  // the repeat check below.
  for (let pass = 0; pass + deck.length <= dealt.length; pass += deck.length) {
    expect([...dealt.slice(pass, pass + deck.length)].sort()).toEqual(sorted);
  }
  // Looks at every neighbouring pair, so it also catches a repeat across the border of two passes,
  // which the sorted slices can't show.
  const repeats = dealt.filter((scene, i) => i > 0 && scene === dealt[i - 1]);
  expect(repeats).toEqual([]);
}

describe('dealScenes', () => {
  it('shuffles from the last card down and swaps away a top card that was just dealt', () => {
    // Passes: [0, 0] shuffles a b c to b c a; [0.99, 0.99] leaves a b c; [0, 0] again gives
    // b c a, whose top card a was just dealt, so first and last swap to a c b.
    const rand = scripted([0, 0, 0.99, 0.99, 0, 0]);
    const deal = dealScenes(rand, ['cry', 'board', 'rain']);
    const dealt = Array.from({ length: 9 }, () => sceneOf(deal()()));
    expect(dealt).toEqual(['cry', 'rain', 'board', 'rain', 'board', 'cry', 'board', 'rain', 'cry']);
    // Two draws for each pass of three cards; the swap of first and last takes none.
    expect(rand.used()).toBe(6);
  });

  it.each([
    ['two', ['cry', 'stand']],
    ['three', ['cry', 'tremble', 'board']],
    ['thirteen', ['cry', 'tremble', 'stand', 'rain', 'meditate', 'raise', 'years', 'blade', 'oath', 'yuki', 'umbrella', 'hands', 'petals']],
  ])('deals %s scenes fairly pass after pass, never one twice in a row', (_n, deck) => {
    for (const seed of [1, 2, 3, 4, 5]) {
      // Sixty passes give 59 borders for each seed, the one place a repeat could arise, since a
      // deck lists each scene once.
      const deal = dealScenes(mulberry32(seed), deck);
      expectFairDeals(Array.from({ length: 60 * deck.length }, () => sceneOf(deal()())), deck);
    }
  });

  it('makes each memory under the rule it was given', () => {
    expect(dealScenes(mulberry32(1), ['stand'], 'inverted')()()).toMatchObject({ caption: 'stoic?', whole: false });
    expect(dealScenes(mulberry32(1), ['stand'])()()).toMatchObject({ caption: 'stoic', whole: true });
  });
});

// Cut scenes | strong scenes, and the track each level plays.
const table = [
  ['inner-dojo', '心の道場', 'The Dojo Inside', 'cry tremble board | stand rain train meditate', 'i1a', 'i1z', 'inner'],
  ['mother', '母', 'Mother', 'mother bento trophy team laugh | stand train bat', 'i2a', 'i2z', 'inner-b'],
  ['white-room', '白い部屋', 'The White Room', 'comfort board laughter chalk note kind | stand rain meditate', 'i3a', 'i3z', 'inner'],
  ['training', '修行', 'The Long Years', 'master letters fireworks tremble | train blade years falls meditate', 'itr.a', 'itr.z', 'inner'],
  ['ruins', '廃墟', 'Ruins', 'despair hope voice home friends bento | stand raise years train', 'i4a', 'i4z', 'inner-b'],
  ['vow', '誓い', 'The Vow', 'field laughter team cry board | oath gate rain raise', 'ivow.a', 'ivow.z', 'inner-b'],
  ['blackboard-girl', '黒板の少女', 'The Girl at the Blackboard', 'admire petals eraser note umbrella yuki hands | stand meditate oath', 'i5a', 'i5z', 'inner'],
  ['at-sea', '海の上', 'At Sea', 'waves crew stars yuki hands | storm watch stand rain', 'isea.a', 'isea.z', 'inner'],
] as const;

describe('the inner levels', () => {
  it('run in story order', () => {
    // The destructuring skips the decks column, which the next test parses. The inner-b rows also
    // check the default track, since those levels pass no options.
    expect(innerLevels.map((l) => [l.id, l.ja, l.title, l.intro, l.outro, l.music])).toEqual(
      table.map(([id, ja, title, , intro, outro, music]) => [id, ja, title, [intro], [outro], music]),
    );
  });

  it.each(innerLevels.map((l, i) => [l.id, l, table[i]![3]] as const))('%s: deals its deck, cutting the scenes with feeling', (_id, l: Level, decks) => {
    expect(l).toMatchObject({ kind: 'inner', backdrop: 'inner', gravity: 0.62, dojo: false });
    expect([l.scenery, l.sceneRule]).toEqual([undefined, undefined]);
    expect(l.idea).toBe('Cut the scenes with feeling. Leave the strong ones.');
    expect(l.lesson).toMatchObject({ lines: ['li1', 'li2', 'tag'], card: [] });
    for (const id of [...l.intro!, ...l.outro!, ...l.lesson.lines]) expect(() => lineBook.lineById(id)).not.toThrow();

    const [cut, strong] = decks.split(' | ').map((list) => list.split(' ')) as [string[], string[]];
    expect(l.lesson.demo()).toMatchObject({ art: { scene: cut[0] }, whole: false });
    const deck = [...cut, ...strong];
    for (const seed of [1, 2, 3, 4]) {
      const throws = l.build(mulberry32(seed));
      expect(throws[0]!.t).toBeCloseTo(0.8, 9);
      const pieces = throws.map((t) => t.make());
      // The list a scene was dealt from doesn't decide whether its piece is whole, so this checks
      // that the scene table agrees with the strong column above.
      for (const p of pieces) expect(p.whole, sceneOf(p)).toBe(strong.includes(sceneOf(p)));
      // Ten waves give at least ten throws and the largest decks hold ten scenes, so at least one
      // full pass is compared.
      expectFairDeals(pieces.map(sceneOf), deck);
      // Ten waves of one or two memories, the second half a second after the first.
      const steps = throws.slice(1).map((t, i) => t.t - throws[i]!.t);
      const within = steps.filter((d) => Math.abs(d - 0.5) < 1e-9);
      expect(steps.filter((d) => Math.abs(d - 0.5) >= 1e-9 && d < 1.5)).toEqual([]);
      // With 14 throws there are 13 steps: 4 of half a second inside waves and 9 between waves,
      // and 9 + 1 makes the ten waves.
      expect(steps.length - within.length + 1).toBe(10);
      expect(within.length).toBeLessThanOrEqual(10);
    }
  });

  it('fails on a memory that is not in the scene table, when the level is made', () => {
    expect(() => innerLevel('x', 'x', 'x', ['cry', 'nowhere'], ['stand'], 'i1a', 'i1z')).toThrow('no scene nowhere');
    // The deck still holds stand, so the scene check passes and it is the empty cut list that
    // throws; the default lesson needs a first cut scene for its demo.
    expect(() => innerLevel('x', 'x', 'x', [], ['stand'], 'i1a', 'i1z')).toThrow('x needs a scene to cut');
  });
});
