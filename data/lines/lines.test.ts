// The line table keeps the counts the story is built on: how many lines, whose,
// which carry a stage direction, a note or a reading.

import { describe, expect, it } from 'vitest';
import { directionOf } from '../../tools/audio/voice/voices';
import { allLines, mainLines, topicLines } from './index';

/**
 * Tallies items by key. A null key is left out, so lines without a stage direction do not appear
 * in the result.
 */
const count = <T>(items: readonly T[], key: (t: T) => string | null): Record<string, number> => {
  const out: Record<string, number> = {};
  for (const item of items) {
    const k = key(item);
    if (k !== null) out[k] = (out[k] ?? 0) + 1;
  }
  return out;
};

/**
 * Both ends are included and numbers are not padded: range('p0', 1, 9) gives p01 to p09, while
 * range('h', 1, 10) gives h1 to h10.
 */
const range = (prefix: string, from: number, to: number, suffix = '') => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}${suffix}`);
/**
 * Scene names only; the family test adds .cut and .drop to each of these, and .spare and .wrong to
 * the strong ones.
 */
const feelings = 'cry tremble board laugh despair hope mother friends comfort note kind voice admire yuki umbrella hands bento trophy team laughter chalk master petals eraser letters fireworks home field waves crew stars'.split(' ');
const strong = 'stand rain train meditate raise bat oath blade years falls gate storm watch'.split(' ');

describe('the line table', () => {
  // Any added or removed line changes these totals, and usually the counts by speaker, direction
  // or reading below as well.
  it('holds 378 lines with unique ids: 287 in the main table, 2 prompts, 89 topic lines', () => {
    expect(allLines).toHaveLength(378);
    expect(mainLines).toHaveLength(287);
    expect(topicLines).toHaveLength(89);
    expect(new Set(allLines.map((l) => l.id)).size).toBe(378);
    // The main table fills positions 0 to 286, so the two prompts sit at 287 and 288, before the
    // first topic line.
    expect(allLines.slice(287, 289).map((l) => l.id)).toEqual(['try.yuki', 'try.teacher']);
  });

  it('gives Ken 249 lines, Yuki 74 and the teacher 55', () => {
    // 249 + 74 + 55 = 378, so no line has any other speaker.
    expect(count(allLines, (l) => l.who)).toEqual({ ken: 249, yuki: 74, teacher: 55 });
  });

  it('has the stage directions with their counts, only at the start of the Japanese and never in the English', () => {
    expect(count(allLines, (l) => directionOf(l.ja))).toEqual({
      softly: 9,
      quietly: 6,
      laughs: 3,
      mischievously: 3,
      whispers: 3,
      deadpan: 1,
      reverently: 1,
      satisfied: 1,
      thoughtful: 1,
      uneasy: 1,
      anxious: 1,
      shaken: 1,
      'defeated, quietly': 1,
      surprised: 1,
      mocking: 1,
      confused: 1,
      unsteady: 1,
      smug: 1,
      strained: 1,
    });
    for (const l of allLines) {
      // Dropping the first character lets a bracket open the line, as in "[softly] …", and rejects
      // one anywhere later.
      expect(l.ja.slice(1), l.id).not.toMatch(/\[/);
      expect(l.en, l.id).not.toMatch(/^\[/);
    }
  });

  it('carries the four notes, each an expression, its romanisation, a colon and an explanation', () => {
    const noted = allLines.filter((l) => l.note !== undefined);
    // Sorted before comparing, so moving a line within the tables does not break this check.
    expect(noted.map((l) => l.id).sort()).toEqual(['i6h', 'r5.3z', 's.mother.cut', 's.mother.drop']);
    for (const l of noted) expect(l.note, l.id).toMatch(/^\S[^(]* \([^)]+\): \S/);
  });

  it('has 55 readings, each plain Japanese for the voice: no direction, no space, no formula, no Latin letter', () => {
    const said = allLines.filter((l) => l.say !== undefined);
    expect(said).toHaveLength(55);
    // Kana, kanji, the long-vowel mark and Japanese punctuation only: the voice pauses at a space and spells symbols oddly.
    for (const l of said) expect(l.say, l.id).toMatch(/^[\u3040-\u30ff\u4e00-\u9fff、。？！…]+$/);
  });

  it.each<[string, string[]]>([
    ['prologue', range('p0', 1, 9)],
    ['feeling scenes', feelings.flatMap((s) => [`s.${s}.cut`, `s.${s}.drop`])],
    ['strong scenes', strong.flatMap((s) => [`s.${s}.spare`, `s.${s}.wrong`])],
    ['thursdays', range('h', 1, 10)],
    ['descent', range('d', 1, 6)],
  ])('has the %s family', (_, ids) => {
    const have = new Set(allLines.map((l) => l.id));
    // Keeps the missing ids, so a failure names them. Extra lines in a family are allowed.
    expect(ids.filter((id) => !have.has(id))).toEqual([]);
  });
});
