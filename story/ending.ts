// The ending: the sword is sheathed past the answered board, a flash, and the
// dawn with Ken and Yuki walking away under one umbrella, while a translator's
// note explains the umbrella word. The rain loop is left playing.

import { endingNote } from '../data/ending';
import { drawDawn, makePetals, type Petal } from '../paint/dawn';
import { Film, FilmStage, swordSequence } from '../paint/film';
import { Tween } from '../shell/clock';
import type { Ctx } from '../shell/draw';
import { easeOut } from '../shell/num';
import { SceneBase, type SceneKit } from './sceneBase';

const linear = (k: number): number => k;
/** Game-clock seconds the note is set for; the scene ends before they are up. */
export const NOTE_SECONDS = 9;

export class EndingScene extends SceneBase {
  readonly film: Film;
  readonly stage = new FilmStage();
  readonly couple: Tween;
  readonly walk: Tween;
  readonly sun: Tween;
  readonly petals: readonly Petal[] = makePetals();

  constructor(kit: SceneKit) {
    super(kit);
    this.canSkipAt = 4;
    this.film = new Film(kit.clock);
    this.film.answered = true;
    this.couple = new Tween(kit.clock, 0);
    this.walk = new Tween(kit.clock, 0);
    this.sun = new Tween(kit.clock, 0);
  }

  /** Below one half the film is shown; from then on the dawn. */
  get showsDawn(): boolean {
    return this.couple.get() >= 0.5;
  }

  protected async script(): Promise<void> {
    const { audio, speaker } = this.kit;
    audio.stopMusic(2);
    audio.loop('rain_loop', 0.3);
    this.fade.set(1).go(0, 2);
    this.letterbox.go(1, 1.5);

    const sheathing = swordSequence(this.film, (d) => this.wait(d), audio, true);
    // Observed now so a skip before it is awaited is not an unhandled rejection.
    sheathing.catch(() => {});
    audio.sfx('chime', { gain: 0.6 });
    await this.wait(1);
    await this.say('e1');
    audio.sfx('sword_sheathe', { gain: 1 });
    await this.guarded(sheathing);

    await this.say('e2');
    await this.wait(0.6);

    this.flashTo('#fff4e0', 0.8, 1.4);
    this.couple.set(1);
    this.sun.go(1, 6, easeOut);
    audio.sfx('umbrella', { gain: 0.8 });
    audio.playMusic('ending', { fade: 2, volume: 0.9 });
    speaker.note(endingNote, NOTE_SECONDS);
    this.walk.go(1, 40, linear);

    await this.wait(9);
    this.fade.go(1, 1.6);
    await this.wait(1.8);
  }

  draw(ctx: Ctx): void {
    const { w, h } = this.kit.view;
    if (this.showsDawn) drawDawn(ctx, this.stage, this.petals, w, h, this.clock.t, { sun: this.sun.get(), walk: this.walk.get() });
    else this.film.draw(ctx, w, h);
    this.finish(ctx);
  }
}
