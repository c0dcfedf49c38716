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

/**
 * The backdrop gets this fixed step at each drawn frame, whatever time has really passed and even
 * while the battle is paused.
 */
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
type EnergyLook = { readonly from: string; readonly to: string };
const energyLooks: readonly EnergyLook[] = [LOW, MIDDLE, HIGH];
const BAR_BACKING = rgba('#080a10', 0.7);
const BAR_EDGE = rgba('#f0e6d2', 0.5);

export function energyColor(e: number): EnergyLook {
  if (e < 0.25) return LOW;
  return e > 0.7 ? HIGH : MIDDLE;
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
  const { dpr } = scene.kit.view;
  const sheet = hudSheet(layout.button, dpr);
  ctx.save();
  drawScore(ctx, scene, layout);
  if (scene.level.escapes) drawAllowance(ctx, scene, layout);
  else drawEnergy(ctx, scene, layout, sheet, random);
  drawButtons(ctx, layout, sheet, dpr);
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

function drawEnergy(ctx: Ctx, scene: BattleState, layout: BattleLayout, sheet: HudSheet, random: Random): void {
  const fade = barFade(scene);
  if (fade <= 0) return;
  const { bar } = layout;
  const hit = scene.energyHit;
  const y = motionSetting.reduced ? bar.y : bar.y + (random() - 0.5) * hit * 6;
  const e = Math.max(0, scene.shownEnergy);
  const fillW = bar.w * e;
  const colours = energyColor(e);
  const { to } = colours;
  ctx.globalAlpha = fade;
  ctx.fillStyle = BAR_BACKING;
  ctx.fillRect(bar.x - 2, y - 2, bar.w + 4, bar.h + 4);
  ctx.shadowColor = to;
  ctx.shadowBlur = e < 0.25 ? 10 + 8 * Math.sin(10 * scene.kit.clock.t) : 8;
  // The gradient runs over the filled part, so one strip of it stretched to the fill is the same picture.
  const strip = sheet.strips[energyLooks.indexOf(colours)]!;
  ctx.drawImage(sheet.canvas, strip.sx, strip.sy, STRIP, 1, bar.x, y, fillW, bar.h);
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
  // `drawHud` comes here only when the level has escapes; without them, reading `max` would throw.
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
    // Marks are crossed from the left, and a count above `max` simply crosses them all.
    const used = i < scene.escaped;
    // The outline takes its mark's colour.
    const colour = used ? rgba('#a02832', 0.8) : palette.gold;
    // The row is centred on the view: with three marks, i = 0, 1, 2 gives offsets of -1, 0 and 1
    // steps of 2.8 × o. An even count leaves the centre free.
    const cx = w / 2 + (i - (escapes.max - 1) / 2) * 2.8 * o;
    ctx.strokeStyle = colour;
    ctx.fillStyle = colour;
    ring(ctx, cx, cy, o);
    ctx.fillText(used ? '✕' : escapes.mark, cx, cy);
  }
  ctx.globalAlpha = 1;
}

function drawButtons(ctx: Ctx, layout: BattleLayout, sheet: HudSheet, dpr: number): void {
  drawButton(ctx, sheet, 'pause', layout.pause, layout.button, dpr);
  drawButton(ctx, sheet, 'help', layout.help, layout.button, dpr);
}

function drawButton(ctx: Ctx, sheet: HudSheet, kind: 'pause' | 'help', at: { readonly x: number; readonly y: number }, c: number, dpr: number): void {
  const side = sheet.button;
  const sx = kind === 'pause' ? 0 : side + SHEET_GUTTER;
  ctx.drawImage(sheet.canvas, sx, 0, side, side, Math.round((at.x - c - BUTTON_PAD) * dpr) / dpr, Math.round((at.y - c - BUTTON_PAD) * dpr) / dpr, side / dpr, side / dpr);
}

const BUTTON_PAD = 2;
/** Device px between the sheet's pictures, so that no copy samples its neighbour. */
const SHEET_GUTTER = 2;
/** An energy strip's length, device px; each lies a pixel in from every side of a band of its own, its end colours spread over that pixel. */
const STRIP = 256;

/** The HUD's pictures at one button size and density, on one canvas. */
export interface HudSheet {
  readonly canvas: HTMLCanvasElement;
  /** The pause button's square at (0, 0) and the help button's right of it, this many device px a side. */
  readonly button: number;
  /** Where each energy look's strip starts (`STRIP` × 1 device px), in the order LOW, MIDDLE, HIGH, below the rest. */
  readonly strips: readonly { readonly sx: number; readonly sy: number }[];
}

const sheetKeys = new KeyMemo(64, (_, __, c, dpr) => `${c}|${dpr}`);
/** Keyed by button radius and density: a view's size, a couple of them. */
export const hudSheets = new InsertionCache<HudSheet>(4, 'hud sheets');

/**
 * The pause and help buttons (ring and mark, each centred in its square with a
 * margin of BUTTON_PAD) side by side, and under them a strip of each energy
 * look's gradient, painted once into one canvas: a frame copies them all from
 * one source.
 */
export function hudSheet(c: number, dpr: number): HudSheet {
  const key = sheetKeys.key('', '', c, dpr);
  const found = hudSheets.get(key);
  if (found) return found;
  const side = Math.ceil(2 * (c + BUTTON_PAD) * dpr);
  const top = side + SHEET_GUTTER;
  const band = STRIP + 2;
  const strips = energyLooks.map((_, i) => ({ sx: 1, sy: top + 1 + 3 * i }));
  const { canvas, ctx } = offscreen(Math.max(2 * side + SHEET_GUTTER, band), top + 3 * energyLooks.length);
  paintButton(ctx, 'pause', c, dpr, 0);
  paintButton(ctx, 'help', c, dpr, side + SHEET_GUTTER);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  energyLooks.forEach(({ from, to }, i) => {
    const { sx, sy } = strips[i]!;
    const gradient = ctx.createLinearGradient(sx, 0, sx + STRIP, 0);
    gradient.addColorStop(0, from);
    gradient.addColorStop(1, to);
    ctx.fillStyle = gradient;
    // The band a pixel larger all round: past its ends the gradient holds its end colours.
    ctx.fillRect(sx - 1, sy - 1, band, 3);
  });
  const sheet = { canvas, button: side, strips };
  hudSheets.set(key, sheet);
  return sheet;
}

/** The pause or help button, ring and mark, centred in its square `left` device px along the sheet. */
function paintButton(ctx: Ctx, kind: 'pause' | 'help', c: number, dpr: number, left: number): void {
  ctx.setTransform(dpr, 0, 0, dpr, left + (c + BUTTON_PAD) * dpr, (c + BUTTON_PAD) * dpr);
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
}

/**
 * Callers set the stroke colour and width first. `beginPath` drops the previous circle, which
 * would otherwise be stroked again.
 */
function ring(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.stroke();
}
