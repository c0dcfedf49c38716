// The two ordinary schedules of a battle: a precomputed list of throws, queued
// at battle times and launched by the frame, and a stream that keeps a target
// number of pieces in the air until its count is thrown.

import { lerp } from '../shell/num';
import type { BattleScene } from './battle';
import type { Stream, Throw } from './level';

/** A rushed list starts this soon, and an emptied screen brings the next throw this soon. */
const LEAD = 0.3;

/** Puts a throw list in the queue from now; `rush` starts it at once and squeezes its spacing by that factor. */
export function queueThrows(battle: BattleScene, throws: readonly Throw[], rush: number | undefined): void {
  const base = battle.t;
  const t0 = throws.length > 0 ? Math.min(...throws.map((th) => th.t)) : 0;
  for (const th of throws) {
    const at = rush === undefined ? base + th.t : base + LEAD + (th.t - t0) * rush;
    battle.queue.push({ at, throw: th });
  }
  // Sorting is stable: throws at the same time keep their order.
  battle.queue.sort((a, b) => a.at - b.at);
}

/** Queues the list and waits until the level has failed or every throw has flown and gone. */
export async function runThrows(battle: BattleScene, throws: readonly Throw[]): Promise<void> {
  queueThrows(battle, throws, battle.options.rush);
  await battle.until(() => battle.failed || (battle.queue.length === 0 && battle.items.length === 0));
}

const piecesInAir = (battle: BattleScene): number => battle.items.filter((item) => !item.child && !item.dead).length;

const cutPassed = (battle: BattleScene): boolean => battle.options.cut !== undefined && battle.t > battle.options.cut;

export async function runStream(battle: BattleScene, stream: Stream): Promise<void> {
  const rush = battle.options.rush ?? 1;
  let thrown = 0;
  let last = -99;
  while (thrown < stream.count && !battle.failed && !cutPassed(battle)) {
    const p = thrown / Math.max(1, stream.count - 1);
    const target = Math.round(lerp(stream.onScreen[0], stream.onScreen[1], p));
    const gap = lerp(stream.gap[0], stream.gap[1], p) * rush;
    if (battle.phase === 'play' && !battle.paused && piecesInAir(battle) < target && battle.t - last >= gap) {
      const piece = stream.make(p, battle.rand);
      battle.spawn(piece, { apex: 0.55 + battle.rand() * 0.3, free: true });
      thrown += 1;
      last = battle.t;
    }
    await battle.wait(1 / 30);
  }
  const finale = stream.finale;
  if (finale && !battle.failed) {
    await battle.until(() => battle.failed || battle.items.length === 0);
    // Nothing is launched past the cut, the finale included.
    if (!battle.failed && !cutPassed(battle)) {
      battle.spawn(finale.make(), { x: finale.x, apex: finale.apex, g: finale.g, tag: finale.tag });
    }
  }
  await battle.until(() => battle.failed || battle.items.length === 0);
}

/** The schedule of an ordinary level: its stream, else its throw list. */
export async function ordinaryRun(battle: BattleScene): Promise<boolean> {
  const { stream } = battle.level;
  if (stream) await runStream(battle, stream);
  else await runThrows(battle, battle.level.build(battle.rand));
  return false;
}

/** On an empty screen the next throw comes soon, and the rest of the queue moves up with it. */
export function compressQueue(battle: BattleScene): void {
  const next = battle.queue[0];
  if (battle.phase !== 'play' || !next || battle.items.some((item) => !item.dead)) return;
  const distance = next.at - battle.t;
  if (distance <= LEAD) return;
  for (const queued of battle.queue) queued.at -= distance - LEAD;
}

/** Launches every queued throw whose time has come; those after the cut are dropped. */
export function launchDue(battle: BattleScene): void {
  if (battle.phase !== 'play' || battle.failed || battle.ended) return;
  const cut = battle.options.cut;
  const queue = battle.queue;
  while (queue.length > 0 && queue[0]!.at <= battle.t) {
    const { at, throw: th } = queue.shift()!;
    if (cut !== undefined && at > cut) continue;
    battle.spawn(th.make(), { x: th.x, apex: th.apex, g: th.g, tag: th.tag, free: th.tag === undefined });
  }
}
