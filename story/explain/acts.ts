// Every action of an explain script, one entry per action kind: what it does
// to the stage, the effects and sounds it makes, and how long it takes.

import { actionKind, type Action, type ActionKind, type ActionOf } from '../../data/topics';
import { fracPiece } from '../../pieces';
import { palette } from '../../shell/palette';
import type { Director } from './director';
import { openKnot } from './openKnot';
import type { StageItem } from './stage';

const WHITE = '#ffffff';

type Act<K extends ActionKind> = (d: Director, action: ActionOf<K>) => Promise<void>;

/** The slash across a piece, lower left to upper right. */
function slashAcross(d: Director, item: StageItem, color: string): void {
  // Canvas y grows downwards, so adding to y starts the stroke low; it spans 2.8 r across and 1.4
  // r up.
  const { x, y, r } = item;
  d.fx.slash(x - 1.4 * r, y + 0.7 * r, x + 1.4 * r, y - 0.7 * r, color);
}

/** A knot opened on its inner side, towards its partner. */
function open(item: StageItem, side: 1 | -1): void {
  // Other kinds of piece are left unopened, which is why tieKnots falls back to a reach of 0.
  if (item.piece.kind === 'knot') item.open = openKnot(item.piece.art.factors, item.r, side);
}

/**
 * Sets two knots side by side, opens them towards each other and joins them with bridges for a
 * second. With r at 50 for both, e is 92 and each is put 46 from mx. Both knots are still on the
 * stage afterwards; combine removes them.
 */
async function tieKnots(d: Director, a: StageItem, b: StageItem, mx: number, my: number): Promise<void> {
  const e = 0.92 * (a.r + b.r);
  a.tx = mx - e / 2;
  b.tx = mx + e / 2;
  a.ty = b.ty = my;
  await d.wait(0.5);
  open(a, 1);
  open(b, -1);
  d.sfx('chalk', 0.35);
  await d.wait(0.4);
  d.bridges = {
    left: a.tx + (a.open?.reach ?? 0),
    right: b.tx - (b.open?.reach ?? 0),
    y: my,
    dy: 0.1 * Math.min(a.r, b.r),
    start: d.clock.t,
  };
  d.sfx('chime', 0.45);
  await d.wait(1);
  // Taken away before combine removes the knots, since the bridge ends were worked out once from
  // their places.
  d.bridges = null;
}

/**
 * The mapped type demands an entry for every action kind, so a new kind does not compile until it
 * is added here.
 */
const acts: { readonly [K in ActionKind]: Act<K> } = {
  async show(d, { show, piece, at }) {
    d.stage.place(show, piece(), at);
    d.sfx('throw', 0.4);
    await d.wait(0.2);
  },

  async combine(d, { combine: [nameA, nameB], into, piece, at, join }) {
    const { w, h } = d.view;
    const a = d.stage.get(nameA);
    const b = d.stage.get(nameB);
    // A given place is in fractions of the view, so 0.5 on a width of 1280 is 640; without one the
    // pieces meet halfway between them.
    const mx = at ? at[0] * w : (a.tx + b.tx) / 2;
    const my = at ? at[1] * h : (a.ty + b.ty) / 2;
    if (join === 'knot') await tieKnots(d, a, b, mx, my);
    else {
      a.tx = b.tx = mx;
      a.ty = b.ty = my;
      await d.wait(0.4);
    }
    // Both go before the result is placed, so the result may take over one of their names without
    // being removed itself.
    d.stage.remove(nameA);
    d.stage.remove(nameB);
    const made = d.stage.place(into, piece(), [mx / w, my / h], a.color, d.clock.t - 0.1);
    d.fx.ring(mx, my, 0.6 * made.r, 1.8 * made.r, WHITE, 0.5, 4);
    d.fx.burst(mx, my, WHITE, 16, 260);
    d.sfx('reform', 0.6);
    await d.wait(0.3);
  },

  async cut(d, { cut, into: [nameP, nameQ] }) {
    const { w, h } = d.view;
    const item = d.stage.get(cut);
    const { piece, x, y, r } = item;
    const [p, q] = piece.split();
    slashAcross(d, item, palette.gold);
    d.fx.splatter(x, y, item.color, 0.4, 0.9, 0.6, 0.8);
    d.sfx('slice', 0.6);
    d.sfx('swish1', 0.5);
    d.stage.remove(cut);
    // The halves part by 1.9 r unless the view is narrow: with r at 100 that is 190 on a width of
    // 1280, but 85.8 on a width of 390.
    const spread = Math.min(0.22 * w, 1.9 * r);
    const left = d.stage.place(nameP, p, [x / w, y / h], item.color);
    const right = d.stage.place(nameQ, q, [x / w, y / h]);
    left.tx = x - spread;
    right.tx = x + spread;
    left.cutBy = right.cutBy = item.cutBy;
    await d.wait(0.35);
    if (piece.kind !== 'frac') return;
    // The primes the fraction shared meet their reciprocals and vanish, one at a time.
    for (const [k, prime] of piece.art.cancels.entries()) {
      // The index keeps each pair's names apart: cutting a piece named x gives x~0a and x~0b, then
      // x~1a and x~1b. The cancel action removes each pair again.
      const a = `${cut}~${k}a`;
      const b = `${cut}~${k}b`;
      d.stage.place(a, fracPiece(prime), [(x - 0.9 * r) / w, (y + 1.75 * r) / h], WHITE);
      d.stage.place(b, fracPiece(1, prime), [(x + 0.9 * r) / w, (y + 1.75 * r) / h], WHITE);
      // Awaited inside the loop, so one pair has vanished before the next is placed.
      await d.act({ cancel: [a, b] });
    }
  },

  async cancel(d, { cancel: [nameA, nameB] }) {
    const a = d.stage.get(nameA);
    const b = d.stage.get(nameB);
    await d.wait(0.15);
    const mid = (a.tx + b.tx) / 2;
    a.tx = b.tx = mid;
    await d.wait(0.35);
    d.stage.remove(nameA);
    d.stage.remove(nameB);
    // Both items have left the stage by now, but the local references still give the place and
    // size for the effects.
    d.fx.ring(mid, a.ty, 0.4 * a.r, 2 * a.r, WHITE, 0.5, 4);
    d.fx.burst(mid, a.ty, WHITE, 14, 240);
    d.sfx('reform', 0.55, 1.2);
    await d.wait(0.2);
  },

  // The piece survives a glance: it is marked with effects and a wobble, and nothing is removed or
  // split.
  async glance(d, { glance }) {
    const item = d.stage.get(glance);
    slashAcross(d, item, WHITE);
    d.fx.burst(item.x, item.y, WHITE, 22, 320);
    d.fx.ring(item.x, item.y, 0.9 * item.r, 1.4 * item.r, WHITE, 0.5, 3);
    item.wobble = 1;
    d.sfx('clang', 0.7);
    await d.wait(0.3);
  },

  async tick(d, { tick: names, n }) {
    const items = names.map((name) => d.stage.get(name));
    const xs = items.map((i) => i.tx);
    // The director holds this same object, so changing count and time in the loop updates what it
    // shows without setting tickShown again.
    const shown = {
      count: 0,
      time: d.clock.t,
      x: (Math.min(...xs) + Math.max(...xs)) / 2,
      y: Math.max(...items.map((i) => i.ty + i.r)) + 0.06 * d.view.m,
    };
    d.tickShown = shown;
    for (let k = 1; k <= n; k++) {
      await d.pause(0.34);
      for (const item of items) item.tick++;
      shown.count = k;
      shown.time = d.clock.t;
      // True when every clock has come round together: from 0, clocks of 4 and 6 first do so on
      // tick 12. Pieces that are not clocks have size 1 and never hold it back.
      const home = items.every((i) => i.tick % clockSize(i) === 0);
      d.sfx(home ? 'bell' : 'tom', home ? 0.45 : 0.35);
      if (home) for (const i of items) d.fx.ring(i.x, i.y, 0.7 * i.r, 1.3 * i.r, palette.gold, 0.4, 3);
    }
    await d.pause(0.3);
  },

  async write(d, { write }) {
    d.board.push({ text: write, time: d.clock.t });
    d.sfx('chalk', 0.4);
    await d.wait(0.1);
  },

  async drop(d, { drop }) {
    d.stage.fade(d.stage.get(drop));
    await d.wait(0.1);
  },

  async clear(d) {
    d.stage.fadeAll();
    // Emptied in place rather than replaced, so anything holding the same array sees it cleared
    // too.
    d.board.length = 0;
    d.tickShown = null;
    await d.wait(0.25);
  },
};

/** A clock's hand comes home every n ticks; anything else counts as always home. */
const clockSize = (item: StageItem): number => (item.piece.kind === 'clock' ? item.piece.art.n : 1);

/** Runs one action to its end; all but ticking and writing take the tick count away first. */
export function perform(d: Director, action: Action): Promise<void> {
  const kind = actionKind(action);
  if (kind !== 'tick' && kind !== 'write') d.tickShown = null;
  // TypeScript cannot tie the looked-up entry to this action's own type, so the cast does; it is
  // sound as long as actionKind returns the kind the action really has.
  return (acts[kind] as (d: Director, action: Action) => Promise<void>)(d, action);
}
