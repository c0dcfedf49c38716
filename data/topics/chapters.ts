// What the chapter list shows of each story step: a Japanese and an English
// title and a tag, and the chapter headings placed before the steps whose
// keys they carry.

import { levelById } from '../levels/catalogue';
import { explainScript } from './index';
import { stepKey, type Step } from './steps';

/**
 * Steps with no level or demonstration of their own count as 'scene'; 'lesson' covers lesson0 and
 * the explain steps. Levels split in two: those of kind 'inner' or 'again' are 'inside', the rest
 * 'level'.
 */
export type StepTag = 'scene' | 'lesson' | 'inside' | 'level';

export interface StepTitle {
  readonly ja: string;
  readonly en: string;
  readonly tag: StepTag;
}

/**
 * The keys are exactly the step kinds that carry no id. That lets the default branch of stepTitle
 * index this table with step.kind, so another kind without an id needs an entry here before it
 * type-checks.
 */
const BARE: Readonly<Record<'prologue' | 'lesson0' | 'pirate' | 'ending', StepTitle>> = {
  prologue: { ja: '序章', en: 'The sword', tag: 'scene' },
  lesson0: { ja: '序', en: 'Lesson zero', tag: 'lesson' },
  pirate: { ja: '海賊女王', en: 'The Pirate Queen arrives', tag: 'scene' },
  ending: { ja: '結末', en: 'The ending', tag: 'scene' },
};

const TREES: Readonly<Record<string, readonly [string, string]>> = {
  strength: ['春', 'Under the tree: strength'],
  resisted: ['秋', 'Under the tree: what once resisted'],
  fell: ['冬', 'Under the tree: what fell'],
  summer: ['夏', 'Under the tree: the wedding'],
  together: ['春', 'Under the tree: together'],
};

const TALKS: Readonly<Record<string, readonly [string, string]>> = {
  'root-of-five': ['五の根', 'If five had a root'],
  thursdays: ['木曜日', 'Thursdays'],
};

/**
 * Object.hasOwn keeps an id that matches an inherited property name from being taken for an entry.
 * An id missing from the table gets the fallback pair, so a tree or talk step never fails here.
 */
const named = (table: Readonly<Record<string, readonly [string, string]>>, id: string, fallback: readonly [string, string]): StepTitle => {
  const [ja, en] = Object.hasOwn(table, id) ? table[id]! : fallback;
  return { ja, en, tag: 'scene' };
};

/**
 * The lookup depends on the kind: tables for trees and talks, the script for explain steps, the
 * catalogue for levels. The step explain:gauss:2 has the id "gauss:2" and comes out as "How it
 * works: Two Squares". An explain id without a script throws.
 */
export function stepTitle(step: Step): StepTitle {
  switch (step.kind) {
    case 'tree':
      return named(TREES, step.id, ['木', 'Under the tree']);
    case 'talk':
      return named(TALKS, step.id, [step.id, step.id]);
    case 'explain': {
      const script = explainScript(step.id);
      return { ja: script.ja, en: `How it works: ${script.en}`, tag: 'lesson' };
    }
    case 'level': {
      const level = levelById(step.id);
      return { ja: level.ja, en: level.title, tag: level.kind === 'inner' || level.kind === 'again' ? 'inside' : 'level' };
    }
    default:
      return BARE[step.kind];
  }
}

/** Chapter headings by the key of the step they stand before. */
export const chapterHeadings: Readonly<Record<string, readonly [ja: string, en: string]>> = {
  prologue: ['序章', 'Prologue'],
  'level:first-cut': ['整数', 'Whole numbers'],
  'tree:resisted': ['五の根', 'The root of five'],
  'tree:fell': ['虚数', 'The root of minus one'],
  'explain:roots': ['すべての根', 'Every root'],
  pirate: ['式', 'Expressions'],
  'explain:higher': ['高次', 'Higher degree'],
  'explain:graphs': ['図形', 'Shapes'],
  'explain:clocks': ['時計', 'Clocks'],
  'explain:knots': ['結び目', 'Knots'],
  'level:vow': ['終章', 'The end'],
  'tree:summer': ['結', 'Married'],
};

/**
 * Null means the step continues the chapter already begun. The heading for the root of minus one
 * stands at tree:fell, so explain:gauss, the very next step, gives null.
 */
export function headingOf(step: Step): readonly [string, string] | null {
  const key = stepKey(step);
  return Object.hasOwn(chapterHeadings, key) ? chapterHeadings[key]! : null;
}
