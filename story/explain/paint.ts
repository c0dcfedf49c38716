// The layers of the explain stage drawn over its sky and figures: titles,
// the chalked board, the strands of a knot being tied, the held pieces, the
// tick count, the result of the player's cut, the hint and the skip button.

import { drawPiece } from '../../piecedraw';
import { fontString, type Ctx } from '../../shell/draw';
import { clamp, easeOut } from '../../shell/num';
import { JP_STACK, palette } from '../../shell/palette';
import type { View } from '../../shell/view';
import type { Bridges, TickShown, Written } from './director';
import { drawOpenKnot } from './openKnot';
import type { Stage } from './stage';

type Size = Pick<View, 'w' | 'h' | 'm'>;

const PALE = 'rgba(240,230,210,0.85)';
const BOARD_EDGE = 'rgba(5,7,13,0.8)';

/** A text's size: at most `cap`, and small enough for its characters to fit 0.9 w. */
const fitted = (text: string, cap: number, w: number, per: number): number => Math.min(cap, (0.9 * w) / Math.max(8, per * Array.from(text).length));

function centred(ctx: Ctx): void {
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
}

export function drawTitles(ctx: Ctx, { w, h, m }: Size, ja: string, en: string): void {
  centred(ctx);
  ctx.font = fontString(Math.round(0.075 * m), 700, false, JP_STACK);
  ctx.fillStyle = palette.gold;
  ctx.fillText(ja, w / 2, 0.1 * h);
  ctx.font = fontString(0.032 * m, 500, true);
  ctx.fillStyle = PALE;
  ctx.fillText(en, w / 2, 0.1 * h + 0.065 * m);
}

/**
 * The chalked lines, one under another. In landscape the lower lines reach the
 * pieces' rings, so the board is drawn over the pieces, edged in the dark of
 * the stage to stay legible there.
 */
export function drawBoard(ctx: Ctx, { w, h, m }: Size, board: readonly Written[], t: number): void {
  centred(ctx);
  ctx.fillStyle = palette.chalk;
  ctx.strokeStyle = BOARD_EDGE;
  ctx.lineJoin = 'round';
  board.forEach(({ text, time }, i) => {
    const c = fitted(text, 0.05 * m, w, 0.52);
    const y = 0.22 * h + 1.45 * i * c;
    ctx.globalAlpha = easeOut((t - time) / 0.35);
    ctx.font = fontString(c, 600);
    ctx.lineWidth = 0.16 * c;
    ctx.strokeText(text, w / 2, y);
    ctx.fillText(text, w / 2, y);
  });
  ctx.globalAlpha = 1;
}

export function drawBridges(ctx: Ctx, { m }: Size, b: Bridges, t: number): void {
  const q = easeOut((t - b.start) / 0.5);
  ctx.strokeStyle = palette.gold;
  ctx.lineWidth = 0.008 * m;
  ctx.lineCap = 'round';
  ctx.beginPath();
  for (const s of [-1, 1]) {
    ctx.moveTo(b.left - 0.4 * b.dy, b.y + s * b.dy);
    ctx.lineTo(b.left + (b.right - b.left + 0.8 * b.dy) * q, b.y + s * b.dy);
  }
  ctx.stroke();
}

/** Each piece fades in as it is born, shivers after a glance, bobs gently, and shows its clock hand on its tick. */
export function drawItems(ctx: Ctx, stage: Stage, dpr: number, t: number): void {
  for (const item of stage.held.values()) {
    const v = easeOut((t - item.born) / 0.3) * (1 - item.gone);
    const x = item.x + Math.sin(40 * t) * item.wobble * 0.08 * item.r;
    const y = item.y + 3 * Math.sin(1.3 * t + item.tx);
    ctx.globalAlpha = clamp(v, 0, 1);
    if (item.open && item.piece.kind === 'knot') drawOpenKnot(ctx, item, x, y, dpr);
    else {
      const look = { color: item.color, variant: 1, ringRot: 0.2 * t, dpr, t: item.tick / 2 + 0.01 };
      drawPiece(ctx, item.piece, x, y, item.r * (0.7 + 0.3 * Math.min(1, v)), look);
    }
  }
  ctx.globalAlpha = 1;
}

export function drawTicks(ctx: Ctx, { m }: Size, shown: TickShown): void {
  centred(ctx);
  ctx.font = fontString(0.042 * m, 700);
  ctx.fillStyle = palette.gold;
  ctx.fillText(shown.count === 0 ? '' : String(shown.count), shown.x, shown.y);
  if (shown.count === 0) return;
  ctx.font = fontString(0.026 * m, 500, true);
  ctx.fillStyle = 'rgba(240,230,210,0.7)';
  ctx.fillText('ticks', shown.x, shown.y + 0.04 * m);
}

export function drawResult(ctx: Ctx, { w, h, m }: Size, result: Written, t: number): void {
  centred(ctx);
  ctx.globalAlpha = easeOut((t - result.time) / 0.3);
  ctx.font = fontString(fitted(result.text, 0.055 * m, w, 0.5), 700);
  ctx.fillStyle = palette.gold;
  ctx.fillText(result.text, w / 2, 0.27 * h);
  ctx.globalAlpha = 1;
}

export const HINT = 'swipe through it';

export function drawHint(ctx: Ctx, { w, h, m }: Size, t: number): void {
  centred(ctx);
  ctx.globalAlpha = 0.45 + 0.4 * Math.sin(4 * t);
  ctx.font = fontString(0.036 * m, 600, true);
  ctx.fillStyle = palette.chalk;
  ctx.fillText(HINT, w / 2, 0.62 * h);
  ctx.globalAlpha = 1;
}

/** The skip button's circle, in the top right corner. */
export function skipBox({ w, m }: Size): { x: number; y: number; R: number } {
  const R = Math.max(22, 0.05 * m);
  return { x: w - 1.6 * R, y: 1.3 * R, R };
}

/** A fast-forward sign in a ring. */
export function drawSkipButton(ctx: Ctx, size: Size): void {
  const { x, y, R } = skipBox(size);
  ctx.strokeStyle = 'rgba(240,230,210,0.5)';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(x, y, R, 0, 2 * Math.PI);
  ctx.stroke();
  ctx.fillStyle = 'rgba(240,230,210,0.75)';
  ctx.beginPath();
  for (const k of [-0.42, 0.08]) {
    ctx.moveTo(x + k * R, y - 0.38 * R);
    ctx.lineTo(x + (k + 0.38) * R, y);
    ctx.lineTo(x + k * R, y + 0.38 * R);
    ctx.closePath();
  }
  ctx.fill();
}
