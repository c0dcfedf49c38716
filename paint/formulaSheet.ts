// The pictures of a backdrop's drifting formulas, each painted once into a
// row of its own on one canvas, so that a frame copies every formula from the
// same source: on a GPU canvas each distinct source a frame copies from costs
// about as much again as the copy. It knows nothing of drifting.

import { layTexts, offscreen, type Surface, type TextImage } from '../shell/draw';

/** A formula's cell on the sheet: a text's cell as `paintText` lays it out, `sy` device px down the sheet from its left edge. */
export interface FormulaCell extends Pick<TextImage, 'sw' | 'sh' | 'ox' | 'oy' | 'w' | 'h'> {
  readonly sy: number;
}

/**
 * `rows` rows, each as large as the largest formula reserved: a row is painted
 * over when its floater changes text. Growing (or a new density) makes the
 * sheet anew and bumps `generation`, after which every row must be painted
 * again; it never grows past `rows` rows of the largest formula it was asked
 * to hold.
 */
export class FormulaSheet {
  /** Made on the first reservation. */
  surface: Surface | null = null;
  /** Bumped whenever the sheet is made anew: rows painted before hold nothing any more. */
  generation = 0;
  private dpr = 0;
  private rowW = 0;
  private rowH = 0;

  constructor(readonly rows: number) {}

  /** Makes room, at density `dpr`, for every one of `texts` at `font` (the largest a floater takes). */
  reserve(texts: readonly string[], font: string, dpr: number): void {
    if (dpr !== this.dpr) {
      this.dpr = dpr;
      this.rowW = this.rowH = 0;
    }
    this.surface ??= offscreen(1, 1);
    const { cells, sh } = layTexts(this.surface.ctx, texts, font, dpr, 'middle');
    this.fit(Math.max(...cells.map((c) => c.sw)), sh);
  }

  /** Paints `text` into row `row` (clearing what it held), as `paintText` would paint it alone, and returns its cell. */
  paint(row: number, text: string, font: string, colour: string): FormulaCell {
    if (row < 0 || row >= this.rows) throw new Error(`no formula row ${row} of ${this.rows}`);
    if (!this.surface) throw new Error('a formula sheet paints only after a reservation');
    const { dpr } = this;
    const ctx = this.surface.ctx;
    const { cells, oy, sh } = layTexts(ctx, [text], font, dpr, 'middle');
    const { sw, ox } = cells[0]!;
    this.fit(sw, sh);
    const sy = row * this.rowH;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, sy, this.rowW, this.rowH);
    ctx.setTransform(dpr, 0, 0, dpr, 0, sy);
    ctx.font = font;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = colour;
    ctx.fillText(text, ox, oy);
    return { sy, sw, sh, ox, oy, w: sw / dpr, h: sh / dpr };
  }

  /** Rows at least w × h device px, with a pixel to spare below each so that a copy never samples the next row's ink. */
  private fit(w: number, h: number): void {
    if (w <= this.rowW && h + 1 <= this.rowH) return;
    this.rowW = Math.max(this.rowW, w);
    this.rowH = Math.max(this.rowH, h + 1);
    const { canvas } = this.surface!;
    // Resizing clears the canvas and resets its context.
    canvas.width = this.rowW;
    canvas.height = this.rows * this.rowH;
    this.generation++;
  }
}
