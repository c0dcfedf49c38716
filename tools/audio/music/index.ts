// Every music track the game plays, by name, with the piece that makes it.

import { battle1, battle1B } from './battle1';
import { battle2, battle2B } from './battle2';
import { battle3, battle3B } from './battle3';
import { battle4, battle4B } from './battle4';
import { descent } from './descent';
import { ending, endingB } from './ending';
import { inner, innerB } from './inner';
import type { Piece } from './piece';
import { prologue } from './prologue';
import { white } from './white';

/**
 * The string-keyed type lets a misspelt track name compile, and the lookup then gives undefined at
 * run time. Keys ending in "-b" pair with the plain name: 'inner-b' plays the same themes as
 * inner, with blocks replacing the koto ostinato.
 */
export const pieces: Readonly<Record<string, Piece>> = {
  'battle1-b': battle1B,
  battle1,
  'battle2-b': battle2B,
  battle2,
  'battle3-b': battle3B,
  battle3,
  'battle4-b': battle4B,
  battle4,
  descent,
  'ending-b': endingB,
  ending,
  'inner-b': innerB,
  inner,
  prologue,
  white,
};
