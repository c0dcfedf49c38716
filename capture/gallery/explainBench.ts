// An explain scene's frames for the bench: the higher-degree script from its
// last beat — a glance, a drop, a product shown and cut, the board filling —
// into its practice, at 1280 × 720. `__benchExplain(n)`.

import { BENCH_H, BENCH_W } from './benchWorld';
import { heldExplain } from './explain';
import { timeFrames, type FrameTimes } from './frames';

export async function benchExplain(n: number): Promise<FrameTimes> {
  const held = heldExplain('higher', { w: BENCH_W, h: BENCH_H, m: Math.min(BENCH_W, BENCH_H), dpr: 1 });
  await held.playTo(3);
  return timeFrames({ update: (dt) => held.step(dt), draw: (ctx) => held.scene.draw(ctx) }, n, { warm: 30 });
}
