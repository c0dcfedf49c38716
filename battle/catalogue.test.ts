/*
 * Checks the level list as data: its opening order, its unique ids, and that the names each level
 * refers to exist in the tables they come from, then looks levels up by id.
 */
import { describe, expect, it } from 'vitest';
import { beatGrids } from '../data/beats';
import { backdropKinds } from '../data/themes';
import { isScenery } from '../paint/scenery';
import { catalogue, levelById } from './catalogue';

const opening = ['first-cut', 'even', 'threes', 'past-hundred', 'ninety-one'];

describe('catalogue', () => {
  it('opens with the five integer levels in story order, every id once', () => {
    expect(catalogue.slice(0, 5).map((l) => l.id)).toEqual(opening);
    // A set drops duplicates, so equal sizes mean no id repeats.
    expect(new Set(catalogue.map((l) => l.id)).size).toBe(catalogue.length);
  });

  it.each(catalogue.map((l) => [l.id, l] as const))('%s names a sky, a landscape and a track that exist', (_id, level) => {
    expect(backdropKinds).toContain(level.backdrop);
    // Scenery is optional; the second argument names the offending value when the check fails.
    if (level.scenery !== undefined) expect(isScenery(level.scenery), level.scenery).toBe(true);
    expect(Object.hasOwn(beatGrids, level.music), level.music).toBe(true);
  });

  it.each(opening)('levelById finds %s', (id) => {
    expect(levelById(id).id).toBe(id);
  });

  // The capitalised id shows that lookup is case-sensitive.
  it.each(['nowhere', '', 'First-Cut'])('levelById fails for "%s"', (id) => {
    expect(() => levelById(id)).toThrow(`no level ${id}`);
  });
});
