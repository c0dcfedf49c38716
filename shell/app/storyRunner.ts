// Plays the story's step list from an index, saving the place before each
// step. A quit inside a level stops the story with the place kept at that
// level; the end of the list forgets the place (the bests stay) and fades the
// music.

import { LAST_STEP, stepKey, steps, type SceneStep, type Step } from '../../data/topics/steps';
import type { Services } from '../../story/services';
import type { LevelEnd } from './levelRunner';
import type { Progress } from './progress';
import type { StepScene } from './stepScenes';

export type StoryEnd = 'done' | 'quit';

export class StoryRunner {
  constructor(
    private readonly services: Pick<Services, 'host' | 'speaker' | 'audio'>,
    private readonly progress: Pick<Progress, 'place' | 'finish'>,
    private readonly levels: { play(id: string): Promise<LevelEnd> },
    private readonly sceneFor: (step: SceneStep) => StepScene,
    private readonly list: readonly Step[] = steps,
  ) {}

  async play(from: number): Promise<StoryEnd> {
    const { host, speaker, audio } = this.services;
    const last = Math.min(LAST_STEP, this.list.length - 1);
    for (let i = Math.max(0, from); i <= last; i++) {
      const step = this.list[i]!;
      this.progress.place(i, stepKey(step));
      if (step.kind === 'level') {
        if ((await this.levels.play(step.id)) === 'quit') return 'quit';
        continue;
      }
      const scene = this.sceneFor(step);
      host.scene = scene;
      await scene.run();
      speaker.clear();
    }
    this.progress.finish();
    audio.stopMusic(2);
    return 'done';
  }
}
