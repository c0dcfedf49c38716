/*
 * Checks the topic tables against the pieces they really build. `level` fetches a level by id, and
 * `key` turns a piece into text, so that a thrown piece can be matched to its pool without
 * comparing objects. The stream levels are driven by scripted draws, which fix one outcome, and
 * then by seeded generators, which sample many; the wave levels are built from seeds and held
 * against their pools. The last group reads the equations out of the card rows and evaluates them,
 * and tries that reader on false rows too. No changing state passes between the tests, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { Level } from '../../battle/level';
import type { Maker } from '../../battle/waves';
import { clockPiece, intPiece, quadPiece, rootPiece, type Piece } from '../../pieces';
import { mulberry32 } from '../../shell/random';
import { lineBook } from '../lines/book';
import { equations, isTrue } from '../../test/cards';
import { scripted } from '../../test/scripted';
import { wavesOf } from '../../test/waves';
import { crossingNumbers } from '../knots';
import type { Pools } from './makers';
import { topicLevels, topicPools } from './topics';

const level = (id: string): Level => {
  const found = topicLevels.find((l) => l.id === id);
  // A mistyped id stops here with its name, instead of failing later on a field of undefined.
  if (!found) throw new Error(`no level ${id}`);
  return found;
};

/** Tells pieces apart even when they have no label (graphs, knots). */
const key = (piece: Piece): string => JSON.stringify([piece.kind, piece.label, piece.art ?? null]);

describe('the topic levels', () => {
  it('are the nineteen owned levels in catalogue order, all maths levels in the dojo', () => {
    // The comparison is ordered, so moving a level within the table fails as surely as dropping
    // one.
    expect(topicLevels.map((l) => l.id)).toEqual([
      'five-divides',
      'golden',
      'two-and-five',
      'gaussian',
      'every-prime',
      'two-brackets',
      'algebra',
      'put-in-one',
      'sea-of-expressions',
      'squares',
      'patterns',
      'two-clocks',
      'clocks',
      'clockwork',
      'two-knots',
      'tangles',
      'halves',
      'sharing',
      'household',
    ]);
    expect(topicLevels.every((l) => l.kind === 'math' && l.dojo)).toBe(true);
    expect(level('clocks').onPrimeHit).toBe('l13c');
  });

  it.each(topicLevels.map((l) => [l.id, l] as const))('%s: known lines, a lesson ending with tag, a fresh demo that cuts', (_id, l) => {
    // The table must give help for each level: without it the first read of `help.lines` throws
    // and the test fails.
    const help = l.help!;
    // Gathers the line ids of one level, skipping the optional fields it lacks. For clocks that is
    // eight: intro, outro, three lesson lines, two help lines and the prime-hit line.
    const ids = [...(l.intro ?? []), ...(l.outro ?? []), ...l.lesson.lines, ...help.lines, ...(l.onPrimeHit ? [l.onPrimeHit] : [])];
    for (const id of ids) expect(() => lineBook.lineById(id)).not.toThrow();
    expect(l.lesson.lines.at(-1)).toBe('tag');
    expect(help.lines).not.toContain('tag');
    // `toBe` compares identity, so a demo that handed back one stored piece would fail here even
    // though its content is right.
    expect(l.lesson.demo()).not.toBe(l.lesson.demo());
    expect(l.lesson.demo().whole).toBe(false);
    expect(l.lesson.card.length).toBeGreaterThanOrEqual(2);
    expect(l.lesson.card.length).toBeLessThanOrEqual(3);
    expect(help.card.length).toBeGreaterThanOrEqual(2);
    expect(help.card.length).toBeLessThanOrEqual(4);
    // The length counts UTF-16 units, and signs such as √, ℤ and ² take one each, so it equals the
    // characters seen. Golden's "ending in 1 or 9 (a square minus 5): it splits" takes 46 of the
    // 48. The second argument prints the row on failure.
    for (const row of [...l.lesson.card, ...help.card]) expect(row.length, row).toBeLessThanOrEqual(48);
  });

  it('share one clock card and one fraction card', () => {
    const clockCard = level('clockwork').help!.card;
    expect(clockCard).toHaveLength(3);
    // Clocks adds a fourth row of its own, so only the first three are compared; the comparison is
    // by value, and a copied array passes.
    expect(level('clocks').help!.card.slice(0, 3)).toEqual(clockCard);
    expect(level('two-clocks').help!.card).toEqual(clockCard.slice(0, 2));
    const fractionCard = level('halves').lesson.card;
    expect(fractionCard).toHaveLength(3);
    // Household swaps the third row for one about clocks, so the two levels are held together only
    // on the first two rows.
    for (const id of ['sharing', 'household']) expect(level(id).lesson.card.slice(0, 2)).toEqual(fractionCard.slice(0, 2));
    expect(level('sharing').lesson.card).toEqual(fractionCard);
    expect(level('household').help!.card).toEqual(fractionCard);
    expect(level('halves').help!.card).toEqual([fractionCard[0], fractionCard[2]]);
  });
});

describe('the level hooks', () => {
  it('let no multiple of five get away in five-divides, and strike for free', () => {
    const escapes = level('five-divides').escapes!;
    expect([escapes.max, escapes.mark]).toEqual([3, '5']);
    // 21 and 12 can be cut but hold no five, and 7 is whole: the hook must count multiples of
    // five, not everything that cuts.
    const counted = [5, 25, 30, 21, 12, 7].filter((n) => escapes.test(intPiece(n, 'phi')));
    expect(counted).toEqual([5, 25, 30]);
    // The hook looks at the kind first, so a √5 that leaves the screen uncut is not counted.
    expect(escapes.test(rootPiece(5, 1, 'Z'))).toBe(false);
    expect(topicLevels.filter((l) => l.escapes).map((l) => l.id)).toEqual(['five-divides']);
  });

  // The rows pair a piece a level has words for with one it must decline. Five-divides is the only
  // one here that also answers for a root; `undefined` means the level gives no reason of its own.
  it.each([
    { id: 'five-divides', piece: intPiece(7, 'phi'), want: '7: no five in it, stays whole' },
    { id: 'five-divides', piece: rootPiece(5, 1, 'Z'), want: '√5: whole' },
    { id: 'five-divides', piece: quadPiece([{ a: 4, b: 1, d: 5 }]), want: undefined },
    { id: 'golden', piece: intPiece(13, 'phi'), want: '13: ends in 3, stays whole' },
    { id: 'golden', piece: intPiece(2, 'phi'), want: '2: ends in 2, stays whole' },
    { id: 'golden', piece: quadPiece([{ a: 4, b: 1, d: 5 }]), want: undefined },
    { id: 'two-and-five', piece: intPiece(11, 'gauss'), want: '11: not two squares added' },
    { id: 'two-and-five', piece: clockPiece(7), want: undefined },
    { id: 'gaussian', piece: intPiece(7, 'gauss'), want: '7 = 4k + 3: never two squares' },
    { id: 'gaussian', piece: quadPiece([{ a: 2, b: 1, d: -1 }]), want: undefined },
  ])('$id explains $piece.kind $piece.label as "$want"', ({ id, piece, want }) => {
    expect(level(id).whyWhole!(piece)).toBe(want);
  });

  it('give their own reasons only in the four number levels', () => {
    expect(topicLevels.filter((l) => l.whyWhole).map((l) => l.id)).toEqual(['five-divides', 'golden', 'two-and-five', 'gaussian']);
  });
});

/** The two sampler draws that land the stream's first centre `low` on n. */
function drawsTo(n: number, low: number, spread: number): [number, number] {
  // Runs the sampler backwards: its centre is low · e^(spread · z), so z = ln(n / low) / spread.
  // For n = 11, low = 8 and spread = 0.5, z is about 0.637. Both n and low must be positive.
  const z = Math.log(n / low) / spread;
  // Inverts the Box–Muller formula z = √(−2 ln(1 − u)) · cos(2πv). For z = 0.637 the first draw is
  // about 0.184. Squaring loses the sign, so the second draw carries it: 0 makes the cosine 1, and
  // 0.5 makes it −1.
  return [1 - Math.exp((-z * z) / 2), z >= 0 ? 0 : 0.5];
}

describe('the two streams', () => {
  // The two norms are 4² − 5 = 11 and 3² + 2² = 13. With the worlds swapped both numbers would be
  // whole, so a stream built on the wrong world fails.
  it.each([
    { id: 'golden', factor: '4+√5', n: 11, halves: ['4+√5', '4−√5'] },
    { id: 'gaussian', factor: '2+i', n: 13, halves: ['3+2i', '3−2i'] },
  ])('$id: one draw picks the factor $factor or a number of its world', ({ id, factor, n, halves }) => {
    const stream = level(id).stream!;
    expect([stream.count, stream.onScreen, stream.gap]).toEqual([36, [2, 3], [1.4, 0.9]]);
    // A stream level keeps the empty build, so no waves are thrown beside the stream.
    expect(level(id).build(mulberry32(1))).toEqual([]);

    // Just under the 0.12 threshold; the other case below uses 0.12 itself, which must fall on the
    // number side because the comparison is strict.
    const below = scripted([0.1199]);
    expect(stream.make(0, below)).toMatchObject({ kind: 'quad', label: factor, whole: true });
    expect(below.used()).toBe(1);

    // The sampler's centre starts at 8: the prime n splits in this world only.
    const above = scripted([0.12, ...drawsTo(n, 8, 0.5)]);
    const piece = stream.make(0, above);
    // One draw for the choice and two for the sampler. An extra draw would shift every later piece
    // made from the same seed.
    expect(above.used()).toBe(3);
    expect(piece).toMatchObject({ kind: 'int', label: String(n), whole: false });
    expect(piece.split().map((p) => p.label)).toEqual(halves);
  });

  it.each(['golden', 'gaussian'])('%s builds every piece it throws, numbers from 2 to 61', (id) => {
    const stream = level(id).stream!;
    const numbers: number[] = [];
    for (let seed = 1; seed <= 60; seed++) {
      const rand = mulberry32(seed);
      // Dividing by count − 1 makes the progress run from exactly 0 to exactly 1: with 36 pieces,
      // i = 35 gives 35/35.
      for (let i = 0; i < stream.count; i++) {
        const piece = stream.make(i / (stream.count - 1), rand);
        // The lone prime factors are passed over, since a label such as "2+i" is no number and
        // would turn the minimum and maximum into NaN.
        if (piece.kind === 'int') numbers.push(Number(piece.label));
      }
    }
    expect(Math.min(...numbers)).toBeGreaterThanOrEqual(2);
    expect(Math.max(...numbers)).toBeLessThanOrEqual(61);
    // Shows that the range is really used: a sampler stuck at small numbers would meet both limits
    // above. An empty list fails here too, as its maximum is −Infinity.
    expect(Math.max(...numbers)).toBeGreaterThan(50);
  });
});

const pooled = Object.entries(topicPools).map(([id, pools]) => [id, pools] as const);

describe('the wave levels', () => {
  it('are every level but the two streams', () => {
    // Compares order as well as names, so a new pool must stand at the same place among the pools
    // as its level does among the wave levels.
    expect(Object.keys(topicPools)).toEqual(topicLevels.filter((l) => !l.stream).map((l) => l.id));
  });

  // The verdict depends on the world given to the maker: 3 cuts in every-prime, where it is √3 ×
  // √3, and is whole in two-and-five.
  it.each(pooled)('%s: pool A cuts, pool B is whole', (_id, { a, b }) => {
    // Building every piece also proves each is constructible.
    expect(a.map((make: Maker) => make().whole).filter(Boolean)).toEqual([]);
    expect(b.map((make: Maker) => make().whole).filter((w) => !w)).toEqual([]);
  });

  it.each([
    // A piece listed twice in its pool is drawn twice as often.
    { id: 'five-divides', size: 15, distinct: 12 },
    { id: 'two-and-five', size: 9, distinct: 7 },
    { id: 'squares', size: 4, distinct: 3 },
  ])('$id: pool A holds $size makers of $distinct pieces', ({ id, size, distinct }) => {
    const { a } = topicPools[id as keyof typeof topicPools];
    expect(a).toHaveLength(size);
    // Duplicates collapse in the set. In five-divides 5, 10 and 15 are listed twice, so 15 makers
    // leave 12 keys.
    expect(new Set(a.map((make: Maker) => key(make()))).size).toBe(distinct);
  });

  it('ties only knots it knows', () => {
    // An unknown name builds without complaint, so check the names themselves.
    const names = Object.values(topicPools)
      .flatMap((pools: Pools) => [...pools.a, ...pools.b])
      .map((make: Maker) => make())
      .flatMap((piece) => (piece.kind === 'knot' ? piece.art.factors : []));
    // Without this floor the loop below would pass on an empty list, for instance if no piece had
    // the kind "knot".
    expect(names.length).toBeGreaterThan(10);
    for (const name of names) expect(Object.keys(crossingNumbers)).toContain(name);
  });

  it.each([
    { id: 'five-divides', waves: 14, start: 0.8, per: [1, 2] },
    { id: 'two-and-five', waves: 14, start: 0.8, per: [1, 2] },
    { id: 'every-prime', waves: 14, start: 0.8, per: [1, 2] },
    { id: 'two-brackets', waves: 12, start: 0.8, per: [1, 2] },
    { id: 'algebra', waves: 14, start: 0.7, per: [1, 3] },
    { id: 'put-in-one', waves: 12, start: 0.8, per: [1, 2] },
    { id: 'sea-of-expressions', waves: 14, start: 0.7, per: [1, 3] },
    { id: 'squares', waves: 12, start: 0.8, per: [1, 2] },
    { id: 'patterns', waves: 14, start: 0.7, per: [1, 3] },
    { id: 'two-clocks', waves: 13, start: 0.8, per: [1, 2] },
    { id: 'clocks', waves: 14, start: 0.7, per: [1, 3] },
    { id: 'clockwork', waves: 14, start: 0.7, per: [2, 3] },
    { id: 'two-knots', waves: 12, start: 0.8, per: [1, 2] },
    { id: 'tangles', waves: 14, start: 0.7, per: [1, 3] },
    { id: 'halves', waves: 12, start: 0.8, per: [1, 2] },
    { id: 'sharing', waves: 14, start: 0.7, per: [1, 3] },
    { id: 'household', waves: 14, start: 0.7, per: [2, 3] },
  ])('$id: $waves waves from $start s, drawn only from its pools', ({ id, waves, start, per }) => {
    const { a, b } = topicPools[id as keyof typeof topicPools];
    // Every maker is run once and its key kept. The pieces thrown later are new objects, so only
    // their keys can be looked up.
    const known = new Set([...a, ...b].map((make: Maker) => key(make())));
    for (const seed of [1, 2, 3]) {
      const throws = level(id).build(mulberry32(seed));
      // The start may come out of floating-point sums, so it is compared to nine decimals and not
      // exactly.
      expect(throws[0]!.t).toBeCloseTo(start, 9);
      const sizes = wavesOf(throws);
      expect(sizes).toHaveLength(waves);
      expect(Math.min(...sizes)).toBeGreaterThanOrEqual(per[0]!);
      expect(Math.max(...sizes)).toBeLessThanOrEqual(per[1]!);
      for (const t of throws) expect(known.has(key(t.make()))).toBe(true);
    }
  });
});

// --- The cards: every equation on them is checked by evaluating its sides. ---

describe('the cards', () => {
  it('write only true equations', () => {
    // Counts the equations found of each kind; the floors after the loops keep the test from
    // passing when the reader finds nothing.
    const seen = { arithmetic: 0, clocks: 0 };
    for (const { id, lesson, help } of topicLevels) {
      for (const row of [...lesson.card, ...help!.card]) {
        for (const equation of equations(row)) {
          expect(isTrue(equation), `${id}: ${row}`).toBe(true);
          seen[equation.kind]++;
        }
      }
    }
    expect(seen.arithmetic).toBeGreaterThanOrEqual(25);
    expect(seen.clocks).toBeGreaterThanOrEqual(10);
  });

  // Tests the reader itself. A chain counts as one equation: in 13 = 3² + 2² = (3 + 2i)(3 + 2i)
  // the last side is 5 + 12i, so the whole chain is false. Words around an equation are ignored,
  // and a row of pictures gives an empty list.
  it.each([
    { row: '11 = (4 + √5)(4 − √5)', want: [true] },
    { row: '11 = (4 + √5)(4 + √5)', want: [false] },
    { row: '13 = 3² + 2² = (3 + 2i)(3 + 2i)', want: [false] },
    { row: 'x³ + 1: (−1)³ + 1 = 0, so x + 1 does', want: [true] },
    { row: 'x⁴ + 4 = (x² + 2x + 2)(x² + 2x + 2)', want: [false] },
    { row: '3 × 1/3 = 1: they cancel', want: [true] },
    { row: '6/9 = 3/2', want: [false] },
    { row: 'ℤ/12 = ℤ/4 × ℤ/3, not ℤ/2 × ℤ/6', want: [true] },
    { row: 'ℤ/12 = ℤ/2 × ℤ/6', want: [false] },
    { row: 'ℤ/2 × ℤ/4 ≠ ℤ/8: one prime, whole', want: [true] },
    { row: 'ℤ/2 × ℤ/3 ≠ ℤ/6', want: [false] },
    { row: 'edge × edge = square: — × — = □', want: [] },
  ])('read "$row" as $want', ({ row, want }) => {
    expect(equations(row).map(isTrue)).toEqual(want);
  });
});
