/*
 * Checks the story's step list against an order of keys written out by hand, then the two ways of
 * finding a place in it: from saved progress and from the text of a page address. Because ORDER
 * spells out the topics' steps instead of calling topicSteps, a change in how a topic unfolds
 * fails here too. The expected indices count from 0 in that order, so a step added early in the
 * story shifts those after it.
 */
import { describe, expect, it } from 'vitest';
import { levelById } from '../levels/catalogue';
import { explainScript } from './index';
import { continueIndex, LAST_STEP, stepIndexOf, stepKey, steps } from './steps';

// The story's order as the player meets it; topics stand expanded where they are named.
const ORDER = `prologue lesson0 level:first-cut level:even tree:strength level:inner-dojo level:threes level:past-hundred
  level:ninety-one tree:resisted talk:root-of-five explain:root-five level:five-divides explain:root-five:2 level:root-of-five
  level:golden level:mother tree:fell explain:gauss level:two-and-five explain:gauss:2 level:root-of-minus-one level:gaussian
  level:white-room explain:roots level:every-prime level:every-root level:no-bottom pirate explain:quadratics level:two-brackets
  level:polynomials level:algebra level:ruins explain:higher level:put-in-one level:higher-degree level:sea-of-expressions
  level:training explain:graphs level:squares level:graphs level:patterns level:blackboard-girl explain:clocks level:two-clocks
  level:clocks level:clockwork level:at-sea explain:knots level:two-knots level:knots level:tangles level:vow level:again
  level:look-again talk:thursdays level:two-blades ending tree:summer explain:fractions level:halves level:sharing
  level:household tree:together`.split(/\s+/);

describe('the step list', () => {
  it('holds the 65 steps in story order, each key once', () => {
    expect(steps.map(stepKey)).toEqual(ORDER);
    expect(LAST_STEP).toBe(64);
    // Together with the equality above, this proves the keys unique. A repeated key would make its
    // second step unreachable by key, since indexOfKey stops at the first match.
    expect(new Set(ORDER).size).toBe(65);
  });

  it('names only levels of the catalogue and explain scripts that exist', () => {
    for (const step of steps) {
      if (step.kind === 'level') expect(() => levelById(step.id), step.id).not.toThrow();
      if (step.kind === 'explain') expect(() => explainScript(step.id), step.id).not.toThrow();
    }
  });
});

describe('the continue index', () => {
  // Saved indices are chosen to differ from the answer where a key should decide: step 30 loses to
  // level:gaussian, at 22. Only a missing or unknown key lets the index through, and 99 is then
  // held to 64.
  it.each([
    ['the key wins over the index', { step: 30, at: 'level:gaussian' }, 22],
    ['an old voice talk is the pirate now', { step: 3, at: 'talk:the-voice' }, 28],
    ['an old dojo talk is the first tree', { step: 50, at: 'talk:dojo-inside' }, 4],
    ['an index past the list, no key', { step: 99 }, 64],
    ['a key that names no step falls back to the index', { step: 12, at: 'level:gone' }, 12],
    ['a second explain by its own key', { step: 0, at: 'explain:gauss:2' }, 20],
    ['nothing saved', { step: 0 }, 0],
  ])('%s', (_, saved, index) => {
    expect(continueIndex(saved)).toBe(index);
  });
});

describe('a step from the page address', () => {
  // Number alone would read '1e1' as 10, '0x10' as 16 and the empty text as 0, so the digit
  // pattern has to turn them away. '65' passes the pattern and fails on the range.
  it.each<[string | null, number | null]>([
    ['3', 3],
    ['0', 0],
    ['64', 64],
    [' 7 ', 7],
    ['65', null],
    ['-1', null],
    ['2.5', null],
    ['1e1', null],
    ['0x10', null],
    ['', null],
    ['abc', null],
    [null, null],
  ])('%j gives %j', (text, index) => {
    expect(stepIndexOf(text)).toBe(index);
  });
});
