/*
 * Checks the sword's drawing through a fake context that records each call. Parts of the picture
 * are picked out by their colour, line width or composite mode, so changing one of those in the
 * drawing can break a test whose geometry still holds. The blade's outline and the number
 * generator are tested directly, without a context.
 */
import { describe, expect, it } from 'vitest';
import { asCtx, FakeContext, type DrawCall } from '../test/fakes';
import { bladeOutline, drawSword, lehmer, type SwordOptions } from './katana';

const L = 1000;
const r = 0.052 * L;
/**
 * The streak and the cross sweep are parked at 2, where neither adds a glow, and the blade is dry,
 * so each test switches on only what it looks at.
 */
const base: SwordOptions = { x: 0, y: 0, L, angle: 0, drawn: 1, turn: 0, streak: 2, wet: 0, sori: 1, crossSweep: 2 };

function draw(options: Partial<SwordOptions>): FakeContext {
  const ctx = new FakeContext();
  drawSword(asCtx(ctx), { ...base, ...options });
  return ctx;
}

const strokedIn = (ctx: FakeContext, pattern: RegExp): DrawCall[] => ctx.of('stroke').filter((c) => pattern.test(String(c.stroke)));

describe('bladeOutline', () => {
  it.each([
    [300, 90],
    [6000, 1000],
    [30000, 2400],
  ])('a blade of %i px has %i segments', (length, n) => {
    // The middle row is one segment per 6 px. At that rate 300 px would get 50 and 30000 px 5000,
    // so the outer rows check that short blades get more and long ones fewer.
    expect(bladeOutline(length, 1).n).toBe(n);
  });

  it('narrows by a third to a point, with the temper line between edge and crest', () => {
    const o = bladeOutline(L, 0);
    expect(o.spine[0]! - o.edge[0]!).toBeCloseTo(r, 9);
    // Taken before the tip curves in, where the taper is still a straight line: about 0.71 r, or
    // 37 px of the 52 at the guard.
    const i = Math.floor(0.9 * o.n);
    expect(o.spine[i]! - o.edge[i]!).toBeCloseTo(r * (1 - (0.32 * i) / o.n), 9);
    // At the tip the edge has curved up to the spine.
    expect(Math.abs(o.spine[o.n]! - o.edge[o.n]!)).toBeLessThan(1e-3 * r);
    for (let j = 0; j < o.n; j++) {
      expect(o.temper[j]!).toBeGreaterThanOrEqual(o.edge[j]!);
      expect(o.temper[j]!).toBeLessThanOrEqual(o.ridge[j]!);
    }
  });
});

describe('drawSword', () => {
  // The steel's gradient spans the visible width, ±r k; grain lines are 9 strokes at 0.05 + 0.05 q.
  it.each([
    ['flat', 0, 1, 9, 0.35 + 0.5],
    ['at π/3', Math.PI / 3, 0.5, 9, 0.35 + 0.5 * 0.125],
    ['edge-on', Math.PI / 2, 0.06, 0, 0.35],
  ])('seen %s: width and shine follow the turn', (_name, turn, k, grainLines, edgeAlpha) => {
    const ctx = draw({ turn });
    // Found by its ends: at π/3 it runs from −26 to 26. Edge-on the cosine is 0, yet 0.06 of the
    // width must remain.
    const steel = ctx.of('linearGradient').find((c) => c.args[0] === 0 && c.args[2] === 0 && Math.abs((c.args[1] as number) + r * k) < 1e-6);
    expect(steel, 'steel gradient over ±r k').toBeDefined();
    expect(steel!.args[3]).toBeCloseTo(r * k, 6);
    expect(strokedIn(ctx, /^rgba\(255,255,255,0\.(05|06|1)\d*\)$/)).toHaveLength(grainLines);
    const edge = ctx.of('stroke').filter((c) => c.lineWidth === 0.8);
    expect(edge).toHaveLength(1);
    // Reads the alpha out of the colour string. It follows the cube of the turn's cosine: at π/3,
    // 0.35 + 0.5 × 0.125 = 0.4125.
    expect(Number(/,([\d.]+)\)$/.exec(String(edge[0]!.stroke))![1])).toBeCloseTo(edgeAlpha, 9);
  });

  // These strengths lie on 1 − 1.6 |s − 0.5|: a streak at 0.8 gives 1 − 0.48 = 0.52, and 0.625 to
  // either side of the middle nothing is left.
  it.each([
    [0.5, 1],
    [0.8, 0.52],
    [1.125, 0],
    [-0.125, 0],
  ])('a streak at %f glints with strength %f', (streak, g) => {
    const ctx = draw({ streak });
    const glow = ctx.of('radialGradient').filter((c) => c.composite === 'lighter');
    if (g === 0) {
      expect(glow).toHaveLength(0);
      return;
    }
    expect(glow).toHaveLength(1);
    expect(glow[0]!.args[5]).toBeCloseTo(3.5 * r * g, 6);
  });

  const beadsOf = (ctx: FakeContext) => ctx.of('ellipse').filter((c) => c.fill === 'rgba(20,26,36,0.45)').map((c) => c.args.slice(0, 4));

  it('beads the rain in the same places every frame, and keeps each bead as the blade slides out', () => {
    const wet = { wet: 0.85, turn: 0.4 };
    const first = beadsOf(draw({ ...wet, drawn: 1 }));
    // Guards the comparisons below, which would also pass on empty lists.
    expect(first.length).toBeGreaterThan(40);
    expect(beadsOf(draw({ ...wet, drawn: 1 }))).toEqual(first);
    const half = beadsOf(draw({ ...wet, drawn: 0.5 }));
    expect(half.length).toBeLessThan(first.length);
    // A bead's x must not depend on how far the blade is drawn: at half drawn, exactly the beads
    // up to x = 500 remain, in the same order.
    expect(half).toEqual(first.filter((b) => (b[0] as number) <= 0.5 * L));
  });

  it('shows a one-pixel sliver with the scabbard mouth at the guard when not drawn', () => {
    const ctx = draw({ drawn: 0 });
    const clip = ctx.of('rect')[0]!;
    // The clip stays 1 px wide where `drawn` alone would give 0.
    expect(clip.args).toEqual([0, -L, 1, 2 * L]);
    // The mouth fitting's light strip starts at the guard.
    const strip = ctx.of('fillRect').find((c) => c.fill === 'rgba(255,250,235,0.7)')!;
    expect(strip.args[0]).toBe(0);
    expect(draw({ drawn: 1, sayaSlide: 2 * L }).of('fillRect').some((c) => c.fill === '#b8903a')).toBe(false);
  });

  it('leaves the context as it found it', () => {
    // Rain, streak and cross sweep are all on, so the saves made for them are counted too.
    const ctx = draw({ wet: 1, streak: 0.5, crossSweep: 0 });
    const depth = ctx.calls.reduce((d, c) => d + (c.op === 'save' ? 1 : c.op === 'restore' ? -1 : 0), 0);
    expect(depth).toBe(0);
  });
});

describe('lehmer', () => {
  it('follows the minimal standard generator', () => {
    const u = lehmer(1);
    // Multiplying by 2147483647 undoes the scaling to fractions, and rounding gives back the whole
    // state: from seed 1 the powers of 16807, reduced by that modulus from the third on.
    const first = [u(), u(), u()].map((v) => Math.round(v * 2147483647));
    expect(first).toEqual([16807, 282475249, 1622650073]);
  });
});
