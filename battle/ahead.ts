// The disc-and-ring images and halos a battle's pieces can wear, painted
// ahead from its first frame, one a frame, so that a piece's first sight does
// not stall its frame on a 256 px brushed disc. Pictures only: no generator
// is drawn from and nothing of the battle changes. The caches live for the
// whole run, so a later battle finds them painted.

import { DISC_BOUND, discImages, HALO_BOUND, haloImages } from '../piecedraw/caches';
import { discImage, discPainted, haloImage, haloPainted, type DiscStyle } from '../piecedraw/ring';
import { pieceColors } from '../shell/palette';
import { LOVED_COLOR, MEMORY_COLOR } from './launch';
import type { LevelKind } from './level';

/** A disc of a colour, ring variant and style, or (style null) the halo of a colour. */
export interface AheadPicture {
  readonly color: string;
  readonly variant: number;
  readonly style: DiscStyle | null;
}

const VARIANTS = [0, 1, 2, 3] as const;

/** Memories are thrown only in these kinds. */
const withMemories: ReadonlySet<LevelKind> = new Set(['inner', 'again']);

function discsOf(colors: readonly string[], style: DiscStyle): AheadPicture[] {
  return colors.flatMap((color) => VARIANTS.map((variant) => ({ color, variant, style })));
}

/** What a battle of this kind can show, discs first (the costly ones); the final battle's secret paints its own. */
export function aheadPictures(kind: LevelKind): readonly AheadPicture[] {
  const colors: string[] = [...pieceColors];
  const pictures = discsOf(colors, 'lacquer');
  if (withMemories.has(kind)) {
    const memories = [MEMORY_COLOR, LOVED_COLOR];
    pictures.push(...discsOf(memories, 'parchment'));
    colors.push(...memories);
  }
  for (const color of colors) pictures.push({ color, variant: 0, style: null });
  return pictures;
}

function painted({ color, variant, style }: AheadPicture): boolean {
  return style === null ? haloPainted(color) : discPainted(color, variant, style);
}

/** Painting it would push an older picture out. */
function full({ style }: AheadPicture): boolean {
  return style === null ? haloImages.size >= HALO_BOUND : discImages.size >= DISC_BOUND;
}

export class PaintAhead {
  private next = 0;

  constructor(private readonly pictures: readonly AheadPicture[]) {}

  get done(): boolean {
    return this.next >= this.pictures.length;
  }

  /** Paints the next missing picture, if any and if its cache has room; whether one was painted. */
  advance(): boolean {
    while (this.next < this.pictures.length) {
      const picture = this.pictures[this.next++]!;
      if (painted(picture) || full(picture)) continue;
      if (picture.style === null) haloImage(picture.color);
      else discImage(picture.color, picture.variant, picture.style);
      return true;
    }
    return false;
  }
}
