// The landscape kit: every fill and stroke takes a depth, so near things are
// dark and far things fade towards the sky's bottom colour. In chalk mode the
// same calls draw faint chalk outlines instead, and glows, mists and washes
// are left out. Not a scene: it paints once into whatever context it is given.

import { reachContrast } from '../shell/contrast';
import { mix, offscreen, rgba, type Ctx } from '../shell/draw';
import { mulberry32 } from '../shell/random';
import { drawFigure, type Figure } from './figure';

/** The colours a scenery is painted in, taken from the backdrop's theme. */
export interface Palette {
  /** Sky colour at the top. */
  readonly top: string;
  /** Sky colour at the bottom, and the colour far things fade to. */
  readonly bottom: string;
  /** Lamps and blossom centres. */
  readonly glow: string;
  /** Moonlight, and the chalk of chalk mode. */
  readonly pale: string;
  /** Draw as faint chalk outlines. */
  readonly chalk: boolean;
}

/** Builds the current path; the painter has already begun it. */
export type PathBuilder = (ctx: Ctx) => void;

const TAU = Math.PI * 2;
/** The least contrast a silhouette keeps against the bottom of its sky. */
const SILHOUETTE_CONTRAST = 1.75;

export class Painter {
  /** The scale unit: landscapes scale with the shorter side of the view. */
  readonly S: number;

  /** `dpr` is the pixel density of the target, so offscreen silhouettes stay sharp. */
  constructor(
    readonly ctx: Ctx,
    readonly palette: Palette,
    readonly w: number,
    readonly h: number,
    readonly dpr = 1,
  ) {
    this.S = Math.min(0.92 * w, 0.56 * h);
  }

  get chalk(): boolean {
    return this.palette.chalk;
  }

  /** A silhouette's colour at depth d: near things dark, far ones fading towards the sky, but never into it. */
  tone(d: number): string {
    const { bottom } = this.palette;
    let tone = this.tones.get(d);
    if (tone === undefined) {
      tone = reachContrast(mix('#000000', bottom, 0.24 + 0.5 * d), bottom, SILHOUETTE_CONTRAST, '#000000');
      this.tones.set(d, tone);
    }
    return tone;
  }

  private readonly tones = new Map<number, string>();

  shape(d: number, path: PathBuilder, colour?: string): void {
    const { ctx } = this;
    ctx.beginPath();
    path(ctx);
    if (this.chalk) {
      const { pale } = this.palette;
      ctx.fillStyle = rgba(pale, 0.012 + 0.012 * (1 - d));
      ctx.fill();
      ctx.strokeStyle = rgba(pale, 0.05 + 0.06 * (1 - d));
      ctx.lineWidth = Math.max(1.2, 0.004 * this.S);
      ctx.lineJoin = 'round';
      ctx.stroke();
      return;
    }
    ctx.fillStyle = colour ?? this.tone(d);
    ctx.fill();
  }

  line(d: number, width: number, path: PathBuilder, colour?: string): void {
    const { ctx } = this;
    ctx.beginPath();
    path(ctx);
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    if (this.chalk) {
      ctx.strokeStyle = rgba(this.palette.pale, 0.04 + 0.05 * (1 - d));
      ctx.lineWidth = Math.max(1.2, 0.6 * width);
    } else {
      ctx.strokeStyle = colour ?? this.tone(d);
      ctx.lineWidth = width;
    }
    ctx.stroke();
  }

  dot(x: number, y: number, r: number, colour: string, alpha: number): void {
    const { ctx } = this;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, TAU);
    if (this.chalk) {
      ctx.strokeStyle = rgba(this.palette.pale, Math.min(0.16, 0.4 * alpha));
      ctx.lineWidth = 1;
      ctx.stroke();
      return;
    }
    ctx.fillStyle = rgba(colour, alpha);
    ctx.fill();
  }

  lamp(x: number, y: number, r: number, alpha = 0.3): void {
    const { ctx, palette } = this;
    if (!this.chalk) {
      const g = ctx.createRadialGradient(x, y, 0, x, y, 7 * r);
      g.addColorStop(0, rgba(palette.glow, 0.35 * alpha));
      g.addColorStop(1, rgba(palette.glow, 0));
      ctx.fillStyle = g;
      ctx.fillRect(x - 7 * r, y - 7 * r, 14 * r, 14 * r);
    }
    this.dot(x, y, r, mix(palette.glow, palette.bottom, 0.35), alpha);
  }

  moon(x: number, y: number, r: number, alpha = 0.16): void {
    const { ctx, palette } = this;
    if (this.chalk) {
      ctx.beginPath();
      ctx.arc(x, y, r, 0, TAU);
      ctx.strokeStyle = rgba(palette.pale, 0.1);
      ctx.lineWidth = Math.max(1.2, 0.004 * this.S);
      ctx.stroke();
      return;
    }
    const g = ctx.createRadialGradient(x, y, 0.8 * r, x, y, 4 * r);
    g.addColorStop(0, rgba(palette.pale, 0.45 * alpha));
    g.addColorStop(1, rgba(palette.pale, 0));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, this.w, this.h);
    ctx.beginPath();
    ctx.arc(x, y, r, 0, TAU);
    ctx.fillStyle = rgba(palette.pale, alpha);
    ctx.fill();
  }

  mist(y: number, half: number, alpha: number): void {
    if (this.chalk) return;
    const { ctx, palette } = this;
    const colour = mix(palette.bottom, palette.pale, 0.12);
    const g = ctx.createLinearGradient(0, y - half, 0, y + half);
    g.addColorStop(0, rgba(colour, 0));
    g.addColorStop(0.5, rgba(colour, alpha));
    g.addColorStop(1, rgba(colour, 0));
    ctx.fillStyle = g;
    ctx.fillRect(0, y - half, this.w, 2 * half);
  }

  /** Adds a closed hill line to the current path; meant for use inside `shape`. */
  ridge(base: number, height: number, seed: number): void {
    const { ctx, w, h } = this;
    const u = mulberry32(seed);
    const p0 = 6 * u();
    const p1 = 6 * u();
    const p2 = 6 * u();
    ctx.moveTo(-10, h + 10);
    for (let x = -10; x <= w + 18; x += 8) {
      const k = x / w;
      ctx.lineTo(x, base - height * (0.55 * Math.sin(4.1 * k + p0) + 0.3 * Math.sin(11.3 * k + p1) + 0.15 * Math.sin(27 * k + p2)));
    }
    ctx.lineTo(w + 18, h + 10);
    ctx.closePath();
  }

  /**
   * A figure as a flat silhouette: drawn in black on its own surface, then
   * recoloured in place so limbs that overlap keep one even tone.
   */
  figure(d: number, record: Figure): void {
    const H = record.h;
    const k = this.dpr;
    const surface = offscreen(4 * H * k, 3 * H * k);
    const fctx = surface.ctx;
    fctx.scale(k, k);
    drawFigure(fctx, { ...record, x: 2 * H, y: 2.4 * H, ink: '#000000' });
    fctx.setTransform(1, 0, 0, 1, 0, 0);
    fctx.globalCompositeOperation = 'source-in';
    fctx.fillStyle = this.chalk ? rgba(this.palette.pale, 0.09) : this.tone(d);
    fctx.fillRect(0, 0, surface.canvas.width, surface.canvas.height);
    this.ctx.drawImage(surface.canvas, record.x - 2 * H, record.y - 2.4 * H, 4 * H, 3 * H);
  }
}
