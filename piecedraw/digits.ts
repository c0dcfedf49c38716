// The digits face of an RSA number: the disc filled with shimmering rows of
// its digits, repeated until full, and its digit count beneath. Drawn directly
// every frame, since the rows shimmer.

import { fontString, type Ctx } from '../shell/draw';
import { palette } from '../shell/palette';
import type { RsaOwner } from '../pieces';

const MIN_ROWS = 6;

/** Rows of about 2.2 times as many digits as there are rows, at least six. */
export const digitRows = (length: number): number => Math.max(MIN_ROWS, Math.round(Math.sqrt(length / 2.2)));

type RowTint = (v: number) => string;

// Yuki's prime is written dark on pearl; every other number warm on lacquer.
const pearlInk: RowTint = (v) => `rgba(60,70,100,${0.6 + 0.4 * v})`;
const warmInk: RowTint = (v) => `rgba(255,${Math.round(214 + 30 * v)},${Math.round(140 + 80 * v)},${0.7 + 0.3 * v})`;

export function drawDigits(
  ctx: Ctx,
  digits: string,
  owner: RsaOwner | undefined,
  x: number,
  y: number,
  r: number,
  t: number,
): void {
  const yuki = owner === 'yuki';
  const tint = yuki ? pearlInk : warmInk;
  const inner = 0.86 * r;
  const rows = digitRows(digits.length);
  const h = (1.7 * r) / rows;
  ctx.save();
  ctx.beginPath();
  ctx.arc(x, y, inner, 0, Math.PI * 2);
  ctx.clip();
  ctx.font = fontString(0.82 * h);
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  let at = 0;
  for (let j = 0; j < rows; j++) {
    const cy = y - 0.85 * r + h * (j + 0.5);
    const d = Math.sqrt(Math.max(0, inner * inner - (cy - y) * (cy - y)));
    const take = Math.max(1, Math.floor((2 * d) / (0.5 * h)));
    const end = Math.min(digits.length, at + take);
    ctx.fillStyle = tint(0.55 + 0.45 * Math.sin(3 * t + 0.7 * j));
    ctx.fillText(digits.slice(at, end), x - d, cy);
    // A row that reaches the end stops there; the next starts over.
    at = end >= digits.length ? 0 : end;
  }
  ctx.restore();
  ctx.font = fontString(0.13 * r, 600, true);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = yuki ? '#3a4460' : palette.gold;
  ctx.fillText(`${digits.length} digits`, x, y + 1.12 * r);
}
