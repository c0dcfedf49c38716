/*
 * Checks the painted ring, the disc built under it and the halo, by reading the calls recorded on
 * fake contexts. The ring test replays the same seeded random numbers to predict each strand, so
 * it depends on the order in which brushRing draws them. The disc and halo tests look at the first
 * canvas made and at which requests share an image. For that, the list of canvases and the caches
 * are both emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mulberry32 } from '../shell/random';
import { asCtx, FakeCanvas, FakeContext, type DrawCall } from '../test/fakes';
import { fakeSurfaces } from '../test/surfaces';
import { clearGlyphCaches, glyphCacheKeys } from './caches';
import { brushRing, discImage, haloImage } from './ring';

const made = fakeSurfaces();
beforeEach(() => {
  // Emptied in place, because fakeSurfaces goes on adding to this same array. With the caches
  // cleared too, made[0] is the canvas of the test's first painted image.
  made.length = 0;
  clearGlyphCaches();
});

/** The points of each stroked path, in order. */
function strokes(calls: readonly DrawCall[]): { points: [number, number][]; at: DrawCall }[] {
  const out: { points: [number, number][]; at: DrawCall }[] = [];
  let points: [number, number][] = [];
  for (const c of calls) {
    // Starts a new array instead of emptying the old one, which an earlier entry of `out` may
    // still hold.
    if (c.op === 'beginPath') points = [];
    if (c.op === 'moveTo' || c.op === 'lineTo') points.push([c.args[0] as number, c.args[1] as number]);
    if (c.op === 'stroke') out.push({ points, at: c });
  }
  return out;
}

const angleOf = ([x, y]: [number, number]): number => Math.atan2(y - 128, x - 128);
/**
 * Going through sine and cosine wraps the difference, so angles a full turn apart count as equal.
 */
const sameAngle = (a: number, b: number): number => Math.abs(Math.atan2(Math.sin(a - b), Math.cos(a - b)));

describe('brushRing', () => {
  it.each([0, 1, 2, 3])('variant %i: sixteen seeded strands, each stopping at its own end', (variant) => {
    const fake = new FakeContext();
    // Passing variant + 4 while seeding with the plain variant shows that variants repeat after
    // four. The last argument scales the alpha of every strand.
    brushRing(asCtx(fake), variant + 4, '#e8455a', '#e8455a', 0.5);
    // Replay the seed: start, sweep, base width, then (end, alpha, width) per strand.
    const next = mulberry32(variant * 7919 + 13);
    const start = 2 * Math.PI * next();
    const sweep = 2 * Math.PI * (0.86 + 0.08 * next());
    const base = 17 + 5 * next();
    const drawn = strokes(fake.calls);
    expect(drawn).toHaveLength(16);
    drawn.forEach(({ points, at }, k) => {
      // These three draws must stay in this order; swapping two of them would shift the numbers
      // for all later strands.
      const end = 0.72 + 0.28 * next();
      expect(at.alpha).toBeCloseTo((0.55 + 0.45 * next()) * 0.5, 12);
      expect(at.lineWidth).toBeCloseTo(2.4 + 1.4 * next(), 12);
      expect(at).toMatchObject({ lineCap: 'round', shadowBlur: 18, shadowColor: '#e8455a', stroke: '#e8455a' });
      // A full strand would take 140 steps. One ending at 0.72 stops after floor(100.8) = 100 of
      // them, which makes 101 points.
      expect(points).toHaveLength(Math.floor(140 * end) + 1);
      expect(sameAngle(angleOf(points[0]), start)).toBeLessThan(1e-9);
      const last = (points.length - 1) / 140;
      expect(sameAngle(angleOf(points[points.length - 1]), start + sweep * last)).toBeLessThan(1e-9);
      // The first point sits at the strand's offset across the swelling-in width.
      const offset = (k / 15 - 0.5) * 2;
      const width = base * 0.6 * (1 + 0.08 * Math.sin(k));
      const radius = Math.hypot(points[0][0] - 128, points[0][1] - 128);
      expect(radius).toBeCloseTo(92 + 1.2 * Math.sin(variant) + (offset * width) / 2, 9);
    });
    expect(fake.shadowBlur).toBe(0);
    expect(fake.globalAlpha).toBe(1);
  });

  it('paints without a shadow when no glow is given', () => {
    const fake = new FakeContext();
    brushRing(asCtx(fake), 2, '#c8283c');
    expect(fake.of('stroke').every((c) => c.shadowBlur === 0)).toBe(true);
  });
});

describe('disc image', () => {
  const discFill = (canvas: FakeCanvas) => canvas.context.of('fill')[0]!.fill as { stops: [number, string][] };

  it.each([
    ['lacquer', [[0, 'rgb(68,36,48)'], [0.72, '#0b0d13'], [1, '#040508']]],
    ['parchment', [[0, '#f4ead2'], [0.75, '#e2d3b0'], [1, '#c9b68c']]],
    ['pearl', [[0, '#ffffff'], [0.7, '#e9eef6'], [1, '#c8d2e2']]],
  ] as const)('%s disc under a ringed rim', (style, stops) => {
    expect(discImage('#e8455a', 0, style)).toMatchObject({ sw: 256, sh: 256 });
    const ctx = made[0]!.context;
    expect(ctx.of('radialGradient')[0]!.args).toEqual([102, 98, 8, 128, 128, 92]);
    expect(ctx.of('arc')[0]!.args.slice(0, 3)).toEqual([128, 128, 88]);
    expect(discFill(made[0]!).stops).toEqual(stops);
    // Coloured glowing strands, then the same strands again in faint additive white.
    const rings = ctx.of('stroke');
    // Two passes of sixteen, so index 16 is the first strand of the white pass.
    expect(rings).toHaveLength(32);
    expect(rings[0]).toMatchObject({ stroke: '#e8455a', shadowBlur: 18, composite: 'source-over' });
    expect(rings[16]).toMatchObject({ stroke: '#ffffff', shadowBlur: 0, composite: 'lighter' });
    expect(ctx.globalCompositeOperation).toBe('source-over');
  });

  it('shares one image per colour, variant modulo 4 and style', () => {
    const a = discImage('#3fc495', 1, 'lacquer');
    expect(discImage('#3fc495', 5, 'lacquer')).toBe(a);
    // In JavaScript −3 % 4 is −3, so this holds just when the variant is wrapped to 1; the keys
    // below show the wrapped value.
    expect(discImage('#3fc495', -3, 'lacquer')).toBe(a);
    expect(discImage('#3fc495', 1, 'pearl')).not.toBe(a);
    expect(discImage('#5a7cff', 1, 'lacquer')).not.toBe(a);
    expect(glyphCacheKeys().discs).toEqual(['#3fc495|1|lacquer', '#3fc495|1|pearl', '#5a7cff|1|lacquer']);
  });
});

describe('halo image', () => {
  it('fades the colour from radius 24 to 45 over a 96 square, once per colour', () => {
    const image = haloImage('#f0c868');
    expect(haloImage('#f0c868')).toBe(image);
    expect(image).toMatchObject({ sw: 96, sh: 96 });
    expect(made).toHaveLength(1);
    const ctx = made[0]!.context;
    // The fade ends at 45, 3 short of the square's edge at 48, so the halo is not cut off by its
    // canvas.
    expect(ctx.of('radialGradient')[0]!.args).toEqual([48, 48, 24, 48, 48, 45]);
    expect(ctx.of('fillRect')).toHaveLength(1);
    const fill = ctx.of('fillRect')[0]!;
    expect(fill.args).toEqual([0, 0, 96, 96]);
    // Both stops carry the same colour, #f0c868 as 240, 200, 104, and differ in alpha alone.
    expect((fill.fill as { stops: unknown }).stops).toEqual([
      [0, 'rgba(240,200,104,0.22)'],
      [1, 'rgba(240,200,104,0)'],
    ]);
  });
});
