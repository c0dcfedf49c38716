/*
 * Checks that a specification such as "explain:gauss:2" puts the right scene on the host, and that
 * a bad one throws and leaves the host empty. The tests build a bare or rigged set of services,
 * call recordScene and look at host.scene straight afterwards, because the recorders they use set
 * it synchronously. The returned promise matters just where a test asks whether the recording
 * ends, and there the rig's clock has to be run by hand.
 */
import { describe, expect, it } from 'vitest';
import { recordScene, splitSpec } from './scenes';
import { SceneHost } from '../shell';
import type { Services } from '../story/services';
import { PausingPattern, TestPattern } from './pattern';
import { levelById } from '../data/levels/catalogue';
import { explainScript } from '../data/topics';
import { ExplainScene } from '../story/explain/scene';
import { LessonScene } from '../story/lesson';
import { storyRig } from '../test/storyRig';
import { ChapterScreen } from '../menus/chapters';
import { DojoScreen } from '../menus/dojo';
import { IntroFilm } from '../menus/intro';
import { TitleScreen } from '../menus/title';
import { TouchScreen } from '../menus/touch';
import { BladeInput, playerBlade } from '../shell/input';
import { FakeSurface, settle } from '../test/fakes';
import { fakeSurfaces } from '../test/surfaces';

fakeSurfaces();

describe('record-mode scenes', () => {
  it.each([
    ['explain:gauss:2', ['explain', 'gauss:2']],
    ['level:first-cut', ['level', 'first-cut']],
    ['title', ['title', '']],
  ])('%s splits at the first colon only', (spec, want) => expect(splitSpec(spec)).toEqual(want));

  it('fails on an unknown kind, naming the whole specification', () => {
    // The host is the one service given, so this also shows that an unknown kind is rejected
    // before other services are needed.
    const services = { host: new SceneHost() } as unknown as Services;
    expect(() => recordScene(services, 'nonsense:x')).toThrow('unknown scene nonsense:x');
    // Every plain object inherits toString, so a bare lookup in the recorder table would find a
    // function here. The own-key check is what turns it into an unknown scene.
    expect(() => recordScene(services, 'toString')).toThrow('unknown scene toString');
    expect(services.host.scene).toBeNull();
  });

  it('shows the test pattern, with a pause when asked', () => {
    const services = { host: new SceneHost() } as unknown as Services;
    // The pattern's promise never settles, so awaiting it would hang the test.
    void recordScene(services, 'pattern');
    expect(services.host.scene).toBeInstanceOf(TestPattern);
    void recordScene(services, 'pattern:pause');
    expect(services.host.scene).toBeInstanceOf(PausingPattern);
  });

  it.each([
    ['level:nowhere', 'no level nowhere'],
    ['help:nowhere', 'no level nowhere'],
    ['lesson:nowhere', 'no level nowhere'],
    ['explain:roots:2', 'no explain roots:2'],
  ])('%s fails in the lookup', async (spec, message) => {
    const services = { host: new SceneHost() } as unknown as Services;
    // The lookup may throw synchronously instead of rejecting. Calling it inside an async function
    // turns either failure into a rejection that can be matched.
    await expect(async () => recordScene(services, spec)).rejects.toThrow(message);
    expect(services.host.scene).toBeNull();
  });

  it('plays an explain script by its key, practice cutting itself, with the blade input for trails', () => {
    const rig = storyRig();
    const input = { all: () => [] };
    const services = { ...rig, input, host: new SceneHost() } as unknown as Services;
    void recordScene(services, 'explain:gauss:2');
    const scene = services.host.scene as ExplainScene;
    expect(scene).toBeInstanceOf(ExplainScene);
    expect(scene.explain).toBe(explainScript('gauss:2'));
    expect(scene.explain.en).toBe('Two Squares');
    expect(scene.auto).toBe(true);
    // An identity check: the scene must hold the services' own input, not a copy or null.
    expect(scene.input).toBe(input);
  });

  it('plays a level\'s own lesson under the remedial titles', () => {
    const rig = storyRig();
    const services = { ...rig, host: new SceneHost() } as unknown as Services;
    void recordScene(services, 'lesson:threes');
    const scene = services.host.scene as LessonScene;
    expect(scene).toBeInstanceOf(LessonScene);
    expect(scene.lesson).toBe(levelById('threes').lesson);
    expect(scene.titles.heading).toBe('補習');
  });

  it.each([
    ['touch', TouchScreen],
    ['title', TitleScreen],
    ['chapters', ChapterScreen],
    ['dojo', DojoScreen],
  ])('shows the %s menu as a first visit sees it, for ever', async (spec, kind) => {
    const rig = storyRig();
    const services = { ...rig, input: new BladeInput(new FakeSurface(), rig.clock, playerBlade), host: new SceneHost() } as unknown as Services;
    // Turns true if the promise ever resolves; a second of clock time must pass without that.
    let ended = false;
    void recordScene(services, spec).then(() => (ended = true));
    expect(services.host.scene).toBeInstanceOf(kind);
    await rig.run(1);
    expect(ended).toBe(false);
  });

  it('plays the intro film, then a title continuing from its film', async () => {
    const rig = storyRig();
    const services = { ...rig, input: new BladeInput(new FakeSurface(), rig.clock, playerBlade), host: new SceneHost() } as unknown as Services;
    void recordScene(services, 'intro');
    const intro = services.host.scene as IntroFilm;
    expect(intro).toBeInstanceOf(IntroFilm);
    await rig.run(0.5);
    intro.tap(1, 1);
    // The tap lets the film's run finish, but the title is set in the code after that await, so
    // pending promise callbacks must run first.
    await settle();
    const title = services.host.scene as TitleScreen;
    expect(title).toBeInstanceOf(TitleScreen);
    // The same Film object has to be handed on, or the title could not continue from where the
    // intro stopped.
    expect(title.film).toBe(intro.film);
  });
});

