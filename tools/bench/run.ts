// Entry for the hand-run benchmarks: `npx tsx tools/bench/run.ts`.

import { benchDraw } from './draw';
import { benchPhone } from './phone';
import { benchRsa } from './rsa';

benchRsa();
await benchDraw();
await benchPhone();
