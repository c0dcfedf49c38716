// The face of a scene piece: a small ink picture on the parchment disc. A
// memory shows its figures and props, the "me" piece Ken standing on the
// ground, a feeling piece its Japanese word with a faint companion behind it.
// Painted once per piece and size into the art cache; the glyph around it and
// the caption on the rim are drawn elsewhere.

import { isSceneId, scenes } from '../data/scenes';
import { drawFigure, type Figure } from '../paint/figure';
import type { Feeling, SceneArt } from '../pieces';
import { fontString, type Ctx } from '../shell/draw';
import { JP_STACK } from '../shell/palette';
import { drawOther, scaleFigure } from './other';
import { drawProps } from './props';

export { drawOther, scaleFigure } from './other';
export { drawProps, propLayer, type Layer, type Prop, type PropKind } from './props';

const ME: Figure = { who: 'ken', x: 0, y: 0.62, h: 1.1, pose: 'stand', sword: 'hip' };

/** Feeling colours too pale to read on parchment, and the ink they are written in instead. */
const PALE_FEELINGS: ReadonlySet<string> = new Set(['#e8e4d8', '#f4f0e4', '#eaf2ff']);
const PALE_WORD = '#55607a';

/** Word size in units of n by its length in characters: one, two, or more. */
const wordSize = (word: string): number => {
  const length = Array.from(word).length;
  return length <= 1 ? 0.8 : length === 2 ? 0.55 : 0.42;
};

/** Paints a scene piece's face; the context's origin is the art centre, R its radius. */
export function sceneArt(ctx: Ctx, art: SceneArt, R: number): void {
  const n = 0.8 * R;
  ctx.save();
  // Just inside the disc's brushed ring.
  ctx.beginPath();
  ctx.arc(0, 0, (R * 86) / 92, 0, Math.PI * 2);
  ctx.clip();
  if ('scene' in art) memory(ctx, art.scene, n);
  else if ('ken' in art) {
    drawProps(ctx, [{ kind: 'ground' }], n, 'back');
    drawFigure(ctx, scaleFigure(ME, n));
  } else feeling(ctx, art.feeling, art.other, n);
  ctx.restore();
}

function memory(ctx: Ctx, id: string, n: number): void {
  if (!isSceneId(id)) throw new Error(`no scene ${id}`);
  const { figures, props } = scenes[id];
  drawProps(ctx, props, n, 'back');
  for (const figure of figures) drawFigure(ctx, scaleFigure(figure, n));
  drawProps(ctx, props, n, 'front');
}

function feeling(ctx: Ctx, f: Feeling, other: string | undefined, n: number): void {
  if (other !== undefined) {
    ctx.save();
    ctx.globalAlpha *= 0.5;
    drawOther(ctx, other, n);
    ctx.restore();
  }
  ctx.save();
  ctx.font = fontString(n * wordSize(f.ja), 700, false, JP_STACK);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.shadowColor = f.color;
  ctx.shadowBlur = 0.12 * n;
  ctx.fillStyle = PALE_FEELINGS.has(f.color.toLowerCase()) ? PALE_WORD : f.color;
  ctx.fillText(f.ja, 0, -0.08 * n);
  ctx.shadowBlur = 0;
  ctx.restore();
}
