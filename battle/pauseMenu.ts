// The pause menu as the keyboard works it, and the settings card it opens.
// Up and down move along its buttons, Enter or space picks one; the focus is
// shown only once a key has moved it, so a touch player sees the menu as ever.

import { SettingsPanel } from '../shell/settingsPanel';
import { playerSettings, type SettingsStore } from '../shell/settings';
import { MENU_LABELS } from './layout';

export class PauseMenu {
  /** The button a key has moved to; null until one does in this pause. */
  focus: number | null = null;
  readonly panel: SettingsPanel;

  constructor(view: SettingsPanel['view'], store: SettingsStore = playerSettings) {
    this.panel = new SettingsPanel(store, view);
  }

  /** Forgets this pause's focus and card: called on every frame the battle plays. */
  reset(): void {
    this.focus = null;
    this.panel.open = false;
  }
}

/** What of the battle the menu works on. */
export interface PausedBattle {
  paused: boolean;
  readonly help: object | null;
  readonly pauseMenu: PauseMenu;
  endByMenu(result: 'retry' | 'quit'): void;
}

/** What each button does, in the order of MENU_LABELS. */
export const menuActions: readonly ((scene: PausedBattle) => void)[] = [
  (scene) => (scene.paused = false),
  (scene) => scene.endByMenu('retry'),
  (scene) => scene.endByMenu('quit'),
  (scene) => scene.pauseMenu.panel.show(),
];

/** A key while paused (Escape is the pause toggle's, and never reaches here). */
export function pauseKey(scene: PausedBattle, name: string): void {
  const menu = scene.pauseMenu;
  if (!scene.paused || scene.help) return;
  if (menu.panel.key(name)) return;
  const n = MENU_LABELS.length;
  if (name === 'ArrowDown') menu.focus = ((menu.focus ?? 0) + 1) % n;
  else if (name === 'ArrowUp') menu.focus = ((menu.focus ?? 0) + n - 1) % n;
  else if (name === 'Enter' || name === ' ') menuActions[menu.focus ?? 0]!(scene);
}
