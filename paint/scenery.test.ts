import { describe, expect, it, vi } from 'vitest';
import { asCtx, FakeCanvas, FakeContext, type DrawCall } from '../test/fakes';
import { fakeSurfaces } from '../test/surfaces';
import { drawFigure, figureLayout } from './figure';
import { backdropKinds, themes } from '../data/themes';
import { contrast, luminance } from '../shell/contrast';
import { paintScenery, sceneryNames, themePalette } from './scenery';

// The real figure drawer, watched so the records it is given can be checked.
vi.mock('./figure', async (importOriginal) => {
  const real = await importOriginal<typeof import('./figure')>();
  return { ...real, drawFigure: vi.fn(real.drawFigure) };
});

const canvases = fakeSurfaces();

function paint(name: string, kind: 'night' | 'chalk', w = 800, h = 500): FakeContext {
  const fake = new FakeContext();
  paintScenery(asCtx(fake), name, w, h, themePalette(kind));
  return fake;
}

const gradients = (fake: FakeContext) => fake.calls.filter((c) => c.op.endsWith('Gradient'));

describe('paintScenery', () => {
  // chalk #e8e8d8 is the chalk theme's pale
  const pale = /^rgba\(232,232,216,([\d.]+)\)$/;

  it.each(sceneryNames)('%s in chalk draws faint pale outlines only: no glows, mists, washes or shafts', (name) => {
    expect(gradients(paint(name, 'night')).length).toBeGreaterThan(0);
    const fake = paint(name, 'chalk');
    expect(gradients(fake)).toEqual([]);
    expect(fake.calls.filter((c) => c.composite !== 'source-over')).toEqual([]);
    expect(fake.of('fillRect')).toEqual([]);
    const inked = [...fake.of('fill').map((c) => c.fill), ...fake.of('stroke').map((c) => c.stroke)];
    expect(inked.length).toBeGreaterThan(0);
    for (const style of inked) {
      const m = pale.exec(String(style));
      expect(m, String(style)).not.toBeNull();
      expect(Number(m![1])).toBeLessThanOrEqual(0.16);
    }
  });

  it.each(['duel', 'rooftops'])('%s in chalk turns its figures into faint pale silhouettes', (name) => {
    canvases.length = 0;
    paint(name, 'chalk');
    const recoloured = canvases.flatMap((c) => c.context.of('fillRect').filter((r) => r.composite === 'source-in'));
    expect(recoloured.length).toBeGreaterThan(0);
    for (const r of recoloured) expect(r.fill).toBe('rgba(232,232,216,0.09)');
  });

  // The castle's moon has radius 0.1 S.
  it.each([
    ['a tall view', 400, 1000, 0.092 * 400],
    ['a wide view', 1600, 900, 0.056 * 900],
  ])('scales with the shorter side on %s', (_view, w, h, radius) => {
    const moonDisc = paint('castle', 'night', w, h).of('arc')[0]!;
    expect(moonDisc.args[2]).toBeCloseTo(radius, 9);
  });

  it.each(sceneryNames)('%s paints the same calls every time', (name) => {
    expect(trace(paint(name, 'night').calls)).toEqual(trace(paint(name, 'night').calls));
  });

  it('leaves the context as it found it', () => {
    const fake = paint('torii', 'night');
    expect(fake.calls[0]!.op).toBe('save');
    expect(fake.calls.at(-1)!.op).toBe('restore');
    expect(fake.of('save')).toHaveLength(fake.of('restore').length);
    expect([fake.fillStyle, fake.strokeStyle, fake.lineWidth, fake.globalAlpha]).toEqual(['#000', '#000', 1, 1]);
  });

  it('refuses a name it does not know', () => {
    expect(() => paint('moon', 'night')).toThrow('no scenery moon');
    expect(() => paint('toString', 'night')).toThrow('no scenery toString');
  });

  it('duel: the swordsmen stand mirrored so 60 % of each blade reaches the centre, and the blades clash there', () => {
    vi.mocked(drawFigure).mockClear();
    const w = 1000;
    const h = 600;
    const fake = paint('duel', 'night', w, h);
    const S = Math.min(0.92 * w, 0.56 * h);
    const H = 0.27 * S;
    const G = 0.8 * h;
    const pose = { lean: 0.22, head: 0, ua: [1.25, 1.5], fa: [0.75, 0.38], th: [-0.62, 0.72], sh: [0.3, -0.55], drop: 0.14 } as const;
    const { hand, tip } = figureLayout({ x: 0, y: G, h: H, who: 'ken', facing: 1, sword: 'hand', pose });
    const left = 0.5 * w - hand.x - 0.6 * (tip.x - hand.x);
    const copies = fake.of('drawImage').map((c) => c.args.slice(1) as number[]);
    expect(copies).toHaveLength(2);
    [left, w - left].forEach((x, i) => {
      expect(copies[i]![0]).toBeCloseTo(x - 2 * H, 9);
      expect(copies[i]![1]).toBeCloseTo(G - 2.4 * H, 9);
    });
    const drawn = vi.mocked(drawFigure).mock.calls.map(([, f]) => [f.who, f.facing, f.sword, f.ink, f.h, f.pose]);
    expect(drawn).toEqual([
      ['ken', 1, 'hand', '#000000', H, pose],
      ['master', -1, 'hand', '#000000', H, pose],
    ]);
    const clash = fake.of('radialGradient').at(-1)!.args;
    expect(clash[0]).toBeCloseTo(0.5 * w, 9);
    expect(clash[1]).toBeCloseTo(hand.y + 0.6 * (tip.y - hand.y), 9);
  });
});

/** A call list that compares by value: gradients by their stops, surfaces by their size. */
function trace(calls: readonly DrawCall[]): unknown[] {
  const value = (v: unknown): unknown => {
    if (v instanceof FakeCanvas) return `canvas ${v.width}×${v.height}`;
    if (v && typeof v === 'object' && 'stops' in v) return (v as { stops: unknown }).stops;
    return v;
  };
  return calls.map((c) => ({ ...c, args: c.args.map(value), fill: value(c.fill), stroke: value(c.stroke) }));
}

describe('themePalette', () => {
  it.each(backdropKinds)('gives %s a horizon bright enough to show a silhouette, lighting only a sky that lacks one', (kind) => {
    const t = themes[kind];
    const { bottom, top } = themePalette(kind);
    expect(top).toBe(t.top);
    if (kind === 'chalk' || contrast(t.bottom, '#000000') >= 1.9) expect(bottom).toBe(t.bottom);
    else {
      expect(contrast(bottom, '#000000')).toBeGreaterThanOrEqual(1.9);
      // Lit towards its own moonlight, no further than it must be.
      expect(contrast(bottom, '#000000')).toBeLessThan(1.95);
      expect(luminance(bottom)).toBeLessThan(luminance(t.chalk));
    }
  });
});
