// The cinematic picture behind the opening and the ending: a script cuts
// between five shots and moves the film's tweens; the film only draws the
// current shot each frame. Board pictures are painted once per key, ahead of
// the shot that shows them a step a frame (a whole board is far longer than a
// frame), and the blade's mirrored board once per film.

import { Tween, type Clock } from '../../shell/clock';
import { offscreen, type Ctx, type Surface } from '../../shell/draw';
import { boardSteps, clipToAnswer, drain, paintBoard } from '../board';
import { shots, type Reel, type Shot } from './shots';
import { FilmStage } from './stage';

export const BOARD_W = 1600;
export const BOARD_H = 1000;

export { shotNames, type Shot } from './shots';

/** A whole board's options: answer (none or all), the room, the umbrella's opacity. */
export type BoardSpec = readonly [answer: 0 | 1, room: boolean, umbrella: number];

/** The memory shot's boards, before and after the child's answer. */
const MEMORY_BOARDS: readonly BoardSpec[] = [
  [0, true, 0.3],
  [1, true, 0.3],
];

/** The board the blade mirrors, before the answer (the prologue) and answered with the umbrella (the ending). */
const MIRRORED: readonly [BoardSpec, BoardSpec] = [
  [0, false, 0.3],
  [1, false, 1],
];

const boardKey = (answer: 0 | 1, room: boolean, umbrella: number): string => `${answer}|${room ? 1 : 0}|${umbrella}`;

/** Where the memory shot's projector shake and scratches come from: unseeded unless record mode seeds it. */
export type Noise = () => number;

/** Keeps what lies under a mask along (0, 0)–(x, y): clear at both ends, opaque between `edge` and 1 − `edge`. */
function feather(ctx: Ctx, x: number, y: number, edge: number, w: number, h: number): void {
  const mask = ctx.createLinearGradient(0, 0, x, y);
  mask.addColorStop(0, 'rgba(0,0,0,0)');
  mask.addColorStop(edge, 'rgba(0,0,0,1)');
  mask.addColorStop(1 - edge, 'rgba(0,0,0,1)');
  mask.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.fillStyle = mask;
  ctx.fillRect(0, 0, w, h);
}

export class Film implements Reel {
  shot: Shot | string = 'black';
  shotAt = 0;
  readonly stage = new FilmStage();
  readonly drawn: Tween;
  readonly turn: Tween;
  readonly streak: Tween;
  readonly sweep: Tween;
  readonly pass: Tween;
  readonly lightning: Tween;
  readonly rainK: Tween;
  readonly answer: Tween;
  readonly title: Tween;
  readonly moonK: Tween;
  readonly exit: Tween;
  /** The blade mirrors the answered board with the umbrella (the ending). */
  answered = false;
  noise: Noise = Math.random;
  private readonly boards = new Map<string, Surface>();
  /** The memory's board chalked part way, made of the unanswered and answered boards, with how far it shows. */
  private readonly chalking = new Map<string, { surface: Surface; shown: number }>();
  /** The board being painted ahead, a step a frame. */
  private ahead: { key: string; steps: Generator<void, Surface> } | null = null;
  private mirror: Surface | null = null;
  /** Whole boards painted, and of those how many at once because a shot wanted one not yet painted ahead. */
  boardsPainted = 0;
  boardsRushed = 0;

  constructor(readonly clock: Clock) {
    const tween = (v: number): Tween => new Tween(clock, v);
    this.drawn = tween(0.82);
    this.turn = tween(0.3);
    this.streak = tween(-0.4);
    this.sweep = tween(-2);
    this.pass = tween(0);
    this.lightning = tween(0);
    this.rainK = tween(0);
    this.answer = tween(0);
    this.title = tween(0);
    this.moonK = tween(0);
    this.exit = tween(0);
  }

  /** Takes effect at the next draw. */
  cut(shot: Shot): void {
    this.shot = shot;
    this.shotAt = this.clock.t;
  }

  /**
   * The board picture for these options. An answer part way (in tenths) is
   * the unanswered board with the answered one copied in where the chalk has
   * reached, so a tweened answer paints no board of its own.
   */
  board(answer: number, room: boolean, umbrella: number): Surface {
    const tenths = Math.round(Math.min(1, Math.max(0, answer)) * 10) / 10;
    if (tenths === 0 || tenths === 1) return this.whole(tenths, room, umbrella);
    const chalked = this.chalked(room, umbrella);
    const base = this.whole(0, room, umbrella);
    const full = this.whole(1, room, umbrella);
    if (chalked.shown !== tenths) {
      const ctx = chalked.surface.ctx;
      if (tenths < chalked.shown) {
        ctx.save();
        const r = clipToAnswer(ctx, BOARD_W, BOARD_H, chalked.shown);
        ctx.restore();
        ctx.drawImage(base.canvas, r.x, r.y, r.w, r.h, r.x, r.y, r.w, r.h);
      }
      ctx.save();
      const r = clipToAnswer(ctx, BOARD_W, BOARD_H, tenths);
      ctx.drawImage(full.canvas, r.x, r.y, r.w, r.h, r.x, r.y, r.w, r.h);
      ctx.restore();
      chalked.shown = tenths;
    }
    return chalked.surface;
  }

  /** The surface the memory's answer is chalked on, made from the unanswered board. */
  private chalked(room: boolean, umbrella: number): { surface: Surface; shown: number } {
    const key = boardKey(0, room, umbrella);
    let chalked = this.chalking.get(key);
    if (!chalked) {
      const surface = offscreen(BOARD_W, BOARD_H);
      surface.ctx.drawImage(this.whole(0, room, umbrella).canvas, 0, 0);
      chalked = { surface, shown: 0 };
      this.chalking.set(key, chalked);
    }
    return chalked;
  }

  /** A whole board, answered not at all or fully: cached, else finished now (the rest of what was painted ahead for it, or all of it). */
  private whole(answer: 0 | 1, room: boolean, umbrella: number): Surface {
    const key = boardKey(answer, room, umbrella);
    let picture = this.boards.get(key);
    if (picture) return picture;
    if (this.ahead?.key === key) {
      picture = drain(this.ahead.steps);
      this.ahead = null;
    } else {
      picture = paintBoard(BOARD_W, BOARD_H, { answer, room, umbrella });
    }
    this.boardsRushed++;
    this.keep(key, picture);
    return picture;
  }

  private keep(key: string, picture: Surface): void {
    this.boards.set(key, picture);
    this.boardsPainted++;
  }

  get boardCount(): number {
    return this.boards.size;
  }

  /**
   * The boards the shots after this one may show, first needed first: the
   * blade's mirrored board before the sword rises, the memory's unanswered and
   * answered boards before and during the memory. None after it.
   */
  wanted(): readonly BoardSpec[] {
    if (this.shot === 'memory') return MEMORY_BOARDS;
    if (this.shot === 'moon') return [];
    return this.answered ? [MIRRORED[1]] : [MIRRORED[0], ...MEMORY_BOARDS];
  }

  /**
   * Paints one step of the first wanted board not yet painted, or once the
   * memory's are, makes the surface its answer is chalked on; false once
   * nothing is left to do for the shots to come.
   */
  paintAhead(): boolean {
    const wanted = this.wanted();
    const next = wanted.find(([answer, room, umbrella]) => !this.boards.has(boardKey(answer, room, umbrella)));
    if (!next) {
      const [, room, umbrella] = MEMORY_BOARDS[0]!;
      if (!wanted.includes(MEMORY_BOARDS[0]!) || this.chalking.has(boardKey(0, room, umbrella))) return false;
      this.chalked(room, umbrella);
      return true;
    }
    const key = boardKey(...next);
    if (this.ahead?.key !== key) {
      const [answer, room, umbrella] = next;
      this.ahead = { key, steps: boardSteps(BOARD_W, BOARD_H, { answer, room, umbrella }) };
    }
    const step = this.ahead.steps.next();
    if (step.done) {
      this.ahead = null;
      this.keep(key, step.value);
    }
    return true;
  }

  /** The board the blade mirrors, cropped to its slate and feathered at the edges; made once. */
  reflection(): Surface {
    if (this.mirror) return this.mirror;
    const src = this.whole(...MIRRORED[this.answered ? 1 : 0]).canvas;
    const W = src.width;
    const H = src.height;
    const out = offscreen(0.88 * W, 0.62 * H);
    const { canvas, ctx } = out;
    ctx.drawImage(src, 0.06 * W, 0.08 * H, 0.88 * W, 0.62 * H, 0, 0, canvas.width, canvas.height);
    ctx.globalCompositeOperation = 'destination-in';
    feather(ctx, canvas.width, 0, 0.2, canvas.width, canvas.height);
    feather(ctx, 0, canvas.height, 0.25, canvas.width, canvas.height);
    ctx.globalCompositeOperation = 'source-over';
    this.mirror = out;
    return out;
  }

  /** The current shot over the whole view; an unknown shot draws as the night. */
  draw(ctx: Ctx, w: number, h: number): void {
    const t = this.clock.t;
    const paint = Object.hasOwn(shots, this.shot) ? shots[this.shot as Shot] : shots.night;
    paint(this, ctx, w, h, t, t - this.shotAt);
    this.paintAhead();
  }

  /** The moon shot; the title screen draws it without the title and with its own age. */
  drawMoon(ctx: Ctx, w: number, h: number, t: number, age: number, withTitle = true): void {
    shots.moon(this, ctx, w, h, t, age, withTitle);
  }
}
