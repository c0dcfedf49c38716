// The base of every scripted scene: paced waits, the one skip a scene accepts
// (after its delay), and the finishing overlay every such scene's drawing ends
// with. A scene adds its own `script` and `draw`; it never pauses, so Escape
// and the back button reach `key` and skip it.

import { PACE, Tween, type Clock } from '../shell/clock';
import { fontString, rgba, type Ctx } from '../shell/draw';
import { filmGrain } from '../shell/grain';
import type { Scene } from '../shell/host';
import { easeOut } from '../shell/num';
import type { Services } from './services';
import { motionSetting } from '../shell/settings';

/** What a scripted scene is made with: the long-lived singletons it uses. */
export type SceneKit = Pick<Services, 'view' | 'clock' | 'audio' | 'speaker'>;

/** Raised into a script at its current or next guarded wait once the scene is skipped. */
export class Skipped extends Error {
  constructor() {
    super('skipped');
  }
}

/** The skip hint's colour over a dark scene and over a light one. */
const SKIP_HINT = 'rgba(240,230,210,0.35)';
const SKIP_HINT_LIGHT = '#9a8c70';

const SKIP_KEYS: ReadonlySet<string> = new Set(['Escape', ' ', 'Enter']);
// A tap arrives between frames of 1/30 s: 36 of them sum to a hair under or over 1.2.
const EPSILON = 1e-9;

export abstract class SceneBase implements Scene {
  /** Off: no scene draws "tap to skip" (the trailer turns it off). */
  static hints = true;

  readonly began: number;
  canSkipAt = 1.2;
  skipHint = true;
  skipped = false;
  frame = 0;
  readonly fade: Tween;
  readonly flash: Tween;
  flashColor = '#ffffff';
  readonly letterbox: Tween;

  private readonly skipSignal: Promise<never>;
  private fireSkip: () => void = () => {};

  constructor(readonly kit: SceneKit) {
    const { clock } = kit;
    this.began = clock.t;
    this.fade = new Tween(clock, 1);
    this.flash = new Tween(clock, 0);
    this.letterbox = new Tween(clock, 0);
    this.skipSignal = new Promise<never>((_, reject) => {
      this.fireSkip = () => reject(new Skipped());
    });
    // Nobody may be waiting when the skip fires; it is observed at the next guarded wait.
    this.skipSignal.catch(() => {});
  }

  get clock(): Clock {
    return this.kit.clock;
  }

  /** The scene's sequence of lines, waits and sounds. */
  protected abstract script(): Promise<void>;

  abstract draw(ctx: Ctx): void;

  /** Completes when the scene is over; a skip is absorbed, any other failure passed on. */
  async run(): Promise<void> {
    try {
      await this.script();
    } catch (err) {
      if (!(err instanceof Skipped)) throw err;
    }
    this.kit.speaker.clear();
  }

  /** The operation's result, unless the scene is skipped first. */
  guarded<T>(operation: Promise<T>): Promise<T> {
    return Promise.race([operation, this.skipSignal]);
  }

  say(id: string): Promise<void> {
    return this.guarded(this.kit.speaker.say(id));
  }

  /** A wait of d paced seconds. */
  wait(d: number): Promise<void> {
    return this.guarded(this.clock.wait(d * PACE));
  }

  /** Seconds of game clock since the scene was made. */
  get age(): number {
    return this.clock.t - this.began;
  }

  tap(_x: number, _y: number): void {
    if (this.age + EPSILON < this.canSkipAt || this.skipped) return;
    this.skipped = true;
    this.kit.audio.stopVoices();
    this.kit.speaker.clear();
    this.fireSkip();
  }

  key(name: string): void {
    // Off the view, so no button a scene draws is pressed by a key.
    if (SKIP_KEYS.has(name)) this.tap(-1, -1);
  }

  update(_dt: number): void {
    this.frame++;
  }

  flashTo(color: string, from: number, d: number): void {
    this.flashColor = color;
    this.flash.set(from).go(0, d, easeOut);
  }

  /** Bars, flash, fade, subtitles, grain and the skip hint, over the whole view. */
  finish(ctx: Ctx): void {
    const { w, h, m } = this.kit.view;
    const bars = this.letterbox.get();
    if (bars > 0) {
      const bar = (w > h ? 0.11 * h : 0.07 * h) * bars;
      ctx.fillStyle = '#000000';
      ctx.fillRect(0, 0, w, bar);
      ctx.fillRect(0, h - bar, w, bar);
    }
    const flash = this.flash.get();
    if (flash > 0.005 && !motionSetting.reduced) {
      ctx.fillStyle = rgba(this.flashColor, flash);
      ctx.fillRect(0, 0, w, h);
    }
    const fade = this.fade.get();
    if (fade > 0.005) {
      ctx.fillStyle = `rgba(0,0,0,${fade})`;
      ctx.fillRect(0, 0, w, h);
    }
    this.kit.speaker.draw(ctx, w, h);
    filmGrain(ctx, w, h, 0.1, this.frame);
    if (SceneBase.hints && this.skipHint && this.age > this.canSkipAt + 1 && !this.skipped) {
      ctx.font = fontString(Math.max(11, 0.024 * m), 500, true);
      // On a light scene (the lessons' white) the pale hint would vanish: a muted ink of the same reticence.
      ctx.fillStyle = this.kit.speaker.light ? SKIP_HINT_LIGHT : SKIP_HINT;
      ctx.textAlign = 'right';
      ctx.textBaseline = 'alphabetic';
      ctx.fillText('tap to skip', w - 16, 24);
    }
  }
}
