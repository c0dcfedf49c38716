// The credits rolling up over the last tree scene, and the closing card that
// waits for a tap. On a narrow phone a long line wraps and pushes the rows
// under it down.

import { creditRows, type CreditRow } from '../data/credits';
import { wrap, type Ctx } from '../shell/draw';
import { JP_STACK, TEXT_STACK } from '../shell/palette';

const INK = '#fff4e0';

/** Row i's baseline at progress q: the block rises from below the view to near its top. */
export function creditRowY(w: number, h: number, q: number, i: number): number {
  const a = 0.09 * Math.min(w, h);
  return h - q * (creditRows.length * a + h) + i * a + 0.15 * h;
}

export function drawCredits(ctx: Ctx, w: number, h: number, q: number, rows: readonly CreditRow[] = creditRows): void {
  if (q <= 0) return;
  const m = Math.min(w, h);
  const a = 0.09 * m;
  ctx.save();
  ctx.fillStyle = INK;
  ctx.shadowColor = '#000000';
  ctx.shadowBlur = 8;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  const english = `italic 500 ${0.03 * m}px ${TEXT_STACK}`;
  let pushed = 0;
  rows.forEach((row, i) => {
    const y = creditRowY(w, h, q, i) + pushed;
    ctx.font = english;
    const lines = wrap(ctx, row.en, 0.92 * w);
    pushed += (lines.length - 1) * 0.04 * m;
    if (y < -a || y > h + a) return;
    if (row.ja !== '') {
      ctx.font = `700 ${Math.round(0.045 * m)}px ${JP_STACK}`;
      ctx.fillText(row.ja, w / 2, y);
    }
    ctx.font = english;
    lines.forEach((text, k) => ctx.fillText(text, w / 2, y + 0.04 * m * (k + 1)));
  });
  ctx.restore();
}

export function drawClosingCard(ctx: Ctx, w: number, h: number, t: number): void {
  const m = Math.min(w, h);
  ctx.save();
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.font = `900 ${Math.round(0.22 * m)}px ${JP_STACK}`;
  ctx.fillStyle = INK;
  ctx.shadowColor = '#ff4050';
  ctx.shadowBlur = 30;
  ctx.fillText('終', w / 2, 0.4 * h);
  ctx.shadowBlur = 0;
  ctx.shadowColor = 'rgba(0,0,0,0)';
  ctx.globalAlpha = 0.5 + 0.5 * Math.sin(2 * t);
  ctx.font = `italic 500 ${0.03 * m}px ${TEXT_STACK}`;
  ctx.fillText('tap to return', w / 2, 0.55 * h);
  ctx.restore();
}
