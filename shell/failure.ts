// A start-up or record-mode failure is shown, never swallowed: one line on the
// canvas and the same line in the console.

import { fontString } from './draw';
import type { Scene } from './host';
import { PAGE_BACKGROUND, palette } from './palette';
import type { View } from './view';

/** Monospace-free stack: the game's own faces may be the thing that failed. */
const PLAIN_STACK = 'system-ui, sans-serif';

export class FailureScene implements Scene {
  constructor(
    readonly message: string,
    private readonly view: View,
  ) {}

  update(): void {}

  draw(ctx: CanvasRenderingContext2D): void {
    const { w, h, m } = this.view;
    ctx.fillStyle = PAGE_BACKGROUND;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = palette.crimson;
    ctx.font = fontString(Math.max(12, m * 0.035), 600, false, PLAIN_STACK);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(this.message, w / 2, h / 2, w * 0.92);
  }
}

/** Make the failure the current scene and paint it now: no frame may be running. */
export function showFailure(message: string, view: View, host: { scene: Scene | null }): FailureScene {
  console.error(message);
  const scene = new FailureScene(message, view);
  host.scene = scene;
  view.ctx.setTransform(view.dpr, 0, 0, view.dpr, 0, 0);
  scene.draw(view.ctx);
  return scene;
}
