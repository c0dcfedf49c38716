// What an explain scene's actions work on: the stage, the effects, the board
// and the other things drawn over the stage, and the scene's own delays.

import type { FxPool } from '../../battle/fx/pool';
import type { EffectId } from '../../data/sounds';
import type { Action } from '../../data/topics';
import type { Clock } from '../../shell/clock';
import type { View } from '../../shell/view';
import type { Stage } from './stage';

export interface Written {
  readonly text: string;
  readonly time: number;
}

export interface TickShown {
  count: number;
  time: number;
  readonly x: number;
  readonly y: number;
}

/** The two strands drawn from one opened knot to the other while they are tied. */
export interface Bridges {
  readonly left: number;
  readonly right: number;
  readonly y: number;
  readonly dy: number;
  readonly start: number;
}

export interface Director {
  readonly view: View;
  readonly clock: Clock;
  readonly stage: Stage;
  readonly fx: FxPool;
  readonly board: Written[];
  tickShown: TickShown | null;
  bridges: Bridges | null;
  /** A paced wait, shortened while hurrying. */
  wait(d: number): Promise<void>;
  /** A game-clock wait, shortened while hurrying. */
  pause(d: number): Promise<void>;
  sfx(name: EffectId, gain: number, rate?: number): void;
  act(action: Action): Promise<void>;
}
