// Luminance and contrast against known values, and the search for a colour
// that reaches a ratio.

import { describe, expect, it } from 'vitest';
import { hexToRgb } from './draw';
import { contrast, luminance, reachContrast } from './contrast';

describe('contrast', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#767676', '#ffffff', 4.54],
    ['#0000ff', '#000000', 2.44],
  ])('%s against %s is %f', (a, b, want) => {
    expect(contrast(a, b)).toBeCloseTo(want, 2);
    expect(contrast(b, a)).toBeCloseTo(want, 2);
  });

  it('weighs green far above blue, as the eye does', () => {
    expect(luminance('#00ff00')).toBeCloseTo(0.7152, 4);
    expect(luminance([0, 0, 255])).toBeCloseTo(0.0722, 4);
  });
});

describe('reaching a contrast', () => {
  const PARCHMENT = '#e2d3b0';

  it.each(['#e6c25a', '#d8d0b0', '#e89ab0', '#5aa06a', '#ff5a7a'])('deepens %s just enough to read at 4.8:1 on parchment', (c) => {
    const got = reachContrast(c, PARCHMENT, 4.8, '#000000');
    expect(contrast(got, PARCHMENT)).toBeGreaterThanOrEqual(4.8);
    // Just enough: a step lighter would not reach it.
    const lighter = hexToRgb(got).map((v) => Math.min(255, v + 3)) as [number, number, number];
    expect(contrast(lighter, PARCHMENT)).toBeLessThan(4.8);
    // Deepened towards black, its leading channel stays the same.
    const leading = (x: readonly number[]) => [0, 1, 2].sort((i, j) => x[j]! - x[i]!)[0];
    expect(leading(hexToRgb(got))).toBe(leading(hexToRgb(c)));
  });

  it('keeps a colour that already reads, and gives the goal when even that falls short', () => {
    expect(reachContrast('#202020', PARCHMENT, 4.5, '#000000')).toBe('#202020');
    expect(reachContrast('#e0e0e0', PARCHMENT, 4.5, '#d0d0d0')).toBe('#d0d0d0');
  });
});
