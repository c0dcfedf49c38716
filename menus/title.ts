// The title: the moon shot of the film with the title card, the story and dojo
// buttons by the saved progress, the round chapter button, and the blade's
// marks of any swipe. A tap or key chooses; the first tap starts the music when
// none plays.

import { drawTrails } from '../battle/fx/trail';
import { Film, isWide, titleCard, titleLayout } from '../paint/film';
import type { Clock } from '../shell/clock';
import { fontString, type Ctx } from '../shell/draw';
import { filmGrain } from '../shell/grain';
import type { Scene } from '../shell/host';
import type { BladeInput } from '../shell/input';
import { JP_STACK, palette } from '../shell/palette';
import { playerSettings } from '../shell/settings';
import { SettingsPanel } from '../shell/settingsPanel';
import type { View } from '../shell/view';
import type { AudioEngine } from '../sound/engine';
import type { ProgressView } from './progressView';

export type TitleChoice = 'continue' | 'new' | 'dojo' | 'chapters';

export interface TitleButton {
  readonly ja: string;
  readonly en: string;
  readonly choice: TitleChoice;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

type Label = Pick<TitleButton, 'ja' | 'en' | 'choice'>;

const WITH_PROGRESS: readonly Label[] = [
  { ja: '続き', en: 'Continue the story', choice: 'continue' },
  { ja: '最初から', en: 'Start the story again', choice: 'new' },
];
const FIRST_TIME: readonly Label[] = [{ ja: '物語', en: 'Begin the story', choice: 'new' }];
const DOJO: Label = { ja: '道場', en: 'Dojo: any maths level', choice: 'dojo' };

export const TAGLINE = 'Cut what divides. Leave what is prime.';
const NOTE_WIDE = 'Japanese voices with English subtitles · headphones recommended';
const NOTE_TALL = 'Japanese voices · English subtitles · sound on';

/** The title's buttons for a view and a saved place, laid out anew at each use. */
export function titleButtons(w: number, h: number, progress: boolean): TitleButton[] {
  const m = Math.min(w, h);
  const wide = isWide(w, h);
  const W = wide ? Math.min(0.36 * w, 0.8 * m) : Math.min(0.84 * w, 0.95 * m);
  const H = wide ? Math.max(44, 0.085 * m) : Math.max(44, 0.105 * m);
  const x = wide ? 0.27 * w - W / 2 : w / 2 - W / 2;
  const y0 = wide ? 0.58 * h : 0.8 * h;
  return [...(progress ? WITH_PROGRESS : FIRST_TIME), DOJO].map((label, i) => ({ ...label, x, y: y0 + 1.22 * H * i, w: W, h: H }));
}

/** The round chapter button: centre and radius. */
export function chapterButton(w: number, h: number): { x: number; y: number; r: number } {
  const r = Math.max(20, 0.045 * Math.min(w, h));
  return { x: w - 1.7 * r, y: 1.7 * r, r };
}

/** The round settings button, left of the chapter button on the same row. */
export function settingsButton(w: number, h: number): { x: number; y: number; r: number } {
  const c = chapterButton(w, h);
  return { x: c.x - 3.3 * c.r, y: c.y, r: c.r };
}

/**
 * Over the first button, except on a wide view: there the title card's English
 * line stands just above the buttons, so the tagline goes under the last one.
 */
export function taglinePlace(buttons: readonly TitleButton[], w: number, h: number): { x: number; y: number } {
  const first = buttons[0]!;
  const last = buttons[buttons.length - 1]!;
  const x = first.x + first.w / 2;
  return isWide(w, h) ? { x, y: last.y + last.h + 0.55 * first.h } : { x, y: first.y - 0.55 * first.h };
}

type TitleAudio = Pick<AudioEngine, 'unlock' | 'musicName' | 'playMusic'>;

export class TitleScreen implements Scene {
  readonly film: Film;
  readonly began: number;
  frame = 0;
  /** Fulfilled once, with the first choice. */
  readonly chosen: Promise<TitleChoice>;
  /** The player's settings, opened by the round button beside the chapters. */
  readonly settings: SettingsPanel;
  private choose: (choice: TitleChoice) => void = () => {};
  private made: TitleChoice | null = null;

  constructor(
    private readonly view: View,
    private readonly input: BladeInput,
    private readonly clock: Clock,
    private readonly audio: TitleAudio,
    private readonly progress: ProgressView,
    film?: Film,
  ) {
    this.began = clock.t;
    this.film = film ?? new Film(clock);
    this.film.cut('moon');
    this.film.moonK.set(1);
    this.film.rainK.set(1);
    this.chosen = new Promise((resolve) => (this.choose = resolve));
    this.settings = new SettingsPanel(playerSettings, view);
  }

  /** Back on the title leaves the app, unless it closes the settings card first. */
  get leavesOnBack(): boolean {
    return !this.settings.open;
  }

  private get hasProgress(): boolean {
    return this.progress.step > 0;
  }

  buttons(): TitleButton[] {
    return titleButtons(this.view.w, this.view.h, this.hasProgress);
  }

  chapterButton(): { x: number; y: number; r: number } {
    return chapterButton(this.view.w, this.view.h);
  }

  private pick(choice: TitleChoice): void {
    if (this.made) return;
    this.made = choice;
    this.choose(choice);
  }

  tap(x: number, y: number): void {
    this.audio.unlock();
    if (this.audio.musicName === null) this.audio.playMusic('prologue', { fade: 3, volume: 0.7 });
    if (this.settings.tap(x, y)) return;
    const s = settingsButton(this.view.w, this.view.h);
    if (Math.hypot(x - s.x, y - s.y) < 1.5 * s.r) {
      this.settings.show();
      return;
    }
    const c = this.chapterButton();
    if (Math.hypot(x - c.x, y - c.y) < 1.5 * c.r) {
      this.pick('chapters');
      return;
    }
    const hit = this.buttons().find((b) => x >= b.x && x <= b.x + b.w && y >= b.y && y <= b.y + b.h);
    if (hit) this.pick(hit.choice);
  }

  key(name: string): void {
    if (this.settings.key(name)) return;
    if (name === 'Enter' || name === ' ') this.pick(this.hasProgress ? 'continue' : 'new');
  }

  update(): void {
    this.frame++;
  }

  draw(ctx: Ctx): void {
    const { w, h, m } = this.view;
    const t = this.clock.t;
    const age = t - this.began;
    this.film.drawMoon(ctx, w, h, t, age + 12, false);
    titleCard(ctx, w, h, 1);

    const a = Math.min(1, age / 0.8);
    const buttons = this.buttons();
    ctx.save();
    ctx.globalAlpha = a;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.font = fontString(Math.max(13, 0.03 * m), 500, true);
    ctx.fillStyle = 'rgba(240,232,214,0.75)';
    // A soft shadow keeps the small lines legible where they cross the moon.
    ctx.shadowColor = 'rgba(0,0,0,0.85)';
    ctx.shadowBlur = 6;
    const tag = taglinePlace(buttons, w, h);
    ctx.fillText(TAGLINE, tag.x, tag.y);
    drawNote(ctx, w, h, m);
    ctx.shadowBlur = 0;
    for (const b of buttons) drawButton(ctx, b);
    ctx.globalAlpha = 0.85 * a;
    drawChapterButton(ctx, this.chapterButton(), '章', 'chapters');
    drawChapterButton(ctx, settingsButton(w, h), '設', 'settings');
    ctx.restore();

    drawTrails(ctx, this.input.all(), t);
    filmGrain(ctx, w, h, 0.07, this.frame);
    this.settings.draw(ctx);
  }
}

function drawButton(ctx: Ctx, b: TitleButton): void {
  const H = b.h;
  const alpha = ctx.globalAlpha;
  ctx.fillStyle = 'rgba(4,6,10,0.62)';
  ctx.fillRect(b.x, b.y, b.w, H);
  ctx.globalAlpha = alpha * 0.55;
  ctx.strokeStyle = palette.gold;
  ctx.lineWidth = 1.2;
  ctx.strokeRect(b.x, b.y, b.w, H);
  ctx.globalAlpha = alpha;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  const mid = b.y + H / 2;
  ctx.font = fontString(Math.round(0.42 * H), 700, false, JP_STACK);
  ctx.fillStyle = palette.chalk;
  ctx.fillText(b.ja, b.x + 0.32 * H, mid);
  ctx.font = fontString(0.3 * H, 500, true);
  ctx.fillStyle = palette.bone;
  ctx.fillText(b.en, b.x + 0.32 * H + 0.42 * H * [...b.ja].length + 0.35 * H, mid);
}

function drawNote(ctx: Ctx, w: number, h: number, m: number): void {
  ctx.font = fontString(Math.max(12, 0.024 * m), 500, true);
  ctx.fillStyle = 'rgba(240,232,214,0.5)';
  if (isWide(w, h)) {
    ctx.textAlign = 'left';
    ctx.fillText(NOTE_WIDE, 0.05 * m, h - Math.max(18, 0.04 * m));
  } else {
    const lay = titleLayout(w, h);
    ctx.textAlign = 'center';
    ctx.fillText(NOTE_TALL, w / 2, lay.y + 1.15 * lay.size);
  }
}

/** A round button with its sign and its word beneath: the chapters' and the settings'. */
function drawChapterButton(ctx: Ctx, c: { x: number; y: number; r: number }, sign: string, word: string): void {
  const alpha = ctx.globalAlpha;
  ctx.beginPath();
  ctx.arc(c.x, c.y, c.r, 0, 2 * Math.PI);
  ctx.fillStyle = 'rgba(4,6,10,0.55)';
  ctx.fill();
  ctx.globalAlpha = alpha * 0.6;
  ctx.strokeStyle = palette.gold;
  ctx.lineWidth = 1.2;
  ctx.stroke();
  ctx.globalAlpha = alpha;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = fontString(Math.round(0.95 * c.r), 700, false, JP_STACK);
  ctx.fillStyle = palette.chalk;
  ctx.fillText(sign, c.x, c.y + 0.04 * c.r);
  ctx.font = fontString(Math.max(12, 0.42 * c.r), 500, true);
  ctx.fillStyle = 'rgba(240,232,214,0.6)';
  ctx.fillText(word, c.x, c.y + 1.55 * c.r);
}
