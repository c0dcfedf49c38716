// A blade: a short trail of timed points, from a finger or from code, and the
// segment record every swipe is handed on as.

export interface BladePoint {
  x: number;
  y: number;
  t: number;
}

export class Blade {
  points: BladePoint[] = [];
  down = false;
  stroke = 0;

  constructor(
    public color: string,
    public glow: string,
    public width = 1,
  ) {}

  /** Start a new swipe: a fresh stroke id and no trail yet. */
  restart(stroke: number): void {
    this.stroke = stroke;
    this.points.length = 0;
  }
}

export interface Segment {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  /** Length over elapsed game time, px per second. */
  readonly speed: number;
  /** Negative ids mark cuts made by the game itself. */
  readonly stroke: number;
  readonly blade: Blade | null;
}

/** Points older than this (game-clock seconds) are dropped and not drawn. */
export const TRAIL_LIFE = 0.16;
