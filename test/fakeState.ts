// A battle's state for the HUD and tap tests: plain fields over the story
// rig's clock, logging audio, speaker and view, with a real blade input on a
// fake surface. Nothing plays; tests set the fields they need.

import { Backdrop } from '../paint/backdrop';
import { intPiece } from '../pieces';
import { BladeInput, playerBlade } from '../shell/input';
import { FakeSurface } from './fakes';
import { storyRig, type StoryRig } from './storyRig';
import type { Cancel, Debris } from '../battle/fx/debris';
import { FxPool } from '../battle/fx/pool';
import { PauseMenu } from '../battle/pauseMenu';
import { SettingsStore } from '../shell/settings';
import type { Level } from '../battle/level';
import type { BattleOptions, BattleState, BattleStats, HelpState, Hint, Item, Phase, Stamp } from '../battle/state';

export const testLevel: Level = {
  id: 'test-level',
  ja: '試し斬り',
  title: 'Test Cut',
  idea: 'Cut every number that is not prime.',
  kind: 'math',
  backdrop: 'night',
  music: 'battle1',
  gravity: 1,
  build: () => [],
  lesson: { lines: ['a', 'tag', 'b'], card: ['6 = 2 × 3', 'a prime stays whole'], demo: () => intPiece(6) },
  dojo: true,
};

export class FakeBattle implements BattleState {
  readonly kit: StoryRig;
  readonly input: BladeInput;
  readonly surface = new FakeSurface();
  items: Item[] = [];
  debris: Debris[] = [];
  cancels: Cancel[] = [];
  readonly fx = new FxPool(() => 0.5);
  readonly backdrop = new Backdrop();
  energy = 0.5;
  shownEnergy = 0.5;
  energyHit = 0;
  cost = 0.05;
  mult = 1;
  multPop = 0;
  score = 0;
  shownScore = 0;
  best = 0;
  escaped = 0;
  stats: BattleStats = { cuts: 0, factored: 0, spared: 0, best: 0 };
  phase: Phase = 'play';
  paused = false;
  help: HelpState | null = null;
  readonly pauseMenu: PauseMenu;
  hint: Hint | null = null;
  stamp: Stamp | null = null;
  titleTime = 0;
  hudHideTime = 0;
  frame = 0;
  /** What the pause menu asked for, in order. */
  readonly ended: ('retry' | 'quit')[] = [];

  constructor(
    public level: Level = testLevel,
    public options: BattleOptions = { seed: 1 },
    w = 960,
    h = 540,
  ) {
    this.kit = storyRig(w, h);
    this.input = new BladeInput(this.surface, this.kit.clock, playerBlade);
    this.titleTime = this.kit.clock.t;
    this.pauseMenu = new PauseMenu(this.kit.view, new SettingsStore());
  }

  endByMenu(result: 'retry' | 'quit'): void {
    this.ended.push(result);
  }
}
