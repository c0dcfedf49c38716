// The inner levels: the hero turns his blade on his own memories. Each level
// deals a small deck of scenes, the ones with a feeling to cut and the strong
// ones to leave, shuffled pass after pass. Whether a memory cuts is the scene
// table's say under the level's rule, not which list it was dealt from.

import type { Level } from '../../battle/level';
import { waveSchedule, type Chooser } from '../../battle/waves';
import { scenePiece, type SceneRule } from '../../pieces';
import type { Random } from '../../shell/random';
import type { Lesson } from '../../story/lesson';
import { isSceneId } from '../scenes';
import type { TrackId } from '../sounds';

/** What a level may change of the inner defaults. */
export interface InnerOptions {
  readonly sceneRule?: SceneRule;
  readonly idea?: string;
  readonly lesson?: Lesson;
  readonly music?: TrackId;
}

/**
 * Deals the deck pass after pass, each pass a fresh Fisher–Yates shuffle.
 * The card on top of a new pass is swapped away when it is the one just
 * dealt, so no memory comes twice in a row.
 */
export function dealScenes(rand: Random, deck: readonly string[], rule: SceneRule = 'normal'): Chooser {
  let hand: string[] = [];
  let last: string | undefined;
  return () => {
    if (hand.length === 0) {
      hand = [...deck];
      for (let i = hand.length - 1; i >= 1; i--) {
        const j = Math.floor(rand() * (i + 1));
        [hand[i], hand[j]] = [hand[j]!, hand[i]!];
      }
      if (hand.at(-1) === last) [hand[0], hand[hand.length - 1]] = [hand[hand.length - 1]!, hand[0]!];
    }
    const scene = hand.pop();
    if (scene === undefined) throw new Error('dealScenes needs a scene');
    last = scene;
    return () => scenePiece(scene, rule);
  };
}

export function innerLevel(
  id: string,
  ja: string,
  title: string,
  cut: readonly string[],
  strong: readonly string[],
  intro: string,
  outro: string,
  options: InnerOptions = {},
): Level {
  const deck = [...cut, ...strong];
  // A misspelt memory fails when the table loads, not in the middle of a battle.
  for (const scene of deck) if (!isSceneId(scene)) throw new Error(`no scene ${scene}`);
  const first = cut[0];
  if (first === undefined) throw new Error(`${id} needs a scene to cut`);
  const rule = options.sceneRule ?? 'normal';
  return {
    id,
    ja,
    title,
    idea: options.idea ?? 'Cut the scenes with feeling. Leave the strong ones.',
    kind: 'inner',
    backdrop: 'inner',
    music: options.music ?? 'inner-b',
    gravity: 0.62,
    build: (rand) =>
      waveSchedule(rand, dealScenes(rand, deck, rule), { waves: 10, gap: [2.6, 2], per: [1, 2], start: 0.8, stagger: 0.5 }),
    intro: [intro],
    outro: [outro],
    lesson: options.lesson ?? { lines: ['li1', 'li2', 'tag'], card: [], demo: () => scenePiece(first, rule) },
    ...(options.sceneRule ? { sceneRule: options.sceneRule } : {}),
    dojo: false,
  };
}

const inner = { music: 'inner' } as const;

/** In story order; `look-again` lives with the main line, which it closes. */
export const innerLevels: readonly Level[] = [
  innerLevel('inner-dojo', '心の道場', 'The Dojo Inside', ['cry', 'tremble', 'board'], ['stand', 'rain', 'train', 'meditate'], 'i1a', 'i1z', inner),
  innerLevel('mother', '母', 'Mother', ['mother', 'bento', 'trophy', 'team', 'laugh'], ['stand', 'train', 'bat'], 'i2a', 'i2z'),
  innerLevel(
    'white-room',
    '白い部屋',
    'The White Room',
    ['comfort', 'board', 'laughter', 'chalk', 'note', 'kind'],
    ['stand', 'rain', 'meditate'],
    'i3a',
    'i3z',
    inner,
  ),
  innerLevel(
    'training',
    '修行',
    'The Long Years',
    ['master', 'letters', 'fireworks', 'tremble'],
    ['train', 'blade', 'years', 'falls', 'meditate'],
    'itr.a',
    'itr.z',
    inner,
  ),
  innerLevel(
    'ruins',
    '廃墟',
    'Ruins',
    ['despair', 'hope', 'voice', 'home', 'friends', 'bento'],
    ['stand', 'raise', 'years', 'train'],
    'i4a',
    'i4z',
  ),
  innerLevel('vow', '誓い', 'The Vow', ['field', 'laughter', 'team', 'cry', 'board'], ['oath', 'gate', 'rain', 'raise'], 'ivow.a', 'ivow.z'),
  innerLevel(
    'blackboard-girl',
    '黒板の少女',
    'The Girl at the Blackboard',
    ['admire', 'petals', 'eraser', 'note', 'umbrella', 'yuki', 'hands'],
    ['stand', 'meditate', 'oath'],
    'i5a',
    'i5z',
    inner,
  ),
  innerLevel('at-sea', '海の上', 'At Sea', ['waves', 'crew', 'stars', 'yuki', 'hands'], ['storm', 'watch', 'stand', 'rain'], 'isea.a', 'isea.z', inner),
];
