// Ken's memories, the pieces of the inner levels: each one's caption word, the
// feeling it holds (if any), the companion drawn behind that feeling, the fear
// or loneliness a strength hides, and which memories are of Yuki.

import type { Feeling } from '../pieces/piece';

/** Shared by every memory that is afraid, and by the strengths that hide fear. */
export const fear: Feeling = { ja: '恐れ', en: 'fear', color: '#7a5cc8' };

/** Shared by the strengths that hide loneliness. */
export const loneliness: Feeling = { ja: '孤独', en: 'loneliness', color: '#4a6a9a' };

/** Who or what is drawn faintly behind a feeling's word. */
export type SceneOther =
  | 'mother'
  | 'team'
  | 'kids'
  | 'master'
  | 'light'
  | 'crew'
  | 'friends'
  | 'note'
  | 'yukiChild'
  | 'yuki';

export const sceneIds = [
  'stand', 'rain', 'train', 'meditate', 'raise', 'bat', 'oath', 'blade', 'falls', 'gate', 'storm', 'watch',
  'years', 'cry', 'tremble', 'board', 'laugh', 'despair', 'trophy', 'chalk', 'letters', 'fireworks', 'field',
  'waves', 'hope', 'mother', 'bento', 'team', 'laughter', 'master', 'home', 'crew', 'friends', 'comfort', 'note',
  'kind', 'voice', 'admire', 'eraser', 'yuki', 'umbrella', 'hands', 'stars', 'petals',
] as const;

export type SceneId = (typeof sceneIds)[number];

// A hidden feeling always comes with the line Ken says on finding it, so the
// two are present together or not at all.
type Hidden =
  | { readonly hidden: Feeling; readonly hiddenBark: string }
  | { readonly hidden?: undefined; readonly hiddenBark?: undefined };

// The pictures (figures and props) join this record when the scene painter does.
export type SceneRecord = Hidden & {
  readonly id: SceneId;
  /** The caption word round the rim. */
  readonly label: string;
  readonly feeling?: Feeling;
  readonly other?: SceneOther;
  /** A memory of Yuki: whole when he looks again. */
  readonly love?: true;
};

export const scenes: Readonly<Record<SceneId, SceneRecord>> = {
  stand: { id: 'stand', label: 'stoic', hidden: fear, hiddenBark: 'i7.fear' },
  rain: { id: 'rain', label: 'resolve', hidden: fear, hiddenBark: 'i7.fear' },
  train: { id: 'train', label: 'discipline' },
  meditate: { id: 'meditate', label: 'calm', hidden: loneliness, hiddenBark: 'i7.lonely' },
  raise: { id: 'raise', label: 'courage', hidden: loneliness, hiddenBark: 'i7.lonely' },
  bat: { id: 'bat', label: 'the bat' },
  oath: { id: 'oath', label: 'the oath', hidden: fear, hiddenBark: 'i7.oath' },
  blade: { id: 'blade', label: 'first blade', hidden: fear, hiddenBark: 'i7.blade' },
  falls: { id: 'falls', label: 'the falls' },
  gate: { id: 'gate', label: 'the gate' },
  storm: { id: 'storm', label: 'the storm' },
  watch: { id: 'watch', label: 'night watch' },
  years: { id: 'years', label: 'solitude', hidden: loneliness, hiddenBark: 'i7.years' },
  cry: { id: 'cry', label: 'sorrow', feeling: { ja: '涙', en: 'sorrow', color: '#4f8fd6' } },
  tremble: { id: 'tremble', label: 'fear', feeling: fear },
  board: { id: 'board', label: 'shame', feeling: { ja: '恥', en: 'shame', color: '#c86a3a' } },
  laugh: { id: 'laugh', label: 'joy', feeling: { ja: '喜び', en: 'joy', color: '#e0a830' } },
  despair: { id: 'despair', label: 'despair', feeling: { ja: '絶望', en: 'despair', color: '#3c4458' } },
  trophy: { id: 'trophy', label: 'trophy', feeling: { ja: '誇り', en: 'pride', color: '#d4a020' } },
  chalk: { id: 'chalk', label: 'chalk', feeling: { ja: '焦り', en: 'panic', color: '#c07840' } },
  letters: {
    id: 'letters',
    label: 'letters',
    feeling: { ja: '手紙', en: 'letters', color: '#c08a60' },
    other: 'mother',
  },
  fireworks: { id: 'fireworks', label: 'fireworks', feeling: { ja: '花火', en: 'fireworks', color: '#e07040' } },
  field: { id: 'field', label: 'the field', feeling: { ja: '野球', en: 'baseball', color: '#3a6ab0' } },
  waves: { id: 'waves', label: 'the waves', feeling: { ja: '揺れ', en: 'wavering', color: '#4a7aa0' } },
  hope: { id: 'hope', label: 'hope', feeling: { ja: '希望', en: 'hope', color: '#e6c25a' } },
  mother: { id: 'mother', label: 'family', feeling: { ja: '母', en: 'mother', color: '#c87a6a' }, other: 'mother' },
  bento: { id: 'bento', label: 'bento', feeling: { ja: '弁当', en: 'bento', color: '#d88a3a' }, other: 'mother' },
  team: { id: 'team', label: 'the team', feeling: { ja: 'チーム', en: 'the team', color: '#3a6ab0' }, other: 'team' },
  laughter: {
    id: 'laughter',
    label: 'laughter',
    feeling: { ja: '笑い声', en: 'laughter', color: '#9a9a30' },
    other: 'kids',
  },
  master: {
    id: 'master',
    label: 'the master',
    feeling: { ja: '師', en: 'the master', color: '#7a6a50' },
    other: 'master',
  },
  home: { id: 'home', label: 'home', feeling: { ja: '家', en: 'home', color: '#e0a860' }, other: 'light' },
  crew: { id: 'crew', label: 'the crew', feeling: { ja: '一味', en: 'the crew', color: '#9a6a3a' }, other: 'crew' },
  friends: {
    id: 'friends',
    label: 'friends',
    feeling: { ja: '仲間', en: 'friends', color: '#5aa06a' },
    other: 'friends',
  },
  comfort: { id: 'comfort', label: 'comfort', feeling: { ja: '慰め', en: 'comfort', color: '#e8e4d8' }, other: 'light' },
  note: { id: 'note', label: 'the note', feeling: { ja: '紙切れ', en: 'the note', color: '#d8d0b0' }, other: 'note' },
  kind: { id: 'kind', label: 'kindness', feeling: { ja: '優しさ', en: 'kindness', color: '#e89ab0' } },
  voice: { id: 'voice', label: 'the voice', feeling: { ja: '声', en: 'the voice', color: '#f4f0e4' }, other: 'light' },
  admire: {
    id: 'admire',
    label: 'admiration',
    feeling: { ja: '憧れ', en: 'admiration', color: '#e0b860' },
    other: 'yukiChild',
  },
  eraser: {
    id: 'eraser',
    label: 'the eraser',
    feeling: { ja: '消しゴム', en: 'the eraser', color: '#5a8ad0' },
    other: 'yukiChild',
  },
  yuki: { id: 'yuki', label: 'Yuki', feeling: { ja: 'ユキ', en: 'Yuki', color: '#eaf2ff' }, other: 'yuki', love: true },
  umbrella: {
    id: 'umbrella',
    label: 'one umbrella',
    feeling: { ja: '相合傘', en: 'one umbrella', color: '#d6304a' },
    other: 'yuki',
    love: true,
  },
  hands: { id: 'hands', label: 'love', feeling: { ja: '恋', en: 'love', color: '#ff5a7a' }, other: 'yuki', love: true },
  stars: {
    id: 'stars',
    label: 'the stars',
    feeling: { ja: '星', en: 'the stars', color: '#c8a040' },
    other: 'yuki',
    love: true,
  },
  petals: {
    id: 'petals',
    label: 'petals',
    feeling: { ja: '桜', en: 'petals', color: '#e87a9a' },
    other: 'yukiChild',
    love: true,
  },
};

/** True for an id of the table; prototype names such as "constructor" are not memories. */
export const isSceneId = (id: string): id is SceneId => Object.hasOwn(scenes, id);
