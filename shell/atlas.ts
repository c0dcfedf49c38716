// Atlas pages: cached pictures painted into cells of a few shared canvases.
// On a GPU-backed canvas each distinct source a frame copies from costs about
// as much again as the copy itself, so a frame of ninety glyphs should copy
// from a handful of pages, not from ninety canvases.

import { listCache } from './cache';
import { offscreen, type Ctx, type Surface } from './draw';

/** Where a picture lies: its page's canvas and its cell there, in device pixels. */
export interface Sprite {
  readonly canvas: HTMLCanvasElement;
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;
}

/** Copies a sprite's cell into the rectangle (x, y, w, h). */
export function drawSprite(ctx: Ctx, s: Sprite, x: number, y: number, w: number, h: number): void {
  ctx.drawImage(s.canvas, s.sx, s.sy, s.sw, s.sh, x, y, w, h);
}

interface Shelf {
  readonly y: number;
  readonly h: number;
  x: number;
}

class Page {
  readonly shelves: Shelf[] = [];
  /** Where the next shelf would start. */
  bottom: number;
  /** Bumped each time the page is cleared for new cells: its old cells hold nothing any more. */
  generation = 0;
  /** When a cell of the page was last painted or drawn, in the atlas's own count of uses. */
  used = 0;

  constructor(
    readonly surface: Surface,
    gutter: number,
  ) {
    this.bottom = gutter;
  }
}

/** A sprite on an atlas page, valid while its page has not been cleared since it was painted. */
export interface Cell extends Sprite {
  readonly page: Page;
  readonly generation: number;
}

/** A shelf takes a cell no shorter than this share of its height: small labels do not waste tall rows. */
const SHELF_FILL = 0.7;

/**
 * Pages of `width` × `height` device pixels, at most `bound` of them, cut into
 * shelves of cells a `gutter` apart (so a scaled copy never samples its
 * neighbour). When every page is full, the page used longest ago is cleared
 * and painted again from empty; the caches that hold its old cells see they
 * no longer hold anything and paint their pictures anew.
 */
export class Atlas {
  private readonly pages: Page[] = [];
  private uses = 0;

  constructor(
    name: string,
    readonly width: number,
    readonly height: number,
    readonly bound: number,
    readonly gutter = 2,
  ) {
    listCache(name, this);
  }

  /** Pages made so far. */
  get size(): number {
    return this.pages.length;
  }

  /** Drops every page (a test starts from nothing painted); their cells hold nothing any more. */
  clear(): void {
    for (const page of this.pages) page.generation++;
    this.pages.length = 0;
  }

  /** Whether the cell still holds what was painted into it, counting as a use of its page (call it before drawing). */
  holds(cell: Cell): boolean {
    if (cell.page.generation !== cell.generation) return false;
    cell.page.used = ++this.uses;
    return true;
  }

  /** Whether the cell still holds its picture, without counting a use. */
  alive(cell: Cell): boolean {
    return cell.page.generation === cell.generation;
  }

  /**
   * A cleared cell of w × h device pixels (rounded up), painted by `paint` on
   * its page's context with the origin at the cell's corner and drawing
   * clipped to the cell. A picture larger than a page gets a canvas of its own.
   */
  paint(w: number, h: number, paint: (ctx: Ctx) => void): Cell {
    const cw = Math.max(1, Math.ceil(w));
    const ch = Math.max(1, Math.ceil(h));
    const { page, x, y } = this.place(cw, ch);
    const { canvas, ctx } = page.surface;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(x, y, cw, ch);
    ctx.beginPath();
    ctx.rect(x, y, cw, ch);
    ctx.clip();
    ctx.translate(x, y);
    paint(ctx);
    ctx.restore();
    page.used = ++this.uses;
    return { canvas, sx: x, sy: y, sw: cw, sh: ch, page, generation: page.generation };
  }

  private place(w: number, h: number): { page: Page; x: number; y: number } {
    if (w + 2 * this.gutter > this.width || h + 2 * this.gutter > this.height) return { page: new Page(offscreen(w, h), 0), x: 0, y: 0 };
    for (const page of this.pages) {
      const at = this.fit(page, w, h);
      if (at) return at;
    }
    if (this.pages.length < this.bound) {
      const page = new Page(offscreen(this.width, this.height), this.gutter);
      this.pages.push(page);
      return this.fit(page, w, h)!;
    }
    let oldest = this.pages[0]!;
    for (const page of this.pages) if (page.used < oldest.used) oldest = page;
    const { ctx } = oldest.surface;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.width, this.height);
    oldest.shelves.length = 0;
    oldest.bottom = this.gutter;
    oldest.generation++;
    return this.fit(oldest, w, h)!;
  }

  /** The snuggest shelf with room for the cell, or a new shelf below the last; none when the page is full. */
  private fit(page: Page, w: number, h: number): { page: Page; x: number; y: number } | null {
    const g = this.gutter;
    let best: Shelf | null = null;
    for (const s of page.shelves) {
      if (h <= s.h && h >= SHELF_FILL * s.h && s.x + w + g <= this.width && (!best || s.h < best.h)) best = s;
    }
    if (!best) {
      if (page.bottom + h + g > this.height) return null;
      best = { y: page.bottom, h, x: g };
      page.shelves.push(best);
      page.bottom += h + g;
    }
    const x = best.x;
    best.x += w + g;
    return { page, x, y: best.y };
  }
}
