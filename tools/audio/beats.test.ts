/*
 * Checks the generated beat lists against the figures they are built from, without touching any
 * audio. The grids are made once as the file loads and shared by the tests, so a track that cannot
 * be fitted stops the whole file. Further tests cover the feel of the timing, repeatability, the
 * refusals and the wobble measure itself.
 */
import { describe, expect, it } from 'vitest';
import { allGrids, makeBeats, wobbleOf } from './beats';
import { trackFigures } from './figures';

const grids = allGrids();
const intervals = (beats: readonly number[]) => beats.slice(1).map((b, k) => b - beats[k]!);

describe('makeBeats', () => {
  it.each(Object.entries(trackFigures))('%s fits its figures', (name, f) => {
    const beats = grids[name]!.beats;
    expect(beats.length).toBe(f.count);
    expect(beats[0]).toBe(f.first);
    expect(beats.at(-1)).toBe(f.last);
    expect(Math.round(wobbleOf(beats) * 1e4) / 1e4).toBe(f.wobble);
    // Catches float residue such as 0.30000000000000004, which rounding to the millisecond must
    // not leave.
    for (const b of beats) expect(String(b)).toMatch(/^\d+(\.\d{1,3})?$/);
    expect(beats[0]).toBeGreaterThanOrEqual(0);
    expect(beats.at(-1)).toBeLessThan(f.duration);
    const d = intervals(beats);
    expect(Math.min(...d)).toBeGreaterThan(0);
    expect(d.reduce((s, x) => s + x, 0) / d.length).toBeCloseTo((f.last - f.first) / (f.count - 1), 9);
  });

  it.each(Object.entries(trackFigures))('%s drifts like a performance: neighbouring intervals move together', (name) => {
    // Pure per-beat jitter would make this negative; the phrase drift makes it clearly positive.
    const d = intervals(grids[name]!.beats);
    const mean = d.reduce((s, x) => s + x, 0) / d.length;
    let lag = 0;
    let sq = 0;
    d.forEach((x, k) => {
      sq += (x - mean) ** 2;
      if (k) lag += (x - mean) * (d[k - 1]! - mean);
    });
    // This is the correlation of each interval with the one before it; independent jitter on the
    // onsets alone would give about −0.5.
    expect(lag / sq).toBeGreaterThan(0.25);
  });

  it('gives the same list every run, and a different one per track name', () => {
    const f = trackFigures['white']!;
    expect(makeBeats('white', f)).toEqual(grids['white']!.beats);
    // The figures are the same, so only the seed taken from the name can make the difference.
    expect(makeBeats('white-copy', f)).not.toEqual(grids['white']!.beats);
  });

  // In the first row three intervals share 10 ms, so they round to two of 3 ms and one of 4 ms, a
  // wobble near 0.14 whatever the scale. In the second, `last` equals `duration`, but must be
  // below it.
  it.each([
    ['a wobble below what millisecond rounding allows', { count: 4, first: 0, last: 0.01, duration: 1, wobble: 0.0001 }, 'beats for t: wobble'],
    ['a last beat past the end', { count: 5, first: 0, last: 5, duration: 5, wobble: 0.01 }, 'beats for t: figures do not fit'],
  ])('refuses %s', (_, f, message) => {
    expect(() => makeBeats('t', { bpm: 60, offset: 0, ...f })).toThrow(message);
  });
});

describe('wobbleOf', () => {
  // For 0, 1, 3 the intervals are 1 and 2: mean 1.5, deviation 0.5, so 1/3.
  it.each([
    [[0, 1, 2, 3], 0],
    [[0, 1, 3], 1 / 3],
    [[1, 1.5, 2.5, 3, 4], 1 / 3],
  ])('%j → %d', (beats, w) => {
    expect(wobbleOf(beats)).toBeCloseTo(w, 12);
  });
});
