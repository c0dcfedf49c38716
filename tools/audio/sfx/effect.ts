// How a sound effect is made: its length, whether it loops, its room, and the
// function that writes it into a stage.

import type { Random } from '../../../shell/random';
import type { Mix } from '../synth/mix';
import type { Room } from '../synth/reverb';

export interface Stage {
  readonly dry: Mix;
  /** Reverb send. */
  readonly wet: Mix;
  readonly random: Random;
  readonly seconds: number;
}

export interface Effect {
  readonly seconds: number;
  /** A seamless loop: mixed circularly, the end flowing into the start. */
  readonly loop?: boolean;
  readonly room?: Room;
  /** Level of the reverb return. */
  readonly wet?: number;
  /**
   * The loudness the effect is brought to, LUFS: of its loudest 400 ms for a
   * one-shot (how loud a hit is heard), integrated for a loop.
   */
  readonly lufs: number;
  /** Played from the recorded sound bank, so rebuilding it needs the bank. */
  readonly recorded?: boolean;
  make(stage: Stage): void;
}
