// How items move in one frame's scaled step, and where an item
// leaves the screen: off the bottom, off a side below the top third (in the
// top third it bounces back), or far above the top.

import type { BattleScene } from './battle';
import { exit } from './scoring';
import type { Item } from './state';

/** Moves every live item by the step r and applies the edge rules. */
export function fly(battle: BattleScene, r: number): void {
  const { w, h } = battle.kit.view;
  const G = battle.G;
  const items = battle.items;
  // Items made during this pass start moving next frame.
  const count = items.length;
  for (let i = 0; i < count; i++) {
    const item = items[i]!;
    if (item.dead) continue;
    item.vy += G * item.g * r;
    item.x += item.vx * r;
    item.y += item.vy * r;
    item.ringRot += item.spin * r;
    item.flash = Math.max(0, item.flash - 3 * r);
    if (!sides(battle, item, w, h)) continue;
    // The fusing halves of the `again` level are pulled together here, before the bottom rule.
    if (item.y > h + 1.4 * item.r && item.vy > 0) {
      exit(battle, item);
      continue;
    }
    if (item.y < -1.5 * h) vanish(item);
  }
}

/** The side rules; false when the item is done for this frame. */
function sides(battle: BattleScene, item: Item, w: number, h: number): boolean {
  const { x, r } = item;
  if (item.flung) {
    // A flung part flies wide: it goes without scoring once well past a side.
    if (x < -2 * r || x > w + 2 * r) {
      vanish(item);
      return false;
    }
    return true;
  }
  if (item.y < h / 3) {
    if ((item.vx < 0 && x < 0.6 * r) || (item.vx > 0 && x > w - 0.6 * r)) item.vx = -item.vx * 0.5;
    return true;
  }
  if ((x < -r && item.vx < 0) || (x > w + r && item.vx > 0)) {
    exit(battle, item);
    return false;
  }
  return true;
}

/** Gone without scoring. */
function vanish(item: Item): void {
  item.dead = true;
  item.root.live -= 1;
}

