// How items move in one frame's scaled step, and where an item
// leaves the screen: off the bottom, off a side below the top third (in the
// top third it bounces back), or far above the top.

import type { BattleScene } from './battle';
import { exit } from './scoring';
import { makeItem } from './launch';
import type { Fuse, Item } from './state';

/** Moves every live item by the battle-time step and applies the edge rules. */
export function fly(battle: BattleScene, step: number): void {
  const { w, h } = battle.kit.view;
  const G = battle.G;
  const items = battle.items;
  // Items made during this pass start moving next frame.
  const count = items.length;
  for (let i = 0; i < count; i++) {
    const item = items[i]!;
    if (item.dead) continue;
    item.vy += G * item.g * step;
    item.x += item.vx * step;
    item.y += item.vy * step;
    item.ringRot += item.spin * step;
    item.flash = Math.max(0, item.flash - 3 * step);
    const waiting = item.fuse !== undefined && !item.fuse.partner.dead;
    if (waiting) keepIn(item, w, h);
    else if (!sides(battle, item, w, h)) continue;
    if (waiting && battle.t >= item.fuse!.at && fuse(battle, item, item.fuse!, step)) continue;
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

/**
 * A loved memory's half pulls towards its partner against most of its
 * gravity; close enough, the two become the whole memory again, which no
 * blade can cut. True when the half is gone.
 */
function fuse(battle: BattleScene, item: Item, fuse: Fuse, step: number): boolean {
  const other = fuse.partner;
  const mx = (item.x + other.x) / 2;
  const my = (item.y + other.y) / 2;
  item.vx += (mx - item.x) * 8 * step;
  item.vy += (my - item.y) * 8 * step - 0.9 * battle.G * item.g * step;
  if (Math.hypot(other.x - item.x, other.y - item.y) >= 0.6 * item.r) return false;
  item.dead = true;
  other.dead = true;
  item.root.live -= 2;
  const piece = fuse.whole;
  const place = { x: mx, y: my, vx: (item.vx + other.vx) / 2, vy: -60, piece, r: battle.radiusFor(piece), root: item.root, child: true, g: item.g, tag: 'love' as const };
  const whole = makeItem(place, battle.t, battle.rand, battle.colorRand);
  whole.refused = true;
  whole.glance = true;
  item.root.live += 1;
  battle.items.push(whole);
  battle.kit.audio.sfx('reform', { gain: 0.7 });
  battle.fx.ring(mx, my, 0.5 * whole.r, 1.6 * whole.r, '#ff8aa0', 0.6, 4);
  return true;
}

/** A loved memory's half waiting for its partner does not leave: off a side or the bottom it bounces back. */
function keepIn(item: Item, w: number, h: number): void {
  const r = item.r;
  if ((item.x < r && item.vx < 0) || (item.x > w - r && item.vx > 0)) item.vx = -item.vx * 0.5;
  if (item.y > h - r && item.vy > 0) item.vy = -item.vy * 0.5;
}

/** Gone without scoring. */
function vanish(item: Item): void {
  item.dead = true;
  item.root.live -= 1;
}


/**
 * The view changed size (a phone turned, a window dragged): every item and
 * half keeps its place as a fraction of the view and its path's shape, so a
 * piece on its way up is not suddenly below the new bottom edge, and a
 * rotation never costs a strike.
 */
export function refit(battle: BattleScene, fromW: number, fromH: number): void {
  const { w, h } = battle.kit.view;
  if (fromW <= 0 || fromH <= 0) return;
  const sx = w / fromW;
  const sy = h / fromH;
  // Gravity follows the height, so vertical speeds scale with it too.
  for (const item of battle.items) {
    item.x *= sx;
    item.y *= sy;
    item.vx *= sx;
    item.vy *= sy;
    item.r = battle.radiusFor(item.piece);
  }
  for (const d of battle.debris) {
    d.x *= sx;
    d.y *= sy;
    d.vx *= sx;
    d.vy *= sy;
  }
}
