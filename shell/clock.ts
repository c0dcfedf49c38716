// The one game clock, paced tweens. Everything that moves or waits reads this
// clock, never the wall: a run with the same frame steps is the same run.

import { clamp, smoothstep } from './num';

/** Story waits and tween durations are written in paced seconds: 0.6 s of game clock each. */
export const PACE = 0.6;

interface Timer {
  readonly due: number;
  readonly action: () => void;
}

export class Clock {
  t = 0;
  private timers: Timer[] = [];

  /** Move time on and run every timer now due, in the order they were scheduled. */
  advance(dt: number): void {
    this.t += dt;
    // Most frames release nothing: look before allocating the split.
    if (!this.timers.some((timer) => timer.due <= this.t)) return;
    const due: Timer[] = [];
    const rest: Timer[] = [];
    for (const timer of this.timers) (timer.due <= this.t ? due : rest).push(timer);
    this.timers = rest;
    for (const timer of due) timer.action();
  }

  /** Run an action once the clock reaches t + s (at the next advance when s ≤ 0). */
  schedule(s: number, action: () => void): void {
    this.timers.push({ due: this.t + s, action });
  }

  /** Completes when the clock reaches its time at the call plus s. */
  wait(s: number): Promise<void> {
    return new Promise((resolve) => this.schedule(s, resolve));
  }

  /** Completes once the condition holds; tested now, then about every `step` seconds inside advance. */
  until(condition: () => boolean, step = 1 / 30): Promise<void> {
    return new Promise((resolve) => {
      const test = (): void => {
        if (condition()) resolve();
        else this.schedule(step, test);
      };
      test();
    });
  }

  get pending(): number {
    return this.timers.length;
  }
}

export type Ease = (k: number) => number;

/** One eased value on the game clock; `go` durations are paced seconds. */
export class Tween {
  from: number;
  to: number;
  start: number;
  dur = 1e-4;
  fn: Ease = smoothstep;

  constructor(
    private readonly clock: Clock,
    value = 0,
  ) {
    this.from = value;
    this.to = value;
    this.start = clock.t;
  }

  go(target: number, seconds: number, ease: Ease = smoothstep): this {
    this.from = this.get();
    this.to = target;
    this.start = this.clock.t;
    this.dur = Math.max(1e-4, seconds * PACE);
    this.fn = ease;
    return this;
  }

  set(value: number): this {
    this.from = value;
    this.to = value;
    this.start = this.clock.t;
    this.dur = 1e-4;
    return this;
  }

  get(): number {
    const k = clamp((this.clock.t - this.start) / this.dur, 0, 1);
    return this.from + (this.to - this.from) * this.fn(k);
  }

  /** Whether the current animation has reached its target. */
  get done(): boolean {
    return this.clock.t - this.start >= this.dur;
  }
}
