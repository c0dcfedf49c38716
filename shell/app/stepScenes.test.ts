/*
 * Builds a scene for every non-level step of the real story list and compares its class with the
 * one expected for the step's kind, then checks that the `auto` flag reaches an explain scene.
 * Both tests go through `sceneForStep`, with services made from a story rig plus a blade input on
 * the rig's clock. The scenes are constructed but not run.
 */
import { describe, expect, it } from 'vitest';
import { steps, type SceneStep } from '../../data/topics/steps';
import { ExplainScene } from '../../story/explain/scene';
import { EndingScene } from '../../story/ending';
import { LessonScene } from '../../story/lesson';
import { PirateScene } from '../../story/pirate';
import { PrologueScene } from '../../story/prologue';
import type { Services } from '../../story/services';
import { TalkScene } from '../../story/talk';
import { TreeScene } from '../../story/tree';
import { FakeSurface } from '../../test/fakes';
import { storyRig } from '../../test/storyRig';
import { fakeSurfaces } from '../../test/surfaces';
import { BladeInput, playerBlade } from '../input';
import { sceneForStep } from './stepScenes';

fakeSurfaces();

/**
 * Looked up by `step.kind` in the loop below, so a new kind of scene step needs an entry here as
 * well as in `makers`.
 */
const classes = { prologue: PrologueScene, lesson0: LessonScene, tree: TreeScene, talk: TalkScene, explain: ExplainScene, pirate: PirateScene, ending: EndingScene };

describe('the scene of each story step', () => {
  it('is made for every step that is not a level, of its kind’s scene, its content found by id', () => {
    const rig = storyRig();
    // The explain maker hands `services.input` to its scene, so an input is added to what the rig
    // gives.
    const services = { ...rig, input: new BladeInput(new FakeSurface(), rig.clock, playerBlade) } as unknown as Services;
    const sceneSteps = steps.filter((s): s is SceneStep => s.kind !== 'level');
    // The fixed count keeps an empty or shortened list from passing the loop unnoticed; it changes
    // whenever a non-level step is added or removed.
    expect(sceneSteps).toHaveLength(22);
    for (const step of sceneSteps) expect(sceneForStep(services, step), JSON.stringify(step)).toBeInstanceOf(classes[step.kind]);
  });

  it('lets the practice cut itself only when asked', () => {
    const rig = storyRig();
    const services = { ...rig, input: new BladeInput(new FakeSurface(), rig.clock, playerBlade) } as unknown as Services;
    const step: SceneStep = { kind: 'explain', id: 'gauss:2' };
    expect((sceneForStep(services, step) as ExplainScene).auto).toBe(false);
    expect((sceneForStep(services, step, true) as ExplainScene).auto).toBe(true);
  });
});
