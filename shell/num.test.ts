/*
 * Pins the numeric helpers at their edges and midpoints, and the stroke counter's steps.
 */
import { describe, expect, it } from 'vitest';
import { clamp, easeOut, lerp, nextStroke, segmentDistance, smoothstep } from './num';

describe('numeric kit', () => {
  // For the quarter row, 0.25² × (3 − 0.5) = 0.15625.
  it.each([
    ['clamp below', clamp(-1, 0, 1), 0],
    ['clamp above', clamp(3, 0, 1), 1],
    ['lerp does not clamp', lerp(2, 4, 1.5), 5],
    ['smoothstep mid', smoothstep(0.5), 0.5],
    ['smoothstep below 0', smoothstep(-2), 0],
    ['smoothstep above 1', smoothstep(2), 1],
    ['smoothstep quarter', smoothstep(0.25), 0.15625],
    ['ease-out half', easeOut(0.5), 0.875],
    ['ease-out clamps', easeOut(3), 1],
  ])('%s', (_, got, want) => expect(got).toBeCloseTo(want, 12));

  // Past the end, (4, 4) is measured to the endpoint (1, 0): offsets 3 and 4 give 5.
  it.each([
    ['above the middle', [0, 5, -1, 0, 1, 0], 5],
    ['zero-length segment', [0, 0, 3, 4, 3, 4], 5],
    ['past the end clamps to the end', [4, 4, 0, 0, 1, 0], 5],
    ['before the start clamps to the start', [-3, 4, 0, 0, 10, 0], 5],
    ['on the segment', [2, 2, 0, 0, 4, 4], 0],
  ] as const)('point-to-segment distance: %s', (_, [px, py, x0, y0, x1, y1], want) => {
    expect(segmentDistance(px, py, x0, y0, x1, y1)).toBeCloseTo(want, 12);
  });

  it('hands out increasing stroke ids, never reused', () => {
    const ids = Array.from({ length: 50 }, nextStroke);
    expect(new Set(ids).size).toBe(50);
    // Slicing off the first id makes i point at the predecessor. Only the step is checked, since
    // the module-wide counter may already have moved.
    ids.slice(1).forEach((id, i) => expect(id).toBe(ids[i]! + 1));
    expect(ids[0]).toBeGreaterThan(0);
  });
});
