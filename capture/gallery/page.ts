// What a gallery page is, and the grid of labelled cells most pages lay out.

import { fontString, type Ctx } from '../../shell/draw';
import { palette } from '../../shell/palette';

export interface GalleryPage {
  readonly id: string;
  readonly title: string;
  /** Canvas height in CSS pixels for a page width: tall pages scroll. */
  height(w: number): number;
  /** Canvas width when the page needs more than the window's: wide pages scroll sideways. */
  width?(): number;
  draw(ctx: Ctx, w: number, h: number, dpr: number): void;
  /** Pages in motion advance by this much game time per frame; still pages have none. */
  step?(dt: number): void;
}

export interface Grid {
  readonly cols: number;
  readonly cell: number;
  readonly label: number;
  readonly top: number;
}

/** Cells of side `cell` with a caption strip under each, as many per row as fit. */
export function grid(w: number, cell: number, top = 0, label = 18): Grid {
  return { cols: Math.max(1, Math.floor(w / cell)), cell, label, top };
}

export function gridHeight(g: Grid, count: number): number {
  return g.top + Math.ceil(count / g.cols) * (g.cell + g.label) + 8;
}

/** The centre of cell i's picture area. */
export function cellCentre(g: Grid, i: number): { x: number; y: number } {
  const col = i % g.cols;
  const row = Math.floor(i / g.cols);
  return { x: (col + 0.5) * g.cell, y: g.top + row * (g.cell + g.label) + g.cell / 2 };
}

export function caption(ctx: Ctx, g: Grid, i: number, text: string): void {
  const c = cellCentre(g, i);
  ctx.font = fontString(12, 500);
  ctx.fillStyle = palette.bone;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  ctx.fillText(text, c.x, c.y + g.cell / 2 + 1, g.cell - 4);
}

export function heading(ctx: Ctx, text: string, x: number, y: number): void {
  ctx.font = fontString(18, 600);
  ctx.fillStyle = palette.gold;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.fillText(text, x, y);
}
