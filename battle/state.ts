// What a battle is while it plays: its options and result, the flying items
// and the root records they share, and the state the HUD and overlays read.
// BattleScene holds it; the drawing and the taps see it through BattleState.

import type { PauseMenu } from './pauseMenu';
import type { Backdrop } from '../paint/backdrop';
import type { Piece } from '../pieces';
import type { BladeInput } from '../shell/input';
import type { SceneKit } from '../story/sceneBase';
import type { Cancel, Debris } from './fx/debris';
import type { FxPool } from './fx/pool';
import type { Level, ThrowTag } from './level';

export interface BattleOptions {
  readonly seed: number;
  /** A scripted swordsman plays. */
  readonly auto?: boolean;
  readonly patience?: number;
  readonly mistakes?: number;
  readonly cutsAll?: boolean;
  /** No intro, outro, barks, spoken reactions or explanation texts. */
  readonly quiet?: boolean;
  /** Compresses schedules. */
  readonly rush?: number;
  /** Battle time after which nothing more is launched. */
  readonly cut?: number;
  readonly keepMusic?: boolean;
  /** No HUD. */
  readonly bare?: boolean;
  /** No title card. */
  readonly untitled?: boolean;
  /** The title as a lower third instead of a centred card. */
  readonly lowerThird?: boolean;
}

export type BattleOutcome = 'clear' | 'fail' | 'retry' | 'quit';

export interface BattleResult {
  readonly result: BattleOutcome;
  readonly score: number;
  /** Only for the refusal ending of the level `again`. */
  readonly refused?: boolean;
}

/** One launched piece, shared by all its parts. */
export interface RootRecord {
  readonly piece: Piece;
  /** Parts still flying. */
  live: number;
  /** A part was struck or got away. */
  failed: boolean;
  /** Whole parts that have left the screen, in leaving order. */
  readonly primes: Piece[];
  /** The launched piece was not whole. */
  readonly composite: boolean;
}

export interface Item {
  /** Changed only by the final battle, when the secret is given. */
  piece: Piece;
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
  g: number;
  ringRot: number;
  spin: number;
  color: string;
  /** Which ring; the final battle's secret always wears the first. */
  variant: number;
  readonly born: number;
  /** Battle time before which no blade affects it. */
  immuneUntil: number;
  /** Strokes that have already hit it. */
  readonly hits: Set<number>;
  /** A stroke that must leave it before it can cut it again. */
  waitFor: number | null;
  readonly root: RootRecord;
  /** A part made by a cut. */
  readonly child: boolean;
  flash: number;
  dead: boolean;
  whole: boolean;
  glance: boolean;
  readonly tag?: ThrowTag;
  /** Battle time of its last glancing blow. */
  glanceAt?: number;
  /** Thrown out sideways by a descent's cut: it leaves without scoring. */
  flung?: boolean;
  /** A loved memory's half in `again`, pulled back to its partner. */
  fuse?: Fuse;
  /** A loved memory that pulled itself back together: blades glance off it. */
  refused?: boolean;
}

export interface Fuse {
  readonly partner: Item;
  /** Battle time from which the halves pull together. */
  readonly at: number;
  /** The piece they become again. */
  readonly whole: Piece;
}

export type Phase = 'play' | 'clear' | 'fail';

export interface Stamp {
  readonly text: string;
  readonly word: string;
  readonly color: string;
  /** Game-clock time it was stamped. */
  readonly at: number;
}

export interface HelpState {
  readonly lines: readonly string[];
  readonly card: readonly string[];
  /** Game-clock time it opened. */
  readonly opened: number;
  done: boolean;
}

export interface Hint {
  readonly text: string;
  /** Game-clock time it was set. */
  readonly at: number;
}

export interface BattleStats {
  cuts: number;
  factored: number;
  spared: number;
  /** Most cuts of one stroke. */
  best: number;
}

/** A scripted swordsman: moved by the battle's frame, its blade taken out of the input when the run ends. */
export interface Swordsman {
  update(t: number, items: readonly Item[], w: number, h: number, G: number): void;
  remove(): void;
}

/** The battle as its drawing and its taps see it. */
export interface BattleState {
  readonly kit: SceneKit;
  readonly input: BladeInput;
  readonly level: Level;
  readonly options: BattleOptions;
  readonly items: readonly Item[];
  readonly debris: readonly Debris[];
  readonly cancels: readonly Cancel[];
  readonly fx: FxPool;
  readonly backdrop: Backdrop;
  readonly energy: number;
  readonly shownEnergy: number;
  readonly energyHit: number;
  readonly cost: number;
  readonly mult: number;
  readonly multPop: number;
  readonly score: number;
  readonly shownScore: number;
  /** The saved best, for display. */
  readonly best: number;
  readonly escaped: number;
  readonly stats: BattleStats;
  readonly phase: Phase;
  paused: boolean;
  help: HelpState | null;
  /** The pause menu's keyboard focus and its settings card. */
  readonly pauseMenu: PauseMenu;
  readonly hint: Hint | null;
  readonly stamp: Stamp | null;
  /** Game-clock time the run started (the title card). */
  readonly titleTime: number;
  /** Game-clock time from which a descent's energy bar fades. */
  readonly hudHideTime: number;
  /** Frames updated so far; keys the film grain. */
  readonly frame: number;
  /** Ends the run from the pause menu at once (Retry, Quit to menu). */
  endByMenu(result: 'retry' | 'quit'): void;
}
