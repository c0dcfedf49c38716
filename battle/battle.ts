// The battle scene: plays one level from its first throw to its result. It
// holds the battle's state, runs the level's schedule, launches and moves the
// pieces and hands blade segments to the cutting rules. What it looks like
// and which taps it takes are the HUD's (hud.ts, taps.ts).

import type { EffectId } from '../data/sounds';
import { Backdrop } from '../paint/backdrop';
import type { Piece } from '../pieces';
import type { Blade, Segment } from '../shell/blade';
import { offscreen, type Ctx } from '../shell/draw';
import type { Scene } from '../shell/host';
import type { BladeInput } from '../shell/input';
import { palette } from '../shell/palette';
import { mulberry32, type Random } from '../shell/random';
import type { SceneKit } from '../story/sceneBase';
import { aheadPictures, PaintAhead } from './ahead';
import { againRun } from './againRun';
import { AutoBlade } from './autoBlade';
import { segment } from './cutting';
import { Secret } from './secret';
import { descentRun } from './descentRun';
import { finalRun } from './finalRun';
import { ageDebris, type Cancel, type Debris } from './fx/debris';
import { fly, refit } from './flight';
import { FxPool, type FloatText } from './fx/pool';
import { drawBattle } from './hud';
import { launchMotion, makeItem, newRoot, radiusFor } from './launch';
import { reactionsOf } from './reactions';
import type { Launch, Level, LevelKind, Throw } from './level';
import { compressQueue, launchDue, ordinaryRun } from './schedule';
import { advanceCancels } from './scoring';
import type { BattleOptions, BattleResult, BattleState, BattleStats, HelpState, Hint, Item, Phase, Stamp, Swordsman } from './state';
import { PauseMenu, pauseKey } from './pauseMenu';
import { battleTap, closeHelp } from './taps';

/** Raised into the run's script once the pause menu has ended the run, so nothing more of it happens. */
class Abandoned extends Error {
  constructor() {
    super('abandoned');
  }
}

/** A throw waiting in the queue, at its absolute battle time. */
export interface Queued {
  at: number;
  readonly throw: Throw;
}

export interface StrokeRecord {
  /** Cuts this stroke has made. */
  cuts: number;
  /** Battle time of its last cut. */
  last: number;
}

/** A level's schedule; completes with whether the run ended in refusal. */
export type Run = (battle: BattleScene) => Promise<boolean>;

/** How each kind of level is run. */
const runsByKind: Readonly<Record<LevelKind, Run>> = {
  math: ordinaryRun,
  inner: ordinaryRun,
  again: againRun,
  descent: descentRun,
  final: finalRun,
};

function runFor(kind: string): Run {
  if (!Object.hasOwn(runsByKind, kind)) throw new Error(`no run for ${kind}`);
  return runsByKind[kind as LevelKind];
}

interface EndStamp {
  readonly text: string;
  readonly word: string;
  readonly color: string;
  readonly sound: EffectId;
  readonly gain: number;
}

const endStamps: Readonly<Record<'clear' | 'fail', EndStamp>> = {
  clear: { text: '斬', word: 'CLEAR', color: palette.gold, sound: 'bell', gain: 0.7 },
  fail: { text: '失敗', word: 'FAILED', color: palette.crimson, sound: 'gong', gain: 0.9 },
};

/** The refusal ending's lines, said even in a quiet battle. */
const REFUSAL_LINES = ['i6f', 'i6g', 'i6h'] as const;

const MAX_DEBRIS = 60;

/** The scripted swordsman of the `auto` option: quick, and it sees everything. */
const AUTO_BLADE = { rest: [0.05, 0.18], blind: 0, side: 0, swipe: 0.06 } as const;

export class BattleScene implements BattleState, Scene {
  readonly items: Item[] = [];
  readonly debris: Debris[] = [];
  readonly cancels: Cancel[] = [];
  /** Battle time: game-clock time scaled by slow motion, stopped by pause. */
  t = 0;
  timeScale = 1;
  /** Game-clock time until which slow motion holds. */
  slowUntil = 0;
  energy = 0.5;
  shownEnergy = 0.5;
  energyHit = 0;
  cost = 0.05;
  gain = 0.05;
  mult = 1;
  /** Good actions since the multiplier last changed. */
  streak = 0;
  multPop = 0;
  score = 0;
  shownScore = 0;
  best = 0;
  strikes = 0;
  /** Whether strikes and escapes count at all. */
  strikesOn = true;
  escaped = 0;
  glances = 0;
  readonly queue: Queued[] = [];
  readonly strokes = new Map<number, StrokeRecord>();
  /** Audio-clock times at which the effects' kick fires. */
  kicks: number[] = [];
  /** Lines already spoken in this battle. */
  readonly said = new Set<string>();
  phase: Phase = 'play';
  failed = false;
  paused = false;
  help: HelpState | null = null;
  readonly pauseMenu: PauseMenu;
  hint: Hint | null = null;
  stamp: Stamp | null = null;
  titleTime: number;
  hudHideTime = 0;
  readonly bots: Swordsman[] = [];
  /** Yuki's blade in the final battle: what it touches is never a strike. */
  yukiBlade: Blade | null = null;
  readonly stats: BattleStats = { cuts: 0, factored: 0, spared: 0, best: 0 };
  loop = 0;
  frame = 0;
  readonly fx: FxPool;
  readonly backdrop = new Backdrop();
  /** The gameplay generator. */
  rand: Random;
  colorRand: Random;
  /** The floating combo count, while its stroke may still add to it. */
  combo: { readonly stroke: number; readonly text: FloatText } | null = null;

  private readonly secret: Secret | null;
  /** Pictures this battle can show, painted ahead on drawn frames. */
  private readonly ahead: PaintAhead;
  /** Whether this frame's update painted one of the secret's glyphs. */
  private secretPainted = false;
  private measuring: Ctx | null = null;
  /** The view's size at the last frame. */
  private viewW: number;
  private viewH: number;
  private over = false;
  private endMenu: (result: BattleResult) => void = () => {};
  private readonly menu: Promise<BattleResult>;

  constructor(
    readonly kit: SceneKit,
    readonly input: BladeInput,
    readonly level: Level,
    readonly options: BattleOptions,
    /** Visual noise only: spray, sparks, shake. */
    readonly noise: Random = Math.random,
  ) {
    this.rand = mulberry32(options.seed);
    this.colorRand = mulberry32(options.seed * 31 + 7);
    this.fx = new FxPool(noise);
    this.backdrop.set(level.backdrop, level.scenery ?? null);
    this.titleTime = kit.clock.t;
    // How a kind starts, not how it reacts: again begins weaker and its strikes cost more.
    if (level.kind === 'again') {
      this.energy = this.shownEnergy = 0.34;
      this.cost = 0.12;
    }
    if (options.auto) {
      const { patience, mistakes, cutsAll } = options;
      const auto = new AutoBlade(input, '#ffffff', palette.gold, mulberry32(options.seed + 99), { ...AUTO_BLADE, patience, mistakes, cutsAll });
      this.bots.push(auto);
    }
    // The final battle's secret takes a while to find: it is searched for a little every frame from the start.
    this.secret = level.kind === 'final' ? new Secret(options.seed + 2048, (piece) => this.radiusFor(piece), kit.view.dpr) : null;
    this.ahead = new PaintAhead(aheadPictures(level.kind));
    this.menu = new Promise((resolve) => (this.endMenu = resolve));
    this.pauseMenu = new PauseMenu(kit.view);
    this.viewW = kit.view.w;
    this.viewH = kit.view.h;
  }

  /** Gravity in px/s². */
  get G(): number {
    return this.kit.view.h * 1.05 * this.level.gravity;
  }

  /** The unit reactions scale with. */
  get k(): number {
    return this.kit.view.m / 700;
  }

  /** The run has ended, by its script or from the pause menu. */
  get ended(): boolean {
    return this.over;
  }

  /** The two primes of the final battle's secret, p then q; found now if the frames have not finished the search. */
  rsaPrimes(): readonly [bigint, bigint] {
    if (!this.secret) throw new Error('no secret in this level');
    return this.secret.primes();
  }

  radiusFor(piece: Piece): number {
    return radiusFor(piece, this.kit.view.m);
  }

  /** Plays the level; completes with the script's result or the pause menu's, whichever comes first. */
  async run(): Promise<BattleResult> {
    if (!this.options.keepMusic) this.kit.audio.playMusic(this.level.music, { fade: 1.5 });
    this.titleTime = this.kit.clock.t;
    try {
      return await Promise.race([this.script(), this.menu]);
    } finally {
      this.over = true;
      this.dispose();
    }
  }

  endByMenu(result: 'retry' | 'quit'): void {
    if (this.over) return;
    this.over = true;
    this.endMenu({ result, score: this.score });
  }

  private async script(): Promise<BattleResult> {
    const { level, options } = this;
    if (!options.quiet && level.intro) this.background(this.sayAll(0.3, level.intro));
    const refused = await runFor(level.kind)(this);
    if (this.failed) {
      await this.endStamp('fail');
      if (refused) await this.sayAll(0, REFUSAL_LINES);
      await this.wait(0.5);
      return refused ? { result: 'fail', score: this.score, refused: true } : { result: 'fail', score: this.score };
    }
    if (reactionsOf(level.kind).stamped) await this.endStamp('clear');
    if (!options.quiet && level.outro) await this.sayAll(0, level.outro);
    await this.wait(0.15);
    return { result: 'clear', score: this.score };
  }

  private async endStamp(phase: 'clear' | 'fail'): Promise<void> {
    const { text, word, color, sound, gain } = endStamps[phase];
    const { clock, audio } = this.kit;
    this.phase = phase;
    this.stamp = { text, word, color, at: clock.t };
    audio.onBeat('stamp', { div: 1, gain: 0.9 });
    audio.onBeat(sound, { div: 1, gain });
    await this.wait(1);
  }

  /** Takes every scripted swordsman's blade out of the input. */
  dispose(): void {
    for (const bot of this.bots) bot.remove();
    this.bots.length = 0;
  }

  // Waits of the run's script: game-clock seconds, polled every 1/30 s, abandoned once the run has ended.

  async wait(seconds: number): Promise<void> {
    await this.kit.clock.wait(seconds);
    this.check();
  }

  async until(condition: () => boolean): Promise<void> {
    await this.kit.clock.until(() => this.over || condition());
    this.check();
  }

  private check(): void {
    if (this.over) throw new Abandoned();
  }

  /** Lets a script part run on its own; its abandonment is expected, any other failure is not. */
  background(task: Promise<void>): void {
    task.catch((err: unknown) => {
      if (!(err instanceof Abandoned)) throw err;
    });
  }

  // Speech.

  /** Starts a line without waiting for it. */
  sayNow(id: string): void {
    if (!this.options.quiet) void this.kit.speaker.say(id);
  }

  /** A context only for measuring text, made when first needed. */
  measurer(): Ctx {
    this.measuring ??= offscreen(1, 1).ctx;
    return this.measuring;
  }

  /** Starts a line unless this battle has said it already. */
  sayOnce(id: string): void {
    if (this.said.has(id)) return;
    this.sayNow(id);
    this.said.add(id);
  }

  /** Says a line and waits for it. */
  async line(id: string): Promise<void> {
    if (this.options.quiet) return;
    this.check();
    await this.kit.speaker.say(id);
    this.check();
  }

  /** After `delay` game-clock seconds, says the lines one after another. */
  async sayAll(delay: number, ids: readonly string[]): Promise<void> {
    if (delay > 0) await this.wait(delay);
    for (const id of ids) {
      this.check();
      await this.kit.speaker.say(id);
    }
    this.check();
  }

  /** A reaction, said only when no line is playing (and in the memory levels only once); whether it played. */
  bark(id: string | null): boolean {
    if (id === null || this.options.quiet) return false;
    const once = reactionsOf(this.level.kind).barksOnce;
    if (once && this.said.has(id)) return false;
    const played = this.kit.speaker.bark(id);
    if (played && once) this.said.add(id);
    return played;
  }

  // Launching.

  /** Throws a piece in by the launch record; the item is flying from the next frame. */
  spawn(piece: Piece, launch: Launch = {}): Item {
    const { w, h } = this.kit.view;
    const r = this.radiusFor(piece);
    const motion = launchMotion(this.rand, w, h, this.G, r, launch);
    const root = newRoot(piece);
    const item = makeItem({ ...motion, piece, r, root, child: false, g: launch.g ?? 1, tag: launch.tag }, this.t, this.rand, this.colorRand);
    this.items.push(item);
    this.kit.audio.sfx('throw', { gain: 0.25, rate: 0.9 + this.rand() * 0.3 });
    return item;
  }

  /** Places a piece still in the middle of the view. */
  hover(piece: Piece): Item {
    const { w, h } = this.kit.view;
    const item = this.spawn(piece, { x: 0.5, apex: 0.5, g: 0 });
    item.x = w / 2;
    item.y = 0.42 * h;
    item.vx = 0;
    item.vy = 0;
    item.g = 0;
    this.fx.ring(item.x, item.y, 0.6 * item.r, 1.8 * item.r, '#ffffff', 0.6, 6);
    return item;
  }

  slow(scale: number, seconds: number): void {
    this.timeScale = Math.min(this.timeScale, scale);
    this.slowUntil = Math.max(this.slowUntil, this.kit.clock.t + seconds);
  }

  /** The level is lost from this moment. */
  fail(): void {
    this.failed = true;
    this.slow(0.25, 2.5);
  }

  // The scene contract.

  update(dt: number): void {
    this.secretPainted = this.secret?.advance() === true;
    this.followView();
    if (this.paused) return;
    this.pauseMenu.reset();
    const { clock, audio, view } = this.kit;
    this.frame++;
    if (clock.t > this.slowUntil) this.timeScale += (1 - this.timeScale) * Math.min(1, dt * 4);
    // The frame's step in battle time, slowed with the slow motion.
    const battleStep = dt * this.timeScale;
    this.t += battleStep;
    compressQueue(this);
    launchDue(this);
    fly(this, battleStep);
    removeDead(this.items);
    ageDebris(this.debris, battleStep, this.G);
    advanceCancels(this, battleStep);
    if (this.debris.length > MAX_DEBRIS) this.debris.splice(0, this.debris.length - MAX_DEBRIS);
    this.fx.update(battleStep, this.G);
    for (const bot of this.bots) bot.update(this.t, this.items, view.w, view.h, this.G);
    this.fireKicks(audio.now());
    this.backdrop.beat = Math.max(this.fx.kick, (1 - audio.beatPhase(1)) ** 6 * 0.45);
    // The HUD eases on real time, whatever the slow motion.
    const decay = Math.exp(-5 * dt);
    this.energyHit *= decay;
    this.multPop *= decay;
    this.shownEnergy += (this.energy - this.shownEnergy) * Math.min(1, 8 * dt);
    this.shownScore += (this.score - this.shownScore) * Math.min(1, 10 * dt);
    // Not for…of: it makes an [id, record] pair per stroke per frame, and a descent keeps hundreds.
    this.strokes.forEach(forgetStroke, this);
  }

  /** Refits the field once the view has changed size since the last frame, paused or not. */
  private followView(): void {
    const { w, h } = this.kit.view;
    if (w === this.viewW && h === this.viewH) return;
    refit(this, this.viewW, this.viewH);
    this.viewW = w;
    this.viewH = h;
  }

  /** Pulses the picture at the moment a beat-placed sound actually sounds. */
  private fireKicks(now: number): void {
    if (!this.kicks.some((at) => at <= now)) return;
    this.fx.kick = 1;
    this.kicks = this.kicks.filter((at) => at > now);
  }

  draw(ctx: Ctx): void {
    // At most one picture painted ahead a frame, the secret's glyphs first.
    if (!this.secretPainted) this.ahead.advance();
    drawBattle(ctx, this, this.noise);
  }

  tap(x: number, y: number): void {
    battleTap(this, x, y);
  }

  segment(seg: Segment): void {
    segment(this, seg);
  }

  key(name: string): void {
    pauseKey(this, name);
  }

  /** Escape and back: they close the card that is open (help, settings) before they pause or resume. */
  togglePause(): void {
    if (this.help) closeHelp(this);
    else if (this.pauseMenu.panel.open) this.pauseMenu.panel.close();
    else this.paused = !this.paused;
  }
}

/** A stroke a second past its last cut no longer counts towards a combo. */
function forgetStroke(this: BattleScene, stroke: StrokeRecord, id: number, strokes: Map<number, StrokeRecord>): void {
  if (this.t - stroke.last > 1) strokes.delete(id);
}

function removeDead(items: Item[]): void {
  let kept = 0;
  for (const item of items) if (!item.dead) items[kept++] = item;
  items.length = kept;
}
