// The first screen: it waits for a first touch, which the platform needs before
// sound may start. Any tap or key counts; later ones change nothing.

import { brushRing } from '../piecedraw/glyph';
import type { Clock } from '../shell/clock';
import { fontString, offscreen, type Ctx, type Surface } from '../shell/draw';
import { filmGrain } from '../shell/grain';
import type { Scene } from '../shell/host';
import { JP_STACK, palette } from '../shell/palette';
import type { View } from '../shell/view';
import type { AudioEngine } from '../sound/engine';

/** The seal of the title card: the first character of the game's Japanese title. */
const SEAL = '速';
const RING = '#c8283c';

export class TouchScreen implements Scene {
  readonly began: number;
  frame = 0;
  /** Back on the first screen is the phone's: it leaves the app. */
  readonly leavesOnBack = true;
  /** Fulfilled by the first tap or key. */
  readonly touched: Promise<void>;
  private ring: Surface | null = null;
  private fulfil: () => void = () => {};

  constructor(
    private readonly view: View,
    private readonly clock: Clock,
    private readonly audio: Pick<AudioEngine, 'unlock'>,
  ) {
    this.began = clock.t;
    this.touched = new Promise((resolve) => (this.fulfil = resolve));
  }

  update(): void {
    this.frame++;
  }

  tap(): void {
    this.audio.unlock();
    this.fulfil();
  }

  key(): void {
    this.tap();
  }

  draw(ctx: Ctx): void {
    const { w, h, m } = this.view;
    ctx.fillStyle = '#000000';
    ctx.fillRect(0, 0, w, h);
    if (!this.ring) {
      this.ring = offscreen(256, 256);
      brushRing(this.ring.ctx, 2, RING, RING, 0.9);
    }
    const a = this.clock.t - this.began;
    const o = Math.min(1, a / 1.2);
    const s = 0.09 * m;
    ctx.save();
    ctx.globalAlpha = o * (0.75 + 0.25 * Math.sin(1.6 * a));
    ctx.translate(w / 2, 0.44 * h);
    ctx.rotate(0.15 * a);
    ctx.scale(s / 92, s / 92);
    ctx.drawImage(this.ring.canvas, -128, -128);
    ctx.restore();

    ctx.save();
    ctx.globalAlpha = o;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.font = fontString(Math.round(0.05 * m), 700, false, JP_STACK);
    ctx.fillStyle = palette.chalk;
    ctx.fillText(SEAL, w / 2, 0.44 * h);
    ctx.font = fontString(Math.round(0.032 * m), 600, false, JP_STACK);
    ctx.fillStyle = 'rgba(240,232,214,0.75)';
    ctx.fillText('触れて、始める', w / 2, 0.62 * h);
    ctx.font = fontString(0.028 * m, 500, true);
    ctx.fillStyle = 'rgba(240,232,214,0.5)';
    ctx.fillText('touch to begin · sound on', w / 2, 0.62 * h + 0.05 * m);
    ctx.restore();

    filmGrain(ctx, w, h, 0.06, this.frame);
  }
}
