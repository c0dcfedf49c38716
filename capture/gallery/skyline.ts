// Measures how well each landscape stands out from its sky: the sky is painted
// alone, then the landscape over it, and every pixel the landscape darkened is
// compared with the sky that lay there before.

import { backdropKinds } from '../../data/themes';
import { Backdrop } from '../../paint/backdrop';
import { paintScenery, sceneryNames, themePalette } from '../../paint/scenery';
import { luminance, luminanceRatio } from '../../shell/contrast';
import { offscreen } from '../../shell/draw';

export interface SkylineReading {
  readonly kind: string;
  readonly scenery: string;
  /** Median contrast of the landscape against the sky behind it. */
  readonly contrast: number;
  /** Share of the view below the upper sky that the landscape covers. */
  readonly cover: number;
}

/** The share of the view, from the top, left out: there the theme's own dark sky is kept. */
const SKY_TOP = 0.3;

export function readSkylines(w = 480, h = 270): SkylineReading[] {
  const out: SkylineReading[] = [];
  for (const kind of backdropKinds) {
    if (kind === 'chalk') continue; // chalk outlines, not silhouettes
    for (const scenery of sceneryNames) {
      const b = new Backdrop();
      b.set(kind, scenery);
      const { ctx } = offscreen(w, h);
      b.paintSky(ctx, w, h);
      const sky = ctx.getImageData(0, 0, w, h).data;
      paintScenery(ctx, scenery, w, h, themePalette(kind));
      const land = ctx.getImageData(0, 0, w, h).data;
      const lum = (d: Uint8ClampedArray, i: number): number => luminance([d[4 * i]!, d[4 * i + 1]!, d[4 * i + 2]!]);
      // Every pixel the landscape darkened below the upper sky, which keeps its theme's own dark.
      const found: number[] = [];
      for (let i = Math.ceil(SKY_TOP * h) * w; i < w * h; i++) {
        const [l, s0] = [lum(land, i), lum(sky, i)];
        if (l < s0 && luminanceRatio(l, s0) > 1.04) found.push(luminanceRatio(l, s0));
      }
      found.sort((a, b2) => a - b2);
      out.push({ kind, scenery, contrast: found[Math.floor(found.length / 2)] ?? 1, cover: found.length / (w * h * (1 - SKY_TOP)) });
    }
  }
  return out;
}
