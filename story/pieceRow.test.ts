// The row of pieces cut all at once: sizes, cutting, layout and motion.

import { describe, expect, it } from 'vitest';
import { feelingPiece, intPiece, polyPiece, scenePiece, type Piece } from '../pieces';
import { asCtx, FakeContext } from '../test/fakes';
import { fakeSurfaces } from '../test/surfaces';
import { storyRig } from '../test/storyRig';
import { PieceRow } from './pieceRow';

// Called while the module loads, ahead of the first row built.
fakeSurfaces();

/**
 * On the default view the piece stands at (480, 226.8), and m is 540. The rig is returned too, for
 * its sound log and its clock.
 */
function row(piece: Piece, w = 960, h = 540) {
  const rig = storyRig(w, h);
  return { rig, row: new PieceRow(rig.view, rig.clock, rig.audio, piece, '#c89a3a', w / 2, 0.42 * h) };
}

const slices = (rig: ReturnType<typeof storyRig>) => rig.audio.log.filter((e) => e.name === 'slice');

describe('PieceRow', () => {
  // The factor for a long label and the one for a scene are separate and multiply: a scene with
  // more than 8 characters would get 1.3 × 1.3 = 1.69.
  it.each([
    ['a short label', intPiece(91), 54],
    ['a label of 5 to 8 characters', intPiece(65536), 54 * 1.12],
    ['a label longer than 8 characters', polyPiece(['x²+x+1', 'x-2', 'x+3']), 54 * 1.3],
    ['a memory', scenePiece('rain'), 54 * 1.3],
    ['a feeling of two characters', feelingPiece({ ja: '喜び', en: 'joy', color: '#e0a830' }), 54 * 1.3],
  ])('sizes %s', (_, piece, r) => {
    // m = 540: min(0.1 m, 60) = 54.
    expect(row(piece).row.radius(piece)).toBeCloseTo(r, 9);
  });

  it('caps the base radius at 60 on a large view', () => {
    // A tenth of m would be 108 here, so the cap decides.
    expect(row(intPiece(7), 1920, 1080).row.radius(intPiece(7))).toBe(60);
  });

  it('cuts 6 into 2 and 3 at 0.24 m apart, from where 6 was, with a slice, a slash and a splatter', () => {
    const { rig, row: r } = row(intPiece(6));
    expect(r.cutAll()).toBe(true);
    expect(r.items.map((i) => i.piece.label)).toEqual(['2', '3']);
    const s = 0.24 * 540;
    // x is still 480 because cutting only sets targets; update() does the moving.
    expect(r.items.map((i) => [i.x, i.tx, i.ty])).toEqual([
      [480, 480 - s / 2, 0.42 * 540],
      [480, 480 + s / 2, 0.42 * 540],
    ]);
    // The spacing allows 0.46 × 129.6 = 59.6, so the halves keep their full 54.
    for (const i of r.items) expect(i.r).toBe(Math.min(54, 0.46 * s));
    expect(slices(rig).map((e) => e.gain)).toEqual([0.5]);
    expect(r.fx.slashes).toHaveLength(1);
    // The slash spans 1.3 radii of the piece that was cut, 70.2 px each way, and is gold whatever
    // the piece's colour.
    expect(r.fx.slashes[0]).toMatchObject({ x0: 480 - 1.3 * 54, x1: 480 + 1.3 * 54, color: '#f0c868' });
    expect(r.fx.stains).toHaveLength(1);
  });

  it('leaves a whole piece alone: no cut, no slice, one piece keeping its radius', () => {
    const { rig, row: r } = row(intPiece(7));
    expect(r.cutAll()).toBe(false);
    expect(r.items).toHaveLength(1);
    expect(r.items[0]!.r).toBe(54);
    expect(slices(rig)).toHaveLength(0);
  });

  it('narrows the spacing to half the width over the gaps when that is smaller, and shrinks radii to fit', () => {
    // Portrait 540 × 960: four pieces, 0.5 w / 3 = 90 < 0.24 m = 129.6.
    const { row: r } = row(intPiece(30 * 7), 540, 960);
    // The first round gives 14 and 15, the second cuts both. Halves take their parent's place in
    // the list, which is why 7 comes before 3.
    r.cutAll();
    r.cutAll();
    expect(r.items.map((i) => i.piece.label)).toEqual(['2', '7', '3', '5']);
    // The row is centred on 270: the first piece stands at 270 - 1.5 × 90 = 135.
    expect(r.items.map((i) => i.tx)).toEqual([135, 225, 315, 405]);
    for (const i of r.items) expect(i.r).toBeCloseTo(0.46 * 90, 9);
  });

  it('moves halves towards their places by min(1, 6 dt) of the way, and grows them in over 0.3 s', () => {
    const { rig, row: r } = row(intPiece(6));
    r.cutAll();
    // Moves the pieces but not the clock, so their age is still 0 when they are first drawn below.
    r.update(0.1);
    const [a] = r.items;
    const s = 0.24 * 540;
    // 0.6 of the 64.8 px to the left-hand place, which leaves the half at 441.12.
    expect(a!.x).toBeCloseTo(480 - 0.6 * (s / 2), 9);
    const radii = (): number[] => {
      const fake = new FakeContext();
      r.draw(asCtx(fake), 1);
      // The disc image spans 256/92 radii.
      return fake.of('drawImage').filter((c) => c.args[3] === 256 && c.args[4] === 256).map((c) => Number(c.args.at(-1)));
    };
    const born = radii()[0]!;
    rig.clock.advance(0.3);
    // Growth starts at 0.7 of the radius and is complete at 0.3 s. Taking the ratio cancels the
    // disc image's own scale.
    expect(radii()[0]! / born).toBeCloseTo(1 / 0.7, 6);
  });
});
