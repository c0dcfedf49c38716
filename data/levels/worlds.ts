// The main line after the integers: the worlds where primes break again (√5,
// i, every root), the fall without a bottom, polynomials, graphs and knots,
// the duel with two blades, and the two levels where he is told to cut Yuki
// out and then looks again. Most throw waves drawn from two pools: pool A
// holds what cuts in that world, pool B what stays whole.

import type { Level, Throw } from '../../battle/level';
import { intMakers, pickOne, type WaveOptions } from '../../battle/waves';
import { graphPiece, intPiece, knotPiece, polyPiece, scenePiece } from '../../pieces';
import type { Random } from '../../shell/random';
import { innerLevel } from './inner';
import { clocks, gi, graphs, knots, polys, poolWaves, quads, r5, roots, type Pools } from './makers';

/**
 * Up to three pieces a wave. No start is given, so these levels take the default, which the tests
 * put at 0.7 s.
 */
const steady: WaveOptions = { waves: 14, gap: [2.6, 1.8], per: [1, 3] };
/**
 * Longer gaps than steady, for pieces that take more reading. The count is a parameter because
 * polynomials throws 14 waves, graphs 13 and knots 12.
 */
const slow = (waves: number): WaveOptions => ({ waves, gap: [2.8, 2], per: [1, 3] });

/**
 * Each key is the id of the level that uses the pools. Whether a piece cuts depends on its world,
 * so one number can change sides: 13 is whole with √5, but splits with i as (3 + 2i)(3 − 2i) and
 * with every root as √13 × √13. Where an entry is a list, it names the factors of one piece, so a
 * single factor belongs in b. p is the share of throws drawn from a. Keep each piece in one pool
 * and only once there, or the odds shift and the tests fail.
 */
export const worldPools = {
  'root-of-five': {
    a: [
      ...intMakers([5, 10, 11, 15, 19, 22, 25, 29, 31, 33, 41, 55, 59, 61, 71, 79, 89, 95], 'phi'),
      ...quads([r5(4, 1), r5(4, 1)], [r5(4, 1), r5(6, 1)]),
    ],
    b: [
      ...intMakers([2, 3, 7, 13, 17, 23, 37, 43, 47, 53, 67, 73, 83, 97], 'phi'),
      ...quads([r5(4, 1)], [r5(6, -1)]),
      ...roots([5], 'Z'),
    ],
    p: 0.6,
  },
  'root-of-minus-one': {
    a: [
      ...intMakers([2, 5, 10, 13, 17, 25, 26, 29, 34, 37, 41, 50, 53, 65, 85], 'gauss'),
      ...quads([gi(2, 1), gi(2, 1)], [gi(3, 2), gi(3, 2)], [gi(4, 1), gi(4, 1)], [gi(1, 1), gi(2, 1)]),
    ],
    b: [...intMakers([3, 7, 11, 19, 23, 31, 43, 47], 'gauss'), ...quads([gi(2, 1)], [gi(3, 2)], [gi(1, 1)], [gi(5, 2)])],
    p: 0.6,
  },
  'every-root': {
    a: [...intMakers([2, 3, 5, 6, 7, 10, 11, 12, 13, 15, 17, 21, 30, 42, 60], 'roots'), ...roots([6, 10, 15, 14, 21, 30], 'roots')],
    b: roots([2, 3, 5, 7, 11, 13], 'roots'),
    p: 0.62,
  },
  polynomials: {
    a: polys(
      ['x-1', 'x+1'],
      ['x-2', 'x+2'],
      ['x-3', 'x+3'],
      ['x+1', 'x+1'],
      ['x+1', 'x+2'],
      ['x+2', 'x+3'],
      ['x-2', 'x+1'],
      ['x-2', 'x-3'],
      ['x+1', 'x+3'],
      ['x-1', 'x-2'],
      ['x', 'x+1'],
      ['x', 'x-2'],
    ),
    b: polys(['x²+1'], ['x²+2'], ['x²-2'], ['x²+x+1'], ['x²-x+1'], ['x²+3'], ['x²+x+2'], ['x²+2x+2'], ['x-1'], ['x+2'], ['x²+x-1']),
    p: 0.58,
  },
  'higher-degree': {
    a: polys(
      ['x-1', 'x²+x+1'],
      ['x+1', 'x²-x+1'],
      ['x-2', 'x²+2x+4'],
      ['x-1', 'x+1', 'x²+1'],
      ['x²-2', 'x²+2'],
      ['x²+2x+2', 'x²-2x+2'],
      ['x²+x+1', 'x²-x+1'],
      ['x-1', 'x+1', 'x²+x+1', 'x²-x+1'],
      ['x', 'x-1', 'x+1'],
      ['x-1', 'x+1', 'x-2', 'x+2'],
      ['x+1', 'x²+1'],
    ),
    b: polys(['x⁴+1'], ['x³-2'], ['x³+x+1'], ['x⁴+x³+x²+x+1'], ['x⁴-x²+1'], ['x²+1'], ['x³-x-1']),
    p: 0.6,
  },
  graphs: {
    a: graphs('K2□K2', 'K2□K2□K2', 'K3□K2', 'P3□K2', 'P3□P3', 'K3□K3', 'C5□K2', 'K4□K2', 'P4□K2', 'K2□K2□K2□K2'),
    b: graphs('K2', 'P3', 'K3', 'P4', 'K4', 'C5', 'claw', 'C6', 'star5', 'petersen'),
    p: 0.58,
  },
  knots: {
    a: knots('3_1#3_1', '3_1#3_1m', '3_1#4_1', '4_1#4_1', '3_1#5_1', '4_1#3_1m', '3_1#4_1#3_1m'),
    b: knots('', '3_1', '3_1m', '4_1', '5_1', '7_1', '5_1m'),
    p: 0.55,
  },
  'two-blades': {
    a: [
      ...intMakers([12, 51, 91, 77, 60, 72, 57, 49]),
      ...polys(['x-1', 'x+1', 'x²+1'], ['x²+x+1', 'x²-x+1'], ['x+1', 'x+2']),
      ...graphs('K2□K2□K2', 'C5□K2', 'K3□K3'),
      ...clocks(6, 15, 60),
      ...knots('3_1#3_1m'),
    ],
    b: [...intMakers([7, 13, 89, 97, 71, 83]), ...polys(['x²+1'], ['x²-2']), ...graphs('K3'), ...clocks(4, 27), ...knots('')],
    p: 0.62,
  },
} as const satisfies Readonly<Record<string, Pools>>;

/**
 * Taken from the keys of worldPools, so a misspelt id in a waves call does not compile.
 */
type PooledId = keyof typeof worldPools;

/**
 * Returns a build function and draws nothing itself; the draws happen when the level is built with
 * a generator.
 */
const waves = (id: PooledId, options: WaveOptions) => poolWaves(worldPools[id], options);

/** The cube opens the graphs level alone at the centre, slow enough to be seen whole before it is cut. */
const cube: Throw = { t: 0.5, x: 0.5, apex: 0.75, g: 0.7, tag: 'cube', make: () => graphPiece(['K2', 'K2', 'K2']) };

/** The numbers whose roots fall without end in `no-bottom`. */
const FALLING = [2, 3, 5, 6, 7, 12, 30] as const;

/** Throws come ever closer together until 36 s; each number is picked only at launch. */
function fallingThrows(rand: Random): Throw[] {
  const throws: Throw[] = [];
  // The gap shrinks as t grows: 1.4 − 1.5 × 0.03 = 1.355 s after the first throw, so the second
  // comes at 2.855 s, and about 0.5 s near t = 30. From t = 35 on, the floor of 0.35 s holds.
  // Without the floor the gap would go on shrinking, and past t ≈ 46.7 it would turn negative, so
  // a later end time depends on it.
  for (let t = 1.5; t < 36; t += Math.max(0.35, 1.4 - t * 0.03)) {
    // x is drawn before apex, two draws for each throw. Another draw here, or a change of order,
    // gives different battles for the same seed. x stays in 0.15 to 0.85 and apex in 0.6 to 0.9,
    // upper ends excluded.
    const x = 0.15 + rand() * 0.7;
    const apex = 0.6 + rand() * 0.3;
    // make keeps hold of the battle generator and takes one more draw on each call. Two calls on
    // the same throw can give different numbers, and an extra call shifts every draw that follows,
    // so it should run once per launch.
    throws.push({ t, x, apex, make: () => intPiece(pickOne(rand, FALLING), 'descent') });
  }
  return throws;
}

/**
 * Spread first in each entry, so that a level can override it: no-bottom and two-blades replace
 * the kind and keep the place in the dojo.
 */
const maths = { kind: 'math', dojo: true } as const;

/**
 * The rule appears twice on purpose: sceneRule sets it for the level, while the demo piece is made
 * apart from the level and must be given 'inverted' itself. Under that rule the stand scene can be
 * cut, which is what the lesson shows.
 */
export const lookAgain: Level = innerLevel(
  'look-again',
  'もう一度、見る',
  'Look Again',
  ['cry', 'tremble'],
  ['stand', 'rain', 'meditate', 'raise', 'years', 'blade', 'oath', 'yuki', 'umbrella', 'hands', 'petals'],
  'i7a',
  'i7z',
  {
    sceneRule: 'inverted',
    idea: 'What looked like strength. What will not divide.',
    lesson: { lines: ['li7a', 'li7b', 'tag'], card: [], demo: () => scenePiece('stand', 'inverted') },
  },
);

/**
 * The order of this array is the story order, which the tests pin. Each lesson ends with 'tag',
 * and demo is a function so that each showing gets a new, uncut piece. Any id named in intro,
 * outro, onCut or a lesson must be in the line book. Cards are read by the tests too: an equation
 * on a row must be true, and a row ending in ": whole" may list only what is whole in that level's
 * world.
 */
export const worldLevels: readonly Level[] = [
  {
    ...maths,
    id: 'root-of-five',
    ja: '五の根',
    title: 'The Root of Five',
    idea: 'With √5, five and the primes ending in 1 or 9 split; 2 and the primes ending in 3 or 7 stay whole.',
    backdrop: 'roots',
    scenery: 'bamboo',
    music: 'battle2',
    gravity: 0.6,
    build: waves('root-of-five', steady),
    intro: ['r5.2a'],
    outro: ['l6z'],
    onCut: { '11': 'l6b' },
    lesson: {
      lines: ['ls6a', 'ls6b', 'tag'],
      card: ['11 = (4 + √5)(4 − √5)', '5 = √5 × √5', '2, 3, 7, 13, 17: whole'],
      // 55 = 5 × 11 and both factors go on splitting here, into √5 × √5 and (4 + √5)(4 − √5), so
      // one demo covers both equations on the card.
      demo: () => intPiece(55, 'phi'),
    },
  },
  {
    ...maths,
    id: 'root-of-minus-one',
    ja: '虚数',
    title: 'The Root of Minus One',
    idea: 'With i, a prime that is two squares added splits, as 13 = 3² + 2² does; the others stay whole.',
    backdrop: 'roots',
    scenery: 'duel',
    music: 'battle2-b',
    gravity: 0.6,
    build: waves('root-of-minus-one', steady),
    intro: ['ga.2a'],
    outro: ['l7z'],
    lesson: {
      lines: ['ls7a', 'ls7b', 'ls7c', 'tag'],
      card: ['5 = (2 + i)(2 − i)', '13 = (3 + 2i)(3 − 2i)', '3, 7, 11, 19: whole'],
      // 65 = 5 × 13, which ends as (2 + i)(2 − i)(3 + 2i)(3 − 2i): the four primes that line ls7c
      // speaks of.
      demo: () => intPiece(65, 'gauss'),
    },
  },
  {
    ...maths,
    id: 'every-root',
    ja: 'すべての根',
    title: 'Every Root',
    idea: 'With every root, a prime splits into two equal roots; only the root of a prime is whole.',
    backdrop: 'roots',
    music: 'battle2',
    gravity: 0.6,
    build: waves('every-root', steady),
    intro: ['ro.2a'],
    outro: ['l8z'],
    lesson: {
      lines: ['ls8a', 'ls8b', 'tag'],
      card: ['7 = √7 × √7', '√6 = √2 × √3', '√2, √3, √5: whole'],
      // 6 = 2 × 3, and each of these primes is two equal roots, so cutting to the end leaves √2,
      // √2, √3 and √3.
      demo: () => intPiece(6, 'roots'),
    },
  },
  {
    ...maths,
    id: 'no-bottom',
    ja: '底なし',
    title: 'No Bottom',
    idea: 'Roots of roots of roots: here nothing is ever whole.',
    kind: 'descent',
    backdrop: 'void',
    music: 'descent',
    gravity: 0.7,
    build: fallingThrows,
    lesson: { lines: ['tag'], card: [], demo: () => intPiece(2, 'descent') },
  },
  {
    ...maths,
    id: 'polynomials',
    ja: '式',
    title: 'Polynomials',
    idea: 'x² + bx + c splits when two numbers add to b and multiply to c.',
    backdrop: 'chalk',
    scenery: 'duel',
    music: 'battle3',
    gravity: 0.5,
    build: waves('polynomials', slow(14)),
    intro: ['l10a'],
    outro: ['l10z'],
    lesson: {
      lines: ['ls10a', 'ls10b', 'tag'],
      card: ['x² + 3x + 2 = (x + 1)(x + 2)', 'x² − 9 = (x − 3)(x + 3)', 'x² + 1: whole'],
      // (x + 1)(x + 2) is x² + 3x + 2, the first row of the card and the example spoken in ls10a.
      demo: () => polyPiece(['x+1', 'x+2']),
    },
  },
  {
    ...maths,
    id: 'higher-degree',
    ja: '高次',
    title: 'Higher Degree',
    idea: 'When putting in a number a gives zero, x − a divides it; cut until no factor is left.',
    backdrop: 'chalk',
    scenery: 'torii',
    music: 'battle3-b',
    gravity: 0.5,
    build: waves('higher-degree', slow(14)),
    intro: ['l11a'],
    outro: ['l11z'],
    onCut: { 'x⁴ + 4': 'l11b' },
    lesson: {
      lines: ['ls11a', 'ls11b', 'tag'],
      card: ['x³ − 1 = (x − 1)(x² + x + 1)', 'x⁴ − 1 = (x − 1)(x + 1)(x² + 1)', 'x⁴ + 1: whole'],
      // These three factors multiply to x⁴ − 1, the second row of the card.
      demo: () => polyPiece(['x-1', 'x+1', 'x²+1']),
    },
  },
  {
    ...maths,
    id: 'graphs',
    onTaggedCut: { cube: 'l12b' },
    yukiPraises: true,
    ja: '図形',
    title: 'Graphs',
    idea: 'A product of shapes splits into its factors; a shape with a prime number of dots never splits.',
    backdrop: 'sea',
    scenery: 'torii',
    music: 'battle3',
    gravity: 0.5,
    // The cube goes first at 0.5 s and takes no random draw, so it leaves the waves unchanged for
    // a given seed. start must stay later than the cube's time, or the list would no longer be in
    // time order and the cube would not fly alone. It follows the spread so that it wins over
    // anything slow might set.
    build: (rand) => [cube, ...waves('graphs', { ...slow(13), start: 0.8 })(rand)],
    intro: ['gr.2a'],
    outro: ['gr.2z'],
    lesson: {
      lines: ['ls12a', 'ls12b', 'tag'],
      card: ['K2 □ K2 is the square', 'K2 □ K2 □ K2 is the cube', 'a prime number of dots never splits'],
      // The same three-edge cube that opens the battle, so the player has met it before.
      demo: () => graphPiece(['K2', 'K2', 'K2']),
    },
  },
  {
    ...maths,
    id: 'knots',
    yukiPraises: true,
    ja: '結び目',
    title: 'Knots',
    idea: 'Cut a sum of knots at its waist; a prime knot and the untied loop stay whole.',
    backdrop: 'sea',
    scenery: 'bamboo',
    music: 'battle4-b',
    gravity: 0.5,
    build: waves('knots', slow(12)),
    intro: ['kn.2a'],
    outro: ['l14y'],
    lesson: {
      lines: ['ls14a', 'ls14b', 'tag'],
      card: ['two knots tied: cut at the waist', 'no waist: a prime knot, whole', 'the untied loop is like 1'],
      // A sum of two different knots, which comes apart into 3_1 and 4_1.
      demo: () => knotPiece(['3_1', '4_1']),
    },
  },
  {
    ...maths,
    id: 'two-blades',
    yukiPraises: true,
    ja: '二刀',
    title: 'Two Blades',
    idea: 'Every world at once: cut what divides, leave what is prime.',
    kind: 'final',
    backdrop: 'dawn',
    scenery: 'sakura',
    music: 'battle4-b',
    gravity: 0.92,
    build: waves('two-blades', { waves: 16, gap: [1.7, 1.15], per: [2, 4], start: 0.8 }),
    intro: ['l16a'],
    lesson: {
      lines: ['ls16a', 'tag'],
      card: ['91 = 7 × 13', 'x² − 1 = (x − 1)(x + 1)', 'in every world, leave the primes'],
      // No world is named, so this is a plain whole number: 91 = 7 × 13, as on the card.
      demo: () => intPiece(91),
    },
  },
  {
    id: 'again',
    ja: 'もう一度',
    title: 'Again',
    idea: 'Cut her out.',
    kind: 'again',
    backdrop: 'inner',
    music: 'inner-b',
    gravity: 0.7,
    // Its run throws loop after loop of its own.
    build: () => [],
    intro: ['i6a'],
    lesson: { lines: ['li1', 'li2', 'tag'], card: [], demo: () => scenePiece('yuki') },
    dojo: false,
  },
  lookAgain,
];
