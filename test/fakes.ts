// Small platform fakes for Node tests: a 2D context that records what was drawn
// and measures text by a fixed rule, a canvas, and a pointer surface.

import type { Ctx } from '../shell/draw';
import type { PointerSurface } from '../shell/input';

/**
 * One logged call together with the style it was made under, so a test can check a colour or alpha
 * even after the drawing code has changed it. Values are stored as they are, not cloned: a
 * gradient in `fill` is the same object the code holds, so stops added later show up here too.
 */
export interface DrawCall {
  readonly op: string;
  readonly args: readonly unknown[];
  readonly alpha: number;
  readonly composite: string;
  /** The style in force when the call was made. */
  readonly fill: unknown;
  readonly stroke: unknown;
  readonly font: string;
  readonly lineWidth: number;
  readonly lineJoin: string;
  readonly align: string;
  readonly baseline: string;
  readonly lineCap: string;
  readonly shadowBlur: number;
  readonly shadowColor: string;
}

/** Text measures 0.5 × its font size per code point, so widths are easy to predict. */
export function textWidth(text: string, font: string): number {
  // Takes the first number directly followed by `px`, so in 'bold 20px serif' the size is 20 and
  // 'abc' measures 3 × 20 × 0.5 = 30. A font with no px size counts as 10.
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10);
  // Array.from splits by code point, so an emoji stored as one surrogate pair counts once, where
  // `text.length` would count two.
  return Array.from(text).length * size * 0.5;
}

export class FakeContext {
  font = '10px serif';
  fillStyle: unknown = '#000';
  strokeStyle: unknown = '#000';
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  lineWidth = 1;
  textAlign = 'start';
  textBaseline = 'alphabetic';
  lineCap = 'butt';
  lineJoin = 'miter';
  shadowBlur = 0;
  shadowColor = 'rgba(0, 0, 0, 0)';
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  imageSmoothingEnabled = true;
  readonly calls: DrawCall[] = [];
  private stack: Record<string, unknown>[] = [];

  constructor(readonly canvas: FakeCanvas | null = null) {}

  /**
   * Reads the style fields at the moment of the call, so code must set a style before it draws for
   * the entry to show it.
   */
  private record(op: string, args: unknown[]): void {
    this.calls.push({
      op,
      args,
      alpha: this.globalAlpha,
      composite: this.globalCompositeOperation,
      fill: this.fillStyle,
      stroke: this.strokeStyle,
      font: this.font,
      lineWidth: this.lineWidth,
      lineJoin: this.lineJoin,
      align: this.textAlign,
      baseline: this.textBaseline,
      lineCap: this.lineCap,
      shadowBlur: this.shadowBlur,
      shadowColor: this.shadowColor,
    });
  }

  measureText(text: string): { width: number } {
    return { width: textWidth(text, this.font) };
  }
  /** Calls of one operation, in order. */
  of(op: string): DrawCall[] {
    return this.calls.filter((c) => c.op === op);
  }
  // Like a real context, save and restore keep every style field (transforms and clips are only recorded).
  save(): void {
    const state: Record<string, unknown> = {};
    for (const k of SAVED) state[k] = (this as unknown as Record<string, unknown>)[k];
    this.stack.push(state);
    this.record('save', []);
  }
  restore(): void {
    const top = this.stack.pop();
    if (top) Object.assign(this, top);
    this.record('restore', []);
  }
  /** Transforms are only recorded, so the matrix read back is always the identity. */
  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number } {
    return { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  }
  createImageData(w: number, h: number): { width: number; height: number; data: Uint8ClampedArray } {
    return { width: w, height: h, data: new Uint8ClampedArray(w * h * 4) };
  }
  createLinearGradient(...args: number[]): { addColorStop(at: number, c: string): void; stops: [number, string][] } {
    return this.gradient('linearGradient', args);
  }
  createRadialGradient(...args: number[]): { addColorStop(at: number, c: string): void; stops: [number, string][] } {
    return this.gradient('radialGradient', args);
  }
  private gradient(op: string, args: number[]) {
    const stops: [number, string][] = [];
    this.record(op, args);
    return { stops, addColorStop: (at: number, c: string) => void stops.push([at, c]) };
  }
}

const SAVED = [
  'font', 'fillStyle', 'strokeStyle', 'globalAlpha', 'globalCompositeOperation', 'lineWidth', 'textAlign',
  'textBaseline', 'lineCap', 'lineJoin', 'shadowBlur', 'shadowColor', 'shadowOffsetX', 'shadowOffsetY',
] as const;

const recorded = [
  'setTransform', 'fillRect', 'strokeRect', 'drawImage', 'putImageData', 'beginPath', 'closePath', 'moveTo', 'lineTo',
  'arc', 'arcTo', 'ellipse', 'fill', 'stroke', 'fillText', 'strokeText', 'clip', 'rect', 'translate', 'rotate', 'scale',
  'quadraticCurveTo', 'bezierCurveTo', 'clearRect', 'resetTransform', 'transform', 'setLineDash', 'roundRect',
] as const;
// These methods exist only at run time, so the class type doesn't list them. A plain `function` is
// needed for `this` to be the context being drawn on. An operation in neither this list nor the
// class throws when called.
for (const op of recorded) {
  (FakeContext.prototype as unknown as Record<string, unknown>)[op] = function (this: FakeContext, ...args: unknown[]) {
    (this as unknown as { record(op: string, args: unknown[]): void }).record(op, args);
  };
}

/**
 * Only the type changes: the code under test draws on the very object whose `calls` the test
 * reads.
 */
export const asCtx = (fake: FakeContext): Ctx => fake as unknown as Ctx;

export class FakeCanvas {
  /**
   * The default size of an HTML canvas.
   */
  width = 300;
  height = 150;
  readonly style: Record<string, string> = {};
  readonly context: FakeContext;
  constructor(private readonly hasContext = true) {
    this.context = new FakeContext(this);
  }
  getContext(): FakeContext | null {
    // Passing false to the constructor lets a test take the path where no context is available;
    // otherwise repeated calls give the same context, so its log builds up.
    return this.hasContext ? this.context : null;
  }
}

export const asCanvas = (fake: FakeCanvas): HTMLCanvasElement => fake as unknown as HTMLCanvasElement;

export interface FakePointer {
  pointerId: number;
  pointerType?: string;
  clientX: number;
  clientY: number;
  coalesced?: { clientX: number; clientY: number }[];
}

/** A canvas-like surface whose pointer listeners tests can call directly. */
export class FakeSurface implements PointerSurface {
  readonly listeners = new Map<string, ((e: PointerEvent) => void)[]>();
  readonly captured: number[] = [];
  /**
   * The origin is off zero, so code that forgets to subtract it gets a wrong position: clientX 15
   * lies 5 inside the surface.
   */
  left = 10;
  top = 20;
  captureFails = false;

  addEventListener(type: string, listener: (e: PointerEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  getBoundingClientRect(): { left: number; top: number } {
    return { left: this.left, top: this.top };
  }
  setPointerCapture(id: number): void {
    if (this.captureFails) throw new Error('NotFoundError');
    this.captured.push(id);
  }
  /** As in Chromium: a captured pointer gets no leave, and its capture ends when it is released. */
  send(type: string, p: FakePointer): { prevented: boolean } {
    const result = { prevented: false };
    const held = this.captured.indexOf(p.pointerId);
    if (type === 'pointerleave' && held >= 0) return result;
    if ((type === 'pointerup' || type === 'pointercancel') && held >= 0) this.captured.splice(held, 1);
    const event = {
      pointerId: p.pointerId,
      pointerType: p.pointerType ?? 'touch',
      clientX: p.clientX,
      clientY: p.clientY,
      preventDefault: () => (result.prevented = true),
      getCoalescedEvents: () => p.coalesced ?? [],
    } as unknown as PointerEvent;
    for (const l of this.listeners.get(type) ?? []) l(event);
    return result;
  }
}

/** Let every pending continuation run, as the page does after a frame's task. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
