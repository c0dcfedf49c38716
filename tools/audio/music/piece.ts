// How a music track is made: its room, how loud its reverb returns, and the
// composition that fills a session.

import type { Room } from '../synth/reverb';
import type { Session } from './score';

export interface Piece {
  readonly room: Room;
  /** Level of the reverb return against the dry mix. */
  readonly wet: number;
  /** Integrated loudness (LUFS) the finished track is brought to, when it is not the tracks' usual; and why. */
  readonly loudness?: { readonly lufs: number; readonly why: string };
  /** dB more air (a shelf from 3.5 kHz) than the master stage gives every track. */
  readonly air?: number;
  compose(session: Session): void;
}
