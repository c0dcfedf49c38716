// INTERFACE STUB — replaced by the glyph renderer.
import type { Ctx } from '../shell/draw';
import type { Piece } from '../pieces';

export interface Look {
  color: string;
  variant: number;
  ringRot: number;
  flash?: number;
  dpr: number;
  t: number;
  pulse?: number;
}

export type DiscStyle = 'lacquer' | 'parchment' | 'pearl';

export function drawPiece(_ctx: Ctx, _piece: Piece, _x: number, _y: number, _r: number, _look: Look): void {
  throw new Error('stub');
}

/** Paints the brushed ring on a 256 × 256 canvas, centred at (128, 128), middle on radius 92. */
export function brushRing(_ctx: Ctx, _variant: number, _color: string, _glow?: string, _alpha = 1): void {
  throw new Error('stub');
}
