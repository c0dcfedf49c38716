// The story as one fixed list of steps, played in order, and the rules for
// finding the player's place in it again: a saved step key wins over the saved
// index, keys of an older list are mapped onto this one, and a page address's
// step must be a whole number inside the list.

import { topicSteps } from './index';

export type StepKind = 'prologue' | 'lesson0' | 'level' | 'tree' | 'talk' | 'explain' | 'pirate' | 'ending';

export type Step =
  | { readonly kind: 'prologue' | 'lesson0' | 'pirate' | 'ending' }
  | { readonly kind: 'level'; readonly id: string }
  | { readonly kind: 'tree' | 'talk' | 'explain'; readonly id: string };

/** A step that plays a scene of its own rather than a level. */
export type SceneStep = Exclude<Step, { kind: 'level' }>;

/** The kinds whose key carries their id. */
const KEYED: ReadonlySet<StepKind> = new Set(['level', 'talk', 'explain', 'tree']);

export function stepKey(step: Step): string {
  return 'id' in step && KEYED.has(step.kind) ? `${step.kind}:${step.id}` : step.kind;
}

const bare = (kind: 'prologue' | 'lesson0' | 'pirate' | 'ending'): Step => ({ kind });
const level = (id: string): Step => ({ kind: 'level', id });
const tree = (id: string): Step => ({ kind: 'tree', id });
const talk = (id: string): Step => ({ kind: 'talk', id });
const topic = (id: string): Step[] => topicSteps(id).map((s): Step => (s.kind === 'level' ? level(s.id) : { kind: 'explain', id: s.id }));

export const steps: readonly Step[] = [
  bare('prologue'),
  bare('lesson0'),
  level('first-cut'),
  level('even'),
  tree('strength'),
  level('inner-dojo'),
  level('threes'),
  level('past-hundred'),
  level('ninety-one'),
  tree('resisted'),
  talk('root-of-five'),
  ...topic('root-five'),
  level('mother'),
  tree('fell'),
  ...topic('gauss'),
  level('white-room'),
  ...topic('roots'),
  bare('pirate'),
  ...topic('quadratics'),
  level('ruins'),
  ...topic('higher'),
  level('training'),
  ...topic('graphs'),
  level('blackboard-girl'),
  ...topic('clocks'),
  level('at-sea'),
  ...topic('knots'),
  level('vow'),
  level('again'),
  level('look-again'),
  talk('thursdays'),
  level('two-blades'),
  bare('ending'),
  tree('summer'),
  ...topic('fractions'),
  tree('together'),
];

export const LAST_STEP = steps.length - 1;

/** Keys saved by an earlier list, and the step that stands in their place now. */
const OLD_KEYS: Readonly<Record<string, string>> = {
  'talk:dojo-inside': 'tree:strength',
  'talk:the-voice': 'pirate',
};

export const remapKey = (key: string): string => (Object.hasOwn(OLD_KEYS, key) ? OLD_KEYS[key]! : key);

/** The index of the first step with this key, or −1. */
export function indexOfKey(key: string): number {
  return steps.findIndex((s) => stepKey(s) === key);
}

/** Where Continue starts: the saved key (remapped) when it names a step, else the saved index held to the list. */
export function continueIndex(saved: { readonly step: number; readonly at?: string | undefined }): number {
  if (saved.at !== undefined) {
    const i = indexOfKey(remapKey(saved.at));
    if (i >= 0) return i;
  }
  return Math.max(0, Math.min(saved.step, LAST_STEP));
}

/** A page address's step: only a whole number written plainly and inside the list counts; anything else is none. */
export function stepIndexOf(text: string | null): number | null {
  if (text === null || !/^\d{1,3}$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return n <= LAST_STEP ? n : null;
}
