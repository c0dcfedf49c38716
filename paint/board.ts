// The blackboard of Ken's childhood classroom: two columns of open questions
// about primes in chalk, the child's "91 = ?" whose answer can be chalked in,
// a classmate's tease, and the shared umbrella. Painted once per option set:
// every random value comes from one generator of seed 91, drawn in the order
// the painting goes, so the same options always give the same picture.

import { board } from '../data/board';
import { offscreen, type Ctx, type Surface } from '../shell/draw';
import { mulberry32, type Random } from '../shell/random';
import { drawFigure } from './figure';

export const BOARD_FONT = '"Klee One", "STIX Two Math", "Noto Serif CJK JP", serif';
export const KID_HAND = '"Yomogi", "Klee One", "Noto Serif CJK JP", serif';
export const CHALK = '#f2f0e6';
const BOARD_SEED = 91;

export interface Run {
  readonly text: string;
  /** +1 raised, −1 lowered, 0 on the line. */
  readonly lift: -1 | 0 | 1;
  /** The chalked blackboard-bold letter (an extra bar). */
  readonly bb: boolean;
}

export interface BoardOptions {
  /** How much of the answer is written, 0…1. */
  readonly answer: number;
  /** Opacity of the umbrella drawing; 0 hides it. */
  readonly umbrella: number;
  /** Show the slumped child and his classmates. */
  readonly room: boolean;
}

/**
 * "^{…}" raises, "_{…}" lowers, "@Q" is a blackboard-bold Q. An opening with no
 * closing brace lifts the rest of the text, so nothing is lost and the walk
 * always ends.
 */
export function parseMarkup(text: string): Run[] {
  const runs: Run[] = [];
  let plain = '';
  const close = (): void => {
    if (plain !== '') runs.push({ text: plain, lift: 0, bb: false });
    plain = '';
  };
  let i = 0;
  while (i < text.length) {
    const c = text[i]!;
    const next = text[i + 1];
    if ((c === '^' || c === '_') && next === '{') {
      close();
      const end = text.indexOf('}', i + 2);
      const stop = end < 0 ? text.length : end;
      const inner = text.slice(i + 2, stop);
      if (inner !== '') runs.push({ text: inner, lift: c === '^' ? 1 : -1, bb: false });
      i = stop + 1;
    } else if (c === '@' && next === 'Q') {
      close();
      runs.push({ text: 'Q', lift: 0, bb: true });
      i += 2;
    } else {
      plain += c;
      i += 1;
    }
  }
  close();
  return runs;
}

/** Writes one marked-up line in chalk with its baseline at (x, y); returns the written width. */
export function chalkLine(ctx: Ctx, text: string, x: number, y: number, size: number, u: Random, font = BOARD_FONT): number {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate((u() - 0.5) * 0.018);
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  ctx.fillStyle = CHALK;
  ctx.strokeStyle = CHALK;
  ctx.lineJoin = 'round';
  let c = 0;
  for (const run of parseMarkup(text)) {
    const z = run.lift === 0 ? size : 0.62 * size;
    ctx.font = `600 ${Math.round(z)}px ${font}`;
    const offset = run.lift === 1 ? -0.42 * size : run.lift === -1 ? 0.2 * size : 0;
    for (const ch of run.text) {
      const j = (u() - 0.5) * 0.05 * size;
      ctx.lineWidth = Math.max(1.2, 0.045 * z);
      ctx.strokeText(ch, c, offset + j);
      ctx.fillText(ch, c, offset + j);
      if (run.bb) ctx.fillRect(c + 0.2 * z, offset - 0.66 * z, Math.max(1, 0.05 * z), 0.62 * z);
      c += ctx.measureText(ch).width;
    }
  }
  ctx.restore();
  return c;
}

/** Specks a dusting erases from a W × H layer: every whole number below W·H/140. */
const speckCount = (W: number, H: number): number => Math.ceil((W * H) / 140);

/** Specks one step of a board painted ahead erases (a quarter of the film's board's). */
const SPECKS_A_STEP = 3000;

/**
 * Wears a chalk layer: erases fine specks and a few wiped streaks out of it,
 * yielding every `SPECKS_A_STEP` specks so a painter can spread it over frames.
 */
function* dusting(layer: HTMLCanvasElement, ctx: Ctx, u: Random): Generator<void, void> {
  const W = layer.width;
  const H = layer.height;
  ctx.save();
  ctx.globalCompositeOperation = 'destination-out';
  ctx.fillStyle = '#000000';
  const specks = speckCount(W, H);
  for (let i = 0; i < specks; i++) {
    if (i > 0 && i % SPECKS_A_STEP === 0) yield;
    ctx.globalAlpha = 0.2 + 0.45 * u();
    const x = u() * W;
    const y = u() * H;
    const sw = 0.6 + 1.1 * u();
    const sh = 0.6 + 0.9 * u();
    ctx.fillRect(x, y, sw, sh);
  }
  ctx.globalAlpha = 0.3;
  for (let i = 0; i < 60; i++) {
    const x = u() * W;
    const y = u() * H;
    ctx.fillRect(x, y, 8 + 30 * u(), 1);
  }
  ctx.restore();
}

/** Wears a chalk layer: erases fine specks and a few wiped streaks out of it. */
export function dustChalk(layer: HTMLCanvasElement, ctx: Ctx, u: Random): void {
  drain(dusting(layer, ctx, u));
}

/** Runs a stepwise painter to its end and returns what it made. */
export function drain<T>(steps: Generator<void, T>): T {
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
  }
}

function ellipse(ctx: Ctx, fill: string, x: number, y: number, rx: number, ry: number, turn: number): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, turn, 0, Math.PI * 2);
  ctx.fill();
}

interface Slate {
  readonly X: number;
  readonly Y: number;
  readonly C: number;
  readonly L: number;
  readonly F: number;
  /** A board point (fractions of the slate) in pixels. */
  at(fx: number, fy: number): { x: number; y: number };
}

function slate(W: number, H: number): Slate {
  const X = 0.06 * W;
  const Y = 0.08 * H;
  const C = 0.88 * W;
  const L = 0.62 * H;
  return { X, Y, C, L, F: Math.min(C, 1.7 * L), at: (fx, fy) => ({ x: X + fx * C, y: Y + fy * L }) };
}

/** The two columns of questions, yielding after each. */
function* columns(ctx: Ctx, s: Slate, u: Random): Generator<void, void> {
  const g = 0.034 * s.F;
  const pitch = 0.135 * s.L;
  function* column(items: typeof board.left, fx: number, end: number): Generator<void, void> {
    for (const [k, item] of items.entries()) {
      const p = s.at(fx, 0.13);
      const y = p.y + k * pitch;
      const width = chalkLine(ctx, item.math, p.x, y, g, u);
      if (item.who !== '') label(item.who, p.x, y, width, end);
      yield;
    }
  }
  const label = (who: string, x: number, y: number, width: number, end: number): void => {
    ctx.save();
    ctx.globalAlpha = 0.7;
    ctx.fillStyle = CHALK;
    ctx.font = `600 ${Math.round(0.5 * g)}px ${BOARD_FONT}`;
    ctx.textBaseline = 'alphabetic';
    const text = `(${who})`;
    const beside = x + width + 0.6 * g;
    if (beside + ctx.measureText(text).width <= end) {
      ctx.textAlign = 'left';
      ctx.fillText(text, beside, y - 0.05 * g);
    } else {
      // No room before the next column: the label goes under the formula's end, as a teacher squeezes it in.
      ctx.textAlign = 'right';
      ctx.fillText(text, Math.min(x + width, end), y + 0.8 * g);
    }
    ctx.restore();
  };
  yield* column(board.left, 0.035, s.at(0.53, 0).x - 0.6 * g);
  yield* column(board.right, 0.53, s.X + s.C - 0.3 * g);
}

/** The child's answer sum's turn on the board. */
const KID_TURN = -0.05;

/** Adds to the path the window the written part of the answer shows through, in the sum's own frame; returns its left. */
function answerRect(ctx: Ctx, s: Slate, answer: number): number {
  ctx.font = `400 ${Math.round(0.11 * s.F)}px ${KID_HAND}`;
  const x = ctx.measureText(`${board.kid[0]}  `).width;
  ctx.rect(x, -0.15 * s.F, 0.3 * s.F * answer, 0.2 * s.F);
  return x;
}

function kidSum(ctx: Ctx, s: Slate, answer: number): void {
  const [question, written] = board.kid;
  const p = s.at(0.04, 0.86);
  ctx.save();
  ctx.translate(p.x, p.y);
  ctx.rotate(KID_TURN);
  ctx.fillStyle = CHALK;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.font = `400 ${Math.round(0.11 * s.F)}px ${KID_HAND}`;
  ctx.fillText(question, 0, 0);
  if (answer > 0) {
    ctx.beginPath();
    const x = answerRect(ctx, s, answer);
    ctx.clip();
    ctx.font = `600 ${Math.round(0.1 * s.F)}px ${BOARD_FONT}`;
    ctx.fillText(written, x, 0);
  }
  ctx.restore();
}

export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * Clips ctx (drawing a W × H board at its own pixels) to where `answer` of the
 * child's answer shows: the board chalked to `answer` is the unanswered board
 * with the answered one inside that window. Returns the window's bounds, in
 * whole pixels within the board, for a copy that need not cover the board.
 */
export function clipToAnswer(ctx: Ctx, W: number, H: number, answer: number): PixelRect {
  const s = slate(W, H);
  const p = s.at(0.04, 0.86);
  ctx.save();
  ctx.translate(p.x, p.y);
  ctx.rotate(KID_TURN);
  ctx.beginPath();
  const left = answerRect(ctx, s, answer);
  ctx.restore();
  ctx.clip();
  const c = Math.cos(KID_TURN);
  const n = Math.sin(KID_TURN);
  const xs: number[] = [];
  const ys: number[] = [];
  for (const u of [left, left + 0.3 * s.F * answer]) {
    for (const v of [-0.15 * s.F, 0.05 * s.F]) {
      xs.push(p.x + u * c - v * n);
      ys.push(p.y + u * n + v * c);
    }
  }
  // A pixel's margin for the edge's antialiasing.
  const x = Math.max(0, Math.floor(Math.min(...xs)) - 1);
  const y = Math.max(0, Math.floor(Math.min(...ys)) - 1);
  const r = Math.min(W, Math.ceil(Math.max(...xs)) + 2);
  const b = Math.min(H, Math.ceil(Math.max(...ys)) + 2);
  return { x, y, w: Math.max(0, r - x), h: Math.max(0, b - y) };
}

function scribble(ctx: Ctx, s: Slate): void {
  const p = s.at(0.68, 0.92);
  ctx.save();
  ctx.translate(p.x, p.y);
  ctx.rotate(0.04);
  ctx.globalAlpha = 0.8;
  ctx.fillStyle = CHALK;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.font = `400 ${Math.round(0.045 * s.F)}px ${KID_HAND}`;
  ctx.fillText(board.kid[2], 0, 0);
  ctx.restore();
}

function umbrella(ctx: Ctx, s: Slate, opacity: number): void {
  const { x: P, y: Q } = s.at(0.9, 0.62);
  const r = 0.06 * s.F;
  ctx.save();
  ctx.globalAlpha = opacity;
  ctx.strokeStyle = CHALK;
  ctx.fillStyle = CHALK;
  ctx.lineWidth = Math.max(1.5, 0.07 * r);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(P - r, Q + 0.6 * r);
  ctx.lineTo(P, Q - 0.2 * r);
  ctx.lineTo(P + r, Q + 0.6 * r);
  ctx.moveTo(P, Q - 0.2 * r);
  ctx.lineTo(P, Q + 1.9 * r);
  ctx.stroke();
  ctx.font = `400 ${Math.round(0.5 * r)}px ${KID_HAND}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(board.umbrella[0], P - 0.45 * r, Q + 1.2 * r);
  ctx.fillText(board.umbrella[1], P + 0.45 * r, Q + 1.2 * r);
  const cy = Q - 0.42 * r;
  const o = 0.16 * r;
  ctx.fillStyle = '#ff9aa8';
  ctx.beginPath();
  ctx.moveTo(P, cy + 1.2 * o);
  ctx.arc(P - 0.55 * o, cy, 0.6 * o, Math.PI, 0);
  ctx.arc(P + 0.55 * o, cy, 0.6 * o, Math.PI, 0);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

const SMUDGES = [
  [0.3, 0.52, 0.1, 0.06],
  [0.76, 0.27, 0.08, 0.05],
  [0.74, 0.93, 0.06, 0.05],
] as const;

function eraserSmudges(ctx: Ctx, s: Slate, u: Random): void {
  for (const [fx, fy, a, b] of SMUDGES) {
    const { x, y } = s.at(fx, fy);
    for (let e = 0; e < 4; e++) {
      const cy = y + (u() - 0.5) * 0.3 * b * s.L;
      ellipse(ctx, 'rgba(30,48,38,0.2)', x, cy, s.C * a * (0.5 + 0.07 * e), s.L * b * (0.5 - 0.06 * e), (u() - 0.5) * 0.12);
    }
    ellipse(ctx, 'rgba(225,230,215,0.045)', x + 0.15 * a * s.C, y, 0.6 * a * s.C, 0.35 * b * s.L, -0.05);
  }
}

function classroom(ctx: Ctx, W: number, H: number, u: Random): void {
  drawFigure(ctx, { x: 0.59 * W, y: 0.86 * H, h: 0.42 * H, who: 'ken', child: true, pose: 'slump', ink: '#0a0806' });
  ctx.fillStyle = '#060403';
  for (let n = 0; n < 7; n++) {
    const x = W * (0.05 + 0.15 * n) + 20 * (u() - 0.5);
    const y = H * (0.93 + 0.04 * u());
    ctx.beginPath();
    ctx.arc(x, y, 0.075 * H, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillRect(x - 0.1 * H, y + 0.03 * H, 0.2 * H, 0.2 * H);
  }
}

/** A new picture of the board with these options; the film asks for 1600 × 1000. */
export function paintBoard(W: number, H: number, options: BoardOptions): Surface {
  return drain(boardSteps(W, H, options));
}

/** Steps the film's board takes to paint, one per `boardSteps` yield and its last. */
export const boardStepCount = (W: number, H: number): number => 3 + board.left.length + board.right.length + Math.ceil(speckCount(W, H) / SPECKS_A_STEP);

/**
 * `paintBoard` in steps, the same picture: each `next()` paints a part (the
 * slate, the columns, a thousand specks of dust, …), so a board can be painted
 * ahead a step a frame while a shot is still; the last returns the picture.
 */
export function* boardSteps(W: number, H: number, options: BoardOptions): Generator<void, Surface> {
  const u = mulberry32(BOARD_SEED);
  const out = offscreen(W, H);
  const ctx = out.ctx;
  const s = slate(W, H);
  const { X, Y, C, L } = s;

  ctx.fillStyle = '#1a140e';
  ctx.fillRect(0, 0, W, H);
  ctx.fillStyle = '#4a321c';
  ctx.fillRect(X - 0.015 * W, Y - 0.015 * W, C + 0.03 * W, L + 0.03 * W);
  const slateFill = ctx.createLinearGradient(X, Y, X + C, Y + L);
  slateFill.addColorStop(0, '#1f3328');
  slateFill.addColorStop(1, '#132219');
  ctx.fillStyle = slateFill;
  ctx.fillRect(X, Y, C, L);

  for (let i = 0; i < 18; i++) {
    const fill = `rgba(230,235,220,${0.01 + 0.02 * u()})`;
    const x = X + u() * C;
    const y = Y + u() * L;
    const rx = 40 + 160 * u();
    const ry = 10 + 34 * u();
    ellipse(ctx, fill, x, y, rx, ry, (u() - 0.5) * 0.4);
  }
  yield;

  const chalk = offscreen(W, H);
  yield* columns(chalk.ctx, s, u);
  kidSum(chalk.ctx, s, options.answer);
  scribble(chalk.ctx, s);
  if (options.umbrella > 0) umbrella(chalk.ctx, s, options.umbrella);
  yield;
  yield* dusting(chalk.canvas, chalk.ctx, u);
  yield;

  ctx.save();
  ctx.globalAlpha = 0.35;
  ctx.drawImage(chalk.canvas, 0.8, 0.6);
  ctx.globalAlpha = 0.92;
  ctx.drawImage(chalk.canvas, 0, 0);
  ctx.restore();

  eraserSmudges(ctx, s, u);

  ctx.fillStyle = '#3a2614';
  ctx.fillRect(X - 0.01 * W, Y + L + 0.01 * W, C + 0.02 * W, 0.02 * H);
  ctx.fillStyle = '#eeeadc';
  ctx.fillRect(X + 0.7 * C, Y + L + 0.006 * W, 0.03 * C, 0.008 * H);

  if (options.room) classroom(ctx, W, H, u);

  const light = ctx.createRadialGradient(0.3 * W, 0.2 * H, 0, 0.3 * W, 0.2 * H, 0.8 * W);
  light.addColorStop(0, 'rgba(255,220,160,0.14)');
  light.addColorStop(1, 'rgba(0,0,0,0.35)');
  ctx.fillStyle = light;
  ctx.fillRect(0, 0, W, H);
  return out;
}
