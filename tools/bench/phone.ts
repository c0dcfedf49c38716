// The phone bench: each of the game's busiest frames in GPU-canvas mode,
// unthrottled and with the CPU slowed four times (a cheap phone), beside a
// plain-canvas frame of the same battle-like content drawn with no game code,
// and the memory runs. Prints figures only; nothing here passes or fails.

import type { Page } from 'playwright-core';
import { benchBrowser, benchPage, canvasMode, quantile, servedBuild } from './browser';

const FRAMES = 240;
/**
 * The slowed figures are later looked up under the literal key 4, so that rate has to stay in this
 * list.
 */
const RATES = [1, 4] as const;


/**
 * Both forms are six characters wide, which keeps the columns aligned when a figure is missing.
 */
const f1 = (v: number): string => (Number.isFinite(v) ? v.toFixed(2).padStart(6) : '   n/a');

interface Row {
  readonly frames: number[];
  readonly note: string;
}

/**
 * The heap is already in megabytes here and is printed without conversion; bounds come separately
 * from the page.
 */
interface Sample {
  readonly label: string;
  readonly heap: number;
  readonly caches: Record<string, number>;
}

/** One row at one CPU slow-down. */
async function measure(page: Page, name: string, rate: number): Promise<Row> {
  // The slow-down belongs to the page, not to this call, so it is put back to 1 even when the row
  // fails. Otherwise later rows and the memory runs would be slowed too.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await page.evaluate(
      ([row, n]) => (window as unknown as { __phoneRow(r: string, n: number): Promise<Row> }).__phoneRow(row, n),
      [name, FRAMES] as const,
    );
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

function printMemory(title: string, samples: readonly Sample[], bounds: Record<string, number | null>): void {
  console.log(title);
  const first = samples[0]!;
  for (const s of samples) {
    // A cache whose bound is null or absent is printed as a bare count.
    const caches = Object.entries(s.caches)
      .map(([k, v]) => `${k} ${v}${bounds[k] ? `/${bounds[k]}` : ''}`)
      .join(', ');
    console.log(`  ${s.label.padEnd(22)} heap ${s.heap.toFixed(1).padStart(6)} MB   ${caches}`);
  }
  // The first sample is the baseline and belongs to neither half. With 11 samples the split is at
  // 6: samples 1 to 5 make the early peak, 6 to 10 the late one. A late peak well above the early
  // one means the heap is still growing. Both halves need an entry, so at least three samples are
  // expected, as Math.max of nothing is -Infinity.
  const rest = samples.slice(Math.ceil(samples.length / 2));
  const late = Math.max(...rest.map((s) => s.heap));
  const early = Math.max(...samples.slice(1, Math.ceil(samples.length / 2)).map((s) => s.heap));
  console.log(`  heap ${first.heap.toFixed(1)} MB at the start, at most ${early.toFixed(1)} MB in the first half, at most ${late.toFixed(1)} MB in the second`);
}


/** The frame rows, the plain frame first so every other row is put beside it. */
async function printRows(page: Page, mode: string): Promise<void> {
  console.log(`phone bench in GPU-canvas mode (${mode}), 1280 × 720, ${FRAMES} frames each: update + draw, p50 / p95 in ms`);
  console.log(`  ${''.padEnd(16)} ${'unthrottled'.padStart(17)} ${'CPU ×4'.padStart(17)}   p95 ÷ plain p95 (×1, ×4)`);
  // The plain frame first: every other row is put beside it.
  const names = await page.evaluate(() => (window as unknown as { __phoneRows(): string[] }).__phoneRows());
  // Kept past the loop because the goals line looks rows up by name.
  const byName: Record<string, Record<number, Row>> = {};
  const plain: Record<number, number> = {};
  for (const name of ['reference', ...names.filter((n) => n !== 'reference')]) {
    const row: Record<number, Row> = {};
    // Awaited one by one, so two rates never act on the page at once.
    for (const rate of RATES) row[rate] = await measure(page, name, rate);
    byName[name] = row;
    // Has to be filled before any other row is printed, as each ratio divides by the plain p95 at
    // the same rate: 3 ms against 2 ms gives 1.50×.
    if (name === 'reference') for (const rate of RATES) plain[rate] = quantile(row[rate]!.frames, 0.95);
    const cells = RATES.map((r) => `${f1(quantile(row[r]!.frames, 0.5))} / ${f1(quantile(row[r]!.frames, 0.95))}`);
    const ratios = name === 'reference' ? '(the reference)' : RATES.map((r) => `${(quantile(row[r]!.frames, 0.95) / plain[r]!).toFixed(2)}×`).join(', ');
    console.log(`  ${(name === 'reference' ? 'plain canvas' : name).padEnd(16)} ${cells.join('   ')}   ${ratios}   ${row[4]!.note}`);
  }
  const at4 = (name: string) => byName[name]![4]!.frames;
  // A p95 of exactly 8.3 already counts as not met.
  const over = names.filter((n) => n !== 'reference' && quantile(at4(n), 0.95) >= 8.3);
  // The page must list rows named exactly "busy battle" and "final battle"; the lookup has no
  // fallback.
  const busy = quantile(at4('busy battle'), 0.95) / plain[4]!;
  // The longest frame rather than a quantile, so a single slow one among the 240 misses this goal.
  const finalWorst = Math.max(...at4('final battle'));
  console.log(
    `  goals at ×4: every p95 under 8.3 ms — ${over.length ? `not met by ${over.join(', ')}` : 'met'}; busy battle within 1.5× plain — ${busy.toFixed(2)}×, ${busy <= 1.5 ? 'met' : 'not met'}; no final-battle frame over 16.7 ms — longest ${finalWorst.toFixed(1)} ms, ${finalWorst <= 16.7 ? 'met' : 'not met'}`,
  );
}

async function printMemoryRuns(page: Page): Promise<void> {
  const bounds = await page.evaluate(() => (window as unknown as { __cacheBounds(): Record<string, number | null> }).__cacheBounds());
  // The 10 is the session's length in minutes and is repeated in the printed title; change them
  // together.
  const session = await page.evaluate(() => (window as unknown as { __memorySession(m: number): Promise<Sample[]> }).__memorySession(10));
  printMemory('memory over 10 minutes of game time of ordinary levels with random swipes (JS heap after a collection; cached pictures / bound):', session, bounds);
  const levels = await page.evaluate(() => (window as unknown as { __memoryLevels(): Promise<Sample[]> }).__memoryLevels());
  printMemory('memory over every level back to back by the auto blade, sampled after each:', levels, bounds);
}

/** `--rows` skips the long memory runs, `--memory` the frame rows: `npx tsx tools/bench/phone.ts --rows`. */
export async function benchPhone(parts = { rows: true, memory: true }): Promise<void> {
  const { base, stop } = await servedBuild();
  const browser = await benchBrowser();
  try {
    const mode = await canvasMode(browser);
    const { page, errors } = await benchPage(browser, base);
    // Awaited before either part asks the page for rows or samples.
    await page.evaluate(() => (window as unknown as { __phoneBench(): Promise<void> }).__phoneBench());
    if (parts.rows) await printRows(page, mode);
    if (parts.memory) await printMemoryRuns(page);
    if (errors.length) throw new Error(`bench page failed: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    await stop();
  }
}

// True only when this module is the script being run, so importing benchPhone from run.ts starts
// nothing by itself.
if (import.meta.url === `file://${process.argv[1]}`) {
  const only = (flag: string): boolean => process.argv.includes(flag);
  // Each flag switches off the other part: no flag runs both, and giving both flags runs neither.
  await benchPhone({ rows: !only('--memory'), memory: !only('--rows') });
}
