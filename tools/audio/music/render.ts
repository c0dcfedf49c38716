// Renders a track: compose into a session on the track's beat grid, run its
// reverb circularly, sum, and level it.

import { gridOf } from '../../../sound/beatgrid';
import { normalize } from '../synth/mix';
import { reverb } from '../synth/reverb';
import type { Piece } from './piece';
import { Session } from './score';

/** Music sits near −17 dBFS RMS, under the effects that land on it. */
const MUSIC_RMS = 0.14;

export function renderTrack(name: string, piece: Piece): [Float32Array, Float32Array] {
  const grid = gridOf(name);
  if (!grid) throw new Error(`no beat grid for ${name}`);
  const session = new Session(name, grid);
  piece.compose(session);
  const tail = reverb(session.wet, piece.room);
  session.dry.addMix(tail, piece.wet);
  const channels: [Float32Array, Float32Array] = [session.dry.left, session.dry.right];
  normalize(channels, piece.loudness ?? MUSIC_RMS);
  return channels;
}
