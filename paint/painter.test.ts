import { describe, expect, it, vi } from 'vitest';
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

const palette = (chalk: boolean): Palette => ({ top: '#05070d', bottom: '#131a2c', glow: '#e8a040', pale: '#c8c8d8', chalk });

describe('Painter', () => {
  it.each([
    [false, mix('#000000', '#131a2c', 0.24 + 0.5 * 0.3)],
    [true, 'rgba(200,200,216,0.09)'],
  ])('figure (chalk %s): a silhouette of one tone, its foot on the record’s point, sharp at the device density', (chalk, tone) => {
    canvases.length = 0;
    vi.mocked(drawFigure).mockClear();
    const fake = new FakeContext();
    const p = new Painter(asCtx(fake), palette(chalk), 800, 600, 2);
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
});
