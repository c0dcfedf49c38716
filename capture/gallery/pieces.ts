// Every piece kind at several sizes and ring variants, then one piece in every look.

import { drawPiece, type Look } from '../../piecedraw/glyph';
import type { Ctx } from '../../shell/draw';
import { pieceColors } from '../../shell/palette';
import { caption, cellCentre, grid, gridHeight, heading, type GalleryPage } from './page';
import { feelingSamples, memorySamples, pieceSamples } from './samples';
import type { Piece } from '../../pieces';

/**
 * Radii, drawn left to right by piecesPage. The index of each doubles as its ring variant, so a
 * fifth size would also ask for variant 4.
 */
const SIZES = [16, 26, 40, 58] as const;
const ROW = 150;

/**
 * The extras are spread last and win over the defaults, but ringRot comes from the variant
 * argument. Passing 1 with an extra variant of 3 gives variant 3 still turned by 0.4, not 1.2. The
 * fixed t keeps the page still.
 */
const look = (color: string, variant: number, dpr: number, extra: Partial<Look> = {}): Look => ({
  color,
  variant,
  ringRot: 0.4 * variant,
  dpr,
  t: 2.5,
  ...extra,
});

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

export const piecesPage: GalleryPage = {
  id: 'pieces',
  title: 'Pieces',
  // The grid top must match the one draw builds, or the canvas cuts off the looks. With 30 samples
  // it is 40 + 30 × 150 + 36 = 4576.
  height: (w) => gridHeight(grid(w, ROW, 40 + pieceSamples.length * ROW + 36), looks.length),
  draw(ctx, w, _h, dpr) {
    heading(ctx, 'Every kind, four sizes, four ring variants', 12, 10);
    pieceSamples.forEach(([name, piece], i) => {
      const y = 40 + i * ROW + ROW / 2;
      const color = pieceColors[i % pieceColors.length]!;
      let x = 150;
      SIZES.forEach((r, k) => {
        // The centre uses the unscaled radius, so the larger rsa discs stay in column with the
        // other kinds: 166, 278, 414 and 582.
        drawPiece(ctx, piece, x + r, y, r * (piece.kind === 'rsa' ? 1.2 : 1), look(color, k, dpr));
        x += 2 * r + 70;
      });
      ctx.font = '500 13px serif';
      ctx.fillStyle = '#e9dfc8';
      ctx.textAlign = 'left';
      ctx.textBaseline = 'middle';
      ctx.fillText(name, 12, y, 130);
    });
    const top = 40 + pieceSamples.length * ROW;
    heading(ctx, 'Looks', 12, top + 6);
    const g = grid(w, ROW, top + 36);
    looks.forEach(([name, extra, alpha], i) => {
      const c = cellCentre(g, i);
      ctx.globalAlpha = alpha;
      drawPiece(ctx, pieceSamples[1]![1], c.x, c.y, 50, look(pieceColors[0], 1, dpr, extra));
      // Restored before the caption, which would otherwise fade with its piece.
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
    // The extra cell leaves an empty row at the bottom when the list fills its last row exactly:
    // ten pieces in five columns get three rows.
    height: (w) => gridHeight(grid(w, CELL, 40), list().length + 1),
    draw(ctx: Ctx, w: number, _h: number, dpr: number) {
      heading(ctx, title, 12, 10);
      const g = grid(w, CELL, 40);
      list().forEach(([name, piece], i) => {
        const c = cellCentre(g, i);
        // A feeling brings its own colour; other pieces cycle through the palette by index.
        const color = piece.art && 'feeling' in piece.art ? piece.art.feeling.color : pieceColors[i % pieceColors.length]!;
        drawPiece(ctx, piece, c.x, c.y - 8, 52, look(color, 1, dpr));
        caption(ctx, g, i, name);
      });
    },
  };
}

/**
 * The last entry of pieceSamples has to stay the "me" piece, because it is picked by position.
 */
export const memoriesPage = scenePage('memories', 'The 44 memories and "me"', () => [
  ...memorySamples,
  ['me', pieceSamples[pieceSamples.length - 1]![1]],
]);

export const feelingsPage = scenePage('feelings', 'Every feeling with its companion', feelingSamples);
