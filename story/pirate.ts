// The pirate queen arrives: her ship comes out of the night sea with its sail
// aglow, she appears on the deck, and Ken, kneeling on the shore, rises with
// his sword for the last line. The trailer plays a short cut without music.

import { drawPirate } from '../paint/pirate';
import { FilmStage } from '../paint/film';
import { Tween } from '../shell/clock';
import type { Ctx } from '../shell/draw';
import { easeOut } from '../shell/num';
import { SceneBase, type SceneKit } from './sceneBase';

export const PIRATE_LINES = ['q1', 'q2', 'q4', 'q5', 'q6', 'q9', 'q3', 'q11'] as const;
/** The line Ken rises for. */
const RISE_LINE = 'q11';

export interface PirateOptions {
  readonly lines?: readonly string[];
  /** Off: the music already playing is left alone. */
  readonly music?: boolean;
}

export class PirateScene extends SceneBase {
  readonly stage = new FilmStage();
  readonly ship: Tween;
  readonly yuki: Tween;
  readonly light: Tween;
  up = false;
  readonly lines: readonly string[];
  readonly music: boolean;

  constructor(kit: SceneKit, options: PirateOptions = {}) {
    super(kit);
    this.lines = options.lines ?? PIRATE_LINES;
    this.music = options.music ?? true;
    this.ship = new Tween(kit.clock, 0);
    this.yuki = new Tween(kit.clock, 0);
    this.light = new Tween(kit.clock, 0);
  }

  protected async script(): Promise<void> {
    const { audio } = this.kit;
    if (this.music) audio.playMusic('battle3', { fade: 2, volume: 0.55 });
    audio.sfx('waves', { gain: 0.8 });
    this.fade.go(0, 1.2);
    this.letterbox.go(1, 1);
    await this.wait(0.6);

    this.ship.go(1, 3.2, easeOut);
    this.light.go(1, 3);
    audio.sfx('angel', { gain: 0.5 });
    await this.wait(2.2);

    this.yuki.go(1, 1.2);
    await this.wait(0.8);

    for (const id of this.lines) {
      if (id === RISE_LINE) this.up = true;
      await this.say(id);
    }

    await this.wait(0.4);
    this.fade.go(1, 0.8);
    await this.wait(0.9);
  }

  draw(ctx: Ctx): void {
    const { w, h } = this.kit.view;
    drawPirate(ctx, this.stage, w, h, this.clock.t, {
      ship: this.ship.get(),
      yuki: this.yuki.get(),
      light: this.light.get(),
      up: this.up,
    });
    this.finish(ctx);
  }
}
