// What the chapter list and the dojo share: the chalkboard with its floating
// formulas, a list scrolled by swipes and clamped to its content, one choice
// (a value, or none for back), and the blade marks and grain over it all.

import { drawTrails } from '../battle/fx/trail';
import { Backdrop } from '../paint/backdrop';
import type { Segment } from '../shell/blade';
import type { Clock } from '../shell/clock';
import { fontString, type Ctx } from '../shell/draw';
import { filmGrain } from '../shell/grain';
import type { Scene } from '../shell/host';
import type { BladeInput } from '../shell/input';
import { clamp } from '../shell/num';
import { JP_STACK, palette } from '../shell/palette';
import type { View } from '../shell/view';
import type { AudioEngine } from '../sound/engine';

export abstract class Picker<T> implements Scene {
  readonly backdrop = new Backdrop();
  frame = 0;
  scroll = 0;
  /** Fulfilled once: with the choice, or null for back. */
  readonly chosen: Promise<T | null>;
  private choose: (value: T | null) => void = () => {};
  private made = false;

  constructor(
    readonly view: View,
    readonly input: BladeInput,
    readonly clock: Clock,
    readonly audio: Pick<AudioEngine, 'unlock'>,
  ) {
    this.backdrop.set('chalk');
    this.backdrop.formulas = true;
    this.chosen = new Promise((resolve) => (this.choose = resolve));
  }

  /** The farthest the content may scroll. */
  protected abstract maxScroll(): number;
  /** Above this y a swipe does not scroll. */
  protected abstract scrollTop(): number;
  protected abstract pickAt(x: number, y: number): void;
  protected abstract drawContent(ctx: Ctx): void;

  protected clampScroll(value: number): number {
    return clamp(value, 0, Math.max(0, this.maxScroll()));
  }

  protected pick(value: T | null): void {
    if (this.made) return;
    this.made = true;
    this.choose(value);
  }

  /** The back label at the top left. */
  protected isBack(x: number, y: number, below: number): boolean {
    return x < 0.3 * this.view.m && y < below;
  }

  tap(x: number, y: number): void {
    this.audio.unlock();
    this.pickAt(x, y);
  }

  segment(seg: Segment): void {
    if (seg.y0 < this.scrollTop()) return;
    this.scroll = this.clampScroll(this.scroll - (seg.y1 - seg.y0));
  }

  wheel(dy: number): void {
    this.scroll = this.clampScroll(this.scroll + dy);
  }

  key(name: string): void {
    if (name === 'Escape') this.pick(null);
  }

  update(): void {
    this.frame++;
  }

  draw(ctx: Ctx): void {
    const { w, h, dpr } = this.view;
    this.backdrop.draw(ctx, w, h, dpr, this.clock.t, 1 / 60);
    this.drawContent(ctx);
    drawTrails(ctx, this.input.all(), this.clock.t);
    filmGrain(ctx, w, h, 0.08, this.frame);
  }

  /** The header: a big Japanese word, its English line, and "‹ back". */
  protected header(ctx: Ctx, ja: string, en: string, y: number, below: number): void {
    const { w, m } = this.view;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.font = fontString(Math.round(0.07 * m), 700, false, JP_STACK);
    ctx.fillStyle = palette.chalk;
    ctx.fillText(ja, w / 2, y);
    ctx.font = fontString(0.028 * m, 500, true);
    ctx.fillStyle = palette.bone;
    ctx.fillText(en, w / 2, y + below);
    ctx.textAlign = 'left';
    ctx.font = fontString(0.032 * m, 600);
    ctx.fillText('‹ back', 0.04 * m, y);
  }
}
