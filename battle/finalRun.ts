// The level `two-blades`: Yuki fights beside the hero with her own blade.
// Then three numbers are offered one by one, and a number no blade can cut
// until she gives up her half of the secret; its two primes, hers and his,
// are drawn together and rise.

import { intPiece, rsaOpenProduct, rsaProduct } from '../pieces';
import { mulberry32 } from '../shell/random';
import { palette } from '../shell/palette';
import { AutoBlade } from './autoBlade';
import type { BattleScene } from './battle';
import { cut } from './cutting';
import { SECRET_COLORS, SECRET_VARIANT } from './secret';
import { runThrows } from './schedule';
import type { Item } from './state';

/** Yuki's swordsmanship: slower than the auto blade, right half only, sometimes blind. */
export const YUKI_BLADE = { rest: [0.35, 0.7], blind: 0.35, side: 1, swipe: 0.08 } as const;

/** The numbers offered after the battle, with the line before and the line after. */
const OFFERS: readonly (readonly [number, string, string])[] = [
  [15, 'f.15', 'f.15k'],
  [1147, 'f.1147', 'f.1147k'],
  [497009, 'f.497', 'f.497k'],
];

/** What Ken says while every stroke glances off the secret. */
const REFUSALS = ['f.r1', 'f.r2', 'f.r3', 'f.r4', 'f.r5', 'f.r6', 'l16g'] as const;

/** Game-clock seconds an offered number waits for the player. */
const OFFER_WAIT = 14;
const GLANCE_WAIT = 3;
const FORCED_CUT_WAIT = 8;

export async function finalRun(battle: BattleScene): Promise<boolean> {
  const { clock, audio, view } = battle.kit;
  const yuki = new AutoBlade(battle.input, '#ffffff', palette.yuki, mulberry32(battle.options.seed + 5), YUKI_BLADE);
  battle.yukiBlade = yuki.blade;
  battle.bots.push(yuki);

  await runThrows(battle, battle.level.build(battle.rand));
  if (battle.failed) return false;

  yuki.active = false;
  battle.strikesOn = false;
  await battle.wait(0.8);
  await battle.line('f.dare');
  await battle.line('f.never');

  for (const [n, before, after] of OFFERS) {
    await battle.line(before);
    const offered = battle.hover(intPiece(n));
    const placed = clock.t;
    const mine = (i: Item) => i.root === offered.root && !i.dead;
    await battle.until(() => clock.t - placed >= OFFER_WAIT || battle.items.every((i) => !mine(i) || i.whole));
    // Left uncut, it drops away (strikes are off by now), so the next offer has the middle to itself.
    for (const item of battle.items) if (mine(item) && item.g === 0) item.g = 1;
    await battle.line(after);
    await battle.until(() => !battle.items.some(mine));
  }

  const [p, q] = battle.rsaPrimes();
  await battle.line('f.this');
  const secret = battle.hover(rsaProduct(p, q));
  secret.color = SECRET_COLORS.kept;
  secret.variant = SECRET_VARIANT;
  audio.sfx('boom', { gain: 0.8 });

  for (const id of REFUSALS) {
    const glances = battle.glances;
    const since = clock.t;
    await battle.until(() => battle.glances > glances || clock.t - since >= GLANCE_WAIT);
    await battle.line(id);
  }

  await battle.line('f.give');
  secret.piece = rsaOpenProduct(p, q);
  secret.whole = false;
  secret.glance = false;
  secret.color = SECRET_COLORS.given;
  battle.fx.ring(secret.x, secret.y, secret.r, 2.2 * secret.r, '#ffffff', 0.9, 8);
  audio.onBeat('chime', { div: 1 });
  battle.background(keepHalves(battle, secret));
  await battle.line('f.mine');

  const given = clock.t;
  await battle.until(() => secret.dead || clock.t - given >= FORCED_CUT_WAIT);
  // Paused or under help the cut waits for play to resume; it then falls on the secret itself, whatever else is near.
  await battle.until(() => secret.dead || (!battle.paused && battle.help === null));
  if (!secret.dead) {
    const { x, y, r } = secret;
    cut(battle, secret, { x0: x - 1.5 * r, y0: y + 6, x1: x + 1.5 * r, y1: y - 6, speed: 9999, stroke: -2, blade: null });
  }

  const parts = battle.items.filter((i) => i.root === secret.root && !i.dead);
  const hers = parts.find((i) => i.piece.kind === 'rsa' && 'owner' in i.piece.art && i.piece.art.owner === 'yuki');
  const his = parts.find((i) => i.piece.kind === 'rsa' && 'owner' in i.piece.art && i.piece.art.owner === 'ken');
  if (!hers || !his) throw new Error('the secret did not split');
  await drawTogether(battle, hers, his);

  for (const part of [hers, his]) {
    part.vy = -0.12 * view.h;
    part.g = 0;
  }
  await battle.until(() => battle.items.length === 0 || (hers.y < -2 * hers.r && his.y < -2 * his.r));
  for (const part of [hers, his]) {
    if (part.dead) continue;
    part.dead = true;
    part.root.live -= 1;
  }
  return false;
}

/**
 * Once the given secret is cut, by the player or by the forced cut, its two
 * primes stay where they were made and only ring under a blade: whole halves
 * would otherwise drop off the screen, or be knocked off it, before they are
 * drawn together.
 */
async function keepHalves(battle: BattleScene, secret: Item): Promise<void> {
  await battle.until(() => secret.dead);
  for (const part of battle.items) {
    if (part.root !== secret.root || part.dead) continue;
    part.g = 0;
    part.vx = 0;
    part.vy = 0;
    part.glance = true;
  }
}

/** Stops the two primes and eases them side by side at 42 % of the height while Ken speaks. */
async function drawTogether(battle: BattleScene, hers: Item, his: Item): Promise<void> {
  const { w, h } = battle.kit.view;
  hers.color = SECRET_COLORS.hers;
  his.color = SECRET_COLORS.his;
  hers.variant = his.variant = SECRET_VARIANT;
  const d = Math.max(hers.r, his.r);
  const far = Math.max(1.05 * d, Math.min(0.22 * w, w / 2 - d - 6));
  const near = 0.95 * d;
  let e = far;
  let moving = true;
  const step = (part: Item, x: number): void => {
    part.g = 0;
    part.vx = 0;
    part.vy = 0;
    part.x += (x - part.x) * 0.08;
    part.y += (0.42 * h - part.y) * 0.08;
  };
  const mover = (async () => {
    while (moving) {
      step(hers, w / 2 + e);
      step(his, w / 2 - e);
      await battle.wait(1 / 30);
    }
  })();
  battle.background(mover);
  await battle.line('l16i');
  e = near;
  await battle.line('l16j');
  await battle.wait(0.8);
  moving = false;
}
