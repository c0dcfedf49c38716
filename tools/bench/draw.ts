// The game's frames in headless Chromium with the canvas on the GPU, as a
// phone's is: the main thread records the drawing and a GPU (here SwiftShader)
// rasterises it elsewhere. Each scene is timed unthrottled and with the CPU
// slowed four times (a cheap phone), beside a plain-canvas frame of the same
// kind of content drawn with no game code, measured in the same run; a frame
// is its update and draw as the main thread spends them, one per refresh.
// `--profile` records a CPU profile of one row at ×4 instead (the busy battle,
// or the first whose label holds BENCH_ONLY) and prints where its time goes.

import type { CDPSession, Page } from 'playwright-core';
import { benchBrowser, benchPage, canvasMode, quantile, servedBuild } from './browser';

interface FrameTimes {
  frame: number[];
  update: number[];
  draw: number[];
  interval: number[];
  made: number;
  grown: Record<string, number>;
  [extra: string]: unknown;
}

const FRAMES = Number(process.env['BENCH_FRAMES'] ?? 120);
const RATES = [1, 4] as const;
/** `BENCH_ONLY=descent` times only the rows whose label holds it. */
const ONLY = process.env['BENCH_ONLY'] ?? '';

const f2 = (v: number): string => v.toFixed(2).padStart(6);

/** The rows: a label, the page hook and its arguments, and what else a row prints. */
const ROWS: readonly (readonly [string, string, readonly unknown[], (t: FrameTimes) => string])[] = [
  ['busy battle', '__benchBattle', [FRAMES], () => ''],
  ['descent, >90 items', '__benchDescent', [FRAMES], (t) => `fewest in the air ${String(t['fewest'])}`],
  ['final battle, secret', '__benchFinal', [], (t) =>
    `longest ${Number(t['longest']).toFixed(2)} ms at ${Number(t['longestAt']).toFixed(1)} s (secret at ${Number(t['secretAt']).toFixed(1)} s); longest update anywhere ${Number(t['longestUpdate']).toFixed(2)} ms at ${Number(t['longestUpdateAt']).toFixed(1)} s\n` +
    `      the whole battle (to its end at ${Number(t['endedAt']).toFixed(1)} s, every update, a frame in 4 drawn): longest ${Number(t['longestAnywhere']).toFixed(2)} ms at ${Number(t['longestAnywhereAt']).toFixed(1)} s (${String(t['longestAnywhereWas'])});` +
    ` over 16.7 ms: ${(t['over'] as string[]).length ? (t['over'] as string[]).join(' ') : 'none'}`],
  ['explain scene', '__benchExplain', [FRAMES], () => ''],
  ['sword shot (rise)', '__benchFilm', ['rise', FRAMES], (t) => `whole boards painted in one frame while timed ${String(t['boardsRushed'])}`],
  ['memory shot (answer)', '__benchFilm', ['memory', FRAMES], (t) =>
    `every frame from the storm's last second to the answer written; whole boards painted in one frame ${String(t['boardsRushed'])};` +
    ` a board painted ahead in ${(t['boardSteps'] as number[]).length} steps (ms): ${(t['boardSteps'] as number[]).map((v) => v.toFixed(1)).join(' ')}`],
  ['title', '__benchTitle', [FRAMES], () => ''],
];

async function row(page: Page, hook: string, args: readonly unknown[]): Promise<FrameTimes | null> {
  return page.evaluate(
    ([name, a]) => {
      const fn = (window as unknown as Record<string, ((...x: unknown[]) => Promise<FrameTimes>) | undefined>)[name];
      return fn ? fn(...a) : null;
    },
    [hook, args] as const,
  );
}

const line = (label: string, t: FrameTimes, plain: FrameTimes | null, more: string): string => {
  const p50 = quantile(t.frame, 0.5);
  const p95 = quantile(t.frame, 0.95);
  const ratio = plain ? `  ×${(p50 / quantile(plain.frame, 0.5)).toFixed(2)} / ×${(p95 / quantile(plain.frame, 0.95)).toFixed(2)} plain` : '';
  return (
    `    ${label.padEnd(22)} ${f2(p50)} / ${f2(p95)} ms  max ${f2(Math.max(...t.frame))}${ratio}` +
    `   (update ${quantile(t.update, 0.5).toFixed(2)}, draw ${quantile(t.draw, 0.5).toFixed(2)}; refresh every ${quantile(t.interval, 0.5).toFixed(0)} ms;` +
    ` ${(t.made / t.frame.length).toFixed(2)} pictures painted a frame${Object.keys(t.grown).length ? `: ${Object.entries(t.grown).map(([k, v]) => `${k} +${v}`).join(', ')}` : ''})` +
    (more ? `\n      ${more}` : '')
  );
};

async function frames(page: Page, cdp: CDPSession): Promise<void> {
  console.log(`${FRAMES} frames a row after a warm-up, 1280 × 720: p50 / p95 of update + draw, the longest, and the ratios to the plain frame's p50 / p95`);
  console.log('  (refresh: the median time between display refreshes, set by how fast SwiftShader rasterises — not part of the frame)');
  for (const rate of RATES) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    console.log(`  CPU ×${rate}`);
    // The yardstick first, each row against it as it comes, and the yardstick again to show any drift.
    const plain = (await row(page, '__benchPlain', [FRAMES]))!;
    console.log(line('plain reference', plain, null, ''));
    for (const [label, hook, args, more] of ROWS.filter(([label]) => label.includes(ONLY))) {
      const t = await row(page, hook, args);
      console.log(t ? line(label, t, plain, more(t)) : `    ${label.padEnd(22)} not built yet`);
    }
    console.log(line('plain, again', (await row(page, '__benchPlain', [FRAMES]))!, plain, ''));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const parts = await page.evaluate((n) => (window as unknown as { __benchParts(n: number): Promise<Record<string, number[]>> }).__benchParts(n), 60);
  console.log(`synthetic battle content drawn with the game's code, by part (p50, unthrottled): ${Object.entries(parts).map(([k, v]) => `${k} ${quantile(v, 0.5).toFixed(2)} ms`).join(', ')}`);
  const kinds = await page.evaluate(() => (window as unknown as { __benchKinds(n: number): Record<string, number> }).__benchKinds(600));
  console.log('one glyph at radius 46, issue time by sample, unthrottled:');
  const cells = Object.entries(kinds).map(([k, v]) => `${k} ${v.toFixed(1)} µs`);
  for (let i = 0; i < cells.length; i += 6) console.log(`  ${cells.slice(i, i + 6).join(', ')}`);
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

async function profile(page: Page, cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  const [label, hook, args] = ROWS.find(([l]) => l.includes(ONLY))!;
  // Once unprofiled first, so the profile shows a warm page as the ×4 rows do, not its first paints.
  await row(page, hook, args);
  await cdp.send('Profiler.start');
  await row(page, hook, args);
  const { profile: p } = (await cdp.send('Profiler.stop')) as unknown as { profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] } };
  const self = new Map<number, number>();
  p.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (p.timeDeltas[i] ?? 0)));
  const parent = new Map<number, ProfileNode>();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n);
  const nameOf = (n: ProfileNode): string => {
    const { functionName, url, lineNumber } = n.callFrame;
    return `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
  };
  const byName = new Map<string, { us: number; callers: Map<string, number> }>();
  for (const n of p.nodes) {
    if (['(idle)', '(program)', '(root)'].includes(n.callFrame.functionName)) continue;
    const entry = byName.get(nameOf(n)) ?? { us: 0, callers: new Map<string, number>() };
    const us = self.get(n.id) ?? 0;
    entry.us += us;
    const up = parent.get(n.id);
    const caller = up ? nameOf(up) : '-';
    entry.callers.set(caller, (entry.callers.get(caller) ?? 0) + us);
    byName.set(nameOf(n), entry);
  }
  const total = [...byName.values()].reduce((a, b) => a + b.us, 0);
  console.log(`${label} at ×4, warm, ${FRAMES} frames and their warm-up: self time by function (of ${(total / 1000).toFixed(0)} ms busy), with the callers of the costliest`);
  [...byName].sort((a, b) => b[1].us - a[1].us).slice(0, 30).forEach(([name, { us, callers }], i) => {
    console.log(`  ${(us / 1000).toFixed(1).padStart(8)} ms  ${((100 * us) / total).toFixed(1).padStart(5)} %  ${name}`);
    if (i < 12) {
      const top = [...callers].sort((a, b) => b[1] - a[1]).slice(0, 4);
      console.log(`              from ${top.map(([c, t]) => `${c} ${(t / 1000).toFixed(1)}`).join(', ')}`);
    }
  });
}

export async function benchDraw(profiling = false): Promise<void> {
  const { base, stop } = await servedBuild({ minify: !profiling });
  const browser = await benchBrowser();
  try {
    const status = await canvasMode(browser);
    console.log(`chrome://gpu — ${status}`);
    if (status !== 'Canvas: Hardware accelerated') throw new Error(`the canvas is not on the GPU (${status}); the figures would not model a phone`);
    const { page, errors } = await benchPage(browser, base);
    const cdp = await page.context().newCDPSession(page);
    await (profiling ? profile(page, cdp) : frames(page, cdp));
    if (errors.length) throw new Error(`bench page failed: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    await stop();
  }
}
