// Plays one level again and again until it is cleared or quit: the level's
// lesson after each failure, straight back in after Retry. Every battle of the
// page's life gets the next seed; a new best score is saved at once.

import { BattleScene } from '../../battle/battle';
import { levelById } from '../../data/levels/catalogue';
import type { Level } from '../../battle/level';
import type { BattleResult } from '../../battle/state';
import { LessonScene } from '../../story/lesson';
import type { Scene } from '../host';
import type { Services } from '../../story/services';
import type { Progress } from './progress';

export type LevelEnd = 'clear' | 'quit';

/** What the runner makes current and waits for; the real scenes by default, stand-ins in tests. */
export interface RunnerScenes {
  battle(level: Level, seed: number, best: number): Scene & { run(): Promise<BattleResult> };
  lesson(level: Level): Scene & { run(): Promise<void> };
}

/** Where the best scores are kept and saved. */
export type BestScores = Pick<Progress, 'bestOf' | 'recordBest' | 'write'>;

/** The real battle and lesson; `auto` lets the scripted swordsman play (record mode's whole story). */
export function realScenes(services: Services, auto = false): RunnerScenes {
  return {
    battle: (level, seed, best) => {
      const battle = new BattleScene(services, services.input, level, auto ? { seed, auto } : { seed });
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
    private readonly best: BestScores,
    private readonly scenes: RunnerScenes = realScenes(services),
  ) {}

  async play(id: string): Promise<LevelEnd> {
    const level = levelById(id);
    const { host, speaker } = this.services;
    for (;;) {
      const battle = this.scenes.battle(level, this.seed++, this.best.bestOf(id));
      host.scene = battle;
      const { result, score, refused } = await battle.run();
      speaker.clear();
      if (result === 'clear' || refused) {
        if (this.best.recordBest(id, score)) this.best.write();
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
