/*
 * Checks numbers in ℤ[√5] and ℤ[i] from the bottom up: labels, products and norms of single
 * numbers, then pieces built from factor lists, then the searches that split a rational prime. The
 * searches are judged by quadLabel and by multiplying each pair back with quadMul, so a fault in
 * either shows up in the later groups too.
 */
import { describe, expect, it } from 'vitest';
import type { QuadNumber } from './piece';
import { quadLabel, quadMul, quadNorm, quadPiece, splitInGauss, splitInRootFive } from './quad';

/**
 * The flip key is left off unless asked for, as in the numbers quadMul returns.
 */
const r5 = (a: number, b: number, flip?: boolean): QuadNumber => ({ a, b, d: 5, ...(flip ? { flip } : {}) });
const gi = (a: number, b: number): QuadNumber => ({ a, b, d: -1 });

describe('quadratic numbers', () => {
  it.each([
    [gi(0, -2), '−2i'],
    [r5(-3, 0), '−3'],
    [r5(1, 2, true), '2√5+1'],
    [r5(1, 2), '1+2√5'],
    [r5(-1, 2, true), '2√5−1'],
    [r5(4, -1), '4−√5'],
    [gi(3, 2), '3+2i'],
    [gi(-1, -1), '−1−i'],
    [r5(0, 1), '√5'],
  ])('%j reads %s', (q, label) => expect(quadLabel(q)).toBe(label));

  it('multiplies and takes norms in its own world only', () => {
    // 4·6 + 5·1·1 = 29 and 4·1 + 1·6 = 10.
    expect(quadMul(r5(4, 1), r5(6, 1))).toEqual(r5(29, 10));
    expect(quadMul(gi(2, 1), gi(2, 1))).toEqual(gi(3, 4));
    // 36 − 5 = 31, 1 − 20 = −19 and 9 + 4 = 13; only the √5 world can give a negative norm.
    expect([quadNorm(r5(6, 1)), quadNorm(r5(1, 2)), quadNorm(gi(3, 2))]).toEqual([31, -19, 13]);
    expect(() => quadMul(r5(1, 1), gi(1, 1))).toThrow('mixed quadratic worlds');
  });
});

describe('quadPiece', () => {
  it.each([
    ['(4+√5)(6+√5)', [r5(4, 1), r5(6, 1)], '29+10√5', ['6+√5', '4+√5']],
    ['(2+i)²', [gi(2, 1), gi(2, 1)], '3+4i', ['2+i', '2+i']],
    ['(1+i)(2+i)', [gi(1, 1), gi(2, 1)], '1+3i', ['2+i', '1+i']],
    ['(4+√5)²', [r5(4, 1), r5(4, 1)], '21+8√5', ['4+√5', '4+√5']],
  ])('%s is %s and splits heavier norm first', (_, factors, label, want) => {
    const p = quadPiece(factors);
    expect([p.label, p.whole]).toEqual([label, false]);
    // The first row lists its factors with norms 11 and 31, so the halves come out in the opposite
    // order to the input.
    expect(p.split().map((h) => h.label)).toEqual(want);
  });

  it('keeps flip on the product only when every factor has it', () => {
    // (2√5+1)(2√5−1) = 20 − 1 = 19. The √5 parts cancel, so flip no longer affects the label but
    // must still be carried on the art.
    const both = quadPiece([r5(1, 2, true), r5(-1, 2, true)]);
    expect(both.label).toBe('19');
    expect(both.art).toMatchObject({ a: 19, b: 0, flip: true });
    expect(quadPiece([r5(1, 2, true), r5(4, 1)]).art).not.toHaveProperty('flip');
  });

  it('one factor is whole; none is an error', () => {
    const p = quadPiece([gi(3, 2)]);
    expect(p.whole).toBe(true);
    expect(() => p.split()).toThrow('3+2i is whole');
    expect(() => quadPiece([])).toThrow('quadPiece needs a factor');
  });
});

describe('prime splitting searches', () => {
  it.each([
    [11, '4+√5', '4−√5'],
    [19, '2√5+1', '2√5−1'],
    [29, '7+2√5', '7−2√5'],
    [31, '6+√5', '6−√5'],
    [41, '3√5+2', '3√5−2'],
    [59, '8+√5', '8−√5'],
    [61, '9+2√5', '9−2√5'],
    [71, '4√5+3', '4√5−3'],
    [79, '4√5+1', '4√5−1'],
    [89, '13+4√5', '13−4√5'],
  ])('%i in ℤ[√5] is %s × %s', (p, x, y) => {
    const pair = splitInRootFive(p)!;
    expect(pair.map(quadLabel)).toEqual([x, y]);
    expect(quadMul(pair[0], pair[1])).toMatchObject({ a: p, b: 0 });
  });

  it.each([
    [2, '1+i', '1−i'],
    [5, '2+i', '2−i'],
    [13, '3+2i', '3−2i'],
    [17, '4+i', '4−i'],
    [29, '5+2i', '5−2i'],
    [37, '6+i', '6−i'],
    [41, '5+4i', '5−4i'],
    [53, '7+2i', '7−2i'],
  ])('%i in ℤ[i] is %s × %s', (p, x, y) => {
    const pair = splitInGauss(p)!;
    expect(pair.map(quadLabel)).toEqual([x, y]);
    expect(quadMul(pair[0], pair[1])).toMatchObject({ a: p, b: 0 });
  });

  it('primes that do not split give nothing', () => {
    // These leave 2 or 3 modulo 5, and those below leave 3 modulo 4, so both searches return
    // before looping.
    expect([2, 3, 7, 13].map(splitInRootFive)).toEqual([null, null, null, null]);
    expect([3, 7, 11].map(splitInGauss)).toEqual([null, null, null]);
  });
});
