// Pointer presses and moves on the canvas become blades, segments with a speed,
// and taps. Code-driven blades go through the same `push`, so a scripted
// swordsman cuts exactly like a finger.

import { Blade, TRAIL_LIFE, type Segment } from './blade';
import type { Clock } from './clock';
import { nextStroke } from './num';
import { palette } from './palette';

/** The platform surface the input listens on; a fake stands in for it in tests. */
export interface PointerSurface {
  addEventListener(type: string, listener: (event: PointerEvent) => void, options?: AddEventListenerOptions): void;
  getBoundingClientRect(): { left: number; top: number };
  setPointerCapture?(pointerId: number): void;
}

interface Press {
  x: number;
  y: number;
  t: number;
  moved: number;
}

/** A tap is a press that moved less than this many px… */
export const TAP_TRAVEL = 12;
/** …and lasted less than this many seconds of game clock. */
export const TAP_TIME = 0.4;
/** Points taken between the same two frames share a time; this floors their elapsed time. */
const MIN_ELAPSED = 1 / 240;
const MIN_LENGTH = 0.5;

export class BladeInput {
  readonly blades = new Map<number, Blade>();
  readonly scripted: Blade[] = [];
  private readonly presses = new Map<number, Press>();
  onSegment: (seg: Segment) => void = () => {};
  onTap: (x: number, y: number) => void = () => {};
  onFirstTouch: () => void = () => {};

  constructor(
    private readonly surface: PointerSurface,
    private readonly clock: Clock,
    private readonly makeBlade: () => Blade,
  ) {
    surface.addEventListener('pointerdown', (e) => this.press(e), { passive: false });
    surface.addEventListener('pointermove', (e) => this.move(e), { passive: false });
    surface.addEventListener('pointerup', (e) => this.release(e));
    // The platform took the pointer (a system gesture, a palm): the stroke ends, and it is no tap.
    surface.addEventListener('pointercancel', (e) => this.release(e, false));
    surface.addEventListener('pointerleave', (e) => {
      // Only a mouse reaches here while pressed: captured pointers get no leave.
      if (e.pointerType === 'mouse') this.release(e);
    });
  }

  private position(e: { clientX: number; clientY: number }): [number, number] {
    const rect = this.surface.getBoundingClientRect();
    return [e.clientX - rect.left, e.clientY - rect.top];
  }

  private press(e: PointerEvent): void {
    e.preventDefault();
    this.onFirstTouch();
    // A finger or pen is captured and keeps cutting past the edge; a mouse is not, so leaving the view ends its stroke.
    if (e.pointerType !== 'mouse') {
      try {
        this.surface.setPointerCapture?.(e.pointerId);
      } catch {
        // A pointer that cannot be captured still cuts inside the canvas.
      }
    }
    const [x, y] = this.position(e);
    const blade = this.makeBlade();
    blade.down = true;
    blade.stroke = nextStroke();
    blade.points.push({ x, y, t: this.clock.t });
    // A map keeps a pointer's first-seen place even when its blade is replaced.
    this.blades.set(e.pointerId, blade);
    this.presses.set(e.pointerId, { x, y, t: this.clock.t, moved: 0 });
  }

  private move(e: PointerEvent): void {
    const blade = this.blades.get(e.pointerId);
    if (!blade || !blade.down) return;
    const coalesced = typeof e.getCoalescedEvents === 'function' ? e.getCoalescedEvents() : [];
    const moves = coalesced.length > 0 ? coalesced : [e];
    const press = this.presses.get(e.pointerId);
    for (const m of moves) {
      const [x, y] = this.position(m);
      const last = blade.points[blade.points.length - 1];
      if (press && last) press.moved += Math.hypot(x - last.x, y - last.y);
      this.push(blade, x, y);
    }
  }

  private release(e: PointerEvent, taps = true): void {
    const blade = this.blades.get(e.pointerId);
    if (blade) blade.down = false;
    const press = this.presses.get(e.pointerId);
    if (!press) return;
    this.presses.delete(e.pointerId);
    if (taps && press.moved < TAP_TRAVEL && this.clock.t - press.t < TAP_TIME) this.onTap(press.x, press.y);
  }

  /** Add a point to a blade and hand on the segment to it when it is long enough. */
  push(blade: Blade, x: number, y: number): void {
    const t = this.clock.t;
    const prev = blade.points[blade.points.length - 1];
    blade.points.push({ x, y, t });
    if (!prev) return;
    const elapsed = Math.max(MIN_ELAPSED, t - prev.t);
    const length = Math.hypot(x - prev.x, y - prev.y);
    if (length < MIN_LENGTH) return;
    this.onSegment({ x0: prev.x, y0: prev.y, x1: x, y1: y, speed: length / elapsed, stroke: blade.stroke, blade });
  }

  /** Drop trail points older than the trail's life; forget released blades once bare. */
  prune(): void {
    const cutoff = this.clock.t - TRAIL_LIFE;
    for (const [id, blade] of this.blades) {
      dropBefore(blade, cutoff);
      if (!blade.down && blade.points.length === 0) this.blades.delete(id);
    }
    for (const blade of this.scripted) dropBefore(blade, cutoff);
  }

  /** Every blade to draw: pointer blades in order of first appearance, then scripted ones. */
  all(): Blade[] {
    return [...this.blades.values(), ...this.scripted];
  }
}

function dropBefore(blade: Blade, cutoff: number): void {
  const points = blade.points;
  let keep = 0;
  while (keep < points.length && points[keep]!.t < cutoff) keep++;
  if (keep > 0) points.splice(0, keep);
}

/** The player's blade: white with a gold glow. */
export const playerBlade = (): Blade => new Blade('#ffffff', palette.gold, 1);
