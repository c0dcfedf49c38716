// The level record, the one definition the whole game uses: titles and idea,
// how the battle looks and sounds, its gravity, and how pieces are thrown —
// a continuous stream or a precomputed list of throws.

import type { TrackId } from '../data/sounds';
import type { BackdropKind } from '../data/themes';
import type { SceneryName } from '../paint/scenery';
import type { Piece } from '../pieces';
import type { Random } from '../shell/random';
import type { Lesson } from '../story/lesson';

export type LevelKind = 'math' | 'descent' | 'final' | 'inner' | 'again';

export type ThrowTag = 'boss' | 'cube' | 'love';

/** How a piece is launched: where, how high, how heavy; a free launch picks its own place. */
export interface Launch {
  /** Fraction of the view width; used only when not free. */
  readonly x?: number;
  /** Peak height as a fraction of the view height, up from the bottom edge (default 0.7). */
  readonly apex?: number;
  /** Gravity factor (default 1). */
  readonly g?: number;
  readonly tag?: ThrowTag;
  readonly free?: boolean;
}

/** One scheduled piece. */
export interface Throw extends Launch {
  /** Launch time, seconds from the start of the run. */
  readonly t: number;
  readonly make: () => Piece;
}

export interface Stream {
  /** Pieces thrown in all. */
  readonly count: number;
  /** Target number in the air, at the start and at the end. */
  readonly onScreen: readonly [number, number];
  /** Least seconds between two throws, at the start and at the end. */
  readonly gap: readonly [number, number];
  /** The next piece; progress runs from 0 (first) to 1 (last). */
  readonly make: (progress: number, rand: Random) => Piece;
  /** Thrown once all else is gone. */
  readonly finale?: Throw;
}

export interface Escapes {
  /** The pieces that must not get away. */
  readonly test: (piece: Piece) => boolean;
  readonly max: number;
  /** Drawn in each allowance circle. */
  readonly mark: string;
}

export interface Help {
  readonly lines: readonly string[];
  readonly card: readonly string[];
}

export interface Level {
  readonly id: string;
  readonly ja: string;
  readonly title: string;
  /** One sentence stating the level's rule. */
  readonly idea: string;
  readonly kind: LevelKind;
  readonly backdrop: BackdropKind;
  readonly scenery?: SceneryName;
  readonly music: TrackId;
  readonly gravity: number;
  /** The throw list, drawn from the battle's generator; empty for stream levels and for `again`. */
  readonly build: (rand: Random) => readonly Throw[];
  readonly stream?: Stream;
  readonly intro?: readonly string[];
  readonly outro?: readonly string[];
  /** Piece label → line said once per battle when such a piece is cut. */
  readonly onCut?: Readonly<Record<string, string>>;
  /** Throw tag → line said when a piece so tagged is cut. */
  readonly onTaggedCut?: Readonly<Record<string, string>>;
  /** The battle's first cut is cheered. */
  readonly cheersFirstCut?: boolean;
  /** Yuki sometimes does the praising. */
  readonly yukiPraises?: boolean;
  readonly onPrimeHit?: string;
  readonly whyWhole?: (piece: Piece) => string | null | undefined;
  readonly escapes?: Escapes;
  readonly lesson: Lesson;
  readonly help?: Help;
  readonly sceneRule?: 'normal' | 'inverted';
  readonly dojo: boolean;
}
