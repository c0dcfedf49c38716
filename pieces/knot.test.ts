// Knot pieces: crossing numbers, scales, and the cut at the best-balanced waist.

import { describe, expect, it } from 'vitest';
import { crossingNumbers, type KnotName } from '../data/knots';
import { decompose } from './balance';
import { knotPiece } from './knot';
import type { Piece } from './piece';

/**
 * Checking the kind lets the compiler see art.factors. A piece of another kind gives an empty
 * list, so it fails any comparison with a list that has names.
 */
const factors = (p: Piece): readonly string[] => (p.kind === 'knot' ? p.art.factors : []);
/**
 * Drops split, since two builds never share that function and toEqual would report them as
 * different.
 */
const withoutSplit = ({ split, ...rest }: Piece): Omit<Piece, 'split'> => rest;

describe('crossingNumbers', () => {
  it('holds the six prime knots', () => {
    // Compares the whole table, so adding a knot to the data fails here until it is listed.
    expect(crossingNumbers).toEqual({ '3_1': 3, '3_1m': 3, '4_1': 4, '5_1': 5, '5_1m': 5, '7_1': 7 });
  });
});

describe('knotPiece', () => {
  // The scale is 1 + 0.35 for each factor after the first: four factors give 1 + 3 × 0.35 = 2.05.
  // The empty list stays at 1 because the count of further factors is held at zero.
  it.each([
    [[], true, 1],
    [['3_1'], true, 1],
    [['7_1'], true, 1],
    [['3_1', '4_1'], false, 1.35],
    [['3_1', '3_1', '4_1'], false, 1.7],
    [['3_1', '3_1', '3_1', '5_1m'], false, 2.05],
  ] satisfies [KnotName[], boolean, number][])('%j: whole %s, scale %s', (list, whole, scale) => {
    const p = knotPiece(list);
    expect(p).toMatchObject({ kind: 'knot', label: '', whole });
    expect(factors(p)).toEqual(list);
    expect(p.scale).toBeCloseTo(scale, 12);
  });

  it.each([[[]], [['3_1']], [['5_1m']]] satisfies [KnotName[]][])('%j is whole and says so when split', (list) => {
    expect(() => knotPiece(list).split()).toThrow('a prime knot is whole');
  });

  // Each waist is judged by the gap between the crossings on its two sides. For 4, 7, 3, 5 the
  // total is 19 and the gaps are 11, 3 and 9, so the second waist wins. For 3, 4, 3 both gaps are
  // 4, and the first one stays.
  it.each([
    ['one waist', ['3_1', '4_1'], ['3_1'], ['4_1']],
    ['equal crossings', ['3_1', '3_1m'], ['3_1'], ['3_1m']],
    ['the second waist is closer', ['3_1', '3_1', '4_1'], ['3_1', '3_1'], ['4_1']],
    ['a tie goes to the first waist', ['3_1', '4_1', '3_1'], ['3_1'], ['4_1', '3_1']],
    ['the heavy knot on the left', ['7_1', '3_1', '3_1', '3_1'], ['7_1'], ['3_1', '3_1', '3_1']],
    ['the heavy knot on the right', ['3_1', '3_1', '3_1', '7_1'], ['3_1', '3_1', '3_1'], ['7_1']],
    ['order kept, never sorted', ['4_1', '7_1', '3_1', '5_1'], ['4_1', '7_1'], ['3_1', '5_1']],
  ] satisfies [string, KnotName[], KnotName[], KnotName[]][])('%s: %j cuts into %j and %j', (_, list, left, right) => {
    const [a, b] = knotPiece(list).split();
    expect([factors(a), factors(b)]).toEqual([left, right]);
  });

  it('the halves of three factors carry the scales of their own counts', () => {
    const [a, b] = knotPiece(['3_1', '3_1', '4_1']).split();
    expect([a.scale, b.scale, a.whole, b.whole]).toEqual([1.35, 1, false, true]);
  });

  it('keeps its own copy of the factors', () => {
    const list: KnotName[] = ['3_1', '4_1'];
    const p = knotPiece(list);
    // Changes the caller's list after the build. The art and both halves were sliced before that,
    // so the right half is still 4_1 alone.
    list.push('7_1');
    expect(factors(p)).toEqual(['3_1', '4_1']);
    expect(factors(p.split()[1])).toEqual(['4_1']);
  });

  it('splitting twice gives equal halves, built anew', () => {
    const p = knotPiece(['5_1', '3_1m', '4_1']);
    const one = p.split();
    const two = p.split();
    one.forEach((half, i) => {
      expect(withoutSplit(half)).toEqual(withoutSplit(two[i]));
      // Equal data is not enough: each half must also be a new object.
      expect(half).not.toBe(two[i]);
    });
  });

  it('splits down to its prime knots, in band order', () => {
    const list: KnotName[] = ['3_1', '7_1', '4_1', '3_1m', '5_1', '5_1m'];
    const leaves = decompose(knotPiece(list));
    expect(leaves.every((leaf) => leaf.whole)).toBe(true);
    // The order survives because each cut takes two neighbouring runs of the band, left before
    // right, and never rearranges names.
    expect(leaves.map((leaf) => factors(leaf))).toEqual(list.map((name) => [name]));
  });

  it('a copy with a changed field splits like its original, into halves without the change', () => {
    const original = knotPiece(['3_1', '3_1', '4_1']);
    const copy: Piece = { ...original, scale: 9 };
    const halves = copy.split();
    expect(halves.map(withoutSplit)).toEqual(original.split().map(withoutSplit));
    // The halves hold two factors and one, so their scales come from those counts and not from the
    // 9 on the copy.
    expect(halves.map((h) => h.scale)).toEqual([1.35, 1]);
  });
});
