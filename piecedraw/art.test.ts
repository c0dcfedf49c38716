/*
 * Checks how art images are sized, reused and evicted, with fake canvases and a mock painter whose
 * call count tells a cache hit from a repaint. The caches are module state shared by the tests, so
 * each test must start with them emptied.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { asCtx, FakeContext } from '../test/fakes';
import { fakeSurfaces } from '../test/surfaces';
import { artUnit, cachedArt, drawArt } from './art';
import { ART_BOUND, clearGlyphCaches, glyphCacheKeys } from './caches';

const made = fakeSurfaces();
beforeEach(() => {
  made.length = 0;
  clearGlyphCaches();
});

describe('art unit', () => {
  it.each([
    [10, 1, 32], // never below 32
    [33, 1, 48], // rounded up to 24 device pixels
    [48, 1, 48],
    [30, 2, 72], // at device resolution
    [25, 1.5, 48],
  ])('r %d at dpr %d → %d', (r, dpr, R) => expect(artUnit(r, dpr)).toBe(R));
});

describe('art images', () => {
  it('paints a 2R square about its centre once, and draws it with R on the radius', () => {
    const paint = vi.fn();
    const fake = new FakeContext();
    // Radii 30 and 31 at dpr 2 are 60 and 62 device pixels; both round up to unit 72, so the
    // second draw reuses the first image.
    drawArt(asCtx(fake), 'g:K3', 'data', paint, 100, 50, 30, 2);
    drawArt(asCtx(fake), 'g:K3', 'data', paint, 10, 20, 31, 2);
    expect(paint).toHaveBeenCalledTimes(1);
    expect(paint.mock.calls[0]!.slice(1)).toEqual(['data', 72]);
    expect(cachedArt('g:K3', 72, 'data', paint).image).toMatchObject({ sw: 144, sh: 144 });
    expect(made[0]!.context.of('translate').at(-1)!.args).toEqual([72, 72]);
    // The last four arguments are the destination box, x - r, y - r, 2r, 2r: for the second draw
    // 10 - 31 = -21.
    expect(fake.of('drawImage').map((c) => c.args.slice(-4))).toEqual([
      [70, 20, 60, 60],
      [-21, -11, 62, 62],
    ]);
    expect(glyphCacheKeys().art).toEqual(['g:K3|72']);
  });

  it('keeps a size bucket apart from another of the same key', () => {
    const paint = vi.fn();
    cachedArt('k:3_1', 32, null, paint);
    cachedArt('k:3_1', 48, null, paint);
    expect(glyphCacheKeys().art).toEqual(['k:3_1|32', 'k:3_1|48']);
  });

  it('drops the oldest inserted past 400, even when it was just used', () => {
    const paint = vi.fn();
    for (let i = 0; i < ART_BOUND; i++) cachedArt(`a${i}`, 32, null, paint);
    // A hit leaves a0 at the front of the insertion order, so the next new key evicts it.
    const first = cachedArt('a0', 32, null, paint);
    expect(paint).toHaveBeenCalledTimes(ART_BOUND); // a hit paints nothing
    cachedArt(`a${ART_BOUND}`, 32, null, paint);
    const keys = glyphCacheKeys().art;
    expect(keys).toHaveLength(ART_BOUND);
    expect(keys[0]).toBe('a1|32');
    expect(keys).not.toContain('a0|32');
    // Asked for again, it is painted anew.
    expect(cachedArt('a0', 32, null, paint)).not.toBe(first);
    // The 400 fills, the one key past the bound and the repaint of a0 make 402.
    expect(paint).toHaveBeenCalledTimes(ART_BOUND + 2);
  });
});
