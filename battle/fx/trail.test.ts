/*
 * Checks the ribbon geometry as plain numbers, then the drawing through a fake canvas that records
 * each call with the fill, blend mode and blur in force. The clock is 1 throughout, so a point's
 * age is 1 − t.
 */
import { describe, expect, it } from 'vitest';
import { Blade, type BladePoint } from '../../shell/blade';
import { asCtx, FakeContext } from '../../test/fakes';
import { drawTrails, ribbon } from './trail';

const pts = (...list: [number, number, number][]): BladePoint[] => list.map(([x, y, t]) => ({ x, y, t }));

/** Half the distance between the two edge points of each live point, oldest first. */
function halfWidths(polygon: number[]): number[] {
  const n = polygon.length / 4;
  return Array.from({ length: n }, (_, i) => {
    // The second edge runs backwards, so vertex i faces vertex 2n − 1 − i: with two points, index
    // 0 pairs with 6 and 2 with 4.
    const back = 2 * (2 * n - 1 - i);
    return Math.hypot(polygon[2 * i]! - polygon[back]!, polygon[2 * i + 1]! - polygon[back + 1]!) / 2;
  });
}

describe('ribbon', () => {
  it('is a point at its oldest end and widest at the newest, thinned by age', () => {
    const polygon = ribbon(pts([0, 0, 0.9], [40, 0, 0.95]), 1, 1.5);
    expect(polygon).toHaveLength(8);
    const [oldest, newest] = halfWidths(polygon);
    expect(oldest).toBe(0);
    // Age 0.05 of a 0.16 life leaves 0.6875 of the full 13.5, about 9.28.
    expect(newest).toBeCloseTo(9 * 1.5 * (1 - 0.05 / 0.16));
    // Edges stand across the direction of travel.
    expect(polygon[2]).toBeCloseTo(40);
    expect(polygon[4]).toBeCloseTo(40);
  });

  it('widens along the trail by (i / (n − 1))^0.6', () => {
    const polygon = ribbon(pts([0, 0, 1], [10, 0, 1], [20, 0, 1], [30, 0, 1], [40, 0, 1]), 1, 1);
    // Every point has age 0, so only the taper shows: the middle one gets 9 × 0.5^0.6, about 5.94.
    halfWidths(polygon).forEach((w, i) => expect(w).toBeCloseTo(9 * (i / 4) ** 0.6));
  });

  it('treats repeated points as having no direction', () => {
    const polygon = ribbon(pts([5, 5, 1], [5, 5, 1]), 1, 1);
    // A zero-length tangent is divided by 1 instead of 0, so both edges collapse onto the point
    // rather than becoming NaN.
    expect(polygon).toEqual([5, 5, 5, 5, 5, 5, 5, 5]);
  });

  it.each([
    ['no points', pts()],
    ['one point', pts([0, 0, 1])],
    ['one live point after stale ones', pts([0, 0, 0.8], [5, 0, 0.84], [10, 0, 0.95])],
  ])('is empty with %s', (_, points) => {
    // Leftover values must be cleared, since drawTrails reuses one buffer and skips a blade by its
    // zero length.
    const out = [1, 2, 3];
    expect(ribbon(points, 1, 1, out)).toEqual([]);
  });
});

describe('drawTrails', () => {
  it('fills each ribbon twice, additively: the blurred glow, then the core', () => {
    const blade = new Blade('#ffffff', '#f0c868');
    blade.points.push(...pts([0, 0, 0.95], [20, 10, 0.98], [40, 0, 1]));
    const stale = new Blade('#ffffff', '#f0c868');
    stale.points.push(...pts([0, 0, 0.5], [20, 10, 0.6]));
    const ctx = new FakeContext();
    drawTrails(asCtx(ctx), [stale, blade], 1);
    const fills = ctx.of('fill').map((f) => [f.fill, f.composite, f.shadowBlur]);
    expect(fills).toEqual([
      ['rgba(240,200,104,0.55)', 'lighter', 22],
      ['#ffffff', 'lighter', 0],
    ]);
    // Three points give six vertices, one moveTo and five lineTo; both fills share that path, and
    // the expired blade adds none.
    expect(ctx.of('lineTo')).toHaveLength(5);
    expect(ctx.globalCompositeOperation).toBe('source-over');
  });
});
