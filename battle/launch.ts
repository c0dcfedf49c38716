// Where a thrown piece starts and how fast it flies so that it peaks where its
// throw asks, how big it is drawn, and the item record every flying piece or
// part is. Pure: the battle hands in its generators, view size and gravity.

import { isSceneId, scenes } from '../data/scenes';
import type { Piece, PieceKind } from '../pieces';
import { clamp } from '../shell/num';
import { pieceColors } from '../shell/palette';
import type { Random } from '../shell/random';
import type { Launch, ThrowTag } from './level';
import type { Item, RootRecord } from './state';

/** Radius factors that hold for a kind whatever its label. */
const kindSizes: Readonly<Partial<Record<PieceKind, number>>> = { scene: 1.45, graph: 1.18, knot: 1.18, frac: 1.05 };

/** Longer labels need bigger discs: up to this many characters, this factor. */
const labelSizes: readonly (readonly [number, number])[] = [
  [3, 1],
  [5, 1.08],
  [8, 1.2],
  [12, 1.34],
];
const LONGEST_LABEL = 1.45;

function sizeFactor(piece: Piece): number {
  const fixed = kindSizes[piece.kind];
  if (fixed !== undefined) return fixed;
  if (piece.label === '' || piece.kind === 'rsa') return 1;
  const length = Array.from(piece.label).length;
  for (const [most, factor] of labelSizes) if (length <= most) return factor;
  return LONGEST_LABEL;
}

/** A piece's radius in px for a view unit of m. */
export function radiusFor(piece: Piece, m: number): number {
  return clamp(m * 0.1, 34, 72) * sizeFactor(piece) * (piece.scale ?? 1);
}

export interface Motion {
  readonly x: number;
  readonly y: number;
  readonly vx: number;
  readonly vy: number;
}

/** The start and velocity of a launch: a piece of radius a under gravity G × g peaks apex × h above the bottom edge. */
export function launchMotion(rand: Random, w: number, h: number, G: number, a: number, launch: Launch): Motion {
  const s = (launch.apex ?? 0.7) * h;
  const c = G * (launch.g ?? 1);
  const free = launch.free === true;
  let x: number;
  let y: number;
  let vy: number;
  let aim: number;
  if (free && c > 0 && rand() < 0.2) {
    const left = rand() < 0.5;
    x = left ? -a : w + a;
    y = h * (0.62 + rand() * 0.25);
    aim = w * (0.35 + rand() * 0.3);
    // A side start already high up still gets a short hop.
    vy = -Math.sqrt(2 * c * Math.max(0.12 * h, y - (h - s)));
  } else {
    y = h + a;
    x = free ? w * (0.04 + rand() * 0.92) : clamp((launch.x ?? 0.5) * w, a, w - a);
    vy = c > 0 ? -Math.sqrt(2 * c * (s + a)) : -0.5 * h;
    if (free) {
      const sign = rand() < 0.5 ? -1 : 1;
      const offset = sign * w * (0.05 + rand() * 0.15);
      aim = clamp(x + (w / 2 - x) * (0.5 + rand() * 0.9) + offset, a, w - a);
    } else {
      aim = x + (w / 2 - x) * (0.25 + rand() * 0.35) + (rand() - 0.5) * 0.12 * w;
    }
  }
  const T = c > 0 ? -vy / c : 1;
  return { x, y, vx: (aim - x) / T, vy };
}

export const LOVED_COLOR = '#ff6a8a';
export const MEMORY_COLOR = '#d6304a';

/** A memory's colour says whether it is of Yuki; every other piece draws a hue. */
function itemColor(piece: Piece, colorRand: Random): string {
  if (piece.kind === 'scene') {
    const art = piece.art;
    return 'scene' in art && isSceneId(art.scene) && scenes[art.scene].love ? LOVED_COLOR : MEMORY_COLOR;
  }
  return pieceColors[Math.floor(colorRand() * pieceColors.length)]!;
}

export interface Placing extends Motion {
  readonly piece: Piece;
  readonly r: number;
  readonly root: RootRecord;
  readonly child: boolean;
  readonly g?: number;
  readonly tag?: ThrowTag;
}

/** A new flying item born at battle time `born`; its colour, then ring, spin and variant are drawn in that order. */
export function makeItem(place: Placing, born: number, rand: Random, colorRand: Random): Item {
  const { piece } = place;
  const color = itemColor(piece, colorRand);
  const ringRot = rand() * 6;
  const spin = (rand() - 0.5) * 3;
  const variant = Math.floor(rand() * 4);
  return {
    piece,
    x: place.x,
    y: place.y,
    vx: place.vx,
    vy: place.vy,
    r: place.r,
    g: place.g ?? 1,
    ringRot,
    spin,
    color,
    variant,
    born,
    immuneUntil: 0,
    hits: new Set(),
    waitFor: null,
    root: place.root,
    child: place.child,
    flash: 0,
    dead: false,
    whole: piece.whole,
    glance: piece.glance === true,
    tag: place.tag,
  };
}

export function newRoot(piece: Piece): RootRecord {
  return { piece, live: 1, failed: false, primes: [], composite: !piece.whole };
}
