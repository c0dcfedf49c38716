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
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const digit = ctx.measureText('0').width;
  let at = 0;
  for (const row of digitLayout(rows, inner, r, digit)) {
    const cy = y + row.dy;
    // The number runs on from row to row, round to its start again, so every row is full.
    let text = '';
    for (let k = 0; k < row.take; k++) text += digits[(at + k) % digits.length];
    at = (at + row.take) % digits.length;
    ctx.fillStyle = tint(0.55 + 0.45 * Math.sin(3 * t + 0.7 * row.j));
    ctx.fillText(text, x, cy);
  }
  ctx.restore();
  // The count sits on the ring's glow: outlined, so that it reads on any part of it.
  ctx.font = fontString(0.13 * r, 600, true);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.lineWidth = Math.max(2, 0.035 * r);
  ctx.strokeStyle = 'rgba(5,7,13,0.85)';
  const count = `${digits.length} digits`;
  ctx.strokeText(count, x, y + 1.12 * r);
  ctx.fillStyle = yuki ? palette.yuki : palette.gold;
  ctx.fillText(count, x, y + 1.12 * r);
}

export interface DigitRow {
  /** Which of the rows, counted from the top. */
  readonly j: number;
  /** Height of the row's middle below the centre. */
  readonly dy: number;
  /** Whole digits the row holds. */
  readonly take: number;
}

/**
 * The rows of digits a disc of radius r holds inside `inner`, for digits
 * `digit` wide: each row holds as many whole digits as fit the chord at its
 * farther edge, so none is cut; a row too short for two is left empty.
 */
export function digitLayout(rows: number, inner: number, r: number, digit: number): DigitRow[] {
  const h = (1.7 * r) / rows;
  const out: DigitRow[] = [];
  for (let j = 0; j < rows; j++) {
    const dy = -0.85 * r + h * (j + 0.5);
    // The letters stand about 0.6 of the row high about its middle.
    const edge = Math.abs(dy) + 0.3 * h;
    const half = Math.sqrt(Math.max(0, inner * inner - edge * edge));
    const take = Math.floor((2 * half) / digit);
    if (take >= 2) out.push({ j, dy, take });
  }
  return out;
}
