// The world a benched battle plays in: the gallery's canvas at the bench size,
// a game clock stepped by the bench, an audio engine that only logs, the
// game's speaker and a blade input on the canvas.

import { Blade } from '../../shell/blade';
import { Clock } from '../../shell/clock';
import type { Ctx } from '../../shell/draw';
import { BladeInput } from '../../shell/input';
import type { View } from '../../shell/view';
import { AudioEngine } from '../../sound/engine';
import { lineBook } from '../../data/lines/book';
import type { SceneKit } from '../../story/sceneBase';
import { Speaker } from '../../story/speaker';

/** The size every bench plays at. */
export const BENCH_W = 1280;
export const BENCH_H = 720;

export interface BenchWorld {
  readonly ctx: Ctx;
  readonly clock: Clock;
  readonly kit: SceneKit;
  readonly input: BladeInput;
}

/** `capture`: the engine only logs, stamped on the game clock; off, it is an ordinary game's engine that was never unlocked. */
export function benchWorld(capture = true): BenchWorld {
  const canvas = document.getElementById('gallery') as HTMLCanvasElement;
  const ctx = canvas.getContext('2d') as Ctx;
  const clock = new Clock();
  const audio = new AudioEngine();
  // Logged, never played: the bench times drawing and rules, not sound.
  if (capture) audio.recordClock = () => clock.t;
  const speaker = new Speaker(clock, audio, lineBook);
  const view = { canvas, ctx, w: BENCH_W, h: BENCH_H, dpr: 1, m: Math.min(BENCH_W, BENCH_H) } as unknown as View;
  const input = new BladeInput(canvas, clock, () => new Blade('#ffffff', '#f0c868', 1));
  return { ctx, clock, kit: { view, clock, audio, speaker }, input };
}
