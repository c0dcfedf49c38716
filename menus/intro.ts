// The intro film: storm, the sword drawn, a memory, the volley of four pieces
// cut in one stroke, then the moon and the title. Skipped or played through,
// it leaves its film on the moon with rain and the full title card, which the
// first title screen continues from; the music and rain play on.

import { Film, swordSequence } from '../paint/film';
import { PACE } from '../shell/clock';
import type { Ctx } from '../shell/draw';
import { easeOut } from '../shell/num';
import { SceneBase, type SceneKit } from '../story/sceneBase';
import { Volley } from './volley';

/** The volley is shown for this many game-clock seconds. */
const VOLLEY_TIME = 1.62;

export class IntroFilm extends SceneBase {
  readonly film: Film;
  volley: Volley | null = null;

  constructor(kit: SceneKit) {
    super(kit);
    this.canSkipAt = 0.4;
    this.film = new Film(kit.clock);
  }

  override async run(): Promise<void> {
    try {
      await super.run();
    } finally {
      this.volley = null;
      const film = this.film;
      film.cut('moon');
      film.moonK.set(1);
      film.rainK.set(1);
      film.title.set(1);
    }
  }

  protected async script(): Promise<void> {
    const { audio } = this.kit;
    const film = this.film;
    audio.playMusic('prologue', { fade: 2.5, volume: 0.9 });
    audio.loop('rain_loop', 0.5);
    this.letterbox.set(1);
    this.fade.set(1);
    film.cut('night');
    film.rainK.go(1, 1.2);
    this.fade.go(0, 1.2);
    await this.wait(0.5);

    audio.sfx('thunder', { gain: 0.8 });
    film.lightning.set(1).go(0, 0.9, easeOut);
    await this.wait(1);

    await swordSequence(film, (d) => this.wait(d), audio);

    audio.sfx('kids_laugh', { gain: 0.3 });
    this.flashTo('#ffffff', 1, 0.5);
    film.cut('memory');
    await this.wait(0.9);

    this.flashTo('#ffffff', 0.7, 0.25);
    this.volley = new Volley(this.kit.view, this.kit.clock, audio);
    await this.wait(VOLLEY_TIME / PACE);

    this.volley = null;
    this.flashTo('#ffffff', 0.8, 0.8);
    film.cut('moon');
    film.moonK.set(1);
    await this.wait(0.5);

    audio.sfx('swish1', { gain: 1 });
    audio.sfx('taiko', { gain: 1 });
    audio.sfx('boom', { gain: 0.8 });
    film.title.go(1, 0.8, easeOut);
    this.flashTo('#ff3848', 0.2, 0.45);
    await this.wait(2.2);
  }

  override update(dt: number): void {
    super.update(dt);
    this.volley?.update(dt);
  }

  draw(ctx: Ctx): void {
    const { w, h } = this.kit.view;
    if (this.volley) this.volley.draw(ctx);
    else this.film.draw(ctx, w, h);
    this.finish(ctx);
  }
}
