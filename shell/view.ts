// The view every scene sizes itself by: CSS-pixel width and height, a device
// pixel ratio of at most 2, and m, the unit almost every size is a fraction of.

import type { Ctx } from './draw';

export interface FixedSize {
  readonly w: number;
  readonly h: number;
  readonly dpr: number;
}

/** The bits of the window the view reads; a fake stands in for it in tests. */
export interface ViewWindow {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly devicePixelRatio?: number;
  addEventListener(type: 'resize', listener: () => void): void;
}

export class View {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: Ctx;
  w = 0;
  h = 0;
  dpr = 1;
  m = 0;

  constructor(
    canvas: HTMLCanvasElement,
    private readonly fixed: FixedSize | null = null,
    private readonly win: ViewWindow = window,
  ) {
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('no 2d canvas');
    this.canvas = canvas;
    this.ctx = ctx;
    this.resize();
    if (!fixed) win.addEventListener('resize', () => this.resize());
  }

  resize(): void {
    const f = this.fixed;
    this.w = f ? f.w : this.win.innerWidth;
    this.h = f ? f.h : this.win.innerHeight;
    this.dpr = f ? f.dpr : Math.min(2, this.win.devicePixelRatio || 1);
    this.m = Math.min(this.w, this.h);
    this.canvas.width = Math.round(this.w * this.dpr);
    this.canvas.height = Math.round(this.h * this.dpr);
    this.canvas.style.width = `${this.w}px`;
    this.canvas.style.height = `${this.h}px`;
  }
}
