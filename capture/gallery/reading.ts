// Measures how a feeling's word reads on its disc, as a player sees it: the
// piece is painted in full, the word alone is painted as a mask, and the ink at
// the heart of every stroke is compared with what lies just round the strokes.

import { drawPiece } from '../../piecedraw/glyph';
import { feelingWord } from '../../piecedraw/sceneArt';
import { luminance, luminanceRatio } from '../../shell/contrast';
import { offscreen } from '../../shell/draw';
import { feelingSamples } from './samples';

export interface WordReading {
  readonly name: string;
  /** The strokes' median ink against the median of the margin round them. */
  readonly contrast: number;
  /** Share of the margin round the strokes that is markedly darker than the parchment there (a companion's ink). */
  readonly crossed: number;
  /** How many pixels the strokes' hearts hold: a reading of a handful means nothing. */
  readonly strokes: number;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
};

/** Readings of every feeling word at radius r (CSS px) on a display of ratio dpr. */
export function readWords(r: number, dpr: number): WordReading[] {
  const S = Math.ceil(2.6 * r);
  const D = Math.ceil(S * dpr);
  return feelingSamples().flatMap(([name, piece]) => {
    if (piece.kind !== 'scene' || !piece.art || !('feeling' in piece.art)) return [];
    const f = piece.art.feeling;
    const full = offscreen(D, D);
    full.ctx.scale(dpr, dpr);
    drawPiece(full.ctx, piece, S / 2, S / 2, r, { color: f.color, variant: 1, ringRot: 0.4, dpr, t: 2.5 });
    const mask = offscreen(D, D);
    const word = feelingWord(f, 0.8 * r);
    mask.ctx.scale(dpr, dpr);
    mask.ctx.font = word.font;
    mask.ctx.textAlign = 'center';
    mask.ctx.textBaseline = 'middle';
    mask.ctx.fillText(f.ja, S / 2, S / 2 + word.y);
    const pixels = full.ctx.getImageData(0, 0, D, D).data;
    const cover = mask.ctx.getImageData(0, 0, D, D).data;
    const inked = (i: number): boolean => cover[4 * i + 3]! > 0;
    /** Whether any pixel of the word lies within d device pixels of pixel i. */
    const near = (i: number, d: number): boolean => {
      for (let dy = -d; dy <= d; dy++) for (let dx = -d; dx <= d; dx++) if (inked(i + dy * D + dx)) return true;
      return false;
    };
    // The margin: a band a few device pixels wide round the strokes, leaving
    // out the pixel or two that scaling the cached art softens into them.
    const reach = Math.max(3, Math.round(0.06 * r * dpr));
    const gap = Math.ceil(dpr);
    const core: number[] = [];
    const margin: number[] = [];
    for (let y = reach; y < D - reach; y++) {
      for (let x = reach; x < D - reach; x++) {
        const i = y * D + x;
        const lum = luminance([pixels[4 * i]!, pixels[4 * i + 1]!, pixels[4 * i + 2]!]);
        if (cover[4 * i + 3]! >= 224) core.push(lum);
        else if (!near(i, gap) && near(i, reach)) margin.push(lum);
      }
    }
    // The ink as laid down: the darkest tenth of the strokes' hearts (thin strokes are softened by scaling).
    const ink = [...core].sort((a, b) => a - b)[Math.floor(core.length / 10)] ?? 1;
    const ground = median(margin);
    const crossed = margin.filter((l) => l < ground && luminanceRatio(l, ground) > 1.6).length / Math.max(1, margin.length);
    return [{ name, contrast: luminanceRatio(ink, ground), crossed, strokes: core.length }];
  });
}
