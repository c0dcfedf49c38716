// The bench's frame timer: one frame per display refresh, so the canvas is
// presented between frames as in the game and a GPU that falls behind holds
// the next frame back instead of letting frames pile up. A frame's time is
// what the main thread spends in it, update and draw together, stalls on the
// GPU's command queue included; the refresh interval is kept beside it.

import { cacheSizes } from '../../shell/cache';
import { setCanvasMaker, type Ctx } from '../../shell/draw';
import { afterTask } from '../record';

export { afterTask } from '../record';

export interface FrameTimes {
  /** Update + draw of each timed frame, ms. */
  readonly frame: number[];
  readonly update: number[];
  readonly draw: number[];
  /** Time between successive refreshes, ms: the GPU's pace when it is the slower. */
  readonly interval: number[];
  /** Offscreen canvases made during the timed frames (a picture painted, not copied), and by which caches' growth. */
  made: number;
  grown: Record<string, number>;
}

export interface Benched {
  update(dt: number): void;
  draw(ctx: Ctx): void;
}

export const FRAME_DT = 1 / 60;

export const nextRefresh = (): Promise<number> => new Promise((done) => requestAnimationFrame(done));

export function galleryCtx(): Ctx {
  return (document.getElementById('gallery') as HTMLCanvasElement).getContext('2d') as Ctx;
}

export interface TimingOptions {
  /** Untimed frames first, drawn as the timed ones are. */
  readonly warm?: number;
  /** Asked before each frame: true steps it without drawing, timing or waiting for a refresh. */
  readonly skip?: () => boolean;
  /** Called after each timed frame with its update + draw, ms, and the pictures painted so far while timed. */
  readonly timed?: (spent: number, made: number) => void;
  /** Most frames in all, skipped ones included. */
  readonly limit?: number;
  /** Asked before each frame: true ends the timing, however many frames are timed. */
  readonly until?: () => boolean;
}

/** Frames until `n` have been timed, each drawn one after its own refresh. */
export async function timeFrames(scene: Benched, n: number, options: TimingOptions = {}): Promise<FrameTimes> {
  const { warm = 20, skip = () => false, timed = () => {}, limit = 60 * 600, until = () => false } = options;
  const ctx = galleryCtx();
  const times: FrameTimes = { frame: [], update: [], draw: [], interval: [], made: 0, grown: {} };
  let before: Record<string, { size: number }> | null = null;
  // Pictures count from the first frame after the warm-up, that frame's own included.
  let counting = false;
  setCanvasMaker(() => {
    if (counting) times.made++;
    return document.createElement('canvas');
  });
  let last = await nextRefresh();
  for (let f = 0; f < limit && times.frame.length < n && !until(); f++) {
    counting = f >= warm;
    if (f >= warm && skip()) {
      scene.update(FRAME_DT);
      await afterTask();
      last = NaN;
      continue;
    }
    const at = await nextRefresh();
    const t0 = performance.now();
    scene.update(FRAME_DT);
    const t1 = performance.now();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    scene.draw(ctx);
    const t2 = performance.now();
    if (f >= warm) {
      before ??= cacheSizes();
      times.frame.push(t2 - t0);
      times.update.push(t1 - t0);
      times.draw.push(t2 - t1);
      if (!Number.isNaN(last)) times.interval.push(at - last);
      timed(t2 - t0, times.made);
    }
    last = at;
  }
  setCanvasMaker(null);
  for (const [name, { size }] of Object.entries(cacheSizes())) {
    const grew = size - (before?.[name]?.size ?? size);
    if (grew !== 0) times.grown[name] = grew;
  }
  return times;
}

/** Steps without drawing or waiting for refreshes until `done` or `limit` frames, letting each frame's continuations run. */
export async function skipUntil(step: (dt: number) => void, done: () => boolean, limit: number): Promise<void> {
  for (let f = 0; f < limit && !done(); f++) {
    step(FRAME_DT);
    await afterTask();
  }
}
