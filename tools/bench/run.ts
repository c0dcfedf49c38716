// Entry for the hand-run benchmarks: `npx tsx tools/bench/run.ts`.

import { benchDraw } from './draw';
import { benchRsa } from './rsa';

benchRsa();
await benchDraw();
