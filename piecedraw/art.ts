// Art images: the still faces (graphs, knots, scenes) painted once per art key
// and size bucket into a 2R × 2R image whose origin is its centre, then drawn
// scaled so that R falls on the piece's radius.

import type { Ctx } from '../shell/draw';
import { drawSprite } from '../shell/atlas';
import { KeyMemo } from '../shell/cache';
import { ART_BOUND, artImages, labelAtlas, type CachedImage } from './caches';

/** A painter of one kind of art: the context's origin is the art centre, R its unit. */
export type ArtPainter<T> = (ctx: Ctx, data: T, R: number) => void;

/** Art is bucketed to 24 device pixels so that pieces that grow and shrink reuse images. */
export const artUnit = (r: number, dpr: number): number => Math.max(32, Math.ceil((r * dpr) / 24) * 24);

// Ids found again without joining a string for every glyph every frame.
const artIds = new KeyMemo(4 * ART_BOUND, (key, _, R) => `${key}|${R}`);

/** The image for (key, R), painted by `paint` from `data` only when the cache lacks it. */

export function cachedArt<T>(key: string, R: number, data: T, paint: ArtPainter<T>): CachedImage {
  const id = artIds.key(key, '', R, 0);
  let entry = artImages.get(id);
  if (!entry || !labelAtlas.holds(entry.image)) {
    const image = labelAtlas.paint(2 * R, 2 * R, (ctx) => {
      ctx.translate(R, R);
      paint(ctx, data, R);
    });
    entry = { image, R };
    artImages.set(id, entry);
  }
  return entry;
}

/** Draws the art for `key` centred on (x, y) at radius r. */
export function drawArt<T>(
  ctx: Ctx,
  key: string,
  data: T,
  paint: ArtPainter<T>,
  x: number,
  y: number,
  r: number,
  dpr: number,
): void {
  const { image } = cachedArt(key, artUnit(r, dpr), data, paint);
  drawSprite(ctx, image, x - r, y - r, 2 * r, 2 * r);
}
