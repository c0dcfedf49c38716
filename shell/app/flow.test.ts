// The main flow with the real menus and stand-in runners: what the address
// leads to, each title choice, the intro's film handed to the first title only,
// an unknown level, and a quit in the story coming back to a saved place.

import { describe, expect, it, vi } from 'vitest';
import { ChapterScreen } from '../../menus/chapters';
import { DojoScreen } from '../../menus/dojo';
import { IntroFilm } from '../../menus/intro';
import { NoticeScene } from '../../menus/notice';
import { TitleScreen } from '../../menus/title';
import { TouchScreen } from '../../menus/touch';
import type { BattleResult } from '../../battle/state';
import type { Services } from '../../story/services';
import { storyRig } from '../../test/storyRig';
import { FakeSurface } from '../../test/fakes';
import { fakeSurfaces } from '../../test/surfaces';
import { SceneHost, type Scene } from '../host';
import { BladeInput, playerBlade } from '../input';
import { readParams } from '../params';
import { runMainFlow, type FlowParts } from './flow';
import { LevelRunner } from './levelRunner';
import { Progress } from './progress';
import { StoryRunner } from './storyRunner';

// Runs as the module loads, so it has taken effect before any test builds a world.
fakeSurfaces();

/**
 * Builds one app state for a test: the address query goes through the real readParams, and a saved
 * record is put in storage before Progress is constructed, since Progress loads at that point. The
 * screens are real, while the level and story runners only note their calls and resolve at once,
 * so the flow comes straight back to its next screen.
 */
function world(query = '', saved: object | null = null) {
  const rig = storyRig(1000, 800);
  const host = new SceneHost();
  const input = new BladeInput(new FakeSurface(), rig.clock, playerBlade);
  // The rig is spread first so that this host, input and params win over any of the same name in
  // it; the flow and the test must share one host.
  const services = { ...rig, host, input, params: readParams(query) } as Services;
  // The storage key is spelled out here, so a change to the key Progress uses makes the tests with
  // a saved place fail.
  const items = new Map<string, string>(saved ? [['sokuzan-save-v1', JSON.stringify(saved)]] : []);
  const progress = new Progress({ getItem: (k) => items.get(k) ?? null, setItem: (k, v) => items.set(k, v) });
  const calls: string[] = [];
  const parts: FlowParts = {
    progress,
    levels: { play: vi.fn(async (id: string) => (calls.push(`level ${id}`), 'clear' as const)) },
    story: { play: vi.fn(async (from: number) => (calls.push(`story ${from}`), 'done' as const)) },
  };
  const seen: Scene[] = [];
  // Plays time in frames of 1/30 second: the default 0.1 gives 3 frames, 0.5 gives 15. Each await
  // also lets pending promises continue, which is how the flow gets to replace the scene after a
  // tap or key.
  const step = async (seconds = 0.1) => {
    for (let i = 0; i < Math.round(seconds * 30); i++) {
      await rig.run(1 / 30);
      host.scene?.update(1 / 30);
      // Compared by identity, so two title screens in a row count as two entries. A scene that
      // comes and goes between two frames is not recorded.
      if (host.scene && seen.at(-1) !== host.scene) seen.push(host.scene);
    }
  };
  // Returns the scene on show, typed as the class asked for, and throws with the actual class name
  // otherwise. The never[] parameters let any constructor be passed, whatever arguments it takes.
  const current = <T,>(kind: abstract new (...a: never[]) => T): T => {
    if (!(host.scene instanceof kind)) throw new Error(`not a ${kind.name}: ${host.scene?.constructor.name}`);
    return host.scene;
  };
  return { services, parts, calls, seen, step, current, host, progress, items };
}

type World = ReturnType<typeof world>;

/** Start the flow and touch the first screen. */
async function started(w: World): Promise<void> {
  // Not awaited, because the flow loops for ever at the title and its promise never resolves.
  void runMainFlow(w.services, w.parts);
  await w.step();
  w.current(TouchScreen).tap();
  await w.step();
}

const kinds = (w: World) => w.seen.map((s) => s.constructor.name);

describe('the main flow from the address', () => {
  it.each([
    ['level=even: the level, then the title without the intro', '?level=even', ['level even']],
    ['step=3: the story from step 3', '?step=3', ['story 3']],
    ['both: the level first, then the story', '?level=even&step=3', ['level even', 'story 3']],
  ])('%s', async (_, query, calls) => {
    const w = world(query);
    await started(w);
    expect(w.calls).toEqual(calls);
    // No IntroFilm in the list: a level or a step in the address is enough to skip it. The runners
    // here never touch the host, so the title follows the touch screen directly.
    expect(kinds(w)).toEqual(['TouchScreen', 'TitleScreen']);
  });

  // The last step is 64, so 65 is the first number past the end. An ignored step counts as no step
  // at all, which is why the intro plays, and the saved step 40 must stay as it was.
  it.each(['2.5', '65', '-1', 'x'])('a step of %s is ignored: the intro plays and nothing is run', async (step) => {
    const w = world(`?step=${step}`, { step: 40, at: 'level:squares', best: {} });
    await started(w);
    expect(w.calls).toEqual([]);
    expect(w.host.scene).toBeInstanceOf(IntroFilm);
    expect(w.progress.step).toBe(40);
  });

  // The notice would also end by itself after 5 seconds; only a fraction of a second has passed
  // here, so it is the tap that ends it. The level is still named in the address, so the intro is
  // skipped even though nothing was played.
  it('an unknown level shows "no level …", and a tap goes on to the title', async () => {
    const w = world('?level=nowhere');
    await started(w);
    expect(w.current(NoticeScene).message).toBe('no level nowhere');
    w.current(NoticeScene).tap();
    await w.step();
    expect(w.calls).toEqual([]);
    expect(w.host.scene).toBeInstanceOf(TitleScreen);
  });
});

describe('the title and what it leads to', () => {
  // Goes through the touch screen and taps the intro away. The intro is fetched before that tap,
  // because afterwards the host holds the title and the film could no longer be compared.
  async function atTitle(saved: object | null = null): Promise<World & { intro: IntroFilm }> {
    const w = world('', saved);
    await started(w);
    const intro = w.current(IntroFilm);
    await w.step(0.5);
    intro.tap(10, 10);
    await w.step();
    return Object.assign(w, { intro });
  }

  it('hands the intro’s film to the first title only; backing out of the chapters and the dojo gives fresh titles', async () => {
    const w = await atTitle();
    const first = w.current(TitleScreen);
    // Same object, not an equal one: the flow passes the film on and then clears its own variable,
    // so later titles are built without it.
    expect(first.film).toBe(w.intro.film);
    // The rig is 1000 wide, so this is the point (938.8, 61.2), near the top right corner, where
    // the title opens the chapter list.
    first.tap(1000 - 1.7 * 36, 1.7 * 36);
    await w.step();
    w.current(ChapterScreen).key('Escape');
    await w.step();
    const second = w.current(TitleScreen);
    expect(second).not.toBe(first);
    expect(second.film).not.toBe(w.intro.film);
    second.key('x');
    const dojo = second.buttons().find((b) => b.choice === 'dojo')!;
    second.tap(dojo.x + 1, dojo.y + 1);
    await w.step();
    w.current(DojoScreen).key('Escape');
    await w.step();
    expect(w.current(TitleScreen)).not.toBe(second);
    expect(w.calls).toEqual([]);
  });

  // In the first row the saved number and key disagree: step 30 is stored, but the story starts at
  // 22, so the key level:gaussian decides the place. Starting anywhere but 0 stops the rain;
  // starting at 0 leaves it running.
  it.each([
    ['Enter with a saved place continues from it; the intro’s rain stops', { step: 30, at: 'level:gaussian', best: {} }, 'Enter', 'story 22', true],
    ['Enter with none begins at step 0, the prologue carrying the rain on', null, 'Enter', 'story 0', false],
  ])('%s', async (_, saved, key, call, rainStops) => {
    const w = await atTitle(saved);
    // A stopLoop call for the rain shows up in the log under this name, so one entry after the
    // choice means that it was stopped once.
    const rain = () => w.services.audio.log.filter((e) => e.name === 'loop:rain_loop');
    expect(rain()).toEqual([]);
    w.current(TitleScreen).key(key);
    await w.step();
    expect(w.calls).toEqual([call]);
    expect(w.host.scene).toBeInstanceOf(TitleScreen);
    expect(rain()).toHaveLength(rainStops ? 1 : 0);
  });

  // The two lists return differently: after a chapter the flow goes back to the title, but after a
  // dojo level it stays in the inner loop and builds another dojo, which only Escape leaves.
  it('a chapter runs the story from it; a dojo card plays its level, then a fresh dojo', async () => {
    const w = await atTitle();
    w.current(TitleScreen).tap(1000 - 1.7 * 36, 1.7 * 36);
    await w.step();
    const chapters = w.current(ChapterScreen);
    // The point (500, 184) falls on the chapter that starts at step 0.
    chapters.tap(500, 84 + 80 + 20);
    await w.step();
    expect(w.calls).toEqual(['story 0']);
    const title = w.current(TitleScreen);
    const dojo = title.buttons().find((b) => b.choice === 'dojo')!;
    title.tap(dojo.x + 1, dojo.y + 1);
    await w.step();
    const firstDojo = w.current(DojoScreen);
    const card = firstDojo.card(1);
    firstDojo.tap(card.x + 1, card.y + 1);
    await w.step();
    expect(w.calls.at(-1)).toBe(`level ${firstDojo.levels[1]!.id}`);
    expect(w.current(DojoScreen)).not.toBe(firstDojo);
  });
});

describe('a quit in the story', () => {
  // Uses the real level and story runners, with only the scenes faked, so the saved place is
  // written by the same code as in play. Both runners and the flow must share w.progress, or
  // Continue would not see the place the story stored.
  it('returns to the title with the place saved; Continue then starts that level again', async () => {
    const w = world('?step=2');
    const results: BattleResult[] = [{ result: 'quit', score: 0 }, { result: 'clear', score: 500 }];
    const levels = new LevelRunner(w.services, w.progress, {
      // Once the two listed results are used up, each further battle is a quit. That is what stops
      // the story at the level after first-cut instead of letting it run on.
      battle: (level) => ({ update() {}, draw() {}, run: async () => (w.calls.push(`battle ${level.id}`), results.shift() ?? { result: 'quit', score: 0 }) }),
      lesson: () => ({ update() {}, draw() {}, run: async () => {} }),
    });
    const story = new StoryRunner(w.services, w.progress, levels, () => ({ update() {}, draw() {}, run: async () => {} }));
    const parts: FlowParts = { progress: w.progress, levels, story };
    void runMainFlow(w.services, parts);
    await w.step();
    w.current(TouchScreen).tap();
    await w.step();
    expect(w.calls).toEqual(['battle first-cut']);
    expect(JSON.parse(w.items.get('sokuzan-save-v1')!)).toMatchObject({ step: 2, at: 'level:first-cut' });
    const title = w.current(TitleScreen);
    // Continue comes first only because the quit left a saved place; Enter then takes it and
    // replays step 2.
    expect(title.buttons()[0]!.choice).toBe('continue');
    title.key('Enter');
    await w.step();
    // Cleared this time (a new best is saved), the story goes on to the next level, quit there.
    expect(w.calls).toEqual(['battle first-cut', 'battle first-cut', 'battle even']);
    expect(JSON.parse(w.items.get('sokuzan-save-v1')!)).toEqual({ step: 3, at: 'level:even', best: { 'first-cut': 500 } });
  });
});
