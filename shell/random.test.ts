/*
 * Pins the generator to fixed outputs, then checks over 100 draws how seeds wrap and that values
 * stay in [0, 1).
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from './random';

describe('mulberry32', () => {
  it('gives the published sequence for seed 1', () => {
    const random = mulberry32(1);
    expect([random(), random(), random()]).toEqual([0.6270739405881613, 0.002735721180215478, 0.5274470399599522]);
  });

  it('takes the seed modulo 2³² and repeats itself for equal seeds', () => {
    // Both pairs meet at one 32-bit state: 7 for a and b, 4294967295 for c and d.
    const a = mulberry32(7 + 2 ** 32);
    const b = mulberry32(7);
    const c = mulberry32(-1);
    const d = mulberry32(2 ** 32 - 1);
    for (let i = 0; i < 100; i++) {
      const v = a();
      expect(v).toBe(b());
      expect(c()).toBe(d());
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
    }
  });
});
