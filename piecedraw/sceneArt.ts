// The face of a scene piece: a small ink picture on the parchment disc. A
// memory shows its figures and props, the "me" piece Ken standing on the
// ground, a feeling piece its Japanese word with a faint companion behind it.
// Painted once per piece and size into the art cache; the glyph around it and
// the caption on the rim are drawn elsewhere.

import { isSceneId, scenes } from '../data/scenes';
import { drawFigure, type Figure } from '../paint/figure';
import type { Feeling, SceneArt } from '../pieces';
import { fontString, mix, type Ctx } from '../shell/draw';
import { JP_STACK } from '../shell/palette';
import { reachContrast } from '../shell/contrast';
import { drawCompanion, scaleFigure } from './companion';
import { drawProps } from './props';

export { drawCompanion, scaleFigure } from './companion';
export { drawProps, propLayer, type Layer, type Prop, type PropKind } from './props';

const ME: Figure = { who: 'ken', x: 0, y: 0.62, h: 1.1, pose: 'stand', sword: 'hip' };

/** Feeling colours too pale to carry a hue on parchment, and the ink they are written in instead. */
const PALE_FEELINGS: ReadonlySet<string> = new Set(['#e8e4d8', '#f4f0e4', '#eaf2ff']);
const PALE_WORD = '#55607a';
/** The deepest parchment a word can lie on, towards the ring, and how well a word must read on it. */
const DEEP_PARCHMENT = '#e2d3b0';
const WORD_CONTRAST = 4.8;

/** Word size in units of n by its length in characters: one, two, or more. */
const wordSize = (word: string): number => {
  const length = Array.from(word).length;
  return length <= 1 ? 0.8 : length === 2 ? 0.55 : 0.42;
};

/** The ink of a feeling's word: its own colour, deepened only as far as it must be to read on parchment. */
export function wordInk(color: string): string {
  const own = PALE_FEELINGS.has(color.toLowerCase()) ? PALE_WORD : color;
  return reachContrast(own, DEEP_PARCHMENT, WORD_CONTRAST, '#000000');
}

/** Where a feeling's word is written, in units of n about the art centre. */
export function feelingWord(f: Feeling, n: number): { font: string; y: number } {
  return { font: fontString(n * wordSize(f.ja), 700, false, JP_STACK), y: -0.08 * n };
}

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
  const { font, y } = feelingWord(f, n);
  ctx.save();
  ctx.font = font;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  if (other !== undefined) {
    ctx.save();
    ctx.globalAlpha *= 0.5;
    drawCompanion(ctx, other, n);
    ctx.restore();
    // The companion stays in view but steps back from the word: a margin
    // round every stroke is cleared, so no line of it crosses a character.
    ctx.save();
    ctx.globalCompositeOperation = 'destination-out';
    ctx.lineJoin = 'round';
    ctx.lineWidth = 0.2 * n;
    ctx.strokeText(f.ja, 0, y);
    ctx.fillText(f.ja, 0, y);
    ctx.restore();
  }
  // The glow is the feeling's colour lightened, so that round the strokes it
  // brightens the parchment instead of dimming it.
  ctx.shadowColor = mix(f.color, '#ffffff', 0.5);
  ctx.shadowBlur = 0.12 * n;
  ctx.fillStyle = wordInk(f.color);
  ctx.fillText(f.ja, 0, y);
  ctx.shadowBlur = 0;
  ctx.restore();
}
