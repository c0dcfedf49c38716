// The scene host and the scene contract: exactly one current scene, read anew
// by the frame loop and the input routing on every frame and event.

import type { Ctx } from './draw';
import type { Segment } from './blade';

export interface Scene {
  update(dt: number): void;
  draw(ctx: Ctx): void;
  tap?(x: number, y: number): void;
  segment?(seg: Segment): void;
  key?(name: string): void;
  /** A mouse wheel or trackpad scroll of dy CSS pixels (down is positive). */
  wheel?(dy: number): void;
  togglePause?(): void;
  paused?: boolean;
  /** Set by the root menus (touch and title screens): there the back press leaves the app. */
  readonly leavesOnBack?: boolean;
}

export class SceneHost {
  scene: Scene | null = null;
}
