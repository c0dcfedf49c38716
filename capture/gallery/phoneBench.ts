// The phone bench's scenes, each timed frame by frame (update and draw, one
// frame per display refresh, so the canvas presents between them as in the
// game), and the memory runs: a long ordinary session of random swipes, and
// every level back to back, with the heap and the picture caches sampled.

import { BattleScene } from '../../battle/battle';
import type { Level } from '../../battle/level';
import { catalogue, levelById } from '../../data/levels/catalogue';
import { explainScript } from '../../data/topics';
import { glyphCacheKeys, ART_BOUND, CAPTION_BOUND, DISC_BOUND, HALO_BOUND, LABEL_BOUND } from '../../piecedraw/caches';
import { Blade } from '../../shell/blade';
import type { Ctx } from '../../shell/draw';
import { mulberry32 } from '../../shell/random';
import { ExplainScene } from '../../story/explain/scene';
import { noProgress } from '../../menus/progressView';
import { TitleScreen } from '../../menus/title';
import { benchBattle } from './battleBench';
import { BENCH_H, BENCH_W, benchWorld, type BenchWorld } from './benchWorld';
import { benchFilm } from './filmBench';
import { benchFinal } from './finalBench';
import { ReferenceFrame } from './reference';

const DT = 1 / 60;
const nextFrame = (): Promise<void> => new Promise((done) => requestAnimationFrame(() => done()));

/** Times n frames of a scene after `warm` untimed ones: update and draw, ms each. */
async function timeFrames(world: BenchWorld, scene: { update(dt: number): void; draw(ctx: Ctx): void }, n: number, warm = 60): Promise<number[]> {
  const { ctx, clock, input } = world;
  const out: number[] = [];
  for (let f = 0; f < warm + n; f++) {
    await nextFrame();
    clock.advance(DT);
    const t0 = performance.now();
    scene.update(DT);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    scene.draw(ctx);
    input.prune();
    if (f >= warm) out.push(performance.now() - t0);
  }
  return out;
}

/**
 * The descent with a blade through every piece that can be cut on every frame,
 * as a frantic player swipes: past 90 items in flight by its tenth second.
 * Timed from the frame the count passes 90.
 */
async function descent(n: number): Promise<{ frames: number[]; note: string }> {
  const world = benchWorld();
  const battle = new BattleScene(world.kit, world.input, levelById('no-bottom'), { seed: 3, quiet: true, untitled: true });
  world.input.onSegment = (seg) => battle.segment(seg);
  const blade = new Blade('#ffffff', '#f0c868', 1);
  world.input.scripted.push(blade);
  let stroke = 700000;
  const cutEverything = (): void => {
    for (const it of [...battle.items]) {
      if (it.dead || it.whole || it.immuneUntil > battle.t || it.y < 0 || it.y > BENCH_H) continue;
      blade.restart(stroke++);
      world.input.push(blade, it.x - 1.3 * it.r, it.y);
      world.input.push(blade, it.x + 1.3 * it.r, it.y);
    }
  };
  void battle.run();
  // Untimed and undrawn up to the crowd: frames drawn without presenting would pile up in the canvas.
  for (let f = 0; f < 60 * 60 && battle.items.length <= 90; f++) {
    world.clock.advance(DT);
    cutEverything();
    battle.update(DT);
    world.input.prune();
  }
  const counts: number[] = [];
  const scene = {
    update: (dt: number) => {
      battle.update(dt);
      counts.push(battle.items.length);
    },
    draw: (ctx: Ctx) => {
      battle.draw(ctx);
      cutEverything();
    },
  };
  const frames = await timeFrames(world, scene, n, 20);
  battle.endByMenu('quit');
  battle.dispose();
  return { frames, note: `${Math.min(...counts)}–${Math.max(...counts)} items, a cut through each every frame` };
}

async function explain(n: number): Promise<{ frames: number[]; note: string }> {
  const world = benchWorld();
  const scene = new ExplainScene(world.kit, explainScript('gauss'), world.input, true);
  void scene.run().catch(() => {});
  return { frames: await timeFrames(world, scene, n, 90), note: 'gauss' };
}

async function title(n: number): Promise<{ frames: number[]; note: string }> {
  const world = benchWorld();
  const { view, clock, audio } = world.kit;
  const scene = new TitleScreen(view, world.input, clock, audio, noProgress);
  return { frames: await timeFrames(world, scene, n, 60), note: 'the moon in the rain, first visit' };
}

async function reference(n: number): Promise<{ frames: number[]; note: string }> {
  const world = benchWorld();
  const frame = new ReferenceFrame();
  return { frames: await timeFrames(world, { update: (dt) => frame.step(dt), draw: (ctx) => frame.draw(ctx as CanvasRenderingContext2D) }, n, 30), note: 'no game code' };
}

/** Every row the bench prints, by name. */
export const phoneRows: Readonly<Record<string, (n: number) => Promise<{ frames: number[]; note: string }>>> = {
  'busy battle': async (n) => ({ frames: (await benchBattle(n)).frame, note: '12 in the air, a cut every 4th frame' }),
  descent,
  'final battle': async () => {
    const f = await benchFinal();
    return { frames: f.frame, note: `5 s before the secret to 1 s after; longest ${f.longest.toFixed(1)} ms` };
  },
  explain,
  title,
  'sword shot': async (n) => ({ frames: (await benchFilm('rise', n)).frame, note: 'the film’s rise' }),
  reference,
};

export interface MemorySample {
  readonly label: string;
  /** JS heap after a collection, MB. */
  readonly heap: number;
  readonly caches: Record<string, number>;
}

function sample(label: string): MemorySample {
  (window as unknown as { gc?: () => void }).gc?.();
  const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
  const keys = glyphCacheKeys();
  return {
    label,
    heap: memory ? memory.usedJSHeapSize / 2 ** 20 : NaN,
    caches: { discs: keys.discs.length, halos: keys.halos.length, art: keys.art.length, labels: keys.labels.length, captions: keys.captions.length },
  };
}

export const CACHE_BOUNDS: Readonly<Record<string, number | null>> = { discs: DISC_BOUND, halos: HALO_BOUND, art: ART_BOUND, labels: LABEL_BOUND, captions: CAPTION_BOUND };

/** Game steps of 1/30 s per drawn frame in the memory runs: they play faster than real time, but every drawn frame is presented. */
const STEPS_PER_DRAW = 4;

/** Plays a level by steps of 1/30 s, drawing every fourth, one drawing per display refresh, until its run ends or `limit` seconds pass. */
async function playOut(world: BenchWorld, level: Level, options: { auto: boolean; limit: number; swipe?: () => void; each?: (t: number) => void }): Promise<void> {
  const battle = new BattleScene(world.kit, world.input, level, { seed: 3, auto: options.auto, quiet: true, untitled: true });
  world.input.onSegment = (seg) => battle.segment(seg);
  let over = false;
  void battle.run().then(
    () => (over = true),
    () => (over = true),
  );
  const start = world.clock.t;
  while (!over && world.clock.t - start < options.limit) {
    await nextFrame();
    for (let k = 0; k < STEPS_PER_DRAW; k++) {
      world.clock.advance(1 / 30);
      options.swipe?.();
      battle.update(1 / 30);
      world.input.prune();
      // The run's script goes on between steps, as between frames.
      await Promise.resolve();
    }
    world.ctx.setTransform(1, 0, 0, 1, 0, 0);
    battle.draw(world.ctx);
    options.each?.(world.clock.t - start);
  }
  if (!over) battle.endByMenu('quit');
  battle.dispose();
}

/** `minutes` of game time of ordinary levels one after another, with a random swipe every few frames; a sample each game minute. */
export async function memorySession(minutes: number): Promise<MemorySample[]> {
  // An ordinary game's engine: a capture's log keeps every request, which is the point of a capture.
  const world = benchWorld(false);
  const rand = mulberry32(17);
  const blade = new Blade('#ffffff', '#f0c868', 1);
  world.input.scripted.push(blade);
  let stroke = 500000;
  const swipe = () => {
    if (rand() > 0.25) return;
    blade.restart(stroke++);
    const x = rand() * BENCH_W;
    const y = rand() * BENCH_H;
    const a = rand() * Math.PI;
    world.input.push(blade, x - 160 * Math.cos(a), y - 160 * Math.sin(a));
    world.input.push(blade, x + 160 * Math.cos(a), y + 160 * Math.sin(a));
  };
  const ordinary = catalogue.filter((l) => l.kind === 'math');
  const samples = [sample('start')];
  let played = 0;
  let minute = 1;
  for (let i = 0; played < minutes * 60; i++) {
    const level = ordinary[i % ordinary.length]!;
    const before = played;
    await playOut(world, level, {
      auto: false,
      limit: minutes * 60 - played,
      swipe,
      each: (t) => {
        played = before + t;
      },
    });
    while (played >= minute * 60) samples.push(sample(`minute ${minute++}`));
  }
  return samples;
}

/** Every level of the catalogue back to back by the auto blade; a sample after each. */
export async function memoryLevels(limit = 240): Promise<MemorySample[]> {
  const world = benchWorld(false);
  const samples = [sample('start')];
  for (const level of catalogue) {
    await playOut(world, level, { auto: level.kind !== 'again', limit });
    samples.push(sample(level.id));
  }
  return samples;
}

export function installPhoneBench(): void {
  Object.assign(window, {
    __phoneRows: () => Object.keys(phoneRows),
    __phoneRow: (name: string, n: number) => phoneRows[name]!(n),
    __memorySession: memorySession,
    __memoryLevels: memoryLevels,
    __cacheBounds: () => CACHE_BOUNDS,
  });
}
