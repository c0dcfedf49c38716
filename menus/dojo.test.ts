// The dojo: which levels, in which order, the grid's geometry at both kinds of
// view, taps and swipes, and the numbers and scores on its cards.

import { describe, expect, it, vi } from 'vitest';
import { catalogue } from '../data/levels/catalogue';
import { stepKey, steps } from '../data/topics/steps';
import { fixtureLevel } from '../test/battleRig';
import { Clock } from '../shell/clock';
import { BladeInput, playerBlade } from '../shell/input';
import type { View } from '../shell/view';
import { asCtx, FakeContext, FakeSurface, settle, textWidth } from '../test/fakes';
import { fakeSurfaces } from '../test/surfaces';
import { dojoGeometry, dojoLevels, DojoScreen } from './dojo';
import type { ProgressView } from './progressView';

fakeSurfaces();

/**
 * Levels missing from best read as 0, the same as a level with no score.
 */
function dojo(w: number, h: number, best: Record<string, number> = {}) {
  const clock = new Clock();
  const view = { w, h, m: Math.min(w, h), dpr: 1 } as View;
  const progress: ProgressView = { step: 0, at: undefined, bestOf: (id) => best[id] ?? 0 };
  const screen = new DojoScreen(view, new BladeInput(new FakeSurface(), clock, playerBlade), clock, { unlock: vi.fn() }, progress);
  const chosen: (string | null)[] = [];
  void screen.chosen.then((c) => chosen.push(c));
  return { screen, chosen };
}

describe('the dojo levels', () => {
  it('are the 33 dojo levels of the catalogue in the order the story first reaches them', () => {
    const levels = dojoLevels();
    expect(levels).toHaveLength(33);
    // Sets ignore order and repeats. Together with the length of 33 above, this rules out both a
    // missing level and a doubled one.
    expect(new Set(levels.map((l) => l.id))).toEqual(new Set(catalogue.filter((l) => l.dojo).map((l) => l.id)));
    const at = levels.map((l) => steps.findIndex((s) => stepKey(s) === `level:${l.id}`));
    // Comparing the positions with a sorted copy checks that they never decrease.
    expect(at).toEqual([...at].sort((a, b) => a - b));
  });

  it('put levels no step names last, keeping their catalogue order', () => {
    const stray = (id: string) => fixtureLevel({ id, dojo: true });
    const [first, second] = catalogue.filter((l) => l.dojo && l.id !== 'first-cut');
    // The strays stand first and third, and first-cut comes after another named level, so
    // returning the list in its given order would fail.
    const list = [stray('x1'), first!, stray('x2'), catalogue.find((l) => l.id === 'first-cut')!, second!];
    // The strays must come out as x1, x2, the order they went in, because both share the same sort
    // position.
    expect(dojoLevels(list).map((l) => l.id)).toEqual(['first-cut', ...[first!, second!].sort((a, b) => order(a.id) - order(b.id)).map((l) => l.id), 'x1', 'x2']);
  });
});

/**
 * This is declared below the test that uses it, which works because test bodies run after the
 * whole module has been evaluated. A level no step names gives −1 here, whereas dojoLevels sorts
 * it last.
 */
const order = (id: string): number => steps.findIndex((s) => stepKey(s) === `level:${id}`);

describe('dojo geometry', () => {
  // The test for four columns is strict and compares width with 1.2 times the height: at a height
  // of 800 the limit is 960, so 900 stays at two columns and 1000 gets four.
  it.each([
    ['900 is not above 1.2 × 800', 900, 800, 2],
    ['wide', 1000, 800, 4],
    ['a phone', 390, 844, 2],
  ])('%s: %s × %s has %s columns', (_, w, h, columns) => {
    expect(dojoGeometry(w, h, 33).C).toBe(columns);
  });

  // The two widths come from different limits. At 1000 × 800 the view's width decides: (960 − 3 ×
  // 12) / 4 = 231. On the strip the cap of 0.6 m per column decides: (720 − 3 × 6) / 4 = 175.5.
  it.each([
    // Nine rows share 648 px as 61.3 each, below the floor of 0.13 m = 104: the floor holds and the grid scrolls.
    ['1000 × 800', 1000, 800, { C: 4, R: 9, V: 128, B: 776, g: 12, W: 231, H: 104 }],
    // On a short strip the band gives 18 px a row; the floor is then 52 px, the least a card is.
    ['a short strip, 1300 × 300', 1300, 300, { C: 4, R: 9, V: 70, B: 280, g: 6, W: 175.5, H: 52 }],
  ])('on %s the cards are sized and centred', (_, w, h, want) => {
    const g = dojoGeometry(w, h, 33);
    for (const [k, v] of Object.entries(want)) expect(g[k as keyof typeof g], k).toBeCloseTo(v, 9);
    // The left edge plus half the width of a full row of cards must land on the middle of the
    // view.
    expect(g.x0 + (g.C * g.W + (g.C - 1) * g.g) / 2).toBeCloseTo(w / 2, 9);
  });
});

describe('dojo input', () => {
  it('a tap on a card, its edge included, chooses its level; the back label goes back', async () => {
    const d = dojo(1000, 800);
    const c = d.screen.card(5);
    // The bottom right corner is the farthest point that still counts, since card edges are
    // inclusive. The 12 px gap keeps it off the neighbouring cards.
    d.screen.tap(c.x + c.w, c.y + c.h);
    await settle();
    expect(d.chosen).toEqual([d.screen.levels[5]!.id]);
    const back = dojo(1000, 800);
    // At this size the back label reaches down to 0.12 × 800 = 96 px, so y = 50 is within it.
    back.screen.tap(20, 50);
    await settle();
    expect(back.chosen).toEqual([null]);
  });

  it('ignores taps above the grid and between cards', async () => {
    const d = dojo(1000, 800);
    const c = d.screen.card(0);
    // At y = 100 the tap is below the back label's 96 px and above the grid top at 128, so it
    // belongs to neither.
    d.screen.tap(500, 100);
    d.screen.tap(c.x + c.w + 0.5 * d.screen.geometry().g, c.y + 5);
    await settle();
    expect(d.chosen).toEqual([]);
  });

  it('scrolls by swipes below the grid top, clamped to the content', () => {
    // A phone view gives two columns and 17 rows of 52 px cards, which overflow the band, so there
    // is something to scroll.
    const d = dojo(390, 844);
    const g = d.screen.geometry();
    const swipe = (y0: number, y1: number) => d.screen.segment({ x0: 100, y0, x1: 100, y1, speed: 500, stroke: 1, blade: null });
    // The stroke starts 5 px above the grid top, and the start alone decides, so its length does
    // not matter.
    swipe(g.V - 5, g.V - 200);
    expect(d.screen.scroll).toBe(0);
    swipe(600, 500);
    expect(d.screen.scroll).toBe(100);
    expect(d.screen.card(0).y).toBe(g.V - 100);
    swipe(800, -99999);
    // Here that is 17 × 58 − 683.64, or 302.36 px.
    expect(d.screen.scroll).toBeCloseTo(g.R * (g.H + g.g) - (g.B - g.V), 9);
  });
});

describe('dojo cards', () => {
  it('number cards by their place in the dojo and show only a best above 0', () => {
    const [a, b] = dojoLevels();
    const d = dojo(1000, 800, { [a!.id]: 1050, [b!.id]: 0 });
    const ctx = new FakeContext();
    d.screen.draw(asCtx(ctx));
    const texts = ctx.of('fillText').map((c) => c.args[0]);
    expect(texts).toContain('1050');
    // Card numbers start at 1, so a lone "0" could come only from a best score of 0.
    expect(texts.filter((t) => t === '0')).toHaveLength(0);
    // This depends on drawing order: the first card comes first, and each card draws its number,
    // then its Japanese name, then its title.
    expect(texts.slice(texts.indexOf('1'), texts.indexOf('1') + 3)).toEqual(['1', a!.ja, a!.title]);
  });

  it.each([
    ['a phone', 390, 844],
    ['a landscape screen', 1280, 720],
  ])('set every English title at 12 px or more and inside its card on %s', (_, w, h) => {
    const d = dojo(w, h);
    d.screen.scroll = 0;
    const ctx = new FakeContext();
    d.screen.draw(asCtx(ctx));
    // Titles are recognised by their text. Cards below the screen are not drawn, so on the phone
    // this holds fewer than all the levels, and the check below only asks for some.
    const titles = ctx.of('fillText').filter((c) => d.screen.levels.some((l) => l.title === c.args[0]));
    expect(titles.length).toBeGreaterThan(0);
    for (const t of titles) {
      const i = d.screen.levels.findIndex((l) => l.title === t.args[0]);
      const card = d.screen.card(i);
      const size = Number(/(\d+)px/.exec(t.font)![1]);
      expect(size, t.args[0] as string).toBeGreaterThanOrEqual(12);
      // Titles are drawn left aligned, so x plus the measured width is the right end of the text.
      expect((t.args[1] as number) + textWidth(t.args[0] as string, t.font), t.args[0] as string).toBeLessThanOrEqual(card.x + card.w);
    }
  });
});
