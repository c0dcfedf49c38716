// Every tap the battle takes: the help and pause buttons, the pause menu and
// closing the help card. The battle itself is played with swipes, so any
// other tap does nothing.

import { battleLayout, inside, within } from './layout';
import { menuActions } from './pauseMenu';
import type { BattleState, HelpState } from './state';

/** A tap sooner than this after help opens is taken for the one that opened it. */
const HELP_SETTLE = 0.8;
const HELP_REACH = 1.6;
const PAUSE_REACH = 1.8;


export function battleTap(scene: BattleState, x: number, y: number): void {
  const { clock, view } = scene.kit;
  if (scene.help) {
    if (clock.t - scene.help.opened > HELP_SETTLE) closeHelp(scene);
    return;
  }
  const layout = battleLayout(view);
  const c = layout.button;
  if (!scene.paused && scene.phase === 'play' && within(layout.help, x, y, HELP_REACH * c)) {
    openHelp(scene);
    return;
  }
  if (!scene.paused && within(layout.pause, x, y, PAUSE_REACH * c)) {
    scene.paused = true;
    return;
  }
  if (!scene.paused) return;
  if (scene.pauseMenu.panel.tap(x, y)) return;
  const hit = layout.menu.findIndex((button) => inside(button, x, y));
  if (hit >= 0) menuActions[hit]!(scene);
}

/** The level's own help, or else its lesson without the parting line. */
function helpContent(scene: BattleState): { lines: readonly string[]; card: readonly string[] } {
  const { help, lesson } = scene.level;
  return help ?? { lines: lesson.lines.filter((id) => id !== 'tag'), card: lesson.card };
}

/** Pauses under the help card and says its lines one after another; nothing when there is nothing to show. */
export function openHelp(scene: BattleState): void {
  if (scene.help) return;
  const { lines, card } = helpContent(scene);
  if (lines.length === 0 && card.length === 0) return;
  scene.paused = true;
  const state: HelpState = { lines, card, opened: scene.kit.clock.t, done: false };
  scene.help = state;
  void sayLines(scene, state);
}

async function sayLines(scene: BattleState, state: HelpState): Promise<void> {
  for (const id of state.lines) {
    // Closed, or replaced by a later help: its remaining lines are not said.
    if (scene.help !== state) return;
    await scene.kit.speaker.say(id);
  }
  state.done = true;
}

export function closeHelp(scene: BattleState): void {
  const { audio, speaker } = scene.kit;
  scene.help = null;
  audio.stopVoices();
  speaker.clear();
  scene.paused = false;
}
