// The glyph renderer's image caches, alive for the whole run, each bounded (the
// oldest inserted dropped first): disc-and-ring images and halos (few, one per
// colour and style), art, label and caption images. Discs and halos share one
// atlas, art and labels another, so a frame of many glyphs copies from a few
// pages. Not the painters: those live with each face.

import { InsertionCache } from '../shell/cache';
import { Atlas, type Cell } from '../shell/atlas';

export { InsertionCache } from '../shell/cache';

/** A picture's cell on an atlas page and the unit it was painted at; drawn scaled by r ÷ R. */
export interface CachedImage {
  readonly image: Cell;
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

/**
 * Pages of 4 × 4 disc images (256 px and their gutters), halos in shelves of
 * their own: a battle's discs fit in two or three, and the bound holds every
 * disc and halo the caches below can keep.
 */
export const discAtlas = new Atlas('disc atlas', 1044, 1044, 14, 4);
/** Pages of labels and art, which many sizes and texts churn through: cheap to paint again when a page is cleared. */
export const labelAtlas = new Atlas('label atlas', 1024, 1024, 8, 2);

/** Keyed by colour, variant mod 4 and disc style: colours × 4 × 3 entries, so the bound holds sixteen colours. */
export const discImages = new InsertionCache<Cell>(DISC_BOUND, 'disc images');
/** Keyed by colour. */
export const haloImages = new InsertionCache<Cell>(HALO_BOUND, 'halo images');
/** Keyed by art key and unit R. */
export const artImages = new InsertionCache<CachedImage>(ART_BOUND, 'art images');
/** Keyed by text, colour, unit R and device pixel ratio. */
export const labelImages = new InsertionCache<CachedImage>(LABEL_BOUND, 'label images');
/** Keyed by text, colour, radius bucket and device pixel ratio. */
export const captionImages = new InsertionCache<CaptionImage>(CAPTION_BOUND, 'caption images');

/** Paints one text picture (a label, a clock's name) for colour, device unit R and pixel ratio. */
export type TextPainter = (text: string, color: string, R: number, dpr: number) => CachedImage;

/** The picture `cache` holds for `key`, painted anew when it has none or its page in the label atlas was cleared. */
export function textPicture(cache: InsertionCache<CachedImage>, key: string, paint: TextPainter, text: string, color: string, R: number, dpr: number): CachedImage {
  let entry = cache.get(key);
  if (!entry || !labelAtlas.holds(entry.image)) {
    entry = paint(text, color, R, dpr);
    cache.set(key, entry);
  }
  return entry;
}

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
  discAtlas.clear();
  labelAtlas.clear();
}
