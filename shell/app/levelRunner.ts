// Plays one level again and again until it is cleared or quit: the level's
// lesson after each failure, straight back in after Retry. Every battle of the
// page's life gets the next seed; the best score of each level is kept.

import { BattleScene } from '../../battle/battle';
import { levelById } from '../../data/levels/catalogue';
import type { Level } from '../../battle/level';
import type { BattleResult } from '../../battle/state';
import { LessonScene } from '../../story/lesson';
import type { Scene } from '../host';
import type { Services } from '../../story/services';

export type LevelEnd = 'clear' | 'quit';

/** What the runner makes current and waits for; the real scenes by default, stand-ins in tests. */
export interface RunnerScenes {
  battle(level: Level, seed: number, best: number): Scene & { run(): Promise<BattleResult> };
  lesson(level: Level): Scene & { run(): Promise<void> };
}

function realScenes(services: Services): RunnerScenes {
  return {
    battle: (level, seed, best) => {
      const battle = new BattleScene(services, services.input, level, { seed });
      battle.best = best;
      return battle;
    },
    lesson: (level) => new LessonScene(services, level.lesson),
  };
}

export class LevelRunner {
  /** The battle-seed counter: never reset, so no two battles of a page share a seed. */
  private seed = 1;

  constructor(
    private readonly services: Services,
    /** Best score per level id; kept in memory until progress is saved. */
    readonly best: Map<string, number> = new Map(),
    private readonly scenes: RunnerScenes = realScenes(services),
  ) {}

  async play(id: string): Promise<LevelEnd> {
    const level = levelById(id);
    const { host, speaker } = this.services;
    for (;;) {
      const battle = this.scenes.battle(level, this.seed++, this.best.get(id) ?? 0);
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
        const lesson = this.scenes.lesson(level);
        host.scene = lesson;
        await lesson.run();
      }
    }
  }
}
