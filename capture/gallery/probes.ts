// Hooks the browser tests call on the gallery page: paint a seeded picture twice
// and compare, draw glyphs under a context alpha, and measure how much ink the
// chalk sceneries lay down.

import { Backdrop } from '../../paint/backdrop';
import { paintBoard } from '../../paint/board';
import { BOARD_H, BOARD_W, Film } from '../../paint/film';
import { Clock } from '../../shell/clock';
import { paintScenery, sceneryNames, themePalette } from '../../paint/scenery';
import { drawPiece } from '../../piecedraw/glyph';
import { sceneArt } from '../../piecedraw/sceneArt';
import { offscreen, type Ctx } from '../../shell/draw';
import { readLabels } from './labels';
import { readWords } from './reading';
import { readSkylines } from './skyline';
import { pieceSamples } from './samples';

type Painting = 'scenery' | 'memory' | 'backdrop' | 'board';

/** FNV-1a over the pixels: equal pictures, equal hashes. */
function hashPixels(ctx: Ctx, w: number, h: number): { hash: number; inked: number } {
  const d = ctx.getImageData(0, 0, w, h).data;
  let hash = 0x811c9dc5;
  let inked = 0;
  for (let i = 0; i < d.length; i++) {
    hash = Math.imul(hash ^ d[i]!, 0x01000193) >>> 0;
    if ((i & 3) === 3 && d[i]! > 0) inked++;
  }
  return { hash, inked };
}

const painters: Readonly<Record<Painting, (ctx: Ctx, w: number, h: number) => void>> = {
  scenery: (ctx, w, h) => paintScenery(ctx, 'castle', w, h, themePalette('night')),
  memory: (ctx, w) => {
    ctx.translate(w / 2, w / 2);
    sceneArt(ctx, { scene: 'umbrella' }, w / 2);
  },
  backdrop: (ctx, w, h) => {
    const b = new Backdrop();
    b.formulas = false;
    b.set('sea', 'torii');
    for (let i = 0; i < 3; i++) b.draw(ctx, w, h, 1, i / 60, 1 / 60);
  },
  board: (ctx, w, h) => ctx.drawImage(paintBoard(1600, 1000, { answer: 1, umbrella: 1, room: true }).canvas, 0, 0, w, h),
};

function paintTwice(what: Painting): { hashes: number[]; inked: number } {
  const w = 480;
  const h = what === 'memory' ? 480 : 270;
  const results = [0, 1].map(() => {
    const { ctx } = offscreen(w, h);
    painters[what](ctx, w, h);
    return hashPixels(ctx, w, h);
  });
  return { hashes: results.map((r) => r.hash), inked: results[0]!.inked };
}

/** The context alpha after drawing each sample at alpha 0.5. */
function glyphAlpha(): { name: string; alpha: number }[] {
  const { ctx } = offscreen(200, 200);
  return pieceSamples.map(([name, piece]) => {
    ctx.globalAlpha = 0.5;
    drawPiece(ctx, piece, 100, 100, 60, { color: '#e8455a', variant: 1, ringRot: 0.3, dpr: 1, t: 1, pulse: 0.5, flash: 0.4 });
    return { name, alpha: ctx.globalAlpha };
  });
}

/** Share of pixels more than faintly inked, for each scenery in the chalk theme and in its own sky. */
function sceneryInk(): { name: string; chalk: number; plain: number }[] {
  const w = 480;
  const h = 270;
  const share = (kind: 'chalk' | 'night', name: string): number => {
    const { ctx } = offscreen(w, h);
    paintScenery(ctx, name, w, h, themePalette(kind));
    const d = ctx.getImageData(0, 0, w, h).data;
    let strong = 0;
    for (let i = 3; i < d.length; i += 4) if (d[i]! > 64) strong++;
    return strong / (w * h);
  };
  return sceneryNames.map((name) => ({ name, chalk: share('chalk', name), plain: share('night', name) }));
}

/** The pixels an answered board differs in from an unanswered one, with the room or without. */
function answerPixels(room: boolean): number[] {
  const [a, b] = [0, 1].map((answer) => {
    const { canvas, ctx } = paintBoard(1600, 1000, { answer, umbrella: 0, room });
    return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  });
  const at: number[] = [];
  for (let i = 0; i < a!.length; i += 4) {
    if (Math.abs(a![i]! - b![i]!) + Math.abs(a![i + 1]! - b![i + 1]!) + Math.abs(a![i + 2]! - b![i + 2]!) >= 40) at.push(i / 4);
  }
  return at;
}

/** Where the chalked answer lies across the board: the columns an answered board differs in, as fractions of its width. */
function answerSpan(): [number, number] {
  const xs = answerPixels(false).map((p) => p % 1600);
  return [Math.min(...xs) / 1600, Math.max(...xs) / 1600];
}

/** How much of the chalked answer shows with the room (the slumped child before the board) and without. */
function answerInk(): { room: number; bare: number } {
  return { room: answerPixels(true).length, bare: answerPixels(false).length };
}

/**
 * The film's board chalked part way, the answer written forward then rubbed
 * back, beside the board painted with that answer: for each, the pixels where
 * they differ (`off`) and where that board differs from the unanswered one
 * (`written`), by at least 40 levels of red, green and blue together.
 */
function chalkedAnswers(): { answer: number; off: number; written: number }[] {
  const film = new Film(new Clock());
  const options = { room: true, umbrella: 0.3 };
  const pixels = (ctx: Ctx): Uint8ClampedArray => ctx.getImageData(0, 0, BOARD_W, BOARD_H).data;
  const count = (a: Uint8ClampedArray, b: Uint8ClampedArray): number => {
    let n = 0;
    for (let i = 0; i < a.length; i += 4) if (Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!) >= 40) n++;
    return n;
  };
  const bare = pixels(paintBoard(BOARD_W, BOARD_H, { answer: 0, ...options }).ctx);
  return [0.1, 0.3, 0.5, 0.7, 0.9, 0.4, 0.2].map((answer) => {
    const painted = pixels(paintBoard(BOARD_W, BOARD_H, { answer, ...options }).ctx);
    const chalked = pixels(film.board(answer, options.room, options.umbrella).ctx);
    return { answer, off: count(chalked, painted), written: count(painted, bare) };
  });
}

export function installProbes(): void {
  Object.assign(window, { __probe: { paintTwice, glyphAlpha, sceneryInk, readWords, readSkylines, readLabels, answerSpan, answerInk, chalkedAnswers } });
}
