// Playing a scripted scene to its end in Node, frame by frame, with the real
// line book, and reading what it said from the audio log.

import { expect } from 'vitest';
import { lineBook } from '../data/lines/book';
import { lineDurations } from '../data/lineDurations';
import type { AudioEvent } from '../sound/engine';
import type { SceneBase } from '../story/sceneBase';
import { storyRig, type StoryRig } from './storyRig';

export const FRAME = 1 / 30;

/** Test options for tests that play whole scenes frame by frame: room for a busy machine. */
export const PLAYED = { timeout: 30000 };
export const duration = (id: string): number => lineDurations[id as keyof typeof lineDurations];

export interface Played<S> {
  readonly rig: StoryRig;
  readonly scene: S;
  /** Game-clock time the run completed. */
  readonly ended: number;
}

/** Plays a scene to its end frame by frame, calling `each` after every frame. */
export async function play<S extends SceneBase>(make: (rig: StoryRig) => S, each: (scene: S, rig: StoryRig) => void = () => {}, w = 1280, h = 720): Promise<Played<S>> {
  const rig = storyRig(w, h, lineBook);
  const scene = make(rig);
  let ended = -1;
  void scene.run().then(() => (ended = rig.clock.t));
  for (let i = 0; i < 90 * 30 && ended < 0; i++) {
    await rig.run(FRAME);
    scene.update(FRAME);
    each(scene, rig);
  }
  expect(ended, 'the scene ended').toBeGreaterThan(0);
  return { rig, scene, ended };
}

export const voices = (log: readonly AudioEvent[]): AudioEvent[] => log.filter((e) => e.kind === 'voice');
export const named = (log: readonly AudioEvent[], name: string): AudioEvent => log.find((e) => 'name' in e && e.name === name)!;

/** Every line starts once the one before it has been spoken in full. */
export function expectSpokenInTurn(log: readonly AudioEvent[], ids: readonly string[]): void {
  const said = voices(log);
  expect(said.map((e) => e.name)).toEqual(ids);
  for (let i = 1; i < said.length; i++) {
    expect(said[i]!.t, `${ids[i]} after ${ids[i - 1]}`).toBeGreaterThanOrEqual(said[i - 1]!.t + duration(ids[i - 1]!));
  }
}
