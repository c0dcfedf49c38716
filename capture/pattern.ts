// A test pattern: the palette, the piece hues, every face the game loads, the
// blades' trails and what input reached it. Record mode shows it as the scene
// "pattern" (and "pattern:pause"), for the browser tests of the page itself.

import type { Segment } from '../shell/blade';
import type { Clock } from '../shell/clock';
import { fontString, roundRect, vignette, type Ctx } from '../shell/draw';
import { filmGrain } from '../shell/grain';
import type { Scene } from '../shell/host';
import type { BladeInput } from '../shell/input';
import { JP_STACK, palette, pieceColors } from '../shell/palette';
import type { View } from '../shell/view';

/**
 * The font is a function of size because the size depends on the view and is known only when
 * drawing.
 */
interface SampleLine {
  readonly font: (size: number) => string;
  readonly text: string;
}

const samples: readonly SampleLine[] = [
  { font: (s) => fontString(s, 600), text: 'Sokuzan · 91 = 7 × 13 · x√ℤζ9' },
  { font: (s) => fontString(s, 500), text: 'every composite splits in two' },
  { font: (s) => fontString(s, 500, true), text: 'and the primes stay whole' },
  { font: (s) => `400 ${Math.round(s)}px "STIX Two Math"`, text: 'ℤ[i] · ∑ · ∏ · √5 · ζ(s)' },
  { font: (s) => `600 ${Math.round(s)}px "Klee One"`, text: '91 = ? 7 × 13' },
  { font: (s) => `400 ${Math.round(s)}px "Yomogi"`, text: '91 = ? ケン ユキ' },
  { font: (s) => fontString(s, 600, false, JP_STACK), text: '素数を斬る' },
];

/** Plain copy of a segment, without its blade, so tests can read it off the page. */
export type SegmentRecord = Omit<Segment, 'blade'> & { scripted: boolean };

/**
 * The input methods just append to public arrays, which are not trimmed, so a test can read the
 * full record. `draw` reads that record without changing it.
 */
export class TestPattern implements Scene {
  /**
   * Counts updates, not draws. It also feeds the film grain, so redrawing without an update passes
   * the grain the same frame number.
   */
  frames = 0;
  readonly taps: [number, number][] = [];
  readonly segments: SegmentRecord[] = [];
  readonly keys: string[] = [];

  constructor(
    protected readonly view: View,
    protected readonly clock: Clock,
    private readonly input: BladeInput,
  ) {}

  update(): void {
    this.frames += 1;
  }

  tap(x: number, y: number): void {
    this.taps.push([x, y]);
  }

  segment(seg: Segment): void {
    const { blade, ...rest } = seg;
    // Settled when the segment arrives, since the blade itself is dropped from the record. The
    // match is by identity with the input's scripted blades, and a segment without a blade counts
    // as not scripted.
    this.segments.push({ ...rest, scripted: blade !== null && this.input.scripted.includes(blade) });
  }

  key(name: string): void {
    this.keys.push(name);
  }

  draw(ctx: Ctx): void {
    const { w, h, m } = this.view;
    const sky = ctx.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, palette.slate);
    sky.addColorStop(1, palette.ink);
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, h);

    const names = Object.keys(palette) as (keyof typeof palette)[];
    const sw = w / names.length;
    names.forEach((name, i) => {
      ctx.fillStyle = palette[name];
      ctx.fillRect(i * sw, 0, sw, h * 0.04);
    });

    const r = m * 0.045;
    pieceColors.forEach((colour, i) => {
      ctx.fillStyle = colour;
      ctx.beginPath();
      // Spreads the centres from 10% to 90% of the width; five hues would land at 0.1, 0.3, 0.5,
      // 0.7 and 0.9. Dividing by the count less one needs at least two hues.
      ctx.arc(w * (0.1 + (0.8 * i) / (pieceColors.length - 1)), h * 0.14, r, 0, Math.PI * 2);
      ctx.fill();
    });

    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    ctx.fillStyle = palette.chalk;
    const size = m * 0.05;
    samples.forEach((line, i) => {
      ctx.font = line.font(size);
      // With h and m both 720 the size is 36 and lines are 52.2 apart, so the seventh has its
      // baseline near 529, clear of the status text at 684.
      ctx.fillText(line.text, w * 0.08, h * 0.3 + i * size * 1.45);
    });

    ctx.font = fontString(m * 0.03, 500);
    ctx.fillStyle = palette.gold;
    ctx.textAlign = 'right';
    ctx.fillText(`frame ${this.frames} · t ${this.clock.t.toFixed(2)} s`, w * 0.96, h * 0.95);
    // Must follow the frame label, whose font and gold fill the base `drawStatus` reuses.
    this.drawStatus(ctx);

    ctx.strokeStyle = palette.gold;
    ctx.lineWidth = Math.max(1, m * 0.004);
    for (const [x, y] of this.taps.slice(-8)) {
      ctx.beginPath();
      ctx.arc(x, y, m * 0.03, 0, Math.PI * 2);
      ctx.stroke();
    }
    this.drawTrails(ctx);
    // The vignette and grain come last so that they lie over the whole pattern, trails included.
    vignette(ctx, w, h, 0.5);
    filmGrain(ctx, w, h, 0.07, this.frames);
  }

  protected drawStatus(ctx: Ctx): void {
    const last = this.keys[this.keys.length - 1];
    // Before any key arrives there is nothing to show. A space is spelled out below because it
    // would be invisible.
    if (last === undefined) return;
    ctx.textAlign = 'left';
    ctx.fillText(`key ${last === ' ' ? 'space' : last}`, this.view.w * 0.04, this.view.h * 0.95);
  }

  private drawTrails(ctx: Ctx): void {
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    for (const blade of this.input.all()) {
      const pts = blade.points;
      // A single point makes no line.
      if (pts.length < 2) continue;
      ctx.strokeStyle = blade.glow;
      ctx.lineWidth = this.view.m * 0.012 * blade.width;
      ctx.beginPath();
      ctx.moveTo(pts[0]!.x, pts[0]!.y);
      for (const p of pts) ctx.lineTo(p.x, p.y);
      ctx.stroke();
      ctx.strokeStyle = blade.color;
      ctx.lineWidth = this.view.m * 0.004 * blade.width;
      // Strokes the same path again, at a third of the glow's width, so the blade's colour forms a
      // core inside its glow. A `beginPath` between the two strokes would lose the path.
      ctx.stroke();
    }
  }
}

/** The pattern with a pause, so Escape, the back button and backgrounding toggle it. */
export class PausingPattern extends TestPattern {
  paused = false;
  /**
   * Tells two toggles from none, which `paused` alone cannot: both leave it false.
   */
  toggles = 0;

  togglePause(): void {
    this.paused = !this.paused;
    this.toggles += 1;
  }

  override update(): void {
    // Pausing freezes the frame count, while taps, segments and keys are still recorded.
    if (!this.paused) super.update();
  }

  /**
   * Replaces the key readout altogether, so this pattern shows no key even when running. The base
   * `draw` calls it before the tap rings and trails, which therefore appear over the panel.
   */
  protected override drawStatus(ctx: Ctx): void {
    if (!this.paused) return;
    const { w, h, m } = this.view;
    ctx.fillStyle = 'rgba(6,8,12,0.6)';
    roundRect(ctx, w * 0.35, h * 0.42, w * 0.3, h * 0.16, m * 0.02);
    ctx.fill();
    ctx.fillStyle = palette.chalk;
    ctx.textAlign = 'center';
    ctx.font = fontString(m * 0.06, 600);
    ctx.fillText('PAUSED', w / 2, h * 0.52);
  }
}
