// The fraction face: numerator over a chalk bar over denominator, written as
// built (6 over 9, not reduced); a whole number is just its label.

import type { Ctx } from '../shell/draw';
import { palette } from '../shell/palette';
import type { FracArt } from '../pieces';
import { drawLabel } from './label';

const digitCount = (n: number): number => String(n).length;

export function drawFraction(
  ctx: Ctx,
  art: FracArt,
  x: number,
  y: number,
  r: number,
  color: string,
  dpr: number,
): void {
  if (art.den === 1) {
    drawLabel(ctx, String(art.num), x, y, r, color, dpr);
    return;
  }
  const single = Math.max(digitCount(art.num), digitCount(art.den)) <= 1;
  const part = r * (single ? 0.6 : 0.54);
  drawLabel(ctx, String(art.num), x, y - 0.34 * r, part, color, dpr);
  drawLabel(ctx, String(art.den), x, y + 0.37 * r, part, color, dpr);
  const bar = r * (single ? 0.5 : 0.82);
  ctx.fillStyle = palette.chalk;
  ctx.fillRect(x - bar / 2, y - 0.03 * r, bar, Math.max(1.5, 0.065 * r));
}
