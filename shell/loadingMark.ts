// What the page shows from its first moment until the fonts are in: the touch
// screen's black with a turning crimson arc. It uses no game face (they are
// what is loading) and no game clock (the game has not started); it only
// says that something is on its way.

import { palette } from './palette';
import type { View } from './view';

export interface MarkDisplay {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const browserMarkDisplay: MarkDisplay = {
  now: () => performance.now(),
  request: (cb) => requestAnimationFrame(cb),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** One picture of the mark, `ms` into its turning. */
export function drawLoadingMark(ctx: CanvasRenderingContext2D, view: Pick<View, 'w' | 'h' | 'm' | 'dpr'>, ms: number): void {
  const { w, h, m, dpr } = view;
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, w, h);
  const a = (ms / 1000) * 2 * Math.PI * 0.8;
  ctx.strokeStyle = palette.crimson;
  ctx.lineWidth = Math.max(3, 0.012 * m);
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(w / 2, 0.44 * h, 0.05 * m, a, a + 1.4 * Math.PI);
  ctx.stroke();
}

/** Draws the mark now and, when `turning`, on every refresh until the returned stop is called. */
export function showLoadingMark(view: View, turning: boolean, display: MarkDisplay = browserMarkDisplay): () => void {
  const start = display.now();
  let handle = 0;
  let stopped = false;
  const paint = (): void => {
    if (stopped) return;
    drawLoadingMark(view.ctx as CanvasRenderingContext2D, view, display.now() - start);
    if (turning) handle = display.request(paint);
  };
  paint();
  return () => {
    stopped = true;
    display.cancel(handle);
  };
}
