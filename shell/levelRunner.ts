// Plays one level again and again until it is cleared or quit: the level's
// lesson after each failure, straight back in after Retry. Every battle of the
// page's life gets the next seed; the best score of each level is kept.

import { BattleScene } from '../battle/battle';
import { levelById } from '../battle/catalogue';
import { LessonScene } from '../story/lesson';
import type { Services } from './services';

export type LevelEnd = 'clear' | 'quit';

export class LevelRunner {
  /** The battle-seed counter: never reset, so no two battles of a page share a seed. */
  private seed = 1;

  constructor(
    private readonly services: Services,
    /** Best score per level id; kept in memory until progress is saved. */
    readonly best: Map<string, number> = new Map(),
  ) {}

  async play(id: string): Promise<LevelEnd> {
    const level = levelById(id);
    const { host, input, speaker } = this.services;
    for (;;) {
      const battle = new BattleScene(this.services, input, level, { seed: this.seed++ });
      battle.best = this.best.get(id) ?? 0;
      host.scene = battle;
      const { result, score, refused } = await battle.run();
      speaker.clear();
      if (result === 'clear' || refused) {
        const saved = this.best.get(id);
        if (saved === undefined || score > saved) this.best.set(id, score);
        return 'clear';
      }
      if (result === 'quit') return 'quit';
      if (result === 'fail') {
        const lesson = new LessonScene(this.services, level.lesson);
        host.scene = lesson;
        await lesson.run();
      }
    }
  }
}
