// The prologue: a rainy night, the sword drawn past a mirrored blackboard,
// the memory of the day Ken called ninety-one a prime, and the title rising
// over the moon. All of it drawn through the film.

import { Film, swordSequence } from '../paint/film';
import type { Ctx } from '../shell/draw';
import { easeOut } from '../shell/num';
import { SceneBase, type SceneKit } from './sceneBase';

const linear = (k: number): number => k;

export class PrologueScene extends SceneBase {
  readonly film: Film;

  constructor(kit: SceneKit) {
    super(kit);
    this.film = new Film(kit.clock);
  }

  protected async script(): Promise<void> {
    const { audio } = this.kit;
    const film = this.film;
    audio.playMusic('prologue', { fade: 3, volume: 0.9 });
    audio.loop('rain_loop', 0.55);
    this.letterbox.go(1, 1.5);
    this.fade.set(1).go(0, 2.5);
    film.cut('night');
    film.rainK.go(1, 2);

    await this.wait(0.9);
    audio.sfx('thunder', { gain: 0.7 });
    film.lightning.set(0.9).go(0, 0.8, easeOut);

    await this.wait(0.8);
    await this.say('p01');
    await this.say('p02');

    await swordSequence(film, (d) => this.wait(d), audio);

    this.flashTo('#ffffff', 1, 0.9);
    film.cut('memory');
    audio.sfx('kids_laugh', { gain: 0.35 });
    await this.wait(0.6);
    await this.say('p03');
    await this.say('p04');
    audio.sfx('kids_laugh', { gain: 0.6 });
    await this.say('p05');
    await this.wait(0.4);
    audio.sfx('chalk', { gain: 0.8 });
    // The answer is chalked on the remembered board while it is said.
    film.answer.go(1, 1.3, linear);
    await this.say('p06');
    await this.wait(0.5);

    this.flashTo('#ffffff', 0.9, 0.8);
    film.cut('moon');
    film.moonK.set(1);
    film.rainK.set(1);
    await this.say('p07');
    await this.say('p08');
    await this.say('p09');

    audio.sfx('swish1', { gain: 1 });
    audio.sfx('taiko', { gain: 1 });
    audio.sfx('boom', { gain: 0.7 });
    film.title.go(1, 0.9, easeOut);
    this.flashTo('#ff4050', 0.25, 0.5);

    await this.wait(3.6);
    this.fade.go(1, 1.5);
    audio.stopLoop('rain_loop', 2);
    await this.wait(1.6);
  }

  draw(ctx: Ctx): void {
    const { w, h } = this.kit.view;
    this.film.draw(ctx, w, h);
    this.finish(ctx);
  }
}
