// The scene each kind of story step plays; levels go through the level runner.

import { lessonZero, lessonZeroTitles } from '../../data/story/lessons';
import { explainScript } from '../../data/topics';
import type { SceneStep } from '../../data/topics/steps';
import { ExplainScene } from '../../story/explain/scene';
import { EndingScene } from '../../story/ending';
import { LessonScene } from '../../story/lesson';
import { PirateScene } from '../../story/pirate';
import { PrologueScene } from '../../story/prologue';
import { TalkScene } from '../../story/talk';
import { TreeScene } from '../../story/tree';
import { talkById } from '../../data/story/talks';
import { treeById } from '../../data/trees';
import type { Services } from '../../story/services';
import type { Scene } from '../host';

export type StepScene = Scene & { run(): Promise<void> };
/** `auto`: practice turns cut themselves (record mode's whole story). */
type Maker = (services: Services, id: string, auto: boolean) => StepScene;

const makers: Readonly<Record<SceneStep['kind'], Maker>> = {
  prologue: (services) => new PrologueScene(services),
  lesson0: (services) => new LessonScene(services, lessonZero, lessonZeroTitles),
  tree: (services, id) => new TreeScene(services, treeById(id)),
  talk: (services, id) => new TalkScene(services, talkById(id)),
  explain: (services, id, auto) => new ExplainScene(services, explainScript(id), services.input, auto),
  pirate: (services) => new PirateScene(services),
  ending: (services) => new EndingScene(services),
};

/** The scene of a step that is not a level. */
export function sceneForStep(services: Services, step: SceneStep, auto = false): StepScene {
  return makers[step.kind](services, 'id' in step ? step.id : '', auto);
}
