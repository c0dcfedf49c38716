// The title screen: its buttons by the saved place and the view, the chapter
// button's reach, keys, the music a first tap starts, and the film it shows.

import { describe, expect, it, vi } from 'vitest';
import { Film } from '../paint/film';
import { Clock } from '../shell/clock';
import { BladeInput, playerBlade } from '../shell/input';
import type { View } from '../shell/view';
import { asCtx, FakeCanvas, FakeContext, FakeSurface, settle } from '../test/fakes';
import { fakeSurfaces } from '../test/surfaces';
import { noProgress, type ProgressView } from './progressView';
import { settingsButton, TAGLINE, TitleScreen, type TitleChoice } from './title';

fakeSurfaces();

/**
 * Only step matters to the title: above 0 it counts as progress and brings the continue button.
 */
const saved: ProgressView = { step: 12, at: 'level:five-divides', bestOf: () => 0 };

/**
 * Builds a screen on stub audio and collects what it chooses. Music counts as playing unless null
 * is passed, so most tests start none. The choice arrives through a promise, so a test must await
 * settle() before reading choices.
 */
function title(w: number, h: number, progress: ProgressView = noProgress, music: string | null = 'prologue', film?: Film) {
  const clock = new Clock();
  const audio = { unlock: vi.fn(), musicName: music, playMusic: vi.fn() };
  const view = { w, h, m: Math.min(w, h), dpr: 1 } as View;
  const input = new BladeInput(new FakeSurface(), clock, playerBlade);
  const screen = new TitleScreen(view, input, clock, audio, progress, film);
  const choices: TitleChoice[] = [];
  // A promise fulfils once, so this list holds one entry at most; what a test learns from it is
  // which choice came first.
  void screen.chosen.then((c) => choices.push(c));
  return { screen, audio, clock, choices };
}

describe('the title buttons', () => {
  it.each([
    ['no progress', noProgress, [['物語', 'Begin the story', 'new'], ['道場', 'Dojo: any maths level', 'dojo']]],
    [
      'a saved place',
      saved,
      [
        ['続き', 'Continue the story', 'continue'],
        ['最初から', 'Start the story again', 'new'],
        ['道場', 'Dojo: any maths level', 'dojo'],
      ],
    ],
  ])('with %s', (_, progress, want) => {
    expect(title(1000, 800, progress).screen.buttons().map((b) => [b.ja, b.en, b.choice])).toEqual(want);
  });

  it.each([
    ['a wide 1000 × 800 view', 1000, 800, { w: 360, h: 68, x: 90, y: 464 }],
    ['a tall 400 × 800 view', 400, 800, { w: 336, h: 44, x: 32, y: 640 }],
  ])('on %s', (_, w, h, first) => {
    const buttons = title(w, h, saved).screen.buttons();
    // Wide: m is 800, so the width is min(360, 640) = 360, the height 0.085 × 800 = 68, x = 270 −
    // 180 = 90 and y = 0.58 × 800 = 464. Tall: 0.105 × 400 is 42, so the 44 px minimum height
    // applies. The products are not exact in floating point, hence closeTo.
    const near = Object.fromEntries(Object.entries(first).map(([k, v]) => [k, expect.closeTo(v, 9)]));
    expect(buttons[0]).toMatchObject(near);
    // Rows are 1.22 button heights apart, which leaves a gap of 0.22: on the wide view y runs 464,
    // 546.96, 629.92.
    expect(buttons.map((b) => b.y)).toEqual([0, 1, 2].map((i) => expect.closeTo(first.y + 1.22 * first.h * i, 9)));
  });

  it('puts the tagline over the first button on a tall view, and under the last on a wide one', () => {
    const tagline = (w: number, h: number) => {
      const t = title(w, h, saved);
      const ctx = new FakeContext();
      t.screen.draw(asCtx(ctx));
      // Finds the tagline's draw call by its text; the third argument of fillText is y.
      const call = ctx.of('fillText').find((c) => c.args[0] === TAGLINE)!;
      return { y: call.args[2] as number, buttons: t.screen.buttons() };
    };
    const tall = tagline(400, 800);
    expect(tall.y).toBeCloseTo(640 - 0.55 * 44, 9);
    const wide = tagline(1000, 800);
    const last = wide.buttons.at(-1)!;
    // The last button ends at 697.92, so the tagline is centred at 735.32.
    expect(wide.y).toBeCloseTo(last.y + last.h + 0.55 * 68, 9);
  });
});

describe('title input', () => {
  it('a tap at 1.49 R from the chapter button chooses chapters, even over a button; 1.51 R away it does not', async () => {
    const near = title(1000, 800, saved);
    const c = near.screen.chapterButton();
    expect(c).toEqual({ x: 1000 - 1.7 * 36, y: 1.7 * 36, r: 36 });
    // The reach is 1.5 × 36 = 54 px, compared with a strict less-than: this tap is 53.64 px away,
    // the one below 54.36 px. The farther tap also misses the settings button, whose centre is
    // 118.8 px left of this one.
    near.screen.tap(c.x - 1.49 * c.r, c.y);
    await settle();
    expect(near.choices).toEqual(['chapters']);
    const far = title(1000, 800, saved);
    far.screen.tap(c.x - 1.51 * c.r, c.y);
    await settle();
    expect(far.choices).toEqual([]);
  });

  it('a tap on a button, its edge included, makes that choice once; later taps change nothing', async () => {
    const t = title(400, 800, saved);
    const [, again, dojo] = t.screen.buttons();
    // The bottom right corner, which the hit test includes. The gap between rows keeps it from
    // belonging to the next button as well.
    t.screen.tap(again!.x + again!.w, again!.y + again!.h);
    // A valid hit on another button, ignored because the first pick has already been made.
    t.screen.tap(dojo!.x + 5, dojo!.y + 5);
    await settle();
    expect(t.choices).toEqual(['new']);
  });

  it.each([
    ['Enter with a saved place continues', saved, 'Enter', ['continue']],
    ['space with none begins', noProgress, ' ', ['new']],
    ['another key does nothing', saved, 'a', []],
  ])('%s', async (_, progress, key, want) => {
    const t = title(1000, 800, progress);
    t.screen.key(key);
    await settle();
    expect(t.choices).toEqual(want);
  });

  it.each([
    ['music plays: it is left alone', 'battle1', 0],
    ['no music: the first tap starts the prologue', null, 1],
  ])('%s', (_, music, started) => {
    const t = title(1000, 800, noProgress, music);
    // Left of the buttons and far from both round ones, so the tap chooses nothing and only its
    // effect on the sound is seen.
    t.screen.tap(5, 790);
    expect(t.audio.unlock).toHaveBeenCalledTimes(1);
    expect(t.audio.playMusic.mock.calls).toEqual(started ? [['prologue', { fade: 3, volume: 0.7 }]] : []);
  });
});

describe('the title film', () => {
  it('continues a given film on the moon with rain, and without one makes its own', () => {
    const clock = new Clock();
    const film = new Film(clock);
    // Starts on another shot, so that finding the moon below proves the constructor made the cut.
    film.cut('memory');
    const t = title(1000, 800, noProgress, null, film);
    expect(t.screen.film).toBe(film);
    expect([film.shot, film.moonK.get(), film.rainK.get()]).toEqual(['moon', 1, 1]);
    const own = title(1000, 800).screen.film;
    expect(own).not.toBe(film);
    expect([own.shot, own.moonK.get(), own.rainK.get()]).toEqual(['moon', 1, 1]);
  });
});

describe('the settings card on the title', () => {
  it.each([
    ['a wide view', 1000, 800],
    ['a tall view', 390, 844],
  ])('on %s: its button opens the card, which then takes every tap and key until it closes', async (_, w, h) => {
    const t = title(w, h, saved);
    const s = settingsButton(w, h);
    const c = t.screen.chapterButton();
    // Beside the chapter button, never on it.
    expect(Math.hypot(s.x - c.x, s.y - c.y)).toBeGreaterThan(3 * c.r);
    expect(s.x - s.r).toBeGreaterThan(0);
    // Outside the drawn circle but within reach, on the side facing the chapter button, which is
    // still 1.9 radii away.
    t.screen.tap(s.x + 1.4 * s.r, s.y);
    expect(t.screen.settings.open).toBe(true);
    const story = t.screen.buttons()[0]!;
    // Without the card, this tap or the Enter after it would choose to continue.
    t.screen.tap(story.x + 4, story.y + 4);
    t.screen.key('Enter');
    await settle();
    expect(t.choices).toEqual([]);
    expect(t.screen.leavesOnBack).toBe(false);
    t.screen.key('Escape');
    expect([t.screen.settings.open, t.screen.leavesOnBack]).toEqual([false, true]);
    // The same tap as before now gets through, so it was the open card that held it back.
    t.screen.tap(story.x + 4, story.y + 4);
    await settle();
    expect(t.choices).toEqual(['continue']);
  });

  it('draws the card over the title while open', () => {
    const t = title(1000, 800);
    // Draws onto a fresh context each time, so texts from an earlier draw cannot be mistaken for
    // this one's.
    const shown = () => {
      const ctx = new FakeContext();
      t.screen.draw(asCtx(ctx));
      return ctx.of('fillText').map((c) => String(c.args[0]));
    };
    // Whole strings are compared, so the button's sign 設 is not confused with the card's heading
    // 設定.
    expect(shown()).toEqual(expect.arrayContaining(['設', 'settings']));
    expect(shown()).not.toContain('Reduced motion');
    t.screen.settings.show();
    expect(shown()).toEqual(expect.arrayContaining(['設定', 'Reduced motion', 'Done']));
  });
});

describe('the title’s words', () => {
  it.each([
    [390, 844],
    [360, 640],
    [1280, 720],
  ])('are all 12 px or more at %i × %i', (w, h) => {
    const t = title(w, h, saved);
    // Takes the screen past its 0.8 s fade-in.
    t.clock.advance(2);
    const ctx = new FakeContext();
    t.screen.draw(asCtx(ctx));
    // Its own texts, and those of the pictures it copies (the settled title card is one).
    const painted = ctx.of('drawImage').flatMap((c) => (c.args[0] instanceof FakeCanvas ? c.args[0].context.of('fillText') : []));
    const texts = [...ctx.of('fillText'), ...painted];
    // Guards the loop below, which would pass if no texts had been collected.
    expect(texts.map((c) => c.args[0])).toEqual(expect.arrayContaining(['settings', 'chapters', TAGLINE, 'S O K U Z A N', '速']));
    // The smallest view relies on the minimums in the drawing code: at 360 × 640 the round
    // buttons' words would be 0.42 × 20 = 8.4 px, and are raised to 12.
    for (const c of texts) expect(Number(/(\d+)px/.exec(c.font)![1]), String(c.args[0])).toBeGreaterThanOrEqual(12);
  });
});

