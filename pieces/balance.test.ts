/*
 * Checks how weighted factors are shared between two groups and how far repeated splitting takes a
 * piece. The balance cases are name and weight pairs compared by name, order included, so
 * tie-breaking is tested along with the grouping. The decompose and cutCount cases cover finite,
 * whole and endless pieces, with cuts always one fewer than leaves.
 */
import { describe, expect, it } from 'vitest';
import { balance, cutCount, decompose } from './balance';
import { intPiece } from './int';
import type { Piece } from './piece';

describe('balance', () => {
  it.each<[string, [string, number][], string[][]]>([
    ['a heavy one alone against two light', [['a', 2], ['b', 1], ['c', 1]], [['a'], ['b', 'c']]],
    ['three equal: first and third against second', [['a', 1], ['b', 1], ['c', 1]], [['a', 'c'], ['b']]],
    ['four equal alternate', [['a', 1], ['b', 1], ['c', 1], ['d', 1]], [['a', 'c'], ['b', 'd']]],
    ['heaviest first whatever the input order', [['s', 1], ['m', 2], ['l', 3]], [['l'], ['m', 's']]],
  ])('%s', (_, factors, want) => {
    expect(balance(factors, (f) => f[1]).map((g) => g.map((f) => f[0]))).toEqual(want);
  });

  it('needs two factors', () => {
    expect(() => balance([1], (x) => x)).toThrow('balance needs at least two factors');
  });
});

describe('decompose and cutCount', () => {
  it('64 takes five cuts into six 2s; a whole piece is itself with no cut', () => {
    expect(decompose(intPiece(64)).map((p) => p.label)).toEqual(['2', '2', '2', '2', '2', '2']);
    expect(cutCount(intPiece(64))).toBe(5);
    const whole = intPiece(97);
    expect(decompose(whole)).toEqual([whole]);
    expect(cutCount(whole)).toBe(0);
  });

  it('stops at the depth in the endless world', () => {
    // Both halves can be cut again at every level, so depth 8 gives 2^8 = 256 leaves and 255 cuts.
    expect(cutCount(intPiece(2, 'descent'), 8)).toBe(255);
    expect(decompose(intPiece(2, 'descent'), 0)).toHaveLength(1);
  });

  it('goes 40 deep by default: an endless comb gives 40 leaves and its uncut rest', () => {
    const leaf = intPiece(2);
    // The recursive call sits inside split, so the next comb is built when the current one is cut;
    // calling it eagerly would never end.
    const comb = (): Piece => ({ ...intPiece(4), whole: false, split: () => [leaf, comb()] });
    expect(decompose(comb())).toHaveLength(41);
    expect(cutCount(comb())).toBe(40);
  });
});
