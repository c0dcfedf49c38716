/*
 * Holds three sources of beat grids to each other: the table in the code, the JSON asset and what
 * the generator computes now. It then checks the lookup and the wrap at the loop's end on real
 * tracks.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { beatAround, gridOf } from '../sound/beatgrid';
import { allGrids } from '../tools/audio/beats';
import { beatGrids } from './beats';

const json = JSON.parse(readFileSync(fileURLToPath(new URL('../assets/audio/music/beats.json', import.meta.url)), 'utf8'));

/**
 * Needed beside toEqual, which ignores the order of keys; pairs of track name and key list make
 * that order comparable.
 */
const keysOf = (table: object) => Object.entries(table).map(([name, grid]) => [name, Object.keys(grid)]);

describe('beat grids', () => {
  it.each([
    ['beats.json matches the built-in table', json],
    ['the built-in table is what the generator makes now', allGrids()],
  ])('%s, key order included', (_, other) => {
    expect(beatGrids).toEqual(other);
    expect(keysOf(beatGrids)).toEqual(keysOf(other));
  });

  it('every grid lists bpm, offset, duration, beats, wobble in that order', () => {
    for (const [, keys] of keysOf(beatGrids)) expect(keys).toEqual(['bpm', 'offset', 'duration', 'beats', 'wobble']);
  });

  it('the game finds a real grid, and wraps past the last beat onto the first', () => {
    expect(gridOf('white')).toBe(beatGrids['white']);
    const grid = gridOf('ending-b')!;
    const last = grid.beats.at(-1)!;
    // The position is 0.01 s past the last beat, so the next beat is the first one moved on by a
    // whole duration.
    const near = beatAround(grid, 10, 10 + last + 0.01)!;
    expect(near).toMatchObject({ a: last, i: grid.beats.length });
    expect(near.b).toBeCloseTo(grid.duration + grid.beats[0]!, 9);
    // The loop seam is far longer than a beat at the nominal tempo.
    expect(near.b - near.a).toBeCloseTo(1.321, 9);
    expect(60 / grid.bpm).toBeCloseTo(0.7895, 4);
  });
});
