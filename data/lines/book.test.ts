// Every line the game's content names is in the line book. This grows with the
// content: levels, lessons, topics, talks and trees add their ids here.

import { describe, expect, it } from 'vitest';
import { catalogue } from '../levels/catalogue';
import { lessonZero } from '../story/lessons';
import { sceneIds } from '../scenes';
import { sceneBark, type SceneEvent } from '../../pieces/scene';
import { lineBook } from './book';

/**
 * Listed by hand. The type rejects a wrong name but not a missing one, so a new SceneEvent must be
 * added here to be covered.
 */
const events: readonly SceneEvent[] = ['cut', 'drop', 'spare', 'wrong'];

describe('line ids the content refers to', () => {
  it('finds every bark a memory piece can call for, in either rule, with its recorded length', () => {
    // A set, so a bark shared by several scenes or events is checked once. A null from sceneBark
    // means that no line is called for, and it is skipped.
    const ids = new Set<string>();
    for (const id of sceneIds) {
      for (const rule of ['normal', 'inverted']) {
        for (const event of events) {
          const bark = sceneBark(id, rule, event);
          if (bark !== null) ids.add(bark);
        }
      }
    }
    // Keeps the loop below from passing on an empty or nearly empty set.
    expect(ids.size).toBeGreaterThan(80);
    for (const id of ids) {
      expect(() => lineBook.lineById(id), id).not.toThrow();
      expect(lineBook.lineDuration(id), id).toBeGreaterThan(0);
    }
  });

  it('finds lesson zero\'s lines', () => {
    for (const id of lessonZero.lines) expect(lineBook.lineDuration(id), id).toBeGreaterThan(0);
  });
});

describe('line ids the levels refer to', () => {
  // Walks the whole catalogue. Optional fields fall back to nothing, so a level without an intro
  // or help still has its lesson checked.
  it('finds every line a level of the catalogue names, with its recorded length', () => {
    for (const level of catalogue) {
      const ids = [
        ...(level.intro ?? []),
        ...(level.outro ?? []),
        ...Object.values(level.onCut ?? {}),
        ...(level.onPrimeHit === undefined ? [] : [level.onPrimeHit]),
        ...level.lesson.lines,
        ...(level.help?.lines ?? []),
      ];
      // A level must name at least one line, or the loop would check nothing for it.
      expect(ids.length, level.id).toBeGreaterThan(0);
      for (const id of ids) {
        expect(() => lineBook.lineById(id), `${level.id}: ${id}`).not.toThrow();
        expect(lineBook.lineDuration(id), `${level.id}: ${id}`).toBeGreaterThan(0);
      }
    }
  });
});
