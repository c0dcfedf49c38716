// The clock face: n marks round the dial (gold at the top), a hand in the
// piece's colour stepping two marks a second, and the clock's name. Drawn
// directly every frame, since the hand moves.

import { fitSize, fontString, type Ctx } from '../shell/draw';
import { palette } from '../shell/palette';
import { clockLabel } from '../pieces';

/** Up to this many marks are dots; beyond, ticks. */
const DOTS_UP_TO = 30;
const TAU = Math.PI * 2;

const markAngle = (j: number, n: number): number => -Math.PI / 2 + (TAU * j) / n;

/** The mark the hand stands on at time t: two ticks a second. */
export const handMark = (n: number, t: number): number => ((Math.floor(2 * t) % n) + n) % n;

export function drawClock(ctx: Ctx, n: number, x: number, y: number, r: number, color: string, t: number): void {
  const s = 0.68 * r;
  if (n <= DOTS_UP_TO) {
    const dot = r * (n <= 12 ? 0.07 : 0.045);
    for (let j = 0; j < n; j++) {
      const a = markAngle(j, n);
      ctx.fillStyle = j === 0 ? palette.gold : palette.chalk;
      ctx.beginPath();
      ctx.arc(x + s * Math.cos(a), y + s * Math.sin(a), dot, 0, TAU);
      ctx.fill();
    }
  } else {
    ctx.beginPath();
    for (let j = 0; j < n; j++) {
      const a = markAngle(j, n);
      const cos = Math.cos(a);
      const sin = Math.sin(a);
      ctx.moveTo(x + 0.92 * s * cos, y + 0.92 * s * sin);
      ctx.lineTo(x + 1.06 * s * cos, y + 1.06 * s * sin);
    }
    ctx.strokeStyle = palette.chalk;
    ctx.lineWidth = 0.02 * r;
    ctx.lineCap = 'butt';
    ctx.stroke();
  }
  const hand = markAngle(handMark(n, t), n);
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + 0.78 * s * Math.cos(hand), y + 0.78 * s * Math.sin(hand));
  ctx.strokeStyle = color;
  ctx.lineWidth = 0.05 * r;
  ctx.lineCap = 'round';
  ctx.stroke();

  const name = clockLabel(n);
  ctx.font = fontString(fitSize(ctx, name, 0.95 * r, 0.44 * r));
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = palette.chalk;
  ctx.shadowColor = color;
  ctx.shadowBlur = 8;
  ctx.fillText(name, x, y + 0.02 * r);
  ctx.shadowBlur = 0;
}
