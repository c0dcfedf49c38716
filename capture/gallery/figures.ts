// Every pose of every character, child and adult, then the props and the glow.

import { poses, type PoseName } from '../../data/poses';
import { drawFigure, type Figure } from '../../paint/figure';
import type { Ctx } from '../../shell/draw';
import { fontString } from '../../shell/draw';
import { palette } from '../../shell/palette';
import { heading, type GalleryPage } from './page';

/**
 * Rows follow the key order of `poses`. A pose added there gets its own row, and the page height
 * grows with it.
 */
const poseNames = Object.keys(poses) as PoseName[];

interface Column {
  readonly name: string;
  readonly base: Omit<Figure, 'x' | 'y' | 'h' | 'pose'>;
}

const columns: readonly Column[] = [
  { name: 'Ken', base: { who: 'ken', sword: 'hip' } },
  { name: 'Ken child', base: { who: 'ken', child: true } },
  { name: 'Yuki', base: { who: 'yuki', facing: -1 } },
  { name: 'Yuki ink', base: { who: 'yuki', facing: -1, ink: '#2c3650' } },
  { name: 'Yuki child', base: { who: 'yuki', child: true, facing: -1 } },
  { name: 'mother', base: { who: 'mother', facing: -1 } },
  { name: 'friend', base: { who: 'friend' } },
  { name: 'kid', base: { who: 'kid', child: true } },
  { name: 'master', base: { who: 'master', facing: -1 } },
];

/**
 * The name is more than a caption: `draw` compares it with 'glow' to switch the shadow on, so
 * renaming those two entries would take their glow away.
 */
const props: readonly (readonly [string, Omit<Figure, 'x' | 'y' | 'h'>])[] = [
  ['sword at hip', { who: 'ken', pose: 'stand', sword: 'hip' }],
  ['sword in hand', { who: 'ken', pose: 'guard', sword: 'hand' }],
  ['jodan', { who: 'ken', pose: 'jodan', sword: 'hand' }],
  ['umbrella', { who: 'ken', pose: 'umbrella', umbrella: true }],
  ['straw hat', { who: 'yuki', pose: 'hold', hat: true, facing: -1 }],
  ['cap', { who: 'kid', child: true, pose: 'wave', cap: '#2f4f9a' }],
  ['bat', { who: 'ken', child: true, pose: 'batter', bat: -2.45, cap: '#2f4f9a' }],
  ['staff', { who: 'master', pose: 'elder', staff: true, facing: -1 }],
  ['faded', { who: 'ken', pose: 'swing', sword: 'hand', alpha: 0.3 }],
  ['glow', { who: 'yuki', pose: 'lookUp', facing: -1 }],
  ['glow', { who: 'ken', pose: 'raise', sword: 'hand' }],
];

const CELL_W = 100;
const CELL_H = 118;
/**
 * The 11 props at this width take 990 px, more than the 9 columns at 100 px, so the props set the
 * page width: 84 + 990 + 12 = 1086.
 */
const PROP_W = 90;
const LEFT = 84;
const TOP = 64;
const ground = '#e9dfc8';

/**
 * x is the cell's centre and y the line the figure stands on. For (134, 172) the dark box starts
 * at (88, 68), is 92 × 104 and ends at y, with a thin pale strip below it as the floor.
 */
function cellGround(ctx: Ctx, x: number, y: number): void {
  ctx.fillStyle = '#1a2030';
  ctx.fillRect(x - CELL_W / 2 + 4, y - CELL_H + 14, CELL_W - 8, CELL_H - 14);
  ctx.fillStyle = 'rgba(233,223,200,0.2)';
  ctx.fillRect(x - CELL_W / 2 + 4, y, CELL_W - 8, 2);
}

/**
 * Sets font, colour and both alignments itself, so callers need not care what was drawn before.
 */
function label(ctx: Ctx, text: string, x: number, y: number, align: CanvasTextAlign = 'center'): void {
  ctx.font = fontString(12, 500);
  ctx.fillStyle = ground;
  ctx.textAlign = align;
  ctx.textBaseline = 'middle';
  ctx.fillText(text, x, y);
}

// Figures are ink on a pale cell so dark and pale inks both read.
function paleCell(ctx: Ctx, x: number, y: number): void {
  ctx.fillStyle = '#cfc6b2';
  ctx.fillRect(x - CELL_W / 2 + 4, y - CELL_H + 14, CELL_W - 8, CELL_H - 14);
}

export const figuresPage: GalleryPage = {
  id: 'figures',
  title: 'Figures',
  // Mirrors the layout in `draw` and must change with it. The prop cells end 168 px below the last
  // pose row and the page 208 px below it, which leaves a 40 px margin.
  height: () => TOP + poseNames.length * CELL_H + 60 + CELL_H + 30,
  // Wider than a phone: the page scrolls sideways rather than cutting columns off.
  width: () => LEFT + Math.max(columns.length * CELL_W, props.length * PROP_W) + 12,
  draw(ctx) {
    heading(ctx, 'Every pose of every character', 12, 10);
    columns.forEach((c, j) => label(ctx, c.name, LEFT + (j + 0.5) * CELL_W, TOP - 12));
    poseNames.forEach((pose, i) => {
      const y = TOP + (i + 1) * CELL_H - 10;
      label(ctx, pose, 8, y - CELL_H / 2 + 10, 'left');
      columns.forEach((c, j) => {
        const x = LEFT + (j + 0.5) * CELL_W;
        // Only the adult Yuki without an ink of her own gets the dark cell; her child and inked
        // versions stand on the pale one like the others.
        const pale = c.base.who === 'yuki' && !c.base.child && !c.base.ink;
        if (pale) cellGround(ctx, x, y);
        else paleCell(ctx, x, y);
        drawFigure(ctx, { ...c.base, x, y, h: c.base.child ? 72 : 92, pose });
      });
    });
    const top = TOP + poseNames.length * CELL_H + 20;
    heading(ctx, 'Props, fading and glow', 12, top);
    props.forEach(([name, f], j) => {
      const x = LEFT + (j + 0.5) * PROP_W;
      const y = top + 40 + CELL_H - 10;
      // Testing the name alone is enough here, since no prop entry shows Yuki as a child or with
      // an ink.
      const pale = f.who === 'yuki';
      if (pale) cellGround(ctx, x, y);
      else paleCell(ctx, x, y);
      // The shadow is set after the cell is painted, so only the figure glows. The save and the
      // restore below depend on the same test and must stay paired, or the shadow would spread to
      // the label and later cells.
      if (name === 'glow') {
        ctx.save();
        ctx.shadowColor = f.who === 'yuki' ? palette.yuki : palette.gold;
        ctx.shadowBlur = 16;
      }
      drawFigure(ctx, { ...f, x, y, h: f.child ? 72 : 92 });
      if (name === 'glow') ctx.restore();
      label(ctx, name, x, top + 30);
    });
  },
};
