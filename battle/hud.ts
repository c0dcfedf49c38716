// The whole battle frame, back to front: sky, the shaken and kicked play
// field, blade trails, the HUD (score, multiplier, energy bar or escape
// allowance, buttons, title card, hint, stamp), subtitles, grain and the
// overlays. It reads the battle's state and changes none of it.

import { drawHalos, drawPiece, type Look } from '../piecedraw';
import { InsertionCache, KeyMemo } from '../shell/cache';
import { fontString, offscreen, paintText, paintTexts, rgba, type Ctx, type TextImage } from '../shell/draw';
import { palette } from '../shell/palette';
import { motionSetting } from '../shell/settings';
import type { Random } from '../shell/random';
import { drawHint, drawStamp, drawTitleCard } from './cards';
import { drawCancel, drawDebris } from './fx/debrisDraw';
import { battleLayout, type BattleLayout } from './layout';
import { drawHelpOverlay, drawPauseOverlay } from './overlays';
import { reactionsOf } from './reactions';
import type { BattleState } from './state';
import { drawTrails } from './fx/trail';
import { drawFxBehind, drawFxFront } from './fx/draw';

const STEP = 1 / 60;
const BUTTON_INK = '#f0e6d2';
const DESCENT_FADE = 6;

// One look for every item, filled in per item: a frame draws dozens of them.
const look: Look = { color: '', variant: 0, ringRot: 0, flash: 0, dpr: 1, t: 0 };

/**
 * The score's and multiplier's glowing texts are copies of images painted once:
 * the score digit by digit (it tweens through a new number every frame) from
 * one picture of all ten digits per size and glow, the sign whole. Their pulse
 * is taken in this many steps, too fine to see.
 */
export const GLOW_STEPS = 8;
const SIGN_STEPS = 16;
/** A few multipliers, each at every step, for a couple of view sizes. */
export const HUD_TEXT_BOUND = 160;
/** The digits at every step of the kick, for a few view sizes. */
export const DIGIT_BOUND = 32;
const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;
/** Keyed by font, colour, glow and density: the ten digits side by side in one picture. */
export const digitRows = new InsertionCache<readonly TextImage[]>(DIGIT_BOUND, 'score digits');
const digitKeys = new KeyMemo(4 * DIGIT_BOUND, (font, colour, glow, dpr) => `${font}|${colour}|${glow}|${dpr}`);

/** The ten digits at one font and glow, painted together on first use; entry d is the digit d. */
export function digitRow(font: string, colour: string, glow: number, dpr: number): readonly TextImage[] {
  const key = digitKeys.key(font, colour, glow, dpr);
  let row = digitRows.get(key);
  if (!row) {
    row = paintTexts(DIGITS, font, colour, dpr, 'top', glow);
    digitRows.set(key, row);
  }
  return row;
}
/** Keyed by text, font, colour and glow (device pixels), and device pixel ratio. */
export const hudTexts = new InsertionCache<TextImage>(HUD_TEXT_BOUND, 'hud texts');
// The keys, found again without building a string each frame: one memo per colour, of which the HUD has a handful.
const hudKeys = new Map<string, KeyMemo>();

function hudKey(text: string, font: string, colour: string, glow: number, dpr: number): string {
  let memo = hudKeys.get(colour);
  if (!memo) {
    if (hudKeys.size >= 8) hudKeys.clear();
    memo = new KeyMemo(HUD_TEXT_BOUND, (t, f, g, d) => `${t}|${f}|${colour}|${g}|${d}`);
    hudKeys.set(colour, memo);
  }
  return memo.key(text, font, glow, dpr);
}

/** A glowing text of the HUD, left on the top line, painted on first use. */
export function hudText(text: string, font: string, colour: string, glow: number, dpr: number): TextImage {
  const key = hudKey(text, font, colour, glow, dpr);
  let image = hudTexts.get(key);
  if (!image) {
    image = paintText(text, font, colour, dpr, 'top', glow);
    hudTexts.set(key, image);
  }
  return image;
}

/** The multiplier's colour: it warms as it climbs. */
export const multColor = (mult: number): string => (mult >= 8 ? '#ff7a9a' : mult >= 4 ? '#7ad8ff' : palette.chalk);

// The bar's three looks, made once: a frame asks for one.
const LOW = { from: '#7a1020', to: palette.crimson } as const;
const MIDDLE = { from: '#3a8a5a', to: palette.gold } as const;
const HIGH = { from: '#3a8a5a', to: '#7fe0a8' } as const;
const BAR_BACKING = rgba('#080a10', 0.7);
const BAR_EDGE = rgba('#f0e6d2', 0.5);

export function energyColor(e: number): { readonly from: string; readonly to: string } {
  if (e < 0.25) return LOW;
  return e > 0.7 ? HIGH : MIDDLE;
}

/** Keyed by the two colours: three pairs. */
export const energyStrips = new InsertionCache<HTMLCanvasElement>(8, 'energy strips');

/** A strip of the gradient from one colour to the other, painted once. */
export function energyStrip(from: string, to: string): HTMLCanvasElement {
  const key = from + to;
  let strip = energyStrips.get(key);
  if (!strip) {
    const { canvas, ctx } = offscreen(256, 1);
    const gradient = ctx.createLinearGradient(0, 0, 256, 0);
    gradient.addColorStop(0, from);
    gradient.addColorStop(1, to);
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, 256, 1);
    strip = canvas;
    energyStrips.set(key, strip);
  }
  return strip;
}

/** The energy bar's and allowance row's opacity: a descent fades them out from its HUD-hide time. */
export function barFade(scene: BattleState): number {
  if (!reactionsOf(scene.level.kind).fadesHud) return 1;
  return Math.max(0, 1 - (scene.kit.clock.t - scene.hudHideTime) / DESCENT_FADE);
}

/** Draws the battle frame; `random` shakes the picture and the energy bar. */
export function drawBattle(ctx: Ctx, scene: BattleState, random: Random = Math.random): void {
  const { view, clock, speaker } = scene.kit;
  const { w, h, dpr } = view;
  const now = clock.t;
  const fx = scene.fx;
  scene.backdrop.draw(ctx, w, h, dpr, now, STEP);

  ctx.save();
  // Reduced motion: the field neither shakes nor pulses.
  const still = motionSetting.reduced;
  if (fx.shake > 0.3 && !still) ctx.translate((random() - 0.5) * fx.shake, (random() - 0.5) * fx.shake);
  const zoom = still ? 1 : 1 + fx.kick * 0.014;
  ctx.translate(w / 2, h / 2);
  ctx.scale(zoom, zoom);
  ctx.translate(-w / 2, -h / 2);
  drawFxBehind(ctx, fx, dpr);
  for (const d of scene.debris) drawDebris(ctx, d);
  for (const c of scene.cancels) drawCancel(ctx, c, now, dpr);
  look.dpr = dpr;
  look.t = now;
  // Every halo first, in one additive pass; the glyphs then draw none of their own.
  drawHalos(ctx, scene.items, 0.9 * fx.kick);
  for (const item of scene.items) {
    // Cut or gone since the last update: a paused battle does not prune.
    if (item.dead) continue;
    look.color = item.color;
    look.variant = item.variant;
    look.ringRot = item.ringRot;
    look.flash = item.flash;
    drawPiece(ctx, item.piece, item.x, item.y, item.r, look);
  }
  drawFxFront(ctx, fx, w, h, dpr);
  ctx.restore();

  drawTrails(ctx, scene.input.all(), now);
  const layout = battleLayout(view);
  if (!scene.options.bare) drawHud(ctx, scene, layout, random);
  speaker.draw(ctx, w, h);
  scene.backdrop.finish(ctx, w, h, scene.frame);
  if (scene.help) drawHelpOverlay(ctx, scene, scene.help);
  else if (scene.paused) drawPauseOverlay(ctx, scene, layout);
}


export function drawHud(ctx: Ctx, scene: BattleState, layout: BattleLayout, random: Random = Math.random): void {
  ctx.save();
  drawScore(ctx, scene, layout);
  if (scene.level.escapes) drawAllowance(ctx, scene, layout);
  else drawEnergy(ctx, scene, layout, random);
  drawButtons(ctx, layout, scene.kit.view.dpr);
  ctx.restore();
  drawTitleCard(ctx, scene);
  drawHint(ctx, scene);
  drawStamp(ctx, scene);
}

function drawScore(ctx: Ctx, scene: BattleState, layout: BattleLayout): void {
  const { m, dpr } = scene.kit.view;
  const kick = Math.round(scene.fx.kick * GLOW_STEPS) / GLOW_STEPS;
  const a = layout.margin;
  const text = String(Math.round(scene.shownScore));
  const font = fontString(0.06 * m * (1 + kick * 0.08), 700);
  const glow = 10 + kick * 16;
  const digits = digitRow(font, palette.gold, glow, dpr);
  let x = a;
  for (let i = 0; i < text.length; i++) {
    const d = text.charCodeAt(i) - 48;
    const digit = d >= 0 && d <= 9 ? digits[d]! : hudText(text[i]!, font, palette.gold, glow, dpr);
    copy(ctx, digit, x, a, dpr);
    x += digit.advance;
  }
  if (scene.mult > 1) {
    const pop = Math.round(scene.multPop * SIGN_STEPS) / SIGN_STEPS;
    const sign = hudText(`×${scene.mult}`, fontString(0.042 * m * (1 + pop * 0.5), 700), multColor(scene.mult), 10 + pop * 20, dpr);
    copy(ctx, sign, x + 0.02 * m, a + 0.012 * m, dpr);
  }
}

/** A painted text with its anchor at (x, y), on the nearest whole device pixel so that it stays crisp. */
function copy(ctx: Ctx, text: TextImage, x: number, y: number, dpr: number): void {
  ctx.drawImage(text.canvas, text.sx, 0, text.sw, text.sh, Math.round((x - text.ox) * dpr) / dpr, Math.round((y - text.oy) * dpr) / dpr, text.w, text.h);
}

function drawEnergy(ctx: Ctx, scene: BattleState, layout: BattleLayout, random: Random): void {
  const fade = barFade(scene);
  if (fade <= 0) return;
  const { bar } = layout;
  const hit = scene.energyHit;
  const y = motionSetting.reduced ? bar.y : bar.y + (random() - 0.5) * hit * 6;
  const e = Math.max(0, scene.shownEnergy);
  const fillW = bar.w * e;
  const { from, to } = energyColor(e);
  ctx.globalAlpha = fade;
  ctx.fillStyle = BAR_BACKING;
  ctx.fillRect(bar.x - 2, y - 2, bar.w + 4, bar.h + 4);
  ctx.shadowColor = to;
  ctx.shadowBlur = e < 0.25 ? 10 + 8 * Math.sin(10 * scene.kit.clock.t) : 8;
  // The gradient runs over the filled part, so one strip of it stretched to the fill is the same picture.
  ctx.drawImage(energyStrip(from, to), bar.x, y, fillW, bar.h);
  ctx.shadowBlur = 0;
  if (hit > 0.02) {
    ctx.fillStyle = rgba('#ff505a', 0.8 * hit);
    ctx.fillRect(bar.x + fillW, y, bar.w * scene.cost * hit, bar.h);
  }
  ctx.lineWidth = 1;
  ctx.strokeStyle = BAR_EDGE;
  ctx.strokeRect(bar.x - 2, y - 2, bar.w + 4, bar.h + 4);
  ctx.globalAlpha = 1;
}

function drawAllowance(ctx: Ctx, scene: BattleState, layout: BattleLayout): void {
  const escapes = scene.level.escapes!;
  const fade = barFade(scene);
  if (fade <= 0) return;
  const { w, m } = scene.kit.view;
  const o = 0.032 * m;
  const cy = layout.bar.y + 0.4 * o;
  ctx.globalAlpha = fade;
  ctx.lineWidth = 2;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = fontString(1.1 * o, 700);
  for (let i = 0; i < escapes.max; i++) {
    const used = i < scene.escaped;
    // The outline takes its mark's colour.
    const colour = used ? rgba('#a02832', 0.8) : palette.gold;
    const cx = w / 2 + (i - (escapes.max - 1) / 2) * 2.8 * o;
    ctx.strokeStyle = colour;
    ctx.fillStyle = colour;
    ring(ctx, cx, cy, o);
    ctx.fillText(used ? '✕' : escapes.mark, cx, cy);
  }
  ctx.globalAlpha = 1;
}

function drawButtons(ctx: Ctx, layout: BattleLayout, dpr: number): void {
  drawButton(ctx, 'pause', layout.pause, layout.button, dpr);
  drawButton(ctx, 'help', layout.help, layout.button, dpr);
}

function drawButton(ctx: Ctx, kind: 'pause' | 'help', at: { readonly x: number; readonly y: number }, c: number, dpr: number): void {
  const image = buttonImage(kind, c, dpr);
  ctx.drawImage(image, Math.round((at.x - c - BUTTON_PAD) * dpr) / dpr, Math.round((at.y - c - BUTTON_PAD) * dpr) / dpr, image.width / dpr, image.height / dpr);
}

const BUTTON_PAD = 2;
const buttonKeys = new KeyMemo(64, (kind, _, c, dpr) => `${kind}|${c}|${dpr}`);
/** Keyed by kind, radius and density: two buttons at a view's size. */
export const buttonImages = new InsertionCache<HTMLCanvasElement>(8, 'hud buttons');

/** The pause or help button, ring and mark, painted once centred in its image with a margin of BUTTON_PAD. */
export function buttonImage(kind: 'pause' | 'help', c: number, dpr: number): HTMLCanvasElement {
  const key = buttonKeys.key(kind, '', c, dpr);
  let image = buttonImages.get(key);
  if (image) return image;
  const side = Math.ceil(2 * (c + BUTTON_PAD) * dpr);
  const { canvas, ctx } = offscreen(side, side);
  ctx.setTransform(dpr, 0, 0, dpr, (c + BUTTON_PAD) * dpr, (c + BUTTON_PAD) * dpr);
  ctx.lineWidth = 2;
  ctx.strokeStyle = rgba(BUTTON_INK, 0.55);
  ctx.fillStyle = rgba(BUTTON_INK, 0.7);
  ring(ctx, 0, 0, c);
  if (kind === 'pause') {
    ctx.fillRect(-0.35 * c, -0.4 * c, 0.24 * c, 0.8 * c);
    ctx.fillRect(0.11 * c, -0.4 * c, 0.24 * c, 0.8 * c);
  } else {
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.font = fontString(1.25 * c, 700);
    ctx.fillText('?', 0, 0.06 * c);
  }
  image = canvas;
  buttonImages.set(key, image);
  return image;
}

function ring(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.stroke();
}
