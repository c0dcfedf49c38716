/*
 * Compares the written factorisation of a piece with the expected text, for the various kinds of
 * piece. Small builders turn numbers, labels and names into prime pieces, and the tables pass them
 * to factorText in the order they are said to have left the screen. Integers and fractions get
 * sorted and counted, while the other kinds keep the order given, so the order of the primes in a
 * row matters.
 */
import { describe, expect, it } from 'vitest';
import {
  clockPiece,
  fracPiece,
  graphPiece,
  intPiece,
  knotPiece,
  polyPiece,
  quadPiece,
  rootPiece,
  scenePiece,
  type Piece,
} from '../pieces';
import { factorText } from './factorText';

const ints = (...ns: number[]): Piece[] => ns.map((n) => intPiece(n));
/**
 * Accepts labels as they appear in the text, such as '1/3' or '2'.
 */
const fracs = (...labels: string[]): Piece[] =>
  labels.map((label) => {
    // A whole number has no slash, so '2' splits into one part and its denominator falls back to
    // 1.
    const [num, den] = label.split('/').map(Number);
    return fracPiece(num!, den ?? 1);
  });
/**
 * Stands for a + bi, as d is −1: gauss(2, -1) is written 2−i. Its sign is what makes the text put
 * brackets around it.
 */
const gauss = (a: number, b: number): Piece => quadPiece([{ a, b, d: -1 }]);
const graphs = (...names: string[]): Piece[] => names.map((name) => graphPiece([name]));

/** A prime graph whose name the display table does not know. */
const unnamedGraph: Piece = (() => {
  // Starts from a valid graph so that everything but the name is in order.
  const piece = graphPiece(['K2']);
  // Narrows the type as well, since art.names can be read only once the kind is known to be graph.
  if (piece.kind !== 'graph') throw new Error('not a graph');
  // Copies both the piece and its art, leaving the original's names as they were. The name is
  // looked up from art.names, not from the label, so replacing it there is enough to get '?'.
  return { ...piece, art: { ...piece.art, names: ['moebius'] } };
})();

describe('factorText', () => {
  // Sorting as text would put 11 before 3 in 99, and so fail the numeric order row. For fractions,
  // 1/3 sorts as 1,000,003, which keeps 11 ahead of it in 22/3.
  it.each([
    // Primes arrive in leaving order; the text counts them and sorts by value, not as text.
    { name: 'powers of an integer', piece: intPiece(12), primes: ints(3, 2, 2), want: '12 = 2² · 3' },
    { name: 'numeric order', piece: intPiece(99), primes: ints(11, 3, 3), want: '99 = 3² · 11' },
    { name: 'several powers', piece: intPiece(360), primes: ints(5, 2, 3, 2, 3, 2), want: '360 = 2³ · 3² · 5' },
    { name: 'a lone power', piece: intPiece(64), primes: ints(2, 2, 2, 2, 2, 2), want: '64 = 2⁶' },
    { name: 'whole numbers before reciprocals', piece: fracPiece(6, 9), primes: fracs('1/3', '2'), want: '6/9 = 2 · 1/3' },
    { name: 'a repeated reciprocal in brackets', piece: fracPiece(1, 9), primes: fracs('1/3', '1/3'), want: '1/9 = (1/3)²' },
    {
      name: 'reciprocals by denominator',
      piece: fracPiece(12, 77),
      primes: fracs('1/11', '2', '3', '1/7', '2'),
      want: '12/77 = 2² · 3 · 1/7 · 1/11',
    },
    { name: 'a large whole number before 1/q', piece: fracPiece(22, 3), primes: fracs('1/3', '11', '2'), want: '22/3 = 2 · 11 · 1/3' },
    { name: 'graph names joined by the box', piece: graphPiece(['K2', 'K3', 'C5']), primes: graphs('K3', 'K2', 'C5'), want: 'K₃ □ K₂ □ C₅' },
    { name: 'claw and star names', piece: graphPiece(['claw', 'star5']), primes: graphs('claw', 'star5'), want: 'K₁,₃ □ K₁,₅' },
    { name: 'an unknown graph name', piece: graphPiece(['K2', 'K2']), primes: [unnamedGraph, ...graphs('K2')], want: '? □ K₂' },
    {
      name: 'knot names joined by #',
      piece: knotPiece(['3_1m', '4_1']),
      primes: [knotPiece(['3_1m']), knotPiece(['4_1'])],
      want: '3₁* # 4₁',
    },
    {
      name: 'the untied loop and an unknown knot',
      piece: knotPiece(['3_1', '5_1']),
      primes: [knotPiece([]), knotPiece(['9_9']), knotPiece(['7_1'])],
      want: '? # ? # 7₁',
    },
    { name: 'clocks joined by ×', piece: clockPiece(60), primes: [clockPiece(4), clockPiece(3), clockPiece(5)], want: 'ℤ/60 = ℤ/4 × ℤ/3 × ℤ/5' },
    // Where integer primes break, the integer rule gives way to the bracketed product.
    { name: 'Gaussian primes side by side', piece: intPiece(5, 'gauss'), primes: [gauss(2, 1), gauss(2, -1)], want: '5 = (2+i)(2−i)' },
    { name: 'an integer among Gaussian primes', piece: intPiece(15, 'gauss'), primes: [intPiece(3, 'gauss'), gauss(2, 1), gauss(2, -1)], want: '15 = 3 · (2+i) · (2−i)' },
    { name: 'roots, unbracketed', piece: rootPiece(6, 1, 'Z'), primes: [rootPiece(2, 1, 'Z'), rootPiece(3, 1, 'Z')], want: '√6 = √2 · √3' },
    {
      name: 'polynomial factors in brackets',
      piece: polyPiece(['x-1', 'x+1']),
      primes: [polyPiece(['x-1']), polyPiece(['x+1'])],
      want: 'x² − 1 = (x − 1)(x + 1)',
    },
    { name: 'a bare x among them', piece: polyPiece(['x', 'x+1']), primes: [polyPiece(['x']), polyPiece(['x+1'])], want: 'x² + x = x · (x + 1)' },
  ])('$name', ({ piece, primes, want }) => {
    // Graphs and knots are written without the piece's own label and an equals sign. In products,
    // factors stand side by side only if all of them need brackets: (2+i)(2−i), but 3 · (2+i) ·
    // (2−i) once the bare 3 is among them.
    expect(factorText(piece, primes)).toBe(want);
  });

  // The memory is given two primes on purpose, so it gets past the check on their number and its
  // own writer has to return null. The other two rows stop at that check, before a writer is
  // chosen.
  it.each([
    { name: 'a memory', piece: scenePiece('rain'), primes: ints(2, 3) },
    { name: 'one prime', piece: intPiece(12), primes: ints(12) },
    { name: 'no primes', piece: clockPiece(12), primes: [] },
  ])('writes nothing for $name', ({ piece, primes }) => {
    expect(factorText(piece, primes)).toBeNull();
  });
});
