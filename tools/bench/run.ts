// Entry for the benchmarks: `npx tsx tools/bench/run.ts` runs the hot paths,
// the prime search, the frame rows and the in-page memory runs;
// `--profile` a CPU profile of the busy battle instead; `--memory` the long
// sessions in the real page (the whole story in record mode, then ordinary play).

import { benchDraw } from './draw';
import { benchPhone } from './phone';
import { benchRsa } from './rsa';

const args = process.argv.slice(2);
if (args.includes('--memory')) {
  const { benchMemory } = await import('./memory');
  await benchMemory();
} else if (args.includes('--profile')) {
  await benchDraw(true);
} else {
  benchRsa();
  await benchDraw();
  // The frame rows above stand for the phone bench's own; its memory runs follow.
  await benchPhone({ rows: false, memory: true });
}
