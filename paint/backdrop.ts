// The background of a battle, lesson or talk: a themed sky, optionally with a
// landscape, painted once into a base image; and over it each frame drifting
// formulas, rising embers (or falling petals and leaves) and the beat glow.
// It changes no game state; the owner sets `beat` and calls `draw` each frame.

import { backdropKinds, fallByScenery, themes, type BackdropKind, type FallKind, type Theme } from '../data/themes';
import { fontString, mix, offscreen, rgba, vignette, type Ctx, type Surface } from '../shell/draw';
import { filmGrain } from '../shell/grain';
import { JP_STACK, TEXT_STACK } from '../shell/palette';
import { mulberry32, type Random } from '../shell/random';
import { isScenery, paintScenery, themePalette, type SceneryName } from './scenery';
import { FormulaSheet, type FormulaCell } from './formulaSheet';
import { aurora, blotches, lightShafts, moonlitSea, skyMoon, skyRidge, sunrise } from './sky';

export interface Floater {
  text: string;
  x: number;
  y: number;
  vx: number;
  size: number;
  alpha: number;
  rot: number;
  /** Made once when the floater is made; its size never changes. */
  font: string;
  /** Its own row of the backdrop's formula sheet, for its whole life (spare floaters are reused). */
  readonly row: number;
  /** Where its text is painted on the sheet, and the sheet's generation then. */
  cell: FormulaCell | null;
  painted: number;
}

/** An ember, petal or leaf. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
  ph: number;
}

/** What the base image was painted for. */
export interface BaseKey {
  readonly kind: BackdropKind;
  readonly scenery: SceneryName | null;
  readonly w: number;
  readonly h: number;
  readonly dpr: number;
}

const FLOATERS = 9;
/** A formula's size, as a share of the view's shorter side: the least, and how much more it may be. */
const FORMULA_SIZE = { least: 0.035, more: 0.05 } as const;
const FALLING = 22;
const TAU = Math.PI * 2;

type SkyPainter = (ctx: Ctx, w: number, h: number) => void;

const nothing: SkyPainter = () => {};

/** What each sky shows when no landscape is laid over it. */
const bareSkies: Readonly<Record<BackdropKind, SkyPainter>> = {
  night: (ctx, w, h) => {
    skyMoon(ctx, w, h, 0.8 * w, 0.22 * h, 0.09 * Math.min(w, h), { rgb: '236,232,220', alpha: 0.16 }, { rgb: '140,150,200', alpha: 0.1 });
    skyRidge(ctx, w, h, { base: 0.72 * h, height: 0.1 * h, colour: '#0d1426', seed: 1, haze: { rgb: '60,70,110', alpha: 0.1 } });
    skyRidge(ctx, w, h, { base: 0.82 * h, height: 0.08 * h, colour: '#0a0f1c', seed: 2, haze: { rgb: '40,50,80', alpha: 0.12 } });
    skyRidge(ctx, w, h, { base: 0.92 * h, height: 0.06 * h, colour: '#06080f', seed: 3 });
  },
  roots: (ctx, w, h) => {
    aurora(ctx, w, h);
    skyRidge(ctx, w, h, { base: 0.8 * h, height: 0.09 * h, colour: '#031a1c', seed: 7, haze: { rgb: '40,120,120', alpha: 0.1 } });
    skyRidge(ctx, w, h, { base: 0.92 * h, height: 0.05 * h, colour: '#020c0e', seed: 8 });
  },
  sea: (ctx, w, h) => {
    skyMoon(ctx, w, h, 0.25 * w, 0.2 * h, 0.07 * Math.min(w, h), { rgb: '240,244,255', alpha: 0.22 }, { rgb: '150,180,255', alpha: 0.12 });
    moonlitSea(ctx, w, h);
  },
  inner: blotches,
  dawn: (ctx, w, h) => {
    sunrise(ctx, w, h);
    skyRidge(ctx, w, h, { base: 0.86 * h, height: 0.06 * h, colour: 'rgba(40,16,30,0.9)', seed: 21 });
  },
  chalk: nothing,
  white: nothing,
  void: nothing,
};

/** Drawn under a landscape, before it. */
const ornaments: Readonly<Partial<Record<BackdropKind, SkyPainter>>> = { roots: aurora, dawn: sunrise };

/** Fall colours per theme, mixed once rather than every frame. */
const fallColours = Object.fromEntries(
  backdropKinds.map((kind) => {
    const t = themes[kind];
    return [kind, { petals: mix('#f2b8cb', t.bottom, 0.35), leaves: mix(t.chalk, t.bottom, 0.45) }];
  }),
) as Readonly<Record<BackdropKind, Readonly<Record<FallKind, string>>>>;

/** The font of a formula `size` px tall; the inner sky writes feelings in Japanese, larger. */
const formulaFont = (kind: BackdropKind, size: number): string =>
  kind === 'inner' ? fontString(Math.round(1.4 * size), 700, false, JP_STACK) : fontString(size, 500, true, TEXT_STACK);

export class Backdrop {
  kind: BackdropKind = 'night';
  scenery: SceneryName | null = null;
  /** Beat-glow strength, set by the owner each frame. */
  beat = 0;
  /** Whether formulas float across the sky. */
  formulas = true;
  base: Surface | null = null;
  baseKey: BaseKey | null = null;
  readonly floaters: Floater[] = [];
  /** Every floater's formula, each in its own row. */
  readonly sheet = new FormulaSheet(FLOATERS);
  readonly embers: Particle[] = [];
  /** Every random value of this backdrop, for its whole life; `set` never reseeds it. */
  readonly random: Random = mulberry32(5);
  // Dropped particles wait here to be reused, so a frame makes no garbage.
  private readonly spareFloaters: Floater[] = [];
  private readonly spareParticles: Particle[] = [];
  private floatersMade = 0;
  /** What the sheet last made room for. */
  private reserved = { kind: '', m: 0, dpr: 0 };
  private glow: { readonly gradient: CanvasGradient; readonly w: number; readonly h: number; readonly colour: string } | null = null;

  set(kind: BackdropKind, scenery: string | null = null): void {
    if (kind === this.kind && scenery === this.scenery) return;
    if (!Object.hasOwn(themes, kind)) throw new Error(`no backdrop ${kind}`);
    if (scenery !== null && !isScenery(scenery)) throw new Error(`no scenery ${scenery}`);
    this.kind = kind;
    this.scenery = scenery;
    this.spareFloaters.push(...this.floaters);
    this.floaters.length = 0;
    this.spareParticles.push(...this.embers);
    this.embers.length = 0;
    this.baseKey = null;
  }

  /** Paints the whole view; drift and fall advance by `step` seconds, whatever the frame rate. */
  draw(ctx: Ctx, w: number, h: number, dpr: number, time: number, step: number): void {
    if (!this.fits(w, h, dpr)) this.build(w, h, dpr);
    ctx.drawImage(this.base!.canvas, 0, 0, w, h);
    const theme = themes[this.kind];
    if (this.beat > 0.01 && this.kind !== 'white') this.beatGlow(ctx, w, h, theme);
    if (this.formulas) this.drawFormulas(ctx, w, h, dpr, step, theme);
    const fall = this.scenery === null ? undefined : fallByScenery[this.scenery];
    if (fall) this.drawFall(ctx, w, h, time, step, fall);
    else this.drawEmbers(ctx, w, h, time, step, theme);
  }

  /** Film grain over everything; the owner calls it after its own drawing. */
  finish(ctx: Ctx, w: number, h: number, frame: number): void {
    filmGrain(ctx, w, h, this.kind === 'white' ? 0.05 : 0.09, frame);
  }

  aurora(ctx: Ctx, w: number, h: number): void {
    aurora(ctx, w, h);
  }

  sunrise(ctx: Ctx, w: number, h: number): void {
    sunrise(ctx, w, h);
  }

  /**
   * The sky alone, as it lies behind the landscape. Behind a landscape the
   * sky runs down to the palette's horizon, which a dark theme lights from
   * below, so that the silhouettes stand out against it.
   */
  paintSky(ctx: Ctx, w: number, h: number): void {
    const { kind, scenery } = this;
    const theme = themes[kind];
    const sky = ctx.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, theme.top);
    if (scenery === null) sky.addColorStop(1, theme.bottom);
    else {
      const horizon = themePalette(kind).bottom;
      // Lit from the horizon up to where the tallest landscapes reach; above, the theme's own dark.
      if (horizon !== theme.bottom) {
        sky.addColorStop(0.3, mix(theme.top, horizon, 0.6));
        sky.addColorStop(0.55, horizon);
      }
      sky.addColorStop(1, horizon);
    }
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, h);
    if (scenery !== null) ornaments[kind]?.(ctx, w, h);
  }

  /** Paints the static sky, landscape and vignette at device resolution. */
  build(w: number, h: number, dpr: number): void {
    const surface = offscreen(w * dpr, h * dpr);
    const ctx = surface.ctx;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    const { kind, scenery } = this;
    this.paintSky(ctx, w, h);
    if (scenery !== null) paintScenery(ctx, scenery, w, h, themePalette(kind), dpr);
    else bareSkies[kind](ctx, w, h);
    if (kind === 'chalk') this.smudges(ctx, w, h);
    if (kind === 'white') lightShafts(ctx, w, h);
    else vignette(ctx, w, h, kind === 'inner' ? 0.85 : 0.75);
    this.base = surface;
    this.baseKey = { kind, scenery, w, h, dpr };
  }

  private fits(w: number, h: number, dpr: number): boolean {
    const key = this.baseKey;
    return key !== null && key.kind === this.kind && key.scenery === this.scenery && key.w === w && key.h === h && key.dpr === dpr;
  }

  /** Old chalk wiped across the board; drawn from the backdrop's own source. */
  private smudges(ctx: Ctx, w: number, h: number): void {
    const u = this.random;
    for (let i = 0; i < 40; i++) {
      ctx.fillStyle = `rgba(230,230,210,${0.012 + 0.02 * u()})`;
      const x = u() * w;
      const y = u() * h;
      const rx = 40 + 160 * u();
      const ry = 10 + 40 * u();
      const rot = 3 * u();
      ctx.beginPath();
      ctx.ellipse(x, y, rx, ry, rot, 0, TAU);
      ctx.fill();
    }
  }

  private beatGlow(ctx: Ctx, w: number, h: number, theme: Theme): void {
    // One gradient at full strength for the view, made again only when the view or theme changes; the beat scales its opacity.
    let glow = this.glow;
    if (glow === null || glow.w !== w || glow.h !== h || glow.colour !== theme.glow) {
      const gradient = ctx.createRadialGradient(w / 2, 1.05 * h, 0, w / 2, 1.05 * h, 0.75 * Math.max(w, h));
      gradient.addColorStop(0, rgba(theme.glow, 1));
      gradient.addColorStop(1, rgba(theme.glow, 0));
      glow = this.glow = { gradient, w, h, colour: theme.glow };
    }
    const alpha = ctx.globalAlpha;
    const composite = ctx.globalCompositeOperation;
    ctx.globalCompositeOperation = 'lighter';
    ctx.globalAlpha = alpha * 0.22 * this.beat;
    ctx.fillStyle = glow.gradient;
    ctx.fillRect(0, 0, w, h);
    ctx.globalCompositeOperation = composite;
    ctx.globalAlpha = alpha;
  }

  private drawFormulas(ctx: Ctx, w: number, h: number, dpr: number, step: number, theme: Theme): void {
    const u = this.random;
    const m = Math.min(w, h);
    const list = theme.formulas;
    const { kind, sheet } = this;
    while (this.floaters.length < FLOATERS) {
      const f = this.spareFloaters.pop() ?? { text: '', x: 0, y: 0, vx: 0, size: 0, alpha: 0, rot: 0, font: '', row: this.floatersMade++, cell: null, painted: -1 };
      f.text = list[Math.floor(u() * list.length)]!;
      // The first one shows at once; the rest drift in from the left.
      f.x = this.floaters.length === 0 ? u() * w : -0.3 * w;
      f.y = u() * h;
      f.vx = ((6 + 14 * u()) * m) / 700;
      f.size = m * (FORMULA_SIZE.least + FORMULA_SIZE.more * u());
      f.alpha = 0.05 + 0.07 * u();
      f.rot = (u() - 0.5) * 0.25;
      f.font = formulaFont(kind, f.size);
      f.cell = null;
      this.floaters.push(f);
    }
    const reserved = this.reserved;
    if (reserved.kind !== kind || reserved.m !== m || reserved.dpr !== dpr) {
      // Rows as large as the theme's largest formula at the largest size this view gives one: a new floater then fits.
      sheet.reserve(list, formulaFont(kind, m * (FORMULA_SIZE.least + FORMULA_SIZE.more)), dpr);
      this.reserved = { kind, m, dpr };
    }
    const boost = 1 + 0.8 * this.beat;
    const alpha = ctx.globalAlpha;
    // Each formula is a copy of its row of the sheet, turned by one transform set: no state saved per formula.
    const { a, b, c, d, e, f: ty } = ctx.getTransform();
    let kept = 0;
    for (let i = 0; i < this.floaters.length; i++) {
      const f = this.floaters[i]!;
      f.x += f.vx * step;
      if (f.cell === null || f.painted !== sheet.generation) {
        f.cell = sheet.paint(f.row, f.text, f.font, theme.chalk);
        f.painted = sheet.generation;
      }
      const cell = f.cell;
      const cos = Math.cos(f.rot);
      const sin = Math.sin(f.rot);
      ctx.globalAlpha = Math.min(1, f.alpha * boost);
      ctx.setTransform(a * cos + c * sin, b * cos + d * sin, c * cos - a * sin, d * cos - b * sin, a * f.x + c * f.y + e, b * f.x + d * f.y + ty);
      ctx.drawImage(sheet.surface!.canvas, 0, cell.sy, cell.sw, cell.sh, -cell.ox, -cell.oy, cell.w, cell.h);
      if (f.x > w + 40) this.spareFloaters.push(f);
      else this.floaters[kept++] = f;
    }
    this.floaters.length = kept;
    ctx.setTransform(a, b, c, d, e, ty);
    ctx.globalAlpha = alpha;
  }

  private particle(): Particle {
    return this.spareParticles.pop() ?? { x: 0, y: 0, vx: 0, vy: 0, r: 0, ph: 0 };
  }

  private drawEmbers(ctx: Ctx, w: number, h: number, time: number, step: number, theme: Theme): void {
    const u = this.random;
    const m = Math.min(w, h);
    const white = this.kind === 'white';
    const list = this.embers;
    while (list.length < (white ? 30 : 46)) {
      const p = this.particle();
      p.x = u() * w;
      p.y = h + 0.3 * h * u();
      p.vy = (-(14 + 40 * u()) * m) / 700;
      p.vx = (u() - 0.5) * 10;
      p.r = 0.8 + 2.2 * u();
      p.ph = 6 * u();
      list.push(p);
    }
    const grow = 1 + 0.6 * this.beat;
    const brighten = 1 + this.beat;
    const alpha = ctx.globalAlpha;
    const composite = ctx.globalCompositeOperation;
    // On the white sky additive light would vanish; there the embers are laid on normally.
    ctx.globalCompositeOperation = white ? 'source-over' : 'lighter';
    ctx.fillStyle = theme.ember;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      p.y += p.vy * step;
      p.x += (p.vx + 8 * Math.sin(0.8 * time + p.ph)) * step;
      const k = 0.5 + 0.5 * Math.sin(5 * time + 3 * p.ph);
      ctx.globalAlpha = Math.min(1, (0.25 + 0.45 * k) * brighten);
      ctx.beginPath();
      ctx.arc(p.x, p.y, p.r * grow, 0, TAU);
      ctx.fill();
      if (p.y < -10) this.spareParticles.push(p);
      else list[kept++] = p;
    }
    list.length = kept;
    ctx.globalCompositeOperation = composite;
    ctx.globalAlpha = alpha;
  }

  private drawFall(ctx: Ctx, w: number, h: number, time: number, step: number, fall: FallKind): void {
    const u = this.random;
    const m = Math.min(w, h);
    const petals = fall === 'petals';
    const list = this.embers;
    // A fresh fall is scattered over the whole view; later ones come in from above it.
    const fresh = list.length === 0;
    while (list.length < FALLING) {
      const p = this.particle();
      p.x = 1.2 * w * u() - 0.1 * w;
      p.y = fresh ? u() * h : -10 - 0.2 * h * u();
      p.vy = ((12 + 22 * u()) * m) / 700;
      p.vx = ((8 + 14 * u()) * m) / 700;
      p.r = petals ? m * (0.004 + 0.004 * u()) : m * (0.012 + 0.008 * u());
      p.ph = 6 * u();
      list.push(p);
    }
    const alpha = ctx.globalAlpha;
    ctx.fillStyle = fallColours[this.kind][fall];
    ctx.globalAlpha = petals ? 0.5 : 0.28;
    // Each one turned and squeezed by one transform set on the view's own, not a saved state apiece.
    const { a, b, c, d, e, f } = ctx.getTransform();
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      p.y += p.vy * step;
      p.x += (p.vx + 14 * Math.sin(0.7 * time + p.ph)) * step;
      const spin = 1.6 * time + 2 * p.ph;
      // Petals squeezed as they spin, so that they seem to turn over; leaves held edge-on, rocking.
      const turn = petals ? spin : 0.5 + 0.6 * Math.sin(0.9 * time + p.ph);
      const squeeze = petals ? 0.35 + 0.65 * Math.abs(Math.sin(0.7 * spin)) : 0.18;
      const cos = Math.cos(turn);
      const sin = Math.sin(turn);
      ctx.setTransform(a * cos + c * sin, b * cos + d * sin, (c * cos - a * sin) * squeeze, (d * cos - b * sin) * squeeze, a * p.x + c * p.y + e, b * p.x + d * p.y + f);
      ctx.beginPath();
      ctx.ellipse(0, 0, petals ? 1.4 * p.r : p.r, petals ? 0.9 * p.r : p.r, 0, 0, TAU);
      ctx.fill();
      if (p.y > h + 12 || p.x > w + 30) this.spareParticles.push(p);
      else list[kept++] = p;
    }
    ctx.setTransform(a, b, c, d, e, f);
    ctx.globalAlpha = alpha;
    list.length = kept;
  }
}
