// The dojo: every level marked for it, in story order, as a grid of cards with
// the player's best score; a tap plays that level on its own.

import type { Level } from '../battle/level';
import { catalogue } from '../data/levels/catalogue';
import { stepKey, steps } from '../data/topics/steps';
import type { Clock } from '../shell/clock';
import { fitSize, fontString, type Ctx } from '../shell/draw';
import type { BladeInput } from '../shell/input';
import { JP_STACK, palette } from '../shell/palette';
import type { View } from '../shell/view';
import type { AudioEngine } from '../sound/engine';
import { Picker } from './picker';
import type { ProgressView } from './progressView';

/** A level no step names sorts after every one that a step does. */
const UNNAMED = 999;

/** The dojo's levels: sorted by their first step in the story, ties in catalogue order. */
export function dojoLevels(levels: readonly Level[] = catalogue): Level[] {
  // A level the story visits more than once is placed by its first visit.
  const firstStep = (id: string): number => {
    const i = steps.findIndex((s) => stepKey(s) === `level:${id}`);
    return i < 0 ? UNNAMED : i;
  };
  // filter returns a new array, so the sort leaves the catalogue untouched. The order is noted
  // before sorting to break ties, which is what keeps unnamed levels in catalogue order. Named
  // levels come before them only while step indices stay below UNNAMED.
  return levels
    .filter((l) => l.dojo)
    .map((level, order) => ({ level, order, at: firstStep(level.id) }))
    .sort((a, b) => a.at - b.at || a.order - b.order)
    .map((e) => e.level);
}

export interface DojoGeometry {
  /**
   * Columns, and below them the rows needed for all the cards, where the last row may be partly
   * filled.
   */
  readonly C: number;
  readonly R: number;
  /** Grid top and bottom. */
  readonly V: number;
  readonly B: number;
  /**
   * The gap between cards, the same across and down.
   */
  readonly g: number;
  /** Card width and height. */
  readonly W: number;
  readonly H: number;
  readonly x0: number;
}

/**
 * For 33 levels at 390 × 844: C = 2, R = 17, V = 135.04, B = 818.68, g = 6, W = 184.2, H = 52 and
 * x0 = 7.8.
 */
export function dojoGeometry(w: number, h: number, count: number): DojoGeometry {
  const m = Math.min(w, h);
  const C = w > 1.2 * h ? 4 : 2;
  const R = Math.ceil(count / C);
  const V = Math.max(70, 0.16 * h);
  const B = h - Math.max(20, 0.03 * h);
  const g = Math.max(6, 0.015 * m);
  // The cards share either 96 % of the view's width or 0.6 m per column, whichever is less, after
  // the gaps are taken off. The second limit stops cards growing too wide on long, low views.
  const W = (Math.min(0.96 * w, 0.6 * m * C) - g * (C - 1)) / C;
  // A card takes its share of the band, but no less than the floor, and both are capped at 0.6 W
  // so it is never taller than that. When the floor wins, the grid overflows and scrolls. At 1280
  // × 720 the share is 55.2 px and the floor 93.6, so H is 93.6.
  const H = Math.max(Math.min((B - V - g * (R - 1)) / R, 0.6 * W), Math.min(0.6 * W, Math.max(52, 0.13 * m)));
  const x0 = w / 2 - (C * W + (C - 1) * g) / 2;
  return { C, R, V, B, g, W, H, x0 };
}

/**
 * Hit testing and drawing both take their rectangles from card(), so a tap and a picture agree at
 * any scroll. Changes to the layout belong there or in dojoGeometry.
 */
export class DojoScreen extends Picker<string> {
  readonly levels = dojoLevels();

  constructor(
    view: View,
    input: BladeInput,
    clock: Clock,
    audio: Pick<AudioEngine, 'unlock'>,
    private readonly progress: ProgressView,
  ) {
    super(view, input, clock, audio);
  }

  geometry(): DojoGeometry {
    return dojoGeometry(this.view.w, this.view.h, this.levels.length);
  }

  /** Card i's rectangle at the present scroll. */
  card(i: number): { x: number; y: number; w: number; h: number } {
    const { C, V, g, W, H, x0 } = this.geometry();
    // Cards fill each row from left to right: with four columns, card 5 is in column 1 of row 1,
    // both counted from 0.
    return { x: x0 + (i % C) * (W + g), y: V - this.scroll + Math.floor(i / C) * (H + g), w: W, h: H };
  }

  protected maxScroll(): number {
    const { R, H, g, V, B } = this.geometry();
    // Each row brings a gap with it, the last one too, so at full scroll one gap remains under the
    // last card. The result is negative when the rows fit with room to spare.
    return R * (H + g) - (B - V);
  }

  protected scrollTop(): number {
    return this.geometry().V;
  }

  protected pickAt(x: number, y: number): void {
    const { m } = this.view;
    if (this.isBack(x, y, Math.max(60, 0.12 * m))) {
      this.pick(null);
      return;
    }
    // Cards scrolled above the grid top keep their rectangles, so without this a tap on the header
    // could choose a hidden level.
    if (y < this.geometry().V) return;
    const hit = this.levels.findIndex((_, i) => {
      const c = this.card(i);
      // Both edges can be inclusive because the gap is at least 6 px, so two cards never share a
      // point. A tap in a gap finds nothing and is dropped.
      return x >= c.x && x <= c.x + c.w && y >= c.y && y <= c.y + c.h;
    });
    if (hit >= 0) this.pick(this.levels[hit]!.id);
  }

  protected drawContent(ctx: Ctx): void {
    const { w, h, m } = this.view;
    const Y = Math.max(30, 0.06 * h);
    this.header(ctx, '道場', 'The Dojo: any maths level, any time', Y, 0.05 * m);
    const { V, H } = this.geometry();
    ctx.save();
    ctx.beginPath();
    // The clip starts 4 px above the grid so that the top row's border, which straddles the card's
    // edge, is not cut at rest.
    ctx.rect(0, V - 4, w, h - V + 4);
    ctx.clip();
    this.levels.forEach((level, i) => {
      const c = this.card(i);
      // In a forEach callback this return skips one card, not the rest.
      if (c.y + c.h < V - 4 || c.y > h) return;
      ctx.fillStyle = 'rgba(6,10,8,0.6)';
      ctx.fillRect(c.x, c.y, c.w, c.h);
      ctx.save();
      ctx.globalAlpha = 0.45;
      ctx.strokeStyle = palette.gold;
      ctx.lineWidth = 1.2;
      ctx.strokeRect(c.x, c.y, c.w, c.h);
      ctx.restore();
      // Set again for each card, because a best score leaves the alignment at right.
      ctx.textAlign = 'left';
      ctx.textBaseline = 'middle';
      ctx.font = fontString(0.34 * H, 700);
      ctx.fillStyle = palette.gold;
      ctx.fillText(String(i + 1), c.x + 0.18 * H, c.y + H / 2);
      ctx.font = fontString(Math.round(0.26 * H), 700, false, JP_STACK);
      ctx.fillStyle = palette.chalk;
      ctx.fillText(level.ja, c.x + 0.63 * H, c.y + 0.34 * H);
      // Never below 12 px, so a phone's small cards stay legible; a long title shrinks only to fit its card.
      ctx.font = fontString(fitSize(ctx, level.title, c.w - 0.75 * H, Math.max(12, 0.19 * H), 500), 500, true);
      ctx.fillStyle = palette.bone;
      ctx.fillText(level.title, c.x + 0.63 * H, c.y + 0.66 * H);
      const best = this.progress.bestOf(level.id);
      // A best of 0 is left blank instead of being shown as a score.
      if (best > 0) {
        ctx.textAlign = 'right';
        ctx.font = fontString(0.17 * H, 600);
        ctx.fillStyle = 'rgba(240,200,104,0.8)';
        ctx.fillText(String(best), c.x + c.w - 0.12 * H, c.y + 0.25 * H);
      }
    });
    ctx.restore();
  }
}
