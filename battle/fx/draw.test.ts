/*
 * Checks what the effects painter sends to the canvas for rings, drops, sparks, stains, flashes
 * and floating texts. Each test fills an effects pool, sets or advances its age, draws onto a
 * recording context and reads the calls back. Grown stains and texts are painted on a separate
 * surface and then copied, so those tests follow a copy to its surface to see what was painted
 * there. The picture caches belong to the module and outlive a test, which is why surfaces are
 * counted from a starting figure.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../shell/random';
import { asCtx, FakeContext, textWidth, type DrawCall, type FakeCanvas } from '../../test/fakes';
import { fakeSurfaces } from '../../test/surfaces';
import { drawFxBehind, drawFxFront, insideView, STAIN_IMAGES, stainImages, TEXT_IMAGES, textImages } from './draw';
import { FxPool, type FloatFields } from './pool';

const surfaces = fakeSurfaces();

/** The latest painting on the surface a copy was taken from: a surface is painted again for other texts. */
function paintedFor(copy: DrawCall): Pick<FakeContext, 'of'> {
  const calls = (copy.args[0] as FakeCanvas).context.calls;
  // A painting starts by clearing its surface, so the calls from the last `clearRect` onwards
  // belong to the picture now on it. Without this cut, words from an earlier use of the surface
  // would be found too.
  const from = calls.map((c) => c.op).lastIndexOf('clearRect');
  const latest = calls.slice(from);
  return { of: (op: string) => latest.filter((c) => c.op === op) };
}

/**
 * A `max` of 1 makes `life` equal to the fraction of the text's life that has passed.
 */
const floating = (text: string): FloatFields => ({ text, x: 100, y: 100, vy: -40, max: 1, color: '#f0c868', size: 40 });

describe('drawing', () => {
  it('reaches seven eighths of a ring’s growth at mid-life', () => {
    const fx = new FxPool();
    fx.ring(0, 0, 10, 90, '#ffffff');
    // Half of the ring's life: the eased growth is 1 − 0.5³ = 7/8, which gives a radius of 10 + 70
    // = 80.
    fx.update(0.225, 0);
    const ctx = new FakeContext();
    drawFxFront(asCtx(ctx), fx, 100, 100, 1);
    const [arc] = ctx.of('arc');
    expect(arc!.args[2]).toBeCloseTo(10 + 80 * (7 / 8));
    expect(arc!.composite).toBe('lighter');
  });

  it('fills the drops in at most six batches per colour, one per fade level', () => {
    const fx = new FxPool(mulberry32(3));
    const colours = ['#e8455a', '#3fc495'];
    // Ageing the pool between rounds leaves drops of eight different ages, so that several fade
    // levels occur together.
    for (let i = 0; i < 8; i++) {
      for (const c of colours) fx.splatter(0, 0, c, 0, 1, 1, 1);
      fx.update(0.07, 0);
    }
    const ctx = new FakeContext();
    drawFxFront(asCtx(ctx), fx, 100, 100, 1);
    const fills = ctx.of('fill');
    expect(ctx.of('arc')).toHaveLength(fx.drops.length);
    for (const c of colours) {
      const mine = fills.filter((f) => f.fill === c);
      expect(mine.length).toBeGreaterThan(1);
      expect(mine.length).toBeLessThanOrEqual(6);
      // No two fills of a colour share an opacity, so a fade level is never split over two
      // batches.
      expect(new Set(mine.map((f) => f.alpha)).size).toBe(mine.length);
    }
    // Each batch holds exactly the drops of its colour and fade level, at opacity 0.9 × q/6.
    const expected = new Map<string, number>();
    for (const d of fx.drops) {
      // Rounding up gives levels 1 to 6 for a living drop: a fresh one gets 6 and opacity 0.9, a
      // half-spent one 3 and opacity 0.45.
      const q = Math.ceil((1 - d.life / d.max) * 6);
      // The opacity becomes part of a text key, so it has to equal the drawn value to the last
      // digit.
      const key = `${d.color} ${(0.9 * q) / 6}`;
      expected.set(key, (expected.get(key) ?? 0) + 1);
    }
    const batches = new Map<string, number>();
    let arcs = 0;
    // A fill paints the whole current path, so the arcs counted since the last `beginPath` are the
    // size of its batch.
    for (const call of ctx.calls) {
      if (call.op === 'beginPath') arcs = 0;
      if (call.op === 'arc') arcs += 1;
      if (call.op === 'fill') batches.set(`${call.fill} ${call.alpha}`, arcs);
    }
    expect(batches).toEqual(expected);
  });

  it('strokes the sparks in one path per colour and fade level, each line back along its velocity', () => {
    const fx = new FxPool(mulberry32(4));
    for (let i = 0; i < 6; i++) {
      fx.burst(0, 0, '#ffe8b0', 10, 300);
      fx.burst(0, 0, '#ffffff', 10, 300);
      fx.update(0.05, 0);
    }
    const ctx = new FakeContext();
    drawFxFront(asCtx(ctx), fx, 100, 100, 1);
    const strokes = ctx.of('stroke');
    // Two colours with six fade levels each give at most twelve strokes for all the sparks.
    expect(strokes.length).toBeLessThanOrEqual(12);
    expect(strokes.every((s) => s.composite === 'lighter')).toBe(true);
    let lines = 0;
    const byBatch = new Map<string, number>();
    for (const call of ctx.calls) {
      if (call.op === 'beginPath') lines = 0;
      if (call.op === 'lineTo') lines += 1;
      if (call.op === 'stroke') byBatch.set(`${call.stroke} ${call.alpha}`, lines);
    }
    const expected = new Map<string, number>();
    for (const s of fx.sparks) {
      // Sparks use the same six levels as the drops but without the factor 0.9, so a fresh spark
      // is fully opaque.
      const key = `${s.color} ${Math.ceil((1 - s.life / s.max) * 6) / 6}`;
      expected.set(key, (expected.get(key) ?? 0) + 1);
    }
    expect(byBatch).toEqual(expected);
    const [move] = ctx.of('moveTo');
    const [line] = ctx.of('lineTo');
    // The line starts exactly at the spark's position, which is enough to find the spark it
    // belongs to.
    const s = fx.sparks.find((p) => p.x === move!.args[0] && p.y === move!.args[1])!;
    // The tail reaches back 0.03 seconds of flight, so a spark at 300 px/s leaves a line of 9 px.
    expect(line!.args).toEqual([s.x - s.vx * 0.03, s.y - s.vy * 0.03]);
  });

  it('draws a growing stain as an outline of 19 points and its nine satellites, each filled on its own', () => {
    // A constant random source fixes the stain's shape, so the counts and sizes below can be
    // exact.
    const fx = new FxPool(() => 0.5);
    fx.splatter(0, 0, '#5a7cff', 0, 1, 1, 1);
    fx.update(0.05, 0);
    const ctx = new FakeContext();
    drawFxBehind(asCtx(ctx), fx);
    expect(ctx.of('moveTo').length + ctx.of('lineTo').length).toBe(19);
    expect(ctx.of('arc')).toHaveLength(9);
    const fills = ctx.of('fill');
    expect(fills).toHaveLength(1 + 9);
    // Outline and satellites share one colour and one opacity, though they are filled separately.
    expect(new Set(fills.map((f) => `${f.fill} ${f.alpha}`)).size).toBe(1);
    // The fade runs over 1.6 seconds, so after 0.05 the opacity has gone from 0.42 to about 0.40.
    expect(fills[0]!.alpha).toBeCloseTo(0.42 * (1 - 0.05 / 1.6) ** 1.5);
    expect(ctx.globalAlpha).toBe(1);
    // Still growing: the edge points lie at r × edge factor × (0.7 + 0.3 × 8 × life).
    const [first] = ctx.of('moveTo');
    const stain = fx.stains[0]!;
    // At 0.05 seconds the growth factor is 0.7 + 0.3 × 0.4 = 0.82. The stain lies at the origin,
    // so the distance from there is the edge radius.
    expect(Math.hypot(first!.args[0] as number, first!.args[1] as number)).toBeCloseTo(stain.r * stain.edge[0]! * 0.82);
  });

  it('paints a grown stain once, copies it at its fading opacity, and past its bound paints a new stain on the oldest surface', () => {
    const fx = new FxPool(() => 0.5);
    fx.splatter(40, 60, '#5a7cff', 0, 1, 1, 1);
    // Growth ends at 0.125 seconds, when 8 × life reaches 1, so at 0.4 the stain no longer changes
    // shape and a stored picture can stand in for it.
    fx.update(0.4, 0);
    const before = surfaces.length;
    const copies = () => {
      const ctx = new FakeContext();
      drawFxBehind(asCtx(ctx), fx, 2);
      return ctx;
    };
    const ctx = copies();
    expect(surfaces.length).toBe(before + 1);
    const painted = surfaces.at(-1)!.context;
    // The picture: the full-grown outline and satellites at the stain's own opacity, at device scale.
    expect(painted.of('arc')).toHaveLength(9);
    // The picture holds the opacity before fading. If the fade were painted in, the picture would
    // have to be made anew each frame.
    expect(painted.of('fill').every((f) => f.alpha === 0.42 && f.fill === '#5a7cff')).toBe(true);
    const [first] = painted.of('moveTo');
    const stain = fx.stains[0]!;
    expect(Math.hypot((first!.args[0] as number) - 40, (first!.args[1] as number) - 60)).toBeCloseTo(stain.r * stain.edge[0]!);
    const [copy] = ctx.of('drawImage');
    // The fade is applied when copying: 0.4 of 1.6 seconds leaves 0.75, raised to the power 1.5.
    expect(copy!.alpha).toBeCloseTo(0.75 ** 1.5);
    // These are the nine arguments of `drawImage`: image, source rectangle, target rectangle. The
    // picture is square, so `dw` also serves as the height when the centre is worked out.
    const [, , , sw, , dx, dy, dw] = copy!.args as number[];
    expect(dx! + dw! / 2).toBeCloseTo(40);
    expect(dy! + dw! / 2).toBeCloseTo(60);
    // The source is measured in surface pixels, two for each view pixel at this scale, rounded up
    // to a whole pixel.
    expect(sw).toBe(Math.ceil(2 * dw!));
    expect(ctx.of('fill')).toHaveLength(0);
    // The next frame copies the same picture without painting it again.
    const fillsSoFar = painted.of('fill').length;
    copies();
    expect(painted.of('fill')).toHaveLength(fillsSoFar);
    // Past the bound, a new stain (of any pool) is painted on the surface of the oldest, long gone.
    const later = new FxPool(() => 0.5);
    for (let i = 0; i < STAIN_IMAGES; i++) {
      later.splatter(10 + i, 10, '#e8455a', 1, 0, 1, 1);
      // At 0.2 seconds each new stain is past its growth, so it gets a picture the first time it
      // is drawn.
      later.update(0.2, 0);
      drawFxBehind(asCtx(new FakeContext()), later, 2);
    }
    // One stain more than the bound has been painted by now, yet only as many surfaces as the
    // bound were made: the last stain had to take over a used one.
    expect(surfaces.length - before).toBe(STAIN_IMAGES);
    expect(stainImages.size).toBe(STAIN_IMAGES);
    // The surface taken over is that of the first stain, whose picture was the oldest.
    expect(painted.of('fill').at(-1)!.fill).toBe('#e8455a');
    // Every live stain is still copied from a picture of its own, painted where it lies.
    const ctx2 = new FakeContext();
    drawFxBehind(asCtx(ctx2), later, 2);
    const copied = ctx2.of('drawImage');
    expect(copied).toHaveLength(later.stains.length);
    // Two living stains sharing a surface would both show whichever was painted last.
    expect(new Set(copied.map((c) => c.args[0])).size).toBe(copied.length);
    copied.forEach((c, i) => {
      const [, , , , , dx, , dw] = c.args as number[];
      expect(dx! + dw! / 2).toBeCloseTo(later.stains[i]!.x);
    });
  });

  it.each([
    [0.9, 'rgba(255,255,255,0.6)'],
    [0.3, 'rgba(255,255,255,0.3)'],
    [0.005, null],
  ])('a flash of %d fills the view with %s', (flash, fill) => {
    const fx = new FxPool();
    fx.flash = flash;
    const ctx = new FakeContext();
    drawFxFront(asCtx(ctx), fx, 320, 200, 1);
    // A flash of 0.9 is held to 0.6, 0.3 passes unchanged, and 0.005 is too faint to be painted at
    // all.
    const rects = ctx.of('fillRect');
    if (fill === null) expect(rects).toHaveLength(0);
    else expect(rects.map((r) => [r.fill, r.args])).toEqual([[fill, [0, 0, 320, 200]]]);
  });

  it('fades texts in and out, outlines them and sets the subtitle below, copied from a picture at the largest size it pops to', () => {
    const fx = new FxPool();
    const t = fx.float({ ...floating('3'), sub: '3 in one stroke', pop: 0.6 });
    const drawAt = (life: number, dpr = 1) => {
      // Setting the life directly, without updating the pool, keeps the text from drifting, so its
      // place stays the one it was given.
      t.life = life;
      const ctx = new FakeContext();
      // Wide enough that the text needs neither moving nor shrinking.
      drawFxFront(asCtx(ctx), fx, 400, 100, dpr);
      return ctx;
    };
    const checkPainted = (painted: Pick<FakeContext, 'of'>) => {
      const [outline, subOutline] = painted.of('strokeText');
      // The measures follow the text size of 40: the outline is 0.14 of it, the glow's blur 0.4
      // and the subtitle's offset 0.72.
      expect(outline!.lineWidth).toBeCloseTo(5.6);
      expect(outline!.args).toEqual(['3', 0, 0]);
      expect(subOutline!.args).toEqual(['3 in one stroke', 0, 0.72 * 40]);
      const [main, sub] = painted.of('fillText');
      expect(main!.shadowBlur).toBeCloseTo(16);
      expect(main!.fill).toBe('#f0c868');
      expect(sub!.fill).toBe('#f3ecdc');
      expect(sub!.shadowBlur).toBe(0);
      expect(sub!.font.startsWith('italic 600 15px')).toBe(true);
    };
    // Popping in: painted once at 1.6 times its size, copied at 1.6 and then smaller, never drawn as text.
    const popped = [0, 0.06, 0.12].map((life) => drawAt(life, 2));
    const copies = popped.map((ctx) => ctx.of('drawImage')[0]!);
    expect(popped.every((ctx) => ctx.of('fillText').length === 0)).toBe(true);
    // The three frames share one surface, so the pop only rescales a copy and does not paint
    // again.
    expect(new Set(copies.map((c) => c.args[0])).size).toBe(1);
    const pop = paintedFor(copies[0]!);
    checkPainted(pop);
    // Painted at the peak of the pop, 1.6, times the device scale of 2, so the copies are only
    // ever scaled down and stay sharp.
    expect(pop.of('setTransform').at(-1)!.args[0]).toBeCloseTo(1.6 * 2);
    copies.forEach((c, i) => {
      const [, , , sw, , , , dw] = c.args as number[];
      const life = [0, 0.06, 0.12][i]!;
      // Dividing the source width by the device scale gives the width at the peak. The text
      // shrinks from 1.6 to 1.384 and then 1.168, so the ratios are 1, 0.865 and 0.73.
      expect(dw! / (sw! / 2)).toBeCloseTo((1 + 0.6 * (1 - 6 * life)) / 1.6);
    });
    // Life 0.06 is halfway through the fade-in.
    expect(copies[1]!.alpha).toBeCloseTo(0.5);
    // Settled, it is one copy of its picture at the text's opacity, centred where the text is, at device scale.
    for (const dpr of [1, 2]) {
      const late = drawAt(0.85, dpr);
      expect(late.of('fillText')).toHaveLength(0);
      const [copy] = late.of('drawImage');
      expect(copy!.alpha).toBeCloseTo(0.5);
      const painted = paintedFor(copy!);
      checkPainted(painted);
      const [, , , sw, sh, dx, dy, dw, dh] = copy!.args as number[];
      // One surface pixel falls on one device pixel, so a settled text is copied without
      // resampling.
      expect([dw! * dpr, dh! * dpr]).toEqual([sw, sh]);
      // The last two values of the transform are where the text's centre lies on the surface, in
      // surface pixels.
      const [scale, , , , cx, cy] = painted.of('setTransform').at(-1)!.args as number[];
      expect(scale).toBe(dpr);
      // A precision of 0 allows a difference of under half a pixel.
      expect(dx! + cx! / dpr).toBeCloseTo(100, 0);
      expect(dy! + cy! / dpr).toBeCloseTo(t.y, 0);
      // The outline and the whole glow (blurred by 0.4 of the size, fading out over about twice that) lie inside the picture.
      const glow = 0.8 * 40;
      expect(cx! - (dpr * textWidth('3 in one stroke', painted.of('fillText')[1]!.font)) / 2).toBeGreaterThanOrEqual(glow);
      expect(cy! - 0.5 * 40 * dpr).toBeGreaterThanOrEqual(glow);
      expect(sh! - cy! - (0.72 + 0.2) * 40 * dpr).toBeGreaterThanOrEqual(glow);
    }
  });

  it('paints a text’s picture once, and again for other words, size, colour or scale, and for a combo rewritten in place', () => {
    const fx = new FxPool();
    const t = fx.float(floating('cache me'));
    t.life = 0.5;
    const copied = (dpr = 1) => {
      const ctx = new FakeContext();
      drawFxFront(asCtx(ctx), fx, 400, 100, dpr);
      const [copy] = ctx.of('drawImage');
      const canvas = copy!.args[0] as FakeCanvas;
      const latest = paintedFor(copy!);
      // The number of clears tells how often this surface has been painted, which the comparison
      // below relies on.
      return { canvas, paints: canvas.context.of('clearRect').length, main: latest.of('fillText')[0]!, last: latest.of('fillText').at(-1)!, latest };
    };
    // A new picture may land on another surface or on the same one again, so either sign counts as
    // a repaint.
    const repainted = (before: ReturnType<typeof copied>, after: ReturnType<typeof copied>) =>
      after.canvas !== before.canvas || after.paints > before.paints;
    const first = copied();
    expect(repainted(first, copied())).toBe(false);
    // The changes add up on one text, and each is compared only with the state just before it. The
    // device scale is no field of the text, so its entry changes nothing and the loop passes 2 to
    // the drawing instead.
    const changes: [string, () => void, (c: ReturnType<typeof copied>) => void][] = [
      ['words', () => (t.text = 'other words'), (c) => expect(c.main.args[0]).toBe('other words')],
      ['subtitle', () => (t.sub = 'under it'), (c) => expect(c.last.args[0]).toBe('under it')],
      ['size', () => (t.size = 50), (c) => expect(c.last.font).toContain(' 19px')],
      ['colour', () => (t.color = '#e8455a'), (c) => expect(c.main.fill).toBe('#e8455a')],
      ['device scale', () => {}, (c) => expect(c.latest.of('setTransform').at(-1)!.args[0]).toBe(2)],
    ];
    for (const [what, change, check] of changes) {
      const before = copied();
      change();
      const after = copied(what === 'device scale' ? 2 : 1);
      expect(repainted(before, after), what).toBe(true);
      check(after);
      // And the next frame copies it without painting.
      expect(repainted(after, copied(what === 'device scale' ? 2 : 1)), what).toBe(false);
    }
  });

  it('keeps at most its bound of text pictures, painting new ones on old surfaces', () => {
    const fx = new FxPool();
    const made = surfaces.length;
    // Three times the bound forces old surfaces to be used again. The pool is never updated here,
    // so no text dies of age along the way.
    for (let i = 0; i < 3 * TEXT_IMAGES; i++) {
      const t = fx.float(floating(`text ${i}`));
      t.life = 0.5;
      drawFxFront(asCtx(new FakeContext()), fx, 400, 100, 1);
    }
    expect(textImages.size).toBeLessThanOrEqual(TEXT_IMAGES);
    // An upper limit and not an exact count, as surfaces left in the cache by earlier tests may be
    // reused.
    expect(surfaces.length - made).toBeLessThanOrEqual(TEXT_IMAGES);
    // Every live text is still copied from a picture of its own words.
    const ctx = new FakeContext();
    drawFxFront(asCtx(ctx), fx, 400, 100, 1);
    const copies = ctx.of('drawImage');
    expect(copies).toHaveLength(fx.texts.length);
    copies.forEach((c, i) => {
      // If a surface had been taken from a text still on screen, its copy would show another
      // text's words.
      const words = paintedFor(c).of('fillText').at(-1)!.args[0];
      expect(words).toBe(fx.texts[i]!.text);
    });
  });

  it.each([
    ['a combo at the right edge', { x: 380, sub: '7 in one stroke' }, 400],
    ['a factorisation at the left edge', { x: 10, text: '1001 = 7 × 11 × 13' }, 400],
    ['a text wider than a narrow view', { x: 60, text: '221/323 = (13 · 17)/(17 · 19)' }, 120],
  ])('keeps %s inside the view', (_, fields, w) => {
    const fx = new FxPool();
    const t = fx.float({ ...floating('7'), ...fields, pop: 0.6 });
    // Life 0 is the widest moment, at the peak of the pop, and 0.5 the settled size; a text has to
    // fit at both.
    for (const life of [0, 0.5]) {
      t.life = life;
      const ctx = new FakeContext();
      drawFxFront(asCtx(ctx), fx, w, 100, 1);
      const [copy] = ctx.of('drawImage');
      // Popping: drawn as text where the context was moved and scaled; settled: its picture's centre and scale.
      const painted = copy ? paintedFor(copy) : ctx;
      const [x, k] = copy
        ? (() => {
            const [scale, , , , cx] = painted.of('setTransform').at(-1)!.args as number[];
            // The copy's left edge plus the centre's place on the surface gives the centre in the
            // view, as the device scale is 1.
            return [(copy.args[5] as number) + cx!, scale!];
          })()
        : [ctx.of('translate')[0]!.args[0] as number, (ctx.of('scale')[0]?.args[0] as number | undefined) ?? 1];
      // The title and any subtitle are both measured, since either may be the wider one.
      for (const c of painted.of('fillText')) {
        const half = (k! * textWidth(String(c.args[0]), c.font)) / 2;
        expect(x! - half, String(c.args[0])).toBeGreaterThanOrEqual(0);
        expect(x! + half, String(c.args[0])).toBeLessThanOrEqual(w);
      }
    }
  });

  it('leaves a text that fits where it is', () => {
    expect(insideView(200, 50, 400)).toEqual({ x: 200, scale: 1 });
    // The arguments are the centre, half the width and the view's width. A margin of 6 px is kept,
    // so a half-width of 50 moves the centre from 20 to 56.
    expect(insideView(20, 50, 400)).toEqual({ x: 56, scale: 1 });
    // Too wide to fit by moving, the text is shrunk: half the view less the margin is 194, against
    // a half-width of 300.
    expect(insideView(200, 300, 400).scale).toBeCloseTo(194 / 300);
  });
});
