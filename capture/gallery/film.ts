// The film's pictures away from any script: the memory boards under their
// options, the katana at several draws, turns, streaks and sweeps, every shot
// at several ages, and one shot full size in motion
// (?page=shot&shot=rise&w=390&h=844, &answered for the sheathing).

import { BOARD_H, BOARD_W, Film, shotNames, swordSequence, type Shot } from '../../paint/film';
import { drawSword } from '../../paint/katana';
import { Clock, PACE } from '../../shell/clock';
import type { Ctx } from '../../shell/draw';
import { heading, type GalleryPage } from './page';

const TOP = 40;

/** One film for the still pages: its boards are painted once and kept. */
let stillFilm: Film | null = null;
/**
 * Made on first use and shared by the boards and sword pages. Nothing advances its clock, so its
 * pictures hold still.
 */
const film = (): Film => (stillFilm ??= new Film(new Clock()));

interface BoardCell {
  readonly label: string;
  readonly answer: number;
  readonly room: boolean;
  readonly umbrella: number;
}

const boardCells: readonly BoardCell[] = [
  { label: 'answer 0, room', answer: 0, room: true, umbrella: 0.3 },
  { label: 'answer 0.5, room', answer: 0.5, room: true, umbrella: 0.3 },
  { label: 'answer 1, room', answer: 1, room: true, umbrella: 0.3 },
  { label: 'umbrella 0', answer: 1, room: false, umbrella: 0 },
  { label: 'umbrella 0.3', answer: 1, room: false, umbrella: 0.3 },
  { label: 'umbrella 1', answer: 1, room: false, umbrella: 1 },
];

const BOARD_CELL = 520;
/**
 * At least one column, so a page narrower than a cell still lays out and `boardCell` never divides
 * by zero.
 */
const boardCols = (w: number): number => Math.max(1, Math.floor(w / BOARD_CELL));
const boardCellWidth = (w: number): number => Math.min(BOARD_CELL, w);

/** Cell i's top-left corner and picture width: boards sit in rows of 16 : 10 cells with a caption under each. */
function boardCell(w: number, i: number): { x: number; y: number; tw: number } {
  const cols = boardCols(w);
  const cw = boardCellWidth(w);
  // At w = 1100 there are two columns of 520, so cell 3 lands at x = 528, y = 386.4 with a picture
  // 504 wide.
  return { x: (i % cols) * cw + 8, y: TOP + Math.floor(i / cols) * (cw * 0.62 + 24), tw: cw - 16 };
}

function label(ctx: Ctx, text: string, x: number, y: number): void {
  ctx.font = '500 12px serif';
  ctx.fillStyle = '#e9dfc8';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.fillText(text, x, y);
}

export const boardsPage: GalleryPage = {
  id: 'boards',
  title: 'Boards',
  height: (w) => {
    // The index just past the last board is the slot where `draw` puts the reflection, so the page
    // ends below that one.
    const last = boardCell(w, boardCells.length);
    return last.y + last.tw * 0.62 + 32;
  },
  draw(ctx, w) {
    heading(ctx, 'The memory board by answer, umbrella and room, and the blade’s mirrored board', 12, 10);
    boardCells.forEach((cell, i) => {
      const { x, y, tw } = boardCell(w, i);
      const th = (tw * BOARD_H) / BOARD_W;
      ctx.drawImage(film().board(cell.answer, cell.room, cell.umbrella).canvas, x, y, tw, th);
      label(ctx, cell.label, x, y + th + 3);
    });
    const { x, y, tw } = boardCell(w, boardCells.length);
    const mirror = film().reflection().canvas;
    const mh = (tw * mirror.height) / mirror.width;
    // Grey goes down first, so wherever the mirrored picture is see-through it shows against steel
    // rather than the page.
    ctx.fillStyle = '#3c424e';
    ctx.fillRect(x, y, tw, mh);
    ctx.drawImage(mirror, x, y, tw, mh);
    label(ctx, 'reflection (over steel grey)', x, y + mh + 3);
  },
};

/**
 * A cell names only what it varies; `draw` fills in the rest: fully drawn, turn 0.3, streak -0.4,
 * dry, sweep -2 and no reflection.
 */
interface SwordCell {
  readonly label: string;
  readonly drawn?: number;
  readonly turn?: number;
  readonly streak?: number;
  readonly sweep?: number;
  readonly wet?: number;
  readonly mirror?: boolean;
}

const swordCells: readonly SwordCell[] = [
  { label: 'drawn 0', drawn: 0 },
  { label: 'drawn 0.5', drawn: 0.5 },
  { label: 'drawn 1', drawn: 1 },
  { label: 'turn 0', turn: 0 },
  { label: 'turn 0.8', turn: 0.8 },
  { label: 'turn π/2 (edge-on)', turn: Math.PI / 2 },
  { label: 'streak 0.2', streak: 0.2 },
  { label: 'streak 0.5 (brightest glint)', streak: 0.5 },
  { label: 'streak 1.1', streak: 1.1 },
  { label: 'sweep −1', sweep: -1 },
  { label: 'sweep 0', sweep: 0 },
  { label: 'sweep 1', sweep: 1 },
  { label: 'wet 0.85', wet: 0.85 },
  { label: 'reflection', mirror: true, turn: 0.2 },
  { label: 'wet, streak, reflection', wet: 0.85, streak: 0.6, mirror: true, turn: 0.2 },
];

const SWORD_W = 620;
const SWORD_H = 130;
/** A cell as wide as the page allows, up to 620 px, so a phone sees whole swords. */
const swordCell = (w: number): number => Math.min(SWORD_W, w);

export const swordPage: GalleryPage = {
  id: 'sword',
  title: 'Sword',
  // Repeats the column count used in `draw`, and the two must agree. At w = 1300 two 620 px cells
  // fit, so 15 swords need 8 rows: 40 + 8 × 150 + 10 = 1250.
  height: (w) => TOP + Math.ceil(swordCells.length / Math.max(1, Math.floor(w / swordCell(w)))) * (SWORD_H + 20) + 10,
  draw(ctx, w) {
    heading(ctx, 'The katana by drawn, turn, streak, sweep, wetness and reflection', 12, 10);
    const cellW = swordCell(w);
    const cols = Math.max(1, Math.floor(w / cellW));
    const mirror = film().reflection().canvas;
    swordCells.forEach((cell, i) => {
      const x0 = (i % cols) * cellW;
      const y0 = TOP + Math.floor(i / cols) * (SWORD_H + 20);
      const L = 0.6 * cellW;
      // The sword's own x sits 0.38 of its length in from the left, which leaves room on that side
      // of it: in a 620 px cell L is 372 and x is about 153 px in.
      const x = x0 + 0.38 * L + 12;
      const y = y0 + SWORD_H / 2;
      ctx.fillStyle = '#0c1220';
      ctx.fillRect(x0 + 4, y0, cellW - 8, SWORD_H);
      ctx.save();
      // Keeps a long sword or a wide reflection inside its own cell. The restore has to come
      // before the label, which lies below the box and would be clipped away.
      ctx.beginPath();
      ctx.rect(x0 + 4, y0, cellW - 8, SWORD_H);
      ctx.clip();
      // The reflection is 117 px high, centred on the sword's line, and as wide as the mirrored
      // picture's proportions make it.
      const mh = SWORD_H * 0.9;
      drawSword(ctx, {
        x,
        y,
        L,
        angle: 0,
        drawn: cell.drawn ?? 1,
        turn: cell.turn ?? 0.3,
        streak: cell.streak ?? -0.4,
        wet: cell.wet ?? 0,
        sori: 1,
        crossSweep: cell.sweep ?? -2,
        reflection: cell.mirror ? { image: mirror, alpha: 1, x: x + 0.15 * L, y: y - mh / 2, w: (mh * mirror.width) / mirror.height, h: mh } : null,
      });
      ctx.restore();
      label(ctx, cell.label, x0 + 8, y0 + SWORD_H + 3);
    });
  },
};

const posedFilms = new Map<string, Film>();

/** A film posed as a script would leave it at that point of the shot; made once, so its pictures are too. */
function posed(shot: Shot, age: number): Film {
  const key = `${shot}@${age}`;
  let f = posedFilms.get(key);
  if (!f) {
    f = pose(shot, age);
    posedFilms.set(key, f);
  }
  return f;
}

/**
 * Cuts to the shot while the clock is at zero, sets each value directly, then moves the clock on,
 * so the film finds itself `age` seconds past its cut. Advancing before the cut would leave every
 * thumbnail at age zero.
 */
function pose(shot: Shot, age: number): Film {
  const clock = new Clock();
  const f = new Film(clock);
  f.cut(shot);
  f.rainK.set(1);
  f.moonK.set(1);
  // Progress through the first four seconds, then held at 1. For the rise at 2.5 s, k is 0.625,
  // which gives drawn 0.925, turn 0.0125 and streak 0.7.
  const k = Math.min(1, age / 4);
  if (shot === 'night') f.lightning.set(age < 1 ? 0.9 : 0);
  if (shot === 'rise') {
    f.drawn.set(0.8 + 0.2 * k);
    f.pass.set(k);
    f.turn.set(0.45 - 0.7 * k);
    f.streak.set(-0.3 + 1.6 * k);
    // The sweep crosses from -1 to 1 during the third second and is parked at -2 otherwise. Of the
    // ages shown only 2.5 falls inside, at 0, the middle of the crossing.
    f.sweep.set(age >= 2 && age < 3 ? (age - 2.5) * 2 : -2);
  }
  if (shot === 'memory') f.answer.set(k);
  if (shot === 'moon') f.title.set(k);
  clock.advance(age);
  return f;
}

const AGES = [0, 1, 2.5, 4, 12] as const;
const THUMB_W = 320;
const THUMB_H = 180;

export const shotsPage: GalleryPage = {
  id: 'shots',
  title: 'Shots',
  width: () => 90 + AGES.length * (THUMB_W + 8),
  height: () => TOP + shotNames.length * (THUMB_H + 8) + 20,
  draw(ctx) {
    heading(ctx, 'Every shot at several ages (seconds after its cut)', 12, 10);
    shotNames.forEach((shot, i) => {
      const y = TOP + i * (THUMB_H + 8);
      ctx.font = '500 12px serif';
      ctx.fillStyle = '#e9dfc8';
      ctx.textAlign = 'left';
      ctx.textBaseline = 'middle';
      ctx.fillText(shot, 8, y + THUMB_H / 2);
      AGES.forEach((age, j) => {
        const x = 90 + j * (THUMB_W + 8);
        ctx.save();
        ctx.beginPath();
        ctx.rect(x, y, THUMB_W, THUMB_H);
        // The clip is set before the origin moves to the thumbnail's corner; the film then draws
        // as if the thumbnail were its whole canvas and cannot spill into its neighbours.
        ctx.clip();
        ctx.translate(x, y);
        posed(shot, age).draw(ctx, THUMB_W, THUMB_H);
        ctx.restore();
        // Ages are written once, above the first row. This changes the text alignment, which is
        // why each row sets its own again before its name.
        if (i === 0) {
          ctx.textAlign = 'center';
          ctx.textBaseline = 'bottom';
          ctx.fillText(`${age} s`, x + THUMB_W / 2, TOP - 2);
        }
      });
    });
  },
};

/** One shot, full size, played as its script plays it, over and over. */
class OneShot {
  /**
   * Must stay above `film`: fields are set in order, and the film takes this clock.
   */
  readonly clock = new Clock();
  readonly film = new Film(this.clock);
  readonly shot: Shot;
  readonly w: number | null;
  readonly h: number | null;

  constructor(params: URLSearchParams) {
    const name = params.get('shot') ?? 'rise';
    // A missing or unknown name falls back to the rise, so the address cannot ask for a shot that
    // does not exist.
    this.shot = (shotNames as readonly string[]).includes(name) ? (name as Shot) : 'rise';
    this.w = params.has('w') ? Number(params.get('w')) : null;
    this.h = params.has('h') ? Number(params.get('h')) : null;
    // Has to be set before `play` starts, as do rain and moon below: `play` runs straight through
    // to its first wait and passes `answered` on at once.
    this.film.answered = params.has('answered');
    this.film.rainK.set(1);
    this.film.moonK.set(1);
    void this.play();
  }

  /**
   * Loops for as long as the page lives. Its waits are on the shot's own clock, which only `step`
   * advances, so it stands still whenever the gallery does.
   */
  private async play(): Promise<void> {
    const f = this.film;
    const wait = (d: number): Promise<void> => this.clock.wait(d * PACE);
    for (;;) {
      if (this.shot === 'rise') {
        await swordSequence(f, wait, { sfx: () => {} }, f.answered);
        await wait(1);
        continue;
      }
      f.cut(this.shot);
      if (this.shot === 'night') f.lightning.set(0.9).go(0, 0.8);
      // Each round sets the value back to 0 before running it to 1; without that, a replay would
      // begin already answered. The identity function makes the run linear.
      if (this.shot === 'memory') f.answer.set(0).go(1, 1.3, (k) => k);
      if (this.shot === 'moon') f.title.set(0).go(1, 0.9);
      // `wait` multiplies by PACE, so dividing here cancels it and the hold is 14 s on the clock
      // whatever the pace.
      await wait(14 / PACE);
    }
  }

  step(dt: number): void {
    this.clock.advance(dt);
  }

  draw(ctx: Ctx, w: number, h: number): void {
    // A size from the address wins over the canvas size, each side on its own: with only `w`
    // given, the height still follows the page.
    this.film.draw(ctx, this.w ?? w, this.h ?? h);
  }
}

let one: OneShot | null = null;
/**
 * The address is read once, on first use; a later change to it has no effect until the page
 * reloads.
 */
const current = (): OneShot => (one ??= new OneShot(new URLSearchParams(location.search)));

export const shotPage: GalleryPage = {
  id: 'shot',
  title: 'One shot',
  width: () => current().w ?? 0,
  height: () => current().h ?? window.innerHeight - 40,
  step: (dt) => current().step(dt),
  draw: (ctx, w, h) => current().draw(ctx, w, h),
};
