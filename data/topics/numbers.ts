// The explain scripts of the three number worlds: with √5, with i, and with
// every square root. The teacher demonstrates them, a ghost beside Ken.

import { beat, clear, combine, cut, glance, int, plusI, plusRootFive, root, show, write } from './actions';
import type { ExplainScript } from './script';

/**
 * Spread first into each script here, so a field written after it would win. The const assertion
 * keeps the literal types; as plain strings these values would not fit the unions of
 * ExplainScript.
 */
const teacher = { her: 'teacher', backdrop: 'roots', practiceLine: 'try.teacher' } as const;

/**
 * In the beat r5.e4 the 10 is cut twice: into 'two' and 'five', then 'five' into 'c' and 'd'. The
 * second cut needs 'five' to name the composite half, so the order of names in the first cut
 * matters.
 */
export const rootFive: ExplainScript = {
  ...teacher,
  ja: '五の根',
  en: 'The Root of Five',
  practice: [int(5, 'phi'), int(10, 'phi'), int(15, 'phi')],
  beats: [
    beat('r5.e0', 0.3, write('one new number: √5')),
    beat('r5.e1', 0.4, show('a', root(5, 'Z'), 0.3), show('b', root(5, 'Z'), 0.7)),
    beat('r5.e2', 1.2, combine('a', 'b', 'five', int(5, 'phi'), 0.5), write('√5 × √5 = 5')),
    beat('l6a', 0.2, cut('five', 'a', 'b')),
    beat('r5.e3', 0.3, glance('a'), write('√5 is whole')),
    beat('r5.e4', 0.3, clear, show('ten', int(10, 'phi'), 0.5), cut('ten', 'two', 'five'), cut('five', 'c', 'd'), write('10 = 2 × √5 × √5')),
    beat('r5.e5', 0.2, clear, show('three', int(3, 'phi'), 0.28), show('seven', int(7, 'phi'), 0.72), glance('three'), glance('seven')),
  ],
};

/**
 * The factors come in pairs a + b√5 and a − b√5, whose product is a² − 5b². The stage shows 16 − 5
 * = 11 and 36 − 5 = 31; the practice 29 is 49 − 20, from a = 7 and b = 2.
 */
export const eleven: ExplainScript = {
  ...teacher,
  ja: '十一',
  en: 'Eleven',
  practice: [int(11, 'phi'), int(29, 'phi'), int(31, 'phi')],
  beats: [
    beat('r5.f1', 0.3, show('p', plusRootFive(4, 1), 0.3), show('q', plusRootFive(4, -1), 0.7)),
    beat('r5.f2', 0.6, combine('p', 'q', 'eleven', int(11, 'phi'), 0.5), write('(4 + √5)(4 − √5) = 16 − 5 = 11')),
    beat('r5.f3', 0.2, cut('eleven', 'p', 'q')),
    beat('r5.f4', 0.3, clear, show('thirtyone', int(31, 'phi'), 0.5), cut('thirtyone', 'r', 's'), write('31 = 36 − 5 = (6 + √5)(6 − √5)')),
    beat('ls6b', 0.3, clear, show('thirteen', int(13, 'phi'), 0.5), glance('thirteen'), write('ending in 3 or 7, and 2: whole')),
  ],
};

/**
 * Here a pair a + bi and a − bi multiplies to a² + b²: 1 + 1 = 2 and 4 + 1 = 5. The beat ga.e2
 * must show 'a' and 'b' before it combines them, since actions refer to pieces by names already on
 * stage. Its cut in the next beat brings both names back.
 */
export const gauss: ExplainScript = {
  ...teacher,
  ja: '虚数',
  en: 'The Root of Minus One',
  practice: [int(2, 'gauss'), int(5, 'gauss'), int(10, 'gauss')],
  beats: [
    beat('l7a'),
    beat('ga.e1', 0.3, write('i × i = −1')),
    beat(
      'ga.e2',
      0.3,
      show('a', plusI(1, 1), 0.3),
      show('b', plusI(1, -1), 0.7),
      combine('a', 'b', 'two', int(2, 'gauss'), 0.5),
      write('(1 + i)(1 − i) = 1 + 1 = 2'),
    ),
    beat('ga.e3', 0.2, cut('two', 'a', 'b')),
    beat('ga.e4', 0.3, clear, show('five', int(5, 'gauss'), 0.5), cut('five', 'c', 'd'), write('(2 + i)(2 − i) = 4 + 1 = 5')),
    beat('ga.e5', 0.2, clear, show('three', int(3, 'gauss'), 0.5), glance('three'), write('3 is whole: no two squares make it')),
  ],
};

/**
 * The practice numbers are all sums of two squares: 13 = 9 + 4, 29 = 25 + 4 and 37 = 36 + 1. Seven
 * is not, because taking away 1 or 4 leaves 6 or 3, so it is only glanced at and never cut.
 */
export const twoSquares: ExplainScript = {
  ...teacher,
  ja: '二つの平方',
  en: 'Two Squares',
  practice: [int(13, 'gauss'), int(29, 'gauss'), int(37, 'gauss')],
  beats: [
    beat('ls7a', 0.4, show('thirteen', int(13, 'gauss'), 0.5), write('13 = 3² + 2²'), cut('thirteen', 'p', 'q'), write('= (3 + 2i)(3 − 2i)')),
    beat('ga.f1', 0.2, clear, show('seventeen', int(17, 'gauss'), 0.5), cut('seventeen', 'r', 's'), write('17 = 4² + 1² = (4 + i)(4 − i)')),
    beat('ls7b', 0.3, clear, show('seven', int(7, 'gauss'), 0.5), glance('seven'), write('3, 7, 11, 19 are never two squares')),
  ],
};

/**
 * The last beat has no clear because it glances at 'two', which the cut of 'six' has just put
 * back. The paper walk's test also relies on √2 still standing under that name at the end, as it
 * appends a further action on it.
 */
export const everyRoot: ExplainScript = {
  ...teacher,
  ja: 'すべての根',
  en: 'Every Root',
  practice: [int(7, 'roots'), root(6, 'roots'), int(6, 'roots')],
  beats: [
    beat('l8a'),
    beat('ro.e1', 0.3, show('a', root(7, 'roots'), 0.3), show('b', root(7, 'roots'), 0.7), combine('a', 'b', 'seven', int(7, 'roots'), 0.5), write('√7 × √7 = 7')),
    beat('ro.e2', 0.2, cut('seven', 'a', 'b')),
    beat('ro.e3', 0.3, clear, show('two', root(2, 'roots'), 0.3), show('three', root(3, 'roots'), 0.7), combine('two', 'three', 'six', root(6, 'roots'), 0.5), write('√2 × √3 = √6')),
    beat('cl.e5', 0.2, cut('six', 'two', 'three')),
    beat('ro.e4', 0.3, glance('two'), write('√p is whole: p a prime')),
  ],
};
