// The glyph renderer's four image caches, alive for the whole run: disc-and-ring
// images and halos (few, unbounded), and art and label images (bounded, the
// oldest inserted dropped first). Not the painters: those live with each face.

/** An offscreen image and the unit it was painted at; drawn scaled by r ÷ R. */
export interface CachedImage {
  readonly image: HTMLCanvasElement;
  readonly R: number;
}

/**
 * A map that, past its bound, drops the entry inserted longest ago. A hit does
 * not refresh an entry: pieces that grow and shrink churn through sizes, and
 * insertion order keeps eviction predictable and free on the hot path.
 */
export class InsertionCache<V> {
  private readonly entries = new Map<string, V>();

  constructor(readonly bound: number) {}

  get(key: string): V | undefined {
    return this.entries.get(key);
  }

  set(key: string, value: V): void {
    this.entries.set(key, value);
    if (this.entries.size > this.bound) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
  }

  get size(): number {
    return this.entries.size;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  clear(): void {
    this.entries.clear();
  }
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

export const ART_BOUND = 400;
export const CAPTION_BOUND = 400;
export const LABEL_BOUND = 800;

/** Keyed by colour, variant mod 4 and disc style; at most colours × 4 × 3 entries. */
export const discImages = new Map<string, HTMLCanvasElement>();
/** Keyed by colour. */
export const haloImages = new Map<string, HTMLCanvasElement>();
/** Keyed by art key and unit R. */
export const artImages = new InsertionCache<CachedImage>(ART_BOUND);
/** Keyed by text, colour, unit R and device pixel ratio. */
export const labelImages = new InsertionCache<CachedImage>(LABEL_BOUND);
/** Keyed by text, colour, radius bucket and device pixel ratio. */
export const captionImages = new InsertionCache<CaptionImage>(CAPTION_BOUND);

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
    discs: [...discImages.keys()],
    halos: [...haloImages.keys()],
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
