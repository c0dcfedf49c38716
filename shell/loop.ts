// The frame body and the display-driven loop that runs it. Scripts waiting on
// the clock continue after the body, as microtasks of the frame's task.

import type { Clock } from './clock';
import type { SceneHost } from './host';
import type { View } from './view';

/** A long stall slows the game down instead of jumping it. */
export const MAX_DT = 1 / 20;

export interface FrameParts {
  readonly clock: Clock;
  readonly host: SceneHost;
  readonly view: Pick<View, 'ctx' | 'dpr'>;
  readonly input: { prune(): void };
}

export function frame(parts: FrameParts, dt: number): void {
  parts.clock.advance(dt);
  const scene = parts.host.scene;
  if (scene) {
    scene.update(dt);
    const { ctx, dpr } = parts.view;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    scene.draw(ctx);
  }
  parts.input.prune();
}

export interface Display {
  now(): number;
  request(callback: () => void): void;
}

export const browserDisplay: Display = {
  now: () => performance.now(),
  request: (callback) => {
    requestAnimationFrame(callback);
  },
};

/** Run a frame on every display refresh, with dt from the high-resolution clock. */
export function startLoop(parts: FrameParts, display: Display = browserDisplay): void {
  let previous = display.now();
  const tick = (): void => {
    const now = display.now();
    const dt = Math.min(MAX_DT, (now - previous) / 1000);
    previous = now;
    try {
      frame(parts, dt);
    } finally {
      // A fault in one frame is reported by the platform; the game keeps running.
      display.request(tick);
    }
  };
  display.request(tick);
}
