// INTERFACE STUB — replaced by the caption drawer.
import type { Ctx } from '../shell/draw';

/** The caption of a scene piece of radius r centred at (x, y): letters round the bottom of radius 1.22 r. */
export function drawCaption(_ctx: Ctx, _text: string, _x: number, _y: number, _r: number, _color: string): void {
  throw new Error('stub');
}
