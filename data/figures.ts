// Who a figure is and how it stands: the record the scene tables and the
// figure painter share.

import type { Pose } from './poses';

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
