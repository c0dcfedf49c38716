// INTERFACE STUB — replaced by the figure drawer.
import type { Ctx } from '../shell/draw';

export interface Pose {
  readonly lean: number;
  readonly head: number;
  readonly ua: readonly [number, number];
  readonly fa: readonly [number, number];
  readonly th: readonly [number, number];
  readonly sh: readonly [number, number];
  readonly drop?: number;
}

export type Who = 'ken' | 'yuki' | 'mother' | 'friend' | 'kid' | 'master';

export interface Figure {
  readonly x: number;
  readonly y: number;
  readonly h: number;
  readonly who: Who | string;
  readonly pose: string | Pose;
  readonly facing?: 1 | -1;
  readonly child?: boolean;
  readonly sword?: string;
  readonly ink?: string;
  readonly alpha?: number;
  readonly bat?: number;
  readonly staff?: boolean;
  readonly umbrella?: boolean;
  readonly cap?: string;
  readonly hat?: boolean;
}

export interface P {
  readonly x: number;
  readonly y: number;
}

export interface FigureLayout {
  readonly pose: Pose;
  readonly H: number;
  readonly F: 1 | -1;
  readonly child: boolean;
  readonly l: number;
  readonly hip: P;
  readonly neck: P;
  readonly shoulder: P;
  readonly head: P;
  readonly up: P;
  readonly across: P;
  readonly headDir: P;
  readonly backElbow: P;
  readonly backHand: P;
  readonly frontElbow: P;
  readonly frontHand: P;
  readonly backKnee: P;
  readonly backFoot: P;
  readonly frontKnee: P;
  readonly frontFoot: P;
  readonly hand: P;
  readonly tip: P;
}

export function figureLayout(_f: Figure): FigureLayout {
  throw new Error('stub');
}

export function drawFigure(_ctx: Ctx, _f: Figure): void {
  throw new Error('stub');
}

export function drawUmbrella(_ctx: Ctx, _x: number, _y: number, _size: number, _stroke: string, _canopy = '#c8283c'): void {
  throw new Error('stub');
}
