// Renders a track: compose into a session on the track's beat grid, run its
// reverb circularly, sum, and give it the master stage's tone. Its level is
// set by the build, which measures what it encoded.

import { gridOf } from '../../../sound/beatgrid';
import { airShelf, equalise, MASTER_EQ, widen } from '../synth/master';
import { reverb } from '../synth/reverb';
import type { Piece } from './piece';
import { Session } from './score';

/** Every track's loudness unless its piece asks otherwise: under the effects, which land on it. */
export const MUSIC_LUFS = -18;
/** How much the side of every mix is raised above 250 Hz. */
const WIDTH_DB = 7;

export function renderTrack(name: string, piece: Piece): [Float32Array, Float32Array] {
  const grid = gridOf(name);
  if (!grid) throw new Error(`no beat grid for ${name}`);
  const session = new Session(name, grid);
  piece.compose(session);
  const tail = reverb(session.wet, piece.room);
  session.dry.addMix(tail, piece.wet);
  const channels: [Float32Array, Float32Array] = [session.dry.left, session.dry.right];
  const tone = piece.air ? [...MASTER_EQ, airShelf(piece.air)] : MASTER_EQ;
  for (const c of channels) equalise(c, tone, true);
  widen(channels, WIDTH_DB, 250, true);
  return channels;
}
