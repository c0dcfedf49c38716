/*
 * Checks how fracPiece reduces a fraction, which primes it records as cancelled, and which halves
 * it yields. Composite, whole and refused inputs have separate tables, since each leaves the
 * constructor by a different route.
 */
import { describe, expect, it } from 'vitest';
import { fracLabel, fracPiece, gcd } from './frac';

describe('fractions', () => {
  // Cancels keep multiplicity: 8/12 has gcd 4, giving 2, 2. With both reduced sides above 1 they
  // part as they are, so 12/35 gives 12 and 1/35 though both can split again.
  it.each([
    [6, 9, [3], ['2', '1/3']],
    [12, 18, [2, 3], ['2', '1/3']],
    [8, 12, [2, 2], ['2', '1/3']],
    [5, 6, [], ['5', '1/6']],
    [12, 35, [], ['12', '1/35']],
    [2, 3, [], ['2', '1/3']],
    [1, 4, [], ['1/2', '1/2']],
    [1, 6, [], ['1/2', '1/3']],
    [1, 9, [], ['1/3', '1/3']],
    [4, 1, [], ['2', '2']],
    [6, 1, [], ['2', '3']],
    [12, 1, [], ['3', '4']],
  ])('%i/%i cancels %j and splits into %j', (num, den, cancels, want) => {
    const p = fracPiece(num, den);
    expect(p).toMatchObject({ kind: 'frac', label: fracLabel(num, den), whole: false, art: { num, den, cancels } });
    const halves = p.split();
    expect(halves.map((h) => h.label)).toEqual(want);
    // Halves stand in lowest terms, so nothing cancels twice.
    for (const h of halves) expect(h.art).toMatchObject({ cancels: [] });
  });

  it.each([
    [1, 3, '1/3'],
    [3, 1, '3'],
    [7, 1, '7'],
    [1, 11, '1/11'],
  ])('%i/%i is whole', (num, den, label) => {
    const p = fracPiece(num, den);
    expect([p.label, p.whole]).toEqual([label, true]);
    expect(() => p.split()).toThrow(`${label} is whole`);
  });

  // 10/2 reduces to 5/1 with gcd 2, so it is refused, while 5/1 with gcd 1 is whole.
  it.each([
    [[10, 2], '10/2 simplifies to a single prime: cutting it would leave one piece'],
    [[3, 9], '3/9 simplifies to a single prime: cutting it would leave one piece'],
    [[1, 1], '1 is not a piece'],
    [[0, 3], 'fracPiece needs positive whole numbers, got 0/3'],
    [[2.5, 3], 'fracPiece needs positive whole numbers, got 2.5/3'],
    [[4, 4], '4/4 is 1, not a piece'],
  ])('refuses %j', ([num, den], message) => {
    expect(() => fracPiece(num!, den)).toThrow(message);
  });

  it('leaves the denominator 1 out', () => {
    expect(fracPiece(5)).toEqual(expect.objectContaining({ label: '5', art: { num: 5, den: 1, cancels: [] } }));
    // The label keeps 6/9 unreduced, and gcd(7, 0) stops at once with 7.
    expect([gcd(12, 18), gcd(7, 0), fracLabel(6, 9)]).toEqual([6, 7, '6/9']);
  });
});
