// A plain card with a short message: a level the address names that does not
// exist, or a story step whose scene this build does not have. It goes on at a
// tap, a key, or by itself after its time.

import type { Clock } from '../shell/clock';
import { fitSize, fontString, type Ctx } from '../shell/draw';
import type { Scene } from '../shell/host';
import { palette } from '../shell/palette';
import type { View } from '../shell/view';

export class NoticeScene implements Scene {
  private readonly began: number;
  private fulfil: () => void = () => {};
  /** Fulfilled by a tap, a key, or the time running out. */
  readonly done: Promise<void>;

  constructor(
    private readonly view: View,
    private readonly clock: Clock,
    readonly message: string,
    readonly detail: string,
    seconds: number,
  ) {
    this.began = clock.t;
    this.done = new Promise((resolve) => (this.fulfil = resolve));
    clock.schedule(seconds, () => this.fulfil());
  }

  /** Completes when the notice has been read. */
  run(): Promise<void> {
    return this.done;
  }

  update(): void {}

  tap(): void {
    this.fulfil();
  }

  key(): void {
    this.fulfil();
  }

  draw(ctx: Ctx): void {
    const { w, h, m } = this.view;
    ctx.fillStyle = '#05070d';
    ctx.fillRect(0, 0, w, h);
    ctx.save();
    ctx.globalAlpha = Math.min(1, (this.clock.t - this.began) / 0.3);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = palette.chalk;
    ctx.font = fontString(fitSize(ctx, this.message, 0.9 * w, 0.06 * m, 600), 600);
    ctx.fillText(this.message, w / 2, 0.45 * h);
    ctx.fillStyle = palette.bone;
    ctx.font = fontString(fitSize(ctx, this.detail, 0.9 * w, 0.032 * m, 500), 500, true);
    ctx.fillText(this.detail, w / 2, 0.45 * h + 0.07 * m);
    ctx.restore();
  }
}
