// The lesson: the teacher states one rule while a demonstration piece is cut
// and the rule is written out row by row; then it waits for the player's tap.
// Lesson zero teaches the game's rule; every level's own lesson is its
// remedial lesson after a failure.

import { Backdrop } from '../paint/backdrop';
import { drawFigure } from '../paint/figure';
import type { Piece } from '../pieces';
import { Tween } from '../shell/clock';
import { fontString, type Ctx } from '../shell/draw';
import { JP_STACK } from '../shell/palette';
import { PieceRow } from './pieceRow';
import { SceneBase, type SceneKit } from './sceneBase';

/** What a lesson teaches: the teacher's lines, the rule's rows, and a maker of the demonstration piece. */
export interface Lesson {
  /**
   * Line ids handed to `speaker.say`, not the spoken text; an id the line book lacks makes the
   * script fail.
   */
  readonly lines: readonly string[];
  readonly card: readonly string[];
  readonly demo: () => Piece;
}

/** The titles a lesson is shown under. */
export interface LessonTitles {
  readonly heading: string;
  readonly subheading: string;
  readonly end: string;
}

export const remedialTitles: LessonTitles = { heading: '補習', subheading: 'Remedial lesson', end: 'tap to try again' };

/** At most this many cutting rounds in all, however deep the demonstration piece. */
const MAX_CUTS = 8;

const INK = '#8a7a58';

/**
 * The script runs asynchronously and moves `shown`, `ready` and the row forward, while `draw` only
 * reads them, so each frame shows however far the script has got.
 */
export class LessonScene extends SceneBase {
  readonly backdrop = new Backdrop();
  readonly row: PieceRow;
  readonly glow: Tween;
  shown = 0;
  ready = false;
  /**
   * Does nothing until the script's last wait puts its own resolver here. `ready` turns true in
   * the same synchronous stretch, so no tap can fall between the two.
   */
  private release: () => void = () => {};

  constructor(
    kit: SceneKit,
    readonly lesson: Lesson,
    readonly titles: LessonTitles = remedialTitles,
  ) {
    super(kit);
    this.canSkipAt = 0.6;
    this.backdrop.set('white');
    this.backdrop.formulas = false;
    this.glow = new Tween(kit.clock, 0);
    const { w, h } = kit.view;
    const piece = lesson.demo();
    this.row = new PieceRow(kit.view, kit.clock, kit.audio, piece, piece.kind === 'scene' ? '#d6304a' : '#c89a3a', w / 2, 0.42 * h);
  }

  override async run(): Promise<void> {
    try {
      // The base absorbs a skip and clears the speaker. The `finally` also covers other failures,
      // because the speaker outlives this scene and would stay in light mode for the next one.
      await super.run();
    } finally {
      this.kit.speaker.light = false;
    }
  }

  protected async script(): Promise<void> {
    const { speaker, audio } = this.kit;
    speaker.light = true;
    audio.playMusic('white', { fade: 1.2, volume: 0.8 });
    audio.sfx('angel', { gain: 0.6 });
    // The base starts the fade at 1, fully black, so without this the scene would stay hidden.
    this.fade.set(0);
    this.flashTo('#ffffff', 1, 1);
    this.glow.go(1, 2);
    await this.wait(0.9);

    let cuts = 0;
    // One round cuts every piece in the row that is not whole. At the cap `cutAll` isn't called at
    // all, so no further slash or sound is made.
    const cut = (): boolean => {
      if (cuts >= MAX_CUTS || !this.row.cutAll()) return false;
      cuts++;
      return true;
    };
    for (const id of this.lesson.lines) {
      // Not awaited yet: the row of text and the cut come while the voice is still speaking, and
      // the script waits for the rest of the line afterwards.
      const spoken = speaker.say(id);
      this.shown = Math.min(this.lesson.card.length, this.shown + 1);
      await this.wait(0.8);
      cut();
      await this.guarded(spoken);
    }
    // Finishes the rounds the spoken lines left over, until all pieces are whole or the cap is
    // reached.
    while (cut()) await this.wait(0.9);

    // With more rows than lines, the remaining rows appear here.
    this.shown = this.lesson.card.length;
    this.ready = true;
    await this.guarded(new Promise<void>((resolve) => (this.release = resolve)));
  }

  /**
   * The base's `key` ends in this method too, so Escape, space and Enter also release a finished
   * lesson.
   */
  override tap(x: number, y: number): void {
    if (this.ready) this.release();
    else super.tap(x, y);
  }

  override update(dt: number): void {
    super.update(dt);
    this.row.update(dt);
  }

  draw(ctx: Ctx): void {
    const { w, h, m, dpr } = this.kit.view;
    const t = this.clock.t;
    this.backdrop.draw(ctx, w, h, dpr, t, 1 / 60);

    ctx.save();
    ctx.globalAlpha = 0.28 * this.glow.get();
    ctx.shadowColor = '#ffe9b0';
    ctx.shadowBlur = 40;
    const x = w * (w > h ? 0.14 : 0.12);
    drawFigure(ctx, { who: 'yuki', pose: 'hold', facing: 1, ink: '#b8b0a0', x, y: 0.96 * h, h: Math.min(0.75 * h, 0.95 * m) });
    ctx.restore();

    ctx.fillStyle = INK;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.font = fontString(Math.round(0.07 * m), 700, false, JP_STACK);
    ctx.fillText(this.titles.heading, w / 2, 0.1 * h);
    ctx.font = fontString(0.03 * m, 500, true);
    ctx.fillText(this.titles.subheading, w / 2, 0.1 * h + 0.06 * m);

    this.row.draw(ctx, dpr);

    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    ctx.fillStyle = 'rgba(60,54,70,0.9)';
    for (let i = 0; i < this.shown; i++) {
      const text = this.lesson.card[i]!;
      // Long rows shrink to fit. With w = m = 540 the cap is 22.68 px; 60 characters give 486 / 30
      // = 16.2 px.
      const o = Math.min(0.042 * m, (0.9 * w) / Math.max(10, 0.5 * Array.from(text).length));
      ctx.font = fontString(o, 600);
      ctx.fillText(text, w / 2, 0.6 * h + 1.5 * i * o);
    }

    if (this.ready) {
      ctx.save();
      ctx.globalAlpha = 0.5 + 0.5 * Math.sin(3 * t);
      ctx.font = fontString(0.034 * m, 600, true);
      ctx.fillStyle = '#8a6a28';
      ctx.fillText(this.titles.end, w / 2, 0.82 * h);
      ctx.restore();
    }

    this.finish(ctx);
  }
}
