/*
 * Checks how integer pieces split, first in Z and then in the worlds where primes can break. One
 * group of tests looks at a single cut through halves, the other runs decompose down to the last
 * labels. Composites take the closest factor pair in any world, so the world matters only once a
 * prime is reached.
 */
import { describe, expect, it } from 'vitest';
import { decompose } from './balance';
import { intPiece } from './int';
import type { Piece } from './piece';

const labels = (ps: Piece[]): string[] => ps.map((p) => p.label);
const halves = (p: Piece): string[] => labels(p.split());

describe('intPiece in Z', () => {
  it.each([
    [12, ['3', '4']],
    [64, ['8', '8']],
    [4, ['2', '2']],
    [60, ['6', '10']],
    [91, ['7', '13']],
    [497009, ['701', '709']],
  ])('%i splits into %j, smaller first', (n, want) => {
    const p = intPiece(n);
    expect(p).toMatchObject({ kind: 'int', label: String(n), whole: false });
    expect(halves(p)).toEqual(want);
  });

  it.each([97, 2, 13])('%i is whole and says so when split', (n) => {
    const p = intPiece(n);
    expect(p.whole).toBe(true);
    expect(() => p.split()).toThrow(`${n} is whole`);
    expect(p.art).toBeUndefined();
    // The `in` test looks for the key itself, so a field present with the value undefined would
    // fail too.
    expect('scale' in p || 'glance' in p).toBe(false);
  });

  it.each([1, 2.5, 0, -7, Number.NaN])('refuses %s', (n) => {
    expect(() => intPiece(n)).toThrow(`intPiece needs a whole number ≥ 2, got ${n}`);
  });

  // The fallback keeps an unlisted name from failing: 7 is prime and stays whole, as in Z.
  it('an unknown world behaves as Z', () => {
    expect(intPiece(7, 'moon').whole).toBe(true);
  });
});

describe('intPiece in the other worlds', () => {
  // 55 in phi is first cut into 5 and 11; then 5 gives √5 twice and 11 gives 4+√5 and 4−√5, since
  // 16 − 5 = 11.
  it.each([
    ['phi', 55, ['√5', '√5', '4+√5', '4−√5']],
    ['phi', 10, ['2', '√5', '√5']],
    ['phi', 19, ['2√5+1', '2√5−1']],
    ['gauss', 10, ['1+i', '1−i', '2+i', '2−i']],
    ['gauss', 3, ['3']],
    ['roots', 7, ['√7', '√7']],
    ['roots', 6, ['√2', '√2', '√3', '√3']],
  ])('in %s, %i decomposes into %j', (world, n, want) => {
    expect(labels(decompose(intPiece(n, world)))).toEqual(want);
  });

  it('passes the world down: 6 in roots splits into 2 and 3 first', () => {
    const [a, b] = intPiece(6, 'roots').split();
    expect([a.kind, a.label, b.label]).toEqual(['int', '2', '3']);
    expect(halves(a)).toEqual(['√2', '√2']);
  });

  it('5 in the √5 world splits into two whole √5 of the plain world', () => {
    const [a, b] = intPiece(5, 'phi').split();
    expect([a, b].map((r) => [r.kind, r.label, r.whole, r.scale])).toEqual([
      ['root', '√5', true, 1],
      ['root', '√5', true, 1],
    ]);
  });

  // Follows the first half twelve times; one whole half on the way would make the next split
  // throw.
  it('in the descent world 2 is never whole', () => {
    let p = intPiece(2, 'descent');
    for (let i = 0; i < 12; i++) {
      expect(p.whole).toBe(false);
      p = p.split()[0];
    }
  });

  it('primes that stay whole in the quadratic worlds', () => {
    for (const p of [2, 3, 7, 13]) expect(intPiece(p, 'phi').whole, `phi ${p}`).toBe(true);
    for (const p of [3, 7, 11]) expect(intPiece(p, 'gauss').whole, `gauss ${p}`).toBe(true);
  });
});
