/*
 * Builds views on a fake canvas and a fake window, then reads back the sizes. The window's numbers
 * are set by hand and its resize listeners run at once, so results can be checked without waiting.
 */
import { describe, expect, it } from 'vitest';
import { View, type ViewWindow } from './view';
import { asCanvas, FakeCanvas } from '../test/fakes';

class FakeWindow implements ViewWindow {
  private listeners: (() => void)[] = [];
  constructor(
    public innerWidth: number,
    public innerHeight: number,
    public devicePixelRatio?: number,
  ) {}
  addEventListener(_: 'resize', listener: () => void): void {
    this.listeners.push(listener);
  }
  /**
   * The sizes change before the listeners run, because View.resize reads them from the window when
   * it is called.
   */
  resizeTo(w: number, h: number): void {
    this.innerWidth = w;
    this.innerHeight = h;
    this.listeners.forEach((l) => l());
  }
}

describe('View', () => {
  // In the last row 333 × 1.5 = 499.5 and 201 × 1.5 = 301.5, which round to 500 and 302; the style
  // size stays in unscaled CSS pixels.
  it.each([
    ['a ratio of 3 is capped at 2', 800, 600, 3, { dpr: 2, m: 600, width: 1600, height: 1200 }],
    ['a missing ratio counts as 1', 390, 844, undefined, { dpr: 1, m: 390, width: 390, height: 844 }],
    ['backing store rounds to whole pixels', 333, 201, 1.5, { dpr: 1.5, m: 201, width: 500, height: 302 }],
  ])('%s', (_, w, h, ratio, want) => {
    const canvas = new FakeCanvas();
    const view = new View(asCanvas(canvas), null, new FakeWindow(w, h, ratio));
    expect({ dpr: view.dpr, m: view.m, width: canvas.width, height: canvas.height }).toEqual(want);
    expect(canvas.style).toEqual({ width: `${w}px`, height: `${h}px` });
  });

  it('follows window resizes, but a fixed view ignores them', () => {
    const win = new FakeWindow(800, 600, 2);
    const following = new View(asCanvas(new FakeCanvas()), null, win);
    // Shares the window with the following view, so the same resize reaches one and must leave the
    // other alone.
    const fixed = new View(asCanvas(new FakeCanvas()), { w: 1920, h: 1080, dpr: 1 }, win);
    win.resizeTo(400, 900);
    expect([following.w, following.h, following.m]).toEqual([400, 900, 400]);
    expect([fixed.w, fixed.h, fixed.dpr, fixed.m]).toEqual([1920, 1080, 1, 1080]);
    expect([fixed.canvas.width, fixed.canvas.height]).toEqual([1920, 1080]);
  });

  it('fails plainly without a 2d context', () => {
    expect(() => new View(asCanvas(new FakeCanvas(false)), null, new FakeWindow(1, 1))).toThrow('no 2d canvas');
  });
});
