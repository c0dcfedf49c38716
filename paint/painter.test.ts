import { describe, expect, it, vi } from 'vitest';
import { contrast, luminance } from '../shell/contrast';
import { mix } from '../shell/draw';
import { asCtx, FakeContext } from '../test/fakes';
import { fakeSurfaces } from '../test/surfaces';
import { drawFigure, type Figure } from './figure';
import { Painter } from './painter';
import type { Palette } from './scenery';

// The real figure drawer, watched so the record it is given can be checked.
vi.mock('./figure', async (importOriginal) => {
  const real = await importOriginal<typeof import('./figure')>();
  return { ...real, drawFigure: vi.fn(real.drawFigure) };
});

const canvases = fakeSurfaces();

const palette = (chalk: boolean, bottom = '#131a2c'): Palette => ({ top: '#05070d', bottom, glow: '#e8a040', pale: '#c8c8d8', chalk });
/** A pale sky, where every tone already stands clear of the sky. */
const PALE_SKY = '#f1ebdd';

describe('Painter', () => {
  it.each([
    [false, mix('#000000', PALE_SKY, 0.24 + 0.5 * 0.3)],
    [true, 'rgba(200,200,216,0.09)'],
  ])('figure (chalk %s): a silhouette of one tone, its foot on the record’s point, sharp at the device density', (chalk, tone) => {
    canvases.length = 0;
    vi.mocked(drawFigure).mockClear();
    const fake = new FakeContext();
    const p = new Painter(asCtx(fake), palette(chalk, PALE_SKY), 800, 600, 2);
    const record: Figure = { x: 300, y: 420, h: 100, who: 'ken', pose: 'kneel', ink: '#ff0000' };
    p.figure(0.3, record);

    const surface = canvases[0]!;
    expect([surface.width, surface.height]).toEqual([800, 600]);
    const [target, drawn] = vi.mocked(drawFigure).mock.calls[0]!;
    expect(target).toBe(surface.context);
    expect(drawn).toMatchObject({ x: 200, y: 240, h: 100, pose: 'kneel', ink: '#000000' });
    const recolour = surface.context.of('fillRect').at(-1)!;
    expect(recolour).toMatchObject({ composite: 'source-in', fill: tone, args: [0, 0, 800, 600] });
    expect(fake.of('drawImage').map((c) => c.args.slice(1))).toEqual([[100, 180, 400, 300]]);
  });

  it.each([
    ['a pale sky', PALE_SKY],
    ['a lit night horizon', '#3b4253'],
  ])('keeps every depth of silhouette clear of %s, near things darker than far', (_, bottom) => {
    const p = new Painter(asCtx(new FakeContext()), palette(false, bottom), 800, 600);
    const depths = [0, 0.2, 0.5, 0.8, 1];
    const tones = depths.map((d) => p.tone(d));
    for (const t of tones) expect(contrast(t, bottom), t).toBeGreaterThanOrEqual(1.75 - 1e-3);
    const lum = tones.map((t) => luminance(t));
    // (Far depths deepened to the same contrast may differ by a rounding.)
    for (let i = 1; i < lum.length; i++) expect(lum[i]!).toBeGreaterThanOrEqual(lum[i - 1]! - 1e-3);
    // Where there is room the far tones keep their fade towards the sky.
    if (bottom === PALE_SKY) expect(tones.at(-1)).toBe(mix('#000000', PALE_SKY, 0.74));
  });

  it('paints a sky too dark for any silhouette in the darkest there is', () => {
    const p = new Painter(asCtx(new FakeContext()), palette(false, '#131a2c'), 800, 600);
    expect([0, 0.5, 1].map((d) => p.tone(d))).toEqual(['#000000', '#000000', '#000000']);
  });
});
