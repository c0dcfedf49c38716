// How each kind of level answers what happens in it: the drums of a cut by its
// stroke's count, what is said on a strike, a drop, a spare and a cut, the
// crowd of the descent, the memories that re-form, and the looks that set a
// kind apart. What one level alone does is a field of its level record.

import type { EffectId } from '../data/sounds';
import { sceneBark, type Piece, type SceneEvent } from '../pieces';
import { palette } from '../shell/palette';
import type { Random } from '../shell/random';
import type { Level, LevelKind } from './level';

/** One beat-quantised sound of a cut. */
export interface CutSound {
  readonly name: EffectId;
  /** Beat subdivision it waits for. */
  readonly div: 1 | 2;
  readonly gain: number;
  readonly rate?: number;
  /** The battle pulses its picture on this sound's beat. */
  readonly kick: boolean;
}

/** What a reaction may use of the battle: its generator and its voice. */
export interface Voice {
  readonly rand: Random;
  readonly level: Level;
  /** A reaction, said only when no line is playing; whether it played. */
  bark(id: string | null): boolean;
  /** Starts a line unless this battle has said it already. */
  sayOnce(id: string): void;
}

/** Said about a piece; may draw from the battle's generator. */
export type Reply = (voice: Voice, piece: Piece) => void;

export interface Reactions {
  /** The sounds of a cut, by how many cuts its stroke has made so far. */
  readonly cutSounds: (count: number) => readonly CutSound[];
  /** From a stroke's third cut its count floats up, and the third may be cheered. */
  readonly countsStrokes: boolean;
  /** A crowd: tiny pieces and a full screen only burst, and halves may be flung out sideways. */
  readonly crowd: boolean;
  /** A loved memory's halves pull back together. */
  readonly reforms: boolean;
  readonly onCut: Reply;
  /** A whole piece struck, when the level has no line of its own for it. */
  readonly onStrike: Reply;
  /** A piece that could be cut fell away whole. */
  readonly onDrop: Reply;
  /** A whole piece left alone. */
  readonly onSpare: Reply;
  /** Energy never changes: good actions add none (the descent's bar only fades away). */
  readonly fixedEnergy: boolean;
  /** Each bark is said at most once a battle. */
  readonly barksOnce: boolean;
  /** Ends with the clear stamp; otherwise its run closes the battle itself. */
  readonly stamped: boolean;
  /** The energy bar and allowance row fade out from the HUD-hide time. */
  readonly fadesHud: boolean;
  /** The glow behind the title card. */
  readonly titleGlow: string;
}

/** The koto's pitches for a stroke's first, second, third and later cuts. */
export const KOTO_RATES = [1, 1.122, 1.335, 1.498] as const;

const PRIME_BARKS = ['b.prime1', 'b.prime2', 'b.prime3'] as const;

function drums(count: number): CutSound[] {
  if (count >= 3) {
    const hit: CutSound = { name: 'orch_hit', div: 1, gain: 0.85, rate: 1, kick: true };
    return count >= 4 ? [hit, { name: 'crash', div: 1, gain: 0.55, kick: false }] : [hit];
  }
  if (count === 2) {
    return [
      { name: 'tom', div: 2, gain: 0.8, rate: 1, kick: true },
      { name: 'taiko', div: 2, gain: 0.55, kick: false },
    ];
  }
  return [{ name: 'taiko', div: 2, gain: 0.75, rate: 1, kick: true }];
}

function koto(count: number): CutSound[] {
  const note: CutSound = { name: 'koto', div: 2, gain: 0.7, rate: KOTO_RATES[Math.min(count, KOTO_RATES.length) - 1]!, kick: true };
  return count >= 2 ? [note, { name: 'shatter', div: 2, gain: 0.35, kick: false }] : [note];
}

/** The line Ken says about a memory for this event, by the level's scene rule. */
export function sceneLine(level: Pick<Level, 'sceneRule'>, piece: Piece, event: SceneEvent): string | null {
  if (piece.kind !== 'scene' || !('scene' in piece.art)) return null;
  return sceneBark(piece.art.scene, level.sceneRule ?? 'normal', event);
}

const silent: Reply = () => {};

const memoryLine =
  (event: SceneEvent): Reply =>
  (voice, piece) => {
    voice.bark(sceneLine(voice.level, piece, event));
  };

/** Ken struck himself, or a memory he should have left. */
const memoryWrong: Reply = (voice, piece) => {
  const me = piece.kind === 'scene' && 'ken' in piece.art;
  voice.bark(me ? 's.stand.wrong' : sceneLine(voice.level, piece, 'wrong'));
};

const primeBark: Reply = (voice) => {
  if (voice.rand() < 0.7) voice.bark(PRIME_BARKS[Math.floor(voice.rand() * PRIME_BARKS.length)]!);
};

const dropBark: Reply = (voice) => {
  if (voice.rand() < 0.5) voice.bark(voice.rand() < 0.5 ? 'b.drop1' : 'b.drop2');
};

const maths: Reactions = {
  cutSounds: drums,
  countsStrokes: true,
  crowd: false,
  reforms: false,
  onCut: silent,
  onStrike: primeBark,
  onDrop: dropBark,
  onSpare: silent,
  fixedEnergy: false,
  barksOnce: false,
  stamped: true,
  fadesHud: false,
  titleGlow: palette.gold,
};

const memories: Reactions = {
  ...maths,
  cutSounds: koto,
  countsStrokes: false,
  onStrike: memoryWrong,
  barksOnce: true,
  titleGlow: '#ff4060',
};

export const reactionsByKind: Readonly<Record<LevelKind, Reactions>> = {
  math: maths,
  descent: { ...maths, crowd: true, fixedEnergy: true, stamped: false, fadesHud: true },
  final: {
    ...maths,
    stamped: false,
    onStrike: (voice) => voice.sayOnce('tag'),
  },
  inner: {
    ...memories,
    onCut: memoryLine('cut'),
    onDrop: memoryLine('drop'),
    onSpare: (voice, piece) => {
      if (voice.rand() < 0.65) memoryLine('spare')(voice, piece);
    },
  },
  again: { ...memories, reforms: true, onDrop: silent },
};

export function reactionsOf(kind: LevelKind): Reactions {
  if (!Object.hasOwn(reactionsByKind, kind)) throw new Error(`no reactions for ${kind}`);
  return reactionsByKind[kind];
}
