// The story runner over the real step list with stand-in scenes and levels:
// the place saved before each step, a quit keeping it, the end forgetting it.

import { describe, expect, it, vi } from 'vitest';
import { continueIndex, stepKey, steps, type SceneStep } from '../../data/topics/steps';
import { SceneHost } from '../host';
import type { LevelEnd } from './levelRunner';
import { Progress, SAVE_KEY } from './progress';
import { StoryRunner } from './storyRunner';

function rig(levelEnds: Record<string, LevelEnd> = {}, saved: string | null = null) {
  const writes: { step: number; at?: string; best: Record<string, number> }[] = [];
  const items = new Map<string, string>(saved === null ? [] : [[SAVE_KEY, saved]]);
  const storage = {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => {
      items.set(k, v);
      // Parsing each stored text logs a separate snapshot, so later changes to the progress cannot
      // alter earlier entries.
      writes.push(JSON.parse(v));
    },
  };
  const progress = new Progress(storage);
  const host = new SceneHost();
  const played: string[] = [];
  const levels = {
    play: vi.fn(async (id: string): Promise<LevelEnd> => {
      // The 'level:' prefix gives levels the same form as their step keys, so `played` reads as
      // one list of keys in order.
      played.push(`level:${id}`);
      return levelEnds[id] ?? 'clear';
    }),
  };
  const sceneFor = (step: SceneStep) => ({
    update() {},
    draw() {},
    run: async () => {
      // Each step's scene is current while it plays, with the place already saved.
      expect(writes.at(-1)).toMatchObject({ at: stepKey(step) });
      played.push(stepKey(step));
    },
  });
  const speaker = { clear: vi.fn() };
  const audio = { stopMusic: vi.fn() };
  const runner = new StoryRunner({ host, speaker, audio } as never, progress, levels, sceneFor);
  return { runner, progress, writes, played, audio, speaker, storage };
}

describe('the story runner', () => {
  it('plays from an index to the end, saving each step before it plays', async () => {
    const r = rig();
    expect(await r.runner.play(60)).toBe('done');
    expect(r.played).toEqual(['explain:fractions', 'level:halves', 'level:sharing', 'level:household', 'tree:together']);
    // Five steps, 60 to 64, make five writes; the slice leaves out the sixth, which `finish` makes
    // with step 0 and no key.
    expect(r.writes.slice(0, 5).map((w) => [w.step, w.at])).toEqual([60, 61, 62, 63, 64].map((i) => [i, stepKey(steps[i]!)]));
    // Only the explain and tree steps clear the speaker; the three levels `continue` before that
    // call.
    expect(r.speaker.clear).toHaveBeenCalledTimes(2);
  });

  it('stops on a quit with the place kept at that level, and Continue starts that level again', async () => {
    const r = rig({ gaussian: 'quit' });
    // Steps 18 to 21 play through, then 22 is saved before its level starts. The quit returns
    // before `finish`, so that record stays the last one written and the music is not stopped.
    expect(await r.runner.play(18)).toBe('quit');
    expect(r.played.at(-1)).toBe('level:gaussian');
    expect(r.writes.at(-1)).toMatchObject({ step: 22, at: 'level:gaussian' });
    expect(r.audio.stopMusic).not.toHaveBeenCalled();
    // A second rig starts from the text the first one stored, as a reloaded page would, so the
    // place has to survive the trip through JSON.
    const again = rig({}, r.storage.getItem(SAVE_KEY));
    const from = continueIndex(again.progress);
    expect(from).toBe(22);
    await again.runner.play(from);
    expect(again.played[0]).toBe('level:gaussian');
  });

  it('at the end forgets the place but keeps every best, and fades the music over 2 s', async () => {
    const r = rig({}, JSON.stringify({ step: 63, at: 'level:household', best: { even: 965, household: 400 } }));
    await r.runner.play(63);
    expect(r.writes.at(-1)).toEqual({ step: 0, best: { even: 965, household: 400 } });
    expect([r.progress.step, r.progress.at]).toEqual([0, undefined]);
    expect(r.audio.stopMusic).toHaveBeenCalledWith(2);
  });
});
