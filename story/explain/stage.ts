// The pieces held on an explain stage, by the names the script gives them:
// where each stands and is heading, how big it is drawn, its colour, its
// clock ticks, and whether it is fading or still shivering from a glance.

import type { Piece } from '../../pieces';
import type { Clock } from '../../shell/clock';
import type { View } from '../../shell/view';
import type { RowItem } from '../pieceRow';

/** The colours pieces take on stage, in turn. */
export const STAGE_COLORS = ['#f0c868', '#7fd0ff', '#ff8aa0', '#9fe0b0', '#c9a0ff'] as const;

/** A knot being tied: opened on one side, turned so that side faces its partner. */
export interface OpenKnot {
  readonly side: 1 | -1;
  readonly rot: number;
  readonly reach: number;
}

/** A piece on the row of the stage, with what the stage adds to it. */
export interface StageItem extends RowItem {
  tick: number;
  /** 0 while present; above 0 fading, and gone at 1. */
  gone: number;
  /** 1 just after a glance, decaying. */
  wobble: number;
  open?: OpenKnot;
  /** The blade stroke whose cut made this piece: that same swipe does not glance off it. */
  cutBy?: number;
}

/** How far apart, in the sum of their radii, side-by-side pieces stand after a resize. */
const APART = 1.05;

export class Stage {
  readonly held = new Map<string, StageItem>();
  private colorIndex = 0;
  private size: { w: number; h: number };

  constructor(
    private readonly view: View,
    private readonly clock: Clock,
  ) {
    this.size = { w: view.w, h: view.h };
  }

  /** The largest radius of a piece on this view: longer labels get larger discs. */
  radius(piece: Piece): number {
    const { w, m } = this.view;
    const n = Array.from(piece.label).length;
    return Math.min(0.15 * m, 0.17 * w) * (piece.scale ?? 1) * (n > 9 ? 1.25 : n > 5 ? 1.1 : 1);
  }

  nextColor(): string {
    return STAGE_COLORS[this.colorIndex++ % STAGE_COLORS.length]!;
  }

  /** A new item standing at (fx w, fy h); a name already held is replaced where it stands in the order. */
  place(name: string, piece: Piece, [fx, fy]: readonly [number, number], color = this.nextColor(), born = this.clock.t): StageItem {
    const { w, h } = this.view;
    const x = fx * w;
    const y = fy * h;
    const item: StageItem = { piece, x, y, tx: x, ty: y, r: this.radius(piece), color, born, tick: 0, gone: 0, wobble: 0 };
    this.held.set(name, item);
    return item;
  }

  get(name: string): StageItem {
    const item = this.held.get(name);
    if (!item) throw new Error(`explain: no piece called ${name}`);
    return item;
  }

  remove(name: string): void {
    this.held.delete(name);
  }

  fade(item: StageItem): void {
    if (item.gone === 0) item.gone = 1e-6;
  }

  fadeAll(): void {
    for (const item of this.held.values()) this.fade(item);
  }

  /** The pieces still present, spread evenly across the row in their left-to-right order. */
  relayout(): void {
    const { w, h } = this.view;
    const row = [...this.held.values()].filter((i) => i.gone === 0).sort((a, b) => a.tx - b.tx);
    const slot = (0.92 * w) / Math.max(1, row.length);
    row.forEach((item, k) => {
      item.tx = 0.04 * w + slot * (k + 0.5);
      item.ty = 0.44 * h;
      item.r = Math.min(this.radius(item.piece), 0.44 * slot);
    });
  }

  update(dt: number): void {
    this.fitView();
    const ease = Math.min(1, 7 * dt);
    const damp = Math.exp(-5 * dt);
    for (const [name, item] of this.held) {
      item.x += (item.tx - item.x) * ease;
      item.y += (item.ty - item.y) * ease;
      item.wobble *= damp;
      if (item.gone > 0) {
        item.gone += 3 * dt;
        if (item.gone >= 1) this.held.delete(name);
      }
    }
  }

  /** After a resize the stage keeps its proportions: positions scale with the view, sizes with its measure. */
  private fitView(): void {
    const { w, h } = this.view;
    const before = this.size;
    if (before.w === w && before.h === h) return;
    const sx = w / before.w;
    const sy = h / before.h;
    const base = (v: { w: number; h: number }) => Math.min(0.15 * Math.min(v.w, v.h), 0.17 * v.w);
    const sr = base({ w, h }) / base(before);
    for (const item of this.held.values()) {
      item.x *= sx;
      item.tx *= sx;
      item.y *= sy;
      item.ty *= sy;
      item.r *= sr;
    }
    this.size = { w, h };
    this.keepApart();
  }

  /**
   * Neighbours standing side by side are pushed apart until their discs no
   * longer meet: scaled down to a narrower view (a phone turned upright) two
   * halves cut apart on the wide one would lie over each other.
   */
  private keepApart(): void {
    const row = [...this.held.values()].filter((i) => i.gone === 0).sort((a, b) => a.tx - b.tx);
    for (let pass = 0; pass < row.length; pass++) {
      let moved = false;
      row.forEach((a, i) => {
        for (const b of row.slice(i + 1)) {
          if (Math.abs(a.ty - b.ty) >= a.r + b.r) continue;
          const short = APART * (a.r + b.r) - (b.tx - a.tx);
          if (short <= 0) continue;
          a.tx -= short / 2;
          a.x -= short / 2;
          b.tx += short / 2;
          b.x += short / 2;
          moved = true;
        }
      });
      if (!moved) return;
    }
  }
}
