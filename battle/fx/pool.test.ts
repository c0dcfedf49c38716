/*
 * Exercises the effects pool without a canvas: how many records a call adds, which ones the caps
 * push out, and what one `update` step does to motion, age and the decaying scalars. Each test
 * builds its own pool, so no state carries over. Those that splatter pass a seeded generator; the
 * rest call nothing that draws random numbers.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../shell/random';
import { CAPS, FxPool, type FloatFields } from './pool';

const floating = (text: string): FloatFields => ({ text, x: 100, y: 100, vy: -40, max: 1, color: '#f0c868', size: 40 });

describe('adding effects', () => {
  // The count is round(10 + 10 × amount), so 1.5 gives 25.
  it.each([
    [1, 20],
    [1.5, 25],
  ])('a splatter of amount %d adds %d drops and one stain', (amount, drops) => {
    const fx = new FxPool(mulberry32(1));
    fx.splatter(50, 50, '#e8455a', 0, 1, amount, 1);
    expect(fx.drops).toHaveLength(drops);
    expect(fx.stains).toHaveLength(1);
    expect(fx.stains[0]!.edge).toHaveLength(18);
    expect(fx.stains[0]!.drops).toHaveLength(9);
  });

  it('keeps the newest drops and stains within their caps', () => {
    const fx = new FxPool(mulberry32(2));
    // Thirty splatters of 20 make 600 drops against a cap of 500, so the first five calls lose
    // theirs. `update` never runs, so x still tells which call made a drop.
    for (let i = 0; i < 30; i++) fx.splatter(i, 0, '#e8455a', 1, 0, 1, 1);
    expect(fx.drops).toHaveLength(CAPS.drops);
    expect(fx.stains).toHaveLength(CAPS.stains);
    // The oldest went first: the last splatter's drops and stain are all still there.
    expect(fx.drops.filter((d) => d.x === 29)).toHaveLength(20);
    expect(fx.stains[0]!.x).toBe(5);
    expect(fx.stains[24]!.x).toBe(29);
  });

  it('pushes out the oldest text at the fifteenth, and a changed text keeps its place', () => {
    const fx = new FxPool();
    const made = Array.from({ length: 14 }, (_, i) => fx.float(floating(`t${i}`)));
    made[3]!.text = 'changed';
    // Age plays no part in eviction: only t0, first in the list, goes, and this entry slides from
    // index 3 to 2.
    made[3]!.life = 0.5;
    fx.float(floating('t14'));
    expect(fx.texts).toHaveLength(14);
    expect(fx.texts[0]!.text).toBe('t1');
    expect(fx.texts[2]).toBe(made[3]);
    expect(fx.texts[2]!.text).toBe('changed');
    expect(fx.texts[13]!.text).toBe('t14');
  });
});

describe('update', () => {
  it('moves drops under 0.8 G and sparks under 0.5 G', () => {
    const fx = new FxPool();
    fx.drops.push({ x: 0, y: 0, vx: 100, vy: -50, r: 3, color: '#ffffff', life: 0, max: 1 });
    fx.sparks.push({ x: 0, y: 0, vx: 100, vy: -50, life: 0, max: 1, color: '#ffffff' });
    fx.update(0.1, 1000);
    const [drop] = fx.drops;
    const [spark] = fx.sparks;
    expect(drop!.vy).toBeCloseTo(-50 + 80);
    // Gravity is applied before the move: vy is already 30, so y gains 3; moving first would give
    // -5.
    expect(drop!.y).toBeCloseTo(0.1 * 30);
    expect(drop!.x).toBeCloseTo(10);
    // Drag comes after the move, 0.985 per call whatever `dt` is.
    expect(drop!.vx).toBeCloseTo(98.5);
    expect(spark!.vy).toBeCloseTo(-50 + 50);
    expect(spark!.y).toBeCloseTo(0);
    expect(spark!.x).toBeCloseTo(10);
  });

  it('ages every list and removes what has lived its time', () => {
    const fx = new FxPool();
    // The shorter life equals the step: an entry must be strictly younger than its `max` to stay.
    for (const max of [0.1, 0.2]) {
      fx.drops.push({ x: 0, y: 0, vx: 0, vy: 0, r: 1, color: '#ffffff', life: 0, max });
      fx.sparks.push({ x: 0, y: 0, vx: 0, vy: 0, life: 0, max, color: '#ffffff' });
      fx.slashes.push({ x0: 0, y0: 0, x1: 1, y1: 1, life: 0, max, color: '#ffffff' });
      fx.rings.push({ x: 0, y: 0, r0: 1, r1: 2, color: '#ffffff', life: 0, max, width: 4 });
      fx.stains.push({ x: 0, y: 0, r: 1, color: '#ffffff', life: 0, max, edge: [], drops: [], rot: 0 });
      fx.texts.push({ ...floating('x'), max, life: 0 });
    }
    fx.update(0.1, 0);
    for (const list of [fx.drops, fx.sparks, fx.slashes, fx.rings, fx.stains, fx.texts]) {
      expect(list.map((e) => [e.life, e.max])).toEqual([[0.1, 0.2]]);
    }
  });

  it('decays shake, flash and kick at their own rates', () => {
    const fx = new FxPool();
    // An equal start makes the three rates comparable: about 0.81, 1.10 and 0.99 remain.
    fx.shake = fx.flash = fx.kick = 2;
    fx.update(0.1, 0);
    expect(fx.shake).toBeCloseTo(2 * Math.exp(-0.9), 12);
    expect(fx.flash).toBeCloseTo(2 * Math.exp(-0.6), 12);
    expect(fx.kick).toBeCloseTo(2 * Math.exp(-0.7), 12);
  });
});
