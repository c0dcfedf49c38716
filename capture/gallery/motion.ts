// Moving things for the effects page and the bench: blades sweeping Lissajous
// curves and the tumbling halves of cut glyphs.

import type { Debris } from '../../battle/fx/debris';
import type { Piece } from '../../pieces';
import { Blade } from '../../shell/blade';
import { palette } from '../../shell/palette';

/** A blade whose trail follows a Lissajous curve through the box (x, y, w, h). */
export class SweepingBlade {
  readonly blade: Blade;
  constructor(
    private readonly box: readonly [number, number, number, number],
    private readonly phase: number,
    color = '#ffffff',
    glow: string = palette.gold,
  ) {
    this.blade = new Blade(color, glow, 1);
  }

  /** Adds the point for game time t (two points a frame, as a finger's coalesced moves would). */
  move(t: number, dt: number): void {
    const [x, y, w, h] = this.box;
    for (const k of [0.5, 1]) {
      const s = t - dt + k * dt;
      const a = 2.1 * s + this.phase;
      this.blade.points.push({ x: x + w * (0.5 + 0.45 * Math.sin(a)), y: y + h * (0.5 + 0.45 * Math.sin(1.7 * a + 0.6)), t: s });
    }
    while (this.blade.points.length > 40) this.blade.points.shift();
  }
}

/** The two halves of a cut of `piece`, flying apart from (x, y). */
export function halves(piece: Piece, x: number, y: number, r: number, color: string, angle: number, dpr: number): Debris[] {
  const nx = Math.cos(angle);
  const ny = Math.sin(angle);
  return ([1, -1] as const).map((side) => ({
    piece,
    look: { color, variant: 2, ringRot: 0.3, dpr, t: 0 },
    x,
    y,
    vx: nx * side * 90,
    vy: ny * side * 90 - 160,
    rot: 0,
    spin: side * 2.4,
    r,
    nx,
    ny,
    side,
    life: 0,
  }));
}
