/*
 * Checks root labels, how a root splits in each world, and the descent world's endless chain.
 * Composite roots split into two factors at the same level in any world, while a prime root goes
 * one level deeper in descent and is whole elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { rootLabel, rootPiece } from './root';

describe('roots', () => {
  it.each([
    [7, 1, '√7'],
    [2, 2, '⁴√2'],
    [2, 3, '⁸√2'],
    [2, 4, '¹⁶√2'],
    [2, 10, '¹⁰²⁴√2'],
    [2, 14, '¹⁰²⁴√2'],
  ])('rootLabel(%i, %i) is %s', (n, k, label) => expect(rootLabel(n, k)).toBe(label));

  it.each([
    [6, 'Z', ['√2', '√3']],
    [12, 'Z', ['√3', '√4']],
    [4, 'Z', ['√2', '√2']],
    [30, 'roots', ['√5', '√6']],
  ])('√%i in %s splits into %j', (n, world, want) => {
    expect(rootPiece(n, 1, world).split().map((p) => p.label)).toEqual(want);
  });

  it('a prime root is whole outside the descent world', () => {
    const p = rootPiece(5, 1, 'Z');
    expect([p.whole, p.scale]).toEqual([true, 1]);
    expect(() => p.split()).toThrow('√5 is whole');
    expect(rootPiece(7, 1, 'roots').whole).toBe(true);
  });

  it('descends by 0.8 a level down to a fifth, and never ends', () => {
    const scales: number[] = [];
    let p = rootPiece(2, 1, 'descent');
    for (let k = 1; k <= 12; k++) {
      scales.push(p.scale!);
      expect(p.whole).toBe(false);
      const [a, b] = p.split();
      expect(a.label).toBe(b.label);
      p = a;
    }
    // 0.8⁷ is 0.2097152 and 0.8⁸ would be about 0.168, so the ninth level is the first held at
    // 0.2. Powers of 0.8 are inexact doubles, hence closeTo.
    expect(scales.slice(0, 9)).toEqual([1, 0.8, 0.64, 0.512, 0.4096, 0.32768, 0.262144, 0.2097152, 0.2].map((s) => expect.closeTo(s, 12)));
    expect(scales.slice(9)).toEqual([0.2, 0.2, 0.2]);
    expect(p.label).toBe('¹⁰²⁴√2');
  });

  it('a composite root in the descent world keeps its level and world', () => {
    // Level 3 gives 2³ = 8 in the label and 0.8² = 0.64 as the scale.
    const [a, b] = rootPiece(6, 3, 'descent').split();
    expect([a.label, b.label, a.scale]).toEqual(['⁸√2', '⁸√3', expect.closeTo(0.64, 12)]);
  });
});
