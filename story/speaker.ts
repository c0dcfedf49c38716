// The one voice of the game: says a line through the audio engine, holds its
// subtitles for exactly the recording's length on the game clock, and draws
// them, with any translator's note, over whatever scene is showing.

import type { Clock } from '../shell/clock';
import { fontString, wrap, type Ctx } from '../shell/draw';
import { JP_STACK, palette, TEXT_STACK } from '../shell/palette';
import type { AudioEngine } from '../sound/engine';
import { japaneseSubtitle, type Line, type LineBook } from './line';

interface Shown<T> {
  readonly value: T;
  readonly start: number;
  readonly end: number;
}

/** The subtitle outlasts the wait by 0.11 s, so lines said back to back hand over without a gap. */
const SUBTITLE_TAIL = 0.15;
const GAP = 0.04;

const OUTLINE_DARK = 'rgba(0,0,0,0.85)';
const OUTLINE_LIGHT = 'rgba(255,255,255,0.9)';

const fade = (now: number, start: number, end: number, fadeIn: number, fadeOut: number): number =>
  Math.max(0, Math.min(1, (now - start) / fadeIn, (end - now) / fadeOut));

export class Speaker {
  /** Pale-background colours, for lessons and the help card. */
  light = false;
  private current: (Shown<Line> & { readonly subtitle: string }) | null = null;
  private currentNote: Shown<string> | null = null;
  /** The last wrap, reused while text, font and width stay the same: drawing runs every frame. */
  private readonly wrapped = new Map<'en' | 'ja' | 'note', { text: string; font: string; width: number; lines: string[] }>();

  constructor(
    private readonly clock: Clock,
    private readonly audio: Pick<AudioEngine, 'voice'>,
    private readonly book: LineBook,
  ) {}

  /** A line is on screen and its time is not over. */
  get busy(): boolean {
    return this.current !== null && this.clock.t < this.current.end;
  }

  /** Shows and voices a line; completes once it has been spoken. Unknown ids fail before anything shows. */
  say(id: string): Promise<void> {
    const l = this.book.lineById(id);
    const d = this.book.lineDuration(id);
    const s = this.clock.t;
    this.current = { value: l, subtitle: japaneseSubtitle(l), start: s, end: s + d + SUBTITLE_TAIL };
    if (l.note !== undefined) this.currentNote = { value: l.note, start: s, end: s + Math.max(6, d + 4) };
    void this.audio.voice(id, d);
    return this.clock.wait(d + GAP);
  }

  /** Says a line without waiting, unless another line is still showing; whether it did. */
  bark(id: string): boolean {
    if (this.busy) return false;
    void this.say(id);
    return true;
  }

  note(text: string, seconds: number): void {
    const s = this.clock.t;
    this.currentNote = { value: text, start: s, end: s + seconds };
  }

  /** Takes the line and note off screen; the caller stops the voice itself if it must. */
  clear(): void {
    this.current = null;
    this.currentNote = null;
  }

  draw(ctx: Ctx, w: number, h: number): void {
    const now = this.clock.t;
    const s = Math.min(w, h);
    const shown = this.current;
    if (shown && now < shown.end) this.drawSubtitle(ctx, w, h, shown, now);
    const note = this.currentNote;
    if (note && now < note.end) this.drawNote(ctx, w, s, note, now);
  }

  /**
   * How far up a subtitle of `en` English and `ja` Japanese lines reaches,
   * to the top of its Japanese letters: what a card over the view must keep above.
   */
  top(w: number, h: number, en = 1, ja = 1): number {
    const { L, J, base } = subtitleMetrics(w, h);
    return base - en * 1.18 * L - 0.2 * J - (ja - 1) * 1.25 * J - 0.92 * J;
  }

  private drawSubtitle(ctx: Ctx, w: number, h: number, shown: Shown<Line> & { readonly subtitle: string }, now: number): void {
    const l = shown.value;
    const { L, J, base } = subtitleMetrics(w, h);
    const ken = l.who === 'ken';
    const enFill = this.light ? '#2e2c38' : ken ? '#fff3d6' : '#eef6ff';
    const jaFill = this.light ? '#7a6a50' : ken ? palette.gold : palette.yuki;
    const outline = this.light ? OUTLINE_LIGHT : OUTLINE_DARK;
    ctx.save();
    ctx.globalAlpha = fade(now, shown.start, shown.end, 0.15, 0.25);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = outline;

    ctx.font = fontString(L, 600);
    const english = this.wrap(ctx, 'en', l.en, 0.86 * w);
    const K = english.length;
    ctx.lineWidth = 0.22 * L;
    ctx.fillStyle = enFill;
    english.forEach((text, k) => outlined(ctx, text, w / 2, base - (K - 1 - k) * 1.18 * L));

    ctx.font = fontString(J, 600, false, JP_STACK);
    const japanese = this.wrap(ctx, 'ja', shown.subtitle, 0.86 * w);
    const A = japanese.length;
    ctx.lineWidth = 0.2 * J;
    ctx.fillStyle = jaFill;
    const top = base - K * 1.18 * L - 0.2 * J;
    japanese.forEach((text, a) => outlined(ctx, text, w / 2, top - (A - 1 - a) * 1.25 * J));
    ctx.restore();
  }

  private wrap(ctx: Ctx, slot: 'en' | 'ja' | 'note', text: string, width: number): string[] {
    const last = this.wrapped.get(slot);
    if (last && last.text === text && last.font === ctx.font && last.width === width) return last.lines;
    const lines = wrap(ctx, text, width);
    this.wrapped.set(slot, { text, font: ctx.font, width, lines });
    return lines;
  }

  private drawNote(ctx: Ctx, w: number, s: number, note: Shown<string>, now: number): void {
    const N = Math.max(12, 0.028 * s);
    ctx.save();
    ctx.globalAlpha = fade(now, note.start, note.end, 0.3, 0.5);
    ctx.font = fontString(N, 500, true, TEXT_STACK);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    ctx.lineJoin = 'round';
    ctx.lineWidth = 0.25 * N;
    ctx.strokeStyle = this.light ? OUTLINE_LIGHT : OUTLINE_DARK;
    ctx.fillStyle = this.light ? '#806020' : '#ffe27a';
    const top = Math.max(54, 0.12 * s);
    this.wrap(ctx, 'note', `TL note: ${note.value}`, 0.8 * w).forEach((text, i) => outlined(ctx, text, w / 2, top + i * 1.3 * N));
    ctx.restore();
  }
}

/** English and Japanese letter sizes, and the English last line's baseline. */
function subtitleMetrics(w: number, h: number): { L: number; J: number; base: number } {
  const s = Math.min(w, h);
  return { L: Math.max(16, 0.046 * s), J: Math.round(Math.max(12, 0.03 * s)), base: h - Math.max(24, 0.06 * s) };
}

function outlined(ctx: Ctx, text: string, x: number, y: number): void {
  ctx.strokeText(text, x, y);
  ctx.fillText(text, x, y);
}
