/*
 * Checks the integer levels in two parts: the numbers their streams draw, and the lessons that
 * introduce them. For the streams, drawsTo works out which random draws make the sampler land on a
 * chosen number, so that the adjustment after it can be tested on its own; seeded runs then check
 * the bounds. For the lessons, equations picks the arithmetic out of a card's row and evaluate
 * works out each side, so a false sum on a card fails the test.
 */
import { describe, expect, it } from 'vitest';
import type { Level } from '../../battle/level';
import { mulberry32 } from '../../shell/random';
import { integerLevels } from './integers';
import { scripted } from '../../test/scripted';


/**
 * Finds a level by id and throws on an unknown one, so a misspelt id fails here and not as an
 * undefined further on.
 */
const level = (id: string): Level => {
  const found = integerLevels.find((l) => l.id === id);
  if (!found) throw new Error(`no level ${id}`);
  return found;
};

/** The two sampler draws that land the stream's first centre `low` on n. */
function drawsTo(n: number, low: number, spread: number): [number, number] {
  // Solves n = low × e^(spread × z) for z; the two draws then give its size and its sign, as in a
  // Box–Muller sampler. For low 4 and spread 0.5, n = 8 needs z ≈ 1.386, so the draws are about
  // 0.617 and 0. For n = 2 the size is the same and the second draw is 0.5, which turns the sign.
  const z = Math.log(n / low) / spread;
  return [1 - Math.exp((-z * z) / 2), z >= 0 ? 0 : 0.5];
}

/**
 * These repeat the sampler arguments in the integer draws and must change with them: low is the
 * centre at progress 0, min and max are the clamps.
 */
const streams = {
  'first-cut': { low: 4, spread: 0.5, min: 2, max: 20 },
  even: { low: 6, spread: 0.5, min: 2, max: 30 },
  threes: { low: 8, spread: 0.5, min: 2, max: 40 },
  'past-hundred': { low: 10, spread: 0.5, min: 2, max: 50 },
  'ninety-one': { low: 15, spread: 0.45, min: 6, max: 100 },
} as const;

describe('the integer streams', () => {
  // The values in `then` are the draws made after the sampler's two. An empty list says the number
  // must not cost a further draw, as with 9 in first-cut, which is odd but not prime.
  it.each([
    // An odd prime above 2 may step up to the even number after it.
    { id: 'first-cut', n: 5, then: [0.44], want: 6 },
    { id: 'first-cut', n: 5, then: [0.45], want: 5 },
    { id: 'first-cut', n: 19, then: [0], want: 20 },
    { id: 'first-cut', n: 9, then: [], want: 9 },
    { id: 'first-cut', n: 2, then: [], want: 2 },
    { id: 'first-cut', n: 8, then: [], want: 8 },
    { id: 'even', n: 7, then: [0.34], want: 8 },
    { id: 'even', n: 7, then: [0.35], want: 7 },
    { id: 'even', n: 29, then: [0], want: 30 },
    { id: 'even', n: 12, then: [], want: 12 },
    { id: 'threes', n: 7, then: [0.1], want: 6 },
    { id: 'threes', n: 38, then: [0.1], want: 39 },
    { id: 'threes', n: 40, then: [0.1], want: 39 },
    { id: 'threes', n: 10, then: [0.35], want: 10 },
    { id: 'threes', n: 5, then: [], want: 5 },
    { id: 'threes', n: 21, then: [], want: 21 },
    { id: 'past-hundred', n: 8, then: [0.1], want: 10 },
    { id: 'past-hundred', n: 12, then: [0.34], want: 10 },
    { id: 'past-hundred', n: 13, then: [0.34], want: 15 },
    { id: 'past-hundred', n: 48, then: [0.2], want: 50 },
    { id: 'past-hundred', n: 12, then: [0.35], want: 12 },
    { id: 'past-hundred', n: 7, then: [], want: 7 },
    { id: 'past-hundred', n: 25, then: [], want: 25 },
    // Any number may give way to an impostor.
    { id: 'ninety-one', n: 20, then: [0.24, 0], want: 49 },
    { id: 'ninety-one', n: 20, then: [0.24, 0.5], want: 77 },
    { id: 'ninety-one', n: 30, then: [0, 0.99], want: 91 },
    { id: 'ninety-one', n: 20, then: [0.25], want: 20 },
  ] as const)('$id: $n with $then gives $want', ({ id, n, then, want }) => {
    const { low, spread } = streams[id];
    const rand = scripted([...drawsTo(n, low, spread), ...then]);
    // Progress 0 keeps the centre at `low`, which is what drawsTo assumes.
    const piece = level(id).stream!.make(0, rand);
    expect(piece).toMatchObject({ kind: 'int', label: String(want) });
    // Counting the draws catches an adjustment that rolls for a number it may not change, even
    // when the result comes out right.
    expect(rand.used()).toBe(2 + then.length);
  });

  it.each(Object.entries(streams))('%s stays within its bounds over many seeds', (id, { min, max }) => {
    const { stream } = level(id);
    const seen = new Set<number>();
    for (let seed = 1; seed <= 200; seed++) {
      const rand = mulberry32(seed);
      // Progress runs from exactly 0 to exactly 1, so both ends of the level are sampled.
      for (let i = 0; i < stream!.count; i++) seen.add(Number(stream!.make(i / (stream!.count - 1), rand).label));
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(min);
    expect(Math.max(...seen)).toBeLessThanOrEqual(max);
    // The spread really reaches across the range rather than sitting on the centre.
    expect(seen.size).toBeGreaterThan((max - min) / 2);
  });

  it('ends ninety-one with a large 91 launched as the boss', () => {
    const finale = level('ninety-one').stream!.finale!;
    expect(finale).toMatchObject({ t: 0, x: 0.5, apex: 0.82, g: 0.55, tag: 'boss' });
    const boss = finale.make();
    expect(boss).toMatchObject({ kind: 'int', label: '91', scale: 1.9, whole: false });
    expect(boss.split().map((p) => p.label)).toEqual(['7', '13']);
    // The key is the label of the piece, so it must match the 91 the finale makes.
    expect(level('ninety-one').onCut).toEqual({ '91': 'l5b' });
  });
});

// Products and sums as the cards write them: 12 = 3 × 4, 5 + 1 = 6, 2⁶.
const SUPERSCRIPTS = '⁰¹²³⁴⁵⁶⁷⁸⁹';

/**
 * Works out one side as a sum of products, so × binds tighter than +. A number may carry an
 * exponent: each superscript is turned into a digit by its place in SUPERSCRIPTS, so 2⁶ gives 64.
 * Text it cannot read throws instead of counting as zero.
 */
function evaluate(side: string): number {
  const terms = side.split('+').map((term) =>
    term.split(/[×·]/).map((factor) => {
      const match = /^\s*(\d+)([⁰¹²³⁴⁵⁶⁷⁸⁹]*)\s*$/u.exec(factor);
      if (!match) throw new Error(`cannot read "${factor}" in "${side}"`);
      const exponent = match[2] ? Number([...match[2]].map((c) => SUPERSCRIPTS.indexOf(c)).join('')) : 1;
      return Number(match[1]) ** exponent;
    }),
  );
  return terms.reduce((sum, factors) => sum + factors.reduce((a, b) => a * b, 1), 0);
}

/** Every stretch of arithmetic with an "=" in it, split at its "="s. */
const equations = (row: string): string[][] =>
  (row.match(/[\d⁰¹²³⁴⁵⁶⁷⁸⁹×·+=\s]+/gu) ?? []).filter((run) => run.includes('=')).map((run) => run.split('='));

describe('the integer lessons', () => {
  it('write only true arithmetic on their cards', () => {
    let checked = 0;
    for (const { id, lesson } of integerLevels) {
      for (const row of lesson.card) {
        for (const sides of equations(row)) {
          const values = sides.map(evaluate);
          // One distinct value means that all sides agree, so a chain such as 12 = 3 × 4 = 3 × 2 ×
          // 2 is checked in one go.
          expect(new Set(values).size, `${id}: ${row}`).toBe(1);
          checked++;
        }
      }
    }
    // Guards against a pattern that quietly stops matching: with no equations found, the loop
    // above would pass. The cards hold twelve.
    expect(checked).toBeGreaterThanOrEqual(10);
  });

  it('catches a false card', () => {
    expect(equations('so 51 = 3 × 19').map((sides) => sides.map(evaluate))).toEqual([[51, 57]]);
    // The comma ends a run, so one row yields two separate equations.
    expect(equations('64 = 2⁶, 5 + 1 = 6').map((sides) => sides.map(evaluate))).toEqual([[64, 64], [6, 6]]);
  });

  it.each(integerLevels.map((l) => [l.id, l] as const))('%s: two or three rows, lines ending with tag, a fresh demo', (_id, l) => {
    expect(l.lesson.card.length).toBeGreaterThanOrEqual(2);
    expect(l.lesson.card.length).toBeLessThanOrEqual(3);
    expect(l.lesson.lines.at(-1)).toBe('tag');
    // Identity is compared, not content: each call must build a new piece.
    expect(l.lesson.demo()).not.toBe(l.lesson.demo());
    expect(l.lesson.demo().whole).toBe(false);
    // These levels throw from their stream, so the wave builder has nothing to add.
    expect(l.build(mulberry32(1))).toEqual([]);
  });
});
