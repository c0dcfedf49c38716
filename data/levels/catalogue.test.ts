/*
 * Checks the assembled catalogue as a whole: its order and unique ids, which levels the dojo
 * offers, and whether the names a level uses for lines, backdrop, scenery and track point at real
 * entries. The main-line and inner ids are written out by hand below, so adding or moving such a
 * level means editing these lists too. The topic levels are read from their own table and counted.
 */
import { describe, expect, it } from 'vitest';
import { beatGrids } from '../beats';
import { backdropKinds } from '../themes';
import { isScenery } from '../../paint/scenery';
import { topicLevels } from './topics';
import { lineBook } from '../lines/book';
import { catalogue, levelById } from './catalogue';
import type { Level } from '../../battle/level';

const opening = ['first-cut', 'even', 'threes', 'past-hundred', 'ninety-one'];
const mainLine = [
  ...opening,
  'root-of-five',
  'root-of-minus-one',
  'every-root',
  'no-bottom',
  'polynomials',
  'higher-degree',
  'graphs',
  'knots',
  'two-blades',
  'again',
  'look-again',
];
const inner = ['inner-dojo', 'mother', 'white-room', 'training', 'ruins', 'vow', 'blackboard-girl', 'at-sea'];

/** Every line a level can say: intro, outro, lesson, help, and its cut and strike reactions. */
const linesOf = (l: Level): string[] => [
  ...(l.intro ?? []),
  ...(l.outro ?? []),
  ...l.lesson.lines,
  ...(l.help?.lines ?? []),
  ...Object.values(l.onCut ?? {}),
  ...(l.onPrimeHit === undefined ? [] : [l.onPrimeHit]),
];

describe('catalogue', () => {
  it('holds the main line, then the inner levels, then the topics’ own levels, every id once', () => {
    // The topics' own levels keep the order their table's test checks.
    expect(catalogue.map((l) => l.id)).toEqual([...mainLine, ...inner, ...topicLevels.map((l) => l.id)]);
    expect(topicLevels).toHaveLength(19);
    expect(new Set(catalogue.map((l) => l.id)).size).toBe(catalogue.length);
  });

  it('offers the 33 maths levels in the dojo, and no memory level', () => {
    const dojo = catalogue.filter((l) => l.dojo);
    // Of the 16 main-line levels, again and look-again stay out of the dojo; the other 14 and the
    // 19 topic levels make 33.
    expect(dojo).toHaveLength(33);
    expect(dojo.every((l) => l.kind !== 'inner' && l.kind !== 'again')).toBe(true);
    // Filtering keeps the catalogue's order, so the two special runs come before the inner levels.
    expect(catalogue.filter((l) => !l.dojo).map((l) => l.id)).toEqual(['again', 'look-again', ...inner]);
  });

  it.each(catalogue.map((l) => [l.id, l] as const))('%s says only lines that exist, and its lesson ends on the parting line', (_id, level) => {
    // The id given to expect as its second argument is the failure message, so a broken level
    // names the line at fault.
    for (const id of linesOf(level)) expect(() => lineBook.lineById(id), id).not.toThrow();
    expect(level.lesson.lines.at(-1)).toBe('tag');
  });

  it.each(catalogue.map((l) => [l.id, l] as const))('%s names a sky, a landscape and a track that exist', (_id, level) => {
    expect(backdropKinds).toContain(level.backdrop);
    if (level.scenery !== undefined) expect(isScenery(level.scenery), level.scenery).toBe(true);
    expect(Object.hasOwn(beatGrids, level.music), level.music).toBe(true);
  });

  it.each(['first-cut', 'two-blades', 'clocks', 'at-sea'])('levelById finds %s', (id) => {
    expect(levelById(id).id).toBe(id);
  });

  // The lookup is exact: First-Cut fails on its capitals, and the empty id gets the same error as
  // an unknown one.
  it.each(['nowhere', '', 'First-Cut', 'gauss', 'root-five'])('levelById fails for "%s"', (id) => {
    expect(() => levelById(id)).toThrow(`no level ${id}`);
  });
});
