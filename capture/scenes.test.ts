import { describe, expect, it } from 'vitest';
import { recordScene, splitSpec } from './scenes';
import { PausingPattern, SceneHost, TestPattern } from '../shell';
import type { Services } from '../story/services';
import { levelById } from '../data/levels/catalogue';
import { LessonScene } from '../story/lesson';
import { storyRig } from '../test/storyRig';
import { fakeSurfaces } from '../test/surfaces';

fakeSurfaces();

describe('record-mode scenes', () => {
  it.each([
    ['explain:gauss:2', ['explain', 'gauss:2']],
    ['level:first-cut', ['level', 'first-cut']],
    ['title', ['title', '']],
  ])('%s splits at the first colon only', (spec, want) => expect(splitSpec(spec)).toEqual(want));

  it('fails on an unknown kind, naming the whole specification', () => {
    const services = { host: new SceneHost() } as unknown as Services;
    expect(() => recordScene(services, 'nonsense:x')).toThrow('unknown scene nonsense:x');
    expect(() => recordScene(services, 'toString')).toThrow('unknown scene toString');
    expect(services.host.scene).toBeNull();
  });

  it('shows the test pattern, with a pause when asked', () => {
    const services = { host: new SceneHost() } as unknown as Services;
    void recordScene(services, 'pattern');
    expect(services.host.scene).toBeInstanceOf(TestPattern);
    void recordScene(services, 'pattern:pause');
    expect(services.host.scene).toBeInstanceOf(PausingPattern);
  });

  it.each(['level:nowhere', 'help:nowhere', 'lesson:nowhere'])('%s fails in the level lookup', async (spec) => {
    const services = { host: new SceneHost() } as unknown as Services;
    await expect(async () => recordScene(services, spec)).rejects.toThrow('no level nowhere');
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
});
