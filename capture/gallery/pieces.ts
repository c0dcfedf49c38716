// Every piece kind at several sizes and ring variants, then one piece in every look.

import { drawPiece, type Look } from '../../piecedraw/glyph';
import type { Ctx } from '../../shell/draw';
import { pieceColors } from '../../shell/palette';
import { caption, cellCentre, grid, gridHeight, heading, type GalleryPage } from './page';
import { feelingSamples, memorySamples, pieceSamples } from './samples';
import type { Piece } from '../../pieces';

/**
 * A size's index also serves as its ring variant in the rows, so the order here decides that the
 * 16 px piece gets variant 0 and the 58 px piece variant 3.
 */
const SIZES = [16, 26, 40, 58] as const;
const ROW = 150;

/**
 * `extra` is spread last, so it overrides the defaults. The ring angle comes from the `variant`
 * argument, not from `extra.variant`: the "variant 3" look is built on variant 1 and keeps an
 * angle of 0.4. The fixed `t` holds animated parts at one moment.
 */
const look = (color: string, variant: number, dpr: number, extra: Partial<Look> = {}): Look => ({
  color,
  variant,
  ringRot: 0.4 * variant,
  dpr,
  t: 2.5,
  ...extra,
});

/**
 * The last number is a context alpha that the caller sets around the piece; it is not part of
 * `Look`.
 */
const looks: readonly (readonly [string, Partial<Look>, number])[] = [
  ['variant 0', { variant: 0 }, 1],
  ['variant 1', { variant: 1 }, 1],
  ['variant 2', { variant: 2 }, 1],
  ['variant 3', { variant: 3 }, 1],
  ['ring turned', { ringRot: 2 }, 1],
  ['pulse 0.9', { pulse: 0.9 }, 1],
  ['flash 0.6', { flash: 0.6 }, 1],
  ['alpha 0.5', {}, 0.5],
];

/** Below this width the rows put their names above the pieces and pack the four sizes closer. */
const NARROW = 730;
const NARROW_ROW = 190;

/** Where row i's pieces lie, where its name goes and how much its sizes shrink, for a page w wide and pieces k times the row's sizes. */
function rowLayout(w: number, i: number, k: number): { y: number; nameY: number; left: number; gap: number; scale: number } {
  if (w >= NARROW) {
    // Names share the pieces' centre line here: row 0 sits at 40 + 75 = 115. A name starts at 12
    // and is held to 130 px, so it ends before the pieces begin at 150.
    const y = 40 + i * ROW + ROW / 2;
    return { y, nameY: y, left: 150, gap: 70, scale: 1 };
  }
  const top = 40 + i * NARROW_ROW;
  // Each piece's ring and glow reach about 1.2 r: room for that, so the largest is not cut at the edge.
  const span = SIZES.reduce((sum, r) => sum + 2.4 * k * r, 0);
  // Takes off 12 px at either side and a minimum gap of 4 px between neighbours. At w = 320 and k
  // = 1, room is 284 against a span of 336, so the scale is about 0.85 and the gap comes out at 4.
  const room = w - 24 - 4 * (SIZES.length - 1);
  const scale = Math.min(1, room / span);
  const gap = Math.max(4, (w - 24 - scale * span) / (SIZES.length - 1));
  return { y: top + 26 + (NARROW_ROW - 26) / 2, nameY: top + 12, left: 12, gap, scale };
}

/**
 * Must use the same offset and row heights as `rowLayout`, because the Looks section starts where
 * this ends.
 */
const rowsHeight = (w: number): number => 40 + pieceSamples.length * (w >= NARROW ? ROW : NARROW_ROW);

export const piecesPage: GalleryPage = {
  id: 'pieces',
  title: 'Pieces',
  height: (w) => gridHeight(grid(w, ROW, rowsHeight(w) + 36), looks.length),
  draw(ctx, w, _h, dpr) {
    heading(ctx, 'Every kind, four sizes, four ring variants', 12, 10);
    pieceSamples.forEach(([name, piece], i) => {
      const k = piece.kind === 'rsa' ? 1.2 : 1;
      const { y, nameY, left, gap, scale } = rowLayout(w, i, k);
      const color = pieceColors[i % pieceColors.length]!;
      const wide = w >= NARROW;
      let x = left;
      SIZES.forEach((r, v) => {
        // `x` is a piece's left edge and `reach` its half width. In a wide row the first centre is
        // 150 + 16 = 166 and the next 252 + 26 = 278.
        const reach = wide ? r : 1.2 * k * r * scale;
        drawPiece(ctx, piece, x + reach, y, k * r * scale, look(color, v, dpr));
        x += 2 * reach + gap;
      });
      ctx.font = '500 13px serif';
      ctx.fillStyle = '#e9dfc8';
      ctx.textAlign = 'left';
      ctx.textBaseline = 'middle';
      ctx.fillText(name, 12, nameY, w >= NARROW ? 130 : w - 24);
    });
    const top = rowsHeight(w);
    heading(ctx, 'Looks', 12, top + 6);
    const g = grid(w, ROW, top + 36);
    looks.forEach(([name, extra, alpha], i) => {
      const c = cellCentre(g, i);
      ctx.globalAlpha = alpha;
      drawPiece(ctx, pieceSamples[1]![1], c.x, c.y, 50, look(pieceColors[0], 1, dpr, extra));
      // Restored before the caption, which would otherwise fade with the piece.
      ctx.globalAlpha = 1;
      caption(ctx, g, i, name);
    });
  },
};

function scenePage(id: string, title: string, list: () => readonly (readonly [string, Piece])[]): GalleryPage {
  const CELL = 170;
  return {
    id,
    title,
    height: (w) => gridHeight(grid(w, CELL, 40), list().length + 1),
    draw(ctx: Ctx, w: number, _h: number, dpr: number) {
      heading(ctx, title, 12, 10);
      const g = grid(w, CELL, 40);
      list().forEach(([name, piece], i) => {
        const c = cellCentre(g, i);
        // A feeling brings its own colour; other pieces cycle through the palette by position.
        const color = piece.art && 'feeling' in piece.art ? piece.art.feeling.color : pieceColors[i % pieceColors.length]!;
        drawPiece(ctx, piece, c.x, c.y - 8, 52, look(color, 1, dpr));
        caption(ctx, g, i, name);
      });
    },
  };
}

export const memoriesPage = scenePage('memories', 'The 44 memories and "me"', () => [
  ...memorySamples,
  ['me', pieceSamples[pieceSamples.length - 1]![1]],
]);

export const feelingsPage = scenePage('feelings', 'Every feeling with its companion', feelingSamples);
