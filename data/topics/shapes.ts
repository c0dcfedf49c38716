// The explain scripts of the worlds beyond numbers: polynomials, graphs,
// clocks, knots and fractions. Yuki demonstrates them herself.

import { beat, cancel, clear, clock, combine, cut, drop, frac, glance, graph, knot, poly, show, tick, tie, write } from './actions';
import type { ExplainScript } from './script';

/**
 * Unlike the teacher's shared fields, these leave out the backdrop, so each script below has to
 * name its own to satisfy ExplainScript.
 */
const yuki = { her: 'yuki', practiceLine: 'try.yuki' } as const;

/**
 * A pair of brackets works when its two numbers add to the middle coefficient and multiply to the
 * last: 1 + 2 = 3 and 1 × 2 = 2. For x² + 1 the sum must be 0 and the product 1, but 1 × 1 and −1
 * × −1 give sums 2 and −2, so the piece is glanced at, not cut.
 */
export const quadratics: ExplainScript = {
  ...yuki,
  ja: '式',
  en: 'Expressions',
  backdrop: 'chalk',
  practice: [poly('x+1', 'x+3'), poly('x-1', 'x+2'), poly('x+2', 'x+3')],
  beats: [
    beat('qu.e1', 0.3, show('a', poly('x+1'), 0.3), show('b', poly('x+2'), 0.7)),
    beat('qu.e2', 0.1, combine('a', 'b', 'q', poly('x+1', 'x+2'), 0.5), write('(x + 1)(x + 2) = x² + 3x + 2')),
    beat('qu.e3', 0.4, write('1 + 2 = 3 and 1 × 2 = 2')),
    beat('cl.e5', 0.2, cut('q', 'a', 'b')),
    beat('qu.e4', 0.3, glance('a'), write('x + a is whole')),
    beat('qu.e5', 0.3, clear, show('i', poly('x²+1'), 0.5), glance('i'), write('x² + 1: no such pair, whole')),
  ],
};

/**
 * In ls11b 'one' is dropped before 'four' appears, because both stand at 0.5. The factors of x⁴ +
 * 4 come from a difference of squares: (x² + 2)² − (2x)², where the 4x² cancels. The last practice
 * piece has three factors, so one cut does not finish it.
 */
export const higher: ExplainScript = {
  ...yuki,
  ja: '高次',
  en: 'Higher Degree',
  backdrop: 'chalk',
  practice: [poly('x-1', 'x+1'), poly('x-1', 'x²+x+1'), poly('x-1', 'x+1', 'x²+1')],
  beats: [
    beat(
      'hi.e1',
      0.4,
      show('a', poly('x-1'), 0.3),
      show('b', poly('x²+x+1'), 0.7),
      combine('a', 'b', 'c', poly('x-1', 'x²+x+1'), 0.5),
      write('(x − 1)(x² + x + 1) = x³ − 1'),
    ),
    beat('ls11a', 0.3, write('put in 1: 1 − 1 = 0, so x − 1 divides it'), cut('c', 'a', 'b')),
    beat('hi.e2', 0.3, clear, show('d', poly('x+1', 'x²-x+1'), 0.5), write('x³ + 1: put in −1, get 0'), cut('d', 'e', 'f')),
    beat(
      'ls11b',
      0.3,
      clear,
      show('one', poly('x⁴+1'), 0.5),
      glance('one'),
      write('x⁴ + 1 is whole'),
      drop('one'),
      show('four', poly('x²+2x+2', 'x²-2x+2'), 0.5),
      cut('four', 'g', 'h'),
      write('x⁴ + 4 = (x² + 2x + 2)(x² − 2x + 2)'),
    ),
  ],
};

/**
 * The square is joined at 0.4 instead of the middle, which leaves room for the third edge at 0.75.
 * The cube is then built from 'sq' and 'c', 4 × 2 = 8 dots, and the next beat cuts it back into
 * the same two names.
 */
export const graphs: ExplainScript = {
  ...yuki,
  ja: '図形',
  en: 'Shapes',
  backdrop: 'sea',
  practice: [graph('K2□K2'), graph('K3□K2'), graph('K2□K2□K2')],
  beats: [
    beat('q8'),
    beat('gr.e1', 0.3, show('a', graph('K2'), 0.3), show('b', graph('K2'), 0.7)),
    beat('gr.e2', 0.1, combine('a', 'b', 'sq', graph('K2□K2'), 0.4), write('edge × edge = square: — × — = □')),
    beat('gr.e3', 0.2, show('c', graph('K2'), 0.75), combine('sq', 'c', 'cube', graph('K2□K2□K2'), 0.5), write('square × edge = cube')),
    beat('l12a', 0.2, cut('cube', 'sq', 'c')),
    beat('gr.e4', 0.3, clear, show('t', graph('K3'), 0.5), glance('t'), write('3 dots, 5 dots: never cut')),
  ],
};

/**
 * The tick counts are least common multiples. Hands of 2 and 3 first return together after 6
 * steps, as many as 2 × 3, so those clocks join. Hands of 2 and 4 return after 4, not 8, so that
 * pair is dropped without a combine. Where a beat sets no delay, undefined holds the place of
 * after, since the actions are the remaining arguments.
 */
export const clocks: ExplainScript = {
  ...yuki,
  ja: '時計',
  en: 'Clocks',
  backdrop: 'sea',
  practice: [clock(6), clock(10), clock(12)],
  beats: [
    beat('l13a'),
    beat('cl.e1', 0.3, show('six', clock(6), 0.5), write('ℤ/6 is a clock of six'), tick(['six'], 6)),
    beat('cl.e2', 0.2, drop('six'), show('two', clock(2), 0.3), show('three', clock(3), 0.7)),
    beat('cl.e3', undefined, tick(['two', 'three'], 6), write('ℤ/2 × ℤ/3 = ℤ/6')),
    beat('cl.e4', 0.4, combine('two', 'three', 'six', clock(6), 0.5)),
    beat('cl.e5', 0.3, cut('six', 'two', 'three')),
    beat('cl.e6', 0.3, clear, show('two', clock(2), 0.3), show('four', clock(4), 0.7)),
    beat('cl.e7', undefined, tick(['two', 'four'], 4), write('ℤ/2 × ℤ/4 ≠ ℤ/8')),
    beat('cl.e8', 0.6, drop('two'), drop('four'), show('eight', clock(8), 0.5)),
    beat('cl.e9', undefined, glance('eight'), write('4, 8, 9, 25 have one prime: whole')),
  ],
};

/**
 * The join uses tie, which adds the 'knot' mark to an ordinary combine; the paper walk accepts
 * that mark only when both parts are knots. The loop is made from the empty text, a sum with no
 * parts, and has to count as whole for the glance to be allowed.
 */
export const knots: ExplainScript = {
  ...yuki,
  ja: '結び目',
  en: 'Knots',
  backdrop: 'sea',
  practice: [knot('3_1#3_1'), knot('3_1#4_1'), knot('3_1#3_1m')],
  beats: [
    beat('l14a'),
    beat('kn.e1', 0.3, show('a', knot('3_1'), 0.27), show('b', knot('3_1'), 0.73), tie('a', 'b', 'granny', knot('3_1#3_1'), 0.5)),
    beat('kn.e2', 0.2, write('trefoil # trefoil = granny'), write('the narrow middle is its waist')),
    beat('l14z', 0.2, cut('granny', 'a', 'b')),
    beat('kn.e3', 0.3, glance('a'), write('trefoil, figure-eight: no waist, whole')),
    beat('ls14b', 0.3, clear, show('loop', knot(''), 0.5), glance('loop'), write('the untied loop is like 1')),
  ],
};

/**
 * Three and 1/3 are cancelled rather than combined, because their product is 1 and leaves no piece
 * behind. Both names are then free, so the next beat can show 'third' again. A practice piece like
 * 5/6 holds 5, 1/2 and 1/3, so it takes more than one cut.
 */
export const fractions: ExplainScript = {
  ...yuki,
  ja: '分数',
  en: 'Sharing',
  backdrop: 'dawn',
  practice: [frac(2, 3), frac(6, 9), frac(5, 6)],
  beats: [
    beat('fr.e1'),
    beat('fr.e2', 0.2, show('three', frac(3), 0.3), show('third', frac(1, 3), 0.7), cancel('three', 'third'), write('3 × 1/3 = 1')),
    beat('fr.e3', 0.2, show('two', frac(2), 0.3), show('third', frac(1, 3), 0.7), combine('two', 'third', 'tt', frac(2, 3), 0.5), write('2 × 1/3 = 2/3')),
    beat('cl.e5', 0.2, cut('tt', 'two', 'third')),
    beat('fr.e5', 0.3, glance('third'), write('1/2, 1/3, 1/5 are whole')),
    // The cut shows the 3 it cancels meeting its 1/3.
    beat('fr.e6', 0.2, clear, show('sn', frac(6, 9), 0.5), cut('sn', 'two', 'third'), write('6/9 = 2/3: the threes cancel')),
  ],
};
