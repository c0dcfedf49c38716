// The chapter list: every story step once, under its chapter's heading, the
// player's place marked; a tap on a step starts the story there.

import { headingOf, stepTitle, type StepTag } from '../data/topics/chapters';
import { continueIndex, steps } from '../data/topics/steps';
import type { Clock } from '../shell/clock';
import { fontString, type Ctx } from '../shell/draw';
import type { BladeInput } from '../shell/input';
import { JP_STACK, palette } from '../shell/palette';
import type { View } from '../shell/view';
import type { AudioEngine } from '../sound/engine';
import { Picker } from './picker';
import type { ProgressView } from './progressView';

/**
 * The two kinds are told apart by which property is present, so a row must never carry both. The
 * step is an index into steps, not a key.
 */
export type ChapterRow = { readonly heading: readonly [ja: string, en: string] } | { readonly step: number };

/**
 * Typing this as a record over StepTag makes a tag without a colour a compile error.
 */
export const TAG_COLORS: Readonly<Record<StepTag, string>> = {
  lesson: '#9fe0b0',
  inside: '#ff9ab0',
  scene: '#a8c8ff',
  level: 'rgba(240,230,210,0.5)',
};

/** Every step in order, each after the heading its key carries. */
export function chapterRows(): ChapterRow[] {
  // A step yields one row or two, so row numbers run ahead of step numbers. Code that needs a
  // step's row has to search for it.
  return steps.flatMap((step, i): ChapterRow[] => {
    const heading = headingOf(step);
    return heading ? [{ heading }, { step: i }] : [{ step: i }];
  });
}

export interface ChapterGeometry {
  /** Header band height. */
  readonly T: number;
  readonly heading: number;
  readonly step: number;
}

/**
 * Each size is a share of the view with a floor in pixels. At 800 × 600 the results are T = 84
 * (the floor, as 0.13 × 600 is 78), headings 60 and steps 72. At 390 × 844 they are about 109.7,
 * 40 and 50, with both row floors in force.
 */
export function chapterGeometry(w: number, h: number): ChapterGeometry {
  const m = Math.min(w, h);
  return { T: Math.max(84, 0.13 * h), heading: Math.max(40, 0.1 * m), step: Math.max(50, 0.12 * m) };
}

/**
 * Row positions are never stored. Offsets, hit testing and drawing each add up heightOf from the
 * first row, so a change to row heights must go through that method or taps will miss what is
 * drawn.
 */
export class ChapterScreen extends Picker<number> {
  readonly rows = chapterRows();
  /** The continue step, marked "you are here". */
  readonly here: number;

  constructor(view: View, input: BladeInput, clock: Clock, audio: Pick<AudioEngine, 'unlock'>, progress: ProgressView) {
    // This has to come first: the geometry used below reads this.view. The rows field is filled
    // just after this call returns, so it is ready for the search below but not inside Picker's
    // constructor.
    super(view, input, clock, audio);
    this.here = continueIndex(progress);
    const at = this.rows.findIndex((r) => 'step' in r && r.step === this.here);
    // The continue step is placed 40 % down the list area, so some of the rows before it stay in
    // sight. Clamping keeps steps near either end from opening the list past its limits.
    this.scroll = this.clampScroll(this.offsetOf(at) - 0.4 * (view.h - this.geometry().T));
  }

  geometry(): ChapterGeometry {
    return chapterGeometry(this.view.w, this.view.h);
  }

  heightOf(row: ChapterRow): number {
    const g = this.geometry();
    return 'heading' in row ? g.heading : g.step;
  }

  /** Content offset of row n: the heights of the rows before it. */
  offsetOf(n: number): number {
    // The sum stops before row n, so offsetOf(rows.length) is the height of the whole content.
    let y = 0;
    for (let i = 0; i < n; i++) y += this.heightOf(this.rows[i]!);
    return y;
  }

  protected maxScroll(): number {
    // The extra 20 px let the last row scroll clear of the bottom edge.
    return this.offsetOf(this.rows.length) - (this.view.h - this.geometry().T) + 20;
  }

  protected scrollTop(): number {
    // Swipes may start a little above the first row, in the lowest fifth of the header band.
    return 0.8 * this.geometry().T;
  }

  key(name: string): void {
    if (name === 'ArrowDown') this.scroll = this.clampScroll(this.scroll + 60);
    else if (name === 'ArrowUp') this.scroll = this.clampScroll(this.scroll - 60);
    else super.key(name);
  }

  protected pickAt(x: number, y: number): void {
    const { T } = this.geometry();
    // The back label lies inside the header band, so it has to be tested before the band is ruled
    // out below.
    if (this.isBack(x, y, 0.7 * T)) {
      this.pick(null);
      return;
    }
    // Rows scrolled up behind the header still have positions there, and a tap on the header must
    // not pick them.
    if (y < T) return;
    // From screen to content coordinates: with T = 84 and no scroll, a tap at y = 154 gives 70,
    // which is 10 px into the first step at 800 × 600.
    const c = y - T + this.scroll;
    let top = 0;
    for (const row of this.rows) {
      const height = this.heightOf(row);
      // The bottom edge is excluded, so a tap on a shared edge goes to the lower row alone.
      if (c >= top && c < top + height) {
        if ('step' in row) this.pick(row.step);
        // A heading ends the search as well, but picks nothing.
        return;
      }
      top += height;
    }
  }

  protected drawContent(ctx: Ctx): void {
    const { w, h, m } = this.view;
    const { T } = this.geometry();
    const s = Math.max(12, 0.04 * w);
    const c = w - 2 * s;
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, T, w, h - T);
    // Rows partly scrolled past the top are cut at the band's lower edge. The header is drawn
    // after the restore, outside this clip.
    ctx.clip();
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    let y = T - this.scroll;
    for (const row of this.rows) {
      const H = this.heightOf(row);
      // Rows wholly out of sight are not drawn, but y must still advance past them.
      if (y + H > T && y < h) {
        if ('heading' in row) this.drawHeading(ctx, row.heading, s, y, H);
        else this.drawStep(ctx, row.step, s, c, y, H);
      }
      y += H;
    }
    ctx.restore();
    this.header(ctx, '章', 'The story: start from any step', 0.38 * T, 0.055 * m);
  }

  private drawHeading(ctx: Ctx, [ja, en]: readonly [string, string], s: number, y: number, H: number): void {
    ctx.font = fontString(Math.round(0.42 * H), 700, false, JP_STACK);
    ctx.fillStyle = palette.gold;
    ctx.fillText(ja, s, y + 0.58 * H);
    // The Japanese text is measured before the font changes, as the English text starts where it
    // ends.
    const width = ctx.measureText(ja).width;
    ctx.font = fontString(0.3 * H, 500, true);
    ctx.fillStyle = palette.bone;
    ctx.fillText(en, s + width + 0.3 * H, y + 0.6 * H);
  }

  private drawStep(ctx: Ctx, index: number, s: number, c: number, y: number, H: number): void {
    const current = index === this.here;
    const title = stepTitle(steps[index]!);
    ctx.fillStyle = current ? 'rgba(60,44,10,0.75)' : 'rgba(6,10,8,0.55)';
    // The 3 px inset at top and bottom leaves a 6 px gap between neighbouring step rows.
    ctx.fillRect(s, y + 3, c, H - 6);
    // The save and restore keep the border's alpha from dimming the text drawn after it.
    ctx.save();
    ctx.globalAlpha = current ? 0.9 : 0.3;
    ctx.strokeStyle = palette.gold;
    ctx.lineWidth = current ? 2 : 1;
    ctx.strokeRect(s, y + 3, c, H - 6);
    ctx.restore();
    const mid = y + H / 2;
    ctx.font = fontString(0.24 * H, 600);
    ctx.fillStyle = 'rgba(240,200,104,0.7)';
    ctx.fillText(String(index), s + 0.2 * H, mid);
    const x0 = s + 0.85 * H;
    ctx.font = fontString(Math.round(0.3 * H), 700, false, JP_STACK);
    ctx.fillStyle = palette.chalk;
    ctx.fillText(title.ja, x0, mid);
    const jaWidth = ctx.measureText(title.ja).width;
    ctx.font = fontString(0.24 * H, 500, true);
    ctx.fillStyle = palette.bone;
    ctx.fillText(title.en, x0 + jaWidth + 0.25 * H, mid);
    ctx.textAlign = 'right';
    ctx.font = fontString(0.2 * H, 500, true);
    ctx.fillStyle = TAG_COLORS[title.tag];
    ctx.fillText(current ? 'you are here' : title.tag, s + c - 0.2 * H, mid);
    // Alignment is set to left just once, before the loop over the rows, so it must be put back
    // for the next row.
    ctx.textAlign = 'left';
  }
}
