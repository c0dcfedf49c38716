// The explain scene: the teacher or Yuki demonstrates one world on a dim
// stage beside Ken — pieces shown, joined, cut, rung off the blade, the rule
// chalked on the board while the lines are voiced — and then the player cuts
// the practice pieces alone. A tap moves on (cutting a line short and
// hurrying the rest of its beat); the skip button, Escape or Enter skip it.

import { drawTrails } from '../../battle/fx/trail';
import { drawFxBehind, drawFxFront } from '../../battle/fx/draw';
import { FxPool } from '../../battle/fx/pool';
import type { EffectId } from '../../data/sounds';
import type { Action, ExplainScript } from '../../data/topics';
import { Backdrop } from '../../paint/backdrop';
import { splitText, whyWhole } from '../../pieces';
import type { Segment } from '../../shell/blade';
import type { Ctx } from '../../shell/draw';
import type { BladeInput } from '../../shell/input';
import { segmentDistance, STROKE_AUTO } from '../../shell/num';
import type { View } from '../../shell/view';
import { SceneBase, Skipped, type SceneKit } from '../sceneBase';
import { perform } from './acts';
import type { Bridges, Director, TickShown, Written } from './director';
import { drawStageFigures } from './figures';
import { drawBoard, drawBridges, drawHint, drawItems, drawResult, drawSkipButton, drawTicks, drawTitles, skipBox } from './paint';
import { Stage, type StageItem } from './stage';

/** The scene's own waits while hurrying, as a share of their length. */
const HURRIED = 0.15;
/** A practice piece cannot be cut this soon after it appears. */
const SETTLE = 0.35;

interface Turn {
  readonly end: () => void;
}

/** A failure other than the skip is passed on; the skip only ends what was waiting. */
const skipOnly = (err: unknown): void => {
  if (!(err instanceof Skipped)) throw err;
};

export class ExplainScene extends SceneBase implements Director {
  readonly backdrop = new Backdrop();
  readonly stage: Stage;
  readonly fx = new FxPool();
  readonly board: Written[] = [];
  tickShown: TickShown | null = null;
  bridges: Bridges | null = null;
  result: Written | null = null;
  turn: Turn | null = null;
  hintTime = 0;
  /** Shortens the scene's own waits until the next beat. */
  hurry = false;
  /** Index of the beat being played; the practice comes after the last. */
  beat = -1;
  private cutter: (() => void) | null = null;

  constructor(
    kit: SceneKit,
    readonly explain: ExplainScript,
    readonly input: BladeInput | null = null,
    /** The practice cuts itself (record mode and trailer). */
    public auto = false,
  ) {
    super(kit);
    this.canSkipAt = 0;
    this.skipHint = false;
    this.backdrop.set(explain.backdrop);
    this.backdrop.formulas = false;
    this.stage = new Stage(kit.view, kit.clock);
  }

  get view(): View {
    return this.kit.view;
  }

  sfx(name: EffectId, gain: number, rate?: number): void {
    this.kit.audio.sfx(name, rate === undefined ? { gain } : { gain, rate });
  }

  override wait(d: number): Promise<void> {
    return super.wait(this.hurry ? HURRIED * d : d);
  }

  pause(d: number): Promise<void> {
    return this.guarded(this.clock.wait(this.hurry ? HURRIED * d : d));
  }

  /** Says a line; completes when it has been spoken or is cut short. */
  override say(id: string): Promise<void> {
    const { speaker, audio } = this.kit;
    const spoken = speaker.say(id);
    let cut = (): void => {};
    const cutShort = new Promise<void>((resolve) => (cut = resolve));
    const cutter = (): void => {
      audio.stopVoices();
      speaker.clear();
      this.hurry = true;
      this.cutter = null;
      cut();
    };
    this.cutter = cutter;
    void spoken.then(() => {
      if (this.cutter === cutter) this.cutter = null;
    });
    return this.guarded(Promise.race([spoken, cutShort]));
  }

  /** Moving on: a line being said is cut short; otherwise the rest of the beat hurries. */
  next(): void {
    if (this.cutter) this.cutter();
    else this.hurry = true;
  }

  override tap(x: number, y: number): void {
    const { x: cx, y: cy, R } = skipBox(this.view);
    if (Math.hypot(x - cx, y - cy) < 1.4 * R) super.tap(x, y);
    else this.next();
  }

  override key(name: string): void {
    if (name === 'Escape' || name === 'Enter') super.tap(-1, -1);
    else if (name === ' ' || name === 'ArrowRight') this.next();
  }

  act(action: Action): Promise<void> {
    return perform(this, action);
  }

  protected async script(): Promise<void> {
    this.fade.set(1).go(0, 0.5);
    // Half-height bars: full ones would cover the title in landscape.
    this.letterbox.go(0.5, 0.5);
    await this.wait(0.3);
    for (const [i, beat] of this.explain.beats.entries()) {
      this.beat = i;
      this.hurry = false;
      const line = beat.say === undefined ? null : this.say(beat.say);
      // Watched now, awaited below: a skip during the actions must not leave it unobserved.
      line?.catch(() => {});
      if (beat.do) {
        if (beat.after !== undefined) await this.pause(beat.after);
        for (const action of beat.do) await this.act(action);
      }
      await line;
    }
    this.beat = this.explain.beats.length;
    this.hurry = false;
    await this.wait(0.15);
    await this.practise();
    await this.wait(0.2);
    this.fade.go(1, 0.4);
    await this.wait(0.45);
  }

  /** One turn per practice maker: the piece waits in the middle until the player has cut it down to whole pieces. */
  async practise(): Promise<void> {
    const makers = this.explain.practice ?? [];
    if (makers.length === 0) return;
    this.board.length = 0;
    this.stage.held.clear();
    this.say(this.explain.practiceLine).catch(() => {});
    for (const [i, make] of makers.entries()) {
      this.result = null;
      this.stage.place(`try${i}`, make(), [0.5, 0.44]);
      this.hintTime = this.clock.t;
      const ended = new Promise<void>((resolve) => {
        const turn: Turn = { end: resolve };
        this.turn = turn;
        if (this.auto) this.clock.schedule(1.2, () => this.autoCut(turn));
      });
      await this.guarded(ended);
      await this.wait(1);
      this.stage.fadeAll();
      await this.wait(0.2);
    }
  }

  /** A blade segment: fast enough, it cuts what can be cut in an open turn, or else rings off a whole piece. */
  segment(seg: Segment): void {
    if (seg.speed < 1.1 * this.view.m) return;
    const t = this.clock.t;
    const hits = [...this.stage.held].filter(
      ([, item]) => item.gone === 0 && segmentDistance(item.x, item.y, seg.x0, seg.y0, seg.x1, seg.y1) <= 1.1 * item.r,
    );
    const cuttable = this.turn ? hits.filter(([, item]) => !item.piece.whole && t - item.born > SETTLE) : [];
    if (cuttable.length > 0) {
      for (const [name, item] of cuttable) {
        item.cutBy = seg.stroke;
        this.cutTarget(name).catch(skipOnly);
      }
      return;
    }
    // The swipe that cut a piece goes on through its halves without ringing off them.
    const struck = hits.find(([, item]) => item.piece.whole && item.wobble < 0.2 && item.cutBy !== seg.stroke);
    if (!struck) return;
    const [name, item] = struck;
    this.act({ glance: name }).catch(skipOnly);
    const why = whyWhole(item.piece);
    if (why !== null) this.result = { text: why, time: t };
  }

  /** Cuts a held piece into its halves as the player's blade does, then closes the turn once all is whole. */
  async cutTarget(name: string): Promise<void> {
    const text = splitText(this.stage.get(name).piece);
    if (text !== null) this.result = { text, time: this.clock.t };
    await this.act({ cut: name, into: [`${name}.a`, `${name}.b`] });
    this.stage.relayout();
    this.sfx('chime', 0.5);
    const turn = this.turn;
    if (turn && [...this.stage.held.values()].every((i) => i.piece.whole || i.gone > 0)) {
      this.turn = null;
      turn.end();
    }
  }

  /** The practice cutting itself: one piece every 1.1 s while its turn lasts. */
  autoCut(turn: Turn): void {
    if (this.turn !== turn || !this.auto) return;
    const target = [...this.stage.held.values()].find((i) => !i.piece.whole && i.gone === 0);
    if (target) this.segment(autoSegment(target));
    this.clock.schedule(1.1, () => this.autoCut(turn));
  }

  override update(dt: number): void {
    super.update(dt);
    this.stage.update(dt);
    this.fx.update(dt, 0);
  }

  draw(ctx: Ctx): void {
    const view = this.view;
    const { w, h, dpr } = view;
    const t = this.clock.t;
    this.backdrop.draw(ctx, w, h, dpr, t, 1 / 60);
    ctx.fillStyle = 'rgba(0,0,0,0.25)';
    ctx.fillRect(0, 0, w, h);
    drawStageFigures(ctx, view, this.explain.her);
    drawTitles(ctx, view, this.explain.ja, this.explain.en);
    if (this.bridges) drawBridges(ctx, view, this.bridges, t);
    drawFxBehind(ctx, this.fx, dpr);
    drawItems(ctx, this.stage, dpr, t);
    drawBoard(ctx, view, this.board, t);
    if (this.tickShown) drawTicks(ctx, view, this.tickShown);
    if (this.result) drawResult(ctx, view, this.result, t);
    if (this.turn && t - this.hintTime > 0.8) drawHint(ctx, view, t);
    drawFxFront(ctx, this.fx, w, h, dpr);
    if (this.input) drawTrails(ctx, this.input.all(), t);
    this.finish(ctx);
    if (SceneBase.hints) drawSkipButton(ctx, view);
  }
}

/** The game's own cut across a piece: a short fast stroke through its centre. */
function autoSegment({ x, y, r }: StageItem): Segment {
  return { x0: x - 0.8 * r, y0: y - 4, x1: x + 0.8 * r, y1: y + 4, speed: 9999, stroke: STROKE_AUTO, blade: null };
}
