// The scripted swordsman: Yuki's blade in the final battle, and the player
// of whole levels in record mode and the trailer. Each frame it either goes
// on with its swipe or picks the lowest piece it means to cut and a direction
// through it that touches no whole piece and as many others as it can.

import { Blade } from '../shell/blade';
import type { BladeInput } from '../shell/input';
import { nextStroke, segmentDistance } from '../shell/num';
import type { Random } from '../shell/random';
import type { Item, Swordsman } from './state';

export interface AutoBladeOptions {
  /** Pause after a swipe, seconds, [least, most]. */
  readonly rest: readonly [number, number];
  /** Chance of overlooking a target in a frame. */
  readonly blind: number;
  /** 0 the whole view, 1 the right half only, −1 the left half only. */
  readonly side: 0 | 1 | -1;
  /** Seconds a swipe takes. */
  readonly swipe: number;
  /** A fraction of the height: rising pieces below it are left for later. */
  readonly patience?: number;
  /** Chance of leaving a piece it should cut; half of it, of hitting a whole one. */
  readonly mistakes?: number;
  /** Hits every whole piece too, once each. */
  readonly cutsAll?: boolean;
}

export type Fate = 'cut' | 'hit' | 'leave' | 'skip';

interface Swipe {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  readonly start: number;
  done: number;
}

/** Half the length of a swipe, and how close a whole piece may be to it, in radii. */
const REACH = 1.35;
/** How close a swipe must pass a composite piece to cut it too, in its radii. */
const ALSO_CUTS = 0.8;
const DIRECTIONS = 12;
const POINTS_PER_FRAME = 4;

export class AutoBlade implements Swordsman {
  readonly blade: Blade;
  active = true;
  private path: Swipe | null = null;
  private restUntil = 0;
  private readonly fates = new WeakMap<Item, Fate>();
  // Predicted centres by item index, reused from frame to frame.
  private px = new Float64Array(64);
  private py = new Float64Array(64);

  constructor(
    private readonly input: BladeInput,
    core: string,
    glow: string,
    private readonly rand: Random,
    private readonly options: AutoBladeOptions,
  ) {
    this.blade = new Blade(core, glow, 1.1);
    input.scripted.push(this.blade);
  }

  /** The decision kept for an item, once it has been seen. */
  fate(item: Item): Fate | undefined {
    return this.fates.get(item);
  }

  remove(): void {
    const list = this.input.scripted;
    const at = list.indexOf(this.blade);
    if (at >= 0) list.splice(at, 1);
  }

  update(t: number, items: readonly Item[], w: number, h: number, G: number): void {
    if (this.path) {
      this.follow(this.path, t);
      return;
    }
    if (!this.active || t < this.restUntil) return;
    const { swipe, side, patience, blind } = this.options;
    const a = 0.5 * swipe + 0.03;
    this.decide(items);
    this.predictAll(items, a, G);

    const targets: number[] = [];
    for (let n = 0; n < items.length; n++) {
      const item = items[n]!;
      if (item.dead) continue;
      const fate = this.fates.get(item);
      if (fate !== 'cut' && fate !== 'hit') continue;
      if (item.immuneUntil >= t + a) continue;
      if (item.y < 0.5 * item.r || item.y > h - 0.3 * item.r) continue;
      if (side !== 0 && Math.sign(item.x - w / 2) !== side) continue;
      if (patience !== undefined && item.y >= patience * h && item.vy < 0) continue;
      if (this.rand() > blind) targets.push(n);
    }
    const low = (n: number): number => items[n]!.y + 0.4 * items[n]!.vy;
    targets.sort((p, q) => low(q) - low(p));

    for (const n of targets) {
      const target = items[n]!;
      const chosen = this.direction(n, items, t, a);
      if (chosen === null) continue;
      if (this.fates.get(target) === 'hit') this.fates.set(target, 'leave');
      const px = this.px[n]!;
      const py = this.py[n]!;
      const ux = Math.cos(chosen) * REACH * target.r;
      const uy = Math.sin(chosen) * REACH * target.r;
      this.path = { x0: px - ux, y0: py - uy, x1: px + ux, y1: py + uy, start: t, done: 0 };
      this.blade.restart(nextStroke());
      this.input.push(this.blade, px - ux, py - uy);
      return;
    }
  }

  /** Where each item's centre will be after `a` seconds under the battle's gravity (not the item's own factor). */
  private predictAll(items: readonly Item[], a: number, G: number): void {
    if (this.px.length < items.length) {
      this.px = new Float64Array(2 * items.length);
      this.py = new Float64Array(2 * items.length);
    }
    const fall = 0.5 * G * a * a;
    for (let n = 0; n < items.length; n++) {
      const item = items[n]!;
      this.px[n] = item.x + item.vx * a;
      this.py[n] = item.y + item.vy * a + fall;
    }
  }

  /** Pushes the swipe on to where it should be by now; at its end, a rest. */
  private follow(path: Swipe, t: number): void {
    const k = Math.min(1, (t - path.start) / this.options.swipe);
    const from = path.done;
    for (let j = 1; j <= POINTS_PER_FRAME; j++) {
      const f = from + ((k - from) * j) / POINTS_PER_FRAME;
      this.input.push(this.blade, path.x0 + (path.x1 - path.x0) * f, path.y0 + (path.y1 - path.y0) * f);
    }
    path.done = k;
    if (k < 1) return;
    this.path = null;
    const [least, most] = this.options.rest;
    this.restUntil = t + least + this.rand() * (most - least);
  }

  /** Makes the first-sight decision for every live item that has none yet. */
  private decide(items: readonly Item[]): void {
    const mistakes = this.options.mistakes ?? 0;
    const cutsAll = this.options.cutsAll === true;
    for (const item of items) {
      if (item.dead || this.fates.has(item)) continue;
      let fate: Fate;
      if (item.whole || item.glance) {
        const hits = cutsAll || this.rand() < 0.5 * mistakes;
        fate = hits && !item.glance ? 'hit' : 'leave';
      } else {
        fate = this.rand() < mistakes ? 'skip' : 'cut';
      }
      this.fates.set(item, fate);
    }
  }

  /** The best of twelve angles through the target's predicted centre, or null when every one is blocked. */
  private direction(n: number, items: readonly Item[], t: number, a: number): number | null {
    const target = items[n]!;
    const px = this.px[n]!;
    const py = this.py[n]!;
    const hitting = this.fates.get(target) === 'hit';
    let best: number | null = null;
    let bestScore = -1;
    for (let i = 0; i < DIRECTIONS; i++) {
      const angle = (i / DIRECTIONS) * Math.PI + this.rand() * 0.1;
      const ux = Math.cos(angle) * REACH * target.r;
      const uy = Math.sin(angle) * REACH * target.r;
      let score = 1;
      let blocked = false;
      for (let o = 0; o < items.length; o++) {
        const other = items[o]!;
        if (o === n || other.dead) continue;
        const d = segmentDistance(this.px[o]!, this.py[o]!, px - ux, py - uy, px + ux, py + uy);
        if (other.whole || other.glance) {
          if (!hitting && d < REACH * other.r) {
            blocked = true;
            break;
          }
        } else if (d < ALSO_CUTS * other.r && other.immuneUntil < t + a) {
          score += 1;
        }
      }
      if (!blocked && score > bestScore) {
        best = angle;
        bestScore = score;
      }
    }
    return best;
  }
}

