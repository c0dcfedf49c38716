// The level runner with stand-in scenes: what follows each battle result, the
// seeds, and the best scores.

import { describe, expect, it } from 'vitest';
import type { BattleResult } from '../../battle/state';
import { SceneHost } from '../host';
import { LevelRunner, type RunnerScenes } from './levelRunner';
import { Progress } from './progress';
import type { Services } from '../../story/services';

/** Battles that end with the given results in turn; every scene made is logged. */
function rig(results: BattleResult[]) {
  // The runner gets a real host and a speaker that only counts its clears. A battle beyond the
  // listed results throws, so a runner that loops once too often fails the test instead of hanging
  // it.
  const log: string[] = [];
  const host = new SceneHost();
  let cleared = 0;
  const speaker = { clear: () => cleared++ };
  const blank = { update() {}, draw() {} };
  const scenes: RunnerScenes = {
    battle: (level, seed, best) => {
      log.push(`battle ${level.id} seed ${seed} best ${best}`);
      const result = results.shift();
      if (!result) throw new Error('no more results');
      return { ...blank, run: () => Promise.resolve(result) };
    },
    lesson: (level) => {
      log.push(`lesson ${level.lesson.lines.join(',')}`);
      return { ...blank, run: () => Promise.resolve() };
    },
  };
  const saved: string[] = [];
  // Loads as an empty record and collects the text of each write, so the tests can count saves as
  // well as read them.
  const progress = new Progress({ getItem: () => null, setItem: (_, v) => saved.push(v) });
  // The cast is enough because the runner reads only host and speaker from the services once it is
  // given its scenes.
  const runner = new LevelRunner({ host, speaker } as unknown as Services, progress, scenes);
  // The count is returned as a function, since the plain number would be fixed at 0 here.
  return { runner, log, cleared: () => cleared, progress, saved };
}

describe('LevelRunner', () => {
  // Traced: seed 1 fails and brings the lesson, seed 2 is a retry and goes straight on, seed 3
  // clears. The scores 40 and 10 are not recorded, so the third battle is still shown a best of 0.
  it('plays the lesson after a failure and tries again with the next seed; Retry skips the lesson', async () => {
    const r = rig([
      { result: 'fail', score: 40 },
      { result: 'retry', score: 10 },
      { result: 'clear', score: 300 },
    ]);
    expect(await r.runner.play('first-cut')).toBe('clear');
    expect(r.log).toEqual([
      'battle first-cut seed 1 best 0',
      'lesson ls1a,tag',
      'battle first-cut seed 2 best 0',
      'battle first-cut seed 3 best 0',
    ]);
    // The speaker is cleared once after each of the three battles, and not after the lesson.
    expect(r.cleared()).toBe(3);
    expect(r.progress.bestOf('first-cut')).toBe(300);
  });

  it('keeps the best score, shows it to the next battle, and keeps counting seeds across levels', async () => {
    const r = rig([
      { result: 'clear', score: 300 },
      { result: 'clear', score: 120 },
      { result: 'quit', score: 900 },
      { result: 'clear', score: 0 },
    ]);
    await r.runner.play('even');
    await r.runner.play('even');
    expect(await r.runner.play('even')).toBe('quit');
    await r.runner.play('threes');
    expect(r.log).toEqual([
      'battle even seed 1 best 0',
      'battle even seed 2 best 300',
      'battle even seed 3 best 300',
      'battle threes seed 4 best 0',
    ]);
    // A quit saves nothing; a first clear is saved even at 0; each new best is written at once.
    expect([...r.progress.best]).toEqual([
      ['even', 300],
      ['threes', 0],
    ]);
    // Four battles but two writes: 120 does not beat 300, and the 900 belongs to a quit.
    expect(r.saved.map((v) => JSON.parse(v).best)).toEqual([{ even: 300 }, { even: 300, threes: 0 }]);
  });

  // The runner tests for a refusal before it looks at a failure, so this result records its 77 and
  // plays no lesson, although it says fail.
  it('counts a refusal ending as a clear', async () => {
    const r = rig([{ result: 'fail', score: 77, refused: true }]);
    expect(await r.runner.play('ninety-one')).toBe('clear');
    expect(r.progress.bestOf('ninety-one')).toBe(77);
  });

  // The level is looked up before any battle is made, and because play is async the error arrives
  // as a rejection.
  it('fails on a level that is not in the catalogue', async () => {
    await expect(rig([]).runner.play('nowhere')).rejects.toThrow('no level nowhere');
  });
});
