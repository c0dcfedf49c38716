import { beforeEach, describe, expect, it, vi } from 'vitest';
import { intPiece, scenePiece, type Piece } from '../../pieces';
import type { Look } from '../../piecedraw/glyph';
import { asCtx, FakeContext, type FakeCanvas } from '../../test/fakes';
import { fakeSurfaces } from '../../test/surfaces';
import type { Debris } from './debris';
import { debrisOpacity, drawCancel, drawDebris, HALF_IMAGES, halfImages } from './debrisDraw';
import { fxAtlas } from './pictures';

fakeSurfaces();

const drawn = vi.hoisted(() => [] as { label: string; x: number; y: number; r: number; look: Look; alpha: number }[]);

// The glyph itself is not under test here: record where, how big, with which look and at what opacity it is drawn.
vi.mock('../../piecedraw/glyph', () => ({
  drawPiece: (ctx: CanvasRenderingContext2D, piece: Piece, x: number, y: number, r: number, look: Look) =>
    drawn.push({ label: piece.label, x, y, r, look, alpha: ctx.globalAlpha }),
}));

beforeEach(() => {
  drawn.length = 0;
});

const look: Look = { color: '#3fc495', variant: 2, ringRot: 1.2, dpr: 2, t: 5 };

describe('debris halves', () => {
  it.each([
    [0, 1],
    [0.35, 0.125],
    [0.7, 0],
    [1, 0],
  ])('at life %d are drawn at opacity %d', (life, opacity) => {
    expect(debrisOpacity(life)).toBeCloseTo(opacity);
  });

  const half = (side: 1 | -1, fields: Partial<Debris> = {}): Debris => ({
    piece: intPiece(12), look, x: 200, y: 100, vx: 0, vy: 0, rot: 0.5, spin: 2, r: 30, nx: 0.6, ny: 0.8, side, life: 0.35, ...fields,
  });
  const apply = (m: number[], x: number, y: number): [number, number] => [m[0]! * x + m[2]! * y + m[4]!, m[1]! * x + m[3]! * y + m[5]!];

  it.each([1, -1] as const)('on side %d of the cut are painted once as the glyph that side holds, and copied turned and faded', (side) => {
    const d = half(side);
    const { r, nx, ny } = d;
    const ctx = new FakeContext();
    drawDebris(asCtx(ctx), d);
    expect(drawn).toEqual([{ label: '12', x: 0, y: 0, r, look, alpha: 1 }]);
    const [copy] = ctx.of('drawImage');
    expect(copy!.alpha).toBeCloseTo(0.125);
    expect(ctx.globalAlpha).toBe(1);
    expect(ctx.of('clip')).toHaveLength(0);
    const [page, , , width, height] = copy!.args as [FakeCanvas, number, number, number, number];
    expect([width, height]).toEqual([Math.ceil(2 * 1.4 * r * look.dpr), Math.ceil(1.4 * r * look.dpr)]);
    const paint = page.context.of('transform').at(-1)!.args as number[];
    const [there, back] = ctx.of('transform').map((c) => c.args as number[]);
    const [c, s] = [Math.cos(d.rot), Math.sin(d.rot)];
    // Points of the half's frame: along the cut (−ny, nx), across it towards this side, out to the disc image's edge.
    for (const along of [-1.38, -1, 0, 1, 1.38]) {
      for (const across of [-0.05, 0.05, 1, 1.38]) {
        const px = along * r * -ny + across * r * side * nx;
        const py = along * r * nx + across * r * side * ny;
        const [i, j] = apply(paint, px, py);
        // On this side it is on the picture; across the cut, off its top edge.
        expect(i).toBeGreaterThan(0);
        expect(i).toBeLessThan(width);
        if (across < 0) expect(j).toBeLessThan(0);
        else expect(j > 0 && j < height).toBe(true);
        // Copied back to where the half's frame puts it in the view.
        const [vx, vy] = apply(there!, i, j);
        expect(vx).toBeCloseTo(200 + c * px - s * py, 9);
        expect(vy).toBeCloseTo(100 + s * px + c * py, 9);
      }
    }
    // The second transform undoes the first.
    const [x, y] = apply(back!, ...apply(there!, 17, -3));
    expect([x, y].map((v) => +v.toFixed(9))).toEqual([17, -3]);
    drawDebris(asCtx(ctx), { ...d });
    drawDebris(asCtx(ctx), d);
    expect(drawn).toHaveLength(2);
  });

  it('keep at most their bound of pictures on a few pages, and paint a gone half anew', () => {
    const ctx = new FakeContext();
    const halves = Array.from({ length: 3 * HALF_IMAGES }, (_, i) => half(i % 2 ? 1 : -1, { x: i }));
    for (const d of halves) drawDebris(asCtx(ctx), d);
    expect(halfImages.size).toBeLessThanOrEqual(HALF_IMAGES);
    expect(fxAtlas.size).toBeLessThanOrEqual(fxAtlas.bound);
    // The newest are copied without painting again, from one page; a gone half drawn again is painted anew.
    drawn.length = 0;
    const frame = new FakeContext();
    for (const d of halves.slice(-HALF_IMAGES)) drawDebris(asCtx(frame), d);
    expect(drawn).toHaveLength(0);
    expect(new Set(frame.of('drawImage').map((c) => c.args[0])).size).toBe(1);
    drawDebris(asCtx(ctx), halves[0]!);
    expect(drawn).toHaveLength(1);
  });

  it('of a scene with a caption, which may reach past its disc, are clipped to a 4r-wide rectangle on their side and drawn whole there', () => {
    const r = 30;
    const ctx = new FakeContext();
    const piece = scenePiece('train');
    expect(piece.kind === 'scene' && piece.caption).toBeTruthy();
    drawDebris(asCtx(ctx), half(1, { piece, r, nx: 0, ny: 1 }));
    expect(ctx.of('translate')[0]!.args).toEqual([200, 100]);
    expect(ctx.of('rotate')[0]!.args).toEqual([0.5]);
    const corners = [...ctx.of('moveTo'), ...ctx.of('lineTo')].map((c) => c.args as number[]);
    const xs = corners.map(([x]) => x!);
    const ys = corners.map(([, y]) => y!);
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(4 * r);
    expect(Math.min(...ys)).toBeCloseTo(0);
    expect(Math.max(...ys)).toBeGreaterThanOrEqual(1.6 * r);
    expect(ctx.of('clip')).toHaveLength(1);
    expect(drawn).toEqual([{ label: piece.label, x: 0, y: 0, r, look, alpha: 0.125 }]);
    expect(ctx.globalAlpha).toBe(1);
  });
});

describe('cancel pairs', () => {
  const pair = (life: number, met = false) => ({ p: 3, x: 100, y: 50, nx: 1, ny: 0, radius: 20, color: '#a76bf0', life, met });

  it('draw p along the normal and 1/p against it, closing in as the pair flies', () => {
    drawCancel(asCtx(new FakeContext()), pair(0.16), 7, 2);
    const d = 2.4 * 20 * (1 - (1 - 0.5 ** 3));
    expect(drawn.map(({ label, x, y, r }) => [label, x, y, r])).toEqual([
      ['3', 100 + d, 50, 20],
      ['1/3', 100 - d, 50, 20],
    ]);
    expect(drawn[0]!.look).toEqual({ color: '#a76bf0', variant: 0, ringRot: 0, dpr: 2, t: 7 });
  });

  it.each([
    ['before it starts', pair(-0.12)],
    ['once it has met', pair(0.33, true)],
  ])('draw nothing %s', (_, c) => {
    drawCancel(asCtx(new FakeContext()), c, 0, 1);
    expect(drawn).toHaveLength(0);
  });
});
