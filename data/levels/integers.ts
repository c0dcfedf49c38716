// The five integer levels that open the story: each keeps a stream of whole
// numbers coming, drawn a little larger as the level goes on, and nudged
// towards the numbers the level is about (evens, threes, fives, the
// impostors that look prime).

import type { Level, Stream } from '../../battle/level';
import { bigOmega, pickOne, sampleInt } from '../../battle/waves';
import { intPiece } from '../../pieces';
import type { Random } from '../../shell/random';

type Draw = (progress: number, rand: Random) => number;

/** Odd composites that pass for primes until 7 is tried. */
const IMPOSTORS = [49, 77, 91] as const;

/** Each adjustment draws only when the number is one it may change. */
const integerDraws = {
  'first-cut': (p, rand) => {
    const n = sampleInt(rand, p, 4, 12, 2, 20);
    // An odd prime moves up to the even number after it 45 times in 100, so 7 may become 8. The
    // prime 2 stays, and so does an odd composite such as 9.
    return n > 2 && n % 2 === 1 && bigOmega(n) === 1 && rand() < 0.45 ? n + 1 : n;
  },
  even: (p, rand) => {
    const n = sampleInt(rand, p, 6, 18, 2, 30);
    // Any odd number may move, prime or not: 17 becomes 18 and 9 becomes 10. The cap keeps the
    // result at 30 or below.
    return n % 2 === 1 && rand() < 0.35 ? Math.min(30, n + 1) : n;
  },
  threes: (p, rand) => {
    const n = sampleInt(rand, p, 8, 24, 2, 40);
    // Rounds to the nearest multiple of 3, so 20 and 22 both become 21. The cap is 39 because 40
    // is not a multiple of 3. Numbers up to 6 stay as drawn, which keeps 2 and 5 in play.
    return n % 3 !== 0 && n > 6 && rand() < 0.35 ? Math.min(39, 3 * Math.round(n / 3)) : n;
  },
  'past-hundred': (p, rand) => {
    const n = sampleInt(rand, p, 10, 30, 2, 50);
    // Moves the number by at most 2: 12 becomes 10 and 13 becomes 15. Without the lower bound 6
    // and 7 would turn into 5, and 2 would round down to 0.
    return n % 5 !== 0 && n > 7 && rand() < 0.35 ? Math.min(50, 5 * Math.round(n / 5)) : n;
  },
  'ninety-one': (p, rand) => {
    const n = sampleInt(rand, p, 15, 45, 6, 100, 0.45);
    // Unlike in the other draws, the roll is made for every number: a quarter of the time an
    // impostor replaces the sample, whatever it was.
    return rand() < 0.25 ? pickOne(rand, IMPOSTORS) : n;
  },
} as const satisfies Readonly<Record<string, Draw>>;

type IntegerLevelId = keyof typeof integerDraws;

/**
 * Ties a level id to its draw: each call of make draws a new number for the progress it is given.
 * The id type comes from the keys of integerDraws, so naming a level without a draw doesn't
 * compile.
 */
function stream(id: IntegerLevelId, count: number, onScreen: [number, number], gap: [number, number]): Stream {
  const draw: Draw = integerDraws[id];
  return { count, onScreen, gap, make: (p, rand) => intPiece(draw(p, rand)) };
}

/**
 * The empty build leaves the throwing to stream, which each level sets for itself. This is spread
 * first in each level, so a field written after it would win.
 */
const common = { kind: 'math', backdrop: 'night', build: () => [], dojo: true } as const;

/**
 * The id given to stream must match the level's own id, or the level plays another one's numbers.
 * The id past-hundred belongs to the level of fives, whose adjusted numbers stop at 50.
 */
export const integerLevels: readonly Level[] = [
  {
    ...common,
    id: 'first-cut',
    cheersFirstCut: true,
    ja: '一の太刀',
    title: 'First Cut',
    idea: 'Cut what divides. Leave the primes.',
    scenery: 'castle',
    music: 'battle1',
    gravity: 0.78,
    stream: stream('first-cut', 32, [1, 2], [1.1, 0.75]),
    intro: ['l1a'],
    outro: ['l1z'],
    lesson: {
      lines: ['ls1a', 'tag'],
      card: ['12 = 3 × 4 = 3 × 2 × 2', 'cut until only primes are left', '2, 3, 5, 7, 11: leave them whole'],
      demo: () => intPiece(12),
    },
  },
  {
    ...common,
    id: 'even',
    cheersFirstCut: true,
    ja: '偶数',
    title: 'Even',
    idea: 'Two divides every even number, so cut it down to twos.',
    scenery: 'sakura',
    music: 'battle1-b',
    gravity: 0.85,
    stream: stream('even', 34, [1, 3], [0.85, 0.5]),
    intro: ['l2a'],
    outro: ['l2z'],
    lesson: {
      lines: ['ls2a', 'ls2b', 'tag'],
      card: ['even: 2 divides it', '64 = 8 × 8', '8 = 2 × 4 = 2 × 2 × 2'],
      demo: () => intPiece(64),
    },
  },
  {
    ...common,
    id: 'threes',
    ja: '三の倍数',
    title: 'Threes',
    idea: 'When the digits add up to a multiple of three, three divides the number.',
    scenery: 'bamboo',
    music: 'battle1',
    gravity: 0.88,
    stream: stream('threes', 36, [2, 3], [1, 0.7]),
    intro: ['l3a'],
    outro: ['l3z'],
    lesson: {
      lines: ['ls3a', 'ls3b', 'tag'],
      card: ['digits add to 3, 6, 9…: 3 divides it', '51: 5 + 1 = 6, so 51 = 3 × 17', '57: 5 + 7 = 12, so 57 = 3 × 19'],
      demo: () => intPiece(51),
    },
  },
  {
    ...common,
    id: 'past-hundred',
    ja: '五の倍数',
    title: 'Fives',
    idea: 'A number that ends in 0 or 5 divides by five.',
    scenery: 'duel',
    music: 'battle1-b',
    gravity: 0.85,
    stream: stream('past-hundred', 38, [2, 4], [1, 0.65]),
    intro: ['l4a'],
    outro: ['l4z'],
    lesson: {
      lines: ['ls2b', 'ls4c', 'tag'],
      card: ['ends in 0 or 5: 5 divides it', '45 = 5 × 9 = 5 × 3 × 3', '35 = 5 × 7'],
      demo: () => intPiece(45),
    },
  },
  {
    ...common,
    id: 'ninety-one',
    ja: '九十一',
    title: 'Ninety-One',
    idea: 'When 2, 3 and 5 all fail, try 7 before you call a number prime.',
    scenery: 'rooftops',
    music: 'battle2-b',
    gravity: 0.92,
    stream: {
      ...stream('ninety-one', 38, [2, 4], [1, 0.65]),
      finale: { t: 0, x: 0.5, apex: 0.82, g: 0.55, tag: 'boss', make: () => ({ ...intPiece(91), scale: 1.9 }) },
    },
    intro: ['l5a'],
    outro: ['l5z'],
    onCut: { '91': 'l5b' },
    lesson: {
      lines: ['ls5a', 'ls5b', 'tag'],
      card: ['under 100: try 2, 3, 5, then 7', '91 = 7 × 13', '49 = 7 × 7, 77 = 7 × 11'],
      // The same number as the finale, but without its scale of 1.9.
      demo: () => intPiece(91),
    },
  },
];
