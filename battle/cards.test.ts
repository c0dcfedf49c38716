// The title card's timing in both forms, the stamp's slam, and what the
// clear stamp says about the score.

import { describe, expect, it } from 'vitest';
import { asCtx, FakeContext, textWidth } from '../test/fakes';
import { drawStamp, drawTitleCard, stampScale, titleOpacity } from './cards';
import { FakeBattle, testLevel } from '../test/fakeState';

/**
 * Strings in the order they were drawn, so an exact comparison also catches an extra or missing
 * text.
 */
const texts = (ctx: FakeContext): string[] => ctx.of('fillText').map((c) => String(c.args[0]));

describe('the title card', () => {
  it.each([
    // Lower third: in over 0.2 s, out over the 0.4 s before 2 s.
    { lowerThird: true, t: 0.1, opacity: 0.5 },
    { lowerThird: true, t: 1, opacity: 1 },
    { lowerThird: true, t: 1.8, opacity: 0.5 },
    { lowerThird: true, t: 2.1, opacity: 0 },
    // Centred: in over 0.25 s, out over the 0.45 s before 2.2 s.
    { lowerThird: false, t: 0.125, opacity: 0.5 },
    { lowerThird: false, t: 1.9, opacity: 2 / 3 },
    { lowerThird: false, t: 2.2, opacity: 0 },
    { lowerThird: false, t: -0.1, opacity: 0 },
  ])('with lowerThird $lowerThird at $t s has opacity $opacity', ({ lowerThird, t, opacity }) => {
    // Each opacity is the smaller of the two ramps, clamped to 0 to 1. Centred at 1.9 s, that is
    // min(1.9 / 0.25, 0.3 / 0.45) = 2/3; a negative time clamps to 0.
    expect(titleOpacity(t, lowerThird)).toBeCloseTo(opacity);
  });

  // Positions are for a 960 × 540 view, where m is 540: centred at w / 2 and 0.3 h, or 0.05 m from
  // the left edge. The glow follows the level's kind, not the card's form.
  it.each([
    { lowerThird: false, kind: 'math', ja: [480, 162], glow: '#f0c868', below: [testLevel.title, testLevel.idea] },
    { lowerThird: true, kind: 'inner', ja: [27, 540 - 0.14 * 540], glow: '#ff4060', below: [`${testLevel.title}  ·  ${testLevel.idea}`] },
  ] as const)('lowerThird $lowerThird places the titles and glows $glow', ({ lowerThird, kind, ja, glow, below }) => {
    const scene = new FakeBattle({ ...testLevel, kind }, { seed: 1, lowerThird });
    // One second in, both forms are past their fade-in and not yet fading out, so an alpha of
    // exactly 1 can be expected.
    scene.kit.clock.t = 1;
    const ctx = new FakeContext();
    drawTitleCard(asCtx(ctx), scene);
    const [title, ...rest] = ctx.of('fillText');
    expect(title!.args[0]).toBe(testLevel.ja);
    expect((title!.args as number[]).slice(1)).toEqual(ja.map((v) => expect.closeTo(v, 6)));
    expect([title!.shadowColor, title!.alpha]).toEqual([glow, 1]);
    expect(rest.map((c) => c.args[0])).toEqual(below);
  });

  it('is not drawn with untitled', () => {
    const scene = new FakeBattle(testLevel, { seed: 1, untitled: true });
    // At this time a titled card would be fully opaque, so the empty call list can only come from
    // the option.
    scene.kit.clock.t = 1;
    const ctx = new FakeContext();
    drawTitleCard(asCtx(ctx), scene);
    expect(ctx.calls).toEqual([]);
  });
});

describe('the end stamp', () => {
  it.each([
    [0, 2.2],
    [0.125, 2.2 - 1.2 * (1 - 0.5 ** 3)],
    [0.25, 1],
    [3, 1],
  ])('at %d s is scaled %d', (t, k) => {
    // Halfway through the 0.25 s slam the cubic ease has covered 0.875 of the way, giving 2.2 -
    // 1.05 = 1.15. The 3 s row checks that the scale holds at 1 afterwards.
    expect(stampScale(t)).toBeCloseTo(k);
  });

  it('slams in at 0.42 h, turned, fading in over 0.1 s', () => {
    const scene = new FakeBattle();
    // A failure has no results line to keep clear of the subtitles, so it stands at 0.42 h in any view.
    scene.stamp = { text: '失敗', word: 'FAILED', color: '#d6304a', at: 2 };
    // 0.05 s after the stamp's own time is half of its fade, hence the 0.5 below, and a fifth of
    // its slam.
    scene.kit.clock.t = 2.05;
    const ctx = new FakeContext();
    drawStamp(asCtx(ctx), scene);
    expect(ctx.of('translate')[0]!.args).toEqual([480, 0.42 * 540]);
    const [k] = ctx.of('scale')[0]!.args as number[];
    expect(k).toBeCloseTo(stampScale(0.05));
    expect(ctx.of('rotate')[0]!.args).toEqual([-0.08]);
    expect(textCallAlpha(ctx, '失敗')).toBeCloseTo(0.5);
  });

  // The first row has no saved best, so even 9000 is not a new one; the third shows that equalling
  // the best is not enough.
  it.each([
    { word: 'CLEAR', score: 9000, best: 0, newBest: false },
    { word: 'CLEAR', score: 150, best: 100, newBest: true },
    { word: 'CLEAR', score: 100, best: 100, newBest: false },
    { word: 'CLEAR', score: 90, best: 100, newBest: false },
  ])('$word with score $score over best $best: new best $newBest', ({ word, score, best, newBest }) => {
    const scene = new FakeBattle();
    scene.stamp = { text: '斬', word, color: '#f0c868', at: 0 };
    scene.score = score;
    scene.best = best;
    scene.stats = { cuts: 12, factored: 5, spared: 3, best: 4 };
    scene.kit.clock.t = 1;
    const ctx = new FakeContext();
    drawStamp(asCtx(ctx), scene);
    const shown = texts(ctx);
    expect(shown.includes('new best')).toBe(newBest);
    expect(shown).toEqual(expect.arrayContaining(['斬', word, String(score), '12 cuts · 5 factored · 3 spared · best stroke 4']));
  });

  it.each([
    [1280, 720, true],
    [960, 540, true],
    [844, 390, true],
    [390, 844, false],
    [768, 1024, false],
  ])('in a %i × %i view keeps the settled results line above two lines of subtitles (risen: %s)', (w, h, risen) => {
    const scene = new FakeBattle(testLevel, { seed: 1 }, w, h);
    scene.stamp = { text: '斬', word: 'CLEAR', color: '#f0c868', at: 0 };
    scene.stats = { cuts: 120, factored: 55, spared: 13, best: 14 };
    scene.kit.clock.t = 1;
    const ctx = new FakeContext();
    drawStamp(asCtx(ctx), scene);
    const [, y] = ctx.of('translate')[0]!.args as number[];
    const m = Math.min(w, h);
    const results = ctx.of('fillText').find((c) => String(c.args[0]).includes('cuts'))!;
    // The size is read back from the recorded font because the line may have been shrunk to fit
    // 0.9 of the width.
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(results.font)![1]);
    const width = textWidth(String(results.args[0]), results.font);
    // Its lower end, tilted back with the stamp, and the bottom of its letters.
    const lowest = y! + 0.43 * m + (width / 2) * Math.sin(0.08) + 0.5 * size;
    expect(lowest).toBeLessThan(scene.kit.speaker.top(w, h));
    // The tolerance keeps a rounding difference from counting as a rise.
    expect(y! < 0.42 * h - 1e-9).toBe(risen);
    // Risen or not, the stamp's own letters stay in the view.
    expect(y! - 0.13 * m).toBeGreaterThan(0);
  });

  it('shows no score or results on a failure', () => {
    const scene = new FakeBattle();
    scene.stamp = { text: '失敗', word: 'FAILED', color: '#d6304a', at: 0 };
    // This score beats the saved best, so "new best" would appear too if a failure drew its
    // results.
    scene.score = 500;
    scene.best = 100;
    scene.kit.clock.t = 1;
    const ctx = new FakeContext();
    drawStamp(asCtx(ctx), scene);
    expect(texts(ctx)).toEqual(['失敗', 'FAILED']);
  });
});

/**
 * The opacity in force when the text was drawn, not the context's final one; a text never drawn
 * makes the lookup throw and fails the test.
 */
function textCallAlpha(ctx: FakeContext, text: string): number {
  return ctx.of('fillText').find((c) => c.args[0] === text)!.alpha;
}
