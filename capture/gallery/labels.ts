// Measures the labels as they are set at battle sizes: the letter size in CSS
// pixels, and how far the chalk reaches from the disc's centre.

import { radiusFor } from '../../battle/launch';
import { intPiece, polyPiece, type Piece } from '../../pieces';
import { drawLabel, labelLayout, labelUnit } from '../../piecedraw/label';
import { offscreen } from '../../shell/draw';
import { pieceSamples } from './samples';

export interface LabelReading {
  readonly label: string;
  readonly r: number;
  readonly dpr: number;
  readonly lines: number;
  /** Letter size in CSS pixels. */
  readonly size: number;
  /** The farthest chalk from the centre, in radii. */
  readonly reach: number;
}

const LABELLED: ReadonlySet<string> = new Set(['int', 'quad', 'root', 'poly']);

/** The sample pieces with a label face, and the longest labels the levels throw. */
export const labelled = (): Piece[] => [
  ...pieceSamples.map(([, p]) => p).filter((p) => LABELLED.has(p.kind)),
  polyPiece(['x-1', 'x+1', 'x²+1']),
  polyPiece(['x+1', 'x-2', 'x+3', 'x-4']),
  intPiece(65535),
];

/** One reading: the label of `piece` drawn at radius r on a display of ratio dpr. */
export function readLabel(piece: Piece, r: number, dpr: number): LabelReading {
  const S = Math.ceil(2.4 * r);
  const D = Math.ceil(S * dpr);
  const { ctx } = offscreen(D, D);
  ctx.scale(dpr, dpr);
  drawLabel(ctx, piece.label, S / 2, S / 2, r, '#5a7cff', dpr);
  const d = ctx.getImageData(0, 0, D, D).data;
  let reach = 0;
  for (let y = 0; y < D; y++) {
    for (let x = 0; x < D; x++) {
      const i = 4 * (y * D + x);
      // The chalk itself, not its glow: nearly opaque and pale in every channel.
      if (d[i + 3]! > 200 && d[i]! > 180 && d[i + 1]! > 180) reach = Math.max(reach, Math.hypot(x + 0.5 - D / 2, y + 0.5 - D / 2));
    }
  }
  const R = labelUnit(r, dpr);
  const { lines, size } = labelLayout(offscreen(1, 1).ctx, piece.label, R);
  return { label: piece.label, r, dpr, lines: lines.length, size: (size * r) / R, reach: reach / (r * dpr) };
}

/** Every labelled piece at its battle radius for view units m, and at each given fixed radius, at every ratio. */
export function readLabels(units: readonly number[], radii: readonly number[], ratios: readonly number[]): LabelReading[] {
  return labelled().flatMap((piece) =>
    ratios.flatMap((dpr) => [...units.map((m) => radiusFor(piece, m)), ...radii].map((r) => readLabel(piece, r, dpr))),
  );
}
