// The levels the nine mathematics topics own: the first and third level of
// each world after its explain scene (the second is usually a main-line
// level). Most throw waves from two pools — pool A what cuts in the level's
// world, pool B what stays whole there; golden and gaussian keep a stream of
// every number up to 60 coming, with the odd prime factor among them.

import type { Level, Stream } from '../../battle/level';
import { intMakers, sampleInt, type WaveOptions } from '../../battle/waves';
import { clockPiece, fracPiece, graphPiece, intPiece, knotPiece, polyPiece, quadPiece, type Piece, type QuadNumber } from '../../pieces';
import { clocks, fracs, gi, graphs, knots, polys, poolWaves, r5, roots, type Pools } from './makers';

/**
 * The key is the level's id, and the keys stand in the order of the wave levels in `topicLevels`.
 * Pool A may hold only pieces that cut in their world and pool B only whole ones; `p` is the
 * chance of A, so 0.65 takes about 65 pieces in 100 from it. Listing a number twice doubles its
 * weight: in five-divides 5 comes up twice as often as 25. `as const satisfies` checks the shape
 * but keeps the exact keys, which a plain type annotation would widen to string.
 */
export const topicPools = {
  'five-divides': {
    a: intMakers([5, 10, 15, 20, 25, 30, 5, 10, 15, 4, 6, 9, 12, 14, 21], 'phi'),
    b: [...intMakers([2, 3, 7, 13, 17], 'phi'), ...roots([5], 'Z')],
    p: 0.65,
  },
  'two-and-five': {
    a: intMakers([2, 4, 5, 8, 10, 2, 5, 20, 25], 'gauss'),
    b: intMakers([3, 7, 11, 19, 23], 'gauss'),
    p: 0.62,
  },
  'every-prime': {
    a: intMakers([2, 3, 5, 7, 11, 13], 'roots'),
    b: roots([2, 3, 5, 7, 11], 'roots'),
    p: 0.62,
  },
  'two-brackets': {
    a: polys(['x+1', 'x+2'], ['x+1', 'x+3'], ['x+2', 'x+3'], ['x-1', 'x+1'], ['x-1', 'x+2'], ['x+1', 'x+1'], ['x-2', 'x+3']),
    b: polys(['x+1'], ['x-2'], ['x+3'], ['x']),
    p: 0.65,
  },
  algebra: {
    a: [
      ...polys(['x+1', 'x+2'], ['x-1', 'x+1'], ['x-2', 'x+2'], ['x+2', 'x+3'], ['x', 'x+1']),
      ...intMakers([12, 21, 35, 39, 49]),
    ],
    b: [...polys(['x²+1'], ['x²-2'], ['x²+x+1'], ['x+2']), ...intMakers([13, 23, 31, 41])],
    p: 0.58,
  },
  'put-in-one': {
    a: polys(['x-1', 'x+1'], ['x-1', 'x²+x+1'], ['x+1', 'x²-x+1'], ['x-1', 'x+1', 'x²+1'], ['x+1', 'x²+1']),
    b: polys(['x²+x+1'], ['x²-x+1'], ['x²+1'], ['x-1'], ['x+1']),
    p: 0.62,
  },
  'sea-of-expressions': {
    a: [
      ...polys(['x-1', 'x²+x+1'], ['x²+2x+2', 'x²-2x+2'], ['x+1', 'x+2'], ['x-1', 'x+1', 'x²+1'], ['x²-2', 'x²+2']),
      ...intMakers([51, 57, 91]),
    ],
    b: [...polys(['x⁴+1'], ['x³-2'], ['x²+x+1'], ['x²+1'], ['x-3']), ...intMakers([53, 59, 97])],
    p: 0.56,
  },
  squares: {
    a: graphs('K2□K2', 'K2□K2□K2', 'P3□K2', 'K2□K2'),
    b: graphs('K2', 'K3', 'P3'),
    p: 0.65,
  },
  patterns: {
    a: [...graphs('K2□K2', 'K3□K2', 'K2□K2□K2', 'P3□P3'), ...polys(['x+1', 'x+2'], ['x-1', 'x+1']), ...intMakers([15, 33, 49])],
    b: [...graphs('K3', 'C5', 'petersen'), ...polys(['x²+1']), ...intMakers([17, 29, 37])],
    p: 0.56,
  },
  'two-clocks': {
    a: clocks(6, 10, 14, 15, 21, 22, 35),
    b: clocks(2, 3, 5, 7, 11, 13),
    p: 0.6,
  },
  clocks: {
    a: clocks(6, 10, 12, 14, 15, 18, 20, 21, 24, 30, 36, 60),
    b: clocks(2, 3, 4, 5, 7, 8, 9, 11, 13, 16, 25, 27),
    p: 0.55,
  },
  clockwork: {
    a: [...clocks(6, 10, 12, 15, 18, 20, 28), ...graphs('K2□K2', 'K3□K2', 'K2□K2□K2'), ...intMakers([12, 21, 35, 39, 45])],
    b: [...clocks(4, 8, 9, 25, 7, 11), ...graphs('K3', 'C5', 'P3'), ...intMakers([13, 17, 23, 29])],
    p: 0.55,
  },
  'two-knots': {
    a: knots('3_1#3_1', '3_1#3_1m', '3_1#4_1'),
    b: knots('3_1', '3_1m', '4_1'),
    p: 0.62,
  },
  tangles: {
    a: [...knots('3_1#3_1', '3_1#4_1', '4_1#4_1'), ...clocks(12, 15), ...graphs('K2□K2', 'K3□K2')],
    b: [...knots('3_1', '4_1', '5_1'), ...clocks(8, 9), ...graphs('C5', 'K3')],
    p: 0.56,
  },
  halves: {
    a: fracs('2/3', '3/4', '1/6', '2/5', '5/6', '1/4', '1/9', '6', '10', '3/10'),
    b: fracs('1/2', '1/3', '1/5', '1/7', '2', '3', '5', '7'),
    p: 0.6,
  },
  sharing: {
    a: fracs('6/9', '10/15', '4/6', '6/10', '12/18', '14/21', '9/12', '8/12', '15/21', '12/35', '9/14', '8/15'),
    b: fracs('1/2', '1/3', '1/5', '1/7', '1/11', '2', '3', '5', '7', '11'),
    p: 0.62,
  },
  household: {
    a: [...fracs('6/9', '2/3', '5/6', '12/35', '1/6'), ...intMakers([12, 15, 21]), ...polys(['x-1', 'x+1']), ...clocks(6, 10)],
    b: [...fracs('1/3', '1/5', '1/7'), ...intMakers([13, 17]), ...polys(['x²+1']), ...clocks(8, 9)],
    p: 0.56,
  },
} as const satisfies Readonly<Record<string, Pools>>;

/**
 * The union of the pool keys. Golden and gaussian have no pools, so asking for waves under either
 * id does not compile.
 */
type PooledId = keyof typeof topicPools;

/**
 * Finds the pools at once but draws nothing yet: the result is a function waiting for the
 * generator, and each call of it lays out a new schedule. It runs while `topicLevels` is being
 * filled, so the pools and the wave options must be declared above that table.
 */
const waves = (id: PooledId, options: WaveOptions) => poolWaves(topicPools[id], options);

/** The first level of a topic: few pieces, long pauses. */
const opening = (count: number, gap: [number, number]): WaveOptions => ({ waves: count, gap, per: [1, 2], start: 0.8 });
/**
 * No start is given, so the schedule's own default holds, which puts the first throw at 0.7 s
 * against 0.8 s for an opening level. With one to three pieces a wave, 14 waves make 14 to 42
 * pieces.
 */
const steady: WaveOptions = { waves: 14, gap: [2.6, 1.8], per: [1, 3] };
/**
 * The steady schedule with both gap values raised by 0.2; the number of waves and the pieces per
 * wave are the same.
 */
const slow: WaveOptions = { waves: 14, gap: [2.8, 2], per: [1, 3] };
/**
 * The gaps of the steady schedule, but no wave has a single piece: 14 waves make at least 28
 * pieces, and still at most 42.
 */
const crowded: WaveOptions = { waves: 14, gap: [2.6, 1.8], per: [2, 3] };

/** Every number up to 60 in the world, and now and then one of its prime factors on its own. */
function everyNumber(world: 'phi' | 'gauss', factor: QuadNumber): Stream {
  // Both stream levels get the same count, screen limits and gaps, and differ only in the world
  // and the lone factor. The factor must be whole in that world, as 4 + √5 is with √5 and 2 + i is
  // with i.
  return {
    count: 36,
    onScreen: [2, 3],
    gap: [1.4, 0.9],
    // The first draw chooses, and the sampler draws only when a number is wanted, so a factor
    // costs one draw and a number three. With a chance of 0.12 for each of 36 pieces, a level
    // shows about four factors on average, but the count is not fixed. The sampler's centre starts
    // at 8 when the progress `p` is 0, and the numbers stay from 2 to 61.
    make: (p, rand) => (rand() < 0.12 ? quadPiece([factor]) : intPiece(sampleInt(rand, p, 8, 30, 2, 61), world)),
  };
}

/** A level's own reason, for int pieces only; other kinds keep the default. */
const forInts =
  (reason: (label: string, n: number) => string) =>
  (piece: Piece): string | undefined =>
    piece.kind === 'int' ? reason(piece.label, Number(piece.label)) : undefined;

/** Shared by the clock levels: the two clocks of a product tick home together. */
const CLOCK_CARD = ['ℤ/2 × ℤ/3 = ℤ/6: both home on tick 6', 'two different primes: it cuts', 'ℤ/2 × ℤ/4 ≠ ℤ/8: one prime, whole'] as const;

/** Shared by the fraction levels. */
const FRACTION_CARD = ['2/3 = 2 × 1/3', '3 × 1/3 = 1: they cancel', 'a prime, or 1 over a prime: whole'] as const;

/**
 * Spread first in each entry, so that a level's own fields win. The empty build stands only for
 * the two streams; a wave level writes its own after the spread, and with the spread placed last
 * that build would be replaced by the empty one. `as const` keeps `kind` the literal "math"
 * instead of any string.
 */
const maths = { kind: 'math', dojo: true, build: () => [] } as const;

/**
 * The order is the catalogue's, and the wave levels among these must follow the order of the
 * pools. A lesson's lines end with "tag", and help never uses it. The lesson card has two or three
 * rows and the help card two to four, none over 48 characters, and the equations on them must be
 * true. `demo` is a function so that each call gives a new piece, and that piece must be one that
 * cuts.
 */
export const topicLevels: readonly Level[] = [
  {
    ...maths,
    id: 'five-divides',
    ja: '五が割れる',
    title: 'Five Divides',
    idea: 'With √5, five is √5 × √5. Let no five get away.',
    backdrop: 'roots',
    scenery: 'torii',
    music: 'battle2',
    gravity: 0.5,
    build: waves('five-divides', opening(14, [2.8, 2])),
    intro: ['r5.1a'],
    outro: ['r5.1z'],
    escapes: { test: (piece) => piece.kind === 'int' && Number(piece.label) % 5 === 0, max: 3, mark: '5' },
    // Does not test whether the piece is whole, so the answer is right only for one that is: asked
    // about 15, it would still say there is no five in it.
    whyWhole: (piece) => {
      if (piece.kind === 'int') return `${piece.label}: no five in it, stays whole`;
      // √5 is the only root in this level's pools, so the text can name it outright. Other kinds
      // get no answer from here.
      return piece.kind === 'root' ? '√5: whole' : undefined;
    },
    lesson: {
      lines: ['r5.e2', 'r5.e4', 'tag'],
      card: ['√5 × √5 = 5', '10 = 2 × √5 × √5', '2, 3, 7 and √5 are whole'],
      // Fifteen mixes a three with a five: 15 = 3 × √5 × √5. The card works the same step on 10,
      // so the demo does not repeat it.
      demo: () => intPiece(15, 'phi'),
    },
    help: {
      lines: ['r5.e2', 'r5.e4', 'r5.e5'],
      card: ['√5 × √5 = 5', '10 = 2 × √5 × √5', '2, 3, 7 and √5 are whole', 'let no five get away'],
    },
  },
  {
    ...maths,
    id: 'golden',
    ja: '黄金',
    title: 'Golden',
    idea: 'Every number up to 60, with √5: fives, ones and nines break.',
    backdrop: 'roots',
    scenery: 'pagoda',
    music: 'battle2-b',
    gravity: 0.6,
    stream: everyNumber('phi', r5(4, 1)),
    intro: ['r5.3a'],
    outro: ['r5.3z'],
    whyWhole: forInts((label, n) => `${label}: ends in ${n % 10}, stays whole`),
    lesson: {
      lines: ['ls6a', 'ls6b', 'tag'],
      card: ['√5 × √5 = 5', '11 = (4 + √5)(4 − √5)', 'ending in 3 or 7: whole'],
      // One number shows both rules of the card: 55 = 5 × 11, where 5 is √5 × √5 and 11 is (4 +
      // √5)(4 − √5), because 16 − 5 = 11.
      demo: () => intPiece(55, 'phi'),
    },
    help: {
      lines: ['r5.e2', 'ls6a', 'ls6b'],
      card: ['√5 × √5 = 5', 'ending in 1 or 9 (a square minus 5): it splits', 'ending in 3 or 7, and 2: whole'],
    },
  },
  {
    ...maths,
    id: 'two-and-five',
    ja: '二と五',
    title: 'Two and Five',
    idea: 'With i, two and five break. Three, seven and eleven do not.',
    backdrop: 'roots',
    scenery: 'castle',
    music: 'battle2-b',
    gravity: 0.5,
    build: waves('two-and-five', opening(14, [2.8, 2])),
    intro: ['ga.1a'],
    outro: ['ga.1z'],
    whyWhole: forInts((label) => `${label}: not two squares added`),
    lesson: {
      lines: ['ga.e2', 'ga.e4', 'tag'],
      card: ['(1 + i)(1 − i) = 1 + 1 = 2', '(2 + i)(2 − i) = 4 + 1 = 5', '3, 7, 11: whole'],
      // Joins the two equations of the card: 10 = 2 × 5 = (1 + i)(1 − i)(2 + i)(2 − i).
      demo: () => intPiece(10, 'gauss'),
    },
    help: {
      lines: ['ga.e1', 'ga.e2', 'ga.e4'],
      card: ['i × i = −1', '2 = (1 + i)(1 − i)', '5 = (2 + i)(2 − i)', '3, 7, 11: whole'],
    },
  },
  {
    ...maths,
    id: 'gaussian',
    ja: 'ガウスの整数',
    title: 'Gaussian',
    idea: 'Every number up to 60, with i: two squares added break.',
    backdrop: 'roots',
    scenery: 'sakura',
    music: 'battle2',
    gravity: 0.6,
    stream: everyNumber('gauss', gi(2, 1)),
    intro: ['ga.3a'],
    outro: ['ga.3z'],
    whyWhole: forInts((label) => `${label} = 4k + 3: never two squares`),
    lesson: {
      lines: ['ls7a', 'ls7b', 'tag'],
      card: ['13 = 3² + 2² = (3 + 2i)(3 − 2i)', '3, 7, 11, 19 are never two squares'],
      // 65 = 5 × 13, and both primes are two squares added, 4 + 1 and 9 + 4. It lies above the
      // stream's top of 61, so the demo number does not come up in play.
      demo: () => intPiece(65, 'gauss'),
    },
    help: {
      lines: ['ga.e2', 'ls7a', 'ls7b'],
      card: ['2 = (1 + i)(1 − i)', 'two squares added: it splits', 'remainder 3 on division by 4: whole'],
    },
  },
  {
    ...maths,
    id: 'every-prime',
    ja: 'すべての素数',
    title: 'Every Prime',
    idea: 'With every root, every prime p is √p × √p.',
    backdrop: 'roots',
    scenery: 'rooftops',
    music: 'battle2',
    gravity: 0.5,
    build: waves('every-prime', opening(14, [2.8, 2])),
    intro: ['ro.1a'],
    outro: ['ro.1z'],
    lesson: {
      lines: ['ro.e1', 'ro.e4', 'tag'],
      card: ['7 = √7 × √7', 'the root of a prime, √p, is whole'],
      // The world makes the difference: this 7 is √7 × √7, while the 7 in the pools of
      // five-divides and two-and-five is whole.
      demo: () => intPiece(7, 'roots'),
    },
    help: {
      lines: ['ro.e1', 'ro.e2', 'ro.e4'],
      card: ['√7 × √7 = 7', 'every prime splits', 'the root of a prime is whole'],
    },
  },
  {
    ...maths,
    id: 'two-brackets',
    ja: '二つの括弧',
    title: 'Two Brackets',
    idea: 'x² + bx + c = (x + p)(x + q) when p + q = b and p × q = c.',
    backdrop: 'chalk',
    scenery: 'castle',
    music: 'battle3',
    gravity: 0.42,
    build: waves('two-brackets', opening(12, [3.2, 2.4])),
    intro: ['qu.1a'],
    outro: ['qu.1z'],
    lesson: {
      lines: ['qu.e3', 'qu.e4', 'tag'],
      card: ['(x + 1)(x + 2) = x² + 3x + 2', '1 + 2 = 3, 1 × 2 = 2', 'x + a is whole'],
      // The product is x² + 4x + 3, with 1 + 3 = 4 and 1 × 3 = 3: the card's rule on other
      // numbers.
      demo: () => polyPiece(['x+1', 'x+3']),
    },
    help: {
      lines: ['qu.e2', 'qu.e3', 'qu.e4'],
      card: ['(x + 1)(x + 2) = x² + 3x + 2', 'two numbers: add to b, multiply to c', 'x + a is whole'],
    },
  },
  {
    ...maths,
    id: 'algebra',
    ja: '代数',
    title: 'Algebra',
    idea: 'Expressions and numbers together.',
    backdrop: 'chalk',
    scenery: 'sakura',
    music: 'battle3-b',
    gravity: 0.55,
    build: waves('algebra', steady),
    intro: ['qu.3a'],
    outro: ['qu.3z'],
    lesson: {
      lines: ['ls10a', 'ls10b', 'tag'],
      card: ['x² + 3x + 2 = (x + 1)(x + 2)', 'x² + 1 is whole', '91 = 7 × 13'],
      // This is x² − 4, which has no middle term. With b = 0 and c = −4, b² − 4c is 16, a perfect
      // square, so it splits by the rule on the help card.
      demo: () => polyPiece(['x-2', 'x+2']),
    },
    help: {
      lines: ['qu.e3', 'ls10a', 'ls10b'],
      card: ['add to b, multiply to c', 'b² − 4c a perfect square: it splits', 'x² + 1 and x² − 2 are whole'],
    },
  },
  {
    ...maths,
    id: 'put-in-one',
    ja: '一を入れる',
    title: 'Put In One',
    idea: 'If p(1) = 0, x − 1 divides p. If p(−1) = 0, x + 1 does.',
    backdrop: 'chalk',
    scenery: 'pagoda',
    music: 'battle3-b',
    gravity: 0.42,
    build: waves('put-in-one', opening(12, [3.2, 2.4])),
    intro: ['hi.1a'],
    outro: ['hi.1z'],
    lesson: {
      lines: ['ls11a', 'hi.e2', 'tag'],
      card: ['x³ − 1: 1³ − 1 = 0, so x − 1 divides it', 'x³ + 1: (−1)³ + 1 = 0, so x + 1 does'],
      // The product is x³ − 1, the card's first example. Its second factor has b² − 4c = 1 − 4 =
      // −3, so it splits no further, and it stands alone in pool B.
      demo: () => polyPiece(['x-1', 'x²+x+1']),
    },
    help: {
      lines: ['hi.e1', 'ls11a', 'hi.e2'],
      card: ['(x − 1)(x² + x + 1) = x³ − 1', 'put in 1, get 0: x − 1 divides it', 'put in −1, get 0: x + 1 divides it'],
    },
  },
  {
    ...maths,
    id: 'sea-of-expressions',
    ja: '式の海',
    title: 'Sea of Expressions',
    idea: 'Every degree at once. Test before you cut.',
    backdrop: 'chalk',
    scenery: 'wave',
    music: 'battle3',
    gravity: 0.55,
    build: waves('sea-of-expressions', steady),
    intro: ['hi.3a'],
    outro: ['hi.3z'],
    lesson: {
      lines: ['ls11a', 'ls11b', 'tag'],
      card: ['put in 1, get 0: x − 1 divides it', 'x⁴ + 4 = (x² + 2x + 2)(x² − 2x + 2)', 'x⁴ + 1 is whole'],
      // The product is x⁴ + 4, which gives 5 at both 1 and −1, so putting in 1 finds no factor. It
      // splits as a difference of squares, (x² + 2)² − (2x)².
      demo: () => polyPiece(['x²+2x+2', 'x²-2x+2']),
    },
    help: {
      lines: ['ls11a', 'hi.e2', 'ls11b'],
      card: ['put in 1 or −1, get 0: a factor', 'x⁴ + 4 splits, x⁴ + 1 does not'],
    },
  },
  {
    ...maths,
    id: 'squares',
    ja: '四角',
    title: 'Squares',
    idea: 'An edge times an edge is a square; a square times an edge, a cube.',
    backdrop: 'sea',
    scenery: 'wave',
    music: 'battle3',
    gravity: 0.42,
    build: waves('squares', opening(12, [3.2, 2.4])),
    intro: ['gr.1a'],
    outro: ['l12z'],
    lesson: {
      lines: ['ls12a', 'ls12b', 'tag'],
      card: ['edge × edge = square: — × — = □', 'square × edge = cube', '3 dots: never cut'],
      // The same piece that the pool writes as "K2□K2": two dots times two dots, the four corners
      // of a square.
      demo: () => graphPiece(['K2', 'K2']),
    },
    help: {
      lines: ['gr.e1', 'gr.e2', 'gr.e3'],
      card: ['edge × edge = square: — × — = □', 'square × edge = cube', 'a prime number of dots: whole'],
    },
  },
  {
    ...maths,
    id: 'patterns',
    ja: '模様',
    title: 'Patterns',
    idea: 'Shapes, expressions and numbers together.',
    backdrop: 'sea',
    scenery: 'rooftops',
    music: 'battle3-b',
    gravity: 0.55,
    build: waves('patterns', steady),
    intro: ['gr.3a'],
    outro: ['gr.3z'],
    lesson: {
      lines: ['ls12a', 'ls12b', 'tag'],
      card: ['edge × edge = square', 'a prime number of dots: whole', 'x² + 1 is whole'],
      // A triangle times an edge, with 3 × 2 = 6 dots. The card's rule runs one way only: a prime
      // number of dots means whole, but the Petersen graph in pool B has ten dots and is whole
      // too.
      demo: () => graphPiece(['K3', 'K2']),
    },
    help: {
      lines: ['gr.e1', 'gr.e4'],
      card: ['copies, joined copy to copy: a product', 'a prime number of dots: whole'],
    },
  },
  {
    ...maths,
    id: 'two-clocks',
    ja: '二つの時計',
    title: 'Two Clocks',
    idea: 'A clock of 6 is a clock of 2 and a clock of 3.',
    backdrop: 'sea',
    scenery: 'pagoda',
    music: 'battle3-b',
    gravity: 0.45,
    build: waves('two-clocks', opening(13, [3, 2.2])),
    intro: ['cl.1a'],
    outro: ['cl.1z'],
    lesson: {
      lines: ['ls13a', 'tag'],
      card: ['ℤ/6 = ℤ/2 × ℤ/3', 'ℤ/10 = ℤ/2 × ℤ/5', 'ℤ/7: 7 is prime, whole'],
      // The smallest clock that cuts, since 6 = 2 × 3 is the least number with two different
      // primes.
      demo: () => clockPiece(6),
    },
    help: { lines: ['ls13a'], card: CLOCK_CARD.slice(0, 2) },
  },
  {
    ...maths,
    id: 'clocks',
    yukiPraises: true,
    ja: '時計',
    title: 'Clocks',
    idea: 'ℤ/n splits only when n has two different primes.',
    backdrop: 'sea',
    scenery: 'castle',
    music: 'battle3-b',
    gravity: 0.55,
    build: waves('clocks', slow),
    intro: ['l13b'],
    outro: ['l13z'],
    onPrimeHit: 'l13c',
    lesson: {
      lines: ['ls13a', 'ls13b', 'tag'],
      card: ['ℤ/6 = ℤ/2 × ℤ/3', 'ℤ/12 = ℤ/4 × ℤ/3', 'ℤ/4, ℤ/8, ℤ/9 are whole'],
      // The parts must be 4 and 3. ℤ/2 × ℤ/6 also has 12 elements, but its hands are home together
      // after 6 ticks, so it is not a clock of 12.
      demo: () => clockPiece(12),
    },
    help: { lines: ['ls13a', 'ls13b'], card: [...CLOCK_CARD, 'ℤ/12 = ℤ/4 × ℤ/3, not ℤ/2 × ℤ/6'] },
  },
  {
    ...maths,
    id: 'clockwork',
    ja: '歯車',
    title: 'Clockwork',
    idea: 'Clocks among shapes and numbers. Tell them apart.',
    backdrop: 'sea',
    scenery: 'duel',
    music: 'battle3',
    gravity: 0.6,
    build: waves('clockwork', crowded),
    intro: ['cl.3a'],
    outro: ['cl.3z'],
    lesson: {
      lines: ['ls13a', 'ls13b', 'ls12a', 'tag'],
      card: ['ℤ/12 = ℤ/4 × ℤ/3', 'ℤ/8, ℤ/9, ℤ/25 are whole', 'square = edge × edge: □ = — × —'],
      // 20 = 4 × 5, so one part is a prime power. The 4 stays in one piece, as ℤ/8 and ℤ/9 on the
      // card do.
      demo: () => clockPiece(20),
    },
    help: { lines: ['ls13a', 'ls13b'], card: CLOCK_CARD },
  },
  {
    ...maths,
    id: 'two-knots',
    ja: '二つの結び目',
    title: 'Two Knots',
    idea: 'Two knots tied into one have a waist. Cut there.',
    backdrop: 'sea',
    scenery: 'sakura',
    music: 'battle4-b',
    gravity: 0.42,
    build: waves('two-knots', opening(12, [3.2, 2.4])),
    intro: ['kn.1a'],
    outro: ['kn.1z'],
    lesson: {
      lines: ['ls14a', 'ls14b', 'tag'],
      card: ['trefoil # trefoil = granny', 'a prime knot has no waist'],
      // The card's first row as a piece. The list holds one name for each knot in the sum, the
      // form that `knots` gets by splitting "3_1#3_1" at the "#".
      demo: () => knotPiece(['3_1', '3_1']),
    },
    help: {
      lines: ['kn.e1', 'kn.e2', 'kn.e3'],
      card: ['open each knot, tie the ends across', 'the narrow middle is the waist: cut there', 'no waist: whole'],
    },
  },
  {
    ...maths,
    id: 'tangles',
    ja: '絡まり',
    title: 'Tangles',
    idea: 'Knots, clocks and shapes: everything she stole.',
    backdrop: 'sea',
    scenery: 'wave',
    music: 'battle4',
    gravity: 0.55,
    build: waves('tangles', steady),
    intro: ['kn.3a'],
    outro: ['kn.3z'],
    lesson: {
      lines: ['ls14a', 'ls13a', 'tag'],
      card: ['granny = trefoil # trefoil', 'ℤ/12 = ℤ/4 × ℤ/3', 'edge × edge = square'],
      // Two different knots this time, where the card's granny is the same one twice. The names
      // must be known ones, since a wrong name still builds a piece.
      demo: () => knotPiece(['3_1', '4_1']),
    },
    help: {
      lines: ['kn.e1', 'ls13a', 'gr.e1'],
      card: ['a waist: two knots', 'two different primes: a clock splits', 'copies joined: a product shape'],
    },
  },
  {
    ...maths,
    id: 'halves',
    ja: '半分こ',
    title: 'Halves',
    idea: '2/3 is 2 × 1/3. One over a prime is whole.',
    backdrop: 'dawn',
    scenery: 'rooftops',
    music: 'battle1-b',
    gravity: 0.42,
    build: waves('halves', opening(12, [3.2, 2.4])),
    intro: ['fr.1a'],
    outro: ['fr.1z'],
    lesson: { lines: ['fr.e3', 'fr.e5', 'tag'], card: FRACTION_CARD, demo: () => fracPiece(2, 3) },
    help: { lines: ['fr.e3', 'fr.e5'], card: [FRACTION_CARD[0], FRACTION_CARD[2]] },
  },
  {
    ...maths,
    id: 'sharing',
    ja: '分け合い',
    title: 'Sharing',
    idea: 'Unsimplified fractions cancel as they are cut: 6/9 is 2 and 1/3.',
    backdrop: 'dawn',
    scenery: 'pagoda',
    music: 'battle2-b',
    gravity: 0.5,
    build: waves('sharing', slow),
    intro: ['fr.2a'],
    outro: ['fr.2z'],
    lesson: { lines: ['fr.e2', 'fr.e6', 'tag'], card: FRACTION_CARD, demo: () => fracPiece(6, 9) },
    help: { lines: ['fr.e2', 'fr.e3', 'fr.e6'], card: [...FRACTION_CARD, '6/9 = 2/3: the threes cancel'] },
  },
  {
    ...maths,
    id: 'household',
    ja: '所帯',
    title: 'Household',
    idea: 'Fractions among numbers, brackets and clocks.',
    backdrop: 'dawn',
    scenery: 'sakura',
    music: 'battle2',
    gravity: 0.55,
    build: waves('household', crowded),
    intro: ['fr.3a'],
    outro: ['fr.3z'],
    lesson: {
      lines: ['fr.e3', 'fr.e6', 'tag'],
      card: [FRACTION_CARD[0], FRACTION_CARD[1], 'ℤ/6 = ℤ/2 × ℤ/3'],
      // Both parts of the fraction matter here: 5/6 = 5 × 1/2 × 1/3, a prime above and two primes
      // below, with nothing to cancel.
      demo: () => fracPiece(5, 6),
    },
    help: { lines: ['fr.e3', 'fr.e6'], card: FRACTION_CARD },
  },
];
