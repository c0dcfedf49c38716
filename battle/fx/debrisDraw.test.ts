/*
 * Checks the drawing of cut remains against a recording canvas. The glyph painter is replaced by
 * one that notes its arguments and the opacity in force, so the tests can compare clip geometry,
 * placement and fading without any pixels.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { intPiece, type Piece } from '../../pieces';
import type { Look } from '../../piecedraw/glyph';
import { asCtx, FakeContext } from '../../test/fakes';
import { debrisOpacity, drawCancel, drawDebris } from './debrisDraw';

/**
 * `vi.mock` is hoisted above the imports, so the array its factory uses has to be created by
 * `vi.hoisted` to exist in time.
 */
const drawn = vi.hoisted(() => [] as { label: string; x: number; y: number; r: number; look: Look; alpha: number }[]);

// The glyph itself is not under test here: record where, how big, with which look and at what opacity it is drawn.
vi.mock('../../piecedraw/glyph', () => ({
  // The opacity is noted during the call, because `drawDebris` restores the context right
  // afterwards.
  drawPiece: (ctx: CanvasRenderingContext2D, piece: Piece, x: number, y: number, r: number, look: Look) =>
    drawn.push({ label: piece.label, x, y, r, look, alpha: ctx.globalAlpha }),
}));

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  drawn.length = 0;
});

const look: Look = { color: '#3fc495', variant: 2, ringRot: 1.2, dpr: 2, t: 5 };

describe('debris halves', () => {
  // The fade is cubic: at 0.35 of 0.7 seconds, (1 − 0.5)³ = 0.125. Past the end it stays at 0 and
  // does not turn negative.
  it.each([
    [0, 1],
    [0.35, 0.125],
    [0.7, 0],
    [1, 0],
  ])('at life %d are drawn at opacity %d', (life, opacity) => {
    expect(debrisOpacity(life)).toBeCloseTo(opacity);
  });

  it.each([1, -1] as const)('clip a 4r-wide rectangle on side %d of the cut and draw the whole glyph there', (side) => {
    const r = 30;
    const ctx = new FakeContext();
    const piece = intPiece(12);
    drawDebris(asCtx(ctx), { piece, look, x: 200, y: 100, vx: 0, vy: 0, rot: 0.5, spin: 2, r, nx: 0, ny: 1, side, life: 0.35 });
    expect(ctx.of('translate')[0]!.args).toEqual([200, 100]);
    expect(ctx.of('rotate')[0]!.args).toEqual([0.5]);
    const corners = [...ctx.of('moveTo'), ...ctx.of('lineTo')].map((c) => c.args as number[]);
    const xs = corners.map(([x]) => x!);
    // Multiplying by the side folds both cases onto positive y, so one set of bounds serves for
    // either half.
    const ys = corners.map(([, y]) => y! * side);
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(4 * r);
    expect(Math.min(...ys)).toBeCloseTo(0);
    expect(Math.max(...ys)).toBeGreaterThanOrEqual(1.6 * r);
    expect(ctx.of('clip')).toHaveLength(1);
    expect(drawn).toEqual([{ label: '12', x: 0, y: 0, r, look, alpha: 0.125 }]);
    expect(ctx.globalAlpha).toBe(1);
  });
});

describe('cancel pairs', () => {
  const pair = (life: number, met = false) => ({ p: 3, x: 100, y: 50, nx: 1, ny: 0, radius: 20, color: '#a76bf0', life, met });

  it('draw p along the normal and 1/p against it, closing in as the pair flies', () => {
    drawCancel(asCtx(new FakeContext()), pair(0.16), 7, 2);
    // Half of the 0.32 seconds have passed, so an eighth of the starting distance of 48 is left: 6
    // px, with p at 106 and 1/p at 94.
    const d = 2.4 * 20 * (1 - (1 - 0.5 ** 3));
    expect(drawn.map(({ label, x, y, r }) => [label, x, y, r])).toEqual([
      ['3', 100 + d, 50, 20],
      ['1/3', 100 - d, 50, 20],
    ]);
    expect(drawn[0]!.look).toEqual({ color: '#a76bf0', variant: 0, ringRot: 0, dpr: 2, t: 7 });
  });

  // A negative life is a pair still waiting for its turn.
  it.each([
    ['before it starts', pair(-0.12)],
    ['once it has met', pair(0.33, true)],
  ])('draw nothing %s', (_, c) => {
    drawCancel(asCtx(new FakeContext()), c, 0, 1);
    expect(drawn).toHaveLength(0);
  });
});
