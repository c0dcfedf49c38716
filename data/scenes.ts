// Ken's memories, the pieces of the inner levels: each one's caption word, the
// feeling it holds (if any), the companion drawn behind that feeling, the fear
// or loneliness a strength hides, which memories are of Yuki, and the picture
// on the piece: its figures and props, in units of the picture.

import type { Figure, Who } from './figures';
import type { Prop } from './props';
import type { PoseName } from './poses';

/** A feeling's word in both languages and the colour it is written in. */
export interface Feeling {
  /**
   * Kept beside the English in one record, so a feeling shared by several memories cannot have its
   * two words drift apart.
   */
  readonly ja: string;
  /**
   * Not always the caption: the memory labelled "trophy" holds "pride", and "chalk" holds "panic".
   * Changing a label therefore leaves this word as it was, and the reverse.
   */
  readonly en: string;
  /**
   * Belongs to the feeling rather than the memory, so an edit to `fear` recolours `tremble` and
   * the strengths hiding it alike. It does not identify a feeling: `field` and `team` both use
   * #3a6ab0.
   */
  readonly color: string;
}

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

/**
 * The one list the ids come from: `SceneId` is derived from it, `scenes` must have a record for
 * each entry, and the scenes test runs once per entry. Adding an id here without a record fails
 * the type-check. A repeated id would not, because a union ignores duplicates. The order matches
 * the table: the strengths and plain memories from `stand` to `years` come first, and those from
 * `cry` onwards hold a feeling.
 */
export const sceneIds = [
  'stand', 'rain', 'train', 'meditate', 'raise', 'bat', 'oath', 'blade', 'falls', 'gate', 'storm', 'watch',
  'years', 'cry', 'tremble', 'board', 'laugh', 'despair', 'trophy', 'chalk', 'letters', 'fireworks', 'field',
  'waves', 'hope', 'mother', 'bento', 'team', 'laughter', 'master', 'home', 'crew', 'friends', 'comfort', 'note',
  'kind', 'voice', 'admire', 'eraser', 'yuki', 'umbrella', 'hands', 'stars', 'petals',
] as const;

/**
 * Indexing the tuple by `number` gives the union of its literal strings. This depends on the `as
 * const` above; without it the type would widen to `string` and a misspelt key in `scenes` would
 * compile.
 */
export type SceneId = (typeof sceneIds)[number];

// A hidden feeling always comes with the line Ken says on finding it, so the
// two are present together or not at all.
type Hidden =
  | { readonly hidden: Feeling; readonly hiddenBark: string }
  | { readonly hidden?: undefined; readonly hiddenBark?: undefined };

/**
 * Intersecting with the union `Hidden` is what enforces the pair: a record giving `hidden` without
 * `hiddenBark` matches neither branch and fails to compile. The bark cannot be worked out from the
 * feeling, since `stand` and `oath` both hide `fear` but name "i7.fear" and "i7.oath". A memory
 * with nothing to hide, such as `train`, leaves out both.
 */
export type SceneRecord = Hidden & {
  /**
   * Repeats the key the record is stored under. The type accepts any `SceneId` here, so when a
   * record is copied to start a new memory this must be changed by hand along with the key.
   */
  readonly id: SceneId;
  /** The caption word round the rim. */
  readonly label: string;
  /**
   * A feeling held openly, as opposed to `hidden`. The type would allow both at once, but no
   * record in the table has both, and some, such as `bat` and `gate`, have neither.
   */
  readonly feeling?: Feeling;
  /**
   * Given only on memories that also have a `feeling`, as it is drawn behind that word; the type
   * does not enforce this. It need not match the figures: `letters` names the mother though only
   * Ken is in the picture.
   */
  readonly other?: SceneOther;
  /** A memory of Yuki: whole when he looks again. */
  readonly love?: true;
  /** Drawn in this order, between the back props and the front ones. */
  readonly figures: readonly Figure[];
  /** Each drawn in its own layer, in list order. */
  readonly props: readonly Prop[];
};

/** Every figure stands on the picture's ground line. */
const GROUND = 0.62;

/**
 * Leaves out the four fields the helpers below set themselves, so a memory cannot move a figure
 * off the ground line through its options. The rest are optional and are spread last, which lets
 * them replace a default: in `years`, `h: 0.8` takes the place of Ken's 1.05, while his `who` and
 * `y` stay fixed.
 */
type Options = Partial<Omit<Figure, 'who' | 'x' | 'y' | 'pose'>>;

/** The grown hero, his sword sheathed at the hip. */
const ken = (x: number, pose: PoseName, options: Options = {}): Figure => ({
  who: 'ken',
  x,
  y: GROUND,
  h: 1.05,
  sword: 'hip',
  pose,
  ...options,
});

/** The grown heroine, facing left, in her own blue ink rather than the pale one. */
const yuki = (x: number, pose: PoseName, options: Options = {}): Figure => ({
  who: 'yuki',
  x,
  y: GROUND,
  h: 1,
  facing: -1,
  ink: '#2c3650',
  pose,
  ...options,
});

/**
 * For anyone without a standing look of their own. `Options` makes every field optional, so the
 * added `h: number` makes the height required again; unlike `ken` and `yuki`, there is no default
 * to fall back on. Nothing sets a facing or a sword either, which is why figures on the right pass
 * `facing: -1` themselves.
 */
const person = (who: Who, x: number, pose: PoseName, options: Options & { readonly h: number }): Figure => ({
  who,
  x,
  y: GROUND,
  pose,
  ...options,
});

/**
 * Also used for the young Ken and Yuki, who keep the same `who` as the grown ones; the `child`
 * flag set here tells them apart. It bypasses `ken` and `yuki`, so the boy gets no sheathed sword
 * and the girl gets neither the blue ink nor the left facing, and each memory showing her passes
 * `facing: -1`. Heights in the table run from 0.7 to 1.
 */
const child = (who: Who, x: number, pose: PoseName, options: Options & { readonly h: number }): Figure =>
  person(who, x, pose, { child: true, ...options });

/**
 * Shared by the boy in `bat` and all three players in `team`, so they wear the same cap. The cap
 * lying in `field` is a prop, whose record has no colour, so this does not reach it.
 */
const TEAM_CAP = '#2f4f9a';

/**
 * The props without fields are made once and shared by the memories that list them, which works
 * because nothing in them varies and they are readonly. The `Prop` annotation matters: without it
 * `kind` would widen to `string` and the object would no longer fit a props list. Memories at sea
 * leave the ground out, as do `board` and `admire`, yet their figures still stand at the same
 * height.
 */
const ground: Prop = { kind: 'ground' };
/**
 * Its place in a list is part of the picture, since props are drawn in list order: `umbrella` puts
 * it before the ground, `kind` after it.
 */
const rain: Prop = { kind: 'rain' };
const wind: Prop = { kind: 'wind' };
/**
 * Listed before `rail` wherever it appears, with the sail between them in `waves`. Keep that
 * order, as list order is drawing order.
 */
const sea: Prop = { kind: 'sea' };
/**
 * Used only together with `sea`, in the memories set on board, where it takes the place of the
 * ground.
 */
const rail: Prop = { kind: 'rail' };
/**
 * Several names here serve twice. As a key of `scenes`, `stars` is a memory's id; inside a props
 * list it is this constant. The same goes for `rain` and `petals`, and `yuki` is both a key and a
 * figure helper.
 */
const stars: Prop = { kind: 'stars' };
const branch: Prop = { kind: 'branch' };
/**
 * Comes last in the one memory that uses it, after the branch and the ground.
 */
const petals: Prop = { kind: 'petals' };

/**
 * Typed by `SceneId`, so a missing or unknown key fails to compile. Positions are set by hand and
 * must agree within a record. A door's `y` and `h` add up to the ground line: −0.4 + 1.02 in
 * `mother` and −0.3 + 0.92 in `home` both give 0.62, so changing one means changing the other. A
 * thread's ends lie between the two figures: −0.06 to 0.06 in `hands`, where they stand at −0.22
 * and 0.22. In `years` the faintest Ken comes first, so the solid one is drawn last.
 */
export const scenes: Readonly<Record<SceneId, SceneRecord>> = {
  stand: {
    id: 'stand',
    label: 'stoic',
    hidden: fear,
    hiddenBark: 'i7.fear',
    figures: [ken(0, 'stand')],
    props: [ground, { kind: 'moon', x: 0.42, y: -0.45 }],
  },
  rain: {
    id: 'rain',
    label: 'resolve',
    hidden: fear,
    hiddenBark: 'i7.fear',
    figures: [ken(0, 'guard', { sword: 'hand' })],
    props: [rain, ground],
  },
  train: {
    id: 'train',
    label: 'discipline',
    figures: [ken(-0.05, 'swing', { sword: 'hand' })],
    props: [ground, wind],
  },
  meditate: {
    id: 'meditate',
    label: 'calm',
    hidden: loneliness,
    hiddenBark: 'i7.lonely',
    figures: [ken(0, 'meditate')],
    props: [ground, { kind: 'moon', x: -0.4, y: -0.4 }],
  },
  raise: {
    id: 'raise',
    label: 'courage',
    hidden: loneliness,
    hiddenBark: 'i7.lonely',
    figures: [ken(0, 'raise', { sword: 'hand' })],
    props: [ground, wind],
  },
  bat: {
    id: 'bat',
    label: 'the bat',
    figures: [child('ken', -0.15, 'batter', { h: 0.82, bat: -2.45, cap: TEAM_CAP })],
    props: [ground, { kind: 'ball', x: 0.48, y: 0.12 }],
  },
  oath: {
    id: 'oath',
    label: 'the oath',
    hidden: fear,
    hiddenBark: 'i7.oath',
    figures: [ken(-0.02, 'vow', { sword: 'hand' })],
    props: [{ kind: 'moon', x: 0.02, y: -0.12, r: 0.4 }, ground],
  },
  blade: {
    id: 'blade',
    label: 'first blade',
    hidden: fear,
    hiddenBark: 'i7.blade',
    figures: [child('ken', -0.32, 'offer', { h: 1 })],
    props: [
      { kind: 'light', x: 0.15, y: -0.1, r: 0.3 },
      ground,
      { kind: 'katana', x: -0.2, y: 0.24, a: -0.05, len: 0.78 },
    ],
  },
  falls: {
    id: 'falls',
    label: 'the falls',
    figures: [ken(0, 'stand', { sword: 'none' })],
    props: [ground, { kind: 'falls', x: 0, w: 0.46 }],
  },
  gate: {
    id: 'gate',
    label: 'the gate',
    figures: [child('ken', -0.5, 'stand', { h: 0.74 })],
    props: [{ kind: 'gate', x: 0.2, w: 0.62, h: 0.86 }, ground],
  },
  storm: {
    id: 'storm',
    label: 'the storm',
    figures: [ken(0, 'guard', { sword: 'hand' })],
    props: [sea, rail, { kind: 'lightning', x: 0.55, y: -0.85 }, rain],
  },
  watch: {
    id: 'watch',
    label: 'night watch',
    figures: [ken(0.12, 'stand')],
    props: [{ kind: 'moon', x: 0.5, y: -0.5 }, sea, rail, { kind: 'lantern', x: -0.38, y: -0.12 }],
  },
  years: {
    id: 'years',
    label: 'solitude',
    hidden: loneliness,
    hiddenBark: 'i7.years',
    figures: [
      ken(-0.62, 'swing', { sword: 'hand', h: 0.8, alpha: 0.13 }),
      ken(-0.27, 'swing', { sword: 'hand', h: 0.8, alpha: 0.32 }),
      ken(0.1, 'swing', { sword: 'hand', h: 0.8 }),
    ],
    props: [{ kind: 'moon', x: 0.5, y: -0.48 }, ground],
  },
  cry: {
    id: 'cry',
    label: 'sorrow',
    feeling: { ja: '涙', en: 'sorrow', color: '#4f8fd6' },
    figures: [child('ken', 0, 'cry', { h: 0.78 })],
    props: [ground, { kind: 'tears', x: 0.08, y: -0.05 }],
  },
  tremble: {
    id: 'tremble',
    label: 'fear',
    feeling: fear,
    figures: [ken(0, 'tremble', { sword: 'none' })],
    props: [ground, wind],
  },
  board: {
    id: 'board',
    label: 'shame',
    feeling: { ja: '恥', en: 'shame', color: '#c86a3a' },
    figures: [child('ken', 0.2, 'slump', { h: 0.72 })],
    props: [{ kind: 'board', text: '91 = ?', x: -0.3, y: -0.25, w: 0.9 }],
  },
  laugh: {
    id: 'laugh',
    label: 'joy',
    feeling: { ja: '喜び', en: 'joy', color: '#e0a830' },
    figures: [ken(0, 'laugh', { sword: 'none' })],
    props: [ground],
  },
  despair: {
    id: 'despair',
    label: 'despair',
    feeling: { ja: '絶望', en: 'despair', color: '#3c4458' },
    figures: [ken(0, 'kneel', { sword: 'none' })],
    props: [rain, ground],
  },
  trophy: {
    id: 'trophy',
    label: 'trophy',
    feeling: { ja: '誇り', en: 'pride', color: '#d4a020' },
    figures: [child('ken', -0.02, 'raise', { h: 0.8 })],
    props: [ground, { kind: 'trophy', x: 0.03, y: -0.27, r: 0.16 }],
  },
  chalk: {
    id: 'chalk',
    label: 'chalk',
    feeling: { ja: '焦り', en: 'panic', color: '#c07840' },
    figures: [child('ken', 0.42, 'write', { h: 0.76, facing: -1 })],
    props: [{ kind: 'board', text: '91 =', x: -0.18, y: -0.2, w: 0.95 }, ground],
  },
  letters: {
    id: 'letters',
    label: 'letters',
    feeling: { ja: '手紙', en: 'letters', color: '#c08a60' },
    other: 'mother',
    figures: [ken(0.25, 'meditate')],
    props: [ground, { kind: 'letters', x: -0.45, y: 0.5 }],
  },
  fireworks: {
    id: 'fireworks',
    label: 'fireworks',
    feeling: { ja: '花火', en: 'fireworks', color: '#e07040' },
    figures: [ken(-0.4, 'swing', { sword: 'hand', h: 0.78 })],
    props: [
      { kind: 'firework', x: 0.32, y: -0.42, r: 0.3, color: '#d6304a' },
      { kind: 'firework', x: -0.12, y: -0.7, r: 0.17, color: '#d89a20' },
      ground,
    ],
  },
  field: {
    id: 'field',
    label: 'the field',
    feeling: { ja: '野球', en: 'baseball', color: '#3a6ab0' },
    figures: [child('ken', -0.45, 'walk', { h: 0.74, facing: -1 })],
    props: [
      { kind: 'light', x: 0.5, y: 0.35, r: 0.4 },
      ground,
      { kind: 'bat', x: 0.02, y: 0.6, a: -0.08 },
      { kind: 'cap', x: 0.55, y: 0.6 },
    ],
  },
  waves: {
    id: 'waves',
    label: 'the waves',
    feeling: { ja: '揺れ', en: 'wavering', color: '#4a7aa0' },
    figures: [ken(0.22, 'slump')],
    props: [sea, { kind: 'sail', x: -0.45 }, rail],
  },
  hope: {
    id: 'hope',
    label: 'hope',
    feeling: { ja: '希望', en: 'hope', color: '#e6c25a' },
    figures: [ken(0, 'lookUp')],
    props: [ground, { kind: 'light', x: 0.3, y: -0.55, r: 0.35 }],
  },
  mother: {
    id: 'mother',
    label: 'family',
    feeling: { ja: '母', en: 'mother', color: '#c87a6a' },
    other: 'mother',
    figures: [child('ken', -0.3, 'walk', { h: 0.72 }), person('mother', 0.38, 'wave', { h: 0.98, facing: -1 })],
    props: [{ kind: 'door', x: 0.4, y: -0.4, w: 0.5, h: 1.02 }, ground],
  },
  bento: {
    id: 'bento',
    label: 'bento',
    feeling: { ja: '弁当', en: 'bento', color: '#d88a3a' },
    other: 'mother',
    figures: [child('ken', -0.1, 'carry', { h: 0.8 })],
    props: [{ kind: 'light', x: 0.25, y: -0.3, r: 0.4 }, ground, { kind: 'bento', x: 0.09, y: 0.15, r: 0.13 }],
  },
  team: {
    id: 'team',
    label: 'the team',
    feeling: { ja: 'チーム', en: 'the team', color: '#3a6ab0' },
    other: 'team',
    figures: [
      child('kid', -0.48, 'wave', { h: 0.74, cap: TEAM_CAP }),
      child('ken', 0, 'raise', { h: 0.78, cap: TEAM_CAP }),
      child('kid', 0.48, 'wave', { h: 0.74, facing: -1, cap: TEAM_CAP }),
    ],
    props: [ground],
  },
  laughter: {
    id: 'laughter',
    label: 'laughter',
    feeling: { ja: '笑い声', en: 'laughter', color: '#9a9a30' },
    other: 'kids',
    figures: [
      child('ken', 0, 'slump', { h: 0.7 }),
      child('kid', -0.52, 'point', { h: 0.74 }),
      child('kid', 0.52, 'point', { h: 0.74, facing: -1 }),
    ],
    props: [
      ground,
      { kind: 'text', x: -0.5, y: -0.3, text: 'ハハ', size: 0.16, rot: -0.25 },
      { kind: 'text', x: 0.52, y: -0.32, text: 'ハハ', size: 0.16, rot: 0.25 },
    ],
  },
  master: {
    id: 'master',
    label: 'the master',
    feeling: { ja: '師', en: 'the master', color: '#7a6a50' },
    other: 'master',
    figures: [
      child('ken', -0.32, 'bow', { h: 0.72 }),
      person('master', 0.32, 'elder', { h: 0.95, facing: -1, staff: true }),
    ],
    props: [ground, { kind: 'light', x: 0.35, y: -0.35, r: 0.4 }],
  },
  home: {
    id: 'home',
    label: 'home',
    feeling: { ja: '家', en: 'home', color: '#e0a860' },
    other: 'light',
    figures: [ken(-0.42, 'stand')],
    props: [{ kind: 'door', x: 0.36, y: -0.3, w: 0.42, h: 0.92 }, ground],
  },
  crew: {
    id: 'crew',
    label: 'the crew',
    feeling: { ja: '一味', en: 'the crew', color: '#9a6a3a' },
    other: 'crew',
    figures: [
      ken(-0.55, 'stand'),
      person('friend', 0.12, 'laugh', { h: 0.95, hat: true }),
      person('friend', 0.55, 'wave', { h: 0.95, facing: -1, hat: true }),
    ],
    props: [sea, rail],
  },
  friends: {
    id: 'friends',
    label: 'friends',
    feeling: { ja: '仲間', en: 'friends', color: '#5aa06a' },
    other: 'friends',
    figures: [
      ken(-0.05, 'laugh', { sword: 'none', h: 0.95 }),
      person('friend', -0.52, 'wave', { h: 0.9 }),
      person('friend', 0.48, 'laugh', { h: 0.92, facing: -1 }),
    ],
    props: [ground],
  },
  comfort: {
    id: 'comfort',
    label: 'comfort',
    feeling: { ja: '慰め', en: 'comfort', color: '#e8e4d8' },
    other: 'light',
    figures: [ken(-0.1, 'sit')],
    props: [{ kind: 'light', x: 0.35, y: -0.2, r: 0.5 }, ground],
  },
  note: {
    id: 'note',
    label: 'the note',
    feeling: { ja: '紙切れ', en: 'the note', color: '#d8d0b0' },
    other: 'note',
    figures: [child('ken', -0.28, 'reach', { h: 0.72 }), child('yuki', 0.32, 'reach', { h: 0.7, facing: -1 })],
    props: [{ kind: 'note', x: 0.02, y: 0.05, text: '7×13' }, ground],
  },
  kind: {
    id: 'kind',
    label: 'kindness',
    feeling: { ja: '優しさ', en: 'kindness', color: '#e89ab0' },
    figures: [child('ken', -0.25, 'slump', { h: 0.74 }), child('yuki', 0.3, 'hold', { h: 0.72, facing: -1 })],
    props: [ground, rain],
  },
  voice: {
    id: 'voice',
    label: 'the voice',
    feeling: { ja: '声', en: 'the voice', color: '#f4f0e4' },
    other: 'light',
    figures: [ken(-0.15, 'kneel', { sword: 'none' })],
    props: [{ kind: 'light', x: 0.35, y: -0.35, r: 0.45 }, ground],
  },
  admire: {
    id: 'admire',
    label: 'admiration',
    feeling: { ja: '憧れ', en: 'admiration', color: '#e0b860' },
    other: 'yukiChild',
    figures: [child('ken', 0.45, 'stand', { h: 0.72, facing: -1 }), child('yuki', -0.2, 'write', { h: 0.72, facing: -1 })],
    props: [{ kind: 'board', text: '7×13=91', x: -0.42, y: -0.3, w: 0.8 }],
  },
  eraser: {
    id: 'eraser',
    label: 'the eraser',
    feeling: { ja: '消しゴム', en: 'the eraser', color: '#5a8ad0' },
    other: 'yukiChild',
    figures: [child('ken', -0.42, 'sit', { h: 0.74 }), child('yuki', 0.38, 'reach', { h: 0.72, facing: -1 })],
    props: [{ kind: 'desk', x: -0.12, w: 0.36, h: 0.3 }, ground, { kind: 'eraser', x: 0.08, y: 0.17 }],
  },
  yuki: {
    id: 'yuki',
    label: 'Yuki',
    feeling: { ja: 'ユキ', en: 'Yuki', color: '#eaf2ff' },
    other: 'yuki',
    love: true,
    figures: [ken(-0.3, 'stand', { facing: 1 }), yuki(0.32, 'hold', { hat: true })],
    props: [ground, { kind: 'thread', a: { x: -0.12, y: 0.05 }, b: { x: 0.14, y: 0.05 } }],
  },
  umbrella: {
    id: 'umbrella',
    label: 'one umbrella',
    feeling: { ja: '相合傘', en: 'one umbrella', color: '#d6304a' },
    other: 'yuki',
    love: true,
    figures: [ken(-0.18, 'umbrella', { umbrella: true, facing: 1 }), yuki(0.2, 'hold')],
    props: [rain, ground],
  },
  hands: {
    id: 'hands',
    label: 'love',
    feeling: { ja: '恋', en: 'love', color: '#ff5a7a' },
    other: 'yuki',
    love: true,
    figures: [ken(-0.22, 'hold', { facing: 1 }), yuki(0.22, 'hold')],
    props: [
      ground,
      { kind: 'moon', x: 0, y: -0.45 },
      { kind: 'thread', a: { x: -0.06, y: 0.1 }, b: { x: 0.06, y: 0.1 } },
    ],
  },
  stars: {
    id: 'stars',
    label: 'the stars',
    feeling: { ja: '星', en: 'the stars', color: '#c8a040' },
    other: 'yuki',
    love: true,
    figures: [ken(-0.25, 'lookUp', { facing: 1 }), yuki(0.25, 'lookUp', { hat: true })],
    props: [stars, sea, rail],
  },
  petals: {
    id: 'petals',
    label: 'petals',
    feeling: { ja: '桜', en: 'petals', color: '#e87a9a' },
    other: 'yukiChild',
    love: true,
    figures: [child('ken', -0.48, 'stand', { h: 0.74 }), child('yuki', 0.3, 'lookUp', { h: 0.72, facing: -1 })],
    props: [branch, ground, petals],
  },
};

/** True for an id of the table; prototype names such as "constructor" are not memories. */
export const isSceneId = (id: string): id is SceneId => Object.hasOwn(scenes, id);
