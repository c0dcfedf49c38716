// The two overlays that stop a battle: the pause menu, and the help card with
// the teacher's lines spoken over it. Drawing only; the taps that open and
// close them are in taps.ts.

import { fontString, rgba, type Ctx } from '../shell/draw';
import { JP_STACK, palette } from '../shell/palette';
import { drawVeil } from '../shell/settingsPanel';
import { MENU_LABELS, type BattleLayout } from './layout';
import type { BattleState, HelpState } from './state';

const HELP_INK = '#8a7a58';

export function drawPauseOverlay(ctx: Ctx, scene: BattleState, layout: BattleLayout): void {
  const { h, m } = scene.kit.view;
  // The settings card stands in for the menu while it is open: two sets of buttons at once read as one.
  if (scene.pauseMenu.panel.open) {
    scene.pauseMenu.panel.draw(ctx);
    return;
  }
  ctx.save();
  drawVeil(ctx, scene.kit.view, 0.78, '一時停止', 0.24 * h, 0.1 * m);
  ctx.lineWidth = 2;
  ctx.strokeStyle = rgba(palette.gold, 0.7);
  ctx.font = fontString(0.045 * m, 600);
  layout.menu.forEach((b, i) => {
    ctx.strokeRect(b.x, b.y, b.w, b.h);
    if (i === scene.pauseMenu.focus) {
      ctx.fillStyle = rgba(palette.gold, 0.18);
      ctx.fillRect(b.x, b.y, b.w, b.h);
      ctx.fillStyle = palette.chalk;
    }
    ctx.fillText(MENU_LABELS[i]!, b.x + b.w / 2, b.y + b.h / 2);
  });
  ctx.restore();
}

/** A card row's size: as large as fits the width, never above 0.046 m. */
export const helpRowSize = (text: string, w: number, m: number): number =>
  Math.min(0.046 * m, (0.9 * w) / Math.max(10, 0.5 * Array.from(text).length));

export function drawHelpOverlay(ctx: Ctx, scene: BattleState, help: HelpState): void {
  const { view, clock, speaker } = scene.kit;
  const { w, h, m } = view;
  const now = clock.t;
  ctx.save();
  ctx.fillStyle = rgba('#faf8f0', 0.92);
  ctx.fillRect(0, 0, w, h);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = HELP_INK;
  ctx.font = fontString(0.07 * m, 700, false, JP_STACK);
  ctx.fillText(scene.level.ja, w / 2, 0.16 * h);
  ctx.font = fontString(0.032 * m, 500, true);
  ctx.fillText(scene.level.title, w / 2, 0.16 * h + 0.065 * m);
  ctx.fillStyle = rgba('#322e3c', 0.92);
  help.card.forEach((text, i) => {
    const size = helpRowSize(text, w, m);
    ctx.font = fontString(size, 600);
    ctx.fillText(text, w / 2, 0.36 * h + i * 1.6 * size);
  });
  if (now - help.opened > 0.8) {
    ctx.globalAlpha = 0.5 + 0.5 * Math.sin(3 * now);
    ctx.font = fontString(0.032 * m, 600, true);
    ctx.fillStyle = '#8a6a28';
    ctx.fillText('tap to go back', w / 2, 0.78 * h);
  }
  ctx.restore();
  // The card is pale: the lines spoken over it take the speaker's light colours.
  const light = speaker.light;
  speaker.light = true;
  speaker.draw(ctx, w, h);
  speaker.light = light;
}
