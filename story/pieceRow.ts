// A row of pieces cut all at once: the lesson's demonstration and the talks'
// pieces. Halves fly to their places in the row and grow in; the row owns its
// cut effects.

import { drawFxBehind, drawFxFront } from '../battle/fx/draw';
import { FxPool } from '../battle/fx/pool';
import { drawPiece, type Look } from '../piecedraw/glyph';
import type { Piece } from '../pieces';
import type { Clock } from '../shell/clock';
import type { Ctx } from '../shell/draw';
import { easeOut } from '../shell/num';
import type { View } from '../shell/view';
import type { AudioEngine } from '../sound/engine';

export interface RowItem {
  readonly piece: Piece;
  x: number;
  y: number;
  tx: number;
  ty: number;
  r: number;
  readonly color: string;
  /** Game-clock time it appeared; new halves grow in from it. */
  readonly born: number;
}

const GOLD = '#f0c868';
const GROW = 0.3;

export class PieceRow {
  items: RowItem[];
  readonly fx = new FxPool();
  private readonly look: Look = { color: '', variant: 1, ringRot: 0, dpr: 1, t: 0 };

  constructor(
    private readonly view: View,
    private readonly clock: Clock,
    private readonly audio: Pick<AudioEngine, 'sfx'>,
    piece: Piece,
    color: string,
    private readonly cx: number,
    private readonly cy: number,
  ) {
    this.items = [{ piece, x: cx, y: cy, tx: cx, ty: cy, r: this.radius(piece), color, born: clock.t }];
  }

  /** Long labels and scene pictures need a larger disc. */
  radius(piece: Piece): number {
    const n = Array.from(piece.label).length;
    const long = n > 8 ? 1.3 : n > 4 ? 1.12 : 1;
    return Math.min(0.1 * this.view.m, 60) * long * (piece.kind === 'scene' ? 1.3 : 1);
  }

  /** Cuts every piece that is not whole, lays the row out again; whether anything was cut. */
  cutAll(): boolean {
    const next: RowItem[] = [];
    let cut = false;
    for (const item of this.items) {
      if (item.piece.whole) {
        next.push(item);
        continue;
      }
      cut = true;
      const { x, y, r, color } = item;
      this.fx.slash(x - 1.3 * r, y + 0.6 * r, x + 1.3 * r, y - 0.6 * r, GOLD);
      this.fx.splatter(x, y, color, 0.4, 0.9, 0.6, 0.8);
      for (const half of item.piece.split()) {
        next.push({ piece: half, x, y, tx: x, ty: y, r: this.radius(half), color, born: this.clock.t });
      }
    }
    this.items = next;
    this.layout();
    if (cut) this.audio.sfx('slice', { gain: 0.5 });
    return cut;
  }

  private layout(): void {
    const n = this.items.length;
    const s = Math.min((0.5 * this.view.w) / Math.max(1, n - 1), 0.24 * this.view.m);
    this.items.forEach((item, i) => {
      item.tx = this.cx + (i - (n - 1) / 2) * s;
      item.ty = this.cy;
      if (n > 1) item.r = Math.min(item.r, 0.46 * s);
    });
  }

  update(dt: number): void {
    const k = Math.min(1, 6 * dt);
    for (const item of this.items) {
      item.x += (item.tx - item.x) * k;
      item.y += (item.ty - item.y) * k;
    }
    this.fx.update(dt, 0);
  }

  draw(ctx: Ctx, dpr: number): void {
    const t = this.clock.t;
    drawFxBehind(ctx, this.fx, dpr);
    const look = this.look;
    look.variant = 1;
    look.ringRot = 0.2 * t;
    look.dpr = dpr;
    look.t = t;
    for (const item of this.items) {
      look.color = item.color;
      const grown = easeOut((t - item.born) / GROW);
      drawPiece(ctx, item.piece, item.x, item.y + 4 * Math.sin(1.3 * t + item.tx), item.r * (0.7 + 0.3 * grown), look);
    }
    drawFxFront(ctx, this.fx, this.view.w, this.view.h, dpr);
  }
}
