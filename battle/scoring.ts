// The battle's accounts: strikes and escapes, what happens when an item leaves
// the screen, a thrown piece fallen apart into primes, score, energy and the
// multiplier, Ken's approving barks, the floating "why" texts, and the
// cancelling pairs of fraction cuts.

import { splitText } from '../pieces';
import { fitSize, fontString } from '../shell/draw';
import { clamp } from '../shell/num';
import { palette, TEXT_STACK } from '../shell/palette';
import type { BattleScene } from './battle';
import { CANCEL_MEET } from './fx/debris';
import { factorText } from './factorText';
import { reactionsOf } from './reactions';
import type { Item, RootRecord } from './state';

/** A cancel pair is gone this long after it started. */
const CANCEL_END = 0.37;
const MAX_MULT = 8;

/** A good action: energy and points, and on a streak a bigger multiplier. */
export function good(battle: BattleScene, gain: number, points: number): void {
  if (battle.phase !== 'play') return;
  if (!reactionsOf(battle.level.kind).fixedEnergy) battle.energy = Math.min(1, battle.energy + gain);
  battle.score += points * battle.mult;
  if (battle.mult >= MAX_MULT) return;
  battle.streak += 1;
  if (battle.streak < 2 * battle.mult) return;
  battle.mult *= 2;
  battle.streak = 0;
  battle.multPop = 1;
  battle.kicks.push(battle.kit.audio.onBeat('hah', { div: 1, gain: 0.45 }));
}

/** A mistake at (x, y): energy (unless escapes are what count), the multiplier halved, and perhaps the end. */
export function strike(battle: BattleScene, x: number, y: number): void {
  const { w, h, m } = battle.kit.view;
  battle.strikes += 1;
  if (!battle.level.escapes) battle.energy -= battle.cost;
  battle.energyHit = 1;
  battle.mult = Math.max(1, battle.mult / 2);
  battle.streak = 0;
  const fx = battle.fx;
  fx.flash = 0.3;
  fx.flashColor = '#a01020';
  battle.kit.audio.sfx('strike', { gain: 0.6 });
  fx.float({ text: '✕', x: clamp(x, 40, w - 40), y: clamp(y, 60, h - 40), vy: -30, max: 0.9, color: palette.crimson, size: 0.1 * m });
  if (battle.energy <= 0 && !battle.failed) {
    battle.energy = 0;
    battle.fail();
  }
}

/** A piece the escape allowance counts got away. */
export function escape(battle: BattleScene): void {
  battle.escaped += 1;
  battle.energyHit = 1;
  battle.kit.audio.sfx('gong', { gain: 0.6 });
  const max = battle.level.escapes?.max ?? Infinity;
  if (battle.escaped >= max && !battle.failed) battle.fail();
}

/** An item has left the screen by a side or the bottom. */
export function exit(battle: BattleScene, item: Item): void {
  const { w, h, m } = battle.kit.view;
  const { root, piece } = item;
  item.dead = true;
  root.live -= 1;
  const reactions = reactionsOf(battle.level.kind);
  if (!item.whole) {
    if (!item.refused && !item.glance && battle.strikesOn && battle.phase === 'play') {
      root.failed = true;
      const x = clamp(item.x, 40, w - 40);
      const y = Math.min(item.y, h - 30);
      strike(battle, x, y);
      if (battle.level.escapes?.test(piece)) escape(battle);
      else if (piece.kind !== 'scene') explainWhy(battle, splitText(piece), x, y - 30);
      reactions.onDrop(battle, piece);
    }
  } else if (item.child) {
    root.primes.push(piece);
  } else if (piece.kind !== 'rsa') {
    battle.stats.spared += 1;
    if (battle.strikesOn) good(battle, 0.15 * battle.gain, 5);
    if (piece.label !== '' && piece.kind !== 'scene') {
      const x = clamp(item.x, 60, w - 60);
      // Words, not a tick: "✓ 7" reads as a root of 7 in the root levels.
      battle.fx.float({ text: `${piece.label} spared`, x, y: h - 24, vy: -24, max: 1.1, color: '#9fe0b0', size: 0.032 * m });
    }
    reactions.onSpare(battle, piece);
  }
  if (root.live === 0 && root.composite && !root.failed && root.primes.length > 1) factored(battle, root, item.x);
}

/** Every part of a thrown piece fell whole: points per prime, and its factorisation floats up. */
export function factored(battle: BattleScene, root: RootRecord, x: number): void {
  const { w, h, m } = battle.kit.view;
  const primes = root.primes.length;
  battle.stats.factored += 1;
  good(battle, 0.75 * battle.gain, 25 * primes);
  const text = factorText(root.piece, root.primes);
  if (text) {
    const ctx = battle.measurer();
    const size = Math.min(0.06 * m, fitSize(ctx, text, 0.9 * w, 0.06 * m, 700));
    // Earlier factorisations make room above the new one.
    for (const t of battle.fx.texts) if (t.factor) t.y -= 1.35 * size;
    ctx.font = fontString(size, 700, false, TEXT_STACK);
    const a = Math.min(0.45 * w, ctx.measureText(text).width / 2);
    const at = clamp(x, 0.04 * w + a, 0.96 * w - a);
    battle.fx.float({ text, x: at, y: 0.8 * h, vy: -40, max: 1.9, color: '#fff4d8', size, pop: 0.25, factor: true });
  }
  battle.kicks.push(battle.kit.audio.onBeat('chime', { div: 2, gain: 0.6 }));
  if (primes >= 3 && battle.rand() < 0.3) battle.bark(battle.rand() < 0.5 ? 'b.done1' : 'b.done2');
}

const YUKI_PRAISE = ['y.good1', 'y.good2', 'y.good3'] as const;
const KEN_PRAISE = ['b.good1', 'b.good2', 'b.good3', 'b.good4'] as const;
const ALGEBRA: ReadonlySet<string> = new Set(['quad', 'root', 'poly', 'clock']);

/** A word of approval for a thrown piece cut, now and then. */
export function approve(battle: BattleScene, item: Item): void {
  const piece = item.piece;
  const rand = battle.rand;
  if (piece.kind === 'int') {
    const v = Number(piece.label);
    // Looks prime to the usual first tests, yet cuts.
    if (v > 48 && v % 2 !== 0 && v % 3 !== 0 && v % 5 !== 0 && rand() < 0.55) {
      battle.bark('b.impostor');
      return;
    }
  }
  if (rand() < 0.1) {
    if (piece.kind === 'int') battle.bark(rand() < 0.6 ? 'b.elem' : 'b.math');
    else battle.bark(ALGEBRA.has(piece.kind) ? 'b.alg' : 'b.math');
    return;
  }
  if (rand() > 0.2) return;
  const praise = battle.level.yukiPraises === true && rand() < 0.45 ? YUKI_PRAISE : KEN_PRAISE;
  battle.bark(praise[Math.floor(rand() * praise.length)]!);
}

/** A short line of mathematics floating up from where it happened. */
export function explainWhy(battle: BattleScene, text: string | null | undefined, x: number, y: number): void {
  if (!text || battle.options.quiet) return;
  const { w, h, m } = battle.kit.view;
  battle.fx.float({
    text,
    x: clamp(x, 0.3 * w, 0.7 * w),
    y: clamp(y, 0.2 * h, h - 50),
    vy: -14,
    max: 2.6,
    color: '#ffd9a0',
    size: 0.036 * m,
    family: TEXT_STACK,
  });
}

/** Each pair flies together, meets with a ring and "p · 1/p = 1", and is gone shortly after. */
export function advanceCancels(battle: BattleScene, step: number): void {
  const { m } = battle.kit.view;
  const fx = battle.fx;
  const cancels = battle.cancels;
  let kept = 0;
  for (const c of cancels) {
    c.life += step;
    if (c.life >= CANCEL_MEET && !c.met) {
      c.met = true;
      fx.ring(c.x, c.y, 0.4 * c.radius, 2 * c.radius, '#ffffff', 0.4, 4);
      fx.burst(c.x, c.y, '#ffffff', 10, 220 * battle.k);
      fx.float({ text: `${c.p} · 1/${c.p} = 1`, x: c.x, y: c.y - 1.6 * c.radius, vy: -50, max: 1, color: '#ffffff', size: 0.034 * m });
      battle.kit.audio.sfx('reform', { gain: 0.45, rate: 1.2 });
    }
    if (c.life < CANCEL_END) cancels[kept++] = c;
  }
  cancels.length = kept;
}
