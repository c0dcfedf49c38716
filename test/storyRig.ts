// A scripted scene's world for Node tests: a game clock stepped frame by
// frame, an audio engine that only logs (as in record mode), a speaker with a
// line book (a small one unless given), and a view of a given size.

import { Clock } from '../shell/clock';
import type { View } from '../shell/view';
import { AudioEngine } from '../sound/engine';
import { line, LineBook } from '../story/line';
import { Speaker } from '../story/speaker';
import type { SceneKit } from '../story/sceneBase';
import { settle } from './fakes';

const lines = [
  line('a', 'teacher', 'いち', 'One.'),
  line('b', 'teacher', 'に', 'Two.'),
  line('c', 'teacher', 'さん', 'Three.'),
  line('d', 'teacher', 'よん', 'Four.'),
];
export const durations = { a: 2, b: 1.5, c: 1, d: 1.25 } as const;

export interface StoryRig extends SceneKit {
  /** Step the clock by whole frames of 1/30 s until `seconds` more have passed, letting scripts run between. */
  run(seconds: number): Promise<void>;
}

export function storyRig(w = 960, h = 540, book: LineBook = new LineBook(lines, durations)): StoryRig {
  const clock = new Clock();
  const audio = new AudioEngine('./audio/', { logError: () => {} });
  audio.recordClock = () => clock.t;
  const speaker = new Speaker(clock, audio, book);
  const view = { w, h, m: Math.min(w, h), dpr: 1 } as View;
  return {
    clock,
    audio,
    speaker,
    view,
    async run(seconds) {
      const frames = Math.round(seconds * 30);
      for (let i = 0; i < frames; i++) {
        clock.advance(1 / 30);
        await settle();
      }
    },
  };
}
