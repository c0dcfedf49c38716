// The trailer: about a minute and a half of real scenes cut together on the
// music's beat — the opening film, the tree, battles swept by scripted blades,
// an explain scene, title cards and an end card. It runs in record mode when no
// scene is named, every wait on the game clock.

import { BattleScene } from '../battle/battle';
import type { Item } from '../battle/state';
import { levelById } from '../data/levels/catalogue';
import type { TrackId } from '../data/sounds';
import { steps } from '../data/topics/steps';
import { combine, cut, int, root, show, write } from '../data/topics/actions';
import type { ExplainScript } from '../data/topics/script';
import { Backdrop } from '../paint/backdrop';
import { Film, swordSequence } from '../paint/film';
import { clockPiece, fracPiece, graphPiece, intPiece, knotPiece, polyPiece, rootPiece, rsaProduct, scenePiece, type Piece } from '../pieces';
import { PrimePair } from '../pieces/primePair';
import { Blade, type Segment } from '../shell/blade';
import { fontString, type Ctx } from '../shell/draw';
import { filmGrain } from '../shell/grain';
import type { Scene } from '../shell/host';
import { clamp, easeOut, nextStroke, type Point } from '../shell/num';
import { grainSetting, JP_STACK, palette, TEXT_STACK } from '../shell/palette';
import { ExplainScene } from '../story/explain/scene';
import { PirateScene } from '../story/pirate';
import { SceneBase, type SceneKit } from '../story/sceneBase';
import type { Services } from '../story/services';
import { TreeScene } from '../story/tree';

/** Beats per minute and the first beat's offset, seconds, of the tracks the trailer cuts to. */
export const trailerTracks = {
  prologue: { bpm: 60.093, offset: 0.0232 },
  battle1: { bpm: 143.555, offset: 0.2206 },
  'battle2-b': { bpm: 151.999, offset: 0.0929 },
  battle4: { bpm: 151.999, offset: 0.3135 },
  inner: { bpm: 69.837, offset: 0.5747 },
  descent: { bpm: 60.093, offset: 0.4586 },
} as const satisfies Partial<Record<TrackId, { bpm: number; offset: number }>>;

/**
 * Taken from the table's keys, so a track without a measured tempo cannot be cued.
 */
export type TrailerTrack = keyof typeof trailerTracks;

/** Where in the track a cue at second t starts: on the track's nearest beat. */
export function cueStart(track: TrailerTrack, t: number): number {
  const { bpm, offset } = trailerTracks[track];
  const beat = 60 / bpm;
  // Counts beats from the track's first beat, rounds, and converts back to seconds. For battle1 at
  // 6 s a beat is 0.418 s, (6 - 0.2206) / 0.418 is 13.83, so beat 14 is taken and the cue starts
  // at 6.072 s. It may also fall before t, as inner at 108 s does, but by no more than half a
  // beat.
  return offset + Math.round((t - offset) / beat) * beat;
}

/** Upper-cased text, letter by letter with 0.22 × size between, shrunk by 0.94 until it fits `max`. */
export function spacedCapitals(ctx: Ctx, text: string, x: number, y: number, size: number, color: string, max: number): void {
  const letters = [...text.toUpperCase()];
  // Width at size s. Each letter adds its own gap and the last gap is taken off again, so n
  // letters have n - 1 gaps. Measuring depends on the context's font, which this sets as a side
  // effect.
  const width = (s: number): number => {
    ctx.font = fontString(s, 600, false, TEXT_STACK);
    return letters.reduce((sum, l) => sum + ctx.measureText(l).width + 0.22 * s, 0) - 0.22 * s;
  };
  let s = size;
  // Stops at the first size of 8 or less even if the text is still too wide, so a very narrow
  // `max` cannot shrink it without end; the text is then drawn overflowing.
  while (width(s) > max && s > 8) s *= 0.94;
  let at = x - width(s) / 2;
  ctx.font = fontString(s, 600, false, TEXT_STACK);
  // Letters are placed one by one from their left edges, so the centring is done by hand above.
  // The baseline, opacity and any shadow are the caller's.
  ctx.textAlign = 'left';
  ctx.fillStyle = color;
  for (const l of letters) {
    ctx.fillText(l, at, y);
    at += ctx.measureText(l).width + 0.22 * s;
  }
}

/** A centred line, with an optional glow. */
function centred(ctx: Ctx, text: string, x: number, y: number, font: string, color: string, glow = 0, glowColor = color): void {
  ctx.font = font;
  ctx.textAlign = 'center';
  ctx.fillStyle = color;
  ctx.shadowColor = glowColor;
  ctx.shadowBlur = glow;
  ctx.fillText(text, x, y);
  // Clears the glow so that it does not spread to what is drawn next. Font, alignment, colours and
  // shadow colour stay changed.
  ctx.shadowBlur = 0;
}

/** A black card with a Japanese line and its English in spaced capitals. */
class TitleCard implements Scene {
  private readonly start: number;

  constructor(
    private readonly kit: SceneKit,
    private readonly ja: string,
    private readonly en: string,
    private readonly seconds: number,
  ) {
    // The fades count from construction, so a card has to be built at the moment it is made
    // current.
    this.start = kit.clock.t;
  }

  update(): void {}

  draw(ctx: Ctx): void {
    const { w, h, m } = this.kit.view;
    const t = this.kit.clock.t - this.start;
    ctx.fillStyle = '#000000';
    ctx.fillRect(0, 0, w, h);
    ctx.save();
    // The lower of two ramps: in over 0.18 s, out over the last 0.25 s. A card of four battle1
    // beats lasts 1.67 s and is fully opaque from 0.18 s to 1.42 s. The clamp keeps it at 0 if it
    // is drawn beyond its time.
    ctx.globalAlpha = clamp(Math.min(t / 0.18, (this.seconds - t) / 0.25), 0, 1);
    ctx.textBaseline = 'middle';
    centred(ctx, this.ja, w / 2, 0.46 * h, fontString(0.075 * m, 700, false, JP_STACK), palette.gold, 16);
    spacedCapitals(ctx, this.en, w / 2, 0.46 * h + 0.12 * m, 0.056 * m, '#f2ead8', 0.9 * w);
    ctx.restore();
    // Drawn after the restore, so the grain keeps its strength while the text fades.
    filmGrain(ctx, w, h, 0.1, Math.round(t * 30));
  }
}

/** A battle with a caption over it for a few seconds. */
class CaptionOverlay implements Scene {
  private readonly start: number;

  constructor(
    private readonly battle: BattleScene,
    private readonly caption: readonly [string, string],
    private readonly seconds: number,
  ) {
    this.start = battle.kit.clock.t;
  }

  /**
   * The host sees the overlay as its scene, so updates and blade segments must be passed on;
   * without that the battle underneath would stand still and could not be cut.
   */
  update(dt: number): void {
    this.battle.update(dt);
  }

  segment(seg: Segment): void {
    this.battle.segment(seg);
  }

  draw(ctx: Ctx): void {
    this.battle.draw(ctx);
    const { w, h, m } = this.battle.kit.view;
    const t = this.battle.kit.clock.t - this.start;
    ctx.save();
    // Fades the caption alone; the battle was drawn before this at full strength.
    ctx.globalAlpha = clamp(Math.min(t / 0.15, (this.seconds - t) / 0.2), 0, 1);
    ctx.textBaseline = 'middle';
    centred(ctx, this.caption[0], w / 2, 0.1 * h, fontString(0.085 * m, 700, false, JP_STACK), palette.chalk, 18);
    spacedCapitals(ctx, this.caption[1], w / 2, 0.1 * h + 0.09 * m, 0.038 * m, palette.bone, 0.86 * w);
    ctx.restore();
  }
}

/** The film's rainy night and the sword drawn, as the trailer opens. */
class OpeningFilm extends SceneBase {
  readonly film: Film;

  constructor(kit: SceneKit) {
    super(kit);
    this.film = new Film(kit.clock);
  }

  /**
   * The picture is covered before the night shot is cut in, then uncovered over a second while the
   * rain builds. The rain loop is not stopped here: the trailer does that after this scene's run,
   * so its sound trails into the next scene.
   */
  protected async script(): Promise<void> {
    const { audio } = this.kit;
    const film = this.film;
    audio.loop('rain_loop', 0.5);
    this.letterbox.set(1);
    this.fade.set(1);
    film.cut('night');
    film.rainK.go(1, 1.2);
    this.fade.go(0, 1);
    await this.wait(0.5);
    audio.sfx('thunder', { gain: 0.8 });
    // The flash falls from 1 to 0 in the same 0.9 s that the next line waits, so the sword
    // sequence begins when it has gone.
    film.lightning.set(1).go(0, 0.9, easeOut);
    await this.wait(0.9);
    await swordSequence(film, (d) => this.wait(d), audio);
  }

  draw(ctx: Ctx): void {
    const { w, h } = this.kit.view;
    this.film.draw(ctx, w, h);
    this.finish(ctx);
  }
}

/** The end card: the night castle, the titles, and the lines that follow them in. */
class EndCard implements Scene {
  private readonly start: number;
  private readonly backdrop = new Backdrop();
  /**
   * Counted from the lesson steps, so the number in the card's text follows the data.
   */
  private readonly levels = steps.filter((s) => s.kind === 'level').length;

  constructor(private readonly kit: SceneKit) {
    this.start = kit.clock.t;
    this.backdrop.set('night', 'castle');
    this.backdrop.formulas = false;
  }

  update(): void {}

  draw(ctx: Ctx): void {
    const { w, h, m, dpr } = this.kit.view;
    const now = this.kit.clock.t;
    const t = now - this.start;
    this.backdrop.draw(ctx, w, h, dpr, now, 1 / 30);
    // Opacity that rises from 0 to 1 over `over` seconds, beginning `at` seconds into the card.
    // The last lines start at 4.6 s and are full at 5.1 s, so the card must stay up longer than
    // that.
    const from = (at: number, over = 0.5): number => clamp((t - at) / over, 0, 1);
    const size = Math.min(0.2 * w, 0.24 * m);
    ctx.save();
    ctx.textBaseline = 'middle';
    ctx.globalAlpha = from(0, 0.25);
    centred(ctx, '速斬', w / 2, 0.3 * h, fontString(size, 900, false, JP_STACK), '#f6eedc', 34, '#ff3040');
    // The centred title has just cleared its glow, so the blur is set again for the spaced
    // capitals, which set none themselves.
    ctx.shadowBlur = 12;
    ctx.shadowColor = palette.gold;
    spacedCapitals(ctx, 'Sokuzan', w / 2, 0.3 * h + 0.72 * size, 0.24 * size, palette.gold, 0.8 * w);
    ctx.shadowBlur = 0;
    // The tagline stands at 47 % of the height and the three lines from 58 %, each lower when what is above would reach it.
    const tagline = Math.max(0.47 * h, 0.3 * h + 0.84 * size + 0.027 * m);
    // With w 1920 and h and m both 1080, size is 259. The tagline moves from 508 down to 571 and
    // the first line from 626 down to 641.
    const first = Math.max(0.58 * h, tagline + 0.065 * m);
    ctx.globalAlpha = from(0.9);
    centred(ctx, 'Cut what divides. Leave what is prime.', w / 2, tagline, fontString(0.045 * m, 500, true, TEXT_STACK), palette.chalk);
    const lines = [`${this.levels} levels, from the primes to knots`, 'Every idea taught before it is tested', 'A story told in cuts, voiced in Japanese'];
    lines.forEach((line, i) => {
      ctx.globalAlpha = from(2.2 + 0.6 * i);
      centred(ctx, line, w / 2, first + i * 0.07 * m, fontString(0.036 * m, 600, false, TEXT_STACK), palette.bone);
    });
    ctx.globalAlpha = from(4.6);
    centred(ctx, 'Play free at sokuzan.app', w / 2, 0.82 * h, fontString(0.04 * m, 700, false, TEXT_STACK), palette.gold);
    centred(ctx, 'in your browser, or on Android', w / 2, 0.82 * h + 0.05 * m, fontString(0.03 * m, 400, true, TEXT_STACK), palette.bone);
    ctx.restore();
    filmGrain(ctx, w, h, 0.08, Math.round(t * 30));
  }
}

/** The trailer's own explain scene. */
export const everyRoot: ExplainScript = {
  ja: 'すべての根',
  en: 'Every Root',
  her: 'teacher',
  backdrop: 'roots',
  practiceLine: 'try.teacher',
  beats: [
    { say: 'ro.e1', after: 0.15, do: [show('a', root(7, 'roots'), 0.3), show('b', root(7, 'roots'), 0.7), combine('a', 'b', 'seven', int(7, 'roots'), 0.5), write('√7 × √7 = 7')] },
    { say: 'cl.e5', after: 0.1, do: [cut('seven', 'a', 'b')] },
  ],
};

/**
 * Without `seconds` the clip lasts as long as `extra`; with it, `extra` runs alongside and should
 * fit inside that time, since it is not waited for. `auto` is on unless turned off, and the hud is
 * off unless asked for.
 */
interface ClipOptions {
  readonly seconds?: number;
  readonly hud?: boolean;
  readonly auto?: boolean;
  readonly throws?: boolean;
  readonly caption?: readonly [string, string];
  readonly extra?: (battle: BattleScene) => Promise<void>;
}

/** One piece to throw: the piece, where it starts (fractions of the view), the height it peaks at, and its sideways speed. */
type Toss = readonly [piece: Piece, x: number, y: number, apex: number, vx?: number];

export class Trailer {
  /**
   * The track cued last. Beat lengths are read from it, so a cue has to come before the beats that
   * are to follow it.
   */
  private track: TrailerTrack = 'prologue';
  /**
   * Goes up by one per clip, so clips differ from each other but a trailer repeats its own seeds.
   * Adding or moving a clip changes the seeds of those after it.
   */
  private seed = 40;

  constructor(private readonly services: Services) {}

  private get kit(): SceneKit {
    return this.services;
  }

  private wait(seconds: number): Promise<void> {
    return this.services.clock.wait(seconds);
  }

  /**
   * Seconds taken by n beats of the current track: four are 1.67 s on battle1 and 1.58 s on
   * battle2-b.
   */
  private beats(n: number): number {
    return (n * 60) / trailerTracks[this.track].bpm;
  }

  private say(id: string): Promise<void> {
    return this.services.speaker.say(id);
  }

  private cue(track: TrailerTrack, t: number, fade = 0.12): void {
    // Set together with the music, so that later calls to beats use the new tempo.
    this.track = track;
    this.services.audio.playMusic(track, { fade, volume: 0.9, from: cueStart(track, t) });
  }

  private stopMusic(fade: number): void {
    this.services.audio.stopMusic(fade);
  }

  private async card(ja: string, en: string, seconds: number): Promise<void> {
    const { audio, host } = this.services;
    audio.sfx('taiko', { gain: 1 });
    audio.sfx('boom', { gain: 0.7 });
    host.scene = new TitleCard(this.kit, ja, en, seconds);
    await this.wait(seconds);
  }

  private async played(scene: SceneBase): Promise<void> {
    this.services.host.scene = scene;
    await scene.run();
  }

  /**
   * Plays one level as a shot: builds the battle, makes it current, starts its run, then starts
   * `extra` on it. After the time is up or the task is done, it ends the level and waits for that
   * run to finish, so two levels' runs do not overlap.
   */
  async clip(id: string, options: ClipOptions = {}): Promise<void> {
    const { input, host, speaker } = this.services;
    // 'mother' and 'inner-dojo' get the lower value; 'training' and 'ruins', though shown in the
    // same passage, get 0.7.
    const patience = id === 'mother' || id.includes('inner') ? 0.45 : 0.7;
    const battle = new BattleScene(this.kit, input, levelById(id), {
      seed: this.seed++,
      auto: options.auto ?? true,
      quiet: true,
      keepMusic: true,
      rush: 0.55,
      bare: options.hud !== true,
      untitled: true,
      patience,
      ...(options.throws === false ? { cut: 0.01 } : {}),
    });
    // The scripted sweeps cross whole pieces on their way: an advertisement knocks them, it never counts a mistake.
    battle.strikesOn = false;
    host.scene = options.caption ? new CaptionOverlay(battle, options.caption, options.seconds ?? 4) : battle;
    const running = battle.run();
    const extra = options.extra?.(battle) ?? Promise.resolve();
    if (options.seconds === undefined) await extra;
    else await this.wait(options.seconds);
    // Ended, not just left: a level left running would poll the clock for the rest of the film.
    battle.endByMenu('quit');
    // The run can only be awaited after the level has been told to end, or the clip could wait on
    // it far beyond its time.
    await running;
    speaker.clear();
  }

  /** Throws a piece so that it peaks at `apex` × h. */
  toss(battle: BattleScene, [piece, x, y, apex, vx = 0]: Toss): Item {
    const { w, h } = this.services.view;
    // The position and speed set below replace what spawn chose, so the flight follows from the
    // arguments.
    const item = battle.spawn(piece, { x, apex });
    item.x = x * w;
    item.y = y * h;
    item.vx = vx * w;
    // A rise of d needs a starting speed of √(2·gravity·d), negative because y grows downwards.
    // From 0.8 to 0.4 of a 540 px view, d is 216 px. The floor of 0.02 × h gives a small hop when
    // the apex is not above the start, and keeps the root's argument from going negative.
    item.vy = -Math.sqrt(2 * battle.G * item.g * Math.max(0.02 * h, (y - apex) * h));
    return item;
  }

  /** A scripted blade along the polyline over `duration` seconds, one point a frame. */
  async swipe(points: readonly Point[], duration = 0.2): Promise<void> {
    const { input, clock } = this.services;
    const blade = new Blade('#ffffff', palette.gold, 1.3);
    blade.stroke = nextStroke();
    blade.down = true;
    input.scripted.push(blade);
    const legs = points.slice(1).map((p, i) => Math.hypot(p.x - points[i]!.x, p.y - points[i]!.y));
    const total = legs.reduce((s, l) => s + l, 0);
    // Thirty steps a second, at least one: 0.2 s makes 6 steps and so 7 points, both ends
    // included.
    const frames = Math.max(1, Math.round(duration * 30));
    for (let f = 0; f <= frames; f++) {
      let along = (total * f) / frames;
      let k = 0;
      // Walks the distance covered so far down to a leg and a remainder, which keeps the speed
      // even across legs of different length. With legs of 30 and 60 and 3 steps, step 2 is at 60:
      // past the first leg and 30 into the second, so u is 0.5. Stopping at the last leg guards
      // against rounding at the very end.
      while (k < legs.length - 1 && along > legs[k]!) along -= legs[k++]!;
      const a = points[k]!;
      const b = points[k + 1] ?? a;
      // A leg of no length, or a single point with no legs at all, gives 0 instead of a division
      // by zero.
      const u = legs[k] ? along / legs[k]! : 0;
      input.push(blade, a.x + (b.x - a.x) * u, a.y + (b.y - a.y) * u);
      // So short a wait ends at the next clock step, which gives one point a frame. There is none
      // after the last point, so the swipe finishes as the blade lifts.
      if (f < frames) await clock.wait(0.001);
    }
    blade.down = false;
    // Not awaited: the lifted blade stays in the list for 0.3 s while the caller goes on. Its
    // place is looked up afterwards because other swipes may have changed the list meanwhile.
    void clock.wait(0.3).then(() => {
      const at = input.scripted.indexOf(blade);
      if (at >= 0) input.scripted.splice(at, 1);
    });
  }

  /** One swipe through every piece that can be cut, where each will be half way through it. */
  async sweep(battle: BattleScene, duration = 0.22): Promise<void> {
    const { m } = this.services.view;
    const targets = battle.items.filter((i) => !i.dead && !i.whole && !i.glance);
    // Nothing to cut means no blade at all. It also guarantees a first and a last point below.
    if (targets.length === 0) return;
    const d = duration / 2;
    const G = battle.G;
    // Where each target will be after half the duration, from its speed and gravity: for 0.22 s, d
    // is 0.11 s. Sorting by x makes the blade cross in one direction instead of doubling back. The
    // forecast is made once, so a change of speed during the sweep would put the blade off.
    const at = targets.map((i) => ({ x: i.x + i.vx * d, y: i.y + i.vy * d + 0.5 * G * i.g * d * d })).sort((a, b) => a.x - b.x);
    const first = at[0]!;
    const last = at[at.length - 1]!;
    // The stroke begins and ends 0.18 × m outside the outer pieces, so that it passes right
    // through them, rising slightly from left to right.
    await this.swipe([{ x: first.x - 0.18 * m, y: first.y + 0.06 * m }, ...at, { x: last.x + 0.18 * m, y: last.y - 0.06 * m }], duration);
  }

  /** The action comes just after the blade has crossed: the sweep is not waited for, its length is. */
  async sweepThen(battle: BattleScene, duration: number, action: () => void): Promise<void> {
    void this.sweep(battle, duration);
    // The extra 0.04 s is a little more than one frame at 30 a second, so the blade's last point
    // is down before the action changes how the pieces move.
    await this.wait(duration + 0.04);
    action();
  }

  /**
   * Scaling gravity and vertical speed by the same factor keeps the timing of the flight and
   * shrinks its height: at 0.3 a piece peaks when it would have, after 0.3 of the remaining rise.
   * It affects the pieces present now, and a second call slows them further.
   */
  static slow(battle: BattleScene, factor = 0.3): void {
    for (const i of battle.items) {
      i.g *= factor;
      i.vy *= factor;
      i.vx *= 0.5;
    }
  }

  /**
   * Stops all vertical motion and sends the pieces away from the middle, left half to the left and
   * the rest to the right. At 0.02 on a 960 px view that is 19.2 px a second. With no gravity they
   * stay up until `g` is set again.
   */
  static freezeAndDrift(battle: BattleScene, w: number, speed = 0.025): void {
    for (const i of battle.items) {
      i.g = 0;
      i.vy = 0;
      i.vx = speed * w * (i.x < w / 2 ? -1 : 1);
    }
  }

  /** A clip of its pieces only, thrown side by side and swept twice. */
  private async world(id: string, caption: readonly [string, string], pieces: readonly Piece[]): Promise<void> {
    // Made for one piece in the middle or two that drift towards each other; a third would have no
    // place in these lists.
    const xs = pieces.length === 1 ? [0.5] : [0.32, 0.68];
    const vxs = pieces.length === 1 ? [0] : [0.04, -0.04];
    await this.clip(id, {
      seconds: this.beats(6),
      auto: false,
      throws: false,
      caption,
      extra: async (battle) => {
        pieces.forEach((p, i) => this.toss(battle, [p, xs[i]!, 0.78 + 0.04 * i, 0.4, vxs[i]]));
        await this.wait(this.beats(2));
        await this.sweep(battle);
        await this.wait(this.beats(1.5));
        // Takes what the first sweep left divisible, such as a product of three factors. If
        // nothing is left, it returns at once.
        await this.sweep(battle);
      },
    });
  }

  /** A memory thrown alone, its line said, and cut. */
  private async memory(id: string, scene: string, line: string, beats: number, after: (battle: BattleScene) => Promise<void>): Promise<void> {
    await this.clip(id, {
      seconds: this.beats(beats),
      auto: false,
      throws: false,
      extra: async (battle) => {
        this.toss(battle, [scenePiece(scene), 0.5, 0.86, 0.42]);
        await this.wait(this.beats(1.4));
        void this.say(line);
        await after(battle);
      },
    });
  }

  /** Several pieces across the view, swept once. */
  private async row(id: string, pieces: readonly Piece[]): Promise<void> {
    await this.clip(id, {
      seconds: this.beats(4),
      auto: false,
      throws: false,
      extra: async (battle) => {
        // Spaced evenly from 0.14 to 0.86 of the width, so five pieces stand at 0.14, 0.32, 0.5,
        // 0.68 and 0.86. The spacing divides by the count less one, so a row needs at least two.
        // Every other piece starts and peaks lower.
        pieces.forEach((p, i) => this.toss(battle, [p, 0.14 + (0.72 * i) / (pieces.length - 1), 0.7 + 0.06 * (i % 2), 0.42 + 0.08 * (i % 2)]));
        await this.wait(this.beats(1.4));
        await this.sweep(battle, 0.24);
      },
    });
  }

  /** Swings across a hovered piece: from left below to right above by k radii. */
  private swing(item: Item, k: number): Promise<void> {
    // Aims at where the piece is now and does not lead it as a sweep does, so it suits a piece
    // that hovers. With r 100 and k 0.5 it runs from 180 left and 50 below to 180 right and 50
    // above; a negative k slopes the other way.
    const { x, y, r } = item;
    return this.swipe(
      [
        { x: x - 1.8 * r, y: y + k * r },
        { x: x + 1.8 * r, y: y - k * r },
      ],
      0.15,
    );
  }

  async run(): Promise<void> {
    const { audio, view, speaker } = this.services;
    // Both settings are shared by scenes outside this class, so they are set before the first one
    // is built.
    SceneBase.hints = false;
    grainSetting.grain = 0.3;
    this.cue('prologue', 0, 2);

    await this.played(new OpeningFilm(this.kit));
    audio.stopLoop('rain_loop', 1.2);
    await this.played(new TreeScene(this.kit, { season: 'spring', lines: ['tr.1'] }));

    this.stopMusic(0.2);
    // Cued before the card, whose length in beats is worked out from the track just set.
    this.cue('battle1', 6);
    await this.card('教えは、ひとつ。', 'He was taught one rule.', this.beats(4));
    await this.clip('first-cut', {
      seconds: this.beats(14),
      hud: true,
      extra: async (battle) => {
        void this.say('t01');
        this.toss(battle, [intPiece(15), 0.35, 0.8, 0.35, 0.05]);
        await this.wait(this.beats(6));
        void this.say('t02');
        this.toss(battle, [intPiece(7), 0.62, 0.82, 0.32, -0.03]);
      },
    });
    await this.clip('ninety-one', {
      seconds: this.beats(16),
      hud: true,
      extra: async (battle) => {
        void this.say('l5a');
        await this.wait(this.beats(2));
        // A copy with a larger scale. 91 is 7 × 13, so it can be cut although it looks prime.
        this.toss(battle, [{ ...intPiece(91), scale: 1.8 }, 0.5, 0.9, 0.38]);
        await this.wait(this.beats(5));
        void this.say('l5b');
      },
    });

    this.stopMusic(0.15);
    this.cue('battle2-b', 96);
    await this.card('強くなった。', 'And he grew strong.', this.beats(4));
    await this.played(new ExplainScene(this.kit, everyRoot, null, true));
    void this.say('tr.2');

    const worlds: readonly [string, readonly [string, string], readonly Piece[]][] = [
      ['root-of-five', ['五の根', 'The root of five'], [intPiece(11, 'phi'), intPiece(55, 'phi')]],
      ['root-of-minus-one', ['虚数', 'The root of minus one'], [intPiece(5, 'gauss'), intPiece(13, 'gauss')]],
      ['polynomials', ['式', 'Polynomials'], [polyPiece(['x-1', 'x+1', 'x²+1'])]],
      ['graphs', ['図形', 'Graphs'], [graphPiece(['K2', 'K2', 'K2'])]],
      ['clocks', ['時計', 'Clocks'], [clockPiece(12), clockPiece(30)]],
      ['knots', ['結び目', 'Knots'], [knotPiece(['3_1', '4_1'])]],
      ['sharing', ['分数', 'Fractions'], [fracPiece(6, 9), fracPiece(12, 35)]],
    ];
    for (const [i, [id, caption, pieces]] of worlds.entries()) {
      // Tied to position: the line begins with the fifth world, the clocks, and would move to
      // another if the list were reordered.
      if (i === 4) void this.say('tr.3a');
      await this.world(id, caption, pieces);
    }

    this.stopMusic(0.4);
    // Started but not awaited yet: the scene is current and its run has begun when the music is
    // cued, so the cue comes after whatever that run did at once.
    const winter = this.played(new TreeScene(this.kit, { season: 'winter', lines: ['tr.3b'] }));
    this.cue('descent', 4, 0.5);
    await winter;
    await this.clip('no-bottom', {
      seconds: 6.5,
      extra: async (battle) => {
        [6, 10, 15].forEach((n, i) => this.toss(battle, [rootPiece(n, 1, 'descent'), 0.25 + 0.25 * i, i === 1 ? 0.8 : 0.75, 0.38]));
        await this.wait(0.35);
        await this.sweep(battle);
        void this.say('d3');
        await this.wait(0.5);
        await this.sweep(battle);
        await this.wait(2.6);
        void this.say('d6');
      },
    });

    this.stopMusic(0.2);
    this.cue('inner', 108);
    await this.card('だから、心を斬った。', 'So he cut away what he felt.', this.beats(2));
    for (const [id, scene] of [
      ['inner-dojo', 'tremble'],
      ['training', 'friends'],
      ['ruins', 'hope'],
    ] as const) {
      // The line's id is built from the scene's name, as in s.tremble.cut, so each name here needs
      // a matching line.
      await this.memory(id, scene, `s.${scene}.cut`, 4, (battle) => this.sweepThen(battle, 0.26, () => Trailer.slow(battle, 0.3)));
    }
    await this.memory('mother', 'mother', 's.mother.cut', 7, async (battle) => {
      await this.sweepThen(battle, 0.3, () => Trailer.freezeAndDrift(battle, view.w, 0.02));
      await this.wait(this.beats(2.2));
      void this.say('i2z');
    });

    this.stopMusic(0.2);
    this.cue('battle4', 128);
    await this.card('彼女が来るまでは。', 'Until she came.', this.beats(4));
    await this.played(new PirateScene(this.kit, { lines: ['q1', 'q2'], music: false }));

    await this.clip('two-blades', {
      auto: false,
      throws: false,
      extra: async (battle) => {
        battle.hover(intPiece(15));
        await this.say('f.dare');
        await this.sweep(battle, 0.18);
        await this.wait(0.35);
        battle.hover({ ...intPiece(497009), scale: 1.3 });
        await this.wait(0.5);
        const dare = this.say('f.497k');
        await this.wait(0.4);
        // The line is still being said, so the cut falls inside it. 497009 is 701 × 709, and the
        // two halves then drift apart.
        await this.sweepThen(battle, 0.18, () => Trailer.freezeAndDrift(battle, view.w, 0.03));
        await dare;
        // Gives the drifting pieces their weight back so that they fall away. The next piece is
        // hovered after this and is not touched by it.
        for (const i of battle.items) i.g = 1;
        void this.say('f.this');
        await this.wait(0.5);
        const [p, q] = new PrimePair(2048).primes();
        const secret = battle.hover(rsaProduct(p, q));
        secret.color = '#ffd8a0';
        audio.sfx('boom', { gain: 0.9 });
        await this.wait(0.9);
        await this.swing(secret, 0.5);
        await this.wait(0.35);
        await this.swing(secret, -0.4);
        await this.say('f.r6');
        const last = this.say('f.r5');
        await this.wait(0.7);
        await this.swing(secret, 0.2);
        // This clip has no time limit, so it ends with this task; waiting here keeps the level up
        // until the last line is over.
        await last;
      },
    });

    await this.row('threes', [12, 35, 18, 49, 30].map((n) => intPiece(n)));
    await this.row('golden', [55, 31, 44].map((n) => intPiece(n, 'phi')));
    await this.row('tangles', [knotPiece(['3_1', '3_1']), clockPiece(12), graphPiece(['K2', 'K2'])]);

    audio.sfx('taiko', { gain: 1 });
    audio.sfx('boom', { gain: 0.9 });
    audio.sfx('swish1', { gain: 0.8 });
    speaker.clear();
    this.services.host.scene = new EndCard(this.kit);
    // Long enough for the card's last lines, full at 5.1 s, to be read. The music then fades for
    // 1.6 s and the run waits just as long, so it completes as the sound ends, with the card still
    // current.
    await this.wait(7);
    this.stopMusic(1.6);
    await this.wait(1.6);
  }
}

/** The trailer's entry: completes when it has played to its end. */
export function trailer(services: Services): Promise<void> {
  // A new Trailer each time, so the seeds start again from 40.
  return new Trailer(services).run();
}
