// The one record every cuttable thing is: its kind, what it shows, whether it
// is whole, and how it splits in two. Pieces are plain values; callers copy
// them with changed fields, so `split` depends only on what the constructor
// captured, never on the record it is called through.

import type { Feeling } from '../data/scenes';
import type { GraphRecord } from '../data/primeGraphs';

export type { Feeling } from '../data/scenes';
export type { GraphRecord } from '../data/primeGraphs';
export type { Point } from '../shell/num';

export type World = 'Z' | 'phi' | 'gauss' | 'roots' | 'descent';

/** The number a + b√d, with d = 5 (the √5 world) or d = −1 (the Gaussian integers). */
export interface QuadNumber {
  readonly a: number;
  readonly b: number;
  readonly d: 5 | -1;
  /** Write the surd part first (the pairs of negative norm in the √5 world). */
  readonly flip?: boolean;
}

export interface FracArt {
  readonly num: number;
  readonly den: number;
  /** Prime factors of gcd(num, den), ascending with multiplicity. */
  readonly cancels: readonly number[];
}

export interface PolyArt {
  readonly factors: readonly string[];
}

export interface GraphArt {
  readonly graph: GraphRecord;
  readonly names: readonly string[];
}

export interface KnotArt {
  readonly factors: readonly string[];
}

export interface ClockArt {
  readonly n: number;
}

export type RsaOwner = 'yuki' | 'ken';

export interface RsaArt {
  readonly digits: string;
  readonly owner?: RsaOwner;
}

export type SceneArt =
  | { readonly scene: string }
  | { readonly ken: true }
  | { readonly feeling: Feeling; readonly other?: string };

interface PieceBase {
  readonly label: string;
  readonly whole: boolean;
  /** The two halves, first then second, built anew on every call; fails on a whole piece. */
  readonly split: () => [Piece, Piece];
  /** Multiplies the on-screen radius; absent means 1. */
  readonly scale?: number;
  /** The blade glances off: neither cut nor a wrongly struck prime. */
  readonly glance?: boolean;
  /** A word round the rim, on scene pieces only. */
  readonly caption?: string;
}

export type Piece =
  | (PieceBase & { readonly kind: 'int' | 'root'; readonly art?: undefined })
  | (PieceBase & { readonly kind: 'quad'; readonly art: QuadNumber })
  | (PieceBase & { readonly kind: 'frac'; readonly art: FracArt })
  | (PieceBase & { readonly kind: 'poly'; readonly art: PolyArt })
  | (PieceBase & { readonly kind: 'graph'; readonly art: GraphArt })
  | (PieceBase & { readonly kind: 'knot'; readonly art: KnotArt })
  | (PieceBase & { readonly kind: 'clock'; readonly art: ClockArt })
  | (PieceBase & { readonly kind: 'rsa'; readonly art: RsaArt })
  | (PieceBase & { readonly kind: 'scene'; readonly art: SceneArt });

export type PieceKind = Piece['kind'];

/** The split of a whole piece: it fails with the kind's message. */
export function cannotSplit(message: string): () => never {
  return () => {
    throw new Error(message);
  };
}
