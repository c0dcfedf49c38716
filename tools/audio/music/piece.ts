// How a music track is made: its room, how loud its reverb returns, and the
// composition that fills a session.

import type { Room } from '../synth/reverb';
import type { Session } from './score';

export interface Piece {
  readonly room: Room;
  /** Level of the reverb return against the dry mix. */
  readonly wet: number;
  /** RMS the finished track is brought to (the peak is held below 0.89 regardless). */
  readonly loudness?: number;
  compose(session: Session): void;
}
