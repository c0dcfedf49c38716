// The glyph renderer's image caches, alive for the whole run, each bounded (the
// oldest inserted dropped first): disc-and-ring images and halos (few, one per
// colour and style), art, label and caption images. Not the painters: those
// live with each face.

import { InsertionCache } from '../shell/cache';

export { InsertionCache } from '../shell/cache';

/** An offscreen image and the unit it was painted at; drawn scaled by r ÷ R. */
export interface CachedImage {
  readonly image: HTMLCanvasElement;
  readonly R: number;
}

/** A caption image and where it sits: its box (ox, oy, w, h) about the centre of a piece of radius r. */
export interface CaptionImage {
  readonly image: HTMLCanvasElement;
  readonly ox: number;
  readonly oy: number;
  readonly w: number;
  readonly h: number;
  readonly r: number;
}

export const DISC_BOUND = 192;
export const HALO_BOUND = 64;
export const ART_BOUND = 400;
export const CAPTION_BOUND = 400;
export const LABEL_BOUND = 800;

/** Keyed by colour, variant mod 4 and disc style: colours × 4 × 3 entries, so the bound holds sixteen colours. */
export const discImages = new InsertionCache<HTMLCanvasElement>(DISC_BOUND, 'disc images');
/** Keyed by colour. */
export const haloImages = new InsertionCache<HTMLCanvasElement>(HALO_BOUND, 'halo images');
/** Keyed by art key and unit R. */
export const artImages = new InsertionCache<CachedImage>(ART_BOUND, 'art images');
/** Keyed by text, colour, unit R and device pixel ratio. */
export const labelImages = new InsertionCache<CachedImage>(LABEL_BOUND, 'label images');
/** Keyed by text, colour, radius bucket and device pixel ratio. */
export const captionImages = new InsertionCache<CaptionImage>(CAPTION_BOUND, 'caption images');

export interface GlyphCacheKeys {
  readonly discs: string[];
  readonly halos: string[];
  readonly art: string[];
  readonly labels: string[];
  readonly captions: string[];
}

/** What each cache holds, in insertion order (for tests and the bench). */
export function glyphCacheKeys(): GlyphCacheKeys {
  return {
    discs: discImages.keys(),
    halos: haloImages.keys(),
    art: artImages.keys(),
    labels: labelImages.keys(),
    captions: captionImages.keys(),
  };
}

/** Empties every cache, so a test starts from nothing painted. */
export function clearGlyphCaches(): void {
  discImages.clear();
  haloImages.clear();
  artImages.clear();
  labelImages.clear();
  captionImages.clear();
}
