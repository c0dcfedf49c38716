// Film grain: one 160 × 160 tile of grey noise, made once, tiled with
// "overlay" and shifted by a fixed pattern each frame so it crawls.

import { offscreen, type CanvasMaker, type Ctx, type Surface } from './draw';
import { grainSetting } from './palette';

const TILE = 160;
let tile: Surface | null = null;
let pattern: CanvasPattern | null = null;

function grainTile(make?: CanvasMaker): Surface {
  if (tile) return tile;
  const surface = offscreen(TILE, TILE, make);
  const image = surface.ctx.createImageData(TILE, TILE);
  const px = image.data;
  // Visual noise only: the unseeded source is fine here.
  for (let i = 0; i < px.length; i += 4) {
    const v = (Math.random() * 256) | 0;
    px[i] = v;
    px[i + 1] = v;
    px[i + 2] = v;
    px[i + 3] = 255;
  }
  surface.ctx.putImageData(image, 0, 0);
  tile = surface;
  return surface;
}

/** Overlay grain of the given strength; `frame` is the calling scene's own frame count. */
export function filmGrain(ctx: Ctx, w: number, h: number, strength: number, frame: number, make?: CanvasMaker): void {
  const alpha = strength * grainSetting.grain;
  if (alpha <= 0.001) return;
  const source = grainTile(make).canvas;
  const ox = -((frame * 73) % TILE);
  const oy = -((frame * 151) % TILE);
  // A few explicit sets, put back after, instead of saving the whole state.
  const composite = ctx.globalCompositeOperation;
  const before = ctx.globalAlpha;
  ctx.globalCompositeOperation = 'overlay';
  ctx.globalAlpha = alpha;
  // One repeating fill instead of a copy per tile: the same picture, a fraction of the calls.
  pattern ??= typeof ctx.createPattern === 'function' ? ctx.createPattern(source, 'repeat') : null;
  if (pattern) {
    const fill = ctx.fillStyle;
    ctx.translate(ox, oy);
    ctx.fillStyle = pattern;
    ctx.fillRect(0, 0, w - ox, h - oy);
    ctx.translate(-ox, -oy);
    ctx.fillStyle = fill;
  } else {
    for (let y = oy; y < h; y += TILE) {
      for (let x = ox; x < w; x += TILE) ctx.drawImage(source, x, y);
    }
  }
  ctx.globalCompositeOperation = composite;
  ctx.globalAlpha = before;
}
