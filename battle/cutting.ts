// What a blade segment does to the flying items: a fast enough stroke through
// a composite piece cuts it into its two halves, one through a whole piece is
// a strike, and off a glancing piece it only rings. One stroke may cut many
// pieces, and a part again once it has left that part and come back.

import { cutCount, whyWhole } from '../pieces';
import type { Segment } from '../shell/blade';
import { clamp, segmentDistance } from '../shell/num';
import { palette } from '../shell/palette';
import type { BattleScene } from './battle';
import { makeItem } from './launch';
import { reactionsOf } from './reactions';
import { approve, explainWhy, good, strike } from './scoring';
import type { Item } from './state';

/** Slower than this many view units a second, a blade passes through. */
export const CUT_SPEED = 1.1;
/** A blade reaches this many radii from a centre. */
export const REACH = 1.1;

const distanceTo = (item: Item, seg: Segment): number => segmentDistance(item.x, item.y, seg.x0, seg.y0, seg.x1, seg.y1);

/** The hit test of one segment against every item. */
export function segment(battle: BattleScene, seg: Segment): void {
  if (battle.paused || battle.phase !== 'play') return;
  const { h, m } = battle.kit.view;
  for (const item of battle.items) {
    if (item.waitFor === seg.stroke && distanceTo(item, seg) > REACH * item.r) item.waitFor = null;
  }
  if (seg.speed < CUT_SPEED * m) return;
  // Only the items there before it: the parts this segment makes (pushed at the end) are not tested by it.
  const items = battle.items;
  const before = items.length;
  for (let i = 0; i < before; i++) {
    const item = items[i]!;
    if (item.dead || item.immuneUntil > battle.t || item.hits.has(seg.stroke) || item.waitFor === seg.stroke) continue;
    if (item.y < -2 * item.r || item.y > h + item.r || distanceTo(item, seg) > REACH * item.r) continue;
    item.hits.add(seg.stroke);
    if (item.glance) glance(battle, item);
    else if (item.whole) struck(battle, item, seg);
    else cut(battle, item, seg);
  }
}

/** The segment's unit direction; a zero-length segment counts as length 1. */
function direction(seg: Segment): [number, number] {
  const dx = seg.x1 - seg.x0;
  const dy = seg.y1 - seg.y0;
  const length = Math.hypot(dx, dy) || 1;
  return [dx / length, dy / length];
}

function living(items: readonly Item[]): number {
  let n = 0;
  for (const item of items) if (!item.dead) n++;
  return n;
}

/** Seconds after the cut before a loved memory's halves pull together. */
export const FUSE_DELAY = 0.55;

export function cut(battle: BattleScene, item: Item, seg: Segment): void {
  const { view, audio } = battle.kit;
  const { w, m } = view;
  const k = battle.k;
  const { x, y, r, piece, root } = item;
  const [dx, dy] = direction(seg);
  const nx = -dy;
  const ny = dx;
  const big = !item.child && cutCount(piece, 8) >= 4;
  item.dead = true;
  root.live -= 1;
  const level = battle.level;
  const reactions = reactionsOf(level.kind);
  const fx = battle.fx;
  // In a crowd, tiny pieces and a full screen only burst.
  const flying = reactions.crowd ? living(battle.items) + 1 : 0;
  const bursts = reactions.crowd && ((piece.scale ?? 1) <= 0.3 || flying > 90);
  if (bursts) {
    fx.burst(x, y, item.color, 12, 420 * k);
    fx.burst(x, y, '#ffffff', 6, 260 * k);
  } else {
    const parts = halvesOf(battle, item, seg, nx, ny, flying);
    if (reactions.reforms && item.tag === 'love') {
      const at = battle.t + FUSE_DELAY;
      parts[0].fuse = { partner: parts[1], at, whole: piece };
      parts[1].fuse = { partner: parts[0], at, whole: piece };
    }
    const look = { color: item.color, variant: item.variant, ringRot: item.ringRot, flash: item.flash, dpr: view.dpr, t: battle.kit.clock.t };
    for (const s of [1, -1] as const) {
      const spin = s * (2 + battle.rand() * 3);
      const vx = item.vx * 0.5 + nx * s * 260 * k;
      const vy = item.vy * 0.3 + ny * s * 260 * k - 60 * k;
      battle.debris.push({ piece, look, x, y, vx, vy, rot: 0, spin, r, nx, ny, side: s, life: 0 });
    }
    if (piece.kind === 'frac') {
      piece.art.cancels.forEach((p, i) => {
        battle.cancels.push({ p, x, y: y - 0.2 * r, nx, ny, radius: 0.5 * r, color: item.color, life: -0.12 * i, met: false });
      });
    }
    fx.splatter(x, y, item.color, nx, ny, big ? 1.5 : 1, 1.2 * k);
    fx.slash(x - dx * 1.3 * r, y - dy * 1.3 * r, x + dx * 1.3 * r, y + dy * 1.3 * r, '#ffffff');
    fx.ring(x, y, 0.6 * r, 1.7 * r, item.color, 0.35, 5);
    // A burst is only sparks: no shake.
    fx.shake = Math.max(fx.shake, big ? 7 : 2.5);
  }

  battle.stats.cuts += 1;
  const c = comboCount(battle, seg.stroke);
  battle.stats.best = Math.max(battle.stats.best, c);
  good(battle, battle.gain, 10 * c);

  audio.sfx('slice', { gain: 0.55, rate: 0.92 + battle.rand() * 0.2, pan: clamp((x / w) * 2 - 1, -0.6, 0.6) });
  for (const sound of reactions.cutSounds(c)) {
    const { name, div, gain, rate } = sound;
    const beat = audio.onBeat(name, rate === undefined ? { div, gain } : { div, gain, rate });
    if (sound.kick) battle.kicks.push(beat);
  }
  if (reactions.countsStrokes && c >= 3) {
    comboText(battle, item, seg.stroke, c, m);
    if (c === 3 && battle.rand() < 0.5) battle.bark('b.combo');
  }

  if (big) {
    audio.onBeat('boom', { div: 1, gain: 0.7 });
    audio.onBeat('hah', { div: 1, gain: 0.5 });
    battle.slow(0.35, 0.55);
    if (battle.rand() < 0.4) battle.bark('b.big');
  }

  if (battle.stats.cuts === 1 && level.cheersFirstCut === true) battle.bark('b.cut');
  else if (!item.child && piece.kind !== 'scene') approve(battle, item);

  const onCut = level.onCut && Object.hasOwn(level.onCut, piece.label) ? level.onCut[piece.label]! : null;
  if (onCut !== null) battle.sayOnce(onCut);
  reactions.onCut(battle, piece);
  const tagged = level.onTaggedCut;
  if (tagged && item.tag !== undefined && Object.hasOwn(tagged, item.tag)) battle.sayNow(tagged[item.tag]!);
}

/**
 * The two parts of a cut piece: whole halves drop away, composite halves jump
 * up to be cut again. In a descent with `flying` items in the air, each half
 * may instead be flung out sideways.
 */
function halvesOf(battle: BattleScene, item: Item, seg: Segment, nx: number, ny: number, flying: number): [Item, Item] {
  const k = battle.k;
  const { x, y, r, piece, root } = item;
  const halves = piece.split();
  const fling = reactionsOf(battle.level.kind).crowd ? clamp((flying - 36) / 40, 0, 0.85) : 0;
  const made: Item[] = [];
  for (const [half, s] of [
    [halves[0], 1],
    [halves[1], -1],
  ] as const) {
    const whole = half.whole;
    const vx = item.vx * 0.55 + nx * s * (whole ? 260 : 200) * k;
    const base = whole ? Math.max(item.vy, 0) * 0.3 + 60 * k : Math.min(item.vy * 0.4, 0) - 230 * k;
    const g = Math.max(item.g, 0.7) * (whole ? 1.35 : 1);
    const place = { x: x + nx * s * 0.32 * r, y: y + ny * s * 0.32 * r, vx, vy: base + ny * s * 120 * k };
    const part = makeItem({ ...place, piece: half, r: battle.radiusFor(half), root, child: true, g }, battle.t, battle.rand, battle.colorRand);
    part.immuneUntil = battle.t + 0.1;
    if (whole) part.hits.add(seg.stroke);
    else part.waitFor = seg.stroke;
    if (fling > 0 && battle.rand() < fling) {
      const sign = battle.rand() < 0.5 ? -1 : 1;
      part.vx = sign * (1100 + battle.rand() * 800) * k;
      part.vy = -(120 + battle.rand() * 520) * k;
      part.g *= 1.6;
      part.flung = true;
    }
    root.live += 1;
    battle.items.push(part);
    made.push(part);
  }
  return [made[0]!, made[1]!];
}

/** Counts a cut for its stroke and gives the stroke's count so far. */
function comboCount(battle: BattleScene, stroke: number): number {
  const record = battle.strokes.get(stroke);
  if (record) {
    record.cuts += 1;
    record.last = battle.t;
    return record.cuts;
  }
  battle.strokes.set(stroke, { cuts: 1, last: battle.t });
  return 1;
}

/** The floating count of a stroke's cuts: one text per stroke, updated in place while it floats. */
function comboText(battle: BattleScene, item: Item, stroke: number, c: number, m: number): void {
  const fx = battle.fx;
  const text = `${c}`;
  const sub = `${c} in one stroke`;
  const x = item.x;
  const y = item.y - 1.4 * item.r;
  const held = battle.combo;
  if (held && held.stroke === stroke && fx.texts.includes(held.text)) {
    Object.assign(held.text, { text, sub, x, y, life: 0 });
    return;
  }
  const entry = fx.float({ text, sub, x, y, vy: -60 * battle.k, max: 1.1, color: palette.gold, size: 0.09 * m, pop: 0.6 });
  battle.combo = { stroke, text: entry };
}

/** A whole piece touched: knocked and ringing, and unless the blade is Yuki's, a strike. */
export function struck(battle: BattleScene, item: Item, seg: Segment): void {
  const k = battle.k;
  const [dx, dy] = direction(seg);
  item.flash = 1;
  item.immuneUntil = battle.t + 0.4;
  item.vx += dx * 260 * k;
  item.vy += dy * 180 * k - 60 * k;
  const { x, y, r, piece } = item;
  battle.kit.audio.sfx('clang', { gain: 0.9, rate: 0.95 + battle.rand() * 0.1 });
  const fx = battle.fx;
  fx.burst(x - dx * 0.8 * r, y - dy * 0.8 * r, '#ffe8b0', 26, 520 * k);
  fx.ring(x, y, r, 2.2 * r, '#ffffff', 0.4, 6);
  fx.shake = Math.max(fx.shake, 12);

  if (!battle.strikesOn || (seg.blade !== null && seg.blade === battle.yukiBlade)) return;
  item.root.failed = true;
  strike(battle, x, y);
  const level = battle.level;
  explainWhy(battle, level.whyWhole?.(piece) || whyWhole(piece), x, y + 1.2 * r);
  if (level.onPrimeHit !== undefined && !battle.said.has(level.onPrimeHit)) battle.sayOnce(level.onPrimeHit);
  else reactionsOf(level.kind).onStrike(battle, piece);
}

/** A blade off an uncuttable piece: a ring and sparks, at most once every 0.3 s. */
export function glance(battle: BattleScene, item: Item): void {
  if (item.glanceAt !== undefined && battle.t - item.glanceAt < 0.3) return;
  item.glanceAt = battle.t;
  item.flash = 0.7;
  battle.glances += 1;
  battle.kit.audio.sfx('glance', { gain: 0.9 });
  battle.fx.burst(item.x, item.y - 0.2 * item.r, '#ffffff', 18, 300);
  battle.fx.ring(item.x, item.y, 0.9 * item.r, 1.3 * item.r, '#ffffff', 0.5, 3);
}
