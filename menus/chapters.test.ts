// The chapter list: every step once under its heading, where it opens, how far
// it scrolls, and what a tap, a swipe and a key do.

import { describe, expect, it, vi } from 'vitest';
import { chapterHeadings } from '../data/topics/chapters';
import { stepKey, steps } from '../data/topics/steps';
import { Clock } from '../shell/clock';
import { BladeInput, playerBlade } from '../shell/input';
import type { View } from '../shell/view';
import { asCtx, FakeContext, FakeSurface, settle } from '../test/fakes';
import { fakeSurfaces } from '../test/surfaces';
import { ChapterScreen } from './chapters';
import { noProgress, type ProgressView } from './progressView';

fakeSurfaces();

const at = (step: number, key?: string): ProgressView => ({ step, at: key, bestOf: () => 0 });

/**
 * Choices are collected in an array, so a test can tell no choice, [], from going back, [null].
 * The push runs in a promise callback, so tests await settle() before they read it.
 */
function chapters(progress: ProgressView = noProgress, w = 800, h = 600) {
  const clock = new Clock();
  const view = { w, h, m: Math.min(w, h), dpr: 1 } as View;
  const unlock = vi.fn();
  const screen = new ChapterScreen(view, new BladeInput(new FakeSurface(), clock, playerBlade), clock, { unlock }, progress);
  const chosen: (number | null)[] = [];
  void screen.chosen.then((c) => chosen.push(c));
  return { screen, chosen, unlock };
}

// 800 × 600: header band T = 84, heading rows 60, step rows 72; the list area is 516 tall.
const T = 84;

describe('the chapter rows', () => {
  it('hold every step once, in order, each heading just before the step whose key it carries', () => {
    const rows = chapters().screen.rows;
    expect(rows.flatMap((r) => ('step' in r ? [r.step] : []))).toEqual(steps.map((_, i) => i));
    // Each heading row is mapped to the key of the step in the row after it. The cast relies on a
    // heading being followed directly by a step row.
    const before = rows.flatMap((r, n) => ('heading' in r ? [stepKey(steps[(rows[n + 1] as { step: number }).step]!)] : []));
    // The order counts here too: chapterHeadings must list its keys in the order the story reaches
    // them.
    expect(before).toEqual(Object.keys(chapterHeadings));
    expect(before).toHaveLength(12);
  });
});

describe('chapter scrolling', () => {
  it('opens with the continue step 40 % down the list area, or at the top near the start', () => {
    // The stored index, 30, and the stored key disagree, and the expected place, 22, is not the
    // index.
    const s = chapters(at(30, 'level:gaussian')).screen;
    expect(s.here).toBe(22);
    const row = s.rows.findIndex((r) => 'step' in r && r.step === 22);
    // The list area is 516 px tall, so the row's top sits 206.4 px below the header band.
    expect(s.scroll).toBeCloseTo(s.offsetOf(row) - 0.4 * 516, 9);
    // So near the start the row's offset is less than 206.4 px, the wanted scroll is negative, and
    // it is clamped to 0.
    expect(chapters(at(1, 'lesson0')).screen.scroll).toBe(0);
  });

  it('follows a swipe up by 200 px, ignores one from the header, and stops 20 px past the last row', () => {
    const s = chapters().screen;
    // A vertical stroke in screen coordinates. Its start, y0, decides whether it counts as a
    // scroll, and y0 − y1 is the distance.
    const swipe = (y0: number, y1: number) => s.segment({ x0: 400, y0, x1: 400, y1, speed: 500, stroke: 1, blade: null });
    swipe(500, 300);
    expect(s.scroll).toBe(200);
    // This starts at 58.8 px, above the scroll area's top at 0.8 × 84 = 67.2, so the earlier 200
    // must stay.
    swipe(0.7 * T, 0.7 * T - 100);
    expect(s.scroll).toBe(200);
    swipe(590, -99999);
    expect(s.scroll).toBeCloseTo(s.offsetOf(s.rows.length) - 516 + 20, 9);
    swipe(100, 99999);
    expect(s.scroll).toBe(0);
  });

  it('scrolls by a mouse wheel, clamped to the content', () => {
    const s = chapters().screen;
    s.wheel(-50);
    expect(s.scroll).toBe(0);
    // The clamped 0 is what the wheel adds to, so this gives 130 and not 80.
    s.wheel(130);
    expect(s.scroll).toBe(130);
    s.wheel(99999);
    expect(s.scroll).toBeCloseTo(s.offsetOf(s.rows.length) - 516 + 20, 9);
  });

  it('scrolls by 60 with the arrow keys, clamped, and Escape goes back', async () => {
    const s = chapters();
    s.screen.key('ArrowUp');
    expect(s.screen.scroll).toBe(0);
    s.screen.key('ArrowDown');
    s.screen.key('ArrowDown');
    // The ArrowUp at the top left no debt behind, so two steps of 60 give 120.
    expect(s.screen.scroll).toBe(120);
    s.screen.key('Escape');
    await settle();
    expect(s.chosen).toEqual([null]);
  });
});

describe('chapter taps', () => {
  // The back label reaches down to 0.7 T = 58.8 px, so a tap at 50.4 hits it and one at 63 does
  // not. In content coordinates the first heading covers 0 to 60 and the first step 60 to 132. A
  // tap at exactly 132 belongs to the second step, because a row owns its top edge but not its
  // bottom one.
  it.each([
    ['the back label', 50, 0.6 * T, [null]],
    ['the header band elsewhere', 50, 0.75 * T, []],
    ['the middle of the header', 400, 20, []],
    ['a heading row', 400, T + 30, []],
    ['the first step row', 400, T + 60 + 10, [0]],
    ['the second step row, its top edge', 400, T + 60 + 72, [1]],
  ])('on %s', async (_, x, y, want) => {
    const s = chapters();
    s.screen.tap(x, y);
    await settle();
    // The audio is unlocked by each tap, including one that chooses nothing.
    expect(s.unlock).toHaveBeenCalledTimes(1);
    expect(s.chosen).toEqual(want);
  });

  it('takes the scroll into account, and chooses once', async () => {
    const s = chapters();
    // With the heading scrolled away, the first tap lands at content offset 70, in step 0. The
    // second lands at 160, in step 1, and must not add a choice.
    s.screen.scroll = 60;
    s.screen.tap(400, T + 10);
    s.screen.tap(400, T + 100);
    await settle();
    expect(s.chosen).toEqual([0]);
  });
});

describe('chapter drawing', () => {
  it('marks only the continue step, with "you are here" in place of its tag', () => {
    const s = chapters(at(3, 'level:even')).screen;
    const ctx = new FakeContext();
    s.draw(asCtx(ctx));
    const texts = ctx.of('fillText').map((c) => c.args[0]);
    expect(texts.filter((t) => t === 'you are here')).toHaveLength(1);
    const here = ctx.of('fillText').find((c) => c.args[0] === 'you are here')!;
    // The row's number is found by its text and by sharing the label's y, since both are drawn on
    // the row's middle line. This ties the label to step 3 and not merely to some row.
    const index = ctx.of('fillText').find((c) => c.args[0] === '3' && Math.abs((c.args[2] as number) - (here.args[2] as number)) < 1e-9);
    expect(index).toBeDefined();
    expect(texts).toContain('Under the tree: strength');
    expect(texts).toContain('scene');
  });
});
