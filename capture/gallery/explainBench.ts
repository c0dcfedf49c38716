// An explain scene's frames for the bench: the higher-degree script from its
// last beat — a glance, a drop, a product shown and cut, the board filling —
// into its practice, at 1280 × 720. `__benchExplain(n)` times update and draw.

import type { Ctx } from '../../shell/draw';
import { BENCH_H, BENCH_W } from './benchWorld';
import { heldExplain } from './explain';

export async function benchExplain(n: number): Promise<{ frame: number[]; update: number[]; draw: number[] }> {
  const canvas = document.getElementById('gallery') as HTMLCanvasElement;
  const ctx = canvas.getContext('2d') as Ctx;
  const held = heldExplain('higher', { w: BENCH_W, h: BENCH_H, m: Math.min(BENCH_W, BENCH_H), dpr: 1 });
  await held.playTo(3);
  const frame: number[] = [];
  const update: number[] = [];
  const draw: number[] = [];
  for (let f = 0; f < 30 + n; f++) {
    await new Promise((done) => requestAnimationFrame(done));
    const t0 = performance.now();
    held.step(1 / 60);
    const t1 = performance.now();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    held.scene.draw(ctx);
    const t2 = performance.now();
    if (f < 30) continue;
    update.push(t1 - t0);
    draw.push(t2 - t1);
    frame.push(t2 - t0);
  }
  return { frame, update, draw };
}
