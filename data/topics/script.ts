// The explain script: a short staged demonstration of one world, beat by beat,
// then the practice pieces the player cuts alone. Pieces on stage go by names
// the script chooses; every action is a record with exactly one action key.

import type { Level } from '../../battle/level';
import type { Maker } from '../../battle/waves';
import type { Line } from '../../story/line';
import type { BackdropKind } from '../themes';

/** Where a piece stands, as fractions of the view's width and height. */
export type At = readonly [x: number, y: number];

export type Action =
  | { readonly show: string; readonly piece: Maker; readonly at: At }
  | {
      readonly combine: readonly [string, string];
      readonly into: string;
      readonly piece: Maker;
      readonly at?: At;
      readonly join?: 'knot';
    }
  | { readonly cut: string; readonly into: readonly [string, string] }
  | { readonly cancel: readonly [string, string] }
  | { readonly glance: string }
  | { readonly tick: readonly string[]; readonly n: number }
  | { readonly write: string }
  | { readonly drop: string }
  | { readonly clear: true };

export const actionKinds = ['show', 'combine', 'cut', 'cancel', 'glance', 'tick', 'write', 'drop', 'clear'] as const;
export type ActionKind = (typeof actionKinds)[number];
/** The action record of one kind. */
export type ActionOf<K extends ActionKind> = Extract<Action, Readonly<Record<K, unknown>>>;

/** The one action key of a record. */
export function actionKind(action: Action): ActionKind {
  const kind = actionKinds.find((k) => Object.hasOwn(action, k));
  if (kind === undefined) throw new Error(`explain: no action in ${JSON.stringify(Object.keys(action))}`);
  return kind;
}

export interface Beat {
  /** A line said as the beat begins. */
  readonly say?: string;
  /** Game-clock seconds from the start of the line to the first action. */
  readonly after?: number;
  readonly do?: readonly Action[];
}

export interface ExplainScript {
  readonly ja: string;
  readonly en: string;
  /** Who demonstrates: the teacher appears as a ghost, Yuki in person. */
  readonly her: 'teacher' | 'yuki';
  readonly backdrop: BackdropKind;
  readonly beats: readonly Beat[];
  readonly practiceLine: 'try.teacher' | 'try.yuki';
  /** One practice turn per maker, in order. */
  readonly practice?: readonly Maker[];
}

export interface Topic {
  readonly id: string;
  readonly lines: readonly Line[];
  /** First, second and third level: a record the topic owns, or a main-line level's id. */
  readonly levels: readonly [Level | string, Level | string, Level | string];
  readonly explain: ExplainScript;
  /** Played between the first and second level. */
  readonly explain2?: ExplainScript;
}
