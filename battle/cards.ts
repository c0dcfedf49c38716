// The battle's passing texts: the level's title card (centred, or as a lower
// third), the hint of the `again` run, and the end stamp with the results.
// They read the battle's state and draw; they change nothing.

import { fitSize, fontString, type Ctx } from '../shell/draw';
import { clamp, easeOut } from '../shell/num';
import { JP_STACK, palette } from '../shell/palette';
import { reactionsOf } from './reactions';
import type { BattleState } from './state';

/** How long each form of the title card shows, game-clock seconds. */
export const TITLE_SHOWN = { lowerThird: 2, centred: 2.2 } as const;

/** Opacity of the title card t seconds after the run started. */
export function titleOpacity(t: number, lowerThird: boolean): number {
  // The smaller of a rising and a falling ramp wins, and the clamp cuts the plateau to 1. For a
  // lower third at 1.8 s that is min(9, 0.5) = 0.5. Before the start the first ramp is negative
  // and after the end the second one is, so both give 0.
  return lowerThird
    ? clamp(Math.min(t / 0.2, (TITLE_SHOWN.lowerThird - t) / 0.4), 0, 1)
    : clamp(Math.min(t / 0.25, (TITLE_SHOWN.centred - t) / 0.45), 0, 1);
}

/**
 * Seconds the stamp takes to shrink to its final size.
 */
const STAMP_SLAM = 0.25;

/** The stamp lands from 2.2 times its size. */
export const stampScale = (t: number): number => 2.2 - 1.2 * easeOut(t / STAMP_SLAM);

/**
 * Full after 0.1 s, while the stamp is still shrinking, so the end of the slam is seen at full
 * strength. A negative t gives 0.
 */
export const stampOpacity = (t: number): number => clamp(t / 0.1, 0, 1);

/** "new best" only when a saved best is beaten; a first clear has nothing to beat. */
export const isNewBest = (score: number, best: number): boolean => best > 0 && score > best;

/**
 * The last number is the most cuts made by a single stroke, not the saved best score that
 * isNewBest compares with.
 */
export const resultsLine = (stats: BattleState['stats']): string =>
  `${stats.cuts} cuts · ${stats.factored} factored · ${stats.spared} spared · best stroke ${stats.best}`;

const titleGlow = (scene: BattleState): string => reactionsOf(scene.level.kind).titleGlow;

export function drawTitleCard(ctx: Ctx, scene: BattleState): void {
  if (scene.options.untitled) return;
  const { view, clock } = scene.kit;
  const lowerThird = scene.options.lowerThird === true;
  // The card's age runs on the game clock from titleTime, so moving titleTime forward replays the
  // card.
  const t = clock.t - scene.titleTime;
  const opacity = titleOpacity(t, lowerThird);
  // Leaving before save keeps the context untouched and the save and restore calls paired.
  if (opacity <= 0) return;
  const { w, h, m } = view;
  const { ja, title, idea } = scene.level;
  ctx.save();
  ctx.globalAlpha = opacity;
  ctx.shadowColor = titleGlow(scene);
  if (lowerThird) {
    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    // The same margin is kept on both sides: x is 0.05 m, and the line below is fitted to w − 0.1
    // m. In a 960 × 540 view that is 27 and 906.
    const x = 0.05 * m;
    ctx.font = fontString(0.075 * m, 700, false, JP_STACK);
    ctx.fillStyle = palette.chalk;
    ctx.shadowBlur = 18;
    ctx.fillText(ja, x, h - 0.14 * m);
    // The glow belongs to the large title alone; with the blur left on, the smaller line would
    // glow too.
    ctx.shadowBlur = 0;
    const line = `${title}  ·  ${idea}`;
    ctx.font = fontString(fitSize(ctx, line, w - 0.1 * m, 0.032 * m, 600), 600, true);
    ctx.fillStyle = palette.bone;
    ctx.fillText(line, x, h - 0.09 * m);
  } else {
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    const y = 0.3 * h;
    ctx.font = fontString(0.13 * m, 700, false, JP_STACK);
    ctx.fillStyle = palette.chalk;
    ctx.shadowBlur = 24;
    ctx.fillText(ja, w / 2, y);
    ctx.shadowBlur = 0;
    ctx.font = fontString(0.05 * m, 600, true);
    ctx.fillStyle = palette.bone;
    ctx.fillText(title, w / 2, y + 0.11 * m);
    ctx.font = fontString(fitSize(ctx, idea, 0.9 * w, 0.034 * m, 500), 500);
    ctx.fillStyle = '#f0e8d6';
    // Multiplied with the card's opacity rather than set to 0.85, so that the idea fades in and
    // out with the rest.
    ctx.globalAlpha = opacity * 0.85;
    ctx.fillText(idea, w / 2, y + 0.18 * m);
  }
  ctx.restore();
}

export function drawHint(ctx: Ctx, scene: BattleState): void {
  const hint = scene.hint;
  if (!hint) return;
  const { view, clock } = scene.kit;
  const now = clock.t;
  // A 2 s fade-in times a pulse between 0.2 and 1 that repeats about every 3.14 s. One second
  // after hint.at the result lies between 0.1 and 0.5. The pulse follows the clock itself, so its
  // phase does not depend on when the hint appeared.
  const opacity = clamp(Math.min(1, (now - hint.at) / 2) * (0.6 + 0.4 * Math.sin(2 * now)), 0, 1);
  if (opacity <= 0) return;
  ctx.save();
  ctx.globalAlpha = opacity;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = fontString(0.04 * view.m, 500, true);
  ctx.fillStyle = '#ffd0d8';
  ctx.fillText(hint.text, view.w / 2, 0.16 * view.h);
  ctx.restore();
}

/** The stamp leans back by this angle, radians. */
const STAMP_TILT = 0.08;

/**
 * The height of the stamp's centre: 0.42 h where there is room, higher in a
 * short view, so that its results line, tilted with it, clears two lines of
 * subtitles with a small gap.
 */
export function stampCentre(ctx: Ctx, scene: BattleState): number {
  const { view, speaker } = scene.kit;
  const { w, h, m } = view;
  if (scene.stamp?.word !== 'CLEAR') return 0.42 * h;
  const { size, width } = resultsFit(ctx, scene, w, m);
  // How far under the centre the settled results line reaches at its lower end.
  const reach = 0.43 * m + (width / 2) * Math.sin(STAMP_TILT) + 0.6 * size;
  return Math.min(0.42 * h, speaker.top(w, h) - 0.02 * m - reach);
}

export function drawStamp(ctx: Ctx, scene: BattleState): void {
  const stamp = scene.stamp;
  if (!stamp) return;
  const { view, clock } = scene.kit;
  const t = clock.t - stamp.at;
  const { w, m } = view;
  const y = stampCentre(ctx, scene);
  ctx.save();
  ctx.globalAlpha = stampOpacity(t);
  ctx.translate(w / 2, y);
  const k = stampScale(t);
  ctx.scale(k, k);
  ctx.rotate(-STAMP_TILT);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = fontString(0.26 * m, 900, false, JP_STACK);
  ctx.fillStyle = stamp.color;
  ctx.shadowColor = stamp.color;
  ctx.shadowBlur = 30;
  ctx.fillText(stamp.text, 0, 0);
  ctx.shadowBlur = 0;
  ctx.font = fontString(0.055 * m, 700);
  ctx.fillStyle = palette.chalk;
  ctx.fillText(stamp.word, 0, 0.2 * m);
  if (stamp.word === 'CLEAR') drawResults(ctx, scene, w, m);
  ctx.restore();
}

function drawResults(ctx: Ctx, scene: BattleState, w: number, m: number): void {
  ctx.font = fontString(0.07 * m, 700);
  ctx.fillStyle = palette.gold;
  ctx.shadowColor = palette.gold;
  ctx.shadowBlur = 14;
  ctx.fillText(String(Math.round(scene.score)), 0, 0.3 * m);
  ctx.shadowBlur = 0;
  if (isNewBest(scene.score, scene.best)) {
    ctx.font = fontString(0.04 * m, 700, true);
    ctx.fillStyle = '#7fe0a8';
    ctx.fillText('new best', 0, 0.37 * m);
  }
  const { line, size } = resultsFit(ctx, scene, w, m);
  ctx.font = fontString(size, 500, true);
  ctx.fillStyle = palette.bone;
  ctx.fillText(line, 0, 0.43 * m);
}

/** The results line, the size it is set in to fit 0.9 of the width, and how wide it then is. */
function resultsFit(ctx: Ctx, scene: BattleState, w: number, m: number): { line: string; size: number; width: number } {
  const line = resultsLine(scene.stats);
  ctx.save();
  const size = fitSize(ctx, line, 0.9 * w, 0.03 * m, 500);
  ctx.font = fontString(size, 500, true);
  const width = ctx.measureText(line).width;
  ctx.restore();
  return { line, size, width };
}
