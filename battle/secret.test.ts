/*
 * Steps a Secret frame by frame through its prime search and its glyph warm-up, then draws the
 * same four glyphs and expects no further surface to appear in `made`. The growth of `made` is the
 * signal that the search has ended and painting has begun.
 */
import { describe, expect, it } from 'vitest';
import { drawPiece } from '../piecedraw';
import { PrimePair, rsaOpenProduct, rsaPrime, rsaProduct } from '../pieces';
import { asCtx, FakeContext } from '../test/fakes';
import { fakeSurfaces } from '../test/surfaces';
import { SECRET_COLORS, SECRET_VARIANT, Secret } from './secret';

const made = fakeSurfaces();

describe('the final battle’s secret', () => {
  it('finds the seed’s primes over frames, then has every glyph of their story painted before it is shown', () => {
    const radius = () => 200;
    const secret = new Secret(2051, radius, 1);
    let frames = 0;
    const before = made.length;
    while (made.length === before && frames < 2000) {
      secret.advance();
      frames += 1;
    }
    expect(frames).toBeGreaterThan(24);
    // Warming takes one glyph per call, so four calls finish whatever the loop left; a call after
    // the last glyph returns without work.
    for (let i = 0; i < 4; i++) secret.advance();
    const [p, q] = secret.primes();
    expect([p, q]).toEqual(new PrimePair(2051).primes());
    // Shown now, none of them needs a new picture.
    const painted = made.length;
    const ctx = asCtx(new FakeContext());
    const shown = [
      [rsaProduct(p, q), SECRET_COLORS.kept],
      [rsaOpenProduct(p, q), SECRET_COLORS.given],
      [rsaPrime(p, 'yuki'), SECRET_COLORS.hers],
      [rsaPrime(q, 'ken'), SECRET_COLORS.his],
    ] as const;
    // Radius, variant, colour and dpr repeat the warm-up's, while ringRot, t and pulse differ, so
    // the animated values must not call for new pictures.
    for (const [piece, color] of shown) drawPiece(ctx, piece, 300, 200, radius(), { color, variant: SECRET_VARIANT, ringRot: 1, dpr: 1, t: 2, pulse: 0.5 });
    expect(made.length).toBe(painted);
  }, 20000);
});
