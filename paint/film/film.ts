// The cinematic picture behind the opening and the ending: a script cuts
// between five shots and moves the film's tweens; the film only draws the
// current shot each frame. Board pictures are painted once per key and the
// blade's mirrored board once per film.

import { Tween, type Clock } from '../../shell/clock';
import { offscreen, type Ctx, type Surface } from '../../shell/draw';
import { paintBoard } from '../board';
import { shots, type Reel, type Shot } from './shots';
import { FilmStage } from './stage';

export const BOARD_W = 1600;
export const BOARD_H = 1000;

export { shotNames, type Shot } from './shots';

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
  private mirror: Surface | null = null;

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

  /** The board picture for these options; a tweened answer makes at most eleven. */
  board(answer: number, room: boolean, umbrella: number): Surface {
    const tenths = Math.round(Math.min(1, Math.max(0, answer)) * 10) / 10;
    const key = `${tenths}|${room ? 1 : 0}|${umbrella}`;
    let picture = this.boards.get(key);
    if (!picture) {
      picture = paintBoard(BOARD_W, BOARD_H, { answer: tenths, room, umbrella });
      this.boards.set(key, picture);
    }
    return picture;
  }

  get boardCount(): number {
    return this.boards.size;
  }

  /** The board the blade mirrors, cropped to its slate and feathered at the edges; made once. */
  reflection(): Surface {
    if (this.mirror) return this.mirror;
    const src = this.board(this.answered ? 1 : 0, false, this.answered ? 1 : 0.3).canvas;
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
  }

  /** The moon shot; the title screen draws it without the title and with its own age. */
  drawMoon(ctx: Ctx, w: number, h: number, t: number, age: number, withTitle = true): void {
    shots.moon(this, ctx, w, h, t, age, withTitle);
  }
}
