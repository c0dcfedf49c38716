// The final battle's secret, made ready while the battle plays: its two
// 1024-bit primes are searched for a little each frame, and then, one per
// frame, the glyphs that will show them are drawn once out of sight so
// that their first appearance does not stall on laying out hundreds of digits.

import { drawPiece } from '../piecedraw';
import { PrimePair, rsaOpenProduct, rsaPrime, rsaProduct, type Piece } from '../pieces';
import { palette } from '../shell/palette';
import { offscreen, type Surface } from '../shell/draw';

/** The colours the secret is shown in: kept, given, and fallen apart into her prime and his. */
export const SECRET_COLORS = { kept: '#ffd8a0', given: '#fff0d0', hers: '#eaf2ff', his: palette.gold } as const;

/** The ring they wear, so that their pictures can be painted before they are shown. */
export const SECRET_VARIANT = 0;

/** The glyphs of the secret's story, in the order they appear. */
const SHOWN: readonly (readonly [(p: bigint, q: bigint) => Piece, string])[] = [
  [rsaProduct, SECRET_COLORS.kept],
  [rsaOpenProduct, SECRET_COLORS.given],
  [(p) => rsaPrime(p, 'yuki'), SECRET_COLORS.hers],
  [(_, q) => rsaPrime(q, 'ken'), SECRET_COLORS.his],
];

export class Secret {
  private readonly pair: PrimePair;
  private warmed = 0;
  private scratch: Surface | null = null;

  constructor(
    seed: number,
    /** The radius a piece is drawn at in this battle. */
    private readonly radiusFor: (piece: Piece) => number,
    private readonly dpr: number,
  ) {
    this.pair = new PrimePair(seed);
  }

  /** One frame's share of the work; whether it painted a glyph. */
  advance(): boolean {
    if (!this.pair.ready) {
      this.pair.advance();
      return false;
    }
    if (this.warmed >= SHOWN.length) return false;
    const [p, q] = this.pair.primes();
    const [make, color] = SHOWN[this.warmed++]!;
    const piece = make(p, q);
    this.scratch ??= offscreen(2, 2);
    // Pulsing, so the halo of that colour is painted too.
    const look = { color, variant: SECRET_VARIANT, ringRot: 0, dpr: this.dpr, t: 0, pulse: 1 };
    drawPiece(this.scratch.ctx, piece, 0, 0, this.radiusFor(piece), look);
    if (this.warmed === SHOWN.length) this.scratch = null;
    return true;
  }

  /** p then q; whatever is still missing is found now. */
  primes(): readonly [bigint, bigint] {
    return this.pair.primes();
  }
}
