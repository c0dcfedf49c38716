// What is left on screen of a cut besides its new parts: the two tumbling
// halves of the cut glyph, and a fraction's cancelling prime and reciprocal
// flying together: the records, and how the halves tumble. debrisDraw.ts
// draws them.

import type { Piece } from '../../pieces';
import type { Look } from '../../piecedraw/glyph';

/** Seconds a debris half lasts while fading. */
export const DEBRIS_LIFE = 0.7;
/** Seconds after its start at which a cancel pair meets. */
export const CANCEL_MEET = 0.32;

/** One half of a cut piece, drawn as the whole glyph clipped to its side of the cut. */
export interface Debris {
  readonly piece: Piece;
  /** The item's look when it was cut. */
  readonly look: Look;
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Rotation, radians, and its rate per second. */
  rot: number;
  spin: number;
  readonly r: number;
  /** The cut's normal. */
  readonly nx: number;
  readonly ny: number;
  /** Which side of the cut this half is: along the normal (+1) or against it (−1). */
  readonly side: 1 | -1;
  life: number;
}

/** A cancelled prime p of a fraction cut: p and 1/p meeting and vanishing. */
export interface Cancel {
  readonly p: number;
  readonly x: number;
  readonly y: number;
  readonly nx: number;
  readonly ny: number;
  readonly radius: number;
  readonly color: string;
  /** Starts negative so that successive pairs of one cut set off one after another. */
  life: number;
  met: boolean;
}

/** Tumbles every half on by the battle-time step under gravity G (px/s²); halves older than their life are gone. */
export function ageDebris(debris: Debris[], step: number, G: number): void {
  let kept = 0;
  for (const d of debris) {
    d.life += step;
    d.vy += G * step;
    d.x += d.vx * step;
    d.y += d.vy * step;
    d.rot += d.spin * step;
    if (d.life <= DEBRIS_LIFE) debris[kept++] = d;
  }
  debris.length = kept;
}
